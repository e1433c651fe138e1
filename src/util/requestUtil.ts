import {
  Axios,
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { envConfig, requestSettings } from '@/config/envConfig';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { isLogoutCode, type ApiResponse } from '@/service/common/apiResponse';
import { eventBus } from './eventBus';
import { failureSummary } from './logSafe';
import { appSend, type Send, type SentReply } from './requestTransport';
import { SpUtils } from './spUtils';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch' | 'head';

function joinUrl(base: string, path: string): string {
  return base.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * What a failure carries of its request: the path alone. A whole config holds the bearer token and
 * the body, and an error object is what a careless log or report prints whole.
 */
function named(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return { url: config.url, headers: new AxiosHeaders() };
}

/** A reply's headers as the app reads them: none. One shared, empty and frozen, so that no reply makes its own. */
const NO_HEADERS = Object.freeze(new AxiosHeaders());

/**
 * axios' last step: what it built (address, headers, the body as JSON text) goes out by the app's
 * `send`, and the reply's text comes back as it is. axios' own fetch adapter probes the platform,
 * copies the body and reads the reply's stream on every request.
 */
export function transportAdapter(send: Send): AxiosAdapter {
  return async (config) => {
    let reply: SentReply;
    try {
      const { data } = config;
      reply = await send(joinUrl(config.baseURL ?? '', config.url ?? ''), {
        method: (config.method ?? 'post').toUpperCase(),
        headers: config.headers.toJSON(true) as Record<string, string>,
        // encoded here, once: axios' request transforms would test the body against every kind of form first
        body: typeof data === 'string' ? data : data === undefined ? null : JSON.stringify(data),
        signal: config.signal as AbortSignal | undefined,
        credentials: 'same-origin',
      });
    } catch (e) {
      const aborted = config.signal?.aborted === true || (e instanceof DOMException && e.name === 'AbortError');
      throw aborted
        ? new AxiosError('canceled', AxiosError.ERR_CANCELED, named(config))
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, named(config));
    }
    const response: AxiosResponse<string> = {
      data: await reply.text(),
      status: reply.status,
      statusText: reply.statusText,
      headers: NO_HEADERS,
      config,
    };
    if (reply.status < 200 || reply.status >= 300) {
      const code = reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, named(config), undefined, response);
    }
    return response;
  };
}

async function attachToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await SpUtils.getString('token');
  if (token) config.headers.set('Authorization', 'bearer ' + token);
  return config;
}

/** What every request carries besides its token, flat: no per-method buckets for axios to merge per request. */
const HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };

/**
 * One client: JSON bodies, the reply as text (decoded by the caller's reply handler), our transport.
 * Its defaults are only what the adapter reads: axios merges an instance's defaults into every
 * request's config and copies the result again at dispatch, and its own (cookie and form settings,
 * transforms, status check, a header bucket per method) served none of our requests. Without
 * transforms the reply's text reaches the reply handler as it came, so a non-JSON body is an error.
 */
export function makeClient(baseURL: string, send: Send = appSend): Axios {
  return new Axios({ baseURL, headers: HEADERS, adapter: transportAdapter(send) });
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

/** The token a request went with ('' without one). */
function sentToken(config: InternalAxiosRequestConfig): string {
  const auth = config.headers.get('Authorization');
  return typeof auth === 'string' && auth.startsWith('bearer ') ? auth.slice('bearer '.length) : '';
}

async function endLogin(config: InternalAxiosRequestConfig, withCustomerService: boolean): Promise<void> {
  // a reply about a session that ended before a new login (a write that outlasted it) ends nothing now
  const stored = await SpUtils.getString('token').catch(() => null);
  if (stored && stored !== sentToken(config)) return;
  if (withCustomerService) void customerServiceChannel.invokeMethod('logout', {}).catch(() => undefined);
  void SpUtils.remove().catch(() => undefined);
  eventBus().commit('Logout');
}

/**
 * The reply handler: the body decoded, and the login ended on a logout code before the reply goes
 * on. A reply with any other code goes on in the same step: no promise of its own per reply.
 */
function replyHandler(withCustomerService: boolean) {
  return (response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> => {
    const body = decodeBody(response.data, (response.config as DecimalConfig).parseReply);
    response.data = body;
    if (!isLogoutCode(body.code)) return response;
    return endLogin(response.config, withCustomerService).then(() => response);
  };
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

/** The request's own reply reader, carried through axios to the reply handler. */
type DecimalConfig = { parseReply?: (text: string) => unknown };

/**
 * A POST as one finished config, handed to axios' `request`: its `post` would merge it into
 * another config first, and axios merges it with the instance's defaults once more anyway. The
 * body goes in as its JSON text: axios copies an object body key by key, at every depth, into
 * each config it merges, and the text is all that is sent of it.
 */
function postOf(path: string, body: string, signal: AbortSignal): AxiosRequestConfig & DecimalConfig {
  return { method: 'post', url: path, data: body, signal };
}

/** The body as the backend receives it; written once, when the request is made. */
const bodyText = (data: unknown): string => JSON.stringify(data ?? {});

export class RequestUtil {
  private static _instance: RequestUtil | undefined;
  private readonly _client: Axios;
  private _logging = false;

  private constructor() {
    this._client = makeClient(envConfig().apiBaseUrl);
    // a log line names the request, never its headers or body; with the log off, axios leaves the
    // step out of the request's chain rather than running it to do nothing
    this._client.interceptors.request.use(
      (config) => {
        console.debug('[http]', config.method?.toUpperCase(), config.url ?? '');
        return config;
      },
      undefined,
      { synchronous: true, runWhen: () => this._logging },
    );
    this._client.interceptors.request.use(attachToken);
    this._client.interceptors.response.use(replyHandler(true));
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
    const body = bodyText(data);
    const parseReply = options.keepDecimals ? (await import('./receivedNumbers')).parseKeepingDecimals : undefined;
    const response = await withTimeout(path, ms, (signal) => {
      const config = postOf(path, body, signal);
      if (parseReply) config.parseReply = parseReply;
      return this._client.request<ApiResponse<T>>(config);
    });
    return response.data;
  }

  /**
   * Console log of the shared client's traffic, for debugging in development builds: path, HTTP
   * status and the backend's code only, so no token, password or identity number reaches a log.
   */
  openLog(): void {
    if (this._logging || !import.meta.env.DEV) return;
    this._logging = true;
    this._client.interceptors.response.use(
      (response) => {
        const data: unknown = response.data;
        const code = typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
        console.debug('[http] reply', response.config.url ?? '', response.status, typeof code === 'string' ? code : '');
        return response;
      },
      (error: unknown) => {
        console.debug('[http] error', failureSummary(error));
        return Promise.reject(error);
      },
    );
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

  private readonly _client: Axios;

  private constructor() {
    this._client = makeClient(envConfig().tourBaseUrl);
    this._client.interceptors.request.use(attachToken);
    this._client.interceptors.response.use(replyHandler(false));
  }

  static instance(): BrenvikRequestUtil {
    if (!BrenvikRequestUtil._instance) BrenvikRequestUtil._instance = new BrenvikRequestUtil();
    return BrenvikRequestUtil._instance;
  }

  async request(data: unknown): Promise<Record<string, unknown>> {
    const { PATH, TIMEOUT_MS } = BrenvikRequestUtil;
    const body = bodyText(data);
    const response = await withTimeout(PATH, TIMEOUT_MS, (signal) =>
      this._client.request<Record<string, unknown>>(postOf(PATH, body, signal)),
    );
    return response.data;
  }
}
