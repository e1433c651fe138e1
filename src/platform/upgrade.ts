import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { requestSettings } from '@/config/envConfig';
import { NoAnswerInTimeError, within } from '@/util/timeLimit';
import { isNativeApp, layer } from './layer';
import { isWebLink } from './linkSchemes';

/** A progress event of a background download; status 3 means it finished. */
export interface DownloadProgress {
  downloadId?: string | null;
  status: number;
}

export const DOWNLOAD_SUCCEEDED = 3;

/** The app-upgrade service: app stores, the background download of a package, its installation. */
export interface UpgradeSdk {
  /** Answers whether the store opened. */
  openAppStore(storePackage: string): Promise<boolean>;
  /** Whether the phone has an app for the address (the app market's page). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Answers whether the address was handed to an outside app. */
  openUrl(url: string): Promise<boolean>;
  /** Whether the app may write the package to external storage; asks when it may not. */
  ensureStoragePermission(): Promise<boolean>;
  /** The app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
  externalStorageDir(): Promise<string>;
  /** Starts the download; answers its id. */
  download(url: string, fileName: string): Promise<string>;
  /** Answers the unsubscribe. */
  onDownloadProgress(listener: (event: DownloadProgress) => void): () => void;
  install(downloadId: string): Promise<void>;
}

let nextDownload = 1;

/** A browser has no app store and cannot install a package: it hands the file to the user. */
export const browserUpgrade: UpgradeSdk = {
  openAppStore: () => Promise.resolve(false),
  canOpenUrl: (url) => Promise.resolve(isWebLink(url)),
  openUrl(url) {
    if (!isWebLink(url)) return Promise.resolve(false);
    // with noopener the browser answers null even when the tab opened
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
  ensureStoragePermission: () => Promise.resolve(true),
  openAppSettings: () => Promise.resolve(),
  externalStorageDir: () => Promise.resolve('Downloads'),
  download(url, fileName) {
    // a package on another host cannot be saved by the page itself: a tab of its own fetches it,
    // so the app stays where it is
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.target = '_blank';
    a.rel = 'noopener';
    a.click();
    return Promise.resolve(`browser-${nextDownload++}`);
  },
  onDownloadProgress: () => () => undefined,
  install: () => Promise.resolve(),
};

export interface NativeUpgradePlugin {
  openAppStore(o: { packageName: string }): Promise<{ opened: boolean }>;
  canOpenUrl(o: { url: string }): Promise<{ value: unknown }>;
  openUrl(o: { url: string }): Promise<void>;
  checkManageStorage(): Promise<{ granted: boolean }>;
  requestManageStorage(): Promise<{ granted: boolean }>;
  openAppSettings(): Promise<void>;
  externalStorageDir(): Promise<{ path: string }>;
  download(o: { url: string; fileName: string }): Promise<{ id: string }>;
  install(o: { id: string }): Promise<void>;
  addListener(event: 'downloadProgress', cb: (e: DownloadProgress) => void): Promise<PluginListenerHandle>;
}

// a plug-in call that never answers would hold the upgrade road for ever: a compulsory update
// would never offer its sheet again
const inTime = <T>(step: Promise<T>) => within(requestSettings.timeoutMs, step);

/** A store or page that has not said it opened within the limit counts as not opened. */
async function openedInTime(step: Promise<boolean>): Promise<boolean> {
  try {
    return await inTime(step);
  } catch (e) {
    if (e instanceof NoAnswerInTimeError) return false;
    throw e;
  }
}

/** The phone's download manager and stores, through the app's native plug-in (a double in tests). */
export function nativeUpgrade(
  plugin: NativeUpgradePlugin = registerPlugin<NativeUpgradePlugin>('AppUpgrade'),
): UpgradeSdk {
  // only a plain yes counts: anything else the plug-in answers means no app takes the address
  const canOpen = async (url: string) => isWebLink(url) && (await plugin.canOpenUrl({ url })).value === true;
  const handOver = async (url: string) => {
    if (!(await canOpen(url))) return false;
    await plugin.openUrl({ url });
    return true;
  };
  return {
    openAppStore: (packageName) => openedInTime(plugin.openAppStore({ packageName }).then((r) => r.opened === true)),
    canOpenUrl: (url) => openedInTime(canOpen(url)),
    openUrl: (url) => openedInTime(handOver(url)),
    async ensureStoragePermission() {
      // the download waits on the state; the request is left open, the user may be in the settings
      if ((await inTime(plugin.checkManageStorage())).granted) return true;
      return (await plugin.requestManageStorage()).granted;
    },
    openAppSettings: () => plugin.openAppSettings(),
    // the download waits on it: a folder not named in time fails as a download not taken
    externalStorageDir: async () => (await inTime(plugin.externalStorageDir())).path,
    // a download not taken in time fails as a refused one: the user is told and may try again
    download: async (url, fileName) => (await inTime(plugin.download({ url, fileName }))).id,
    onDownloadProgress(listener) {
      const handle = plugin.addListener('downloadProgress', listener);
      return () => void handle.then((h) => h.remove());
    },
    install: (id) => plugin.install({ id }),
  };
}

export const upgrade = layer<UpgradeSdk>(() => (isNativeApp() ? nativeUpgrade() : browserUpgrade));

/** Letters, digits, dot, dash, underscore and space; no path and no leading dot. */
const PLAIN_FILE_NAME = /^[\p{L}\p{N}_-][\p{L}\p{N}._ -]{0,127}$/u;

/** A file name from the backend is used only when it names a file and nothing else. */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === 'string' && PLAIN_FILE_NAME.test(name) && !name.includes('..');
}

/** Downloads this app run started: only these are ever installed. */
const started = new Set<string>();

/** Starts a background download of an update; refuses a file name that is not a plain name. */
export async function startUpgradeDownload(url: string, fileName: string): Promise<string> {
  if (!isPlainFileName(fileName)) throw new Error('not a plain file name: ' + String(fileName));
  if (!isWebLink(url)) throw new Error('not a web address');
  const id = await upgrade().download(url, fileName);
  started.add(id);
  return id;
}

/** Installs a finished download, only one this app started, and only once. */
export async function installStartedDownload(id: string | null | undefined): Promise<boolean> {
  if (!id || !started.has(id)) return false;
  started.delete(id);
  await upgrade().install(id);
  return true;
}

/** Tests only: forget the downloads. */
export function resetUpgradeDownloadsForTests(): void {
  started.clear();
}
