import dayjs, { type Dayjs } from 'dayjs';
import type {
  TrainCustomizedTransferListArgs,
  TrainCustomizedTransferListReturn,
  TransferRebinding,
} from '@/router/contracts/trainCustomTransferRoutes';
import type { TrainNumberDetailsTransferArgs } from '@/router/contracts/trainRoutes';
import type { CustomTransferQuery } from '@/service/train/trainCustomTransferActions';
import { capDay, dayLocked } from '@/service/train/trainCustomTransferDays';
import { sortTransferPlans, transferBarTap, transferLabel, type SortOrder } from '@/service/train/trainTransferSort';
import type { CustomTransferPageReading, TransferPlanRecord } from '@/service/train/trainTransferRecords';
import type { JsonId } from '@/util/jsonReader';

/** The custom transfer list's state, and the pure steps that change it. */

const DAY = 'YYYY-MM-DD';

export interface StationMap {
  stationName: string;
  stationCode: string;
}

/** 0 departure, 1 duration, 2 arrival. */
export type SortKey = 0 | 1 | 2;

export interface CustomListState {
  fromStation: StationMap;
  toStation: StationMap;
  trainDate: string;
  evectionNo: string;
  journeyId: number;
  journeyType: number;
  applyId: string;
  workTravelType: number;
  evectionType: number;
  travellerList: JsonId[];
  minDate: string;
  maxDate: string;
  timeSlotParams: string[];
  setDurationParams: string[];
  trainClass: string[];
  sameStationTransfer: number;
  transferTrainStation: string;
  companyId: number;
  /** 1 until the policy is read; 0 when it lacks the key. */
  allowChangeJourneyTime: number;
  busy: boolean;
  /** Every plan since the last first page, in the order of the answers. */
  allPlans: TransferPlanRecord[];
  /** The sorted copy the list shows. */
  shownPlans: TransferPlanRecord[];
  resultIndex: string;
  canQuery: string;
  activeBottomItem: SortKey;
  sortOrder: SortOrder;
}

/** The window of the day: never beyond the cap day; today when no first day is given. */
export function initialCustomList(a: TrainCustomizedTransferListArgs, now: Dayjs = dayjs()): CustomListState {
  const cap = capDay(now);
  const maxDate =
    a.maxDateText === '' || now.add(15, 'day').isBefore(dayjs(a.maxDateText).startOf('day')) ? cap : a.maxDateText;
  return {
    fromStation: { stationName: a.fromStationName, stationCode: a.fromStationCode },
    toStation: { stationName: a.toStationName, stationCode: a.toStationCode },
    trainDate: a.trainDate,
    evectionNo: a.evectionNo,
    journeyId: a.journeyId,
    journeyType: a.journeyType,
    applyId: a.applyId,
    workTravelType: a.workTravelType,
    evectionType: a.evectionType,
    travellerList: [...a.travellerList],
    minDate: a.minDateText === '' ? now.format(DAY) : a.minDateText,
    maxDate,
    timeSlotParams: [...a.timeSlotParams],
    setDurationParams: [...a.setDurationParams],
    trainClass: [...a.trainClass],
    sameStationTransfer: a.sameStationTransfer,
    transferTrainStation: a.transferTrainStation,
    companyId: 0,
    allowChangeJourneyTime: 1,
    busy: false,
    allPlans: [],
    shownPlans: [],
    resultIndex: '0',
    canQuery: 'N',
    activeBottomItem: 1,
    sortOrder: 'asc',
  };
}

/** What the query sends of the state. */
export const queryOf = (s: CustomListState): CustomTransferQuery => ({
  fromStationCode: s.fromStation.stationCode,
  fromStationName: s.fromStation.stationName,
  toStationCode: s.toStation.stationCode,
  toStationName: s.toStation.stationName,
  trainDate: s.trainDate,
  evectionNo: s.evectionNo,
  middleStation: s.transferTrainStation,
  timeSlotParams: s.timeSlotParams,
  setDurationParams: s.setDurationParams,
  trainClass: s.trainClass,
  sameStationTransfer: s.sameStationTransfer,
});

const sorted = (s: CustomListState, plans: TransferPlanRecord[]): CustomListState => ({
  ...s,
  allPlans: plans,
  shownPlans: sortTransferPlans(plans, s.activeBottomItem, s.sortOrder),
});

/** `_refresh`: the shown plans emptied, the cursor back at the start. */
export const refreshed = (s: CustomListState): CustomListState => ({
  ...s,
  shownPlans: [],
  resultIndex: '0',
  busy: true,
});

/**
 * An answer taken over. A first page (asked at cursor "0") replaces the plans; a next page adds its
 * plans; the answer's cursor and `canQuery` say what comes next. An answer without a cursor leaves it at
 * "0", so the next "点击加载更多" asks for a first page. A refusal or no answer keeps plans, cursor and paging.
 */
export function answerTaken(s: CustomListState, first: boolean, reading: CustomTransferPageReading): CustomListState {
  const idle = { ...s, busy: false };
  if (reading.kind !== 'page') return idle;
  const next = { ...idle, resultIndex: reading.resultIndex, canQuery: reading.canQuery };
  return sorted(next, first ? reading.plans : [...s.allPlans, ...reading.plans]);
}

/** A sort button: the active one turns round, another starts with "asc"; nothing is sent. */
export function sortTapped(s: CustomListState, key: SortKey): CustomListState {
  const next = transferBarTap(s, key);
  return sorted({ ...s, activeBottomItem: next.activeBottomItem as SortKey, sortOrder: next.sortOrder }, s.allPlans);
}

/** The sort bar from left to right: duration, departure, arrival. */
export const SORT_BUTTONS: readonly SortKey[] = [1, 0, 2];

export const sortLabel = (s: Pick<CustomListState, 'activeBottomItem' | 'sortOrder'>, key: SortKey): string =>
  transferLabel(s, key);

/** The strip's days: only the travel day when the trip fixes it. */
export function stripBounds(s: CustomListState): { minDate: string; maxDate: string } {
  return dayLocked(s, s.allowChangeJourneyTime)
    ? { minDate: s.trainDate, maxDate: s.trainDate }
    : { minDate: s.minDate, maxDate: s.maxDate };
}

/** What the phone's back action hands the search: the binding, window, stations and day now. */
export const listReturn = (s: CustomListState): TrainCustomizedTransferListReturn => ({
  evectionNo: s.evectionNo,
  travellerList: [...s.travellerList],
  maxDate: s.maxDate,
  minDate: s.minDate,
  journeyId: s.journeyId,
  journeyType: s.journeyType,
  fromStationCode: s.fromStation.stationCode,
  fromStationName: s.fromStation.stationName,
  toStationCode: s.toStation.stationCode,
  toStationName: s.toStation.stationName,
  tripDate: s.trainDate,
});

/** The seat choice of a plan: the list's search (not the plan's own stations) and the plan as received. */
export const seatChoiceArgs = (s: CustomListState, plan: TransferPlanRecord): TrainNumberDetailsTransferArgs => ({
  trainNo: '',
  fromStationName: s.fromStation.stationName,
  fromStationCode: s.fromStation.stationCode,
  toStationName: s.toStation.stationName,
  toStationCode: s.toStation.stationCode,
  trainDate: s.trainDate,
  evectionNo: s.evectionNo,
  evectionType: String(s.evectionType),
  journeyId: String(s.journeyId),
  applyId: s.applyId,
  travellerList: [...s.travellerList],
  maxDate: s.maxDate,
  minDate: s.minDate,
  itemData: plan.itemData,
  workTravelType: s.workTravelType,
});

/**
 * The seat choice closed with a new binding: each key it held is taken over. Answers the new day to
 * centre the strip on, when it moved.
 */
export function withSeatChoiceAnswer(
  s: CustomListState,
  r: TransferRebinding,
): { state: CustomListState; movedTo: string | null } {
  const state: CustomListState = {
    ...s,
    evectionNo: r.evectionNo ?? s.evectionNo,
    travellerList: r.travellerList ?? s.travellerList,
    maxDate: r.maxDate ?? s.maxDate,
    minDate: r.minDate ?? s.minDate,
    journeyId: r.journeyId ?? s.journeyId,
    journeyType: r.journeyType ?? s.journeyType,
    fromStation: r.fromStation ?? s.fromStation,
    toStation: r.toStation ?? s.toStation,
    trainDate: r.tripDate ?? s.trainDate,
  };
  return { state, movedTo: r.tripDate ?? null };
}

export const NOTICE =
  '以上仅为您展示途中换乘一次的部分列车余票信息，购票时请您充分考虑各种影响换乘的因素，并且自愿承担因自身或第三方等原因导致延误换乘的风险。';
export const END_MARK = '—————— 没有更多了 ——————';
