import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { asJsonMap, jsonMapsOf, listOf, textOf, type JsonMap } from '@/util/jsonReader';
import { defineTable } from '../db';
import { airlineLogo, demoOrigin, endpoint, fail, notLoggedIn, ok, type Body } from '../http';
import { productEndpoint } from './sharedPaths';
import { appliedOnce } from '../moneyWrites';
import { discountWords, type DemoFlightOrder, type DemoSegment } from '../seed/flightOrders';
import { inAddressBookOf } from './addressBook';
import { currentUser, signedIn, withUser, type DemoUser } from './core';
import { flightOrders } from './flightOrders';
import { budgetOrderOf, flightOfBudgetSegment } from './flights';
import { reserveDemo } from './flightReserve';
import { frequentDocument } from './passengers';

/**
 * What the flight booking forms ask of the demo backend once a budget order exists: its segments,
 * the price of a head count with insurance and products, the insurance packages, the equity
 * products, the booking notes, and the private order that becomes a ticket order to pay.
 */

const notesPage = (topic: string) => `${demoOrigin()}/demo-web/notes.html?topic=${topic}`;

const policy = (policyName: string, topic: string) => ({ policyName, policyUrl: notesPage(topic) });

/** The insurance packages of every demo order: two cards and two "more" rows. */
export const DEMO_PACKAGES = [
  {
    packageCode: 'PK001',
    packageName: '航空意外保障',
    packageType: 1,
    autoBuy: 0,
    price: 30,
    insuranceClauses: ['航空意外身故/伤残 200万', '意外医疗 2万'],
    packageContent: {
      generalDescription: {
        text: '航空意外保障：保障被保险人乘坐指定航班期间遭受意外伤害导致的身故、伤残及医疗费用。',
        policies: [policy('航空意外保险条款', 'clause-air')],
      },
      disclaimer: { policies: [policy('航空意外免责声明', 'disclaimer-air')] },
      additionalClause: { policies: [policy('意外医疗附加条款', 'additional-air')] },
    },
  },
  {
    packageCode: 'PK002',
    packageName: '商旅综合保障',
    packageType: 1,
    autoBuy: 1,
    price: 40,
    insuranceClauses: ['航空意外身故/伤残 300万', '航班延误 2小时起赔', '行李延误 300元'],
    packageContent: {
      generalDescription: {
        text: '商旅综合保障：航空意外、航班延误与行李延误一并保障，适合经常出差的旅客。',
        policies: [policy('商旅综合保险条款', 'clause-travel'), policy('航班延误保险条款', 'clause-delay')],
      },
      disclaimer: { policies: [policy('商旅综合免责声明', 'disclaimer-travel')] },
      additionalClause: { policies: [] },
    },
  },
  {
    packageCode: 'PK101',
    packageName: '航班延误险',
    packageType: 2,
    autoBuy: 0,
    price: 20,
    insuranceClauses: ['延误2小时赔付200元', '取消赔付200元'],
    packageContent: {
      generalDescription: { text: '航班延误险：计划起飞后延误2小时以上或航班取消即赔。', policies: [] },
      disclaimer: { policies: [policy('航班延误免责声明', 'disclaimer-delay')] },
      additionalClause: { policies: [] },
    },
  },
  {
    packageCode: 'PK102',
    packageName: '退票无忧',
    packageType: 2,
    autoBuy: 0,
    price: 15.5,
    insuranceClauses: ['退票手续费最高补偿80%'],
    packageContent: {
      generalDescription: { text: '退票无忧：因行程变化退票时，补偿部分退票手续费。', policies: [] },
      disclaimer: { policies: [] },
      additionalClause: { policies: [] },
    },
  },
] as const;

/** The equity products of every demo order. */
export const DEMO_PRODUCTS = [
  {
    productId: 77,
    productName: '优享值机',
    markupPrice: '30.00',
    farePat: 30,
    payType: 1,
    productEquityDescribeList: ['优先值机', '提前选座'],
    productEquityDescribeDetail: [
      { title: '权益内容', describes: ['机场优先值机柜台办理', '值机开放前提前选座'] },
      { title: '使用说明', describes: ['凭有效证件在机场柜台出示订单即可使用'] },
    ],
  },
  {
    productId: 78,
    productName: '贵宾休息室',
    markupPrice: '88.00',
    farePat: 88,
    payType: 2,
    productEquityDescribeList: ['国内机场贵宾室一次'],
    productEquityDescribeDetail: [{ title: '权益内容', describes: ['出发机场贵宾休息室单次使用'] }],
  },
] as const;

const SERVICE_FEE = 10;

/** What a booking form chose for an order so far: the saved insurance and the created ticket order. */
const bookings = defineTable('flightBookings', () => ({
  savedPackages: new Map<string, string[]>(),
  /** Budget order number → the head count of its last price: a creation for other travellers was shown another price. */
  pricedHeads: new Map<string, number>(),
  /** Budget order number → ticket order number. */
  created: new Map<string, string>(),
  next: 1,
  /** Member numbers saved by user. */
  airVip: new Map<string, string>(),
}));

const segmentsOf = (orderNo: string, user: DemoUser): JsonMap[] =>
  jsonMapsOf(asJsonMap(budgetOrderOf(orderNo, user)?.rqData).segmentList);

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(textOf(v));
  return Number.isFinite(n) ? n : 0;
};
const cents = (n: number) => Math.round(n * 100);
/** Amounts travel as decimal texts. */
const money = (c: number) => (c / 100).toFixed(2);

/** One budget segment as the private order detail gives it. */
function privateSegment(s: JsonMap, i: number): JsonMap {
  return {
    ...s,
    segmentTypeText: i === 0 ? (textOf(s.segmentType) === '2' ? '返程' : '去程') : '返程',
    cabin: s.cabinCode,
    cabinRankText: s.cabinName,
    airlineName: s.airCompanyName,
    airCompanyUrl: airlineLogo(textOf(s.airCompanyCode)),
    depCityPortCode: s.depAirportCode,
    arrCityPortCode: s.arrAirportCode,
    tmcSnailValuations: i === 0 ? [{ cardType: 'NI,PP', ageScope: '0,100', passengerNum: '1,9' }] : [],
  };
}

interface Priced {
  sum: number;
  perHead: number;
  flights: { price: number; tax: number; fuel: number }[];
  insurance: { packageName: string; premium: number }[];
  products: (typeof DEMO_PRODUCTS)[number][];
}

function priced(orderNo: string, body: Body, user: DemoUser): Priced | null {
  const segments = segmentsOf(orderNo, user);
  if (segments.length === 0) return null;
  const flights = segments.map((s) => ({
    price: cents(num(s.price)),
    tax: cents(num(s.airportTax)),
    fuel: cents(num(s.fuelTax)),
  }));
  const codes = listOf(body.packageCodes).map((c) => textOf(c));
  const insurance = DEMO_PACKAGES.filter((p) => codes.includes(p.packageCode)).map((p) => ({
    packageName: p.packageName,
    premium: cents(p.price) * segments.length,
  }));
  const ids = listOf(body.productIds).map(num);
  const products = DEMO_PRODUCTS.filter((p) => ids.includes(p.productId));
  const perHead =
    flights.reduce((a, f) => a + f.price + f.tax + f.fuel, 0) +
    cents(SERVICE_FEE) +
    insurance.reduce((a, p) => a + p.premium, 0) +
    products.reduce((a, p) => a + cents(num(p.markupPrice)), 0);
  const heads = Math.max(0, Math.trunc(num(body.headCounts)));
  return { sum: perHead * heads, perHead, flights, insurance, products };
}

/** A product as a ticket order keeps it. */
function orderProduct(product: (typeof DEMO_PRODUCTS)[number] | undefined): DemoFlightOrder['product'] {
  return product
    ? {
        productId: product.productId,
        productName: product.productName,
        markupPrice: product.markupPrice,
        payType: product.payType,
      }
    : null;
}

/** What the demo asks for an order priced with `body`, in cents: the sum and the traveller's share. */
function payableOf(orderNo: string, body: Body, user: DemoUser): { p: Priced; personal: number } | null {
  const p = priced(orderNo, body, user);
  if (!p) return null;
  const business = asJsonMap(budgetOrderOf(orderNo, user)?.rqData).evectionType === 2;
  const personalProducts = p.products.filter((x) => x.payType === 2);
  const heads = Math.max(0, Math.trunc(num(body.headCounts)));
  const share = reserveDemo().personShare;
  const personal = !business
    ? p.sum
    : share !== null
      ? Math.round(p.sum * share)
      : personalProducts.reduce((a, x) => a + cents(num(x.markupPrice)), 0) * heads;
  return { p, personal };
}

/** The refusal of a creation whose product is none of the demo's, or whose price is not the demo's. */
export const PRODUCT_PRICE_REFUSAL = '定制服务价格已变更，请重新选择';

/** Whether a creation names a product at another price than the demo's (or a product it does not sell). */
function productPriceRefused(creation: Body): boolean {
  const { equityProductId, equityProductPrice } = creation;
  if (equityProductId === null || equityProductId === undefined) return false;
  const product = DEMO_PRODUCTS.find((x) => x.productId === num(equityProductId));
  return product === undefined || product.farePat !== num(equityProductPrice);
}

/** The refusal of a creation whose travellers are not those its last price was for. */
export const TRAVELLERS_PRICE_REFUSAL = '乘机人已变更，请重新核对价格';

/** The refusal of an insurance choice naming a package the demo does not sell, or one package twice. */
export const PACKAGE_REFUSAL = '保险产品已失效，请重新选择';

/** The packages a save names, each one the demo sells and named once; null otherwise. */
function sentPackageCodes(body: Body): string[] | null {
  const codes = listOf(body.productCodes).map((c) => textOf(c));
  const sold = (c: string) => DEMO_PACKAGES.some((p) => p.packageCode === c);
  return codes.every(sold) && new Set(codes).size === codes.length ? codes : null;
}

/**
 * A ticket order's amounts, in yuan, for its travellers, its product and the insurance `codes`: what it
 * books is what it was sent (the product with the creation, the insurance with the save).
 */
function bookedAmounts(
  orderNo: string,
  user: DemoUser,
  heads: number,
  productId: number | null,
  codes: readonly string[],
) {
  const a = payableOf(
    orderNo,
    {
      headCounts: heads,
      packageCodes: [...codes],
      productIds: productId === null ? [] : [productId],
    },
    user,
  );
  if (!a) return null;
  return {
    serviceFee: SERVICE_FEE,
    insurancePrice: a.p.insurance.reduce((x, i) => x + i.premium, 0) / 100,
    product: orderProduct(a.p.products[0]),
    companyPay: (a.p.sum - a.personal) / 100,
    personalPay: a.personal / 100,
  };
}

/**
 * The company ticket order's amounts as the demo prices what the creation sent (its product) for the
 * `heads` travellers it books, with the insurance saved for the order so far (the form saves its choice
 * once the order exists); "refused" when the creation sent another price for the product than the
 * demo's, "travellers" when the price shown was for another number of travellers than those booked.
 */
export function companyOrderAmounts(
  orderNo: string,
  creation: Body,
  heads: number,
  user: DemoUser,
): Partial<DemoFlightOrder> | 'refused' | 'travellers' | null {
  if (productPriceRefused(creation)) return 'refused';
  const shownFor = bookings().pricedHeads.get(orderNo);
  if (shownFor !== undefined && shownFor !== heads) return 'travellers';
  const { equityProductId } = creation;
  const chosen = equityProductId !== null && equityProductId !== undefined;
  return bookedAmounts(
    orderNo,
    user,
    heads,
    chosen ? num(equityProductId) : null,
    bookings().savedPackages.get(orderNo) ?? [],
  );
}

/** The ticket order a budget order became (the private one by its own number, the company one by the budget's). */
function ticketOf(orderNo: string, user: DemoUser): DemoFlightOrder | undefined {
  if (segmentsOf(orderNo, user).length === 0) return undefined;
  const ticketNo = bookings().created.get(orderNo) ?? orderNo;
  return flightOrders().orders.find((o) => o.orderNo === ticketNo);
}

function ticketSegment(s: JsonMap, i: number, orderNo: string): DemoSegment {
  return {
    ...flightOfBudgetSegment(s, `${orderNo}-${i + 1}`),
    discount: discountWords(s.discount),
    isShare: num(s.isShare),
    productTag: num(s.productTag),
    price: cents(num(s.price)) / 100,
  };
}

/** The private order as a ticket order waiting for payment; one budget order makes one ticket order. */
function createPrivateOrder(body: Body, user: DemoUser): string | null {
  const orderNo = textOf(body.orderNo);
  const db = bookings();
  const made = db.created.get(orderNo);
  if (made) return made;
  const segments = segmentsOf(orderNo, user);
  const passengers = jsonMapsOf(body.frequentList);
  const productId =
    body.equityProductId === null || body.equityProductId === undefined ? null : num(body.equityProductId);
  const p = priced(orderNo, { headCounts: passengers.length, productIds: productId === null ? [] : [productId] }, user);
  const amounts = bookedAmounts(orderNo, user, passengers.length, productId, db.savedPackages.get(orderNo) ?? []);
  if (!p || !amounts) return null;
  const ticketNo = `FP${String(700000 + db.next++)}`;
  const order: DemoFlightOrder = {
    orderNo: ticketNo,
    orderStatus: '待支付',
    orderStatusDigital: 11,
    evectionType: 1,
    evectionNo: '',
    initialUserId: user.id,
    helpOrder: 0,
    helpPerson: '',
    segments: segments.map((s, i) => ticketSegment(s, i, ticketNo)),
    passengers: passengers.map((x, k) => {
      // booked on the passenger's own document of the type the form chose
      const document = frequentDocument(user, x.userId, x.certificateType);
      return {
        userId: num(x.userId),
        psgNo: `${ticketNo}-P${k}`,
        psgName: textOf(x.userName),
        psgTypeText: '成人',
        cardTypeText: document?.typeText ?? '',
        cardNo: document?.number ?? '',
        ticketNumber: '',
        ticketStatus: 11,
        ticketStatusText: '待出票',
      };
    }),
    ticketPrice: p.flights.reduce((a, f) => a + f.price, 0) / 100,
    airportTax: p.flights.reduce((a, f) => a + f.tax, 0) / 100,
    fuelTax: p.flights.reduce((a, f) => a + f.fuel, 0) / 100,
    ...amounts,
    payDeadline: Date.now() + 30 * 60 * 1000,
    // Beijing time, as the seeded orders write it
    orderTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    approvalReason: '',
    timeoutApproval: '',
    applyNo: '',
    applicationid: '',
    approveType: 0,
    overStandard: false,
    deleted: false,
  };
  flightOrders().orders.unshift(order);
  db.created.set(orderNo, ticketNo);
  return ticketNo;
}

export const flightBookingHandlers: HttpHandler[] = [
  endpoint(
    'consumerAirTicketPrivateDetail',
    signedIn((body, user) => {
      const segments = segmentsOf(textOf(body.orderNo), user);
      if (segments.length === 0) return fail('订单不存在');
      return ok(segments.map(privateSegment));
    }),
  ),
  endpoint(
    'consumerJourneyPlaneTicketcalculatePrice',
    signedIn((body, user) => {
      const orderNo = textOf(body.orderNo);
      const a = payableOf(orderNo, body, user);
      if (!a) return fail('订单不存在');
      bookings().pricedHeads.set(orderNo, Math.trunc(num(body.headCounts)));
      const { p, personal } = a;
      return ok({
        sum: money(p.sum),
        companyPayAmount: money(p.sum - personal),
        personPayAmount: money(personal),
        geflightServiceFee: money(cents(SERVICE_FEE)),
        flightCalculates: p.flights.map((f) => ({
          rebatePrice: money(f.price),
          airportTax: money(f.tax),
          fuelTax: money(f.fuel),
        })),
        bookingInsuranceInfos: p.insurance.map((i) => ({ packageName: i.packageName, premium: money(i.premium) })),
        bookingEquityProductInfos: p.products.map((x) => ({
          productName: x.productName,
          payType: x.payType,
          markupPrice: x.markupPrice,
        })),
      });
    }),
  ),
  // the membership ad is on for the demo company
  endpoint(
    'consumerSysAdShowVipAd',
    withUser(() => ok({ showVipAd: 1 })),
  ),
  productEndpoint(
    'consumerInsuranceSecurityPackageList',
    'flight',
    signedIn((body, user) =>
      segmentsOf(textOf(body.orderNo), user).length === 0 ? fail('订单不存在') : ok({ resultList: DEMO_PACKAGES }),
    ),
  ),
  productEndpoint(
    'consumerInsuranceSaveChoosePackage',
    'flight',
    signedIn((body, user) => {
      const orderNo = textOf(body.orderNo);
      if (segmentsOf(orderNo, user).length === 0) return fail('订单不存在');
      const codes = sentPackageCodes(body);
      if (!codes) return fail(PACKAGE_REFUSAL);
      bookings().savedPackages.set(orderNo, codes);
      // saved once the order exists: an order not yet paid books the insurance saved, and costs it
      const ticket = ticketOf(orderNo, user);
      if (ticket && (ticket.orderStatusDigital === 11 || ticket.orderStatusDigital === 13)) {
        const amounts = bookedAmounts(
          orderNo,
          user,
          ticket.passengers.length,
          ticket.product?.productId ?? null,
          codes,
        );
        if (amounts) Object.assign(ticket, amounts);
      }
      return ok();
    }),
  ),
  endpoint(
    'consumerFlightSearchGetEquityProductList',
    signedIn((body, user) =>
      segmentsOf(textOf(body.orderNo), user).length === 0 ? fail('订单不存在') : ok(DEMO_PRODUCTS),
    ),
  ),
  endpoint(
    'consumerJourneyGetTicketInstructions',
    signedIn((body, user) =>
      segmentsOf(textOf(body.orderNo), user).length === 0
        ? fail('订单不存在')
        : ok({
            ticketInstructions: [
              { title: '《机票预订须知》', url: notesPage('booking') },
              { title: '《旅客运输总条件》', url: `${demoOrigin()}/demo-web/files/budget.pdf` },
            ],
          }),
    ),
  ),
  endpoint(
    'consumerJourneyPersonalCreateOrder',
    appliedOnce(['orderNo'], (body, ctx) => {
      const user = currentUser(ctx.token);
      if (!user) return notLoggedIn();
      if (jsonMapsOf(body.frequentList).length === 0) return fail('请添加乘机人');
      if (productPriceRefused(body)) return fail(PRODUCT_PRICE_REFUSAL, '200029');
      const ticketNo = createPrivateOrder(body, user);
      if (!ticketNo) return fail('预订信息已失效，请重新查询航班', '200029');
      return ok({ orderResultList: [{ isSuccess: true, orderNo: ticketNo }] });
    }),
  ),
  endpoint(
    'consumerSysAdUpdateAirVipInfo',
    signedIn((body, user) => {
      const no = textOf(body.airVipNo).trim();
      if (!/^\d{6,12}$/.test(no)) return fail('请输入正确的南航会员号');
      // only a traveller the user books for: a colleague of the address book, or (type 2) their frequent passenger
      const userId = Number(body.userId);
      const known =
        Number(body.userType) === 2 ? frequentDocument(user, userId, 1) !== null : inAddressBookOf(user, userId);
      if (!userId || !known) return fail('出行人不存在');
      bookings().airVip.set(textOf(body.userId), no);
      return ok();
    }),
  ),
];
