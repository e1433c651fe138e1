/*
 * Checks the flight search form's state functions without rendering, network or store. The cases
 * start from a state built for a fixed day, pass it through functions such as bindJourney or
 * switchTab, and compare the returned state, toast or request data. The functions return a state
 * instead of altering the one they get, so cases can compare before and after. Order matters:
 * policy values have to be in the state before a journey is bound, because binding works out the
 * locks from them.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { journeyOf } from '@/service/trip/tripBoxRecords';
import {
  applyPolicy,
  bindJourney,
  cityChoice,
  dateLock,
  dayIsSelectable,
  initialFlightHome,
  permission,
  searchArgs,
  setHistory,
  setRange,
  submitCheck,
  swapPlaces,
  switchTab,
  tripUpdateBody,
  type FlightHomeState,
} from './flightHomeLogic';

/**
 * A fixed day keeps the expected dates independent of the clock. It can be shared because dayjs
 * objects are immutable.
 */
const TODAY = dayjs('2026-05-01');
/**
 * With an empty startDate the one-way date falls back to TODAY. Both places are still empty here.
 */
const fresh = (): FlightHomeState =>
  initialFlightHome({ evectionNo: '', journeyId: 0, type: '', startDate: '' }, TODAY);
/**
 * Empty history records bring in the default cities. The overrides are spread last and permission
 * is not run again, so switching a policy value off here leaves timeCanEdit and cityCanEdit true
 * until bindJourney, switchTab or permission recomputes them.
 */
const form = (over: Partial<FlightHomeState> = {}): FlightHomeState => ({
  ...setHistory(fresh(), {}, {}, TODAY),
  ...over,
});

/**
 * Journey type 0 is the kind whose cities and dates can be locked; cases spread this record and
 * add the dates or arrival city they need.
 */
const entry = { id: 31, evectionNo: 'EV1', journeyType: 0, departCityId: 'SHA', departCityName: '上海' };
const fixed = journeyOf(entry);

describe('the search form starts', () => {
  // returnDayDiff counts the nights between the dates, 1 from 1 May to 2 May, while the page adds
  // one and shows 2 days.
  it('without history from 广州 to 北京, one-way today, return tomorrow (2 days)', () => {
    const s = form();
    expect(s).toMatchObject({
      fromPlaceCode: 'CAN',
      fromPlace: { code: 'CAN', name: '广州', cityName: '广州' },
      toPlaceCode: 'BJS',
      toPlace: { name: '北京' },
      oneWayDate: '2026-05-01',
      outboundDate: '2026-05-01',
      returnDate: '2026-05-02',
      returnDayDiff: 1,
    });
  });

  // The id replaces the code inside the place record too, so fromPlaceCode and fromPlace.code stay
  // equal. The arrival record has no id and keeps its code SZX.
  it('from the history, whose id wins over its code', () => {
    const s = setHistory(
      fresh(),
      { id: 'PKX', code: 'BJS', name: '大兴国际机场', cityName: '北京' },
      { code: 'SZX', name: '深圳' },
      TODAY,
    );
    expect([s.fromPlaceCode, s.fromPlace.code, s.toPlaceCode]).toEqual(['PKX', 'PKX', 'SZX']);
  });

  // A missing key overwrites the starting value instead of keeping it: unlimitedJourney,
  // allowChangeJourneyTime and businessRuleControl start at 1 and end at 0 here.
  it('reads the policy: a missing traveller bound is 6, every other missing key 0', () => {
    const s = applyPolicy(fresh(), { evectionRequired: 1 });
    expect(s).toMatchObject({
      evectionRequired: 1,
      bookUpperBound: 6,
      unlimitedJourney: 0,
      allowChangeJourneyTime: 0,
      changeEvectionCity: 0,
      businessRuleControl: 0,
      isFreeApprove: 0,
    });
  });
});

describe('binding a journey', () => {
  // This entry has no tripDate, so departTime supplies the first day; 3 May to 5 May then gives a
  // difference of 2.
  it('a return journey makes a return search with its dates and day count', () => {
    const s = bindJourney(
      form(),
      journeyOf({
        ...entry,
        singleReturnType: 2,
        toCityId: 'SZX',
        toCityName: '深圳',
        departTime: '2026-05-03',
        returnTime: '2026-05-05',
      }),
    );
    expect(s).toMatchObject({
      flightType: 2,
      fromPlaceCode: 'SHA',
      toPlace: { code: 'SZX', name: '深圳', cityName: '深圳' },
      outboundDate: '2026-05-03',
      returnDate: '2026-05-05',
      returnDayDiff: 2,
    });
  });

  // The trip date is first copied to the one-way date and then cleared again for journey type 1,
  // so the user has to pick a day within the trip.
  it('an open journey empties both cities and the one-way date', () => {
    const s = bindJourney(form(), journeyOf({ ...entry, journeyType: 1, tripDate: '2026-05-08' }));
    expect([s.fromPlaceCode, s.toPlaceCode, s.oneWayDate, s.fromPlace, s.toPlace]).toEqual(['', '', '', {}, {}]);
  });

  // The first two columns are set on the form before binding. The last row shows that an open
  // journey frees the dates even with both switches at 0, while cityCanEdit stays false;
  // cityChoice still lets such a journey through because its type is not 0.
  it.each([
    // [allowChangeJourneyTime, unlimitedJourney, journeyType, timeCanEdit, cityCanEdit]
    [0, 0, 0, false, false],
    [1, 0, 0, true, false],
    [0, 1, 0, false, true],
    [0, 0, 1, true, false],
  ])('time %i, cities %i, journey type %i: dates %s, cities %s', (time, cities, journeyType, t, c) => {
    const s = bindJourney(
      form({ allowChangeJourneyTime: time, unlimitedJourney: cities }),
      journeyOf({ ...entry, journeyType }),
    );
    expect([s.timeCanEdit, s.cityCanEdit]).toEqual([t, c]);
  });

  // Both locks are on before the switch, so the two true values prove that permission ran again
  // after the binding was dropped. Cities and dates are compared with the bound state, not with
  // the defaults.
  it('the private tab drops the binding and its locks, and keeps cities and dates', () => {
    const bound = bindJourney(form({ allowChangeJourneyTime: 0, unlimitedJourney: 0 }), fixed);
    const s = switchTab(bound, 2);
    expect(s.travelCurrent).toEqual({});
    expect([s.timeCanEdit, s.cityCanEdit]).toEqual([true, true]);
    expect([s.fromPlaceCode, s.oneWayDate]).toEqual([bound.fromPlaceCode, bound.oneWayDate]);
    expect(dateLock(s)).toBeNull();
    expect(cityChoice(s, 'from').kind).toBe('picker');
  });
});

describe('the controls of a bound form', () => {
  // Both switches are 0 before binding, which yields timeCanEdit and cityCanEdit false. Each call
  // builds a new state.
  const locked = () => bindJourney(form({ allowChangeJourneyTime: 0, unlimitedJourney: 0 }), fixed);

  it('locks: date toasts and the same-city picker', () => {
    expect(dateLock(locked())).toBe('不能修改出差单既定行程');
    // permission overwrites the false set by hand, because the form's own switches allow changes.
    // The next check skips permission, so the lock stays and the toast asks for a trip first.
    expect(dateLock(permission({ ...form(), timeCanEdit: false }))).toBeNull();
    expect(dateLock({ ...form(), timeCanEdit: false })).toBe('请先选择出差单');
    expect(cityChoice({ ...form(), cityCanEdit: false }, 'to')).toEqual({ kind: 'toast', text: '请先选择出差单' });
    expect(cityChoice(locked(), 'from')).toEqual({
      kind: 'sameCity',
      current: 'SHA',
      cityName: '上海',
      title: '出发城市',
    });
    expect(cityChoice(locked(), 'to')).toMatchObject({ kind: 'sameCity', title: '到达城市' });
  });

  // Setting changeEvectionCity to 1 lifts the same-city limit for both sides. The arrival side,
  // whose own flag is false, therefore falls through to the ordinary picker instead of staying
  // locked.
  it('the allowed cities open the restricted sheet only where the trip lets that side change', () => {
    const s = {
      ...locked(),
      changeEvectionCity: 1,
      allowChangeCities: { departCityChange: true, toCityChange: false },
      departSelectCities: [{ code: 'HGH', name: '杭州' }],
    };
    expect(cityChoice(s, 'from')).toEqual({
      kind: 'restricted',
      title: '出发城市',
      cities: [{ code: 'HGH', name: '杭州' }],
      current: 'SHA',
    });
    expect(cityChoice(s, 'to')).toMatchObject({ kind: 'picker' });
  });

  // toBe demands the very same object, so nothing was copied or changed. unlimitedJourney is 1 to
  // show that the binding alone blocks the exchange, even where cities may be edited.
  it('the exchange mark does nothing while a journey is bound', () => {
    const bound = bindJourney(
      form({ unlimitedJourney: 1 }),
      journeyOf({ ...entry, toCityId: 'PEK', toCityName: '北京' }),
    );
    expect(swapPlaces(bound)).toBe(bound);
    const free = swapPlaces(form());
    expect([free.fromPlaceCode, free.toPlaceCode]).toEqual(['BJS', 'CAN']);
  });

  // Both ends of the range count as selectable. 9 May lies after today yet is refused, since it
  // precedes the journey; without a binding only 30 April drops out.
  it('a journey from 10 to 12 May lets only those days be chosen; without one every day from today', () => {
    const s = bindJourney(form(), journeyOf({ ...entry, departTime: '2026-05-10', departTimeEnd: '2026-05-12' }));
    const days = ['2026-04-30', '2026-05-01', '2026-05-09', '2026-05-10', '2026-05-12', '2026-05-13'];
    expect(days.filter((d) => dayIsSelectable(s, dayjs(d), TODAY))).toEqual(['2026-05-10', '2026-05-12']);
    expect(days.filter((d) => dayIsSelectable(form(), dayjs(d), TODAY))).toEqual(days.slice(1));
  });

  it('a range from 3 to 5 May counts 2 whole days (the chip shows 3)', () => {
    expect(setRange(form(), dayjs('2026-05-03'), dayjs('2026-05-05')).returnDayDiff).toBe(2);
  });
});

describe('the search checks', () => {
  // Only the length of the list matters to submitCheck; ids(3) gives 100, 101 and 102.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => 100 + i);
  // Each row holds a name, a state, a network type and the expected toast, null meaning the search
  // may go on. Checks run in order and the first failure wins, so a row must satisfy the earlier
  // ones: the bound journey needs an arrival city and a trip date to reach the traveller count.
  // With isFreeApprove 0 the limit is bookUpperBound, with 1 it is 6 whatever the bound says, and
  // with 2 there is none. The private tab and a bound journey skip the count.
  it.each([
    ['no network', form(), 'none', '网络未连接，请检查网络设置'],
    ['no departure', form({ fromPlaceCode: '' }), 'wifi', '请选择出发城市'],
    ['no arrival', form({ toPlaceCode: '' }), 'wifi', '请选择目的城市'],
    ['one-way without date', form({ oneWayDate: '' }), 'wifi', '请选择出发时间'],
    ['return without outbound', form({ flightType: 2, outboundDate: '' }), 'wifi', '请选择出行日期'],
    ['return without return', form({ flightType: 2, returnDate: '' }), 'wifi', '请选择回程日期'],
    [
      '3 travellers over a bound of 2',
      form({ bookUpperBound: 2, selectedStaffIdList: ids(3) }),
      'wifi',
      '出行人不能大于帮订人数',
    ],
    [
      '6 travellers free of approval',
      form({ isFreeApprove: 1, bookUpperBound: 1, selectedStaffIdList: ids(6) }),
      'wifi',
      null,
    ],
    [
      '7 travellers free of approval',
      form({ isFreeApprove: 1, selectedStaffIdList: ids(7) }),
      'wifi',
      '出行人不能大于帮订人数',
    ],
    [
      'any other approval rule',
      form({ isFreeApprove: 2, bookUpperBound: 1, selectedStaffIdList: ids(9) }),
      'wifi',
      null,
    ],
    ['a private search', form({ travelTabType: 2, bookUpperBound: 1, selectedStaffIdList: ids(3) }), 'wifi', null],
    [
      'a bound journey',
      {
        ...bindJourney(form(), journeyOf({ ...entry, toCityId: 'PEK', tripDate: '2026-05-02' })),
        bookUpperBound: 1,
        selectedStaffIdList: ids(3),
      },
      'wifi',
      null,
    ],
  ])('%s', (_name, s, net, toast) => {
    expect(submitCheck(s, net)).toBe(toast);
  });
});

describe('what the search sends', () => {
  it('a business search bound to a journey', () => {
    // The travellers are added after binding because bindJourney leaves selectedStaffIdList alone.
    const s = {
      ...bindJourney(
        form(),
        journeyOf({
          ...entry,
          toCityId: 'PEK',
          toCityName: '北京',
          tripDate: '2026-05-06',
          startDate: '2026-05-06',
          endDate: '2026-05-09',
          departTime: '2026-05-05',
          departTimeEnd: '2026-05-07',
        }),
      ),
      selectedStaffIdList: [10001, 10002],
    };
    const body = tripUpdateBody(s);
    // toEqual on whole objects ignores key order, so the order is checked separately on the key
    // list.
    expect(Object.keys(body)).toEqual([
      'journeyId',
      'applyId',
      'endDate',
      'evectionNo',
      'evectionType',
      'startDate',
      'travellerList',
      'personType',
    ]);
    expect(body).toEqual({
      journeyId: 31,
      applyId: 31,
      endDate: '2026-05-09',
      evectionNo: 'EV1',
      evectionType: 2,
      startDate: '2026-05-06',
      travellerList: [10001, 10002],
      personType: 2,
    });
    // The trip number comes from the argument, not from the journey's EV1. flightDate takes
    // tripDate, 6 May, while the range uses departTime and departTimeEnd, 5 to 7 May.
    expect(searchArgs(s, 'TE9001')).toEqual({
      evectionNo: 'TE9001',
      evectionType: 2,
      depFlightId: 'SHA',
      depFlightName: '上海',
      depFlightCityName: '上海',
      arrFlightId: 'PEK',
      arrFlightName: '北京',
      arrFlightCityName: '北京',
      flightDate: '2026-05-06',
      flightEndDate: '',
      workTravelType: 1,
      startRangeDate: '2026-05-05',
      endRangeDate: '2026-05-07',
      journeyType: 0,
      journeyId: 31,
      flightType: 1,
      flightIndex: 1,
    });
  });

  it('an unbound business search and a private return search', () => {
    const s = form({ toPlace: { code: 'PEK', name: '首都国际机场' }, toPlaceCode: 'PEK' });
    // Without a binding the two ids differ in their empty form: journeyId is the number 0, applyId
    // an empty string.
    expect(tripUpdateBody(s)).toMatchObject({ journeyId: 0, applyId: '', evectionNo: '', travellerList: [] });
    expect(searchArgs(s, 'TE1')).toMatchObject({ workTravelType: 2, journeyId: 0, journeyType: 0, endRangeDate: '' });
    // a place without its city name sends its name as the city
    expect(searchArgs(s, 'TE1').arrFlightCityName).toBe('首都国际机场');
    // The null trip number selects the private form of the arguments; searchArgs does not look at
    // travelTabType.
    const privateArgs = searchArgs({ ...s, travelTabType: 2, flightType: 2 }, null);
    // Eleven is the eight place and date keys plus evectionType, flightType and flightIndex. The
    // trip keys are left out altogether, not sent as 0 or empty.
    expect(Object.keys(privateArgs)).toHaveLength(11);
    expect(privateArgs).toMatchObject({
      evectionType: 1,
      flightDate: '2026-05-01',
      flightEndDate: '2026-05-02',
      flightType: 2,
      flightIndex: 1,
    });
  });
});
