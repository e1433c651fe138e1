import dayjs, { type Dayjs } from 'dayjs';
import type { AllowedCity } from '@/component/tripBinding/changeCityCont';
import type { EvectionDetailType } from '@/service/common/getEvectionLogicJudgeOption';
import type { AllowedChange } from '@/service/flight/flightRecords';
import type { FlightCabinArgs, FlightNewSearch, FlightSearchBack } from '@/router/routeContract';
import { shownText, textOf } from '@/util/jsonReader';
import type { FlightRecord, PlaceRecord } from './flightResults';
import type { FlightLeg, SearchInputs } from './flightSearchRequest';

/** What a list's header, drop-down and flight choice read of its page besides the search inputs. */
export interface TripBinding {
  workTravelType: number;
  journeyType: number;
  journeyId: number;
  evectionDetailType: EvectionDetailType;
  timeCanEdit: boolean;
  cityCanEdit: boolean;
  unlimitedJourney: number;
  changeEvectionCity: number;
  allowChangeJourneyTime: number;
  /** Which ends of the journey may move to an allowed city. */
  allowChange: AllowedChange;
  departSelectCities: AllowedCity[];
  toSelectCities: AllowedCity[];
  /** The trip's travellers, for the policy sheet. */
  tripUserIds: unknown[];
}

/** The page values the header rules read. */
export interface HeaderPage {
  leg: FlightLeg;
  inputs: SearchInputs;
  depPlace: PlaceRecord;
  arrPlace: PlaceRecord;
  startRangeDate: string;
  endRangeDate: string;
  flightIndex: number;
  trip: TripBinding;
}

/** The drop-down's draft: copied from the page when it opens, written back only by "搜索". */
export interface SearchDraft {
  depFlightId: string;
  arrFlightId: string;
  depPlace: PlaceRecord;
  arrPlace: PlaceRecord;
  flightDate: string;
  flightEndDate: string;
  dayCount: number;
}

const day0 = (text: string) => dayjs(text).startOf('day');

export function daysFromTo(a: string, b: string): number {
  if (!a || !b) return 0;
  return day0(b).diff(day0(a), 'day');
}

export function draftOf(p: HeaderPage): SearchDraft {
  return {
    depFlightId: p.inputs.depFlightId,
    arrFlightId: p.inputs.arrFlightId,
    depPlace: { ...p.depPlace },
    arrPlace: { ...p.arrPlace },
    flightDate: p.inputs.flightDate,
    flightEndDate: p.inputs.flightEndDate,
    dayCount: p.inputs.flightType === 2 ? daysFromTo(p.inputs.flightDate, p.inputs.flightEndDate) : 0,
  };
}

function withinTrip(p: HeaderPage, d: Dayjs, today: Dayjs, legBound: boolean): boolean {
  const { flightDate, flightEndDate } = p.inputs;
  if (legBound && p.flightIndex === 1 && flightEndDate && d.isAfter(day0(flightEndDate))) return false;
  if (legBound && p.flightIndex === 2 && flightDate && d.isBefore(day0(flightDate))) return false;
  if (d.isBefore(today.startOf('day'))) return false;
  if (p.startRangeDate && p.endRangeDate) {
    if (d.isBefore(day0(p.startRangeDate)) || d.isAfter(day0(p.endRangeDate))) return false;
  }
  return true;
}

/** The single-day rule of the strip's calendar and the drop-down's one-way date. */
export function singleDaySelectable(p: HeaderPage, day: Dayjs, today: Dayjs): boolean {
  return withinTrip(p, day.startOf('day'), today, true);
}

/** The range rule: the legs bound each other only on a trip-bound search. */
export function rangeDaySelectable(p: HeaderPage, day: Dayjs, today: Dayjs): boolean {
  return withinTrip(p, day.startOf('day'), today, p.trip.evectionDetailType === '001');
}

/** The toast of a date choice the one-way page does not allow, or null. */
export function dropDownDateLock(p: HeaderPage): string | null {
  if (p.leg === 'return' || p.trip.timeCanEdit) return null;
  return p.trip.evectionDetailType === '001' ? '不能修改出差单既定行程' : '请先选择出差单';
}

export type DraftSide = 'left' | 'right';

/** What a tap on a place of the drop-down opens; `writes` names the draft place it changes. */
export type DropDownCityChoice =
  | { kind: 'none' }
  | { kind: 'sameCity'; current: string; cityName: string; writes: 'dep' | 'arr' }
  | { kind: 'restricted'; current: string; cities: AllowedCity[]; title: string; writes: 'dep' | 'arr' }
  | { kind: 'picker'; current: string; writes: 'dep' | 'arr' };

/**
 * The place choice of the drop-down. The return list flies the trip backwards: its left place is
 * where the return flight leaves (the trip's arrival). Only one sheet opens for one tap: where the
 * trip's allowed list applies it wins over the same-city picker.
 */
export function dropDownCityChoice(p: HeaderPage, draft: SearchDraft, side: DraftSide): DropDownCityChoice {
  const back = p.leg === 'return';
  const writes: 'dep' | 'arr' = (side === 'left') !== back ? 'dep' : 'arr';
  const flag = writes === 'dep' ? p.trip.allowChange.departCityChange : p.trip.allowChange.toCityChange;
  const cities = writes === 'dep' ? p.trip.departSelectCities : p.trip.toSelectCities;
  const title = side === 'left' ? '出发城市' : '目的城市';
  // the return page opens its sheets on its own codes, the outbound page on the draft's
  const current = back
    ? writes === 'dep'
      ? p.inputs.depFlightId
      : p.inputs.arrFlightId
    : writes === 'dep'
      ? draft.depFlightId
      : draft.arrFlightId;
  const restricted = p.trip.changeEvectionCity === 1 && flag;
  const t = p.trip;
  if (!back && !t.cityCanEdit && t.evectionDetailType === '001' && t.unlimitedJourney === 0 && !restricted) {
    const place = writes === 'dep' ? draft.depPlace : draft.arrPlace;
    return { kind: 'sameCity', current, cityName: place.cityName, writes };
  }
  if ((!t.cityCanEdit || t.unlimitedJourney === 0) && t.workTravelType === 1 && !flag) return { kind: 'none' };
  if (restricted) return { kind: 'restricted', current, cities, title, writes };
  return { kind: 'picker', current, writes };
}

/** A place record from a picker's row or an allowed city; a record without its city name shows its name. */
export function placeFrom(row: { code?: unknown; name?: unknown; cityName?: unknown }): PlaceRecord {
  return { id: shownText(row.code), name: shownText(row.name), cityName: textOf(row.cityName) };
}

export function draftWithPlace(draft: SearchDraft, writes: 'dep' | 'arr', place: PlaceRecord): SearchDraft {
  return writes === 'dep'
    ? { ...draft, depFlightId: place.id, depPlace: place }
    : { ...draft, arrFlightId: place.id, arrPlace: place };
}

/** The swap: a search bound to a journey keeps its direction. */
export function swapDraft(p: HeaderPage, draft: SearchDraft): SearchDraft {
  if (p.trip.journeyId !== 0) return draft;
  return {
    ...draft,
    depFlightId: draft.arrFlightId,
    arrFlightId: draft.depFlightId,
    depPlace: draft.arrPlace,
    arrPlace: draft.depPlace,
  };
}

/** What the places of the title and the drop-down show. */
export const placeLabel = (p: PlaceRecord, leg: FlightLeg): string =>
  leg === 'return' ? p.name : p.cityName || p.name;

/** The outbound page's answer: whether anything the search uses changed. */
export function draftChanged(p: HeaderPage, d: SearchDraft): boolean {
  return (
    d.depFlightId !== p.inputs.depFlightId ||
    d.arrFlightId !== p.inputs.arrFlightId ||
    d.depPlace.name !== p.depPlace.name ||
    d.arrPlace.name !== p.arrPlace.name ||
    d.flightDate !== p.inputs.flightDate ||
    d.flightEndDate !== p.inputs.flightEndDate
  );
}

export interface ReturnDifferences {
  hasDepDifferent: boolean;
  hasArrDifferent: boolean;
  hasFlightDateDifferent: boolean;
  hasFlightEndDateDifferent: boolean;
}

/** The return page's answer: which of the four search values changed (names are not compared). */
export function returnDifferences(p: HeaderPage, d: SearchDraft): ReturnDifferences {
  return {
    hasDepDifferent: d.depFlightId !== p.inputs.depFlightId,
    hasArrDifferent: d.arrFlightId !== p.inputs.arrFlightId,
    hasFlightDateDifferent: d.flightDate !== p.inputs.flightDate,
    hasFlightEndDateDifferent: d.flightEndDate !== p.inputs.flightEndDate,
  };
}

/** The new search the return page leaves for the outbound list. */
export function newSearchOf(p: HeaderPage): FlightNewSearch {
  return {
    evectionNo: p.inputs.evectionNo,
    evectionType: p.inputs.evectionType,
    depFlightId: p.inputs.depFlightId,
    depFlightName: p.depPlace.name,
    arrFlightId: p.inputs.arrFlightId,
    arrFlightName: p.arrPlace.name,
    flightDate: p.inputs.flightDate,
    flightEndDate: p.inputs.flightEndDate,
    flightType: p.inputs.flightType,
    flightIndex: 1,
  };
}

/** What both lists hand back to the search form; the return list sends the outbound date too. */
export function backMap(p: HeaderPage): FlightSearchBack {
  return { evectionNo: p.inputs.evectionNo, journeyId: p.trip.journeyId, startDate: p.inputs.flightDate, type: 'edit' };
}

/** The lowest quote among the flights that leave when the chosen one does. */
export function minPriceOf(rsData: readonly FlightRecord[], chosen: FlightRecord): number {
  let min: number | null = null;
  for (const f of rsData) {
    if (f.depTime !== chosen.depTime || f.basePrice === null) continue;
    if (min === null || f.basePrice < min) min = f.basePrice;
  }
  return min ?? chosen.basePrice ?? 0;
}

/** The cabin list's arguments; the return list leaves out the four trip-range keys. */
export function cabinArgs(p: HeaderPage, rsData: readonly FlightRecord[], f: FlightRecord): FlightCabinArgs {
  const common: FlightCabinArgs = {
    flightKey: f.flightKey,
    flightNo: f.flightNo,
    evectionType: p.inputs.evectionType,
    flightType: p.inputs.flightType,
    journeyId: p.trip.journeyId,
    accord: f.accord ?? 1,
    startDate: p.inputs.flightDate,
    endDate: p.inputs.flightEndDate,
    minPrice: minPriceOf(rsData, f),
    evectionNo: p.inputs.evectionType === 2 ? p.inputs.evectionNo : '',
  };
  if (p.leg === 'return') return common;
  return {
    ...common,
    workTravelType: p.trip.workTravelType,
    startRangeDate: p.startRangeDate,
    endRangeDate: p.endRangeDate,
    journeyType: p.trip.journeyType,
  };
}

/** Minutes away, cut toward zero; five or more make the list search again. */
export const AWAY_MINUTES = 5;
export const awayMinutes = (leftAt: number, now: number): number => Math.trunc((now - leftAt) / 60000);

export const STAY_MS = 900_000;
export const STAY_MESSAGE = '您的停留时间过长，航班及价格信息可能发生变动，正在为您查询最新价格';
