import { asJsonMap, intOf, isJsonMap, jsonMapsOf, listOf, shownText, type JsonMap } from '@/util/jsonReader';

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
