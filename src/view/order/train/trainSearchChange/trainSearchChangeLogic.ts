import type { Dayjs } from 'dayjs';
import type { TrainNumberDetailsChangeArgs, TrainSearchChangeParams } from '@/router/contracts/trainChangeRoutes';
import type { ChangeTrainQueryBody } from '@/service/train/trainChangeEndpoints';
import { applyDirectFilter, stationsOf } from '@/service/train/trainFilter';
import type { TrainRecord } from '@/service/train/trainRecords';
import { sortedBy, transferBarTap, transferLabel, type SortOrder } from '@/service/train/trainTransferSort';
import {
  calendarDaySelectable,
  directSortKey,
  shortestSpanOf,
  type StationMap,
} from '@/view/travel/train/trainSearch/trainSearchLogic';

/** The change list: the trains of one day between the stations the change form passed. */

/** 0 departure time, 1 travel time, 2 arrival time. */
export type SortKind = 0 | 1 | 2;

export interface ChangeListState {
  params: TrainSearchChangeParams;
  /** The form's stations: every query and the title use these, never a search history. */
  fromStation: StationMap;
  toStation: StationMap;
  trainDate: string;
  /** The last answer as received. */
  fullList: TrainRecord[];
  /** What the list shows: the answer, a sorted copy, or the trains the filter kept. */
  shownList: TrainRecord[];
  departureStations: string[];
  arrivalStations: string[];
  /** The travel-time text of the fastest train of the last answer that had trains. */
  shortestSpan: string;
  sortKind: SortKind;
  sortOrder: SortOrder;
  filterSelection: string[];
  /** A query runs: placeholders, the strip and its calendar still. */
  isLoading: boolean;
  /** Raised by every answer taken over: the list scrolls back to its top. */
  answers: number;
}

export function initialChangeList(params: TrainSearchChangeParams): ChangeListState {
  return {
    params,
    fromStation: { stationName: params.fromStationName, stationCode: params.fromStationCode },
    toStation: { stationName: params.toStationName, stationCode: params.toStationCode },
    trainDate: params.trainDate,
    fullList: [],
    shownList: [],
    departureStations: [],
    arrivalStations: [],
    shortestSpan: '',
    sortKind: 1,
    sortOrder: 'asc',
    filterSelection: [],
    isLoading: true,
    answers: 0,
  };
}

export const queryBody = (s: ChangeListState): ChangeTrainQueryBody => ({
  evectionNo: s.params.evectionNo,
  fromStationCode: s.fromStation.stationCode,
  toStationCode: s.toStation.stationCode,
  trainDate: s.trainDate,
});

export const queryStarted = (s: ChangeListState): ChangeListState => ({ ...s, isLoading: true });

/** An answer without a reply: the strip is free again, the trains of the last answer stay. */
export const queryUnanswered = (s: ChangeListState): ChangeListState => ({ ...s, isLoading: false });

/** An answer taken over in its own order; an empty one keeps the fastest train of the one before. */
export function withAnswer(s: ChangeListState, trains: TrainRecord[]): ChangeListState {
  const { departureStations, arrivalStations } = stationsOf(trains);
  return {
    ...s,
    fullList: trains,
    shownList: trains,
    departureStations,
    arrivalStations,
    shortestSpan: trains.length > 0 ? shortestSpanOf(trains) : s.shortestSpan,
    isLoading: false,
    answers: s.answers + 1,
  };
}

/** The shown trains in the bar's order; the arrival counts the days on the way. */
const sorted = (s: ChangeListState): ChangeListState => ({
  ...s,
  shownList: sortedBy(s.shownList, (t) => directSortKey(t, s.sortKind), s.sortOrder),
});

/** A sort button: a new kind sorts ascending, the same kind turns round. */
export function sortTap(s: ChangeListState, kind: SortKind): ChangeListState {
  const next = transferBarTap({ activeBottomItem: s.sortKind, sortOrder: s.sortOrder }, kind);
  return sorted({ ...s, sortKind: next.activeBottomItem, sortOrder: next.sortOrder });
}

/** The first answer: the shortest ride first. */
export const openingOrder = (s: ChangeListState): ChangeListState => sorted({ ...s, sortKind: 1, sortOrder: 'asc' });

/** After another day: the kind and direction in force, applied again. */
export const sameOrder = sorted;

/** "查看结果": the trains of the answer that meet every chosen group, in the answer's order. */
export function withFilter(s: ChangeListState, items: string[]): ChangeListState {
  return { ...s, filterSelection: items, shownList: applyDirectFilter(s.fullList, items) };
}

/** Another day: the filter starts over. */
export const withDay = (s: ChangeListState, day: string): ChangeListState => ({
  ...s,
  trainDate: day,
  filterSelection: [],
});

export const daySelectable = (s: ChangeListState, day: Dayjs): boolean =>
  calendarDaySelectable({ minDate: s.params.minDate, maxDate: s.params.maxDate }, day);

/** The bar's label of a sort kind: its word, and while it sorts, the direction. */
export const sortLabel = (s: Pick<ChangeListState, 'sortKind' | 'sortOrder'>, kind: SortKind): string =>
  transferLabel({ activeBottomItem: s.sortKind, sortOrder: s.sortOrder }, kind);

/** The detail's arguments: the tapped train's stations and number, the day, what the road carries. */
export function detailChangeArgs(s: ChangeListState, t: TrainRecord): TrainNumberDetailsChangeArgs {
  return {
    fromStationCode: t.fromStationCode,
    toStationCode: t.toStationCode,
    fromStationName: t.fromStationName,
    toStationName: t.toStationName,
    trainNo: t.trainCode,
    trainDate: s.trainDate,
    evectionNo: s.params.evectionNo,
    orderNo: s.params.orderNo,
    userList: s.params.userList,
    evectionType: String(s.params.evectionType),
    segIndex: s.params.segIndex,
    passengerSns: s.params.passengerSns,
  };
}
