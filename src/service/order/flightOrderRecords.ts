import { isJsonMap, jsonMapsOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import type { DetailReading } from './orderRecords';

/** A value printed as received that may also be missing: nothing and null are absent, anything else its text. */
const presentText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : shownText(value);

/** One segment of a created flight order on its pay page, every text as received. */
export interface FlightPaySegment {
  evectionTypeText: string;
  depCityName: string;
  depAirportName: string;
  depTerminal: string;
  arrCityName: string;
  arrAirportName: string;
  arrTerminal: string;
  depDate: string;
  depTime: string;
  arrTime: string;
  /** Days between departure and arrival; 0 when not a number. */
  daysBetween: number;
  airCompanyName: string;
  flightNo: string;
  cabinRankText: string;
  discount: string;
  orderStatus: string;
  travellerName: string;
}

/** A booked product among the order's charges. */
export interface PayProduct {
  productName: string;
  markupPrice: string;
}

/**
 * The order's amounts, as received. Beside the fare, `totalAirportTax` is the airport tax and fuel
 * surcharge together and `totalFuelTax` the service fee.
 */
export interface FlightPayAmount {
  ticketPrice: string;
  orderTotalAmount: string;
  passengersNum: string;
  totalAirportTax: string;
  totalFuelTax: string;
  products: PayProduct[];
  /** Absent when the order carries no insurance. */
  insurancePrice?: string;
}

/** The pay page's created flight order. */
export interface FlightPayOrder {
  segments: FlightPaySegment[];
  /** Null when the reply holds no amounts: the cost box stays away. */
  amount: FlightPayAmount | null;
  /** The first segment's `milliseconds` (a count of seconds), whole; 0 when missing. */
  secondsLeft: number;
}

function paySegmentOf(s: JsonMap): FlightPaySegment {
  return {
    evectionTypeText: shownText(s.evectionTypeText),
    depCityName: shownText(s.depCityName),
    depAirportName: shownText(s.depAirportName),
    depTerminal: shownText(s.depTerminal),
    arrCityName: shownText(s.arrCityName),
    arrAirportName: shownText(s.arrAirportName),
    arrTerminal: shownText(s.arrTerminal),
    depDate: shownText(s.depDate),
    depTime: shownText(s.depTime),
    arrTime: shownText(s.arrTime),
    daysBetween: numberOf(s.daysBetween),
    airCompanyName: shownText(s.airCompanyName),
    flightNo: shownText(s.flightNo),
    cabinRankText: shownText(s.cabinRankText),
    discount: shownText(s.discount),
    orderStatus: shownText(s.orderStatus),
    travellerName: shownText(s.travellerName),
  };
}

function payAmountOf(a: JsonMap): FlightPayAmount {
  return {
    ticketPrice: shownText(a.ticketPrice),
    orderTotalAmount: shownText(a.orderTotalAmount),
    passengersNum: shownText(a.passengersNum),
    totalAirportTax: shownText(a.totalAirportTax),
    totalFuelTax: shownText(a.totalFuelTax),
    products: jsonMapsOf(a.bookingEquityProductInfos).map((p) => ({
      productName: shownText(p.productName),
      markupPrice: shownText(p.markupPrice),
    })),
    insurancePrice: presentText(a.insurancePrice),
  };
}

/** The pay page's order from the confirmation reply's `datas`. */
export function readFlightPayOrder(datas: JsonMap): FlightPayOrder {
  const raw = jsonMapsOf(datas.confirmationDetails);
  const seconds = raw[0]?.milliseconds;
  return {
    segments: raw.map(paySegmentOf),
    amount: isJsonMap(datas.orderAmount) ? payAmountOf(datas.orderAmount) : null,
    secondsLeft: typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0,
  };
}

/** The pay page's order: `datas` whatever the code says (the page reads no code), none without a map. */
export function readConfirmationDetails(
  reply: { code?: unknown; msg?: unknown; datas?: unknown } | null,
): DetailReading<FlightPayOrder> {
  if (!reply) return { kind: 'noReply' };
  return isJsonMap(reply.datas)
    ? { kind: 'order', record: readFlightPayOrder(reply.datas) }
    : { kind: 'refused', msg: textOf(reply.msg) };
}
