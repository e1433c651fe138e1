import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { envConfig, requestSettings } from '@/config/envConfig';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { LOGOUT_CODES, type ApiResponse } from '@/service/common/apiResponse';
import { eventBus } from './eventBus';
import { failureSummary } from './logSafe';
import { appSend, type Send, type SentReply } from './requestTransport';
import { SpUtils } from './spUtils';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch' | 'head';

function joinUrl(base: string, path: string): string {
  return base.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * What a failure carries of its request: the path alone. A whole request holds the bearer token and
 * the body, and an error object is what a careless log or report prints whole.
 */
function named(path: string): InternalAxiosRequestConfig {
  return { url: path, headers: new AxiosHeaders() };
}

/** A reply's headers as the app reads them: none. One shared, empty and frozen, so that no reply makes its own. */
const NO_HEADERS = Object.freeze(new AxiosHeaders());

/** What every request carries besides its token. */
const HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };

/** A reply as it came: its status and its text, which the caller decodes. */
export interface RawReply {
  status: number;
  statusText: string;
  data: string;
}

export interface PostOptions {
  /** Headers besides the client's own (the token). */
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** The app's JSON client: a POST of one body to the base address + a path, its reply's text back. */
export interface JsonClient {
  post(path: string, data: unknown, options?: PostOptions): Promise<RawReply>;
}

/**
 * One client: JSON bodies out by the app's `send`, the reply's text back as it came. A failure is
 * the request library's error kind (cancelled, no connection, a status out of 2xx), which logs and
 * callers tell apart by its code. No config merge, header map or interceptor chain per request: a
 * page that asks ten prices at once paid for those ten times over on the way out and back.
 */
export function makeClient(baseURL: string, send: Send = appSend): JsonClient {
  return {
    async post(path, data, { headers, signal } = {}) {
      let reply: SentReply;
      try {
        reply = await send(joinUrl(baseURL, path), {
          method: 'POST',
          headers: headers ? { ...HEADERS, ...headers } : { ...HEADERS },
          body: typeof data === 'string' ? data : data === undefined ? null : JSON.stringify(data),
          signal,
          credentials: 'same-origin',
        });
      } catch (e) {
        const aborted = signal?.aborted === true || (e instanceof DOMException && e.name === 'AbortError');
        throw aborted
          ? new AxiosError('canceled', AxiosError.ERR_CANCELED, named(path))
          : new AxiosError('Network Error', AxiosError.ERR_NETWORK, named(path));
      }
      const response: RawReply = { data: await reply.text(), status: reply.status, statusText: reply.statusText };
      if (reply.status < 200 || reply.status >= 300) {
        const code = reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
        const failed: AxiosResponse<string> = { ...response, headers: NO_HEADERS, config: named(path) };
        throw new AxiosError(`Request failed with status code ${reply.status}`, code, named(path), undefined, failed);
      }
      return response;
    },
  };
}

/** The stored token's header, none without one. */
async function tokenHeaders(): Promise<{ token: string; headers?: Record<string, string> }> {
  const token = (await SpUtils.getString('token')) ?? '';
  return token ? { token, headers: { Authorization: 'bearer ' + token } } : { token };
}

/** The body must decode to a JSON object; anything else fails the request. */
function decodeBody(raw: unknown, parse: (text: string) => unknown = JSON.parse): Record<string, unknown> {
  let body: unknown = raw;
  if (typeof raw === 'string') {
    try {
      body = parse(raw);
    } catch {
      throw new Error('reply is not JSON');
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('reply is not a JSON object');
  }
  return body as Record<string, unknown>;
}

/** `sent`: the token the request went with ('' without one). */
async function endLoginOnLogoutCode(
  body: { code?: unknown },
  sent: string,
  withCustomerService: boolean,
): Promise<void> {
  if (typeof body.code !== 'string' || !LOGOUT_CODES.includes(body.code)) return;
  // a reply about a session that ended before a new login (a write that outlasted it) ends nothing now
  const stored = await SpUtils.getString('token').catch(() => null);
  if (stored && stored !== sent) return;
  if (withCustomerService) void customerServiceChannel.invokeMethod('logout', {}).catch(() => undefined);
  void SpUtils.remove().catch(() => undefined);
  eventBus().commit('Logout');
}

/** Thrown when no reply came within the client's time-out; the request itself has been aborted. */
export class RequestTimeoutError extends Error {
  constructor(readonly path: string) {
    super('no reply in time');
    this.name = 'RequestTimeoutError';
  }
}

export interface RequestOptions {
  /** Milliseconds to wait for the reply; null waits as long as it takes. Default: the setting. */
  timeoutMs?: number | null;
  /** Remember which whole numbers the reply wrote as decimals, for screens that show amounts as received. */
  keepDecimals?: boolean;
}

/** A request in flight until `at` (on the page's clock), and what ends it then. */
interface Deadline {
  at: number;
  expire: () => void;
}

/**
 * The time-outs of the requests in flight, on one timer set for the nearest: a page asks for its
 * ten prices at once, and a timer set and cleared for each cost more than the rest of their wait.
 */
const deadlines = new Set<Deadline>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerAt = Infinity;

function setTimer(at: number, now: number): void {
  clearTimeout(timer);
  timerAt = at;
  timer = setTimeout(expireDue, at - now);
}

function expireDue(): void {
  // the time the timer was set for has come, even where the clock reads a hair less
  const now = Math.max(performance.now(), timerAt);
  timer = undefined;
  timerAt = Infinity;
  let next = Infinity;
  for (const deadline of deadlines) {
    if (deadline.at <= now) {
      deadlines.delete(deadline);
      deadline.expire();
    } else next = Math.min(next, deadline.at);
  }
  if (next !== Infinity) setTimer(next, now);
}

function watch(deadline: Deadline): void {
  deadlines.add(deadline);
  if (deadline.at < timerAt) setTimer(deadline.at, performance.now());
}

function unwatch(deadline: Deadline): void {
  deadlines.delete(deadline);
  if (deadlines.size > 0 || timer === undefined) return;
  clearTimeout(timer);
  timer = undefined;
  timerAt = Infinity;
}

/**
 * Ends the request after `ms`. The race runs here rather than in the transport, so whatever
 * answers the request (the network, the demo backend) the caller is answered in time.
 */
function withTimeout<T>(path: string, ms: number | null, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  if (ms === null) return run(abort.signal);
  return new Promise<T>((resolve, reject) => {
    const deadline: Deadline = {
      at: performance.now() + ms,
      expire: () => {
        abort.abort();
        reject(new RequestTimeoutError(path));
      },
    };
    watch(deadline);
    run(abort.signal).then(
      (v) => {
        unwatch(deadline);
        resolve(v);
      },
      (e: unknown) => {
        unwatch(deadline);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * POSTs `data` by `client` with the stored token and answers the decoded body; a logout code in it
 * ends the login. `log`, when given, names each request, its reply or its failure.
 */
async function postDecoded(
  client: JsonClient,
  path: string,
  data: unknown,
  signal: AbortSignal,
  reply: { parse?: (text: string) => unknown; withCustomerService: boolean; log?: boolean },
): Promise<Record<string, unknown>> {
  try {
    const { token, headers } = await tokenHeaders();
    // a log line names the request, never its headers or body
    if (reply.log) console.debug('[http]', 'POST', path);
    const raw = await client.post(path, data ?? {}, { headers, signal });
    const body = decodeBody(raw.data, reply.parse);
    await endLoginOnLogoutCode(body, token, reply.withCustomerService);
    if (reply.log) console.debug('[http] reply', path, raw.status, typeof body.code === 'string' ? body.code : '');
    return body;
  } catch (e) {
    if (reply.log) console.debug('[http] error', failureSummary(e));
    throw e;
  }
}

export class RequestUtil {
  private static _instance: RequestUtil | undefined;
  private readonly _client: JsonClient;
  private _logging = false;

  private constructor() {
    this._client = makeClient(envConfig().apiBaseUrl);
  }

  static instance(): RequestUtil {
    if (!RequestUtil._instance) RequestUtil._instance = new RequestUtil();
    return RequestUtil._instance;
  }

  /**
   * POSTs `data` as JSON to the API base address + `path` and answers the decoded envelope; rejects
   * when no reply comes within the time-out (`RequestTimeoutError`).
   */
  async request<T = unknown>(path: string, data: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const ms = options.timeoutMs === undefined ? requestSettings.timeoutMs : options.timeoutMs;
    // the decimal-keeping reader loads with the first request that needs it, never with the first page
    const parse = options.keepDecimals ? (await import('./receivedNumbers')).parseKeepingDecimals : undefined;
    const body = await withTimeout(path, ms, (signal) =>
      postDecoded(this._client, path, data, signal, { parse, withCustomerService: true, log: this._logging }),
    );
    return body as ApiResponse<T>;
  }

  /**
   * Console log of the shared client's traffic, for debugging in development builds: path, HTTP
   * status and the backend's code only, so no token, password or identity number reaches a log.
   */
  openLog(): void {
    if (this._logging || !import.meta.env.DEV) return;
    this._logging = true;
  }

  /** Whether the log is on (tests). */
  get logging(): boolean {
    return this._logging;
  }
}

/** The tour platform's client: one endpoint, the object-storage credentials. */
export class BrenvikRequestUtil {
  private static _instance: BrenvikRequestUtil | undefined;
  static readonly PATH = '/web/common/oss/sts';
  private static readonly TIMEOUT_MS = 60_000;

  private readonly _client: JsonClient;

  private constructor() {
    this._client = makeClient(envConfig().tourBaseUrl);
  }

  static instance(): BrenvikRequestUtil {
    if (!BrenvikRequestUtil._instance) BrenvikRequestUtil._instance = new BrenvikRequestUtil();
    return BrenvikRequestUtil._instance;
  }

  async request(data: unknown): Promise<Record<string, unknown>> {
    const { PATH, TIMEOUT_MS } = BrenvikRequestUtil;
    return withTimeout(PATH, TIMEOUT_MS, (signal) =>
      postDecoded(this._client, PATH, data, signal, { withCustomerService: false }),
    );
  }
}
