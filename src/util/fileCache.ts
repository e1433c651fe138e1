import { requestSettings } from '@/config/envConfig';
import { isWebLinkOrPath } from '@/platform/linkSchemes';
import { fetchWithin } from './requestTransport';

const CACHE_NAME = 'lantuo-files';

/** Percent of a download, 0 while the size is unknown. */
export function downloadPercent(loaded: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.floor((loaded * 100) / total));
}

async function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

/**
 * A document's bytes through the app's file cache: a cached copy at once, otherwise downloaded
 * with its progress in percent and kept for next time.
 */
export async function downloadWithCache(url: string, onPercent: (percent: number) => void): Promise<Uint8Array> {
  // a path of the app's own site has no scheme; any other scheme than the web's is refused
  if (!isWebLinkOrPath(url)) throw new Error('not a web address');
  const cache = await openCache();
  const hit = await cache?.match(url).catch(() => undefined);
  if (hit) {
    onPercent(100);
    return new Uint8Array(await hit.arrayBuffer());
  }
  // a download that stops coming ends, and the page says "文件加载失败" instead of a percent for ever
  const response = await fetchWithin(requestSettings.timeoutMs, url);
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  const total = Number(response.headers.get('content-length') ?? 0);
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.length;
      onPercent(downloadPercent(loaded, total));
    }
  } else {
    chunks.push(new Uint8Array(await response.arrayBuffer()));
  }
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  onPercent(100);
  const type = response.headers.get('content-type') ?? 'application/pdf';
  await cache?.put(url, new Response(bytes.slice(), { headers: { 'content-type': type } })).catch(() => undefined);
  return bytes;
}

/** Drops the kept copy of a document that could not be opened, so the next opening downloads it again. */
export async function forgetCachedFile(url: string): Promise<void> {
  const cache = await openCache();
  await cache?.delete(url).catch(() => undefined);
}
