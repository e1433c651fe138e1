import { shownText } from '@/util/jsonReader';
import {
  groupByLetter,
  hotBySerial,
  lastMatch,
  lettersInOrder,
  locatedName,
  type CityRow,
  type LetterGroup,
} from '@/component/cityPicker/cityListData';

/** A flight city (`airports` false or 0) or one of its airports (`airports` true or 1). */
export interface FlightCityRecord extends CityRow {
  code?: string;
  name?: string;
  cityCode?: string;
  cityName?: string;
  initial?: string;
  spell?: string;
  airports?: boolean | number;
  isHot?: string;
  serial?: number | string;
  countryName?: string;
  nameJp?: string;
  /** On a city row of a search result: that city's airports. */
  list?: FlightCityRecord[];
}

export const isAirport = (row: CityRow): boolean => row.airports === true || row.airports === 1;

export interface FlightCityData {
  rows: FlightCityRecord[];
  cityRows: FlightCityRecord[];
  letters: string[];
  hot: FlightCityRecord[];
  groups: LetterGroup<FlightCityRecord>[];
}

const isHotCity = (row: CityRow) => row.isHot === 'Y' && !isAirport(row);

/**
 * Hot cities, index letters (in list order, not sorted) and letter groups of a working copy of the
 * list. `slots` 12 places hot cities by serial; without it every hot city is taken in list order.
 */
export function buildFlightCityData(
  rows: FlightCityRecord[],
  options: { slots?: number; extraMark?: (row: FlightCityRecord) => void; lettersOfAllRows?: boolean } = {},
): FlightCityData {
  const cityRows = rows.filter((r) => !isAirport(r));
  const hot = options.slots ? hotBySerial(rows, options.slots, isHotCity) : rows.filter(isHotCity);
  const letters = lettersInOrder(options.lettersOfAllRows ? rows : cityRows, 'initial');
  const groups = groupByLetter(letters, cityRows, 'initial', (row) => {
    row.type = '001';
    options.extraMark?.(row);
  });
  return { rows, cityRows, letters, hot, groups };
}

/**
 * The recent searches with each entry that names a row by `id` (its code) and name replaced by the
 * fresh row; an unchanged list comes back as the same list.
 */
export function refreshRecent(history: readonly CityRow[], rows: readonly FlightCityRecord[]): readonly CityRow[] {
  const ids = new Set<unknown>(history.map((e) => e.id).filter((id) => id !== undefined && id !== null));
  const names = new Set<unknown>(history.map((e) => e.name));
  if (ids.size === 0) return history;
  let next: CityRow[] | null = null;
  for (const row of rows) {
    if (!ids.has(row.code) || !names.has(row.name)) continue;
    const at = history.findIndex((e) => e.id === row.code);
    next ??= [...history];
    next[at] = row;
  }
  return next ?? history;
}

/** The trip's cities: each row once for every trip name equal to its `name`. */
export function tripCitiesOf(rows: readonly FlightCityRecord[], names: readonly string[]): FlightCityRecord[] {
  if (names.length === 0) return [];
  const out: FlightCityRecord[] = [];
  for (const row of rows) for (const n of names) if (row.name === n) out.push(row);
  return out;
}

interface Indexed {
  row: FlightCityRecord;
  prefixes: string[];
  contains: string[];
  nameJp: string;
}

/** Lower-cased search keys, built once per opened list so that a keystroke only compares texts. */
export class FlightCitySearch {
  private built: { indexed: Indexed[]; airportsOf: Map<string, FlightCityRecord[]> } | undefined;

  constructor(
    private readonly rows: readonly FlightCityRecord[],
    private readonly withNameJp = false,
  ) {}

  /** Built on the first keystroke, not while the sheet opens. */
  private get index() {
    if (this.built) return this.built;
    const indexed = this.rows.map((row) => ({
      row,
      prefixes: [row.code, row.initial, row.spell, row.cityCode].map((v) => shownText(v).toLowerCase()),
      contains: [row.name, row.cityName].map((v) => shownText(v).toLowerCase()),
      nameJp: shownText(row.nameJp).toLowerCase(),
    }));
    const airportsOf = new Map<string, FlightCityRecord[]>();
    for (const row of this.rows) {
      if (!isAirport(row)) continue;
      const key = shownText(row.cityCode);
      const list = airportsOf.get(key);
      if (list) list.push(row);
      else airportsOf.set(key, [row]);
    }
    return (this.built = { indexed, airportsOf });
  }

  /**
   * Cities with a matching name, spelling, initial or code, each followed by all of its airports;
   * the keyword is plain text. A matching airport brings its city and the city's other airports.
   */
  search(keyword: string): FlightCityRecord[] {
    if (keyword === '') return [];
    const k = keyword.toLowerCase();
    const { indexed, airportsOf } = this.index;
    const cityCodes = new Set<string>();
    for (const e of indexed) {
      if (
        e.prefixes.some((p) => p.startsWith(k)) ||
        e.contains.some((c) => c.includes(k)) ||
        (this.withNameJp && e.nameJp !== '' && e.nameJp === k)
      ) {
        cityCodes.add(shownText(e.row.cityCode));
      }
    }
    const result: FlightCityRecord[] = [];
    for (const row of this.rows) {
      if (isAirport(row) || !cityCodes.has(shownText(row.cityCode))) continue;
      const airports = airportsOf.get(shownText(row.cityCode)) ?? [];
      row.list = airports;
      result.push(row, ...airports);
    }
    return result;
  }
}

/**
 * What the location line hands back: the located name with the code of the city row of that name
 * (the last one), then every key of that row; an unknown city gets an empty code.
 */
export function flightLocationRecord(city: unknown, cityRows: readonly FlightCityRecord[]): FlightCityRecord {
  const name = locatedName(city);
  const match = lastMatch(cityRows, (r) => r.name, name);
  return { name, code: match ? shownText(match.cityCode) : '', ...match };
}
