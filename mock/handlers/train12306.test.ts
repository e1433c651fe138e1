/*
 * Registers demo 12306 accounts and checks when an SMS code completes the registration. Each test
 * signs in, sets the account's status through a demo-only path, registers if the case needs it,
 * and then compares the verdict with the account left behind. That set-up matters because account
 * state and pending codes belong to the signed-in user and outlast a single call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { RequestUtil } from '@/util/requestUtil';
import { SpUtils } from '@/util/spUtils';
import { SMS_CODE_LIFE_MS } from '../smsCodes';
import { SPENT_CODE_TEXT } from './train12306';

type Rec = Record<string, unknown>;

const signIn = (userId: number) => SpUtils.set('token', `demo-${userId}-unit`);
const setAccount = (body: Rec) => RequestUtil.instance().request('/__demo/train12306', body);
const register = (phoneNo: string) =>
  veltoraApi.consumerTrainsAccountRegistInit({ idNo: '11010519491231002x', name: '韩梅梅', phoneNo });
/** The check's verdict and the account it leaves. */
async function check(captchaCode = '123456') {
  // The check runs before the account is read, so the account shows what the check did to it.
  const reply = await veltoraApi.consumerTrainsAccountCheckSmsVerifyCode({ captchaCode });
  const account = (await veltoraApi.consumerTrainsAccountMyAccount({})).datas as Rec;
  return { verdict: (reply.datas as Rec).checkCode, account: [account.account, account.accountStatus] };
}

const passed = '000000';
const wrong = '100001';
/**
 * Used for a code that is used up, expired or was never sent. It is the checkCode inside datas,
 * not the code of the reply itself.
 */
const spent = '100002';

describe('the demo 12306 registration completes only with the code of the number registered, once', () => {
  // Restores the real clock, so a later test does not run at a shifted time.
  afterEach(() => vi.useRealTimers());

  it.each<[string, string[], string, number, unknown, unknown[]]>([
    ['a registration, then its code', ['13912345678'], '123456', 0, passed, ['13912345678', 1]],
    [
      'its code a while later, within its time',
      ['13912345678'],
      '123456',
      SMS_CODE_LIFE_MS - 1000,
      passed,
      ['13912345678', 1],
    ],
    ['its code too long after', ['13912345678'], '123456', SMS_CODE_LIFE_MS + 1000, spent, ['', 4]],
    ['another code', ['13912345678'], '654321', 0, wrong, ['', 4]],
    ['no registration: no code went out', [], '123456', 0, spent, ['', 4]],
    // the number registered last is the one 12306 answers
    ['two registrations', ['13912345678', '13912345679'], '123456', 0, passed, ['13912345679', 1]],
  ])('%s', async (_label, registered, code, wait, verdict, account) => {
    // Only Date is faked; timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await signIn(10001);
    await setAccount({ accountStatus: 4 });
    for (const phoneNo of registered) expect((await register(phoneNo)).code).toBe('000000');
    // Moves the clock on after registering. One second short of the code's life still passes, one
    // second beyond it is spent and leaves the account at ['', 4].
    vi.setSystemTime(Date.now() + wait);
    expect(await check(code)).toEqual({ verdict, account });
  });

  it('a code that completed a registration completes nothing after it', async () => {
    await signIn(10001);
    await setAccount({ accountStatus: 4 });
    await register('13912345678');
    expect(await check()).toEqual({ verdict: passed, account: ['13912345678', 1] });
    const again = await veltoraApi.consumerTrainsAccountCheckSmsVerifyCode({ captchaCode: '123456' });
    expect(again.datas).toEqual({ checkCode: spent, checkMsg: SPENT_CODE_TEXT });
  });

  it('a registration is its user’s: another user’s check finds no code', async () => {
    await signIn(10002);
    await setAccount({ accountStatus: 4 });
    await register('13912345678');
    // The other user's code is still pending here, so a store shared between users would let this
    // check pass.
    await signIn(10001);
    await setAccount({ accountStatus: 4 });
    expect(await check()).toEqual({ verdict: spent, account: ['', 4] });
    await signIn(10002);
    // The failed check in between has not used up this user's code.
    expect(await check()).toEqual({ verdict: passed, account: ['13912345678', 1] });
  });

  it('an account waiting for verification takes a code once; a usable one takes none', async () => {
    await signIn(10001);
    await setAccount({ accountStatus: 2 });
    expect(await check()).toEqual({ verdict: passed, account: ['zhangxm_12306', 1] });
    // The second check is refused as spent, yet the account stays usable at status 1.
    expect(await check()).toEqual({ verdict: spent, account: ['zhangxm_12306', 1] });
  });
});
