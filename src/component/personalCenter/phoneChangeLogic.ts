import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { asJsonMap, textOf } from '@/util/jsonReader';

export const CHANGE_SCENE = 'ALIYUN_VCODE_CHANGE_INFO';

/** Step 2's number: empty, a mainland mobile number, or anything else. */
export function checkPhone(phone: string): string {
  if (phone === '') return '请输入新手机号码';
  return /^1[3456789]\d{9}$/.test(phone) ? '' : '请输入正确的新手机号码';
}

/** Both steps' code: required, six characters. */
export function checkCode(code: string): string {
  if (code === '') return '请输入验证码';
  return code.length !== 6 ? '验证码格式不正确' : '';
}

/** How a send reply reads: the code is out, a refusal with its text, or as good as no reply. */
export type SendOutcome = { kind: 'sent' } | { kind: 'refused'; text: string } | { kind: 'failed'; text: string };

/** Step 1 reads the SMS service's own answer in `datas`; the envelope code is not tested. */
export function oldPhoneSendOutcome(reply: ApiResponse): SendOutcome {
  if (reply.datas === undefined || reply.datas === null) return { kind: 'failed', text: textOf(reply.msg) };
  const d = asJsonMap(reply.datas);
  return d.code === 'OK' ? { kind: 'sent' } : { kind: 'refused', text: textOf(d.message) };
}

/** Step 2 needs the success code as well; its refusal shows the envelope's `msg`. */
export function newPhoneSendOutcome(reply: ApiResponse): SendOutcome {
  const noDatas = reply.datas === undefined || reply.datas === null;
  if (isSuccess(reply) && noDatas) return { kind: 'failed', text: textOf(reply.msg) };
  if (isSuccess(reply) && asJsonMap(reply.datas).code === 'OK') return { kind: 'sent' };
  return { kind: 'refused', text: textOf(reply.msg) };
}

/** A verify or change passes with a payload that is not false, and only with the success code. */
export function phoneStepPassed(reply: ApiResponse): boolean {
  return isSuccess(reply) && reply.datas !== undefined && reply.datas !== null && reply.datas !== false;
}
