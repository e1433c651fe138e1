/*
 * Checks the transport from both sides: what a caller gets back, and what the backend or the
 * network received. The first group calls `demoFetch` and `demoSend`, steers the demo with
 * `controls.setFault` and reads its log with `controls.requests`; addresses outside the demo are
 * answered by handlers given to `server.use`. The second group replaces the global `fetch` with
 * one whose reply comes in timed pieces, and moves a fake clock to see when `fetchWithin` gives
 * up.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { server } from '@mock/node';
import {
  demoFetch,
  demoSend,
  fetchWithin,
  ReplyStalledError,
  TextBodyRequest,
  urllibOverAppFetch,
} from './requestTransport';
import { makeClient } from './requestUtil';

const API = new URL('/demo-api', window.location.href).href;

function post(path: string, body: unknown, signal?: AbortSignal): Promise<Response> {
  return demoFetch(API + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'bearer T-9' },
    body: JSON.stringify(body),
    signal,
  });
}

describe('requests answered in the page by the demo backend', () => {
  it('answers with the handler and the backend logs the body and headers it received', async () => {
    const reply = await post('/consumer/sys/sms/vcodeSend', { phone: '13800138000', type: 1 });
    expect(await reply.json()).toMatchObject({ code: '000000', datas: { code: 'OK' } });
    const [logged] = controls.requests('/consumer/sys/sms/vcodeSend');
    expect(logged.body).toMatchObject({ phone: '13800138000' });
    expect(logged.headers.authorization).toBe('bearer T-9');
  });

  it.each([
    { fault: { kind: 'code', code: '999999', msg: '繁忙' } as const, code: '999999' },
    { fault: { kind: 'nonJson' } as const, text: '<html>502 Bad Gateway</html>' },
    { fault: { kind: 'status', status: 502 } as const, status: 502 },
  ])('a $fault.kind fault reaches the caller as the backend gave it', async ({ fault, code, text, status }) => {
    controls.setFault('/consumer/sys/sms/vcodeSend', fault);
    const reply = await post('/consumer/sys/sms/vcodeSend', { phone: '13800138000' });
    // Each row names just the one field its fault is known by; the other two are undefined and
    // their checks are skipped. The 502 row compares the status and leaves the body unread.
    if (status) expect(reply.status).toBe(status);
    if (text) expect(await reply.text()).toBe(text);
    if (code) expect(await reply.json()).toMatchObject({ code });
  });

  it('a lost connection fails as fetch fails', async () => {
    controls.setFault('/consumer/sys/sms/vcodeSend', { kind: 'network' });
    await expect(post('/consumer/sys/sms/vcodeSend', {})).rejects.toThrow(TypeError);
  });

  it('a reply that never comes ends when the caller aborts', async () => {
    controls.setFault('/consumer/sys/sms/vcodeSend', { kind: 'hang' });
    const abort = new AbortController();
    const pending = post('/consumer/sys/sms/vcodeSend', {}, abort.signal);
    // the backend has it and keeps it unanswered
    await vi.waitFor(() => expect(controls.requests('/consumer/sys/sms/vcodeSend')).toHaveLength(1));
    // By now the demo holds the request, so `untilAborted` has to end the wait. It rejects with
    // the signal's reason, which for a bare `abort()` is a `DOMException` named `AbortError`.
    abort.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('what no demo handler takes goes on to the network', async () => {
    // The demo has no answer for this address, so `demoFetch` falls back to `fetch`, and this
    // handler plays the network.
    server.use(http.get('https://elsewhere.example/file.txt', () => HttpResponse.text('from the network')));
    const reply = await demoFetch('https://elsewhere.example/file.txt');
    expect(await reply.text()).toBe('from the network');
  });

  it("the object-storage library's client sends its method, headers and bytes and reads the reply", async () => {
    let seen: { method: string; token: string | null; bytes: number } | null = null;
    server.use(
      http.put('https://bucket.example/a.png', async ({ request }) => {
        seen = {
          method: request.method,
          token: request.headers.get('x-oss-security-token'),
          bytes: (await request.arrayBuffer()).byteLength,
        };
        return new HttpResponse(null, { status: 200, headers: { ETag: '"e1"' } });
      }),
    );
    const result = await urllibOverAppFetch.request('https://bucket.example/a.png', {
      method: 'PUT',
      headers: { 'x-oss-security-token': 'S-1' },
      content: new Uint8Array([1, 2, 3]),
    });
    expect(seen).toEqual({ method: 'PUT', token: 'S-1', bytes: 3 });
    // `Headers` gives its names in lower case, so the `ETag` sent above is read back as `etag`.
    // The status is there twice, at the top and inside `res`.
    expect(result).toMatchObject({ status: 200, headers: { etag: '"e1"' }, res: { status: 200 } });
  });
  // The first row is not valid UTF-8. The demo is handed decoded text, in which four of the five
  // bytes become replacement characters; sending that text on would turn 5 bytes into 13. So the
  // fallback has to send the bytes that were read, not the text made from them.
  it.each([
    ['bytes that are no text', [0xff, 0xfe, 0x00, 0x80, 0xc3]],
    ['an empty body', []],
  ])('an upload the demo does not take reaches the network byte for byte: %s', async (_, sent) => {
    let received: number[] | null = null;
    server.use(
      http.post('https://bucket.example/raw', async ({ request }) => {
        received = [...new Uint8Array(await request.arrayBuffer())];
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const reply = await demoFetch('https://bucket.example/raw', { method: 'POST', body: new Uint8Array(sent) });
    expect(reply.status).toBe(204);
    expect(received).toEqual(sent);
  });

  // that no stream read waits on the way shows only in a browser (e2e/lightPages.spec.ts): here, what is sent and read
  describe('a request the client made with its text reaches the demo with it, and the reply is read as given', () => {
    // The client's `data` is the reply's plain text, so both senders below yield a string, parsed
    // only in the test.
    const client = makeClient(API, demoSend);
    const sends: [string, (phone: string) => Promise<string>][] = [
      [
        'the transport alone',
        async (phone) => {
          const init = { method: 'POST', headers: { 'Content-Type': 'application/json' } };
          const body = JSON.stringify({ phone });
          // `bodyText` is kept because the body is a string; that is what leads `demoFetch` into
          // its text branch, where the body stream is not read.
          const sent = new TextBodyRequest(API + '/consumer/sys/sms/vcodeSend', { ...init, body });
          return (await demoFetch(sent)).text();
        },
      ],
      [
        'through the request client',
        async (phone) => (await client.post<string>('/consumer/sys/sms/vcodeSend', { phone })).data,
      ],
    ];

    it.each(sends)('%s', async (_, send) => {
      await send('13800138001'); // the demo's code is loaded by the first request
      // The first send was logged too. Clearing the log here lets the last check expect exactly
      // one body.
      controls.clearLog();
      const text = await send('13800138002');
      expect(JSON.parse(text)).toMatchObject({ code: '000000', datas: { code: 'OK' } });
      expect(controls.requests('/consumer/sys/sms/vcodeSend').map((r) => r.body)).toEqual([{ phone: '13800138002' }]);
    });
  });

  it('a text request no demo handler takes goes on to the network with its text', async () => {
    server.use(
      http.post('https://elsewhere.example/echo', async ({ request }) => HttpResponse.text(await request.text())),
    );
    // The text branch builds a new request from `bodyText` for the network. The character outside
    // ASCII shows that the text is encoded properly on the way: it travels as three bytes.
    const sent = new TextBodyRequest('https://elsewhere.example/echo', { method: 'POST', body: '{"a":"中"}' });
    expect(await (await demoFetch(sent)).text()).toBe('{"a":"中"}');
  });
});

describe('a plain request with a limit', () => {
  const LIMIT = 1000;
  const FILE = 'https://files.example/report.pdf';
  /** What the request saw: its abort signal, and whether its body was dropped unread. */
  interface Seen {
    signal: AbortSignal | null;
    cancelled: boolean;
  }

  /** A fetch whose reply begins after `headersAfter` ms (never with null), then brings `chunks`, each after its pause. */
  function replying(seen: Seen, headersAfter: number | null, chunks: [pause: number | null, text: string][]) {
    return (_input: RequestInfo | URL, init?: RequestInit) => {
      // Kept so that the test can see whether `fetchWithin` aborted: the signal is one it makes
      // itself and hands to fetch.
      seen.signal = init?.signal ?? null;
      return new Promise<Response>((resolve, reject) => {
        // Like a real fetch, it rejects if aborted before the reply begins. Once the promise has
        // resolved this reject does nothing, so a stall in the body has to be ended by
        // `fetchWithin` itself.
        seen.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        // With no timer set, the promise stays pending until the abort listener above rejects it.
        if (headersAfter === null) return;
        // the body begins with the reply, not before it
        setTimeout(() => {
          let next = 0;
          const body = new ReadableStream<Uint8Array>({
            // The stream does not pull again until the promise returned here settles, so the
            // pauses follow one another and do not overlap. It also pulls once ahead of any read:
            // the first pause starts when the body is made.
            pull(controller) {
              if (next === chunks.length) return controller.close();
              const [pause, text] = chunks[next++];
              // A promise that stays pending leaves the body open with nothing more to come:
              // stalled, not ended.
              if (pause === null) return new Promise<void>(() => undefined);
              return new Promise<void>((done) =>
                setTimeout(() => {
                  controller.enqueue(new TextEncoder().encode(text));
                  done();
                }, pause),
              );
            },
            cancel() {
              // Reached when `fetchWithin` cancels its reader after a stall, which lets go of the
              // rest of the body.
              seen.cancelled = true;
            },
          });
          resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/pdf' } }));
        }, headersAfter);
      });
    };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['a reply that never begins', null, [], false],
    [
      'a body that stops after its first bytes',
      10,
      [
        [10, '%PDF'],
        [null, ''],
      ],
      true,
    ],
  ] as const)(
    'ends %s once it has brought nothing for the limit, and the request is aborted',
    async (_, headersAfter, chunks, bodyDropped) => {
      vi.useFakeTimers();
      const seen: Seen = { signal: null, cancelled: false };
      // `appFetch` looks up the global `fetch` at the time of the call, so replacing it here is
      // enough.
      vi.stubGlobal(
        'fetch',
        replying(
          seen,
          headersAfter,
          chunks.map(([p, t]) => [p, t]),
        ),
      );
      const read = fetchWithin(LIMIT, FILE).then((r) => r.text());
      // The failure is turned into a value right away: it happens while the clock is being moved,
      // before the test awaits it, and would otherwise count as an unhandled rejection.
      const outcome = read.then(
        () => 'read',
        (e: unknown) => e,
      );
      // Stops one millisecond short of the limit, counted from the last thing that arrived. With
      // no reply that is 999 ms. With a body, the reply begins at 10 and the first bytes come at
      // 20, so the wait restarts there: 1019 is still in time, and the 2 ms added next pass the
      // limit at 1020.
      await vi.advanceTimersByTimeAsync(LIMIT - 1 + (headersAfter ?? 0) + (chunks[0]?.[0] ?? 0));
      expect(seen.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(2);
      expect(await outcome).toBeInstanceOf(ReplyStalledError);
      expect(seen.signal?.aborted).toBe(true);
      expect(seen.cancelled).toBe(bodyDropped);
    },
  );

  it('never cuts a reply that keeps coming, however long it takes in all', async () => {
    vi.useFakeTimers();
    const seen: Seen = { signal: null, cancelled: false };
    // Each wait is 900 ms against a limit of 1000. The reply begins at 900 and the pieces come at
    // 1800, 2700, 3600 and 4500, so the whole takes more than four limits. A timer not set anew
    // for each piece would cut it off.
    const pause = LIMIT * 0.9;
    vi.stubGlobal(
      'fetch',
      replying(seen, pause, [
        [pause, 'a'],
        [pause, 'b'],
        [pause, 'c'],
        [pause, 'd'],
      ]),
    );
    const response = fetchWithin(LIMIT, FILE);
    const text = response.then((r) => r.text());
    await vi.advanceTimersByTimeAsync(pause * 6);
    // `fetchWithin` returns a new `Response` around its own body, so the headers are there only
    // because it copies them.
    expect((await response).headers.get('content-type')).toBe('application/pdf');
    expect(await text).toBe('abcd');
    expect(seen.signal?.aborted).toBe(false);
  });
});
