import type { PhoneLoginBody, SmsCodeBody } from '@/util/appEndpoints';
import type { ExpiredLoginInfo } from '../login/login';

export function sendCodeBody(phone: string): SmsCodeBody {
  return { phone, sence: 'ALIYUN_VCODE_LOGIN_SUCC' };
}

export {
  loginCodeOutcome as sendOutcome,
  type LoginCodeOutcome as SendOutcome,
} from '@/service/personal/personalRecords';

/** The login body; on the password-expired road with the marker (a text) and the user's id. */
export function phoneLoginBody(phone: string, validCode: string, info: ExpiredLoginInfo): PhoneLoginBody {
  const body: PhoneLoginBody = { phoneNum: phone, validCode, clientType: 'APP' };
  if (info.isExpired) {
    body.isExpired = 'true';
    body.userId = info.userId;
  }
  return body;
}

export function resendLabel(countdown: number): string {
  return `${countdown}s后重新发送`;
}

/** Keeps digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}
