import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { failureText } from '@/service/trip/tripBoxRecords';

export { FAILED_TEXT, failureText } from '@/service/trip/tripBoxRecords';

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
