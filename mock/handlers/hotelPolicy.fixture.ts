import { veltoraApi } from '@/service/common/veltoraApiService';
import { asJsonMap, jsonMapsOf, type JsonMap } from '@/util/jsonReader';

/** The demo user's hotel standard in a city as the 差标 sheet tells it, sharing the room with `sharedWith`. */
export async function hotelPolicyEntry(cityId: string, cityCn: string, sharedWith: number[] = []): Promise<JsonMap> {
  const sheet = await veltoraApi.consumerWebPolicyConfigHotelTravelPolicy({
    cityId,
    cityCn,
    userIds: [10001],
    userIdsWhetherShared: sharedWith,
    applyJourneyId: '',
    shareWithType: sharedWith.length > 0 ? 1 : 0,
  } as never);
  return jsonMapsOf(asJsonMap(sheet.datas).policyList)[0];
}

/** The nightly ceiling the 差标 sheet tells for the demo user alone in a city. */
export const hotelCeiling = async (cityId: string, cityCn: string): Promise<number> =>
  Number((await hotelPolicyEntry(cityId, cityCn)).cityRestrictions);
