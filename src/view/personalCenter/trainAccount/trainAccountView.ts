import type { Account12306Record } from '@/service/train/train12306Records';

/** What the card of "我的12306" shows for a record: nothing yet, the authorise card, or the account rows. */
export type AccountCard =
  | { kind: 'none' }
  | { kind: 'authorise'; statusText: string }
  | { kind: 'account'; action: '去核验' | '变更账号'; account: string; statusText: string; tone: AccountTone };

/** The state text's colour: red to verify, orange held, green otherwise (a missing state too). */
export type AccountTone = 'bad' | 'held' | 'good';

export function accountTone(status: number | null): AccountTone {
  if (status === 2) return 'bad';
  if (status === 3) return 'held';
  return 'good';
}

export function accountCard(record: Account12306Record | null): AccountCard {
  if (!record) return { kind: 'none' };
  if (record.accountStatus === 4) return { kind: 'authorise', statusText: record.accountStatusText };
  return {
    kind: 'account',
    action: record.accountStatus === 2 ? '去核验' : '变更账号',
    account: record.account,
    statusText: record.accountStatusText,
    tone: accountTone(record.accountStatus),
  };
}

/** The page that puts the account right: the SMS verification for state 2, else the log-on. */
export const changeRoute = (status: number | null) =>
  status === 2 ? ('/accountProcessVerify' as const) : ('/accountProcessLogOn' as const);

/** No password is ever loaded: the row always shows the same mask. */
export const PASSWORD_MASK = '*************';
