import { textOf } from '@/util/jsonReader';
import { isWebLinkOrPath } from '@/platform/linkSchemes';
import { launchUrl } from '@/platform/urlLauncher';
import { GetRouter } from '@/router/getRouter';
import { LoadingUtil } from '@/util/loadingUtil';
import { SpUtils } from '@/util/spUtils';
import { hideToast } from '@/util/toast';
import type { AdRecord } from './adRecord';
import { adRedirectUrl } from './adRules';

/**
 * Opens an ad's target: type 1 in the in-app web page through the app's redirect page (answers
 * once that page has closed, every toast and overlay removed); any other type outside the app
 * (answers at once).
 */
export async function openAdTarget(ad: AdRecord): Promise<void> {
  if (Number(ad.adJumpType) === 1) {
    // the redirect page goes on to the target with the login token in hand: a script or data link is never handed to it
    if (!isWebLinkOrPath(textOf(ad.adJumpUrl))) return;
    // without a login the redirect page gets an empty token and shows the target as a guest
    const token = (await SpUtils.getString('token')) ?? '';
    await GetRouter.navigateTo('/web', {
      params: { title: textOf(ad.adTitle), backUrl: adRedirectUrl(ad, token) },
    });
    hideToast();
    LoadingUtil.removeToastLoading();
    return;
  }
  if (typeof ad.adJumpUrl === 'string') launchUrl(ad.adJumpUrl);
}
