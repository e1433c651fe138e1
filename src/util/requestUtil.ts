import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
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

function joinUrl(base: string, path: string): string {
  return base.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * What a failure carries of its request: the path alone. A whole config holds the bearer token and
 * the body, and an error object is what a careless log or report prints whole.
 */
function named(path: string): InternalAxiosRequestConfig {
  return { url: path, headers: new AxiosHeaders() };
}

/** A reply as it came: its status and its text, decoded by the caller. */
export interface RawReply {
  data: string;
  status: number;
}

/** The headers every request has always carried, besides its token. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * One client: a POST of the body's JSON text, with the bearer token read as it is sent, over our
 * transport. Failures are the request library's errors, as callers and the log read them; its
 * general pipeline (two config merges, header objects and transforms per request) did nothing here
 * the request needs.
 */
export function makeClient(baseURL: string, transport: Transport = appFetchEnv) {
  return {
    async post(path: string, data: unknown, signal?: AbortSignal): Promise<RawReply> {
      const token = await SpUtils.getString('token');
      const headers: Record<string, string> = { Accept: ACCEPT, 'Content-Type': 'application/json' };
      if (token) headers.Authorization = 'bearer ' + token;
      let reply: Response;
      try {
        const request = new transport.Request(joinUrl(baseURL, path), {
          method: 'POST',
          headers,
          body: JSON.stringify(data),
          signal,
          credentials: 'same-origin',
        });
        reply = await transport.fetch(request);
      } catch (e) {
        const aborted = signal?.aborted === true || (e instanceof DOMException && e.name === 'AbortError');
        throw aborted
          ? new AxiosError('canceled', AxiosError.ERR_CANCELED, named(path))
          : new AxiosError('Network Error', AxiosError.ERR_NETWORK, named(path));
      }
      const response = { data: await reply.text(), status: reply.status };
      if (reply.status < 200 || reply.status >= 300) {
        const code = reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
        const failed = { ...response, statusText: reply.statusText, headers: {}, config: named(path) };
        throw new AxiosError(`Request failed with status code ${reply.status}`, code, named(path), undefined, failed);
      }
      return response;
    },
  };
}
type Client = ReturnType<typeof makeClient>;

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
  private readonly _client: Client;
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
    const parseReply = options.keepDecimals ? (await import('./receivedNumbers')).parseKeepingDecimals : undefined;
    return withTimeout(path, ms, (signal) => this.send<T>(path, data ?? {}, signal, parseReply));
  }

  private async send<T>(
    path: string,
    data: unknown,
    signal: AbortSignal,
    parseReply: ((text: string) => unknown) | undefined,
  ): Promise<ApiResponse<T>> {
    // a log line names the request, never its headers or body
    if (this._logging) console.debug('[http]', 'POST', path);
    try {
      const reply = await this._client.post(path, data, signal);
      const body = decodeBody(reply.data, parseReply);
      endLoginOnLogoutCode(body, true);
      if (this._logging) {
        const code = body.code;
        console.debug('[http] reply', path, reply.status, typeof code === 'string' ? code : '');
      }
      return body as unknown as ApiResponse<T>;
    } catch (error) {
      if (this._logging) console.debug('[http] error', failureSummary(error));
      throw error;
    }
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

  private readonly _client: Client;

  private constructor() {
    this._client = makeClient(envConfig().tourBaseUrl);
  }

  static instance(): BrenvikRequestUtil {
    if (!BrenvikRequestUtil._instance) BrenvikRequestUtil._instance = new BrenvikRequestUtil();
    return BrenvikRequestUtil._instance;
  }

  async request(data: unknown): Promise<Record<string, unknown>> {
    const { PATH, TIMEOUT_MS } = BrenvikRequestUtil;
    return withTimeout(PATH, TIMEOUT_MS, async (signal) => {
      const body = decodeBody((await this._client.post(PATH, data ?? {}, signal)).data);
      endLoginOnLogoutCode(body, false);
      return body;
    });
  }
}
