/** The routes of the custom transfer search and its plan list. */

import { idListOf, shownText, textOf, type JsonId } from '../../util/jsonReader';
import { type RouteParams, wholeArg } from './routeKit';

/** "/TrainCustomizedTransferSearch": the result page's search and its date window. */
export interface TrainCustomizedTransferArgs {
  evectionNo: string;
  journeyId: number;
  /** 0 a fixed journey, 1 any day within the trip; null when the search has none. */
  journeyType: number | null;
  /** 1 private, 2 business. */
  evectionType: number;
  travellerList: JsonId[];
  /** "yyyy-MM-dd", or a date-time that begins with one. */
  trainDate: string;
  /** "yyyy-MM-dd", or empty: today and today + 15 days then. */
  minDateText: string;
  maxDateText: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  applyId: string;
  /** 1 bound to a trip, 2 not bound. */
  workTravelType: number;
}

/** The search's arguments as it holds them: a business search bound to a trip when a key is missing. */
export interface TrainCustomizedTransferParams extends Omit<TrainCustomizedTransferArgs, 'journeyType'> {
  journeyType: number;
}

/** A list argument: its texts, an empty list for anything else. */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The first ten characters of a date or a date-time text. */
const dayText = (value: unknown): string => shownText(value).trim().slice(0, 10);

export function readTrainCustomizedTransferArgs(p: RouteParams): TrainCustomizedTransferParams {
  return {
    evectionNo: shownText(p['evectionNo']),
    journeyId: wholeArg(p['journeyId'], 0),
    journeyType: wholeArg(p['journeyType'], 0),
    evectionType: wholeArg(p['evectionType'], 2),
    travellerList: idListOf(p['travellerList']),
    trainDate: dayText(p['trainDate']),
    minDateText: shownText(p['minDateText']),
    maxDateText: shownText(p['maxDateText']),
    fromStationName: textOf(p['fromStationName']),
    fromStationCode: shownText(p['fromStationCode']),
    toStationName: textOf(p['toStationName']),
    toStationCode: shownText(p['toStationCode']),
    applyId: shownText(p['applyId']),
    workTravelType: wholeArg(p['workTravelType'], 1),
  };
}

/** "/trainCustomizedTransferList": the search, the transfer station and the conditions chosen there. */
export interface TrainCustomizedTransferListArgs extends TrainCustomizedTransferParams {
  /** "1" ordinary trains, "2" high-speed and multiple-unit trains, in the order they were switched on. */
  trainClass: string[];
  /** 1 only changes within one station. */
  sameStationTransfer: number;
  transferTrainStation: string;
  transferTrainStationCode: string;
  /** At most one "min-max" wait range in minutes. */
  setDurationParams: string[];
  /** At most one "HHmm-HHmm" departure slot. */
  timeSlotParams: string[];
}

export function readTrainCustomizedTransferListArgs(p: RouteParams): TrainCustomizedTransferListArgs {
  return {
    ...readTrainCustomizedTransferArgs(p),
    trainClass: textList(p['trainClass']),
    sameStationTransfer: wholeArg(p['sameStationTransfer'], 0),
    transferTrainStation: shownText(p['transferTrainStation']),
    transferTrainStationCode: shownText(p['transferTrainStationCode']),
    setDurationParams: textList(p['setDurationParams']),
    timeSlotParams: textList(p['timeSlotParams']),
  };
}

/** What the list hands back on the phone's back action: its binding, window, stations and day now. */
export interface TrainCustomizedTransferListReturn {
  evectionNo: string;
  travellerList: JsonId[];
  maxDate: string;
  minDate: string;
  journeyId: number;
  journeyType: number;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** "yyyy-MM-dd". */
  tripDate: string;
}
