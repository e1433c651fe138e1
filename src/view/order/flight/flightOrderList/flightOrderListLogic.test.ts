import { describe, expect, it } from 'vitest';
import { readFlightOrderPage as readOrderPage } from '@/service/order/orderRecords';
import type { JsonMap } from '@/util/jsonReader';
import {
  cardButtonsOf,
  contentOf,
  deletionBodyOf,
  detailMoveOf,
  initialTab,
  loadEnded,
  loadStarted,
  monthDayOf,
  payChangeArgs,
  refundArgs,
  removeRecord,
  replaceRecord,
  restarted,
  statusColourOf,
  tabOfType,
  toPaymentArgs,
  type TabIndex,
} from './flightOrderListLogic';

const rec = (orderNo: string, extra: JsonMap = {}): JsonMap => ({ orderNo, ...extra });
const page = (records: JsonMap[], totalCount: number) =>
  readOrderPage({ code: '000000', pageResult: { pageData: records, totalCount } });

describe('order list tabs', () => {
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['0', 0],
    ['', 0],
    ['9', 0],
  ])('type %j opens tab %i', (type, tab) => expect(tabOfType(type)).toBe(tab));

  it('copies the keyword into the body, appends further pages and knows when all are in', () => {
    let m = { ...initialTab(0), keyword: '张' };
    m = loadStarted(m);
    expect(m.body).toEqual({ currentPage: 1, pageSize: 20, mixture: '张', type: '0' });
    expect(contentOf(m)).toBe('loading');
    m = loadEnded(m, page([rec('A'), rec('B')], 3), 0);
    expect([m.list.length, m.noMore, contentOf(m)]).toEqual([2, false, 'list']);
    m = loadEnded(loadStarted(m), page([rec('C')], 3), 0);
    expect(m.list.map((r) => r.orderNo)).toEqual(['A', 'B', 'C']);
    expect(m.noMore).toBe(true);
    // the list stays on screen while a further page loads
    expect(contentOf(loadStarted(m))).toBe('list');
  });

  it('two overlapping loads never show a record twice', () => {
    let m = loadEnded(initialTab(0), page([rec('A'), rec('B')], 4), 0);
    m = loadEnded(m, page([rec('B'), rec('C')], 4), 0);
    expect(m.list.map((r) => r.orderNo)).toEqual(['A', 'B', 'C']);
    // change records are told apart by their change number
    const c = loadEnded(
      initialTab(2),
      page([rec('A', { changeOrderNo: 'C1' }), rec('A', { changeOrderNo: 'C2' })], 2),
      2,
    );
    expect(c.list).toHaveLength(2);
  });

  it.each([
    ['a refused code', { code: '999999', pageResult: { pageData: [], totalCount: 0 } }],
    ['no pageResult', { code: '000000', datas: {} }],
    ['a totalCount that is no integer', { code: '000000', pageResult: { pageData: [], totalCount: '3' } }],
    ['no reply', null],
  ])('%s empties the list and shows the failure view, also for a further page', (_n, reply) => {
    const m = loadEnded(loadEnded(initialTab(1), page([rec('R1')], 5), 1), readOrderPage(reply), 1);
    expect(m.list).toEqual([]);
    expect(contentOf(m)).toBe('failure');
  });

  it('an empty first page shows the empty view; a restart asks for page 1 again', () => {
    const m = loadEnded(initialTab(0), page([], 0), 0);
    expect(contentOf(m)).toBe('empty');
    expect(restarted({ ...m, body: { ...m.body, currentPage: 3 } }).body.currentPage).toBe(1);
  });

  it('replaces and removes a card by its number wherever it stands, and never a card that has gone', () => {
    const m = loadEnded(initialTab(0), page([rec('A'), rec('B'), rec('C')], 3), 0);
    expect(replaceRecord(m, 0, 'C', rec('C', { orderStatus: '已取消' })).list[2]).toEqual(
      rec('C', { orderStatus: '已取消' }),
    );
    const shorter = { ...m, list: [rec('B')] };
    expect(replaceRecord(shorter, 0, 'C', rec('C', { x: 1 }))).toBe(shorter);
    expect(removeRecord(m, 0, 'B').list.map((r) => r.orderNo)).toEqual(['A', 'C']);
    expect(removeRecord(shorter, 0, 'A')).toBe(shorter);
  });
});

describe('order card', () => {
  const buttons = (status: string, tab: TabIndex, extra: JsonMap = {}) =>
    cardButtonsOf({ orderStatus: status, ...extra }, tab).map((b) => b.text);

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
    expect(statusColourOf({ orderStatus: status }, tab)).toBe(colour),
  );

  it('writes dates as MM月dd日 and "--" without one', () => {
    expect([monthDayOf('2024-05-01'), monthDayOf(undefined), monthDayOf('')]).toEqual(['05月01日', '--', '--']);
  });
});

describe('where a card leads', () => {
  const order = rec('F1', { evectionType: '出差申请', evectionNo: 'E1', segmentInfoList: [{ segmentNo: 'S1,S2' }] });

  it('opens the detail of its tab with the trip kind and the segment numbers', () => {
    expect(detailMoveOf(order, 0)).toEqual({
      route: '/flightOrderDetail',
      params: { orderNo: 'F1', evectionType: 2, segmentNo: ['S1', 'S2'] },
    });
    expect(detailMoveOf(rec('R1', { evectionType: '因私' }), 1)).toEqual({
      route: '/flightRefundOrderDetail',
      params: { orderNo: 'R1', evectionType: 1 },
    });
    expect(detailMoveOf({ orderNo: 'F1' }, 2)).toEqual({
      route: '/flightChangeOrderDetail',
      params: { orderNo: '', oriOrderNo: 'F1', psgNoList: '', evectionType: 1, segmentNo: [] },
    });
  });

  it('pays an order, pays a change, refunds with orderStatus 1 and deletes by tab', () => {
    expect(toPaymentArgs(order)).toEqual({ orderNo: 'F1', orderType: '1', businessType: 1, flightOrderList: 'F1' });
    expect(payChangeArgs({ ...order, changeOrderNo: 'C1' })).toEqual({
      orderNo: 'C1',
      evectionNo: 'E1',
      orderType: '1',
      businessType: 1,
      pageType: 3,
      oriOrderNo: 'F1',
    });
    expect(refundArgs({ ...order, orderStatus: '改签成功' })).toEqual({
      orderNo: 'F1',
      orderStatus: 1,
      segmentNo: ['S1', 'S2'],
    });
    const withChange = { ...order, changeOrderNo: 'C1' };
    expect([0, 1, 2].map((t) => deletionBodyOf(withChange, t as TabIndex))).toEqual([
      { businessType: 1, orderNo: 'F1' },
      { businessType: 3, orderNo: 'F1' },
      { businessType: 2, orderNo: 'C1' },
    ]);
  });
});
