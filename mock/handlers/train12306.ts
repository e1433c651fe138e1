import { ecb } from '@noble/ciphers/aes';
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';
import type { HttpHandler } from 'msw';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, notLoggedIn, ok, type Body, type Ctx, type Reply } from '../http';
import { DEMO_SMS_CODE, smsCodes } from '../smsCodes';
import { currentUser } from './core';

/**
 * The 12306 account of the demo backend, one per user: its state (1 usable, 2 to verify by SMS,
 * 3 held by 12306, 4 none authorised), the log-on that decrypts the password with the demo's own
 * key, the registration and the SMS check that move it, and the gate's verdict drawn from it.
 */

interface DemoAccount {
  userId: number;
  account: string;
  accountStatus: number;
  /** A registration that waits for its SMS check. */
  pending: { idNo: string; name: string; phoneNo: string } | null;
}

/** The password the demo's 12306 refuses; any other opens the account. */
export const DEMO_WRONG_PASSWORD = 'wrong-password';
/** A user name containing this logs on to an account 12306 wants verified first. */
export const DEMO_VERIFY_ACCOUNT_MARK = 'verify';
/** The answer to a code that was used already. */
export const SPENT_CODE_TEXT = '验证码已失效，请重新发送短信获取';
/** Resident ID numbers that already hold a 12306 account. */
export const DEMO_REGISTERED_ID = '110101199003074514';

const STATUS_TEXT: Record<number, string> = {
  1: '正常',
  2: '待核验，请完成短信核验',
  3: '账号受限，请变更账号',
  4: '未授权12306账号，授权后可预订火车票',
};

const accounts = defineTable('train12306Accounts', () => new Map<number, DemoAccount>());
/**
 * The codes of registrations, by the user and the number registered: 12306 answers the "999" from that
 * number only while the registration waits for it.
 */
const registrationCodes = smsCodes('train12306RegistrationCodes');
const registrationKey = (a: DemoAccount, phoneNo: string) => `${a.userId}|${phoneNo}`;

/** What the roads force: the gate's verdict (a number, or 'none' for a reply without it). */
const demo = defineTable('train12306Demo', () => ({ gate: undefined as number | 'none' | undefined }));

function accountOf(userId: number): DemoAccount {
  const all = accounts();
  let found = all.get(userId);
  if (!found) {
    // the demo's users start with an authorised, usable account
    found = { userId, account: 'zhangxm_12306', accountStatus: 1, pending: null };
    all.set(userId, found);
  }
  return found;
}

/** The 12306 user name the user is logged on with; the demo keeps passengers per account. */
export function demoAccountName(userId: number): string {
  return accountOf(userId).account;
}

const record = (a: DemoAccount) => ({
  account: a.accountStatus === 4 ? '' : a.account,
  accountId: '',
  accountType: '',
  accountStatus: a.accountStatus,
  accountStatusText: STATUS_TEXT[a.accountStatus] ?? '',
});

function signedIn(resolve: (account: DemoAccount, body: Body) => Reply) {
  return (body: Body, ctx: Ctx): Reply => {
    const user = currentUser(ctx.token);
    return user ? resolve(accountOf(user.id), body) : notLoggedIn();
  };
}

/** The password as the backend reads it: the demo key decrypts the hex cipher text; null when it cannot. */
export function demoDecrypt(cipherHex: unknown): string | null {
  const key = import.meta.env.VITE_DEMO_TRAIN_ACCOUNT_KEY ?? '';
  if (typeof cipherHex !== 'string' || !/^([0-9a-f]{32})+$/.test(cipherHex) || key.length !== 16) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(ecb(utf8ToBytes(key)).decrypt(hexToBytes(cipherHex)));
  } catch {
    return null;
  }
}

function logOn(a: DemoAccount, body: Body): Reply {
  const account = typeof body.account === 'string' ? body.account : '';
  const password = body.encryptType === 1 ? demoDecrypt(body.password) : null;
  if (account === '' || password === null || password === '') {
    return fail('账号或密码格式不正确', '999999', {
      accountStatus: 4,
      accountStatusText: '登录失败，请检查12306账号和密码',
    });
  }
  if (password === DEMO_WRONG_PASSWORD) {
    return fail('登录12306失败', '999999', { accountStatus: 4, accountStatusText: '12306账号或密码错误' });
  }
  a.account = account;
  a.accountStatus = account.includes(DEMO_VERIFY_ACCOUNT_MARK) ? 2 : 1;
  a.pending = null;
  return ok(record(a));
}

function register(a: DemoAccount, body: Body): Reply {
  const idNo = typeof body.idNo === 'string' ? body.idNo : '';
  if (idNo.toUpperCase() === DEMO_REGISTERED_ID) {
    return fail('该证件号码已注册12306账号\\n请直接使用已有账号授权登录');
  }
  const phoneNo = typeof body.phoneNo === 'string' ? body.phoneNo : '';
  // a registration anew replaces the one waiting, and only its number's code completes it
  if (a.pending) registrationCodes.spend(registrationKey(a, a.pending.phoneNo));
  a.pending = { idNo, name: typeof body.name === 'string' ? body.name : '', phoneNo };
  registrationCodes.send(registrationKey(a, phoneNo));
  return ok(null);
}

const SPENT = { checkCode: '100002', checkMsg: SPENT_CODE_TEXT };

function checkCode(a: DemoAccount, body: Body): Reply {
  const code = typeof body.captchaCode === 'string' ? body.captchaCode : '';
  if (code !== DEMO_SMS_CODE) return ok({ checkCode: '100001', checkMsg: '验证码错误，请重新输入' });
  if (a.pending) {
    if (!registrationCodes.take(registrationKey(a, a.pending.phoneNo), code)) return ok(SPENT);
    a.account = a.pending.phoneNo;
    a.pending = null;
  } else if (a.accountStatus !== 2) {
    // without a registration only an account waiting for its verification takes a code, and once:
    // the check moves it on
    return ok(SPENT);
  }
  a.accountStatus = 1;
  return ok({ checkCode: '000000', checkMsg: '核验成功' });
}

function gate(a: DemoAccount): Reply {
  const forced = demo().gate;
  if (forced === 'none') return ok({});
  return ok({ checkedConsequence: forced ?? a.accountStatus });
}

function scenario(body: Body, ctx: Ctx): Reply {
  const user = currentUser(ctx.token) ?? { id: 10001 };
  const a = accountOf(user.id);
  if (typeof body.accountStatus === 'number') a.accountStatus = body.accountStatus;
  if (typeof body.account === 'string') a.account = body.account;
  // a registration 12306 already has, as a backend kept past a reload of the app
  if (body.register && typeof body.register === 'object') register(a, body.register as Body);
  if (typeof body.gate === 'number' || body.gate === 'none') demo().gate = body.gate;
  if (body.gate === null) demo().gate = undefined;
  return ok({ ...record(a), gate: demo().gate ?? null });
}

export const train12306Handlers: HttpHandler[] = [
  endpoint(
    'consumerTrainsAccountCheckMyAccount',
    signedIn((a) => gate(a)),
  ),
  endpoint(
    'consumerTrainsAccountAccountStatus',
    signedIn((a) => ok({ accountStatus: a.accountStatus })),
  ),
  endpoint(
    'consumerTrainsAccountMyAccount',
    signedIn((a) => ok(record(a))),
  ),
  endpoint('consumerTrainsAccountSaveOrUpdate', signedIn(logOn)),
  endpoint('consumerTrainsAccountRegistInit', signedIn(register)),
  endpoint('consumerTrainsAccountCheckSmsVerifyCode', signedIn(checkCode)),
  // { accountStatus: 1-4, account?, register?: { idNo, name, phoneNo } waiting for its code,
  //   gate?: a verdict to force, 'none' for a reply without it, null to stop forcing }
  demoControl('/__demo/train12306', scenario),
];
