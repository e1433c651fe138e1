import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import type { TripSaveKey } from '@/component/tripBinding/searchTripSave';
import dayjs, { type Dayjs } from 'dayjs';
import type { HotelSearchCondition, HotelSearchReturn } from '@/router/routeContract';
import { getJourneyOptionsCanBeModified } from '@/service/common/getJourneyOptionsCanBeModified';
import { backendDate } from '@/util/commonUtil';
import { intOf, shownText, textOf } from '@/util/jsonReader';
import type { CompanyPolicyRecord, UserInfoRecord } from '@/util/records';
import {
  historyCityOf,
  type HotelJourney,
  type HotelTripPassenger,
  type HotelUserArea,
  shareJourneyOf,
  shareKeysToSend,
} from '@/service/hotel/hotelRecords';
import type { BoundJourneyRecord, TravelerRecord } from '@/component/traveller/travelerRecords';
import type { HotelKeywordChoice } from '@/service/hotel/hotelEndpoints';
import { entityFilterType, type HotelCitySelection } from '@/component/citySelectHotel/hotelCityData';
import type { LocationFix } from '@/platform/location';

/** A person id as the backend sends it. */
export type UserId = number | string;

/** The company switches the form reads; until the policy is read the form's own start values hold. */
export interface HotelPolicySwitches {
  evectionRequired: number;
  bookUpperBound: number;
  unlimitedJourney: number;
  allowChangeJourneyTime: number;
  changeEvectionCity: number;
  businessRuleControl: number;
  isFreeApprove: number;
}

export interface HotelCity {
  cityId: string;
  cityCn: string;
  cityName: string;
}

export interface HotelHomeModel {
  /** "new", "edit" or empty; emptied once a journey was applied. */
  openType: string;
  evectionNo: string;
  /** 2 business (因公), 1 private (因私). */
  evectionType: number;
  journeyId: number;
  /** The bound journey; null when none. */
  travelCurrent: HotelJourney | null;
  /** The colleague's journey the travellers share rooms on; empty when none. */
  /** The colleague's journey the rooms are shared on, as received (the traveller box reports it so), or `{}`. */
  shareEvection: BoundJourneyRecord;
  cachedUserInfo: UserInfoRecord;
  cityId: string;
  cityCn: string;
  cityName: string;
  /** The city row shows a located place rather than a city. */
  isPOIName: boolean;
  pt: string;
  ptUser: string;
  filterType: number;
  keyword: string;
  checkInDate: string;
  checkOutDate: string;
  nightCount: number;
  evectionStartDate: string;
  evectionEndDate: string;
  isMorning: boolean;
  todayText: string;
  yesterdayText: string;
  isTodayMorning: boolean;
  selectedStaffIdList: UserId[];
  otherUserIdList: UserId[];
  roomNum: number;
  timeCanEdit: boolean;
  cityCanEdit: boolean;
  policy: HotelPolicySwitches;
  orderFree: number;
}

export const START_SWITCHES: HotelPolicySwitches = Object.freeze({
  evectionRequired: 0,
  bookUpperBound: 6,
  unlimitedJourney: 1,
  allowChangeJourneyTime: 1,
  changeEvectionCity: 0,
  businessRuleControl: 1,
  isFreeApprove: 0,
});

export function initialHotelHome(defaultCity: HotelCity): HotelHomeModel {
  return {
    openType: '',
    evectionNo: '',
    evectionType: 2,
    journeyId: 0,
    travelCurrent: null,
    shareEvection: {},
    cachedUserInfo: {},
    ...defaultCity,
    isPOIName: false,
    pt: '',
    ptUser: '',
    filterType: 0,
    keyword: '',
    checkInDate: '',
    checkOutDate: '',
    nightCount: 1,
    evectionStartDate: '',
    evectionEndDate: '',
    isMorning: false,
    todayText: '',
    yesterdayText: '',
    isTodayMorning: false,
    selectedStaffIdList: [],
    otherUserIdList: [],
    roomNum: 0,
    timeCanEdit: true,
    cityCanEdit: true,
    policy: START_SWITCHES,
    orderFree: 0,
  };
}

const DAY = 'YYYY-MM-DD';

/** A date argument as "yyyy-MM-dd"; an empty or unreadable one takes the fallback. */
function dayArg(value: string, fallback: Dayjs): string {
  const d = backendDate(value);
  return (d ?? fallback).format(DAY);
}

/** What the route arguments set (`_initData`), with `_getIsTodayMorning` after it. */
export function withArgs(
  m: HotelHomeModel,
  args: {
    type: string;
    evectionNo: string;
    journeyId: number;
    keyword: string;
    checkInDate: string;
    checkOutDate: string;
    evectionType: number;
  },
  now: Dayjs,
): HotelHomeModel {
  const next = {
    ...m,
    openType: args.type,
    evectionNo: args.evectionNo,
    journeyId: args.journeyId,
    keyword: args.keyword,
    checkInDate: dayArg(args.checkInDate, now),
    checkOutDate: dayArg(args.checkOutDate, now.add(1, 'day')),
    evectionType: args.evectionType,
  };
  return withTodayMorning(next);
}

/** The last hotel city as the store holds it, or the default one when there is none. */
export function historyCity(history: unknown, defaultCity: HotelCity): HotelCity {
  return historyCityOf(history) ?? { ...defaultCity };
}

/** `setDefault`: today to tomorrow. */
export function withDefaultDates(m: HotelHomeModel, now: Dayjs): HotelHomeModel {
  return withTodayMorning({ ...m, checkInDate: now.format(DAY), checkOutDate: now.add(1, 'day').format(DAY) });
}

/** Whole days from check-in to check-out, both at midnight; 0 when either is missing. */
export function nightsBetween(checkIn: string, checkOut: string): number {
  const a = backendDate(checkIn);
  const b = backendDate(checkOut);
  if (!a || !b) return 0;
  return b.startOf('day').diff(a.startOf('day'), 'day');
}

export function withNights(m: HotelHomeModel): HotelHomeModel {
  return { ...m, nightCount: nightsBetween(m.checkInDate, m.checkOutDate) };
}

/** `_getIsMorning`: the small hours (0:00 to 5:59) belong to the night before. */
export function withMorning(m: HotelHomeModel, now: Dayjs): HotelHomeModel {
  const isMorning = now.hour() < 6;
  if (!isMorning) return { ...m, isMorning };
  return {
    ...m,
    isMorning,
    todayText: now.format(DAY),
    yesterdayText: now.subtract(24, 'hour').format(DAY),
  };
}

/** `_getIsTodayMorning`. */
export function withTodayMorning(m: HotelHomeModel): HotelHomeModel {
  return { ...m, isTodayMorning: m.checkInDate === m.yesterdayText };
}

/** The notice under the date row; empty when none. */
export function morningNotice(m: Pick<HotelHomeModel, 'isMorning' | 'isTodayMorning' | 'todayText' | 'yesterdayText'>) {
  if (!m.isMorning) return '';
  return m.isTodayMorning
    ? `请于${m.todayText}凌晨6点前办理入住手续`
    : `如需今日凌晨入住，请选择${m.yesterdayText}入住`;
}

/** Whole days from `from` to `day`, the fraction dropped toward zero. */
function daysFrom(day: Dayjs, from: Dayjs): number {
  return day.diff(from, 'day');
}

/**
 * `_selectableDayPredicate`: whether the calendar offers `day` (taken at midnight). Yesterday is
 * offered in the small hours; a bound journey with both its days keeps the stay within them.
 */
export function selectableDay(day: Dayjs, now: Dayjs, isMorning: boolean, travelCurrent: HotelJourney | null): boolean {
  const d = day.startOf('day');
  const fromNow = daysFrom(d, now);
  const nowTest = fromNow >= (isMorning ? -1 : 0);
  if (!travelCurrent) return nowTest;
  const start = backendDate(travelCurrent.startDate);
  const end = backendDate(travelCurrent.endDate);
  if (!start || !end) return fromNow >= 0;
  return nowTest && daysFrom(d, start.startOf('day')) >= 0 && daysFrom(d, end.startOf('day')) <= 0;
}

/** The seven switches from the company policy; a missing key counts 0, except `bookUpperBound` 6. */
export function switchesOf(policy: CompanyPolicyRecord): HotelPolicySwitches {
  const p = policy;
  return {
    evectionRequired: intOf(p.evectionRequired),
    bookUpperBound: intOf(p.bookUpperBound, 6),
    unlimitedJourney: intOf(p.unlimitedJourney),
    allowChangeJourneyTime: intOf(p.allowChangeJourneyTime),
    changeEvectionCity: intOf(p.changeEvectionCity),
    businessRuleControl: intOf(p.businessRuleControl),
    isFreeApprove: intOf(p.isFreeApprove),
  };
}

const bound = (m: Pick<HotelHomeModel, 'travelCurrent'>): m is { travelCurrent: HotelJourney } =>
  m.travelCurrent !== null;

/** `_canChangeFactor`: which of city and dates the bound journey lets the user change. */
export function withEditRights(m: HotelHomeModel): HotelHomeModel {
  const rule = getJourneyOptionsCanBeModified(
    '100',
    m.policy.allowChangeJourneyTime,
    m.evectionType,
    m.policy.unlimitedJourney,
    { travelCurrent: m.travelCurrent ? { journeyType: m.travelCurrent.journeyKind } : 'unbound' },
  );
  return { ...m, timeCanEdit: rule.timeCanEdit, cityCanEdit: rule.cityCanEdit };
}

export const LOCKED_TRIP = '不能修改出差单既定行程';
export const CHOOSE_TRIP_FIRST = '请先选择出差单';

/** Why the city picker may not open; empty when it may. */
export function cityRefusal(m: HotelHomeModel): string {
  if (m.cityCanEdit) return '';
  if (m.travelCurrent) return m.travelCurrent.journeyType === 0 && m.policy.changeEvectionCity === 0 ? LOCKED_TRIP : '';
  return CHOOSE_TRIP_FIRST;
}

/** Why the own position may not be taken; empty when it may. */
export function locationRefusal(m: HotelHomeModel): string {
  if (m.cityCanEdit) return '';
  if (bound(m)) return m.policy.changeEvectionCity === 0 ? LOCKED_TRIP : '';
  return CHOOSE_TRIP_FIRST;
}

/** Why the calendar may not open; empty when it may. */
export function dateRefusal(m: HotelHomeModel): string {
  if (m.timeCanEdit) return '';
  return bound(m) ? LOCKED_TRIP : CHOOSE_TRIP_FIRST;
}

/** The calendar's first range and the day it opens at. */
export function initialRange(m: HotelHomeModel, now: Dayjs): { start: Dayjs; end: Dayjs; current: Dayjs } {
  if (m.checkInDate === '' || m.checkOutDate === '') {
    const tripStart = backendDate(m.evectionStartDate);
    const start = !tripStart || tripStart.isBefore(now) ? now : tripStart;
    const end = backendDate(m.evectionEndDate) ?? start;
    return { start, end, current: start };
  }
  const start = backendDate(m.checkInDate) ?? now;
  return { start, end: backendDate(m.checkOutDate) ?? start, current: start };
}

/** A chosen stay: dates, nights and the small-hours flag. */
export function withStay(m: HotelHomeModel, start: Dayjs, end: Dayjs): HotelHomeModel {
  const next = { ...m, checkInDate: start.format(DAY), checkOutDate: end.format(DAY) };
  return withTodayMorning(withNights(next));
}

/** A city name completed with its city and province, as the located place's line shows it. */
function placeName(description: string, city: string, province: string): string {
  let name = description;
  if (!name.includes(city)) name = city + name;
  if (!name.includes(province)) name = province + name;
  return name;
}

function withLocatedPlace(
  m: HotelHomeModel,
  fix: HotelCitySelection | LocationFix,
  coordinates: 'always' | 'both',
): HotelHomeModel {
  const next = { ...m, isPOIName: true, filterType: 1 };
  const description = textOf(fix.description);
  if (fix.description !== undefined && fix.description !== null) {
    next.cityName = placeName(description, shownText(fix.city), shownText(fix.province));
  }
  const lat = fix.latitude;
  const lng = fix.longitude;
  const both = lat !== undefined && lat !== null && lng !== undefined && lng !== null;
  next.ptUser = coordinates === 'always' || both ? `${shownText(lat)}, ${shownText(lng)}` : '';
  return next;
}

/** A choice of the hotel city picker (a city, a suggestion or the located position). */
export function withCitySelection(m: HotelHomeModel, sel: HotelCitySelection): HotelHomeModel {
  let next: HotelHomeModel = {
    ...m,
    ptUser: '',
    keyword: '',
    cityId: shownText(sel.cityId),
    cityCn: shownText(sel.cityCn),
    cityName: shownText(sel.cityCn),
    isPOIName: false,
  };
  if (sel.setValueType === '300') {
    const entityFilter = entityFilterType(sel);
    if (shownText(sel.type) !== '5') next.keyword = textOf(sel.keyword);
    next.pt = entityFilter === 1 ? textOf(sel.pt) : '';
    next.filterType = entityFilter === 1 ? 1 : 0;
  }
  if (shownText(sel.cityCode) !== '') next = withLocatedPlace(next, sel, 'both');
  return next;
}

/** The own position after "/consumer/user/getArea" answered the city of the fix. */
export function withOwnPosition(m: HotelHomeModel, area: HotelUserArea, fix: LocationFix): HotelHomeModel {
  const next: HotelHomeModel = {
    ...m,
    pt: '',
    ptUser: '',
    keyword: '',
    isPOIName: false,
    filterType: 0,
    cityId: area.cityId,
    cityName: area.cityName,
    cityCn: area.cityName,
  };
  return shownText(fix.cityCode) !== '' ? withLocatedPlace(next, fix, 'always') : next;
}

/** `getKeyword`: a dialog choice or the clear icon's one-key map. */
export function withKeyword(
  m: HotelHomeModel,
  choice: Partial<Pick<HotelKeywordChoice, 'filterType' | 'keyword' | 'location'>>,
): HotelHomeModel {
  const filterType = intOf(choice.filterType);
  return {
    ...m,
    keyword: textOf(choice.keyword),
    filterType,
    pt: filterType === 1 ? textOf(choice.location) : '',
  };
}

/** `getCurrentEvection` steps 1 to 3: what a chosen or cleared journey sets. */
export function withJourney(m: HotelHomeModel, journey: HotelJourney | null, history: HotelCity): HotelHomeModel {
  if (!journey) {
    return { ...m, ...history, selectedStaffIdList: [], travelCurrent: null };
  }
  const next: HotelHomeModel = {
    ...m,
    ptUser: '',
    travelCurrent: journey,
    evectionStartDate: journey.departTime,
    evectionEndDate: m.policy.allowChangeJourneyTime === 0 ? journey.returnTime : journey.endDate,
  };
  if (journey.journeyType === 1) {
    return { ...next, cityId: '', cityCn: '', cityName: '', checkInDate: '', checkOutDate: '', nightCount: 0 };
  }
  return withNights({
    ...next,
    cityId: journey.toCityId,
    cityCn: journey.toCityName,
    cityName: journey.toCityName,
    checkInDate: journey.firstDepartTime,
    checkOutDate: journey.firstReturnTime,
  });
}

/**
 * The room-sharing type the travel-policy sheet sends: 1 two people in one room without a journey,
 * 2 a traveller sharing with a colleague's journey, 3 a forced-sharing journey's two travellers.
 */
export function roomShareType(
  m: Pick<HotelHomeModel, 'travelCurrent' | 'shareEvection' | 'selectedStaffIdList' | 'otherUserIdList' | 'roomNum'>,
): number {
  const travellers = m.selectedStaffIdList.length;
  const sharers = m.otherUserIdList.length;
  const hasJourney = bound(m);
  const partner = Object.keys(m.shareEvection).length > 0;
  if (!hasJourney && m.roomNum === 1 && ((travellers === 2 && sharers === 0) || (travellers === 1 && sharers === 1)))
    return 1;
  if (hasJourney && partner && travellers === 1 && sharers === 1) return 2;
  if (m.travelCurrent?.sharedForcedCohabitation === 1 && !partner && travellers === 2 && m.roomNum === 1) return 3;
  return 0;
}

export const NO_NETWORK = '网络未连接，请检查网络设置';
export const TOO_MANY = '出行人不能大于帮订人数';

/** The first of the search's own checks that fails (steps 1 to 5), or empty. */
export function submitRefusal(m: HotelHomeModel, netType: string): string {
  if (netType === 'none') return NO_NETWORK;
  if (m.cityId === '' || m.cityName === '') return '请选择城市';
  if (m.checkInDate === '' || m.checkOutDate === '') return '请选择入离日期';
  if (m.evectionType === 2 && !bound(m)) {
    const count = m.selectedStaffIdList.length;
    // only the two known values limit the count; what another value means is the backend's
    const limit = m.policy.isFreeApprove === 1 ? 6 : m.policy.isFreeApprove === 0 ? m.policy.bookUpperBound : Infinity;
    if (count > limit) return TOO_MANY;
  }
  return '';
}

/** Who the search is for: travellers, sharers and the sharing journey, made apart from the box's lists. */
export interface TravellerSplit {
  travellerIds: UserId[];
  otherUserIdList: UserId[];
  shareEvection: BoundJourneyRecord;
}

/**
 * Two people in one room travel as one traveller and one sharer. Works on copies: the traveller
 * box's lists stay as the user left them, so a second search sends the same request.
 */
export function splitTravellers(m: HotelHomeModel, checkedStaff: readonly TravelerRecord[]): TravellerSplit {
  const travellerIds = [...m.selectedStaffIdList];
  const otherUserIdList = [...m.otherUserIdList];
  let shareEvection = m.shareEvection;
  if (m.travelCurrent) {
    const pair = checkedStaff.length === 2 && checkedStaff.every((s) => intOf(s.sharedForcedCohabitation) !== 2);
    if (pair && m.roomNum === 1 && travellerIds.length > 0) {
      otherUserIdList.push(travellerIds.pop()!);
      shareEvection = structuredClone(m.travelCurrent.record);
    }
  } else if (travellerIds.length === 2 && m.roomNum === 1) {
    otherUserIdList.push(travellerIds.pop()!);
  }
  return { travellerIds, otherUserIdList, shareEvection };
}

/** What names the trip a search saves: its kind, and its number for a business search bound to a journey. */
export const searchTripKey = (m: HotelHomeModel): TripSaveKey => ({
  evectionType: m.evectionType,
  evectionNo: m.evectionType === 2 && m.travelCurrent ? m.travelCurrent.evectionNo : '',
});

/** The body of "/consumer/evection/addOrUpdate"; the business keys only for a business search. */
export function searchBody(m: HotelHomeModel, split: TravellerSplit): TripUpdateBody {
  const journey = m.travelCurrent;
  const withJourney = m.evectionType === 2 && journey !== null;
  const body: TripUpdateBody = {
    evectionType: m.evectionType,
    personType: 2,
    travellerList: split.travellerIds,
    sharedList: split.otherUserIdList,
    sharedStatus: split.otherUserIdList.length > 0 ? 1 : 2,
    location: m.pt,
    startDate: withJourney ? journey.startDate : m.checkInDate,
    endDate: withJourney ? journey.endDate : m.checkOutDate,
    filterType: String(m.filterType),
  };
  if (m.evectionType !== 2) return body;
  const share = split.shareEvection;
  const sharing = Object.keys(share).length > 0 && split.otherUserIdList.length > 0;
  const sent = shareKeysToSend(share);
  return {
    ...body,
    applyId: journey ? journey.id : '',
    evectionNo: journey ? journey.evectionNo : '',
    journeyId: journey ? journey.id : 0,
    sharedUserList: sharing
      ? [{ userId: split.otherUserIdList[0], evectionNo: sent.evectionNo, personType: 2, journeyId: sent.journeyId }]
      : [],
  };
}

const common = (m: HotelHomeModel) => ({
  cityId: m.cityId,
  cityName: m.cityName,
  cityCn: m.cityCn,
  isPOIName: String(m.isPOIName),
  checkInDate: m.checkInDate,
  checkOutDate: m.checkOutDate,
  keyword: m.keyword,
  keywordStr: m.keyword,
  pt: m.pt,
  ptUser: m.ptUser,
  filterType: String(m.filterType),
});

/** The business search's conditions; `evectionNo` is what the search request answered, as text. */
export function businessCondition(m: HotelHomeModel, split: TravellerSplit, evectionNo: string): HotelSearchCondition {
  const journey = m.travelCurrent;
  const share = shareJourneyOf(split.shareEvection);
  return {
    applyId: journey ? shownText(journey.id) : '',
    evectionNo,
    evectionType: '2',
    evectionRequired: String(m.policy.evectionRequired),
    workTravelType: journey ? '1' : '2',
    allowChangeJourneyTime: String(m.policy.allowChangeJourneyTime),
    ...common(m),
    evectionStartDate: m.evectionStartDate,
    evectionEndDate: m.evectionEndDate,
    journeyType: journey ? String(journey.journeyType) : '0',
    journeyId: journey ? shownText(journey.id) : '0',
    shareEvectionNo: share.evectionNo,
    shareJourneyId: intOf(share.id),
  };
}

export function personalCondition(m: HotelHomeModel): HotelSearchCondition {
  return {
    applyId: '',
    evectionNo: '',
    evectionType: '1',
    evectionRequired: '',
    workTravelType: '-1',
    allowChangeJourneyTime: '',
    ...common(m),
    evectionStartDate: '',
    evectionEndDate: '',
    journeyType: '-1',
    journeyId: '0',
  };
}

/** `_resetData`: what the form takes at once from the list's answer. */
export function withReturn(m: HotelHomeModel, r: HotelSearchReturn): HotelHomeModel {
  return {
    ...m,
    openType: r.type,
    evectionNo: r.evectionNo,
    journeyId: r.journeyId,
    keyword: r.keyword,
    pt: r.pt,
    ptUser: r.ptUser,
    filterType: r.filterType,
    isPOIName: r.isPOIName,
  };
}

/**
 * The answer's dates (and the nights between them). The small-hours notice follows the check-in
 * taken back, so it never tells the user to arrive before six for a stay that starts later.
 */
export function withReturnDates(m: HotelHomeModel, r: Pick<HotelSearchReturn, 'checkInDate' | 'checkOutDate'>) {
  return withTodayMorning(withNights({ ...m, checkInDate: r.checkInDate, checkOutDate: r.checkOutDate }));
}

/**
 * Without a bound journey the city is the user's to choose, on the form as on the list: the list's
 * city comes back with its dates. A bound journey keeps its own city (the restore applies it).
 */
export function withReturnStay(m: HotelHomeModel, r: HotelSearchReturn): HotelHomeModel {
  const dated = withReturnDates(m, r);
  if (r.journeyId !== 0 || r.cityId === '') return dated;
  return { ...dated, cityId: r.cityId, cityCn: r.cityCn, cityName: r.cityName };
}

/** A private search takes back only the list's city and dates, with the nights between those dates. */
export function withPrivateReturn(m: HotelHomeModel, r: HotelSearchReturn): HotelHomeModel {
  return withTodayMorning(
    withNights({
      ...m,
      cityId: r.cityId,
      cityCn: r.cityCn,
      cityName: r.cityName,
      checkInDate: r.checkInDate,
      checkOutDate: r.checkOutDate,
    }),
  );
}

/** The trip's passengers as the traveller box takes them, and who of them shares from another trip. */
export interface RestoredPassengers {
  psgList: TravelerRecord[];
  sharerIds: UserId[];
  /** The last passenger sharing from another trip, or null. */
  sharer: HotelTripPassenger | null;
}

/**
 * Marks the trip's passengers: one sharing a room (shareWith 1) who is not among the journey's
 * travellers shares from another trip; everybody else travels (shareWith 2). Makes new entries.
 */
export function restoredPassengers(
  passengers: readonly HotelTripPassenger[],
  journey: HotelJourney,
): RestoredPassengers {
  const members = new Set(journey.staff.map((s) => shownText(s.userId)));
  const sharerIds: UserId[] = [];
  let sharer: HotelTripPassenger | null = null;
  const psgList = passengers.map((p) => {
    if (p.shareWith === 1 && !members.has(shownText(p.userId))) {
      if (p.userId !== undefined) sharerIds.push(p.userId);
      sharer = p;
      return { ...p.record };
    }
    return { ...p.record, shareWith: 2 };
  });
  return { psgList, sharerIds, sharer };
}

/** One person of the room-sharing check, as the check takes it. */
export type ShareCheckItem = {
  userId: unknown;
  staffName: unknown;
  sex: unknown;
  sharedForcedCohabitation: unknown;
  /** 1 travelling. */
  isSelected: 0 | 1;
};

/** The room-sharing check's items: every bookable chosen person, marked when travelling. */
export function shareCheckItems(all: readonly TravelerRecord[], selectedIds: readonly UserId[]): ShareCheckItem[] {
  return all
    .filter((s) => s.bookStatus === 1)
    .map((s) => ({
      userId: s.userId,
      staffName: s.staffName,
      sex: s.sex,
      sharedForcedCohabitation: s.sharedForcedCohabitation,
      isSelected: selectedIds.includes(s.userId as UserId) ? 1 : 0,
    }));
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "MM月dd日" and the weekday of a stay date; empty texts when it names no day. */
export function stayDay(text: string): { date: string; week: string } {
  const d = backendDate(text);
  return d ? { date: d.format('MM月DD日'), week: WEEK[d.day()] } : { date: '', week: '' };
}

export const today = (): Dayjs => dayjs();
