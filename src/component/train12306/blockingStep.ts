import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';

/** The network message for a step asked from a page, told only while that page is open. */
export const toldWhileOpen = (open: () => boolean) => () => {
  if (open()) showToast(NETWORK_ERROR_TEXT);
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
