/*
 * Pins down the rules of the hotel order list as tables of input and expected result: card texts,
 * the two check-in rules, buttons by state and viewer, and which refund endings load the list
 * again. It also covers how a server reply becomes a page of orders or a failure. Times are passed
 * in as fixed values, so the results do not depend on the day of the run.
 */
import dayjs from 'dayjs';
import { readHotelOrderPage, type HotelOrderRow } from '@/service/order/orderRecords';
import { describe, expect, it } from 'vitest';
import {
  actualPaymentText,
  cardButtons,
  cardName,
  isBeforeCheckInOnDetail,
  isBeforeCheckInOnList,
  prepared,
  type ListedHotelOrder,
  refundReloadsList,
} from './hotelOrderListLogic';

const now = dayjs('2025-05-10T15:30:00');

/** An order with nothing set, for the cases to fill in. */
const row: HotelOrderRow = {
  orderNo: 'HO1',
  evectionNo: '',
  hotelName: '',
  statusText: '',
  orderStatus: '',
  checkInDate: '',
  checkOutDate: '',
  stayNights: '',
  roomNum: '',
  person: '',
  cancelTag: '',
  actualPayment: null,
  initialUserId: null,
};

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

  // The limit is 14 characters: a name of exactly 14 stays whole, and one of 15 keeps its first 14
  // and gets three dots.
  it.each([
    ['澜庭酒店（陆家嘴店）', '澜庭酒店（陆家嘴店）'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });
});

// The rules part on the check-in day itself: the list counts that day as before check-in up to
// 23:59:59, the detail from midnight no longer does. An empty date is false for both.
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
  // Starts from an order that offers the most, booked by ME with check-in ahead and no refund
  // outside the rules, so each case names just the fields that take a button away or change the
  // state.
  const order = (fields: Partial<ListedHotelOrder>): ListedHotelOrder => ({
    ...row,
    initialUserId: ME,
    helpOrder: 0,
    refundOutsideRules: -1,
    isBeforeCheckIn: true,
    actualPaymentText: '',
    ...fields,
  });
  // The row with no booker and no user guards against null and undefined passing for the same
  // person: it offers pay but not cancel. Delete, unlike cancel and refund, does not depend on who
  // is looking.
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
    [{ status: 0, initialUserId: null }, undefined, ['pay']],
    [{ status: undefined }, ME, []],
  ])('%j seen by %s offers %j', (fields, userId, buttons) => {
    expect(cardButtons(order(fields), userId)).toEqual(buttons);
  });
});

describe('reading a page of hotel orders', () => {
  // A reply with an error code counts as refused and shows its own message, or a general one when
  // that is missing or empty. No reply, missing pageData or a count sent as text gives the network
  // message without the refused mark.
  it.each([
    [null, '网络异常，请稍后再试', undefined],
    [{ code: '999999', msg: '系统繁忙' }, '系统繁忙', true],
    [{ code: '999999' }, '操作失败，请稍后再试', true],
    [{ code: '999999', msg: '' }, '操作失败，请稍后再试', true],
    [{ code: '000000', pageResult: { totalCount: 3 } }, '网络异常，请稍后再试', undefined],
    [{ code: '000000', pageResult: { pageData: [], totalCount: '3' } }, '网络异常，请稍后再试', undefined],
  ])('a failed page (%j) says %s, refused: %s', (reply, message, refused) => {
    expect(readHotelOrderPage(reply)).toEqual(
      refused ? { kind: 'failed', message, refused } : { kind: 'failed', message },
    );
  });

  it('keeps the orders that are maps and the count of all that match', () => {
    // Two of the four entries are not maps and drop out, yet the count stays 23 because it covers
    // all matches and not this page. The number 88 becomes the text '88'.
    const reply = {
      code: '000000',
      pageResult: { pageData: [{ orderNo: 'HO1' }, 'x', null, { orderNo: 88 }], totalCount: 23 },
    };
    const page = readHotelOrderPage(reply);
    // On a failed page the left side is false, so the comparison fails clearly instead of reading
    // rows that are not there.
    expect(page.kind === 'page' && [page.rows.map((r) => r.orderNo), page.totalCount]).toEqual([['HO1', '88'], 23]);
  });

  // Types are handled field by field: a number of nights turns into text, but a status sent as the
  // text '11' is not converted and becomes undefined. Wrong types in text fields give an empty
  // string, in the amount null.
  it.each([
    [
      'as received',
      { status: 11, helpOrder: 1, stayNights: 2, roomNum: '1', person: '周启航、张晓明', cancelTag: '限时取消' },
      { status: 11, helpOrder: 1, stayNights: '2', roomNum: '1', person: '周启航、张晓明', cancelTag: '限时取消' },
    ],
    [
      'missing or of another type',
      { status: '11', helpOrder: null, hotelName: 5, cancelTag: true, initialUserId: '', actualPayment: {} },
      {
        status: undefined,
        helpOrder: undefined,
        hotelName: '',
        cancelTag: '',
        initialUserId: null,
        actualPayment: null,
      },
    ],
    [
      'with an amount as text and a booker by number',
      { actualPayment: '358.50', initialUserId: 10001, refundOutsideRules: -1 },
      { actualPayment: '358.50', initialUserId: 10001, refundOutsideRules: -1 },
    ],
  ])('reads an order %s', (_name, order, expected) => {
    const page = readHotelOrderPage({ code: '000000', pageResult: { pageData: [order], totalCount: 1 } });
    expect(page.kind === 'page' && page.rows[0]).toMatchObject(expected);
  });

  it('adds what the card shows to each order', () => {
    // Check-in lies two days after the fixed now, so the flag must be true, and the amount text
    // follows the two-decimal rule.
    expect(prepared({ ...row, checkInDate: '2025-05-12', actualPayment: 358.5 }, now)).toMatchObject({
      isBeforeCheckIn: true,
      actualPaymentText: '358.50',
    });
  });
});

// Code 100000 does not reload the list, although refundReloadsDetail would reload the detail page
// for it. The const assertion keeps each code a literal type, which a plain string would lose.
it.each([
  [{ code: '000000', msg: '' }, true],
  [{ code: '300000', msg: '' }, true],
  [{ code: '600000', msg: '' }, true],
  [{ code: '100000', msg: 'x' }, false],
  [{ code: '500000', msg: '' }, false],
  [null, false],
] as const)('a refund ending %j reloads the list: %s', (result, reloads) => {
  expect(refundReloadsList(result)).toBe(reloads);
});
