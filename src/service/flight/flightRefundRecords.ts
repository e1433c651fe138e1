import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { refusalOf, type DetailReading } from '@/service/order/orderRecords';
import { idOf, isJsonMap, jsonMapsOf, listOf, shownText, textOf, wholeNumberOf, type JsonId } from '@/util/jsonReader';
import { parseMoney, shortestMoneyText } from '@/util/money';

// ---- the reasons

/** One change or refund reason as the backend lists them. */
export interface RefChaReasonRecord {
  /** Sent back as the chosen reason. */
  code: number;
  msg: string;
  /** 1 a personal reason, 2 an airline reason; anything else has no label. */
  reasonType: number;
  /** Change reasons: 1 voluntary, anything else involuntary. */
  chaReason: number;
  /** Refund reasons: 1 voluntary, anything else involuntary (5 also wants an explanation). */
  refReason: number;
}

/** The reasons in the backend's order; a reason without a whole-number code cannot be sent back and is left out. */
export function readRefChaReasons(reply: ApiResponse | null): RefChaReasonRecord[] {
  const out: RefChaReasonRecord[] = [];
  for (const item of listOf(reply?.datas)) {
    if (!isJsonMap(item)) continue;
    const code = wholeNumberOf(item.code);
    if (code === null) continue;
    out.push({
      code,
      msg: shownText(item.msg),
      reasonType: wholeNumberOf(item.reasonType) ?? 0,
      chaReason: wholeNumberOf(item.chaReason) ?? 0,
      refReason: wholeNumberOf(item.refReason) ?? 0,
    });
  }
  return out;
}

// ---- the refund request

/** The status of a ticket that may still be refunded or changed. */
export const OPEN_FOR_USE = 'OPEN FOR USE';

/** One passenger's ticket for one segment, with what the page sets on it. */
export interface RefundTicket {
  segmentNo: string;
  /** Outbound and return may not go together; compared as text. */
  segmentType: string;
  segmentTypeText: string;
  flightNo: string;
  airlineName: string;
  cabin: string;
  depCityName: string;
  arrCityName: string;
  depDate: string;
  depTime: string;
  arrDate: string;
  arrTime: string;
  /** "7": the status is asked live before the ticket may be checked. */
  flightProductType: string;
  /** Absent until the page or the backend sets it. */
  ticketStatus: string | null;
  sysMsg: string;
  /** The passenger's, copied onto the ticket. */
  psgNo: string;
  ticketNumber: string;
  checked: boolean;
}

export interface RefundPassenger {
  psgNo: string;
  psgName: string;
  psgTypeText: string;
  cardTypeText: string;
  cardNo: string;
  mobile: string;
  ticketNumber: string;
  tickets: RefundTicket[];
}

export interface FlightRefundDetail {
  orderNo: string;
  evectionNo: string;
  /** "个人预定" for a private booking. */
  evectionType: string;
  /** "单程" turns on the one-segment rule. */
  flightTypeText: string;
  passengers: RefundPassenger[];
}

export type RefundDetailReading =
  { kind: 'detail'; detail: FlightRefundDetail } | { kind: 'refused'; code: string; msg: string } | { kind: 'noReply' };

function readTicket(t: Record<string, unknown>, psgNo: string, ticketNumber: string): RefundTicket {
  const status = t.ticketStatus;
  return {
    segmentNo: shownText(t.segmentNo),
    segmentType: shownText(t.segmentType),
    segmentTypeText: shownText(t.segmentTypeText),
    flightNo: shownText(t.flightNo),
    airlineName: shownText(t.airlineName),
    cabin: shownText(t.cabin),
    depCityName: shownText(t.depCityName),
    arrCityName: shownText(t.arrCityName),
    depDate: shownText(t.depDate),
    depTime: shownText(t.depTime),
    arrDate: shownText(t.arrDate),
    arrTime: shownText(t.arrTime),
    flightProductType: shownText(t.flightProductType),
    ticketStatus: status === undefined || status === null ? null : shownText(status),
    sysMsg: shownText(t.sysMsg),
    psgNo,
    ticketNumber,
    checked: false,
  };
}

/** The refundable tickets by passenger, each ticket unchecked and carrying its passenger's numbers. */
export function readRefundDetail(reply: ApiResponse | null): RefundDetailReading {
  if (!reply) return { kind: 'noReply' };
  if (!isSuccess(reply)) return { kind: 'refused', code: shownText(reply.code), msg: textOf(reply.msg) };
  const d = isJsonMap(reply.orderRefund) ? reply.orderRefund : {};
  const passengers = jsonMapsOf(d.airplanePassengerList).map((p): RefundPassenger => {
    const psgNo = shownText(p.psgNo);
    const ticketNumber = shownText(p.ticketNumber);
    return {
      psgNo,
      psgName: shownText(p.psgName),
      psgTypeText: shownText(p.psgTypeText),
      cardTypeText: shownText(p.cardTypeText),
      cardNo: shownText(p.cardNo),
      mobile: shownText(p.mobile),
      ticketNumber,
      tickets: jsonMapsOf(p.theFlightList).map((t) => readTicket(t, psgNo, ticketNumber)),
    };
  });
  return {
    kind: 'detail',
    detail: {
      orderNo: shownText(d.orderNo),
      evectionNo: shownText(d.evectionNo),
      evectionType: shownText(d.evectionType),
      flightTypeText: shownText(d.flightTypeText),
      passengers,
    },
  };
}

/**
 * The live status of a ticket; null without a reply (the ticket stays unchecked). A refusal counts as an
 * unused ticket, so the traveller is not kept from refunding by a status service that failed.
 */
export function readTicketStatus(reply: ApiResponse | null): { ticketStatus: string; sysMsg: string } | null {
  if (!reply) return null;
  if (!isSuccess(reply)) return { ticketStatus: OPEN_FOR_USE, sysMsg: '未使用' };
  const first = jsonMapsOf(reply.datas)[0] ?? {};
  return { ticketStatus: shownText(first.ticketStatus), sysMsg: shownText(first.sysMsg) };
}

/**
 * A number as the shortest decimal text that reads back as itself, with at least one digit after the
 * point (0.0, 120.0, 99.5).
 */
export function pointText(value: unknown): string | null {
  const amount = parseMoney(value);
  if (amount === null) return null;
  const text = shortestMoneyText(amount);
  return text.includes('.') ? text : text + '.0';
}

/** The estimated refund per passenger as it is shown, or null when the reply holds no amount. */
export function readRefundAmount(reply: ApiResponse | null): string | null {
  const d = reply && isJsonMap(reply.datas) ? reply.datas : null;
  return d ? pointText(d.refundAmount) : null;
}

// ---- both order details

/** One policy of the order's insurance. */
export interface InsuranceEntry {
  insured: string;
  insuranceStatusText: string;
  /** Groups one person's policies. */
  userId: JsonId | null;
  /** Sent back as given to ask for the electronic policy. */
  insuranceOrderId: JsonId | null;
  insuranceType: string;
  insurancePrice: string;
}

function readInsurance(value: unknown): InsuranceEntry[] | null {
  if (!Array.isArray(value)) return null;
  return jsonMapsOf(value).map((e) => ({
    insured: shownText(e.insured),
    insuranceStatusText: shownText(e.insuranceStatusText),
    userId: idOf(e.userId),
    insuranceOrderId: idOf(e.insuranceOrderId),
    insuranceType: shownText(e.insuranceType),
    insurancePrice: shownText(e.insurancePrice),
  }));
}

/**
 * The short name of a proof file: what follows the last "/" (all of it without one), cut to 12
 * characters and "..." when longer than 13; null for no address.
 */
export function proofFileName(url: string): string | null {
  if (url === '') return null;
  const name = url.slice(url.lastIndexOf('/') + 1);
  return name.length > 13 ? name.slice(0, 12) + '...' : name;
}

/** The approval the order went through, for the link that opens it. */
export interface OrderApproval {
  applyNo: string;
  /** Integer; the workflow page takes it as a number, the classic page as text. */
  approveType: number;
  applicationid: string;
  evectionNo: string;
}

// ---- the refund-order detail

export interface RefundedFlight {
  segmentNo: string;
  depDate: string;
  depCityName: string;
  arrCityName: string;
  depTime: string;
  arrTime: string;
  duration: string;
  depAirportName: string;
  depTerminal: string;
  arrAirportName: string;
  arrTerminal: string;
  airlineName: string;
  flightNo: string;
  cabinRankText: string;
  discount: string | null;
}

export interface RefundedPassenger {
  psgName: string;
  psgTypeText: string;
  certificateTypeText: string;
  certificateValue: string;
  /** null when absent ("--"); the empty text when given empty (nothing to copy). */
  chaTicketNumber: string | null;
}

export interface FlightRefundOrder {
  refStatusText: string;
  orderNo: string;
  refAmount: string;
  approvalReason: string;
  /** null when absent or empty: no row. */
  refundInsuranceTotalPrice: string | null;
  orderTime: string;
  coverCharge: string;
  userRemark: string | null;
  explainMsg: string;
  refReason: number | null;
  url: string;
  urlName: string | null;
  approval: OrderApproval | null;
  evectionNo: string;
  evectionType: string;
  evectionTypeText: string;
  reservation: { orderTimeStart: string | null; evectionReason: string } | null;
  applyId: string;
  flights: RefundedFlight[];
  passengers: RefundedPassenger[];
  insurance: InsuranceEntry[] | null;
}

const present = (v: unknown) => v !== undefined && v !== null;

function approvalOf(d: Record<string, unknown>): OrderApproval | null {
  if (!present(d.applyNo) || d.applyNo === '') return null;
  return {
    applyNo: shownText(d.applyNo),
    approveType: wholeNumberOf(d.approveType) ?? 0,
    applicationid: shownText(d.applicationid),
    evectionNo: shownText(d.evectionNo),
  };
}

export function readRefundOrder(reply: ApiResponse | null): DetailReading<FlightRefundOrder> {
  const refused = refusalOf(reply);
  if (refused) return refused;
  const d = reply && isJsonMap(reply.datas) ? reply.datas : null;
  if (!d) return { kind: 'refused', msg: '' };
  const url = shownText(d.url);
  const reservation = isJsonMap(d.reservation) ? d.reservation : null;
  const insurancePrice = d.refundInsuranceTotalPrice;
  return {
    kind: 'order',
    record: {
      refStatusText: shownText(d.refStatusText),
      orderNo: shownText(d.orderNo),
      refAmount: shownText(d.refAmount),
      approvalReason: shownText(d.approvalReason),
      refundInsuranceTotalPrice: present(insurancePrice) && insurancePrice !== '' ? shownText(insurancePrice) : null,
      orderTime: shownText(d.orderTime),
      coverCharge: shownText(d.coverCharge),
      userRemark: present(d.userRemark) ? shownText(d.userRemark) : null,
      explainMsg: shownText(d.explainMsg),
      refReason: wholeNumberOf(d.refReason),
      url,
      urlName: proofFileName(url),
      approval: approvalOf(d),
      evectionNo: shownText(d.evectionNo),
      evectionType: shownText(d.evectionType),
      evectionTypeText: shownText(d.evectionTypeText),
      reservation: reservation
        ? {
            orderTimeStart: present(reservation.orderTimeStart) ? shownText(reservation.orderTimeStart) : null,
            evectionReason: shownText(reservation.evectionReason),
          }
        : null,
      applyId: shownText(d.applyId),
      flights: jsonMapsOf(d.refFlightList).map((f) => ({
        segmentNo: shownText(f.segmentNo),
        depDate: shownText(f.depDate),
        depCityName: shownText(f.depCityName),
        arrCityName: shownText(f.arrCityName),
        depTime: shownText(f.depTime),
        arrTime: shownText(f.arrTime),
        duration: shownText(f.duration),
        depAirportName: shownText(f.depAirportName),
        depTerminal: shownText(f.depTerminal),
        arrAirportName: shownText(f.arrAirportName),
        arrTerminal: shownText(f.arrTerminal),
        airlineName: shownText(f.airlineName),
        flightNo: shownText(f.flightNo),
        cabinRankText: shownText(f.cabinRankText),
        discount: present(f.discount) ? shownText(f.discount) : null,
      })),
      passengers: jsonMapsOf(d.refPsgList).map((p) => ({
        psgName: shownText(p.psgName),
        psgTypeText: shownText(p.psgTypeText),
        certificateTypeText: shownText(p.certificateTypeText),
        certificateValue: shownText(p.certificateValue),
        chaTicketNumber: present(p.chaTicketNumber) ? shownText(p.chaTicketNumber) : null,
      })),
      insurance: readInsurance(d.insuranceInfo),
    },
  };
}

// ---- the change-order detail

export interface ChangedSegment {
  beginDate: string;
  beginTime: string;
  arriveTime: string;
  duration: string;
  scityName: string;
  ecityName: string;
  sairportName: string;
  depTerminal: string;
  eairportName: string;
  arrTerminal: string;
  airlineName: string;
  flightNo: string;
  /** 1, 2 or 3; null for anything else. */
  cabinRank: number | null;
  discount: string | null;
  segmentNo: string;
}

export interface ChangedPassenger {
  psgName: string;
  psgTypeText: string;
  cardTypeText: string;
  cardNo: string;
  segments: ChangedSegment[];
  /** The new ticket numbers of its segments, or, without any, the old ones, joined with ",". */
  ticketText: string;
}

export interface FlightChangeDetail {
  /** 35 as a number offers a further change and a refund. */
  changeStatus: unknown;
  changeStatusText: string;
  orderNo: string;
  evectionNo: string;
  fillingAmount: string;
  approvalReason: string;
  helpOrder: number | null;
  appTime: string;
  realReasonText: string;
  chaReason: number | null;
  url: string;
  urlName: string | null;
  approval: OrderApproval | null;
  chaFailReason: string;
  passengers: ChangedPassenger[];
  insurance: InsuranceEntry[] | null;
}

function ticketTextOf(segments: Record<string, unknown>[]): string {
  const numbers = (key: string) =>
    segments
      .map((s) => s[key])
      .filter((v) => present(v) && v !== '')
      .map((v) => shownText(v));
  const fresh = numbers('newTicketNumber');
  return (fresh.length > 0 ? fresh : numbers('oldTicketNumber')).join(',');
}

/** A detail without its passengers or a passenger without segments cannot be shown: it reads as refused. */
export function readChangeDetail(reply: ApiResponse | null): DetailReading<FlightChangeDetail> {
  const refused = refusalOf(reply);
  if (refused) return refused;
  const datas = reply && isJsonMap(reply.datas) ? reply.datas : {};
  const d = isJsonMap(datas.changeDetail) ? datas.changeDetail : null;
  if (!d || !Array.isArray(d.passengerList)) return { kind: 'refused', msg: '' };
  const passengers: ChangedPassenger[] = [];
  for (const p of jsonMapsOf(d.passengerList)) {
    if (!Array.isArray(p.segmentResultList)) return { kind: 'refused', msg: '' };
    const raw = jsonMapsOf(p.segmentResultList);
    passengers.push({
      psgName: shownText(p.psgName),
      psgTypeText: shownText(p.psgTypeText),
      cardTypeText: shownText(p.cardTypeText),
      cardNo: shownText(p.cardNo),
      ticketText: ticketTextOf(raw),
      segments: raw.map((s) => ({
        beginDate: shownText(s.beginDate),
        beginTime: shownText(s.beginTime),
        arriveTime: shownText(s.arriveTime),
        duration: shownText(s.duration),
        scityName: shownText(s.scityName),
        ecityName: shownText(s.ecityName),
        sairportName: shownText(s.sairportName),
        depTerminal: shownText(s.depTerminal),
        eairportName: shownText(s.eairportName),
        arrTerminal: shownText(s.arrTerminal),
        airlineName: shownText(s.airlineName),
        flightNo: shownText(s.flightNo),
        cabinRank: wholeNumberOf(s.cabinRank),
        discount: present(s.discount) ? shownText(s.discount) : null,
        segmentNo: shownText(s.segmentNo),
      })),
    });
  }
  const url = shownText(d.url);
  return {
    kind: 'order',
    record: {
      changeStatus: d.changeStatus,
      changeStatusText: shownText(d.changeStatusText),
      orderNo: shownText(d.orderNo),
      evectionNo: shownText(d.evectionNo),
      fillingAmount: shownText(d.fillingAmount),
      approvalReason: shownText(d.approvalReason),
      helpOrder: wholeNumberOf(d.helpOrder),
      appTime: shownText(d.appTime),
      realReasonText: shownText(d.realReasonText),
      chaReason: wholeNumberOf(d.chaReason),
      url,
      urlName: proofFileName(url),
      approval: approvalOf(d),
      chaFailReason: shownText(d.chaFailReason),
      passengers,
      insurance: readInsurance(datas.insuranceInfo),
    },
  };
}
