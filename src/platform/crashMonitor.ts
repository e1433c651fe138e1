import { logError } from '@/util/logSafe';

/**
 * Analytics and crash monitor. The phone build hands these to the native SDK; in a browser
 * events are kept in memory (and shown on the console in development) so every road runs.
 */
export interface AnalyticsEvent {
  id: string;
  params: Record<string, unknown>;
  at: number;
}

export interface MonitorOptions {
  /** The Android package name. */
  appName: string;
  /** Version text, "+" and the build number. */
  versionLabel: string;
  consoleLog: boolean;
  pageFps: boolean;
  pagePerformance: boolean;
  requestTracking: boolean;
  /** Hears every error the monitor records. */
  onError: (error: unknown) => void;
}

export type AnalyticsCall =
  | { method: 'initCommon'; androidKey: string; iosKey: string; channel: string }
  | { method: 'setPageCollectionModeManual' };

const events: AnalyticsEvent[] = [];
const errors: { message: string; stack?: string }[] = [];
const analyticsCalls: AnalyticsCall[] = [];
let options: MonitorOptions | null = null;
let started = false;

export function onEvent(id: string, params: Record<string, unknown> = {}): void {
  events.push({ id, params, at: Date.now() });
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info('[analytics]', id, params);
}

export function reportError(error: unknown, stack?: string): void {
  const message = error instanceof Error ? error.message : String(error);
  errors.push({ message, stack: stack ?? (error instanceof Error ? error.stack : undefined) });
  if (options) options.onError(error);
  else if (import.meta.env.MODE !== 'test') logError('[crash]', error);
}

export interface MonitorClient {
  /**
   * The guarded run: once per process, catches what nothing else catches (also in asynchronous
   * code) and runs the app. A second run only warns.
   */
  run(appRunner: () => Promise<void>): void;
  setAppInfo(appName: string, versionLabel: string): void;
}

function installGuard(): void {
  // the browser's own report prints the whole object (a request error's config: token, headers,
  // body); handled here, the report is the safe summary alone
  window.addEventListener('error', (e) => {
    e.preventDefault();
    reportError(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    reportError(e.reason);
  });
}

/** Creates the monitor; its switches and error callback take effect unless it has already started. */
export function createMonitorClient(initial: MonitorOptions): MonitorClient {
  if (!started) options = { ...initial };
  return {
    run(appRunner) {
      if (started) {
        console.warn('SDK 重复实例化，停止逻辑执行');
        return;
      }
      started = true;
      installGuard();
      appRunner().catch((e: unknown) => reportError(e));
    },
    setAppInfo(appName, versionLabel) {
      if (options) options = { ...options, appName, versionLabel };
    },
  };
}

/** The analytics side of the SDK (started by the home tab). */
export const analytics = {
  initCommon(androidKey: string, iosKey: string, channel: string): void {
    analyticsCalls.push({ method: 'initCommon', androidKey, iosKey, channel });
  },
  setPageCollectionModeManual(): void {
    analyticsCalls.push({ method: 'setPageCollectionModeManual' });
  },
};

/** What the monitor holds; tests read it. */
export const crashMonitorRecords = {
  events: (): readonly AnalyticsEvent[] => events,
  errors: (): readonly { message: string; stack?: string }[] => errors,
  options: (): Readonly<MonitorOptions> | null => options,
  started: (): boolean => started,
  analyticsCalls: (): readonly AnalyticsCall[] => analyticsCalls,
  clear(): void {
    events.length = 0;
    errors.length = 0;
    analyticsCalls.length = 0;
  },
};
