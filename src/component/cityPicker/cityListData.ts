import { CommonUtil } from '@/util/commonUtil';
import { shownText, wholeNumberOf } from '@/util/jsonReader';

/** A row of a city list as the backend gives it; the pickers add `type` ("001" a city row). */
export interface CityRow {
  /** "001" a city row, "000" a letter head (a search choice keeps its own type here). */
  type?: unknown;
  /** The hot city's place in the hot grid, as a number or as text. */
  serial?: unknown;
  /** What a picker answers and keeps among the recent searches. */
  id?: unknown;
  name?: unknown;
  code?: unknown;
  /** 1 at home, 2 abroad. */
  areaType?: unknown;
  cityType?: unknown;
  /** A location fix: the city it names. */
  city?: unknown;
  /** Flight rows: true or 1 an airport, else a city. */
  airports?: unknown;
  /** "Y" a hot city. */
  isHot?: unknown;
  [key: string]: unknown;
}

/** One letter with its rows, in list order. */
export interface LetterGroup<T extends CityRow = CityRow> {
  letter: string;
  type: '000';
  list: T[];
}

/** A hot row whose `serial` names none of the places: the list cannot be laid out. */
export class HotSerialError extends Error {}

/**
 * Hot rows placed by their `serial` into `slots` places (serial 1 is the first); a later row with
 * the same serial takes the place. A row whose serial names no place is left out, so the picker
 * still opens; with `strict` it fails the load instead.
 */
export function hotBySerial<T extends CityRow>(
  rows: readonly T[],
  slots: number,
  isHot: (row: T) => boolean,
  strict = false,
): T[] {
  const places: (T | undefined)[] = new Array<T | undefined>(slots).fill(undefined);
  for (const row of rows) {
    if (!isHot(row)) continue;
    const serial = wholeNumberOf(row.serial);
    if (serial === null || serial < 1 || serial > slots) {
      if (strict) throw new HotSerialError(`hot row serial ${String(row.serial)} outside 1..${slots}`);
      continue;
    }
    places[serial - 1] = row;
  }
  return places.filter((r): r is T => r !== undefined);
}

/** The distinct values of `key`, in the order of their first appearance. */
export function lettersInOrder(rows: readonly CityRow[], key: string): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    const letter = row[key];
    if (letter === null || letter === undefined) continue;
    seen.add(shownText(letter));
  }
  return [...seen];
}

/** One group per letter; every grouped row is marked as a city row. */
export function groupByLetter<T extends CityRow>(
  letters: readonly string[],
  rows: readonly T[],
  key: string,
  mark: (row: T) => void = (row) => {
    (row as CityRow).type = '001';
  },
): LetterGroup<T>[] {
  const byLetter = new Map<string, T[]>(letters.map((l) => [l, []]));
  for (const row of rows) {
    const list = byLetter.get(shownText(row[key]));
    if (!list) continue;
    mark(row);
    list.push(row);
  }
  return letters.map((letter) => ({ letter, type: '000', list: byLetter.get(letter)! }));
}

/** A located city's name as the lists write it: every "市" removed. */
export function locatedName(city: unknown): string {
  return shownText(city).replace(/市/g, '');
}

/** The last row whose name, as `nameOf` reads it, equals `name`; or undefined. */
export function lastMatch<T>(rows: readonly T[], nameOf: (row: T) => unknown, name: string): T | undefined {
  let found: T | undefined;
  for (const row of rows) if (nameOf(row) === name) found = row;
  return found;
}

/** A new list of copied maps, so that marking rows never touches a cached list. */
export function copyRows<T extends CityRow>(rows: readonly T[]): T[] {
  return rows.map((r) => ({ ...r }));
}

// the lists are read out of their replies by the shared readers
export { listRowsOf, rowsOf } from '@/service/common/commonRecords';

/**
 * What a picker derives from a cached list (its marked copy, letter groups, search index), made
 * once per list: a list in the store is replaced when fetched again, never changed in place, so an
 * opening from the cache does no work that grows with the list.
 */
export function oncePerList<T extends object, D>(derive: (rows: readonly T[]) => D): (rows: readonly T[]) => D {
  const made = new WeakMap<readonly T[], D>();
  return (rows) => {
    let derived = made.get(rows);
    if (derived === undefined) {
      derived = derive(rows);
      made.set(rows, derived);
    }
    return derived;
  };
}

/** The cached rows themselves, or the rows fetched now and cached for the next opening. */
export async function cachedList<T>(
  cached: readonly T[],
  fetch: () => Promise<T[]>,
  save: (rows: T[]) => void,
): Promise<readonly T[]> {
  if (cached.length > 0) return cached;
  const rows = await fetch();
  save(rows);
  return rows;
}

/**
 * A picker's rows: a copy of the cached rows (so that marking them leaves the cache alone), or the
 * rows fetched now and cached for the next opening.
 */
export async function cachedRows<T>(
  cached: readonly T[],
  fetch: () => Promise<T[]>,
  save: (rows: T[]) => void,
): Promise<T[]> {
  if (cached.length > 0) return new CommonUtil().copyWithList(cached);
  const rows = await fetch();
  save(rows);
  return rows;
}
