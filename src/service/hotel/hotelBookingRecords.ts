import type { ApiResponse } from '@/service/common/apiResponse';
import {
  intOf,
  isBlank,
  isJsonMap,
  jsonMapsOf,
  listOf,
  shownText,
  textOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';
import type { UserInfoRecord } from '@/util/records';
import type { OrderPolicyTip, TripInfoMap } from '@/component/tripInfo/tripInfoRecords';
import { readOrderPolicyTips } from '@/service/trip/tripInfoRecords';
import type { RepeatOrderBody } from './hotelEndpoints';

/**
 * The readers of the two hotel booking forms: the trip's stay, its occupants, the hotel card and
 * the creation's answer. Each reads its reply once; the forms read only what these answer.
 */

// ——— the hotel card ———

/** The hotel, room and stay lines of the booking forms' hotel card. */
export interface StayCard {
  hotelName: string;
  roomName: string;
  breakfastName: string;
  checkInDate: string;
  checkOutDate: string;
  /** The nights as received, in text. */
  nights: string;
}

/** The rate plan's rules under the card; null where the plan gives none. */
export interface StayRules {
  bookingRule: string | null;
  refundRule: string | null;
  /** "立即确认": confirmed at once. */
  instant: boolean;
}

export const NO_STAY_RULES: StayRules = { bookingRule: null, refundRule: null, instant: false };

export function stayCardOf(order: JsonMap): StayCard {
  return {
    hotelName: textOf(order.hotelName),
    roomName: textOf(order.hotelRoomTypeName),
    breakfastName: textOf(order.breakfastName),
    checkInDate: textOf(order.checkInDate),
    checkOutDate: textOf(order.checkOutDate),
    nights: shownText(order.stayNights),
  };
}

export function stayRulesOf(rules: JsonMap | undefined): StayRules {
  if (!rules) return NO_STAY_RULES;
  const refund = rules.refundRule;
  return {
    bookingRule: isBlank(rules.bookingRule) ? null : shownText(rules.bookingRule),
    refundRule: refund === undefined || refund === null ? null : shownText(refund),
    instant: rules.confirmType === 1,
  };
}

// ——— the business form's trip ———

const filled = (v: unknown) => !isBlank(v) && !(Array.isArray(v) && v.length === 0);

/** The trip information the booking carries, as the trip-info box edits it and saveOrderMsg receives it. */
export function tripInfoMap(
  detail: JsonMap,
  user: UserInfoRecord,
  evectionNo: string,
  evectionType: number,
): TripInfoMap {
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

/** The interim order of the trip (its first), as the form shows and checks it. */
export interface CompanyStayInterim {
  orderNo: string;
  checkInDate: string;
  /** The tags after the breakfast; empty for none. */
  groupName: string;
  negotiatedPriceText: string;
  /** The nights, each with its `dateText`, for the price sheet's reader. */
  nights: JsonMap[];
  card: StayCard;
}

const shownUnlessBlank = (v: unknown) => (isBlank(v) ? '' : shownText(v));

export function companyStayInterimOf(detail: JsonMap): CompanyStayInterim {
  const first = jsonMapsOf(detail.todHotelOrderInterimList)[0] ?? {};
  return {
    orderNo: textOf(first.orderNo),
    checkInDate: textOf(first.checkInDate),
    groupName: shownUnlessBlank(first.groupName),
    negotiatedPriceText: shownUnlessBlank(first.negotiatedPriceText),
    nights: jsonMapsOf(first.newNightlyRateList).map((n) => ({ ...n, dateText: n.date })),
    card: stayCardOf(first),
  };
}

/** The cost centre and trip of the colleague a room is shared with, as the form lists them. */
export interface PartnerTrip {
  feeAffiliationName: string;
  remark: string;
  evectionNo: string;
}

/** What the business form reads of the trip detail. */
export interface CompanyStayTrip {
  /** The detail held any key at all: the hotel card shows only then. */
  given: boolean;
  /** The trip information sent to saveOrderMsg and handed to the trip-info box whole. */
  tripInfo: TripInfoMap;
  linkman: string;
  linkmanPhone: string;
  /** The trip's travellers' ids as received, for the trip-info box. */
  travellerIds: (JsonId | undefined)[];
  /** The trip is shared with a colleague's (shareWith 1). */
  sharing: boolean;
  partnerEctionId: string;
  partnerTrips: PartnerTrip[];
  interim: CompanyStayInterim;
  repeat: RepeatOrderBody;
}

const idAsSent = (v: unknown): JsonId | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

/** The trip detail's record; null when the reply holds none (the form then shows no hotel). */
export function companyStayTripOf(
  datas: unknown,
  user: UserInfoRecord,
  evectionNo: string,
  evectionType: number,
): CompanyStayTrip | null {
  if (!isJsonMap(datas)) return null;
  const detail = datas;
  const tripInfo = tripInfoMap(detail, user, evectionNo, evectionType);
  const last = jsonMapsOf(detail.todHotelOrderInterimList).at(-1) ?? {};
  return {
    given: Object.keys(detail).length > 0,
    tripInfo,
    linkman: textOf(tripInfo.linkman),
    linkmanPhone: textOf(tripInfo.linkmanPhone),
    travellerIds: listOf(tripInfo.travelUserList).map((t) => (isJsonMap(t) ? idAsSent(t.userId) : undefined)),
    sharing: detail.shareWith === 1,
    partnerEctionId: textOf(detail.partnerEctionId),
    partnerTrips: jsonMapsOf(detail.travelFeeAffiliationMsgList).map((f) => ({
      feeAffiliationName: shownText(f.feeAffiliationName),
      remark: shownText(f.remark),
      evectionNo: shownText(f.evectionNo),
    })),
    interim: companyStayInterimOf(detail),
    repeat: {
      checkInTime: textOf(last.checkInDate),
      checkOutTime: textOf(last.checkOutDate),
      evectionNo,
      hotelName: textOf(last.hotelName),
      userIds: jsonMapsOf(detail.travellerList).map((t) => t.userId),
    },
  };
}

// ——— the occupants ———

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

/** A person of the trip who may sleep in a room, as the form shows and sends them. */
export interface StayStaff {
  /** The staff record as received: the document editor takes it whole. */
  record: JsonMap;
  /** As received: the order sends it back. */
  userId?: JsonId;
  /** Empty for none. */
  name: string;
  unSensitivePhone: string;
  /** 2 a traveller, 1 the colleague sharing the room; 0 for anything else. */
  shareWith: number;
  /** As received: the order sends it back. */
  certificateType?: JsonId;
  certificateIncomplete: boolean;
}

export function stayStaffOf(r: JsonMap): StayStaff {
  const userId = idAsSent(r.userId);
  const certificateType = idAsSent(r.certificateType);
  return {
    record: r,
    ...(userId === undefined ? {} : { userId }),
    name: shownUnlessBlank(r.name),
    unSensitivePhone: shownUnlessBlank(r.unSensitivePhone),
    shareWith: r.shareWith === 1 || r.shareWith === 2 ? r.shareWith : 0,
    ...(certificateType === undefined ? {} : { certificateType }),
    certificateIncomplete: certificateIncomplete(r),
  };
}

/** The trip's staff reply: the rooms to book and who may sleep in them. */
export function stayStaffListOf(datas: unknown): { roomNum: number; staff: StayStaff[] } {
  const d = isJsonMap(datas) ? datas : {};
  return { roomNum: intOf(d.roomNum), staff: jsonMapsOf(d.list).map(stayStaffOf) };
}

/** Whether the order goes to approval free of charge: true unless the answer says otherwise, as the backend means it. */
export function orderFreeApproveOf(datas: unknown): boolean {
  const free = isJsonMap(datas) ? datas.orderFreeApprove : undefined;
  // a null flag says no more than a missing one
  return free === undefined || free === null ? true : free === true;
}

// ——— the creation ———

/** What the repeat check answers: go on at once, stop, or ask with `detail`; null without a flag. */
export function repeatAnswer(datas: unknown): { canRepeat: boolean; detail: string } | null {
  if (!isJsonMap(datas) || typeof datas.canRepeat !== 'boolean') return null;
  return { canRepeat: datas.canRepeat, detail: textOf(datas.detail) };
}

/** A creation's answer as the form reads it. */
export interface CreatedStay {
  /** Counts: `isSuccess` present (not null) and not false. */
  created: boolean;
  /** The order's number when sent as text; null otherwise (the form keeps its own). */
  orderNo: string | null;
  /** The number as the next page takes it ("" for none, a number written as received). */
  orderNoShown: string;
  overproofStatus: number;
  overprooRule: number;
}

export function createdStayOf(datas: unknown): CreatedStay {
  const d = isJsonMap(datas) ? datas : {};
  return {
    // a null flag claims nothing: the order is not taken as made
    created: d.isSuccess !== undefined && d.isSuccess !== null && d.isSuccess !== false,
    orderNo: typeof d.orderNo === 'string' ? d.orderNo : null,
    orderNoShown: shownText(d.orderNo),
    overproofStatus: Number(d.overproofStatus),
    overprooRule: Number(d.overprooRule),
  };
}

// The company stay form's replies, read whole: the form hands over the reply, never its datas.

/** The trip detail's record (see `companyStayTripOf`). */
export const readCompanyStayTrip = (
  reply: ApiResponse,
  user: UserInfoRecord,
  evectionNo: string,
  evectionType: number,
): CompanyStayTrip | null => companyStayTripOf(reply.datas, user, evectionNo, evectionType);

/** The rooms and staff of the trip's staff reply (see `stayStaffListOf`). */
export const readStayStaffList = (reply: ApiResponse): { roomNum: number; staff: StayStaff[] } =>
  stayStaffListOf(reply.datas);

/** Whether the order goes to approval free of charge (see `orderFreeApproveOf`). */
export const readOrderFreeApprove = (reply: ApiResponse): boolean => orderFreeApproveOf(reply.datas);

/** The interim order's over-standard tips, as the trip-info box lists them. */
export const readStayPolicyTips = (reply: ApiResponse): OrderPolicyTip[] => readOrderPolicyTips(reply.datas);

/** The repeat check's answer (see `repeatAnswer`). */
export const readRepeatAnswer = (reply: ApiResponse): { canRepeat: boolean; detail: string } | null =>
  repeatAnswer(reply.datas);
