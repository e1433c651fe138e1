import type { JsonMap } from '@/service/common/apiResponse';

/**
 * Services of neighbouring areas that the home tab's start calls. Each answers as its area's
 * own module will once it is part of the app.
 */
export interface HomeAds {
  getAdList(): Promise<boolean>;
  getHomeBannerAdList(): Promise<JsonMap[]>;
  getHomeAdList(): Promise<void>;
  /** Opens a banner's target; answers once an in-app target page has closed. */
  openAdTarget(ad: JsonMap): Promise<void>;
}

export const homeAds: HomeAds = {
  getAdList: async () => false,
  getHomeBannerAdList: async () => [],
  getHomeAdList: async () => undefined,
  openAdTarget: async () => undefined,
};

export const getAllHoliday = async (): Promise<JsonMap> => ({});
