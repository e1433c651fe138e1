import { isBlank, isJsonMap, jsonMapsOf, listOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import type { HotelCreateBody } from '@/service/booking/bookingEndpoints';
import type { CompanyStayPrice } from '@/service/booking/bookingRecords';
import { formatPriceText, moneyOf } from '@/util/money';

/**
 * The business hotel booking form's pure part: the trip-info map, the rooms and their occupants,
 * the document check, the payment split, the checks before "创建订单", the request bodies and the
 * page that follows a creation. Tested without rendering.
 */

/** An occupant: the staff record it comes from with its number in its group and its document note. */
export interface Occupant extends JsonMap {
  userId?: unknown;
  name?: unknown;
  unSensitivePhone?: unknown;
  shareWith?: unknown;
  certificateType?: unknown;
  indexNum: number;
  certificateErrShow: boolean;
  showCertificateTips: string;
}

/** A room and who sleeps in it (an empty map while nobody does). */
export interface Room {
  roomId: number;
  user: Occupant | Record<string, never>;
  userIdList?: unknown;
}

export const hasOccupant = (r: Room): r is Room & { user: Occupant } => Object.keys(r.user).length > 0;

/** `evectionDetailType` of the trip kind: 101 private, 001 bound, 002 unbound business trip. */
export function evectionDetailType(evectionType: number, workTravelType: number): string {
  if (evectionType === 1) return '101';
  if (evectionType === 2 && workTravelType === 1) return '001';
  if (evectionType === 2 && workTravelType === 2) return '002';
  return '';
}

const filled = (v: unknown) => !isBlank(v) && !(Array.isArray(v) && v.length === 0);

/** The trip information the booking carries, as the trip-info box edits it and saveOrderMsg receives it. */
export function tripInfoMap(detail: JsonMap, user: JsonMap, evectionNo: string, evectionType: number): JsonMap {
  const business = detail.evectionType === 2;
  let fee = {
    feeAffiliationId: detail.feeAffiliationId ?? -1,
    feeAffiliationName: detail.feeAffiliationName ?? '',
    feeAffiliationType: detail.feeAffiliationType ?? 1,
  };
  if (fee.feeAffiliationName === '' && business) {
    fee = { feeAffiliationId: -1, feeAffiliationName: '各自所在部门', feeAffiliationType: 1 };
  }
  const reason = textOf(detail.reason);
  const contacts = jsonMapsOf(detail.contactsList);
  const travellers = listOf(detail.travellerList);
  return {
    evectionNo,
    evectionType,
    explainDesc: detail.explainDesc,
    ...fee,
    linkman: filled(detail.linkman) ? detail.linkman : user.realName,
    linkmanPhone: filled(detail.linkmanPhone) ? detail.linkmanPhone : user.phone,
    reason: reason === '' && business ? '商务出行' : reason,
    travelUserList: travellers,
    smsType: contacts.length === 0 ? 1 : contacts[0].smsType,
    travelUser: [],
    partnerEctionId: detail.partnerEctionId ?? '',
    travellerName: jsonMapsOf(travellers)
      .map((t) => shownText(t.staffName))
      .join(','),
    projectCode: '',
    proJectName: '',
  };
}

/** The interim order of the trip, each night with its `dateText`. */
export function interimOrderOf(detail: JsonMap): JsonMap {
  const first = jsonMapsOf(detail.todHotelOrderInterimList)[0];
  if (!first) return {};
  if (!Array.isArray(first.newNightlyRateList)) return first;
  return {
    ...first,
    newNightlyRateList: jsonMapsOf(first.newNightlyRateList).map((n) => ({ ...n, dateText: n.date })),
  };
}

const NO_ENGLISH_NEEDED = [1, 9, 12];

/** Whether an occupant's identity document is incomplete. */
export function certificateIncomplete(r: JsonMap): boolean {
  if (isBlank(r.certificateValue)) return true;
  if (NO_ENGLISH_NEEDED.includes(Number(r.certificateType))) return false;
  if (r.staffSex !== 1 && r.staffSex !== 2) return true;
  if (isBlank(r.englishSurnames) || isBlank(r.englishName) || isBlank(r.birthDay)) return true;
  const same = jsonMapsOf(r.certificates).find((c) => c.certificateType === r.certificateType) ?? {};
  return isBlank(same.countryCode) || isBlank(same.cardExpireDate) || isBlank(same.issCountryCode);
}

/** Who may sleep in the rooms, in room order; share mode puts the travellers first and one partner after. */
export function staffListOf(list: JsonMap[], shareMode: boolean): JsonMap[] {
  if (!shareMode) return list;
  const travellers = list.filter((r) => r.shareWith === 2);
  const others = list.filter((r) => r.shareWith !== 2);
  const partner = others.at(-1) ?? list[0];
  return partner ? [...travellers, partner] : travellers;
}

/** The rooms with their occupants: one per room, or two sharing room 1. */
export function roomsOf(roomNum: number, staff: JsonMap[], shareMode: boolean): Room[] {
  const rooms: Room[] = [{ roomId: 1, user: {} }];
  if (shareMode) rooms.push({ roomId: 1, user: {}, userIdList: [] });
  else for (let n = 2; n <= roomNum; n++) rooms.push({ roomId: n, user: {}, userIdList: [] });
  if (staff.length === 0) return rooms;
  let travellers = 0;
  let others = 0;
  return rooms.map((room, i) => {
    const r = staff[i];
    if (!r) return room;
    const indexNum = r.shareWith === 2 ? ++travellers : ++others;
    const incomplete = certificateIncomplete(r);
    const user: Occupant = {
      ...r,
      indexNum,
      certificateErrShow: incomplete,
      showCertificateTips: incomplete ? '请完善证件信息' : '',
    };
    return { ...room, user, userIdList: r.userId };
  });
}

/** "入住人n", or "合住人n" for the share-room partner. */
export const roomLabel = (r: Room, i: number) => `${r.user.shareWith === 1 ? '合住人' : '入住人'}${i + 1}`;

/** 2 the traveller pays all, 1 the company pays all, 0 both pay a part. */
export function paymentSplit(creditAmount: unknown, oneselfAmount: unknown): number {
  if (moneyOf(shownText(creditAmount)).lte(0)) return 2;
  if (moneyOf(shownText(oneselfAmount)).lte(0)) return 1;
  return 0;
}

/** The foot's second line, shown only when both pay a part and the price has come. */
export function splitText(price: CompanyStayPrice): string | null {
  if (paymentSplit(price.creditAmount, price.oneselfAmount) !== 0 || isBlank(price.creditAmount)) return null;
  return `公司支付¥${shownText(price.creditAmount)}，个人支付¥${shownText(price.oneselfAmount)}`;
}

/** The sheet's total: no decimals for a text holding ".00", else two. */
export const showPrice = (value: unknown) => formatPriceText(shownText(value, '0'));

/** The names of the occupants whose documents are incomplete, as the popup words it; null when none. */
export function certificateProblem(rooms: Room[]): string | null {
  const names = rooms.filter((r) => hasOccupant(r) && r.user.certificateErrShow).map((r) => shownText(r.user.name));
  return names.length === 0 ? null : `当前入住人${names.join(',')}请完善证件信息`;
}

/** How a failed check tells the user. */
export type Problem = { kind: 'toast' | 'tips' | 'ask'; text: string };

/** The occupants sent: one per occupied room. */
export function userListOf(rooms: Room[]): JsonMap[] {
  return rooms
    .filter((r) => hasOccupant(r) && !isBlank(r.user.userId))
    .map((r) => ({ userId: r.user.userId, certificateType: r.user.certificateType }));
}

export function formProblem(f: {
  arrivalTime: string;
  rooms: Room[];
  linkman: string;
  linkmanPhone: string;
}): Problem | null {
  if (f.arrivalTime === '') return { kind: 'toast', text: '请选择到店时间' };
  const users = userListOf(f.rooms);
  if (users.length !== f.rooms.length) return { kind: 'ask', text: '请先添加入住人' };
  if (new Set(users.map((u) => shownText(u.userId))).size !== users.length) {
    return { kind: 'tips', text: '入住人不可选择同一人' };
  }
  if (f.linkman === '' || f.linkmanPhone === '') return { kind: 'toast', text: '请先填写联系人' };
  return null;
}

/** Check-in today and the arrival hour already reached. */
export function arrivalPassed(today: string, checkInDate: unknown, arrivalTime: string, hour: number): boolean {
  if (today !== textOf(checkInDate)) return false;
  const h = Number(arrivalTime.split(':')[0]);
  return Number.isFinite(h) && hour >= h;
}

/** The company form's first empty field, as the toast names it; null when none is empty. */
export function emptyFieldText(list: readonly { parameterValue?: unknown; parameterText?: unknown }[]): string | null {
  const field = list.find((f) => f.parameterValue === '');
  return field ? '请填写' + shownText(field.parameterText) : null;
}

const TRIP_KEYS = [
  'reason',
  'feeAffiliationName',
  'feeAffiliationType',
  'feeAffiliationId',
  'partnerEctionId',
  'centerCode',
  'companyId',
  'projectCode',
  'projectName',
] as const;

export interface SaveInput {
  map: JsonMap;
  evectionParams: JsonMap;
  evectionNo: string;
  linkman: string;
  linkmanPhone: string;
  rooms: Room[];
  smsTravellers: boolean;
  smsContact: boolean;
}

/** What saveOrderMsg receives: the whole trip-info map with the box's keys, the contact and the occupants. */
export function saveBody(s: SaveInput): JsonMap {
  const fromBox = Object.fromEntries(TRIP_KEYS.map((k) => [k, s.evectionParams[k] ?? null]));
  return {
    ...s.map,
    ...fromBox,
    linkman: s.linkman,
    linkmanPhone: s.linkmanPhone,
    evectionNo: s.evectionNo,
    userList: userListOf(s.rooms),
    smsType: s.smsTravellers ? 1 : 0,
    linkmanSms: s.smsContact ? 1 : 0,
  };
}

export function repeatBody(detail: JsonMap, evectionNo: string) {
  const last = jsonMapsOf(detail.todHotelOrderInterimList).at(-1) ?? {};
  return {
    checkInTime: textOf(last.checkInDate),
    checkOutTime: textOf(last.checkOutDate),
    evectionNo,
    hotelName: textOf(last.hotelName),
    userIds: jsonMapsOf(detail.travellerList).map((t) => t.userId),
  };
}

/** What the repeat check answers: go on at once, stop, or ask with `detail`. */
export function repeatAnswer(datas: unknown): { canRepeat: boolean; detail: string } | null {
  if (!isJsonMap(datas) || typeof datas.canRepeat !== 'boolean') return null;
  return { canRepeat: datas.canRepeat, detail: textOf(datas.detail) };
}

export function createBody(c: {
  evectionNo: string;
  roomAmount: number;
  arrivalTime: string;
  sum: unknown;
  list: readonly object[];
}): HotelCreateBody {
  return {
    evectionNo: c.evectionNo,
    roomNum: c.roomAmount,
    latestArrivalTime: c.arrivalTime,
    hotelRemark: '',
    orderAmount: c.sum,
    reportConfiguration: c.list,
  };
}

export type NextPage =
  | { route: '/hotelReserveResult'; params: { orderNo: string; needPay: boolean } }
  | { route: '/travelPayment'; params: { orderNo: string; evectionNo: string; orderType: '3'; businessType: 3 } };

/** Where a created order goes: to approval (the result page) or to the pay centre. */
export function nextPage(rule: number, orderFreeApprove: boolean, datas: JsonMap, evectionNo: string): NextPage {
  const orderNo = shownText(datas.orderNo);
  const rule11 = Number(datas.overprooRule) === 11;
  if (rule === 1 && Number(datas.overproofStatus) === 1 && Number(datas.overprooRule) === 10) {
    return { route: '/hotelReserveResult', params: { orderNo, needPay: false } };
  }
  if (rule === 2 && orderFreeApprove) return { route: '/hotelReserveResult', params: { orderNo, needPay: rule11 } };
  return { route: '/travelPayment', params: { orderNo, evectionNo, orderType: '3', businessType: 3 } };
}

/** Whether a creation reply counts: `isSuccess` present and not false. */
export const created = (datas: unknown) =>
  isJsonMap(datas) && datas.isSuccess !== undefined && datas.isSuccess !== false;
