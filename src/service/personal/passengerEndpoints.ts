import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';

/**
 * Frequent passengers, the user's own certificates, the certificate types and the countries. The
 * save bodies are the whole edited record, which the backend takes as it is.
 */
export interface PassengerEndpoints {
  consumerFrequentGetLoginUserFrequents: Endpoint<NoBody, unknown>;
  consumerFrequentGetLoginUserDefaultFrequents: Endpoint<NoBody, unknown>;
  consumerFrequentGetFrequentList: Endpoint<NoBody, unknown>;
  consumerFrequentGetCertificatesByFrequentId: Endpoint<{ frequentId: unknown }, { certificates?: unknown }>;
  consumerFrequentAddOrUpdateFrequent: Endpoint<JsonMap, { frequentUserId?: unknown }>;
  consumerFrequentDelFrequent: Endpoint<{ frequentId: unknown }, unknown>;
  consumerCountryQueryCountryTwoWord: Endpoint<NoBody, unknown>;
  consumerAdminFlightGenerateCertificateType: Endpoint<NoBody, unknown>;
  consumerUserSignUser: Endpoint<{ id: unknown }, unknown>;
  consumerUserUpdateUser: Endpoint<JsonMap, unknown>;
  consumerUserUpdateCertificateByUserId: Endpoint<JsonMap, unknown>;
  consumerUserUpdateHead: Endpoint<{ headPortraitCode: string }, unknown>;
}
