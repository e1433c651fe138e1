import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { TransitTrainCustomBody } from './trainTransferEndpoints';
import { customTransferPageOf, type CustomTransferPageReading } from './trainTransferRecords';

/** What the custom list asks for: its stations and day, the transfer station and the search's conditions. */
export interface CustomTransferQuery {
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** "yyyy-MM-dd". */
  trainDate: string;
  evectionNo: string;
  /** The transfer station's name. */
  middleStation: string;
  /** At most one "HHmm-HHmm" slot. */
  timeSlotParams: readonly string[];
  /** At most one "min-max" range in minutes ("480-0": no upper bound). */
  setDurationParams: readonly string[];
  /** "1" ordinary, "2" high-speed and multiple-unit trains, in the order switched on. */
  trainClass: readonly string[];
  /** 1 only changes within one station. */
  sameStationTransfer: number;
}

/** The whole day when no slot was chosen. */
export const WHOLE_DAY = '0000-2400';

/** The wait range's bounds as texts; "0" and "0" without one. */
export function waitBounds(ranges: readonly string[]): { minWaitTime: string; maxWaitTime: string } {
  if (ranges.length === 0) return { minWaitTime: '0', maxWaitTime: '0' };
  const [min = '', max = ''] = ranges[0].split('-');
  return { minWaitTime: min, maxWaitTime: max };
}

/** One class chosen is sent as it is; both or none ask for every train. */
export const trainClassOf = (classes: readonly string[]): TransitTrainCustomBody['trainClass'] =>
  classes.length === 1 && (classes[0] === '1' || classes[0] === '2') ? classes[0] : '';

/** The custom list's query body, in the order the backend documents it. */
export function customTransitBody(q: CustomTransferQuery, resultIndex: string): TransitTrainCustomBody {
  const { minWaitTime, maxWaitTime } = waitBounds(q.setDurationParams);
  return {
    fromStationCode: q.fromStationCode,
    fromStationName: q.fromStationName,
    maxWaitTime,
    middleStation: q.middleStation,
    minWaitTime,
    resultIndex,
    sameStationTransfer: q.sameStationTransfer === 1,
    showNoSeat: true,
    startHour: q.timeSlotParams[0] ?? WHOLE_DAY,
    ticketType: 1,
    toStationCode: q.toStationCode,
    toStationName: q.toStationName,
    trainClass: trainClassOf(q.trainClass),
    trainDate: q.trainDate,
    trainNo: '',
    evectionNo: q.evectionNo,
  };
}

/** One page of the custom list, read once. */
export async function loadCustomTransferPage(body: TransitTrainCustomBody): Promise<CustomTransferPageReading> {
  return customTransferPageOf(await settle(() => veltoraApi.consumerTrainsProductQueryTransitTrain(body)));
}
