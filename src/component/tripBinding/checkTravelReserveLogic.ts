import { intOf } from '@/util/jsonReader';
import type { TravelMultipleSelectResult } from '@/component/traveller/travelerRecords';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import type { CompanyPolicyRecord } from '@/util/records';
import type { EvectionJourneyRecord, JourneyStaff } from './tripRecords';
import { journeyKeysToSend } from '@/service/trip/tripBoxRecords';

/** What the address-book sheet hands back (the two keys of the other users are spelt "Ohter"). */
export type TravellerPick = TravelMultipleSelectResult;

/** What the offer page learns from a re-binding. */
export interface RebindResult {
  success: boolean;
  /** 2 travellers re-picked, 3 another journey bound. */
  status?: number;
  evectionType?: number;
  [key: string]: unknown;
}

/** The most travellers one booking may hold; a one-person company without approval may take six. */
export function maxTravellers(policy: CompanyPolicyRecord): number {
  const bookUpperBound = intOf(policy.bookUpperBound, 1);
  return bookUpperBound === 1 && intOf(policy.isFreeApprove) === 1 ? 6 : bookUpperBound;
}

export function repickBody(evectionNo: string, pick: TravellerPick): TripUpdateBody {
  return {
    journeyId: 0,
    applyId: '',
    evectionNo,
    evectionType: 2,
    endDate: '',
    startDate: '',
    travellerList: pick.activeUserIdList,
    personType: 2,
    sharedList: pick.activeOhterIdList,
    sharedStatus: pick.activeOhterIdList.length > 0 ? 1 : 2,
  };
}

const mustShare = (sex: number) => (s: JourneyStaff) => s.sex === sex && s.sharedForcedCohabitation === 1;

/**
 * The travellers of another journey: those who may be booked; for a hotel whose travellers must
 * share rooms, the first two bookable of one sex who must share (men first), when there are two.
 * Members who may not be booked are never sent.
 */
export function journeyTravellers(journey: EvectionJourneyRecord, businessType: number): JourneyStaff[] {
  const bookable = (journey.staffList ?? []).filter((s) => s.bookStatus === 1);
  if (businessType === 3 && journey.sharedForcedCohabitation === 1) {
    for (const sex of [1, 2]) {
      const group = bookable.filter(mustShare(sex));
      if (group.length >= 2) return group.slice(0, 2);
    }
  }
  return bookable;
}

export function rebindBody(journey: EvectionJourneyRecord, travellers: readonly JourneyStaff[]): TripUpdateBody {
  const sent = journeyKeysToSend(journey);
  return {
    journeyId: sent.id,
    applyId: sent.id,
    endDate: sent.endDate,
    evectionNo: sent.evectionNo,
    startDate: sent.startDate,
    evectionType: 2,
    workTravelType: 1,
    travellerList: travellers.map((s) => s.userId),
    personType: 2,
  };
}
