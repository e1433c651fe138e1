/*
 * Drives the demo's flight booking handlers through the app's own service calls and checks the
 * replies, the order details and the stored orders against what the booking forms and the pay page
 * rely on. A booking runs in a fixed order: a budget order gives the order number, a price request
 * follows, business bookings then save the trip and its travellers, and the creation comes last.
 * The handlers share demo state reached through calls such as policy() and flightOrders(), so
 * tests set the switches they depend on and measure the order list relative to its earlier length.
 * The last group sends cabin fares to the policy check without booking anything.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadConfirmationDetails } from '@/service/order/orderActions';
import { costRowsOf } from '@/view/order/flight/flightSubmitOrder/flightSubmitOrderLogic';
import { listOf } from '@/util/jsonReader';
import { SpUtils } from '@/util/spUtils';
import { demoBudgetOrder, demoBudgetSegment, demoBusinessBudgetOrder, searchedSegment } from '@/test/flightBooking';
import { demoCabins } from '../seed/cabins';
import { discountWords } from '../seed/flightOrders';
import { policy } from './core';
import { privateCreation } from './flightBooking.fixture';
import { flightOrders } from './flightOrders';
import { reserveDemo } from './flightReserve';
import { tripDemo } from './trips';

type Rec = Record<string, unknown>;

/**
 * The one business trip these tests use. The budget order, price, save and creation must name the
 * same trip for the steps to join up.
 */
const EVECTION = 'TE202405270061';
/**
 * One over-standard entry, as the budget order takes it. It carries no reason; the test about
 * reasons spreads it and adds one.
 */
const OVER = [{ userName: '张晓明', standard: '舱位等级', standardContent: '超级经济舱', segmentSerial: 1 }];

/** A business budget order of the trip for the wanted fare, over the standard or not. */
const businessBudgetOrder = (overproofApplyList: Rec[], wanted = demoBudgetSegment(1)) =>
  demoBusinessBudgetOrder(EVECTION, overproofApplyList, wanted);

/**
 * The business form's steps on the demo: price, save (with the trip information `saved`), create (with the
 * company's fields `fields`); answers the ticket order as the detail gives it.
 */
async function createBusiness(orderNo: string, saved: Rec = {}, fields: Rec[] = []): Promise<Rec> {
  // Pricing comes before saving and creating because the creation is checked against the last
  // price's head count. The price here is for one traveller.
  await veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
    evectionNo: EVECTION,
    orderNo,
    headCounts: 1,
    packageCodes: [],
    productIds: [],
  });
  // `saved` is spread last, so a caller can add trip fields or replace the defaults. The empty
  // userList is accepted with a price for one traveller, whereas a list of names has to match the
  // priced head count, as the test with two travellers shows.
  await veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: EVECTION, linkman: '张晓明', userList: [], ...saved });
  const made = await veltoraApi.consumerJourneyUnityCreatePlaneTicket({
    evectionNo: EVECTION,
    orderNo,
    pageType: 1,
    orderClient: 2,
    reportConfiguration: fields,
    equityProductId: null,
    equityProductPrice: null,
  });
  // Checked inside the helper so that a refused creation fails here, with its code, and not later
  // as a missing detail.
  expect(made.code).toBe('000000');
  // The detail is looked up by the budget order's number: a business order keeps that number once
  // it is created.
  return (await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec;
}

describe('a business flight order the demo creates', () => {
  beforeEach(async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    // Only Date is replaced. Real timers keep running, so anything in the service calls that waits
    // on a timeout still finishes.
    vi.useFakeTimers({ now: new Date('2026-09-24T10:00:05+08:00'), toFake: ['Date'] });
  });
  // Puts the real clock back, since later groups set no clock of their own and would otherwise run
  // at this fixed time.
  afterEach(() => void vi.useRealTimers());

  // what the form decides after the creation, the demo's order agrees with
  it.each([
    ['within the standard', { rule: 1, free: false, over: false, orderFree: 0 }, ['待支付', 11], true],
    ['over the standard', { rule: 1, free: false, over: true, orderFree: 0 }, ['超标审批中', 13], false],
    ['over, travellers free of approval', { rule: 1, free: false, over: true, orderFree: 1 }, ['待支付', 11], true],
    ['a company that approves bookings', { rule: 2, free: true, over: false, orderFree: 0 }, ['审批中', 13], false],
    ['that company, an order free of it', { rule: 2, free: false, over: false, orderFree: 0 }, ['待支付', 11], true],
  ] as const)('%s: stands as the form routes it', async (_, c, [status, digital], payable) => {
    // Every case writes all three switches, so no row depends on the one before it. Under rule 2,
    // orderFreeApprove set to true gives 审批中 with 13, and false gives 待支付 with 11. Under rule 1,
    // an order over the standard is held unless orderFree is 1.
    policy().businessRuleControl = c.rule;
    reserveDemo().orderFreeApprove = c.free;
    tripDemo().orderFree = c.orderFree;
    const orderNo = await businessBudgetOrder(c.over ? OVER : []);
    const order = await createBusiness(orderNo);
    expect([order.orderStatus, order.orderStatusDigital]).toEqual([status, digital]);
    // an order held for approval cannot be paid yet
    const pay = await veltoraApi.consumerPaymentGetPayChannelV2({
      orderForPayVos: [{ orderNo, businessContent: '' }],
      payType: 1,
      channelType: 2,
    });
    // A refused payment may come without datas, which then counts as no time left.
    const left = Number((pay.datas as Rec | null)?.milliseconds ?? 0);
    // The time left is compared with zero and not with an exact number of milliseconds. A payable
    // order answers 000000 with time remaining; a held one answers 300052 with none.
    expect([pay.code, left > 0]).toEqual(payable ? ['000000', true] : ['300052', false]);
  });

  it('names the trip information it was booked with and the reason given for going over the standard', async () => {
    // The reason travels with the over-standard entry of the budget order, not with the saved
    // trip, and comes back in the detail as reserveContent.
    const orderNo = await businessBudgetOrder([{ ...OVER[0], reason: '会议-培训行程安排' }]);
    const detail = await createBusiness(
      orderNo,
      { reason: '商务出行', feeAffiliationName: '各自所在部门', projectName: '' },
      [
        { parameterText: 'OA单号', parameterValue: 'OA-77' },
        { parameterText: '出行方式', parameterValue: 2, parameterValueText: '自驾' },
      ],
    );
    // The detail shows a company field by its text where one was sent: value 2 with the text 自驾
    // comes back as 自驾, while OA-77 has no text and keeps its value.
    expect(detail).toMatchObject({
      reason: '商务出行',
      belongCodeProject: '',
      feeAffiliation: '各自所在部门',
      reportConfigurations: [
        { parameterText: 'OA单号', parameterValue: 'OA-77' },
        { parameterText: '出行方式', parameterValue: '自驾' },
      ],
    });
    expect(detail.trainsOrderTipsResponses).toMatchObject([
      { userName: '张晓明', standard: '舱位等级', standardContent: '超级经济舱', reserveContent: '会议-培训行程安排' },
    ]);
  });

  it.each([
    // travellers the price was for, travellers the form saved, the order's travellers or the refusal
    [2, ['张晓明', '李娜'], ['张晓明', '李娜']],
    [1, ['张晓明', '李娜'], '乘机人已变更，请重新核对价格'],
    [2, ['张晓明'], '乘机人已变更，请重新核对价格'],
  ])('priced for %i, saved with %j: books and charges the travellers saved, or refuses', async (heads, names, made) => {
    // The head count priced and the number of travellers saved are varied separately. Priced for 2
    // with two names books both; 1 against two names, or 2 against one name, is refused.
    const orderNo = await businessBudgetOrder([]);
    const price = await veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
      evectionNo: EVECTION,
      orderNo,
      headCounts: heads,
      packageCodes: [],
      productIds: [],
    });
    const ids: Record<string, number> = { 张晓明: 10001, 李娜: 10002 };
    await veltoraApi.consumerJourneySaveOrderMsg({
      evectionNo: EVECTION,
      linkman: '张晓明',
      userList: names.map((userName) => ({ userId: ids[userName], userName, certificateType: 1 })),
    });
    const reply = await veltoraApi.consumerJourneyUnityCreatePlaneTicket({
      evectionNo: EVECTION,
      orderNo,
      pageType: 1,
      orderClient: 2,
      reportConfiguration: [],
      equityProductId: null,
      equityProductPrice: null,
    });
    // Asked for after a refusal as well, to show that a refused creation leaves no order behind
    // under this number.
    const detail = await veltoraApi.consumerAirTicketOrderDetail({ orderNo });
    if (typeof made === 'string') {
      expect([reply.code, reply.msg]).toEqual(['200029', made]);
      expect(detail.datas ?? null).toBeNull();
      return;
    }
    expect(reply.code).toBe('000000');
    const d = detail.datas as { airplanePassenger: Rec[] };
    expect(d.airplanePassenger.map((p) => p.psgName)).toEqual(made);
    // the order costs what the form was shown
    const stored = flightOrders().orders.find((o) => o.orderNo === orderNo)!;
    // The stored shares are numbers and the price's sum is a string with two decimals, so the
    // shares are added and formatted before comparing.
    expect((stored.companyPay + stored.personalPay).toFixed(2)).toBe((price.datas as Rec).sum);
  });

  it.each([
    { name: 'a later price asked without it', shown: ['PK002'], askedLast: [] as string[], product: null },
    { name: 'a later price asked with more', shown: ['PK001'], askedLast: ['PK001', 'PK101'], product: 77 },
    { name: 'a later price asked with some', shown: [] as string[], askedLast: ['PK102'], product: 78 },
  ])('books the insurance and product the form showed and saved, whatever $name', async (c) => {
    const orderNo = await businessBudgetOrder([]);
    const priceWith = (packageCodes: string[]) =>
      veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
        evectionNo: EVECTION,
        orderNo,
        headCounts: 1,
        packageCodes,
        productIds: c.product === null ? [] : [c.product],
      });
    // This first reply is what the traveller saw, and every amount below is compared with it. The
    // second request changes the packages but keeps the product, so an order built from the latest
    // price would show the wrong insurance.
    const shown = (await priceWith(c.shown)).datas as Rec;
    // another price request for the order reaches the backend after the one the form showed
    await priceWith(c.askedLast);
    await veltoraApi.consumerJourneySaveOrderMsg({
      evectionNo: EVECTION,
      linkman: '张晓明',
      userList: [{ userId: 10001, userName: '张晓明', certificateType: 1 }],
    });
    // The creation has to name the product's own price or it is refused: 30 for product 77, 88 for
    // 78, and null when no product is chosen.
    const farePat = c.product === 77 ? 30 : c.product === 78 ? 88 : null;
    const made = await veltoraApi.consumerJourneyUnityCreatePlaneTicket({
      evectionNo: EVECTION,
      orderNo,
      pageType: 1,
      orderClient: 2,
      reportConfiguration: [],
      equityProductId: c.product,
      equityProductPrice: farePat,
    });
    expect(made.code).toBe('000000');
    // the form saves its insurance choice once the order exists
    const saved = await veltoraApi.consumerInsuranceSaveChoosePackage({
      businessType: 1,
      orderNo,
      evectionType: 2,
      productCodes: c.shown,
    });
    expect(saved.code).toBe('000000');
    // Goes through the pay page's own loader, so the amounts checked are the ones a traveller
    // would be asked to pay.
    const pay = await loadConfirmationDetails(orderNo);
    // Narrows the result to an order with amounts. Any other kind stops the test with that kind in
    // the message.
    if (pay.kind !== 'order' || !pay.record.amount) throw new Error(`pay page: ${pay.kind}`);
    expect(pay.record.amount.orderTotalAmount).toBe(shown.sum);
    const insured = (shown.bookingInsuranceInfos as Rec[]).map((i) => i.premium);
    // The premiums are added into a single insurance row for one traveller: premiums of 20 and 30,
    // say, would read ¥50.00 x 1人. With no package shown there must be no such row at all, not one
    // of zero.
    expect(
      costRowsOf(pay.record.amount)
        .filter((r) => r.label === '保险费')
        .map((r) => r.amount),
    ).toEqual(
      insured.length > 0
        ? [
            `¥${insured
              .map(Number)
              .reduce((a, b) => a + b, 0)
              .toFixed(2)} x 1人`,
          ]
        : [],
    );
    // The total alone could hide a wrong split, so the company's and the traveller's shares are
    // each compared with the price shown.
    const stored = flightOrders().orders.find((o) => o.orderNo === orderNo)!;
    expect([stored.companyPay.toFixed(2), stored.personalPay.toFixed(2)]).toEqual([
      shown.companyPayAmount,
      shown.personPayAmount,
    ]);
  });

  it.each([
    ['a package the demo does not sell', ['PK999']],
    ['a package named twice', ['PK001', 'PK001']],
  ])('refuses an insurance choice naming %s, and the order keeps what it booked', async (_, codes) => {
    const orderNo = await businessBudgetOrder([]);
    // Booked without packages, so the order's insurance stands at 0 and its total is the figure
    // that must survive the refused choice.
    const before = await createBusiness(orderNo);
    const saved = await veltoraApi.consumerInsuranceSaveChoosePackage({
      businessType: 1,
      orderNo,
      evectionType: 2,
      productCodes: codes,
    });
    // Only the fact that the code is not success is checked, together with the message; the exact
    // failure code is left open.
    expect([saved.code === '000000', saved.msg]).toEqual([false, '保险产品已失效，请重新选择']);
    const after = (await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec;
    expect([after.totalPay, after.totalInsurancePrice]).toEqual([before.totalPay, '0']);
  });

  it('is dated at the time it was made, as the phone tells it', async () => {
    const order = await createBusiness(await businessBudgetOrder([]));
    expect(order.orderTime).toBe('2026-09-24 10:00:05');
  });

  it('booked on a code-share, names the airline operating it as the form did, with that airline’s logo', async () => {
    const wanted = demoBudgetSegment(1, { price: '590.00', hasShare: true });
    // The segment as the search gives it supplies the expected values, so the flight number and
    // the notice are not written out here.
    const sent = await searchedSegment(wanted);
    const order = await createBusiness(await businessBudgetOrder([], wanted));
    const [flight] = order.theFlightInformationList as Rec[];
    expect(flight.isShare).toBe(1);
    expect(flight.shareFlightNo).toBe(sent.sharedFlightNo);
    // Rebuilds the form's notice from the order's two separate fields. It matches only if both the
    // airline name and the flight number agree with what the form displayed.
    expect(`实际乘坐航班：${flight.shareAirlineName}${flight.shareFlightNo}请按实际乘坐航班办理值机。`).toBe(
      sent.isShareText,
    );
    expect(flight.shareAirlineName).not.toBe('');
    // Only the path is compared, so the host the logo is served from does not matter. The file
    // name is the first two characters of the operating flight number.
    const logo = new URL(String(flight.shareAirCompanyUrl)).pathname;
    expect(logo).toBe(`/demo-web/airlines/${String(sent.sharedFlightNo).slice(0, 2)}.png`);
    // join() treats the leading slash of the path as an ordinary separator, so the logo is looked
    // for under the public folder. This catches an airline whose image was never added.
    expect(existsSync(join(__dirname, '..', '..', 'public', logo))).toBe(true);
  });
});

describe('a private flight order the demo creates', () => {
  beforeEach(async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    vi.useFakeTimers({ now: new Date('2026-09-24T23:30:00+08:00'), toFake: ['Date'] });
  });
  afterEach(() => void vi.useRealTimers());

  it('is dated at the time it was made, late in the evening too', async () => {
    const budget = await demoBudgetOrder();
    const made = await veltoraApi.consumerJourneyPersonalCreateOrder(
      privateCreation(budget, null, [{ userId: 70001, userName: '张晓明', certificateType: 1 }]),
    );
    // The order number is taken from the creation's reply, where the business helper reuses the
    // budget order's.
    const [{ orderNo }] = (made.datas as { orderResultList: { orderNo: string }[] }).orderResultList;
    const order = (await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec;
    // The expected text is formatted in the time zone of the test process, so it follows local
    // time wherever the tests run. At +08:00 a time written in UTC would read 15:30 and fail.
    expect(order.orderTime).toBe(dayjs('2026-09-24T23:30:00+08:00').format('YYYY-MM-DD HH:mm:ss'));
  });
});

describe('the fare’s discount of a flight order the demo creates', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    [10, '全价'],
    ['10', '全价'],
    [6.5, '6.5折'],
    ['8', '8折'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j, as the seeded orders word it', (discount, words) => {
    // Numbers and numeric strings are worded alike: 10 is full price, 6.5 becomes 6.5折, and a
    // missing discount gives no words.
    expect(discountWords(discount)).toBe(words);
  });

  it.each([
    ['business', (wanted: Rec) => businessBudgetOrder([], wanted).then((no) => createBusiness(no))],
    [
      'private',
      async (wanted: Rec) => {
        const made = await veltoraApi.consumerJourneyPersonalCreateOrder(
          privateCreation(await demoBudgetOrder([wanted]), null, [
            { userId: 70001, userName: '张晓明', certificateType: 1 },
          ]),
        );
        const [{ orderNo }] = (made.datas as { orderResultList: { orderNo: string }[] }).orderResultList;
        return (await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec;
      },
    ],
  ] as const)('%s: is worded on the order, not given as the fare’s number', async (_, create) => {
    const wanted = demoBudgetSegment(1);
    const sent = await searchedSegment(wanted);
    const [flight] = (await create(wanted)).theFlightInformationList as Rec[];
    expect(flight.discount).toBe(discountWords(sent.discount));
    // The comparison above would also hold if both sides were empty. This pattern demands real
    // words, so neither an empty text nor a bare 6.5 passes.
    expect(flight.discount).toMatch(/^(全价|\d+(\.\d+)?折)$/);
  });
});

describe('a flight order sent with a product', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  /** Each form's creation with the product and price it names; answers the reply. */
  const FORMS = {
    // The price reply is not checked here, so an unknown product still reaches the creation, whose
    // reply is the one under test.
    private: async (equityProductId: number | null, equityProductPrice: number | string | null) => {
      const orderNo = await demoBudgetOrder();
      await veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
        orderNo,
        headCounts: 1,
        packageCodes: [],
        productIds: equityProductId === null ? [] : [equityProductId],
      });
      return veltoraApi.consumerJourneyPersonalCreateOrder(
        privateCreation(orderNo, equityProductId === null ? null : { id: equityProductId, price: equityProductPrice }),
      );
    },
    business: async (equityProductId: number | null, equityProductPrice: number | string | null) => {
      const orderNo = await businessBudgetOrder([]);
      await veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
        evectionNo: EVECTION,
        orderNo,
        headCounts: 1,
        packageCodes: [],
        productIds: equityProductId === null ? [] : [equityProductId],
      });
      return veltoraApi.consumerJourneyUnityCreatePlaneTicket({
        evectionNo: EVECTION,
        orderNo,
        pageType: 1,
        orderClient: 2,
        reportConfiguration: [],
        equityProductId,
        equityProductPrice,
      });
    },
  };

  // the product 优享值机 sells at 30, 贵宾休息室 at 88; 99 is no product of the demo
  it.each([
    ['private', 77, 30, '优享值机'],
    ['private', 77, '30.00', '优享值机'],
    ['private', null, null, null],
    ['private', 77, 20, 'refused'],
    ['private', 78, 30, 'refused'],
    ['private', 99, 30, 'refused'],
    ['private', 77, null, 'refused'],
    ['business', 78, 88, '贵宾休息室'],
    ['business', 77, 29.99, 'refused'],
    ['business', 99, 30, 'refused'],
  ] as const)('by the %s form: product %s at %s gives %s', async (form, id, price, outcome) => {
    // Orders from earlier cases stay in the shared list, so the count is taken first and compared
    // as a difference: unchanged after a refusal, one more after a success.
    const before = flightOrders().orders.length;
    // The price is compared by value, since 30 and '30.00' both pass for product 77. It must be
    // that product's own price: 78 at 30 is refused although 77 sells at 30, and so are 29.99 and
    // a product named without a price.
    const reply = await FORMS[form](id, price);
    if (outcome === 'refused') {
      // the form sends the traveller back to the flight list on this code
      expect([reply.code, reply.msg]).toEqual(['200029', '定制服务价格已变更，请重新选择']);
      expect(flightOrders().orders).toHaveLength(before);
      return;
    }
    expect(reply.code).toBe('000000');
    expect(flightOrders().orders).toHaveLength(before + 1);
    const [{ orderNo }] = (reply.datas as { orderResultList: { orderNo: string }[] }).orderResultList;
    const detail = (await veltoraApi.consumerAirTicketOrderDetail({ orderNo })).datas as Rec;
    expect((detail.productInfo as Rec | null)?.productName ?? null).toBe(outcome);
  });
});

describe('the policy check of a fare as the cabin page sends it, whole', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // Built while the group is being defined, because the case table below calls fareOf before any
  // beforeEach runs.
  const fares = demoCabins({ flightKey: 'HU5044', basePrice: 530, depTime: '10:15', depDate: '2026-09-24' });
  // Looks through both fare lists and takes the first fare whose cabin name matches. A price is
  // needed only where a cabin has several fares, as economy does at 530 and 590.
  const fareOf = (cabinName: string, price?: number) =>
    [...listOf(fares.flightPolicyList), ...listOf(fares.policys)].find((f) => {
      const fare = f as Rec;
      const [cabin] = listOf(fare.cabin) as Rec[];
      const [prices] = listOf(fare.priceDatas) as Rec[];
      return cabin.cabinName === cabinName && (price === undefined || prices.price === price);
    }) as Rec;

  // the check finds over the standard what the fare's own mark calls so, no more
  it.each([
    ['the lowest economy fare', fareOf('经济舱', 530), null],
    ['a dearer economy fare within the standard', fareOf('经济舱', 590), null],
    ['premium economy within the standard', fareOf('超级经济舱'), null],
    ['business class', fareOf('公务舱'), [1, '舱位等级', '公务舱']],
    ['first class', fareOf('头等舱'), [3, '舱位等级', '头等舱']],
  ] as const)('%s', async (_, fare, over) => {
    // The cast in fareOf hides a failed lookup, so a fare that is not found is reported here and
    // not sent to the check as undefined.
    expect(fare).toBeDefined();
    const reply = await veltoraApi.consumerFlightSearchFlightVerification({
      evectionNo: EVECTION,
      policyList: [fare],
      deptDate: '2026-09-24',
      lowPrice: 530,
      flightNo: 'HU5044',
    });
    const datas = reply.datas as Rec;
    // A fare within the standard is recognised by controlRules being absent, not by a zero or an
    // empty list.
    if (over === null) return expect(datas.controlRules).toBeUndefined();
    const [item] = datas.reserveVerificationList as Rec[];
    // The expected triple holds the control value, the standard's name and the cabin: business
    // class gives 1 and first class 3. The traveller's name is appended because it is the same in
    // both cases.
    expect([datas.controlRules, item.standard, item.standardContent, item.userName]).toEqual([...over, '张晓明']);
  });
});
