/*
 * Makes the decisions of the trip-binding popup as pure functions that return new values and keep
 * no state. Trip data starts from the trip detail, is replaced when a journey is bound or dropped,
 * and ends as the save body and as the result handed to the popup's caller. An empty journey
 * record means that nothing is bound, and a `journeyId` of 0 says the same in the trip data.
 * Saving reads both, so the two have to change together.
 */
import { intOf, shownText, textOf } from '@/util/jsonReader';
import type { UserId } from '@/component/traveller/travelerRecords';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import type { CompanyPolicyRecord, UserInfoRecord } from '@/util/records';
import {
  isEmptyMap,
  type EvectionJourneyRecord,
  type EvectionRecord,
  type PassengerEntry,
  type TravelPopupResult,
} from './tripRecords';
import { journeyKeysToSend } from '@/service/trip/tripBoxRecords';

export type { PassengerEntry, UserId };

/** What the popup saves, kept apart from the fields on screen. */
export interface TripData {
  /**
   * 0 means no journey is bound.
   */
  journeyId: number;
  reason: string;
  /**
   * Carried from the detail or journey to the save body without being interpreted; -1 goes with
   * the own-department name.
   */
  feeAffiliationId: unknown;
  feeAffiliationName: unknown;
  feeAffiliationType: number;
  partnerEctionId: unknown;
  /**
   * Keeps the order of the trip detail; `popupResult` sorts a copy.
   */
  travelUserList: UserId[];
  sharedList: UserId[];
}

/**
 * The rules below compare these with exact numbers, so a value outside the expected ones matches
 * no branch. With `evectionRequired` 2, rule 1 and `orderFree` 0, for instance, no hint shows.
 */
export interface PopupPolicy {
  evectionRequired: number;
  businessRuleControl: number;
  bookUpperBound: number;
  isFreeApprove: number;
}

/** The search the popup was opened from. */
export interface PopupSearch {
  deptCityId?: unknown;
  arrCityId?: unknown;
  deptTime?: unknown;
}

export const OWN_DEPARTMENT_NAME = '各自所在的部门';

export function popupPolicy(policy: CompanyPolicyRecord): PopupPolicy {
  return {
    evectionRequired: intOf(policy.evectionRequired),
    businessRuleControl: intOf(policy.businessRuleControl),
    bookUpperBound: intOf(policy.bookUpperBound),
    isFreeApprove: intOf(policy.isFreeApprove),
  };
}

/**
 * Tests the type and not truthiness, so an id of 0 still counts. As a type guard it also lets
 * `idsOf` read `userId` without a cast.
 */
const hasId = (p: PassengerEntry): p is PassengerEntry & { userId: UserId } =>
  typeof p.userId === 'number' || typeof p.userId === 'string';

/** The trip detail's passengers: travellers, and room sharers (`shareWith` 1). */
export function splitPassengers(psgList: readonly PassengerEntry[] = []): {
  travellers: PassengerEntry[];
  sharers: PassengerEntry[];
} {
  // Filtering comes first, so an entry without an id reaches neither list. The two filters below
  // are opposites, so each remaining passenger lands in exactly one.
  const withIds = psgList.filter(hasId);
  return {
    travellers: withIds.filter((p) => p.shareWith !== 1),
    sharers: withIds.filter((p) => p.shareWith === 1),
  };
}

/**
 * Filters for itself, so a list that never went through `splitPassengers` is fine too. Order and
 * duplicates are kept.
 */
export function idsOf(list: readonly PassengerEntry[]): UserId[] {
  return list.filter(hasId).map((p) => p.userId);
}

/**
 * The journey id comes from the caller and is not looked up in the detail.
 */
export function tripDataFromDetail(detail: EvectionRecord, journeyId: number): TripData {
  const { travellers, sharers } = splitPassengers(detail.psgList);
  return {
    journeyId,
    feeAffiliationId: detail.feeAffiliationId,
    feeAffiliationName: detail.feeAffiliationName,
    feeAffiliationType: intOf(detail.feeAffiliationType, 1),
    reason: textOf(detail.reason),
    partnerEctionId: detail.partnerEctionId,
    travelUserList: idsOf(travellers),
    sharedList: idsOf(sharers),
  };
}

/** The popup binds through the trip chooser when a trip is required and not waived, or one is already bound. */
export function bindsThroughRow(policy: PopupPolicy, orderFree: number, journeyId: number): boolean {
  // A waiver does not undo an existing binding: with `orderFree` 1 and journey 77 the result is
  // still true.
  return (policy.evectionRequired === 1 && orderFree === 0) || journeyId !== 0;
}

/** The free-approval answer, or the previous one when the reply gives no integer. */
export function orderFreeOf(datas: unknown, previous: number): number {
  // 0 is a valid answer, so a truthiness test would wrongly keep the previous value.
  return typeof datas === 'number' && Number.isInteger(datas) ? datas : previous;
}

export interface JourneyChange {
  data: TripData;
  /** What the cost and reason fields show now. */
  costText: string;
  reasonText: string;
  /** The people the traveller box offers. */
  travelUserList: PassengerEntry[];
}

/** The row bound a journey, or dropped it (an empty map). */
export function applyJourney(
  data: TripData,
  journey: EvectionJourneyRecord,
  travelUserList: PassengerEntry[],
  policy: PopupPolicy,
  user: UserInfoRecord,
): JourneyChange {
  // The journey's reason and cost fields overwrite whatever the trip data held, including a reason
  // typed before. Travellers, sharers and `partnerEctionId` survive through the spread. The screen
  // texts fall back to an empty string, while the data keeps the attribution name as it came.
  if (!isEmptyMap(journey)) {
    const costText = journey.feeAffiliation ?? '';
    const reasonText = journey.evectionReason ?? '';
    return {
      data: {
        ...data,
        journeyId: intOf(journey.id),
        reason: reasonText,
        feeAffiliationName: journey.feeAffiliation,
        feeAffiliationType: intOf(journey.feeAffiliationType, 1),
        feeAffiliationId: journey.feeAffiliationId,
      },
      costText,
      reasonText,
      travelUserList,
    };
  }
  // without a journey only the user may travel when the company books for one person alone
  const selfOnly = policy.bookUpperBound === 1 && policy.isFreeApprove === 0;
  // The list passed in is ignored here: the box offers the user or nobody, and nobody as well when
  // the user has no id. `data.travelUserList` is not touched, only the offered list changes.
  return {
    data: {
      ...data,
      journeyId: 0,
      reason: '',
      feeAffiliationName: OWN_DEPARTMENT_NAME,
      feeAffiliationId: -1,
      feeAffiliationType: 1,
    },
    costText: OWN_DEPARTMENT_NAME,
    reasonText: '',
    travelUserList: selfOnly && user.id !== undefined ? [{ userId: user.id, name: textOf(user.realName) }] : [],
  };
}

/** A piece of the hint: plain text, or a blue link. */
export type HintPart = { text: string } | { link: '申请出差单' | '添加出行人' };

/** The hint at the top of the popup, by the company's booking rule; null when none shows. */
export function hintParts(
  policy: PopupPolicy,
  orderFree: number,
  jurisdiction: boolean,
  audit: boolean,
): HintPart[] | null {
  const { evectionRequired, businessRuleControl } = policy;
  let parts: HintPart[];
  // The order of the branches matters little between rules 1 and 2, but within rule 1 a required
  // trip gets this wording only while `orderFree` is 0; a waiver of 1 falls to the next branch.
  if (evectionRequired === 1 && businessRuleControl === 1 && orderFree === 0) {
    parts = jurisdiction
      ? [
          { text: '根据企业差旅要求，因公出差预订需要先填写出差单，审批流程走完之后才可预订' },
          { text: '，点击' },
          { link: '申请出差单' },
        ]
      : [{ text: '根据企业差旅要求，因公出差预订需要先选择出差单' }];
  } else if ((evectionRequired === 0 || orderFree === 1) && businessRuleControl === 1) {
    // The two rights contribute independently, so this list can end up empty, which the last line
    // turns into null.
    parts = [
      ...(audit ? [{ text: '根据企业差旅要求，因公出差无需申请出差单，预订需要先添加出行人，' }] : []),
      ...(jurisdiction ? [{ text: '点击' }, { link: '添加出行人' as const }] : []),
    ];
  } else if (businessRuleControl === 2) {
    // The full stop is added regardless of rights, so under rule 2 the list is never empty and a
    // hint always shows.
    parts = [
      ...(audit ? [{ text: '根据企业差旅要求，因公出差预订需审批行程订单，预订需要先添加出行人，点击' }] : []),
      ...(jurisdiction ? [{ link: '添加出行人' as const }] : []),
      { text: '。' },
    ];
  } else {
    return null;
  }
  // an empty pale box says nothing
  return parts.length > 0 ? parts : null;
}

/**
 * The trip number to save: the bound journey's, else the popup's; none when the user dropped the
 * journey the popup was opened with.
 */
export function evectionNoToSend(
  data: TripData,
  travelCurrent: EvectionJourneyRecord,
  popupNo: string,
  givenJourneyId: number,
): string {
  // Comes before the look at the journey record, because an empty record alone cannot tell a
  // dropped journey from one that never existed. Opened with 77 and now 0 gives an empty number;
  // opened with 0 keeps the popup's.
  if (data.journeyId === 0 && givenJourneyId !== 0) return '';
  return isEmptyMap(travelCurrent) ? popupNo : textOf(journeyKeysToSend(travelCurrent).evectionNo);
}

export function saveBody(
  data: TripData,
  travelCurrent: EvectionJourneyRecord,
  popupNo: string,
  givenJourneyId: number,
): TripUpdateBody {
  // Decided by the record and not by `data.journeyId`; an empty record beside a non-zero id would
  // send the id with empty dates.
  const bound = !isEmptyMap(travelCurrent);
  const sent = journeyKeysToSend(travelCurrent);
  // `sharedStatus` follows from the sharers: 1 for [10005], 2 for an empty list. The cost
  // attribution keys are left out altogether when a journey is bound, not sent as undefined.
  return {
    journeyId: data.journeyId,
    applyId: bound ? sent.id : '',
    endDate: bound ? sent.endDate : '',
    evectionNo: evectionNoToSend(data, travelCurrent, popupNo, givenJourneyId),
    evectionType: 2,
    startDate: bound ? sent.startDate : '',
    travellerList: data.travelUserList,
    sharedList: data.sharedList,
    sharedStatus: data.sharedList.length > 0 ? 1 : 2,
    personType: 2,
    cabin: '',
    reason: data.reason,
    partnerEctionId: data.partnerEctionId,
    ...(bound
      ? {}
      : {
          feeAffiliationId: data.feeAffiliationId,
          feeAffiliationName: data.feeAffiliationName,
          feeAffiliationType: data.feeAffiliationType,
        }),
  };
}

function ascending(ids: readonly UserId[]): UserId[] {
  // Sorts a copy, since `sort` works in place and would reorder the caller's list. Numbers are
  // subtracted because comparing them as text would put 10 before 9.
  return [...ids].sort((a, b) =>
    typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b)),
  );
}

/**
 * Makes lists comparable regardless of order: [10003, 10001] and [10001, 10003] both become
 * "10001,10003". Duplicates still count.
 */
const idsText = (ids: readonly UserId[]) => ascending(ids).join(',');
const same = (a: unknown, b: unknown) => shownText(a) === shownText(b);

export function editTypeOf(answeredNo: string, popupNo: string, data: TripData, givenJourneyId: number): string {
  // Number and journey must both match. Two unbound states with the same number also end here, as
  // 0 equals 0.
  if (answeredNo === popupNo && data.journeyId === givenJourneyId) return '002';
  if (data.journeyId === 0 && givenJourneyId !== 0) return '001';
  return '000';
}

/** What the search must do again: "001" cities, "003" the date, "002" the travellers, "000" nothing. */
export function differenceOf(
  editType: string,
  travelCurrent: EvectionJourneyRecord,
  search: PopupSearch,
  chosen: readonly UserId[],
  tripTravellers: readonly UserId[],
): string {
  // With edit type '002' the binding is unchanged, so cities and date are skipped and only the
  // travellers can differ.
  if (!isEmptyMap(travelCurrent) && editType !== '002') {
    // Cities are checked before the date and the date before the travellers. Since one code is
    // returned, a later difference stays hidden behind an earlier one.
    if (!same(travelCurrent.departCityId, search.deptCityId) || !same(travelCurrent.toCityId, search.arrCityId))
      return '001';
    if (!same(travelCurrent.tripDate, search.deptTime)) return '003';
  }
  return idsText(chosen) === idsText(tripTravellers) ? '000' : '002';
}

export function popupResult(args: {
  answeredNo: string;
  popupNo: string;
  data: TripData;
  givenJourneyId: number;
  travelCurrent: EvectionJourneyRecord;
  search: PopupSearch;
  tripTravellers: readonly UserId[];
  shareEvectionNo: string;
  shareJourneyId: number;
}): TravelPopupResult {
  const { answeredNo, popupNo, data, givenJourneyId, travelCurrent, search, tripTravellers } = args;
  const bound = !isEmptyMap(travelCurrent);
  // Both branches copy, so the result never shares its array with the trip data.
  const chosen = data.travelUserList.length > 1 ? ascending(data.travelUserList) : [...data.travelUserList];
  // Has to be known first, because `differenceOf` uses it to decide whether cities and date count.
  const editType = editTypeOf(answeredNo, popupNo, data, givenJourneyId);
  return {
    journeyId: data.journeyId,
    evectionNo: answeredNo,
    workTravelType: bound ? 1 : 2,
    journeyType: bound ? intOf(travelCurrent.journeyType) : 0,
    travelCurrent,
    editType,
    difference: differenceOf(editType, travelCurrent, search, chosen, tripTravellers),
    travelUserList: chosen as number[],
    otherUserList: [...data.sharedList] as number[],
    shareEvectionNo: args.shareEvectionNo,
    shareJourneyId: args.shareJourneyId,
  };
}
