import { layer } from './layer';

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
  download(url, fileName) {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.click();
    return Promise.resolve(`browser-${nextDownload++}`);
  },
  onDownloadProgress: () => () => undefined,
  install: () => Promise.resolve(),
};

export const upgrade = layer<UpgradeSdk>(() => browserUpgrade);
