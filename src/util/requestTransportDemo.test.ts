/*
 * Compares one request client over two ways of sending: `demoSend`, answered in the page, and
 * `overNetwork`, a real fetch to the same handlers. `outcome` boils a reply or a failure down to
 * plain values, so that the two can be compared whole. The mocked module records in `seen` what
 * passes between transport and demo, and `counting` records which fetch objects are built
 * meanwhile. Tests that count or compare timing send one request first, because loading the demo's
 * code would otherwise blur the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as DemoBackend from '@mock/browser';
import { controls, type Fault } from '@mock/controls';
import { VELTORA_PATHS } from '@/service/common/veltoraPaths';
import { demoSend, type Send } from './requestTransport';
import { makeClient } from './requestUtil';

// what the in-page demo is handed and answers, as the transport hands and takes it
const seen = vi.hoisted(() => ({ handed: [] as unknown[], answers: [] as unknown[] }));
// Vitest moves this call above the imports, so what the factory uses must exist by then; that is
// why `seen` comes from `vi.hoisted`.
vi.mock('@mock/browser', async (importOriginal) => {
  const real = await importOriginal<typeof DemoBackend>();
  const answerInPage: typeof real.answerInPage = async (request) => {
    // Recorded before the wait and the answer after it, so the two lists show how far a request
    // has got.
    seen.handed.push(request);
    const answer = await real.answerInPage(request);
    seen.answers.push(answer);
    return answer;
  };
  // The other exports stay real; only the hand-over is watched.
  return { ...real, answerInPage };
});

const API = new URL('/demo-api', window.location.href).href;
const HEADERS = { Authorization: 'bearer demo-10001-unit' };
const PRICE = VELTORA_PATHS.consumerHotelSearchGetHotelMinPrice;
const LIST = VELTORA_PATHS.consumerHotelSearchHotelListV2;
const USER = VELTORA_PATHS.consumerUserInfo;

/** The backend over the network: the same handlers behind the test server, reached by fetch. */
const overNetwork: Send = (url, init) => fetch(url, init);

type Outcome = { status: number; text: string } | { failed: string; status?: number; text?: string };

/** What the request client makes of one request sent by `send`: the reply's status and text, or its failure. */
async function outcome(send: Send, path: string, body: unknown): Promise<Outcome> {
  const client = makeClient(API, send);
  try {
    const reply = await client.post<string>(path, body, { headers: HEADERS });
    return { status: reply.status, text: reply.data };
  } catch (e) {
    // `response` is missing when no reply came at all, as with a lost connection; status and text
    // then stay undefined.
    const { code, response } = e as { code: string; response?: { status: number; data: string } };
    return { failed: code, status: response?.status, text: response?.data };
  }
}

/** Counts what is built with `new` of the browser's request and reply kinds while `run` runs. */
async function counting<T>(run: () => Promise<T>): Promise<[T, Record<string, number>]> {
  const made: Record<string, number> = { Request: 0, Response: 0, ReadableStream: 0, Headers: 0, URL: 0 };
  for (const name of Object.keys(made)) {
    const real = globalThis[name as keyof typeof globalThis] as new (...args: unknown[]) => object;
    vi.stubGlobal(
      name,
      new Proxy(real, {
        // Traps `new` alone, so static members and `instanceof` work as before. Only a constructor
        // looked up through the global while the stub stands is counted, not one that a module
        // took hold of earlier.
        construct(target, args, newTarget) {
          made[name]++;
          return Reflect.construct(target, args, newTarget) as object;
        },
      }),
    );
  }
  try {
    return [await run(), made];
  } finally {
    vi.unstubAllGlobals();
  }
}

/**
 * The number in the body tells the requests apart: `priceBody(3)` asks for hotel 310113, and the
 * reply's hotel id shows whose reply it is.
 */
const priceBody = (k: number) => ({ params: { cityId: '3101', hotelIds: [310110 + k] } });

describe('the request client and the demo in the page', () => {
  // Emptied in place, because the mocked module pushes into these same arrays.
  afterEach(() => {
    seen.handed.length = 0;
    seen.answers.length = 0;
  });

  it('ten price requests at once: the demo is handed no fetch request, parses no address and answers no response, and the client reads what the network gives', async () => {
    await outcome(demoSend, USER, {}); // the demo's code loads with the first request
    controls.clearLog();
    seen.handed.length = 0;
    seen.answers.length = 0;
    const [inPage, made] = await counting(() =>
      Promise.all(Array.from({ length: 10 }, (_, k) => outcome(demoSend, PRICE, priceBody(k)))),
    );
    expect(made).toEqual({ Request: 0, Response: 0, ReadableStream: 0, Headers: 0, URL: 0 });
    // Guards the zeros above: they mean something only if all ten requests did reach the demo.
    expect(seen.handed).toHaveLength(10);
    expect(seen.handed.filter((r) => r instanceof Request)).toEqual([]);
    expect(seen.answers.filter((a) => a instanceof Response)).toEqual([]);
    // the backend received each request as sent, in order, with its token
    const received = controls.requests(PRICE);
    expect(received.map((r) => r.body)).toEqual(Array.from({ length: 10 }, (_, k) => priceBody(k)));
    expect(received.map((r) => r.headers.authorization)).toEqual(Array(10).fill('bearer demo-10001-unit'));
    expect(received[0].headers['content-type']).toBe('application/json');
    // Sent after the log was read, since requests over the network are logged by the same backend.
    const network = await Promise.all(Array.from({ length: 10 }, (_, k) => outcome(overNetwork, PRICE, priceBody(k))));
    expect(inPage).toEqual(network);
    expect(inPage.map((o) => ('text' in o ? JSON.parse(o.text!).minPriceResults[0].hotelId : null))).toEqual(
      Array.from({ length: 10 }, (_, k) => 310110 + k),
    );
  });

  it('the replies of requests sent together come in one task, none before it', async () => {
    await outcome(demoSend, USER, {}); // the demo's code loads with the first request
    seen.answers.length = 0;
    // Only `setTimeout` is faked. The timer count below relies on `inNextTask` using it, which it
    // does where the global scope has no `scheduler`; `drained` needs a `setImmediate` that really
    // runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const settled: number[] = [];
      const replies = Array.from({ length: 10 }, (_, k) =>
        outcome(demoSend, PRICE, priceBody(k)).then((o) => (settled.push(k), o)),
      );
      // `setImmediate` fires after all pending promise steps have run, so whatever can settle
      // without a timer has settled by then.
      const drained = () => new Promise((r) => setImmediate(r));
      await drained();
      // the demo has answered every one, and the client has none of them yet
      expect(seen.answers).toHaveLength(10);
      expect(settled).toEqual([]);
      // one task is due for all ten, not one each
      expect(vi.getTimerCount()).toBe(1);
      // One timer runs the whole batch in the order the answers joined it, which gives 0 to 9
      // below.
      vi.advanceTimersToNextTimer();
      await drained();
      expect(settled).toEqual(Array.from({ length: 10 }, (_, k) => k));
      const hotels = (await Promise.all(replies)).map((o) =>
        'text' in o ? JSON.parse(o.text!).minPriceResults[0].hotelId : null,
      );
      expect(hotels).toEqual(Array.from({ length: 10 }, (_, k) => 310110 + k));
    } finally {
      // If a check failed before the timer ran, the transport's `due` would still hold the batch,
      // and replies of later tests would join it and wait for good. Running the timer first
      // empties it.
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    }
  });

  const LIST_BODY = { params: { cityId: '3101', cityName: '上海', currentPage: 2, pageSize: 10, sort: 2 } };
  it.each<[string, string, unknown, Fault | null]>([
    ['a page of the hotel list', LIST, LIST_BODY, null],
    ['the signed-in user', USER, {}, null],
    ['a code the backend refuses with', USER, {}, { kind: 'code', code: '100002', msg: '登录失效' }],
    ['a page that is no JSON', LIST, LIST_BODY, { kind: 'nonJson' }],
    ['a status of a failed gateway', PRICE, priceBody(0), { kind: 'status', status: 502 }],
    ['a lost connection', PRICE, priceBody(0), { kind: 'network' }],
  ])('%s reaches the client as over the network', async (_, path, body, fault) => {
    const inPage = async () => {
      // Set again before each send, because the fault is asked for one time only and the test
      // sends three requests.
      if (fault) controls.setFault(path, { ...fault, times: 1 });
      return outcome(demoSend, path, body);
    };
    const network = async () => {
      if (fault) controls.setFault(path, { ...fault, times: 1 });
      return outcome(overNetwork, path, body);
    };
    const first = await inPage();
    expect(first).toEqual(await network());
    // A third run, in the page again, shows that reading the first reply did not alter what the
    // demo answers next.
    expect(await inPage()).toEqual(first);
    expect(controls.requests(path).map((r) => r.body)).toEqual([body, body, body]);
    // Equality alone would also hold if both ways failed alike, so the rows without a fault must
    // show a real success.
    if (!fault) expect(first).toMatchObject({ status: 200, text: expect.stringContaining('"code":"000000"') });
  });
});
