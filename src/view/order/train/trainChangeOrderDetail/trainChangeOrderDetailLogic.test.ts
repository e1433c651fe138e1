/*
 * Checks how a change-order answer is read and what the detail page derives from it: price lines,
 * refund button, pay bar, ticket colour and seat line. Each case sends a small raw object through
 * the real reader, so the reader's defaults are exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { readTrainChangeOrder, type TrainChangeOrderRecord } from '@/service/train/trainChangeOrderRecords';
import { payBarOf, priceLines, refundButtonOf, seatLineOf, ticketColourOf } from './trainChangeOrderDetailLogic';

const orderOf = (datas: Record<string, unknown>): TrainChangeOrderRecord => {
  const r = readTrainChangeOrder(datas);
  // Failing here gives the cases a record that is never null and names the cause at once.
  if (!r) throw new Error('no order');
  return r;
};

describe('the change-order detail', () => {
  it('reads numbers as sent, 1 for a missing segIndex, and nothing from an empty answer', () => {
    // The amount turns into text, the state '3' into a number, and a negative pay limit into 0.
    const r = orderOf({ changeOrderInfo: { changeTotalAmount: 1234.5, changeOrderStatus: '3' }, payLimitTime: -4 });
    expect([
      r.changeOrderInfo.changeTotalAmount,
      r.changeOrderInfo.changeOrderStatus,
      r.segIndex,
      r.payLimitTime,
    ]).toEqual(['1234.5', 3, 1, 0]);
    expect(readTrainChangeOrder({})).toBeNull();
    expect(readTrainChangeOrder(null)).toBeNull();
  });

  it('the price panel multiplies only the fare and the fee by the passengers; each insurance stands once', () => {
    // Two empty passengers are enough, since only their count enters the lines.
    const r = orderOf({
      changeOrderInfo: { changeSeatPrice: '1234.50', changeServiceAmount: 5 },
      changePassengerInfo: [{}, {}],
      insuranceInfo: [{ insuranceType: '铁路出行意外险', insurancePrice: 20 }],
    });
    expect(priceLines(r).map((l) => l.label + l.amount + l.count)).toEqual([
      '改签票价￥1,234.5 x 2人',
      '铁路出行意外险￥20',
      '服务费￥5 x 2人',
    ]);
    // A null insurance list adds no row, yet fare and fee stay.
    expect(priceLines(orderOf({ changeOrderInfo: {}, insuranceInfo: null })).map((l) => l.label)).toEqual([
      '改签票价',
      '服务费',
    ]);
  });

  // The button value counts only in state 3, where null opens it just as 1 does; the pay bar
  // belongs to state 1.
  it.each([
    [1, 1, null, { amount: '1,234.5' }],
    [3, 0, 'greyed', null],
    [3, 2, 'inert', null],
    [3, 1, 'open', null],
    [3, null, 'open', null],
    [2, 1, null, null],
  ])('state %j, refund button %j: %j, pay bar %j', (status, button, refund, bar) => {
    const r = orderOf({
      changeOrderInfo: { changeOrderStatus: status, changeTotalAmount: 1234.5 },
      changePassengerInfo: [{ showRefundButton: button }],
    });
    expect(refundButtonOf(r, r.changePassengerInfo[0])).toBe(refund);
    expect(payBarOf(r)).toEqual(bar);
  });

  it.each([
    [0, 'orange'],
    [2, 'orange'],
    [3, 'green'],
    [13, 'grey'],
    [null, 'grey'],
  ] as const)('ticket state %j is drawn %s', (status, colour) => {
    expect(ticketColourOf(status)).toBe(colour);
  });

  // The comma between carriage and seat is dropped, and the bar sign appears only when a gate
  // follows.
  it.each([
    [{ seatInfos: '05车,12A号', boardingGates: 'B7' }, '05车12A号 | B7'],
    [{ seatInfos: '05车,12A号', boardingGates: '' }, '05车12A号'],
    [{}, ''],
  ])('seat line of %j: %j', (p, line) => {
    const r = orderOf({ changePassengerInfo: [p] });
    expect(seatLineOf(r.changePassengerInfo[0])).toBe(line);
  });
});
