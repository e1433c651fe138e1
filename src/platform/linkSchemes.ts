/**
 * The one gate for links that come from outside the app (ads, banners, the pop-up, partner and
 * ride pages, attachments, documents, what a framed page hands out): web addresses, and the
 * phone apps' links — dialler, messages, Alipay, WeChat and the map apps' navigation. Anything
 * else (javascript:, data:, file:, intent:, other apps) is never followed.
 */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const PHONE_SCHEMES: ReadonlySet<string> = new Set(['tel', 'sms', 'alipays', 'weixin', 'androidamap', 'baidumap']);

export type LinkKind = 'web' | 'phone';

/**
 * The scheme as the browser reads it: the URL parser drops leading and trailing controls and
 * spaces and every tab and line break, so " java\tscript:" is still javascript.
 */
export function schemeOf(url: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m ? m[1].toLowerCase() : '';
}

/** 'web', 'phone', or null for a link that must be dropped (also anything that is not text). */
export function linkKind(url: unknown): LinkKind | null {
  if (typeof url !== 'string') return null;
  const scheme = schemeOf(url);
  if (WEB_SCHEMES.has(scheme)) return 'web';
  if (PHONE_SCHEMES.has(scheme)) return 'phone';
  return null;
}

export function isWebLink(url: unknown): url is string {
  return linkKind(url) === 'web';
}

/** A web address, or a path of a site that page's own (no scheme at all): what a web page may be sent to. */
export function isWebLinkOrPath(url: unknown): url is string {
  return typeof url === 'string' && (schemeOf(url) === '' || isWebLink(url));
}

/** A picture address a reply names, as a page may show it: the address when it is a web one, else "". */
export function webPicture(url: unknown): string {
  return isWebLink(url) ? url : '';
}
