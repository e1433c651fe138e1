/** The log-on form's own tests, in their order: the first that fails is the one the user reads. */
export interface LogOnForm {
  account: string;
  password: string;
  agreed: boolean;
}

/** The toast that stops the log-on, or null when it may be sent. The texts go as typed: blanks count. */
export function logOnRefusal({ account, password, agreed }: LogOnForm): string | null {
  if (account === '') return '请输入12306用户名';
  if (password === '') return '请输入12306密码';
  if (!agreed) return '请勾选账号授权协议';
  return null;
}
