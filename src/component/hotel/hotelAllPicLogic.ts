import { isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** One category of the album as the reply gives it. */
export interface PicCategory {
  typeName: string;
  count: number;
  urls: JsonMap[];
}

export interface Album {
  picCategoryList: PicCategory[];
  /** "全部" with the total first, then one tab per category. */
  allPicTabList: { label: string; count: number }[];
  allPicList: JsonMap[];
}

export const EMPTY_ALBUM: Album = { picCategoryList: [], allPicTabList: [{ label: '全部', count: 0 }], allPicList: [] };

/** The album of a reply; a reply that is not a list of categories each with a list changes nothing. */
export function albumOf(datas: unknown): Album | null {
  if (!Array.isArray(datas) || !datas.every((c) => isJsonMap(c) && Array.isArray(c.list))) return null;
  const picCategoryList = (datas as JsonMap[]).map((c) => ({
    typeName: shownText(c.label),
    count: (c.list as unknown[]).length,
    urls: jsonMapsOf(c.list),
  }));
  const total = picCategoryList.reduce((n, c) => n + c.count, 0);
  return {
    picCategoryList,
    allPicTabList: [
      { label: '全部', count: total },
      ...picCategoryList.map((c) => ({ label: c.typeName, count: c.count })),
    ],
    allPicList: picCategoryList.flatMap((c) => c.urls),
  };
}

/** Where a picture of a category stands among all pictures. */
export function allPosition(album: Album, category: number, index: number): number {
  return album.picCategoryList.slice(0, category).reduce((n, c) => n + c.count, 0) + index;
}

const present = (v: unknown) => textOf(v) !== '';
export const thumbUrl = (p: JsonMap) => (present(p.smallUrl) ? textOf(p.smallUrl) : textOf(p.url));
export const viewerUrl = (p: JsonMap) => (present(p.url) ? textOf(p.url) : textOf(p.smallUrl));

/** Wrap-around paging of the viewer. */
export const wrapIndex = (index: number, count: number) => (count === 0 ? 0 : ((index % count) + count) % count);
