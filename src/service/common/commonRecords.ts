import type { ApiResponse } from './apiResponse';
import type { CityRow } from '@/component/cityPicker/cityListData';
import { isJsonMap, jsonMapsOf, type JsonMap } from '@/util/jsonReader';

/** The readers of the shared endpoints' replies. */

/** The city of the user's own area (`datas.cityCn`); "" when the reply names none. */
export function readUserAreaCity(reply: ApiResponse): string {
  const datas = reply.datas;
  return isJsonMap(datas) && typeof datas.cityCn === 'string' ? datas.cityCn : '';
}

/** The domestic hotel cities: they come beside the envelope (`citys`), not in `datas`; none when absent. */
export function readHotelCityList(reply: ApiResponse): JsonMap[] {
  return jsonMapsOf(reply.citys);
}

/** The rows under `key` of a city-list reply; absent they are none, but anything else that is not a list fails the load. */
export function listRowsOf(reply: unknown, key: string): CityRow[] {
  const value = isJsonMap(reply) ? reply[key] : undefined;
  if (value !== undefined && value !== null && !Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return rowsOf(reply, key);
}

/** The rows under `key` of a city-list reply; anything else gives an empty list. */
export function rowsOf(reply: unknown, key: string): CityRow[] {
  const value = isJsonMap(reply) ? reply[key] : undefined;
  return Array.isArray(value)
    ? value.filter((r): r is CityRow => !!r && typeof r === 'object' && !Array.isArray(r))
    : [];
}
