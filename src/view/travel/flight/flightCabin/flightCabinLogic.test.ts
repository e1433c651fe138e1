/*
 * Checks the cabin page's rules without drawing anything. Raw records shaped like the server's
 * reply go through the reader, and the fares that come out feed the tab split, the row texts, the
 * request bodies and the trip-change results, which are compared with literal values. Many of the
 * functions live in the flight records service and arrive here through the logic module's
 * re-exports, so a change there can fail these cases. One set of page arguments and one flight are
 * reused, and the expected dates, cities and prices can be traced back to them.
 */
import { describe, expect, it } from 'vitest';
import {
  agesMessage,
  budgetOrderTexts,
  budgetRequest,
  budgetSegment,
  cabinLine,
  changeTypeResult,
  fareMarks,
  loadFailure,
  nextShowMore,
  priceText,
  reserveButton,
  returnBudgetRequest,
  returnNewSearch,
  returnPopupSearch,
  splitOutbound,
  splitReturn,
  stopsOf,
  ticketsLeft,
  withOverproof,
  ageOfferBody,
  cabinFlightOf,
  checkBody,
  firstJourney,
  readFare,
  type CabinPageArgs,
  type FareRecord,
} from './flightCabinLogic';
import { readCabinDetails, type CabinDetailsReading, type CabinLeg } from '@/service/flight/flightRecords';

/**
 * A fare in the shape of the reply. The policyId joins rank and price, so rawFare(3, 900) is
 * P3-900. `over` replaces top-level keys, even the whole cabin array, while `cabin` changes keys
 * inside the single cabin entry.
 */
const rawFare = (
  rank: number,
  settlement: number,
  over: Record<string, unknown> = {},
  cabin: Record<string, unknown> = {},
) => ({
  policyId: `P${rank}-${settlement}`,
  cabin: [{ cabinRank: rank, cabinName: `舱${rank}`, ...cabin }],
  priceDatas: [{ settlement }],
  ...over,
});
/**
 * Takes the same arguments but returns the parsed record, so the row tests depend on readFare as
 * well as on the function they name.
 */
const fare = (...a: Parameters<typeof rawFare>): FareRecord => readFare(rawFare(...a));

/**
 * A round trip on a business trip. minPrice comes back as lowPrice in the check body, and the two
 * dates come back in the return page's searches.
 */
const args: CabinPageArgs = {
  evectionNo: 'TE1',
  flightKey: 'MU5101-2027-05-01',
  flightNo: 'MU5101',
  evectionType: 2,
  flightType: 2,
  journeyId: 0,
  accord: 1,
  startDate: '2027-05-01',
  endDate: '2027-05-04',
  workTravelType: 2,
  startRangeDate: '',
  endRangeDate: '',
  journeyType: 0,
  minPrice: 560,
};
/**
 * The flight map as received. Cases spread it and override keys, for example swapping the cities
 * to get the flight back.
 */
const flight = {
  flightNo: 'MU5101',
  depCityCode: 'BJS',
  depCityName: '北京',
  arrCityCode: 'SHA',
  arrCityName: '上海',
  hasShare: true,
  sharedAirCompanyName: '东航',
  sharedFlightNo: 'MU5101',
};

describe('the tabs of a flight', () => {
  it('outbound: economy, a middle tab named after its first fare, first and business; lists keep the reply order', () => {
    // Rank 3 lands in economy, ranks 4 and 6 in the middle tab, ranks 2 and 1 in the last. The
    // middle tab takes its name from the rank 4 fare because flightPolicyList is read before
    // policys.
    const s = splitOutbound({
      flightPolicyList: [rawFare(3, 900), rawFare(4, 1300, {}, { cabinName: '超级经济舱' }), rawFare(2, 3000)],
      policys: [rawFare(3, 560), rawFare(1, 5000), rawFare(6, 1400)],
    });
    expect(s.tabList).toEqual([
      { index: 1, name: '经济舱' },
      { index: 2, name: '超级经济舱' },
      { index: 3, name: '公务/头等舱' },
    ]);
    // 900 stays ahead of the cheaper 560: the fares of flightPolicyList come first, and nothing is
    // sorted by price.
    expect(s.cabinList.map(priceText)).toEqual(['900', '560']);
    expect(s.upCabinList.map(priceText)).toEqual(['1300', '1400']);
    expect(s.vipCabinList.map(priceText)).toEqual(['3000', '5000']);
    // 560 sits in the second source list, so the lowest price has to be sought across both.
    expect(s.lowestPrice).toBe(560);
    // Without a middle fare its tab disappears, while the last tab stays although it is empty here
    // too.
    expect(splitOutbound({ flightPolicyList: [rawFare(3, 1)] }).tabList.map((t) => t.name)).toEqual([
      '经济舱',
      '公务/头等舱',
    ]);
    // No fares give null rather than 0, so an empty reply cannot pass for a price.
    expect(splitOutbound({}).lowestPrice).toBeNull();
  });

  it('return: up to two groups per tab, rank 4 counts as economy, empty groups left out', () => {
    const s = splitReturn({
      flightPolicyList: [rawFare(3, 900), rawFare(4, 950)],
      policys: [rawFare(2, 3000), rawFare(3, 800)],
    });
    // Each source list forms its own group: flightPolicyList gives 900 and 950, policys gives 800.
    // The screen shows the first group and keeps the second behind its toggle, so merging them
    // would change what is seen at first.
    expect(s.cabinList.map((g) => g.map(priceText))).toEqual([['900', '950'], ['800']]);
    // Only policys holds a business fare, so there is one group, with no empty one before it.
    expect(s.vipCabinList.map((g) => g.map(priceText))).toEqual([['3000']]);
  });

  it('the cabin details of a leg: fares split for that page, the flight kept whole; no reply and refusals apart', () => {
    // One object holds both the flight's own keys and its two fare lists, which is why the reading
    // can hand it on as the flight.
    const datas = {
      flightNo: 'MU5101',
      flightPolicyList: [rawFare(3, 900), rawFare(2, 3000)],
      policys: [rawFare(3, 560)],
    };
    const ok = { code: '000000', msg: '成功', datas };
    // Reduces a reading to its price texts: flat lists outbound, nested groups on return. Other
    // kinds pass through unchanged, so an unexpected failure shows itself in the comparison.
    const prices = (r: CabinDetailsReading) => {
      if (r.kind === 'outbound') return [r.fares.cabinList.map(priceText), r.fares.vipCabinList.map(priceText)];
      if (r.kind === 'return')
        return [r.fares.cabinList.map((g) => g.map(priceText)), r.fares.vipCabinList.map((g) => g.map(priceText))];
      return r;
    };
    const cases: [CabinLeg, unknown][] = [
      ['outbound', [['900', '560'], ['3000']]],
      ['return', [[['900'], ['560']], [['3000']]]],
    ];
    for (const [leg, want] of cases) {
      const r = readCabinDetails(leg, ok);
      expect(r.kind).toBe(leg);
      expect(prices(r)).toEqual(want);
      // Compared by identity: the flight must be the very map of the reply, not a trimmed copy.
      // The `in` test narrows the union, and a reading without a flight yields false and fails.
      expect('flight' in r && r.flight).toBe(datas);
    }
    expect(readCabinDetails('outbound', null)).toEqual({ kind: 'lost' });
    // The failure is chosen by rsCode and worded by rsMessage, since msg is empty here.
    expect(
      readCabinDetails('return', { code: '999999', rsCode: '090002', rsMessage: '航班信息已失效', msg: '' }),
    ).toEqual({ kind: 'failed', failure: { kind: 'countdown', msg: '航班信息已失效' } });
    // a success without a flight map holds no fares: it goes as a failure of its own words (none here)
    expect(readCabinDetails('outbound', { code: '000000', msg: '', datas: [] })).toEqual({
      kind: 'failed',
      failure: { kind: 'silent' },
    });
  });

  // Columns are counter, list length and next counter. At 5 of 5 the step wraps to 1, and a length
  // of 0 gives 1 whatever the counter, because there is nothing more to open.
  it.each([
    [1, 5, 2],
    [2, 5, 3],
    [5, 5, 1],
    [1, 0, 1],
  ])('show more from %i of %i goes to %i', (counter, length, next) => {
    expect(nextShowMore(counter, length)).toBe(next);
  });
});

describe('a fare row', () => {
  // The cabin name here is 舱3, so 舱38.5折 reads as 舱3 followed by 8.5折. A discount of 0, or of 10
  // and above, counts as full price, while a missing discount adds no text.
  it.each([
    [{ discount: 0 }, '舱3全价'],
    [{ discount: 10 }, '舱3全价'],
    [{ discount: 12 }, '舱3全价'],
    [{ discount: 8.5 }, '舱38.5折'],
    [{}, '舱3'],
  ])('cabin line of %o: %s', (cabin, text) => {
    expect(cabinLine(fare(3, 1, {}, cabin))).toBe(text);
  });

  it('prices cut to whole yuan; seats left only under nine; the button by its flags', () => {
    // Cut, not rounded: 1234.99 would otherwise show as 1235.
    expect(priceText(fare(3, 1234.99))).toBe('1234');
    // Counts may arrive as text. The letter A is no number and gives null, just as 9 does, and
    // null is what makes the screen leave out the seats strip.
    expect([
      ticketsLeft(fare(3, 1, {}, { ticketCount: 'A' })),
      ticketsLeft(fare(3, 1, {}, { ticketCount: '8' })),
      ticketsLeft(fare(3, 1, {}, { ticketCount: '9' })),
    ]).toEqual([null, 8, null]);
    // A false buttonStatus wins over bookStatus, since 2 alone would have asked for travellers as
    // in the next check.
    expect(reserveButton(fare(3, 1, { buttonStatus: false, bookStatus: 2 }))).toEqual({
      text: '超标不可预订',
      width: 94,
    });
    expect(reserveButton(fare(3, 1, { bookStatus: 2 }))).toEqual({ text: '选择出行人', width: 94 });
    expect(reserveButton(fare(3, 1, { bookStatus: 3 }))).toEqual({ text: '选择出差单', width: 94 });
    expect(reserveButton(fare(3, 1, { bookStatus: 1 }))).toEqual({ text: '预订', width: 64 });
  });

  // After the name come the fare's overrides, whether the company hides the marks, the
  // evectionType (2 business, 1 private) and the marks expected. An accord of 0 is within policy
  // and 1 is over standard. Hiding removes both of those marks but lets certain product tags
  // through.
  it.each([
    [
      'a business fare within policy',
      { accord: 0, productTypeTxt: '企业协议' },
      false,
      2,
      { withinPolicy: true, overStandard: false, tag: true },
    ],
    [
      'a private fare within policy has no mark',
      { accord: 0 },
      false,
      1,
      { withinPolicy: false, overStandard: false, tag: false },
    ],
    ['a private fare over standard', { accord: 1 }, false, 1, { withinPolicy: false, overStandard: true, tag: false }],
    [
      'a hidden-marks company: only the two product tags',
      { accord: 1, productTypeTxt: '商旅优选' },
      true,
      2,
      { withinPolicy: false, overStandard: false, tag: false },
    ],
    [
      'a hidden-marks company sees 航司官网',
      { accord: 0, productTypeTxt: '航司官网', productTag: 2 },
      true,
      2,
      { withinPolicy: false, overStandard: false, tag: true },
    ],
    [
      'product tag 1 never shows',
      { productTypeTxt: '企业协议', productTag: 1 },
      false,
      2,
      { withinPolicy: false, overStandard: false, tag: false },
    ],
  ])('%s', (_name, over, hidden, evectionType, want) => {
    const m = fareMarks(fare(3, 1, over), hidden, evectionType);
    // The tag is reduced to whether it exists, so its text and number are not checked here.
    expect({ withinPolicy: m.withinPolicy, overStandard: m.overStandard, tag: m.productTag !== null }).toEqual(want);
  });

  it('the applicable ages', () => {
    expect(
      agesMessage([
        { minAge: 2, maxAge: 11 },
        { minAge: 60, maxAge: 99 },
      ]),
    ).toBe('适用年龄：2 - 11,60 - 99');
    // An empty list leaves the bare label, with no separator after it.
    expect(agesMessage([])).toBe('适用年龄：');
  });
});

describe('a fare as received', () => {
  // Raw input beside the keys to check. Missing and mistyped values can differ: an absent
  // bookStatus reads as null, the text 2 as 0. An absent buttonStatus leaves the fare bookable.
  // Numbers are accepted where text is wanted, so policyId 77 becomes the text 77, but a price
  // given as text is dropped to null.
  it.each([
    [
      'a full fare',
      {
        policyId: 77,
        productTag: 5,
        bookStatus: 2,
        buttonStatus: true,
        accord: 1,
        hasAgeLimit: true,
        cabin: [{ cabinCode: 'Y', cabinRank: 3, newReturnExpenses: '退改¥50起', consignment: 20, ticketCount: 4 }],
        priceDatas: [{ settlement: 880.5 }],
        teenOldInfo: { pasgScopTag: '1-9人', ageScopTag: '12-25岁' },
      },
      {
        policyId: '77',
        productTag: 5,
        bookStatus: 2,
        canBook: true,
        accord: 1,
        hasAgeLimit: true,
        cabinCode: 'Y',
        newReturnExpenses: '退改¥50起',
        consignment: '20',
        ticketsLeft: 4,
        settlement: 880.5,
        limitLines: [
          { label: '人数限制：', value: '1-9人' },
          { label: '年龄限制：', value: '12-25岁' },
        ],
      },
    ],
    [
      'keys left out',
      {},
      {
        policyId: '',
        productTag: 0,
        bookStatus: null,
        canBook: true,
        accord: null,
        hasAgeLimit: false,
        cabinCode: '',
        ticketsLeft: null,
        settlement: null,
        limitLines: [],
      },
    ],
    [
      'wrong types',
      {
        productTag: '5',
        bookStatus: '2',
        buttonStatus: false,
        accord: '0',
        hasAgeLimit: 'true',
        cabin: { cabinCode: 'Y' },
        priceDatas: [{ settlement: '880' }],
        teenOldInfo: 'none',
      },
      {
        productTag: 0,
        bookStatus: 0,
        canBook: false,
        accord: null,
        hasAgeLimit: false,
        cabinCode: '',
        settlement: null,
        limitLines: [],
      },
    ],
  ])('%s', (_name, raw, want) => {
    const f = readFare(raw);
    expect(f).toMatchObject(want);
    // toMatchObject ignores extra keys, so the absence of this one needs its own check. The return
    // row draws a divider when the value is defined.
    expect('newReturnExpenses' in f).toBe('newReturnExpenses' in want);
    // The same object, not a copy: keys the reader does not know still reach the request bodies
    // through it.
    expect(f.whole).toBe(raw);
  });

  it('the bodies built from a fare send the fare and the flight as received', () => {
    const raw = { policyId: 'P1', productType: 3, businessExt: { ext: 1 }, cabin: [{ cabinRank: 3 }] };
    const f = readFare(raw);
    // The flight has a policyId of its own, 9 against the fare's P1, so the bodies below reveal
    // which of the two they took.
    const page = { ...flight, depDate: '2027-05-01', depTime: '08:00', depAirportCode: 'PEK', policyId: 9 };
    // lowPrice is the 560 of the page arguments; this fare has no price at all.
    expect(checkBody('outbound', args, page, f)).toEqual({
      evectionNo: 'TE1',
      policyList: [raw],
      deptDate: '2027-05-01',
      lowPrice: 560,
      flightNo: 'MU5101',
    });
    expect(checkBody('return', args, page, f)).not.toHaveProperty('flightNo');
    // policyId is the flight's 9, while supplierType is the fare's productType, 3.
    expect(ageOfferBody(page, f)).toEqual({
      businessExt: { ext: 1 },
      depTime: '08:00',
      deptCode: 'PEK',
      deptDate: '2027-05-01',
      destCode: 'SHA',
      flightNo: 'MU5101',
      policyId: 9,
      supplierType: 3,
    });
    // The fare's keys are laid over the flight's, so policyId ends as P1 and no longer 9.
    expect(firstJourney(page, f, [])).toMatchObject({ ...raw, flightNo: 'MU5101', stopData: [] });
  });
});

describe('the flight around the fares', () => {
  it("stop minutes, also over midnight; the flight's own ends are left out", () => {
    // The first entry has no arrival and the last no departure, so neither is a stop. From 23:40
    // to 00:25 is minus 1395 minutes on the clock; adding a day's 1440 gives 45.
    const stops = stopsOf([
      { cityName: '北京', depTime: '08:00' },
      { cityName: '武汉', arrTime: '09:30', depTime: '10:15' },
      { cityName: '长沙', arrTime: '23:40', depTime: '00:25' },
      { cityName: '广州', arrTime: '02:00' },
    ]);
    expect(stops.map((s) => [s.cityName, s.time])).toEqual([
      ['武汉', 45],
      ['长沙', 45],
    ]);
  });

  // The logout code counts in either rsCode or code. The countdown case prefers rsMessage to msg.
  // Any other failure shows msg, and an empty or missing msg makes it silent.
  it.each([
    [
      { rsCode: '090002', rsMessage: '航班已起飞', msg: 'x' },
      { kind: 'countdown', msg: '航班已起飞' },
    ],
    [{ rsCode: '100003', msg: 'x' }, { kind: 'logout' }],
    [{ code: '100003', msg: 'x' }, { kind: 'logout' }],
    [{ rsCode: '999', msg: '' }, { kind: 'silent' }],
    [
      { rsCode: '999', msg: '查询失败' },
      { kind: 'plain', msg: '查询失败' },
    ],
    [{ code: '999999' }, { kind: 'silent' }],
  ])('a failed load %o', (reply, want) => {
    expect(loadFailure(reply)).toEqual(want);
  });
});

describe('the budget order', () => {
  it('a segment has its 58 keys; every segment carries the flown-flight text, a code-share names its flight', () => {
    const seg = budgetSegment(fare(3, 560), flight, 1, args.flightKey);
    // The count and both ends of the key order pin the segment's shape. A key without a value
    // stays in with null, as airportTax below shows, so dropping empty keys would break this.
    expect(Object.keys(seg)).toHaveLength(58);
    expect(Object.keys(seg).slice(0, 3)).toEqual(['ticketLimitTime', 'airportTax', 'billingFee']);
    expect(Object.keys(seg).slice(-3)).toEqual(['isShareText', 'flightKey', 'isShare']);
    expect(seg).toMatchObject({
      segmentType: 1,
      settlement: 560,
      isShare: 1,
      flightKey: args.flightKey,
      airportTax: null,
    });
    expect(seg.isShareText).toBe('实际乘坐航班：东航MU5101请按实际乘坐航班办理值机。');
    // Without a sharing airline the names add nothing, yet the sentence itself remains; only
    // isShare tells the two cases apart.
    const own = { ...flight, hasShare: false, sharedAirCompanyName: undefined, sharedFlightNo: undefined };
    expect(budgetSegment(fare(3, 560), own, 1, '')).toMatchObject({
      isShare: 0,
      isShareText: '实际乘坐航班：请按实际乘坐航班办理值机。',
    });
  });

  it('a round trip: outbound items with 1, every return item with 2, and a second return fare starts afresh', () => {
    const reasons = [
      { userId: 1, reason: 'a', businessType: 1 },
      { userId: 2, reason: 'b', businessType: 1 },
    ];
    const held = withOverproof(budgetRequest(args, fare(3, 560), flight), reasons, 1);
    // Both travellers' reasons are marked with segment 1. Serial 1 replaces what the request held,
    // whereas serial 2 adds to it.
    expect(held.rqData.overproofApplyList.map((p) => p.segmentSerial)).toEqual([1, 1]);
    const first = withOverproof(returnBudgetRequest(held, fare(2, 3000), flight, 'K2'), reasons, 2);
    expect(first.rqData.segmentList.map((s) => s.segmentType)).toEqual([1, 2]);
    expect(first.rqData.overproofApplyList.map((p) => p.segmentSerial)).toEqual([1, 1, 2, 2]);
    // The rank stays that of the outbound fare, 3, although the return fare has rank 2.
    expect(first.rqData.cabinRank).toBe(3);
    // Built from the held outbound request again, not from the first return choice, so 3000 is
    // gone and 700 takes its place.
    const second = returnBudgetRequest(held, fare(3, 700), flight, 'K3');
    expect(second.rqData.segmentList.map((s) => s.settlement)).toEqual([560, 700]);
    // The held request must not be changed in place; otherwise every return fare tried would add
    // another segment to it.
    expect(held.rqData.segmentList).toHaveLength(1);
  });
});

describe('the notices of a budget order', () => {
  it('name each segment sent, with the price its row showed, and point to the fares, not the orders', () => {
    const held = budgetRequest(args, fare(3, 560.5), flight);
    // 560.5 is named as ¥560, cut the same way as priceText does for the row.
    const back = returnBudgetRequest(
      held,
      fare(2, 3000, {}, { cabinName: '公务舱' }),
      { ...flight, flightNo: 'MU5102' },
      'K2',
    );
    // A fare without price data has no settlement, so the notice drops the price together with the
    // space before it.
    const unpriced = budgetRequest(args, readFare({ cabin: [{ cabinName: '经济舱' }] }), flight);
    for (const [request, sent] of [
      [held, 'MU5101 舱3 ¥560'],
      [back, 'MU5101 舱3 ¥560、MU5102 公务舱 ¥3000'],
      [unpriced, 'MU5101 经济舱'],
    ] as const) {
      const texts = budgetOrderTexts(request);
      expect(texts.unknown).toContain(`（已提交：${sent}）`);
      expect(texts.longWait).toContain(`（${sent}）`);
      expect(texts.unknown).not.toContain('订单中');
      expect(texts.unknown).toContain('查询最新价格');
    }
  });
});

describe("rebinding and the return page's trip", () => {
  it('another journey comes back as "changeType" with its search keys; nobody chosen changes nothing', () => {
    // The journey's id becomes journeyId, its departTime the start of the date range, and a null
    // singleReturnType falls back to one-way, 1.
    expect(
      changeTypeResult({
        success: true,
        status: 3,
        id: 7,
        departCityId: 'SHA',
        departCityName: '上海',
        toCityId: 'SZX',
        toCityName: '深圳',
        tripDate: '2027-05-02',
        singleReturnType: null,
        departTime: '2027-05-01',
        departTimeEnd: '2027-05-03',
      }),
    ).toMatchObject({
      type: 'changeType',
      status: 3,
      journeyId: 7,
      depFlightId: 'SHA',
      arrFlightName: '深圳',
      flightType: 1,
      workTravelType: 1,
      startRangeDate: '2027-05-01',
    });
    // A success with an empty traveller list is treated like a refusal: null tells the caller to
    // leave the page as it is.
    expect(changeTypeResult({ success: true, status: 2, activeUserIdList: [] })).toBeNull();
    expect(changeTypeResult({ success: false })).toBeNull();
  });

  it("the popup compares with the outbound search; a change leaves the trip journey's search", () => {
    // The return flight goes from SHA to BJS while the traveller searched BJS to SHA, so both
    // functions have to swap its cities back.
    const back = { ...flight, depCityCode: 'SHA', depCityName: '上海', arrCityCode: 'BJS', arrCityName: '北京' };
    expect(returnPopupSearch(args, cabinFlightOf(back))).toEqual({
      deptCityId: 'BJS',
      arrCityId: 'SHA',
      deptTime: '2027-05-01',
    });
    // An empty journey keeps the old search, with dates from the page arguments. flightIndex 1
    // points to the outbound list.
    expect(returnNewSearch(args, cabinFlightOf(back), 'EV2', {})).toMatchObject({
      depFlightId: 'BJS',
      arrFlightId: 'SHA',
      flightDate: '2027-05-01',
      flightEndDate: '2027-05-04',
      flightIndex: 1,
    });
    // Once the journey has any key, its places and dates are used throughout: the end date is its
    // returnTime, the 8th, and not the 4th of the page arguments.
    expect(
      returnNewSearch(args, cabinFlightOf(back), 'EV2', {
        departCityId: 'CAN',
        departCityName: '广州',
        toCityId: 'SZX',
        toCityName: '深圳',
        tripDate: '2027-05-06',
        returnTime: '2027-05-08',
        singleReturnType: 2,
      }),
    ).toMatchObject({
      evectionNo: 'EV2',
      depFlightId: 'CAN',
      arrFlightName: '深圳',
      flightEndDate: '2027-05-08',
      flightType: 2,
    });
  });
});
