/**
 * What a log line may say about a failure. A request's error object carries its whole config
 * (the bearer token in the headers, the body with passwords or identity numbers): a log names
 * the request path, the HTTP status and the error code instead, never the object itself.
 */
interface RequestErrorLike {
  isAxiosError: true;
  code?: unknown;
  config?: { url?: unknown };
  response?: { status?: unknown };
}

function isRequestError(e: unknown): e is RequestErrorLike {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

export function failureSummary(e: unknown): string {
  if (isRequestError(e)) {
    const parts = ['request failed', typeof e.config?.url === 'string' ? e.config.url : '?'];
    if (typeof e.response?.status === 'number') parts.push('status ' + e.response.status);
    if (typeof e.code === 'string') parts.push(e.code);
    return parts.join(' ');
  }
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  if (typeof e === 'string' || typeof e === 'number' || typeof e === 'boolean') return String(e);
  // a plain object may be a request or reply body: only its kind is told
  return e === null || e === undefined ? String(e) : Object.prototype.toString.call(e);
}

/** A warning about a step that failed: the step's name and the failure's summary. */
export function warnFailure(step: string, e: unknown): void {
  console.warn(step, failureSummary(e));
}

/** An error line; for a program error (not a request's) its stack follows, which holds no request data. */
export function logError(step: string, e: unknown): void {
  const stack = !isRequestError(e) && e instanceof Error && e.stack ? e.stack : undefined;
  if (stack) console.error(step, failureSummary(e), stack);
  else console.error(step, failureSummary(e));
}
