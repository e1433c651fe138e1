import { requestAdPositions } from '@/service/common/commonActions';
import { SpUtils } from '@/util/spUtils';
import { storeController } from '@/util/storeController';
import { AD_LIST_KEYS, HOME_POP_AD_TIME_KEY, type AdPlace, type AdRecord } from './adRecord';
import { dayText, parseAdList, sortAdsByPlace } from './adRules';
import { readStartPageAdList } from './startAds';

/** Fetches the ads of every place, keeps them in the preferences and reads them back. */
export class AdUtil {
  private adList: AdRecord[] = [];

  /** True when the four lists were stored; false when the request or its reply failed (the cache stays). */
  async getAdList(): Promise<boolean> {
    try {
      const reply = await requestAdPositions();
      const list = reply.datas?.adPositionList;
      if (!Array.isArray(list)) return false;
      this.adList = list as AdRecord[];
      const lists = sortAdsByPlace(this.adList, new Date(), storeController().userInfo);
      for (const place of Object.keys(AD_LIST_KEYS) as unknown as AdPlace[]) {
        void SpUtils.set(AD_LIST_KEYS[place], JSON.stringify(lists[place]));
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The cached start-page ads; throws when the cache is not a JSON list. */
  async getStartPageAdList(): Promise<AdRecord[]> {
    return readStartPageAdList();
  }

  async getHomeBannerAdList(): Promise<AdRecord[]> {
    return parseAdList(await SpUtils.getString(AD_LIST_KEYS[3]));
  }

  /**
   * Shows the first home pop-up ad over the page on top, at most once a local day. `canShow` is
   * asked last, right before the ad shows: the home tab answers false once the user has left it,
   * and the day then stays unused.
   */
  async getHomeAdList(canShow: () => boolean = () => true): Promise<void> {
    const list = parseAdList(await SpUtils.getString(AD_LIST_KEYS[2]));
    if (list.length === 0) return;
    const today = dayText(new Date());
    if ((await SpUtils.getString(HOME_POP_AD_TIME_KEY)) === today) return;
    const { showHomePopAd } = await import('./homePopAd');
    if (!canShow()) return;
    void SpUtils.set(HOME_POP_AD_TIME_KEY, today);
    showHomePopAd(list[0]);
  }
}
