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

/** Said when a log-on got no answer: the account it named (never the password) and what the next tap does. */
export const logOnUnknownText = (account: string) =>
  `网络异常，授权结果未知，账号 ${account} 可能已授权。请勿重复提交；再次点击“授权12306”将先查询账号状态`;
