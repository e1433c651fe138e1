/**
 * Attachments and proof documents of trips and approvals: opened outside the app, or downloaded
 * into the app's files. Only web addresses are followed; the file keeps the address's own name,
 * never a path of the sender's choosing.
 */
import { Capacitor } from '@capacitor/core';
import { isWebLink } from '@/platform/linkSchemes';
import { launchUrl } from '@/platform/urlLauncher';
import { CommonUtil } from './commonUtil';
import { requestSettings } from '@/config/envConfig';
import { fetchWithin } from './requestTransport';
import { showToast } from './toast';

/**
 * The file name of an address: the part after its last "/", without query or fragment, decoded;
 * null when nothing usable is left (separators, "..", control characters).
 */
export function attachmentFileName(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\:\u0000-\u001f]/.test(name) || name.includes('..')) {
    return null;
  }
  return name;
}

/** Hands a web address to the phone, which opens it outside the app; anything else is dropped. */
export function openOutside(url: string): boolean {
  return isWebLink(url) ? launchUrl(url) : false;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Downloads an attachment (a plain GET without the app's authorisation) under its own name and
 * says "下载完成"; answers whether it was saved. A refused permission, a failed download or an
 * address that is not a web address ends it silently.
 */
export async function downloadAttachment(url: string): Promise<boolean> {
  const name = isWebLink(url) ? attachmentFileName(url) : null;
  if (!name) return false;
  try {
    if (!(await CommonUtil.checkPermission())) return false;
    const reply = await fetchWithin(requestSettings.timeoutMs, url, { method: 'GET', credentials: 'omit' });
    if (!reply.ok) return false;
    const blob = await reply.blob();
    if (Capacitor.isNativePlatform()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const data = base64Of(new Uint8Array(await blob.arrayBuffer()));
      await Filesystem.writeFile({ directory: Directory.External, path: name, data });
    } else {
      // the browser's own download keeps the file; it opens from there
      const href = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = href;
      a.download = name;
      a.rel = 'noopener';
      a.click();
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
    }
  } catch {
    return false;
  }
  showToast('下载完成');
  return true;
}
