import { veltoraApi } from '@/service/common/veltoraApiService';
import type { PasswordCheckBody, PhoneLoginBody, SmsCodeBody } from '@/util/appEndpoints';

/** The two ways in: the SMS code and the password with its picture captcha. */

export const sendLoginCode = (body: SmsCodeBody) => veltoraApi.consumerSysSmsVcodeSend(body);
export const logInByCode = (body: PhoneLoginBody) => veltoraApi.consumerPhoneLogin(body);

/** A fresh picture captcha and the device it was drawn for. */
export const requestCaptcha = () => veltoraApi.consumerValidateCode({});
/** The check of account, password and captcha that comes before the login itself. */
export const checkPasswordLogin = (body: PasswordCheckBody) => veltoraApi.consumerVcodeVerify(body);
export const logInByPassword = (body: PasswordCheckBody) =>
  veltoraApi.consumerFastLogin({ ...body, clientType: 'APP' });
