/** One ad as the backend sends it; the app keeps it whole. */
export interface AdRecord {
  id?: number | string;
  /** 1 start page, 2 home pop-up, 3 home banner, 4 content page. */
  adPosition?: number;
  /** 1 active; anything else is not shown. */
  adStatus?: number;
  adValidityStart?: string | null;
  adValidityEnd?: string | null;
  /** "" for every company; otherwise the ad is kept from that company's users. */
  companyId?: string | number | null;
  /** Order within its place, ascending; absent counts as 1. */
  adShowSerial?: number | null;
  adUrl?: string;
  adTitle?: string;
  /** 1 opens the target in the app through the web redirect page; anything else outside the app. */
  adJumpType?: number;
  adJumpUrl?: string;
  /** JSON text of extra query data for the redirect page; absent counts as "{}". */
  extendData?: string | null;
  [key: string]: unknown;
}

/** Preference keys of the cached lists, by place. */
export const AD_LIST_KEYS = {
  1: 'startPageAdList',
  2: 'homePopAdList',
  3: 'homeBannerAdList',
  4: 'contPageAdList',
} as const;

export type AdPlace = keyof typeof AD_LIST_KEYS;

/** The local day on which the home pop-up ad was last shown. */
export const HOME_POP_AD_TIME_KEY = 'homePopAdTime';
