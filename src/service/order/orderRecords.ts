import { equityProductsOf, type EquityProduct } from '@/service/booking/flightBookingRecords';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import {
  idOf,
  intOf,
  isJsonMap,
  jsonMapsOf,
  numberOf,
  shownText,
  textOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';

/** An order detail load: the order, a refusal with its message, or no readable reply. */
export type DetailReading<R> = { kind: 'order'; record: R } | { kind: 'refused'; msg: string } | { kind: 'noReply' };

/** A reply that is no success, as a detail reading; null for a success. */
export function refusalOf(reply: { code?: unknown; msg?: unknown } | null): DetailReading<never> | null {
  if (!reply) return { kind: 'noReply' };
  return reply.code === '000000' ? null : { kind: 'refused', msg: textOf(reply.msg) };
}

/**
 * One page of orders, or why there is none (the message the list may show instead); `refused` when the
 * backend answered with a failure code rather than not at all or unreadably.
 */
export type OrderPage<R> =
  { kind: 'page'; rows: R[]; totalCount: number } | { kind: 'failed'; message: string; refused?: true };

/** One card of the hotel order list, as the list reply gives it. */
export interface HotelOrderRow {
  orderNo: string;
  evectionNo: string;
  hotelName: string;
  /** The state's code: 0 unpaid, 6 cancelled, 11 confirmed, 18 awaiting approval…; absent when not a number. */
  status?: number;
  statusText: string;
  orderStatus: string;
  /** 1 for an order booked by an assistant. */
  helpOrder?: number;
  checkInDate: string;
  checkOutDate: string;
  /** Printed as received. */
  stayNights: string;
  roomNum: string;
  person: string;
  cancelTag: string;
  /** The amount as received (a number or its text), for the card's own rule of decimals. */
  actualPayment: number | string | null;
  /** Who booked it: the user books it when this equals the user's id. */
  initialUserId: JsonId | null;
  /** -1 when the order may be refunded within the rules. */
  refundOutsideRules?: number;
}

export type HotelOrderPage = OrderPage<HotelOrderRow>;

/** A number as received; anything else is no number. */
export const numberOrNone = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

function hotelOrderRowOf(o: JsonMap): HotelOrderRow {
  const amount = o.actualPayment;
  return {
    orderNo: shownText(o.orderNo),
    evectionNo: textOf(o.evectionNo),
    hotelName: textOf(o.hotelName),
    status: numberOrNone(o.status),
    statusText: textOf(o.statusText),
    orderStatus: textOf(o.orderStatus),
    helpOrder: numberOrNone(o.helpOrder),
    checkInDate: textOf(o.checkInDate),
    checkOutDate: textOf(o.checkOutDate),
    stayNights: shownText(o.stayNights),
    roomNum: shownText(o.roomNum),
    person: shownText(o.person),
    cancelTag: textOf(o.cancelTag),
    actualPayment: typeof amount === 'number' || typeof amount === 'string' ? amount : null,
    initialUserId: idOf(o.initialUserId),
    refundOutsideRules: numberOrNone(o.refundOutsideRules),
  };
}

/** The list reply carries its page as `pageResult` beside `code`; no reply is a failure too. */
export function readHotelOrderPage(
  reply: { code?: unknown; msg?: unknown; pageResult?: unknown } | null,
): HotelOrderPage {
  if (!reply) return { kind: 'failed', message: NETWORK_ERROR_TEXT };
  if (reply.code !== '000000') return { kind: 'failed', message: replyMessage(reply), refused: true };
  const result = reply.pageResult;
  if (!isJsonMap(result) || !Array.isArray(result.pageData) || typeof result.totalCount !== 'number')
    return { kind: 'failed', message: NETWORK_ERROR_TEXT };
  return { kind: 'page', rows: jsonMapsOf(result.pageData).map(hotelOrderRowOf), totalCount: result.totalCount };
}

/** One flight of a flight order card. */
export interface FlightOrderSegment {
  airlineName: string;
  flightNo: string;
  cabinRankText: string;
  /** Printed as received ("6折", "全价"). */
  discount: string;
  /** 1 for a code-share flight, with the carrier's name and flight. */
  isShare?: number;
  shareAirlineName: string;
  shareFlightNo: string;
  /** "yyyy-MM-dd…". */
  depDate: string;
  depTime: string;
  arrTime: string;
  /** The segment numbers, joined by ",". */
  segmentNo: string;
}

/** One card of a flight order tab (an order, a refund or a change), as the list reply gives it. */
export interface FlightOrderRow {
  orderNo: string;
  /** The change's own number (change tab). */
  changeOrderNo: string;
  evectionNo: string;
  /** "出差申请" for a business booking. */
  evectionType: string;
  psgNo: string;
  psgName: string;
  depCityName: string;
  depTerminal: string;
  arrCityName: string;
  arrTerminal: string;
  /** 1 for an order booked by an assistant. */
  helpOrder?: number;
  orderStatus: string;
  segmentInfoList: FlightOrderSegment[];
  /** Printed as received. */
  totalPay: string;
  /** Days between departure and arrival; 0 when not a number. */
  daysBetween: number;
}

function flightSegmentOf(s: JsonMap): FlightOrderSegment {
  return {
    airlineName: shownText(s.airlineName),
    flightNo: shownText(s.flightNo),
    cabinRankText: shownText(s.cabinRankText),
    discount: shownText(s.discount),
    isShare: numberOrNone(s.isShare),
    shareAirlineName: shownText(s.shareAirlineName),
    shareFlightNo: shownText(s.shareFlightNo),
    depDate: textOf(s.depDate),
    depTime: shownText(s.depTime),
    arrTime: shownText(s.arrTime),
    segmentNo: shownText(s.segmentNo),
  };
}

function flightOrderRowOf(o: JsonMap): FlightOrderRow {
  return {
    orderNo: shownText(o.orderNo),
    changeOrderNo: shownText(o.changeOrderNo),
    evectionNo: textOf(o.evectionNo),
    evectionType: textOf(o.evectionType),
    psgNo: textOf(o.psgNo),
    psgName: shownText(o.psgName),
    depCityName: shownText(o.depCityName),
    depTerminal: shownText(o.depTerminal),
    arrCityName: shownText(o.arrCityName),
    arrTerminal: shownText(o.arrTerminal),
    helpOrder: numberOrNone(o.helpOrder),
    orderStatus: textOf(o.orderStatus),
    segmentInfoList: jsonMapsOf(o.segmentInfoList).map(flightSegmentOf),
    totalPay: shownText(o.totalPay),
    daysBetween: numberOf(o.daysBetween),
  };
}

/** One page of a flight order tab, or none (the tab then shows its failure, never the reply's message). */
export type FlightOrderPage = OrderPage<FlightOrderRow>;

const BUSY = '系统繁忙，稍后再试';

/** The list reply: `pageResult` beside `code`, with the page's records and the count of all that match. */
export function readFlightOrderPage(reply: { code?: unknown; pageResult?: unknown } | null): FlightOrderPage {
  if (!reply || reply.code !== '000000' || !isJsonMap(reply.pageResult)) return { kind: 'failed', message: BUSY };
  const { pageData, totalCount } = reply.pageResult;
  if (!Array.isArray(pageData) || typeof totalCount !== 'number' || !Number.isInteger(totalCount))
    return { kind: 'failed', message: BUSY };
  return { kind: 'page', rows: jsonMapsOf(pageData).map(flightOrderRowOf), totalCount };
}

/** The refund's state in a result reply (`datas.status`; none counts as 0); the reply's code is not read. */
export function refundStatusOf(reply: { datas?: unknown } | null): number {
  return isJsonMap(reply?.datas) ? intOf(reply.datas.status, 0) : 0;
}

/** The facts of a hotel order the refund page shows, every one as received. */
export interface HotelRefundOrder {
  orderNo: string;
  evectionNo: string;
  hotelName: string;
  hotelRoomTypeName: string;
  roomNum: string;
  checkInDate: string;
  checkOutDate: string;
  stayNights: string;
  /** "个人创建" for a private order (`evectionType` 1), else "出差单创建". */
  evectionTypeText: string;
}

/** The refund page's order from a detail reply, or why there is none (a success without an order too). */
export function readHotelRefundReply(
  reply: (JsonMap & { code?: unknown; msg?: unknown }) | null,
): DetailReading<HotelRefundOrder> {
  const refused = refusalOf(reply);
  if (refused) return refused;
  const order = reply ? readHotelRefundOrder(reply) : null;
  return order ? { kind: 'order', record: order } : { kind: 'refused', msg: '' };
}

/** The refund page's order from the detail reply; null for a reply that holds none. */
export function readHotelRefundOrder(reply: JsonMap): HotelRefundOrder | null {
  const o = reply.orderInterimResult;
  if (!isJsonMap(o)) return null;
  return {
    orderNo: shownText(o.orderNo),
    evectionNo: textOf(o.evectionNo),
    hotelName: shownText(o.hotelName),
    hotelRoomTypeName: shownText(o.hotelRoomTypeName),
    roomNum: shownText(o.roomNum),
    checkInDate: shownText(o.checkInDate),
    checkOutDate: shownText(o.checkOutDate),
    stayNights: shownText(o.stayNights),
    evectionTypeText: o.evectionType === 1 ? '个人创建' : '出差单创建',
  };
}

/** One covered route of a policy. */
export interface InsuredRoute {
  depCityName: string;
  arrCityName: string;
}

/** One policy of an insured person, its texts printed as received. */
export interface PolicyEntry {
  /** Sent back whole to ask for the electronic policy. */
  insuranceOrderId: JsonId | null;
  insuranceStatusText: string;
  insuranceType: string;
  insurancePrice: string;
  /** 2 for the policy of a changed ticket. */
  insuranceOrderType?: number;
  segList: InsuredRoute[];
}

/** The policies of one insured person. */
export interface PersonPolicies {
  userId: JsonId | null;
  insured: string;
  orderList: PolicyEntry[];
}

/** The policies by insured person, in the order each person first occurs; a group keeps its first name. */
export function policiesByPerson(records: unknown): PersonPolicies[] {
  const groups: PersonPolicies[] = [];
  for (const r of jsonMapsOf(records)) {
    const entry: PolicyEntry = {
      insuranceOrderId: idOf(r.insuranceOrderId),
      insuranceStatusText: shownText(r.insuranceStatusText),
      insuranceType: shownText(r.insuranceType),
      insurancePrice: shownText(r.insurancePrice),
      insuranceOrderType: numberOrNone(r.insuranceOrderType),
      segList: jsonMapsOf(r.segList).map((s) => ({
        depCityName: textOf(s.depCityName),
        arrCityName: textOf(s.arrCityName),
      })),
    };
    const userId = idOf(r.userId);
    const group = groups.find((g) => g.userId === userId);
    if (group) group.orderList.push(entry);
    else groups.push({ userId, insured: shownText(r.insured), orderList: [entry] });
  }
  return groups;
}

/**
 * The order's booked product for its description sheet, with the description list kept under
 * `productEquityDescribeDetail` (the sheet reads the map itself); null when there is none.
 */
export function readOrderProductInfo(reply: { datas?: unknown } | null): EquityProduct | null {
  const map = isJsonMap(reply?.datas) ? reply.datas : {};
  if (Object.keys(map).length === 0) return null;
  return equityProductsOf([{ ...map, productEquityDescribeDetail: map.equityInfoList }])[0] ?? null;
}

/** The electronic policy's address; null without a reply, the refusal's message otherwise. */
export function readEPolicyUrl(
  reply: { code?: unknown; msg?: unknown; datas?: unknown } | null,
): { url: string } | { refused: string } | null {
  if (!reply) return null;
  if (reply.code !== '000000') return { refused: textOf(reply.msg) };
  return { url: isJsonMap(reply.datas) ? textOf(reply.datas.epolicyUrl) : '' };
}

/** One night of the hotel pay page's fee rows, printed as received. */
export interface PayNight {
  date: string;
  platformPrice: string;
}

/** The created hotel order the pay page shows, every text as received. */
export interface HotelPayOrder {
  /** The confirm detail held anything besides the nights: the order card shows. */
  hasOrder: boolean;
  evectionTypeText: string;
  hotelName: string;
  checkInDate: string;
  checkOutDate: string;
  stayNights: string;
  roomNum: string;
  subtotal: string;
  person: string;
  nights: PayNight[];
  /** Seconds left to pay (the key says milliseconds; it counts seconds); 0 for none. */
  secondsLeft: number;
}

/** The hotel pay page's order from the confirm detail's `datas`. */
export function readHotelPayOrder(datas: unknown): HotelPayOrder {
  const d = isJsonMap(datas) ? datas : {};
  const seconds = d.milliseconds;
  return {
    hasOrder: Object.keys(d).some((k) => k !== 'nightRateCostResults'),
    evectionTypeText: shownText(d.evectionTypeText),
    hotelName: shownText(d.hotelName),
    checkInDate: shownText(d.checkInDate),
    checkOutDate: shownText(d.checkOutDate),
    stayNights: shownText(d.stayNights),
    roomNum: shownText(d.roomNum),
    subtotal: shownText(d.subtotal),
    person: shownText(d.person),
    nights: jsonMapsOf(d.nightRateCostResults).map((n) => ({
      date: shownText(n.date),
      platformPrice: shownText(n.platformPrice),
    })),
    secondsLeft: typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0,
  };
}
