import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { Endpoints } from '@/service/common/endpointTypes';
import { BRENVIK_PATHS, VELTORA_PATHS, type VeltoraMethodName } from '@/service/common/veltoraPaths';
import { controls } from './controls';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type Body = Record<string, unknown>;

export interface Ctx {
  /** The request's headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The bearer token the request carried, or null. */
  token: string | null;
}

/** Replies are the envelope, or (city lists, credentials) a body of the endpoint's own shape. */
export type Reply = Record<string, unknown>;

/**
 * A number written exactly so in the reply (1200.00): a JavaScript number would lose the decimals
 * that the approval screens show as received.
 */
export class JsonNumberText {
  constructor(readonly text: string) {
    if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error('not a JSON number: ' + text);
  }
  toJSON(): string {
    numbersMarked++;
    return NUMBER_MARK + this.text;
  }
}
const NUMBER_MARK = '\u0001num:';
let numbersMarked = 0;
export const decimal = (text: string): JsonNumberText => new JsonNumberText(text);

/** The reply as JSON text, numbers written with `decimal` as they were given. */
export function replyText(reply: unknown): string {
  const before = numbersMarked;
  const text = JSON.stringify(reply);
  // most replies hold no such number: a long one is not searched through and copied for none
  return numbersMarked === before ? text : text.replace(/"\\u0001num:([-+.\deE]+)"/g, '$1');
}

/** The page's origin, for the pictures and pages the demo names by web address as a real backend does. */
export const demoOrigin = (): string => (typeof location === 'undefined' ? 'http://localhost' : location.origin);

/**
 * An airline's logo as a real backend serves it, a small picture: the rows of a long list paint a
 * drawing anew each time, a picture is decoded once.
 */
export const airlineLogo = (code: string, base = `${demoOrigin()}/demo-web/airlines`): string => `${base}/${code}.png`;

export const ok = (datas: unknown = null, msg = '成功'): Reply => ({ code: '000000', msg, datas });
export const fail = (msg: string, code = '999999', datas: unknown = null): Reply => ({ code, msg, datas });
export const notLoggedIn = (): Reply => ({
  code: '100002',
  msg: '您的账号尚未登录或登录失效，请重新登录',
  datas: null,
});

/** Paged list reply as the backend gives it. */
export function page<T>(all: T[], body: Body, pageSizeDefault = 10): Reply {
  const current = Math.max(1, Number(body.currentPage ?? 1) || 1);
  const size = Math.max(1, Number(body.pageSize ?? pageSizeDefault) || pageSizeDefault);
  return ok({
    list: all.slice((current - 1) * size, current * size),
    totalCount: all.length,
    currentPage: current,
    pageSize: size,
  });
}

export const API_PREFIX = '*/demo-api';
export const TOUR_PREFIX = '*/demo-tour';

function tokenOf(headers: Readonly<Record<string, string>>): string | null {
  const auth = headers.authorization;
  return auth && auth.startsWith('bearer ') ? auth.slice('bearer '.length) : null;
}

function headerMap(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  return headers;
}

// what fetch's header list makes of a name and value: the name in lower case, the value without
// its outer blanks, a name given twice joined; listed in name order
const isBlank = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
function trimmed(value: string): string {
  let start = 0;
  let end = value.length;
  while (start < end && isBlank(value.charCodeAt(start))) start++;
  while (end > start && isBlank(value.charCodeAt(end - 1))) end--;
  return start === 0 && end === value.length ? value : value.slice(start, end);
}
function headerList(given: HeadersInit | undefined): Record<string, string> {
  const joined = new Map<string, string>();
  const entries =
    given === undefined ? [] : Array.isArray(given) || given instanceof Headers ? given : Object.entries(given);
  let ordered = true;
  let last = '';
  for (const [name, value] of entries as Iterable<[string, string]>) {
    const key = name.toLowerCase();
    const v = trimmed(String(value));
    const before = joined.get(key);
    joined.set(key, before === undefined ? v : before + ', ' + v);
    if (key < last) ordered = false;
    last = key;
  }
  const headers: Record<string, string> = {};
  for (const key of ordered ? joined.keys() : [...joined.keys()].sort()) headers[key] = joined.get(key)!;
  return headers;
}

// fetch writes these methods in capitals whatever their case; any other stays as given
const NORMAL_METHODS = new Set(['DELETE', 'GET', 'HEAD', 'OPTIONS', 'POST', 'PUT']);
const methodOf = (method: string | undefined) => {
  const upper = (method ?? 'GET').toUpperCase();
  return NORMAL_METHODS.has(upper) ? upper : (method ?? 'GET');
};

/**
 * What the demo's routes read of a request: its address, method, headers and body text. The
 * request client's sends come as their address and init, and a fetch `Request` of them (URL
 * record, header list, body stream, a signal of its own) is made only for a handler that reads one.
 */
/** Where a request goes, as the demo reads it. */
export type Address = Pick<URL, 'href' | 'origin' | 'pathname'>;

export class SentRequest {
  constructor(
    readonly address: Address,
    readonly method: string,
    /** Names in lower case, as fetch's header list holds them. */
    readonly headers: Readonly<Record<string, string>>,
    /** The body's text; undefined: still in `made`'s stream. */
    private readonly body: string | null | undefined,
    private made?: Request,
  ) {}
  get url(): string {
    return this.address.href;
  }
  text(): Promise<string> {
    if (this.body !== undefined) return Promise.resolve(this.body ?? '');
    // a handler of msw's may read the request after this one
    return this.made!.clone().text();
  }
  /** The request as fetch makes it, for msw's own handlers. */
  toRequest(): Request {
    return (this.made ??= new Request(this.url, { method: this.method, headers: this.headers, body: this.body }));
  }
}

// a relative address is the page's, as fetch reads it
let pageOrigin: string | undefined;
// a path with nothing in it for a URL parser to resolve: no dot segment, escape, query, fragment or
// character it would encode
const PLAIN_PATH = /^\/[\w\-.~!$&'()*+,;=:@/]*$/;
const DOT_SEGMENT = /\/\.\.?(?:\/|$)/;

/** A relative address is the page's, as fetch reads it; the page's own plain addresses are read as they stand. */
function addressOf(url: string): Address {
  if (typeof location === 'undefined') return new URL(url, 'http://localhost');
  pageOrigin ??= location.origin;
  if (url.startsWith(pageOrigin + '/')) {
    const pathname = url.slice(pageOrigin.length);
    if (PLAIN_PATH.test(pathname) && !DOT_SEGMENT.test(pathname)) return { href: url, origin: pageOrigin, pathname };
  }
  return new URL(url, location.href);
}

/** A request as the request client sends it: its address (of this page when relative) and init, the body a text. */
export function sentRequest(url: string, init: RequestInit): SentRequest {
  const body = typeof init.body === 'string' ? init.body : null;
  const headers = headerList(init.headers);
  // fetch names a text body's type when the sender did not
  if (body !== null && headers['content-type'] === undefined)
    return sentRequest(url, { ...init, headers: { ...headers, 'content-type': 'text/plain;charset=UTF-8' } });
  return new SentRequest(addressOf(url), methodOf(init.method), headers, body);
}

/** A fetch request for the demo; `text` is its body's text when its sender has read it already. */
export function sentRequestOf(request: Request, text?: string | null): SentRequest {
  return new SentRequest(addressOf(request.url), request.method, headerMap(request), text, request);
}

/** The answer a fault forces for one request, or undefined to answer as usual (after any delay). */
export async function faultReply(path: string): Promise<Response | undefined> {
  const fault = controls.takeFault(path);
  switch (fault?.kind) {
    case 'network':
      return HttpResponse.error();
    case 'nonJson':
      return new HttpResponse('<html>502 Bad Gateway</html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'hang':
      await delay('infinite');
      return undefined;
    case 'hold':
      await controls.heldUntilReleased(path);
      return undefined;
    case 'delay':
      await delay(fault.ms);
      return undefined;
    case 'code':
      return HttpResponse.json({ code: fault.code, msg: fault.msg ?? '操作失败', datas: null });
    case 'status':
      return new HttpResponse(null, { status: fault.status });
    default:
      return undefined;
  }
}

/** A reply the demo wrote out before, sent as it stands: a long answer asked again is not written anew. */
export class WrittenReply {
  constructor(readonly text: string) {}
}

export type Resolve<B = Body> = (body: B, ctx: Ctx) => Reply | WrittenReply | Promise<Reply | WrittenReply>;

/**
 * The demo's usual answer: a JSON text, status 200. The app's request client takes its text as it
 * stands; a `Response` of it is made only for a reader of responses (msw's server, fetch's callers).
 */
export class JsonAnswer {
  readonly status = 200;
  readonly statusText = '';
  readonly type: ResponseType = 'default';
  constructor(readonly body: string) {}
  text(): Promise<string> {
    return Promise.resolve(this.body);
  }
  response(): Response {
    return new JsonReply(this.body);
  }
}

/** What a demo route answers: its usual JSON, a `Response` (faults, files), or nothing (not its request). */
export type DemoAnswer = JsonAnswer | Response | undefined;

export function asResponse(answer: JsonAnswer | Response): Response;
export function asResponse(answer: DemoAnswer): Response | undefined;
export function asResponse(answer: DemoAnswer): Response | undefined {
  return answer instanceof JsonAnswer ? answer.response() : answer;
}

type Answer = (request: SentRequest) => Promise<DemoAnswer>;

/** The in-page demo's key of a handler: its method and address, a leading `*` standing for any origin. */
export function routeKey(method: string, pattern: string): string {
  return method.toUpperCase() + ' ' + pattern.split('?')[0];
}

// the demo's own handlers answer a request without msw's matching (URL parsing, cookies per handler)
const directAnswers = new WeakMap<HttpHandler, { key: string; answer: Answer }>();

/** How the in-page demo answers `handler` straight away, when it is one of ours. */
export function directAnswerOf(handler: HttpHandler): { key: string; answer: Answer } | undefined {
  return directAnswers.get(handler);
}

function route(method: 'GET' | 'POST', pattern: string, answer: Answer): HttpHandler {
  const make = method === 'GET' ? http.get : http.post;
  // msw's server (the unit tests) hands a fetch request and takes a response
  const handler = make(pattern, async ({ request }) =>
    asResponse(await answer(sentRequestOf(request, await request.text()))),
  );
  directAnswers.set(handler, { key: routeKey(method, pattern), answer });
  return handler;
}

async function bodyOf(request: SentRequest): Promise<unknown> {
  const text = await request.text();
  try {
    return text ? JSON.parse(text) : {};
  } catch {
    return text;
  }
}

function post(path: string, resolve: Resolve, prefix: string): HttpHandler {
  return route('POST', prefix + path, async (request) => {
    const body = await bodyOf(request);
    controls.record({ path, body, headers: request.headers as Record<string, string>, at: Date.now() });
    const forced = await faultReply(path);
    if (forced) return forced;
    const reply = await resolve((body ?? {}) as Body, { headers: request.headers, token: tokenOf(request.headers) });
    return new JsonAnswer(reply instanceof WrittenReply ? reply.text : replyText(reply));
  });
}

/**
 * A reply whose text a reader gets at once, its bytes made only for a reader of its stream (msw's
 * server in the unit tests, a clone).
 */
class JsonReply extends Response {
  constructor(private readonly replied: string) {
    super(
      new ReadableStream<Uint8Array>(
        {
          pull(stream) {
            stream.enqueue(new TextEncoder().encode(replied));
            stream.close();
          },
        },
        { highWaterMark: 0 },
      ),
      { headers: { 'Content-Type': 'application/json' } },
    );
  }
  override text(): Promise<string> {
    return this.bodyUsed ? super.text() : Promise.resolve(this.replied);
  }
}

/**
 * What a facade method sends, as the app declares it (a handler written for any map still takes
 * it); a method the app has not typed yet stays a loose map.
 */
export type EndpointBody<M extends VeltoraMethodName> = M extends keyof Endpoints ? Endpoints[M]['body'] & Body : Body;

/**
 * The demo backend's answer to one facade method: logs the request under the method's path,
 * applies the fault set for that path and answers what `resolve` builds. Named by the method, so
 * the compiler refuses a handler for a path the app never calls, and typed by the body the app
 * declares for it.
 */
export function endpoint<M extends VeltoraMethodName>(method: M, resolve: Resolve<EndpointBody<M>>): HttpHandler {
  return post(VELTORA_PATHS[method], resolve as Resolve, API_PREFIX);
}

/** The tour platform's one endpoint, named by its facade method. */
export function tourEndpoint(method: keyof typeof BRENVIK_PATHS, resolve: Resolve): HttpHandler {
  return post(BRENVIK_PATHS[method], resolve, TOUR_PREFIX);
}

/** A scenario switch of the browser tests: demo-only, beside the backend's paths. */
export function demoControl(path: `/__demo/${string}`, resolve: (body: Body, ctx: Ctx) => Reply): HttpHandler {
  return post(path, resolve, API_PREFIX);
}

/**
 * A file of the static storage (plain GET, no envelope): logged under `path`, with the faults of
 * that path applied.
 */
export function staticFile(url: string, path: string, resolve: () => Json | Promise<Json>): HttpHandler {
  return route('GET', url, async (request) => {
    controls.record({ path, body: null, headers: request.headers as Record<string, string>, at: Date.now() });
    const forced = await faultReply(path);
    if (forced) return forced;
    return HttpResponse.json(await resolve());
  });
}
