import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';

/**
 * Sends under the blocking overlay, which ends whatever happens. Without a reply (none came within
 * the request client's time-out, or it could not be read) the user reads the network message and
 * gets null; the screen keeps what was typed. `shown` says whether the sending page is still the one on
 * screen: once the user went back, nothing is told over the page below.
 */
export async function sendBlocking<T>(
  send: () => Promise<ApiResponse<T>>,
  shown: () => boolean = () => true,
): Promise<ApiResponse<T> | null> {
  const release = LoadingUtil.showToastLoading();
  try {
    const reply = await settle(send);
    if (!reply && shown()) showToast(NETWORK_ERROR_TEXT);
    return reply;
  } finally {
    release();
  }
}
