import { getResponse, type HttpHandler } from 'msw';
import { directAnswerOf, routeKey } from './http';

type Answer = (request: Request) => Promise<Response | undefined>;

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
 * The first handler of a key answers, as in msw's own order.
 */
export function handlerIndex(handlers: readonly HttpHandler[]): Answer {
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
    answers.push(direct?.answer ?? ((request) => getResponse([handler], request)));
    byKey.set(key, answers);
  }
  return async (request) => {
    const url = new URL(request.url);
    const method = request.method.toUpperCase();
    const answers =
      byKey.get(routeKey(method, url.origin + url.pathname)) ?? byKey.get(routeKey(method, '*' + url.pathname));
    for (const answer of answers ?? []) {
      const response = await answer(request);
      if (response) return response;
    }
    return patterns.length > 0 ? getResponse(patterns, request) : undefined;
  };
}
