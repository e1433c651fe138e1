/*
 * Signs in to the demo backend through the app's own API client and compares the replies, so the
 * login handlers, the code store and the sessions are exercised together. The first group moves
 * the clock between asking for an SMS code and using it, the second follows the expired-password
 * flag across both ways of logging in, and the third stores tokens and asks who they belong to.
 * Cases count on fresh tables: user 10002's password must be expired again after an earlier case
 * ignored it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { DEMO_CAPTCHA, DEMO_PASSWORD, REFUSED_PHONE, THROTTLED_PHONE } from './login';
import { SMS_CODE_LIFE_MS } from '../smsCodes';
import { resetDb } from '../db';
import { SpUtils } from '@/util/spUtils';

/**
 * The reply is not checked here, so a refused or throttled number goes on to the login, which must
 * then find no code for it.
 */
const ask = (phone: string) => veltoraApi.consumerSysSmsVcodeSend({ phone, sence: 'ALIYUN_VCODE_LOGIN_SUCC' });

/** The SMS login after codes were asked for `sent`, `wait` ms later: its code, message and who it signed in. */
async function logIn(sent: string[], phoneNum: string, validCode = '123456', wait = 0) {
  for (const phone of sent) await ask(phone);
  // The date moves only after the codes are out, so `wait` is the code's age at login:
  // SMS_CODE_LIFE_MS - 1000 leaves it one second, + 1000 puts it one second past its life.
  vi.setSystemTime(Date.now() + wait);
  const reply = await veltoraApi.consumerPhoneLogin({ phoneNum, validCode, clientType: 'APP' });
  const user = (reply.datas as { user_detail?: { id: number } } | null)?.user_detail;
  return [reply.code, reply.msg, user?.id ?? null];
}

describe('the demo SMS login takes only a code it sent to that number, in its time', () => {
  // Also undoes the setSystemTime of the single-use case, which moves the date without
  // useFakeTimers.
  afterEach(() => vi.useRealTimers());

  const refused = ['999999', '验证码错误或已失效', null];
  it.each<[string, string[], string, string, number, unknown[]]>([
    ['a code sent to the number', ['13800138001'], '13800138001', '123456', 0, ['000000', '成功', 10002]],
    [
      'a code sent a while ago, within its time',
      ['13800138001'],
      '13800138001',
      '123456',
      SMS_CODE_LIFE_MS - 1000,
      ['000000', '成功', 10002],
    ],
    ['no code sent', [], '13800138001', '123456', 0, refused],
    ['a code sent to another number', ['13800138000'], '13800138001', '123456', 0, refused],
    ['another code than the one sent', ['13800138001'], '13800138001', '654321', 0, refused],
    ['a code sent too long ago', ['13800138001'], '13800138001', '123456', SMS_CODE_LIFE_MS + 1000, refused],
    ['a number the SMS service refused', [REFUSED_PHONE], REFUSED_PHONE, '123456', 0, refused],
    ['a number the SMS service throttled', [THROTTLED_PHONE], THROTTLED_PHONE, '123456', 0, refused],
  ])('%s', async (_label, sent, phone, code, wait, answer) => {
    // Only Date is faked: real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await logIn(sent, phone, code, wait)).toEqual(answer);
  });

  it('a code that logged in once does not log in again', async () => {
    expect(await logIn(['13800138001'], '13800138001')).toEqual(['000000', '成功', 10002]);
    expect(await logIn([], '13800138001')).toEqual(refused);
  });
});

describe('the demo keeps a password warning the user chose to ignore', () => {
  const expired = (reply: { datas?: unknown }) => (reply.datas as { passwordExpired?: boolean }).passwordExpired;
  const smsLogin = async (phone: string) => {
    await ask(phone);
    return veltoraApi.consumerPhoneLogin({ phoneNum: phone, validCode: '123456', clientType: 'APP' });
  };
  const passwordLogin = async (username: string) => {
    const { deviceId } = (await veltoraApi.consumerValidateCode({})).datas as { deviceId: string };
    const body = { username, password: DEMO_PASSWORD, validCode: DEMO_CAPTCHA, deviceId };
    // consumerFastLogin refuses a captcha this request has not marked verified, and uses it up.
    await veltoraApi.consumerVcodeVerify(body);
    return veltoraApi.consumerFastLogin({ ...body, clientType: 'APP' });
  };

  it('after "忽略" neither login of that user reports the password expired again', async () => {
    expect(expired(await smsLogin('13800138001'))).toBe(true);
    // The request names no user, so it falls to the one the login before it signed in.
    expect((await veltoraApi.consumerIgnoreValidity({})).code).toBe('000000');
    expect(expired(await smsLogin('13800138001'))).toBe(false);
    expect(expired(await passwordLogin('13800138001'))).toBe(false);
  });

  it("one user's ignore leaves another's expired password as it was", async () => {
    await smsLogin('13800138000');
    expect((await veltoraApi.consumerIgnoreValidity({})).code).toBe('000000');
    expect(expired(await passwordLogin('13800138001'))).toBe(true);
  });
});

describe('the demo knows a user only by a login it issued', () => {
  const signedInAs = async (token: string) => {
    await SpUtils.set('token', token);
    const reply = await veltoraApi.consumerUserInfo({});
    return reply.code === '000000' ? (reply.datas as { realName: string }).realName : reply.code;
  };
  const issued = async (phone: string) => {
    await ask(phone);
    const reply = await veltoraApi.consumerPhoneLogin({ phoneNum: phone, validCode: '123456', clientType: 'APP' });
    return (reply.datas as { access_token: string }).access_token;
  };
  // the demo's tables laid anew, as a reload of the page lays them
  const reload = () => resetDb();

  // `demo-10001-forged` starts like an issued token, with a user id in it, yet must be refused:
  // the opened session decides, not the text.
  it.each<[string, (token: string) => Promise<string>, string]>([
    ['its own login', async (token) => token, '李娜'],
    ['its own login after a reload', async (token) => (reload(), token), '李娜'],
    ['another user named in a token it never issued', async () => 'demo-10001-forged', '100002'],
    ['a token of its form it never issued', async () => 'demo-e2e-token', '100002'],
    ['a token of another form', async () => 'old-session', '100002'],
    [
      'its login after a logout and a reload',
      async (token) => {
        // Ended before the reload: sessions outlive the table reset, as the second row shows, so
        // it is the logout that makes this token fail.
        await veltoraApi.consumerUserLogout({});
        reload();
        return token;
      },
      '100002',
    ],
  ])('%s', async (_label, use, answer) => {
    // Every row logs in first, so the made-up tokens must be refused even while a real session is
    // open.
    const token = await issued('13800138001');
    expect(await signedInAs(await use(token))).toBe(answer);
  });
});
