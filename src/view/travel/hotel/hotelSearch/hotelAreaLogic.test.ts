/*
 * Checks the area filter as a chain of pure state changes: backend rows become entries, taps build
 * a pending choice, and `appliedArea` turns it into the applied state or null. Several cases pass
 * the result on to `listBody`, so they also pin what the hotel request would carry. No component
 * is rendered; each case starts from a fresh `loaded()` state and feeds one step's result to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import {
  type HotelAreaItem,
  placeValue,
  stationAirportGroupsOf,
  subwayLinesOf,
  zoneListsOf,
} from '@/service/hotel/hotelRecords';
import {
  appliedArea,
  pendingPlaceName,
  shownCategories,
  shownEntries,
  withAreaCategory,
  withAreaFallback,
  withAreaItemTap,
  withAreaReset,
  withDistanceTap,
  withSecondAreaItemTap,
} from './hotelAreaLogic';
import { SEARCH_CONDITION } from './hotelSearchFixture';
import { initialSearch, listBody, type HotelSearchState } from './hotelSearchLogic';

/**
 * The own position differs from every place in the fixtures, so an expected '31.1, 121.4' can only
 * mean that the request fell back to the user.
 */
const CONDITION = { ...SEARCH_CONDITION, ptUser: '31.1, 121.4' };

const ZONES = {
  code: '000000',
  businessList: [{ businessId: 'B1', businessName: '陆家嘴', latitude: 31.23, longitude: 121.5 }],
  districtList: [{ districtId: 'D1', districtName: '浦东新区', latitude: 31.22, longitude: 121.54 }],
  landmarkList: [{ businessId: 'L1', businessName: '外滩', latitude: 31.24, longitude: 121.49 }],
};
/**
 * Coordinates are strings here but numbers in the zones above; the cases below expect the same
 * "latitude, longitude" text from both.
 */
const SUBWAY = {
  datas: {
    lines: [
      {
        lineCode: 'L2',
        lineName: '2号线',
        stations: [
          { stationCode: 'S1', stationName: '世纪大道', latitude: '31.228', longitude: '121.52' },
          { stationCode: 'S2', stationName: '静安寺', latitude: '31.223', longitude: '121.445' },
        ],
      },
    ],
  },
};
/**
 * An empty airport list beside one station gives a group without data next to a group with data.
 */
const STATIONS = {
  datas: { airportResults: [], stationResults: [{ name: '虹桥站', latitude: '31.19', longitude: '121.32' }] },
};

function loaded(patch: Partial<HotelSearchState> = {}): HotelSearchState {
  const s: HotelSearchState = {
    ...initialSearch(CONDITION),
    ...zoneListsOf(ZONES),
    subwayList: subwayLinesOf(SUBWAY),
    stationAirportList: stationAirportGroupsOf(STATIONS),
  };
  // The patch goes on last, after `areaList` was filled from the business areas. Emptying
  // `businessAreaList` through it therefore leaves the old rows in `areaList` until
  // `withAreaCategory` runs again.
  return { ...withAreaCategory(s, '001'), ...patch };
}

/**
 * Searches only the category now shown. The cast hides the undefined of a missing label, so a
 * label must belong to the open category.
 */
const entryOf = (s: HotelSearchState, label: string) => s.areaList.find((e) => e.label === label) as HotelAreaItem;

describe('area data', () => {
  it('keeps the backend rows and adds label, value, type and the places of lines and groups', () => {
    const s = loaded();
    expect(s.businessAreaList[0]).toMatchObject({ type: '001', label: '陆家嘴', value: 'B1', latitude: 31.23 });
    expect(s.districtList[0]).toMatchObject({ type: '002', label: '浦东新区', value: 'D1' });
    expect(s.landmarkList[0]).toMatchObject({ type: '005', label: '外滩', value: 'L1' });
    expect(s.subwayList[0].children?.[1]).toMatchObject({
      type: '003',
      label: '静安寺',
      value: 'S2',
      firstLabel: '2号线',
      firstValue: 'L2',
      lineCode: 'L2',
    });
    // Both groups exist even when one has no places; `hasData` tells them apart.
    expect(s.stationAirportList.map((g) => [g.label, g.value, g.hasData])).toEqual([
      ['机场', '1', false],
      ['火车站', '2', true],
    ]);
    expect(s.stationAirportList[1].children?.[0]).toMatchObject({ type: '004', label: '虹桥站', firstLabel: '火车站' });
    // `placeValue` joins with plus: two strings are concatenated to '31.19121.32', while two
    // numbers are added, 1.5 + 2 = 3.5.
    expect([placeValue('31.19', '121.32'), placeValue(1.5, 2)]).toEqual(['31.19121.32', 3.5]);
  });

  it.each([
    ['business areas', {}, '001'],
    ['districts only', { businessAreaList: [] }, '002'],
    ['a subway only', { businessAreaList: [], districtList: [] }, '003'],
    ['nothing but the station groups', { businessAreaList: [], districtList: [], subwayList: [] }, '004'],
    [
      'not even the sights are chosen',
      { businessAreaList: [], districtList: [], subwayList: [], stationAirportList: [] },
      '004',
    ],
  ])('the sheet opens on the first category with entries: %s', (_case, patch, type) => {
    // The category is selected again so that `areaList` reflects the patched lists. With only the
    // business areas emptied, the fallback moves from '001' to '002' and stops there; with
    // everything but the sights emptied it still ends at '004'.
    const s = withAreaFallback(withAreaCategory(loaded(patch), '001'));
    expect(s.areaType).toBe(type);
  });

  it('lists the categories with entries, and leaves an empty station group out', () => {
    const s = loaded({ landmarkList: [] });
    // "机场/车站" counts as having entries because its two groups are in the list; the empty airport
    // group is only dropped one step later, by `shownEntries`.
    expect(shownCategories(s).map((c) => c.name)).toEqual(['商业区', '行政区', '地铁线', '机场/车站']);
    expect(shownEntries(withAreaCategory(s, '004').areaList).map((e) => e.label)).toEqual(['火车站']);
    expect(withAreaCategory(s, '009').areaList).toEqual([]);
  });
});

describe('the area sheet', () => {
  it('a pending place is named in the sheet but the rows keep the applied name until "显示酒店"', () => {
    // The entry comes from a second `loaded()` state, which works because picks are compared by
    // `value`, not by object identity.
    const s = withAreaItemTap(loaded({ positionName: '' }), entryOf(loaded(), '陆家嘴'));
    expect(s.activeType).toBe('001');
    expect(pendingPlaceName(s)).toBe('陆家嘴');
    expect(s.positionName).toBe('');
    const applied = appliedArea(s)!;
    expect(applied).toMatchObject({
      positionName: '陆家嘴',
      positionCoordinate: '31.23, 121.5',
      appliedAreaType: '001',
      appliedAreaLabel: '陆家嘴',
      areaFilterActive: true,
    });
    // Applying leaves the pick selected in the sheet, so the next tap on the same entry finds 'B1'
    // again and clears it.
    expect(listBody(applied).params).toMatchObject({ positionCoordinate: '31.23, 121.5', distance: '' });
    // a second tap unpicks; the sheet then names nothing
    const again = withAreaItemTap(applied, entryOf(applied, '陆家嘴'));
    expect([again.activeType, pendingPlaceName(again)]).toEqual(['', '']);
  });

  it('a second tap on a line unpicks it but opens its stations, whose pick stays', () => {
    let s = withAreaCategory(loaded(), '003');
    const line = s.areaList[0];
    // Tapping a line alone does not set `activeType`; the station tap does, which is why '003' is
    // expected only after both.
    s = withAreaItemTap(s, line);
    s = withSecondAreaItemTap(s, line.children![0]);
    expect([s.activeType, pendingPlaceName(s), s.showSecondArea]).toEqual(['003', '世纪大道', true]);
    // Closing the second level by hand first makes the later `true` proof that the unpicking tap
    // opened it.
    s = withAreaItemTap({ ...s, showSecondArea: false }, line);
    expect(s.selectedAreaItem).toEqual({});
    expect(s.showSecondArea).toBe(true);
    expect(s.selectedSecondAreaItem).toMatchObject({ label: '世纪大道' });
    // With '003' active the place is read from the station, so the emptied line selection does not
    // matter.
    const applied = appliedArea(s)!;
    expect(applied).toMatchObject({ positionCoordinate: '31.228, 121.52', appliedAreaType: '003' });
  });

  it.each([
    ['nothing changed', (s: HotelSearchState) => s, null],
    ['a chip tapped twice', (s: HotelSearchState) => withDistanceTap(withDistanceTap(s, 2), 2), null],
    ['a distance alone measures from the own position', (s: HotelSearchState) => withDistanceTap(s, 1), '31.1, 121.4'],
  ])('"显示酒店": %s', (_case, act, position) => {
    // Two taps on the chip at index 2 end with none chosen, so the distance is '' as before and
    // null means no request is needed.
    const applied = appliedArea(act(loaded()));
    if (position === null) expect(applied).toBeNull();
    else {
      expect(listBody(applied!).params).toMatchObject({ distance: '1', positionCoordinate: position });
      expect(applied!.areaFilterActive).toBe(true);
    }
  });

  it('a distance with a place keyword keeps the keyword place; a picked area drops the keyword', () => {
    const keywordPlace = loaded({
      filterType: 1,
      keyword: '人民广场',
      positionCoordinate: '31.2, 121.47',
      positionName: '人民广场',
    });
    // The argument is an index, so 0 is the first chip, '0.5'. Because `filterType` is 1, the
    // keyword's coordinates are kept; the request sends an empty keyword although the state still
    // holds it.
    const distance = appliedArea(withDistanceTap(keywordPlace, 0))!;
    expect(listBody(distance).params).toMatchObject({
      distance: '0.5',
      positionCoordinate: '31.2, 121.47',
      keyword: '',
    });
    expect(distance.keyword).toBe('人民广场');
    const area = appliedArea(withAreaItemTap(keywordPlace, entryOf(keywordPlace, '陆家嘴')))!;
    expect(area).toMatchObject({ keyword: '', keywordStr: '', filterType: 0, positionName: '陆家嘴' });
  });

  it('"重置" then "显示酒店" clears an applied distance and place', () => {
    // Index 3 gives the distance '4'. It is applied before the reset, since a reset of a choice
    // never applied would leave nothing to clear and return null.
    let s = withDistanceTap(withAreaItemTap(loaded(), entryOf(loaded(), '陆家嘴')), 3);
    s = appliedArea(s)!;
    const reset = appliedArea(withAreaReset(s))!;
    expect(reset).toMatchObject({
      areaFilterActive: false,
      distanceValue: '',
      positionCoordinate: '',
      positionName: '',
      appliedAreaType: '',
      areaType: '001',
    });
    // With the applied coordinates emptied, the request measures from the user's position again.
    expect(listBody(reset).params).toMatchObject({ distance: '', positionCoordinate: '31.1, 121.4' });
  });
});
