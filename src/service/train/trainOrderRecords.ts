import type { ApiResponse } from '@/service/common/apiResponse';
import type { PageReading } from '@/component/pagedList/pagedListBox';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import {
  asJsonMap,
  idOf,
  isJsonMap,
  jsonMapsOf,
  listOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
} from '@/util/jsonReader';

/**
 * The train orders as the list and the detail read them. Amounts keep the text they came as
 * (numbers written out), null where the backend sent none; codes are whole numbers or null.
 */

const amountOf = (value: unknown): string | null => {
  const text = shownText(value);
  return text === '' ? null : text;
};

const textOrNull = (value: unknown): string | null => (value === undefined || value === null ? null : shownText(value));

/** One train of a list row. */
export interface TrainOrderRowJourney {
  fromStationName: string;
  toStationName: string;
  startDate: string;
  startTime: string;
  arriveTime: string;
  daysBetween: number | null;
  trainNo: string;
  seatName: string;
}

/** One order of the list, as `datas.list` gives it. */
export interface TrainOrderRow {
  orderNo: string;
  orderStatus: number | null;
  orderStatusText: string;
  orderTypeText: string;
  helpOrder: number | null;
  journeyList: TrainOrderRowJourney[];
  passengerNames: string;
  /** As received; null when the backend sent none. */
  buyerPaymentTotalAmount: string | null;
}

function readRowJourney(value: unknown): TrainOrderRowJourney {
  const v = asJsonMap(value);
  return {
    fromStationName: shownText(v.fromStationName),
    toStationName: shownText(v.toStationName),
    startDate: shownText(v.startDate),
    startTime: shownText(v.startTime),
    arriveTime: shownText(v.arriveTime),
    daysBetween: wholeNumberOf(v.daysBetween),
    trainNo: shownText(v.trainNo),
    seatName: shownText(v.seatName),
  };
}

export function readTrainOrderRow(value: unknown): TrainOrderRow {
  const v = asJsonMap(value);
  return {
    orderNo: shownText(v.orderNo),
    orderStatus: wholeNumberOf(v.orderStatus),
    orderStatusText: shownText(v.orderStatusText),
    orderTypeText: shownText(v.orderTypeText),
    helpOrder: wholeNumberOf(v.helpOrder),
    journeyList: listOf(v.journeyList).map(readRowJourney),
    passengerNames: shownText(v.passengerNames),
    buyerPaymentTotalAmount: amountOf(v.buyerPaymentTotalAmount),
  };
}

/** A page of the list: its rows and the match count, or why there is none. */
export function readTrainOrderPage(reply: ApiResponse | null): PageReading<TrainOrderRow> {
  if (!reply) return { kind: 'failed', message: NETWORK_ERROR_TEXT, noReply: true };
  if (reply.code !== '000000') return { kind: 'failed', message: replyMessage(reply) };
  const datas = asJsonMap(reply.datas);
  const rows = listOf(datas.list).map(readTrainOrderRow);
  return { kind: 'page', rows, totalCount: wholeNumberOf(datas.totalCount) ?? rows.length };
}

/** The reload of one order: the list's first row, or null (no answer, a refusal, an empty list). */
export function readReloadedRow(reply: ApiResponse | null): TrainOrderRow | null {
  if (!reply || reply.code !== '000000') return null;
  const first = listOf(asJsonMap(reply.datas).list)[0];
  return isJsonMap(first) ? readTrainOrderRow(first) : null;
}

/** A passenger of one journey of the detail. */
export interface TrainDetailPassenger {
  psgName: string;
  passengerTypeText: string;
  seatInfos: string;
  cardTypeText: string;
  cardNumber: string;
  seatName: string;
  ticketPrice: string | null;
  ticketStatusText: string;
  ticketStatus: number | null;
}

/** One leg of the detail. */
export interface TrainDetailJourney {
  startDate: string;
  startTime: string;
  arriveTime: string;
  fromStationName: string;
  toStationName: string;
  fromStationCode: string;
  toStationCode: string;
  trainNo: string;
  duration: string;
  daysBetween: number | null;
  /** 0 an ordinary ticket, 2 the new ticket of a change, else the ticket a change replaced. */
  trainType: number | null;
  segIndex: number | null;
  boardingGates: string | null;
  robStartTime: string;
  robFinalTime: string;
  passengerList: TrainDetailPassenger[];
  /** Every passenger's ticket is refunded (also for a journey without passengers). */
  isAllRefund: boolean;
}

/** One change (`trainTransfer` 1) or refund (2) of tickets of the order. */
export interface TrainSubOrderRecord {
  businessOrderNo: string;
  trainTransfer: number | null;
  orderStatus: number | null;
  /** The deadline of a held seat, a date and time. */
  milliseconds: string;
  changeFillingMoney: string | null;
  fromStationName: string;
  toStationName: string;
  passengerNames: string;
}

export interface TrainAmountDetail {
  segIndex: number | null;
  ticketPrice: string | null;
  singleServiceFee: string | null;
}

/** An insurance of the order: read for its name, handed whole to the insurance page. */
export interface TrainInsuranceInfo {
  insuranceType: string;
  [key: string]: unknown;
}

export interface TrainGrabPassenger {
  psgName: string;
  cardTypeText: string;
  cardNo: string;
}

export interface TrainReportField {
  parameterText: string;
  parameterValue: string;
}

/** One train order as its detail shows it (a grab order from its own detail). */
export interface TrainOrderDetailRecord {
  orderNo: string;
  orderTypeText: string;
  orderStatus: number | null;
  orderStatusText: string;
  orderStatusDescription: string;
  /** Seconds left to pay (not milliseconds); null when the backend sent none. */
  milliseconds: number | null;
  electronicTicketNumber: string;
  orderAmount: string | null;
  /** A grab order's amounts; null when it has none. */
  feeDetail: { totalAmount: string | null } | null;
  orderAmountDetailList: TrainAmountDetail[];
  orderPersonCount: number;
  serviceSettlementType: number | null;
  insurancePersonPrice: string | null;
  insuranceInfo: TrainInsuranceInfo[];
  /** 2 for a transfer of two legs. */
  trainTransfer: number | null;
  /** 2 a business trip. */
  scheduledWay: number | null;
  evectionType: number | null;
  evectionNo: string | null;
  temporaryEvectionStatus: number | null;
  approveType: number | null;
  approveId: JsonId | null;
  applyNo: string | null;
  approvalReason: string;
  helpOrder: number | null;
  helpPerson: string;
  changeEnable: number | null;
  refundEnable: number | null;
  isRefundChange: number | null;
  changeTicketList: TrainSubOrderRecord[];
  journeyList: TrainDetailJourney[];
  passengers: TrainGrabPassenger[];
  acceptTrainCodes: string;
  acceptTrainDate: string;
  acceptSeatCodes: string;
  robStartTime: string;
  robFinalTime: string;
  buyerContactName: string;
  unSensitiveBuyerContactPhone: string;
  createTime: string;
  evectionReason: string;
  feeAffiliationName: string;
  belongNameProject: string | null;
  reportConfigurations: TrainReportField[];
}

function readPassenger(value: unknown): TrainDetailPassenger {
  const v = asJsonMap(value);
  return {
    psgName: shownText(v.psgName),
    passengerTypeText: shownText(v.passengerTypeText),
    seatInfos: shownText(v.seatInfos),
    cardTypeText: shownText(v.cardTypeText),
    cardNumber: shownText(v.cardNumber),
    seatName: shownText(v.seatName),
    ticketPrice: amountOf(v.ticketPrice),
    ticketStatusText: shownText(v.ticketStatusText),
    ticketStatus: wholeNumberOf(v.ticketStatus),
  };
}

function readJourney(value: unknown): TrainDetailJourney {
  const v = asJsonMap(value);
  const passengerList = listOf(v.passengerList).map(readPassenger);
  return {
    startDate: shownText(v.startDate),
    startTime: shownText(v.startTime),
    arriveTime: shownText(v.arriveTime),
    fromStationName: shownText(v.fromStationName),
    toStationName: shownText(v.toStationName),
    fromStationCode: shownText(v.fromStationCode),
    toStationCode: shownText(v.toStationCode),
    trainNo: shownText(v.trainNo),
    duration: shownText(v.duration),
    daysBetween: wholeNumberOf(v.daysBetween),
    trainType: wholeNumberOf(v.trainType),
    segIndex: wholeNumberOf(v.segIndex),
    boardingGates: textOrNull(v.boardingGates),
    robStartTime: shownText(v.robStartTime),
    robFinalTime: shownText(v.robFinalTime),
    passengerList,
    isAllRefund: passengerList.every((p) => p.ticketStatus === 7),
  };
}

export function readSubOrder(value: unknown): TrainSubOrderRecord {
  const v = asJsonMap(value);
  return {
    businessOrderNo: shownText(v.businessOrderNo),
    trainTransfer: wholeNumberOf(v.trainTransfer),
    orderStatus: wholeNumberOf(v.orderStatus),
    milliseconds: shownText(v.milliseconds),
    changeFillingMoney: amountOf(v.changeFillingMoney),
    fromStationName: shownText(v.fromStationName),
    toStationName: shownText(v.toStationName),
    passengerNames: shownText(v.passengerNames),
  };
}

function readAmountDetail(value: unknown): TrainAmountDetail {
  const v = asJsonMap(value);
  return {
    segIndex: wholeNumberOf(v.segIndex),
    ticketPrice: amountOf(v.ticketPrice),
    singleServiceFee: amountOf(v.singleServiceFee),
  };
}

/** A number of seconds written as a number or as digits; null for anything else. */
const secondsOf = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : Number(textOf(value) || NaN);
  return Number.isFinite(n) ? Math.trunc(n) : null;
};

/** The order of a detail reply's `datas`; null when the reply holds no map there. */
export function readTrainOrderDetail(datas: unknown): TrainOrderDetailRecord | null {
  if (!isJsonMap(datas)) return null;
  const v = datas;
  const fee = v.feeDetail;
  return {
    orderNo: shownText(v.orderNo),
    orderTypeText: shownText(v.orderTypeText),
    orderStatus: wholeNumberOf(v.orderStatus),
    orderStatusText: shownText(v.orderStatusText),
    orderStatusDescription: shownText(v.orderStatusDescription),
    milliseconds: secondsOf(v.milliseconds),
    electronicTicketNumber: shownText(v.electronicTicketNumber),
    orderAmount: amountOf(v.orderAmount),
    feeDetail: isJsonMap(fee) ? { totalAmount: amountOf(fee.totalAmount) } : null,
    orderAmountDetailList: listOf(v.orderAmountDetailList).map(readAmountDetail),
    orderPersonCount: wholeNumberOf(v.orderPersonCount) ?? 0,
    serviceSettlementType: wholeNumberOf(v.serviceSettlementType),
    insurancePersonPrice: amountOf(v.insurancePersonPrice),
    insuranceInfo: jsonMapsOf(v.insuranceInfo).map((m) => ({ ...m, insuranceType: shownText(m.insuranceType) })),
    trainTransfer: wholeNumberOf(v.trainTransfer),
    scheduledWay: wholeNumberOf(v.scheduledWay),
    evectionType: wholeNumberOf(v.evectionType),
    evectionNo: textOrNull(v.evectionNo),
    temporaryEvectionStatus: wholeNumberOf(v.temporaryEvectionStatus),
    approveType: wholeNumberOf(v.approveType),
    approveId: idOf(v.approveId),
    applyNo: textOrNull(v.applyNo),
    approvalReason: shownText(v.approvalReason),
    helpOrder: wholeNumberOf(v.helpOrder),
    helpPerson: shownText(v.helpPerson),
    changeEnable: wholeNumberOf(v.changeEnable),
    refundEnable: wholeNumberOf(v.refundEnable),
    isRefundChange: wholeNumberOf(v.isRefundChange),
    changeTicketList: listOf(v.changeTicketList).map(readSubOrder),
    journeyList: listOf(v.journeyList).map(readJourney),
    passengers: jsonMapsOf(v.passengers).map((p) => ({
      psgName: shownText(p.psgName),
      cardTypeText: shownText(p.cardTypeText),
      cardNo: shownText(p.cardNo),
    })),
    acceptTrainCodes: shownText(v.acceptTrainCodes),
    acceptTrainDate: shownText(v.acceptTrainDate),
    acceptSeatCodes: shownText(v.acceptSeatCodes),
    robStartTime: shownText(v.robStartTime),
    robFinalTime: shownText(v.robFinalTime),
    buyerContactName: shownText(v.buyerContactName),
    unSensitiveBuyerContactPhone: shownText(v.unSensitiveBuyerContactPhone),
    createTime: shownText(v.createTime),
    evectionReason: shownText(v.evectionReason),
    feeAffiliationName: shownText(v.feeAffiliationName),
    belongNameProject: textOrNull(v.belongNameProject),
    reportConfigurations: jsonMapsOf(v.reportConfigurations).map((r) => ({
      parameterText: shownText(r.parameterText),
      parameterValue: shownText(r.parameterValue),
    })),
  };
}

/** What a detail load read: the order, a reply without one, or no answer at all. */
export type TrainDetailReading =
  { kind: 'order'; record: TrainOrderDetailRecord } | { kind: 'refused'; msg: string } | { kind: 'noReply' };

/** The detail takes `datas` as it comes, whatever the code; a reply without a map there shows nothing new. */
export function readTrainDetailReply(reply: ApiResponse | null): TrainDetailReading {
  if (!reply) return { kind: 'noReply' };
  const record = readTrainOrderDetail(reply.datas);
  return record ? { kind: 'order', record } : { kind: 'refused', msg: replyMessage(reply) };
}

/** Whether a write's reply was a success, with its message otherwise. */
export type TrainWriteReading = { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'noReply' };

export function readTrainWrite(reply: ApiResponse | null): TrainWriteReading {
  if (!reply) return { kind: 'noReply' };
  return reply.code === '000000' ? { kind: 'done' } : { kind: 'refused', msg: replyMessage(reply) };
}
