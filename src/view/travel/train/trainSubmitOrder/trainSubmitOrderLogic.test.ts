/*
 * Checks the data behind the private pay page and the page that follows it: how a raw pay detail
 * becomes a record and then fee rows, and which route and arguments an order type and number lead
 * to.
 */
import { describe, expect, it } from 'vitest';
import { trainPayDetailOf } from '@/service/train/trainOrderRoadRecords';
import { trainResultTargetOf } from '../trainReserveResult/trainReserveResultLogic';
import { feeRowsOf } from './trainSubmitOrderLogic';

describe('the private pay page', () => {
  // The amounts agree with each other: 2 tickets at 576.25 make 1152.5.
  const detail = trainPayDetailOf({
    seconds: 1799,
    trainInfo: {
      fromStationName: '北京南',
      toStationName: '上海虹桥',
      daysBetween: 1,
      trainNo: 'G1',
      seatName: '二等座',
    },
    orderInfo: { buyerPaymentTotalAmount: 1152.5 },
    passengerInfos: [{ passengerName: '张晓明' }, { passengerName: '李婷' }],
    priceInfo: {
      ticketPriceInfos: [{ seatName: '二等座', seatPrice: 576.25, headCounts: 2 }],
      servicePrice: 0,
      robTicketPrice: 0,
      headCounts: 2,
    },
  });

  it('shows the amounts as the backend sent them, one insurance row per entry', () => {
    expect(detail).not.toBeNull();
    const insurance = [
      { insuranceType: '意外险', insurancePrice: '5' },
      { insuranceType: '延误险', insurancePrice: '12.5' },
    ];
    // The order of the rows is part of the check, and fees of 0 keep their rows. The insurance
    // entries carry no head count, so they take the detail's 2.
    expect(feeRowsOf(detail!, insurance)).toEqual([
      { label: '二等座', value: '¥576.25 x 2人' },
      { label: '服务费', value: '¥0 x 2人' },
      { label: '意外险', value: '¥5 x 2人' },
      { label: '延误险', value: '¥12.5 x 2人' },
      { label: '抢票费', value: '¥0 x 2人' },
    ]);
    expect(detail).toMatchObject({ seconds: 1799, daysBetween: 1, buyerPaymentTotalAmount: '1152.5' });
  });

  it.each([
    { name: 'no detail at all', datas: null, want: null },
    { name: 'an empty detail', datas: {}, want: null },
  ])('$name leaves the order and fee boxes out', ({ datas, want }) => {
    // An empty object counts as no detail, the same as null.
    expect(trainPayDetailOf(datas)).toBe(want);
  });

  // An empty trainInfo is enough to make a detail. Its null amount hides the fee box, and its 0
  // seconds make the page refuse to pay.
  it('a detail without an amount leaves the fee box out, and no seconds count as none', () => {
    expect(trainPayDetailOf({ trainInfo: {} })).toMatchObject({ buyerPaymentTotalAmount: null, seconds: 0 });
  });
});

describe('the submitted page leads to the detail of its number', () => {
  it.each([
    { type: '0', route: '/trainOrderDetail', args: { orderNo: '"T1"' } },
    { type: '7', route: '/trainOrderDetail', args: { orderNo: '"T1"' } },
    { type: '1', route: '/trainChangeOrderDetail', args: { evectionType: '0', changeNo: '"T1"' } },
    { type: '2', route: '/trainRefundOrderDetail', args: { evectionType: '0', refundNo: '"T1"' } },
  ])('type "$type" opens $route', ({ type, route, args }) => {
    // The number travels as JSON text, so T1 arrives with its quotes. Type "7" opens the same
    // route as "0".
    expect(trainResultTargetOf(type, 'T1')).toEqual({ route, args });
  });

  it('a missing number goes as the JSON text of an empty string', () => {
    expect(trainResultTargetOf('0', '')).toEqual({ route: '/trainOrderDetail', args: { orderNo: '""' } });
  });
});
