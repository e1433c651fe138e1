export {
  newPhoneSendOutcome,
  oldPhoneSendOutcome,
  phoneStepPassed,
  type SendOutcome,
} from '@/service/personal/personalRecords';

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
