/*
 * Checks the pure functions behind the change flight list: sorting and its button taps, row texts,
 * the search request and the selectable days. Most cases are tables of input and expected output.
 * The sort cases share one small set of flights, and the request cases share one set of page
 * arguments.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { FlightChangeListDecoded } from '@/router/routeContract';
import { readChangeFlight, type ChangeFlight } from '@/service/flight/flightChangeRecords';
import {
  baseFareText,
  cabinLineText,
  changeDaySelectable,
  changeSearchBody,
  missingInput,
  EARLIEST_FIRST,
  nextChangeSort,
  planeSizeText,
  priceButtonText,
  seatsLeftText,
  sortChangeFlights,
  timeButtonText,
  type ChangeSort,
} from './flightChangeListLogic';

/**
 * Without a fare the field is left out altogether, so the reader meets a missing key and not an
 * undefined value.
 */
const flight = (flightNo: string, depTime: string, baseFare?: number | string): ChangeFlight =>
  readChangeFlight({ flightNo, depTime, ...(baseFare === undefined ? {} : { baseFare }) });

/**
 * The flights stand in an order that matches none of the sorted results, so an unsorted answer
 * cannot pass for a sorted one. C leaves at midnight, which must count as the earliest time and
 * not as a missing one, and it has no fare. D carries seconds, and the time of E cannot be read.
 */
const FLIGHTS = [
  flight('A', '08:05', 880),
  flight('B', '23:59', 650.5),
  flight('C', '00:00'),
  flight('D', '07:30:00', 1200),
  flight('E', 'later', 700),
];

const sort = (s: Partial<ChangeSort>) => ({ ...EARLIEST_FIRST, ...s });
const order = (s: ChangeSort) => sortChangeFlights(FLIGHTS, s).map((f) => f.flightNo);

describe('the change list order', () => {
  // Turning the direction round must not move the flights without a key: E stays last by time and
  // C stays last by price. In the last row the time order is set but the sort type is price, so it
  // has no effect.
  it.each([
    ['earliest first, an unreadable time last', sort({}), ['C', 'D', 'A', 'B', 'E']],
    ['latest first, an unreadable time still last', sort({ timeSortOrder: 'desc' }), ['B', 'A', 'D', 'C', 'E']],
    ['cheapest first, no fare last', sort({ sortType: 'price', priceSortOrder: 'asc' }), ['B', 'E', 'A', 'D', 'C']],
    [
      'dearest first, no fare still last',
      sort({ sortType: 'price', priceSortOrder: 'desc' }),
      ['D', 'A', 'E', 'B', 'C'],
    ],
    ['time without an order keeps the order received', sort({ timeSortOrder: '' }), ['A', 'B', 'C', 'D', 'E']],
    [
      'price without an order keeps it too',
      sort({ sortType: 'price', timeSortOrder: 'asc' }),
      ['A', 'B', 'C', 'D', 'E'],
    ],
  ])('%s', (_case, s, expected) => {
    expect(order(s)).toEqual(expected);
  });

  // Array sort works in place, and withSort sorts the received flights afresh on each tap, so they
  // must keep their order.
  it('sorts a copy: the received list keeps its order', () => {
    const received = [...FLIGHTS];
    sortChangeFlights(received, sort({ sortType: 'price', priceSortOrder: 'asc' }));
    expect(received.map((f) => f.flightNo)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(sortChangeFlights([], EARLIEST_FIRST)).toEqual([]);
  });

  // A second tap on price goes from asc to desc, while a move to the other button starts at asc
  // because its order was emptied.
  it.each([
    [EARLIEST_FIRST, 0, { bottomNavIndex: 0, sortType: 'depTime', timeSortOrder: 'desc', priceSortOrder: '' }],
    [EARLIEST_FIRST, 1, { bottomNavIndex: 1, sortType: 'price', timeSortOrder: '', priceSortOrder: 'asc' }],
    [sort({ sortType: 'price', timeSortOrder: '', priceSortOrder: 'asc' }), 1, { priceSortOrder: 'desc' }],
    [sort({ sortType: 'price', timeSortOrder: '', priceSortOrder: 'desc' }), 0, { timeSortOrder: 'asc' }],
  ] as const)('a tap turns the order round (%#)', (from, button, expected) => {
    // A partial match is enough, as the last two rows name only the field that matters.
    expect(nextChangeSort(from, button)).toMatchObject(expected);
  });

  it.each([
    ['asc', '出发 早-晚', '价格低-高'],
    ['desc', '出发 晚-早', '价格高-低'],
    ['', '时间', '价格'],
  ] as const)('the bar labels of the order "%s"', (o, time, price) => {
    expect([timeButtonText(o), priceButtonText(o)]).toEqual([time, price]);
  });
});

describe('the texts of a flight row and a fare', () => {
  // The fraction is cut, not rounded: 1234.9 gives 1234 and 0.5 gives 0. A null fare has its own
  // text, distinct from a fare of zero.
  it.each([
    [1234.9, '￥1234起'],
    [880, '￥880起'],
    [0.5, '￥0起'],
    [null, '暂无报价'],
  ])('base fare %s reads %s', (fare, text) => {
    expect(baseFareText(fare)).toBe(text);
  });

  // Discounts of 0 and 10 are left out, but the space after the cabin name stays.
  it.each([
    ['经济舱', 8.5, '经济舱 8.5折'],
    ['经济舱', 0, '经济舱 '],
    ['经济舱', 10, '经济舱 '],
    ['', null, ''],
    ['', 6, '6折'],
  ])('cabin %s with discount %s reads "%s"', (cabinRankText, discount, text) => {
    expect(cabinLineText({ cabinRankText, discount })).toBe(text);
  });

  it.each([
    [1, '大型机'],
    [2, '中型机'],
    [3, '小型机'],
    [4, ''],
    [null, ''],
  ])('plane size %s reads "%s"', (size, text) => {
    expect(planeSizeText(size)).toBe(text);
  });

  // Nine is the first count that shows nothing and eight the last that shows a text. Zero is still
  // a number below nine, so it is shown.
  it.each([
    ['A', ''],
    ['9', ''],
    ['12', ''],
    ['8', '仅剩8张'],
    ['3', '仅剩3张'],
    ['0', '仅剩0张'],
    ['many', ''],
  ])('ticket count %s reads "%s"', (count, text) => {
    expect(seatsLeftText(count)).toBe(text);
  });
});

const ARGS: FlightChangeListDecoded = {
  depFlightId: 'PEK',
  depFlightName: '北京',
  arrFlightId: 'SHA',
  arrFlightName: '上海',
  flightDate: '2027-01-06',
  orderNo: 'FO1',
  segmentNo: 'S1',
  segNos: ['P1', 'P2'],
  realReason: 12,
  cabinRankBox: { given: true, cabinRank: 1 },
  flightNo: 'CA1',
  startRangeDate: '',
  endRangeDate: '',
};

describe('the change search', () => {
  // The second row lacks both the destination and the day; the destination is reported because it
  // is checked first.
  it.each([
    [{ depCityId: '', arrCityId: 'SHA', flightDate: '2027-01-06' }, '请选择出发地'],
    [{ depCityId: 'PEK', arrCityId: '', flightDate: '' }, '请选择目的地'],
    [{ depCityId: 'PEK', arrCityId: 'SHA', flightDate: '' }, '请选择日期'],
    [{ depCityId: 'PEK', arrCityId: 'SHA', flightDate: '2027-01-06' }, null],
  ])('a search of %j is refused with %s', (inputs, toast) => {
    expect(missingInput(inputs)).toBe(toast);
  });

  // A class given as null is sent as null, whereas a box that was not given sends an empty string.
  // The comparison covers the whole body, so an added city value would fail it.
  it.each([
    [{ given: true, cabinRank: 1 }, 1],
    [{ given: true, cabinRank: null }, null],
    [{ given: false, cabinRank: null }, ''],
  ])('sends the order, the group, the day and the class %#, never the cities', (box, cabinRank) => {
    expect(changeSearchBody({ ...ARGS, cabinRankBox: box }, '2027-01-08')).toEqual({
      queryDate: '2027-01-08',
      orderNo: 'FO1',
      segmentNos: ['S1'],
      segNos: ['P1', 'P2'],
      reasonCode: 12,
      cabinRank,
    });
  });

  // The fixed clock stands at ten in the morning, so the row for 2027-01-06 shows that today
  // counts although its midnight has passed.
  const now = dayjs('2027-01-06T10:00:00');
  // A start without an end sets no limit, so 2027-01-20 passes. Both bounds are inclusive, and the
  // last row shows that a past day is refused even inside the range.
  it.each([
    ['2027-01-05', '', '', false],
    ['2027-01-06', '', '', true],
    ['2028-12-31', '', '', true],
    ['2027-01-20', '2027-01-10', '', true],
    ['2027-01-08', '2027-01-10', '2027-01-12', false],
    ['2027-01-10', '2027-01-10', '2027-01-12', true],
    ['2027-01-12', '2027-01-10', '2027-01-12', true],
    ['2027-01-13', '2027-01-10', '2027-01-12', false],
    ['2027-01-05', '2027-01-01', '2027-01-12', false],
  ])('day %s with the range %s to %s may be chosen: %s', (day, startRangeDate, endRangeDate, ok) => {
    expect(changeDaySelectable(dayjs(day), { startRangeDate, endRangeDate }, now)).toBe(ok);
  });
});
