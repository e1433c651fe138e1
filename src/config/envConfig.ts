export type EnvName = 'release' | 'local' | 'alpha' | 'beta' | 'omega';

export interface EnvConfig {
  envName: EnvName;
  apiBaseUrl: string;
  appWebBaseUrl: string;
  platformWebBaseUrl: string;
  tourBaseUrl: string;
}

/** Base path the built-in demo backend answers on when no real API is configured. */
export const DEMO_API_BASE_PATH = '/demo-api';
export const DEMO_TOUR_BASE_PATH = '/demo-tour';
export const DEMO_MAP_BASE_PATH = '/demo-map';
/** The demo's web host: the agreement and activity pages the demo links to (public/demo-web). */
export const DEMO_WEB_BASE_PATH = '/demo-web';

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function demoBase(path: string): string {
  // Same origin as the page, so the demo backend's service worker sees every request.
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return origin + path;
}

function readEnvName(value: string | undefined): EnvName {
  return value === 'local' || value === 'alpha' || value === 'beta' || value === 'omega' ? value : 'release';
}

const env = import.meta.env;

const Env: { readonly _releaseConfig: EnvConfig } = {
  _releaseConfig: {
    envName: readEnvName(env.VITE_ENV_NAME),
    apiBaseUrl: text(env.VITE_API_BASE_URL, demoBase(DEMO_API_BASE_PATH)),
    // the demo serves the agreement and activity pages it links to on a web host of its own
    appWebBaseUrl: env.VITE_API_BASE_URL
      ? text(env.VITE_APP_WEB_BASE_URL, 'https://m.lantuo-travel.com')
      : demoBase(DEMO_WEB_BASE_PATH),
    platformWebBaseUrl: text(env.VITE_PLATFORM_WEB_BASE_URL, 'https://platform.lantuo-travel.com'),
    // The tour platform has no demo of its own unless the API is demo too.
    tourBaseUrl: env.VITE_API_BASE_URL
      ? text(env.VITE_TOUR_BASE_URL, 'https://tour.lantuo-travel.com')
      : demoBase(DEMO_TOUR_BASE_PATH),
  },
};

/** The environment record every module reads. */
export function envConfig(): EnvConfig {
  return Env._releaseConfig;
}

/** Outside SDK identifiers and the hotline: deployment settings, never literals in code. */
export const sdkSettings = {
  servicePhone: text(env.VITE_SERVICE_PHONE, '400-820-6688'),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, ''),
  analyticsAppKey: text(env.VITE_ANALYTICS_APP_KEY, ''),
  qiyuAppKey: text(env.VITE_QIYU_APP_KEY, ''),
  amapKey: text(env.VITE_AMAP_KEY, ''),
  analyticsIosAppKey: text(env.VITE_ANALYTICS_IOS_APP_KEY, ''),
  analyticsChannelPrefix: text(env.VITE_ANALYTICS_CHANNEL_PREFIX, 'lantuo'),
  // the map's city look-up; the demo backend answers it when no real API is configured
  mapServiceUrl: env.VITE_API_BASE_URL
    ? text(env.VITE_MAP_SERVICE_URL, 'https://restapi.amap.com')
    : demoBase(DEMO_MAP_BASE_PATH),
} as const;

function wholeNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * How long the request client waits for a reply before it gives up and the user reads the network
 * message. Well under the blocking overlay's 50 s, so no overlay ever ends in silence. Writes that
 * move money are never given up by the client (see the submit helper). Tests may shorten it.
 */
export const requestSettings: { timeoutMs: number } = {
  timeoutMs: wholeNumber(env.VITE_REQUEST_TIMEOUT_MS, 15_000),
};

/** What the app says about itself where the phone cannot tell (in a browser). */
export const appSettings = {
  packageName: text(env.VITE_APP_PACKAGE_NAME, 'com.lantuo.travel'),
  version: text(env.VITE_APP_VERSION, '1.0.0'),
  buildNumber: text(env.VITE_APP_BUILD_NUMBER, '1'),
} as const;

/**
 * The city a hotel search starts in when the user has searched none yet: the backend's id for 北京
 * (the demo's city list numbers it 1101).
 */
export const hotelSettings = {
  defaultCityId: text(env.VITE_HOTEL_DEFAULT_CITY_ID, env.VITE_API_BASE_URL ? '70082' : '1101'),
  defaultCityName: text(env.VITE_HOTEL_DEFAULT_CITY_NAME, '北京'),
} as const;

/**
 * The key of the 12306 password's cipher: 16 ASCII characters shared with the backend, which
 * decrypts with it. A deployment setting that never sits in the code; a demo build takes the
 * demo backend's own key. Without a usable key the log-on sends nothing.
 */
export const trainAccountSettings = {
  passwordKey: env.VITE_API_BASE_URL ? text(env.VITE_TRAIN_ACCOUNT_KEY, '') : text(env.VITE_DEMO_TRAIN_ACCOUNT_KEY, ''),
  /** The railway service's registration rules, linked from the authorisation agreement; opened in the phone's browser. */
  rulesUrl: text(env.VITE_RAILWAY_RULES_URL, 'https://kyfw.12306.cn/otn/regist/rule'),
} as const;
