import { Capacitor } from '@capacitor/core';
import { retryingLoad } from '@/util/retryingLoad';

/**
 * The customer-service SDK's method channel. On the phone a native plug-in answers it; in a
 * browser our own chat window does (loaded on first use, so the channel costs the first page nothing).
 */
export type ChannelMethod = 'registerApp' | 'setUserInfo' | 'openServiceWindow' | 'getUnreadCount' | 'logout';

/** The one call the plug-in makes into the app. */
export type PluginMethod = 'onUnreadCountChange';

/** What the app's calls carry: the keys of the SDK's own calls (the chat window's settings go whole). */
export interface ChannelArgs {
  appKey?: string;
  appName?: string;
  userId?: string;
  /** setUserInfo: the user's details, a JSON list of `{ key, value }`. */
  data?: string;
  /** openServiceWindow: the window's title, then the rest of its settings. */
  sessionTitle?: string;
  source?: { sourceTitle: string; sourceUrl: string; sourceCustomInfo: string };
  groupId?: number;
  staffId?: number;
  robotId?: number;
  robotFirst?: boolean;
  faqTemplateId?: number;
  vipLevel?: number;
  showQuitQueue?: boolean;
  showCloseSessionEntry?: boolean;
}

/** What the plug-in's one call carries. */
export interface PluginArgs {
  unreadCount?: number;
}

/** One call the app made; only a test double keeps them (the channel itself holds none). */
export interface ChannelCall {
  method: ChannelMethod;
  args: ChannelArgs;
}

/** What answers the app's calls: the native plug-in, the browser chat or a test double. */
export interface CustomerServiceBackend {
  invoke(method: ChannelMethod, args: ChannelArgs): Promise<unknown>;
}

type AppHandler = (method: string, args: PluginArgs) => Promise<unknown>;

let backend: CustomerServiceBackend = Capacitor.isNativePlatform()
  ? lazyBackend(() => import('./customerServiceNative').then((m) => m.nativeCustomerService()))
  : // the browser's stand-in for the SDK draws its chat window with the app's own header and overlay host
    // eslint-disable-next-line layers/no-upward-import -- loaded on first use only, never by the platform layer itself
    lazyBackend(() => import('./customerServiceBrowser').then((m) => m.browserCustomerService()));
let appHandler: AppHandler | null = null;

function lazyBackend(load: () => Promise<CustomerServiceBackend>): CustomerServiceBackend {
  // a client whose code failed to load is loaded again by the next call
  const loaded = retryingLoad(load);
  return {
    async invoke(method, args) {
      return (await loaded()).invoke(method, args);
    },
  };
}

export const customerServiceChannel = {
  invokeMethod(method: ChannelMethod, args: ChannelArgs = {}): Promise<unknown> {
    return backend.invoke(method, args);
  },
  /** The app's answer to calls from the plug-in; installed before "registerApp". */
  setMethodCallHandler(handler: AppHandler | null): void {
    appHandler = handler;
  },
  /** A call from the plug-in side; without an app handler it goes nowhere. */
  async callFromPlugin(method: string, args: PluginArgs): Promise<unknown> {
    if (!appHandler) return null;
    return appHandler(method, args);
  },
  /** Puts another implementation behind the channel (a test double). */
  setBackend(next: CustomerServiceBackend): void {
    backend = next;
  },
};
