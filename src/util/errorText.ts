/** What the user reads when a request got no reply at all. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试';

/** What the user reads about a refusal whose reply carries no words of its own. */
export const REFUSED_TEXT = '操作失败，请稍后再试';

/** An address the scheme gate refuses: nothing is opened. */
export const BLOCKED_PAGE_TEXT = '该页面无法打开';

/** The message of a refused reply, as the backend wrote it; `fallback` when it wrote none, so no notice is blank. */
export function replyMessage(reply: { msg?: unknown } | null | undefined, fallback = REFUSED_TEXT): string {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}
