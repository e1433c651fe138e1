/**
 * The in-app web view: an iframe with a message bridge to the pages it shows.
 *
 * Protocol agreed with the service's web pages (their bridge script, loaded in every page):
 * - page → app  `{lantuoBridge: 1, id, handler: "backHandler", args}`: a call of a named handler;
 *   the app answers `{lantuoBridge: 1, id, result}` or `{lantuoBridge: 1, id, error}`.
 * - page → app  `{lantuoBridge: 1, navigate: url}`: a link the page offers to the app before
 *   following it (the app loads it, hands it to the phone or drops it).
 * - app → page  `{lantuoBridge: 1, flag: name}` after every load: the script sets
 *   `window[name] = true`, the sign that it runs inside the app (same-origin pages get the flag set
 *   directly as well).
 * Only the document the app loaded may call: a message from another window or from another origin
 * than the one of the address last loaded is ignored.
 */

import { linkKind } from './linkSchemes';

export { schemeOf } from './linkSchemes';

const env = import.meta.env;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The origin of a web address, or null for anything else. */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Deployment settings of the web view, agreed with the service's and partners' web pages. */
export const webViewSettings = {
  inAppFlag: env.VITE_WEB_IN_APP_FLAG?.trim() || 'isLantuoApp',
  /** Links containing this word are the ride partner's enterprise pages, which need the Referer below. */
  rideDomainWord: env.VITE_RIDE_ENTERPRISE_DOMAIN_WORD?.trim() || 'ride-partner.example',
  rideReferer: env.VITE_RIDE_ENTERPRISE_REFERER?.trim() || 'https://enterprise.ride-partner.example',
  /** Partner sites that may ask for the position, besides the app's own web site. */
  geoPartnerOrigins: list(env.VITE_WEB_GEO_PARTNER_ORIGINS)
    .map(originOf)
    .filter((o): o is string => o !== null),
};

export type NavigationDecision =
  | { action: 'load'; url: string }
  | { action: 'loadWithReferer'; url: string; referer: string }
  | { action: 'launch'; url: string }
  | { action: 'drop'; url: string };

/**
 * What becomes of a link the page wants to follow. Web links load in the view (the ride partner's
 * enterprise pages with its Referer); the phone apps' schemes go to the phone; every other scheme
 * (intent:, file:, javascript:, data:, other apps' links) is dropped, never handed on.
 */
export function decideNavigation(url: string, settings = webViewSettings): NavigationDecision {
  const kind = linkKind(url);
  if (kind === 'phone') return { action: 'launch', url };
  if (kind === 'web') {
    if (settings.rideDomainWord && url.includes(settings.rideDomainWord)) {
      return { action: 'loadWithReferer', url, referer: settings.rideReferer };
    }
    return { action: 'load', url };
  }
  return { action: 'drop', url };
}

/** Origins allowed the position: the app itself, its web site and the configured partners. */
export function geolocationOrigins(appWebBaseUrl: string, settings = webViewSettings): string[] {
  const own = [typeof location !== 'undefined' ? location.origin : null, originOf(appWebBaseUrl)];
  return [...new Set([...own, ...settings.geoPartnerOrigins].filter((o): o is string => !!o && o !== 'null'))];
}

/** The iframe's permission policy: position for the trusted origins only. */
export function frameAllowAttribute(appWebBaseUrl: string, settings = webViewSettings): string {
  return 'geolocation ' + geolocationOrigins(appWebBaseUrl, settings).join(' ');
}

/** What a framed page may do: run, submit, open windows; never navigate the app itself. */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

export type BridgeHandler = (args: Record<string, unknown>) => unknown;

export interface WebBridgeOptions {
  frame: () => HTMLIFrameElement | null;
  /** Origin of the address the app loaded last; only it may call. */
  origin: () => string | null;
  handlers: Record<string, BridgeHandler>;
  onNavigate: (url: string) => void;
}

interface BridgeMessage {
  lantuoBridge: 1;
  id?: unknown;
  handler?: unknown;
  args?: unknown;
  navigate?: unknown;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as { lantuoBridge?: unknown }).lantuoBridge === 1;
}

/** Listens for the framed page's calls; answers the remover. */
export function connectWebBridge(options: WebBridgeOptions): () => void {
  const onMessage = (event: MessageEvent) => {
    const frame = options.frame();
    const origin = options.origin();
    if (!frame || event.source !== frame.contentWindow || origin === null || event.origin !== origin) return;
    if (!isBridgeMessage(event.data)) return;
    const data = event.data;
    if (typeof data.navigate === 'string') {
      // a relative link is taken against the page that offered it
      let url: string;
      try {
        url = new URL(data.navigate, origin).href;
      } catch {
        return;
      }
      options.onNavigate(url);
      return;
    }
    if (typeof data.handler !== 'string' || !Object.prototype.hasOwnProperty.call(options.handlers, data.handler))
      return;
    const handler = options.handlers[data.handler];
    const args = typeof data.args === 'object' && data.args !== null ? (data.args as Record<string, unknown>) : {};
    const reply = (body: { result?: unknown; error?: string }) =>
      frame.contentWindow?.postMessage({ lantuoBridge: 1, id: data.id, ...body }, origin);
    Promise.resolve()
      .then(() => handler(args))
      .then(
        (result) => reply({ result }),
        (e: unknown) => reply({ error: e instanceof Error ? e.message : String(e) }),
      );
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

/** Tells the loaded page that it runs inside the app. */
export function markInApp(frame: HTMLIFrameElement, origin: string | null, flag = webViewSettings.inAppFlag): void {
  const win = frame.contentWindow;
  if (!win) return;
  try {
    // readable only when the page is of the app's own origin
    (win as unknown as Record<string, unknown>)[flag] = true;
  } catch {
    // another origin: its bridge script sets the flag
  }
  if (origin) win.postMessage({ lantuoBridge: 1, flag }, origin);
}
