/*
 * Feeds hand-written reply values to the readers and compares the records they build, pinning down
 * what wrong types, missing keys and refusals turn into. Some readers take the whole reply and may
 * test its code before its content; others take only `datas` or one map out of it. The calls are
 * plain function calls with no network behind them. Two groups chain functions: a stored journey
 * is read before its card is built, and a listed row goes through the page reader before it is
 * matched against a sent form.
 */
import { describe, expect, it } from 'vitest';
import {
  readJourneyCard,
  readRideLink,
  readStoredJourney,
  readJourneyPlace,
  readTripCities,
  readJourneyList,
  readTravelJourneys,
  readTripApplicationPage,
  readTripDetail,
  readTripJourneyRow,
  UNREADABLE_TRIP,
  isSentApplication,
} from './tripApplicationRecords';
import { initialForm } from '@/view/office/addEvection/addEvectionLogic';

describe('the trip detail as received', () => {
  it('adds the creation day and the day count, splits the comma texts and reads the journeys', () => {
    const d = readTripDetail({
      startDate: '2024-05-01',
      endDate: '2024-05-03',
      gmtCreate: '2024-05-01 08:30:00',
      staffDetail: '张三,李四',
      accessoryUrl: 'https://h/a.pdf,https://h/b.png',
      budgetAmount: 1500,
      travelStatus: 2,
      journeys: [{ cityName: '上海-北京', id: 31, businessType: 1 }, { cityName: 7 }, 'no map'],
    });
    // The 3 is the gap of 2 days between 1 May and 3 May plus 1, as both ends count. The budget
    // becomes text for display, while the state stays a number because codes are compared, not
    // printed.
    expect([d.readable, d.createdDay, d.days, d.staffDetail, d.accessoryUrl, d.budgetAmount, d.travelStatus]).toEqual([
      true,
      '2024-05-01',
      3,
      ['张三', '李四'],
      ['https://h/a.pdf', 'https://h/b.png'],
      '1500',
      2,
    ]);
    // Three received members give two rows: the bare text is dropped, but the map with `cityName:
    // 7` stays a journey. Its 7 is no text and reads as '', its missing product code falls to 0,
    // and it gets no id.
    expect(d.journeys!.map((j) => [j.id, j.cityName, j.businessType])).toEqual([
      [31, '上海-北京', 1],
      [undefined, '', 0],
    ]);
  });

  // Each case stops at one of the reader's early returns. The last one shows that good trip dates
  // are not enough: a creation time that is present but unreadable refuses the whole detail, while
  // an absent one only leaves `createdDay` empty.
  it.each([
    ['no map', null],
    ['no first day', { endDate: '2024-05-01' }],
    ['an impossible day', { startDate: '2024-02-30', endDate: '2024-03-01' }],
    ['a day written as a number', { startDate: 20240501, endDate: '2024-05-01' }],
    ['an unreadable creation time', { startDate: '2024-05-01', endDate: '2024-05-01', gmtCreate: 'soon' }],
  ])('%s gives the unreadable detail', (_l, datas) => {
    // The whole record is compared, so nothing half read may remain, such as the valid last day
    // beside an impossible first one. The reader returns this shared constant itself, so callers
    // must not write to it.
    expect(readTripDetail(datas)).toEqual(UNREADABLE_TRIP);
  });

  it('a same-day trip lasts one day; no creation time, no lists and no OA number give empty values', () => {
    const d = readTripDetail({ startDate: '2024-05-01', endDate: '2024-05-01', partnerEctionId: null });
    // A difference of 0 days plus 1 gives 1. The comma texts read as empty lists, but missing
    // `journeys` reads as null, which keeps "no list came" apart from "an empty list came".
    expect([d.days, d.createdDay, d.staffDetail, d.accessoryUrl, d.journeys, d.partnerEctionId]).toEqual([
      1,
      '',
      [],
      [],
      null,
      null,
    ]);
    // a state written as text is no state: no stamp follows from it
    expect(readTripDetail({ startDate: '2024-05-01', endDate: '2024-05-01', travelStatus: '2' }).travelStatus).toBe(
      null,
    );
  });

  it('keeps the amounts of the booked orders as received, and 0 for a tax the order leaves out', () => {
    const d = readTripDetail({
      approveType: 7,
      startDate: '2024-05-01',
      endDate: '2024-05-03',
      reserveContent: '会议',
      trainsTipResponseList: [{ userName: '张三', standard: '舱位', standardContent: 8.5 }],
      flightDetail: {
        discount: 8.5,
        price: '1280.00',
        airportTax: 50,
        totalPay: 2820.5,
        flightInfoList: [{ flightNo: 'CA1831', airCompanyUrl: 3 }],
        flightPassengerList: [{ psgName: '张三', cardTypeText: '身份证', cardNo: '1101' }],
      },
      trainDetail: { price: 73, trainInfoList: [{ trainNo: 'G7011' }] },
      hotelDetail: { roomNum: 2, costList: [{ date: '2024-05-01', platformPrice: '420.50' }], personVoList: [{}] },
    });
    expect(d.approveType).toBe(7);
    expect(d.reserveContent).toBe('会议');
    expect(d.trainsTipResponseList).toEqual([{ userName: '张三', standard: '舱位', standardContent: '8.5' }]);
    // A price that came as text keeps its trailing zeros because it is never turned into a number;
    // the numbers 8.5 and 50 are written out. The absent `fuelTax` becomes '0', and a logo value
    // of 3 is no web address, so it reads empty.
    expect(d.flightDetail).toMatchObject({
      discount: '8.5',
      price: '1280.00',
      airportTax: '50',
      fuelTax: '0',
      totalPay: '2820.5',
      segments: [{ flightNo: 'CA1831', airCompanyUrl: '', depTime: '' }],
      passengers: [{ name: '张三', deptName: '', cardType: '身份证', cardNo: '1101' }],
    });
    // The '0' default covers the ticket-grabbing fee but not `totalPay`, which reads '' when
    // absent. A missing passenger list is an empty one.
    expect(d.trainDetail).toMatchObject({ price: '73', robTicketsPrice: '0', totalPay: '', passengers: [] });
    // Hotel guests are read from other keys than flight and train passengers (`name`,
    // `certificatesType`, `certificatesNumber`). An empty map still counts as a guest, with empty
    // texts.
    expect(d.hotelDetail).toMatchObject({
      roomNum: '2',
      costList: [{ date: '2024-05-01', platformPrice: '420.50' }],
      guests: [{ name: '', deptName: '', cardType: '', cardNo: '' }],
    });
  });
});

describe('the booked segments of a trip detail', () => {
  // Each name serves both as the received key and as the key of the record, since the segment
  // readers rename nothing. A field added to a segment must be added to these lists too, because
  // whole segments are compared.
  const FLIGHT_KEYS = ['arrDate', 'airlineName', 'flightNo', 'cabinRank', 'depTime', 'depCityName', 'depAirportName'];
  const FLIGHT_MORE = ['depTerminal', 'duration', 'arrTime', 'arrCityName', 'arrAirportName', 'arrTerminal'];
  const TRAIN_KEYS = ['startDate', 'trainNo', 'seatName', 'startTime', 'fromStationName', 'spanTime', 'arriveTime'];

  it.each([
    ['flight', 'flightDetail', 'flightInfoList', ['airCompanyUrl', ...FLIGHT_KEYS, ...FLIGHT_MORE]],
    ['train', 'trainDetail', 'trainInfoList', [...TRAIN_KEYS, 'toStationName']],
  ] as const)('a %s segment keeps every field as text; a missing one reads empty', (_k, detail, list, keys) => {
    // each field carries its own value, so a field read from the wrong key shows (the logo link is a web address
    // only: it stands first, where the values are texts)
    const text = (k: string) => (k === 'airCompanyUrl' ? `https://img.example.com/${k}-v.svg` : `${k}-v`);
    // Even positions carry a text and odd ones their index as a number, so both kinds are tried in
    // one map: `trainNo`, at position 1, is sent as 1 and expected as '1'.
    const full = Object.fromEntries(keys.map((k, i) => [k, i % 2 === 0 ? text(k) : i]));
    const d = readTripDetail({ startDate: '2024-05-01', endDate: '2024-05-03', [detail]: { [list]: [full, {}] } });
    // The fallback makes an order that was not read fail in the comparison below instead of
    // throwing here.
    const segments = d[detail]?.segments ?? [];
    expect(segments).toEqual([
      Object.fromEntries(keys.map((k, i) => [k, i % 2 === 0 ? text(k) : String(i)])),
      Object.fromEntries(keys.map((k) => [k, ''])),
    ]);
  });
});

describe('a journey row as received', () => {
  it.each([
    ['codes as numbers', { businessType: 3, bookingButton: 1, stayNights: 2 }, [3, 1, '2', -1]],
    [
      'codes written as text count as none',
      { businessType: '3', bookingButton: '1', stayNights: '2' },
      [0, 0, '2', -1],
    ],
    ['a car scene', { businessType: 4, carPolicyType: 2 }, [4, 0, '', 2]],
    ['nothing', {}, [0, 0, '', -1]],
  ])('%s', (_l, received, want) => {
    const j = readTripJourneyRow(received);
    // The wanted values stand in this order. `stayNights` is only shown, so 2 and '2' both read
    // '2', while the codes accept integers only. A missing car scene is -1, not 0 like the other
    // codes.
    expect([j.businessType, j.bookingButton, j.stayNights, j.carPolicyType]).toEqual(want);
  });

  it('keeps an id and the dates only where they came', () => {
    expect(readTripJourneyRow({ id: 'J1', departTime: '2024-05-01', returnTime: null })).toEqual({
      id: 'J1',
      evectionNo: '',
      businessType: 0,
      cityName: '',
      singleReturnType: 0,
      stayNights: '',
      carPolicyType: -1,
      carPolicyTypeText: '',
      bookingButton: 0,
      departTime: '2024-05-01',
    });
  });
});

describe('a page of applications as received', () => {
  // The cases follow the reader's order of checks: no reply, then the code, then the page. The
  // refusal carries no `datas` and is still `refused`, not `unreadable`. A count of '3' makes the
  // whole page unreadable, even though its row list is fine.
  it.each([
    ['no reply', null, 'noReply'],
    ['a refusal', { code: '100003', msg: 'x' }, 'refused'],
    ['a success without a page', { code: '000000', msg: '', datas: {} }, 'unreadable'],
    [
      'a count written as text',
      { code: '000000', msg: '', datas: { pageResult: { pageData: [], totalCount: '3' } } },
      'unreadable',
    ],
  ])('%s reads as %s', (_l, reply, kind) => {
    expect(readTripApplicationPage(reply).kind).toBe(kind);
  });

  it('reads the rows with their journeys; a staff list left out shows as empty', () => {
    const page = readTripApplicationPage({
      code: '000000',
      msg: '',
      datas: {
        pageResult: {
          totalCount: 25,
          pageData: [
            { evectionNo: 'EV1', staffName: null, travelStatus: 2, journeyList: [{ businessType: 1, id: 30001 }] },
          ],
        },
      },
    });
    // `totalCount` is passed on as received and not checked against the rows: 25 here beside a
    // single row.
    expect(page).toMatchObject({
      kind: 'page',
      totalCount: 25,
      rows: [{ evectionNo: 'EV1', staffName: '', travelStatus: 2, journeyList: [{ businessType: 1, id: 30001 }] }],
    });
  });
});

describe('a journey card of the application form', () => {
  it.each([
    [
      'a round trip flight with amounts as typed',
      {
        businessType: 1,
        singleReturnType: 2,
        departCityName: '北京',
        toCityName: '上海',
        departTime: '2024-05-01',
        returnTime: '2024-05-03',
        budgetAmount: '1200.50',
        serviceAmount: 30,
        businessTypeText: '机票',
      },
      {
        businessType: 1,
        roundTrip: true,
        dateLine: '2024-05-01 去  2024-05-03 返',
        budgetAmount: '1200.50',
        serviceAmount: '30',
        subsidyAmount: '0',
      },
    ],
    [
      'a one-way flight',
      { businessType: 1, singleReturnType: 1, departTime: '2024-05-01' },
      { roundTrip: false, dateLine: '2024-05-01 出发  ' },
    ],
    [
      'a hotel stay',
      { businessType: 3, toCityName: '杭州', departTime: '2024-05-01', returnTime: '2024-05-03' },
      { departCityName: '杭州', dateLine: '2024-05-01 入住 2024-05-03 离店' },
    ],
    ['a car', { businessType: 4, carPolicyTypeText: '出差用车' }, { dateLine: '出差日期内可在目的地城市预定' }],
    [
      'a product code written as text',
      { businessType: '1', departTime: '2024-05-01' },
      { businessType: 0, dateLine: '' },
    ],
  ])('%s', (_l, journey, want) => {
    // The journey passes through both readers, as one of a returned application does. The hotel's
    // `departCityName` is therefore filled from its destination by the first reader, and the code
    // '1' is cleared there, so the card shows product 0 and no date line. The round trip follows
    // `singleReturnType`, and the spaces in the date lines are compared exactly.
    expect(readJourneyCard(readStoredJourney(journey))).toMatchObject(want);
  });
});

describe('the small replies the trip list and the city picker read', () => {
  it.each([
    ['a web address', { code: '000000', datas: { url: 'https://ride.example/o/1' } }, 'https://ride.example/o/1'],
    ['a refusal', { code: '100', msg: '订单不存在', datas: null }, ''],
    ['an address that is no text', { code: '000000', datas: { url: 42 } }, ''],
    ['no map at all', { code: '000000', datas: 'https://x' }, ''],
  ])('a ride link: %s', (_, reply, url) => {
    // The reader does not look at the code: the refusal gives an empty address because its `datas`
    // is no map.
    expect(readRideLink(reply)).toEqual({ url });
  });

  it.each([
    ['a list keeps its maps only', [{ id: 1, name: '上海' }, 'x', { id: 2, name: '北京' }], [1, 2]],
    ['no datas is no city', undefined, []],
    ['null is no city', null, []],
  ])('trip cities: %s', (_, datas, ids) => {
    // The `?.` is for the reader's null result, which would show as undefined and fail against the
    // expected list.
    expect(readTripCities(datas)?.map((c) => c.id)).toEqual(ids);
  });

  it('trip cities: the keys the picker reads are read, the rest kept', () => {
    const [city] = readTripCities([
      { id: '310100', name: 310100, code: 'SHA', initial: 'S', areaType: '1', isHot: 1, countryName: null, py: 'sh' },
    ])!;
    // `toEqual` ignores keys that are undefined, so the cleared `areaType` and `countryName` are
    // missing here and get their own check below. `py` is no declared key and comes through the
    // copy of the row.
    expect(city).toEqual({ id: '310100', name: '310100', code: 'SHA', initial: 'S', isHot: 1, py: 'sh' });
    expect([city.areaType, city.countryName]).toEqual([undefined, undefined]);
  });

  it('trip cities: a map in place of the list is refused', () => {
    // Null tells the caller that the reply was wrong, which an empty list would pass off as "no
    // cities".
    expect(readTripCities({ id: 1 })).toBeNull();
  });
});

describe('a stored journey of a returned application', () => {
  it.each([
    [
      'a flight: amounts as texts, one way by default, its subsidies from their text',
      {
        businessType: 1,
        budgetAmount: 1200,
        serviceAmount: 30,
        subsidyJson: '[{"userId":7,"userName":"张三","subsidyAmount":88.5,"subsidyStandard":100}]',
      },
      {
        flightType: 1,
        budgetAmount: '1200',
        serviceAmount: 30,
        businessTypeText: '机票',
        subsidyInfos: [{ userId: 7, userName: '张三', subsidyAmount: '88.5', subsidyStandard: '100' }],
      },
    ],
    [
      'a hotel: its city named by the destination, an unreadable subsidy text is none',
      { businessType: 3, toCityName: '成都', departCityName: '旧', subsidyJson: '{broken' },
      { departCityName: '成都', subsidyInfos: [], businessTypeText: '酒店' },
    ],
    [
      'a train keeps its stations, a station that is no map is none',
      { businessType: 2, fromTrain: { stationCode: 'HZH', cityId: 3301 }, toTrain: 'HGH' },
      { businessTypeText: '火车票', fromTrain: { stationCode: 'HZH', cityId: 3301 }, toTrain: undefined },
    ],
    [
      'a code written as text is no code',
      { businessType: '4', carPolicyType: '2', carPolicyTypeText: '加班' },
      { businessType: undefined, carPolicyType: undefined, carPolicyTypeText: '加班', businessTypeText: '' },
    ],
  ])('%s', (_, stored, want) => {
    // On a flight only `budgetAmount` and the subsidy amounts become texts; the journey's own
    // `serviceAmount` stays the number 30. The hotel's old departure city gives way to its
    // destination. The product is chosen by the received code with strict comparison, so '4' gets
    // no product name.
    expect(readStoredJourney(stored)).toMatchObject(want);
  });

  it('sends back the keys it was stored with, and nothing the backend did not give', () => {
    const stored = { id: 901, evectionNo: 'EV1', businessType: 4, carPolicyType: 1, applyJourneyStatus: 2 };
    // Writing to JSON and back drops the undefined keys, as serialising a JSON request body would,
    // so only keys that really travel are compared.
    const sent = JSON.parse(JSON.stringify(readStoredJourney(stored))) as Record<string, unknown>;
    expect(sent).toEqual({ ...stored, businessTypeText: '用车' });
  });

  it('a picked place keeps the picker keys it does not declare, and clears a declared key of the wrong type', () => {
    const place = readJourneyPlace({ code: 'SHA', name: '上海', spell: 'shanghai', areaType: '2', cityId: null });
    // `areaType` '2' has the wrong type, is set to undefined and disappears in the JSON text. The
    // null `cityId` stays, because null is accepted for every declared key.
    expect(JSON.parse(JSON.stringify(place))).toEqual({ code: 'SHA', name: '上海', spell: 'shanghai', cityId: null });
    expect(readJourneyPlace('SHA')).toEqual({});
  });
});

describe('the booked journeys of 我的行程', () => {
  it('keeps each product part that is a map and drops one that is not', () => {
    const reading = readTravelJourneys({
      code: '000000',
      datas: {
        journeyList: [
          { orderNo: 'C1', businessType: 4, carJourney: { driverPhone: '13800000000', supType: 2 } },
          { orderNo: 'H1', businessType: 3, hotelJourney: 'no map', flightJourney: null },
        ],
      },
    });
    // Throwing here narrows the union so that `journeys` can be read, and names the kind that came
    // instead.
    if (reading.kind !== 'list') throw new Error(`read as ${reading.kind}`);
    expect(reading.journeys.map((j) => [j.orderNo, j.carJourney, j.hotelJourney, j.flightJourney])).toEqual([
      ['C1', { driverPhone: '13800000000', supType: 2 }, undefined, undefined],
      ['H1', undefined, undefined, undefined],
    ]);
  });

  it.each([
    ['no answer', null, 'noReply'],
    ['a refusal', { code: '500' }, 'refused'],
    ['no list', { code: '000000', datas: {} }, 'unreadable'],
  ])('%s', (_, reply, kind) => {
    // A success without a list is `unreadable`, whereas an empty list would read as a `list` with
    // no journeys.
    expect(readTravelJourneys(reply).kind).toBe(kind);
  });
  // A notice that is no map becomes null inside its flight, and a flight without one gains no such
  // key. Members that are no maps are dropped, but a `journeyList` that is no array gives null for
  // the whole reading.
  it.each<[string, unknown, unknown[] | null]>([
    [
      'a flight with its airline notice',
      { journeyList: [{ orderNo: 'F1', flightJourney: { flightNo: 'CA1', airborneInfo: { changeType: 3 } } }] },
      [{ orderNo: 'F1', flightJourney: { flightNo: 'CA1', airborneInfo: { changeType: 3 } } }],
    ],
    [
      'a notice that is no map, and members that are none',
      { journeyList: [{ orderNo: 'F2', flightJourney: { flightNo: 'CA2', airborneInfo: '取消' } }, 'x', 3, null] },
      [{ orderNo: 'F2', flightJourney: { flightNo: 'CA2', airborneInfo: null } }],
    ],
    [
      'a flight without a notice',
      { journeyList: [{ flightJourney: { flightNo: 'CA3' } }] },
      [{ flightJourney: { flightNo: 'CA3' } }],
    ],
    ['an empty list', { journeyList: [] }, []],
    ['a list that is no list', { journeyList: { orderNo: 'F1' } }, null],
    ['no list', {}, null],
    ['no map', 'journeyList', null],
  ])('the list of %s', (_, datas, journeys) => {
    expect(readJourneyList(datas)).toEqual(journeys);
  });
});

describe('an application of "我的出差" as the one sent without an answer', () => {
  // The car journey is sent without a day, so the day the list shows for it is not compared. The
  // form's initial values fill the fields the match does not use.
  const sent = {
    ...initialForm(),
    reason: '华东客户拜访',
    startDate: '2030-05-02',
    endDate: '2030-05-04',
    toCityName: '上海',
    journeyList: [
      { businessType: 1, departTime: '2030-05-02' },
      { businessType: 3, departTime: '2030-05-02', returnTime: '2030-05-04' },
      { businessType: 4, carPolicyType: 1 },
    ],
  };
  // The patch is spread last, so it replaces the matching default, and an undefined `toCityName`
  // counts as not listed. The hotel has both `startTime` and `departTime`; the match prefers
  // `departTime` and compares its first ten characters.
  const row = (patch: Record<string, unknown>) =>
    readTripApplicationPage({
      code: '000000',
      datas: {
        pageResult: {
          totalCount: 1,
          pageData: [
            {
              evectionNo: 'EV1',
              evectionReason: '华东客户拜访',
              startDate: '2030-05-02',
              endDate: '2030-05-04',
              toCityName: '上海',
              journeyList: [
                { businessType: 1, departTime: '2030-05-02' },
                { businessType: 3, startTime: '2030-05-02 14:00', departTime: '2030-05-02' },
                { businessType: 4, departTime: '2030-05-02' },
              ],
              ...patch,
            },
          ],
        },
      },
    });
  // The shorter list needs the length check: its two journeys agree with the first two sent, so
  // comparing listed journeys alone would accept it. The train case fails on product 2 against 1,
  // the day case on 2030-05-03 against 2030-05-02.
  it.each([
    ['the same reason, dates and journeys', {}, true],
    ['another reason', { evectionReason: '华东客户回访' }, false],
    ['another first day', { startDate: '2030-05-01' }, false],
    ['another last day', { endDate: '2030-05-05' }, false],
    ['one journey fewer', { journeyList: [{ businessType: 1 }, { businessType: 3 }] }, false],
    // an earlier application of the same reason and dates, refused or withdrawn, is not the one sent
    ['another destination', { toCityName: '杭州' }, false],
    [
      'a train where the flight was sent',
      { journeyList: [{ businessType: 2 }, { businessType: 3 }, { businessType: 4 }] },
      false,
    ],
    [
      'the flight on another day',
      { journeyList: [{ businessType: 1, departTime: '2030-05-03' }, { businessType: 3 }, { businessType: 4 }] },
      false,
    ],
    // what the list leaves out is not held against it
    [
      'no destinations and no journey days listed',
      { toCityName: undefined, journeyList: [{ businessType: 1 }, { businessType: 3 }, { businessType: 4 }] },
      true,
    ],
  ])('%s', (_what, patch, same) => {
    const page = row(patch);
    if (page.kind !== 'page') throw new Error('no page');
    expect(isSentApplication(page.rows[0], sent)).toBe(same);
  });
});
