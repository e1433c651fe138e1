/** The routes of the change road, from the passenger choice to the train detail. */

import { shownText, wholeNumberOf } from '../../util/jsonReader';
import { type RouteParams, wholeArg } from './routeKit';

/** The named arguments as text: numbers in decimal digits, missing ones empty. */
function textsOf<K extends string>(p: RouteParams, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, shownText(p[k])])) as Record<K, string>;
}

/** The first step of a change: the order, its trip and its booking way ("2" business); the last two only passed on. */
export interface TrainChangePeopleArgs {
  orderNo: string;
  evectionNo: string;
  evectionType: string;
}

export const readTrainChangePeopleArgs = (p: RouteParams): TrainChangePeopleArgs =>
  textsOf(p, ['orderNo', 'evectionNo', 'evectionType'] as const);

/** What the change road carries from the passenger choice to the confirm page unchanged. */
export interface TrainChangeCarried {
  /** The chosen passengers' user ids joined with ",". */
  userList: string;
  /** The chosen journey's leg number as the ticket list gives it; null when it gave none. */
  segIndex: number | null;
  /** The chosen passengers' serial numbers joined with ",". */
  passengerSns: string;
}

const carriedOf = (p: RouteParams): TrainChangeCarried => ({
  userList: shownText(p['userList']),
  segIndex: wholeNumberOf(p['segIndex']),
  passengerSns: shownText(p['passengerSns']),
});

const STATION_KEYS = ['fromStationName', 'fromStationCode', 'toStationName', 'toStationCode'] as const;

/** "/trainChange": the chosen journey and passengers. */
export interface TrainChangeArgs extends TrainChangeCarried {
  orderNo: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  /** The journey's departure day, "yyyy-MM-dd". */
  startDate: string;
  evectionNo: string;
  evectionType: string;
}

export const readTrainChangeArgs = (p: RouteParams): TrainChangeArgs => ({
  ...textsOf(p, [...STATION_KEYS, 'orderNo', 'startDate', 'evectionNo', 'evectionType'] as const),
  ...carriedOf(p),
});

/** "/trainSearchChange": the stations the form passed, the day and the rule's window. */
export interface TrainSearchChangeArgs extends TrainChangeCarried {
  /** "yyyy-MM-dd": the first and last day that may be chosen. */
  minDate: string;
  maxDate: string;
  trainDate: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  evectionNo: string;
  orderNo: string;
  /** The text of a whole number; absent counts as "1", "null" as "0". */
  evectionType: string;
}

/** The list's arguments as it holds them: the trip kind as a whole number. */
export interface TrainSearchChangeParams extends Omit<TrainSearchChangeArgs, 'evectionType'> {
  evectionType: number;
}

const tripKindOf = (value: unknown): number => (value === 'null' ? 0 : wholeArg(value, 1));

export const readTrainSearchChangeArgs = (p: RouteParams): TrainSearchChangeParams => ({
  ...textsOf(p, [...STATION_KEYS, 'minDate', 'maxDate', 'trainDate', 'evectionNo', 'orderNo'] as const),
  evectionType: tripKindOf(p['evectionType']),
  ...carriedOf(p),
});

/** "/trainNumberDetailsChange": the tapped train of the change list. */
export interface TrainNumberDetailsChangeArgs extends TrainChangeCarried {
  /** The train's `trainCode`. */
  trainNo: string;
  trainDate: string;
  fromStationCode: string;
  toStationCode: string;
  /** Shown until the detail answers. */
  fromStationName: string;
  toStationName: string;
  evectionNo: string;
  orderNo: string;
  /** "0", "1" or "2"; only passed on. */
  evectionType: string;
}

export const readTrainNumberDetailsChangeArgs = (p: RouteParams): TrainNumberDetailsChangeArgs => ({
  ...textsOf(p, [...STATION_KEYS, 'trainNo', 'trainDate', 'evectionNo', 'orderNo', 'evectionType'] as const),
  ...carriedOf(p),
});

/** "确认返回" of the no-train popup. */
export interface TrainNumberDetailsChangeReturn {
  RefreshType: 3;
}
