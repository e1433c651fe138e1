import dayjs, { type Dayjs } from 'dayjs';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import type { TrainSearchArgs, TrainHomeStart } from '@/router/contracts/trainRoutes';
import { historyStationOf, readTrainSearchReturn } from '@/service/train/trainHomeRecords';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import type { CompanyPolicyRecord } from '@/util/records';

import { isMap } from '@/router/contracts/routeKit';
import { idListOf, shownText, textOf, type JsonId } from '@/util/jsonReader';

/** A departure or arrival as the form shows it: the picker's record, or a name and a code. */
export interface StationMap {
  stationName: string;
  stationCode: string;
  stationCityName?: string;
  /** How the picker answered it: 1 a whole station city, 2 one station, 0 a grid entry. */
  siteCityNum?: number;
}

export type TabType = 1 | 2;
export type Side = 'from' | 'to';

export interface TrainHomeState {
  pageType: string;
  journeyId: number;
  travelTabType: TabType;
  startStation: StationMap;
  arriveStation: StationMap;
  /** The stations last taken from the history or the defaults; a cleared binding returns to them. */
  historyStart: StationMap;
  historyArrive: StationMap;
  /** "yyyy-MM-dd"; empty when none. */
  travelDate: string;
  /** The selectable travel days, "yyyy-MM-dd": from `dateStart` (included) to `dateEnd` (excluded). */
  dateStart: string;
  dateEnd: string;
  /** The journey the trip chooser handed over; {} when none. */
  currentTravel: EvectionJourneyRecord;
  onlyHighSpeed: boolean;
  travelBound: boolean;
  travellerIdList: JsonId[];
  /** The policy switches the form reads; null while the policy lacks them. */
  unlimitedJourney: number | null;
  allowChangeJourneyTime: number | null;
  businessRuleControl: number;
  evectionRequired: number;
  /** The guided entry of an open journey: departure, arrival, then the date. */
  autoAdvanceStart: boolean;
  autoAdvanceArrive: boolean;
  evectionNo: string;
  showEmpowerBanner: boolean;
  accountStatus: number;
  /** 1 a whole station city, 2 one station, 0 while the form cannot tell. */
  fromStationCity: number;
  toStationCity: number;
  orderFreeFlag: number;
}

const DAY = 'YYYY-MM-DD';
export const dayText = (d: Dayjs): string => d.format(DAY);

/** A "yyyy-MM-dd" text (leading zeros optional) as its local midnight; null when it is no date. */
export function dayOf(text: string): Dayjs | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  // the day number rolls over into the next month as the calendar does
  return dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

const dayAfter = (text: string): string => {
  const d = dayOf(text);
  return d ? dayText(d.add(1, 'day')) : '';
};

const todayText = (today: Dayjs) => dayText(today.startOf('day'));

/** The same month and day a year on, a 29 February rolling into March. */
const sameDayNextYear = (today: Dayjs) => dayText(dayjs(new Date(today.year() + 1, today.month(), today.date())));

const EMPTY_STATION: StationMap = { stationName: '', stationCode: '' };
const CANTON: StationMap = { stationName: '广州', stationCode: 'GZQ' };
const PEKING: StationMap = { stationName: '北京', stationCode: 'BJP' };

export function initialTrainHome(args: TrainHomeStart, today: Dayjs): TrainHomeState {
  const start = dayOf(args.startDate) ? dayText(dayOf(args.startDate)!) : todayText(today);
  const end = dayAfter(args.endDate) || sameDayNextYear(today);
  return {
    pageType: args.type,
    journeyId: args.journeyId,
    travelTabType: 1,
    startStation: EMPTY_STATION,
    arriveStation: EMPTY_STATION,
    historyStart: EMPTY_STATION,
    historyArrive: EMPTY_STATION,
    travelDate: todayText(today),
    dateStart: start,
    dateEnd: end,
    currentTravel: {},
    onlyHighSpeed: false,
    travelBound: false,
    travellerIdList: [],
    unlimitedJourney: null,
    allowChangeJourneyTime: null,
    businessRuleControl: 1,
    evectionRequired: 0,
    autoAdvanceStart: true,
    autoAdvanceArrive: true,
    evectionNo: args.evectionNo,
    showEmpowerBanner: false,
    accountStatus: 1,
    fromStationCity: 0,
    toStationCity: 0,
    orderFreeFlag: 0,
  };
}

/** The name and code of a kept history record, or the default when it holds nothing. */
function historyStation(record: Record<string, unknown>, fallback: StationMap): StationMap {
  return historyStationOf(record) ?? fallback;
}

/** The stations from the history (or 广州 → 北京); the city flags stay as they are. */
export function setHistory(
  s: TrainHomeState,
  start: Record<string, unknown>,
  arrive: Record<string, unknown>,
): TrainHomeState {
  const from = historyStation(start, CANTON);
  const to = historyStation(arrive, PEKING);
  return { ...s, startStation: from, arriveStation: to, historyStart: from, historyArrive: to };
}

const policyInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export function applyPolicy(s: TrainHomeState, policy: CompanyPolicyRecord): TrainHomeState {
  return {
    ...s,
    evectionRequired: policyInt(policy.evectionRequired) ?? 0,
    businessRuleControl: policyInt(policy.businessRuleControl) ?? 0,
    unlimitedJourney: policyInt(policy.unlimitedJourney),
    allowChangeJourneyTime: policyInt(policy.allowChangeJourneyTime),
  };
}

export const isEmptyJourney = (j: EvectionJourneyRecord | null | undefined): boolean =>
  !isMap(j) || Object.keys(j).length === 0;

/** The window a bound journey allows: its own days, or the trip's when its time may change; never before today. */
export function journeyWindow(
  journey: EvectionJourneyRecord,
  allowChangeJourneyTime: number | null,
  today: Dayjs,
  fallback: { start: string; end: string },
): { start: string; end: string } {
  const trip = allowChangeJourneyTime === 1;
  const first = trip ? textOf(journey.startDate) : textOf(journey.departTime) || textOf(journey.tripDate);
  const last = trip ? textOf(journey.endDate) : textOf(journey.departTimeEnd) || textOf(journey.tripDate);
  const from = dayOf(first);
  const start = from && !from.isBefore(today.startOf('day')) ? dayText(from) : from ? todayText(today) : fallback.start;
  return { start, end: dayAfter(last) || fallback.end };
}

/** The form once the trip chooser handed over a journey, or cleared it ({}). */
export function bindJourney(s: TrainHomeState, journey: EvectionJourneyRecord, today: Dayjs): TrainHomeState {
  if (isEmptyJourney(journey)) {
    return {
      ...s,
      travelDate: todayText(today),
      travelBound: false,
      startStation: s.historyStart,
      arriveStation: s.historyArrive,
      dateStart: todayText(today),
      // through 1 January of next year
      dateEnd: dayText(dayjs(new Date(today.year() + 1, 0, 2))),
      currentTravel: {},
      travellerIdList: [],
    };
  }
  const window = journeyWindow(journey, s.allowChangeJourneyTime, today, { start: s.dateStart, end: s.dateEnd });
  const staffIds = idListOf((journey.staffList ?? []).map((p) => p.userId));
  const base: TrainHomeState = {
    ...s,
    travelBound: true,
    dateStart: window.start,
    dateEnd: window.end,
    currentTravel: journey,
    travellerIdList: staffIds,
  };
  if (journey.journeyType === 1) {
    // an open journey, also one bound again after the result page: the user picks both stations and the day
    return {
      ...base,
      autoAdvanceStart: true,
      autoAdvanceArrive: true,
      travelDate: '',
      startStation: EMPTY_STATION,
      arriveStation: EMPTY_STATION,
    };
  }
  const code = (v: unknown, history: StationMap) =>
    v === undefined || v === null ? history.stationCode : shownText(v);
  return {
    ...base,
    travelDate: textOf(journey.tripDate) || todayText(today),
    startStation: {
      stationName: textOf(journey.departCityName),
      stationCode: code(journey.departCityId, s.historyStart),
    },
    arriveStation: { stationName: textOf(journey.toCityName), stationCode: code(journey.toCityId, s.historyArrive) },
  };
}

/** What a tap on a station side opens. */
export type StationChoice =
  { kind: 'toast'; text: string } | { kind: 'picker'; code: string; trainStation: string; unlimitedJourney: boolean };

export const CITY_LOCKED = '贵司出差政策不允许修改行程地点';
export const ROUTE_LOCKED = '不能修改出差单既定行程';
export const DATE_LOCKED = '已选择出差单无法更改时间';

export function stationChoice(s: TrainHomeState, side: Side): StationChoice {
  const restricted = s.travelBound && s.unlimitedJourney === 0 && s.currentTravel.journeyType !== 1;
  if (restricted && s.currentTravel.journeyType === 0) return { kind: 'toast', text: CITY_LOCKED };
  const station = side === 'from' ? s.startStation : s.arriveStation;
  return {
    kind: 'picker',
    code: station.stationCode,
    trainStation: station.stationName,
    unlimitedJourney: !restricted,
  };
}

/** A station the picker answered for one side; what the guided entry opens next, 200 ms later. */
export function chooseStation(
  s: TrainHomeState,
  side: Side,
  picked: StationMap,
): { state: TrainHomeState; next: 'to' | 'date' | null } {
  const flag = typeof picked.siteCityNum === 'number' ? picked.siteCityNum : null;
  const open = s.currentTravel.journeyType === 1;
  if (side === 'to') {
    let state: TrainHomeState = { ...s, arriveStation: picked, toStationCity: flag ?? s.toStationCity };
    let next: 'date' | null = null;
    if (open && s.autoAdvanceArrive) {
      state = { ...state, autoAdvanceArrive: false };
      if (state.travelDate === '') next = 'date';
    }
    return { state, next };
  }
  let state: TrainHomeState = { ...s, startStation: picked, fromStationCity: flag ?? s.fromStationCity };
  let next: 'to' | 'date' | null = null;
  if (open && s.autoAdvanceStart) {
    state = { ...state, autoAdvanceStart: false };
    if (state.arriveStation.stationCode === '') next = 'to';
    else if (state.travelDate === '') next = 'date';
  }
  return { state, next };
}

/** The swap, or the toast that refuses it while a bound trip's route is fixed. */
export function swapStations(s: TrainHomeState): { state: TrainHomeState } | { toast: string } {
  if (s.travelBound && s.unlimitedJourney === 0) return { toast: ROUTE_LOCKED };
  // the city flags stay with their side
  return { state: { ...s, startStation: s.arriveStation, arriveStation: s.startStation } };
}

/** The toast of a locked date row, or null when the dialog may open. */
export function dateLock(s: TrainHomeState): string | null {
  if (s.allowChangeJourneyTime === 0 && s.travelBound && s.currentTravel.journeyType === 0) return DATE_LOCKED;
  return null;
}

/** The day test of the date dialog: inside [dateStart, dateEnd). */
export function dayIsSelectable(s: TrainHomeState, day: Dayjs): boolean {
  const d = dayText(day.startOf('day'));
  const start = dayOf(s.dateStart);
  const end = dayOf(s.dateEnd);
  if (start && d < dayText(start)) return false;
  if (end && d >= dayText(end)) return false;
  return true;
}

/** Where the date dialog opens: the chosen day, or today. */
export const dialogInitial = (s: TrainHomeState, today: Dayjs): Dayjs => dayOf(s.travelDate) ?? today.startOf('day');

/** A tab switch unbinds: the travellers go, the journey record and the stations stay. */
export function switchTab(s: TrainHomeState, index: TabType): TrainHomeState {
  return { ...s, travelBound: false, travellerIdList: [], travelTabType: index };
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "MM月dd日周X" of the date row; empty for an empty or unreadable date. */
export function dateRowText(travelDate: string): string {
  const d = dayOf(travelDate);
  return d ? `${d.format('MM月DD日')}${WEEK[d.day()]}` : '';
}

/** The toast of the first failing check of "搜索", or null. */
export function searchCheck(s: TrainHomeState, netType: string): string | null {
  if (netType === 'none') return '网络未连接，请检查网络设置';
  if (s.travelTabType !== 2 && s.travelBound && s.travellerIdList.length === 0) return '请选择出行人';
  if (s.startStation.stationCode === '' || s.startStation.stationName === '') return '请选择出发城市';
  if (s.arriveStation.stationCode === '' || s.arriveStation.stationName === '') return '请选择目的城市';
  if (s.travelDate === '') return '请选择出发时间';
  return null;
}

/** The journey a search carries: only the bound one (a tab switch or a cleared chooser carries none). */
const searchJourney = (s: TrainHomeState): EvectionJourneyRecord => (s.travelBound ? s.currentTravel : {});

/** The body of "/consumer/evection/addOrUpdate" for a business search. */
export function tripRecordingBody(s: TrainHomeState, today: Dayjs): TripUpdateBody {
  const j = searchJourney(s);
  const bound = !isEmptyJourney(j);
  const first = dayOf(textOf(j.startDate));
  return {
    // the journey's own value, as the other homes send it
    applyId: bound ? (j.applyId ?? '') : '',
    trainDate: bound && first ? dayText(first) : todayText(today),
    evectionNo: bound ? textOf(j.evectionNo) : '',
    evectionType: 2,
    travellerList: [...s.travellerIdList],
    personType: 2,
    checked: s.onlyHighSpeed,
  };
}

/** The city flag a station gets at search time when the picker left none: 1 its city's own name, else 2. */
function cityFlag(flag: number, station: StationMap): number {
  if (flag !== 0 || station.stationCityName === undefined) return flag;
  return station.stationName === station.stationCityName ? 1 : 2;
}

/** The city flags as the search sends them (and the form keeps them). */
export function withCityFlags(s: TrainHomeState): TrainHomeState {
  return {
    ...s,
    fromStationCity: cityFlag(s.fromStationCity, s.startStation),
    toStationCity: cityFlag(s.toStationCity, s.arriveStation),
  };
}

/** The arguments of "/trainSearch"; `evectionNo` is the recorded trip's number on the business tab. */
export function searchArgs(s: TrainHomeState, evectionNo: string): TrainSearchArgs {
  const j = searchJourney(s);
  const bound = !isEmptyJourney(j);
  const business = s.travelTabType === 1;
  return {
    fromStationCode: s.startStation.stationCode,
    fromStationName: s.startStation.stationName,
    toStationCode: s.arriveStation.stationCode,
    toStationName: s.arriveStation.stationName,
    trainDate: s.travelDate,
    evectionNo,
    redirectType: '000',
    evectionType: business ? '2' : '1',
    checked: s.onlyHighSpeed ? 'true' : 'false',
    workTravelType: s.travelBound ? '1' : '2',
    applyId: bound ? shownText(j.applyId) : '',
    maxDateText: bound ? shownText(j.departTimeEnd) : '',
    minDateText: bound ? shownText(j.departTime) : '',
    journeyId: bound ? shownText(j.id, '0') : '0',
    journeyType: bound ? shownText(j.journeyType) : '',
    travellerList: business ? [...s.travellerIdList] : [],
    fromStationCity: s.fromStationCity,
    toStationCity: s.toStationCity,
  };
}

/** The result page's answer as the form takes it. */
export const readSearchReturn = readTrainSearchReturn;
