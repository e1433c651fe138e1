/*
 * Checks the pure steps the booking form is built from: what is drawn from the order's segments,
 * how look-up answers are merged back onto them, and how price bodies, refusals and low-price
 * notices are made. Raw maps go through the record readers first, and the typed results then go
 * into the logic functions, so a change in a reader can fail a case here too. No state is shared
 * between cases beyond constant fixtures, which the functions copy rather than change.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/jsonReader';
import { flightOrderMadeOf } from '@/service/booking/flightBookingRecords';
import {
  createProblem,
  fewestPassengers,
  initialOrderParams,
  lowPriceMessage,
  needsVipAd,
  priceBody,
  stopMinutes,
  walkSegments,
  withEquity,
  withMeals,
  withPlaneNames,
  withRuleCities,
  withStops,
} from './flightPersonalReserveLogic';
import {
  bookingSegmentOf,
  equityProductsOf,
  fareRulesOf,
  type BookingSegment,
} from '@/service/booking/flightBookingRecords';
import type { ReserveTravelerEntry } from '@/component/traveller/travelerRecords';

// the steps work from what the readers make of the private order, so every fixture goes through them
const seg = (n: number, extra: JsonMap = {}): BookingSegment =>
  bookingSegmentOf({
    flightNo: `CZ${n}`,
    planeType: '738',
    depTime: '08:00',
    arrTime: '10:00',
    depDate: `2026-03-0${n}`,
    cabin: 'Y',
    flightKey: `K${n}`,
    policyId: `P${n}`,
    stopNum: 0,
    ...extra,
  });
const productOf = (m: JsonMap) => equityProductsOf([m])[0];

describe('the order detail and its look-ups', () => {
  it('derives the flight type, agreement fare, product rules and the look-up requests', () => {
    const one = walkSegments([seg(1)]);
    expect([one.flightType, one.agreementFare, one.stopRequests]).toEqual([1, false, []]);
    // The fixtures differ on purpose: the agreement policy and the stop are on the second segment
    // alone, which shows that one such segment marks the whole order while a stop is asked for
    // only where there is one.
    const two = walkSegments([
      seg(1, { tmcSnailValuations: [{ passengerNum: '1,9' }] }),
      seg(2, {
        policyType: 'LTYX',
        stopNum: 1,
        depCityCode: 'BJS',
        arrCityCode: 'CAN',
        depCityPortCode: 'PKX',
        arrCityPortCode: 'CAN',
        tmcSnailValuations: [{ passengerNum: '2,9' }],
      }),
    ]);
    // The type turns 2 when the walk reaches index 1, so it follows the number of segments and not
    // their cities.
    expect(two.flightType).toBe(2);
    expect(two.agreementFare).toBe(true);
    expect(two.flightTmcSnailValuations.map((v) => v.passengerNum)).toEqual(['1,9', '2,9']);
    // Plane types are kept per segment, duplicates included.
    expect(two.planeTypes).toEqual(['738', '738']);
    expect(two.mealRequests[1]).toEqual({ flightNo: 'CZ2', deptTime: '08:00', arrTime: '10:00' });
    // City codes and port codes land under different keys: BJS goes to depCityCode, PKX to
    // depAirCode.
    expect(two.stopRequests).toEqual([
      {
        rqData: {
          date: '2026-03-02',
          flightNo: 'CZ2',
          depCityCode: 'BJS',
          arrCityCode: 'CAN',
          arrTime: '10:00',
          deptTime: '08:00',
          depAirCode: 'PKX',
          arrAirCode: 'CAN',
        },
      },
    ]);
    expect(two.ruleRequest.rqData[0]).toEqual({ cabinCode: 'Y', flightKey: 'K1', flightNo: 'CZ1', policyId: 'P1' });
  });

  it('writes plane names, meals, stop-overs and rule cities onto the matching segments', () => {
    // The first segment keeps the default type 738, which the names below don't cover, so its
    // planeName stays undefined.
    const list = [seg(1), seg(2, { planeType: '320' })];
    expect(withPlaneNames(list, [{ planeType: '320', planeName: '空客320(中)' }]).map((s) => s.planeName)).toEqual([
      undefined,
      '空客320(中)',
    ]);
    // The null is a look-up that failed: it is read as an empty answer whose flightNo matches
    // neither segment, so the answers around it still apply.
    expect(
      withMeals(list, [{ flightNo: 'CZ1', hasMeals: 1 }, null, { flightNo: 'CZ2', hasMeals: 0 }]).map(
        (s) => s.hasMealsText,
      ),
    ).toEqual(['有餐食', '无餐食']);
    const stops = [
      { cityName: '北京', depTime: '08:00' },
      { cityName: '武汉', arrTime: '10:20', depTime: '11:05' },
      { cityName: '广州', arrTime: '13:00' },
    ];
    // Of the three answers only the first applies: the second has the right flight but another
    // date, the third has no stop points.
    const withStop = withStops(list, [
      { flightNo: 'CZ2', date: '2026-03-02', stopInfos: stops },
      { flightNo: 'CZ1', date: 'other', stopInfos: stops },
      { flightNo: 'CZ1', date: '2026-03-01', stopInfos: [] },
    ]);
    // The first and last points are the flight's own ends and are cut off, leaving 武汉: 11:05 is
    // minute 665, 10:20 is minute 620, so 45 on the ground.
    expect(withStop[1].stopData).toEqual([{ ...stops[1], time: 45 }]);
    // An empty answer is skipped before anything is written, so stopData stays undefined instead
    // of becoming an empty list.
    expect(withStop[0].stopData).toBeUndefined();
    // Over midnight a day is added: 25 + 1440 - 1420 = 45. A time that can't be parsed gives 0.
    expect([stopMinutes('23:40', '00:25'), stopMinutes('x', '1:00')]).toEqual([45, 0]);
    expect(
      withRuleCities(fareRulesOf({ rsData: [{ policyId: 'P2' }] }), [
        seg(2, { depCityName: '广州', arrCityName: '北京' }),
      ]),
    ).toEqual([{ policyId: 'P2', depCityName: '广州', arrCityName: '北京' }]);
    expect([
      needsVipAd([seg(1, { airlineName: '南方航空' })]),
      needsVipAd([seg(1, { airlineName: '东方航空' })]),
    ]).toEqual([true, false]);
  });
});

describe('prices and the order body', () => {
  it('prices the head count with the chosen packages and product', () => {
    expect(priceBody({ orderNo: 'FO1', passengers: 0, packageCodes: [], equityProduct: null })).toEqual({
      orderNo: 'FO1',
      headCounts: 0,
      packageCodes: [],
      productIds: [],
    });
    expect(
      priceBody({ orderNo: 'FO1', passengers: 2, packageCodes: ['PK1'], equityProduct: productOf({ productId: 77 }) }),
    ).toMatchObject({ headCounts: 2, packageCodes: ['PK1'], productIds: [77] });
    const base = initialOrderParams('FO1');
    // Without a product the two keys are written as explicit nulls, and orderClient is set either
    // way.
    expect(withEquity(base, null)).toMatchObject({ orderClient: 2, equityProductId: null, equityProductPrice: null });
    expect(withEquity(base, productOf({ productId: 77, farePat: 30 }))).toMatchObject({
      equityProductId: 77,
      equityProductPrice: 30,
    });
  });

  // Passes the contact and passenger checks as it stands, so each row below spoils one thing. The
  // head count comes from frequentIds, not from the list of people.
  const ready = { ...initialOrderParams('FO1'), linkman: '张晓明', linkmanPhone: '13800138000', frequentIds: [1, 2] };
  const people = (...ages: (number | undefined)[]): ReserveTravelerEntry[] =>
    ages.map((age, i) => ({ userId: i + 1, userName: `乘客${i + 1}`, operator: null, certificateType: 1, age }));

  // Age 12 is also outside 22 to 65, so the first row proves that the child check wins over the
  // agreement one.
  it.each([
    ['a child, also on an agreement fare', ready, people(30, 12), true, '暂不支持在线预订儿童票'],
    ['no contact name', { ...ready, linkman: '' }, people(30), false, '请填写联系人'],
    ['no contact phone', { ...ready, linkmanPhone: '' }, people(30), false, '请填写联系人'],
    ['no passengers', { ...ready, frequentIds: [] }, [], false, '请添加乘机人'],
    ['ages outside 22–65 on a plain fare', ready, people(21, 66), false, null],
    ['an unknown age', ready, people(undefined, 40), true, null],
  ])('%s', (_name, params, users, agreement, toast) => {
    const problem = createProblem(params, users, agreement, []);
    expect(problem === null ? null : problem.kind === 'toast' ? problem.text : problem.message).toBe(toast);
  });

  it('an agreement fare names every passenger outside its ages; a fare for two refuses one passenger', () => {
    // Ages 21 and 66 fall just outside the limits. The doubled 乘客 is the template's word followed
    // by the fixture's name.
    expect(createProblem(ready, people(21, 40, 66), true, [])).toEqual({
      kind: 'agreementAges',
      message: '协议价仅限乘客年龄22至65周岁预订，乘客乘客1，乘客3年龄不符合要求，请选择其他非协议价预订',
    });
    const rules = [{ passengerNum: '1,9' }, { passengerNum: '2,9' }];
    expect(fewestPassengers(rules)).toBe(2);
    expect(createProblem({ ...ready, frequentIds: [1] }, people(30), false, rules)).toEqual({
      kind: 'toast',
      text: '该价格需至少2位乘机人同行预订',
    });
    // Two passengers meet a minimum of two, since only a larger minimum refuses.
    expect(createProblem(ready, people(30, 31), false, rules)).toBeNull();
  });

  it('lists the low-price conditions of every fare rule once a segment is a low-price product', () => {
    const rules = fareRulesOf({
      rsData: [
        { timeLimitQueue: '2小时', tagProperty: '行程单', numberLimit: '1-9人' },
        { timeLimitQueue: '1小时', tagProperty: '发票', certificateLimit: '身份证', ageLimit: '18-60' },
      ],
    });
    expect(lowPriceMessage([seg(1), seg(2)], rules)).toBeNull();
    // One tagged segment brings in the conditions of both rules, without matching them to
    // segments. Limits a rule lacks leave no line, and the rest follow the order certificate, age,
    // number.
    expect(lowPriceMessage([seg(1), seg(2, { productTag: 5 })], rules)).toBe(
      '本产品为低价精选产品，最晚于起飞前2小时出票，报销凭证提供行程单。\n人数限制:1-9人\n' +
        '本产品为低价精选产品，最晚于起飞前1小时出票，报销凭证提供发票。\n证件限制:身份证\n年龄限制:18-60\n',
    );
  });

  // One failed result among several voids the whole creation; when all succeed, the first number
  // stands for the order.
  it.each([
    [
      {
        orderResultList: [
          { isSuccess: true, orderNo: 'A' },
          { isSuccess: true, orderNo: 'B' },
        ],
      },
      'A',
    ],
    [
      {
        orderResultList: [
          { isSuccess: true, orderNo: 'A' },
          { isSuccess: false, orderNo: 'B' },
        ],
      },
      null,
    ],
    [{ orderResultList: [] }, null],
    [null, null],
  ])('the created order of %j is %s', (datas, no) => {
    expect(flightOrderMadeOf(datas)?.orderNo ?? null).toBe(no);
  });
});
