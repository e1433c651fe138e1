import type { RouteMoves, ROUTE_CONTRACT } from '../src/router/routeContract';

declare global {
  interface DemoBackendControls {
    reset(): void;
    setFault(path: string, fault: Record<string, unknown>): void;
    clearFaults(): void;
    releaseHeld(path: string): number;
    requests(path?: string): { path: string; body: unknown; headers: Record<string, string>; at: number }[];
    clearLog(): void;
    send(path: string, body: unknown): Promise<unknown>;
  }

  interface Window {
    __demo?: DemoBackendControls;
  }

  interface Window {
    __app?: {
      GetRouter: RouteMoves & {
        currentRoute(): string | null;
        handleBack(): boolean;
        stack(): string[];
        router: typeof ROUTE_CONTRACT;
        loadRouter(): Promise<typeof ROUTE_CONTRACT>;
      };
      veltoraApi: Record<string, (body?: unknown) => Promise<{ code: string; msg?: string; datas?: unknown }>>;
      /** Links handed to the phone (browser, dialler, messaging, payment apps). */
      urlLauncher: {
        launched(): { url: string; at: number }[];
        setOpener(opener: ((url: string) => boolean) | null): void;
      };
      /** The app's lifecycle layer; a test installs a double that counts the requests to leave the app. */
      appLifecycle: { (): Record<string, unknown>; use(impl: Record<string, unknown>): void };
      /** What the payment apps were handed; a test plays their answers. */
      payApps: {
        alipay: {
          paid(): string[];
          script(options: { installed: boolean; result: { resultStatus: number; memo: string } | null }): void;
        };
        wechat: {
          launches(): { userName: string; path: string; miniProgramType: string }[];
          respond(response: { type: string; errCode: number }): void;
        };
      };
      storeController(): {
        netType: string;
        realName: string;
        firstSwitch: boolean;
        personalizedRecommendations: boolean;
        carLocationInfo: Record<string, unknown>;
        updateFirstSwitch(value: boolean): void;
        updateCarLocationInfo(value: Record<string, unknown>): void;
        clearAllInfo(): void;
      };
    };
  }

  interface Window {
    /** Renders of each test page of the gallery, by page key. */
    __renders?: Record<string, number>;
    /** Requests to leave the app, counted by the lifecycle double of the login tests. */
    __exits?: number;
    /** The answers of watched calls (ones the user may have left by a back press), by method: whether each came, and whether a page still slid out then. */
    __watchedCalls?: Record<string, { answered: boolean; sliding: boolean }>;
    /** Whether the browser's back pressed by `backTaken` has been handled. */
    __backTaken?: boolean;
    /** Let the held answers (`holdNextAnswer`) reach the app, by method. */
    __letAnswersGo?: Map<string, () => void>;
    /** Every toast text shown since `noteToasts`. */
    __toastsSeen?: string[];
    /** Words the pull-down header showed open, since `notePullHeads`. */
    __pullHeadsSeen?: string[];
    /** Toasts seen while a "温馨提示" notice was up, since `watchToastsOverNotices`. */
    __toastsOverNotices?: string[];
    /** Words of every popup and toast shown since `watchNotices`. */
    __noticesSeen?: Set<string>;
  }
}
