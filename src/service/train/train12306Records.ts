import { isLogoutCode, type ApiResponse } from '@/service/common/apiResponse';
import { isJsonMap, shownText, textOf, wholeNumberOf } from '@/util/jsonReader';

/**
 * The 12306 account as the backend describes it, and the readers of the account replies: the
 * only code that reads their `datas`.
 */

/** 1 usable, 2 needs an SMS verification, 3 a further state, 4 none authorised. */
export type AccountStatus = number;

export interface Account12306Record {
  /** The 12306 user name as typed at log-on (a name, an e-mail address or a phone number). */
  account: string;
  accountStatus: AccountStatus | null;
  /** The backend's wording of the state, shown as it comes. */
  accountStatusText: string;
}

/** The gate's answer: 1 usable, 2 needs an SMS verification, 3 or 4 no usable account; null without one. */
export interface AccountCheck {
  checkedConsequence: number | null;
}

const datasOf = (reply: ApiResponse | null): Record<string, unknown> | null =>
  reply && isJsonMap(reply.datas) ? reply.datas : null;

export function readAccountCheck(reply: ApiResponse | null): AccountCheck {
  return { checkedConsequence: wholeNumberOf(datasOf(reply)?.['checkedConsequence']) };
}

/** The account record, or null when the reply holds no `datas` map. */
export function readAccount12306(reply: ApiResponse | null): Account12306Record | null {
  const datas = datasOf(reply);
  if (!datas) return null;
  return {
    account: shownText(datas['account']),
    accountStatus: wholeNumberOf(datas['accountStatus']),
    accountStatusText: shownText(datas['accountStatusText']),
  };
}

/** The account state alone ("/consumer/trains/account/accountStatus"); null without one. */
export function readAccountStatus(reply: ApiResponse | null): AccountStatus | null {
  return wholeNumberOf(datasOf(reply)?.['accountStatus']);
}

/** What the log-on answered: its status text to show, and whether the account is usable now. */
export interface LogOnReading {
  statusText: string;
  usable: boolean;
}

/** The account read again as a log-on's answer: its state's wording, and usable in state 1. */
export function loggedOnAs(record: Account12306Record): LogOnReading {
  return { statusText: record.accountStatusText, usable: record.accountStatus === 1 };
}

export function readLogOn(reply: ApiResponse): LogOnReading {
  const account = readAccount12306(reply);
  return {
    statusText: account?.accountStatusText ?? '',
    usable: reply.code === '000000' && account?.accountStatus === 1,
  };
}

/** The SMS check: accepted on `checkCode` "000000"; otherwise its `checkMsg`. Null without `datas`. */
export interface SmsCheckReading {
  accepted: boolean;
  message: string;
}

export function readSmsCheck(reply: ApiResponse): SmsCheckReading | null {
  const datas = datasOf(reply);
  if (!datas) return null;
  return { accepted: shownText(datas['checkCode']) === '000000', message: textOf(datas['checkMsg']) };
}

/** What the registration answered: accepted, the logout code (the client handles it), or refused with its message's lines. */
export type RegisterReading = { kind: 'accepted' } | { kind: 'loggedOut' } | { kind: 'refused'; lines: string[] };

/** A backend message whose line breaks come written as a backslash and "n", as lines of text. */
export function messageLines(message: string): string[] {
  return message.split(/\\n|\r?\n/);
}

export function readRegister(reply: ApiResponse): RegisterReading {
  if (reply.code === '000000') return { kind: 'accepted' };
  if (isLogoutCode(reply.code)) return { kind: 'loggedOut' };
  return { kind: 'refused', lines: messageLines(textOf(reply.msg)) };
}
