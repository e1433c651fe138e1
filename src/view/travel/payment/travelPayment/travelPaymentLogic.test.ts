/*
 * Checks the argument handling, amounts, deadlines and navigation targets of the pay centre,
 * together with the texts and targets of the payment result. Raw arguments pass through
 * decodeRouteArgs first, so the cases cover the route defaults and the page logic as one path. The
 * result functions are taken from the order result logic, and the channel info goes through its
 * reader instead of being built by hand.
 */
import { describe, expect, it } from 'vitest';
import { decodeRouteArgs } from '@/router/routeContract';
import { excessAmountOf, readPayChannelInfo, readServiceSettlementType } from '@/service/payment/paymentRecords';
import { moneyOf } from '@/util/money';
import { buttonTextOf, listTargetOf, orderTargetOf } from '@/view/order/result/resultPageLogic';
import {
  deadlineOf,
  flightOrdersOf,
  leaveTargetOf,
  needsFlightCheck,
  orderNumbersOf,
  paymentSuccessArgsOf,
  payVosOf,
  secondsUntil,
} from './travelPaymentLogic';

/**
 * Decoding fills in the defaults, so a case names only the fields it is about.
 */
const args = (raw: Record<string, unknown>) => decodeRouteArgs('/travelPayment', raw);
const success = (raw: Record<string, unknown>) => decodeRouteArgs('/paymentSuccess', raw);

describe('pay centre', () => {
  it('pays every order of a joined number and hands the first on to the result page', () => {
    const p = args({ orderNo: 'A1,A2', oriOrderNo: 'O9', orderType: '5' });
    expect(payVosOf(orderNumbersOf(p.orderNo))).toEqual([
      { orderNo: 'A1', businessContent: '' },
      { orderNo: 'A2', businessContent: '' },
    ]);
    // Both A1 and A2 are paid, but only A1 goes on. businessType 1 and pageType 2 were not given
    // and come from the decoder.
    expect(paymentSuccessArgsOf(p)).toEqual({
      businessType: 1,
      orderType: '5',
      pageType: 2,
      orderNo: 'A1',
      oriOrderNo: 'O9',
    });
    // An empty order number still gives one empty entry, while an empty flight list gives none;
    // the two splitters are not interchangeable.
    expect(orderNumbersOf('')).toEqual(['']);
    expect(flightOrdersOf('')).toEqual([]);
  });

  it('reads missing or wrongly typed arguments as their defaults', () => {
    // Nothing is converted: the text '3' and the number 4 have the wrong type and fall back to 1
    // and '1', just as null and a missing field do.
    expect(args({ businessType: '3', pageType: null, orderType: 4 })).toMatchObject({
      businessType: 1,
      pageType: 2,
      orderType: '1',
      orderNo: '',
    });
  });

  it.each([
    [
      '23 then 30',
      [
        { code: 23, payAmount: '300' },
        { code: 30, payAmount: '120' },
      ],
      '120',
    ],
    [
      '30 then 23',
      [
        { code: 30, payAmount: '120' },
        { code: 23, payAmount: 300 },
      ],
      '300',
    ],
    [
      '24 never counts',
      [
        { code: 30, payAmount: '50' },
        { code: 24, payAmount: '900' },
      ],
      '50',
    ],
    ['no company channel keeps the amount', [{ code: 30, payAmount: '50' }], '7'],
    ['a text "23" is no company channel', [{ code: '23', payAmount: '50' }], '7'],
  ])('personal excess: %s', (_name, paymentChannels, expected) => {
    // The 7 is the amount held before, and it stays when the list has neither 23 nor 24 as a
    // number. Otherwise the last entry that is not 24 sets it, so the order matters: 23 then 30
    // gives 120, 30 then 23 gives 300.
    expect(excessAmountOf(readPayChannelInfo({ paymentChannels }), moneyOf('7')).equals(moneyOf(expected))).toBe(true);
  });

  it.each([
    ['1: the amount holds no service fee', { datas: { serviceSettlementType: 1 } }, 1],
    ['another number', { datas: { serviceSettlementType: 2 } }, 2],
    ['a text is not known', { datas: { serviceSettlementType: '1' } }, null],
    ['no datas', { code: '000000' }, null],
    ['no reply', null, null],
  ])('the service fee settlement: %s', (_name, reply, type) => {
    // Numbers other than 1 are passed on as they are; null stands for not known, whether the value
    // is a text, datas is missing or there was no reply.
    expect(readServiceSettlementType(reply)).toBe(type);
  });

  it('counts down by the clock and tells no deadline from a time-out', () => {
    // A fixed clock in milliseconds, handed to both functions, keeps the expected times exact.
    const now = 1_000_000;
    const deadline = (milliseconds: unknown) => deadlineOf(readPayChannelInfo({ milliseconds }).deadlineSeconds, now);
    expect(deadline(1799)).toEqual({ kind: 'counting', until: now + 1_799_000 });
    // 1,799,000 ms less the 10,500 ms gone by leaves 1,788,500 ms; the half second is dropped,
    // which gives 1788.
    expect(secondsUntil(now + 1_799_000, now + 10_500)).toBe(1788);
    // Five seconds past the deadline would be -5, and is held at 0.
    expect(secondsUntil(now, now + 5000)).toBe(0);
    // A negative number means no deadline at all, so it must not end up with 0 and the missing
    // value, which count as timed out.
    expect(deadline(-1)).toEqual({ kind: 'none' });
    expect(deadline(0)).toEqual({ kind: 'timedOut' });
    expect(deadline(undefined)).toEqual({ kind: 'timedOut' });
    // the seconds as a whole number written as text count too; a fraction does not
    expect(deadline('1799')).toEqual({ kind: 'counting', until: now + 1_799_000 });
    expect(deadline(12.5)).toEqual({ kind: 'timedOut' });
  });

  it.each([
    [{ businessType: 1 }, '/flightOrderDetail', { orderNo: 'N1' }],
    [{ businessType: 1, pageType: 3 }, '/flightChangeOrderDetail', { orderNo: 'N1' }],
    [{ businessType: 2 }, '/trainOrderDetail', { orderNo: 'N1' }],
    [
      { businessType: 2, pageType: 3, orderNoTwo: 'T7' },
      '/trainChangeAndRefundList',
      { orderNo: 'T7', businessOrderNo: 'N1', form: 'changeOrRefund' },
    ],
    [{ businessType: 3 }, '/hotelOrderDetail', { orderNo: 'N1' }],
  ])('leaving %j opens %s', (raw, route, params) => {
    // businessType picks the product and pageType 3 its change variant. For a train change the
    // second number T7 becomes orderNo, and the paid number N1 moves to businessOrderNo.
    expect(leaveTargetOf(args({ orderNo: 'N1', ...raw }))).toEqual({ route, params });
  });

  it('checks flight orders only, not change payments or other products', () => {
    // The empty case counts as a flight order because businessType defaults to 1.
    expect(
      [{}, { pageType: 3 }, { businessType: 3 }, { businessType: 2 }].map((r) => needsFlightCheck(args(r))),
    ).toEqual([true, false, false, false]);
  });
});

describe('payment result', () => {
  it('without arguments reads 查看订单详情, does nothing and goes back home', () => {
    // With no order to open the button's target is null, which is not the same as 'home': only the
    // back arrow leads there.
    const p = success({});
    expect(buttonTextOf(p)).toBe('查看订单详情');
    expect(orderTargetOf(p)).toBeNull();
    expect(listTargetOf(p)).toBe('home');
  });

  it.each([
    [
      { businessType: 1, pageType: 2, orderNo: 'F1' },
      '查看订单详情',
      '/flightOrderDetail',
      { orderNo: 'F1', evectionType: 2 },
    ],
    [
      { businessType: 1, pageType: 3, orderNo: 'C1', oriOrderNo: 'F1' },
      '查看改签订单详情',
      '/flightOrderDetail',
      { orderNo: 'F1', evectionType: 2 },
    ],
    [
      { businessType: 2, pageType: 3, orderNo: 'C2' },
      '查看改签订单详情',
      '/trainChangeAndRefundList',
      { orderNo: '', businessOrderNo: 'C2', form: 'changeOrRefund' },
    ],
    [{ businessType: 3, pageType: 1, orderNo: 'H1', orderType: '4' }, '返回', '/hotelOrderDetail', { orderNo: 'H1' }],
  ])('%j reads %s and opens %s', (raw, text, route, params) => {
    const p = success(raw);
    expect(buttonTextOf(p)).toBe(text);
    // A paid flight change opens the original order F1, not the change C1, while a train change
    // opens its list by C2. With orderType '4' the text is 返回, yet the button still opens the
    // hotel order.
    expect(orderTargetOf(p)).toEqual({ route, params });
  });

  it('the back arrow opens the product list', () => {
    expect([1, 2, 3].map((b) => listTargetOf(success({ businessType: b })))).toEqual([
      { route: '/flightOrderList', params: {} },
      { route: '/trainOrderList', params: {} },
      { route: '/hotelOrderList', params: {} },
    ]);
  });
});
