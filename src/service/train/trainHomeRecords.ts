import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import { asJsonMap, isJsonMap, jsonMapsOf, shownText, textOf, wholeNumberOf, type JsonMap } from '@/util/jsonReader';

/** What recording a business search's trip came to. */
export type TrainTripRecording =
  | { kind: 'recorded'; evectionNo: string }
  /** The backend said no (or answered no trip number): its words, or ours when it gave none. */
  | { kind: 'refused'; message: string }
  | { kind: 'noAnswer' };

export const TRIP_NOT_RECORDED = '出差单保存失败';

/** The trip recording's reply: only "000000" with a trip number is a recorded trip. */
export function readTrainTripRecording(reply: ApiResponse | null): TrainTripRecording {
  if (!reply) return { kind: 'noAnswer' };
  const evectionNo = shownText(reply.datas);
  if (isSuccess(reply) && evectionNo !== '') return { kind: 'recorded', evectionNo };
  return { kind: 'refused', message: textOf(reply.msg) || TRIP_NOT_RECORDED };
}

/** The trip's passengers of a trip-detail reply; none for a refused or missing reply. */
/** The trip's passengers; null without a successful answer. */
export function readTripPassengerList(reply: ApiResponse | null): TravelerRecord[] | null {
  if (!isSuccess(reply)) return null;
  return jsonMapsOf<TravelerRecord>(asJsonMap(reply?.datas).psgList);
}

/** A kept last station: its name and code; null while none was picked. */
export function historyStationOf(record: JsonMap): { stationName: string; stationCode: string } | null {
  if (Object.keys(record).length === 0) return null;
  return { stationName: shownText(record['stationName']), stationCode: shownText(record['stationCode']) };
}

/** The result page's answer as the form takes it: the trip and journey to bind again, or nothing. */
export function readTrainSearchReturn(val: unknown): { journeyId: number; evectionNo: string } | null {
  if (!isJsonMap(val) || Object.keys(val).length === 0) return null;
  return { journeyId: wholeNumberOf(val['journeyId']) ?? 0, evectionNo: shownText(val['evectionNo']) };
}
