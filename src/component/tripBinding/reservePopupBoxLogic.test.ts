/*
 * Checks the pure functions behind the chooser with hand-written records, without rendering or
 * requests. `prepareJourneyList` flattens trips into journeys; the others search that list, turn
 * one journey into the texts of the row and card, or decide whether it can be chosen. The cases
 * turn mainly on two fields: `journeyType`, where 0 means a fixed route, and `businessType`, which
 * selects the product's wording.
 */
import { describe, expect, it } from 'vitest';
import { journeyOf } from '@/service/trip/tripBoxRecords';
import {
  canChoose,
  dateLine,
  findJourney,
  prepareJourneyList,
  routeLine,
  rowLabel,
  travellersLine,
  weekdayOf,
} from './reservePopupBoxLogic';

/**
 * Trip 1 holds a journey with keys of its own that must be overwritten, one of another product and
 * a null entry; trip 2 has an area; trips 3 and 4 have an empty and an absent journey list.
 */
const trips = [
  {
    id: 1,
    evectionNo: 'EV1',
    evectionReason: '拜访',
    feeAffiliation: '研发中心',
    partnerEvectionId: 'OA1',
    startDate: '2024-05-01',
    endDate: '2024-05-03',
    journeys: [
      { id: 11, businessType: 1, journeyType: 0, evectionNo: 'own', startDate: 'own' },
      { id: 12, businessType: 2, journeyType: 1 },
      null,
    ],
  },
  { id: 2, evectionNo: 'EV2', areaType: 2, journeys: [{ id: 21, businessType: 2, journeyType: 0 }] },
  { id: 3, evectionNo: 'EV3', journeys: [] },
  { id: 4, evectionNo: 'EV4' },
];

describe('preparing the journey list', () => {
  it('keeps every product for product 0, in trip order, skipping entries that are no journey', () => {
    expect(prepareJourneyList(trips, 0).map((j) => j.id)).toEqual([11, 12, 21]);
  });

  it('keeps only the journeys of the product', () => {
    expect(prepareJourneyList(trips, 2).map((j) => j.id)).toEqual([12, 21]);
    expect(prepareJourneyList(trips, 3)).toEqual([]);
  });

  it("gives each journey its trip's keys, overwriting its own, and the trip's id as applyId", () => {
    // Product 1 leaves just journey 11. Its 'own' number and start date give way to the trip's,
    // while its id stays 11 and the trip's id 1 goes to `applyId`.
    const [first] = prepareJourneyList(trips, 1);
    const keys = {
      id: 11,
      businessType: 1,
      journeyType: 0,
      evectionNo: 'EV1',
      evectionReason: '拜访',
      feeAffiliation: '研发中心',
      partnerEvectionId: 'OA1',
      startDate: '2024-05-01',
      endDate: '2024-05-03',
      applyId: 1,
      areaType: 0,
    };
    expect(first).toEqual({ received: keys, ...keys });
  });

  it("copies the trip's area, 0 when it has none", () => {
    // Journey 12 takes 0 because trip 1 names no area, and journey 21 takes 2 from trip 2. The
    // refusal of international flights relies on this copied value.
    expect(prepareJourneyList(trips, 2).map((j) => j.areaType)).toEqual([0, 2]);
  });

  it('reads an absent or odd reply as no journey', () => {
    expect(prepareJourneyList(undefined, 0)).toEqual([]);
    expect(prepareJourneyList({ list: [] }, 0)).toEqual([]);
  });

  it('finds the last journey with the id, or an empty map', () => {
    const list = [
      { id: 5, evectionNo: 'a' },
      { id: 5, evectionNo: 'b' },
    ];
    // The search runs from the end of the list, so the later of two entries with id 5 wins.
    expect(findJourney(list, 5).evectionNo).toBe('b');
    expect(findJourney(list, 6)).toEqual({});
    // Ids are compared strictly: the string '5' does not match the number 5.
    expect(findJourney(list, '5')).toEqual({});
  });
});

describe('row and card texts', () => {
  // A fixed journey shows its reason alone. The unknown product 9 has no name, so its brackets
  // stay empty.
  it.each([
    [{ journeyType: 0, evectionReason: '拜访', businessType: 1 }, '拜访'],
    [{ journeyType: 1, evectionReason: '拜访', businessType: 1 }, '拜访-[机票]不限行程'],
    [{ journeyType: 1, evectionReason: '拜访', businessType: 2 }, '拜访-[火车票]不限行程'],
    [{ journeyType: 1, evectionReason: '拜访', businessType: 3 }, '拜访-[酒店]不限行程'],
    [{ journeyType: 1, evectionReason: '拜访', businessType: 4 }, '拜访-[用车]不限行程'],
    [{ journeyType: 1, evectionReason: '拜访', businessType: 9 }, '拜访-[]不限行程'],
  ])('row label of %o', (journey, label) => {
    expect(rowLabel(journey)).toBe(label);
  });

  // Flights and trains show two cities, with an empty string for a missing one. The hotel ignores
  // its departure city, and the open journey ignores its destination, because `journeyType` is
  // tested before the product.
  it.each([
    [
      'fixed flight',
      { journeyType: 0, businessType: 1, departCityName: '北京', toCityName: '上海' },
      { kind: 'cities', from: '北京', to: '上海' },
    ],
    [
      'fixed flight without its departure',
      { journeyType: 0, businessType: 1, toCityName: '上海' },
      { kind: 'cities', from: '', to: '上海' },
    ],
    [
      'fixed train',
      { journeyType: 0, businessType: 2, departCityName: '上海', toCityName: '杭州' },
      { kind: 'cities', from: '上海', to: '杭州' },
    ],
    [
      'fixed hotel',
      { journeyType: 0, businessType: 3, departCityName: '北京', toCityName: '上海' },
      { kind: 'text', text: '上海' },
    ],
    [
      'fixed car',
      { journeyType: 0, businessType: 4, carPolicyText: '市内用车', toCityName: '上海' },
      { kind: 'text', text: '【市内用车】上海' },
    ],
    ['open journey', { journeyType: 1, businessType: 1, toCityName: '上海' }, { kind: 'text', text: '不限行程' }],
  ])('route line of a %s', (_label, journey, line) => {
    expect(routeLine(journey)).toEqual(line);
  });

  it('joins the travellers with "/"', () => {
    // The record goes through `journeyOf` first, which drops the stray 'x'. `travellersLine` does
    // not filter, so that entry would otherwise leave an empty name between two slashes.
    const staffList = [{ staffName: '张晓明' }, 'x', { staffName: '李娜' }];
    expect(travellersLine(journeyOf({ staffList }))).toBe('张晓明/李娜');
    expect(travellersLine({})).toBe('');
  });

  // The car is decided first, so its trip's start and end win over the `tripDate` in June. A fixed
  // journey puts a space before the weekday, which remains as a trailing space in '不限 ' when there
  // is no date; an open one joins date and weekday directly.
  it.each([
    [
      'open train journey',
      { businessType: 2, journeyType: 1, departTime: '2024-05-01', departTimeEnd: '2024-05-03' },
      '2024-05-01周三 至 2024-05-03周五',
    ],
    ['fixed flight', { businessType: 1, journeyType: 0, tripDate: '2024-05-05' }, '2024-05-05 周日'],
    [
      'fixed flight with a time',
      { businessType: 1, journeyType: 0, tripDate: '2024-05-04 08:30:00' },
      '2024-05-04 周六',
    ],
    ['fixed hotel without a date', { businessType: 3, journeyType: 0 }, '不限 '],
    [
      'car journey',
      { businessType: 4, journeyType: 0, startDate: '2024-05-01', endDate: '2024-05-03', tripDate: '2024-06-01' },
      '2024-05-01 - 2024-05-03',
    ],
    ['car journey without dates', { businessType: 4, journeyType: 1 }, '不限'],
  ])('date line of a %s', (_label, journey, line) => {
    expect(dateLine(journey)).toBe(line);
  });

  it('gives no weekday for an absent, empty or unreadable date', () => {
    // The last entry is a real Monday, showing that the empty results come from the input and not
    // from a function that answers nothing.
    expect([weekdayOf(undefined), weekdayOf(''), weekdayOf('soon'), weekdayOf('2024-05-06')]).toEqual([
      '',
      '',
      '',
      '周一',
    ]);
  });

  // Both conditions are needed for a refusal: the hotel shares area 2 and the last flight shares
  // the product, yet each can be chosen.
  it('refuses only international flight journeys', () => {
    expect(canChoose({ businessType: 1, areaType: 2 })).toBe(false);
    expect(canChoose({ businessType: 3, areaType: 2 })).toBe(true);
    expect(canChoose({ businessType: 1, areaType: 0 })).toBe(true);
  });
});
