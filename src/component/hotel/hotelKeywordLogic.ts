import type { JsonId } from '@/util/jsonReader';
import type { HotelKeywordChoice } from '@/service/hotel/hotelEndpoints';
import { placeKindOf, type HotelHistoryEntry, type HotelThinkRow, type PlaceKind } from '@/service/hotel/hotelRecords';

/** A kind code as a number; 0 when it is none. */
function kindNumber(code: string): number {
  const n = Number(code);
  return code !== '' && Number.isFinite(n) ? n : 0;
}

function choice(type: number, filterType: number, keyword: string, location: string): HotelKeywordChoice {
  return { type, filterType, keyword, location: filterType === 1 ? location : '', businessType: 2 };
}

/** A tap on a suggestion. */
export function suggestionChoice(row: HotelThinkRow): HotelKeywordChoice {
  return choice(kindNumber(row.kindCode), row.filterType, row.name, row.location);
}

/** A tap on a history chip. */
export function historyChoice(record: HotelHistoryEntry): HotelKeywordChoice {
  return choice(kindNumber(record.kindCode), record.filterType, record.keyword, record.location);
}

/** Text sent from the keyboard, an empty one too. */
export function typedChoice(text: string): HotelKeywordChoice {
  return choice(0, 0, text, '');
}

/** The kind glyph of a suggestion: 2 to 4 share one, an unknown kind takes theirs too. */
export type ThinkKind = PlaceKind;
export const thinkKind = (type: unknown): ThinkKind => placeKindOf(type, 'area');

/** The ids of the loaded history, in list order: the delete request's whole body. */
export function historyIds(list: readonly HotelHistoryEntry[]): (JsonId | null)[] {
  return list.map((r) => r.id);
}
