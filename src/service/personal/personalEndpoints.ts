import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';

/**
 * The personal centre (the SMS send and the update check are the app's own): profile changes, the
 * number change's verify, logout, the system notices and the company's external customers. The notice endpoints answer
 * beside the envelope (`pageResult`, `systemInform`), so their `datas` is not read.
 */
export interface PersonalEndpoints {
  consumerUserUpdateEmail: Endpoint<{ email: string }, unknown>;
  consumerSysSmsVcodeVerify: Endpoint<{ phone: string; vcode: string }, unknown>;
  consumerUserUpdatePhone: Endpoint<{ phone: string; vcode: string; verifyToken?: string }, unknown>;
  consumerUserUpdatePassword: Endpoint<{ newPassword: string; oldPassword: string; confirmPassword: string }, unknown>;
  consumerUserLogout: Endpoint<NoBody, unknown>;
  consumerSysInformList: Endpoint<{ currentPage: number; pageSize: number; total: number }, unknown>;
  consumerSysInformDetail: Endpoint<{ id: number }, unknown>;
  consumerWebExternalCustomerGetExternalCustomerList: Endpoint<
    { currentPage: number; pageSize: number; thpOrName: string; total: number },
    unknown
  >;
  consumerWebExternalCustomerGetCustomerDetail: Endpoint<{ id: number; userId: number }, unknown>;
  consumerWebExternalCustomerAddExternalCustomer: Endpoint<JsonMap, unknown>;
  consumerWebExternalCustomerUpdateExternalCustomer: Endpoint<JsonMap, unknown>;
  consumerWebExternalCustomerDelExternalCustomer: Endpoint<{ id: unknown }, unknown>;
}
