import { copyOfFlight, timeToMinute, type FlightNesting, type FlightRecord } from '@/service/flight/flightRecords';
export {
  planeTypesOf,
  prepareAnswer,
  readFlight,
  timeToMinute,
  withPlaneNames,
  type FlightRecord,
  type PreparedAnswer,
} from '@/service/flight/flightRecords';
import {
  EMPTY_SELECTION,
  type FlightFilterSelection,
  type FlightOption,
} from '@/component/flightFilterSheet/flightFilterSelection';
export {
  EMPTY_SELECTION,
  filterCount,
  NO_OPTIONS,
  type FlightFilterOptions,
  type FlightFilterSelection,
  type FlightOption,
} from '@/component/flightFilterSheet/flightFilterSelection';

/** Filtering, sorting and nesting the flights of a search answer (read once by `flightRecords.ts`). */

/** An entry of the outbound list: code-share flights nested under the flight that operates them. */
export interface ShownFlight extends FlightRecord, FlightNesting {}

export type SortField = 'depTime' | 'price';
export type SortOrder = 'asc' | 'desc' | '';

export interface SortState {
  sortField: SortField;
  timeSortOrder: SortOrder;
  priceSortOrder: SortOrder;
}

export const TIME_FIRST: SortState = { sortField: 'depTime', timeSortOrder: 'asc', priceSortOrder: '' };
export const PRICE_FIRST: SortState = { sortField: 'price', timeSortOrder: '', priceSortOrder: 'asc' };

const SIZE_WORDS: Record<number, [string, string, string]> = {
  1: ['大', '中', '小'],
  2: ['中', '大', '小'],
  3: ['小', '中', '大'],
};

function windowsOf(values: readonly string[]): [number, number][] {
  return values.map((v) => {
    const [from, to] = v.split('-');
    return [timeToMinute(from ?? ''), timeToMinute(to ?? '')];
  });
}

/** The flights that pass every chosen criterion, in the answer's order. */
export function filterFlights(flights: readonly FlightRecord[], s: FlightFilterSelection): FlightRecord[] {
  // the usual first search chooses nothing: no test per flight
  if (
    s.setOnlyLineFly.length === 0 &&
    s.setAgreement.length === 0 &&
    s.setHideShareFly.length === 0 &&
    s.setAirlinesParams.length === 0 &&
    s.setTakeOffTimeParams.length === 0 &&
    s.setPlaneSizeParams.length === 0 &&
    s.setDepAirportParams.length === 0 &&
    s.setArrAirportParams.length === 0
  )
    return flights.slice();
  const airlines = new Set(s.setAirlinesParams);
  const deps = new Set(s.setDepAirportParams);
  const arrs = new Set(s.setArrAirportParams);
  const windows = windowsOf(s.setTakeOffTimeParams);
  const size = s.setPlaneSizeParams.length > 0 ? SIZE_WORDS[s.setPlaneSizeParams[0]] : undefined;
  return flights.filter((f) => {
    if (s.setOnlyLineFly.length > 0 && f.stopNum !== 0) return false;
    if (s.setAgreement.length > 0 && !f.agreement) return false;
    if (s.setHideShareFly.length > 0 && f.hasShare) return false;
    if (airlines.size > 0 && !airlines.has(f.airCompanyCode)) return false;
    if (windows.length > 0 && !windows.some(([from, to]) => f.depMinute >= from && f.depMinute <= to)) return false;
    if (size && f.planeName !== undefined) {
      const [word, other1, other2] = size;
      const name = f.planeName;
      if (!name.includes(word) && (name.includes(other1) || name.includes(other2))) return false;
    }
    if (deps.size > 0 && !deps.has(f.depAirportCode)) return false;
    if (arrs.size > 0 && !arrs.has(f.arrAirportCode)) return false;
    return true;
  });
}

/** Flights without a quote go last in both directions of the price sort. */
function priceKey(f: FlightRecord, dir: 1 | -1): number {
  return f.basePrice === null ? Number.POSITIVE_INFINITY : dir * f.basePrice;
}

/** A sorted copy; an order other than "asc" and "desc" keeps the answer's order. */
export function sortFlights<T extends FlightRecord>(flights: readonly T[], sort: SortState): T[] {
  const out = flights.slice();
  const order = sort.sortField === 'depTime' ? sort.timeSortOrder : sort.priceSortOrder;
  if (order !== 'asc' && order !== 'desc') return out;
  const dir = order === 'asc' ? 1 : -1;
  if (sort.sortField === 'depTime') {
    out.sort((a, b) => dir * (a.depMinute - b.depMinute));
  } else {
    // keys computed once per flight and compared by index: a comparison reads two numbers, looks nothing up
    const keys = out.map((f) => priceKey(f, dir));
    const places = out.map((_f, i) => i);
    // two flights without a quote differ by NaN: equal, so the stable sort keeps the answer's order
    places.sort((a, b) => keys[a] - keys[b] || 0);
    return places.map((i) => out[i]);
  }
  return out;
}

/**
 * Code-share flights under the flight that operates them; those without it stand on their own.
 * Only a flight that hosts code-shares and the code-shares themselves are copies: an operating
 * flight without any is the answer's own record (its list reads as empty).
 */
export function nestShares(sorted: readonly FlightRecord[]): ShownFlight[] {
  const operatingNos = new Set<string>();
  const hostedNos = new Set<string>();
  for (const f of sorted) {
    if (f.sharedFlightNo === '') operatingNos.add(f.flightNo);
    else hostedNos.add(f.sharedFlightNo);
  }
  const operating = new Map<string, ShownFlight[]>();
  const entries: ShownFlight[] = sorted.map((f) => {
    if (f.sharedFlightNo !== '') return copyOfFlight(f, f.planeName, undefined, operatingNos.has(f.sharedFlightNo));
    if (!hostedNos.has(f.flightNo)) return f;
    const entry = copyOfFlight(f, f.planeName, [], undefined);
    const same = operating.get(f.flightNo);
    if (same) same.push(entry);
    else operating.set(f.flightNo, [entry]);
    return entry;
  });
  return entries.filter((e) => {
    if (!e.hasMainPlane) return true;
    for (const h of operating.get(e.sharedFlightNo)!) h.shareList!.push(e);
    return false;
  });
}

/**
 * What one answer and one filter gave: the filtered flights, on the outbound list their nesting, and
 * the list each sort of them made, so that a sort asked again (or made ahead) is at hand.
 */
interface Filtered {
  selection: FlightFilterSelection;
  flights: FlightRecord[];
  nested: ShownFlight[] | null;
  sorted: Map<string, ShownFlight[]>;
}

const filteredOf = new WeakMap<readonly FlightRecord[], Filtered>();

/** A sort's field and order, as one text. */
const sortKey = (sort: SortState) =>
  `${sort.sortField} ${sort.sortField === 'depTime' ? sort.timeSortOrder : sort.priceSortOrder}`;

const sortedHosts = new WeakMap<ShownFlight, Map<string, ShownFlight>>();

/** Puts the code-shares of a host in the order of the sort: one object per host and order. */
function withSortedShares(host: ShownFlight, sort: SortState): ShownFlight {
  const shares = host.shareList;
  if (!shares || shares.length < 2) return host;
  const key = sortKey(sort);
  let byOrder = sortedHosts.get(host);
  if (!byOrder) sortedHosts.set(host, (byOrder = new Map()));
  let shown = byOrder.get(key);
  if (!shown) {
    const sorted = sortFlights(shares, sort);
    shown = sorted.every((f, i) => f === shares[i])
      ? host
      : copyOfFlight(host, host.planeName, sorted, host.hasMainPlane);
    byOrder.set(key, shown);
  }
  return shown;
}

/**
 * What a list shows: the flights that pass the filter, sorted, and on the outbound list with the
 * code-shares nested. The filter and the nesting of one answer are made once; a sort reorders
 * their entries and copies none, so a row whose flight stays where it stood is not drawn again.
 * Sorting the nested entries gives the order nesting the sorted flights gives: the sort is stable.
 */
export function shownFlights(
  flights: readonly FlightRecord[],
  selection: FlightFilterSelection,
  sort: SortState,
  nest: boolean,
): ShownFlight[] {
  let made = filteredOf.get(flights);
  if (!made || made.selection !== selection) {
    made = { selection, flights: filterFlights(flights, selection), nested: null, sorted: new Map() };
    filteredOf.set(flights, made);
  }
  const key = `${nest ? 'nested' : 'flat'} ${sortKey(sort)}`;
  let shown = made.sorted.get(key);
  if (!shown) {
    if (nest) {
      made.nested ??= nestShares(made.flights);
      shown = sortFlights(made.nested, sort).map((e) => withSortedShares(e, sort));
    } else shown = sortFlights(made.flights, sort);
    made.sorted.set(key, shown);
  }
  return shown;
}

/** Makes the lists the bottom bar's two buttons lead to from `sort`, so that a tap finds its list made. */
export function sortsAhead(
  flights: readonly FlightRecord[],
  selection: FlightFilterSelection,
  sort: SortState,
  nest: boolean,
): void {
  for (const button of ['time', 'price'] as const) shownFlights(flights, selection, nextSort(sort, button), nest);
}

/** What the time (0) and price (1) buttons of the bottom bar make of the sort. */
export function nextSort(sort: SortState, button: 'time' | 'price'): SortState {
  if (button === 'time')
    return { sortField: 'depTime', timeSortOrder: sort.timeSortOrder === 'asc' ? 'desc' : 'asc', priceSortOrder: '' };
  return { sortField: 'price', timeSortOrder: '', priceSortOrder: sort.priceSortOrder === 'asc' ? 'desc' : 'asc' };
}

export function timeButtonLabel(order: SortOrder): string {
  return order === 'asc' ? '出发 早-晚' : order === 'desc' ? '出发 晚-早' : '时间';
}

export function priceButtonLabel(order: SortOrder): string {
  return order === 'asc' ? '价格低-高' : order === 'desc' ? '价格高-低' : '价格';
}

export interface PlaceRecord {
  id: string;
  name: string;
  cityName: string;
}

/**
 * An airport chosen as the place (its name is not its city's) starts chosen in the filter. A place
 * without a city name is taken as a city: its code is no airport code and would hide every flight.
 */
export function withPlaceAirports(s: FlightFilterSelection, dep: PlaceRecord, arr: PlaceRecord): FlightFilterSelection {
  const pick = (p: PlaceRecord): [string[], FlightOption[]] =>
    p.name !== '' && p.cityName !== '' && p.name !== p.cityName ? [[p.id], [{ value: p.id, label: p.name }]] : [[], []];
  const [depParams, depInfo] = pick(dep);
  const [arrParams, arrInfo] = pick(arr);
  return {
    ...s,
    setDepAirportParams: depParams,
    setDepAirportParamsInfo: depInfo,
    setArrAirportParams: arrParams,
    setArrAirportParamsInfo: arrInfo,
  };
}

/** Reads the sheet's answer; a list missing from it is empty. */
export function selectionFrom(result: Record<string, unknown>): FlightFilterSelection {
  const out = { ...EMPTY_SELECTION } as Record<keyof FlightFilterSelection, unknown[]>;
  for (const key of Object.keys(EMPTY_SELECTION) as (keyof FlightFilterSelection)[]) {
    const v = result[key];
    out[key] = Array.isArray(v) ? v.slice() : [];
  }
  return out as unknown as FlightFilterSelection;
}
