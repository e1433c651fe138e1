/// <reference types="vite/client" />

declare const __USE_MOCK__: boolean;

/**
 * The three declarations of this interface merge into one, so a variable may be added to any of
 * them. Each value is an optional string: numbers, flags and id lists have to be parsed by their
 * reader, which must also cope with undefined.
 */
interface ImportMetaEnv {
  /**
   * When this is missing or empty, vite.config.ts defines __USE_MOCK__ as true.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_WEB_BASE_URL?: string;
  readonly VITE_PLATFORM_WEB_BASE_URL?: string;
  readonly VITE_TOUR_BASE_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_ENV_NAME?: string;
  readonly VITE_TRAIN_ACCOUNT_KEY?: string;
  readonly VITE_DEMO_TRAIN_ACCOUNT_KEY?: string;
  readonly VITE_RAILWAY_RULES_URL?: string;
}

/**
 * A name repeated across the merged declarations must keep the same type, or the type check fails.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ANALYTICS_APP_KEY?: string;
  readonly VITE_QIYU_APP_KEY?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_ANALYTICS_IOS_APP_KEY?: string;
  readonly VITE_ANALYTICS_CHANNEL_PREFIX?: string;
  readonly VITE_MAP_SERVICE_URL?: string;
  /**
   * An id is text here too, even when it consists of digits.
   */
  readonly VITE_HOTEL_DEFAULT_CITY_ID?: string;
  readonly VITE_HOTEL_DEFAULT_CITY_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_HIDE_POLICY_MARK_COMPANY_IDS?: string;
  readonly VITE_CAR_RESTRICTED_COMPANY_IDS?: string;
  readonly VITE_NO_TRAIN_COMPANY_IDS?: string;
  readonly VITE_PRICE_SORT_COMPANY_IDS?: string;
  readonly VITE_SERVICE_FEE_WAIVED_COMPANY_IDS?: string;
  readonly VITE_CAR_ALLOWED_USERS?: string;
}

interface ImportMetaEnv {
  readonly VITE_STATIC_HOST?: string;
  readonly VITE_WEB_IN_APP_FLAG?: string;
  readonly VITE_RIDE_ENTERPRISE_DOMAIN_WORD?: string;
  readonly VITE_RIDE_ENTERPRISE_REFERER?: string;
  readonly VITE_WEB_GEO_PARTNER_ORIGINS?: string;
}
