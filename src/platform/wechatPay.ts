import { layer } from './layer';

/** Which build of a mini program opens. */
export type MiniProgramType = 'release' | 'test' | 'preview';

export interface MiniProgramLaunch {
  /** The mini program's identifier. */
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/** What WeChat hands back to the app; a mini-program launch answers with `type` "launchMiniProgram". */
export interface WechatResponse {
  type: string;
  /** 0 when the launched program came back without an error. */
  errCode: number;
  extMsg?: string;
}

/** The WeChat open SDK's mini-program side, which only the payment uses (kept off the first page). */
export interface WechatPaySdk {
  /** Opens a mini program; answers whether WeChat took the request. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** Every response WeChat sends back to the app; answers the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

const responseListeners = new Set<(response: WechatResponse) => void>();
const launches: MiniProgramLaunch[] = [];
const launchWatchers = new Set<(launch: MiniProgramLaunch) => void>();

// A browser has no WeChat: a launch is only recorded and nothing answers by itself.
export const browserWechatPay: WechatPaySdk = {
  launchMiniProgram: (launch) => {
    launches.push({ ...launch });
    launchWatchers.forEach((w) => w({ ...launch }));
    return Promise.resolve(false);
  },
  onResponse: (listener) => {
    responseListeners.add(listener);
    return () => void responseListeners.delete(listener);
  },
};

/** The browser's side of WeChat for the demo and the browser tests: what was launched, and playing WeChat's answer. */
export const browserWechatRecords = {
  launches: (): readonly MiniProgramLaunch[] => launches,
  /** WeChat hands `response` back, as when the user returns from the mini program. */
  respond(response: WechatResponse): void {
    [...responseListeners].forEach((l) => l(response));
  },
  /** Told of every launch. */
  watchLaunches(watcher: (launch: MiniProgramLaunch) => void): () => void {
    launchWatchers.add(watcher);
    return () => void launchWatchers.delete(watcher);
  },
  clear(): void {
    launches.length = 0;
  },
};

export const wechatPay = layer<WechatPaySdk>(() => browserWechatPay);
