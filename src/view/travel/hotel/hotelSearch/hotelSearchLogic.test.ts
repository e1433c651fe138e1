/*
 * Exercises the functions that turn a hotel search state into request bodies, route arguments and
 * display texts, plus the distance wording done on the records side. Each state starts from the
 * shared fixture through `initialSearch`, takes a patch or passes through a `with…` function, and
 * its result is compared with literal values. `toMatchObject` checks just the named keys, while
 * `toEqual` pins a whole body.
 */
import { describe, expect, it } from 'vitest';
import type { HotelSearchCondition } from '@/router/routeContract';
import { SEARCH_CONDITION } from './hotelSearchFixture';
import {
  cleared,
  detailArgs,
  distancePrefix,
  exceedParams,
  filterCountOf,
  initialSearch,
  listBody,
  minPriceBody,
  searchReturn,
  withKeywordChoice,
  withPriceStar,
  type HotelSearchState,
} from './hotelSearchLogic';
import { distanceWords, rowsOf } from '@/service/hotel/hotelRecords';

/**
 * The fixture's keyword is empty, so one is set here. `filterType` stays '0', which makes it free
 * text that `listBody` sends from `keywordStr`.
 */
const CONDITION: HotelSearchCondition = { ...SEARCH_CONDITION, keyword: '国贸', keywordStr: '国贸' };
/**
 * The patch is laid over the finished state, so values `initialSearch` derived, such as
 * `nightCount`, are not worked out again.
 */
const state = (patch: Partial<HotelSearchState> = {}): HotelSearchState => ({ ...initialSearch(CONDITION), ...patch });

describe('distance texts', () => {
  it.each([
    ['99', '不足100米'],
    ['100', '100米'],
    ['345', '300米'],
    ['999', '900米'],
    ['1000', '1.0公里'],
    ['1234', '1.2公里'],
    ['15000', '15.0公里'],
    ['', null],
    ['12.5', null],
    ['远', null],
  ])('%s metres read %s', (metres, words) => {
    // Under 1000 the metres are cut down to whole hundreds, so 345 gives 300 and 999 gives 900.
    // From 1000 on they become kilometres with one decimal.
    expect(distanceWords(metres)).toBe(words);
  });

  it('names what the distance is measured from', () => {
    // A chosen place wins over the user's own position when both are set.
    expect(distancePrefix({ positionCoordinate: '39.9, 116.4', ptUser: '1, 2', positionName: '国贸' })).toBe(
      '距国贸直线距离',
    );
    expect(distancePrefix({ positionCoordinate: '', ptUser: '1, 2', positionName: '' })).toBe('距您当前位置直线距离');
    expect(distancePrefix({ positionCoordinate: '', ptUser: '', positionName: '' })).toBe('');
    // The second row has no distance and the third an unreadable one; both must end with an empty
    // text, not a bare prefix.
    const rows = rowsOf(
      [{ hotelId: 1, linearDistance: '345' }, { hotelId: 2 }, { hotelId: 3, linearDistance: 'x' }],
      '距国贸直线距离',
    );
    expect(rows.map((r) => [r.distanceText, r.isShowPrice])).toEqual([
      ['距国贸直线距离300米', false],
      ['', false],
      ['', false],
    ]);
  });
});

describe('the list request', () => {
  it('sends no bounds as empty texts, a place’s keyword not at all, and the journey as 0', () => {
    // A lower bound of 0 and an upper one of 1050 mean "no bound" in the state, hence the empty
    // texts.
    expect(listBody(state()).params).toMatchObject({
      keyword: '国贸',
      minPrice: '',
      maxPrice: '',
      applyJourneyId: 0,
      positionCoordinate: '',
      cityName: '上海',
      lacationName: '上海',
    });
    const place = withKeywordChoice(state(), { keyword: '国贸', filterType: 1, location: '39.9, 116.4' });
    expect(listBody(place).params).toMatchObject({ keyword: '', positionCoordinate: '39.9, 116.4' });
    // The classes come back sorted, [2, 0] as [0, 2], whatever order they were tapped in.
    expect(listBody(withPriceStar(state(), 0, 500, [2, 0])).params).toMatchObject({ maxPrice: 500, starTypes: [0, 2] });
    // Unlike the list request, this body turns journey 0 into an empty text.
    expect(minPriceBody(state(), 7).params).toEqual({
      evectionNo: 'TE1',
      checkInDate: '2026-05-20',
      checkOutDate: '2026-05-22',
      cityId: '3101',
      hotelIds: [7],
      applyJourneyId: '',
    });
  });

  it.each([
    ['nothing', {}, 0],
    ['a quick chip', { isNegotiated: 1 }, 1],
    ['bounds and a class', { minPrice: 150, maxPrice: 600, starTypes: [1] }, 3],
    ['a distance and a keyword do not count', { distanceValue: '1', keyword: '国贸' }, 0],
  ])('counts filters: %s', (_case, patch, count) => {
    // Each price bound counts separately, so 150, 600 and one class make 3.
    expect(filterCountOf(state(patch))).toBe(count);
  });

  it('clearing drops the filters, the keyword, the place and the distance', () => {
    const s = cleared(
      state({
        isBreakfast: 1,
        starTypes: [1],
        maxPrice: 600,
        distanceValue: '2',
        filterType: 1,
        positionCoordinate: '1, 2',
        filterItem: { a: ['x'], b: 'y' },
      }),
    );
    // The upper bound returns to 1050, not 0: a 0 would count as a filter and be sent.
    expect(s).toMatchObject({
      keyword: '',
      keywordStr: '',
      starTypes: [],
      maxPrice: 1050,
      isBreakfast: 0,
      distanceValue: '',
    });
    // The selection keeps its keys, and each value empties in its own shape: a list to [], a text
    // to ''.
    expect(s).toMatchObject({ positionCoordinate: '', filterType: 0, filterItem: { a: [], b: '' } });
    expect(filterCountOf(s)).toBe(0);
  });
});

describe('hand-over', () => {
  it('the detail gets the search and the hotel; the form gets the search back', () => {
    const [row] = rowsOf(
      [
        {
          hotelId: 310005,
          name: '全季',
          address: 'a',
          contactNumber: 'c',
          mainImage: 'https://img.example.com/img.jpg',
        },
      ],
      '',
    );
    // `initialSearch` read the codes as numbers; the route takes them as texts again, the numeric
    // hotel id included.
    expect(detailArgs(state(), row)).toMatchObject({
      evectionType: '2',
      workTravelType: '2',
      journeyId: '0',
      hotelId: '310005',
      hotelName: '全季',
      imageUrl: 'https://img.example.com/img.jpg',
      shareJourneyId: 0,
    });
    expect(searchReturn(state())).toEqual({
      type: 'edit',
      evectionNo: 'TE1',
      journeyId: 0,
      cityId: '3101',
      cityCn: '上海',
      cityName: '上海',
      checkInDate: '2026-05-20',
      checkOutDate: '2026-05-22',
      keyword: '国贸',
      pt: '',
      ptUser: '',
      filterType: 0,
      isPOIName: false,
      shareEvectionNo: '',
      shareJourneyId: 0,
    });
  });
});

describe("a row's over-standard tag request", () => {
  const [row] = rowsOf([{ hotelId: 310005, name: '全季' }], '');
  const page = { evectionNo: 'TE1', cityId: '3101' };
  it.each([
    ['a priced row off any journey', { minPrice: 358 }, 0, { ...page, applyJourneyId: '', price: 358 }],
    ['a priced row on a journey', { minPrice: '358.50' }, 15, { ...page, applyJourneyId: 15, price: '358.50' }],
    ['a row without its price', {}, 15, { ...page, applyJourneyId: 15, price: null }],
  ])('%s', (_name, price, applyJourneyId, received) => {
    // what the backend reads of the body, keys in their order
    const body = JSON.stringify(exceedParams({ ...page, applyJourneyId }, { ...row, ...price }));
    // `JSON.stringify` drops undefined keys but keeps null, so the unpriced row shows that `price`
    // is still sent.
    expect(JSON.parse(body)).toEqual(received);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(JSON.parse(body))).toEqual(['evectionNo', 'cityId', 'applyJourneyId', 'price']);
  });
});
