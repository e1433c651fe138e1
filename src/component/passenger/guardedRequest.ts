import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';

/** How long a screen waits for a reply before it gives up and says so. */
export const REPLY_TIMEOUT_MS = 15_000;

/** The reply, or a rejection when it fails or does not come within `ms`. */
export function withinTime<T>(pending: Promise<T>, ms = REPLY_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no reply in time')), ms);
    pending.then(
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

/**
 * Sends under the blocking overlay, which ends whatever happens. Without a reply in time the user
 * reads the network message and gets null; the screen keeps what was typed.
 */
export async function sendBlocking<T>(
  send: () => Promise<ApiResponse<T>>,
  ms = REPLY_TIMEOUT_MS,
): Promise<ApiResponse<T> | null> {
  const release = LoadingUtil.showToastLoading();
  try {
    const reply = await settle(() => withinTime(send(), ms));
    if (!reply) showToast(NETWORK_ERROR_TEXT);
    return reply;
  } finally {
    release();
  }
}
