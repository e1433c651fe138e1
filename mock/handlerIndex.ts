import { getResponse, type HttpHandler } from 'msw';
import { directAnswerOf, routeKey, sentRequestOf, SentRequest, type DemoAnswer } from './http';

type Answer = (request: SentRequest) => Promise<DemoAnswer>;

/** A plain address msw would match literally: no wildcard but a leading one, no `:param`. */
function literalKey(handler: HttpHandler): string | undefined {
  const { method, path } = handler.info;
  if (typeof method !== 'string' || typeof path !== 'string') return undefined;
  const rest = path.startsWith('*') ? path.slice(1) : path;
  if (rest.includes('*') || /\/:/.test(rest)) return undefined;
  return routeKey(method, path);
}

/**
 * The demo backend's handlers found by method and path in one lookup, as a backend's router
 * would; the few handlers of address patterns (a bucket, a file host) are tried in turn after it.
 * The first handler of a key answers, as in msw's own order. Only msw's own handlers are handed a
 * fetch `Request`.
 */
export function handlerIndex(
  handlers: readonly HttpHandler[],
): (request: SentRequest | Request) => Promise<DemoAnswer> {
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
  return async (given) => {
    const request = given instanceof SentRequest ? given : sentRequestOf(given);
    const url = request.address;
    const method = request.method.toUpperCase();
    const answers =
      byKey.get(routeKey(method, url.origin + url.pathname)) ?? byKey.get(routeKey(method, '*' + url.pathname));
    for (const answer of answers ?? []) {
      const response = await answer(request);
      if (response) return response;
    }
    return patterns.length > 0 ? getResponse(patterns, request.toRequest()) : undefined;
  };
}
