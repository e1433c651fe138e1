import type { Dayjs } from 'dayjs';
import { backendDate, backendWeek } from '@/util/commonUtil';
import { shownText, textOf } from '@/util/jsonReader';
import type { HotelUserArea } from '@/service/hotel/hotelRecords';
import { entityFilterType, type HotelCitySelection } from '@/component/citySelectHotel/hotelCityData';
import type { LocationFix } from '@/platform/location';

/** What the condition popup reads and writes of the list's state. */
export interface ConditionState {
  cityId: string;
  cityCn: string;
  cityName: string;
  checkInDate: string;
  checkOutDate: string;
  ptUser: string;
  positionCoordinate: string;
  positionName: string;
  keyword: string;
  keywordStr: string;
  filterType: number;
  isPOIName: boolean;
  nightCount: number;
  showCityDatePopup: boolean;
  tempCityId: string;
  tempCityCn: string;
  tempCityName: string;
  tempPtUser: string;
  tempCheckInDate: string;
  tempCheckOutDate: string;
  /** The picker's answer taken in the popup, applied by its "搜索". */
  pickedCitySelection: HotelCitySelection;
  workTravelType: number;
  evectionStartDate: string;
  evectionEndDate: string;
  unlimitedJourney: number;
  cityCanEdit: boolean;
  timeCanEdit: boolean;
  evectionDetailType: string;
}

export const FIXED_TRIP = '不能修改出差单既定行程';

/** Whole nights between two "yyyy-MM-dd" days; 0 when either is none. */
export function nightsBetween(checkIn: string, checkOut: string): number {
  const a = backendDate(checkIn);
  const b = backendDate(checkOut);
  if (!a || !b) return 0;
  return Math.max(0, b.startOf('day').diff(a.startOf('day'), 'day'));
}

/** A "yyyy-MM-dd" day in a pattern of "MM" and "dd" ("MM-dd", "MM月dd日"); empty for none. */
export function formatDate(date: string, pattern: string): string {
  const d = backendDate(date);
  if (!d) return '';
  return pattern.replace('MM', d.format('MM')).replace('dd', d.format('DD'));
}

export const weekdayOf = (date: string) => backendWeek(date);

/** Opens or closes the popup; either way the drafts are the page's values again. */
export function toggledConditionPopup<S extends ConditionState>(s: S): S {
  return {
    ...s,
    tempPtUser: s.ptUser,
    tempCityId: s.cityId,
    tempCityCn: s.cityCn,
    tempCityName: s.cityName,
    tempCheckInDate: s.checkInDate,
    tempCheckOutDate: s.checkOutDate,
    pickedCitySelection: {},
    nightCount: nightsBetween(s.checkInDate, s.checkOutDate),
    showCityDatePopup: !s.showCityDatePopup,
  };
}

/** The refusal of a city change, from the header or the popup; null when it may change. */
export function cityRefusal(s: ConditionState): string | null {
  return !s.cityCanEdit && s.evectionDetailType === '001' ? FIXED_TRIP : null;
}

export function dateRefusal(s: ConditionState): string | null {
  return s.timeCanEdit || s.workTravelType !== 1 ? null : FIXED_TRIP;
}

/** A picker answer for the popup: drafts only. */
export function withDraftCity<S extends ConditionState>(s: S, sel: HotelCitySelection): S {
  return {
    ...s,
    pickedCitySelection: sel,
    tempPtUser: '',
    tempCityId: shownText(sel.cityId),
    tempCityCn: shownText(sel.cityCn),
    tempCityName: shownText(sel.cityName),
  };
}

/** The own position into the drafts, after "/consumer/user/getArea" answered its city. */
export function withDraftLocation<S extends ConditionState>(s: S, area: HotelUserArea, fix: LocationFix | null): S {
  const cityName = area.cityName;
  let next: S = { ...s, tempCityId: area.cityId, tempCityName: cityName, tempCityCn: cityName };
  if (fix && fix.errorCode === undefined) {
    next = {
      ...next,
      tempCityName: fix.description === undefined ? next.tempCityName : textOf(fix.description),
      tempPtUser: `${shownText(fix.latitude)}, ${shownText(fix.longitude)}`,
    };
  }
  return next;
}

export function withDraftDates<S extends ConditionState>(s: S, start: Dayjs, end: Dayjs): S {
  const tempCheckInDate = start.format('YYYY-MM-DD');
  const tempCheckOutDate = end.format('YYYY-MM-DD');
  return { ...s, tempCheckInDate, tempCheckOutDate, nightCount: nightsBetween(tempCheckInDate, tempCheckOutDate) };
}

/** Whether the calendar offers `day`: not in the past, and within a bound trip's days. */
export function selectableDay(day: Dayjs, now: Dayjs, s: ConditionState): boolean {
  const d = day.startOf('day');
  const beforeToday = d.diff(now.startOf('day'), 'day') < 0;
  const start = backendDate(s.evectionStartDate);
  const end = backendDate(s.evectionEndDate);
  if (s.workTravelType === 2 || !start || !end) return !beforeToday;
  if (d.isBefore(start.startOf('day')) || d.isAfter(end.startOf('day'))) return false;
  return s.unlimitedJourney === 1 || !beforeToday;
}

/** The range the calendar opens on, and its current day. */
export function pickerRange(s: ConditionState, now: Dayjs) {
  const start = backendDate(s.tempCheckInDate) ?? backendDate(s.evectionStartDate) ?? now;
  const end = backendDate(s.tempCheckOutDate) ?? start.add(1, 'day');
  const current = backendDate(s.checkInDate) ?? backendDate(s.evectionStartDate) ?? now;
  return { start, end, current };
}

/** "搜索" with nothing changed only closes the popup. */
export function conditionUnchanged(s: ConditionState): boolean {
  return (
    s.tempCityId === s.cityId &&
    s.tempCityCn === s.cityCn &&
    s.tempCityName === s.cityName &&
    s.tempCheckInDate === s.checkInDate &&
    s.tempCheckOutDate === s.checkOutDate
  );
}

export function draftCityChanged(s: ConditionState): boolean {
  return s.tempCityId !== s.cityId || s.tempCityCn !== s.cityCn || s.tempCityName !== s.cityName;
}

/** The place names a city row (a located place) rather than the city itself. */
const namesPlace = (cityCn: string, cityName: string) => !(cityCn === 'null' || cityCn === '' || cityCn === cityName);

/** A keyword suggestion of the city picker, taken over with its city. */
function withSuggestion<S extends ConditionState>(s: S, sel: HotelCitySelection, placeAlways: boolean): S {
  const rowFilter = entityFilterType(sel);
  let next: S = { ...s, isPOIName: namesPlace(s.cityCn, s.cityName) };
  if (shownText(sel.type) !== '5') next = { ...next, keyword: textOf(sel.keyword), keywordStr: textOf(sel.keyword) };
  if (placeAlways || rowFilter === 1) {
    next = { ...next, positionCoordinate: textOf(sel.pt), positionName: textOf(sel.keyword) };
  } else {
    next = { ...next, positionCoordinate: '' };
  }
  return { ...next, filterType: rowFilter === 1 ? 1 : 0 };
}

/** Keyword, place and distance dropped (the area goes with the area data's reload). */
export function withoutKeywordAndPlace<S extends ConditionState & { distanceValue: string }>(s: S): S {
  return {
    ...s,
    positionCoordinate: '',
    positionName: '',
    keyword: '',
    keywordStr: '',
    filterType: 0,
    distanceValue: '',
  };
}

/** A city picked from the header: taken at once, with a suggestion's keyword and place. */
export function withHeaderCity<S extends ConditionState & { distanceValue: string }>(s: S, sel: HotelCitySelection): S {
  const cityId = shownText(sel.cityId);
  const cityCn = shownText(sel.cityCn);
  const cityName = shownText(sel.cityName);
  let next: S = withoutKeywordAndPlace({
    ...s,
    ptUser: '',
    cityId,
    cityCn,
    cityName,
    tempCityId: cityId,
    tempCityCn: cityCn,
    tempCityName: cityName,
  });
  // only a keyword suggestion says again whether the row names a place
  if (sel.setValueType === '300') next = withSuggestion(next, sel, false);
  return next;
}

/** The popup's drafts taken over by "搜索" (after a changed city was taken and its data reloaded). */
export function withConditionApplied<S extends ConditionState>(s: S): S {
  let next: S = { ...s };
  if (s.tempPtUser !== s.ptUser) {
    next = { ...next, ptUser: s.tempPtUser };
    // a located position names a place, not the city
    if (s.tempPtUser === '') {
      next = { ...next, isPOIName: false, filterType: next.positionCoordinate === '' ? 0 : next.filterType };
    } else {
      next = { ...next, isPOIName: true, filterType: 1 };
    }
  }
  next = { ...next, checkInDate: s.tempCheckInDate, checkOutDate: s.tempCheckOutDate };
  const sel = s.pickedCitySelection;
  if (sel.setValueType === '300') next = withSuggestion(next, sel, true);
  return {
    ...next,
    nightCount: nightsBetween(next.checkInDate, next.checkOutDate),
    pickedCitySelection: {},
    showCityDatePopup: false,
  };
}
