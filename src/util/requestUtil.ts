import { envConfig, requestSettings } from '@/config/envConfig';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { LOGOUT_CODES, type ApiResponse } from '@/service/common/apiResponse';
import { eventBus } from './eventBus';
import { failureSummary } from './logSafe';
import { appFetchEnv } from './requestTransport';
import { SpUtils } from './spUtils';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch' | 'head';

/** How a client's requests go out: the app's fetch, and the request it builds them with. */
export interface Transport {
  fetch: typeof fetch;
  Request: typeof Request;
}

/** The failures of a send that got no usable reply, named as the logs name them. */
export type FailureCode = 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_CANCELED';

/**
 * A request that got no reply (no connection, aborted) or one outside 2xx. It carries its path,
 * status and code only, never the request's headers or body: a log may name what it carries.
 */
export class RequestFailure extends Error {
  readonly isRequestFailure = true;
  readonly config: { url: string };
  readonly response: { status: number } | undefined;
  constructor(
    path: string,
    readonly code: FailureCode,
    status?: number,
  ) {
    super(status === undefined ? (code === 'ERR_CANCELED' ? 'canceled' : 'Network Error') : `status ${status}`);
    this.name = 'RequestFailure';
    this.config = { url: path };
    this.response = status === undefined ? undefined : { status };
  }
}

// what the app's requests have always said they accept
const ACCEPT = 'application/json, text/plain, */*';

function joinUrl(base: string, path: string): string {
  return base.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * POSTs `data` as JSON to `base` + `path`, with the bearer token when there is one, and answers
 * the reply's text. A few steps a request: every page goes through here, often ten at a time.
 */
export async function postJson(
  transport: Transport,
  base: string,
  path: string,
  data: unknown,
  signal?: AbortSignal,
): Promise<{ status: number; text: string }> {
  const token = await SpUtils.getString('token');
  const headers = {
    Accept: ACCEPT,
    'Content-Type': 'application/json',
    ...(token ? { Authorization: 'bearer ' + token } : {}),
  };
  const body = JSON.stringify(data ?? {});
  let reply: Response;
  try {
    const request = new transport.Request(joinUrl(base, path), {
      method: 'POST',
      headers,
      body,
      signal,
      credentials: 'same-origin',
    });
    reply = await transport.fetch(request);
  } catch (e) {
    const aborted = signal?.aborted === true || (e instanceof DOMException && e.name === 'AbortError');
    throw new RequestFailure(path, aborted ? 'ERR_CANCELED' : 'ERR_NETWORK');
  }
  if (reply.status < 200 || reply.status >= 300) {
    throw new RequestFailure(path, reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', reply.status);
  }
  return { status: reply.status, text: await reply.text() };
}

/** The body must decode to a JSON object; anything else fails the request. */
function decodeBody(raw: string, parse: (text: string) => unknown = JSON.parse): Record<string, unknown> {
  let body: unknown;
  try {
    body = parse(raw);
  } catch {
    throw new Error('reply is not JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('reply is not a JSON object');
  }
  return body as Record<string, unknown>;
}

function endLoginOnLogoutCode(body: { code?: unknown }, withCustomerService: boolean): void {
  if (typeof body.code === 'string' && LOGOUT_CODES.includes(body.code)) {
    if (withCustomerService) void customerServiceChannel.invokeMethod('logout', {}).catch(() => undefined);
    void SpUtils.remove().catch(() => undefined);
    eventBus().commit('Logout');
  }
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

/**
 * Ends the request after `ms`. The race runs here rather than in the transport, so whatever
 * answers the request (the network, the demo backend) the caller is answered in time.
 */
function withTimeout<T>(path: string, ms: number | null, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  if (ms === null) return run(abort.signal);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      reject(new RequestTimeoutError(path));
    }, ms);
    run(abort.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export class RequestUtil {
  private static _instance: RequestUtil | undefined;
  private _logging = false;

  private constructor(private readonly base: string) {}

  static instance(): RequestUtil {
    if (!RequestUtil._instance) RequestUtil._instance = new RequestUtil(envConfig().apiBaseUrl);
    return RequestUtil._instance;
  }

  /**
   * POSTs `data` as JSON to the API base address + `path` and answers the decoded envelope; rejects
   * when no reply comes within the time-out (`RequestTimeoutError`).
   */
  async request<T = unknown>(path: string, data: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const ms = options.timeoutMs === undefined ? requestSettings.timeoutMs : options.timeoutMs;
    // the decimal-keeping reader loads with the first request that needs it, never with the first page
    const parseReply = options.keepDecimals ? (await import('./receivedNumbers')).parseKeepingDecimals : undefined;
    return withTimeout(path, ms, async (signal) => {
      // a log line names the request, never its headers or body
      if (this._logging) console.debug('[http]', 'POST', path);
      try {
        const reply = await postJson(appFetchEnv, this.base, path, data, signal);
        const body = decodeBody(reply.text, parseReply);
        endLoginOnLogoutCode(body, true);
        if (this._logging) {
          const { code } = body as { code?: unknown };
          console.debug('[http] reply', path, reply.status, typeof code === 'string' ? code : '');
        }
        return body as ApiResponse<T>;
      } catch (e) {
        if (this._logging) console.debug('[http] error', failureSummary(e));
        throw e;
      }
    });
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

  private constructor(private readonly base: string) {}

  static instance(): BrenvikRequestUtil {
    if (!BrenvikRequestUtil._instance) BrenvikRequestUtil._instance = new BrenvikRequestUtil(envConfig().tourBaseUrl);
    return BrenvikRequestUtil._instance;
  }

  async request(data: unknown): Promise<Record<string, unknown>> {
    const { PATH, TIMEOUT_MS } = BrenvikRequestUtil;
    const reply = await withTimeout(PATH, TIMEOUT_MS, (signal) => postJson(appFetchEnv, this.base, PATH, data, signal));
    const body = decodeBody(reply.text);
    endLoginOnLogoutCode(body, false);
    return body;
  }
}
