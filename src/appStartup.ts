import { sdkSettings } from '@/config/envConfig';
import { appInfo } from '@/platform/appInfo';
import { createMonitorClient, onEvent } from '@/platform/crashMonitor';
import { appLifecycle } from '@/platform/lifecycle';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusBar';
import { DOWNLOAD_SUCCEEDED, installStartedDownload, upgrade } from '@/platform/upgrade';
import { wechat } from '@/platform/wechat';
import { ErrorScreen } from '@/router/errorScreen';
import { handleBackButton, setRootBackHandler } from '@/router/navigator';
import { setErrorView } from '@/router/pageErrorBoundary';
import { storeController } from '@/util/storeController';
import { LifecycleEventHandler } from '@/util/lifecycleEventHandler';
import { NetListenUtil } from '@/util/netListenUtil';
import { logError, warnFailure } from '@/util/logSafe';

/** Every failed part of a screen shows the error screen from now on. */
export function setCustomErrorPage(): void {
  onEvent('E0001', { opaType: 'click' });
  setErrorView(ErrorScreen);
}

/** Not awaited at start-up; a refusal is not the user's business. */
export async function initWeChat(): Promise<void> {
  try {
    await wechat().registerApp({ appId: sdkSettings.wechatAppId, universalLink: sdkSettings.wechatUniversalLink });
  } catch (e) {
    warnFailure('WeChat registration failed', e);
  }
}

/** A finished background download of an update is installed at once. */
export function listenUpgradeDownloads(): () => void {
  return upgrade().onDownloadProgress((event) => {
    if (event.status !== DOWNLOAD_SUCCEEDED || !event.downloadId) return;
    // only a package this app asked for is installed
    installStartedDownload(event.downloadId).catch((e: unknown) => warnFailure('update install failed', e));
  });
}

/** Going to the background forgets the car pick-up location and re-arms the first-open notice. */
export function registerLifecycleObserver(): () => void {
  const handler = new LifecycleEventHandler(
    async () => console.debug('app in the foreground'),
    async () => {
      storeController().updateCarLocationInfo({});
      storeController().updateFirstSwitch(true);
    },
  );
  return appLifecycle().onStateChange((state) => void handler.didChangeAppLifecycleState(state));
}

/** The phone's back button drives the page stack; at the root, by default, it leaves the app. */
export function listenBackButton(): () => void {
  setRootBackHandler(() => appLifecycle().exitApp());
  return appLifecycle().onBackButton(handleBackButton);
}

async function lockPortrait(): Promise<void> {
  try {
    await orientation().lockPortrait();
  } catch (e) {
    // a phone that refuses the lock still runs the app
    warnFailure('portrait lock failed', e);
  }
}

async function versionLabel(): Promise<{ appName: string; versionLabel: string } | null> {
  try {
    const pkg = await appInfo().packageInfo();
    return { appName: pkg.packageName, versionLabel: `${pkg.version}+${pkg.buildNumber}` };
  } catch (e) {
    warnFailure('package information unavailable', e);
    return null;
  }
}

/**
 * The entry: crash guard, error screen, then (while the guarded run waits for the portrait
 * lock) the global state, WeChat, status bar, upgrade and connectivity listeners; the root
 * application is rendered last, so every screen finds them in place.
 */
export function main(renderRoot: () => void): void {
  const monitor = createMonitorClient({
    appName: '',
    versionLabel: '',
    consoleLog: true,
    pageFps: true,
    pagePerformance: true,
    requestTracking: false,
    onError: (error) => logError('[crash]', error),
  });
  setCustomErrorPage();
  monitor.run(async () => {
    await lockPortrait();
    registerLifecycleObserver();
    listenBackButton();
    const info = await versionLabel();
    if (info) monitor.setAppInfo(info.appName, info.versionLabel);
    renderRoot();
  });
  storeController();
  void initWeChat();
  statusBar()
    .makeTransparent()
    .catch((e: unknown) => warnFailure('status bar unchanged', e));
  listenUpgradeDownloads();
  const net = NetListenUtil.instance;
  void net.checkConnect();
  net.cancel();
  net.connectListen();
}
