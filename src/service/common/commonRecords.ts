import type { ApiResponse } from './apiResponse';
import { jsonMapsOf, type JsonMap } from '@/util/jsonReader';

/** The readers of the shared endpoints' replies. */

/** The domestic hotel cities: they come beside the envelope (`citys`), not in `datas`; none when absent. */
export function readHotelCityList(reply: ApiResponse): JsonMap[] {
  return jsonMapsOf(reply.citys);
}
