const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The hint and the message of an empty submit: binding a first address or replacing one. */
export function emptyMessage(oldEmail: string): string {
  return oldEmail !== '' ? '请输入新邮箱' : '请输入需绑定的邮箱';
}

/** The message a submit shows before any request; empty when the address may be sent as typed. */
export function emailMessage(email: string, oldEmail: string): string {
  if (email === '') return emptyMessage(oldEmail);
  if (!EMAIL_PATTERN.test(email)) return '新邮箱格式不正确';
  return '';
}
