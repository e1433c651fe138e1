import { isBlank, shownText, textOf } from '@/util/jsonReader';
import type { TripInfoMap } from '@/component/tripInfo/tripInfoRecords';
import type { CertificateTraveller } from '@/router/routeContract';
import type { CreatedStay, StayStaff } from '@/service/hotel/hotelBookingRecords';
import type { HotelCreateBody } from '@/service/booking/bookingEndpoints';
import { tripChoicesOf, type CompanyStayPrice } from '@/service/booking/bookingRecords';
import { formatPriceText, moneyOf } from '@/util/money';

/**
 * The business hotel booking form's pure part: the trip-info map, the rooms and their occupants,
 * the document check, the payment split, the checks before "创建订单", the request bodies and the
 * page that follows a creation. Tested without rendering.
 */

/** An occupant: the staff member with their number in their group and their document note. */
export interface Occupant extends StayStaff {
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

/** Who may sleep in the rooms, in room order; share mode puts the travellers first and one partner after. */
export function staffListOf(list: StayStaff[], shareMode: boolean): StayStaff[] {
  if (!shareMode) return list;
  const travellers = list.filter((r) => r.shareWith === 2);
  const others = list.filter((r) => r.shareWith !== 2);
  const partner = others.at(-1) ?? list[0];
  return partner ? [...travellers, partner] : travellers;
}

/** The rooms with their occupants: one per room, or two sharing room 1. */
export function roomsOf(roomNum: number, staff: StayStaff[], shareMode: boolean): Room[] {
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
    const incomplete = r.certificateIncomplete;
    const user: Occupant = {
      ...r,
      indexNum,
      certificateErrShow: incomplete,
      showCertificateTips: incomplete ? '请完善证件信息' : '',
    };
    return { ...room, user, userIdList: r.userId };
  });
}

/** What the document editor opens on: the occupant's staff record whole, with the room's marks; nothing for an empty room. */
export function editorArgs(r: Room): CertificateTraveller {
  if (!hasOccupant(r)) return {};
  const { indexNum, certificateErrShow, showCertificateTips } = r.user;
  return { ...r.user.record, indexNum, certificateErrShow, showCertificateTips };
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
export function userListOf(rooms: Room[]): Pick<StayStaff, 'userId' | 'certificateType'>[] {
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

export interface SaveInput {
  map: TripInfoMap;
  evectionParams: TripInfoMap;
  evectionNo: string;
  linkman: string;
  linkmanPhone: string;
  rooms: Room[];
  smsTravellers: boolean;
  smsContact: boolean;
}

/** What saveOrderMsg receives: the whole trip-info map with the box's keys, the contact and the occupants. */
export function saveBody(s: SaveInput): TripInfoMap {
  return {
    ...s.map,
    ...tripChoicesOf(s.evectionParams),
    linkman: s.linkman,
    linkmanPhone: s.linkmanPhone,
    evectionNo: s.evectionNo,
    userList: userListOf(s.rooms),
    smsType: s.smsTravellers ? 1 : 0,
    linkmanSms: s.smsContact ? 1 : 0,
  };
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
export function nextPage(rule: number, orderFreeApprove: boolean, datas: CreatedStay, evectionNo: string): NextPage {
  const orderNo = datas.orderNoShown;
  const rule11 = datas.overprooRule === 11;
  if (rule === 1 && datas.overproofStatus === 1 && datas.overprooRule === 10) {
    return { route: '/hotelReserveResult', params: { orderNo, needPay: false } };
  }
  if (rule === 2 && orderFreeApprove) return { route: '/hotelReserveResult', params: { orderNo, needPay: rule11 } };
  return { route: '/travelPayment', params: { orderNo, evectionNo, orderType: '3', businessType: 3 } };
}
