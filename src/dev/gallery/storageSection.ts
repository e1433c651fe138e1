/*
 * Tries attachment upload and the browser's Cache Storage, returning results that can be compared
 * by eye. The cache entries are meant to be pressed in turn: write, measure, clear.
 */
import { CacheUtil } from '@/util/cacheUtil';
import { ClientUitl } from '@/util/ossUtil';
import type { GallerySection } from './registry';

/** Attachment upload and the cache measurement, until the pages that use them exist. */
const section: GallerySection = {
  name: 'storage',
  items: [
    {
      title: '上传两个同名附件',
      async run() {
        // Awaited before the first upload, so the client is set up when the uploads begin.
        await ClientUitl.init();
        const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
        const first = await ClientUitl.update(new Blob([bytes], { type: 'image/png' }), '发票.png');
        const second = await ClientUitl.update(new Blob([bytes], { type: 'image/png' }), '发票.png');
        // Both results are returned side by side to show how two files with one name are told
        // apart.
        return [first, second];
      },
    },
    {
      title: '写入缓存',
      async run() {
        const cache = await caches.open('pictures');
        // The two bodies add 1500 + 500 = 2000 bytes. Pressing again replaces them under the same
        // keys, so their share doesn't grow.
        await cache.put('/cached/a.png', new Response(new Uint8Array(1500)));
        await cache.put('/cached/b.png', new Response(new Uint8Array(500)));
        return CacheUtil.total();
      },
    },
    { title: '缓存大小', run: () => CacheUtil.total() },
    {
      title: '清除缓存',
      async run() {
        await CacheUtil.clear();
        // Measured again after clearing, with the names of the caches that remain.
        return { total: await CacheUtil.total(), caches: await caches.keys() };
      },
    },
  ],
};

export default section;
