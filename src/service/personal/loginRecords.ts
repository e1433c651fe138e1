import type { ApiResponse } from '@/service/common/apiResponse';
import type { LoginDatas } from '@/util/appEndpoints';
import { asJsonMap, textOf } from '@/util/jsonReader';

/** A picture captcha: the data address as sent, and the device it was drawn for; each '' when the reply has none. */
export interface CaptchaRecord {
  validateCode: string;
  deviceId: string;
}

export function readCaptcha(reply: ApiResponse<{ validateCode?: unknown; deviceId?: unknown }>): CaptchaRecord {
  const datas = asJsonMap(reply.datas);
  return { validateCode: textOf(datas.validateCode), deviceId: textOf(datas.deviceId) };
}

/** What a login's reply says: whether the password has expired, and whose it is (id '' and phone '' when not given). */
export interface LoginRecord {
  passwordExpired: boolean;
  userId: unknown;
  phone: string;
}

export function readLogin(reply: ApiResponse<LoginDatas>): LoginRecord {
  const datas = asJsonMap(reply.datas);
  const user = asJsonMap(datas.user_detail);
  return { passwordExpired: datas.passwordExpired === true, userId: user.id ?? '', phone: textOf(user.phone) };
}
