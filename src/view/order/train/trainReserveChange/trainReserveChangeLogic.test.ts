/*
 * Checks the pure functions behind a train change: who changes and how they are counted, which
 * reason is sent, what the wait page is handed, and how trip type and weekday are read. Most cases
 * run one sample order and one set of route arguments through changedPassengersOf, then feed the
 * result to bookingBody or loadingArgsOf, the way the page does.
 */
import { describe, expect, it } from 'vitest';
import { readTrainReserveChangeArgs } from '@/router/contracts/trainChangeBookingRoutes';
import type { TrainChangeOrderSource } from '@/service/train/trainChangeBookingRecords';
import {
  bookingBody,
  changedPassengersOf,
  loadingArgsOf,
  reasonSent,
  tripTypeOf,
  weekdayOf,
} from './trainReserveChangeLogic';

const passenger = (userId: string, sn: string, passengerType: number | null) => ({
  userId,
  passengerName: 'P' + userId,
  sn,
  passengerType,
  passengerTypeText: passengerType === 1 ? '成人' : '儿童',
  passengerCardTypeText: '身份证',
  passengerCardNumber: '1101********1234',
});

/**
 * Three adults and one passenger of type 2, who counts as a child. The order of this array
 * matters, because the listed passengers are expected in it.
 */
const SOURCE: TrainChangeOrderSource = {
  evectionType: 2,
  evectionNo: 'EV1',
  passengers: [passenger('1', '1', 1), passenger('2', '2', 1), passenger('3', '3', 2), passenger('4', '4', 1)],
};

/**
 * Goes through the real route reader, so userList "1,2,3" reaches the tests as the userIds array.
 * Overrides are spread last and win over the defaults.
 */
const args = (over: Record<string, unknown> = {}) =>
  readTrainReserveChangeArgs({
    orderNo: 'TO1',
    userList: '1,2,3',
    passengerSns: '1,2,3',
    fromTime: '08:00',
    toTime: '13:20',
    startDate: '2026-12-31',
    arriveDate: '2026-12-31',
    trainCode: 'G5',
    seatName: '一等座',
    seatCode: 'M',
    seatPrice: '933',
    overproofApplyList: [],
    segIndex: 1,
    ...over,
  });

describe('who changes, and how they are counted', () => {
  // Heads are counted from the chosen ids, adults from the passengers found, and children are the
  // difference. For ids 1 and 9 only passenger 1 is found: 2 heads, 1 adult, so 2 - 1 = 1 child,
  // although 9 is in no list.
  it.each([
    { name: 'two adults and a child', ids: '1,2,3', list: ['1', '2', '3'], adults: 2, heads: 3, children: 1 },
    {
      name: 'an id no passenger carries counts but is not listed',
      ids: '1,9',
      list: ['1'],
      adults: 1,
      heads: 2,
      children: 1,
    },
    { name: 'the order’s order, not the chosen one', ids: '4,1', list: ['1', '4'], adults: 2, heads: 2, children: 0 },
  ])('$name', ({ ids, list, adults, heads, children }) => {
    const a = args({ userList: ids });
    const changed = changedPassengersOf(SOURCE, a.userIds);
    expect(changed.list.map((p) => p.userId)).toEqual(list);
    expect(changed.adults).toBe(adults);
    expect(bookingBody(a, 'TC1', changed.adults, '天气原因', '')).toMatchObject({
      changeAdultCounts: adults,
      changeChildrenCounts: children,
      changeHeadCounts: heads,
      changeNo: 'TC1',
      scheduledWay: 2,
      segIndex: 1,
    });
  });
});

describe('the reason sent', () => {
  it.each([
    { chosen: '其他', typed: '会议改期', reason: '会议改期' },
    { chosen: '天气原因', typed: '会议改期', reason: '天气原因' },
    { chosen: '出差行程变化', typed: '', reason: '出差行程变化' },
  ])('$chosen with "$typed" sends "$reason"', ({ chosen, typed, reason }) => {
    expect(reasonSent(chosen, typed)).toBe(reason);
    // The typed text travels as otherReason even when another reason is chosen, so only the reason
    // field switches between the two.
    expect(bookingBody(args(), 'TC1', 2, chosen, typed)).toMatchObject({ reason, otherReason: typed });
  });
});

describe('what the wait page is handed', () => {
  it('a private change: texts only, the passengers as JSON, no booked change', () => {
    const a = args();
    const passengers = changedPassengersOf(SOURCE, a.userIds);
    const handed = loadingArgsOf(a, { tripType: 1, evectionNo: '', passengers, chosen: '其他', typed: '会议改期' });
    expect(handed).not.toHaveProperty('resChange');
    // Also fails on a key present with the value undefined, so an optional field has to be left
    // out altogether, as resChange is.
    expect(Object.values(handed).every((v) => typeof v === 'string')).toBe(true);
    expect(handed).toMatchObject({
      typeBox: '100',
      evectionType: '1',
      trainNo: 'G5',
      startTime: '08:00',
      arriveTime: '13:20',
      groupValue: '其他',
      otherReason: '会议改期',
      passengerAdult: '2',
      passengers: '["1","2","3"]',
    });
    // The names cross over here: the handed userList holds passenger records, while the handed
    // passengers field holds the bare ids that arrived as userList.
    expect(JSON.parse(handed.userList as string)).toEqual([
      { name: 'P1', userId: '1', sn: '1' },
      { name: 'P2', userId: '2', sn: '2' },
      { name: 'P3', userId: '3', sn: '3' },
    ]);
  });

  it('a business change carries the booked change', () => {
    const a = args({ accord: 1 });
    const passengers = changedPassengersOf(SOURCE, a.userIds);
    const booked = { res002: { code: '000000' }, changeNo: 'TC9', accord: a.accord };
    const handed = loadingArgsOf(a, {
      tripType: 2,
      evectionNo: 'EV1',
      passengers,
      chosen: '天气原因',
      typed: '',
      booked,
    });
    // Parsed before comparing, so key order in the JSON does not matter; accord has to come
    // through as the number 1.
    expect(JSON.parse(handed.resChange as string)).toEqual({ res002: { code: '000000' }, changeNo: 'TC9', accord: 1 });
  });
});

describe('small readings', () => {
  // Null and 0 both fall back to 2, while 1 is kept as it is.
  it.each([
    [{ ...SOURCE, evectionType: null }, 2],
    [{ ...SOURCE, evectionType: 0 }, 2],
    [{ ...SOURCE, evectionType: 1 }, 1],
  ])('trip type of %o is %i', (source, want) => expect(tripTypeOf(source)).toBe(want));

  // The two real dates pin the Sunday-first table: Sunday is index 0 and Thursday index 4. The
  // unreadable ones must give an empty text rather than throw.
  it.each([
    ['2026-12-27', '周日'],
    ['2026-12-31', '周四'],
    ['', ''],
    ['31-12', ''],
  ])('the weekday of "%s" is "%s"', (date, day) => expect(weekdayOf(date)).toBe(day));
});
