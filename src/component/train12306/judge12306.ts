import { GetRouter } from '@/router/getRouter';
import { AccountProcess12306 } from '@/service/train/train12306Actions';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';

/**
 * The 12306 gate of the train pages: true when the account can be used now. For an account that
 * must be verified or authorised it opens the page that puts it right and answers false at once,
 * so the caller stops and the user repeats the action afterwards. An answer without a verdict
 * answers false and opens nothing; no answer at all is told. The gate itself shows no overlay.
 * `open`: whether the asking page is still open; one the user left meanwhile opens and tells nothing.
 */
export async function judge12306(open: () => boolean = () => true): Promise<boolean> {
  return (await gate12306(open)) === 'passed';
}

/** The gate under the loading overlay, for a booking tap: the overlay is off again whatever the verdict. */
export async function judge12306UnderOverlay(open: () => boolean): Promise<boolean> {
  const release = LoadingUtil.showToastLoading();
  try {
    return await judge12306(open);
  } finally {
    release();
  }
}

/** The gate's verdict, for a caller that says why it stopped: 'unanswered' when no answer came (already told). */
export type GateVerdict = 'passed' | 'refused' | 'unanswered';

export async function gate12306(open: () => boolean = () => true): Promise<GateVerdict> {
  const check = await AccountProcess12306();
  // the verdict concerns a tap on a page the user has left: no account page opens over another
  if (!open()) return 'refused';
  if (check === 'failed') {
    // the tap would otherwise end with nothing to show for it
    showToast(NETWORK_ERROR_TEXT);
    return 'unanswered';
  }
  switch (check.checkedConsequence) {
    case 1:
      return 'passed';
    case 2:
      openThenRefresh('/accountProcessVerify');
      return 'refused';
    case 3:
    case 4:
      openThenRefresh('/accountProcessLogOn');
      return 'refused';
    default:
      return 'refused';
  }
}

function openThenRefresh(route: '/accountProcessVerify' | '/accountProcessLogOn'): void {
  // whatever the page hands back, the notices may have changed meanwhile
  const refresh = () => void storeController().updateNoticeNum();
  void GetRouter.navigateTo(route, { params: {} }).then(refresh, refresh);
}
