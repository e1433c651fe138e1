/*
 * Runs the API facade against a mock HTTP server and checks what goes out and what comes back. The
 * path table is compared first with a published list, then walked by name so that its plain
 * methods are called through an echoing handler. The later groups replace single replies to follow
 * side effects that the return value does not show: which logins store a token, which paths open
 * the request log, and which replies keep their decimals. Token cases start by storing 'old', so
 * an unwanted write shows as a changed value.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { server } from '@mock/node';
import { SpUtils } from '@/util/spUtils';
import { RequestUtil } from '@/util/requestUtil';
import { receivedText } from '@/util/receivedNumbers';
import { PUBLISHED_PATHS } from './publishedPaths.fixture';
import { BrenvikApiService, VeltoraApiService, veltoraApi } from './veltoraApiService';
import { VELTORA_PATHS } from './veltoraPaths';

/**
 * Names that the rule does not produce, keyed by path. By the rule '/workflow/workspace/agree'
 * would become workflowWorkspaceAgree, while the table calls it agree. A path without an entry
 * here falls back to ruleName.
 */
const RENAMED: Record<string, string> = {
  '/consumer/t-tp-refund-change-policy/get': 'refundChangePolicyGet',
  '/consumer/air/ticket/fligthRules': 'consumerAirTicketFlightRules',
  '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson': 'consumerTOdHotelOrderInterimAddOrUpdByOnPerson',
  '/consumer/trains/order/trainOrderTakeTicketDetail': 'consumer_trains_order_trainOrderTakeTicketDetail',
  '/workflow/Tmc/formatStartNodeShow': 'formatStartNodeShow',
  '/workflow/Tmc/operablePermissions': 'operablePermissions',
  '/workflow/workspace/addMulti': 'addMulti',
  '/workflow/workspace/agree': 'agree',
  '/workflow/workspace/assignee': 'assignee',
  '/workflow/workspace/delegateTask': 'delegateTask',
  '/workflow/workspace/deleteMulti': 'deleteMulti',
  '/workflow/workspace/process/instanceInfo': 'getProcessInstanceInfo',
  '/workflow/workspace/queryMultiUsersInfo': 'queryMultiUsersInfo',
  '/workflow/workspace/refuse': 'refuse',
  '/workflow/workspace/resolveTask': 'resolveTask',
  '/workflow/workspace/revoke': 'revoke',
  '/workflow/workspace/rollback': 'rollback',
  '/workflow/workspace/rollbackNodes': 'getRollbackNodes',
};

/**
 * Builds a method name from a path: the first segment stays as it is, and later ones get a capital
 * first letter with the rest untouched, so capitals inside a segment survive.
 */
function ruleName(path: string): string {
  // The leading slash yields an empty first piece; without the filter, `first` would be that empty
  // string and `p[0]` could fail on other empty pieces.
  const [first, ...rest] = path.split(/[/-]/).filter(Boolean);
  return first + rest.map((p) => p[0].toUpperCase() + p.slice(1)).join('');
}

/** Answers every API path with an echo of what arrived. */
function echoAll() {
  // A handler added with `use` is tried before those already there. It parses the request as JSON,
  // so it can only answer a call that carries a JSON body.
  server.use(
    http.post('*/demo-api/*', async ({ request }) =>
      HttpResponse.json({
        code: '000000',
        msg: '',
        datas: { path: new URL(request.url).pathname, body: await request.json() },
      }),
    ),
  );
}

describe('endpoint table', () => {
  it('names every published path by the rule or its historical name, once each', () => {
    expect(PUBLISHED_PATHS).toHaveLength(291);
    // Two paths that got the same name would collapse into one key here, and the size check on the
    // distinct paths below would then miss 291.
    const expected = Object.fromEntries(PUBLISHED_PATHS.map((p) => [RENAMED[p] ?? ruleName(p), p]));
    expect(VELTORA_PATHS).toEqual(expected);
    expect(new Set(Object.values(VELTORA_PATHS)).size).toBe(291);
    // An entry for an unpublished path would not alter `expected`, so this count is what notices
    // it. In the sum that follows, 1 is taken off because the prototype also lists its
    // constructor: 291 + 2 - 1 = 292.
    expect(Object.keys(RENAMED)).toHaveLength(18);
    // with the tour platform's credential endpoint: 292 in all
    expect(Object.keys(VELTORA_PATHS).length + Object.getOwnPropertyNames(BrenvikApiService.prototype).length - 1).toBe(
      292,
    );
    expect(ruleName('/web/common/oss/sts')).toBe('webCommonOssSts');
  });

  it('sends each method to its own path with the body unchanged', async () => {
    echoAll();
    // The class type exposes only methods with a declared body and reply, while the prototype
    // holds one for every table entry; the cast lets the loop reach them by name.
    const api = new VeltoraApiService() as unknown as Record<
      string,
      (b: unknown) => Promise<{ datas: { path: string; body: unknown } }>
    >;
    for (const [name, path] of Object.entries(VELTORA_PATHS)) {
      // These two take no body argument, so the echo could not match the probe; they have their
      // own test.
      if (name === 'consumerHotelCommonCityList' || name === 'getProcessInstanceInfo') continue;
      // The method's name in the body ties the echoed reply to the call that caused it.
      const body = { probe: name, n: 1 };
      const reply = await api[name](body);
      expect(reply.datas).toEqual({ path: '/demo-api' + path, body });
    }
  });

  it('builds its own body for the city list and the process instance', async () => {
    echoAll();
    // Called twice below to show that a repeated call sends the same body again.
    const echoed = async () => ((await veltoraApi.consumerHotelCommonCityList()).datas as { body: unknown }).body;
    expect(await echoed()).toEqual({ countryType: 1 });
    expect(await echoed()).toEqual({ countryType: 1 });
    // A null task id must stay in the JSON as null; an undefined one would be dropped from the
    // text and the key would be missing.
    const c = await veltoraApi.getProcessInstanceInfo('pi-1', null);
    expect((c.datas as { body: unknown }).body).toEqual({ processInstanceId: 'pi-1', taskId: null });
  });

  it('sends a list body as a JSON array and works as a detached function', async () => {
    echoAll();
    const reply = await veltoraApi.consumerFlightSearchQueryPlaneNameByCodes(['320', '738']);
    // the echo answers the body in place of the plane names
    expect((reply.datas as unknown as { body: unknown }).body).toEqual(['320', '738']);
    // Taken off its instance, the method still works because it is an arrow function that holds
    // its path and never reads `this`.
    const detached = new VeltoraApiService().consumerCarLinkGetDidiLinkByOrderNo;
    const r2 = await detached({ orderNo: 'C1' });
    expect((r2.datas as { body: unknown }).body).toEqual({ orderNo: 'C1' });
  });

  it('routes the credential endpoint through the tour platform client whatever is asked', async () => {
    server.use(
      http.post('*/demo-tour/web/common/oss/sts', () => HttpResponse.json({ credentials: { accessKeyId: 'k' } })),
    );
    // The method passes on a body but no path, so the tour client alone decides the address. The
    // reply also comes back bare, without the code, msg and datas wrapper.
    const reply = await new BrenvikApiService().webCommonOssSts({});
    expect(reply).toEqual({ credentials: { accessKeyId: 'k' } });
  });
});

describe('login token', () => {
  it.each([
    ['consumerPhoneLogin', '/consumer/phoneLogin'],
    ['consumerFastLogin', '/consumer/fastLogin'],
  ] as const)('%s stores datas.access_token only on success', async (method, path) => {
    // Known starting value for the three replies that follow: a failure with a token, a success
    // without one, and a success with one.
    await SpUtils.set('token', 'old');
    server.use(
      http.post('*/demo-api' + path, () =>
        HttpResponse.json({ code: '100001', msg: '验证码错误', datas: { access_token: 'x' } }),
      ),
    );
    // The failed reply carries an access_token on purpose: the success code has to be checked as
    // well as the token's presence.
    const failed = await veltoraApi[method]({ phoneNum: '13800138000' } as never);
    expect(failed.code).toBe('100001');
    expect(await SpUtils.get('token')).toBe('old');

    server.use(http.post('*/demo-api' + path, () => HttpResponse.json({ code: '000000', msg: '', datas: {} })));
    await veltoraApi[method]({} as never);
    expect(await SpUtils.get('token')).toBe('old');

    server.use(
      http.post('*/demo-api' + path, () =>
        HttpResponse.json({ code: '000000', msg: '', datas: { access_token: 'tk-9' } }),
      ),
    );
    const reply = await veltoraApi[method]({} as never);
    expect(reply).toEqual({ code: '000000', msg: '', datas: { access_token: 'tk-9' } });
    // The login does not wait for the token to be written, so the reply can arrive before the
    // stored value changes; hence the polling.
    await vi.waitFor(async () => expect(await SpUtils.get('token')).toBe('tk-9'));
  });

  it('keeps no token from a password login whose password has expired; the SMS login keeps it', async () => {
    await SpUtils.set('token', 'old');
    // A success code, a usable token and the expiry flag together, so only the flag can make the
    // difference between the two logins.
    const expired = { code: '000000', msg: '', datas: { access_token: 'tk-exp', passwordExpired: true } };
    server.use(
      http.post('*/demo-api/consumer/fastLogin', () => HttpResponse.json(expired)),
      http.post('*/demo-api/consumer/phoneLogin', () => HttpResponse.json(expired)),
    );
    await veltoraApi.consumerFastLogin({} as never);
    // The token write is not awaited by the login, so a short pause gives a wrong write time to
    // land before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(await SpUtils.get('token')).toBe('old');
    // The expiry flag is looked at only for the consumerFastLogin path, so the same reply stores
    // its token here.
    await veltoraApi.consumerPhoneLogin({} as never);
    await vi.waitFor(async () => expect(await SpUtils.get('token')).toBe('tk-exp'));
  });

  it('opens the request log for the logged endpoints each time they run', async () => {
    echoAll();
    // The spy sits on the shared client that `send` fetches for its calls, and it still runs the
    // real openLog.
    const spy = vi.spyOn(RequestUtil.instance(), 'openLog');
    // a logged path no road calls yet: installed on the facade, though not on its type
    const price = (new VeltoraApiService() as unknown as Record<string, (b: object) => Promise<unknown>>)
      .consumerJourneyCalculatePrice;
    await price({});
    await price({});
    await veltoraApi.consumerUserLogout({});
    // Two price calls give two openings; the logout path is not a logged one and adds none.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    expect(controls.requests()).toHaveLength(0);
  });
});

describe('amounts as received', () => {
  it('keeps the decimals of the approval details and reads other replies plainly', async () => {
    // Written as raw text because JSON.stringify would turn 1200.00 into 1200 before the client
    // ever saw it.
    const text = '{"code":"000000","msg":"","datas":{"totalPay":1200.00,"price":1200,"fee":12.50}}';
    server.use(
      http.post(
        '*/demo-api/consumer/apply/detail',
        () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }),
      ),
      http.post(
        '*/demo-api/consumer/user/info',
        () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const kept = (await veltoraApi.consumerApplyDetail({ id: '1' })).datas;
    // A written decimal point is remembered but not the exact zeros: 1200.00 reads back as 1200.0,
    // 1200 stays 1200, and 12.50 becomes 12.5.
    expect(['totalPay', 'price', 'fee'].map((k) => receivedText(kept, k))).toEqual(['1200.0', '1200', '12.5']);
    const plain = (await veltoraApi.consumerUserInfo({})).datas;
    expect(plain).toEqual({ totalPay: 1200, price: 1200, fee: 12.5 });
    // On a path without kept decimals, 1200.00 is parsed to the plain number 1200 and the point is
    // gone.
    expect(receivedText(plain, 'totalPay')).toBe('1200');
  });
});
