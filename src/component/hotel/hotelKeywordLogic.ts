import { intOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import type { HotelHistoryRecord, HotelKeywordChoice } from '@/service/hotel/hotelEndpoints';

/** A suggestion of "/consumer/hotel/search/searchThink". */
export interface HotelThinkRow {
  specSearch_DomSearchName?: unknown;
  spec_address?: unknown;
  spec_Domtype?: unknown;
  spec_DomtypeText?: unknown;
  filterType?: unknown;
  location?: unknown;
  [key: string]: unknown;
}

/** A kind code as a number; 0 when it is none. */
function kindNumber(value: unknown): number {
  const n = Number(shownText(value));
  return shownText(value) !== '' && Number.isFinite(n) ? n : 0;
}

function choice(type: number, filterType: number, keyword: string, location: unknown): HotelKeywordChoice {
  return { type, filterType, keyword, location: filterType === 1 ? textOf(location) : '', businessType: 2 };
}

/** A tap on a suggestion. */
export function suggestionChoice(row: HotelThinkRow): HotelKeywordChoice {
  return choice(
    kindNumber(row.spec_Domtype),
    intOf(row.filterType),
    textOf(row.specSearch_DomSearchName),
    row.location,
  );
}

/** A tap on a history chip. */
export function historyChoice(record: HotelHistoryRecord): HotelKeywordChoice {
  return choice(kindNumber(record.type), intOf(record.filterType), textOf(record.keyword), record.location);
}

/** Text sent from the keyboard, an empty one too. */
export function typedChoice(text: string): HotelKeywordChoice {
  return choice(0, 0, text, '');
}

/** The kind glyph of a suggestion: 2 to 4 share one, an unknown kind takes theirs too. */
export type ThinkKind = 'city' | 'area' | 'station' | 'sight' | 'school' | 'hospital' | 'hotel';

export function thinkKind(type: unknown): ThinkKind {
  switch (shownText(type)) {
    case '1':
      return 'city';
    case '5':
      return 'station';
    case '6':
      return 'sight';
    case '7':
      return 'school';
    case '8':
      return 'hospital';
    case '9':
      return 'hotel';
    default:
      return 'area';
  }
}

/** The ids of the loaded history, in list order: the delete request's whole body. */
export function historyIds(list: readonly JsonMap[]): unknown[] {
  return list.map((r) => r.id);
}
