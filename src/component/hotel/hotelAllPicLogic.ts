import type { Album } from '@/service/hotel/hotelRecords';
import { textOf, type JsonMap } from '@/util/jsonReader';

/** Where a picture of a category stands among all pictures. */
export function allPosition(album: Album, category: number, index: number): number {
  return album.picCategoryList.slice(0, category).reduce((n, c) => n + c.count, 0) + index;
}

const present = (v: unknown) => textOf(v) !== '';
export const thumbUrl = (p: JsonMap) => (present(p.smallUrl) ? textOf(p.smallUrl) : textOf(p.url));
export const viewerUrl = (p: JsonMap) => (present(p.url) ? textOf(p.url) : textOf(p.smallUrl));

/** Wrap-around paging of the viewer. */
export const wrapIndex = (index: number, count: number) => (count === 0 ? 0 : ((index % count) + count) % count);
