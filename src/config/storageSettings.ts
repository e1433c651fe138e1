/** Addresses of the travel service's static storage, object storage and app markets: deployment settings. */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export const staticSettings = {
  /** Static file host: installation packages, the holiday calendar, pictures. */
  host: text(env.VITE_STATIC_HOST, 'https://static.lantuo-travel.com'),
  /** The picture of the home tab's approval to-do button. */
  get approvalIconUrl(): string {
    return text(env.VITE_APPROVAL_ICON_URL, this.host + '/app/images/approval-todo.svg');
  },
} as const;

export const ossSettings = {
  /** Object-storage endpoint (South China, Shenzhen) and the file bucket of released builds. */
  endpoint: text(env.VITE_OSS_ENDPOINT, 'oss-cn-shenzhen.aliyuncs.com'),
  bucket: text(env.VITE_OSS_BUCKET, 'lantuo-travel-files'),
} as const;

export const upgradeSettings = {
  /** The app's page in an app market, opened when the phone's store cannot be. */
  marketUrl: text(env.VITE_APP_MARKET_URL, ''),
} as const;
