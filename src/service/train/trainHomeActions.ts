import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { judgeOrderFree } from '@/service/trip/tripActions';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import { readTripPassengerList } from './trainHomeRecords';

/** The passengers of a trip; none when the detail fails. */
export async function loadTripPassengerList(evectionNo: string): Promise<TravelerRecord[] | null> {
  return readTripPassengerList(await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo })));
}

/** Whether the user books without a trip (a whole number), or null without a usable answer. */
export function loadOrderFreeFlag(userId: unknown): Promise<number | null> {
  return judgeOrderFree([userId]);
}
