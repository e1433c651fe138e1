import dayjs from 'dayjs';
import { asJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { moneyOf } from '@/util/money';
import { defineTable } from '../db';
import { airlineLogo, demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { productEndpoint } from './sharedPaths';
import { appliedOnce } from '../moneyWrites';
import { discountWords, type DemoFlightOrder, type DemoSegment, type DemoTripInfo } from '../seed/flightOrders';
import { people } from './addressBook';
import { staffDocument } from './bookingDocuments';
import { companySetting } from './companies';
import { policy, signedIn, type DemoUser } from './core';
import { companyOrderAmounts, PRODUCT_PRICE_REFUSAL, TRAVELLERS_PRICE_REFUSAL } from './flightBooking';
import { flightOrders } from './flightOrders';
import { budgetOrderOf, budgetOrders, flightOfBudgetSegment } from './flights';
import { hotelReserveDemo } from './hotelReserve';
import { reportConfigurations } from './tripInfo';
import { bookingTripOf, tripDemo } from './trips';

/**
 * The booking forms' backend: the trip detail with the budget order's flights, the price of an order
 * for its head count, insurance and products, the trip information's save and the creation that
 * turns the budget order into a ticket order (held for approval as the form routes it).
 */

/** Switches the browser tests turn with `/__demo/flightReserve`. */
export const reserveDemo = defineTable('flightReserveDemo', () => ({
  orderFreeApprove: false,
  /** The traveller's share of a business order's price (null: the products of payType 2 only). */
  personShare: null as number | null,
  freeProduct: false,
  /** A code the next creation answers instead of creating ("" creates). */
  createCode: '',
  createMsg: '',
  /** How the next creation's `orderResultList` ends. */
  createFails: false,
  /** The `desc` of a made order ("": "机票预订成功"). */
  createDesc: '',
}));

/** Orders created from budget orders, and the trip information saved for them. */
const created = defineTable('flightReserveCreated', () => ({ orders: new Set<string>(), saved: [] as Body[] }));

const budgetOf = (orderNo: unknown, user: DemoUser) => budgetOrderOf(textOf(orderNo), user);
const segmentsOf = (budget: JsonMap | undefined): JsonMap[] => jsonMapsOf(asJsonMap(budget?.rqData).segmentList);
const logoOf = (code: unknown) => airlineLogo(textOf(code));

/** A budget segment as the trip detail's order list words it. */
function orderSegment(s: JsonMap): JsonMap {
  return {
    ...s,
    depCityPortCode: s.depAirportCode,
    arrCityPortCode: s.arrAirportCode,
    airCompanyLogoImg: logoOf(s.airCompanyCode),
    isHasMeal: Number(String(s.flightNo).slice(-1)) % 2 === 0 ? 1 : 0,
    discount: typeof s.discount === 'string' ? Number(s.discount) : s.discount,
    tmcSnailValuations: [],
  };
}

function travellersOf(evectionNo: string, user: DemoUser): JsonMap[] {
  const trip = bookingTripOf(evectionNo, user);
  const listed = trip ? trip.psgList.filter((p) => p.shareWith === 2).map((p) => p.userId) : [];
  // a booking without a chosen traveller is the booker's own
  const ids = listed.length > 0 ? listed : [user.id];
  return ids.map((userId) => {
    const p = people().find((x) => x.userId === userId);
    return { userId, staffName: p?.name ?? (userId === user.id ? user.realName : `${userId}`) };
  });
}

function evectionDetail(body: Body, user: DemoUser): Reply {
  const budget = budgetOf(body.orderNo, user);
  if (!budget) return fail('订单不存在或已失效');
  const evectionNo = textOf(body.evectionNo) || textOf(asJsonMap(budget.rqData).evectionNo);
  const trip = bookingTripOf(evectionNo, user);
  return ok({
    evectionNo,
    evectionType: 2,
    feeAffiliationId: trip?.feeAffiliationId ?? -1,
    feeAffiliationName: trip?.feeAffiliationName ?? '',
    feeAffiliationType: trip?.feeAffiliationType ?? 1,
    reason: trip?.reason ?? '',
    partnerEctionId: trip?.partnerEctionId ?? '',
    linkman: user.realName,
    linkmanPhone: user.phone,
    contactsList: [],
    travellerList: travellersOf(evectionNo, user),
    flightDetail: { orderList: [{ orderNo: budget.orderNo, segmentList: segmentsOf(budget).map(orderSegment) }] },
  });
}

/** How a new ticket order stands: paid next, or held for approval (over the standard, or by the company's rule). */
type Standing = 'toPay' | 'overStandard' | 'approval';

const STANDING: Record<Standing, [string, number]> = {
  toPay: ['待支付', 11],
  overStandard: ['超标审批中', 13],
  approval: ['审批中', 13],
};

/**
 * Whether the order waits for approval, by the rules the form follows after the creation: over the
 * standard with a tip that needs approval and travellers who are not free of it, or a company that
 * approves its bookings and an order that is not free of approval.
 */
function standingOf(orderNo: string, user: DemoUser): Standing {
  const rules: JsonMap = { ...policy(), ...companySetting(user.companyId).policy };
  const overproof = jsonMapsOf(asJsonMap(budgetOf(orderNo, user)?.rqData).overproofApplyList).length > 0;
  const needsApproval = tipsOfBudget(orderNo, user).some((t) => t.controlRule !== 1);
  if (overproof && needsApproval && tripDemo().orderFree === 0) return 'overStandard';
  if (Number(rules.businessRuleControl ?? 1) !== 1 && reserveDemo().orderFreeApprove) return 'approval';
  return 'toPay';
}

/** The new ticket order as the order pages read it. */
function ticketOrder(budget: JsonMap, user: DemoUser, standing: Standing, travellers: JsonMap[]): DemoFlightOrder {
  const held = standing !== 'toPay';
  const segs = segmentsOf(budget);
  const heads = travellers.length;
  const total = (key: string) => segs.reduce((a, s) => a + Number(moneyOf(s[key]).toFixed(2)), 0);
  const segments = segs.map((s, i): DemoSegment => ({
    ...flightOfBudgetSegment(s, `${textOf(budget.orderNo)}-${i + 1}`),
    discount: discountWords(s.discount),
    isShare: s.hasShare === true ? 1 : 0,
    productTag: Number(s.productTag) || 0,
    price: Number(moneyOf(s.price).toFixed(2)),
  }));
  const fare = total('price') + total('airportTax') + total('fuelTax');
  return {
    orderNo: textOf(budget.orderNo),
    orderStatus: STANDING[standing][0],
    orderStatusDigital: STANDING[standing][1],
    evectionType: 2,
    evectionNo: textOf(asJsonMap(budget.rqData).evectionNo),
    initialUserId: user.id,
    helpOrder: 0,
    helpPerson: '',
    segments,
    passengers: travellers.map((t, k) => {
      const document = staffDocument(t.userId, t.certificateType);
      return {
        userId: Number(t.userId),
        psgNo: `${textOf(budget.orderNo)}P${k}`,
        psgName: textOf(t.staffName),
        psgTypeText: '成人',
        cardTypeText: document.typeText,
        cardNo: document.number,
        ticketNumber: '',
        ticketStatus: 0,
        ticketStatusText: '',
      };
    }),
    ticketPrice: total('price'),
    airportTax: total('airportTax'),
    fuelTax: total('fuelTax'),
    serviceFee: 0,
    insurancePrice: 0,
    product: null,
    companyPay: fare * heads,
    personalPay: 0,
    payDeadline: held ? null : Date.now() + 30 * 60_000,
    // the backend's clock is the phone's: Beijing time, as the seeded orders write it
    orderTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    approvalReason: '',
    timeoutApproval: '',
    applyNo: '',
    applicationid: '',
    approveType: 1,
    overStandard: standing === 'overStandard',
    deleted: false,
  };
}

/** The trip information of the order: what the form saved, and the company's fields it created the order with. */
function tripInfoOf(saved: Body | undefined, creation: Body): DemoTripInfo {
  return {
    reason: shownText(saved?.reason),
    project: shownText(saved?.projectName),
    fee: shownText(saved?.feeAffiliationName),
    fields: jsonMapsOf(creation.reportConfiguration).map((f) => ({
      parameterText: shownText(f.parameterText),
      // a choice names its option's text; a typed field its value
      parameterValue: shownText(f.parameterValueText) || shownText(f.parameterValue),
    })),
  };
}

function createTicket(body: Body, user: DemoUser): Reply {
  const demo = reserveDemo();
  if (demo.createCode !== '') return fail(demo.createMsg || '创建订单失败', demo.createCode);
  const budget = budgetOf(body.orderNo, user);
  if (!budget) return fail('订单不存在或已失效');
  const orderNo = textOf(budget.orderNo);
  if (created().orders.has(orderNo)) return fail('该订单已提交，请勿重复提交', '200029');
  // the order books the travellers the form saved (the trip's when it saved none), priced for those
  const saved = [...created().saved].reverse().find((s) => s.evectionNo === body.evectionNo);
  const named = jsonMapsOf(saved?.userList).map((u) => ({
    userId: u.userId,
    staffName: u.userName,
    certificateType: u.certificateType,
  }));
  const travellers = named.length > 0 ? named : travellersOf(textOf(asJsonMap(budget.rqData).evectionNo), user);
  const amounts = companyOrderAmounts(orderNo, body, travellers.length, user);
  if (amounts === 'refused') return fail(PRODUCT_PRICE_REFUSAL, '200029');
  if (amounts === 'travellers') return fail(TRAVELLERS_PRICE_REFUSAL, '200029');
  const overproof = jsonMapsOf(asJsonMap(budget.rqData).overproofApplyList);
  const success = !demo.createFails;
  if (success) {
    created().orders.add(orderNo);
    const order = ticketOrder(budget, user, standingOf(orderNo, user), travellers);
    // the order keeps the amounts the form showed, insurance and product included, the trip information
    // saved with it and the over-standard reasons it was booked with
    flightOrders().orders.unshift({
      ...order,
      ...amounts,
      tripInfo: tripInfoOf(saved, body),
      ...(overproof.length > 0 ? { policyTips: tipsOfBudget(orderNo, user) } : {}),
    });
  }
  return ok({
    isHaveOverproof: overproof.length > 0,
    orderResultList: [
      {
        orderNo,
        isSuccess: success,
        desc: success ? demo.createDesc || '机票预订成功' : '舱位已售完',
        paymentPage: hotelReserveDemo().paymentPage,
      },
    ],
  });
}

const isFlightOrder = (body: Body, user: DemoUser) => budgetOf(body.orderNo, user) !== undefined;
/**
 * A trip with a flight budget order of the user's that has not been created yet. The flight form saves
 * by the trip alone: a body that names an order or tickets is a train form's, whatever else the trip holds.
 */
const isFlightTrip = (body: Body, user: DemoUser) =>
  textOf(body.orderNo) === '' &&
  jsonMapsOf(body.ticketRequests).length === 0 &&
  budgetOrders().orders.some(
    (o) =>
      o.bookerId === user.id &&
      textOf(asJsonMap(o.rqData).evectionNo) === textOf(body.evectionNo) &&
      !created().orders.has(o.orderNo),
  );

function saveOrderMsg(body: Body): Reply {
  created().saved.push(body);
  return ok(null);
}

/** A budget order's over-standard items become its policy tips, each needing approval, named by their segment's route. */
export function tipsOfBudget(orderNo: string, user: DemoUser): JsonMap[] {
  const budget = budgetOf(orderNo, user);
  const segments = segmentsOf(budget);
  return jsonMapsOf(asJsonMap(budget?.rqData).overproofApplyList).map((item) => {
    const serial = item.segmentSerial ?? 1;
    const segment = segments.find((s) => Number(s.segmentType) === Number(serial)) ?? {};
    return {
      userName: item.userName ?? '',
      standard: item.standard ?? '',
      standardContent: item.standardContent ?? '',
      reserveContent: item.reserveContent ?? item.reason ?? '',
      segmentSerial: serial,
      segmentInfo: `${textOf(segment.depCityName)}-${textOf(segment.arrCityName)}`,
      controlRule: 2,
    };
  });
}

export const flightReserveHandlers = [
  // the hotel form asks these paths too: a flight budget order's requests are the flight's
  productEndpoint('consumerJourneyGetEvectionDetail', 'flight', signedIn(evectionDetail), isFlightOrder),
  productEndpoint('consumerJourneySaveOrderMsg', 'flight', signedIn(saveOrderMsg), isFlightTrip),
  endpoint('consumerJourneyUnityCreatePlaneTicket', appliedOnce(['orderNo'], signedIn(createTicket))),
  productEndpoint(
    'consumerJourneyOrderFreeApprove',
    'flight',
    signedIn(() => ok({ orderFreeApprove: reserveDemo().orderFreeApprove })),
    isFlightOrder,
  ),
  endpoint(
    'consumerInsuranceCheckFreeProduct',
    signedIn(() => ok(reserveDemo().freeProduct)),
  ),
  demoControl('/__demo/flightReserve', (body) => {
    const { noReportFields, paymentPage, ...rest } = body;
    const demo = reserveDemo();
    Object.assign(demo, rest);
    // one pay notice answers both business forms
    if (typeof paymentPage === 'number') hotelReserveDemo().paymentPage = paymentPage;
    // a company without its own form fields on flight bookings
    if (noReportFields === true) reportConfigurations()[1] = [];
    return ok({ ...demo });
  }),
];
