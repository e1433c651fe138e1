import type { Album } from '@/service/hotel/hotelRecords';

/** Where a picture of a category stands among all pictures. */
export function allPosition(album: Album, category: number, index: number): number {
  return album.picCategoryList.slice(0, category).reduce((n, c) => n + c.count, 0) + index;
}

/** Wrap-around paging of the viewer. */
export const wrapIndex = (index: number, count: number) => (count === 0 ? 0 : ((index % count) + count) % count);
