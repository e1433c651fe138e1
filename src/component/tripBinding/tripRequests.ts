import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
/** A refused reply without a message of its own, or a reply that cannot be read. */
export const FAILED_TEXT = '操作失败，请稍后再试';

/** What the user reads about a reply that is not a success. */
export function failureText(reply: ApiResponse | null): string {
  if (reply === null) return NETWORK_ERROR_TEXT;
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : FAILED_TEXT;
}

/** Sends under the blocking overlay; the overlay goes whatever happens. */
export async function sendBlocking<T = unknown>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  const release = LoadingUtil.showToastLoading();
  try {
    return await settle(send);
  } finally {
    release();
  }
}

/** True on success; anything else is told to the user. */
export function succeededOrTold(reply: ApiResponse | null): boolean {
  if (isSuccess(reply)) return true;
  showToast(failureText(reply));
  return false;
}
