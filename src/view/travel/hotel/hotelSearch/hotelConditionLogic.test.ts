/*
 * Checks the pure state functions behind the hotel list's city and date popup, then trip rebinding
 * and the clearing of a search. States start from one bound-trip condition, go through one or more
 * functions, and have the resulting fields compared. The popup cases follow the drafts: a toggle
 * copies the page's values into the temp fields, the draft functions change those, and applying
 * writes the dates and position back. Applying leaves the page's city fields alone, so these cases
 * set them by hand first.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { HotelSearchCondition } from '@/router/routeContract';
import { detailRebindOf } from '@/service/hotel/hotelRecords';
import {
  conditionUnchanged,
  dateRefusal,
  formatDate,
  selectableDay,
  toggledConditionPopup,
  withConditionApplied,
  withDraftCity,
  withDraftDates,
  withDraftLocation,
  withHeaderCity,
} from './hotelConditionLogic';
import type { HotelCitySelection } from '@/component/citySelectHotel/hotelCityData';
import { SEARCH_CONDITION } from './hotelSearchFixture';
import {
  cleared,
  initialSearch,
  listBody,
  withEditRights,
  withRebinding,
  type HotelSearchState,
} from './hotelSearchLogic';

/**
 * A one-night stay, 12 to 13 May, inside a trip running 10 to 14 May, which leaves trip days on
 * both sides of the stay. The keyword is filled in so that an expected empty keyword shows it was
 * really dropped.
 */
const CONDITION: HotelSearchCondition = {
  ...SEARCH_CONDITION,
  applyId: 'A1',
  workTravelType: '1',
  allowChangeJourneyTime: '0',
  checkInDate: '2026-05-12',
  checkOutDate: '2026-05-13',
  evectionStartDate: '2026-05-10',
  evectionEndDate: '2026-05-14',
  journeyId: '88',
  keyword: '外滩',
  keywordStr: '外滩',
};
const state = (patch: Partial<HotelSearchState> = {}): HotelSearchState => ({ ...initialSearch(CONDITION), ...patch });
/**
 * The toggle flips the popup flag and also copies the page's city, dates and position into the
 * drafts, so a draft function called next starts from the page's values.
 */
const opened = (patch: Partial<HotelSearchState> = {}) => toggledConditionPopup(state(patch));

/**
 * The setValueType '300' is what sends a picked row through the suggestion handling. The outer
 * filterType stays 1 while the entity's varies, so a result of 0 shows that the entity's value
 * decides.
 */
const SUGGESTION = (rowFilter: number, type = '3'): HotelCitySelection => ({
  setValueType: '300',
  cityId: '3301',
  cityCn: '杭州',
  cityName: '杭州',
  keyword: '西湖',
  pt: '30.25, 120.15',
  type,
  filterType: 1,
  entity: { filterType: rowFilter },
});

describe('the condition popup', () => {
  it('formats the stay as the panel and the bar show it', () => {
    expect([
      formatDate('2026-03-05', 'MM月dd日'),
      formatDate('2026-03-05', 'MM-dd'),
      formatDate('', 'MM月dd日'),
    ]).toEqual(['03月05日', '03-05', '']);
  });

  // With today at 12 May, the first row closes 10 and 11 May although they are trip days. The
  // second opens them through unlimitedJourney 1, yet 9 and 15 May stay outside the trip. In the
  // third, workTravelType 2 skips the trip range, so even 30 May is open.
  it.each([
    ['bound trip, past days closed', 1, 0, ['05-10', '05-11'], ['05-12', '05-14'], ['05-15']],
    ['bound trip, past days of the trip open', 1, 1, [], ['05-10', '05-12', '05-14'], ['05-09', '05-15']],
    ['no trip binding: from today on', 2, 0, ['05-11'], ['05-12', '05-30'], []],
  ])('offers the days of %s', (_case, workTravelType, unlimitedJourney, closedPast, open, closedAfter) => {
    // An afternoon hour, because both days are cut to their start before comparing: 12 May must
    // still be offered at 15:00.
    const now = dayjs('2026-05-12T15:00:00');
    const s = state({ workTravelType, unlimitedJourney });
    const day = (md: string) => dayjs(`2026-${md}`);
    for (const md of open) expect(selectableDay(day(md), now, s), md).toBe(true);
    for (const md of [...closedPast, ...closedAfter]) expect(selectableDay(day(md), now, s), md).toBe(false);
  });

  it('closing drops the drafts; "搜索" with nothing changed only closes', () => {
    // From 13 to 16 May gives three nights; the count follows the draft dates before anything is
    // applied.
    let s = withDraftDates(withDraftCity(opened(), SUGGESTION(1)), dayjs('2026-05-13'), dayjs('2026-05-16'));
    expect([s.tempCityName, s.nightCount]).toEqual(['杭州', 3]);
    // The first toggle closes and the second opens again. Both refill the drafts from the page,
    // hence the old city and the single night from 12 to 13 May.
    s = toggledConditionPopup(toggledConditionPopup(s));
    expect([s.tempCityName, s.nightCount, s.pickedCitySelection]).toEqual(['上海', 1, {}]);
    expect(conditionUnchanged(s)).toBe(true);
    // The refusal needs both a locked time and workTravelType 1; either one alone lets the dates
    // change.
    expect(dateRefusal(withEditRights(state(), { allowChangeJourneyTime: 0 }))).toBe('不能修改出差单既定行程');
  });

  it('a location names a place: its position is taken and the city reads as a place', () => {
    // The area answer supplies the city id and name, then the fix's description replaces only the
    // draft name. The draft cityCn stays 杭州.
    const located = withDraftLocation(
      opened(),
      { cityId: '3301', cityName: '杭州' },
      {
        description: '杭州市西湖区文三路',
        latitude: 30.28,
        longitude: 120.13,
      },
    );
    expect([located.tempCityName, located.tempPtUser]).toEqual(['杭州市西湖区文三路', '30.28, 120.13']);
    // Stands in for the step that takes over a changed city, which has to happen before the drafts
    // are applied.
    const applied = withConditionApplied({
      ...located,
      cityId: '3301',
      cityCn: '杭州',
      cityName: located.tempCityName,
    });
    // The draft position is not empty and differs from the page's, and that alone sets isPOIName
    // and filterType 1; no picker answer is involved here.
    expect(applied).toMatchObject({
      ptUser: '30.28, 120.13',
      filterType: 1,
      isPOIName: true,
      showCityDatePopup: false,
    });
    // A fix carrying an errorCode is ignored as a whole, so the city comes from the area and no
    // position is written.
    const failedFix = withDraftLocation(opened(), { cityId: '3301', cityName: '杭州' }, { errorCode: '12' });
    expect([failedFix.tempCityName, failedFix.tempPtUser]).toEqual(['杭州', '']);
  });

  // The first two picks have no setValueType, so the flag keeps its earlier value. A suggestion
  // works it out again: 杭州 equal to cityCn gives false, 杭州西湖 differs from it and gives true.
  it.each([
    // before, picked, after
    [true, { cityId: '3301', cityCn: '杭州', cityName: '杭州' }, true],
    [false, { cityId: '3301', cityCn: '杭州', cityName: '杭州' }, false],
    [true, SUGGESTION(0), false],
    [false, { ...SUGGESTION(0), cityName: '杭州西湖' }, true],
  ])('a city from the header: isPOIName %s, then %j, gives %s', (before, sel, after) => {
    expect(withHeaderCity(state({ isPOIName: before }), sel).isPOIName).toBe(after);
  });

  // From the header, a suggestion's coordinates are kept only for a row with filter 1; from the
  // popup they are kept in either case. Type '5' skips the keyword, and since the header pick has
  // already dropped 外滩, the result is empty.
  it.each([
    ['header, place row', 'header', 1, '3', { keyword: '西湖', positionCoordinate: '30.25, 120.15', filterType: 1 }],
    [
      'header, plain row',
      'header',
      0,
      '3',
      { keyword: '西湖', keywordStr: '西湖', positionCoordinate: '', filterType: 0 },
    ],
    ['popup, plain row', 'popup', 0, '3', { keyword: '西湖', positionCoordinate: '30.25, 120.15', filterType: 0 }],
    ['a kind-5 suggestion keeps no keyword', 'header', 0, '5', { keyword: '', keywordStr: '' }],
  ])('a suggestion of the city picker: %s', (_case, from, rowFilter, type, expected) => {
    const sel = SUGGESTION(rowFilter, type);
    const s =
      from === 'header'
        ? withHeaderCity(state({ distanceValue: '2' }), sel)
        : withConditionApplied({ ...withDraftCity(opened(), sel), cityId: '3301', cityCn: '杭州', cityName: '杭州' });
    expect(s).toMatchObject({ cityId: '3301', ...expected });
    // Only the header path clears the distance and the own position; applying the popup does not
    // touch the distance.
    if (from === 'header') expect([s.distanceValue, s.ptUser]).toEqual(['', '']);
  });
});

describe('the trip and the empty state', () => {
  it('a rebinding answer brings its trip keys, the edit rights they give, and its stay', () => {
    const bound = withEditRights(state(), { unlimitedJourney: 0, allowChangeJourneyTime: 0 });
    expect([bound.timeCanEdit, bound.cityCanEdit, bound.evectionDetailType]).toEqual([false, false, '001']);
    // The answer moves a locked trip to workTravelType 2, which frees time and city. Its journey
    // id 0 is a real value and must replace the old one, not count as missing.
    const s = withRebinding(
      bound,
      detailRebindOf({
        type: 'changeType',
        status: 2,
        evectionNo: 'TE2',
        applyId: '',
        workTravelType: 2,
        journeyType: 0,
        journeyId: 0,
        evectionStartDate: '',
        evectionEndDate: '',
        checkInDate: '2026-05-13',
        checkOutDate: '2026-05-15',
        shareEvectionNo: '',
        shareJourneyId: 0,
      }),
    );
    expect(s).toMatchObject({
      evectionNo: 'TE2',
      applyJourneyId: 0,
      workTravelType: 2,
      timeCanEdit: true,
      cityCanEdit: true,
      evectionDetailType: '002',
      nightCount: 2,
      keyword: '',
    });
    // The request body has to carry the new trip keys and stay as well, not just the state.
    expect(listBody(s).params).toMatchObject({ evectionNo: 'TE2', applyJourneyId: 0, checkInDate: '2026-05-13' });
    // a missing trip number keeps the list's own
    const sparse = { type: 'changeType' as const, checkInDate: '', checkOutDate: '' };
    expect(withRebinding(bound, detailRebindOf({ ...sparse, evectionNo: null })).evectionNo).toBe('TE1');
    // numbers sent as text count; what is no whole number, and the dates left empty, keep the list's own
    expect(
      withRebinding(bound, detailRebindOf({ ...sparse, workTravelType: '2', journeyId: 'x', applyId: null })),
    ).toMatchObject({
      workTravelType: 2,
      applyJourneyId: bound.applyJourneyId,
      applyId: bound.applyId,
      checkInDate: bound.checkInDate,
    });
  });

  it('clearing all drops the keyword, the place, the distance and the area with the filters', () => {
    // The fields start out filled, so each emptied value below is a change made by the clearing.
    const s = cleared(
      state({
        isNegotiated: 1,
        keywordStr: '外滩',
        positionCoordinate: '31.2, 121.4',
        positionName: '陆家嘴',
        distanceValue: '2',
        areaFilterActive: true,
        appliedAreaType: '001',
        appliedAreaItem: { value: 'B1' },
        moreFilterCount: 2,
        moreFilterActive: true,
        filterItem: { sheshi: ['wifi'], pingfen: '4.5' },
      }),
    );
    // Filter categories keep their keys: a list becomes an empty list and a single choice an empty
    // string.
    expect(listBody(s).params).toMatchObject({
      keyword: '',
      positionCoordinate: '',
      distance: '',
      isNegotiated: 0,
      filterItem: { sheshi: [], pingfen: '' },
    });
    expect([s.areaFilterActive, s.appliedAreaType, s.moreFilterActive, s.positionName]).toEqual([false, '', false, '']);
  });
});
