import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One event of the download manager; status 3 is a finished download. */
export interface DownloadProgress {
  id: string | null;
  status: number;
}

export const DOWNLOAD_SUCCEEDED = 3;

interface UpgradeBackend {
  openAppStore(packageName: string): Promise<boolean>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Whether the app may write the installation package to external storage (asks when not). */
  ensureStoragePermission(): Promise<boolean>;
  /** The app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
  externalStorageDir(): Promise<string>;
  download(url: string, fileName: string): Promise<string>;
  install(id: string): Promise<void>;
  onProgress(cb: (e: DownloadProgress) => void): () => void;
}

/** Letters, digits, dot, dash, underscore and space, no path and no leading dot. */
const PLAIN_FILE_NAME = /^[\p{L}\p{N}_-][\p{L}\p{N}._ -]{0,127}$/u;

/** A name the backend hands us is used only when it names a file and nothing else. */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === 'string' && PLAIN_FILE_NAME.test(name) && !name.includes('..');
}

interface NativeUpgrade {
  openAppStore(o: { packageName: string }): Promise<{ opened: boolean }>;
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  openUrl(o: { url: string }): Promise<void>;
  checkManageStorage(): Promise<{ granted: boolean }>;
  requestManageStorage(): Promise<{ granted: boolean }>;
  openAppSettings(): Promise<void>;
  externalStorageDir(): Promise<{ path: string }>;
  download(o: { url: string; fileName: string }): Promise<{ id: string }>;
  install(o: { id: string }): Promise<void>;
  addListener(event: 'downloadProgress', cb: (e: DownloadProgress) => void): Promise<PluginListenerHandle>;
}

function nativeBackend(): UpgradeBackend {
  const plugin = registerPlugin<NativeUpgrade>('AppUpgrade');
  return {
    openAppStore: async (packageName) => (await plugin.openAppStore({ packageName })).opened,
    canOpenUrl: async (url) => (await plugin.canOpenUrl({ url })).value,
    openUrl: (url) => plugin.openUrl({ url }),
    async ensureStoragePermission() {
      if ((await plugin.checkManageStorage()).granted) return true;
      return (await plugin.requestManageStorage()).granted;
    },
    openAppSettings: () => plugin.openAppSettings(),
    externalStorageDir: async () => (await plugin.externalStorageDir()).path,
    download: async (url, fileName) => (await plugin.download({ url, fileName })).id,
    install: (id) => plugin.install({ id }),
    onProgress(cb) {
      const handle = plugin.addListener('downloadProgress', cb);
      return () => void handle.then((h) => h.remove());
    },
  };
}

/** A browser has no store and installs nothing: it hands the address to its own download. */
function browserBackend(): UpgradeBackend {
  let next = 1;
  return {
    openAppStore: async () => false,
    canOpenUrl: async (url) => /^https?:\/\//.test(url),
    async openUrl(url) {
      window.open(url, '_blank', 'noopener');
    },
    ensureStoragePermission: async () => true,
    openAppSettings: async () => undefined,
    externalStorageDir: async () => 'Downloads',
    async download(url, fileName) {
      // a package on another host cannot be saved by the page itself: a tab of its own fetches it,
      // so the app stays where it is
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.target = '_blank';
      a.rel = 'noopener';
      a.click();
      return 'web-' + next++;
    },
    install: async () => undefined,
    onProgress: () => () => undefined,
  };
}

let backend: UpgradeBackend = Capacitor.isNativePlatform() ? nativeBackend() : browserBackend();
/** Downloads this app started: only these are ever installed. */
const started = new Set<string>();
let installing: (() => void) | null = null;

export const appUpgrade = {
  openAppStore: (packageName: string) => backend.openAppStore(packageName),
  canOpenUrl: (url: string) => backend.canOpenUrl(url),
  openUrl: (url: string) => backend.openUrl(url),
  ensureStoragePermission: () => backend.ensureStoragePermission(),
  openAppSettings: () => backend.openAppSettings(),
  externalStorageDir: () => backend.externalStorageDir(),

  /** Starts a background download; refuses a file name that is not a plain name. */
  async download(url: string, fileName: string): Promise<string> {
    if (!isPlainFileName(fileName)) throw new Error('not a plain file name: ' + String(fileName));
    const id = await backend.download(url, fileName);
    started.add(id);
    return id;
  },

  /** Installs a finished download, only when this app started it. */
  async install(id: string | null): Promise<boolean> {
    if (!id || !started.has(id)) return false;
    started.delete(id);
    await backend.install(id);
    return true;
  },

  onProgress: (cb: (e: DownloadProgress) => void) => backend.onProgress(cb),

  /** For the whole app run: a download that finishes is installed (once). */
  installFinishedDownloads(): void {
    if (installing) return;
    installing = backend.onProgress((e) => {
      if (e.status === DOWNLOAD_SUCCEEDED && e.id) void appUpgrade.install(e.id);
    });
  },

  /** Tests: put another implementation behind the layer. */
  setBackendForTests(next: UpgradeBackend | null): void {
    installing?.();
    installing = null;
    started.clear();
    backend = next ?? (Capacitor.isNativePlatform() ? nativeBackend() : browserBackend());
  },
};

export type { UpgradeBackend };
