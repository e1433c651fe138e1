/*
 * Checks the pure logic of the flight order list together with the reader that turns a server
 * reply into rows. Records are not built by hand: the helpers wrap raw fields in a successful
 * reply and send them through the real reader, so a change in the reader shows up in these tests
 * too. The groups go from tabs and failed replies through buttons, colours and dates to the
 * arguments of the detail, payment, refund and delete calls, and end with the reader's defaults.
 */
import { describe, expect, it } from 'vitest';
import { readFlightOrderPage as readOrderPage, type FlightOrderRow } from '@/service/order/orderRecords';
import type { JsonMap } from '@/util/jsonReader';
import {
  cardButtonsOf,
  deletionBodyOf,
  detailMoveOf,
  monthDayOf,
  payChangeArgs,
  recordKey,
  refundArgs,
  statusColourOf,
  tabOfType,
  toPaymentArgs,
  type TabIndex,
} from './flightOrderListLogic';

/**
 * The smallest reply the reader accepts: the success code, a list and an integer count.
 */
const page = (records: unknown[], totalCount: number) =>
  readOrderPage({ code: '000000', pageResult: { pageData: records, totalCount } });
/** A card's order as the list reads it from these fields. */
const rec = (orderNo: string, extra: JsonMap = {}): FlightOrderRow => {
  // `extra` is spread last, so an order number inside it wins over the first argument. Fields left
  // out get the reader's defaults, as they would with a sparse reply.
  const read = page([{ orderNo, ...extra }], 1);
  // Narrows the union so that `rows` can be read, and stops a test at once if its reply was not
  // accepted.
  if (read.kind !== 'page') throw new Error('unread');
  return read.rows[0];
};

describe('order list tabs', () => {
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['0', 0],
    ['', 0],
    ['9', 0],
  ])('type %j opens tab %i', (type, tab) => expect(tabOfType(type)).toBe(tab));

  // Four different ways to fail must end in one identical result. The count '3' is a string, which
  // the reader refuses instead of converting.
  it.each([
    ['a refused code', { code: '999999', pageResult: { pageData: [], totalCount: 0 } }],
    ['no pageResult', { code: '000000', datas: {} }],
    ['a totalCount that is no integer', { code: '000000', pageResult: { pageData: [], totalCount: '3' } }],
    ['no reply', null],
  ])("%s is a failed page that says 系统繁忙, never the reply's message", (_n, reply) => {
    expect(readOrderPage(reply)).toEqual({ kind: 'failed', message: '系统繁忙，稍后再试' });
  });

  it('reads the records that are maps; change records are told apart by their change number', () => {
    // Of three entries the text 'x' is dropped and the number 7 is read as '7'. The total stays 4
    // as sent; it is not recounted from the rows.
    const read = page([{ orderNo: 'A' }, 'x', { orderNo: 7 }], 4);
    expect(read.kind === 'page' && [read.rows.map((r) => r.orderNo), read.totalCount]).toEqual([['A', '7'], 4]);
    expect(recordKey(rec('A', { changeOrderNo: 'C1' }), 2)).toBe('C1');
    expect(recordKey(rec('A', { changeOrderNo: 'C1' }), 0)).toBe('A');
  });
});

describe('order card', () => {
  // Compares the button texts in order, so swapping two buttons fails as well.
  const buttons = (status: string, tab: TabIndex, extra: JsonMap = {}) =>
    cardButtonsOf(rec('F1', { orderStatus: status, ...extra }), tab).map((b) => b.text);

  // 出票成功 and 待出票 are known statuses that offer no button. 'toString' is the edge case: it exists
  // on every plain object's prototype, so a table lookup without an own-key check would return a
  // function instead of an empty list.
  it.each([
    ['待支付', 0, ['取消订单', '去付款']],
    ['超标审批中', 0, ['取消订单']],
    ['已出票', 0, ['申请改签', '申请退票']],
    ['部分出票成功', 0, ['申请改签', '申请退票']],
    ['已取消', 0, ['删除']],
    ['出票成功', 0, []],
    ['待出票', 0, []],
    ['已取消', 1, ['删除']],
    ['退票成功', 1, []],
    ['需补款', 2, ['取消改签', '去付款']],
    ['改签成功', 2, ['申请改签', '申请退票']],
    ['已取消', 2, ['删除']],
    ['toString', 0, []],
  ] as const)('%s on tab %i offers %j', (status, tab, expected) => expect(buttons(status, tab)).toEqual(expected));

  it('a help order never has buttons', () => expect(buttons('待支付', 0, { helpOrder: 1 })).toEqual([]));

  // 已出票 on tab 0 and 别的 on tab 2 stand in no colour row and so fall back to blue. 处理中 and 需补款 show
  // that each tab reads its own table.
  it.each([
    ['待支付', 0, 'orange'],
    ['出票成功', 0, 'green'],
    ['已出票', 0, 'blue'],
    ['部分出票成功', 0, 'dark'],
    ['出票失败', 0, 'red'],
    ['已取消', 1, 'grey'],
    ['处理中', 1, 'orange'],
    ['需补款', 2, 'orange'],
    ['改签失败', 2, 'red'],
    ['别的', 2, 'blue'],
  ] as const)('%s on tab %i is %s', (status, tab, colour) =>
    expect(statusColourOf(rec('F1', { orderStatus: status }), tab)).toBe(colour),
  );

  it('writes dates as MM月dd日 and "--" without one', () => {
    expect([monthDayOf('2024-05-01'), monthDayOf(undefined), monthDayOf('')]).toEqual(['05月01日', '--', '--']);
  });
});

describe('where a card leads', () => {
  // Shared by the tests below, which spread it into new objects instead of changing it. The one
  // segment entry carries two numbers joined by a comma, which must come out as ['S1', 'S2'].
  const order = rec('F1', { evectionType: '出差申请', evectionNo: 'E1', segmentInfoList: [{ segmentNo: 'S1,S2' }] });

  it('opens the detail of its tab with the trip kind and the segment numbers', () => {
    expect(detailMoveOf(order, 0)).toEqual({
      route: '/flightOrderDetail',
      params: { orderNo: 'F1', evectionType: 2, segmentNo: ['S1', 'S2'] },
    });
    // An `evectionType` other than 出差申请 gives trip kind 1, and a refund passes no segment numbers.
    expect(detailMoveOf(rec('R1', { evectionType: '因私' }), 1)).toEqual({
      route: '/flightRefundOrderDetail',
      params: { orderNo: 'R1', evectionType: 1 },
    });
    // With only an order number, the change order's number and the passenger numbers are empty
    // strings and the segment list is empty; nothing is undefined. The ticket order moves to
    // `oriOrderNo`.
    expect(detailMoveOf(rec('F1'), 2)).toEqual({
      route: '/flightChangeOrderDetail',
      params: { orderNo: '', oriOrderNo: 'F1', psgNoList: '', evectionType: 1, segmentNo: [] },
    });
  });

  it('pays an order, pays a change, refunds with orderStatus 1 and deletes by tab', () => {
    expect(toPaymentArgs(order)).toEqual({ orderNo: 'F1', orderType: '1', businessType: 1, flightOrderList: 'F1' });
    // Paying a change swaps the roles: C1 is what gets paid, and F1 goes along as the original
    // order.
    expect(payChangeArgs({ ...order, changeOrderNo: 'C1' })).toEqual({
      orderNo: 'C1',
      evectionNo: 'E1',
      orderType: '1',
      businessType: 1,
      pageType: 3,
      oriOrderNo: 'F1',
    });
    // The status sent is the number 1 whatever the card's own status text says, here 改签成功.
    expect(refundArgs({ ...order, orderStatus: '改签成功' })).toEqual({
      orderNo: 'F1',
      orderStatus: 1,
      segmentNo: ['S1', 'S2'],
    });
    const withChange = { ...order, changeOrderNo: 'C1' };
    // The tabs map to business types 1, 3, 2, not in counting order, and only the change tab
    // deletes by C1 although the record carries both numbers.
    expect([0, 1, 2].map((t) => deletionBodyOf(withChange, t as TabIndex))).toEqual([
      { businessType: 1, orderNo: 'F1' },
      { businessType: 3, orderNo: 'F1' },
      { businessType: 2, orderNo: 'C1' },
    ]);
  });
});

describe('reading a card', () => {
  it.each([
    [
      'as received',
      {
        orderNo: 'F1',
        totalPay: 850,
        daysBetween: 1,
        helpOrder: 1,
        depTerminal: 'T2',
        segmentInfoList: [{ flightNo: 'MU5100', discount: '6折', isShare: 1, segmentNo: 'S1,S2' }, 'x'],
      },
      {
        totalPay: '850',
        daysBetween: 1,
        helpOrder: 1,
        depTerminal: 'T2',
        segmentInfoList: [
          expect.objectContaining({ flightNo: 'MU5100', discount: '6折', isShare: 1, segmentNo: 'S1,S2' }),
        ],
      },
    ],
    [
      'missing or of another type',
      { orderNo: 'F1', totalPay: null, daysBetween: '1', helpOrder: '1', orderStatus: 5, segmentInfoList: {} },
      { totalPay: '', daysBetween: 0, helpOrder: undefined, orderStatus: '', segmentInfoList: [] },
    ],
  ])('%s', (_name, raw, expected) => {
    // Matches only the listed fields. In the second case the reader does not convert: the text '1'
    // for `daysBetween` becomes 0, and for `helpOrder` it becomes undefined, so a wrongly typed
    // flag does not hide the buttons. The number 850 for `totalPay`, in contrast, is read as text.
    expect(rec('F1', raw)).toMatchObject(expected);
  });
});
