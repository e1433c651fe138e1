import {
  NO_ALLOWED_CHANGE,
  readHistoryPlace,
  type AllowedChange,
  type AllowedCitiesRecord,
} from '@/service/flight/flightRecords';
import type { CompanyPolicyRecord } from '@/util/records';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import dayjs, { type Dayjs } from 'dayjs';
import type { AllowedCity } from '@/component/tripBinding/changeCityCont';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import { journeyKeysToSend } from '@/service/trip/tripBoxRecords';
import { getJourneyOptionsCanBeModified } from '@/service/common/getJourneyOptionsCanBeModified';
import type { FlightSearchArgs } from '@/router/routeContract';
import { intOf, shownText, textOf } from '@/util/jsonReader';

/** A departure or arrival place as the form keeps it: the picker's record, an allowed city, a journey's city. */
export interface PlaceMap {
  code?: unknown;
  name?: unknown;
  cityName?: unknown;
  [key: string]: unknown;
}

export interface FlightHomeArgs {
  evectionNo: string;
  journeyId: number;
  type: string;
  startDate: string;
}

export type TabType = 1 | 2;

export interface FlightHomeState {
  entryType: string;
  evectionNo: string;
  journeyId: number;
  travelTabType: TabType;
  flightType: number;
  fromPlaceCode: string;
  fromPlace: PlaceMap;
  toPlaceCode: string;
  toPlace: PlaceMap;
  oneWayDate: string;
  outboundDate: string;
  returnDate: string;
  returnDayDiff: number;
  travelCurrent: EvectionJourneyRecord;
  timeCanEdit: boolean;
  cityCanEdit: boolean;
  evectionRequired: number;
  bookUpperBound: number;
  unlimitedJourney: number;
  allowChangeJourneyTime: number;
  changeEvectionCity: number;
  businessRuleControl: number;
  isFreeApprove: number;
  orderFree: number;
  allowChangeCities: AllowedChange;
  departSelectCities: AllowedCity[];
  toSelectCities: AllowedCity[];
  selectedStaffIdList: unknown[];
}

export const TRAVEL_TABS = [
  { text: '因公', index: 1 },
  { text: '因私', index: 2 },
] as const;

const DAY = 'YYYY-MM-DD';
export const dayText = (d: Dayjs): string => d.format(DAY);

const isEmpty = (m: object | null | undefined) => !m || Object.keys(m).length === 0;

/** Whole calendar days from `a` to `b` (both "yyyy-MM-dd"); 0 when either is missing. */
export function daysBetween(a: string, b: string): number {
  if (!a || !b) return 0;
  return dayjs(b).startOf('day').diff(dayjs(a).startOf('day'), 'day');
}

export function initialFlightHome(args: FlightHomeArgs, today: Dayjs): FlightHomeState {
  const t = dayText(today);
  return {
    entryType: args.type,
    evectionNo: args.evectionNo,
    journeyId: args.journeyId,
    travelTabType: 1,
    flightType: 1,
    fromPlaceCode: '',
    fromPlace: {},
    toPlaceCode: '',
    toPlace: {},
    oneWayDate: args.startDate || t,
    outboundDate: t,
    returnDate: dayText(today.add(1, 'day')),
    returnDayDiff: 1,
    travelCurrent: {},
    timeCanEdit: true,
    cityCanEdit: true,
    evectionRequired: 0,
    bookUpperBound: 6,
    unlimitedJourney: 1,
    allowChangeJourneyTime: 1,
    changeEvectionCity: 0,
    businessRuleControl: 1,
    isFreeApprove: 0,
    orderFree: 0,
    allowChangeCities: NO_ALLOWED_CHANGE,
    departSelectCities: [],
    toSelectCities: [],
    selectedStaffIdList: [],
  };
}

/** The place a history record names: its `id` is the code when it has one. */
function historyPlace(history: PlaceMap, fallback: PlaceMap): { code: string; place: PlaceMap } {
  const kept = readHistoryPlace(history);
  if (!kept) return { code: textOf(fallback.code), place: { ...fallback } };
  return { code: kept.code, place: { ...kept } };
}

const CANTON: PlaceMap = { code: 'CAN', name: '广州', cityName: '广州' };
const PEKING: PlaceMap = { code: 'BJS', name: '北京', cityName: '北京' };

/** The last searched places (or 广州 → 北京), and today when no one-way date is set. */
export function setHistory(s: FlightHomeState, start: PlaceMap, arrive: PlaceMap, today: Dayjs): FlightHomeState {
  const from = historyPlace(start, CANTON);
  const to = historyPlace(arrive, PEKING);
  return {
    ...s,
    fromPlaceCode: from.code,
    fromPlace: from.place,
    toPlaceCode: to.code,
    toPlace: to.place,
    oneWayDate: s.oneWayDate || dayText(today),
  };
}

/** The seven policy switches; a missing key is 0, the traveller bound 6. */
export function applyPolicy(s: FlightHomeState, policy: CompanyPolicyRecord): FlightHomeState {
  const bound = policy.bookUpperBound;
  return {
    ...s,
    evectionRequired: intOf(policy.evectionRequired),
    bookUpperBound: typeof bound === 'number' && Number.isInteger(bound) ? bound : 6,
    unlimitedJourney: intOf(policy.unlimitedJourney),
    allowChangeJourneyTime: intOf(policy.allowChangeJourneyTime),
    changeEvectionCity: intOf(policy.changeEvectionCity),
    businessRuleControl: intOf(policy.businessRuleControl),
    isFreeApprove: intOf(policy.isFreeApprove),
  };
}

export const journeyBound = (s: FlightHomeState): boolean => !isEmpty(s.travelCurrent);

/** Which conditions the bound journey still lets the user change; the private tab is never locked. */
export function permission(s: FlightHomeState): FlightHomeState {
  const rule = getJourneyOptionsCanBeModified(
    '100',
    s.allowChangeJourneyTime,
    s.travelTabType === 1 ? 2 : 1,
    s.unlimitedJourney,
    { travelCurrent: journeyBound(s) ? { journeyType: s.travelCurrent.journeyType ?? null } : 'unbound' },
  );
  return { ...s, timeCanEdit: rule.timeCanEdit, cityCanEdit: rule.cityCanEdit };
}

/** The private tab drops the binding; the permission step runs on every switch. */
export function switchTab(s: FlightHomeState, index: TabType): FlightHomeState {
  const next = index === 2 ? { ...s, travelCurrent: {} } : s;
  return permission({ ...next, travelTabType: index });
}

/** The company switches and the tab every search form reads alike. */
export type SearchFormSwitches = Pick<FlightHomeState, 'travelTabType' | 'businessRuleControl' | 'evectionRequired'>;

/** A business search of a company that requires trips starts from a trip. */
export const showsTripBox = (s: SearchFormSwitches): boolean =>
  s.travelTabType === 1 && s.businessRuleControl === 1 && s.evectionRequired === 1;

function journeyPlace(code: string | undefined, name: string | undefined): { code: string; place: PlaceMap } {
  if (code === undefined) return { code: '', place: {} };
  const text = name ?? '';
  return { code, place: { code, name: text, cityName: text } };
}

/** The form after the trip box reported a journey (not an empty one). */
export function bindJourney(s: FlightHomeState, journey: EvectionJourneyRecord): FlightHomeState {
  const from = journeyPlace(journey.departCityId, journey.departCityName);
  const to = journeyPlace(journey.toCityId, journey.toCityName);
  const first = journey.tripDate || journey.departTime || '';
  const returnDate = journey.returnTime ?? '';
  let next: FlightHomeState = {
    ...s,
    flightType: intOf(journey.singleReturnType, 1) || 1,
    fromPlaceCode: from.code,
    fromPlace: from.place,
    toPlaceCode: to.code,
    toPlace: to.place,
    oneWayDate: first,
    outboundDate: first,
    returnDate,
    returnDayDiff: first && returnDate ? daysBetween(first, returnDate) : s.returnDayDiff,
  };
  // an open journey lets the user pick the cities and the day within the trip
  if (journey.journeyType === 1)
    next = { ...next, fromPlaceCode: '', toPlaceCode: '', oneWayDate: '', fromPlace: {}, toPlace: {} };
  return permission({ ...next, travelCurrent: journey });
}

/** The form after the trip box was cleared: nobody chosen, no allowed cities, the history cities. */
export function clearJourney(s: FlightHomeState, start: PlaceMap, arrive: PlaceMap, today: Dayjs): FlightHomeState {
  return permission(
    setHistory(
      { ...s, travelCurrent: {}, selectedStaffIdList: [], allowChangeCities: NO_ALLOWED_CHANGE },
      start,
      arrive,
      today,
    ),
  );
}

/** The allowed-cities answer; lists missing from it stay as they were. */
export function applyAllowedCities(s: FlightHomeState, cities: AllowedCitiesRecord | null): FlightHomeState {
  if (!cities) return s;
  return {
    ...s,
    allowChangeCities: { departCityChange: cities.departCityChange, toCityChange: cities.toCityChange },
    departSelectCities: cities.departSelectCities ?? s.departSelectCities,
    toSelectCities: cities.toSelectCities ?? s.toSelectCities,
  };
}

/** Ids of the journey's staff who may be booked: what the traveller box shows as chosen for it. */
export function bookableIds(journey: EvectionJourneyRecord): unknown[] {
  return (journey.staffList ?? []).filter((p) => p.bookStatus === 1 || p.bookStatus === '1').map((p) => p.userId);
}

export type Side = 'from' | 'to';

/** What a tap on a place opens. */
export type CityChoice =
  | { kind: 'toast'; text: string }
  | { kind: 'restricted'; title: string; cities: AllowedCity[]; current: string }
  | { kind: 'picker'; current: string; chain: boolean }
  | { kind: 'sameCity'; current: string; cityName: string; title: string };

export function cityChoice(s: FlightHomeState, side: Side): CityChoice {
  const bound = journeyBound(s);
  const current = side === 'from' ? s.fromPlaceCode : s.toPlaceCode;
  const place = side === 'from' ? s.fromPlace : s.toPlace;
  if (!s.cityCanEdit && !bound) return { kind: 'toast', text: '请先选择出差单' };
  const open = s.cityCanEdit || !bound || s.travelCurrent.journeyType !== 0 || s.changeEvectionCity !== 0;
  if (!open)
    return {
      kind: 'sameCity',
      current,
      cityName: textOf(place.cityName),
      title: side === 'from' ? '出发城市' : '到达城市',
    };
  const flag = side === 'from' ? s.allowChangeCities.departCityChange : s.allowChangeCities.toCityChange;
  if (s.changeEvectionCity === 1 && flag)
    return {
      kind: 'restricted',
      title: side === 'from' ? '出发城市' : '目的城市',
      cities: side === 'from' ? s.departSelectCities : s.toSelectCities,
      current,
    };
  return { kind: 'picker', current, chain: bound && s.travelCurrent.journeyType === 1 };
}

/** A place chosen on one side. */
export function choosePlace(s: FlightHomeState, side: Side, place: PlaceMap): FlightHomeState {
  const code = shownText(place.code);
  return side === 'from'
    ? { ...s, fromPlaceCode: code, fromPlace: place }
    : { ...s, toPlaceCode: code, toPlace: place };
}

/** After an open-picker choice on an open journey: what opens next, 200 ms later. */
export function nextInChain(s: FlightHomeState, side: Side): 'to' | 'date' | null {
  if (!journeyBound(s) || s.travelCurrent.journeyType !== 1) return null;
  if (side === 'from' && !s.toPlaceCode) return 'to';
  return s.oneWayDate ? null : 'date';
}

/** The exchange mark: ignored while a journey is bound. */
export function swapPlaces(s: FlightHomeState): FlightHomeState {
  if (journeyBound(s)) return s;
  return {
    ...s,
    fromPlaceCode: s.toPlaceCode,
    fromPlace: s.toPlace,
    toPlaceCode: s.fromPlaceCode,
    toPlace: s.fromPlace,
  };
}

/** The toast of a locked date choice, or null when the dates may change. */
export function dateLock(s: FlightHomeState): string | null {
  if (s.timeCanEdit) return null;
  return journeyBound(s) ? '不能修改出差单既定行程' : '请先选择出差单';
}

/** The day filter of both date choices. */
export function dayIsSelectable(s: FlightHomeState, day: Dayjs, today: Dayjs): boolean {
  const d = day.startOf('day');
  if (d.isBefore(today.startOf('day'))) return false;
  const from = s.travelCurrent.departTime;
  const to = s.travelCurrent.departTimeEnd;
  if (journeyBound(s) && from && to) {
    if (d.isBefore(dayjs(from).startOf('day'))) return false;
    if (d.isAfter(dayjs(to).startOf('day'))) return false;
  }
  return true;
}

/** Where the one-way date choice opens. */
export const oneWayInitial = (s: FlightHomeState, today: Dayjs): Dayjs =>
  dayjs(s.oneWayDate || s.travelCurrent.departTime || dayText(today));

/** Where the range choice opens; an incomplete range starts from the outbound day (or today) and the next day. */
export function rangeInitial(s: FlightHomeState, today: Dayjs): { start: Dayjs; end: Dayjs } {
  const start = s.outboundDate ? dayjs(s.outboundDate) : today;
  const end = s.returnDate && daysBetween(dayText(start), s.returnDate) > 0 ? dayjs(s.returnDate) : start.add(1, 'day');
  return { start, end };
}

export function setRange(s: FlightHomeState, start: Dayjs, end: Dayjs): FlightHomeState {
  const outboundDate = dayText(start);
  const returnDate = dayText(end);
  return { ...s, outboundDate, returnDate, returnDayDiff: daysBetween(outboundDate, returnDate) };
}

/** The toast of the first failing check before the traveller box is asked, or null. */
export function submitCheck(s: FlightHomeState, netType: string): string | null {
  if (netType === 'none') return '网络未连接，请检查网络设置';
  if (!s.fromPlaceCode) return '请选择出发城市';
  if (!s.toPlaceCode) return '请选择目的城市';
  if (s.flightType === 1 && !s.oneWayDate) return '请选择出发时间';
  if (s.flightType === 2 && !s.outboundDate) return '请选择出行日期';
  if (s.flightType === 2 && !s.returnDate) return '请选择回程日期';
  if (s.travelTabType === 1 && !journeyBound(s)) {
    const n = s.selectedStaffIdList.length;
    const limit = s.isFreeApprove === 0 ? s.bookUpperBound : s.isFreeApprove === 1 ? 6 : Infinity;
    if (n > limit) return '出行人不能大于帮订人数';
  }
  return null;
}

/** The body of "/consumer/evection/addOrUpdate", keys in the order the backend documents. */
export function tripUpdateBody(s: FlightHomeState): TripUpdateBody {
  const j = s.travelCurrent;
  const sent = journeyKeysToSend(j);
  const bound = journeyBound(s);
  return {
    journeyId: bound ? (sent.id ?? 0) : 0,
    applyId: bound ? (sent.id ?? '') : '',
    endDate: textOf(sent.endDate),
    evectionNo: textOf(sent.evectionNo),
    evectionType: 2,
    startDate: textOf(sent.startDate),
    travellerList: [...s.selectedStaffIdList],
    personType: 2,
  };
}

const cityNameOf = (p: PlaceMap): string => textOf(p.cityName) || shownText(p.name);

/** The arguments of "/flightSearch"; a private search sends only the eleven keys of its own. */
export function searchArgs(s: FlightHomeState, evectionNo: string | null): FlightSearchArgs {
  const oneWay = s.flightType === 1;
  const flightDate = oneWay ? s.oneWayDate : s.outboundDate;
  const flightEndDate = oneWay ? '' : s.returnDate;
  const places = {
    depFlightId: s.fromPlaceCode,
    depFlightName: shownText(s.fromPlace.name),
    depFlightCityName: cityNameOf(s.fromPlace),
    arrFlightId: s.toPlaceCode,
    arrFlightName: shownText(s.toPlace.name),
    arrFlightCityName: cityNameOf(s.toPlace),
    flightDate,
    flightEndDate,
  };
  if (evectionNo === null) return { evectionType: 1, ...places, flightType: s.flightType, flightIndex: 1 };
  const j = s.travelCurrent;
  const bound = journeyBound(s);
  return {
    evectionNo,
    evectionType: 2,
    ...places,
    workTravelType: bound ? 1 : 2,
    startRangeDate: j.departTime ?? '',
    endRangeDate: bound ? (j.departTimeEnd ?? '') : '',
    journeyType: bound ? intOf(j.journeyType) : 0,
    // the list reads a journey id that is no whole number as 0
    journeyId: bound ? intOf(journeyKeysToSend(j).id) : 0,
    flightType: s.flightType,
    flightIndex: 1,
  };
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "MM月dd日" of a "yyyy-MM-dd" date; empty for an empty date. */
export const filterDate = (date: string): string => (date ? dayjs(date).format('MM月DD日') : '');
export const filterWeek = (date: string): string => (date ? WEEK[dayjs(date).day()] : '');

/** Back from the result list: the trip and the date it handed back, in mode "edit". */
export function afterList(
  s: FlightHomeState,
  val: { evectionNo?: unknown; journeyId?: unknown; startDate?: unknown; type?: unknown },
): FlightHomeState {
  return {
    ...s,
    entryType: textOf(val.type),
    evectionNo: textOf(val.evectionNo),
    journeyId: intOf(val.journeyId),
    oneWayDate: textOf(val.startDate) || s.oneWayDate,
  };
}
