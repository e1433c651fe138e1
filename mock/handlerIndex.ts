import { getResponse, type HttpHandler } from 'msw';
import { directAnswerOf, routeKey, sentRequestOf, SentRequest, type Address, type DemoAnswer } from './http';

type Answer = (request: SentRequest) => Promise<DemoAnswer>;

/** A plain address msw would match literally: no wildcard but a leading one, no `:param`. */
function literalKey(handler: HttpHandler): string | undefined {
  const { method, path } = handler.info;
  if (typeof method !== 'string' || typeof path !== 'string') return undefined;
  const rest = path.startsWith('*') ? path.slice(1) : path;
  if (rest.includes('*') || /\/:/.test(rest)) return undefined;
  return routeKey(method, path);
}

export interface HandlerIndex {
  /** The demo backend's answer to the request, or undefined when no handler takes it. */
  answer(request: SentRequest | Request): Promise<DemoAnswer>;
  /** Whether a handler takes the request by its method and address, without answering it. */
  takes(request: Request): Promise<boolean>;
}

/**
 * The demo backend's handlers found by method and path in one lookup, as a backend's router
 * would; the few handlers of address patterns (a bucket, a file host) are tried in turn after it.
 * The first handler of a key answers, as in msw's own order. Only msw's own handlers are handed a
 * fetch `Request`.
 */
export function handlerIndex(handlers: readonly HttpHandler[]): HandlerIndex {
  const byKey = new Map<string, Answer[]>();
  const patterns: HttpHandler[] = [];
  for (const handler of handlers) {
    const direct = directAnswerOf(handler);
    const key = direct?.key ?? literalKey(handler);
    if (!key) {
      patterns.push(handler);
      continue;
    }
    const answers = byKey.get(key) ?? [];
    answers.push(direct?.answer ?? ((request) => getResponse([handler], request.toRequest())));
    byKey.set(key, answers);
  }
  const keyed = (method: string, url: Address) =>
    byKey.get(routeKey(method, url.origin + url.pathname)) ?? byKey.get(routeKey(method, '*' + url.pathname));

  const answer = async (given: SentRequest | Request) => {
    const request = given instanceof SentRequest ? given : sentRequestOf(given);
    for (const answerOf of keyed(request.method.toUpperCase(), request.address) ?? []) {
      const response = await answerOf(request);
      if (response) return response;
    }
    return patterns.length > 0 ? getResponse(patterns, request.toRequest()) : undefined;
  };
  const takes = async (request: Request) => {
    if (keyed(request.method.toUpperCase(), new URL(request.url))) return true;
    for (const handler of patterns) if (await handler.test({ request })) return true;
    return false;
  };
  return { answer, takes };
}
