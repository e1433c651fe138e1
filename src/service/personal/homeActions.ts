import { readHotelCityList } from '@/service/common/commonRecords';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readFlag } from '@/service/office/tripApplicationRecords';
import type { JsonMap } from '@/util/jsonReader';

/** The home tab's sends: its trips, the approval button's right, the car check and the password notice. */

export const requestHomeJourneys = () => veltoraApi.consumerJourneyTravelJourneyList({});
/** The apply right as the reply says it, whatever its code; null when it says none. A failed send throws. */
export async function requestApplyRight(): Promise<boolean | null> {
  return readFlag((await veltoraApi.consumerMenuApplyButton({})).datas, 'jurisdiction');
}
export const checkCompanyUseCar = () => veltoraApi.consumerWebCompanyCheckCompanyUseCar({});
/** "忽略": the expired-password notice is not shown again. */
export const ignorePasswordExpiry = () => veltoraApi.consumerIgnoreValidity({});

/** The domestic hotel cities the hotel pickers offer. */
export async function loadHotelCityList(): Promise<JsonMap[]> {
  return readHotelCityList(await veltoraApi.consumerHotelCommonCityList());
}
