import { shownText } from '@/util/jsonReader';
import { delay, http, HttpResponse } from 'msw';
import { defineTable } from '../db';
import { endpoint, fail, faultReply, ok, type Body } from '../http';
import { seedAds } from '../seed/ads';
import { samplePdf } from '../seed/samplePdf';
import { smsCodes } from '../smsCodes';
import { changeInfoSend } from './personal';
import { openSession } from '../sessions';
import { passwordOf, users, type DemoUser } from './core';

export { DEMO_PASSWORD } from './core';
/** Accepted besides the characters on the picture, so a road can be walked without reading it. */
export const DEMO_CAPTCHA = '8888';
/** A number the SMS service refuses, and one it always throttles. */
export const REFUSED_PHONE = '13900000001';
export const THROTTLED_PHONE = '13900000002';

/** Users whose password is past its validity, until they chose to ignore it. */
const expiredPasswords = defineTable('expiredPasswords', () => new Set([10002]));

/** "忽略" of the home tab's warning: later logins of that user no longer report the password expired. */
export function ignorePasswordValidity(userId: number): void {
  expiredPasswords().delete(userId);
}

interface Captcha {
  text: string;
  /** Set once the check request accepted it; the login then uses it up. */
  verified: boolean;
}

const captchas = defineTable('captchas', () => new Map<string, Captcha>());
/** Login codes by the number they went to. */
const loginCodes = smsCodes('loginCodesOut');
export const adList = defineTable('ads', seedAds);

let issued = 0;

function userByAccount(account: string): DemoUser | undefined {
  return account === ''
    ? undefined
    : users().find((u) => u.phone === account || u.email === account || u.username === account);
}

/** Numbers the demo does not know log in as its first user, so any mobile number works. */
function userByPhone(phone: string): DemoUser {
  return users().find((u) => u.phone === phone) ?? users()[0];
}

function issueToken(user: DemoUser): string {
  issued += 1;
  const token = `demo-${user.id}-${Date.now().toString(36)}${issued}`;
  openSession(token, user.id);
  return token;
}

function loginReply(user: DemoUser, passwordExpired: boolean) {
  return ok({
    access_token: issueToken(user),
    token_type: 'bearer',
    expires_in: 43199,
    passwordExpired,
    user_detail: { id: user.id, phone: user.phone, realName: user.realName, companyId: user.companyId },
  });
}

const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function captchaPicture(text: string): string {
  const letters = [...text]
    .map((c, i) => {
      const rotate = ((i * 37) % 30) - 15;
      return `<text x="${14 + i * 26}" y="23" font-size="20" font-family="monospace" font-weight="bold" fill="#2f4f8f" transform="rotate(${rotate} ${22 + i * 26} 16)">${c}</text>`;
    })
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="30" viewBox="0 0 120 30">` +
    `<rect width="120" height="30" fill="#eef3fb"/>` +
    `<path d="M0 18 C30 4 60 28 120 10" stroke="#9bb0d6" fill="none"/>` +
    `<path d="M0 8 C40 26 80 2 120 22" stroke="#c7d3ea" fill="none"/>` +
    letters +
    `</svg>`;
  return 'data:image/svg+xml;base64,' + btoa(svg);
}

function captchaAccepts(body: Body): boolean {
  const entry = captchas().get(shownText(body.deviceId));
  const typed = shownText(body.validCode).toUpperCase();
  return entry !== undefined && (typed === entry.text || typed === DEMO_CAPTCHA);
}

function checkCredentials(body: Body): { user: DemoUser } | { error: string } {
  if (!captchaAccepts(body)) return { error: '验证码错误，请重新输入' };
  const user = userByAccount(shownText(body.username));
  if (!user || shownText(body.password) !== passwordOf(user)) return { error: '账号或密码错误' };
  return { user };
}

export const loginHandlers = [
  endpoint('consumerSysSmsVcodeSend', (body, ctx) => {
    const change = changeInfoSend(body, ctx);
    if (change) return change;
    const phone = shownText(body.phone);
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    if (phone === REFUSED_PHONE) return fail('该手机号未在商旅系统注册');
    if (phone === THROTTLED_PHONE) return ok({ code: 'isv.BUSINESS_LIMIT_CONTROL', message: '触发号码天级流控' });
    loginCodes.send(phone);
    return ok({ code: 'OK', message: 'OK' });
  }),

  endpoint('consumerPhoneLogin', (body) => {
    const phone = shownText(body.phoneNum);
    if (!loginCodes.holds(phone, shownText(body.validCode))) return fail('验证码错误或已失效');
    const user = userByPhone(phone);
    if (body.isExpired === 'true' && shownText(body.userId) !== String(user.id))
      return fail('用户信息不一致，请重新登录');
    loginCodes.spend(phone);
    return loginReply(user, expiredPasswords().has(user.id));
  }),

  endpoint('consumerValidateCode', () => {
    const text = Array.from({ length: 4 }, () => CAPTCHA_CHARS[Math.floor(Math.random() * CAPTCHA_CHARS.length)]).join(
      '',
    );
    issued += 1;
    const deviceId = `dev-${Date.now().toString(36)}-${issued}`;
    captchas().set(deviceId, { text, verified: false });
    return ok({ validateCode: captchaPicture(text), deviceId });
  }),

  endpoint('consumerVcodeVerify', (body) => {
    const result = checkCredentials(body);
    if ('error' in result) {
      // a refused attempt uses the picture up: the next try needs a new one
      captchas().delete(shownText(body.deviceId));
      return fail(result.error);
    }
    captchas().get(shownText(body.deviceId))!.verified = true;
    return ok(null);
  }),

  endpoint('consumerFastLogin', (body) => {
    const entry = captchas().get(shownText(body.deviceId));
    if (!entry?.verified) return fail('验证码已失效，请重新获取');
    const result = checkCredentials(body);
    captchas().delete(shownText(body.deviceId));
    if ('error' in result) return fail(result.error);
    return loginReply(result.user, expiredPasswords().has(result.user.id));
  }),

  endpoint('consumerSysAdAdPosition', () => ok({ adPositionList: adList() })),

  // documents of the demo (booking notices, insurance terms) for the PDF page, sent in parts
  http.get('*/demo-files/sample.pdf', async () => {
    const forced = await faultReply('/demo-files/sample.pdf');
    if (forced) return forced;
    const bytes = samplePdf(2);
    const parts = 4;
    const size = Math.ceil(bytes.length / parts);
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < parts; i++) {
          await delay(150);
          controller.enqueue(bytes.slice(i * size, (i + 1) * size));
        }
        controller.close();
      },
    });
    return new HttpResponse(stream, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length) },
    });
  }),
  http.get('*/demo-files/*', () => new HttpResponse('not found', { status: 404 })),
];
