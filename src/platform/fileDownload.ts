import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativeApp, layer } from './layer';
import { isWebLink } from './linkSchemes';

/** Saves an attachment under a name of the app's own directory and opens it. */
export interface FileDownloadLayer {
  /** Resolves once the file is saved; rejects when it could not be fetched or written. */
  download(url: string, fileName: string): Promise<void>;
}

/** The phone: into the app's directory of the external storage, replacing a file of that name. */
const nativeDownload: FileDownloadLayer = {
  async download(url, fileName) {
    await Filesystem.downloadFile({ url, path: fileName, directory: Directory.External });
  },
};

/** A browser: fetched without the app's authorisation, then handed to the browser's own download. */
const browserDownload: FileDownloadLayer = {
  async download(url, fileName) {
    const reply = await fetch(url, { credentials: 'omit' });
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
};

export const fileDownload = layer<FileDownloadLayer>(() => (isNativeApp() ? nativeDownload : browserDownload));

/** Only web addresses are fetched; anything else from outside is refused before any request. */
export async function downloadAttachment(url: string, fileName: string): Promise<void> {
  if (!isWebLink(url)) throw new Error('not a web address');
  await fileDownload().download(url, fileName);
}
