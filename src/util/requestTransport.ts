/**
 * The fetch of the app's own requests. A demo build answers them in the page with the demo
 * backend's handlers, whose code loads with the first request, and passes on to the network what
 * they do not take; no service worker stands between the page and its code. A build against a
 * real backend leaves all of this out and uses the browser's fetch. Unit tests keep the browser's
 * fetch too: their backend is the same handlers behind the test server.
 */
import type * as DemoBackend from '@mock/browser';

export const IN_PAGE_DEMO = __USE_MOCK__ && import.meta.env.MODE !== 'test';

export const appFetch: typeof fetch = IN_PAGE_DEMO ? demoFetch : (input, init) => fetch(input, init);

/** Thrown when a plain request's reply has not begun, or its body has stalled, for longer than its limit. */
export class ReplyStalledError extends Error {
  constructor(readonly ms: number) {
    super(`no reply for ${ms} ms`);
    this.name = 'ReplyStalledError';
  }
}

/**
 * `appFetch` for the app's plain requests (files, look-ups) that must end: the request is aborted
 * once its reply has not begun within `ms`, or once its body then brings nothing for `ms`. A long
 * download that keeps coming is never cut.
 */
export async function fetchWithin(ms: number, input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    abort.signal.addEventListener('abort', () => reject(new ReplyStalledError(ms)), { once: true });
  });
  // a stall nobody is waiting on yet must not count as unhandled
  stalled.catch(() => undefined);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), ms);
  };
  const disarm = () => clearTimeout(timer);
  arm();
  let response: Response;
  try {
    response = await Promise.race([appFetch(input, { ...init, signal: abort.signal }), stalled]);
  } catch (e) {
    disarm();
    throw e;
  }
  disarm();
  const source = response.body;
  if (!source) return response;
  const reader = source.getReader();
  // the wait counts only while the reader asks for more: a slow reader is no stalled reply
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      arm();
      try {
        const { done, value } = await Promise.race([reader.read(), stalled]);
        disarm();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (e) {
        disarm();
        void reader.cancel().catch(() => undefined);
        throw e;
      }
    },
    cancel(reason) {
      disarm();
      return reader.cancel(reason);
    },
  });
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/**
 * A request that keeps the text it was made with. Reading a body stream, like loading a module,
 * resolves only in a later task, behind whatever the page draws meanwhile: the demo takes the
 * text as it stands instead, and answers in the next task, as an instant network would.
 */
export class TextBodyRequest extends Request {
  readonly bodyText: string | null;
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    super(input, init);
    this.bodyText = typeof init?.body === 'string' ? init.body : null;
  }
}

/** What the request client reads of a reply: its status and its text. */
export type SentReply = Pick<Response, 'status' | 'statusText' | 'text'>;

/** How the request client's requests go out: an address and what to send there. */
export type Send = (url: string, init: RequestInit) => Promise<SentReply>;

/**
 * The demo takes the address and init as they are, and the request client gets the demo's reply
 * as it stands: no fetch `Request` or `Response` (URL record, header list, body stream, signal)
 * made for a backend in the page. The answer still comes in a task of its own.
 */
export const demoSend: Send = async (url, init) => {
  const { answerInPage, sentRequest } = demo ?? (await loadDemo());
  const work = answerInPage(sentRequest(url, init));
  const answer = await (init.signal ? untilAborted(work, init.signal) : work);
  return answer ? answered(await inNextTask(answer)) : fetch(url, init);
};

/**
 * The request client's sending. The browser's fetch takes the address and init as they are: a
 * request built first would be built once more by fetch, which makes its own of whatever it is given.
 */
export const appSend: Send = IN_PAGE_DEMO ? demoSend : (url, init) => fetch(url, init);

type DemoModule = typeof DemoBackend;
let demo: DemoModule | null = null;
// its code loads with the first request; later ones find it at hand
const loadDemo = async (): Promise<DemoModule> => (demo ??= await import('@mock/browser'));

/** Rejects with the signal's reason once it aborts: a reply that never comes still ends. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  const aborted = () => signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Fetch answered by the demo backend; exported for its tests. */
export async function demoFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // the request client hands over a finished request: a copy of it would copy its body once more
  const request =
    input instanceof Request && (init === undefined || Object.keys(init).length === 0)
      ? input
      : new Request(input, init);
  const { answerInPage, asResponse, sentRequestOf } = demo ?? (await loadDemo());
  const text = request instanceof TextBodyRequest ? request.bodyText : null;
  if (text !== null) {
    const answer = await untilAborted(answerInPage(sentRequestOf(request, text)), request.signal);
    return answer ? answered(asResponse(await inNextTask(answer))) : fetch(new Request(request, { body: text }));
  }
  // the body is read once, here: a clone would copy its stream and the demo read the copy again;
  // read as bytes, so that an upload goes on unchanged
  const bytes = request.body ? await request.arrayBuffer() : null;
  const copy = () => (bytes === null ? request : new Request(request, { body: bytes }));
  const handed = sentRequestOf(copy(), bytes === null ? null : new TextDecoder().decode(bytes));
  const answer = await untilAborted(answerInPage(handed), request.signal);
  return answer ? answered(asResponse(answer)) : fetch(copy());
}

interface TaskScheduler {
  postTask<T>(run: () => T, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<T>;
}
const tasks = (globalThis as { scheduler?: TaskScheduler }).scheduler;

// the replies waiting for the next task, answered there together
let due: (() => void)[] | null = null;

/**
 * A reply over the network always comes in a task of its own: so does the demo's, in the next one,
 * ahead of the next frame, as an instant network's would be (at the browser's usual priority it
 * came before that frame or after it, as the frame's timing fell). The replies due together come
 * in that one task, as a burst off the network would, rather than in a task each.
 */
function inNextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => {
    const answer = () => resolve(value);
    if (due) {
      due.push(answer);
      return;
    }
    const these = [answer];
    due = these;
    const run = () => {
      due = null;
      for (const next of these) next();
    };
    if (tasks) void tasks.postTask(run, { priority: 'user-blocking' });
    else setTimeout(run, 0);
  });
}

function answered<R extends Pick<Response, 'type'>>(answer: R): R {
  // what a failed connection looks like to a caller of fetch
  if (answer.type === 'error') throw new TypeError('Failed to fetch');
  return answer;
}

interface UrllibParams {
  method?: string;
  headers?: Record<string, string>;
  content?: BodyInit;
}

/** The object-storage library's request client over `appFetch`, so that its uploads reach the demo too. */
export const urllibOverAppFetch = {
  async request(url: string, params: UrllibParams) {
    const response = await appFetch(url, {
      method: params.method ?? 'GET',
      headers: params.headers,
      body: params.content,
    });
    const data = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((v, k) => (headers[k] = v));
    const res = { status: response.status, statusCode: response.status, headers, size: data.byteLength, rt: 0 };
    return { status: response.status, headers, data, res };
  },
};
