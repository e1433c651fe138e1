import type { ApiResponse } from '@/service/common/apiResponse';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { asJsonMap, isJsonMap, listOf, shownText, wholeNumberOf } from '@/util/jsonReader';
import { readTrainRecord, type TrainRecord } from './trainRecords';

/**
 * The records of the change road and of the refund's ticket choice, read from the replies once.
 * Texts are shown as received; amounts keep the text they came as; codes are whole numbers or null.
 */

/** One passenger's ticket on one journey. */
export interface TrainTicketPassenger {
  userId: string;
  /** The ticket's serial number in the order; sent back as it came. */
  sn: string;
  psgName: string;
  passengerTypeText: string;
  seatInfos: string;
  cardTypeText: string;
  cardNumber: string;
  ticketStatusText: string;
  seatName: string;
  /** As received; null when the backend sent none. */
  ticketPrice: string | null;
  /** 1: the ticket may be chosen; anything else: it may not. */
  isRefundChange: number | null;
}

/** One journey of the order: a leg, or the ticket a change replaced and the new one. */
export interface TrainTicketJourney {
  /** The leg number, passed on as it came. */
  segIndex: number | null;
  /** 1 the ticket as booked, 2 a ticket obtained by a change. */
  trainType: number | null;
  trainNo: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  /** "HH:mm". */
  startTime: string;
  arriveTime: string;
  /** The departure's weekday as the backend writes it. */
  startWeek: string;
  duration: string;
  daysBetween: number | null;
  passengerList: TrainTicketPassenger[];
}

export interface TrainTicketListRecord {
  /** 1 direct trains, 2 a change of trains. */
  trainTransfer: number | null;
  journeyList: TrainTicketJourney[];
}

export type TrainTicketListReading =
  | { kind: 'list'; record: TrainTicketListRecord }
  /** A reply of another code: its `msg` as text ("null" when it has none). */
  | { kind: 'refused'; message: string }
  | { kind: 'noReply'; message: string };

const amountOf = (value: unknown): string | null => {
  const text = shownText(value);
  return text === '' ? null : text;
};

function readTicketPassenger(value: unknown): TrainTicketPassenger {
  const v = asJsonMap(value);
  return {
    userId: shownText(v.userId),
    sn: shownText(v.sn),
    psgName: shownText(v.psgName),
    passengerTypeText: shownText(v.passengerTypeText),
    seatInfos: shownText(v.seatInfos),
    cardTypeText: shownText(v.cardTypeText),
    cardNumber: shownText(v.cardNumber),
    ticketStatusText: shownText(v.ticketStatusText),
    seatName: shownText(v.seatName),
    ticketPrice: amountOf(v.ticketPrice),
    isRefundChange: wholeNumberOf(v.isRefundChange),
  };
}

function readTicketJourney(value: unknown): TrainTicketJourney {
  const v = asJsonMap(value);
  return {
    segIndex: wholeNumberOf(v.segIndex),
    trainType: wholeNumberOf(v.trainType),
    trainNo: shownText(v.trainNo),
    fromStationName: shownText(v.fromStationName),
    fromStationCode: shownText(v.fromStationCode),
    toStationName: shownText(v.toStationName),
    toStationCode: shownText(v.toStationCode),
    startDate: shownText(v.startDate),
    endDate: shownText(v.endDate),
    startTime: shownText(v.startTime),
    arriveTime: shownText(v.arriveTime),
    startWeek: shownText(v.startWeek),
    duration: shownText(v.duration),
    daysBetween: wholeNumberOf(v.daysBetween),
    passengerList: listOf(v.passengerList).map(readTicketPassenger),
  };
}

/** The ticket list of "trainsChangeTicketList"; a reply without a list reads as an empty one. */
export function readTrainTicketList(reply: ApiResponse | null): TrainTicketListReading {
  if (!reply) return { kind: 'noReply', message: NETWORK_ERROR_TEXT };
  if (reply.code !== '000000') {
    const msg: unknown = reply.msg;
    return { kind: 'refused', message: msg === undefined || msg === null ? 'null' : shownText(msg) };
  }
  const datas = isJsonMap(reply.datas) ? reply.datas : {};
  return {
    kind: 'list',
    record: {
      trainTransfer: wholeNumberOf(datas.trainTransfer),
      journeyList: listOf(datas.journeyList).map(readTicketJourney),
    },
  };
}

/** The order's change rule: its notice, what may change and the window of the new day. */
export interface TrainChangeRuleRecord {
  msg: string;
  dateChange: boolean;
  cityChange: boolean;
  /** Date-time texts; the day is the text before the first blank. */
  startTime: string;
  endTime: string;
}

/** The rule as "changeRule" answers it, its code untested; null when no map came (nothing may change). */
/** The change rule as it came, or no answer at all. */
export type TrainChangeRuleReading = { kind: 'rule'; rule: TrainChangeRuleRecord | null } | { kind: 'noReply' };

export function readTrainChangeRule(reply: ApiResponse | null): TrainChangeRuleRecord | null {
  if (!reply || !isJsonMap(reply.datas)) return null;
  const d = reply.datas;
  return {
    msg: shownText(d.msg),
    dateChange: d.dateChange === true,
    cityChange: d.cityChange === true,
    startTime: shownText(d.startTime),
    endTime: shownText(d.endTime),
  };
}

/** Whether changes are taken now, and why not. */
export type ServiceTimeReading = { kind: 'open' } | { kind: 'closed'; message: string } | { kind: 'noReply' };

export function readServiceTime(reply: ApiResponse | null): ServiceTimeReading {
  if (!reply) return { kind: 'noReply' };
  const d = isJsonMap(reply.datas) ? reply.datas : {};
  if (d.status === true) return { kind: 'open' };
  const msg: unknown = d.msg;
  return { kind: 'closed', message: msg === undefined || msg === null ? 'null' : shownText(msg) };
}

/** The pre-check's control rule (2: the seat needs an approval); null when it sent none. */
export function readPreCheckRule(reply: ApiResponse | null): number | null {
  if (!reply || reply.code !== '000000' || !isJsonMap(reply.datas)) return null;
  const rule = reply.datas.controlRules;
  return typeof rule === 'number' ? rule : null;
}

/** The change detail's train: the remaining-ticket record with its departure and arrival date-times. */
export interface ChangeTrainRecord extends TrainRecord {
  /** Date-time texts; empty when the backend sent none. */
  trainStartDate: string;
  arriveDate: string;
}

export type ChangeTrainDetailReading =
  | { kind: 'train'; train: ChangeTrainRecord }
  /** A reply of another code: its message. */
  | { kind: 'refused'; message: string }
  /** A success without trains; `busy` when the backend said "系统繁忙". */
  | { kind: 'none'; message: string; busy: boolean }
  | { kind: 'noAnswer' };

/** The detail query's first train; the trains stand at the reply's top level under `resultList`. */
export function readChangeTrainDetail(reply: ApiResponse | null): ChangeTrainDetailReading {
  if (!reply) return { kind: 'noAnswer' };
  const message = shownText(reply.msg);
  if (reply.code !== '000000') return { kind: 'refused', message };
  const first: unknown = listOf(reply['resultList'])[0];
  if (first === undefined) return { kind: 'none', message, busy: message.includes('系统繁忙') };
  const v = asJsonMap(first);
  return {
    kind: 'train',
    train: {
      ...readTrainRecord(first),
      trainStartDate: shownText(v.trainStartDate),
      arriveDate: shownText(v.arriveDate),
    },
  };
}
