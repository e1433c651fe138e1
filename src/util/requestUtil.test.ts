/*
 * Exercises the two request clients, `RequestUtil` and `BrenvikRequestUtil`, against the test
 * server, mostly through `veltoraApi`. Handlers added with `server.use` or `captureHeaders` record
 * what arrives and choose the reply, while `controls.setFault` makes the demo backend fail, hang
 * or answer late. The tests share state outside the clients: the stored token, the listeners on
 * the event bus and `requestSettings`. A logout code is therefore judged by its effects there, on
 * the token, the `Logout` event and the customer-service chat, as well as by the reply handed
 * back.
 */
import { AxiosHeaders } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { server } from '@mock/node';
import { requestSettings } from '@/config/envConfig';
import { installCustomerServiceDouble } from '@/platform/customerServiceDouble';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { eventBus } from './eventBus';
import { failureSummary } from './logSafe';
import { BrenvikRequestUtil, RequestTimeoutError, RequestUtil } from './requestUtil';
import { SpUtils } from './spUtils';

/**
 * Answers `path` with `reply` from now on and returns a list that fills as requests arrive, one
 * `Headers` each. A later call for the same path wins over an earlier one, because handlers added
 * by `server.use` are tried newest first.
 */
function captureHeaders(path: string, reply: unknown = { code: '000000', msg: '', datas: null }) {
  const seen: Headers[] = [];
  server.use(
    http.post('*/demo-api' + path, ({ request }) => {
      seen.push(request.headers);
      // A string goes out as it stands, which lets a test send a body that is no JSON; anything
      // else is encoded as JSON.
      return typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply as object);
    }),
  );
  return seen;
}

describe('RequestUtil', () => {
  it('sends no Authorization header without a token, and "bearer <token>" with one', async () => {
    const seen = captureHeaders('/consumer/user/info');
    await veltoraApi.consumerUserInfo({});
    expect(seen[0].has('authorization')).toBe(false);
    expect(seen[0].get('content-type')).toContain('application/json');
    await SpUtils.set('token', 'abc123');
    // The token is looked up for each request: set between two calls, it shows in the second
    // without a new client.
    await veltoraApi.consumerUserInfo({});
    expect(seen[1].get('authorization')).toBe('bearer abc123');
  });

  it.each([
    [
      'the travel backend',
      '/consumer/user/info',
      (body: object) => RequestUtil.instance().request('/consumer/user/info', body),
    ],
    ['the tour platform', BrenvikRequestUtil.PATH, (body: object) => BrenvikRequestUtil.instance().request(body)],
  ] as const)('%s receives the body as JSON text with the headers it always had', async (_, path, send) => {
    const seen: { method: string; url: string; headers: [string, string][]; text: string }[] = [];
    server.use(
      http.post('*' + path, async ({ request }) => {
        // Only these three headers are kept, as the environment may add others of its own.
        // `Headers` lists its names in alphabetical order, so the expected list below needs no
        // sorting.
        seen.push({
          method: request.method,
          url: new URL(request.url).pathname,
          headers: [...request.headers].filter(([k]) => ['accept', 'authorization', 'content-type'].includes(k)),
          text: await request.text(),
        });
        return HttpResponse.json({ code: '000000', msg: '', datas: null });
      }),
    );
    await SpUtils.set('token', 'tk-1');
    const body = { name: '张三', ids: [1, 2], nested: { empty: '' } };
    expect(await send(body)).toEqual({ code: '000000', msg: '', datas: null });
    // The URL is matched by its end only, because a client's base address may put a path of its
    // own in front, as `/demo-api` does.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: expect.stringMatching(new RegExp(path.replace(/\//g, '\\/') + '$')) as unknown as string,
        headers: [
          ['accept', 'application/json, text/plain, */*'],
          ['authorization', 'bearer tk-1'],
          ['content-type', 'application/json'],
        ],
        text: JSON.stringify(body),
      },
    ]);
  });

  // axios gives `ERR_BAD_RESPONSE` for a 5xx status, `ERR_BAD_REQUEST` for a 4xx and `ERR_NETWORK`
  // when no reply came, so that first summary has no status. In the last row the reply did arrive
  // and only its body is unusable; its summary is just the message.
  it.each([
    ['no connection', { kind: 'network' } as const, 'request failed /consumer/user/info ERR_NETWORK'],
    [
      'a server error',
      { kind: 'status', status: 502 } as const,
      'request failed /consumer/user/info status 502 ERR_BAD_RESPONSE',
    ],
    [
      'a refused request',
      { kind: 'status', status: 404 } as const,
      'request failed /consumer/user/info status 404 ERR_BAD_REQUEST',
    ],
    ['a body that is no JSON', { kind: 'nonJson' } as const, 'Error: reply is not JSON'],
  ])('%s fails the request, and its log names the path, status and code only', async (_, fault, summary) => {
    await SpUtils.set('token', 'secret-token');
    controls.setFault('/consumer/user/info', fault);
    // The rejection is kept as a value because it is looked at twice: by its summary, and by its
    // full JSON, where the password from the body or the token from the header could turn up.
    const failure: unknown = await RequestUtil.instance()
      .request('/consumer/user/info', { password: 'pw-leak' })
      .then(
        () => 'answered',
        (e: unknown) => e,
      );
    expect(failureSummary(failure)).toBe(summary);
    // what a careless log of the whole error would print holds nothing that was sent
    expect(JSON.stringify(failure)).not.toMatch(/secret-token|pw-leak/);
  });

  it.each(['100003', '100002', '002008'])('code %s ends the login and still hands the reply back', async (code) => {
    await SpUtils.set('token', 'abc');
    const chat = installCustomerServiceDouble();
    const onLogout = vi.fn();
    eventBus().addListener('Logout', onLogout);
    captureHeaders('/consumer/user/info', { code, msg: '登录失效', datas: null });
    const reply = await veltoraApi.consumerUserInfo({});
    // Ending the login does not swallow the reply: the caller still gets the code and message and
    // can act on them.
    expect(reply).toEqual({ code, msg: '登录失效', datas: null });
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(chat.calls).toEqual([{ method: 'logout', args: {} }]);
    // The request does not promise that the token is gone by the time it answers, so the removal
    // is waited for rather than checked once.
    await vi.waitFor(async () => expect(await SpUtils.get('token')).toBeNull());
    // The bus outlives the test; without this, a `Logout` fired by a later test would still call
    // this spy.
    eventBus().remove('Logout');
  });

  // The last column is what the chat is told when the current session ends: a logout from the
  // travel backend signs the chat out, one from the tour platform leaves it alone.
  it.each([
    [
      'the travel backend',
      () => veltoraApi.consumerUserInfo({}),
      '/consumer/user/info',
      [{ method: 'logout', args: {} }],
    ],
    ['the tour platform', () => BrenvikRequestUtil.instance().request({}), BrenvikRequestUtil.PATH, []],
  ] as const)(
    '%s: a logout code on a request sent before the user logged in again ends the old session only',
    async (_, send, path, chatCalls) => {
      await SpUtils.set('token', 'old-session');
      const chat = installCustomerServiceDouble();
      const onLogout = vi.fn();
      eventBus().addListener('Logout', onLogout);
      const seen: (string | null)[] = [];
      server.use(
        http.post('*' + path, async ({ request }) => {
          // The order matters: the request has left with the old token, the store then changes,
          // and only after that does the logout code go back. On arrival the stored token is no
          // longer the one the request was sent with.
          seen.push(request.headers.get('authorization'));
          // the user logs in anew while this answer is still on its way
          await SpUtils.set('token', 'new-session');
          return HttpResponse.json({ code: '100002', msg: '登录失效', datas: null });
        }),
      );
      expect(await send()).toEqual({ code: '100002', msg: '登录失效', datas: null });
      expect(seen).toEqual(['bearer old-session']);
      expect(await SpUtils.get('token')).toBe('new-session');
      expect(onLogout).not.toHaveBeenCalled();
      expect(chat.calls).toEqual([]);

      // the new session's own logout code still ends it
      server.use(http.post('*' + path, () => HttpResponse.json({ code: '100002', msg: '登录失效', datas: null })));
      // This request carries `new-session`, which is what the handler above leaves in the store
      // too, so the code now concerns the current login and ends it.
      await send();
      expect(onLogout).toHaveBeenCalledTimes(1);
      expect(chat.calls).toEqual(chatCalls);
      await vi.waitFor(async () => expect(await SpUtils.get('token')).toBeNull());
      eventBus().remove('Logout');
    },
  );

  it('compares codes as text and leaves other failures to the caller', async () => {
    await SpUtils.set('token', 'abc');
    const onLogout = vi.fn();
    eventBus().addListener('Logout', onLogout);
    // The code is the number 100002 here, not the text: same digits, but no match with the logout
    // code `'100002'`, so the login stays.
    captureHeaders('/consumer/user/info', { code: 100002, msg: 'n', datas: null });
    await veltoraApi.consumerUserInfo({});
    captureHeaders('/consumer/user/info', { code: '999999', msg: '系统繁忙', datas: null });
    const reply = await veltoraApi.consumerUserInfo({});
    expect(reply.msg).toBe('系统繁忙');
    expect(onLogout).not.toHaveBeenCalled();
    expect(await SpUtils.get('token')).toBe('abc');
    eventBus().remove('Logout');
  });

  it('fires Logout once per reply when parallel requests all carry a logout code', async () => {
    const onLogout = vi.fn();
    eventBus().addListener('Logout', onLogout);
    captureHeaders('/consumer/user/info', { code: '100002', msg: '', datas: null });
    await Promise.all([
      veltoraApi.consumerUserInfo({}),
      veltoraApi.consumerUserInfo({}),
      veltoraApi.consumerUserInfo({}),
    ]);
    // Three replies give three events, not one merged event, so a listener has to cope with being
    // told again.
    expect(onLogout).toHaveBeenCalledTimes(3);
    eventBus().remove('Logout');
  });

  it('fails the request on a body that is not a JSON object, and on a network error', async () => {
    captureHeaders('/consumer/user/info', '<html>502</html>');
    await expect(veltoraApi.consumerUserInfo({})).rejects.toThrow();
    // An array is valid JSON and parses without error, yet the request must still fail: callers
    // read `code`, `msg` and `datas` from an object.
    server.use(http.post('*/demo-api/consumer/user/info', () => HttpResponse.json([1, 2])));
    await expect(veltoraApi.consumerUserInfo({})).rejects.toThrow();
    controls.setFault('/consumer/user/info', { kind: 'network' });
    // Drops the two handlers added above. They are tried before the demo's own, so the array would
    // be answered again and the fault would not come into play.
    server.resetHandlers();
    await expect(veltoraApi.consumerUserInfo({})).rejects.toThrow();
  });

  it('installs the log interceptor once and logs path, status and code only', async () => {
    await SpUtils.set('token', 'secret-token');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const client = RequestUtil.instance();
    client.openLog();
    // A second interceptor would double the lines, giving eight calls instead of the four expected
    // below.
    client.openLog();
    captureHeaders('/consumer/journey/calculatePrice', { code: '000000', msg: '', datas: { total: 1 } });
    await client.request('/consumer/journey/calculatePrice', { password: 'pw-leak' });
    captureHeaders('/consumer/phoneLogin', { code: '100001', msg: '', datas: { access_token: 'tk-leak' } });
    await client.request('/consumer/phoneLogin', { validCode: '123456' });
    // The second reply is logged by the same kind of line as the first: its HTTP status is 200,
    // and the refusal shows only in the code.
    expect(debug.mock.calls).toEqual([
      ['[http]', 'POST', '/consumer/journey/calculatePrice'],
      ['[http] reply', '/consumer/journey/calculatePrice', 200, '000000'],
      ['[http]', 'POST', '/consumer/phoneLogin'],
      ['[http] reply', '/consumer/phoneLogin', 200, '100001'],
    ]);
    const logged = JSON.stringify(debug.mock.calls);
    // One secret for each way in: the stored token, a password in a request, a token in a reply
    // and a code typed by the user. The header's name is there too, since its presence would mean
    // headers are being logged.
    for (const secret of ['secret-token', 'pw-leak', 'tk-leak', '123456', 'Authorization'])
      expect(logged).not.toContain(secret);
    debug.mockRestore();
  });

  it('logs a failed request by its path, status and code only', async () => {
    await SpUtils.set('token', 'secret-token');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const client = RequestUtil.instance();
    client.openLog();
    controls.setFault('/consumer/user/info', { kind: 'status', status: 502 });
    await expect(client.request('/consumer/user/info', { password: 'pw-leak' })).rejects.toThrow();
    captureHeaders('/consumer/user/info', '<html>502</html>');
    await expect(client.request('/consumer/user/info', { password: 'pw-leak' })).rejects.toThrow();
    // A failed request has an error line in place of a reply line, including the one whose reply
    // arrived but could not be parsed.
    expect(debug.mock.calls).toEqual([
      ['[http]', 'POST', '/consumer/user/info'],
      ['[http] error', 'request failed /consumer/user/info status 502 ERR_BAD_RESPONSE'],
      ['[http]', 'POST', '/consumer/user/info'],
      ['[http] error', 'Error: reply is not JSON'],
    ]);
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secret-token|pw-leak/);
    debug.mockRestore();
  });

  it.each([
    [
      'the travel backend',
      '/consumer/hotel/search/getHotelMinPrice',
      (body: object) => RequestUtil.instance().request('/consumer/hotel/search/getHotelMinPrice', body),
    ],
    ['the tour platform', BrenvikRequestUtil.PATH, (body: object) => BrenvikRequestUtil.instance().request(body)],
  ] as const)(
    '%s: ten requests at once take one config merge, one header object and no request built ahead of fetch each, and one timer in all, each received as sent',
    async (_, path, send) => {
      await SpUtils.set('token', 'tk-9');
      const seen: { auth: string | null; type: string | null; text: string }[] = [];
      server.use(
        http.post('*' + path, async ({ request }) => {
          seen.push({
            auth: request.headers.get('authorization'),
            type: request.headers.get('content-type'),
            text: await request.text(),
          });
          return HttpResponse.json({ code: '000000', msg: '', datas: null });
        }),
      );
      // axios' config merge gives every config it makes a hasOwnProperty of its own: that marks each merge
      const define = Object.defineProperty.bind(Object);
      // Holds the merged configs themselves rather than a count, so that their keys can be read
      // once all requests are done.
      const merges: object[] = [];
      const defines = vi
        .spyOn(Object, 'defineProperty')
        .mockImplementation(<T>(target: T, key: PropertyKey, descriptor: PropertyDescriptor) => {
          if (key === 'hasOwnProperty' && descriptor.value === Object.prototype.hasOwnProperty)
            merges.push(target as object);
          // Calls the function saved before the spy was set; `Object.defineProperty` would lead
          // back into this one without end.
          return define(target, key, descriptor);
        });
      // the two ways axios makes a header map: `from` of anything that is not one yet, and `concat`
      const from = vi.spyOn(AxiosHeaders, 'from');
      const concat = vi.spyOn(AxiosHeaders, 'concat');
      // The tour platform's limit is a fixed minute, while the travel backend's comes from the
      // settings; the timers are picked out by this number further down.
      const timeout = BrenvikRequestUtil.PATH === path ? 60_000 : requestSettings.timeoutMs;
      const fetches = vi.spyOn(globalThis, 'fetch');
      const setTimer = vi.spyOn(globalThis, 'setTimeout');
      const clearTimer = vi.spyOn(globalThis, 'clearTimeout');
      const bodies = Array.from({ length: 10 }, (_, i) => ({ hotelId: 310110 + i, cityId: '3101' }));
      try {
        await Promise.all(bodies.map((body) => send(body)));
      } finally {
        // Taken off before the checks, and also when a request fails: a great deal of code defines
        // properties, and it would all go through this spy.
        defines.mockRestore();
      }
      // `from` returns an `AxiosHeaders` it is given as it is, so those calls make nothing new and
      // are left out.
      const headerMaps =
        from.mock.calls.filter(([h]) => !(h instanceof AxiosHeaders)).length + concat.mock.calls.length;
      // Picks the time-out timers from all the others by their length, with a second to spare in
      // case one is set for slightly less than the full limit. For the tour platform that means
      // longer than 59,000 ms. Calls and results share their index, so `i` links a delay to the
      // timer it made.
      const limits = setTimer.mock.results
        .filter((_, i) => (setTimer.mock.calls[i][1] ?? 0) > timeout - 1000)
        .map((r) => r.value as unknown);
      // Matched by timer id: the one timer that served all ten requests must also be cleared, so
      // that it does not outlive them.
      const cleared = clearTimer.mock.calls.filter(([id]) => limits.includes(id));
      // fetch makes a request of its own of whatever it is given: a request built before it is built twice
      const built = fetches.mock.calls.filter(([input]) => input instanceof Request).length;
      // The figures are taken above, because restoring a spy can also drop the calls it recorded.
      [from, concat, fetches, setTimer, clearTimer].forEach((spy) => spy.mockRestore());
      // Compared as one object, so that a failure shows all five figures together.
      expect({ merges: merges.length, headerMaps, built, limits: limits.length, cleared: cleared.length }).toEqual({
        merges: 10,
        headerMaps: 10,
        built: 0,
        limits: 1,
        cleared: 1,
      });
      // what axios merges for a request is the request and the client's own few settings (and a flag it adds)
      const keys = ['adapter', 'allowAbsoluteUrls', 'baseURL', 'data', 'headers', 'method', 'signal', 'url'];
      // The list has `signal` but no `timeout`: axios is not asked to keep the limit. A setting
      // added to the client would show up here as one more key to merge for each request.
      for (const config of merges) expect(Object.keys(config).sort()).toEqual(keys);
      const text = (body: object) => JSON.stringify(body);
      expect(seen).toEqual(bodies.map((body) => ({ auth: 'bearer tk-9', type: 'application/json', text: text(body) })));
    },
  );

  describe('time-out', () => {
    // Read while the tests are being collected, before one of them lowers it, so it holds the
    // configured value both for the check below and for putting it back.
    const timeoutMs = requestSettings.timeoutMs;
    afterEach(() => {
      requestSettings.timeoutMs = timeoutMs;
    });

    it('defaults to a time-out well under the blocking overlay', () => {
      expect(timeoutMs).toBeGreaterThan(0);
      expect(timeoutMs).toBeLessThanOrEqual(30_000);
    });

    it('ends a request that never answers with a time-out error', async () => {
      // Lowering the shared setting is enough, with no new client made, because the limit is read
      // when a request is sent.
      requestSettings.timeoutMs = 150;
      controls.setFault('/consumer/user/info', { kind: 'hang' });
      await expect(veltoraApi.consumerUserInfo({})).rejects.toBeInstanceOf(RequestTimeoutError);
      // the backend did receive it: a slow success is possible, which is why creating callers re-read
      expect(controls.requests('/consumer/user/info')).toHaveLength(1);
    });

    it('ends each request at its own time-out, whichever answered meanwhile', async () => {
      requestSettings.timeoutMs = 800;
      controls.setFault('/consumer/user/info', { kind: 'hang' });
      captureHeaders('/consumer/journey/calculatePrice');
      const ended: string[] = [];
      // Notes in one list how each request ended, in the order they ended. Both outcomes are
      // handled, so the promise it returns does not reject and can be awaited later.
      const settle = (name: string, sent: Promise<unknown>) =>
        sent.then(
          () => ended.push(name + ' answered'),
          (e: unknown) => ended.push(e instanceof RequestTimeoutError ? name + ' timed out' : name + ' failed'),
        );
      const first = settle('first', veltoraApi.consumerUserInfo({}));
      // one that answers while the first waits leaves the first its time-out
      await settle('quick', RequestUtil.instance().request('/consumer/journey/calculatePrice', {}));
      await delay(400);
      // Sent at least 400 ms after `first`, so it is due that much later too. With a limit of 800,
      // `first` ends at about 800 and `second` at about 1200 or after. If they shared one
      // deadline, the list would not have exactly two entries once `first` is done.
      const second = settle('second', veltoraApi.consumerUserInfo({}));
      await first;
      expect(ended).toEqual(['quick answered', 'first timed out']);
      await second;
      expect(ended).toEqual(['quick answered', 'first timed out', 'second timed out']);
      expect(controls.requests('/consumer/user/info')).toHaveLength(2);
    });

    it('gives up on a reply that would come after the time-out', async () => {
      requestSettings.timeoutMs = 50;
      // The reply is due at 400 ms, eight times the limit, so the error comes long before it.
      controls.setFault('/consumer/user/info', { kind: 'delay', ms: 400, times: 1 });
      await expect(veltoraApi.consumerUserInfo({})).rejects.toBeInstanceOf(RequestTimeoutError);
    });

    it.each([
      ['pay', '/consumer/payment/payV2', 'consumerPaymentPayV2'],
      ['book', '/consumer/journey/unityCreatePlaneTicket', 'consumerJourneyUnityCreatePlaneTicket'],
      ['approve', '/workflow/workspace/agree', 'agree'],
    ] as const)('never gives up on a money write (%s)', async (_label, path, method) => {
      // Ten times shorter than the 300 ms the handler waits. The same setting ends an ordinary
      // request, so the success below shows that these three methods are exempt from it.
      requestSettings.timeoutMs = 30;
      // answers after many time-outs' worth of waiting: a client that gave up would reject
      server.use(
        http.post('*/demo-api' + path, async () => {
          await delay(300);
          return HttpResponse.json({ code: '000000', msg: '', datas: null });
        }),
      );
      // The three methods take different bodies; the cast lets one test call them all with an
      // empty one.
      const send = veltoraApi[method] as (body: object) => Promise<unknown>;
      const pending = send({});
      expect(await pending).toMatchObject({ code: '000000' });
    });
  });
});
