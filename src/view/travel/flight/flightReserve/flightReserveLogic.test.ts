/*
 * Checks the booking form's pure steps against fixed inputs, then one timed behaviour of the form
 * box built on them. Trip, price and fare fixtures start as raw JSON and pass through the record
 * readers, so those cases test the reader and the step together. Most cases are tables whose rows
 * sit on the boundaries of a rule. The toast is mocked for the whole file, and the last block adds
 * fake timers and a spied router, so nothing waits for real time or leaves a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetRouter } from '@/router/getRouter';
import { showToast } from '@/util/toast';
import { createFlightReserve } from './flightReserveBox';
import {
  buildOrderMsg,
  controlRuleOf,
  createBody,
  headCountsOf,
  lowPriceNotice,
  needsApproval,
  payKindOf,
  policyTipGroups,
  travellerProblem,
  walkSegments,
  withMeals,
  withStops,
} from './flightReserveLogic';

import {
  equityProductsOf,
  fareRulesOf,
  flightPriceOf,
  flightTripDetailOf,
  orderFreeOf,
  type BookingFlightOrder,
  type FlightTripDetail,
} from '@/service/booking/flightBookingRecords';
import type { JsonMap } from '@/util/jsonReader';

// Vitest hoists this above the imports, so the form box also gets the mock. Nothing in this file
// clears its calls: the not-called check in the stay-limit test needs every earlier test to leave
// the toast alone.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

// the steps work from what the readers make of a reply, so every fixture goes through them
const detailOf = (m: JsonMap): FlightTripDetail => flightTripDetailOf(m) ?? flightTripDetailOf({})!;
/**
 * Orders are read from inside `flightDetail`, while the trip fields of the other fixtures sit at
 * the top level of the reply.
 */
const ordersOf = (orderList: JsonMap[]): BookingFlightOrder[] => detailOf({ flightDetail: { orderList } }).orderList;
const productOf = (m: JsonMap) => equityProductsOf([m])[0];

/**
 * The fallback contact: its name and phone may appear in a message only where the detail gives
 * none.
 */
const user = { realName: '张晓明', phone: '13800138000' };

describe('the trip information built from the trip detail', () => {
  it('keeps the 17 keys in order with the detail values', () => {
    const msg = buildOrderMsg(
      detailOf({
        evectionType: 2,
        explainDesc: '说明',
        feeAffiliationId: 601,
        feeAffiliationName: '研发中心',
        feeAffiliationType: 1,
        linkman: '李婉清',
        linkmanPhone: '13800138001',
        reason: '客户拜访',
        travellerList: [
          { userId: 1, staffName: '甲' },
          { userId: 2, staffName: '乙' },
        ],
        contactsList: [{ smsType: 0 }],
        partnerEctionId: 'OA-1',
      }),
      'TE1',
      2,
      user,
    );
    // Comparing the key array checks order as well as presence, which an object comparison would
    // not. The two centre and project codes and the project name are listed although the detail
    // lacks them, because the builder sets them to empty text.
    expect(Object.keys(msg)).toEqual([
      'evectionNo',
      'evectionType',
      'explainDesc',
      'feeAffiliationId',
      'feeAffiliationName',
      'feeAffiliationType',
      'centerCode',
      'linkman',
      'linkmanPhone',
      'reason',
      'travelUserList',
      'smsType',
      'travelUser',
      'partnerEctionId',
      'travellerName',
      'projectCode',
      'projectName',
    ]);
    // An smsType of 0 has to survive: the default of 1 is for undefined only, so a test for falsy
    // values in the builder would fail here.
    expect(msg).toMatchObject({ linkman: '李婉清', smsType: 0, travellerName: '甲,乙', reason: '客户拜访' });
  });

  // On a business trip a blank fee name replaces all three fee fields, so the given id 9 and type
  // 2 become -1 and 1. On the other kind they are kept and the name stays empty. With neither
  // given, -1 and 1 fill in singly.
  it.each([
    [2, { feeAffiliationId: 9, feeAffiliationType: 2 }, [-1, '各自所在部门', 1, '商务出行']],
    [1, { feeAffiliationId: 9, feeAffiliationType: 2 }, [9, '', 2, '']],
    [1, {}, [-1, '', 1, '']],
  ])('a detail of trip kind %i without name or reason: %j', (evectionType, extra, [id, name, type, reason]) => {
    // The defaults follow the detail's own trip kind. The kind passed as an argument stays 2 in
    // each row and is merely copied into the message, so row two gets no business defaults.
    const msg = buildOrderMsg(detailOf({ evectionType, feeAffiliationName: '', ...extra }), '', 2, user);
    expect([msg.feeAffiliationId, msg.feeAffiliationName, msg.feeAffiliationType, msg.reason]).toEqual([
      id,
      name,
      type,
      reason,
    ]);
    expect(msg).toMatchObject({ linkman: '张晓明', linkmanPhone: '13800138000', smsType: 1, travelUserList: [] });
    // The builder deletes this key when the detail has no value. Only `in` shows that, since
    // reading a missing key and one holding undefined gives the same.
    expect('explainDesc' in msg).toBe(false);
  });

  // The kind picks the list: 2 counts travelUserList, here two entries, and other kinds count
  // travelUser, which the builder leaves empty. A message not yet built counts as 0.
  it('counts the trip travellers on a business trip only', () => {
    const msg = buildOrderMsg(detailOf({ travellerList: [{ userId: 1 }, { userId: 2 }] }), 'TE1', 2, user);
    expect(headCountsOf(msg, 2)).toBe(2);
    expect(headCountsOf(msg, 1)).toBe(0);
    expect(headCountsOf(null, 2)).toBe(0);
  });
});

describe('the segment walk and its look-ups', () => {
  // The defaults come first in the spread, so a case can override them; with stopNum 0 a segment
  // asks for no stop-over look-up.
  const seg = (extra: Record<string, unknown>) => ({ flightNo: 'MU1', depDate: '2024-03-05', stopNum: 0, ...extra });

  it('finds the second segment across orders, the agreement fare and the stop-over requests', () => {
    const one = walkSegments(ordersOf([{ segmentList: [seg({})] }]));
    expect([one.flightType, one.agreementFare, one.stops]).toEqual([1, false, []]);
    // Each order holds one segment, yet the second has index 1 in the walk because the index runs
    // across orders. That alone makes flightType 2. The fare flag comes from the second segment
    // and the valuation from the first, so neither may be reset between segments.
    const two = walkSegments(
      ordersOf([
        { segmentList: [seg({ tmcSnailValuations: [{ passengerNum: '1,9' }] })] },
        { segmentList: [seg({ flightNo: 'MU2', stopNum: 1, policyType: 'LTYX', depCityPortCode: 'PEK' })] },
      ]),
    );
    expect([two.flightType, two.agreementFare, two.valuations]).toEqual([2, true, [{ passengerNum: '1,9' }]]);
    // The outer array must match in length, so this also proves that the first segment, with
    // stopNum 0, adds no request.
    expect(two.stops).toEqual([
      expect.objectContaining({ rqData: expect.objectContaining({ flightNo: 'MU2', depAirCode: 'PEK' }) }),
    ]);
  });

  it('merges stop-overs without origin and destination, their minutes on the ground, and meals', () => {
    const orders = ordersOf([{ segmentList: [seg({ stopNum: 1 }), seg({ flightNo: 'MU2' })] }]);
    // The first and last stops are cut off as origin and destination, leaving the middle one:
    // 11:05 is 665 minutes, 10:20 is 620, so 45 on the ground. The empty second answer is skipped,
    // which leaves its segment without a stopData key.
    const stopped = withStops(orders, [
      {
        flightNo: 'MU1',
        date: '2024-03-05',
        stopInfos: [
          { cityName: '北京' },
          { cityName: '武汉', arrTime: '10:20', depTime: '11:05' },
          { cityName: '广州' },
        ],
      },
      { flightNo: 'MU2', date: '2024-03-05', stopInfos: [] },
    ]);
    const [a, b] = stopped[0].segmentList;
    expect(a.stopData).toEqual([{ cityName: '武汉', arrTime: '10:20', depTime: '11:05', time: 45 }]);
    expect('stopData' in b).toBe(false);
    const fed = withMeals(orders, [
      { flightNo: 'MU1', hasMeals: 1 },
      { flightNo: 'MU2', hasMeals: 0 },
    ]);
    expect(fed[0].segmentList.map((s) => s.hasMealsText)).toEqual(['有餐食', '无餐食']);
    // the reply records are never changed
    expect('hasMeals' in orders[0].segmentList[0]).toBe(false);
  });
});

describe('prices, tips and the route of the created order', () => {
  // The company's share is tested first, so a price with no amounts gives 2, not 1. A result of 0
  // needs both shares above zero, as with 850.00 and 10.5.
  it.each([
    [{ companyPayAmount: '0.00', personPayAmount: '100' }, 2],
    [{ companyPayAmount: '850.00', personPayAmount: '0' }, 1],
    [{ companyPayAmount: '850.00', personPayAmount: '10.5' }, 0],
    [{}, 2],
  ])('%j pays as %i', (price, kind) => {
    expect(payKindOf(flightPriceOf(price))).toBe(kind);
  });

  it('groups tips by segment in first-seen order and takes the last rule that is not 1', () => {
    // In reply order the rules run 1, 3, 2 and the last one other than 1 would be 2. Grouping by
    // segment turns them into 1, 2, 3, so the result is 3. The plain string is dropped on the way.
    const groups = policyTipGroups([
      { segmentSerial: 1, controlRule: 1 },
      { segmentSerial: 2, controlRule: 3 },
      'not a tip',
      { segmentSerial: 1, controlRule: 2 },
    ]);
    expect(groups.map((g) => g.map((t) => [t.segmentSerial, t.controlRule]))).toEqual([
      [
        [1, 1],
        [1, 2],
      ],
      [[2, 3]],
    ]);
    // groups in order, so the second group's rule comes last
    expect(controlRuleOf(groups)).toBe(3);
    expect(controlRuleOf([[{ controlRule: 1 }]])).toBe(1);
  });

  // Approval has two independent causes. A booking over the standard needs it unless the rule is 1
  // or the travellers are exempt. Apart from that, orderFreeApprove needs it when rule control is
  // not 1, as in row five, where nothing is over the standard.
  it.each([
    [1, false, false, 1, 0, false],
    [1, true, true, 2, 1, false],
    [1, false, true, 2, 0, true],
    [1, true, true, 1, 0, false],
    [2, true, false, 1, 1, true],
    [2, false, true, 2, 0, true],
    [2, false, true, 2, 1, false],
    [2, false, false, 1, 0, false],
  ])(
    'rule control %i, order-free %s, over standard %s with rule %i, travellers exempt %i: approval %s',
    (businessRuleControl, orderFreeApprove, isHaveOverproof, controlRule, judgeOrderFree, approval) => {
      // The raw flag goes through its reader: rows six and seven differ only in 0 and 1 here, and
      // that flips the result.
      const travellersFree = orderFreeOf(judgeOrderFree);
      expect(
        needsApproval({ businessRuleControl, orderFreeApprove, isHaveOverproof, controlRule, travellersFree }),
      ).toBe(approval);
    },
  );

  it('sends the chosen equity product or nulls', () => {
    const base = { evectionNo: 'TE1', orderNo: 'FO1', reportConfiguration: [] };
    // The nulls must really be in the body: toEqual accepts undefined for a missing key, but not
    // for null.
    expect(createBody({ ...base, equityProduct: null })).toEqual({
      evectionNo: 'TE1',
      orderNo: 'FO1',
      pageType: 1,
      orderClient: 2,
      reportConfiguration: [],
      equityProductId: null,
      equityProductPrice: null,
    });
    expect(createBody({ ...base, equityProduct: productOf({ productId: 701, farePat: 30 }) })).toMatchObject({
      equityProductId: 701,
      equityProductPrice: 30,
    });
  });
});

describe('the checks before creation', () => {
  const adult = (age: number, userName = 'A') => ({ userName, certificateType: 1, age });
  // Rows that break two rules fix the order of the checks: a missing certificate beats a child,
  // and a child beats the agreement ages. The range includes 22 and 65, and matters on agreement
  // fares only. An unknown age passes both age checks.
  it.each([
    [[adult(12), adult(70)], true, '张', '138', { kind: 'toast', text: '暂不支持在线预订儿童票' }],
    [[{ userName: 'X', age: 30 }, adult(12)], false, '张', '138', { kind: 'toast', text: '请先添加出行人的证件' }],
    [
      [adult(21, '甲'), adult(66, '乙')],
      true,
      '张',
      '138',
      {
        kind: 'agreement',
        text: '协议价仅限乘客年龄22至65周岁预订，乘客甲，乙年龄不符合要求，请选择其他非协议价预订',
      },
    ],
    [[adult(22), adult(65)], true, '张', '138', null],
    [[adult(21), adult(66)], false, '张', '138', null],
    [[adult(30)], false, '', '138', { kind: 'toast', text: '请填写联系人' }],
    [[adult(30)], false, '张', '', { kind: 'toast', text: '请填写联系人' }],
    [[{ userName: 'B', certificateType: 1 }], true, '张', '138', null],
  ])('%j on an agreement fare %s', (users, agreementFare, linkman, phone, problem) => {
    expect(travellerProblem(users, agreementFare, linkman, phone)).toEqual(problem);
  });

  it('writes the low-price notice from the low-price fares only', () => {
    const orders = ordersOf([{ segmentList: [{ productTag: 5 }, { productTag: 0 }] }]);
    const rules = fareRulesOf({
      rsData: [
        { productTag: 5, timeLimitQueue: '2小时', tagProperty: '行程单', ageLimit: '18-60' },
        { productTag: 0, timeLimitQueue: '1小时', tagProperty: '发票' },
      ],
    });
    // The order mixes tags 5 and 0, so only the rule tagged 5 is told. Its certificate and number
    // limits are absent and add no line.
    expect(lowPriceNotice(orders, rules)).toBe(
      '本产品为低价精选产品，最晚于起飞前2小时出票，报销凭证提供行程单。\n年龄限制:18-60\n',
    );
    expect(lowPriceNotice(ordersOf([{ segmentList: [{ productTag: 0 }] }]), rules)).toBeNull();
  });

  // an empty text would open a popup with nothing to confirm
  it.each([
    [
      'a mixed order whose rules are none of the low-price one',
      [5, 0],
      [{ productTag: 0, timeLimitQueue: '1小时' }],
      null,
    ],
    ['a low-price order without rules', [5], [], null],
    [
      'a low-price order lists every rule, tagged or not',
      [5, 5],
      [{ timeLimitQueue: '3小时', tagProperty: '发票', numberLimit: '1-9' }],
      '本产品为低价精选产品，最晚于起飞前3小时出票，报销凭证提供发票。\n人数限制:1-9\n',
    ],
  ])('the low-price notice of %s', (_, tags, rsData, notice) => {
    // Two segments with one rule still give a single paragraph, as the text is built per rule, not
    // per segment.
    const orders = ordersOf([{ segmentList: tags.map((productTag) => ({ productTag })) }]);
    expect(lowPriceNotice(orders, fareRulesOf({ rsData }))).toBe(notice);
  });
});

describe('the stay limit', () => {
  // Runs even when an expectation fails midway, so fake time cannot leak into a later test.
  afterEach(() => vi.useRealTimers());

  it('closes the form one second after the 1,800th shown second, counting only while the ticker runs', () => {
    // Must come before the ticks: advancing the clock fires only timers that were set on the fake
    // one.
    vi.useFakeTimers();
    const back = vi.spyOn(GetRouter, 'back').mockReturnValue(true);
    const form = createFlightReserve(
      {
        orderNo: 'FO1',
        evectionNo: '',
        evectionType: 2,
        workTravelType: 1,
        ticketLimitTime: 0,
      },
      '/flightReserve',
    );
    form.actions.tick();
    expect(form.box.store.getState().stayTicks).toBe(0);
    // Starting at 1,700 saves most of the loop: 99 ticks reach 1,799 without a toast, and the next
    // one reaches the limit of 1,800.
    form.box.commit((s) => ({ ...s, tickerOn: true, stayTicks: 1700 }));
    for (let i = 0; i < 99; i++) form.actions.tick();
    expect(showToast).not.toHaveBeenCalled();
    form.actions.tick();
    expect(showToast).toHaveBeenCalledWith('页面停留时间超过30分钟，请您重新搜索航班');
    expect(form.box.store.getState()).toMatchObject({ stayTicks: 0, tickerOn: false });
    // The ticker was switched off with the toast, so a further tick adds nothing while the return
    // is pending.
    form.actions.tick();
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(back).toHaveBeenCalledWith('/flightReserve', { returnType: 'reloadType' });
    back.mockRestore();
  });
});
