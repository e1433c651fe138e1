/*
 * Checks the change list's pure state functions without a page, a store or a query. Five made-up
 * trains go through the same steps as a real answer: taken over, put in the opening order, then
 * sorted, filtered or moved to another day. The expected values are train codes in order, button
 * labels and the arguments for the detail page. Each state function returns a new state, so the
 * cases can share one fixture without disturbing each other.
 */
import { describe, expect, it } from 'vitest';
import type { TrainSearchChangeParams } from '@/router/contracts/trainChangeRoutes';
import type { TrainRecord } from '@/service/train/trainRecords';
import {
  detailChangeArgs,
  initialChangeList,
  openingOrder,
  sameOrder,
  sortLabel,
  sortTap,
  withAnswer,
  withDay,
  withFilter,
  type ChangeListState,
  type SortKind,
} from './trainSearchChangeLogic';

const params: TrainSearchChangeParams = {
  minDate: '2026-05-20',
  maxDate: '2026-06-03',
  trainDate: '2026-05-26',
  fromStationCode: 'VNP',
  fromStationName: '北京南',
  toStationCode: 'AOH',
  toStationName: '上海虹桥',
  evectionNo: 'EV1',
  orderNo: 'TO1',
  userList: '10001,10002',
  evectionType: 2,
  segIndex: 1,
  passengerSns: '1,2',
};

/**
 * The defaults describe a same-day G/C train between the form's stations; `more` is spread last,
 * so a case overrides only the fields it is about.
 */
const train = (
  trainCode: string,
  fromTime: string,
  toTime: string,
  spanTime: string,
  more: Partial<TrainRecord> = {},
): TrainRecord => ({
  trainCode,
  trainNo: trainCode,
  fromStationCode: 'VNP',
  fromStationName: '北京南',
  toStationCode: 'AOH',
  toStationName: '上海虹桥',
  fromTime,
  toTime,
  daysTrip: 0,
  spanTime,
  motorcycleType: 'G',
  motorcycleTypeText: 'C/G高铁',
  accord: '',
  isSale: '1',
  saleDateTime: '',
  siteNum: '5',
  trainSeatVoList: [],
  ...more,
});

// the answer's order; Z1 leaves at 21:00 and arrives 06:10 the next day
const ANSWER = [
  train('G1', '09:00', '13:28', '4时28分'),
  train('Z1', '21:00', '06:10', '9时10分', { daysTrip: 1, motorcycleTypeText: '普通列车', toStationName: '上海' }),
  train('G2', '06:00', '22:00', '16时0分'),
  train('C3', '12:00', '12:45', '45分'),
  train('D4', '18:00', '19:05', '1时5分', { motorcycleTypeText: 'D动车' }),
];

/**
 * Reads `shownList`, not `fullList`, so a case sees the effect of both sorting and filtering.
 */
const codes = (s: ChangeListState) => s.shownList.map((t) => t.trainCode);
const answered = () => openingOrder(withAnswer(initialChangeList(params), ANSWER));

describe('the change train list', () => {
  // In minutes the rides are C3 45, D4 65, G1 268, Z1 550 and G2 960; "45分" has no hour part and
  // must still count as 45.
  it('opens shortest first: a ride of minutes only is its minutes', () => {
    const s = answered();
    expect(codes(s)).toEqual(['C3', 'D4', 'G1', 'Z1', 'G2']);
    expect([sortLabel(s, 1), sortLabel(s, 0), sortLabel(s, 2)]).toEqual(['耗时最短', '出发', '到达']);
  });

  // Taps start from travel time ascending, so a single tap on 1 already turns the order round,
  // while 0 or 2 needs two taps to descend.
  it.each<{ taps: SortKind[]; order: string[]; labels: string[] }>([
    { taps: [1], order: ['G2', 'Z1', 'G1', 'D4', 'C3'], labels: ['耗时最长', '出发', '到达'] },
    { taps: [1, 0], order: ['G2', 'G1', 'C3', 'D4', 'Z1'], labels: ['耗时', '出发最早', '到达'] },
    { taps: [0, 0], order: ['Z1', 'D4', 'C3', 'G1', 'G2'], labels: ['耗时', '出发最晚', '到达'] },
    // the arrival counts the day: 06:10 the next day comes after 22:00 the same day
    { taps: [2], order: ['C3', 'G1', 'D4', 'G2', 'Z1'], labels: ['耗时', '出发', '到达最早'] },
    { taps: [2, 2], order: ['Z1', 'G2', 'D4', 'G1', 'C3'], labels: ['耗时', '出发', '到达最晚'] },
  ])('taps $taps', ({ taps, order, labels }) => {
    const s = taps.reduce(sortTap, answered());
    expect(codes(s)).toEqual(order);
    expect([sortLabel(s, 1), sortLabel(s, 0), sortLabel(s, 2)]).toEqual(labels);
  });

  // The list is sorted by departure before filtering, yet G1 precedes G2 in the result: the filter
  // starts from the full answer and drops the sorted order, though `sortKind` stays 0.
  it.each([
    { what: 'one group', items: ['0+C/G高铁'], kept: ['G1', 'G2', 'C3'] },
    { what: 'two choices of one group: either', items: ['0+D动车', '0+普通列车'], kept: ['Z1', 'D4'] },
    { what: 'two groups: both', items: ['0+C/G高铁', '1+上午06:00 - 12:00'], kept: ['G1', 'G2'] },
    // a slot is half-open: 12:00 belongs to the afternoon, 06:00 to the morning
    { what: 'the afternoon slot from 12:00', items: ['1+下午12:00 - 18:00'], kept: ['C3'] },
    { what: 'arrival station', items: ['4+上海'], kept: ['Z1'] },
    { what: '不限 adds nothing', items: ['0+不限'], kept: ['G1', 'Z1', 'G2', 'C3', 'D4'] },
    { what: 'nothing left', items: ['3+天津'], kept: [] },
  ])('a filter of $what keeps the answer’s order', ({ items, kept }) => {
    const s = withFilter(sortTap(answered(), 0), items);
    expect(codes(s)).toEqual(kept);
    expect(s.sortKind).toBe(0);
    expect(s.filterSelection).toEqual(items);
  });

  // Sorting works on `shownList`, so trains the filter dropped don't come back; the arrivals left
  // are 12:45, 13:28 and 22:00.
  it('a sort after a filter sorts only the kept trains', () => {
    expect(codes(sortTap(withFilter(answered(), ['0+C/G高铁']), 2))).toEqual(['C3', 'G1', 'G2']);
  });

  it('another day empties the filter and keeps the sort in force on the new answer', () => {
    const before = withFilter(sortTap(answered(), 2), ['0+D动车']);
    const day = withDay(before, '2026-05-27');
    expect(day.filterSelection).toEqual([]);
    // The answer is reversed so that the expected order can only come from sorting again; the copy
    // matters because `reverse` would change the shared `ANSWER` in place.
    const next = sameOrder(withAnswer(day, [...ANSWER].reverse()));
    expect(codes(next)).toEqual(['C3', 'G1', 'D4', 'G2', 'Z1']);
    expect([next.sortKind, next.sortOrder]).toEqual([2, 'asc']);
  });

  // The 45 minutes are C3's, from the answer before; the list itself does become empty and loading
  // ends.
  it('an empty answer keeps the fastest ride of the answer before', () => {
    const s = withAnswer(answered(), []);
    expect(s.shortestSpan).toBe('45分');
    expect(s.shownList).toEqual([]);
    expect(s.isLoading).toBe(false);
  });

  it('opens the tapped train with the day and what the road carries', () => {
    const s = withDay(answered(), '2026-05-27');
    // Z1 ends at 上海 while the form asked for 上海虹桥, which shows that the station names come from
    // the train; `evectionType` goes from the number 2 to the text '2'.
    expect(detailChangeArgs(s, ANSWER[1])).toEqual({
      fromStationCode: 'VNP',
      toStationCode: 'AOH',
      fromStationName: '北京南',
      toStationName: '上海',
      trainNo: 'Z1',
      trainDate: '2026-05-27',
      evectionNo: 'EV1',
      orderNo: 'TO1',
      userList: '10001,10002',
      evectionType: '2',
      segIndex: 1,
      passengerSns: '1,2',
    });
  });
});
