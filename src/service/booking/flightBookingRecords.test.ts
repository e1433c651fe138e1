/*
 * Feeds hand-written backend data to the flight booking readers and compares the records they
 * build. Stray values such as `'x'`, `null` or a map where a value belongs are mixed into good
 * data, so the same cases show both what is kept and what is dropped. The earlier groups call the
 * `...Of` functions on bare `datas`; the last group wraps the same kind of data in a reply and
 * goes through the `read...` functions, which unwrap `datas` and delegate. The cases share no
 * mutable state, so their order does not matter. The difference between `null`, an absent key and
 * an empty list is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { tripChoicesOf } from './bookingRecords';
import {
  bookingSegmentOf,
  equityProductsOf,
  fareRulesOf,
  flightCreatedOf,
  flightOrderMadeOf,
  flightPriceOf,
  flightPriceReplyOf,
  orderFreeOf,
  readBookingSegments,
  readFlightOrderFree,
  readFlightPrice,
  readPolicyTipGroups,
  readVipAd,
  vipAdOf,
  flightTripDetailOf,
  travellerNameOf,
  mealAnswerOf,
  stopAnswerOf,
} from './flightBookingRecords';

describe('a flight segment as received', () => {
  it.each([
    // values the forms send back keep their written form, text or number; null stays null
    [
      'codes as text and as numbers',
      { flightNo: 'MU5101', policyId: 3, flightKey: 'K1', cabinCode: null, productTag: '5', stopNum: 1 },
      { flightNo: 'MU5101', policyId: 3, flightKey: 'K1', cabinCode: null, productTag: '5', stopNum: 1 },
    ],
    // a list or a map where a value belongs is no value; an unknown key is left out
    [
      'values of the wrong kind',
      { flightNo: { n: 1 }, depDate: ['2026-09-24'], discount: Number.NaN, other: 'x', hasShare: true },
      { hasShare: true },
    ],
    ['nothing said', {}, {}],
  ])('%s', (_name, received, expected) => {
    // The empty rule list is added to each expectation because `bookingSegmentOf` sets
    // `tmcSnailValuations` even when the input lacks it. `toEqual` treats a key holding
    // `undefined` like a missing one, so the wrong-kind row cannot tell the two apart.
    expect(bookingSegmentOf(received)).toEqual({ ...expected, tmcSnailValuations: [] });
  });

  it('keeps the fare rules the traveller box reads and the stops once looked up', () => {
    const seg = bookingSegmentOf({
      tmcSnailValuations: [{ cardType: 'NI', ageScope: '0,100', passengerNum: 2, note: 'x' }, 'x'],
      stopData: [{ cityName: '武汉', time: 45, depTime: '11:05' }, null],
    });
    // `passengerNum` is dropped here because `passengerRulesOf` copies a key only when its value
    // is a string, and this one is the number 2. `note` is not among the copied keys, and the bare
    // `'x'` is no map.
    expect(seg.tmcSnailValuations).toEqual([{ cardType: 'NI', ageScope: '0,100' }]);
    expect(seg.stopData).toEqual([{ cityName: '武汉', time: 45, depTime: '11:05' }]);
    // Tested with `in` because `toEqual` would accept `stopData: undefined` as absent. The key is
    // set only when the input has it, so a segment not looked up yet differs from one whose
    // look-up found no stops.
    expect('stopData' in bookingSegmentOf({})).toBe(false);
  });
});

describe('the trip detail as received', () => {
  const whole = {
    evectionType: 2,
    explainDesc: '说明',
    feeAffiliationId: 601,
    feeAffiliationName: '研发中心',
    feeAffiliationType: 1,
    reason: '客户拜访',
    linkman: '李婉清',
    linkmanPhone: '13800138001',
    partnerEctionId: 'OA-1',
    contactsList: [{ smsType: 0 }, { smsType: 1 }],
    travellerList: [{ userId: 1, staffName: '甲', dept: '前端组' }, 'x', { userId: '2' }],
    flightDetail: { orderList: [{ orderNo: 'FO1', segmentList: [{ flightNo: 'MU1' }, 7] }, 'x'] },
  };

  it('reads the values it shows and sends, the travellers whole for the trip information', () => {
    const d = flightTripDetailOf(whole);
    // `contactSmsType` comes from the first contact only, and its value 0 must survive: the reader
    // tests the length of the contact list, not whether the value is truthy.
    expect(d).toMatchObject({
      evectionType: 2,
      feeAffiliationId: 601,
      feeAffiliationName: '研发中心',
      partnerEctionId: 'OA-1',
      contactSmsType: 0,
      travellers: [{ userId: 1, staffName: '甲' }, { userId: '2' }],
    });
    // sent back as received, keys the form never reads included
    expect(d?.travellerList).toEqual([{ userId: 1, staffName: '甲', dept: '前端组' }, { userId: '2' }]);
    // Orders are rebuilt with their `segmentList` alone, so `orderNo` disappears; the 7 among the
    // segments and the `'x'` among the orders are skipped as no maps.
    expect(d?.orderList).toEqual([{ segmentList: [{ flightNo: 'MU1', tmcSnailValuations: [] }] }]);
  });

  it.each([
    ['no contacts, no flights', { feeAffiliationId: '601', contactsList: [] }, { feeAffiliationId: '601' }],
    ['lists of the wrong kind', { travellerList: 'x', flightDetail: [], contactsList: {} }, {}],
  ])('%s', (_name, received, expected) => {
    // The three lists are always present, so callers can loop without a check. A `flightDetail`
    // that is a list is replaced by an empty map before `orderList` is read, and an empty contact
    // list leaves `contactSmsType` unset.
    expect(flightTripDetailOf(received)).toEqual({ ...expected, travellerList: [], travellers: [], orderList: [] });
  });

  it('is no detail without a record', () => {
    // `map` also passes the index and the array, which is harmless only while `flightTripDetailOf`
    // takes a single parameter.
    expect([null, [], 'x'].map(flightTripDetailOf)).toEqual([null, null, null]);
  });

  it('names each traveller on the creation progress by staff name, else user name', () => {
    const d = flightTripDetailOf({
      travellerList: [{ userId: 1, staffName: '甲', userName: 'jia' }, { userId: 2, userName: '乙' }, { userId: 3 }],
    });
    // The fallback uses `??`, so only a null or absent `staffName` gives way to `userName`; an
    // empty string would be shown as it is.
    expect(d?.travellers.map(travellerNameOf)).toEqual(['甲', '乙', '']);
  });
});

describe('the price as received', () => {
  it('keeps every amount as written and each list absent when the reply has none', () => {
    const price = flightPriceOf({
      sum: '660.00',
      companyPayAmount: 330,
      personPayAmount: null,
      geflightServiceFee: '10.00',
      flightCalculates: [{ rebatePrice: '530', airportTax: 50, fuelTax: {} }, 'x'],
      bookingEquityProductInfos: [{ productName: '优享值机', payType: 2, markupPrice: '30.00' }],
      bookingInsuranceInfos: [{ packageName: '商旅综合保障', premium: 40 }],
    });
    // Amounts are neither parsed nor added up: `'530'` stays text beside the number 50. The null
    // amount and the map given as `fuelTax` both come out as `undefined`.
    expect(price).toEqual({
      given: true,
      sum: '660.00',
      companyPayAmount: 330,
      personPayAmount: undefined,
      geflightServiceFee: '10.00',
      flightCalculates: [{ rebatePrice: '530', airportTax: 50, fuelTax: undefined }],
      bookingEquityProductInfos: [{ productName: '优享值机', payType: 2, markupPrice: '30.00' }],
      bookingInsuranceInfos: [{ packageName: '商旅综合保障', premium: 40 }],
    });
  });

  it.each([
    ['an empty record', {}, false],
    ['no record', null, false],
    ['lists given as null', { flightCalculates: null, bookingEquityProductInfos: null }, true],
  ])('%s: priced %s, no journey or product lists', (_name, datas, given) => {
    const price = flightPriceOf(datas);
    // `given` counts the keys of the record, not usable values: two lists given as null make two
    // keys, hence true, while both lists still stay absent.
    expect([price.given, price.flightCalculates, price.bookingEquityProductInfos]).toEqual([
      given,
      undefined,
      undefined,
    ]);
  });

  it('keeps an empty product list, which still draws its divider', () => {
    // Only null and undefined leave the list out, so an empty one passes through as `[]`; a
    // truthiness or length check in the reader would lose that difference.
    expect(flightPriceOf({ bookingEquityProductInfos: [] }).bookingEquityProductInfos).toEqual([]);
  });
});

describe('the look-ups, the rules and the creation', () => {
  it('reads meals, stops and fare rules as received, and nothing from a reply without a record', () => {
    expect(mealAnswerOf({ flightNo: 'MU1', hasMeals: 1, extra: 1 })).toEqual({ flightNo: 'MU1', hasMeals: 1 });
    expect(mealAnswerOf(null)).toBeNull();
    expect(stopAnswerOf({ flightNo: 'MU1', date: '2026-09-24', stopInfos: [{ cityName: '武汉' }, 1] })).toEqual({
      flightNo: 'MU1',
      date: '2026-09-24',
      stopInfos: [{ cityName: '武汉' }],
    });
    expect(stopAnswerOf('x')).toEqual({ stopInfos: [] });
    expect(fareRulesOf({ rsData: [{ policyId: 'P1', timeLimitQueue: 2, ageLimit: '' }, null] })).toEqual([
      { policyId: 'P1', timeLimitQueue: 2, ageLimit: '' },
    ]);
    // The rules are looked for only under `rsData` of a map, so a bare list of rules yields
    // nothing, just as an `rsData` of the wrong kind does.
    expect([fareRulesOf([{ policyId: 'P1' }]), fareRulesOf({ rsData: {} })]).toEqual([[], []]);
  });

  it('reads the equity products with their lines, dropping what is no text or number', () => {
    expect(
      equityProductsOf([
        {
          productId: 77,
          productName: '优享值机',
          markupPrice: '30.00',
          farePat: 30,
          productEquityDescribeList: ['优先值机', 2, { x: 1 }],
          productEquityDescribeDetail: [{ title: '权益内容', describes: ['机场优先值机柜台办理'] }, { describes: 'x' }],
        },
        'x',
      ]),
    ).toEqual([
      {
        productId: 77,
        productName: '优享值机',
        markupPrice: '30.00',
        farePat: 30,
        productEquityDescribeList: ['优先值机', 2],
        productEquityDescribeDetail: [{ title: '权益内容', describes: ['机场优先值机柜台办理'] }, { describes: [] }],
      },
    ]);
  });

  it('reads the creation answer, each result as received', () => {
    expect(
      flightCreatedOf({
        isHaveOverproof: true,
        orderResultList: [{ orderNo: 'FO1', isSuccess: true, desc: '机票预订成功', paymentPage: 1 }, 'x'],
      }),
    ).toEqual({
      isHaveOverproof: true,
      orderResultList: [{ orderNo: 'FO1', isSuccess: true, desc: '机票预订成功', paymentPage: 1 }],
    });
    // Unlike `mealAnswerOf`, this reader returns no null: without a record it gives an empty
    // result list, which `flightOrderMadeOf` relies on when it takes the first result.
    expect(flightCreatedOf(null)).toEqual({ orderResultList: [] });
  });

  it.each([
    [
      'the first result, over the standard',
      {
        isHaveOverproof: true,
        orderResultList: [{ orderNo: 'FO1', isSuccess: true, desc: '机票预订成功', paymentPage: 1 }],
      },
      { orderNo: 'FO1', desc: '机票预订成功', paymentPage: 1, overStandard: true },
    ],
    // a number written as received; a flag or a page in text is none
    [
      'a number for the order, odd values',
      { isHaveOverproof: 'true', orderResultList: [{ orderNo: 3201, desc: 5, paymentPage: '1' }] },
      { orderNo: '3201', desc: '', paymentPage: 0, overStandard: false },
    ],
    ['one failed result of two', { orderResultList: [{ orderNo: 'FO1' }, { orderNo: 'FO2', isSuccess: false }] }, null],
    ['no result', { orderResultList: [] }, null],
    ['no record', null, null],
  ])('reads the order made: %s', (_, datas, made) => {
    // In the odd row 3201 becomes `'3201'`, the desc 5 becomes `''`, the page `'1'` becomes 0 and
    // the flag `'true'` counts as false. Its result has no `isSuccess` and still makes an order,
    // since only an explicit `false` is a failure; one such result anywhere in the list turns the
    // whole answer into null.
    expect(flightOrderMadeOf(datas)).toEqual(made);
  });

  it('sends each of the trip-info box choices, null where it has none or holds no value', () => {
    // `toEqual` does tell null from undefined, so a choice missing from the result would fail
    // here. The empty `centerCode` stays `''`, while the map given as `companyId` becomes null.
    expect(
      tripChoicesOf({ reason: '客户拜访', feeAffiliationId: 601, centerCode: '', companyId: { id: 1 }, x: 1 }),
    ).toEqual({
      reason: '客户拜访',
      feeAffiliationName: null,
      feeAffiliationType: null,
      feeAffiliationId: 601,
      partnerEctionId: null,
      centerCode: '',
      companyId: null,
      projectCode: null,
      projectName: null,
    });
  });
});

describe('the short answers of the opening', () => {
  it.each([
    // datas, whether the travellers are free of approval, the member offer, whether a price came
    [{ showVipAd: 1, sum: '10' }, true, { showVipAd: 1 }, true],
    [{}, true, {}, true],
    [0, false, null, false],
    [1, true, null, false],
    [null, false, null, false],
    // only the number 0 holds the travellers to approval
    ['0', true, null, false],
    [[], true, null, false],
  ])('%j: travellers free %s, offer %j, priced %s', (datas, orderFree, offer, priced) => {
    expect(orderFreeOf(datas)).toEqual(orderFree);
    expect(vipAdOf(datas)).toEqual(offer);
    // The `{}` row counts as priced because this checks only that a record came; the `given` flag
    // of that same price would be false.
    expect(flightPriceReplyOf(datas) !== null).toBe(priced);
  });
});

describe('the flight forms read whole replies', () => {
  const ok = (datas: unknown) => ({ code: '000000', datas });
  it.each([
    ['a list of segments', ok([{ flightNo: 'MU5101' }, 'x']), ['MU5101']],
    ['an empty list', ok([]), []],
    ['a map in place of the list', ok({ flightNo: 'MU5101' }), null],
    ['no datas', { code: '000000' }, null],
  ])('the private order’s segments: %s', (_label, reply, flightNos) => {
    // Null means the reply held no list, while `[]` means a list without segments. `Array.isArray`
    // is tested first because the list reader alone would turn a map into `[]` too. The `?? null`
    // turns the `undefined` left by `?.` back into null for the comparison.
    expect(readBookingSegments(reply)?.map((s) => s.flightNo) ?? null).toEqual(flightNos);
  });

  it.each([
    ['answered 1', ok(1), true],
    ['answered 0', ok(0), false],
    ['no answer counts as 0', ok(null), false],
  ])('the over-standard answer: %s', (_label, reply, free) => {
    expect(readFlightOrderFree(reply)).toBe(free);
  });

  it.each([
    ['the offer', ok({ showVipAd: 1, other: 'x' }), { showVipAd: 1 }],
    ['no record', ok('1'), null],
  ])('the member offer: %s', (_label, reply, offer) => {
    expect(readVipAd(reply)).toEqual(offer);
  });

  it.each([
    [
      'tips grouped by segment in the order they come',
      ok([
        { segmentSerial: 1, controlRule: 'A' },
        { segmentSerial: 2, controlRule: 'B' },
        { segmentSerial: '1', controlRule: 'C' },
        'x',
      ]),
      [
        [
          { segmentSerial: 1, controlRule: 'A' },
          { segmentSerial: '1', controlRule: 'C' },
        ],
        [{ segmentSerial: 2, controlRule: 'B' }],
      ],
    ],
    ['a map in place of the list', ok({ segmentSerial: 1 }), []],
    ['no datas', { code: '000000' }, []],
  ])('the policy tips: %s', (_label, reply, groups) => {
    // Groups are keyed by the shown text of `segmentSerial`, so 1 and `'1'` share one group while
    // each tip keeps its own form. The third tip joins the group opened by the first, which
    // therefore stays ahead of segment 2.
    expect(readPolicyTipGroups(reply)).toEqual(groups);
  });

  it.each([
    ['a price record', ok({ totalPrice: '1280.00' }), true],
    ['no record', ok([]), false],
  ])('the price: %s', (_label, reply, given) => {
    // `totalPrice` is not a key the price reader takes, yet the reply still yields a price: being
    // a map is enough, and an empty list is not one.
    expect(readFlightPrice(reply) !== null).toBe(given);
  });
});
