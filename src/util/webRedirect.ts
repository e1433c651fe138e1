import { envConfig } from '@/config/envConfig';

/**
 * Address of the app's own web redirect page with its query. Every value is URL-encoded on its
 * own, so a value from the backend (a target address, extra data) can never add or change a
 * parameter, and the link can only ever lead to the app's web site.
 */
export function appWebRedirectUrl(query: ReadonlyArray<readonly [string, string]>): string {
  const base = new URL(envConfig().appWebBaseUrl);
  if (base.protocol !== 'https:' && base.protocol !== 'http:')
    throw new Error('app web base address is not a web address');
  const path = base.pathname.replace(/\/+$/, '') + '/redirect';
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base.origin}${path}?${search}`;
}
