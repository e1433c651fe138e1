import { webPicture } from '@/platform/linkSchemes';
import {
  idOf,
  intOf,
  isJsonMap,
  jsonMapsOf,
  listOf,
  numberOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';
import { equityProductsOf, type EquityProduct } from '@/service/booking/flightBookingRecords';
import { numberOrNone, refusalOf, type DetailReading } from './orderRecords';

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

/** An amount as received (a number or its text); absent when nothing or null came. */
export type Amount = number | string;

function amountOf(value: unknown): Amount | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : shownText(value);
}

/** A stop-over of a segment. */
export interface FlightStop {
  cityName: string;
  stayTime: string;
}

/** One flight of an order's journey, every text as received. */
export interface FlightDetailSegment {
  /** The segment's kind on a return trip ("去程"); absent when not given. */
  segmentTypeText?: string;
  /** "yyyy-MM-dd…"; absent when not given, "" when no text. */
  depDate?: string;
  duration: string;
  /** Absent when not given. */
  depTime?: string;
  arrTime: string;
  depAirportCode: string;
  depCityName: string;
  depAirportName: string;
  depTerminal: string;
  arrAirportCode: string;
  arrCityName: string;
  arrAirportName: string;
  arrTerminal: string;
  stopInfo: FlightStop[];
  /** The airline's logo; "" for none. */
  airCompanyUrl: string;
  airlineCode: string;
  airlineName: string;
  flightNo: string;
  cabinRankText: string;
  discount: string;
  /** 1 for a code-share flight, with the carrier's logo, name and flight. */
  isShare?: number;
  shareAirCompanyUrl: string;
  shareAirlineCode: string;
  shareAirlineName: string;
  shareFlightNo: string;
  segmentNo: string;
  /** 5: the ticket is issued late, with `tagProperty` and `timeLimitQueue` to say so; 0 when not a number. */
  productTag: number;
  tagProperty: string;
  timeLimitQueue: string;
}

/** One ticket of a passenger: its number once issued, else its state. */
export interface FlightTicket {
  ticketNumber: string;
  segmentTypeText: string;
  /** 23 is shown in red. */
  ticketStatus?: number;
  ticketStatusText: string;
}

export interface FlightDetailPassenger {
  psgName: string;
  psgTypeText: string;
  cardTypeText: string;
  cardNo: string;
  ticketNumberList: FlightTicket[];
}

/** One over-standard item of the order. */
export type FlightPolicyTip = {
  userName: string;
  standard: string;
  standardContent: string;
  reserveContent: string;
  segmentInfo: string;
};

/** A company field filled in at booking. */
export interface ReportField {
  parameterText: string;
  parameterValue: string;
}

/** The booked product of an order. */
export interface OrderProduct {
  productName: string;
  /** Printed as received and counted into the adult fare. */
  markupPrice: string;
  /** 2 when the traveller pays it. */
  payType?: number;
  /** What the product's description sheet shows, its description list decoded. */
  sheet: EquityProduct;
}

/** A flight order as its detail page shows it, every text as received. */
export interface FlightOrderDetail {
  orderNo: string;
  orderStatus: string;
  /** 11 unpaid, 13 and 20 cancellable, 22 and 24 ticketed, 90 awaiting approval…; absent when not a number. */
  orderStatusDigital?: number;
  /** Absent when not given. */
  timeoutApproval?: string;
  /** Seconds left to pay (the key says milliseconds; it counts seconds); 0 for none. */
  secondsLeft: number;
  totalPay: string;
  approvalReason: string;
  /** 1 for an order booked by an assistant, `helpPerson`. */
  helpOrder?: number;
  helpPerson: string;
  /** Who booked it: the booker acts on it. */
  initialUserId: JsonId | null;
  /** "2" a return trip. */
  roundTrip: boolean;
  /** The journey's kind as a number (1 one-way, 2 return), 1 when not given. */
  flightKind: number;
  segments: FlightDetailSegment[];
  passengers: FlightDetailPassenger[];
  /** The passengers listed, every entry counted. */
  passengerCount: number;
  contactName: string;
  contactMobile: string;
  /** The over-standard box shows (`showOrNot` true). */
  showOrNot: boolean;
  tips: FlightPolicyTip[];
  applyNo: string;
  applicationid: string;
  /** The approval's kind as a number (2 over-standard); 0 when not a number. */
  approveType: number;
  /** The approval's kind as received. */
  approveTypeText: string;
  /** false: the approval records are left out. */
  reservation?: boolean;
  /** The classic approval records, handed whole to the approval timeline. */
  recordList: JsonMap[];
  status: number;
  statusText: string;
  evectionTypeText: string;
  orderTime: string;
  /** 2 for a business order. */
  evectionType?: number;
  reason: string;
  /** Absent when not given. */
  evectionNo?: string;
  /** 0 for a trip that may be opened. */
  temporaryEvectionStatus?: number;
  belongCodeProject: string;
  feeAffiliation: string;
  reportConfigurations: ReportField[];
  /** The policies, handed whole to the insurance page; absent when not given. */
  insuranceInfo?: JsonMap[];
  /** The policies listed, every entry counted. */
  insuranceCount: number;
  insuranceProductName: string;
  totalPrice: string;
  totalAirportTax: string;
  totalFuelTax: string;
  /** 1: a service fee is charged, `singleServiceFee` per passenger. */
  serviceSettlementType?: number;
  singleServiceFee: string;
  totalInsurancePrice?: Amount;
  totalGiveInsurancePrice?: Amount;
  insuredPeopleNum: string;
  /** The fares for the airline's promotions; absent when not given. */
  totalRebatePrice?: string;
  product: OrderProduct | null;
}

/** The product map with its description decoded from JSON text; throws on text that is no JSON. */
function productOf(value: unknown): OrderProduct | null {
  if (!isJsonMap(value) || Object.keys(value).length === 0) return null;
  const sheet: JsonMap = { ...value };
  if (typeof sheet.productEquityDescribeDetail === 'string')
    sheet.productEquityDescribeDetail = JSON.parse(sheet.productEquityDescribeDetail) as unknown;
  return {
    productName: shownText(value.productName),
    markupPrice: shownText(value.markupPrice),
    payType: numberOrNone(value.payType),
    sheet: equityProductsOf([sheet])[0] ?? { productEquityDescribeList: [], productEquityDescribeDetail: [] },
  };
}

function detailSegmentOf(s: JsonMap): FlightDetailSegment {
  return {
    segmentTypeText: presentText(s.segmentTypeText),
    depDate: s.depDate === undefined || s.depDate === null ? undefined : textOf(s.depDate),
    duration: shownText(s.duration),
    depTime: presentText(s.depTime),
    arrTime: shownText(s.arrTime),
    depAirportCode: shownText(s.depAirportCode),
    depCityName: shownText(s.depCityName),
    depAirportName: shownText(s.depAirportName),
    depTerminal: shownText(s.depTerminal),
    arrAirportCode: shownText(s.arrAirportCode),
    arrCityName: shownText(s.arrCityName),
    arrAirportName: shownText(s.arrAirportName),
    arrTerminal: shownText(s.arrTerminal),
    stopInfo: jsonMapsOf(s.stopInfo).map((st) => ({
      cityName: shownText(st.cityName),
      stayTime: shownText(st.stayTime),
    })),
    airCompanyUrl: webPicture(s.airCompanyUrl),
    airlineCode: shownText(s.airlineCode),
    airlineName: shownText(s.airlineName),
    flightNo: shownText(s.flightNo),
    cabinRankText: shownText(s.cabinRankText),
    discount: shownText(s.discount),
    isShare: numberOrNone(s.isShare),
    shareAirCompanyUrl: webPicture(s.shareAirCompanyUrl),
    shareAirlineCode: shownText(s.shareAirlineCode),
    shareAirlineName: shownText(s.shareAirlineName),
    shareFlightNo: shownText(s.shareFlightNo),
    segmentNo: shownText(s.segmentNo),
    productTag: numberOf(s.productTag),
    tagProperty: textOf(s.tagProperty),
    timeLimitQueue: shownText(s.timeLimitQueue),
  };
}

function passengerOf(p: JsonMap): FlightDetailPassenger {
  return {
    psgName: shownText(p.psgName),
    psgTypeText: shownText(p.psgTypeText),
    cardTypeText: shownText(p.cardTypeText),
    cardNo: shownText(p.cardNo),
    ticketNumberList: jsonMapsOf(p.ticketNumberList).map((t) => ({
      ticketNumber: shownText(t.ticketNumber),
      segmentTypeText: shownText(t.segmentTypeText),
      ticketStatus: numberOrNone(t.ticketStatus),
      ticketStatusText: shownText(t.ticketStatusText),
    })),
  };
}

const secondsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/** A flight order detail from the reply's `datas`; throws on a product description that is no JSON. */
export function flightOrderDetailOf(d: JsonMap): FlightOrderDetail {
  return {
    orderNo: shownText(d.orderNo),
    orderStatus: shownText(d.orderStatus),
    orderStatusDigital: numberOrNone(d.orderStatusDigital),
    timeoutApproval: presentText(d.timeoutApproval),
    secondsLeft: secondsOf(d.milliseconds),
    totalPay: shownText(d.totalPay),
    approvalReason: textOf(d.approvalReason),
    helpOrder: numberOrNone(d.helpOrder),
    helpPerson: shownText(d.helpPerson),
    initialUserId: idOf(d.initialUserId),
    roundTrip: d.flightType === '2',
    flightKind: wholeNumberOf(d.flightType) ?? 1,
    segments: jsonMapsOf(d.theFlightInformationList).map(detailSegmentOf),
    passengers: jsonMapsOf(d.airplanePassenger).map(passengerOf),
    passengerCount: listOf(d.airplanePassenger).length,
    contactName: shownText(d.contactName),
    contactMobile: shownText(d.contactMobile),
    showOrNot: d.showOrNot === true,
    tips: jsonMapsOf(d.trainsOrderTipsResponses).map((t) => ({
      userName: shownText(t.userName),
      standard: shownText(t.standard),
      standardContent: shownText(t.standardContent),
      reserveContent: shownText(t.reserveContent),
      segmentInfo: shownText(t.segmentInfo),
    })),
    applyNo: shownText(d.applyNo),
    applicationid: shownText(d.applicationid),
    approveType: intOf(d.approveType),
    approveTypeText: shownText(d.approveType),
    reservation: typeof d.reservation === 'boolean' ? d.reservation : undefined,
    recordList: jsonMapsOf(d.recordList),
    status: intOf(d.status),
    statusText: textOf(d.statusText),
    evectionTypeText: shownText(d.evectionTypeText),
    orderTime: shownText(d.orderTime),
    evectionType: numberOrNone(d.evectionType),
    reason: shownText(d.reason),
    evectionNo: presentText(d.evectionNo),
    temporaryEvectionStatus: numberOrNone(d.temporaryEvectionStatus),
    belongCodeProject: textOf(d.belongCodeProject),
    feeAffiliation: shownText(d.feeAffiliation),
    reportConfigurations: jsonMapsOf(d.reportConfigurations).map((f) => ({
      parameterText: shownText(f.parameterText),
      parameterValue: shownText(f.parameterValue),
    })),
    insuranceInfo: d.insuranceInfo === undefined || d.insuranceInfo === null ? undefined : jsonMapsOf(d.insuranceInfo),
    insuranceCount: listOf(d.insuranceInfo).length,
    insuranceProductName: shownText(d.insuranceProductName),
    totalPrice: shownText(d.totalPrice),
    totalAirportTax: shownText(d.totalAirportTax),
    totalFuelTax: shownText(d.totalFuelTax),
    serviceSettlementType: numberOrNone(d.serviceSettlementType),
    singleServiceFee: shownText(d.singleServiceFee),
    totalInsurancePrice: amountOf(d.totalInsurancePrice),
    totalGiveInsurancePrice: amountOf(d.totalGiveInsurancePrice),
    insuredPeopleNum: shownText(d.insuredPeopleNum),
    totalRebatePrice: presentText(d.totalRebatePrice),
    product: productOf(d.productInfo),
  };
}

/** A flight order detail reply: its `datas` read, or why there is none (an unreadable order too). */
export function readFlightOrderDetail(
  reply: { code?: unknown; msg?: unknown; datas?: unknown } | null,
): DetailReading<FlightOrderDetail> {
  const refused = refusalOf(reply);
  if (refused) return refused;
  if (!reply || !isJsonMap(reply.datas)) return { kind: 'refused', msg: '' };
  try {
    return { kind: 'order', record: flightOrderDetailOf(reply.datas) };
  } catch {
    return { kind: 'refused', msg: '' };
  }
}
