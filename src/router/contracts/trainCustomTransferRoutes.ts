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

export interface StationPair {
  stationCode: string;
  stationName: string;
}

/** A new binding handed back by a page above: each key only when the answer held it. */
export interface TransferRebinding {
  evectionNo?: string;
  travellerList?: JsonId[];
  maxDate?: string;
  minDate?: string;
  journeyId?: number;
  journeyType?: number;
  /** Only when both the code and the name were given. */
  fromStation?: StationPair;
  toStation?: StationPair;
  /** "yyyy-MM-dd". */
  tripDate?: string;
}

type Raw = Record<string, unknown>;
const present = (r: Raw, key: string) => r[key] !== undefined && r[key] !== null;
const wholeOrNone = (value: unknown): number | undefined => {
  const n = wholeArg(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

function stationOf(r: Raw, code: string, name: string): StationPair | undefined {
  return present(r, code) && present(r, name)
    ? { stationCode: shownText(r[code]), stationName: shownText(r[name]) }
    : undefined;
}

function dayOf(value: unknown): string | undefined {
  const text = dayText(value);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : undefined;
}

/** The keys both answers share; `ids` and `journey` name where the travellers and the journey come. */
function rebindingOf(r: Raw | null, ids: string, journey: string): TransferRebinding {
  if (!r) return {};
  const out: TransferRebinding = {
    fromStation: stationOf(r, 'fromStationCode', 'fromStationName'),
    toStation: stationOf(r, 'toStationCode', 'toStationName'),
  };
  if (present(r, 'evectionNo')) out.evectionNo = shownText(r.evectionNo);
  if (present(r, ids)) out.travellerList = idListOf(r[ids]);
  if (present(r, 'maxDate')) out.maxDate = shownText(r.maxDate);
  if (present(r, 'minDate')) out.minDate = shownText(r.minDate);
  if (present(r, journey)) out.journeyId = wholeOrNone(r[journey]);
  if (present(r, 'journeyType')) out.journeyType = wholeOrNone(r.journeyType);
  if (present(r, 'tripDate')) out.tripDate = dayOf(r.tripDate);
  return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== undefined)) as TransferRebinding;
}

/** The list's back answer, as the search takes it over. */
export const readCustomListReturn = (r: Raw | null): TransferRebinding => rebindingOf(r, 'travellerList', 'journeyId');

/** The seat choice's answer as the list takes it: the picker's own keys (`activeUserIdList`, `id`). */
export const readSeatChoiceRebinding = (r: Raw | null): TransferRebinding => rebindingOf(r, 'activeUserIdList', 'id');
