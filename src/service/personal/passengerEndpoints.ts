import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';

/**
 * A frequent passenger's save: the edited person with one certificate, in the backend's key order;
 * an empty `frequentUserId` adds a passenger.
 */
export interface FrequentSaveBody {
  airVipNo?: string;
  familyName: string;
  givenName: string;
  birthday: string;
  certificateType: number;
  certificateValue: string;
  countryCode?: string;
  name: string;
  frequentPassengerName: string;
  phone: string;
  surnames: string;
  issCountryName: string;
  issCountryCode: string;
  cardExpireDate: string;
  frequentUserId: string | number;
}

/**
 * Frequent passengers, the user's own certificates, the certificate types and the countries. The
 * save bodies are the whole edited record, which the backend takes as it is.
 */
export interface PassengerEndpoints {
  consumerFrequentGetLoginUserFrequents: Endpoint<NoBody, unknown>;
  consumerFrequentGetLoginUserDefaultFrequents: Endpoint<NoBody, unknown>;
  consumerFrequentGetFrequentList: Endpoint<NoBody, unknown>;
  consumerFrequentGetCertificatesByFrequentId: Endpoint<{ frequentId: unknown }, { certificates?: unknown }>;
  consumerFrequentAddOrUpdateFrequent: Endpoint<FrequentSaveBody, { frequentUserId?: unknown }>;
  consumerFrequentDelFrequent: Endpoint<{ frequentId: unknown }, unknown>;
  consumerCountryQueryCountryTwoWord: Endpoint<NoBody, unknown>;
  consumerAdminFlightGenerateCertificateType: Endpoint<NoBody, unknown>;
  consumerUserSignUser: Endpoint<{ id: unknown }, unknown>;
  consumerUserUpdateUser: Endpoint<JsonMap, unknown>;
  consumerUserUpdateCertificateByUserId: Endpoint<JsonMap, unknown>;
  consumerUserUpdateHead: Endpoint<{ headPortraitCode: string }, unknown>;
}
