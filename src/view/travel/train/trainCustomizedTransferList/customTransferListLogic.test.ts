/*
 * Checks the pure state steps of the transfer list without a page, a store or a request. A state
 * is built by `initialCustomList` from arguments that went through the route reader, then pushed
 * through steps such as `refreshed`, `answerTaken` or `sortTapped`, and the returned state is
 * compared. Raw backend replies and seat choice answers go through their own readers first, so
 * those cases cover reader and step together. The steps return new states, which lets cases share
 * one starting state.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  readSeatChoiceRebinding,
  readTrainCustomizedTransferListArgs,
} from '@/router/contracts/trainCustomTransferRoutes';
import {
  customTransferPageOf,
  transferPlanOf,
  type CustomTransferPageReading,
} from '@/service/train/trainTransferRecords';
import {
  answerTaken,
  initialCustomList,
  listReturn,
  refreshed,
  seatChoiceArgs,
  sortLabel,
  sortTapped,
  stripBounds,
  withSeatChoiceAnswer,
  type CustomListState,
} from './customTransferListLogic';

/**
 * A fixed midday, which puts the cap day at 2026-06-04 whenever the tests run.
 */
const NOW = dayjs('2026-05-20T12:30:00');

/**
 * Goes through `transferPlanOf` so a plan has the parsed fields and the `itemData` of a received
 * one. `allLishi` is given on its own and need not agree with the clock times. The cases tell
 * plans apart by the first leg's code.
 */
const plan = (code: string, startTime: string, arriveTime: string, daysTrip: number, allLishi: number | string) =>
  transferPlanOf({
    startTime,
    arriveTime,
    daysTrip,
    allLishi,
    middleStation: '南京南',
    middleTicketList: [
      { trainCode: code, startTime },
      { trainCode: code + 'B', startTime: '00:00' },
    ],
  });

const args = (over: Record<string, unknown> = {}) =>
  readTrainCustomizedTransferListArgs({
    fromStationName: '北京',
    fromStationCode: 'BXA',
    toStationName: '上海',
    toStationCode: 'SXK',
    trainDate: '2026-05-21',
    minDateText: '',
    maxDateText: '',
    evectionType: 2,
    workTravelType: 2,
    transferTrainStation: '南京南',
    ...over,
  });

const page = (plans: ReturnType<typeof plan>[], resultIndex: string, canQuery = 'Y'): CustomTransferPageReading => ({
  kind: 'page',
  plans,
  resultIndex,
  canQuery,
});

const codes = (s: CustomListState) => s.shownPlans.map((p) => p.middleTicketList[0].trainCode);

describe('the window of the travel day', () => {
  it.each([
    ['no window: today to the cap day', '', '', '2026-05-20', '2026-06-04'],
    ['a window past the cap ends at the cap', '2026-05-23', '2026-06-19', '2026-05-23', '2026-06-04'],
    ['a window within the cap is kept', '2026-05-23', '2026-05-30', '2026-05-23', '2026-05-30'],
  ])('%s', (_case, minDateText, maxDateText, minDate, maxDate) => {
    const s = initialCustomList(args({ minDateText, maxDateText }), NOW);
    expect([s.minDate, s.maxDate]).toEqual([minDate, maxDate]);
  });

  it('a fixed trip journey under a policy that keeps the day offers the travel day alone', () => {
    // The lock needs three things at once: `workTravelType` 1, `journeyType` 0 and a policy value
    // of 0. The later expectations change one of them each, and the full window comes back. The
    // policy value is spread in because a new state starts with 1.
    const s = { ...initialCustomList(args({ workTravelType: 1, journeyType: 0 }), NOW), allowChangeJourneyTime: 0 };
    expect(stripBounds(s)).toEqual({ minDate: '2026-05-21', maxDate: '2026-05-21' });
    expect(stripBounds({ ...s, journeyType: 1 })).toEqual({ minDate: '2026-05-20', maxDate: '2026-06-04' });
    expect(stripBounds({ ...s, allowChangeJourneyTime: 1 })).toEqual({ minDate: '2026-05-20', maxDate: '2026-06-04' });
  });
});

describe('the answers of the transfer query', () => {
  const start = initialCustomList(args(), NOW);
  // The durations are 360, 240 and 90 minutes, written in three notations, so the right order also
  // proves that all three are read to one unit.
  const long = plan('G1', '08:00', '14:00', 0, 360);
  const mid = plan('G2', '09:00', '13:00', 0, '4时0分');
  const short = plan('G3', '10:00', '11:30', 0, '90分');

  it('a first page replaces the plans, shortest first; a second page joins them and the whole list is sorted again', () => {
    const first = answerTaken(refreshed(start), true, page([long, mid], '2'));
    expect(codes(first)).toEqual(['G2', 'G1']);
    expect([first.resultIndex, first.canQuery, first.busy]).toEqual(['2', 'Y', false]);
    const second = answerTaken({ ...first, busy: true }, false, page([short], '3', 'N'));
    expect(codes(second)).toEqual(['G3', 'G2', 'G1']);
    expect([second.resultIndex, second.canQuery]).toEqual(['3', 'N']);
    // `refreshed` empties `shownPlans` but leaves the old plans in `allPlans` until a first page
    // replaces them. With `first` false, G1 would join the three earlier plans here instead of
    // standing alone.
    const again = answerTaken(refreshed(second), true, page([long], '1', 'N'));
    expect(codes(again)).toEqual(['G1']);
  });

  // Each row starts from G1 and G2 with cursor "2" and paging "Y", then takes one next-page
  // reading. The third column is `allPlans`, which stays unsorted and keeps duplicates: G1
  // arriving again gives G1, G2, G1.
  it.each([
    // an answer that names no cursor is read as "0": the next "点击加载更多" asks for a first page
    [
      'an answer without a cursor moves it back to "0"',
      customTransferPageOf({
        code: '000000',
        datas: {
          resultList: { middleList: [{ allLishi: 90, middleTicketList: [{ trainCode: 'G3' }] }], canQuery: 'Y' },
        },
      }),
      ['G1', 'G2', 'G3'],
      '0',
      'Y',
    ],
    ['an empty next page ends the paging when the backend says so', page([], '9', 'N'), ['G1', 'G2'], '9', 'N'],
    ['an empty next page with more to come keeps the paging', page([], '9', 'Y'), ['G1', 'G2'], '9', 'Y'],
    ['a next page is added as it comes', page([long], '4', 'Y'), ['G1', 'G2', 'G1'], '4', 'Y'],
    [
      'a refusal keeps plans, cursor and paging',
      { kind: 'refused', message: '失败', busy: false },
      ['G1', 'G2'],
      '2',
      'Y',
    ],
    ['no answer keeps plans, cursor and paging', { kind: 'noAnswer' }, ['G1', 'G2'], '2', 'Y'],
  ] as [string, CustomTransferPageReading, string[], string, string][])(
    '%s',
    (_case, reading, received, cursor, canQuery) => {
      const first = answerTaken(refreshed(start), true, page([long, mid], '2'));
      const s = answerTaken({ ...first, busy: true }, false, reading);
      // Busy must end for refusals too, or the page would keep its spinner and hide the sort bar.
      expect(s.busy).toBe(false);
      // every plan in the order of the answers
      expect(s.allPlans.map((p) => p.middleTicketList[0].trainCode)).toEqual(received);
      expect([s.resultIndex, s.canQuery]).toEqual([cursor, canQuery]);
    },
  );

  it('reads the cursor as text, and no cursor as "0"', () => {
    const reply = (resultList: Record<string, unknown>) => ({ code: '000000', datas: { resultList } });
    expect(customTransferPageOf(reply({ middleList: [], resultIndex: 6, canQuery: 'Y' }))).toMatchObject({
      resultIndex: '6',
      canQuery: 'Y',
    });
    expect(customTransferPageOf(reply({ middleList: [] }))).toMatchObject({ resultIndex: '0', canQuery: 'N' });
    expect(customTransferPageOf(reply({ middleList: [], resultIndex: '' }))).toMatchObject({ resultIndex: '0' });
    expect(customTransferPageOf(null)).toEqual({ kind: 'noAnswer' });
    // This `busy` belongs to the reading, not to the list; `answerTaken` sets the state's own
    // `busy` to false for a refusal either way.
    expect(customTransferPageOf({ code: '100', msg: '系统繁忙' })).toEqual({
      kind: 'refused',
      message: '系统繁忙',
      busy: true,
    });
  });
});

describe('the sort bar', () => {
  // The morning plan runs three hours by the clock but lasts 45 minutes by `allLishi`, so duration
  // sorting must read the latter. The other two tie at 300 minutes and arrive as K2, K1; that
  // order holds in both directions, because each sort starts again from `allPlans`.
  const evening = plan('K1', '18:00', '23:00', 0, 300);
  const overnight = plan('K2', '20:00', '01:00', 1, 300);
  const morning = plan('K3', '06:00', '09:00', 0, '45分');
  const s = answerTaken(refreshed(initialCustomList(args(), NOW)), true, page([overnight, evening, morning], '3'));

  // The list opens on duration with "asc", so one tap on key 1 already turns it to longest first,
  // while keys 0 and 2 need two taps to show the latest first.
  it.each([
    // a tap on another key starts with "asc"; a tap on the active one turns it round
    [[0], ['K3', 'K1', 'K2'], '出发最早'],
    [[0, 0], ['K2', 'K1', 'K3'], '出发最晚'],
    [[0, 0, 0], ['K3', 'K1', 'K2'], '出发最早'],
    // the arrival counts the day: 01:00 of the next day comes after 23:00
    [[2], ['K3', 'K1', 'K2'], '到达最早'],
    [[2, 2], ['K2', 'K1', 'K3'], '到达最晚'],
    // "45分" is 45 minutes, the shortest
    [[1], ['K2', 'K1', 'K3'], '耗时最长'],
    [[1, 1], ['K3', 'K2', 'K1'], '耗时最短'],
  ] as [(0 | 1 | 2)[], string[], string][])('taps %j', (taps, order, label) => {
    const after = taps.reduce(sortTapped, s);
    expect(codes(after)).toEqual(order);
    expect(sortLabel(after, after.activeBottomItem)).toBe(label);
  });

  it('opens shortest first, and sorting keeps every plan', () => {
    expect(codes(s)[0]).toBe('K3');
    expect(sortLabel(s, 1)).toBe('耗时最短');
    expect(sortLabel(s, 0)).toBe('出发');
    expect(sortTapped(s, 2).allPlans).toBe(s.allPlans);
  });
});

describe('the seat choice of a plan', () => {
  const s = initialCustomList(args({ travellerList: [11], journeyId: 7, applyId: '9' }), NOW);

  it('opens with the searched stations and the plan as received', () => {
    const p = plan('G9', '08:00', '12:00', 0, 240);
    // Journey 7 and type 2 turn into text here, but `workTravelType` stays a number. The stations
    // are the searched ones, although the plan itself changes trains at 南京南.
    expect(seatChoiceArgs(s, p)).toMatchObject({
      fromStationCode: 'BXA',
      toStationCode: 'SXK',
      trainDate: '2026-05-21',
      evectionType: '2',
      journeyId: '7',
      applyId: '9',
      travellerList: [11],
      minDate: '2026-05-20',
      maxDate: '2026-06-04',
      workTravelType: 2,
      itemData: p.itemData,
    });
  });

  // `readSeatChoiceRebinding` renames and converts: `id` becomes `journeyId`, `activeUserIdList`
  // becomes `travellerList`, "1" becomes 1, and a day loses its time. The last column is the day
  // to centre the strip on, null without a `tripDate` even if the window changed.
  it.each([
    ['only a day moves the list to it', { tripDate: '2026-05-25 00:00:00' }, { trainDate: '2026-05-25' }, '2026-05-25'],
    ['a code without its name leaves the station', { fromStationCode: 'NJH' }, { fromStation: s.fromStation }, null],
    [
      'a new trip takes its number, journey, window and stations',
      {
        evectionNo: 'TE2',
        id: 12,
        journeyType: '1',
        minDate: '2026-05-22',
        maxDate: '2026-05-28',
        fromStationCode: 'NJH',
        fromStationName: '南京',
        activeUserIdList: [11, 12],
      },
      {
        evectionNo: 'TE2',
        journeyId: 12,
        journeyType: 1,
        minDate: '2026-05-22',
        maxDate: '2026-05-28',
        fromStation: { stationCode: 'NJH', stationName: '南京' },
        travellerList: [11, 12],
      },
      null,
    ],
    ['nothing of the keys changes nothing', { type: 'changeType', RefreshType: 5 }, { ...s }, null],
  ] as [string, Record<string, unknown>, Partial<CustomListState>, string | null][])(
    '%s',
    (_case, answer, taken, movedTo) => {
      const out = withSeatChoiceAnswer(s, readSeatChoiceRebinding(answer));
      expect(out.state).toMatchObject(taken);
      expect(out.movedTo).toBe(movedTo);
    },
  );

  it('hands the search the binding, window, stations and day on the way back', () => {
    // `toEqual` fixes the complete key set, so a field added to the return must be added here. The
    // day is the one chosen now, not the 2026-05-21 the list was opened with.
    expect(listReturn({ ...s, trainDate: '2026-05-23' })).toEqual({
      evectionNo: '',
      travellerList: [11],
      maxDate: '2026-06-04',
      minDate: '2026-05-20',
      journeyId: 7,
      journeyType: 0,
      fromStationCode: 'BXA',
      fromStationName: '北京',
      toStationCode: 'SXK',
      toStationName: '上海',
      tripDate: '2026-05-23',
    });
  });
});
