import { Directory, Filesystem } from '@capacitor/filesystem';
import { requestSettings } from '@/config/envConfig';
import { fetchWithin } from '@/util/requestTransport';
import { isNativeApp, layer } from './layer';
import { warnFailure } from '@/util/logSafe';
import { contentTypeOf, fileOpener } from './fileOpener';
import { launchUrl } from './urlLauncher';

/** A file saved under the app's own directory: where it came from and the name it has there. */
export interface SavedFile {
  url: string;
  fileName: string;
}

/** Saves an attachment under a name of the app's own directory and opens it. */
export interface FileDownloadLayer {
  /** Resolves once the file is saved; rejects when it could not be fetched or written. */
  download(url: string, fileName: string): Promise<void>;
  /** Hands a saved file to what shows it; false when nothing took it. */
  open(file: SavedFile): Promise<boolean>;
}

/** The files handed over to be opened, in order, so that the hand-over can be checked. */
const opened: SavedFile[] = [];

/** The browser shows the file from its web address, through the app's scheme gate: it cannot open what it saved. */
function openFromItsAddress(file: SavedFile): Promise<boolean> {
  opened.push({ ...file });
  return Promise.resolve(launchUrl(file.url));
}

/** Where a saved file lies on the phone, as the app that opens it is handed it. */
async function savedFileUri(fileName: string): Promise<string> {
  return (await Filesystem.getUri({ path: fileName, directory: Directory.External })).uri;
}

/**
 * The phone: into the app's directory of the external storage, replacing a file of that name, and
 * opened from there with the app the phone has for its kind.
 */
export function phoneFileDownload(uriOf: (fileName: string) => Promise<string> = savedFileUri): FileDownloadLayer {
  return {
    async download(url, fileName) {
      // the native request has no time limit of its own
      await Filesystem.downloadFile({
        url,
        path: fileName,
        directory: Directory.External,
        connectTimeout: requestSettings.timeoutMs,
        readTimeout: requestSettings.timeoutMs,
      });
    },
    async open(file) {
      opened.push({ ...file });
      try {
        return await fileOpener().open(await uriOf(file.fileName), contentTypeOf(file.fileName));
      } catch (e) {
        warnFailure('saved file not opened', e);
        return false;
      }
    },
  };
}

/** A browser: fetched without the app's authorisation, then handed to the browser's own download. */
const browserDownload: FileDownloadLayer = {
  async download(url, fileName) {
    const reply = await fetchWithin(requestSettings.timeoutMs, url, { credentials: 'omit' });
    if (!reply.ok) throw new Error('download failed: ' + reply.status);
    const blob = await reply.blob();
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = fileName;
    a.rel = 'noopener';
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  },
  open: openFromItsAddress,
};

export const fileDownload = layer<FileDownloadLayer>(() => (isNativeApp() ? phoneFileDownload() : browserDownload));

/** The files handed over to be opened since the app started. */
export const openedFiles = (): readonly SavedFile[] => opened;
