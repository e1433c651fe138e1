import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { ChangeSearchBody, FlightChangeForm } from './flightChangeEndpoints';
import {
  asksLiveRules,
  liveRuleBody,
  readChangeableOrder,
  readChangeFlights,
  readFareClauses,
  readLiveClauses,
  type ChangeableOrderReading,
  type ChangeClauseInfo,
  type ChangeFlight,
} from './flightChangeRecords';

/** The changeable tickets of an issued order. */
export async function loadChangeableOrder(orderNo: string): Promise<ChangeableOrderReading> {
  return readChangeableOrder(await settle(() => veltoraApi.consumerFlightOrderOrderChange({ orderNo })));
}

/** The change flights of a day; null when the reply holds no list (or none came). */
export async function searchChangeFlights(body: ChangeSearchBody): Promise<ChangeFlight[] | null> {
  return readChangeFlights(await settle(() => veltoraApi.consumerFlightSearchChangeSearchV2(body)));
}

/**
 * The rules of one fare: its own, and for supplier type 7 those the backend gives now. Null when
 * they cannot be read or the live request failed.
 */
export async function changeClauses(
  flight: ChangeFlight,
  pIndex: number,
): Promise<ChangeClauseInfo | null | 'noAnswer'> {
  const own = readFareClauses(flight, pIndex);
  if (!own || !asksLiveRules(flight)) return own;
  const reply = await settle(() => veltoraApi.consumerFlightSearchChangeFlightRule(liveRuleBody(flight, pIndex)));
  return reply ? readLiveClauses(reply, own) : 'noAnswer';
}

export type OverproofSave = { kind: 'saved' } | { kind: 'refused' } | { kind: 'noAnswer' };

/** The trip's over-standard items of the change; a change carries none. */
export async function saveChangeOverproof(evectionNo: string): Promise<OverproofSave> {
  const reply = await settle(() =>
    veltoraApi.consumerJourneyAddOrUpdateOverproof({ evectionNo, overproofApplyList: [] }),
  );
  if (!reply) return { kind: 'noAnswer' };
  return isSuccess(reply) ? { kind: 'saved' } : { kind: 'refused' };
}

/** The change request; the caller sends it under the money-write helper. */
export function sendFlightChange(form: FlightChangeForm): Promise<ApiResponse> {
  return veltoraApi.consumerFlightOrderChange(form);
}
