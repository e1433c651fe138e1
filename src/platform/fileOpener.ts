import { registerPlugin } from '@capacitor/core';
import { isNativeApp, layer } from './layer';

/** Opens a file saved on the phone with the app the phone has for its kind. */
export interface FileOpener {
  /** Answers whether an app took the file. */
  open(path: string, contentType: string): Promise<boolean>;
}

export interface NativeFileOpenerPlugin {
  open(o: { path: string; contentType: string }): Promise<{ opened: unknown }>;
}

/** The phone's own choice of app, through the app's native plug-in (a double in tests). */
export function nativeFileOpener(
  plugin: NativeFileOpenerPlugin = registerPlugin<NativeFileOpenerPlugin>('FileOpener'),
): FileOpener {
  return {
    // only a plain yes counts: anything else means no app took the file
    open: async (path, contentType) => (await plugin.open({ path, contentType })).opened === true,
  };
}

/** A browser keeps a saved file in its own downloads, where the page cannot open it. */
const browserFileOpener: FileOpener = { open: () => Promise.resolve(false) };

export const fileOpener = layer<FileOpener>(() => (isNativeApp() ? nativeFileOpener() : browserFileOpener));

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The kind of a file by its extension, as the phone picks an app for it; unknown kinds are plain bytes. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? undefined : CONTENT_TYPES[fileName.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}
