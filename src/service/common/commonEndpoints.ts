import type { Endpoint, NoBody } from './endpointTypes';

/** Which app and device the user logged in with. */
export interface LoginClientInfoBody {
  appVersion: string;
  clientType: 'android';
  deviceId: string;
  deviceModel: string;
  downloadChannel: string;
  phoneSystemVersion: string;
}

/**
 * The shared parts no other domain holds: the start-up report, the user's own travel standards and
 * the company's city categories, the train stations, the over-standard reasons, the ride
 * partners' order pages, the hotel cities, the company's products, cost centres and car scenes.
 */
export interface CommonEndpoints {
  consumerSysAppSaveLoginClientInfo: Endpoint<LoginClientInfoBody, unknown>;
  consumerWebPolicyConfigUserTravelPolicy: Endpoint<NoBody, unknown>;
  consumerWebPolicyConfigHotelPolicyTemplateDetail: Endpoint<NoBody, unknown>;
  consumerWebPolicyConfigSubsidyTemplateDetail: Endpoint<NoBody, unknown>;
  consumerTrainsCommonQueryTheCitySite: Endpoint<NoBody, unknown>;
  consumerTrainsCommonQueryOverweightBecause: Endpoint<NoBody, unknown>;
  consumerCarLinkGetDidiLinkByOrderNo: Endpoint<{ orderNo: string }, unknown>;
  consumerCarLinkGetGaodeLinkByOrderNo: Endpoint<{ orderNo: string }, unknown>;
  /** The facade sends the domestic list's key itself. */
  consumerHotelCommonCityList: Endpoint<{ countryType: 1 }, unknown>;
  consumerProductGetBusinessOpen: Endpoint<NoBody, { businessTypeList?: unknown }>;
  /** The cost centre of the user's department. */
  consumerWebCostCenterCostCenterByDep: Endpoint<{ userId: unknown }, unknown>;
  consumerWebPolicyConfigGetUsefulCarScene: Endpoint<NoBody, unknown>;
  consumerTrainsAccountMyAccount: Endpoint<NoBody, unknown>;
  /** The facade builds the body from its two arguments; the reply is read from the top level, beside `datas`. */
  getProcessInstanceInfo: Endpoint<{ processInstanceId: string | null; taskId: string | null }, unknown>;
}
