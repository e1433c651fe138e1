import dayjs from 'dayjs';
import { readHotelOrderPage, type HotelOrderPage as PageReading } from '@/service/order/orderRecords';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/jsonReader';
import {
  actualPaymentText,
  cardButtons,
  cardName,
  contentOf,
  INITIAL_LIST,
  isBeforeCheckInOnDetail,
  isBeforeCheckInOnList,
  loadEnded,
  loadStarted,
  nextPage,
  refundReloadsList,
  removeOrder,
  restarted,
  type ListModel,
} from './hotelOrderListLogic';

const now = dayjs('2025-05-10T15:30:00');

describe('texts of the hotel order card', () => {
  it.each([
    [358, '358'],
    [358.5, '358.50'],
    [1234.5, '1234.50'],
    ['99.00', '99'],
    [0.1 + 0.2, '0.30'],
    [null, ''],
  ])('the amount %j reads %s', (amount, text) => {
    expect(actualPaymentText(amount)).toBe(text);
  });

  it.each([
    ['澜庭酒店（陆家嘴店）', '澜庭酒店（陆家嘴店）'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });
});

describe('before check-in', () => {
  it.each([
    // [check-in, now, list rule, detail rule]
    ['2025-05-11', '2025-05-10T15:30:00', true, true],
    ['2025-05-10', '2025-05-10T00:00:00', true, false],
    ['2025-05-10', '2025-05-10T23:59:59', true, false],
    ['2025-05-10', '2025-05-11T00:00:00', false, false],
    ['2025-05-09', '2025-05-10T08:00:00', false, false],
    ['', '2025-05-10T08:00:00', false, false],
  ])('check-in %s at %s: the list says %s, the detail %s', (checkIn, at, list, detail) => {
    expect(isBeforeCheckInOnList(checkIn, dayjs(at))).toBe(list);
    expect(isBeforeCheckInOnDetail(checkIn, dayjs(at))).toBe(detail);
  });
});

describe('buttons of a card', () => {
  const ME = 10001;
  const order = (fields: JsonMap): JsonMap => ({
    initialUserId: ME,
    helpOrder: 0,
    refundOutsideRules: -1,
    isBeforeCheckIn: true,
    ...fields,
  });
  it.each([
    [{ status: 0 }, ME, ['cancel', 'pay']],
    [{ status: 0 }, 10002, ['pay']],
    [{ status: 0, helpOrder: 1 }, ME, []],
    [{ status: 6 }, ME, ['delete']],
    [{ status: 6 }, 10002, ['delete']],
    [{ status: 11 }, ME, ['refund']],
    [{ status: 11 }, 10002, []],
    [{ status: 11, isBeforeCheckIn: false }, ME, []],
    [{ status: 11, refundOutsideRules: 1 }, ME, []],
    [{ status: 18 }, ME, ['cancel']],
    [{ status: 18 }, 10002, []],
    [{ status: 2 }, ME, []],
    [{ status: 20 }, ME, []],
    [{ status: 0, initialUserId: undefined }, undefined, ['pay']],
  ])('%j seen by %s offers %j', (fields, userId, buttons) => {
    expect(cardButtons(order(fields), userId)).toEqual(buttons);
  });
});

const item = (n: number, extra: JsonMap = {}): JsonMap => ({
  orderNo: `HO${n}`,
  checkInDate: '2025-05-12',
  actualPayment: 358,
  ...extra,
});
const pageOf = (from: number, count: number, totalCount: number): PageReading => ({
  kind: 'page',
  pageData: Array.from({ length: count }, (_x, i) => item(from + i)),
  totalCount,
});
const numbers = (m: ListModel) => m.list.map((o) => o.orderNo);

describe('loading the list', () => {
  it('pages 23 orders by ten and knows when no more come', () => {
    let m = loadEnded(loadStarted(INITIAL_LIST), pageOf(1, 10, 23), now);
    expect([m.list.length, m.noMore]).toEqual([10, false]);
    m = loadEnded(loadStarted(nextPage(m)), pageOf(11, 10, 23), now);
    expect([m.list.length, m.noMore]).toEqual([20, false]);
    m = loadEnded(loadStarted(nextPage(m)), pageOf(21, 3, 23), now);
    expect([m.list.length, m.noMore, m.body.currentPage]).toEqual([23, true, 3]);
    expect(m.list[0]).toMatchObject({ isBeforeCheckIn: true, actualPaymentText: '358' });
  });

  it('an empty first page is "暂无数据" and no more', () => {
    const m = loadEnded(loadStarted(INITIAL_LIST), { kind: 'page', pageData: [], totalCount: 0 }, now);
    expect([contentOf(m), m.noMore]).toEqual(['empty', true]);
  });

  it('a failed further page keeps the cards and asks for the same page next time', () => {
    const shown = loadEnded(INITIAL_LIST, pageOf(1, 10, 23), now);
    const m = loadEnded(loadStarted(nextPage(shown)), { kind: 'failed', message: '系统繁忙' }, now);
    expect(numbers(m)).toEqual(numbers(shown));
    expect([contentOf(m), m.body.currentPage]).toEqual(['list', 1]);
    expect(nextPage(m).body.currentPage).toBe(2);
  });

  it.each([
    [null, '网络异常，请稍后再试'],
    [{ code: '999999', msg: '系统繁忙' }, '系统繁忙'],
    [{ code: '999999' }, '网络异常，请稍后再试'],
    [{ code: '000000', pageResult: { totalCount: 3 } }, '网络异常，请稍后再试'],
  ])('a failed first page (%j) says %s, not "暂无数据"', (reply, message) => {
    const m = loadEnded(loadStarted(INITIAL_LIST), readHotelOrderPage(reply), now);
    expect([contentOf(m), m.failure]).toEqual(['failure', message]);
  });

  it('two overlapping loads never show an order twice', () => {
    const shown = loadEnded(INITIAL_LIST, pageOf(1, 10, 23), now);
    const m = loadEnded(nextPage(shown), pageOf(8, 10, 23), now);
    expect(numbers(m)).toEqual(Array.from({ length: 17 }, (_x, i) => `HO${i + 1}`));
  });

  it('a new search starts at page 1 with its text; a refresh keeps the last submitted one', () => {
    const searched = restarted(nextPage(INITIAL_LIST), '张晓明');
    expect(searched.body).toEqual({ currentPage: 1, pageSize: 10, searchValue: '张晓明' });
    expect(restarted(nextPage(searched)).body.searchValue).toBe('张晓明');
  });

  it('a delete removes the card of its order number, wherever it stands now', () => {
    const m = loadEnded(INITIAL_LIST, pageOf(1, 3, 3), now);
    expect(numbers(removeOrder(m, 'HO2'))).toEqual(['HO1', 'HO3']);
    expect(numbers(removeOrder(m, 'HO9'))).toEqual(['HO1', 'HO2', 'HO3']);
  });
});

it.each([
  [{ code: '000000', msg: '' }, true],
  [{ code: '300000', msg: '' }, true],
  [{ code: '600000', msg: '' }, true],
  [{ code: '100000', msg: 'x' }, false],
  [{ code: '100000', msg: 'x', unknown: true }, true],
  [{ code: '500000', msg: '' }, false],
  [null, false],
] as const)('a refund ending %j reloads the list: %s', (result, reloads) => {
  expect(refundReloadsList(result)).toBe(reloads);
});
