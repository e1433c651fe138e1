import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import type { CityRow } from '@/component/cityPicker/cityListData';
import type {
  AirVipBody,
  BudgetOrderReply,
  BudgetRequest,
  CabinDetailsBody,
  FlightPolicyBody,
  FlightSearchRequest,
  FlightStopBody,
  OffersBody,
  StipulatesRuleBody,
} from './flightEndpoints';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import {
  mealsBodyOf,
  planeNamesOf,
  readOrderFree,
  tripPassengersOf,
  readAllowedCities,
  tripTravellerIdsOf,
  type AllowedCitiesRecord,
  readCabinDetails,
  type CabinDetailsReading,
  type CabinLeg,
  readCityRows,
  readFlightPolicy,
  readOfferAges,
  readSearchReply,
  type FlightPolicyRecord,
  type FlightSearchOutcome,
  readBookingRules,
  readFareRules,
  readOrderRules,
  readSegmentReplies,
  readStopPoints,
  segmentNumbers,
  stopsOf,
  type CabinMeals,
  type FareRuleRecord,
  type SegmentParams,
  type SegmentRules,
  type StopEntry,
  type StopPoint,
} from './flightRecords';

/**
 * The async steps of the flight road. Each sends its request, reads the reply once with the readers
 * of `flightRecords.ts` and hands the page's box a typed outcome or commits into it; no page reads a
 * reply of its own.
 */

export type { FlightSearchOutcome } from './flightRecords';

export async function searchFlights(body: FlightSearchRequest): Promise<FlightSearchOutcome> {
  return readSearchReply(await settle(() => veltoraApi.consumerFlightSearchFlightInfo(body)));
}

/**
 * The names of plane types by type, or null without a list in the answer. The result lists also
 * want the success code; the cabin pages take any answer with a list.
 */
export async function planeNames(
  types: string[],
  { anyCode = false }: { anyCode?: boolean } = {},
): Promise<ReadonlyMap<string, string> | null> {
  if (types.length === 0) return null;
  const reply = await settle(() => veltoraApi.consumerFlightSearchQueryPlaneNameByCodes(types));
  if (!reply || (!anyCode && !isSuccess(reply)) || !Array.isArray(reply.datas)) return null;
  return planeNamesOf(reply.datas);
}

/** The fares of one flight: the reply as it came (its failures decide the page's popups), or null. */
/** The cabin details of a flight, read for the page's leg. */
export async function loadCabinDetails(leg: CabinLeg, body: CabinDetailsBody): Promise<CabinDetailsReading> {
  return readCabinDetails(leg, await settle(() => veltoraApi.consumerFlightSearchCabinDetails(body)));
}

/** The meal mark of one flight: its fields, an empty map when the answer names none, null without one. */
export async function flightMeals(f: JsonMap): Promise<CabinMeals | null> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchQueryMeals(mealsBodyOf(f)));
  if (!reply) return null;
  const datas = isJsonMap(reply.datas) ? reply.datas : {};
  if (Object.keys(datas).length === 0) return {};
  return { hasMeals: datas.hasMeals, hasMealsText: datas.hasMeals === 1 ? '有餐食' : '无餐食' };
}

/** The stop-overs between a flight's own ends, or null when the answer holds none. */
export async function flightStops(body: FlightStopBody): Promise<StopEntry[] | null> {
  const reply = await settle(() => veltoraApi.consumerFlightOrderFlightsStop(body));
  if (!reply || !isSuccess(reply) || !isJsonMap(reply.datas)) return null;
  return stopsOf(reply.datas.stopInfos);
}

/** The route points of a flight for the stop-over sheet, or null when there are none to show. */
export async function stopPoints(body: FlightStopBody): Promise<StopPoint[] | null> {
  return readStopPoints(await settle(() => veltoraApi.consumerFlightOrderFlightsStop(body)));
}

/** Rules asked of the backend: read, none to be had (null), or no answer at all. */
export type RulesReading<T> = T | null | 'noAnswer';

/** Reads a rule reply; a reply that cannot be read counts as none, a missing one as no answer. */
function readOrNull<T>(replies: readonly unknown[], read: () => T): RulesReading<T> {
  if (replies.some((r) => r === null)) return 'noAnswer';
  try {
    return read();
  } catch {
    return null;
  }
}

/** The rules of one fare not booked yet, or null when they cannot be had. */
export async function fareRules(rqData: StipulatesRuleBody['rqData']): Promise<RulesReading<FareRuleRecord>> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchStipulatesRule({ rqData }));
  return readOrNull([reply], () => readFareRules(reply));
}

/** The rules of one booked segment, or null when they cannot be had. */
export async function segmentFareRules(segmentNo: string): Promise<RulesReading<FareRuleRecord>> {
  const reply = await settle(() => veltoraApi.consumerAirTicketFlightRules({ segmentNo }));
  return readOrNull([reply], () => readFareRules(reply));
}

/** Whose rules the multi-segment sheet shows: a booking's segments, or an order's (in one request or one each). */
export type SegmentRulesAsk =
  | { kind: 'booking'; params: SegmentParams[] }
  | { kind: 'order'; segmentNo: string; productTag: number }
  | { kind: 'eachSegment'; segmentNo: string; productTag: number };

/** The rules of every segment asked, in order, or null when any cannot be had. */
export async function segmentRules(ask: SegmentRulesAsk): Promise<RulesReading<SegmentRules[]>> {
  if (ask.kind === 'booking') {
    const reply = await settle(() => veltoraApi.consumerFlightSearchReturnStipulatesRule({ rqData: ask.params }));
    return readOrNull([reply], () => readBookingRules(reply, ask.params));
  }
  const parts = segmentNumbers(ask.segmentNo);
  if (ask.kind === 'order') {
    const reply = await settle(() => veltoraApi.consumerAirTicketReturnFligthRules({ segmentNos: parts }));
    return readOrNull([reply], () => readOrderRules(reply, ask.productTag));
  }
  const replies = await Promise.all(
    parts.map((segmentNo) => settle(() => veltoraApi.consumerAirTicketFlightRules({ segmentNo }))),
  );
  return readOrNull(replies, () => readSegmentReplies(replies, ask.productTag));
}

/** The domestic flight cities; throws without an answer. */
export async function flightCities(): Promise<CityRow[]> {
  return readCityRows(await veltoraApi.consumerFlightSearchCitys());
}

/** The flight cities abroad; throws without an answer. */
export async function foreignFlightCities(): Promise<CityRow[]> {
  return readCityRows(await veltoraApi.consumerFlightSearchForeignCitys());
}

/** The flight policy of travellers as the policy sheet shows it, and whether any reply came. */
export async function flightPolicy(body: FlightPolicyBody): Promise<{ answered: boolean; policy: FlightPolicyRecord }> {
  const reply = await settle(() => veltoraApi.consumerWebPolicyConfigGetUserTravelPolicy(body));
  return { answered: reply !== null, policy: readFlightPolicy(reply) };
}

/** The ages a fare's age offer is for, or null when the answer names none. */
export async function offerAges(body: OffersBody): Promise<unknown[] | null> {
  return readOfferAges(await settle(() => veltoraApi.consumerFlightOrderOffers(body)));
}

/** Saves an airline member number: the reply (its code and message decide the toast), or null without one. */
export function saveAirVip(body: AirVipBody): Promise<ApiResponse<unknown> | null> {
  return settle(() => veltoraApi.consumerSysAdUpdateAirVipInfo(body));
}

/** The user ids of a trip's travellers; none when the detail fails. */
export async function tripTravellerIds(evectionNo: string): Promise<unknown[]> {
  const reply = await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo }));
  return tripTravellerIdsOf(reply?.datas);
}

/** The cities a bound journey may move to, or null without a readable answer. */
export async function allowedCities(journeyId: unknown): Promise<AllowedCitiesRecord | null> {
  const reply = await settle(() => veltoraApi.consumerWebPolicyConfigGetAllowChangeCities({ journeyId }));
  return reply ? readAllowedCities(reply.datas) : null;
}

/** Sends the budget order of the chosen fares: a business trip's, or a private one. */
export function sendBudgetOrder(request: BudgetRequest, business: boolean): Promise<ApiResponse<BudgetOrderReply>> {
  return business
    ? veltoraApi.consumerFlightOrderBudgetOrder(request)
    : veltoraApi.consumerFlightOrderPersonalBudgetOrder(request);
}

/** The travellers of a trip; none when the detail fails. */
export async function tripPassengers(evectionNo: string): Promise<TravelerRecord[]> {
  const reply = await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo }));
  return tripPassengersOf(reply?.datas);
}

/** Whether the users may book without a trip (a whole number), or null without a readable answer. */
export async function orderFree(userIds: unknown[]): Promise<number | null> {
  return readOrderFree(await settle(() => veltoraApi.consumerWebStaffJudgeOrderFree({ userIds })));
}
