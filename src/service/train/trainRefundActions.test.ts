/*
 * Drives the refund sends end to end: each call goes through the API service to the mock backend,
 * and the reply comes back through the readers as a tagged reading that is compared here. The fee
 * rule is checked first as a pure calculation in cents. The other cases share mutable mock state,
 * namely the demo orders, the company policy and the request log, so the order of steps inside a
 * case matters. An estimate has to precede the application, and policy or order changes have to
 * precede the calls meant to see them.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { policy } from '@mock/handlers/core';
import { trainRefundDemo } from '@mock/handlers/trainRefund';
import { demoTrainOrder, refundFeeCents } from '@mock/seed/trainOrders';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { SpUtils } from '@/util/spUtils';
import { loadTrainTicketList } from './trainChangeActions';
import { loadTrainOrderDetail } from './trainOrderActions';
import {
  applyTrainRefund,
  loadFreshRefundPolicyType,
  loadTrainRefundEstimate,
  loadTrainRefundOrder,
  loadTrainRefundTicket,
} from './trainRefundActions';
import { readRefundNo } from './trainRefundRecords';

/**
 * Pads to four digits, so no(3) gives "TO202606010003".
 */
const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');
const ESTIMATE = '/consumer/trains/order/getRefundTicketAmountDetail';
const APPLY = '/consumer/trains/order/applyForRefund';

/**
 * Throwing on the other kinds narrows the union for the caller and makes the backend's own words
 * the failure text.
 */
async function estimateOf(orderNo: string, sn: string) {
  const reading = await loadTrainRefundEstimate({ orderNo, sn });
  if (reading.kind !== 'estimate') throw new Error(reading.message);
  return reading.record;
}

async function refundOrderOf(refundNo: string) {
  const reading = await loadTrainRefundOrder(refundNo);
  if (reading.kind !== 'order') throw new Error(reading.message);
  return reading.record;
}

/**
 * Rounding removes binary fraction noise: "4.35" times 100 is slightly under 435. A null amount
 * counts as 0, because Number(null) is 0.
 */
const cents = (text: string | null) => Math.round(Number(text) * 100);

describe('the railway’s refund fee', () => {
  const now = dayjs('2026-06-01 10:00');
  // Fares and fees are in cents. For 44350, 5 % is 22.175 yuan and becomes 22.00, 10 % is 44.35
  // and becomes 44.50, and 20 % is 88.70 and becomes 88.50. The 1000 fare would owe 50 and is
  // raised to 200; for the 100 fare that minimum is capped at the fare. The first row sits exactly
  // on the 8-day limit.
  it.each([
    ['8 days or more before departure: nothing', 10000, '2026-06-09 10:00', 0],
    ['from 48 hours: 5 %, to the half yuan', 44350, '2026-06-04 10:00', 2200],
    ['from 24 hours: 10 %', 44350, '2026-06-02 12:00', 4450],
    ['under 24 hours: 20 %', 44350, '2026-06-02 09:00', 8850],
    ['at least 2 yuan once charged', 1000, '2026-06-05 10:00', 200],
    ['never more than the fare', 100, '2026-06-01 12:00', 100],
  ])('%s', (_, fare, departure, fee) => {
    expect(refundFeeCents(fare, departure, now)).toBe(fee);
  });
});

describe('the demo train refunds as the pages read them', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('estimates one ticket: the fare less the railway’s fee and, on a company order, the service fee', async () => {
    const business = await estimateOf(no(3), '1');
    expect(business.showServiceFee).toBe(1);
    // written 5.00, shown as received
    expect(business.singleServiceFee).toBe('5.0');
    // The fee is taken from the reply instead of being fixed here, so the sum holds whichever fee
    // band applies; 500 is the 5 yuan service fee.
    expect(cents(business.refundAmount)).toBe(44350 - cents(business.refundFee) - 500);
    const personal = await estimateOf(no(4), '1');
    expect(personal.showServiceFee).toBe(0);
    expect(cents(personal.refundAmount)).toBe(7450 - cents(personal.refundFee));
    // Compares the whole log, so a repeated or reordered send fails too.
    expect(controls.requests(ESTIMATE).map((r) => r.body)).toEqual([
      { orderNo: no(3), sn: '1' },
      { orderNo: no(4), sn: '1' },
    ]);
  });

  it.each([
    ['a ticket that may not be refunded', () => undefined, no(7), '该车票当前不可退票'],
    [
      'the backend refusing',
      () => void (trainRefundDemo().refuseEstimate = '距开车时间过近，请至车站办理'),
      no(3),
      '距开车时间过近，请至车站办理',
    ],
  ])('an estimate refused (%s) says why', async (_, arrange, orderNo, message) => {
    // Runs inside the case, not while the table is built, so the refusal is set just for its own
    // row.
    arrange();
    expect(await loadTrainRefundEstimate({ orderNo, sn: '1' })).toEqual({ kind: 'refused', message });
  });

  it('an application refunds the ticket: the order, its tickets and its refund order agree', async () => {
    const estimate = await estimateOf(no(4), '1');
    const reply = await applyTrainRefund({ orderNo: no(4), passengerSn: '1', reason: '天气原因' });
    expect(reply.code).toBe('000000');
    const refundNo = readRefundNo(reply);
    // The digits 0004 are the end of the order number, followed by at least one more digit.
    expect(refundNo).toMatch(/^TR\d{8}0004\d+$/);

    const refund = await refundOrderOf(refundNo);
    expect(refund).toMatchObject({
      refundStatusText: '已退票',
      orderNo: no(4),
      remark: '天气原因',
      trainInfo: { trainNo: 'G6011', fromStationName: '广州南', toStationName: '深圳北' },
    });
    // what was estimated is what the refund order holds
    expect([cents(refund.refundAmount), cents(refund.refundCharge)]).toEqual([
      cents(estimate.refundAmount),
      cents(estimate.refundFee),
    ]);
    // A reply without a passenger list reads as null, which gives undefined here and fails the
    // comparison.
    expect(refund.passengers?.map((p) => [p.passengerName, p.ticketStatus, p.ticketStatusText])).toEqual([
      ['张晓明', 3, '已退票'],
    ]);

    const detail = await loadTrainOrderDetail(no(4));
    if (detail.kind !== 'order') throw new Error('no order');
    expect(detail.record.orderStatusText).toBe('已退票');
    expect(detail.record.changeTicketList.map((s) => [s.businessOrderNo, s.trainTransfer])).toEqual([[refundNo, 2]]);
    const tickets = await loadTrainTicketList(no(4), 2);
    if (tickets.kind !== 'list') throw new Error(tickets.message);
    expect(tickets.record.journeyList[0].passengerList.map((p) => p.isRefundChange)).toEqual([2]);

    // the same ticket again: refused, nothing made
    const again = await applyTrainRefund({ orderNo: no(4), passengerSn: '1', reason: '定错车次' });
    expect([again.code, again.msg]).toEqual(['300102', '该车票当前不可退票']);
    // Looks at the mock's order directly: one refund sub-order shows that the second application
    // added nothing.
    expect(demoTrainOrder(no(4))?.subOrders?.filter((s) => s.kind === 2)).toHaveLength(1);
  });

  it('a company whose refunds go for approval keeps the ticket 退票中 and the order issued', async () => {
    // Changes the mock's policy in place, before the fresh read that has to return 2.
    Object.assign(policy(), { refundPolicyTypeTrain: 2, isFreeApprove: 0 });
    expect(await loadFreshRefundPolicyType()).toBe(2);
    const reply = await applyTrainRefund({ orderNo: no(3), passengerSn: '1', reason: '出差行程变化' });
    const refund = await refundOrderOf(readRefundNo(reply));
    expect(refund.refundStatusText).toBe('审批中');
    expect(refund.passengers?.map((p) => p.ticketStatusText)).toEqual(['退票中']);
    expect(demoTrainOrder(no(3))?.orderStatusText).toBe('已出票');

    // waived approval: refunded at once
    Object.assign(policy(), { isFreeApprove: 1 });
    // Uses another order because the ticket of no(3) is already being refunded; the policy type is
    // still 2, so the waiver alone makes the difference.
    const free = await applyTrainRefund({ orderNo: no(8), passengerSn: '2', reason: '天气原因' });
    expect((await refundOrderOf(readRefundNo(free))).refundStatusText).toBe('已退票');
  });

  it('the changed ticket’s refund detail names its journeys and the fees of the passenger’s new ticket', async () => {
    const order = demoTrainOrder(no(3))!;
    // a change gone through: the new train stands as a leg of the order
    order.legs[0].tickets[0] = { ...order.legs[0].tickets[0], ticketStatus: 13, ticketStatusText: '已改签' };
    order.legs[0].trainType = 1;
    // The copy needs its own tickets array: status 11 belongs to the new leg, while the old leg
    // keeps 13.
    order.legs.push({
      ...order.legs[0],
      trainNo: 'G7',
      startTime: '10:00',
      trainType: 2,
      tickets: [{ ...order.legs[0].tickets[0], ticketStatus: 11, ticketStatusText: '改签票已出票' }],
    });
    const reading = await loadTrainRefundTicket({ orderNo: no(3), sn: '1' });
    if (reading.kind !== 'ticket') throw new Error(reading.message);
    // Both trains carry segment 1, since the new one replaces the old on the same journey.
    expect(reading.record.journeyList.map((j) => [j.segIndex, j.trainNo])).toEqual([
      [1, 'G3'],
      [1, 'G7'],
    ]);
    const [p] = reading.record.passengers;
    expect([p.passengerName, p.ticketStatus]).toEqual(['张晓明', 11]);
    // the page lists no service fee: the 5 yuan of this business order is in the charge
    expect(cents(p.refundAmount)).toBe(cents(p.ticketPrice) - cents(p.refundCharge));
    // Holds even when the railway's fee is zero, as the service fee alone is 500 cents.
    expect(cents(p.refundCharge)).toBeGreaterThanOrEqual(500);
    expect(reading.record.evectionType).toBe('2');
  });

  it('no answer reads as such, and the policy read without an answer yields none', async () => {
    controls.setFault(ESTIMATE, { kind: 'network' });
    expect(await loadTrainRefundEstimate({ orderNo: no(3), sn: '1' })).toEqual({
      kind: 'noReply',
      message: NETWORK_ERROR_TEXT,
    });
    controls.setFault('/consumer/t-tp-refund-change-policy/get', { kind: 'network' });
    // Null keeps a missing answer apart from a policy type that was really read.
    expect(await loadFreshRefundPolicyType()).toBeNull();
    expect(controls.requests(APPLY)).toEqual([]);
  });
});
