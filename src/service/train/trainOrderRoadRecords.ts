import type { ApiResponse } from '@/service/common/apiResponse';
import { isJsonMap, jsonMapsOf, listOf, shownText, textOf, wholeNumberOf, type JsonMap } from '@/util/jsonReader';

/** What one step of the road heard: its value, a refusal with the backend's words, or no answer at all. */
export type StepReading<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; code: string; msg: string } | { kind: 'noReply' };

type Reply = Pick<ApiResponse, 'code' | 'msg' | 'datas'> | null;

/** Reads a step's reply: success only on "000000", whose `datas` `read` turns into the value. */
export function readStep<T>(reply: Reply, read: (datas: unknown) => T): StepReading<T> {
  if (!reply) return { kind: 'noReply' };
  if (reply.code !== '000000') return { kind: 'refused', code: shownText(reply.code), msg: textOf(reply.msg) };
  return { kind: 'ok', value: read(reply.datas) };
}

/** One seat-hold poll: 1 still holding, 3 held, 4 not held; null when the answer names none. */
export interface HoldStatus {
  status: number | null;
  statusText: string;
}

export const holdStatusOf = (datas: unknown): HoldStatus => {
  const d = isJsonMap(datas) ? datas : {};
  return { status: wholeNumberOf(d.status), statusText: shownText(d.statusText) };
};

/** Only an answered true sends the order to approval. */
export const freeApproveOf = (datas: unknown): boolean => isJsonMap(datas) && datas.orderFreeApprove === true;

/** 1: the seat hold of the order just created is to be polled. */
export const needPollingOf = (datas: unknown): number | null =>
  isJsonMap(datas) ? wholeNumberOf(datas.needPolling) : null;

/** The `userId` of each passenger record, in list order, as text. */
export const userIdsOf = (passengers: readonly JsonMap[]): string[] => passengers.map((u) => shownText(u.userId));

/** The company creation's answer as the road reads it: the over-standard flag (when given) and the poll switch. */
export interface OrderV3Answer {
  isHaveOverproof: boolean | null;
  needPolling: number | null;
}

export function orderV3AnswerOf(resV3: JsonMap): OrderV3Answer {
  const over = resV3.isHaveOverproof;
  return { isHaveOverproof: typeof over === 'boolean' ? over : null, needPolling: needPollingOf(resV3) };
}

// --- the order card of the end pages ---

/** One passenger of a journey on the card. */
export interface TrainCardPassenger {
  name: string;
  passengerTypeText: string;
  /** The coach and seat with every "," taken out ("05车12A号"). */
  seat: string;
  /** Certificate type, a blank, its number. */
  certificate: string;
  seatName: string;
  ticketPrice: string;
  ticketStatusText: string;
  /** A whole number, else null (a text "3" is no status). */
  ticketStatus: number | null;
}

/** One journey box of the card. */
export interface TrainCardJourney {
  startDate: string;
  whatDay: string;
  fromStationName: string;
  toStationName: string;
  fromStationCode: string;
  toStationCode: string;
  /** As received; the card shows them as "HH:mm". */
  startTime: string;
  arriveTime: string;
  trainNo: string;
  /** `duration` of an order's journey, `spanTime` of a change. */
  travelTime: string;
  /** Days to the arrival; 0 shows no mark. */
  daysBetween: number;
  ticketPrice: string;
  singleServiceFee: string;
  passengers: TrainCardPassenger[];
}

export interface TrainInsuranceEntry {
  insuranceType: string;
  insurancePrice: string;
}

/** The state of a cancelled train order (the lists grey its row). */
export const TRAIN_ORDER_CANCELLED = 6;

/** A train order as the end pages load it. */
export interface TrainOrderDetailRecord {
  orderNo: string;
  /** The order's state code as the order lists read it; null when the answer holds none. */
  orderStatus: number | null;
  cancelRemark: string;
  /** As received ("0" until loaded). */
  buyerPaymentTotalAmount: string;
  journeys: TrainCardJourney[];
  passengerCount: number;
  insuranceInfo: TrainInsuranceEntry[];
  insurancePersonPrice: string;
  /** 1: a service fee per ticket. */
  serviceSettlementType: number;
}

export const NO_TRAIN_ORDER: TrainOrderDetailRecord = {
  orderNo: '',
  orderStatus: null,
  cancelRemark: '',
  buyerPaymentTotalAmount: '0',
  journeys: [],
  passengerCount: 0,
  insuranceInfo: [],
  insurancePersonPrice: '',
  serviceSettlementType: 0,
};

const text = (m: JsonMap, k: string) => shownText(m[k]);

function orderPassengerOf(p: JsonMap): TrainCardPassenger {
  return {
    name: text(p, 'psgName'),
    passengerTypeText: text(p, 'passengerTypeText'),
    seat: text(p, 'seatInfos').replaceAll(',', ''),
    certificate: `${text(p, 'cardTypeText')} ${text(p, 'cardNumber')}`,
    seatName: text(p, 'seatName'),
    ticketPrice: text(p, 'ticketPrice'),
    ticketStatusText: text(p, 'ticketStatusText'),
    ticketStatus: typeof p.ticketStatus === 'number' && Number.isInteger(p.ticketStatus) ? p.ticketStatus : null,
  };
}

function journeyOf(j: JsonMap): TrainCardJourney {
  return {
    startDate: text(j, 'startDate'),
    whatDay: text(j, 'whatDay'),
    fromStationName: text(j, 'fromStationName'),
    toStationName: text(j, 'toStationName'),
    fromStationCode: text(j, 'fromStationCode'),
    toStationCode: text(j, 'toStationCode'),
    startTime: text(j, 'startTime'),
    arriveTime: text(j, 'arriveTime'),
    trainNo: text(j, 'trainNo'),
    travelTime: text(j, 'duration'),
    daysBetween: wholeNumberOf(j.daysBetween) ?? 0,
    ticketPrice: text(j, 'ticketPrice'),
    singleServiceFee: text(j, 'singleServiceFee'),
    passengers: jsonMapsOf(j.passengerList).map(orderPassengerOf),
  };
}

export const insuranceEntriesOf = (value: unknown): TrainInsuranceEntry[] =>
  jsonMapsOf(value).map((e) => ({
    insuranceType: text(e, 'insuranceType'),
    insurancePrice: text(e, 'insurancePrice'),
  }));

export function trainOrderDetailOf(datas: unknown): TrainOrderDetailRecord {
  const d = isJsonMap(datas) ? datas : {};
  return {
    orderNo: text(d, 'orderNo'),
    orderStatus: wholeNumberOf(d.orderStatus),
    cancelRemark: text(d, 'cancelRemark'),
    buyerPaymentTotalAmount: shownText(d.buyerPaymentTotalAmount, '0'),
    journeys: jsonMapsOf(d.journeyList).map(journeyOf),
    passengerCount: listOf(d.passengers).length,
    insuranceInfo: insuranceEntriesOf(d.insuranceInfo),
    insurancePersonPrice: text(d, 'insurancePersonPrice'),
    serviceSettlementType: wholeNumberOf(d.serviceSettlementType) ?? 0,
  };
}

/**
 * A change order as the failure page shows it: its new train as one journey of the card, with the
 * changed passengers; null when the answer holds no change.
 */
export function changeJourneyOf(datas: unknown): TrainCardJourney | null {
  if (!isJsonMap(datas) || Object.keys(datas).length === 0) return null;
  const t = isJsonMap(datas.changeTrainInfo) ? datas.changeTrainInfo : {};
  return {
    startDate: text(t, 'changeStartDate'),
    whatDay: text(t, 'arriveWhatDay'),
    fromStationName: text(t, 'changeFromStationName'),
    toStationName: text(t, 'changeToStationName'),
    fromStationCode: text(t, 'changeFromStationCode'),
    toStationCode: text(t, 'changeToStationCode'),
    startTime: text(t, 'changeStartTime'),
    arriveTime: text(t, 'changeArriveTime'),
    trainNo: text(t, 'changeTrainCode'),
    travelTime: text(t, 'spanTime'),
    daysBetween: 0,
    ticketPrice: '',
    singleServiceFee: '',
    passengers: jsonMapsOf(datas.changePassengerInfo).map((p) => ({
      ...orderPassengerOf(p),
      name: text(p, 'passengerName'),
      // the masked number: this reply may carry the whole one beside it
      certificate: `${text(p, 'passengerCardTypeText')} ${text(p, 'unSensitivePassengerCardNumber')}`,
    })),
  };
}

/** The seconds left to pay, as the pay channel answers them ("milliseconds" holds seconds). */
export const paySecondsOf = (datas: unknown): number => {
  const n = isJsonMap(datas) ? datas.milliseconds : undefined;
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
};

// --- the private pay page ---

export interface TrainTicketPriceRow {
  seatName: string;
  seatPrice: string;
  headCounts: string;
}

/** The take-ticket detail of a private order: what it books and what it costs, amounts as sent. */
export interface TrainPayDetail {
  seconds: number;
  fromStationName: string;
  toStationName: string;
  startDate: string;
  startTime: string;
  endTime: string;
  daysBetween: number;
  trainNo: string;
  seatName: string;
  /** Null when the answer names no amount: the fee box is left out. */
  buyerPaymentTotalAmount: string | null;
  passengerNames: string[];
  ticketPriceInfos: TrainTicketPriceRow[];
  servicePrice: string;
  robTicketPrice: string;
  headCounts: string;
}

/** Null when the answer holds no detail at all. */
export function trainPayDetailOf(datas: unknown): TrainPayDetail | null {
  if (!isJsonMap(datas) || Object.keys(datas).length === 0) return null;
  const train = isJsonMap(datas.trainInfo) ? datas.trainInfo : {};
  const order = isJsonMap(datas.orderInfo) ? datas.orderInfo : {};
  const price = isJsonMap(datas.priceInfo) ? datas.priceInfo : {};
  const amount = order.buyerPaymentTotalAmount;
  return {
    seconds: Math.max(0, wholeNumberOf(datas.seconds) ?? 0),
    fromStationName: text(train, 'fromStationName'),
    toStationName: text(train, 'toStationName'),
    startDate: text(train, 'startDate'),
    startTime: text(train, 'startTime'),
    endTime: text(train, 'endTime'),
    daysBetween: wholeNumberOf(train.daysBetween) ?? 0,
    trainNo: text(train, 'trainNo'),
    seatName: text(train, 'seatName'),
    buyerPaymentTotalAmount: amount === undefined || amount === null || amount === '' ? null : shownText(amount),
    passengerNames: jsonMapsOf(datas.passengerInfos).map((p) => text(p, 'passengerName')),
    ticketPriceInfos: jsonMapsOf(price.ticketPriceInfos).map((r) => ({
      seatName: text(r, 'seatName'),
      seatPrice: text(r, 'seatPrice'),
      headCounts: text(r, 'headCounts'),
    })),
    servicePrice: text(price, 'servicePrice'),
    robTicketPrice: text(price, 'robTicketPrice'),
    headCounts: text(price, 'headCounts'),
  };
}
