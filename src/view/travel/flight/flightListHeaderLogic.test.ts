/*
 * Checks the header rules against plain in-memory pages and a fixed current day, so no component
 * or real clock is involved. A page is built from defaults plus overrides, `draftOf` derives the
 * drop-down's draft from it, and the rule under test takes the page, the draft or both. The day
 * rules are run over a span of consecutive days, and the place and lock rules over tables of trip
 * settings. The tests share builders but no mutable state, so they can run in any order.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  draftOf,
  dropDownCityChoice,
  dropDownDateLock,
  rangeDaySelectable,
  returnDifferences,
  singleDaySelectable,
  swapDraft,
  draftChanged,
  type HeaderPage,
  type TripBinding,
} from './flightListHeaderLogic';

const TODAY = dayjs('2027-05-01');
/**
 * The defaults describe a search without a journey: `journeyId` 0 lets the swap work, and '002'
 * leaves the range rule without leg bounds. Overrides are merged shallowly, so `allowChange` must
 * be given with both flags.
 */
const trip = (over: Partial<TripBinding> = {}): TripBinding => ({
  workTravelType: 2,
  journeyType: 0,
  journeyId: 0,
  evectionDetailType: '002',
  timeCanEdit: true,
  cityCanEdit: true,
  unlimitedJourney: 0,
  changeEvectionCity: 0,
  allowChangeJourneyTime: 1,
  allowChange: { departCityChange: false, toCityChange: false },
  departSelectCities: [],
  toSelectCities: [],
  tripUserIds: [],
  ...over,
});
/**
 * Trip overrides go in the second argument; a `trip` inside `over` is spread last and would
 * replace them whole, as would a partial `inputs`.
 */
const page = (over: Partial<HeaderPage> = {}, t: Partial<TripBinding> = {}): HeaderPage => ({
  leg: 'outbound',
  inputs: {
    evectionNo: 'TE1',
    evectionType: 2,
    flightType: 2,
    depFlightId: 'BJS',
    arrFlightId: 'SHA',
    flightDate: '2027-05-03',
    flightEndDate: '2027-05-06',
  },
  depPlace: { id: 'BJS', name: '北京', cityName: '北京' },
  arrPlace: { id: 'SHA', name: '上海', cityName: '上海' },
  startRangeDate: '',
  endRangeDate: '',
  flightIndex: 1,
  trip: trip(t),
  ...over,
});
const days = (from: string, n: number) => Array.from({ length: n }, (_, i) => dayjs(from).add(i, 'day'));
/**
 * Returns the days the rule accepts, out of `n` consecutive days counting `from` itself.
 */
const allowed = (p: HeaderPage, rule: typeof singleDaySelectable, from: string, n: number) =>
  days(from, n)
    .filter((d) => rule(p, d, TODAY))
    .map((d) => d.format('MM-DD'));

describe('the day rules of the strip calendar and the drop-down', () => {
  it('the outbound list stops at the return day; the return list starts at the outbound day', () => {
    // Of 04-30 to 05-08, the first falls before TODAY and the last two after the return day 05-06,
    // which is itself still selectable.
    expect(allowed(page(), singleDaySelectable, '2027-04-30', 9)).toEqual([
      '05-01',
      '05-02',
      '05-03',
      '05-04',
      '05-05',
      '05-06',
    ]);
    // `flightIndex` 2 alone switches the bound to the outbound day 05-03; `leg` plays no part in
    // the day rules.
    expect(allowed(page({ flightIndex: 2 }), singleDaySelectable, '2027-05-01', 4)).toEqual(['05-03', '05-04']);
  });

  it('the trip range bounds both rules only when both ends are set', () => {
    const ranged = page({ startRangeDate: '2027-05-02', endRangeDate: '2027-05-04' });
    expect(allowed(ranged, singleDaySelectable, '2027-05-01', 6)).toEqual(['05-02', '05-03', '05-04']);
    const half = page({ startRangeDate: '2027-05-04' });
    // Were the lone start 05-04 applied, all three days would be refused.
    expect(allowed(half, singleDaySelectable, '2027-05-01', 3)).toEqual(['05-01', '05-02', '05-03']);
  });

  it('the range rule keeps the legs apart only on a trip-bound search', () => {
    expect(allowed(page(), rangeDaySelectable, '2027-05-06', 3)).toEqual(['05-06', '05-07', '05-08']);
    // '001' turns the leg bound on, so 05-07 and 05-08 now fall after the return day.
    expect(allowed(page({}, { evectionDetailType: '001' }), rangeDaySelectable, '2027-05-06', 3)).toEqual(['05-06']);
  });

  // The third row holds because the return list is let through before `timeCanEdit` is read.
  it.each([
    [{ timeCanEdit: false, evectionDetailType: '001' as const }, 'outbound', '不能修改出差单既定行程'],
    [{ timeCanEdit: false, evectionDetailType: '002' as const }, 'outbound', '请先选择出差单'],
    [{ timeCanEdit: false }, 'return', null],
    [{}, 'outbound', null],
  ])('date lock %o on the %s list: %s', (t, leg, toast) => {
    expect(dropDownDateLock(page({ leg: leg as 'outbound' | 'return' }, t))).toBe(toast);
  });
});

describe('the place choices of the drop-down', () => {
  // With `unlimitedJourney` 0 from the defaults, this gives the same-city picker on the outbound
  // list. The return list skips that branch, and `workTravelType` 1 without an allowed change then
  // yields nothing.
  const bound = { workTravelType: 1, journeyId: 20011, evectionDetailType: '001' as const, cityCanEdit: false };
  // On the return list the sides cross over: left writes 'arr' and reads `toCityChange`, while the
  // title still follows the side tapped.
  it.each([
    ['free search: the full picker', {}, 'outbound', 'right', { kind: 'picker', current: 'SHA', writes: 'arr' }],
    [
      'bound, fixed cities: the same-city picker',
      bound,
      'outbound',
      'right',
      { kind: 'sameCity', current: 'SHA', cityName: '上海', writes: 'arr' },
    ],
    [
      'bound, the trip allows a new destination: only the allowed list opens',
      {
        ...bound,
        changeEvectionCity: 1,
        allowChange: { departCityChange: false, toCityChange: true },
        toSelectCities: [{ code: 'HGH', name: '杭州' }],
      },
      'outbound',
      'right',
      { kind: 'restricted', current: 'SHA', cities: [{ code: 'HGH', name: '杭州' }], title: '目的城市', writes: 'arr' },
    ],
    [
      'bound, unlimited but the trip forbids it: nothing',
      { ...bound, unlimitedJourney: 1 },
      'outbound',
      'right',
      { kind: 'none' },
    ],
    ['return list, the left place is where the return leaves: nothing', bound, 'return', 'left', { kind: 'none' }],
    [
      'return list, left: the trip arrival, from the list allowed there',
      {
        ...bound,
        changeEvectionCity: 1,
        allowChange: { departCityChange: false, toCityChange: true },
        toSelectCities: [{ code: 'HGH' }],
      },
      'return',
      'left',
      { kind: 'restricted', current: 'SHA', cities: [{ code: 'HGH' }], title: '出发城市', writes: 'arr' },
    ],
    [
      'return list, right: the trip departure',
      {},
      'return',
      'right',
      { kind: 'picker', current: 'BJS', writes: 'dep' },
    ],
  ])('%s', (_name, t, leg, side, choice) => {
    const p = page({ leg: leg as 'outbound' | 'return' }, t as Partial<TripBinding>);
    expect(dropDownCityChoice(p, draftOf(p), side as 'left' | 'right')).toEqual(choice);
  });

  it('swap: a bound journey keeps its direction; "搜索" without change is no change', () => {
    const free = page();
    const swapped = swapDraft(free, draftOf(free));
    expect([swapped.depFlightId, swapped.arrPlace.name]).toEqual(['SHA', '北京']);
    expect(draftChanged(free, swapped)).toBe(true);
    expect(draftChanged(free, draftOf(free))).toBe(false);
    const b = page({}, { journeyId: 7 });
    // Compared by value, since each `draftOf` call builds a new object.
    expect(swapDraft(b, draftOf(b))).toEqual(draftOf(b));
  });

  it('the return list tells apart what changed', () => {
    const p = page({ leg: 'return', flightIndex: 2 });
    expect(returnDifferences(p, { ...draftOf(p), flightEndDate: '2027-05-07' })).toEqual({
      hasDepDifferent: false,
      hasArrDifferent: false,
      hasFlightDateDifferent: false,
      hasFlightEndDateDifferent: true,
    });
    // 05-03 to 05-06 is a difference of 3, not 4 days counted inclusively; a `flightType` other
    // than 2 would give 0.
    expect(draftOf(p).dayCount).toBe(3);
  });
});
