import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { isJsonMap, textOf, type JsonMap } from '@/util/jsonReader';
import type { CabinDetailsBody, FlightSearchRequest, FlightStopBody } from './flightEndpoints';
import { planeNamesOf, prepareAnswer, stopsOf, type PreparedAnswer, type StopEntry } from './flightRecords';

/**
 * The async steps of the flight road. Each sends its request, reads the reply once with the readers
 * of `flightRecords.ts` and hands the page's box a typed outcome or commits into it; no page reads a
 * reply of its own.
 */

/** What a flight search ended with. */
export type FlightSearchOutcome =
  | { kind: 'noAnswer' }
  | { kind: 'refused'; msg: string }
  | { kind: 'noList' }
  | { kind: 'flights'; answer: PreparedAnswer };

export async function searchFlights(body: FlightSearchRequest): Promise<FlightSearchOutcome> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchFlightInfo(body));
  if (!reply) return { kind: 'noAnswer' };
  if (!isSuccess(reply)) return { kind: 'refused', msg: textOf(reply.msg) };
  if (!Array.isArray(reply.rsData)) return { kind: 'noList' };
  return { kind: 'flights', answer: prepareAnswer(reply.rsData) };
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
export function cabinDetails(body: CabinDetailsBody): Promise<ApiResponse<unknown> | null> {
  return settle(() => veltoraApi.consumerFlightSearchCabinDetails(body));
}

/** The meal mark of one flight: its fields, an empty map when the answer names none, null without one. */
export async function flightMeals(f: JsonMap): Promise<JsonMap | null> {
  const reply = await settle(() =>
    veltoraApi.consumerFlightSearchQueryMeals({ flightNo: f.flightNo, deptTime: f.depTime, arrTime: f.arrTime }),
  );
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
