import { companySegmentsOf } from '@/component/flightReserve/reserveDisplay';
import { isBlank, shownText, textOf, wholeNumberOf } from '@/util/jsonReader';
import { moneyOf } from '@/util/money';
import type { UserInfoRecord } from '@/util/records';
import type { FlightStopBody, MealsBody } from '@/service/flight/flightEndpoints';
import type { SegmentParams } from '@/service/flight/flightRecords';
import type { FlightCreateBody } from '@/service/booking/bookingEndpoints';
import {
  type BookingFlightOrder,
  type BookingSegment,
  type EquityProduct,
  type FareRule,
  type FlightPrice,
  type FlightTripDetail,
  type MealAnswer,
  type PlaneName,
  type StopAnswer,
  type PassengerRule,
  type PolicyTip,
  type Received,
} from '@/service/booking/flightBookingRecords';

/** The company booking form's pure steps: what it builds from its replies and what it decides. */

export const STAY_LIMIT_TICKS = 1800;
export const STAY_LIMIT_TEXT = '页面停留时间超过30分钟，请您重新搜索航班';
export const NO_FLOW_TEXT = '当前没有审批流，请联系管理员';
export const TIME_LIMIT_TEXT = '该订单支付后预计30分钟内出票，是否继续预订？';
export const CUSTOM_SERVICE_TEXT = '定制服务于机票产品的报销凭证将一并开具给公司，个人不可开具发票。';
export const COMPANY_PAY_TEXT = '因公出行订单费用将由企业账户支付';
export const BOOKING_FAILED_TEXT = '订票失败，请重新选择行程';
export const CHILD_TICKET_TEXT = '暂不支持在线预订儿童票';
export const NO_CERTIFICATE_TEXT = '请先添加出行人的证件';
export const NO_CONTACT_TEXT = '请填写联系人';

/**
 * The trip information the form saves: the trip detail's values with the defaults, in order; the
 * trip-info box's choices, the contact and the travellers join it before it is sent.
 */
export type FlightOrderMsg = {
  evectionNo: string;
  evectionType: number;
  explainDesc?: Received;
  feeAffiliationId?: Received;
  feeAffiliationName?: Received;
  feeAffiliationType?: Received;
  centerCode?: Received;
  companyId?: Received;
  linkman?: Received;
  linkmanPhone?: Received;
  reason?: Received;
  travelUserList: readonly object[];
  smsType?: Received;
  linkmanSms?: number;
  travelUser: readonly object[];
  partnerEctionId?: Received;
  travellerName: string;
  projectCode?: Received;
  projectName?: Received;
  userList?: readonly object[];
};

export function buildOrderMsg(
  d: FlightTripDetail,
  evectionNo: string,
  evectionType: number,
  user: UserInfoRecord,
): FlightOrderMsg {
  const business = d.evectionType === 2;
  const feeName = isBlank(d.feeAffiliationName) ? '' : d.feeAffiliationName;
  const defaultFee = feeName === '' && business;
  const reason = isBlank(d.reason) ? '' : d.reason;
  const msg: FlightOrderMsg = {
    evectionNo,
    evectionType,
    explainDesc: d.explainDesc,
    feeAffiliationId: defaultFee ? -1 : (d.feeAffiliationId ?? -1),
    feeAffiliationName: defaultFee ? '各自所在部门' : feeName,
    feeAffiliationType: defaultFee ? 1 : (d.feeAffiliationType ?? 1),
    centerCode: '',
    linkman: isBlank(d.linkman) ? user.realName : d.linkman,
    linkmanPhone: isBlank(d.linkmanPhone) ? user.phone : d.linkmanPhone,
    reason: reason === '' && business ? '商务出行' : reason,
    travelUserList: d.travellerList,
    smsType: d.contactSmsType === undefined ? 1 : d.contactSmsType,
    travelUser: [],
    partnerEctionId: d.partnerEctionId,
    travellerName: d.travellers.map((t) => shownText(t.staffName)).join(','),
    projectCode: '',
    projectName: '',
  };
  if (d.explainDesc === undefined) delete msg.explainDesc;
  return msg;
}

/** What the walk over every segment of every order finds. */
export interface SegmentWalk {
  flightType: number;
  agreementFare: boolean;
  planeTypes: string[];
  meals: MealsBody[];
  stops: FlightStopBody[];
  rules: SegmentParams[];
  valuations: PassengerRule[];
}

export function walkSegments(orderList: readonly BookingFlightOrder[]): SegmentWalk {
  const w: SegmentWalk = {
    flightType: 1,
    agreementFare: false,
    planeTypes: [],
    meals: [],
    stops: [],
    rules: [],
    valuations: [],
  };
  companySegmentsOf(orderList).forEach((s, i) => {
    if (s.policyType === 'LTYX') w.agreementFare = true;
    w.planeTypes.push(shownText(s.planeType));
    w.meals.push({ flightNo: s.flightNo, deptTime: s.depTime, arrTime: s.arrTime });
    if ((wholeNumberOf(s.stopNum) ?? 0) > 0)
      w.stops.push({
        rqData: {
          date: textOf(s.depDate),
          flightNo: shownText(s.flightNo),
          depCityCode: shownText(s.depCityCode),
          arrCityCode: shownText(s.arrCityCode),
          arrTime: textOf(s.arrTime),
          deptTime: textOf(s.depTime),
          depAirCode: shownText(s.depCityPortCode),
          arrAirCode: shownText(s.arrCityPortCode),
        },
      });
    w.rules.push({ cabinCode: s.cabinCode, flightKey: s.flightKey, flightNo: s.flightNo, policyId: s.policyId });
    if (i === 1) w.flightType = 2;
    w.valuations.push(...s.tmcSnailValuations);
  });
  return w;
}

/** The order list with every segment passed through `f` (the lookups enrich copies, never the reply). */
export function mapSegments(
  orderList: readonly BookingFlightOrder[],
  f: (s: BookingSegment) => BookingSegment,
): BookingFlightOrder[] {
  return orderList.map((o) => ({ ...o, segmentList: o.segmentList.map((s) => f({ ...s })) }));
}

export function withPlaneNames(
  orderList: readonly BookingFlightOrder[],
  names: readonly PlaneName[],
): BookingFlightOrder[] {
  return mapSegments(orderList, (s) => {
    for (const n of names) if (n.planeType === s.planeType) s.planeName = n.planeName;
    return s;
  });
}

/** The meal answers (null for a look-up without one) by flight number. */
export function withMeals(
  orderList: readonly BookingFlightOrder[],
  answers: readonly (MealAnswer | null)[],
): BookingFlightOrder[] {
  return mapSegments(orderList, (s) => {
    for (const d of answers) {
      if (!d || d.flightNo !== s.flightNo) continue;
      s.hasMeals = d.hasMeals;
      s.hasMealsText = d.hasMeals === 1 ? '有餐食' : '无餐食';
    }
    return s;
  });
}

/** A stop look-up that did not answer: it matches no segment. */
const NO_STOPS: StopAnswer = { stopInfos: [] };

const minutes = (hhmm: unknown): number => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(textOf(hhmm));
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
};

export function withStops(
  orderList: readonly BookingFlightOrder[],
  answers: readonly (StopAnswer | null)[],
): BookingFlightOrder[] {
  return mapSegments(orderList, (s) => {
    for (const answer of answers) {
      const d = answer ?? NO_STOPS;
      if (d.flightNo !== s.flightNo || d.date !== s.depDate) continue;
      if (d.stopInfos.length === 0) continue;
      s.stopData = d.stopInfos.slice(1, -1).map((i) => ({ ...i, time: minutes(i.depTime) - minutes(i.arrTime) }));
    }
    return s;
  });
}

/** The fare rules, each given its segment's product tag and cities. */
export function rulesOf(orderList: readonly BookingFlightOrder[], rules: readonly FareRule[]): FareRule[] {
  const segments = companySegmentsOf(orderList);
  return rules.map((item) => {
    const copy = { ...item };
    for (const s of segments)
      if (s.policyId === copy.policyId) {
        copy.productTag = s.productTag;
        copy.depCityName = s.depCityName;
        copy.arrCityName = s.arrCityName;
      }
    return copy;
  });
}

/** 0 both pay, 1 the company pays all, 2 the traveller pays all. */
export function payKindOf(priceInfo: FlightPrice): 0 | 1 | 2 {
  if (moneyOf(priceInfo.companyPayAmount).lte(0)) return 2;
  if (moneyOf(priceInfo.personPayAmount).lte(0)) return 1;
  return 0;
}

export const PAYER_LABELS = ['总价', '企业支付', '个人支付'] as const;

export { policyTipGroups } from '@/service/booking/flightBookingRecords';

/** Travellers counted for the price: the trip's on a business trip, else the (always empty) others. */
export function headCountsOf(orderMsg: FlightOrderMsg | null, evectionType: number): number {
  if (!orderMsg) return 0;
  return (evectionType === 2 ? orderMsg.travelUserList : orderMsg.travelUser).length;
}

/** The insurance codes as the price and the backend receive them: each code once. */
export const uniqueCodes = (codes: readonly string[]): string[] => [...new Set(codes)];

export interface TravellerEntry {
  userName?: unknown;
  certificateType?: unknown;
  age?: unknown;
}

export type TravellerProblem = { kind: 'toast'; text: string } | { kind: 'agreement'; text: string };

/** The first traveller or contact rule the order breaks; a traveller of unknown age passes the age rules. */
export function travellerProblem(
  users: readonly TravellerEntry[],
  agreementFare: boolean,
  linkman: unknown,
  linkmanPhone: unknown,
): TravellerProblem | null {
  const ageOf = (u: TravellerEntry) => (typeof u.age === 'number' && Number.isFinite(u.age) ? u.age : null);
  if (users.some((u) => isBlank(u.certificateType))) return { kind: 'toast', text: NO_CERTIFICATE_TEXT };
  if (users.some((u) => (ageOf(u) ?? 99) < 13)) return { kind: 'toast', text: CHILD_TICKET_TEXT };
  const outside = users.filter((u) => {
    const age = ageOf(u);
    return age !== null && (age < 22 || age > 65);
  });
  if (agreementFare && outside.length > 0)
    return {
      kind: 'agreement',
      text:
        '协议价仅限乘客年龄22至65周岁预订，乘客' +
        outside.map((u) => shownText(u.userName)).join('，') +
        '年龄不符合要求，请选择其他非协议价预订',
    };
  if (textOf(linkman) === '' || textOf(linkmanPhone) === '') return { kind: 'toast', text: NO_CONTACT_TEXT };
  return null;
}

/**
 * The low-price notice: one paragraph per fare rule of a low-price segment (every rule when all
 * segments are low-price); null without a low-price segment, or without a rule to tell.
 */
export function lowPriceNotice(orderList: readonly BookingFlightOrder[], rsData: readonly FareRule[]): string | null {
  const low = companySegmentsOf(orderList).map((s) => wholeNumberOf(s.productTag) === 5);
  if (!low.includes(true)) return null;
  const told = low.includes(false) ? rsData.filter((e) => wholeNumberOf(e.productTag) === 5) : rsData;
  if (told.length === 0) return null;
  return told
    .map((e) => {
      let text = `本产品为低价精选产品，最晚于起飞前${shownText(e.timeLimitQueue)}出票，报销凭证提供${shownText(e.tagProperty)}。\n`;
      if (!isBlank(e.certificateLimit)) text += `证件限制:${shownText(e.certificateLimit)}\n`;
      if (!isBlank(e.ageLimit)) text += `年龄限制:${shownText(e.ageLimit)}\n`;
      if (!isBlank(e.numberLimit)) text += `人数限制:${shownText(e.numberLimit)}\n`;
      return text;
    })
    .join('');
}

/** The last `controlRule` other than 1 over every tip, else 1. */
export function controlRuleOf(groups: readonly PolicyTip[][]): Received | undefined {
  let rule: Received | undefined = 1;
  for (const g of groups) for (const t of g) if (t.controlRule !== 1) rule = t.controlRule;
  return rule;
}

export interface RouteFacts {
  isHaveOverproof: boolean;
  controlRule: Received | undefined;
  /** The travellers may book over the standard without approval. */
  travellersFree: boolean;
  businessRuleControl: number;
  orderFreeApprove: boolean;
}

/** Whether the created order waits for approval (the result page) or goes to payment. */
export function needsApproval(f: RouteFacts): boolean {
  const held = f.isHaveOverproof && f.controlRule !== 1 && !f.travellersFree;
  return held || (f.businessRuleControl !== 1 && f.orderFreeApprove);
}

/** The creation request's body. */
export function createBody(a: {
  evectionNo: string;
  orderNo: string;
  reportConfiguration: readonly object[];
  equityProduct: EquityProduct | null;
}): FlightCreateBody {
  const product = a.equityProduct;
  return {
    evectionNo: a.evectionNo,
    orderNo: a.orderNo,
    pageType: 1,
    orderClient: 2,
    reportConfiguration: a.reportConfiguration,
    equityProductId: product ? (product.productId ?? null) : null,
    equityProductPrice: product ? (product.farePat ?? null) : null,
  };
}
