import type { ApiResponse } from '@/service/common/apiResponse';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { asJsonMap, isJsonMap, listOf, shownText, wholeNumberOf } from '@/util/jsonReader';
import { receivedText } from '@/util/receivedNumbers';

/**
 * The records of the train refund, the refund of a changed ticket and the refund order, read from
 * the replies once. Fees the pages show as received keep the text the backend wrote (1200.00 stays
 * "1200.0" where the path keeps decimals); amounts the pages format keep their text too, null for none.
 */

const amountOf = (value: unknown): string | null => {
  const text = shownText(value);
  return text === '' ? null : text;
};

/** A value written as received; null when the key is missing or null. */
function asReceived(holder: Record<string, unknown>, key: string): string | null {
  const value = holder[key];
  return value === undefined || value === null ? null : receivedText(holder, key);
}

/** What the refund of one ticket would bring back, shown as received. */
export interface TrainRefundEstimateRecord {
  refundAmount: string | null;
  /** The fee 12306 charges. */
  refundFee: string | null;
  /** 1 shows the service fee. */
  showServiceFee: number | null;
  singleServiceFee: string | null;
}

export type TrainRefundEstimateReading =
  | { kind: 'estimate'; record: TrainRefundEstimateRecord }
  /** Another code, or a success without an estimate: the backend's words (may be empty). */
  | { kind: 'refused'; message: string }
  | { kind: 'noReply'; message: string };

export function readTrainRefundEstimate(reply: ApiResponse | null): TrainRefundEstimateReading {
  if (!reply) return { kind: 'noReply', message: NETWORK_ERROR_TEXT };
  if (reply.code !== '000000' || !isJsonMap(reply.datas)) return { kind: 'refused', message: replyMessage(reply) };
  const d = reply.datas;
  return {
    kind: 'estimate',
    record: {
      refundAmount: asReceived(d, 'refundAmount'),
      refundFee: asReceived(d, 'refundFee'),
      showServiceFee: wholeNumberOf(d.showServiceFee),
      singleServiceFee: asReceived(d, 'singleServiceFee'),
    },
  };
}

/** The refund number an accepted application answers; "" when it names none. */
export function readRefundNo(reply: ApiResponse): string {
  return isJsonMap(reply.datas) ? shownText(reply.datas.refundNo) : '';
}

/** A journey of the order, as the refund of a changed ticket reads it. */
export interface TrainRefundTicketJourney {
  segIndex: number | null;
  fromStationCode: string;
  toStationCode: string;
  trainNo: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  fromStationName: string;
  /** "HH:mm". */
  startTime: string;
  duration: string;
  toStationName: string;
  arriveTime: string;
  daysBetween: number | null;
}

/** The passenger whose changed ticket is refunded, with its fees as received. */
export interface TrainRefundTicketPassenger {
  passengerName: string;
  passengerTypeText: string;
  seatInfos: string;
  passengerCardTypeText: string;
  passengerCardNumber: string;
  seatName: string;
  ticketPrice: string;
  /** 7 refunded, 11 obtained by a change. */
  ticketStatus: number | null;
  refundCharge: string;
  refundAmount: string;
}

/** The ticket obtained by a change and its refund detail ("applyRefundTicketDeatil"). */
export interface TrainRefundTicketRecord {
  journeyList: TrainRefundTicketJourney[];
  passengers: TrainRefundTicketPassenger[];
  /** Handed on to the refund order, as text. */
  evectionType: string;
}

function readRefundTicketJourney(value: unknown): TrainRefundTicketJourney {
  const v = asJsonMap(value);
  return {
    segIndex: wholeNumberOf(v.segIndex),
    fromStationCode: shownText(v.fromStationCode),
    toStationCode: shownText(v.toStationCode),
    trainNo: shownText(v.trainNo),
    startDate: shownText(v.startDate),
    fromStationName: shownText(v.fromStationName),
    startTime: shownText(v.startTime),
    duration: shownText(v.duration),
    toStationName: shownText(v.toStationName),
    arriveTime: shownText(v.arriveTime),
    daysBetween: wholeNumberOf(v.daysBetween),
  };
}

function readRefundTicketPassenger(value: unknown): TrainRefundTicketPassenger {
  const v = asJsonMap(value);
  return {
    passengerName: shownText(v.passengerName),
    passengerTypeText: shownText(v.passengerTypeText),
    seatInfos: shownText(v.seatInfos),
    passengerCardTypeText: shownText(v.passengerCardTypeText),
    passengerCardNumber: shownText(v.passengerCardNumber),
    seatName: shownText(v.seatName),
    ticketPrice: receivedText(v, 'ticketPrice'),
    ticketStatus: wholeNumberOf(v.ticketStatus),
    refundCharge: receivedText(v, 'refundCharge'),
    refundAmount: receivedText(v, 'refundAmount'),
  };
}

export type TrainRefundTicketReading =
  | { kind: 'ticket'; record: TrainRefundTicketRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'noReply'; message: string };

/** The changed ticket's refund detail; a reply without a record is no detail, whatever its code. */
export function readTrainRefundTicket(reply: ApiResponse | null): TrainRefundTicketReading {
  if (!reply) return { kind: 'noReply', message: NETWORK_ERROR_TEXT };
  if (!isJsonMap(reply.datas)) return { kind: 'refused', message: replyMessage(reply) };
  const d = reply.datas;
  return {
    kind: 'ticket',
    record: {
      journeyList: listOf(d.journeyList).map(readRefundTicketJourney),
      passengers: listOf(d.passengers).map(readRefundTicketPassenger),
      evectionType: shownText(d.evectionType),
    },
  };
}

/** The train of a refund order. */
export interface TrainRefundOrderTrain {
  trainNo: string;
  fromStationName: string;
  toStationName: string;
  startTime: string;
  arriveTime: string;
  daysBetween: number | null;
  /** "yyyy-MM-dd". */
  startDate: string;
  /** The weekday as the backend writes it. */
  whatDay: string;
  spanTime: string;
  arriveDate: string;
}

export interface TrainRefundOrderPassenger {
  passengerName: string;
  passengerTypeText: string;
  seatInfos: string;
  boardingGates: string;
  passengerCardTypeText: string;
  passengerCardNumber: string;
  seatName: string;
  /** The ticket's price (the key is spelt so); null for none. */
  tickePrice: string | null;
  ticketStatus: number | null;
  ticketStatusText: string;
}

/** One refund order ("getTrainsReturnOrderDetailV2"); amounts are texts for the decimal pattern. */
export interface TrainRefundOrderRecord {
  refundStatusText: string;
  /** The train order the refund belongs to. */
  orderNo: string;
  approvalReason: string;
  refundAmount: string | null;
  fromStationCode: string;
  toStationCode: string;
  trainInfo: TrainRefundOrderTrain;
  /** Null when the reply holds no passenger list. */
  passengers: TrainRefundOrderPassenger[] | null;
  refundCharge: string | null;
  serviceFee: string | null;
  buyerContactName: string;
  buyerContactPhone: string;
  /** The reason given with the application. */
  remark: string;
}

function readRefundOrderPassenger(value: unknown): TrainRefundOrderPassenger {
  const v = asJsonMap(value);
  return {
    passengerName: shownText(v.passengerName),
    passengerTypeText: shownText(v.passengerTypeText),
    seatInfos: shownText(v.seatInfos),
    boardingGates: shownText(v.boardingGates),
    passengerCardTypeText: shownText(v.passengerCardTypeText),
    passengerCardNumber: shownText(v.passengerCardNumber),
    seatName: shownText(v.seatName),
    tickePrice: amountOf(v.tickePrice),
    ticketStatus: wholeNumberOf(v.ticketStatus),
    ticketStatusText: shownText(v.ticketStatusText),
  };
}

export type TrainRefundOrderReading =
  | { kind: 'order'; record: TrainRefundOrderRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'noReply'; message: string };

/** The refund order; a reply without a record is no order, whatever its code. */
export function readTrainRefundOrder(reply: ApiResponse | null): TrainRefundOrderReading {
  if (!reply) return { kind: 'noReply', message: NETWORK_ERROR_TEXT };
  if (!isJsonMap(reply.datas)) return { kind: 'refused', message: replyMessage(reply) };
  const d = reply.datas;
  const t = asJsonMap(d.trainInfo);
  const fees = asJsonMap(d.receiveOption);
  return {
    kind: 'order',
    record: {
      refundStatusText: shownText(d.refundStatusText),
      orderNo: shownText(d.orderNo),
      approvalReason: shownText(d.approvalReason),
      refundAmount: amountOf(d.refundAmount),
      fromStationCode: shownText(d.fromStationCode),
      toStationCode: shownText(d.toStationCode),
      trainInfo: {
        trainNo: shownText(t.trainNo),
        fromStationName: shownText(t.fromStationName),
        toStationName: shownText(t.toStationName),
        startTime: shownText(t.startTime),
        arriveTime: shownText(t.arriveTime),
        daysBetween: wholeNumberOf(t.daysBetween),
        startDate: shownText(t.startDate),
        whatDay: shownText(t.whatDay),
        spanTime: shownText(t.spanTime),
        arriveDate: shownText(t.arriveDate),
      },
      passengers: Array.isArray(d.passengers) ? d.passengers.map(readRefundOrderPassenger) : null,
      refundCharge: amountOf(fees.refundCharge),
      serviceFee: amountOf(fees.serviceFee),
      buyerContactName: shownText(d.buyerContactName),
      buyerContactPhone: shownText(d.buyerContactPhone),
      remark: shownText(d.remark),
    },
  };
}
