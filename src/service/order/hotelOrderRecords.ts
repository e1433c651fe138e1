import { CommonUtil } from '@/util/commonUtil';
import { idOf, intOf, isJsonMap, jsonMapsOf, shownText, textOf, type JsonId, type JsonMap } from '@/util/jsonReader';
import { numberOrNone, refusalOf, type DetailReading } from './orderRecords';

/** One night of the price sheet: its date, the price of a room and how many rooms. */
export interface HotelNight {
  date: string;
  platformPrice: string;
  rooms: number;
}

/** One partial refund of the order, every text as received ("" for a missing one). */
export interface HotelRefundEntry {
  refundPrice: string;
  /** The payment state of the refund; "" when not given. */
  refundPayStatus: string;
  /** Shown beside the amount when a text. */
  refundPayStatusText: string;
  creditRefAmount: string;
  oneselfRefAmount: string;
  cancelTime: string;
  cancelCheckinDate: string;
  cancelCheckoutDate: string;
  refundNightText: string;
  refundFine: string;
}

/** A company field filled in at booking. */
export interface HotelReportField {
  parameterText: string;
  parameterValue: string;
}

/** The order itself (`orderInterimResult`), every text as received. */
export interface HotelDetailOrder {
  orderNo: string;
  evectionNo: string;
  /** 0 unpaid, 2 awaiting the hotel, 6 cancelled, 11 confirmed, 18 and 20 in approval…; absent when not a number. */
  status?: number;
  statusText: string;
  /** 1 partly refunded, -1 refundable within the rules. */
  refundOutsideRules?: number;
  /** 1 for an order booked by an assistant, `helpPerson`. */
  helpOrder?: number;
  helpPerson: string;
  initialUserId: JsonId | null;
  actualPayment: string;
  orderAmount: string;
  /** "1" when a service fee is charged. */
  serviceSettlementType: string;
  serviceFee: string;
  taxFee: string;
  /** 2 for a business order. */
  evectionType?: number;
  cancelAmountNeetToShow: boolean;
  cancelAmount: string;
  hotelName: string;
  checkInDate: string;
  checkOutDate: string;
  stayNights: string;
  roomNum: string;
  hotelRoomTypeName: string;
  hotelAddr: string;
  refundRuleText: string;
  linkman: string;
  linkmanPhone: string;
  evectionTypeText: string;
  /** "YYYY-MM-DD HH:mm:ss", or the text as received when it names no moment. */
  gmtCreate: string;
  feeAffiliationName: string;
  reason: string;
  belongNameProject: string;
  reportConfigurationValueList: HotelReportField[];
  partialCancels: HotelRefundEntry[];
}

/** A guest of the room; in a shared room `shareWith` 2 is the guest, 1 the partner. */
export interface HotelGuest {
  shareWith?: number;
  name: string;
  type: string;
  certificatesType: string;
  certificatesNumber: string;
}

/** One over-standard item. */
export interface HotelPolicyTip {
  userName: string;
  standard: string;
  standardContent: string;
  reserveContent: string;
  /** 11: refunds split into the company and the personal part; -1 when not a number. */
  controlRule: number;
}

/** The trip the order belongs to (`tusEvection`). */
export interface HotelTrip {
  /** 2 for a business trip. */
  evectionType?: number;
  /** 0 for a trip that may be opened. */
  temporaryEvectionStatus?: number;
  evectionNo: string;
}

/** The trip of a room partner. */
export interface ShareTrip {
  userId: JsonId | null;
  remark: string;
  evectionNo: string;
  feeAffiliationName: string;
}

/** A hotel order as its detail page shows it. */
export interface HotelOrderDetail {
  order: HotelDetailOrder;
  /** The over-standard box shows (`showOrNot` true). */
  isExceed: boolean;
  /** `showOrNot` false or not given: nothing over the standard holds the payment back. */
  noExceed: boolean;
  /** Seconds left to pay (the key says milliseconds; it counts seconds); 0 for none. */
  secondsLeft: number;
  /** Shown after the status when given. */
  timeoutApproval: string;
  approvalReason: string;
  agreementHotelText: string;
  hotelGroup: string;
  cardNumber: string;
  nights: HotelNight[];
  creditAmount: string;
  oneselfAmount: string;
  /** A shared room (`sharedStatus` 1): the guests are listed with their roles. */
  sharedRoom: boolean;
  guests: HotelGuest[];
  tips: HotelPolicyTip[];
  applyNo: string;
  applicationid: string;
  /** The approval's kind as a number (2 over-standard); 0 when not a number. */
  approveType: number;
  /** The approval's kind as received. */
  approveTypeText: string;
  approveStatus?: number;
  evectionNo: string;
  /** false: the approval is not reserved yet, its records show. */
  reservation?: boolean;
  /** The classic approval records, handed whole to the approval timeline. */
  recordList: JsonMap[];
  status: number;
  statusText: string;
  /** 2 for a business order: the fee line of the reply shows. */
  evectionType?: number;
  feeAffiliation: string;
  trip: HotelTrip | null;
  shareTrips: ShareTrip[];
}

const util = new CommonUtil();

function timeText(value: unknown): string {
  try {
    return util.formatterTime(value) ?? '';
  } catch {
    return textOf(value);
  }
}

/**
 * A shared room lists the guest (`shareWith` 2) before the partner (1): when the last guest marked 2
 * stands second, the two change places and anyone after them is left out.
 */
export function sharedRoomOrder<G extends { shareWith?: number }>(persons: G[]): G[] {
  let last = 0;
  persons.forEach((p, i) => {
    if (p.shareWith === 2) last = i;
  });
  return last === 1 ? [persons[1], persons[0]] : persons;
}

function refundEntryOf(e: JsonMap): HotelRefundEntry {
  return {
    refundPrice: shownText(e.refundPrice),
    refundPayStatus: shownText(e.refundPayStatus),
    refundPayStatusText: textOf(e.refundPayStatusText),
    creditRefAmount: shownText(e.creditRefAmount),
    oneselfRefAmount: shownText(e.oneselfRefAmount),
    cancelTime: shownText(e.cancelTime),
    cancelCheckinDate: shownText(e.cancelCheckinDate),
    cancelCheckoutDate: shownText(e.cancelCheckoutDate),
    refundNightText: shownText(e.refundNightText),
    refundFine: shownText(e.refundFine),
  };
}

function detailOrderOf(o: JsonMap): HotelDetailOrder {
  return {
    orderNo: shownText(o.orderNo),
    evectionNo: shownText(o.evectionNo),
    status: numberOrNone(o.status),
    statusText: shownText(o.statusText),
    refundOutsideRules: numberOrNone(o.refundOutsideRules),
    helpOrder: numberOrNone(o.helpOrder),
    helpPerson: shownText(o.helpPerson),
    initialUserId: idOf(o.initialUserId),
    actualPayment: shownText(o.actualPayment),
    orderAmount: shownText(o.orderAmount),
    serviceSettlementType: shownText(o.serviceSettlementType),
    serviceFee: shownText(o.serviceFee),
    taxFee: shownText(o.taxFee),
    evectionType: numberOrNone(o.evectionType),
    cancelAmountNeetToShow: o.cancelAmountNeetToShow === true,
    cancelAmount: shownText(o.cancelAmount),
    hotelName: shownText(o.hotelName),
    checkInDate: shownText(o.checkInDate),
    checkOutDate: shownText(o.checkOutDate),
    stayNights: shownText(o.stayNights),
    roomNum: shownText(o.roomNum),
    hotelRoomTypeName: shownText(o.hotelRoomTypeName),
    hotelAddr: shownText(o.hotelAddr),
    refundRuleText: shownText(o.refundRuleText),
    linkman: shownText(o.linkman),
    linkmanPhone: shownText(o.linkmanPhone),
    evectionTypeText: shownText(o.evectionTypeText),
    gmtCreate: timeText(o.gmtCreate),
    feeAffiliationName: shownText(o.feeAffiliationName),
    reason: shownText(o.reason),
    belongNameProject: shownText(o.belongNameProject),
    reportConfigurationValueList: jsonMapsOf(o.reportConfigurationValueList).map((f) => ({
      parameterText: shownText(f.parameterText),
      parameterValue: shownText(f.parameterValue),
    })),
    partialCancels: jsonMapsOf(o.hotelOrderPartialCancelList).map(refundEntryOf),
  };
}

function guestOf(p: JsonMap): HotelGuest {
  return {
    shareWith: numberOrNone(p.shareWith),
    name: shownText(p.name),
    type: shownText(p.type),
    certificatesType: shownText(p.certificatesType),
    certificatesNumber: shownText(p.certificatesNumber),
  };
}

/** The detail from the reply itself, which carries the order beside its costs; null when it holds no order. */
export function hotelOrderDetailOf(reply: JsonMap): HotelOrderDetail | null {
  if (!isJsonMap(reply.orderInterimResult)) return null;
  const cost = isJsonMap(reply.hotelCostInfoResponse) ? reply.hotelCostInfoResponse : {};
  const shared = reply.sharedStatus === 1;
  const guests = jsonMapsOf(reply.hotelOrderPersonList).map(guestOf);
  const trip = reply.tusEvection;
  const seconds = reply.milliseconds;
  return {
    order: detailOrderOf(reply.orderInterimResult),
    isExceed: reply.showOrNot === true,
    noExceed: reply.showOrNot === undefined || reply.showOrNot === null || reply.showOrNot === false,
    secondsLeft: typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0,
    timeoutApproval: shownText(reply.timeoutApproval),
    approvalReason: shownText(reply.approvalReason),
    agreementHotelText: textOf(reply.agreementHotelText),
    hotelGroup: shownText(reply.hotelGroup),
    cardNumber: shownText(reply.cardNumber),
    nights: jsonMapsOf(cost.roomViewList).map((n) => ({
      date: shownText(n.date),
      platformPrice: shownText(n.platformPrice),
      rooms: jsonMapsOf(n.roomPriceList).length,
    })),
    creditAmount: shownText(cost.creditAmount),
    oneselfAmount: shownText(cost.oneselfAmount),
    sharedRoom: shared,
    guests: shared ? sharedRoomOrder(guests) : guests,
    tips: jsonMapsOf(reply.hoteltrainsOrderTipsResponses).map((t) => ({
      userName: shownText(t.userName),
      standard: shownText(t.standard),
      standardContent: shownText(t.standardContent),
      reserveContent: shownText(t.reserveContent),
      controlRule: intOf(t.controlRule, -1),
    })),
    applyNo: shownText(reply.applyNo),
    applicationid: shownText(reply.applicationid),
    approveType: intOf(reply.approveType),
    approveTypeText: shownText(reply.approveType),
    approveStatus: numberOrNone(reply.approveStatus),
    evectionNo: shownText(reply.evectionNo),
    reservation: typeof reply.reservation === 'boolean' ? reply.reservation : undefined,
    recordList: jsonMapsOf(reply.recordList),
    status: intOf(reply.status),
    statusText: textOf(reply.statusText),
    evectionType: numberOrNone(reply.evectionType),
    feeAffiliation: shownText(reply.feeAffiliation),
    trip: isJsonMap(trip)
      ? {
          evectionType: numberOrNone(trip.evectionType),
          temporaryEvectionStatus: numberOrNone(trip.temporaryEvectionStatus),
          evectionNo: shownText(trip.evectionNo),
        }
      : null,
    shareTrips: jsonMapsOf(reply.travelFeeAffiliationMsgList).map((m) => ({
      userId: idOf(m.userId),
      remark: shownText(m.remark),
      evectionNo: shownText(m.evectionNo),
      feeAffiliationName: shownText(m.feeAffiliationName),
    })),
  };
}

/** A hotel order detail reply: the order read, or why there is none (a success without an order too). */
export function readHotelOrderDetail(
  reply: (JsonMap & { code?: unknown; msg?: unknown }) | null,
): DetailReading<HotelOrderDetail> {
  const refused = refusalOf(reply);
  if (refused) return refused;
  const detail = reply ? hotelOrderDetailOf(reply) : null;
  return detail ? { kind: 'order', record: detail } : { kind: 'refused', msg: '' };
}
