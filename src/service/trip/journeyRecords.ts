/**
 * The journeys and travellers the trip boxes hold: a journey kept whole as it came (what goes back to
 * the backend is what it sent), and the readers that give the boxes their records.
 */
import type { JsonMap } from '@/service/common/apiResponse';
import type { BoundJourneyRecord, TravelerRecord, UserId } from '@/component/traveller/travelerRecords';
import { asJsonMap, jsonMapsOf } from '@/util/records';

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

/** A passenger of a trip's detail: 1 in `shareWith` marks a room sharer. */
export interface PassengerEntry {
  userId?: UserId;
  shareWith?: unknown;
  name?: string;
  [key: string]: unknown;
}

/** A trip as "/consumer/journey/getEvectionDetailV2" answers it, as far as the business-trip popup reads it. */
export interface EvectionRecord {
  /** The entries that are maps, in their order, every key kept: the traveller box takes them whole. */
  psgList?: PassengerEntry[];
  feeAffiliationId?: unknown;
  feeAffiliationName?: unknown;
  /** 1 department, 2 cost centre. */
  feeAffiliationType?: unknown;
  reason?: unknown;
  /** The number of the matching OA application. */
  partnerEctionId?: unknown;
  [key: string]: unknown;
}

/** The trip of a detail reply's `datas`: a map, its passengers the entries that are maps; `{}` when it is none. */
export function readEvection(datas: unknown): EvectionRecord {
  const trip = asJsonMap<EvectionRecord>(datas);
  return { ...trip, psgList: jsonMapsOf<PassengerEntry>(trip.psgList) };
}

/** A journey handed to a traveller box: the map as it came, or the empty record of no journey. */
export function readBoundJourney(value: unknown): BoundJourneyRecord {
  return asJsonMap<BoundJourneyRecord>(value);
}

/** Travellers handed over in a list (a journey's staff, a host's passengers): the maps, in their order. */
export function readTravelerList(value: unknown): TravelerRecord[] {
  return jsonMapsOf<TravelerRecord>(value);
}
