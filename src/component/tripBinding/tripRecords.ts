import type { JsonMap } from '@/service/common/apiResponse';

/** A person on a trip journey. */
export interface JourneyStaff {
  /** As received, a number or a text; absent when it is neither. */
  userId?: number | string;
  staffName: string;
  /** 1 may be booked. As received, a number or a text: the flight form also takes a text "1". */
  bookStatus: number | string | null;
  /** 1 male, 2 female. */
  sex: number | null;
  /** 1 must share a hotel room with a traveller of the same sex. */
  sharedForcedCohabitation: number | null;
}

/** The keys a trip application hands down to each of its journeys. */
export interface TripKeys {
  evectionNo?: string;
  evectionReason?: string;
  /** Display name of the cost attribution. */
  feeAffiliation?: string;
  /** Number of the matching application in the company's OA system. */
  partnerEvectionId?: string;
  startDate?: string;
  endDate?: string;
  /** 2: abroad or Hong Kong, Macao, Taiwan; its flight journeys cannot be booked online. */
  areaType?: number;
}

/**
 * One bookable journey of an approved trip application, carrying the trip's own keys as well
 * (dates, trip number, reason, cost attribution, and the trip's id as `applyId`). The empty
 * record `{}` stands for no journey. Texts arrive as texts or numbers and are read as texts;
 * a number field holds only a number as received, and a field the journey does not give is absent.
 */
export interface EvectionJourneyRecord extends TripKeys {
  /**
   * The journey entry with its trip's keys, as received: what goes back to the backend and to the
   * traveller box, so that a body is the same whatever the fields above made of it.
   */
  received?: JsonMap;
  id?: number;
  /** 1 flight, 2 train, 3 hotel, 4 car. */
  businessType?: number;
  /** 0 a fixed journey; 1 any booking of the product within the trip's dates. */
  journeyType?: number;
  departCityId?: string;
  departCityName?: string;
  toCityId?: string;
  toCityName?: string;
  /** 1 one way, 2 there and back. */
  singleReturnType?: number;
  tripDate?: string;
  departTime?: string;
  departTimeEnd?: string;
  returnTime?: string;
  carPolicyText?: string;
  /** A car journey's scene code (1 to 6). */
  carPolicyType?: number;
  /** The entries that are maps, in their order. */
  staffList?: JourneyStaff[];
  feeAffiliationType?: number;
  feeAffiliationId?: number;
  sharedForcedCohabitation?: number;
  applyId?: number;
}

/** A trip as "/consumer/journey/getEvectionDetailV2" answers it, as far as the business-trip popup reads it. */
export interface EvectionRecord {
  /** Entries with `userId` and `shareWith` (1 a room sharer). */
  psgList?: unknown;
  feeAffiliationId?: unknown;
  feeAffiliationName?: unknown;
  /** 1 department, 2 cost centre. */
  feeAffiliationType?: unknown;
  reason?: unknown;
  /** The number of the matching OA application. */
  partnerEctionId?: unknown;
  [key: string]: unknown;
}

/** What the business-trip popup answers on a successful save. */
export interface TravelPopupResult {
  journeyId: number;
  evectionNo: string;
  /** 1 bound to a journey, 2 not. */
  workTravelType: number;
  journeyType: number;
  travelCurrent: EvectionJourneyRecord;
  /** "002" same trip and journey, "001" the journey was dropped, "000" anything else. */
  editType: string;
  /** "001" cities, "003" date, "002" travellers differ from the search; "000" none. */
  difference: string;
  travelUserList: number[];
  otherUserList: number[];
  shareEvectionNo: string;
  shareJourneyId: number;
}

export { isJsonMap as isMap, jsonMapsOf as mapsOf } from '@/util/records';

/** Whether a map, or the journey record `{}` of no journey, holds nothing. */
export function isEmptyMap(value: object | null | undefined): boolean {
  return !value || Object.keys(value).length === 0;
}
