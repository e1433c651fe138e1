import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';

/**
 * What a step asked from a page says when it ends (the network message unless told otherwise), told
 * only while that page is open: an answer that comes after it was left says nothing over what lies beneath.
 */
export const toldWhileOpen =
  (open: () => boolean) =>
  (text: string = NETWORK_ERROR_TEXT) => {
    if (open()) showToast(text);
  };

/**
 * Runs an account step under the blocking overlay, which ends whatever happens; without an answer
 * the user reads the network message, or what `unanswered` tells, and the page stays as it was.
 */
export async function blockingStep<T>(
  step: () => Promise<T | 'failed'>,
  unanswered: () => void = () => showToast(NETWORK_ERROR_TEXT),
): Promise<T | 'failed'> {
  const release = LoadingUtil.showToastLoading();
  try {
    const outcome = await step();
    if (outcome === 'failed') unanswered();
    return outcome;
  } finally {
    release();
  }
}
