import { asJsonMap, intOf, isJsonMap, jsonMapsOf, listOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** One hotel row: the server's keys and what the list adds. */
export interface HotelListItem extends JsonMap {
  hotelId?: unknown;
  distanceText: string;
  isShowPrice: boolean;
  /** As received: a number, or a text such as "358.50". */
  minPrice?: number | string;
  accord?: number;
}

/** A hotel's lowest price and its travel-policy mark (1 over the standard, 0 within it). */
export interface HotelMinPrice {
  /** Absent when the entry names none: the row then reads as full. */
  minPrice?: number | string;
  accord: number;
}

/**
 * A straight-line distance in whole metres as the rows say it; null when it is not a whole number
 * (the row then shows no distance rather than a wrong one).
 */
export function distanceWords(linearDistance: unknown): string | null {
  const text = shownText(linearDistance).trim();
  if (!/^\d+$/.test(text)) return null;
  const d = Number(text);
  if (d < 100) return '不足100米';
  if (d < 1000) return `${Math.floor(d / 100) * 100}米`;
  return `${(d / 1000).toFixed(1)}公里`;
}

/** The rows of a reply, each with its distance line and no price yet. */
export function rowsOf(pageData: unknown, prefix: string): HotelListItem[] {
  return jsonMapsOf(pageData).map((row) => {
    const words =
      row.linearDistance === undefined || row.linearDistance === '' ? null : distanceWords(row.linearDistance);
    return { ...row, distanceText: words === null ? '' : prefix + words, isShowPrice: false };
  });
}

/** A list page: the rows at the envelope's "pageResult" → "pageData" and the search's "totalCount". */
export function listPageOf(reply: JsonMap | null, prefix: string): { rows: HotelListItem[]; total: number } {
  const pageResult = asJsonMap(reply?.pageResult);
  return { rows: rowsOf(pageResult.pageData, prefix), total: intOf(pageResult.totalCount) };
}

/** The first entry of the envelope's "minPriceResults", or null when there is none. */
export function minPriceOf(reply: JsonMap | null): HotelMinPrice | null {
  const first = listOf(reply?.minPriceResults)[0];
  if (!isJsonMap(first)) return null;
  const price = first.minPrice;
  return {
    minPrice: typeof price === 'number' || typeof price === 'string' ? price : undefined,
    accord: intOf(first.accord),
  };
}

/**
 * The rows with the prices that came (by hotel id): one pass over the list, rows without a new price
 * kept as they are, so that a memoised row draws again only when its own price arrived.
 */
export function withPrices<T extends HotelListItem>(rows: T[], prices: ReadonlyMap<unknown, HotelMinPrice>): T[] {
  if (prices.size === 0) return rows;
  return rows.map((row) => {
    const price = prices.get(row.hotelId);
    return price ? { ...row, minPrice: price.minPrice, accord: price.accord, isShowPrice: true } : row;
  });
}

// ——— the city's area, filter and brand data ———

/** An entry of an area list: the backend's row with the keys the sheet reads. */
export interface HotelAreaItem extends JsonMap {
  type: string;
  label: string;
  value: unknown;
  isSelected: boolean;
  children?: HotelAreaItem[];
  hasData?: boolean;
}

const entry = (row: JsonMap, type: string, label: unknown, value: unknown): HotelAreaItem => ({
  ...row,
  type,
  isSelected: false,
  label: textOf(label),
  value,
});

/** Business areas, districts and sights of a zone-list reply (its own top-level keys). */
export function zoneListsOf(reply: unknown) {
  const r = asJsonMap(reply);
  return {
    businessAreaList: jsonMapsOf(r.businessList).map((b) => entry(b, '001', b.businessName, b.businessId)),
    districtList: jsonMapsOf(r.districtList).map((d) => entry(d, '002', d.districtName, d.districtId)),
    landmarkList: jsonMapsOf(r.landmarkList).map((l) => entry(l, '005', l.businessName, l.businessId)),
  };
}

export function subwayLinesOf(reply: unknown): HotelAreaItem[] {
  return jsonMapsOf(asJsonMap(asJsonMap(reply).datas).lines).map((line) => ({
    ...entry(line, '003', line.lineName, line.lineCode),
    children: jsonMapsOf(line.stations).map((st) => ({
      ...entry(st, '003', st.stationName, st.stationCode),
      firstLabel: line.lineName,
      firstValue: line.lineCode,
      lineName: line.lineName,
      lineCode: line.lineCode,
    })),
  }));
}

/** Tells the places of a group apart: texts are joined, numbers added, as the backend sends them. */
export function placeValue(latitude: unknown, longitude: unknown): unknown {
  if (typeof latitude === 'number' && typeof longitude === 'number') return latitude + longitude;
  return shownText(latitude) + shownText(longitude);
}

/** The two groups 机场 and 火车站, each with its places; a group may be empty. */
export function stationAirportGroupsOf(reply: unknown): HotelAreaItem[] {
  const datas = asJsonMap(asJsonMap(reply).datas);
  const group = (label: string, value: string, places: unknown): HotelAreaItem => {
    const children = jsonMapsOf(places).map((p) => ({
      ...entry(p, '004', p.name, placeValue(p.latitude, p.longitude)),
      firstLabel: label,
      firstValue: value,
    }));
    return { type: '004', label, value, isSelected: false, children, hasData: children.length > 0 };
  };
  return [group('机场', '1', datas.airportResults), group('火车站', '2', datas.stationResults)];
}

/** A category of the "筛选" sheet as the backend sends it. */
export interface HotelFilterCategory extends JsonMap {
  key: string;
  label: string;
  radio: boolean;
  more: boolean;
  list: { key: string; label: string }[];
}

export interface HotelBrand {
  id: string;
  brandName: string;
}

export interface HotelBrandGroup {
  label: string;
  list: HotelBrand[];
}

export function filterCategoriesOf(datas: unknown): HotelFilterCategory[] {
  return jsonMapsOf(datas).map((c) => ({
    ...c,
    key: textOf(c.key),
    label: textOf(c.label),
    radio: c.radio === true,
    more: c.more === true,
    list: jsonMapsOf(c.list).map((o) => ({ ...o, key: shownText(o.key), label: textOf(o.label) })),
  }));
}

export function brandGroupsOf(datas: unknown): HotelBrandGroup[] {
  return jsonMapsOf(datas).map((g) => ({
    ...g,
    label: textOf(g.label),
    list: jsonMapsOf(g.list).map((b) => ({ ...b, id: shownText(b.id), brandName: textOf(b.brandName) })),
  }));
}

// ——— the album ———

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
