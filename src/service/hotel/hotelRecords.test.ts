/*
 * Pins how the hotel search readers turn untyped replies into records, by feeding them literal
 * replies and comparing the result. The cases go from the hotel's record through trips, saved
 * stays and room packages to keyword history, cities, journeys and the share-room sheet. Two
 * groups go past the readers: the place kinds compare the lookups of two screens, and the city
 * cases pass what two readers return on into `hotelSelection`. Each test builds its own input, so
 * nothing is shared and the order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { hotelSelection, suggestionKind } from '@/component/citySelectHotel/hotelCityData';
import { thinkKind } from '@/component/hotel/hotelKeywordLogic';
import {
  citySuggestionsOf,
  cohabitationCheckOf,
  forbidMessageOf,
  historyCityOf,
  historyOf,
  hotelCitiesOf,
  hotelJourneyOf,
  thinkRowsOf,
  hotelInfoOf,
  roomPackageOf,
  shareJourneyOf,
  shareKeysToSend,
  shareStaffOf,
  tripNumberOf,
  tripOf,
  tripStayOf,
  userAreaOf,
  type PlaceKind,
} from './hotelRecords';

describe("the hotel's record", () => {
  // `lng` keeps the type it came in, while `position` holds numbers: the text '121.4737' stays
  // text in one and becomes 121.4737 in the other. When the coordinates are 'east' and {},
  // `position` is null as a whole.
  it.each([
    [
      'texts as received',
      {
        name: '澜庭酒店',
        score: '4.6',
        starTypeText: '高档',
        contactNumber: '021-5888-1234-801,021-1',
        address: '世纪大道1188号',
        openDate: '201506',
        checkIn: '14:00',
        lng: '121.4737',
        lat: '31.2304',
      },
      {
        name: '澜庭酒店',
        score: '4.6',
        starTypeText: '高档',
        contactNumber: '021-5888-1234-801,021-1',
        address: '世纪大道1188号',
        openDate: '201506',
        checkIn: '14:00',
        lng: '121.4737',
        position: { longitude: 121.4737, latitude: 31.2304 },
      },
    ],
    [
      'numbers as the page prints them',
      { score: 5, contactNumber: 88881234, openDate: 201506, ageLimit: 18, lng: 121.4737, lat: 31.2 },
      {
        score: '5',
        contactNumber: '88881234',
        openDate: '201506',
        ageLimit: '18',
        lng: 121.4737,
        position: { longitude: 121.4737, latitude: 31.2 },
      },
    ],
    [
      'wrong types and nulls read as nothing',
      { score: true, starTypeText: 4, contactNumber: ['1'], address: null, checkOut: null, lng: 'east', lat: {} },
      { score: '', starTypeText: '', contactNumber: '', position: null },
    ],
  ])('%s', (_, raw, expected) => {
    const info = hotelInfoOf(raw);
    // Compares just the keys a row names, so a row says nothing about the others; the third, for
    // instance, leaves open what becomes of its null address.
    expect(info).toMatchObject(expected);
    // Holds for the third row too, where no value is usable: a record counts as empty when it has
    // no keys, as `{}` does in the next test, not when its values are unreadable.
    expect(info?.empty).toBe(false);
  });

  it('leaves out what the backend left out, and reads the notices as title and text', () => {
    const info = hotelInfoOf({ noticeInfos: [{ 停车: '免费' }, 'x', { 早餐: 68, 时间: '7点' }] })!;
    // The bare 'x' is dropped. A notice with several keys becomes one entry, its keys joined into
    // the title and its values into the text: 68 and '7点' give 687点.
    expect(info.notices).toEqual([
      { title: '停车', text: '免费' },
      { title: '早餐时间', text: '687点' },
    ]);
    // The keys must be missing altogether. `toHaveProperty` also finds a key that holds undefined,
    // so a reader that sets absent fields to undefined would fail here.
    for (const key of ['name', 'address', 'checkIn', 'checkOut', 'ageLimit', 'guestPolicy', 'lng', 'lat'])
      expect(info).not.toHaveProperty(key);
    // An empty map still gives a record, marked empty, while a list or a text gives null. Callers
    // have to tell these two outcomes apart.
    expect(hotelInfoOf({})?.empty).toBe(true);
    expect(hotelInfoOf([])).toBeNull();
    expect(hotelInfoOf('x')).toBeNull();
  });
});

describe('the other answers of the road', () => {
  it("reads a trip's travellers, their ids as given, the record kept whole", () => {
    const trip = tripOf({ psgList: [{ userId: 7, shareWith: 1, name: '刘洋', dept: 'A' }, { userId: '', x: 1 }, 3] })!;
    expect(trip.empty).toBe(false);
    // The 3 is dropped as no map, but the traveller with an empty id stays, without a `userId` and
    // with `shareWith` 0. `toEqual` treats a missing key and an undefined one alike, so either
    // form passes.
    expect(trip.passengers).toEqual([
      { userId: 7, shareWith: 1, name: '刘洋', record: { userId: 7, shareWith: 1, name: '刘洋', dept: 'A' } },
      { shareWith: 0, name: '', record: { userId: '', x: 1 } },
    ]);
    expect(tripOf(null)).toBeNull();
    expect(tripOf({})).toEqual({ empty: true, passengers: [] });
  });

  // Of several interim orders the first is taken: 1001 at 420, not 1002 at 300. The hotel id
  // always comes out as text and the price as a number, and an empty price must give null, since a
  // plain `Number('')` would make it 0.
  it.each([
    [
      'the first interim order, its numbers as text',
      {
        todHotelOrderInterimList: [
          { hotelId: 1001, keyId: '1001-1-1', checkInDate: '2026-09-25', checkOutDate: '2026-09-27', price: 420 },
          { hotelId: 1002, keyId: '1002-1-1', checkInDate: '2026-09-25', checkOutDate: '2026-09-27', price: 300 },
        ],
      },
      { hotelId: '1001', keyId: '1001-1-1', checkInDate: '2026-09-25', checkOutDate: '2026-09-27', price: 420 },
    ],
    [
      'a price as text; no dates',
      { todHotelOrderInterimList: [{ hotelId: '7', keyId: 'k', price: '333.33' }] },
      { hotelId: '7', keyId: 'k', checkInDate: '', checkOutDate: '', price: 333.33 },
    ],
    [
      'no price',
      { todHotelOrderInterimList: [{ hotelId: 7, keyId: 'k', price: '' }] },
      { hotelId: '7', keyId: 'k', checkInDate: '', checkOutDate: '', price: null },
    ],
    ['no interim order', { todHotelOrderInterimList: [] }, null],
    ['no list', { evectionNo: 'TE1' }, null],
    ['no record', null, null],
  ])("a trip's saved stay: %s", (_name, datas, stay) => expect(tripStayOf(datas)).toEqual(stay));

  // Only boolean true forbids a city; the text 'true' gives null even though a message came with
  // it.
  it.each([
    [{ isForbid: true, forbidMsg: '该城市禁止预订' }, '该城市禁止预订'],
    [{ isForbid: 'true', forbidMsg: 'x' }, null],
    [{ isForbid: false }, null],
    [undefined, null],
  ])('city forbid %j says %j', (datas, words) => expect(forbidMessageOf(datas)).toBe(words));

  it('reads the room-sharing check, the area, the trip number and the room package', () => {
    expect(cohabitationCheckOf({ isSharedForcedCohabitation: false, failHint: '须同住' })).toEqual({
      allowed: false,
      failHint: '须同住',
    });
    // A flag that is no boolean gives null, meaning no answer, which differs from a record with
    // `allowed` false.
    expect(cohabitationCheckOf({ isSharedForcedCohabitation: 1 })).toBeNull();
    expect(userAreaOf({ cityId: 3301, cityName: '杭州' })).toEqual({ cityId: '3301', cityName: '杭州' });
    expect(userAreaOf('杭州')).toBeNull();
    // Null and undefined both come out as the text 'null', so a missing trip number cannot be
    // found by testing for an empty text.
    expect([tripNumberOf('TE1'), tripNumberOf(12), tripNumberOf(null), tripNumberOf(undefined)]).toEqual([
      'TE1',
      '12',
      'null',
      'null',
    ]);
    const pkg = roomPackageOf({
      roomViewList: [
        { name: '大床房', ratePlanViewList: [{ name: 'A' }, 2] },
        'x',
        {
          name: '双床房',
          roomTypePics: [{ url: 'https://img.example.com/p1.jpg' }, { url: 3 }, 'p'],
          facilities: ['WiFi', 2, null],
        },
      ],
    })!;
    // The picture and facility lists as received stay beside the lists derived from them. A
    // picture map whose url is no text keeps its place as '', while the bare 'p' is dropped;
    // facilities keep every place, so ['WiFi', 2, null] gives three names, the last one empty.
    expect(pkg.rooms).toEqual([
      { name: '大床房', ratePlanViewList: [{ name: 'A' }], pictureUrls: [], facilityNames: [] },
      {
        name: '双床房',
        roomTypePics: [{ url: 'https://img.example.com/p1.jpg' }, { url: 3 }, 'p'],
        facilities: ['WiFi', 2, null],
        ratePlanViewList: [],
        pictureUrls: ['https://img.example.com/p1.jpg', ''],
        facilityNames: ['WiFi', '2', ''],
      },
    ]);
    // The reply has no recommended list, which reads as an empty one; only a reply that is no map
    // gives null.
    expect(pkg.recommend).toEqual([]);
    expect(roomPackageOf(null)).toBeNull();
  });
});

describe('the kind of a suggested place', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup in an object table would
  // find a function instead of falling back. Codes come as text and as numbers, and both must
  // match.
  it.each<[unknown, PlaceKind, PlaceKind]>([
    // code, the city picker's reading (an unknown code is a city), the keyword sheet's (an area)
    ['1', 'city', 'city'],
    [3, 'area', 'area'],
    ['5', 'station', 'station'],
    ['8', 'hospital', 'hospital'],
    [9, 'hotel', 'hotel'],
    ['42', 'city', 'area'],
    ['constructor', 'city', 'area'],
    [undefined, 'city', 'area'],
  ])('code %s: %s in the city picker, %s in the keyword sheet', (code, picker, sheet) => {
    expect([suggestionKind(code), thinkKind(code)]).toEqual([picker, sheet]);
  });
});

describe('the keyword sheet and the city picker', () => {
  // Null and an empty list mean different things here: null tells the caller to leave the shown
  // history alone. Within an entry the kind 1 becomes the text '1' while `filterType` stays a
  // number, and a keyword sent as 5 reads as '' instead of being printed.
  it.each([
    [
      'entries with ids as received, texts only as text',
      {
        records: [{ id: 3, keyword: '国贸', type: 1, filterType: 1, location: '1, 2' }, 'x', { id: 'h7', keyword: 5 }],
      },
      [
        { id: 3, keyword: '国贸', kindCode: '1', filterType: 1, location: '1, 2' },
        { id: 'h7', keyword: '', kindCode: '', filterType: 0, location: '' },
      ],
    ],
    [
      'an id that is no id is sent back as null',
      { records: [{ id: {}, keyword: 'a' }] },
      [{ id: null, keyword: 'a', kindCode: '', filterType: 0, location: '' }],
    ],
    ['no list of records keeps what is shown', { records: 'none' }, null],
    ['no map at all', null, null],
  ])('history: %s', (_, datas, expected) => expect(historyOf(datas)).toEqual(expected));

  it('reads the suggestions beside datas, and the cities only from a list', () => {
    const reply = {
      searchThinkResults: [{ specSearch_DomSearchName: '国贸', spec_Domtype: 3, spec_address: null }, 1],
    };
    expect(thinkRowsOf(reply)).toEqual([
      { name: '国贸', address: '', kindCode: '3', typeText: '', filterType: 0, location: '' },
    ]);
    // The rows are looked for beside `datas`, so a reply holding only `datas` gives an empty list.
    expect(thinkRowsOf({ datas: [] })).toEqual([]);
    // a kind sent as a number reads as its text; an address that is no text is none
    expect(citySuggestionsOf(reply)).toEqual([{ specSearch_DomSearchName: '国贸', spec_Domtype: '3' }]);
    expect(hotelCitiesOf({ citys: [{ cityId: '1101' }, 'x'] })).toEqual([{ cityId: '1101' }]);
    expect(hotelCitiesOf({ citys: null })).toEqual([]);
    // A null `citys` is an empty list, but a map in its place throws, so callers must be ready for
    // that. The arrow function lets `expect` run the call and catch the error.
    expect(() => hotelCitiesOf({ citys: { cityId: '1101' } })).toThrow();
  });

  // The id may be a number on either side. Both readers turn it into text, so 4401 and '4401' meet
  // as '4401'; if one reader stopped converting, a strict comparison would miss the city.
  it.each([
    ['both as texts', '4401', '4401'],
    ['the city id sent as a number', 4401, '4401'],
    ["the suggestion's city id sent as a number", '4401', 4401],
  ])('a suggestion finds its city by id: %s', (_, cityId, specCityId) => {
    const cities = hotelCitiesOf({
      citys: [
        { cityId: '1101', cityCn: '北京' },
        { cityId, cityCn: '广州', cityName: 'Guangzhou' },
      ],
    });
    // `extra` is a key no reader knows; it must survive, as the row is passed on with its other
    // keys.
    const [hit] = citySuggestionsOf({
      searchThinkResults: [
        { specSearch_DomSearchName: '广州塔', spec_cityId: specCityId, spec_Domtype: 6, extra: 'kept' },
      ],
    });
    expect(hit).toMatchObject({ spec_cityId: '4401', spec_Domtype: '6', extra: 'kept' });
    expect(hotelSelection(hit, '300', cities)).toMatchObject({ cityId: '4401', cityCn: '广州', cityName: 'Guangzhou' });
  });

  it('reads the city keys as texts and keeps the rest of a row', () => {
    const [row] = hotelCitiesOf({
      citys: [{ cityId: 1101, cityCn: '北京', isHot: 'Y', serial: '2', initial: null, x: 1 }],
    });
    // The numeric id becomes text, the null `initial` is left out and the unknown `x` stays a
    // number.
    expect(row).toEqual({ cityId: '1101', cityCn: '北京', isHot: 'Y', serial: '2', x: 1 });
    expect(row.initial).toBeUndefined();
  });
});

describe("the search form's journey", () => {
  // `journeyType` and `journeyKind` read the same code differently. A real 0 gives 0 in both, but
  // '1' or 0.5 gives type 0 and kind null, so only `journeyKind` tells a fixed journey from one
  // without a valid kind.
  it.each([
    ['no journey', {}, null],
    [
      'texts as received, numbers as printed, the id as sent',
      {
        id: 20012,
        evectionNo: 88,
        journeyType: 1,
        departTime: '2025-03-03',
        toCityId: 3101,
        toCityName: '上海',
        sharedForcedCohabitation: 1,
        sharedForcedMsg: '须合住',
        staffList: [{ userId: 1 }, 'x'],
      },
      {
        id: 20012,
        evectionNo: '88',
        journeyType: 1,
        journeyKind: 1,
        departTime: '2025-03-03',
        returnTime: '',
        toCityId: '3101',
        toCityName: '上海',
        sharedForcedCohabitation: 1,
        sharedForcedMsg: '须合住',
        staff: [{ userId: 1 }],
      },
    ],
    [
      'codes sent as text are no codes; an id that is no id is left out',
      { id: null, journeyType: '1', sharedForcedCohabitation: '1', sharedForcedMsg: 5, staffList: {} },
      { journeyType: 0, journeyKind: null, sharedForcedCohabitation: 0, sharedForcedMsg: '', staff: [] },
    ],
    [
      'a journey naming no kind is of no kind',
      { evectionNo: 'E1', journeyType: 0.5 },
      { journeyType: 0, journeyKind: null },
    ],
    ['a fixed journey', { evectionNo: 'E1', journeyType: 0 }, { journeyType: 0, journeyKind: 0 }],
  ])('%s', (_, raw, expected) => {
    const journey = hotelJourneyOf(raw);
    if (expected === null) return expect(journey).toBeNull();
    expect(journey).toMatchObject({ ...expected, record: raw });
    // `toMatchObject` does not complain about extra keys, so a row that names no id needs this
    // check; otherwise an `id: null` passed through would go unnoticed.
    if (!('id' in expected)) expect(journey).not.toHaveProperty('id');
  });

  // A city with some keys missing is still read, with '' in their place, but a map without any
  // keys gives null. A list is refused even when it holds a city.
  it.each<[string, unknown, unknown]>([
    [
      'a city',
      { cityId: 4401, cityCn: '广州', cityName: '广州' },
      { cityId: '4401', cityCn: '广州', cityName: '广州' },
    ],
    ['keys missing', { cityName: '广州' }, { cityId: '', cityCn: '', cityName: '广州' }],
    ['an empty history', {}, null],
    ['a list', [{ cityName: '广州' }], null],
    ['a text', '广州', null],
    ['nothing', null, null],
  ])('reads the last city of the history: %s', (_label, history, city) => {
    expect(historyCityOf(history)).toEqual(city);
  });
});

describe('the share-room sheet', () => {
  it('shows each traveller as printed and tells the user by the id as received', () => {
    const journey = {
      staffList: [{ userId: 7, staffName: '李娜', userPhone: 13800138000, deptName: null }, { userId: {} }, 'x'],
    };
    // A person whose id is unusable is still listed, with empty texts and no `userId`; only the
    // entry that is no map disappears. The phone is printed as text while the id keeps its type,
    // because it is used for matching.
    expect(shareStaffOf(journey)).toEqual([
      { userId: 7, staffName: '李娜', userPhone: '13800138000', deptName: '' },
      { staffName: '', userPhone: '', deptName: '' },
    ]);
    expect(shareStaffOf({})).toEqual([]);
  });

  // Numbers are printed for the trip number and city but not for dates: 20250602 gives ''. An
  // invalid kind is null here rather than 0, since 0 is a kind of its own, as the first row shows.
  it.each([
    [
      'a trip number and city sent as numbers are read as texts, the ids kept as received',
      { id: '31021', applyId: 3102, evectionNo: 2024001, toCityName: 4401, journeyType: 0 },
      { id: '31021', applyId: 3102, evectionNo: '2024001', toCityName: '4401', journeyType: 0 },
    ],
    [
      'dates are texts only, a kind written as text is none',
      { journeyType: '1', tripDate: 20250602, departTime: '2025-06-01', returnTime: null },
      { journeyType: null, tripDate: '', departTime: '2025-06-01', returnTime: '' },
    ],
    [
      'missing keys',
      {},
      { evectionNo: '', journeyType: null, tripDate: '', departTime: '', returnTime: '', toCityName: '', staff: [] },
    ],
    [
      'ids that are neither number nor text are absent',
      { id: null, applyId: { n: 1 }, staffList: [{ userId: 7, staffName: '李娜' }] },
      { staff: [{ userId: 7, staffName: '李娜', userPhone: '', deptName: '' }] },
    ],
  ])('a shared journey: %s', (_, received, fields) => {
    const journey = shareJourneyOf(received);
    expect(journey).toMatchObject(fields);
    if (!('id' in fields)) expect(journey).not.toHaveProperty('id');
    if (!('applyId' in fields)) expect(journey).not.toHaveProperty('applyId');
    // `toBe` asks for the very same object, so a copy with equal content would fail.
    expect(journey.received).toBe(received);
  });

  it('sends the shared journey back as it came', () => {
    // The id goes out under `journeyId` and the staff list is left out. The trip number stays the
    // number 2024001, unlike in `shareJourneyOf`, which turns it into text for display, so what is
    // sent must be built from the received record.
    expect(shareKeysToSend({ id: '31021', evectionNo: 2024001, staffList: [] })).toEqual({
      evectionNo: 2024001,
      journeyId: '31021',
    });
  });
});
