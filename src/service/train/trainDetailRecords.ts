import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { replyMessage } from '@/util/errorText';
import { asJsonMap, listOf, shownText, textOf, wholeNumberOf } from '@/util/jsonReader';
import { readTrainRecord, type TrainRecord } from './trainRecords';

/** One stop of a train's route, in route order. */
export interface TimetableStop {
  stationName: string;
  /** Counted from 1 along the route; 0 when the reply has none. */
  stationNo: number;
  /** Empty where the train does not arrive (its origin). */
  arriveTime: string;
  /** Empty where the train does not leave (its terminus). */
  startTime: string;
  /** Minutes at the stop; "0" for none. */
  stopTime: string;
  /** True where the booked section boards and alights. */
  highlight: boolean;
}

function readStop(value: unknown): TimetableStop {
  const v = asJsonMap(value);
  return {
    stationName: shownText(v.stationName),
    stationNo: wholeNumberOf(v.stationNo) ?? 0,
    arriveTime: shownText(v.arriveTime),
    startTime: shownText(v.startTime),
    stopTime: shownText(v.stopTime),
    highlight: v.highlight === true,
  };
}

/** The stops of the timetable reply (at its top level, under `results`); null when there are none to show. */
export function readTimetable(reply: ApiResponse | null): TimetableStop[] | null {
  const stops = listOf(reply?.['results']).map(readStop);
  return stops.length > 0 ? stops : null;
}

/** The stops before the boarding station: before the first highlighted stop, or all of them when none is. */
export function stopsBeforeBoarding(stops: readonly TimetableStop[]): number {
  const boarding = stops.findIndex((s) => s.highlight);
  return boarding === -1 ? stops.length : boarding;
}

/** What the detail query ended with. */
export type TrainDetailReading =
  | { kind: 'train'; train: TrainRecord }
  /** No train to show, whatever the code; `busy` when the backend said "系统繁忙". */
  | { kind: 'none'; message: string; busy: boolean }
  | { kind: 'noAnswer' };

/** The detail answer carries its trains at the top level under `resultList`; the first is the one asked for. */
export function readTrainDetail(reply: ApiResponse | null): TrainDetailReading {
  if (!reply) return { kind: 'noAnswer' };
  const first = listOf(reply['resultList'])[0];
  if (first !== undefined) return { kind: 'train', train: readTrainRecord(first) };
  const message = textOf(reply.msg);
  return { kind: 'none', message, busy: message.includes('系统繁忙') };
}

/** What a journey recording ended with: the order the booking form opens on, a refusal, or no answer. */
export type JourneyOutcome =
  | { kind: 'recorded'; orderNo: string; evectionNo: string }
  | { kind: 'refused'; message: string }
  | { kind: 'noAnswer' };

const NOT_RECORDED = '行程保存失败，请稍后再试';

/** Only a success that names its order counts: a form opened on no order would book nothing. */
export function readJourney(reply: ApiResponse | null): JourneyOutcome {
  if (!reply) return { kind: 'noAnswer' };
  const datas = asJsonMap(reply.datas);
  const orderNo = shownText(datas.orderNo);
  if (!isSuccess(reply) || orderNo === '') return { kind: 'refused', message: replyMessage(reply, NOT_RECORDED) };
  return { kind: 'recorded', orderNo, evectionNo: shownText(datas.evectionNo) };
}

/** The train standard of the travellers, as the standard sheet lays it out. */
export interface TrainsMsg {
  /** Only 2 brings the seat classes by train type. */
  trainsPolicy: number | null;
  trainsPolicyText: string | null;
  cGSeatName: string;
  dSeatName: string;
  seatName: string;
  trainsControlRulesText: string;
}

export interface TrainStandard {
  /** Absent: the user alone. */
  travelerNames: string | null;
  trainsMsg: TrainsMsg | null;
}

const NO_STANDARD: TrainStandard = { travelerNames: null, trainsMsg: null };

/** The standard of a success reply; any other code is an empty standard, no reply at all null. */
export function readTrainStandard(reply: ApiResponse | null): TrainStandard | null {
  if (!reply) return null;
  if (!isSuccess(reply)) return NO_STANDARD;
  const datas = asJsonMap(reply.datas as unknown);
  const names = datas.travelerNames;
  const msg = datas.trainsMsg;
  if (msg === undefined || msg === null || typeof msg !== 'object') {
    return { travelerNames: typeof names === 'string' ? names : null, trainsMsg: null };
  }
  const m = asJsonMap(msg);
  return {
    travelerNames: typeof names === 'string' ? names : null,
    trainsMsg: {
      trainsPolicy: wholeNumberOf(m.trainsPolicy),
      trainsPolicyText: typeof m.trainsPolicyText === 'string' ? m.trainsPolicyText : null,
      cGSeatName: textOf(m.cGSeatName),
      dSeatName: textOf(m.dSeatName),
      seatName: textOf(m.seatName),
      trainsControlRulesText: textOf(m.trainsControlRulesText),
    },
  };
}
