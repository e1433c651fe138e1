import type { Endpoints } from '@/service/common/endpointTypes';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readLastApp } from './personalRecords';

/**
 * The personal centre's sends: the profile, its certificates, the number change, the password,
 * logout, the version check, the system notices, the frequent passengers and the external customers.
 * Each takes the page's typed input and answers the reply, or the reading where one is read at once;
 * the pages keep their own wrappers (the blocking overlay, the settle for no answer).
 */

type Body<K extends keyof Endpoints> = Endpoints[K]['body'];

/** The SMS scene of a number change. */
const CHANGE_SCENE = 'ALIYUN_VCODE_CHANGE_INFO';

/** The signed-in user's whole profile, certificates among it. */
export const loadSignedUser = (id: unknown) => veltoraApi.consumerUserSignUser({ id });
export const saveUserProfile = (body: Body<'consumerUserUpdateUser'>) => veltoraApi.consumerUserUpdateUser(body);
export const saveOwnCertificates = (body: Body<'consumerUserUpdateCertificateByUserId'>) =>
  veltoraApi.consumerUserUpdateCertificateByUserId(body);
export const saveEmail = (email: string) => veltoraApi.consumerUserUpdateEmail({ email });
export const saveHeadPortrait = (headPortraitCode: string) => veltoraApi.consumerUserUpdateHead({ headPortraitCode });
/** The texts go as typed and are never logged. */
export const savePassword = (body: Body<'consumerUserUpdatePassword'>) =>
  veltoraApi.consumerUserUpdatePassword({ ...body });
export const logOut = () => veltoraApi.consumerUserLogout({});
/** The app version the backend announces; null when it lacks its version, name or text. A failed send throws. */
export const loadLastApp = async () => readLastApp((await veltoraApi.consumerSysAppGetLastApp({})).datas);

/** The code for a number change: to the number on file first (step 1), then to the new one (step 2). */
export const sendChangeCode = (phone: string, newNumber: boolean) =>
  veltoraApi.consumerSysSmsVcodeSend({ needChangePhone: newNumber, phone, sence: CHANGE_SCENE });
export const verifyOldPhoneCode = (phone: string, vcode: string) =>
  veltoraApi.consumerSysSmsVcodeVerify({ phone, vcode });
export const saveNewPhone = (body: Body<'consumerUserUpdatePhone'>) => veltoraApi.consumerUserUpdatePhone(body);

export const loadNoticePage = (body: Body<'consumerSysInformList'>) => veltoraApi.consumerSysInformList({ ...body });
export const loadNoticeDetail = (id: number) => veltoraApi.consumerSysInformDetail({ id });

/** The frequent passengers: the list, a delete and a save (the whole edited record). */
export const loadFrequentList = () => veltoraApi.consumerFrequentGetFrequentList({});
export const requestOwnFrequents = () => veltoraApi.consumerFrequentGetLoginUserFrequents({});
export const requestFrequentCertificates = (frequentId: unknown) =>
  veltoraApi.consumerFrequentGetCertificatesByFrequentId({ frequentId });
export const deleteFrequent = (frequentId: unknown) => veltoraApi.consumerFrequentDelFrequent({ frequentId });
export const saveFrequent = (body: Body<'consumerFrequentAddOrUpdateFrequent'>) =>
  veltoraApi.consumerFrequentAddOrUpdateFrequent(body);

/** The certificate types and the countries the pickers offer. */
export const requestCertificateTypes = () => veltoraApi.consumerAdminFlightGenerateCertificateType({});
export const requestCountries = () => veltoraApi.consumerCountryQueryCountryTwoWord({});

/** The company's external customers. */
export const loadCustomerPage = (body: Body<'consumerWebExternalCustomerGetExternalCustomerList'>) =>
  veltoraApi.consumerWebExternalCustomerGetExternalCustomerList(body);
export const loadCustomerDetail = (body: Body<'consumerWebExternalCustomerGetCustomerDetail'>) =>
  veltoraApi.consumerWebExternalCustomerGetCustomerDetail(body);
export const saveCustomer = (body: Body<'consumerWebExternalCustomerAddExternalCustomer'>, isNew: boolean) =>
  isNew
    ? veltoraApi.consumerWebExternalCustomerAddExternalCustomer(body)
    : veltoraApi.consumerWebExternalCustomerUpdateExternalCustomer(body);
export const deleteCustomer = (id: unknown) => veltoraApi.consumerWebExternalCustomerDelExternalCustomer({ id });
