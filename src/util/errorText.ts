/** What the user reads when a request got no reply at all. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试';

/** The message of a refused reply, as the backend wrote it. */
export function replyMessage(reply: { msg?: unknown } | null | undefined): string {
  return typeof reply?.msg === 'string' ? reply.msg : '';
}
