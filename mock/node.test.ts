/*
 * Checks that the msw test server, which wraps the whole demo backend in one handler, behaves like
 * the demo's handlers used one by one. Requests go out through `fetch`, and the log in `controls`
 * shows whether and how often the demo itself was reached. The counts hold only if that log is
 * empty when a test starts.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { holidayUrl } from '@/service/dateService/other/otherApiService';
import { VELTORA_PATHS } from '@/service/common/veltoraPaths';
import { controls } from './controls';
import { handlers } from './handlers';
import { server } from './node';
import { FILE_HOST } from './seed/classicApprovals';

const API = 'http://localhost/demo-api';
/**
 * `tokenOf` takes only the lower-case `bearer ` prefix; in another spelling the request would
 * count as carrying no token.
 */
const TOKEN = { authorization: 'bearer demo-10001-unit', 'Content-Type': 'application/json' };
const post = (path: string, body: unknown = {}) =>
  new Request(API + path, { method: 'POST', headers: TOKEN, body: JSON.stringify(body) });
const USER_INFO = VELTORA_PATHS.consumerUserInfo;

/**
 * A missing response becomes an empty text, which can't equal an answer that starts with its
 * status.
 */
const shown = async (response: Response | undefined) => (response ? `${response.status} ${await response.text()}` : '');

describe('the test server', () => {
  // The requests are functions because each case needs two, and a body can be read only once.
  it.each([
    ['a typed read', () => post(USER_INFO)],
    ['a paged list', () => post(VELTORA_PATHS.consumerTOdHotelOrderInterimQueryHotelOrderListV2, { currentPage: 1 })],
    ['a read without login', () => new Request(API + USER_INFO, { method: 'POST', body: '{}' })],
    ['a static file', () => new Request(holidayUrl())],
    ['an address pattern', () => new Request(`${FILE_HOST}/proof/a.pdf`)],
  ])('answers %s as the demo handlers answer it', async (_case, request) => {
    const sent = await shown(await fetch(request()));
    // Counted before the direct call adds its own entries: one each gives 1 and then 2. Had the
    // server run the demo twice, this would be 2 and the total 3, not 4.
    const logged = controls.requests().length;
    expect(sent).not.toBe('');
    expect(sent).toBe(await shown(await getResponse(handlers, request())));
    // the server's request reached the demo once, as the direct one did
    expect(controls.requests()).toHaveLength(2 * logged);
  });

  it.each([
    [
      'a path nobody answers',
      () => post('/consumer/nothing/here'),
      'POST http://localhost/demo-api/consumer/nothing/here',
    ],
    ['a method the path has not', () => new Request(API + USER_INFO), `GET ${API}${USER_INFO}`],
  ])('fails %s as a request without a handler', async (_case, request, told) => {
    // msw reports the unhandled request on the console; the spy keeps that out of the test output
    // and holds the text for the checks below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fetch(request())).rejects.toThrow('Cannot bypass a request when using the "error" strategy');
    const message = errors.mock.calls.flat().join(' ');
    expect(message).toContain('without a matching request handler');
    expect(message).toContain(told);
    expect(controls.requests()).toEqual([]);
    errors.mockRestore();
  });

  it('lets a test’s own handler answer first until the handlers are reset', async () => {
    server.use(http.post(`*/demo-api${USER_INFO}`, () => HttpResponse.json({ code: '000000', datas: 'own' })));
    expect(await (await fetch(post(USER_INFO))).json()).toEqual({ code: '000000', datas: 'own' });
    expect(controls.requests(USER_INFO)).toEqual([]);

    server.resetHandlers();
    const demo = await (await fetch(post(USER_INFO))).json();
    expect(demo).toMatchObject({ code: '000000', datas: expect.objectContaining({ id: 10001, realName: '张晓明' }) });
    expect(controls.requests(USER_INFO)).toHaveLength(1);
  });

  it('hands on to the demo a request a test’s own handler looked at and left', async () => {
    const seen: string[] = [];
    server.use(
      http.post(`*/demo-api${USER_INFO}`, ({ request }) => {
        // Returning nothing makes msw try the next handler, here the demo's.
        seen.push(new URL(request.url).pathname);
      }),
    );
    expect(await (await fetch(post(USER_INFO))).json()).toMatchObject({ code: '000000' });
    expect(seen).toEqual([`/demo-api${USER_INFO}`]);
    expect(controls.requests(USER_INFO)).toHaveLength(1);
  });

  it('answers the fault set for a path, then the demo’s reply again', async () => {
    // The fault is used up by the first request. Both requests are still logged, since `post`
    // records a request before it asks for a fault.
    controls.setFault(USER_INFO, { kind: 'network', times: 1 });
    await expect(fetch(post(USER_INFO))).rejects.toThrow(TypeError);
    expect(await (await fetch(post(USER_INFO))).json()).toMatchObject({ code: '000000' });
    expect(controls.requests(USER_INFO)).toHaveLength(2);
  });
});
