/*
 * Checks the pure form logic of the train home page: date window, journey binding, locks, station
 * guide and search arguments. A state is built from route arguments through `initialTrainHome` and
 * `setHistory`, then passed through functions that return a new state, and the expectations read
 * that state or what is derived from it. Order matters in these chains: the policy has to be
 * applied before a journey is bound, and the guide continues only from the state the previous pick
 * returned. The clock is passed in as one fixed morning, so the expected days do not depend on
 * when the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { readTrainHomeArgs } from '@/router/contracts/trainRoutes';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import {
  applyPolicy,
  bindJourney,
  chooseStation,
  dateLock,
  dateRowText,
  dayIsSelectable,
  initialTrainHome,
  readSearchReturn,
  searchArgs,
  searchCheck,
  setHistory,
  stationChoice,
  swapStations,
  switchTab,
  tripRecordingBody,
  withCityFlags,
  type TrainHomeState,
} from './trainHomeLogic';

const TODAY = dayjs('2026-05-10T09:30:00');
const start = (raw: Record<string, unknown> = {}) => initialTrainHome(readTrainHomeArgs(raw), TODAY);
/**
 * Two empty history records make `setHistory` fall back to 广州 → 北京, so a plain `form()` is already
 * complete enough to search. `over` is spread last and therefore wins, but it leaves
 * `historyStart` and `historyArrive` at the defaults.
 */
const form = (over: Partial<TrainHomeState> = {}, raw: Record<string, unknown> = {}): TrainHomeState => ({
  ...setHistory(start(raw), {}, {}),
  ...over,
});

/** The days the date dialog offers between two days, both included. */
function offered(s: TrainHomeState, from: string, to: string): string[] {
  const days: string[] = [];
  // `!isAfter` keeps the last day in the walk. `dateEnd` itself is excluded by `dayIsSelectable`,
  // so the last day offered is the one before it.
  for (let d = dayjs(from); !d.isAfter(dayjs(to)); d = d.add(1, 'day')) {
    if (dayIsSelectable(s, d)) days.push(d.format('YYYY-MM-DD'));
  }
  return days;
}
const firstAndLast = (days: string[]) => [days[0], days.at(-1)];

/**
 * The date pairs differ on purpose of telling sources apart: the journey's own days run 14 to 16
 * May, the trip's 12 to 20 May, and `tripDate` is the 15th. An expected window thus shows which
 * pair was read.
 */
const fixed: EvectionJourneyRecord = {
  id: 20013,
  applyId: 2001,
  evectionNo: 'EV1',
  journeyType: 0,
  departCityId: 'SHH',
  departCityName: '上海',
  toCityId: 'HZH',
  toCityName: '杭州',
  tripDate: '2026-05-15',
  departTime: '2026-05-14',
  departTimeEnd: '2026-05-16',
  startDate: '2026-05-12',
  endDate: '2026-05-20',
  staffList: [
    { userId: 10001, staffName: '张晓明', bookStatus: 1, sex: 1, sharedForcedCohabitation: null },
    { userId: 10004, staffName: '赵磊', bookStatus: 2, sex: 1, sharedForcedCohabitation: null },
  ],
};
/**
 * Its `departTime` lies before TODAY, which exercises the clamp: 1 May becomes 10 May, while the
 * inherited `departTimeEnd` still ends the window on the 16th.
 */
const open: EvectionJourneyRecord = { ...fixed, id: 20022, journeyType: 1, departTime: '2026-05-01' };

describe('the date window', () => {
  it.each([
    ['a first opening: today to the day before the same date next year', {}, {}, null, ['2026-05-10', '2027-05-09']],
    [
      "the opener's days, both included, even when the first lies in the past",
      { startDate: '2026-05-01', endDate: '2026-05-31' },
      {},
      null,
      ['2026-05-01', '2026-05-31'],
    ],
    ['a fixed journey: its own days', {}, { allowChangeJourneyTime: 0 }, fixed, ['2026-05-14', '2026-05-16']],
    [
      "a journey whose time may change: the trip's days",
      {},
      { allowChangeJourneyTime: 1 },
      fixed,
      ['2026-05-12', '2026-05-20'],
    ],
    [
      'a journey that began before today: from today',
      {},
      { allowChangeJourneyTime: 0 },
      open,
      ['2026-05-10', '2026-05-16'],
    ],
    [
      'a journey with its day alone: that day',
      {},
      {},
      { ...fixed, departTime: '', departTimeEnd: '' },
      ['2026-05-15', '2026-05-15'],
    ],
    [
      'a cleared binding: today through 1 January of next year',
      { startDate: '2026-05-01', endDate: '2026-05-31' },
      {},
      {},
      ['2026-05-10', '2027-01-01'],
    ],
  ])('%s', (_name, raw, policy, journey, window) => {
    // The policy goes first because `bindJourney` reads `allowChangeJourneyTime` while it computes
    // the window. Applied afterwards, it would leave the dates already stored unchanged.
    let s = applyPolicy(form({}, raw), policy);
    // `null` skips binding and keeps the opener's window, whereas `{}` is truthy and reaches the
    // branch that clears the binding. That branch ignores the opener's days and sets `dateEnd` to
    // 2027-01-02, so 1 January is the last day offered.
    if (journey) s = bindJourney(s, journey, TODAY);
    // The probed range is wider than every expected window, so both edges found come from the
    // state and not from the loop.
    expect(firstAndLast(offered(s, '2026-01-01', '2027-12-31'))).toEqual(window);
  });

  it('a 29 February start ends on 1 March next year (the day before is the last)', () => {
    const s = initialTrainHome(readTrainHomeArgs({}), dayjs('2028-02-29T08:00:00'));
    expect(s.dateEnd).toBe('2029-03-01');
  });
});

describe('the route arguments', () => {
  it.each([
    [{}, false, 0],
    [{ journeyId: 0 }, false, 0],
    [{ journeyId: '' }, false, 0],
    [{ journeyId: 20013 }, true, 20013],
    [{ journeyId: '20013' }, true, 20013],
    // the text "0" names a journey: the overlay shows and the trip's passengers are read
    [{ journeyId: '0' }, true, 0],
  ])('%j names a journey: %s, id %i', (raw, given, id) => {
    // The number 0 and the text "0" both end as id 0, so `journeyGiven` is what tells them apart.
    expect(readTrainHomeArgs(raw)).toMatchObject({ journeyGiven: given, journeyId: id });
  });
});

describe('binding a journey', () => {
  it('a fixed journey takes its stations and day; an open one empties both and starts the guide', () => {
    const f = bindJourney(form(), fixed, TODAY);
    expect([f.startStation, f.arriveStation, f.travelDate, f.travelBound]).toEqual([
      { stationName: '上海', stationCode: 'SHH' },
      { stationName: '杭州', stationCode: 'HZH' },
      '2026-05-15',
      true,
    ]);
    // The ids follow the order of `staffList`; the differing `bookStatus` values filter nobody
    // out.
    expect(f.travellerIdList).toEqual([10001, 10004]);
    const o = bindJourney(form(), open, TODAY);
    expect([o.startStation.stationName, o.arriveStation.stationName, o.travelDate]).toEqual(['', '', '']);
    expect([o.autoAdvanceStart, o.autoAdvanceArrive]).toEqual([true, true]);
  });

  it('an open journey bound again after the result page is entered afresh: no day, no stations, the guide again', () => {
    // 12 May lies inside the journey's window of 10 to 16 May and is still dropped: binding an
    // open journey clears the day without testing it.
    const s = bindJourney(form({ travelDate: '2026-05-12' }), open, TODAY);
    expect([s.travelDate, s.autoAdvanceStart, s.autoAdvanceArrive, s.startStation.stationName]).toEqual([
      '',
      true,
      true,
      '',
    ]);
  });

  it('the guide: departure, then arrival, then the date, each step once', () => {
    const bound = bindJourney(form(), open, TODAY);
    const a = chooseStation(bound, 'from', { stationName: '上海虹桥', stationCode: 'AOH', siteCityNum: 2 });
    expect(a.next).toBe('to');
    // `a.state` must be passed on, since it holds the spent departure step. The day is still empty
    // after binding, so the arrival pick leads to the date.
    const b = chooseStation(a.state, 'to', { stationName: '深圳', stationCode: 'SZQ', siteCityNum: 1 });
    expect(b.next).toBe('date');
    expect([b.state.fromStationCity, b.state.toStationCity]).toEqual([2, 1]);
    // the guide ran once: another pick opens nothing
    expect(chooseStation(b.state, 'from', { stationName: '上海', stationCode: 'SHH' }).next).toBeNull();
    // An unbound form also starts with both guide flags true; the guide stays quiet because
    // `currentTravel` has no `journeyType` of 1.
    expect(chooseStation(form(), 'from', { stationName: '上海', stationCode: 'SHH' }).next).toBeNull();
  });
});

describe('the locks of a bound trip', () => {
  const locked = (journey: EvectionJourneyRecord, policy: Record<string, number>) =>
    bindJourney(applyPolicy(form(), policy), journey, TODAY);
  it.each([
    [
      'fixed, places locked',
      fixed,
      { unlimitedJourney: 0 },
      '贵司出差政策不允许修改行程地点',
      '不能修改出差单既定行程',
    ],
    ['open, places locked', open, { unlimitedJourney: 0 }, null, '不能修改出差单既定行程'],
    ['fixed, places free', fixed, { unlimitedJourney: 1 }, null, null],
    ['fixed, no such key', fixed, {}, null, null],
  ])('%s', (_n, journey, policy, stationToast, swapToast) => {
    const s = locked(journey, policy);
    // The station lock exempts open journeys, but the swap lock looks only at the binding and the
    // policy, hence the row with a toast for the swap alone. A missing policy key becomes null,
    // which is not 0 and locks nothing.
    const choice = stationChoice(s, 'from');
    expect(choice.kind === 'toast' ? choice.text : null).toBe(stationToast);
    const swap = swapStations(s);
    expect('toast' in swap ? swap.toast : null).toBe(swapToast);
  });

  it('a journey of neither kind under locked places opens a picker for its own city only', () => {
    const s = locked({ ...fixed, journeyType: 2 }, { unlimitedJourney: 0 });
    expect(stationChoice(s, 'to')).toEqual({
      kind: 'picker',
      code: 'HZH',
      trainStation: '杭州',
      unlimitedJourney: false,
    });
  });

  it.each([
    [fixed, { allowChangeJourneyTime: 0 }, '已选择出差单无法更改时间'],
    [fixed, {}, null],
    [open, { allowChangeJourneyTime: 0 }, null],
  ])('the date row of %j under %j', (journey, policy, toast) => {
    expect(dateLock(locked(journey, policy))).toBe(toast);
  });

  it('a swap keeps the city flags on their sides; a tab switch frees the locks', () => {
    const s = swapStations(form({ fromStationCity: 1, toStationCity: 2 }));
    expect('state' in s && [s.state.startStation.stationName, s.state.fromStationCity, s.state.toStationCity]).toEqual([
      '北京',
      1,
      2,
    ]);
    // The policy zeros and the journey record survive the switch. Both locks also require
    // `travelBound`, and clearing that is what frees them.
    const privateTab = switchTab(locked(fixed, { unlimitedJourney: 0, allowChangeJourneyTime: 0 }), 2);
    expect([stationChoice(privateTab, 'from').kind, dateLock(privateTab)]).toEqual(['picker', null]);
  });
});

describe('the search', () => {
  it.each([
    ['offline', form(), 'none', '网络未连接，请检查网络设置'],
    [
      'bound without a traveller',
      { ...bindJourney(form(), fixed, TODAY), travellerIdList: [] },
      'wifi',
      '请选择出行人',
    ],
    ['unbound without a traveller', form(), 'wifi', null],
    ['no departure', form({ startStation: { stationName: '', stationCode: '' } }), 'wifi', '请选择出发城市'],
    [
      'an arrival without a name',
      form({ arriveStation: { stationName: '', stationCode: 'BJP' } }),
      'wifi',
      '请选择目的城市',
    ],
    ['no date', form({ travelDate: '' }), 'wifi', '请选择出发时间'],
  ])('%s: %s', (_n, s, net, toast) => {
    // Checks run in the order network, travellers, departure, arrival, date, and the first failure
    // wins. Each failing row breaks one condition of an otherwise valid form, so its toast can
    // come from that check alone.
    expect(searchCheck(s, net)).toBe(toast);
  });

  it('a bound business search carries the journey, its trip and its travellers', () => {
    const s = { ...bindJourney(form(), fixed, TODAY), onlyHighSpeed: true };
    // `trainDate` here is the trip's `startDate`, 12 May, while the search arguments below carry
    // the chosen travel day, 15 May. Here `applyId` stays a number and `checked` a boolean; the
    // search sends both as text.
    expect(tripRecordingBody(s, TODAY)).toEqual({
      // the journey's own value: the trip's id as the chooser gave it
      applyId: 2001,
      trainDate: '2026-05-12',
      evectionNo: 'EV1',
      evectionType: 2,
      travellerList: [10001, 10004],
      personType: 2,
      checked: true,
    });
    expect(searchArgs(s, 'EV1')).toEqual({
      fromStationCode: 'SHH',
      fromStationName: '上海',
      toStationCode: 'HZH',
      toStationName: '杭州',
      trainDate: '2026-05-15',
      evectionNo: 'EV1',
      redirectType: '000',
      evectionType: '2',
      checked: 'true',
      workTravelType: '1',
      applyId: '2001',
      maxDateText: '2026-05-16',
      minDateText: '2026-05-14',
      journeyId: '20013',
      journeyType: '0',
      travellerList: [10001, 10004],
      fromStationCity: 0,
      toStationCity: 0,
    });
  });

  it('after a tab switch neither a private nor a business search carries the last journey', () => {
    const left = switchTab(bindJourney(form(), fixed, TODAY), 2);
    const journeyKeys = (a: ReturnType<typeof searchArgs>) => [
      a.applyId,
      a.journeyId,
      a.journeyType,
      a.minDateText,
      a.maxDateText,
      a.workTravelType,
      a.evectionType,
    ];
    expect(journeyKeys(searchArgs(left, ''))).toEqual(['', '0', '', '', '', '2', '1']);
    // Returning to the business tab does not bind again: `evectionType` goes back to "2", but
    // `workTravelType` stays "2" and the journey keys stay empty, although `currentTravel` still
    // holds the record.
    const back = switchTab(left, 1);
    expect(journeyKeys(searchArgs(back, 'TE1'))).toEqual(['', '0', '', '', '', '2', '2']);
    expect(tripRecordingBody(back, TODAY)).toMatchObject({ applyId: '', evectionNo: '', trainDate: '2026-05-10' });
  });

  it.each([
    [
      'a whole city from the picker keeps its flag',
      { stationName: '杭州', stationCityName: '杭州', siteCityNum: 1 },
      1,
      1,
    ],
    ['a grid entry named as its city', { stationName: '杭州', stationCityName: '杭州', siteCityNum: 0 }, 0, 1],
    ['a grid entry of another name', { stationName: '杭州东', stationCityName: '杭州', siteCityNum: 0 }, 0, 2],
    ['a station from the history has no city', { stationName: '杭州东' }, 0, 0],
  ])('city flag: %s', (_n, picked, before, sent) => {
    const chosen = chooseStation(form(), 'to', { stationCode: 'X', ...picked }).state;
    expect(chosen.toStationCity).toBe(before);
    // `searchArgs` only copies the flags, so `withCityFlags` has to run first. It fills a flag of
    // 0 by comparing names: 杭州 in 杭州 gives 1, 杭州东 in 杭州 gives 2, and without a city name the 0
    // remains.
    expect(searchArgs(withCityFlags(chosen), '').toStationCity).toBe(sent);
  });

  it.each([
    [null, null],
    [{}, null],
    [
      { journeyId: '20013', evectionNo: 'EV1' },
      { journeyId: 20013, evectionNo: 'EV1' },
    ],
    [
      { journeyId: 0, evectionNo: 'TE9' },
      { journeyId: 0, evectionNo: 'TE9' },
    ],
  ])('the result page answering %j rebinds %j', (val, taken) => {
    // An id given as text comes back as a number, and an id of 0 still counts as an answer when a
    // trip number comes with it.
    expect(readSearchReturn(val)).toEqual(taken);
  });
});

it.each([
  ['2026-5-9', '05月09日周六'],
  ['2026-05-10', '05月10日周日'],
  ['', ''],
])('the date row of %s reads %s', (date, text) => {
  // Month and day may lack leading zeros on input and are padded on output: 2026-5-9 is a
  // Saturday, day index 6, so it reads 05月09日周六. Empty text does not parse as a day and gives an
  // empty row.
  expect(dateRowText(date)).toBe(text);
});
