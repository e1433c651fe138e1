import type { EvectionJourneyRecord } from '@/service/trip/journeyRecords';

export type {
  EvectionJourneyRecord,
  EvectionRecord,
  JourneyStaff,
  PassengerEntry,
  TripKeys,
} from '@/service/trip/journeyRecords';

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

/** Whether a map, or the journey record `{}` of no journey, holds nothing. */
export function isEmptyMap(value: object | null | undefined): boolean {
  return !value || Object.keys(value).length === 0;
}
