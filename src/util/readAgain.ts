import { NETWORK_ERROR_TEXT } from './errorText';
import { LoadingUtil } from './loadingUtil';
import { showToast } from './toast';

/**
 * An opening read that got no answer, asked again at the tap that needs it, under the overlay: true once
 * it answered; false when the page closed meanwhile, or no answer came again and the user was told so.
 */
export async function readAgainAtTap(read: () => Promise<boolean>, open: () => boolean): Promise<boolean> {
  const release = LoadingUtil.showToastLoading();
  const answered = await read().finally(release);
  if (!open()) return false;
  if (!answered) showToast(NETWORK_ERROR_TEXT);
  return answered;
}
