/**
 * The login password rule: 8 to 20 ASCII characters, no CJK ideograph, and either a lower-case
 * letter, a capital and a non-letter, or a digit and a sign ("_" counts as a sign).
 */
export const PASSWORD_PATTERN =
  // eslint-disable-next-line no-control-regex -- the rule admits the whole 7-bit range, control characters included
  /^(?!.*[\u4e00-\u9fa5])(?:(?=.*[a-z])(?=.*[A-Z])(?=.*[\d\W_])|(?=.*\d)(?=.*[\W_]))[\x00-\x7F]{8,20}$/;

export const RULE_TEXT = '至少8位大小字母、数字和特殊字符两种或以上';
export const MISMATCH_TEXT = '两次输入密码不一致';

export type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';
export type PasswordForm = Record<PasswordField, string>;

/**
 * The message under one field: none while it holds the cursor or is empty; the rule first, then the
 * match with the other new-password field.
 */
export function passwordMessage(field: PasswordField, form: PasswordForm, focused: boolean): string {
  if (field === 'oldPassword' || focused) return '';
  const own = form[field];
  if (own === '') return '';
  if (own.length < 8 || own.length > 20 || !PASSWORD_PATTERN.test(own)) return RULE_TEXT;
  const other = field === 'newPassword' ? form.confirmPassword : form.newPassword;
  if (other !== '' && other !== own) return MISMATCH_TEXT;
  return '';
}
