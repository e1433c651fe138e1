import dayjs, { type Dayjs } from 'dayjs';
import { getJourneyOptionsCanBeModified } from '@/service/common/getJourneyOptionsCanBeModified';
import type { TrainSearchArgs, TrainSearchReturn } from '@/router/contracts/trainRoutes';
import type { TrainRecord, TrainSeatRecord } from '@/service/train/trainRecords';
import type { DirectTrainQueryBody } from '@/service/train/trainSearchEndpoints';
import type { DetailAnswer } from '@/service/train/trainSearchRecords';
import type { CompanyPolicyRecord } from '@/util/records';
import { wholeNumberOf, type JsonId } from '@/util/jsonReader';
import {
  applyDirectFilter,
  stationPreset,
  stationsOf,
  transferSelectionFor,
  withHighSpeed,
} from '@/service/train/trainFilter';
import { clockMinutes, sortedBy, spanMinutes, type SortOrder } from '@/service/train/trainTransferSort';

export {
  sortTransferPlans,
  spanMinutes,
  transferBarTap,
  transferLabel,
  transferSortKey,
  type SortOrder,
  type TransferSortable,
} from '@/service/train/trainTransferSort';

/** The result page's state, and the pure steps that change it. */

const DAY = 'YYYY-MM-DD';

export interface StationMap {
  stationName: string;
  stationCode: string;
}

/** 0 departure time, 1 travel time, 2 arrival time, 3 the filter. */
export type BottomItem = 0 | 1 | 2 | 3;

export interface TrainSearchState {
  fromStation: StationMap;
  toStation: StationMap;
  trainDate: string;
  minDate: string;
  maxDate: string;
  evectionNo: string;
  applyId: string;
  checked: string;
  journeyId: number;
  journeyType: number | null;
  redirectType: string;
  travellerList: JsonId[];
  workTravelType: number;
  evectionType: number;
  /** How each station was picked (2 one station): presets that station in the direct filter. */
  fromStationCity?: number;
  toStationCity?: number;
  cityCanEdit: boolean;
  allowChangeJourneyTime: number;
  unlimitedJourney: number;
  businessRuleControl: number;
  openTrainTransfer: number;
  robTicketControl: number;
  evectionRequired: number;
  /** 0 直达, 1 中转. */
  tabType: 0 | 1;
  /** A direct query runs. */
  isLoading: boolean;
  queryFailed: boolean;
  /** The last direct answer as received. */
  fullList: TrainRecord[];
  /** The trains shown: filtered and sorted. */
  shownList: TrainRecord[];
  departureStations: string[];
  arrivalStations: string[];
  /** The travel time text of the fastest train of the last answer; empty without trains. */
  shortestSpan: string;
  directFilterSelection: string[];
  transferFilterSelection: string[];
  activeBottomItem: BottomItem;
  sortOrder: SortOrder;
}

const formatDay = (text: string): string => {
  if (text === '') return '';
  const d = dayjs(text);
  return d.isValid() ? d.format(DAY) : '';
};

/** The selectable days of a search: the journey's window, or today to the same day a year on. */
export function dateWindow(minDateText: string, maxDateText: string, now: Dayjs = dayjs()): [string, string] {
  return [formatDay(minDateText) || now.format(DAY), formatDay(maxDateText) || now.add(1, 'year').format(DAY)];
}

/** Which stations the search may change, by the bound journey and the policy. */
export function withEditRule(s: TrainSearchState): TrainSearchState {
  const rule = getJourneyOptionsCanBeModified('000', s.allowChangeJourneyTime, s.evectionType, s.unlimitedJourney, {
    journeyType: s.journeyType ?? undefined,
    workTravelType: s.workTravelType,
  });
  return { ...s, cityCanEdit: rule.cityCanEdit };
}

export function initialSearch(args: TrainSearchArgs, now: Dayjs = dayjs()): TrainSearchState {
  const [minDate, maxDate] = dateWindow(args.minDateText, args.maxDateText, now);
  const state: TrainSearchState = {
    fromStation: { stationName: args.fromStationName, stationCode: args.fromStationCode },
    toStation: { stationName: args.toStationName, stationCode: args.toStationCode },
    trainDate: formatDay(args.trainDate),
    minDate,
    maxDate,
    evectionNo: args.evectionNo,
    applyId: args.applyId,
    checked: args.checked,
    journeyId: wholeNumberOf(args.journeyId) ?? 0,
    journeyType: wholeNumberOf(args.journeyType),
    redirectType: args.redirectType,
    travellerList: [...args.travellerList],
    workTravelType: wholeNumberOf(args.workTravelType) ?? 2,
    evectionType: wholeNumberOf(args.evectionType) ?? 1,
    ...(args.fromStationCity !== undefined ? { fromStationCity: args.fromStationCity } : {}),
    ...(args.toStationCity !== undefined ? { toStationCity: args.toStationCity } : {}),
    cityCanEdit: true,
    allowChangeJourneyTime: 1,
    unlimitedJourney: 1,
    businessRuleControl: 1,
    openTrainTransfer: 0,
    robTicketControl: 0,
    evectionRequired: 0,
    tabType: 0,
    isLoading: true,
    queryFailed: false,
    fullList: [],
    shownList: [],
    departureStations: [],
    arrivalStations: [],
    shortestSpan: '',
    directFilterSelection: [],
    transferFilterSelection: [],
    activeBottomItem: 0,
    sortOrder: 'asc',
  };
  return withEditRule(state);
}

const policyValue = (v: unknown): number => wholeNumberOf(v) ?? 0;

/** The company's policy values the page keeps; without transfers offered the page stays on 直达. */
export function withPolicy(s: TrainSearchState, p: CompanyPolicyRecord): TrainSearchState {
  const next: TrainSearchState = {
    ...s,
    evectionRequired: policyValue(p.evectionRequired),
    unlimitedJourney: policyValue(p.unlimitedJourney),
    allowChangeJourneyTime: policyValue(p.allowChangeJourneyTime),
    businessRuleControl: policyValue(p.businessRuleControl),
    robTicketControl: policyValue(p.robTicketControl),
    openTrainTransfer: policyValue(p.openTrainTransfer),
  };
  if (next.openTrainTransfer === 0) next.tabType = 0;
  return withEditRule(next);
}

/** The tabs show for a business search of a company that offers transfers. */
export const showsTabs = (s: Pick<TrainSearchState, 'openTrainTransfer' | 'evectionType'>): boolean =>
  s.openTrainTransfer === 1 && s.evectionType === 2;

/** What the direct query sends: a private search sends no trip number. */
export function directQueryBody(s: TrainSearchState): DirectTrainQueryBody {
  return {
    applyId: s.applyId,
    checked: s.checked,
    evectionNo: s.evectionType === 1 ? '' : s.evectionNo,
    fromStationCode: s.fromStation.stationCode,
    toStationCode: s.toStation.stationCode,
    trainDate: s.trainDate,
  };
}

export const queryStarted = (s: TrainSearchState): TrainSearchState => ({ ...s, isLoading: true, queryFailed: false });

/** A refused query, or one without answer: the busy view with "重试". */
export const queryFailedState = (s: TrainSearchState): TrainSearchState => ({
  ...s,
  isLoading: false,
  queryFailed: true,
  fullList: [],
  shownList: [],
});

// ---- sort keys -------------------------------------------------------------------------------------

/** The direct list's keys, earliest or shortest first; the arrival counts the days on the way. */
export function directSortKey(t: Pick<TrainRecord, 'fromTime' | 'toTime' | 'spanTime' | 'daysTrip'>, item: 0 | 1 | 2) {
  if (item === 0) return clockMinutes(t.fromTime);
  if (item === 1) return spanMinutes(t.spanTime);
  return clockMinutes(t.toTime) + 1440 * t.daysTrip;
}

/** The direct bar's tap: a sort item sorts earliest first (a second tap the same), the filter item only lights. */
export function withDirectBarTap(s: TrainSearchState, item: BottomItem): TrainSearchState {
  if (s.isLoading) return s;
  if (item === 3) return { ...s, activeBottomItem: 3 };
  const sorted = sortedBy(s.shownList, (t) => directSortKey(t, item), 'asc');
  // unfiltered, the answer itself takes the order: later filters see it so
  const whole = s.shownList === s.fullList;
  return { ...s, activeBottomItem: item, shownList: sorted, fullList: whole ? sorted : s.fullList };
}

// ---- the answer ------------------------------------------------------------------------------------

/** The fastest train's travel time text; every train of that text gets the badge. */
export function shortestSpanOf(trains: readonly TrainRecord[]): string {
  let best: TrainRecord | null = null;
  for (const t of trains) if (!best || spanMinutes(t.spanTime) < spanMinutes(best.spanTime)) best = t;
  return best ? best.spanTime : '';
}

/** A direct answer: shown in the backend's order, the station preset applied, the transfer items reset. */
export function withDirectAnswer(s: TrainSearchState, trains: TrainRecord[]): TrainSearchState {
  const { departureStations, arrivalStations } = stationsOf(trains);
  const preset = stationPreset({
    fromName: s.fromStation.stationName,
    toName: s.toStation.stationName,
    fromStationCity: s.fromStationCity,
    toStationCity: s.toStationCity,
    departureStations,
    arrivalStations,
  });
  return {
    ...s,
    isLoading: false,
    queryFailed: false,
    fullList: trains,
    shownList: preset.length > 0 ? applyDirectFilter(trains, preset) : trains,
    departureStations,
    arrivalStations,
    shortestSpan: shortestSpanOf(trains),
    directFilterSelection: preset,
    transferFilterSelection: transferSelectionFor(s.checked),
  };
}

/** The direct sheet's choice: the answer filtered, in the answer's order. */
export function withDirectFilter(s: TrainSearchState, items: string[]): TrainSearchState {
  return {
    ...s,
    directFilterSelection: items,
    shownList: items.length > 0 ? applyDirectFilter(s.fullList, items) : s.fullList,
  };
}

/** Another travel day: the direct filter starts over; the high-speed item stays once. */
export function withTravelDay(s: TrainSearchState, day: string): TrainSearchState {
  return {
    ...s,
    trainDate: day,
    directFilterSelection: [],
    transferFilterSelection: withHighSpeed(s.transferFilterSelection, s.checked),
  };
}

// ---- the card --------------------------------------------------------------------------------------

const inventoryOf = (seat: TrainSeatRecord): number | null => wholeNumberOf(seat.seatInventory);

/** Every seat class sold out; a train without classes counts so. */
export const soldOut = (seats: readonly TrainSeatRecord[]): boolean =>
  seats.filter((seat) => inventoryOf(seat) === 0).length === seats.length;

/** The sale notice before "后起售": the time when it opens today, else the days until that day. */
export function saleTime(saleDateTime: string, now: Dayjs = dayjs()): string {
  if (saleDateTime === '') return '';
  const opens = dayjs(saleDateTime.replace(' ', 'T'));
  if (!opens.isValid()) return '';
  if (opens.isSame(now, 'day')) return opens.format('HH:mm');
  return `${opens.startOf('day').diff(now.startOf('day'), 'day')}天`;
}

/** The classes in the cells' order: standing tickets last. */
export function cellOrder(seats: readonly TrainSeatRecord[]): TrainSeatRecord[] {
  const standing = seats.filter((seat) => seat.seatName === '无座');
  return [...seats.filter((seat) => seat.seatName !== '无座'), ...standing];
}

/** One seat cell: the class name, and in orange the count ("9张") or " 有票"; all " 有票" before the sale. */
export function seatCell(seat: TrainSeatRecord, onSale: boolean): { name: string; count: string } {
  if (!onSale) return { name: `${seat.seatName} 有票`, count: '' };
  const n = inventoryOf(seat);
  if (n === null) return { name: seat.seatName, count: '' };
  return { name: seat.seatName, count: n <= 9 ? `${seat.seatInventory}张` : ' 有票' };
}

/** The trains in the list's order: those whose seat list came back empty close the list. */
export function listedTrains(shown: readonly TrainRecord[]): TrainRecord[] {
  const sold = shown.filter((t) => t.trainSeatVoList.length > 0);
  return sold.length === shown.length ? [...shown] : [...sold, ...shown.filter((t) => t.trainSeatVoList.length === 0)];
}

/** A train without seat classes and not waiting for its sale cannot be opened. */
export const canOpen = (t: TrainRecord): boolean => t.saleDateTime !== '' || t.trainSeatVoList.length > 0;

// ---- dates -----------------------------------------------------------------------------------------

/** A trip that fixes the day offers only that day on the strip. */
export function stripBounds(s: TrainSearchState): { minDate: string; maxDate: string } {
  const fixed = s.allowChangeJourneyTime === 0 && s.workTravelType === 1 && s.journeyType === 0;
  return fixed ? { minDate: s.trainDate, maxDate: s.trainDate } : { minDate: s.minDate, maxDate: s.maxDate };
}

/** The calendar's days: the window inclusive, else from now on. */
export function calendarDaySelectable(
  s: Pick<TrainSearchState, 'minDate' | 'maxDate'>,
  day: Dayjs,
  now: Dayjs = dayjs(),
): boolean {
  const d = day.startOf('day');
  if (s.minDate !== '' && s.maxDate !== '')
    return !d.isBefore(dayjs(s.minDate).startOf('day')) && d.isBefore(dayjs(s.maxDate).startOf('day').add(1, 'day'));
  return !d.isBefore(now);
}

// ---- the popup -------------------------------------------------------------------------------------

export interface SearchDraft {
  fromStation: StationMap;
  toStation: StationMap;
  trainDate: string;
}

export const draftOf = (s: TrainSearchState): SearchDraft => ({
  fromStation: { ...s.fromStation },
  toStation: { ...s.toStation },
  trainDate: s.trainDate,
});

/** A fixed journey of a bound trip keeps its stations. */
export const stationLocked = (s: TrainSearchState): boolean =>
  !s.cityCanEdit && s.journeyType === 0 && s.workTravelType === 1;
export const STATION_LOCKED = '不能修改出差单既定行程';

export const canSwap = (s: TrainSearchState): boolean => s.cityCanEdit || s.workTravelType !== 1;

export function withDraft(s: TrainSearchState, d: SearchDraft): TrainSearchState {
  return { ...s, fromStation: { ...d.fromStation }, toStation: { ...d.toStation }, trainDate: d.trainDate };
}

// ---- leaving and coming back -----------------------------------------------------------------------

export const searchReturn = (s: TrainSearchState): TrainSearchReturn => ({
  journeyId: String(s.journeyId),
  evectionNo: s.evectionNo,
});

/** The search after the detail page closed; null when it asks for nothing (query nothing). */
export function withDetailAnswer(s: TrainSearchState, a: DetailAnswer | null): TrainSearchState | null {
  if (!a) return null;
  switch (a.RefreshType) {
    case 2:
      return withEditRule({
        ...s,
        fromStation: { stationName: a.fromStationName, stationCode: a.fromStationCode },
        toStation: { stationName: a.toStationName, stationCode: a.toStationCode },
        trainDate: a.trainDate,
        workTravelType: a.workTravelType ?? 2,
        evectionNo: a.evectionNo ?? '',
        journeyId: a.journeyId,
        journeyType: a.journeyType ?? null,
        minDate: a.minDate,
        maxDate: a.maxDate,
      });
    case 3:
      return withEditRule({
        ...s,
        workTravelType: a.workTravelType ?? 2,
        evectionNo: a.evectionNo ?? '',
        journeyId: a.journeyId,
        journeyType: a.journeyType ?? null,
        minDate: a.minDate,
        maxDate: a.maxDate,
        travellerList: a.travellerList ? [...a.travellerList] : [],
      });
    case 5:
      return a.activeUserIdList === null ? { ...s } : { ...s, travellerList: [...a.activeUserIdList] };
    default:
      return null;
  }
}

/** The detail page's arguments for a train: its own station codes, the searched station names. */
export function detailArgs(s: TrainSearchState, t: TrainRecord) {
  return {
    fromStationCode: t.fromStationCode,
    toStationCode: t.toStationCode,
    fromStationName: s.fromStation.stationName,
    toStationName: s.toStation.stationName,
    trainDate: s.trainDate,
    trainNo: t.trainCode,
    maxDate: s.maxDate,
    minDate: s.minDate,
    evectionNo: s.evectionNo,
    evectionRequired: String(s.evectionRequired),
    journeyId: String(s.journeyId),
    businessRuleControl: String(s.businessRuleControl),
    workTravelType: String(s.workTravelType),
    evectionType: String(s.evectionType),
    redirectType: s.redirectType,
    robTicketControl: String(s.robTicketControl),
    applyId: s.applyId,
    activeChooseUserList: '[]',
    checked: s.checked,
    allowChangeJourneyTime: String(s.allowChangeJourneyTime),
    travellerList: [...s.travellerList],
  };
}

/** The custom transfer search's arguments: the current search and its window. */
export function customTransferArgs(s: TrainSearchState) {
  return {
    evectionNo: s.evectionNo,
    journeyId: s.journeyId,
    journeyType: s.journeyType,
    evectionType: s.evectionType,
    travellerList: [...s.travellerList],
    trainDate: s.trainDate,
    minDateText: s.minDate,
    maxDateText: s.maxDate,
    fromStationName: s.fromStation.stationName,
    fromStationCode: s.fromStation.stationCode,
    toStationName: s.toStation.stationName,
    toStationCode: s.toStation.stationCode,
    applyId: s.applyId,
    workTravelType: s.workTravelType,
  };
}

// ---- the 中转 tab ----------------------------------------------------------------------------------

/** What the transfer queries send of the search: the trip number also for a private search. */
export const transferSearchOf = (s: TrainSearchState) => ({
  evectionNo: s.evectionNo,
  applyId: s.applyId,
  fromStationCode: s.fromStation.stationCode,
  fromStationName: s.fromStation.stationName,
  toStationCode: s.toStation.stationCode,
  toStationName: s.toStation.stationName,
  trainDate: s.trainDate,
});

/** What a plan's seat choice is opened with. */
export const transferPageOf = (s: TrainSearchState) => ({
  fromStationName: s.fromStation.stationName,
  toStationName: s.toStation.stationName,
  trainDate: s.trainDate,
  evectionNo: s.evectionNo,
  evectionType: s.evectionType,
  journeyId: s.journeyId,
  applyId: s.applyId,
  travellerList: [...s.travellerList],
  maxDate: s.maxDate,
  minDate: s.minDate,
  workTravelType: s.workTravelType,
});

/** A fresh first page of plans comes shortest first, the travel-time item lit. */
export const freshTransferOrder = { activeBottomItem: 1, sortOrder: 'asc' } as const;

/** What the two-leg seat choice handed back, taken over; null when it asks for nothing. */
export function withSeatChoiceAnswer(s: TrainSearchState, a: DetailAnswer | null): TrainSearchState | null {
  if (!a || a.RefreshType === 3) return null;
  if (a.RefreshType === 5) return withDetailAnswer(s, a);
  return withDetailAnswer(s, { ...a, workTravelType: a.workTravelType ?? 1 });
}
