import type { PhoneLoginBody, SmsCodeBody } from '@/util/appEndpoints';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { replyMessage } from '@/util/errorText';
import type { ExpiredLoginInfo } from '../login/login';

/** Seconds until the code can be sent again. */
export const RESEND_SECONDS = 60;

export function sendCodeBody(phone: string): SmsCodeBody {
  return { phone, sence: 'ALIYUN_VCODE_LOGIN_SUCC' };
}

export type SendOutcome =
  { kind: 'sent'; text: string } | { kind: 'throttled'; text: string } | { kind: 'refused'; text: string };

/** The SMS service answers "OK" in `datas.code` when the message went out. */
export function sendOutcome(reply: ApiResponse<{ code?: unknown } | null>): SendOutcome {
  if (!isSuccess(reply)) return { kind: 'refused', text: replyMessage(reply) };
  if (reply.datas?.code === 'OK') return { kind: 'sent', text: '验证码已发送成功，请查收' };
  return { kind: 'throttled', text: '验证码发送频繁，请稍后再试' };
}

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
