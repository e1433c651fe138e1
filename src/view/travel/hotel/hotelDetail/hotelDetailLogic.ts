import type { HotelExceedParams } from '@/service/trip/tripEndpoints';
import dayjs, { type Dayjs } from 'dayjs';
import type { HotelDetailDecoded, HotelDetailReturn, HotelMapArgs } from '@/router/routeContract';
import type { OverproofApplyRecord } from '@/component/tripBinding/checkTravelLogic';
import type { RebindResult } from '@/component/tripBinding/checkTravelReserveLogic';
import type { HotelBusinessStayBody, HotelStayForm } from '@/service/hotel/hotelEndpoints';
import { CommonUtil } from '@/util/commonUtil';
export { phoneLink, phoneParts, semicolonText } from '@/component/hotel/hotelPhone';
import type { HotelFacilitiesArgs } from '@/component/hotel/hotelFacilitiesLogic';
import { listOf, shownText, textOf } from '@/util/jsonReader';
import {
  EMPTY_HOTEL_INFO,
  type HotelInfoRecord,
  type HotelRatePlanRecord,
  type HotelRebindTrip,
  type HotelRoomTypeRecord,
  type HotelTripPassenger,
  type TripStay,
} from '@/service/hotel/hotelRecords';
import { fixed2, moneyOf } from '@/util/money';

/**
 * The hotel detail's pure part: its state, the room package as the page keeps it, the room chips,
 * the texts of its sections and the maps it sends. Tested without rendering.
 */

export interface RoomFilterChip {
  id: number;
  label: string;
  isSelected: boolean;
}

/** What the room list area shows: the newest load pending, its rooms, none, or a load that failed. */
export type RoomsStatus = 'loading' | 'list' | 'none' | 'failed';

/** The hotel record's load: pending, in, or failed (the block then says so and offers it again). */
export type InfoStatus = 'loading' | 'loaded' | 'failed';

export interface HotelDetailState {
  args: HotelDetailDecoded;
  hotelId: number;
  evectionType: number;
  evectionRequired: number;
  workTravelType: number;
  journeyId: number;
  allowChangeJourneyTime: number;
  shareJourneyId: number;
  shareEvectionNo: string;
  applyId: string;
  cityId: string;
  cityCn: string;
  cityName: string;
  evectionNo: string;
  evectionDetailType: string;
  checkInDate: string;
  checkOutDate: string;
  initialCheckInDate: string;
  initialCheckOutDate: string;
  evectionStartDate: string;
  evectionEndDate: string;
  stayNights: number;
  isEarlyMorning: boolean;
  yesterdayDate: string;
  isLastNightStay: boolean;
  hotelName: string;
  hotelAddr: string;
  hotelPhone: string;
  imageUrl: string;
  imageLoadFailed: boolean;
  companyId: number;
  showPolicyMarks: boolean;
  isHeaderExpanded: boolean;
  isDateBarPinned: boolean;
  isLoading: boolean;
  roomsStatus: RoomsStatus;
  infoStatus: InfoStatus;
  hotelInfo: HotelInfoRecord;
  /** The trip's travellers; none outside a business trip or before the trip answered. */
  evectionTravelers: HotelTripPassenger[];
  soloTravelerIds: unknown[];
  shareTravelerIds: unknown[];
  roomList: HotelRoomTypeRecord[];
  roomListAll: HotelRoomTypeRecord[];
  recommendRoomList: HotelRoomTypeRecord[];
  recommendRoomListAll: HotelRoomTypeRecord[];
  /** One key per shown room type, new with every load. */
  columnKeys: string[];
  roomFilterChips: RoomFilterChip[];
}

export const CHIP_LABELS = ['符合差标', '含早', '有窗', '免费取消', '协议酒店'] as const;

export const initialChips = (): RoomFilterChip[] =>
  CHIP_LABELS.map((label, i) => ({ id: i + 1, label, isSelected: false }));

const DAY = 'YYYY-MM-DD';

/** Whole days from check-in to check-out, 0 when either is no date. */
export function stayNightsOf(checkIn: string, checkOut: string): number {
  const a = dayjs(checkIn, DAY, true);
  const b = dayjs(checkOut, DAY, true);
  if (!a.isValid() || !b.isValid()) return 0;
  return Math.trunc(b.startOf('day').diff(a.startOf('day'), 'day'));
}

/**
 * Stays checked in yesterday may be booked only in the small hours: the page refuses them from
 * 07:00 (the booking forms refuse their "创建订单" from 06:00).
 */
export const LAST_NIGHT_CUTOFF_HOUR = 7;

/** Read once when the page opens: opened before 07:00, and for a stay whose check-in was yesterday. */
export function earlyMorningOf(now: Dayjs, checkInDate: string) {
  const isEarlyMorning = now.hour() < 7;
  if (!isEarlyMorning) return { isEarlyMorning, yesterdayDate: '', isLastNightStay: false };
  const yesterdayDate = now.subtract(1, 'day').format(DAY);
  const checkIn = dayjs(checkInDate, DAY, true);
  return {
    isEarlyMorning,
    yesterdayDate,
    isLastNightStay: checkIn.isValid() && checkIn.format(DAY) === yesterdayDate,
  };
}

/**
 * A stay chosen on the page. A last night's stay stops being one once its check-in moves: the
 * refusal from 07:00 is for last night only, never for the stay the user chose instead.
 */
export function withStayDates<S extends Pick<HotelDetailState, 'isLastNightStay' | 'yesterdayDate'>>(
  s: S,
  checkInDate: string,
  checkOutDate: string,
): S & Pick<HotelDetailState, 'checkInDate' | 'checkOutDate' | 'stayNights'> {
  return {
    ...s,
    checkInDate,
    checkOutDate,
    stayNights: stayNightsOf(checkInDate, checkOutDate),
    isLastNightStay: s.isLastNightStay && checkInDate === s.yesterdayDate,
  };
}

/** Whether a press at `now` meets the refusal of a last-night stay. */
export function lastNightRefused(s: Pick<HotelDetailState, 'isLastNightStay'>, now: Dayjs): boolean {
  return s.isLastNightStay && now.hour() >= LAST_NIGHT_CUTOFF_HOUR;
}

function evectionDetailTypeOf(evectionType: number, workTravelType: number): string {
  if (evectionType === 1) return '101';
  if (evectionType === 2 && workTravelType === 1) return '001';
  if (evectionType === 2 && workTravelType === 2) return '002';
  return '';
}

export function initialDetailState(args: HotelDetailDecoded, now: Dayjs): HotelDetailState {
  return {
    args,
    hotelId: args.hotelId ?? 0,
    evectionType: args.evectionType,
    evectionRequired: args.evectionRequired,
    workTravelType: args.workTravelType,
    journeyId: args.journeyId,
    allowChangeJourneyTime: args.allowChangeJourneyTime,
    shareJourneyId: args.shareJourneyId,
    shareEvectionNo: args.shareEvectionNo,
    applyId: args.applyId,
    cityId: args.cityId,
    cityCn: args.cityCn,
    cityName: args.cityName,
    evectionNo: args.evectionNo,
    evectionDetailType: evectionDetailTypeOf(args.evectionType, args.workTravelType),
    checkInDate: args.checkInDate,
    checkOutDate: args.checkOutDate,
    initialCheckInDate: args.checkInDate,
    initialCheckOutDate: args.checkOutDate,
    evectionStartDate: args.evectionStartDate,
    evectionEndDate: args.evectionEndDate,
    stayNights: stayNightsOf(args.checkInDate, args.checkOutDate),
    ...earlyMorningOf(now, args.checkInDate),
    hotelName: args.hotelName,
    hotelAddr: args.hotelAddr,
    hotelPhone: args.phone,
    imageUrl: args.imageUrl,
    imageLoadFailed: false,
    companyId: 0,
    showPolicyMarks: true,
    isHeaderExpanded: true,
    isDateBarPinned: false,
    isLoading: true,
    roomsStatus: 'loading',
    infoStatus: 'loading',
    hotelInfo: EMPTY_HOTEL_INFO,
    evectionTravelers: [],
    soloTravelerIds: [],
    shareTravelerIds: [],
    roomList: [],
    roomListAll: [],
    recommendRoomList: [],
    recommendRoomListAll: [],
    columnKeys: [],
    roomFilterChips: initialChips(),
  };
}

/** Travellers of the trip who share a room (`shareWith` 1) and who do not. */
export function splitTravellers(psgList: readonly Pick<HotelTripPassenger, 'userId' | 'shareWith'>[]): {
  soloTravelerIds: unknown[];
  shareTravelerIds: unknown[];
} {
  const share: unknown[] = [];
  const solo: unknown[] = [];
  for (const p of psgList) (p.shareWith === 1 ? share : solo).push(p.userId);
  return { soloTravelerIds: solo, shareTravelerIds: share };
}

/** The body of the room-package load: the six keys under `params`, in this order. */
export function roomPackageBody(s: HotelDetailState) {
  return {
    params: {
      applyId: s.applyId,
      evectionNo: s.evectionNo,
      hotelId: s.hotelId,
      cityId: s.cityId,
      checkInDate: s.checkInDate,
      checkOutDate: s.checkOutDate,
    },
  };
}

const copyRooms = (list: HotelRoomTypeRecord[]) => new CommonUtil().copyWithList(list);

type PlanTest = (p: HotelRatePlanRecord) => boolean;

/** Per chip (by position): the test a rate plan of the list passes, and the recommended room's. */
const CHIP_TESTS: { plan: PlanTest; recommend: PlanTest }[] = [
  { plan: (p) => p.accord === 0 && Number(p.platformPrice) > 0, recommend: (p) => p.accord === 0 },
  { plan: (p) => Number(p.breakfast) > 0, recommend: (p) => Number(p.breakfast) > 0 },
  { plan: (p) => p.windowName !== '无窗', recommend: (p) => p.windowName !== '无窗' },
  { plan: (p) => p.refundRuleType === 2, recommend: (p) => p.refundRuleType === 2 },
  { plan: (p) => p.negotiatedPriceText === '协议酒店', recommend: (p) => p.negotiatedPriceText === '协议酒店' },
];

/** The shown lists rebuilt from the unfiltered ones under the selected chips (AND). */
export function filterRooms(
  s: Pick<HotelDetailState, 'roomListAll' | 'recommendRoomListAll' | 'roomFilterChips'>,
): Pick<HotelDetailState, 'roomList' | 'recommendRoomList'> {
  let rooms = copyRooms(s.roomListAll);
  let recommend = copyRooms(s.recommendRoomListAll);
  let applied = false;
  if (rooms.length > 0) {
    s.roomFilterChips.forEach((chip, i) => {
      if (!chip.isSelected) return;
      const test = CHIP_TESTS[i];
      const first = recommend[0]?.ratePlanViewList[0];
      // a recommended room without a rate plan has nothing to pass the chip with
      if (recommend.length > 0 && !(first && test.recommend(first))) recommend = [];
      rooms = rooms.map((r) => ({ ...r, ratePlanViewList: r.ratePlanViewList.filter(test.plan) }));
      applied = true;
    });
  }
  if (!applied) return { roomList: copyRooms(s.roomListAll), recommendRoomList: copyRooms(s.recommendRoomListAll) };
  return { roomList: rooms.filter((r) => r.ratePlanViewList.length > 0), recommendRoomList: recommend };
}

/** A chip tap (by position): nothing while the rooms load; a chip selected over an empty list only marks. */
export function toggleChip(s: HotelDetailState, position: number): HotelDetailState {
  if (s.isLoading) return s;
  const chips = s.roomFilterChips.map((c, i) => (i === position ? { ...c, isSelected: !c.isSelected } : c));
  const next = { ...s, roomFilterChips: chips };
  if (chips[position].isSelected && s.roomList.length === 0) return next;
  return { ...next, ...filterRooms(next) };
}

/** "清空筛选": every selected chip off, one after another. */
export function clearChips(s: HotelDetailState): HotelDetailState {
  return s.roomFilterChips.reduce((acc, chip, i) => (chip.isSelected ? toggleChip(acc, i) : acc), s);
}

/** The chips the row offers: "符合差标" on business trips only. */
export function shownChips(s: Pick<HotelDetailState, 'roomFilterChips' | 'evectionType'>) {
  return s.roomFilterChips
    .map((chip, position) => ({ chip, position }))
    .filter(({ position }) => position !== 0 || s.evectionType === 2);
}

/** Opening or closing a room type: an opened one shows two rate plans again. */
export function toggleRoomShown(list: HotelRoomTypeRecord[], index: number): HotelRoomTypeRecord[] {
  return list.map((r, i) => (i === index ? { ...r, isShow: !r.isShow, isShowMore: false } : r));
}

export function toggleRoomMore(list: HotelRoomTypeRecord[], index: number): HotelRoomTypeRecord[] {
  return list.map((r, i) => (i === index ? { ...r, isShowMore: !r.isShowMore } : r));
}

/** The room sheet's "查看房型": the room type opens, its more-state unchanged. */
export function showRoomOf(list: HotelRoomTypeRecord[], room: HotelRoomTypeRecord): HotelRoomTypeRecord[] {
  const found = list.indexOf(room);
  const index = found >= 0 ? found : list.findIndex((r) => r.name === room.name);
  return list.map((r, i) => (i === index ? { ...r, isShow: true } : r));
}

/** Which rate plans of a room type show, and which bar follows them. */
export function shownPlans(room: HotelRoomTypeRecord): { plans: HotelRatePlanRecord[]; bar: 'more' | 'less' | null } {
  const all = room.ratePlanViewList;
  if (!room.isShow) return { plans: [], bar: null };
  if (all.length <= 2) return { plans: all, bar: null };
  return room.isShowMore ? { plans: all, bar: 'less' } : { plans: all.slice(0, 2), bar: 'more' };
}

/** The cell's refund text: the first bracketed part, else the whole rule; one blank after it. */
export function refundRuleCapture(rule: string): string {
  const m = /\[(.*?)\]/.exec(rule);
  return (m ? m[1] : rule) + ' ';
}

export function reserveLabel(isReserve: unknown): string {
  if (isReserve === 3) return '选择出差单';
  if (isReserve === 2) return '选择出行人';
  return '预订';
}

/** A booking rule worth showing ("不限制" and "无限制" mean none). */
export function shownBookingRule(rule: unknown): string {
  const text = textOf(rule);
  return text === '' || text === '不限制' || text === '无限制' ? '' : text;
}

/** The integer part of a starting price (299.9 shows 299). */
export function wholePrice(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.trunc(n)) : '';
}

/** The over-standard tag's hotel map for a record (a cell's rate plan, a head's room type). */
export function hotelExceedParams(
  record: { averagePrice?: unknown } | null | undefined,
  s: Pick<HotelDetailState, 'cityId' | 'evectionNo' | 'journeyId'>,
): HotelExceedParams {
  if (!record) return {};
  return {
    cityId: s.cityId,
    evectionNo: s.evectionNo,
    applyJourneyId: s.journeyId !== 0 ? s.journeyId : '',
    // a plan without its price still names the key
    price: record.averagePrice ?? null,
  };
}

/** Whether a policy mark may show at all on this page. */
export function marksShown(s: Pick<HotelDetailState, 'showPolicyMarks' | 'evectionDetailType'>): boolean {
  return s.showPolicyMarks && s.evectionDetailType !== '101';
}

export const scoreShown = (text: string) => text !== '' && text !== '0.0';

/** "   2015年06月开业"; nothing for an empty record or a date too short to hold a year. */
export function openingText(hotelInfo: Pick<HotelInfoRecord, 'empty' | 'openDate'>): string {
  const open = hotelInfo.openDate;
  if (hotelInfo.empty || open.length <= 4) return '';
  return `   ${open.slice(0, 4)}年${open.slice(4)}月开业`;
}

const UNKNOWN = '请以实际入住酒店为准';

/** The lines of the "酒店政策" block. */
export function policyLines(hotelInfo: Pick<HotelInfoRecord, 'checkIn' | 'checkOut' | 'ageLimit' | 'guestPolicy'>) {
  const filled = (v: string | undefined) => v !== undefined && v !== '';
  return {
    checkIn: '入住时间：' + (filled(hotelInfo.checkIn) ? `${hotelInfo.checkIn}后` : UNKNOWN),
    checkOut: '退房时间：' + (filled(hotelInfo.checkOut) ? `${hotelInfo.checkOut}前` : UNKNOWN),
    ageLimit: '年龄限制：' + (hotelInfo.ageLimit ?? UNKNOWN),
    guestPolicy: '可接待人群：' + (hotelInfo.guestPolicy ?? UNKNOWN),
  };
}

/** "06月08日" for "2024-06-08". */
export function barDate(date: string): string {
  const d = dayjs(date, DAY, true);
  return d.isValid() ? d.format('MM月DD日') : '';
}

/** Whether a calendar day may be picked: today on, and within the bound trip's days. */
export function selectableDay(
  day: Dayjs,
  now: Dayjs,
  s: Pick<HotelDetailState, 'workTravelType' | 'evectionStartDate' | 'evectionEndDate'>,
): boolean {
  if (Math.trunc(day.diff(now, 'day', true)) < 0) return false;
  if (s.workTravelType !== 2 && s.evectionStartDate !== '' && s.evectionEndDate !== '') {
    const start = dayjs(s.evectionStartDate, DAY);
    const end = dayjs(s.evectionEndDate, DAY);
    return !day.isBefore(start, 'day') && !day.isAfter(end, 'day');
  }
  return true;
}

/** The collapsing header and the pinned dates bar switch at these offsets. */
export const HEADER_COLLAPSE_OFFSET = 124;
export const DATE_BAR_PIN_OFFSET = 326;

export function scrollFlags(offset: number) {
  return { isHeaderExpanded: offset <= HEADER_COLLAPSE_OFFSET, isDateBarPinned: offset > DATE_BAR_PIN_OFFSET };
}

/** Where the page scrolls when a room type opens: its head just under the dates bar. */
export function autoScrollTarget(m: {
  offset: number;
  dateBar: { top: number; height: number } | null;
  room: { top: number } | null;
  headerTop: number | null;
  isHeaderExpanded: boolean;
  isDateBarPinned: boolean;
}): number {
  const laid = m.dateBar && m.room;
  const H = laid ? m.dateBar!.height : 0;
  const b = laid ? m.room!.top - m.dateBar!.top : 0;
  const a = Math.abs(b);
  const P = m.offset;
  let K: number;
  if (m.isHeaderExpanded) K = 76;
  else if (m.isDateBarPinned) return b > 0 ? P + a - H : P - a - H - 2;
  else K = 90;
  if (m.headerTop === null || !m.dateBar) return P;
  return P + a - H + (m.dateBar.top - m.headerTop) - K;
}

/** The album's "查看房型": to the rooms, nearer when a recommended room stands above them. */
export const roomTypesOffset = (hasRecommend: boolean) => (hasRecommend ? 330 : 810);

/** The interim order as the page creates it: 34 keys in this order. */
export function reserveFormTemplate(): HotelStayForm {
  return {
    cityCn: '',
    checkInDate: '',
    checkOutDate: '',
    cityId: '',
    evectionNo: '',
    hotelAddr: '',
    hotelId: '',
    hotelName: '',
    hotelRoomTypeId: '',
    hotelRoomTypeName: '',
    keyId: '',
    latestArrivalTime: '',
    hotelPicUrl: '',
    orderNo: '',
    price: '',
    coseList: '',
    stayNights: '',
    nightlyRateList: null,
    thirdpartyHotelId: '',
    breakfast: '',
    journeyId: 0,
    countryName: '中国',
    stateName: '',
    areaName: '',
    windowName: '',
    breakfastName: '',
    overproofApplyList: [],
    groupName: '',
    negotiatedPriceText: '',
    comfirmType: 0,
    bookingRule: '',
    refundRule: '',
    invoiceMode: 1,
    invoiceModeText: '',
  };
}

/** The average nightly price of a stay, to the fen; null for a plan without nights. */
export function averageNightly(platformPrice: unknown, nights: number): number | null {
  if (nights <= 0) return null;
  return Number(fixed2(moneyOf(platformPrice).div(nights)));
}

/** A value its source lacks still goes out, as null: the backend reads every key of the order. */
const sent = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The interim order filled from the pressed record and its rate plan (keys added after the template's). */
export function fillReserveForm(
  form: HotelStayForm,
  record: Pick<HotelRatePlanRecord | HotelRoomTypeRecord, 'additionalPrice'>,
  plan: HotelRatePlanRecord,
  s: Pick<
    HotelDetailState,
    'evectionNo' | 'cityId' | 'hotelName' | 'hotelPhone' | 'checkInDate' | 'checkOutDate' | 'hotelInfo'
  >,
  nights: number,
): HotelStayForm {
  const info = s.hotelInfo;
  return {
    ...form,
    evectionNo: s.evectionNo,
    cityId: s.cityId,
    hotelId: sent(plan.hotelId),
    hotelName: s.hotelName,
    hotelPhone: s.hotelPhone,
    checkInDate: s.checkInDate,
    checkOutDate: s.checkOutDate,
    hotelRoomTypeId: sent(plan.roomTypeId),
    hotelRoomTypeName: sent(plan.name),
    stayNights: nights,
    price: averageNightly(plan.platformPrice, nights),
    coseList: sent(plan.coseList),
    thirdpartyHotelId: sent(plan.thirdpartyHotelId),
    keyId: sent(plan.keyId),
    additionalPrice: sent(record.additionalPrice),
    breakfast: sent(plan.breakfast),
    countryName: '中国',
    areaName: sent(info.areaName),
    hotelAddr: sent(info.address),
    stateName: sent(info.stateCn),
    windowName: sent(plan.windowName),
    breakfastName: sent(plan.breakfastName),
    nightlyRateList: sent(plan.nightlyRateList),
    ifInvoice: sent(plan.ifInvoice),
    groupName: sent(plan.groupName),
    negotiatedPriceText: sent(plan.negotiatedPriceText),
    hotelFrom: sent(plan.hotelFrom),
    orderFromType: sent(plan.hotelFrom),
    confirmType: sent(plan.confirmType),
    bookingRule: sent(plan.bookingRule),
    refundRuleType: sent(plan.refundRuleType),
    refundRule: sent(plan.refundRule),
    invoiceMode: sent(plan.invoiceMode),
    invoiceModeText: sent(plan.invoiceModeText),
    rateTypeId: sent(plan.rateTypeId),
  };
}

/** The business save: a copy of the interim order with the journey, the over-standard items and the position. */
export function businessSaveBody(
  form: HotelStayForm,
  journeyId: number,
  policies: OverproofApplyRecord[] | undefined,
  hotelInfo: Pick<HotelInfoRecord, 'lng' | 'lat'>,
): HotelBusinessStayBody {
  return {
    ...form,
    journeyId,
    overproofApplyList: policies ?? null,
    longitude: sent(hotelInfo.lng),
    latitude: sent(hotelInfo.lat),
  };
}

/** Whether two interim orders book the same: the rate plan, the stay and the price. */
export function sameStay(
  a: Pick<HotelStayForm, 'hotelId' | 'keyId' | 'checkInDate' | 'checkOutDate' | 'price'>,
  b: Pick<HotelStayForm, 'hotelId' | 'keyId' | 'checkInDate' | 'checkOutDate' | 'price'>,
): boolean {
  return (
    shownText(a.hotelId) === shownText(b.hotelId) &&
    shownText(a.keyId) === shownText(b.keyId) &&
    a.checkInDate === b.checkInDate &&
    a.checkOutDate === b.checkOutDate &&
    typeof a.price === 'number' &&
    a.price === b.price
  );
}

/** Whether the trip holds the interim order `sent`: then a save whose answer was lost went through. */
export function tripHolds(stay: TripStay | null, sent: HotelStayForm): boolean {
  return stay !== null && sameStay(stay, sent);
}

/** The same notice on the page opened anew, which no longer knows the room that was sent. */
export const UNANSWERED_EARLIER_TEXT =
  '网络异常，此出差单上次的酒店预订信息保存结果未知。再次预订时将先核对出差单中是否已保存，不会重复保存';

/** The notice of a business save without an answer: what was sent, and what the next tap does first. */
export function unansweredSaveText(sent: Pick<HotelStayForm, 'hotelRoomTypeName'>): string {
  const room = textOf(sent.hotelRoomTypeName);
  return `网络异常，${room === '' ? '房型' : room}的预订信息保存结果未知。再次预订时将先核对出差单中是否已保存，不会重复保存`;
}

export function repeatOrderBody(
  s: Pick<HotelDetailState, 'checkInDate' | 'checkOutDate' | 'evectionNo' | 'hotelName' | 'evectionTravelers'>,
) {
  return {
    checkInTime: s.checkInDate,
    checkOutTime: s.checkOutDate,
    evectionNo: s.evectionNo,
    hotelName: s.hotelName,
    userIds: s.evectionTravelers.map((p) => p.userId),
  };
}

export function hotelReserveArgs(s: Pick<HotelDetailState, 'evectionNo' | 'evectionType' | 'journeyId'>) {
  return {
    orderNo: '',
    evectionNo: s.evectionNo,
    evectionType: s.evectionType,
    workTravelType: s.journeyId !== 0 ? 1 : 2,
  };
}

/** Leaving by the back button: the stay as it stands, "changeDateType" when it moved. */
export function goBackReturn(s: HotelDetailState): HotelDetailReturn {
  const moved = s.checkInDate !== s.initialCheckInDate || s.checkOutDate !== s.initialCheckOutDate;
  return { type: moved ? 'changeDateType' : 'defaultType', checkInDate: s.checkInDate, checkOutDate: s.checkOutDate };
}

/** After the trip's travellers were chosen again: the choice with the search's keys over it. */
export function rebindReturn(result: RebindResult, s: HotelDetailState): HotelDetailReturn {
  return {
    ...result,
    type: 'changeType',
    status: 2,
    travelCurrent: null,
    applyId: '',
    evectionNo: null,
    evectionType: s.evectionType,
    evectionRequired: s.evectionRequired,
    workTravelType: 2,
    allowChangeJourneyTime: s.allowChangeJourneyTime,
    checkInDate: s.checkInDate,
    checkOutDate: s.checkOutDate,
    evectionStartDate: '',
    evectionEndDate: '',
    journeyType: 0,
    journeyId: 0,
    cityId: s.cityId,
    hotelId: s.hotelId,
    hotelName: s.hotelName,
    hotelAddr: s.hotelAddr,
    phone: s.hotelPhone,
    imageUrl: s.imageUrl,
    shareEvectionNo: s.shareEvectionNo,
    shareJourneyId: s.shareJourneyId,
  };
}

/** A new hotel search for another trip bound instead. */
export function hotelHomeArgs(trip: HotelRebindTrip, s: HotelDetailState) {
  const or = (v: string, fallback: string) => (v !== '' ? v : fallback);
  return {
    type: 'edit',
    evectionNo: trip.evectionNo,
    evectionType: '2',
    journeyId: trip.journeyId,
    cityId: or(trip.toCityId, s.cityId),
    cityCn: or(trip.toCityCn, s.cityCn),
    cityName: or(trip.toCityName, s.cityName),
    checkInDate: trip.firstDepartTime,
    checkOutDate: trip.firstReturnTime,
    keyword: '',
    pt: '',
    ptUser: '',
    filterType: '',
    isPOIName: '',
    shareEvectionNo: s.shareEvectionNo,
    shareJourneyId: s.shareJourneyId,
  };
}

/** The map page's arguments; null without a readable position (no made-up place is shown). */
export function mapArgsOf(hotelInfo: Pick<HotelInfoRecord, 'name' | 'position'>): HotelMapArgs | null {
  if (!hotelInfo.position) return null;
  return { ...(hotelInfo.name === undefined ? {} : { hotelName: hotelInfo.name }), ...hotelInfo.position };
}

/** The details page's eight keys, in order. */
export function facilitiesArgsOf(
  s: Pick<HotelDetailState, 'hotelName' | 'hotelInfo' | 'hotelId'>,
): HotelFacilitiesArgs {
  const info = s.hotelInfo;
  return {
    hotelNameCn: s.hotelName,
    phone: info.contactNumber,
    ...(info.address === undefined ? {} : { addressCn: info.address }),
    ageLimit: info.ageLimit,
    guestPolicy: info.guestPolicy,
    checkIn: info.checkIn,
    checkOut: info.checkOut,
    hotelId: s.hotelId,
  };
}

/** Nights of a rate plan: the entries of its nightly prices. */
export const planNights = (plan: HotelRatePlanRecord) => listOf(plan.nightlyRateList).length;
