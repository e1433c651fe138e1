/**
 * Attachments and proof documents of trips and approvals: opened outside the app, or downloaded
 * into the app's files and opened from there. Only web addresses are followed; the file keeps the
 * address's own name, never a path of the sender's choosing.
 */
import { fileDownload } from '@/platform/fileDownload';
import { isWebLink } from '@/platform/linkSchemes';
import { launchUrl } from '@/platform/urlLauncher';
import { CommonUtil } from './commonUtil';
import { showToast } from './toast';

/**
 * The name a download is saved under: the address's last path segment without query or fragment,
 * decoded, with separators, control characters and ".." taken out, so that it stays a name in the
 * app's own directory; "attachment" when nothing is left.
 */
export function attachmentFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // a broken escape stays as written
  }
  const name = segment
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return name === '' ? 'attachment' : name;
}

/** Hands a web address to the phone, which opens it outside the app; anything else is dropped. */
export function openOutside(url: string): boolean {
  return isWebLink(url) ? launchUrl(url) : false;
}

function readableWebAddress(url: string): boolean {
  if (!isWebLink(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Downloads an attachment (a plain GET without the app's authorisation) under its own name once
 * storage is allowed, says "下载完成" and opens the file with what shows its kind; answers whether
 * it was saved. A refused permission, a failed download or an address that is not a web address
 * ends it silently.
 */
export async function downloadAttachment(url: string): Promise<boolean> {
  if (!readableWebAddress(url)) return false;
  // saving into the phone's storage takes the user's leave; without it nothing is fetched
  if (!(await CommonUtil.checkPermission().catch(() => false))) return false;
  const file = { url, fileName: attachmentFileName(url) };
  try {
    await fileDownload().download(file.url, file.fileName);
  } catch {
    return false;
  }
  showToast('下载完成');
  try {
    await fileDownload().open(file);
  } catch {
    // the file is saved; nothing took it, and the page shows nothing for that
  }
  return true;
}
