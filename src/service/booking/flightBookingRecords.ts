import type { ApiResponse } from '@/service/common/apiResponse';
import type { OrderPolicyTip } from '@/component/tripInfo/tripInfoRecords';
import { readOrderPolicyTips } from '@/service/trip/tripInfoRecords';
import { isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import {
  amountOf,
  pickReceived as pick,
  receivedListOf,
  receivedOf,
  type Received,
  type ReceivedAmount,
} from './bookingRecords';

export type { Received };

/**
 * What the two flight booking forms read of their replies: the trip detail with its order list,
 * the private order's segments, the look-ups merged into them, the fare rules, the price, the
 * policy tips, the equity products and the creation's answer.
 *
 * A value the forms send back (flight numbers, keys, policy ids, the trip's fee owner) or print as
 * written is kept as received, text or number: the backend writes several of them either way.
 */

/** A stop on the way, with its minutes on the ground once the look-up has answered. */
export interface StopPoint {
  cityName?: Received;
  arrTime?: Received;
  depTime?: Received;
  time?: Received;
}

const STOP_KEYS = ['cityName', 'arrTime', 'depTime', 'time'] as const;
const stopPointsOf = (value: unknown): StopPoint[] => jsonMapsOf(value).map((s) => pick(s, STOP_KEYS));

const SEGMENT_KEYS = [
  'segmentType',
  'segmentTypeText',
  'depCityName',
  'arrCityName',
  'depCityCode',
  'arrCityCode',
  'depDate',
  'depTime',
  'arrTime',
  'daysBetween',
  'stopNum',
  'depCityPortCode',
  'arrCityPortCode',
  'depAirportCode',
  'arrAirportCode',
  'depAirportName',
  'arrAirportName',
  'depTerminal',
  'arrTerminal',
  'airCompanyLogoImg',
  'airCompanyUrl',
  'airCompanyName',
  'airlineName',
  'flightNo',
  'cabinName',
  'cabinRankText',
  'cabinCode',
  'cabin',
  'discount',
  'planeType',
  'planeName',
  'planeSize',
  'isHasMeal',
  'hasMeals',
  'hasMealsText',
  'hasShare',
  'sharedAirCompanyName',
  'sharedFlightNo',
  'flightKey',
  'policyId',
  'policyType',
  'productTag',
] as const;

type SegmentKey = (typeof SEGMENT_KEYS)[number];

/**
 * One flight segment of a booking. The company form's order list and the private order name a
 * few keys differently (`depCityPortCode` / `depAirportCode`, `cabinName` / `cabinRankText`, …);
 * the record holds either, as received.
 */
export type BookingSegment = Partial<Record<SegmentKey, Received>> & {
  /** The stops between departure and arrival, once looked up. */
  stopData?: StopPoint[];
  /** The fares' passenger rules, for the traveller box. */
  tmcSnailValuations: PassengerRule[];
};

export function bookingSegmentOf(m: JsonMap): BookingSegment {
  const seg: BookingSegment = { ...pick(m, SEGMENT_KEYS), tmcSnailValuations: passengerRulesOf(m.tmcSnailValuations) };
  if (m.stopData !== undefined) seg.stopData = stopPointsOf(m.stopData);
  return seg;
}

export const bookingSegmentsOf = (value: unknown): BookingSegment[] => jsonMapsOf(value).map(bookingSegmentOf);

/** A fare's passenger rule: the document types, the ages ("lower,upper") and the head count it takes. */
export type PassengerRule = { cardType?: string; ageScope?: string; passengerNum?: string };

/** The fare's passenger rules as the traveller box reads them. */
function passengerRulesOf(value: unknown): PassengerRule[] {
  return jsonMapsOf(value).map((r) => {
    const rule: PassengerRule = {};
    for (const key of ['cardType', 'ageScope', 'passengerNum'] as const)
      if (typeof r[key] === 'string') rule[key] = r[key];
    return rule;
  });
}

/** An order of the trip detail's flight order list. */
export interface BookingFlightOrder {
  segmentList: BookingSegment[];
}

/** A traveller of the trip: who the price and the free-approval check are asked for, named on the progress. */
export interface TripTraveller {
  userId?: Received;
  staffName?: Received;
  userName?: Received;
}

/** The trip detail the company flight form opens with. */
export interface FlightTripDetail {
  evectionType?: Received;
  explainDesc?: Received;
  feeAffiliationId?: Received;
  feeAffiliationName?: Received;
  feeAffiliationType?: Received;
  reason?: Received;
  linkman?: Received;
  linkmanPhone?: Received;
  partnerEctionId?: Received;
  /** The travellers as received: the trip information sends them back whole. */
  travellerList: JsonMap[];
  travellers: TripTraveller[];
  /** `smsType` of the first contact; absent without contacts. */
  contactSmsType?: Received;
  orderList: BookingFlightOrder[];
}

const TRIP_KEYS = [
  'evectionType',
  'explainDesc',
  'feeAffiliationId',
  'feeAffiliationName',
  'feeAffiliationType',
  'reason',
  'linkman',
  'linkmanPhone',
  'partnerEctionId',
] as const;

/** The trip detail; null when the reply holds no record. */
export function flightTripDetailOf(datas: unknown): FlightTripDetail | null {
  if (!isJsonMap(datas)) return null;
  const travellerList = jsonMapsOf(datas.travellerList);
  const contacts = jsonMapsOf(datas.contactsList);
  const flightDetail = isJsonMap(datas.flightDetail) ? datas.flightDetail : {};
  const detail: FlightTripDetail = {
    ...pick(datas, TRIP_KEYS),
    travellerList,
    travellers: travellerList.map((t) => pick(t, ['userId', 'staffName', 'userName'] as const)),
    orderList: jsonMapsOf(flightDetail.orderList).map((o) => ({ segmentList: bookingSegmentsOf(o.segmentList) })),
  };
  if (contacts.length > 0) detail.contactSmsType = receivedOf(contacts[0].smsType);
  return detail;
}

// The look-ups each segment is enriched with.

export interface PlaneName {
  planeType?: Received;
  planeName?: Received;
}

export const planeNamesOf = (datas: unknown): PlaneName[] =>
  jsonMapsOf(datas).map((n) => pick(n, ['planeType', 'planeName'] as const));

export interface MealAnswer {
  flightNo?: Received;
  hasMeals?: Received;
}

/** A meal look-up's answer; null without a record. */
export const mealAnswerOf = (datas: unknown): MealAnswer | null =>
  isJsonMap(datas) ? pick(datas, ['flightNo', 'hasMeals'] as const) : null;

export interface StopAnswer {
  flightNo?: Received;
  date?: Received;
  /** Departure, each stop, arrival. */
  stopInfos: StopPoint[];
}

export function stopAnswerOf(datas: unknown): StopAnswer {
  const d = isJsonMap(datas) ? datas : {};
  return { ...pick(d, ['flightNo', 'date'] as const), stopInfos: stopPointsOf(d.stopInfos) };
}

/** A fare rule of a segment, given the segment's product tag and cities by the form. */
export interface FareRule {
  policyId?: Received;
  productTag?: Received;
  depCityName?: Received;
  arrCityName?: Received;
  timeLimitQueue?: Received;
  tagProperty?: Received;
  certificateLimit?: Received;
  ageLimit?: Received;
  numberLimit?: Received;
}

const RULE_KEYS = [
  'policyId',
  'productTag',
  'depCityName',
  'arrCityName',
  'timeLimitQueue',
  'tagProperty',
  'certificateLimit',
  'ageLimit',
  'numberLimit',
] as const;

/** The fare rules of the segments (`rsData` of the reply). */
export function fareRulesOf(datas: unknown): FareRule[] {
  const rs = isJsonMap(datas) ? datas.rsData : undefined;
  return jsonMapsOf(rs).map((r) => pick(r, RULE_KEYS));
}

// The price.

export interface JourneyPrice {
  rebatePrice: ReceivedAmount;
  airportTax: ReceivedAmount;
  fuelTax: ReceivedAmount;
}

export interface ProductPrice {
  productName?: Received;
  markupPrice: ReceivedAmount;
  /** 2: the traveller pays it. */
  payType?: Received;
}

export interface InsurancePrice {
  packageName?: Received;
  premium: ReceivedAmount;
}

/** The price of a flight booking: the amounts as received, each list absent when the reply has none. */
export interface FlightPrice {
  /** Whether the reply held a price record with anything in it. */
  given: boolean;
  sum: ReceivedAmount;
  companyPayAmount: ReceivedAmount;
  personPayAmount: ReceivedAmount;
  geflightServiceFee: ReceivedAmount;
  flightCalculates?: JourneyPrice[];
  bookingEquityProductInfos?: ProductPrice[];
  bookingInsuranceInfos: InsurancePrice[];
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

export function flightPriceOf(datas: unknown): FlightPrice {
  const d = isJsonMap(datas) ? datas : {};
  const price: FlightPrice = {
    given: Object.keys(d).length > 0,
    sum: amountOf(d.sum),
    companyPayAmount: amountOf(d.companyPayAmount),
    personPayAmount: amountOf(d.personPayAmount),
    geflightServiceFee: amountOf(d.geflightServiceFee),
    bookingInsuranceInfos: jsonMapsOf(d.bookingInsuranceInfos).map((i) => ({
      ...pick(i, ['packageName'] as const),
      premium: amountOf(i.premium),
    })),
  };
  if (present(d.flightCalculates))
    price.flightCalculates = jsonMapsOf(d.flightCalculates).map((j) => ({
      rebatePrice: amountOf(j.rebatePrice),
      airportTax: amountOf(j.airportTax),
      fuelTax: amountOf(j.fuelTax),
    }));
  if (present(d.bookingEquityProductInfos))
    price.bookingEquityProductInfos = jsonMapsOf(d.bookingEquityProductInfos).map((p) => ({
      ...pick(p, ['productName', 'payType'] as const),
      markupPrice: amountOf(p.markupPrice),
    }));
  return price;
}

/** No price asked yet. */
export const NO_FLIGHT_PRICE: FlightPrice = flightPriceOf(null);

/** A travel-policy tip of the booking, grouped by segment. */
export interface PolicyTip {
  segmentSerial?: Received;
  controlRule?: Received;
}

export const policyTipsOf = (datas: unknown): PolicyTip[] =>
  jsonMapsOf(datas).map((t) => pick(t, ['segmentSerial', 'controlRule'] as const));

// The equity products a booking may add.

export interface EquityDetail {
  title?: Received;
  describes: Received[];
}

export interface EquityProduct {
  productId?: Received;
  productName?: Received;
  markupPrice?: Received;
  /** The price the creation sends with the product. */
  farePat?: Received;
  productEquityDescribeList: Received[];
  productEquityDescribeDetail: EquityDetail[];
}

export const equityProductsOf = (datas: unknown): EquityProduct[] =>
  jsonMapsOf(datas).map((p) => ({
    ...pick(p, ['productId', 'productName', 'markupPrice', 'farePat'] as const),
    productEquityDescribeList: receivedListOf(p.productEquityDescribeList),
    productEquityDescribeDetail: jsonMapsOf(p.productEquityDescribeDetail).map((d) => ({
      ...pick(d, ['title'] as const),
      describes: receivedListOf(d.describes),
    })),
  }));

// The creation's answer.

export interface OrderResult {
  orderNo?: Received;
  isSuccess?: Received;
  desc?: Received;
  paymentPage?: Received;
}

export interface FlightCreated {
  isHaveOverproof?: Received;
  orderResultList: OrderResult[];
}

export function flightCreatedOf(datas: unknown): FlightCreated {
  const d = isJsonMap(datas) ? datas : {};
  return {
    ...pick(d, ['isHaveOverproof'] as const),
    orderResultList: jsonMapsOf(d.orderResultList).map((r) =>
      pick(r, ['orderNo', 'isSuccess', 'desc', 'paymentPage'] as const),
    ),
  };
}

/** A flight order the backend made: the first result's number and its words, and whether it is over the standard. */
export interface FlightOrderMade {
  orderNo: string;
  /** The first result's `desc` ("" without one). */
  desc: string;
  /** The first result's `paymentPage` (0 without one). */
  paymentPage: number;
  overStandard: boolean;
  /** Found in the order list after a creation without a readable reply: its status there. */
  listedStatus?: string;
}

/** The order made, or null when a result failed or there is none. */
export function flightOrderMadeOf(datas: unknown): FlightOrderMade | null {
  const created = flightCreatedOf(datas);
  const results = created.orderResultList;
  const first = results[0];
  if (!first || results.some((r) => r.isSuccess === false)) return null;
  return {
    orderNo: shownText(first.orderNo),
    desc: textOf(first.desc),
    paymentPage: typeof first.paymentPage === 'number' ? first.paymentPage : 0,
    overStandard: created.isHaveOverproof === true,
  };
}

/** A traveller's name on the creation progress: `staffName`, else `userName`, else nothing. */
export function travellerNameOf(t: { staffName?: Received; userName?: Received }): string {
  return shownText(t.staffName ?? t.userName);
}

/** One purchase note: a titled document held outside the app. */
export interface TicketInstruction {
  title: string;
  url: string;
}

export const ticketInstructionsOf = (datas: unknown): TicketInstruction[] =>
  jsonMapsOf(isJsonMap(datas) ? datas.ticketInstructions : undefined).map((n) => ({
    title: shownText(n.title),
    url: textOf(n.url),
  }));

/** Whether the travellers may book over the standard without approval: any answer but 0 (none counts as 0). */
export const orderFreeOf = (datas: unknown): boolean => (datas ?? 0) !== 0;

/** The airline member offer's switch, as received; null for a reply without a record. */
export const vipAdOf = (datas: unknown): { showVipAd?: Received } | null =>
  isJsonMap(datas) ? pick(datas, ['showVipAd'] as const) : null;

/** The price of a reply; null for a reply without a record. */
export const flightPriceReplyOf = (datas: unknown): FlightPrice | null =>
  isJsonMap(datas) ? flightPriceOf(datas) : null;

// The flight forms' replies, read whole: the form hands over the reply, never its datas.

/** The price of a price reply (see `flightPriceReplyOf`). */
export const readFlightPrice = (reply: ApiResponse): FlightPrice | null => flightPriceReplyOf(reply.datas);

/** The segments of a private order's detail reply; null when it holds no list. */
export const readBookingSegments = (reply: ApiResponse): BookingSegment[] | null =>
  Array.isArray(reply.datas) ? bookingSegmentsOf(reply.datas) : null;

/** The airline member offer of its reply (see `vipAdOf`). */
export const readVipAd = (reply: ApiResponse): { showVipAd?: Received } | null => vipAdOf(reply.datas);

/** The trip detail of its reply (see `flightTripDetailOf`). */
export const readFlightTripDetail = (reply: ApiResponse): FlightTripDetail | null => flightTripDetailOf(reply.datas);

/** The over-standard answer of the free check's reply (see `orderFreeOf`). */
export const readFlightOrderFree = (reply: ApiResponse): boolean => orderFreeOf(reply.datas);

/** The tips grouped by `segmentSerial`, groups in the order they first occur. */
export function policyTipGroups(datas: unknown): PolicyTip[][] {
  const groups = new Map<string, PolicyTip[]>();
  for (const item of policyTipsOf(datas)) {
    const key = shownText(item.segmentSerial);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

/** The policy tips of their reply, grouped (see `policyTipGroups`). */
export const readPolicyTipGroups = (reply: ApiResponse): PolicyTip[][] => policyTipGroups(reply.datas);

/** The same reply's tips as the trip-info box lists them. */
export const readFlightOrderTips = (reply: ApiResponse): OrderPolicyTip[] => readOrderPolicyTips(reply.datas);
