import { readHotelCityList } from '@/service/common/commonRecords';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { MyJourneyRecord } from '@/component/tripList/journeyRecords';
import { readFlag, readJourneyList } from '@/service/office/tripApplicationRecords';
import type { JsonMap } from '@/util/jsonReader';

/** The home tab's sends: its trips, the approval button's right, the car check and the password notice. */

/** The current trips as the backend lists them; null when the reply holds no list. A failed send throws. */
export async function loadHomeJourneys(): Promise<MyJourneyRecord[] | null> {
  return readJourneyList((await veltoraApi.consumerJourneyTravelJourneyList({})).datas);
}
/** The apply right as the reply says it, whatever its code; null when it says none. A failed send throws. */
export async function requestApplyRight(): Promise<boolean | null> {
  return readFlag((await veltoraApi.consumerMenuApplyButton({})).datas, 'jurisdiction');
}
/** Whether the company has the car service (`useCar` 1). A failed send throws. */
export async function companyUsesCar(): Promise<boolean> {
  return (await veltoraApi.consumerWebCompanyCheckCompanyUseCar({})).datas?.useCar === 1;
}
/** "忽略": the expired-password notice is not shown again. */
export const ignorePasswordExpiry = () => veltoraApi.consumerIgnoreValidity({});

/** The domestic hotel cities the hotel pickers offer. */
export async function loadHotelCityList(): Promise<JsonMap[]> {
  return readHotelCityList(await veltoraApi.consumerHotelCommonCityList());
}
