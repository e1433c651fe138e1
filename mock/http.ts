import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { BRENVIK_PATHS, VELTORA_PATHS, type VeltoraMethodName } from '@/service/common/veltoraPaths';
import { controls } from './controls';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type Body = Record<string, unknown>;

export interface Ctx {
  headers: Headers;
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
    return NUMBER_MARK + this.text;
  }
}
const NUMBER_MARK = '\u0001num:';
export const decimal = (text: string): JsonNumberText => new JsonNumberText(text);

/** The reply as JSON text, numbers written with `decimal` as they were given. */
export function replyText(reply: unknown): string {
  return JSON.stringify(reply).replace(/"\\u0001num:([-+.\deE]+)"/g, '$1');
}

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

function tokenOf(headers: Headers): string | null {
  const auth = headers.get('authorization');
  return auth && auth.startsWith('bearer ') ? auth.slice('bearer '.length) : null;
}

function headerMap(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  return headers;
}

/** The answer a fault forces for one request, or undefined to answer as usual (after any delay). */
async function faultReply(path: string): Promise<Response | undefined> {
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

function post(
  path: string,
  resolve: (body: Body, ctx: Ctx) => Reply | Promise<Reply>,
  prefix: string,
  applies: (body: Body) => boolean = () => true,
): HttpHandler {
  return http.post(prefix + path, async ({ request }) => {
    const text = await request.clone().text();
    let body: unknown = {};
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      body = text;
    }
    // another product's request: the next handler of the path answers it
    if (!applies((body ?? {}) as Body)) return undefined;
    controls.record({ path, body, headers: headerMap(request), at: Date.now() });
    const forced = await faultReply(path);
    if (forced) return forced;
    const reply = await resolve((body ?? {}) as Body, { headers: request.headers, token: tokenOf(request.headers) });
    return new HttpResponse(replyText(reply), { headers: { 'Content-Type': 'application/json' } });
  });
}

/**
 * The demo backend's answer to one facade method: logs the request under the method's path,
 * applies the fault set for that path and answers what `resolve` builds. Named by the method, so
 * the compiler refuses a handler for a path the app never calls.
 */
export function endpoint(
  method: VeltoraMethodName,
  resolve: (body: Body, ctx: Ctx) => Reply | Promise<Reply>,
): HttpHandler {
  return post(VELTORA_PATHS[method], resolve, API_PREFIX);
}

/**
 * A facade method two areas of the demo answer (the booking forms of two products): this handler
 * answers only the requests `applies` accepts and leaves the others to the next handler.
 */
export function sharedEndpoint(
  method: VeltoraMethodName,
  applies: (body: Body) => boolean,
  resolve: (body: Body, ctx: Ctx) => Reply | Promise<Reply>,
): HttpHandler {
  return post(VELTORA_PATHS[method], resolve, API_PREFIX, applies);
}

/** The tour platform's one endpoint, named by its facade method. */
export function tourEndpoint(
  method: keyof typeof BRENVIK_PATHS,
  resolve: (body: Body, ctx: Ctx) => Reply | Promise<Reply>,
): HttpHandler {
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
  return http.get(url, async ({ request }) => {
    controls.record({ path, body: null, headers: headerMap(request), at: Date.now() });
    const forced = await faultReply(path);
    if (forced) return forced;
    return HttpResponse.json(await resolve());
  });
}
