import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { CompanyConfigRecord, CompanyPolicyRecord, UserInfoRecord } from './records';

/** An SMS code: for a login, or for a phone change (old number false, new number true). */
export interface SmsCodeBody {
  phone: string;
  sence: string;
  needChangePhone?: boolean;
}

/** The SMS login; on the password-expired road with the marker and the user's id. */
export interface PhoneLoginBody {
  phoneNum: string;
  validCode: string;
  clientType: 'APP';
  isExpired?: 'true';
  userId?: unknown;
}

/** The password login's check, and (with the client type) the login itself. */
export interface PasswordCheckBody {
  username: string;
  password: string;
  validCode: string;
  deviceId: string;
}

export interface LoginDatas {
  access_token?: unknown;
  passwordExpired?: unknown;
  user_detail?: { id?: unknown; phone?: unknown } | null;
}

/** The endpoints of login, the user, the company's policy and menus and the home tab. */
export interface AppEndpoints {
  consumerSysSmsVcodeSend: Endpoint<SmsCodeBody, { code?: unknown } | null>;
  consumerPhoneLogin: Endpoint<PhoneLoginBody, LoginDatas>;
  consumerValidateCode: Endpoint<NoBody, { validateCode?: unknown; deviceId?: unknown }>;
  consumerVcodeVerify: Endpoint<PasswordCheckBody, unknown>;
  consumerFastLogin: Endpoint<PasswordCheckBody & { clientType: 'APP' }, LoginDatas>;
  consumerUserInfo: Endpoint<NoBody, UserInfoRecord>;
  /** With a city name: the backend's city of that name; without one: the user's own area. */
  consumerUserGetArea: Endpoint<{ cityName?: string }, { cityCn?: unknown; cityId?: unknown; cityName?: unknown }>;
  refundChangePolicyGet: Endpoint<NoBody, CompanyPolicyRecord>;
  consumerWorkflow: Endpoint<NoBody, unknown>;
  consumerWebStaffGetButtonMenu: Endpoint<NoBody, { menuList?: unknown }>;
  consumerMenuQueryCompanyConfig: Endpoint<NoBody, CompanyConfigRecord>;
  consumerApplyApproveNumber: Endpoint<NoBody, { approvedNumber?: unknown }>;
  consumerSysInformUnreadMessagesNumber: Endpoint<NoBody, { unreadNumber?: unknown }>;
  consumerMenuApplyButton: Endpoint<NoBody, { jurisdiction?: unknown; [key: string]: unknown }>;
  consumerMenuGetUserMenu: Endpoint<NoBody, unknown>;
  consumerRepeatFillCity: Endpoint<NoBody, unknown>;
  consumerIgnoreValidity: Endpoint<NoBody, unknown>;
  consumerWebCompanyCheckCompanyUseCar: Endpoint<NoBody, { useCar?: unknown }>;
  consumerJourneyTravelJourneyList: Endpoint<NoBody, { journeyList?: unknown }>;
  consumerSysAppGetLastApp: Endpoint<NoBody, unknown>;
  consumerWebCityAreaLinkage: Endpoint<{ areaType: number; levelType: number }, unknown>;
}
