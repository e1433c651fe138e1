import type { ApiResponse } from '@/service/common/apiResponse';
import { readTimetable, type TimetableStop } from './trainDetailRecords';
import {
  asJsonMap,
  fieldsReader,
  isJsonMap,
  jsonMapsOf,
  shownText,
  wholeNumberOf,
  type JsonMap,
} from '@/util/jsonReader';

/**
 * The change order and the change and refund sub-orders of a train order, as the change-order
 * detail, the change result and the sub-order list read them. Amounts keep the text they came as
 * (numbers written out, '' where none came); codes are whole numbers or null.
 */

const text = (m: JsonMap, key: string) => shownText(m[key]);

/** One passenger of a change, with the ticket the change gave (or, on the old train, the old ticket). */
export interface TrainChangePassengerRecord {
  passengerName: string;
  passengerTypeText: string;
  /** Coach and seat as sent ("05车,12A号"). */
  seatInfos: string;
  passengerCardTypeText: string;
  passengerCardNumber: string;
  seatName: string;
  boardingGates: string;
  ticketPrice: string;
  ticketStatus: number | null;
  ticketStatusText: string;
  /** 0 greyed and inert, 2 shown but inert, anything else opens the refund. */
  showRefundButton: number | null;
  /** The passenger's number within the order. */
  sn: string;
}

export interface TrainChangeOrderInfo {
  /** 1 waits for payment, 3 changed (its tickets may be refunded). */
  changeOrderStatus: number | null;
  changeOrderStatusText: string;
  changeNo: string;
  /** The train order whose tickets were changed. */
  orderNo: string;
  evectionNo: string;
  linkmanName: string;
  linkmanPhone: string;
  /** Per passenger. */
  changeSeatPrice: string;
  changeServiceAmount: string;
  changeTotalAmount: string;
}

/** The new train. */
export interface TrainChangeTrainInfo {
  changeFromStationCode: string;
  changeToStationCode: string;
  changeFromStationName: string;
  changeToStationName: string;
  changeTrainCode: string;
  /** "yyyy-MM-dd". */
  changeStartDate: string;
  changeArriveDate: string;
  changeStartTime: string;
  changeArriveTime: string;
  spanTime: string;
  daysBetween: number | null;
  dayOfWeek: string;
  gmtChangeStartText: string;
}

/** The train the change replaced, with its passengers. */
export interface TrainOriginalTrainInfo {
  fromStationCode: string;
  toStationCode: string;
  fromStationName: string;
  toStationName: string;
  trainCode: string;
  startDate: string;
  arriveDate: string;
  startTime: string;
  arriveTime: string;
  spanTime: string;
  dayOfWeek: string;
  passengerInfo: TrainChangePassengerRecord[];
}

export interface TrainInsuranceLine {
  insuranceType: string;
  insurancePrice: string;
}

const readInsuranceLine: (value: unknown) => TrainInsuranceLine = fieldsReader({
  insuranceType: 'text',
  insurancePrice: 'text',
});

/** A train change order. */
export interface TrainChangeOrderRecord {
  changeOrderInfo: TrainChangeOrderInfo;
  changeTrainInfo: TrainChangeTrainInfo;
  originalTrainInfo: TrainOriginalTrainInfo;
  changePassengerInfo: TrainChangePassengerRecord[];
  insuranceInfo: TrainInsuranceLine[];
  /** The insurance entries as they came, handed whole to the insurance page. */
  insuranceEntries: JsonMap[];
  approvalReason: string;
  /** Seconds left to pay; 0 when none. */
  payLimitTime: number;
  /** The journey of the order that was changed; 1 when absent. */
  segIndex: number;
}

const readPassenger: (value: unknown) => TrainChangePassengerRecord = fieldsReader({
  passengerName: 'text',
  passengerTypeText: 'text',
  seatInfos: 'text',
  passengerCardTypeText: 'text',
  passengerCardNumber: 'text',
  seatName: 'text',
  boardingGates: 'text',
  ticketPrice: 'text',
  ticketStatus: 'whole',
  ticketStatusText: 'text',
  showRefundButton: 'whole',
  sn: 'text',
});

const readInfo: (value: unknown) => TrainChangeOrderInfo = fieldsReader({
  changeOrderStatus: 'whole',
  changeOrderStatusText: 'text',
  changeNo: 'text',
  orderNo: 'text',
  evectionNo: 'text',
  linkmanName: 'text',
  linkmanPhone: 'text',
  changeSeatPrice: 'text',
  changeServiceAmount: 'text',
  changeTotalAmount: 'text',
});

const readTrain: (value: unknown) => TrainChangeTrainInfo = fieldsReader({
  changeFromStationCode: 'text',
  changeToStationCode: 'text',
  changeFromStationName: 'text',
  changeToStationName: 'text',
  changeTrainCode: 'text',
  changeStartDate: 'text',
  changeArriveDate: 'text',
  changeStartTime: 'text',
  changeArriveTime: 'text',
  spanTime: 'text',
  daysBetween: 'whole',
  dayOfWeek: 'text',
  gmtChangeStartText: 'text',
});

const originalFields = fieldsReader({
  fromStationCode: 'text',
  toStationCode: 'text',
  fromStationName: 'text',
  toStationName: 'text',
  trainCode: 'text',
  startDate: 'text',
  arriveDate: 'text',
  startTime: 'text',
  arriveTime: 'text',
  spanTime: 'text',
  dayOfWeek: 'text',
});

function readOriginal(value: unknown): TrainOriginalTrainInfo {
  const v = asJsonMap(value);
  return { ...originalFields(v), passengerInfo: jsonMapsOf(v.passengerInfo).map(readPassenger) };
}

/** What the page holds before the order came: every text empty, no passengers. */
export const EMPTY_TRAIN_CHANGE_ORDER: TrainChangeOrderRecord = {
  changeOrderInfo: readInfo({}),
  changeTrainInfo: readTrain({}),
  originalTrainInfo: readOriginal({}),
  changePassengerInfo: [],
  insuranceInfo: [],
  insuranceEntries: [],
  approvalReason: '',
  payLimitTime: 0,
  segIndex: 1,
};

/** The change order of a detail reply's `datas`; null when it holds no order. */
export function readTrainChangeOrder(datas: unknown): TrainChangeOrderRecord | null {
  if (!isJsonMap(datas) || Object.keys(datas).length === 0) return null;
  const insuranceEntries = jsonMapsOf(datas.insuranceInfo);
  const seconds = wholeNumberOf(datas.payLimitTime);
  return {
    changeOrderInfo: readInfo(datas.changeOrderInfo),
    changeTrainInfo: readTrain(datas.changeTrainInfo),
    originalTrainInfo: readOriginal(datas.originalTrainInfo),
    changePassengerInfo: jsonMapsOf(datas.changePassengerInfo).map(readPassenger),
    insuranceInfo: insuranceEntries.map(readInsuranceLine),
    insuranceEntries,
    approvalReason: text(datas, 'approvalReason'),
    payLimitTime: seconds !== null && seconds > 0 ? seconds : 0,
    segIndex: wholeNumberOf(datas.segIndex) ?? 1,
  };
}

// --- the change and refund sub-order list ---

export interface TrainSubOrderPassenger {
  psgName: string;
  passengerTypeText: string;
  seatInfos: string;
  cardTypeText: string;
  cardNumber: string;
  seatName: string;
  ticketPrice: string;
}

export interface TrainSubOrderJourney {
  fromStationName: string;
  toStationName: string;
  fromStationCode: string;
  toStationCode: string;
  trainNo: string;
  startDate: string;
  startWeek: string;
  startTime: string;
  arriveTime: string;
  duration: string;
  daysBetween: number | null;
  boardingGates: string;
  /** 2 the ticket the change gave, anything else the ticket before it. */
  trainType: number | null;
  passengerList: TrainSubOrderPassenger[];
}

export interface TrainOverProofItem {
  userName: string;
  standard: string;
  standardContent: string;
  reserveContent: string;
}

const readOverProof: (value: unknown) => TrainOverProofItem = fieldsReader({
  userName: 'text',
  standard: 'text',
  standardContent: 'text',
  reserveContent: 'text',
});

/** One change (`trainTransfer` 1) or refund (2) of the order, as its card draws it. */
export interface TrainChangeRefundSubOrder {
  trainTransfer: number | null;
  orderStatus: number | null;
  orderStatusText: string;
  orderStatusDescription: string;
  /** The change number or the refund number. */
  businessOrderNo: string;
  title: string;
  /** The deadline of a held seat, a local date and time. */
  milliseconds: string;
  orderAmount: string;
  evectionNo: string;
  applyTime: string;
  applyNo: string;
  /** As received: an integer for the workflow page, its text for the classic pages. */
  approveType: number | null;
  approveId: string;
  refundFrom: number | null;
  helpOrder: number | null;
  changeTicketDesc: string;
  overProofInfos: TrainOverProofItem[];
  insuranceInfo: TrainInsuranceLine[];
  singleChangeTicketPrice: string;
  changeTicketCount: string;
  singleServiceFee: string;
  changeTicketFee: string;
  /** null where none came (the sheet then shows "0.0"). */
  refundFee: string | null;
  journeyList: TrainSubOrderJourney[];
}

const readSubPassenger: (value: unknown) => TrainSubOrderPassenger = fieldsReader({
  psgName: 'text',
  passengerTypeText: 'text',
  seatInfos: 'text',
  cardTypeText: 'text',
  cardNumber: 'text',
  seatName: 'text',
  ticketPrice: 'text',
});

const subJourneyFields = fieldsReader({
  fromStationName: 'text',
  toStationName: 'text',
  fromStationCode: 'text',
  toStationCode: 'text',
  trainNo: 'text',
  startDate: 'text',
  startWeek: 'text',
  startTime: 'text',
  arriveTime: 'text',
  duration: 'text',
  daysBetween: 'whole',
  boardingGates: 'text',
  trainType: 'whole',
});

function readSubJourney(value: unknown): TrainSubOrderJourney {
  const v = asJsonMap(value);
  return { ...subJourneyFields(v), passengerList: jsonMapsOf(v.passengerList).map(readSubPassenger) };
}

const subOrderFields = fieldsReader({
  trainTransfer: 'whole',
  orderStatus: 'whole',
  orderStatusText: 'text',
  orderStatusDescription: 'text',
  businessOrderNo: 'text',
  title: 'text',
  milliseconds: 'text',
  orderAmount: 'text',
  evectionNo: 'text',
  applyTime: 'text',
  applyNo: 'text',
  approveType: 'whole',
  approveId: 'text',
  refundFrom: 'whole',
  helpOrder: 'whole',
  changeTicketDesc: 'text',
  singleChangeTicketPrice: 'text',
  changeTicketCount: 'text',
  singleServiceFee: 'text',
  changeTicketFee: 'text',
});

export function readSubOrder(value: unknown): TrainChangeRefundSubOrder {
  const v = asJsonMap(value);
  return {
    ...subOrderFields(v),
    overProofInfos: jsonMapsOf(v.overProofInfos).map(readOverProof),
    insuranceInfo: jsonMapsOf(v.insuranceInfo).map(readInsuranceLine),
    refundFee: v.refundFee === undefined || v.refundFee === null ? null : text(v, 'refundFee'),
    journeyList: jsonMapsOf(v.journeyList).map(readSubJourney),
  };
}

/** The sub-orders of a list reply's `datas`; null when the reply holds no `datas` map (the list stays). */
export function readSubOrders(datas: unknown): TrainChangeRefundSubOrder[] | null {
  if (!isJsonMap(datas)) return null;
  return jsonMapsOf(datas.changeTicketDetail).map(readSubOrder);
}

/** The stops of a timetable reply (its top-level `results`); null when the reply holds no such list. */
export function readStopList(reply: ApiResponse): TimetableStop[] | null {
  return Array.isArray(reply['results']) ? (readTimetable(reply) ?? []) : null;
}
