/*
 * Pins down the rules that decide whether a planned journey can be booked, where the booking leads
 * and which two lines its row shows. Journey cases are raw backend maps put through the real row
 * reader first, so a case covers the reader and the rule together. Small builders supply a default
 * context and trip, and a case overrides just the values it is about. The date and switch helpers
 * at the end are called with plain values.
 */
import { describe, expect, it } from 'vitest';
import {
  cardJourneyLines,
  cardOffersBooking,
  detailJourneyLines,
  detailOffersBooking,
  filterTime,
  journeyTarget,
  tripDays,
  userCarSwitchOf,
  type BookingContext,
  type BookingTrip,
} from './evectionBooking';
import { readTripJourneyRow } from '@/service/office/tripApplicationRecords';
import type { JsonMap } from '@/util/jsonReader';

/** The rows as the reader makes them of what the backend sent. */
const row = (received: JsonMap) => readTripJourneyRow(received);

/**
 * The defaults stand for classic mode with a trip not yet approved, so a car case must bring its
 * own status or text to be offered. Flights, hotels and trains ignore the approval, and company
 * 5001 is outside the no-train list, so they pass on these values.
 */
const ctx = (over: Partial<BookingContext> = {}): BookingContext => ({
  workflow: '2',
  travelStatus: 1,
  travelStatusText: '待审批',
  companyId: 5001,
  noTrainCompanyIds: [276],
  userCarSwitch: true,
  ...over,
});

// The button must be the number 1 before anything else counts; the text "1" is refused. For cars
// the text "审批同意" wins over the code, as status 9 shows; without it classic mode accepts just
// status 2 and workflow mode just status 5, so the same code gives opposite answers in the two
// modes.
describe('"立即预订" on a journey', () => {
  it.each<[string, JsonMap, Partial<BookingContext>, boolean]>([
    ['a flight the backend allows, while the trip awaits approval', { businessType: 1, bookingButton: 1 }, {}, true],
    ['a hotel the backend does not allow', { businessType: 3, bookingButton: 0 }, {}, false],
    ['a flight whose switch came as text', { businessType: 1, bookingButton: '1' }, {}, false],
    ['a train of an ordinary company', { businessType: 2, bookingButton: 1 }, {}, true],
    ['a train of a no-train company', { businessType: 2, bookingButton: 1 }, { companyId: 276 }, false],
    ['a train before the user record is read', { businessType: 2, bookingButton: 1 }, { companyId: null }, false],
    ['a car, classic mode, status 2', { businessType: 4, bookingButton: 1 }, { travelStatus: 2 }, true],
    ['a car, classic mode, status 5', { businessType: 4, bookingButton: 1 }, { travelStatus: 5 }, false],
    [
      'a car, "审批同意" whatever the code',
      { businessType: 4, bookingButton: 1 },
      { travelStatus: 9, travelStatusText: '审批同意' },
      true,
    ],
    ['a car, workflow mode, status 5', { businessType: 4, bookingButton: 1 }, { workflow: '1', travelStatus: 5 }, true],
    [
      'a car, workflow mode, status 2',
      { businessType: 4, bookingButton: 1 },
      { workflow: '1', travelStatus: 2 },
      false,
    ],
    [
      'a car with the switch off',
      { businessType: 4, bookingButton: 1 },
      { travelStatus: 2, userCarSwitch: false },
      false,
    ],
  ])('%s', (_l, journey, over, offered) => {
    // Both functions must agree on the four known products, so one table drives them both.
    expect(cardOffersBooking(row(journey), ctx(over))).toBe(offered);
    expect(detailOffersBooking(row(journey), ctx(over))).toBe(offered);
  });

  // The two part ways on a type outside 1 to 4: the card falls through to true once the button is
  // 1, while the detail ends in its default branch with false.
  it('an unknown product is offered on the card but never on the detail', () => {
    expect(cardOffersBooking(row({ businessType: 9, bookingButton: 1 }), ctx())).toBe(true);
    expect(detailOffersBooking(row({ businessType: 9, bookingButton: 1 }), ctx())).toBe(false);
  });
});

// The base trip gives its four dates and two numbers different values, so a target that took the
// wrong field would fail its case.
describe('where "立即预订" goes', () => {
  const trip: BookingTrip = {
    evectionNo: 'EV1',
    firstDate: '2024-05-01',
    lastDate: '2024-05-03',
    startDate: '2024-04-30',
    endDate: '2024-05-04',
    carEvectionNo: 'EVJ1',
    companyUseCar: false,
    userCarSwitch: true,
  };
  // The expected maps differ in form as well as in route: flight, train and car pass the journey
  // id on as it came, the hotel turns 123 into '123'. The car uses the separate number EVJ1 and
  // needs just one of its two flags; with both off the result is the toast kind, and type 5 gives
  // null.
  it.each<[string, JsonMap, Partial<BookingTrip>, ReturnType<typeof journeyTarget>]>([
    [
      'a flight keeps its id as it came',
      { businessType: 1, id: 7 },
      {},
      {
        kind: 'route',
        route: '/flightHome',
        params: { evectionNo: 'EV1', journeyId: 7, startDate: '2024-05-01', type: 'new' },
      },
    ],
    [
      'a train takes the trip days',
      { businessType: 2, id: 8 },
      {},
      {
        kind: 'route',
        route: '/trainHome',
        params: {
          evectionNo: 'EV1',
          journeyId: 8,
          startTime: '2024-05-01',
          startDate: '2024-04-30',
          endDate: '2024-05-04',
          type: 'new',
        },
      },
    ],
    [
      'a hotel sends every value as text',
      { businessType: 3, id: 123 },
      {},
      {
        kind: 'route',
        route: '/hotelHome',
        params: {
          type: 'new',
          evectionNo: 'EV1',
          evectionType: '2',
          journeyId: '123',
          cityId: '',
          checkInDate: '2024-05-01',
          checkOutDate: '2024-05-03',
          keyword: '',
        },
      },
    ],
    [
      'a flight with an id written as text keeps the text; one without an id sends none',
      { businessType: 1, id: 'J-7' },
      { firstDate: undefined },
      {
        kind: 'route',
        route: '/flightHome',
        params: { evectionNo: 'EV1', journeyId: 'J-7', startDate: undefined, type: 'new' },
      },
    ],
    [
      'a car with the personal switch',
      { businessType: 4, id: 9 },
      {},
      { kind: 'route', route: '/carHome', params: { evectionNo: 'EVJ1', journeyId: 9, type: 'new' } },
    ],
    ['a car with neither flag', { businessType: 4, id: 9 }, { userCarSwitch: false }, { kind: 'noCar' }],
    ['another product', { businessType: 5 }, {}, null],
  ])('%s', (_l, journey, over, target) => {
    // The spread lets an override of undefined replace the base date. Since toEqual treats an
    // undefined property like an absent one, that flight case would also pass if the key were left
    // out.
    expect(journeyTarget(row(journey), { ...trip, ...over })).toEqual(target);
  });
});

describe('journey lines', () => {
  // Card rows read startTime and endTime. A city without "-" gives an empty arrival, not null, so
  // the train still counts as a route with a connector; null is kept for rows with a single text,
  // such as hotels and cars.
  it.each<[string, JsonMap, ReturnType<typeof cardJourneyLines>]>([
    [
      'a round-trip flight',
      { businessType: 1, singleReturnType: 2, cityName: '北京-上海', startTime: '2024-05-01', endTime: '2024-05-05' },
      { from: '北京', connector: 'roundTrip', to: '上海', second: '05月01日 去 | 05月05日 返' },
    ],
    [
      'a city without "-"',
      { businessType: 2, cityName: '上海', startTime: '2024-05-01' },
      { from: '上海', connector: 'oneWay', to: '', second: '05月01日' },
    ],
    [
      'a hotel without a city',
      { businessType: 3, startTime: '2024-05-01', endTime: '2024-05-03', stayNights: 2 },
      { from: '--', connector: 'none', to: null, second: '05月01日 至 05月03日 2晚' },
    ],
    [
      'a hotel whose nights came as text',
      { businessType: 3, cityName: '杭州', startTime: '2024-05-01', endTime: '2024-05-03', stayNights: '2' },
      { from: '杭州', connector: 'none', to: null, second: '05月01日 至 05月03日 2晚' },
    ],
    [
      'a car',
      { businessType: 4, carPolicyTypeText: '出差用车' },
      { from: '出差用车', connector: 'none', to: null, second: '出差日期内可在目的地城市预定' },
    ],
  ])('card: %s', (_l, j, lines) => {
    expect(cardJourneyLines(row(j))).toEqual(lines);
  });

  // Detail rows read departTime and returnTime instead. Here a flight gets the one-way connector
  // only when its kind is 1; with no kind it gets 'none', where the card would show one way. Of
  // "上海-北京-广州" the first two parts are kept and the third is dropped.
  it.each<[string, JsonMap, Partial<ReturnType<typeof detailJourneyLines>>]>([
    [
      'a one-way flight',
      { businessType: 1, singleReturnType: 1, cityName: '上海-北京', departTime: '2024-05-01' },
      { connector: 'oneWay', second: '05月01日' },
    ],
    [
      'a flight of no kind',
      { businessType: 1, cityName: '上海-北京-广州' },
      { from: '上海', connector: 'none', to: '北京', second: '' },
    ],
    [
      'a hotel',
      { businessType: 3, cityName: '杭州', departTime: '2024-05-01', returnTime: '2024-05-03', stayNights: 2 },
      { from: '杭州', to: null, second: '05月01日 至 05月03日 2晚' },
    ],
  ])('detail: %s', (_l, j, lines) => {
    // toMatchObject compares just the fields listed, so the hotel case says nothing about its
    // connector.
    expect(detailJourneyLines(row(j))).toMatchObject(lines);
  });
});

describe('dates and switches', () => {
  // Both ends count: 1 to 3 May is a difference of 2 plus 1, and a single day gives 1. 30 February
  // must yield null; rolled over to 1 March it would wrongly count as 1 day.
  it.each([
    ['2024-05-01', '2024-05-03', 3],
    ['2024-05-01', '2024-05-01', 1],
    ['', '2024-05-01', null],
    ['2024-02-30', '2024-03-01', null],
  ])('%s to %s is %s days', (a, b, n) => {
    expect(tripDays(a, b)).toBe(n);
  });

  // Slashes become dashes before parsing, and a time of day is dropped by the output format.
  // Missing or unreadable values give an empty text, which the journey lines can join in directly.
  it.each([
    ['2024-05-01', '05月01日'],
    ['2024/05/01', '05月01日'],
    ['2024-05-01 08:30:00', '05月01日'],
    [undefined, ''],
    ['明天', ''],
  ])('filterTime(%j) = %j', (v, text) => {
    expect(filterTime(v)).toBe(text);
  });

  it('keeps the personal car switch off for a record without a company', () => {
    // This gate lets everybody through, so the false for an empty record can come only from the
    // missing company.
    const allow = () => true;
    expect(userCarSwitchOf({}, allow)).toBe(false);
    expect(userCarSwitchOf({ companyId: 5001, id: 1 }, allow)).toBe(true);
    expect(userCarSwitchOf({ companyId: 274, id: 1 }, (c) => c !== 274)).toBe(false);
  });
});
