import { isJsonMap, jsonMapsOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import {
  EMPTY_SELECTION,
  type FlightFilterOptions,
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

/**
 * Preparing, filtering, sorting and nesting a flight search's answer. Prices and times are read
 * once, when the answer comes in, so a sort of hundreds of flights only compares numbers.
 */

export interface FlightRecord {
  flightKey: string;
  flightNo: string;
  airCompanyCode: string;
  airCompanyName: string;
  airCompanyLogoImg: string;
  depDate: string;
  depTime: string;
  arrTime: string;
  daysBetween: number;
  duration?: string;
  depAirportCode: string;
  arrAirportCode: string;
  depAirportName: string;
  arrAirportName: string;
  depTerminal?: string;
  arrTerminal?: string;
  depCityCode: string;
  arrCityCode: string;
  stopNum: number | null;
  planeType: string;
  planeName?: string;
  hasMeals: number;
  hasMealsLoading: boolean;
  hasShare: boolean;
  sharedFlightNo: string;
  sharedAirCompanyName: string;
  agreement: boolean;
  accord: number | null;
  /** The lowest price in yuan, null without a quote. */
  basePrice: number | null;
  discount: number | null;
  /** The discount as the answer wrote it, shown unchanged. */
  discountText: string;
  cabinRankText?: string;
  activityLabels: string[];
  /** Minute of the day of `depTime`. */
  depMinute: number;
}

/** An entry of the outbound list: code-share flights nested under the flight that operates them. */
export interface ShownFlight extends FlightRecord {
  shareList?: FlightRecord[];
  hasMainPlane?: boolean;
}

export type SortField = 'depTime' | 'price';
export type SortOrder = 'asc' | 'desc' | '';

export interface SortState {
  sortField: SortField;
  timeSortOrder: SortOrder;
  priceSortOrder: SortOrder;
}

export const TIME_FIRST: SortState = { sortField: 'depTime', timeSortOrder: 'asc', priceSortOrder: '' };
export const PRICE_FIRST: SortState = { sortField: 'price', timeSortOrder: '', priceSortOrder: 'asc' };

/** "07:05" → 425; a text not of that form counts as midnight. */
export function timeToMinute(value: string): number {
  const [h, m] = value.split(':');
  const hours = Number.parseInt(h ?? '', 10);
  const minutes = Number.parseInt(m ?? '', 10);
  return (Number.isFinite(hours) ? hours : 0) * 60 + (Number.isFinite(minutes) ? minutes : 0);
}

function optionalText(value: unknown): string | undefined {
  const t = textOf(value);
  return t === '' ? undefined : t;
}

function optionalNumber(value: unknown): number | null {
  if (value == null || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** One flight of the answer, read once. */
export function readFlight(raw: JsonMap): FlightRecord {
  const depTime = textOf(raw.depTime);
  return {
    flightKey: textOf(raw.flightKey),
    flightNo: textOf(raw.flightNo),
    airCompanyCode: textOf(raw.airCompanyCode),
    airCompanyName: textOf(raw.airCompanyName),
    airCompanyLogoImg: textOf(raw.airCompanyLogoImg),
    depDate: textOf(raw.depDate),
    depTime,
    arrTime: textOf(raw.arrTime),
    daysBetween: numberOf(raw.daysBetween),
    duration: optionalText(raw.duration),
    depAirportCode: textOf(raw.depAirportCode),
    arrAirportCode: textOf(raw.arrAirportCode),
    depAirportName: textOf(raw.depAirportName),
    arrAirportName: textOf(raw.arrAirportName),
    depTerminal: optionalText(raw.depTerminal),
    arrTerminal: optionalText(raw.arrTerminal),
    depCityCode: textOf(raw.depCityCode),
    arrCityCode: textOf(raw.arrCityCode),
    stopNum: optionalNumber(raw.stopNum),
    planeType: textOf(raw.planeType),
    planeName: optionalText(raw.planeName),
    hasMeals: numberOf(raw.isHasMeal),
    hasMealsLoading: false,
    hasShare: raw.hasShare === true,
    sharedFlightNo: textOf(raw.sharedFlightNo),
    sharedAirCompanyName: textOf(raw.sharedAirCompanyName),
    agreement: raw.agreement === true,
    accord: optionalNumber(raw.accord),
    basePrice: optionalNumber(raw.basePrice),
    discount: optionalNumber(raw.discount),
    discountText: shownText(raw.discount),
    cabinRankText: optionalText(raw.cabinRankText),
    activityLabels: jsonMapsOf(raw.activityLabelList)
      .map((l) => textOf(l.activityLabelText))
      .filter((t) => t !== ''),
    depMinute: timeToMinute(depTime),
  };
}

export interface PreparedAnswer {
  flights: FlightRecord[];
  options: FlightFilterOptions;
}

/** The answer's flights, read once, and the options the filter sheet offers for them. */
export function prepareAnswer(rsData: unknown): PreparedAnswer {
  const flights = (Array.isArray(rsData) ? rsData : []).filter(isJsonMap).map(readFlight);
  const airlines = new Map<string, FlightOption>();
  const deps = new Map<string, FlightOption>();
  const arrs = new Map<string, FlightOption>();
  let hasAgreementFlight = false;
  for (const f of flights) {
    if (f.agreement) hasAgreementFlight = true;
    // the first flight of a code gives the option its label
    if (!airlines.has(f.airCompanyCode))
      airlines.set(f.airCompanyCode, { value: f.airCompanyCode, label: f.airCompanyName, logo: f.airCompanyLogoImg });
    if (!deps.has(f.depAirportCode)) deps.set(f.depAirportCode, { value: f.depAirportCode, label: f.depAirportName });
    if (!arrs.has(f.arrAirportCode)) arrs.set(f.arrAirportCode, { value: f.arrAirportCode, label: f.arrAirportName });
  }
  return {
    flights,
    options: {
      airlineOptions: [...airlines.values()],
      depAirportOptions: [...deps.values()],
      arrAirportOptions: [...arrs.values()],
      hasAgreementFlight,
    },
  };
}

/** The distinct plane types in order of first appearance: the body of the plane-name look-up. */
export function planeTypesOf(flights: readonly FlightRecord[]): string[] {
  return [...new Set(flights.map((f) => f.planeType).filter((t) => t !== ''))];
}

/** The flights with the names the look-up gave; a later entry for a type wins. */
export function withPlaneNames(flights: readonly FlightRecord[], datas: unknown): FlightRecord[] {
  const names = new Map<string, string>();
  for (const e of jsonMapsOf(datas)) names.set(textOf(e.planeType), textOf(e.planeName));
  return flights.map((f) => (names.has(f.planeType) ? { ...f, planeName: names.get(f.planeType) } : f));
}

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
export function sortFlights(flights: readonly FlightRecord[], sort: SortState): FlightRecord[] {
  const out = flights.slice();
  const order = sort.sortField === 'depTime' ? sort.timeSortOrder : sort.priceSortOrder;
  if (order !== 'asc' && order !== 'desc') return out;
  const dir = order === 'asc' ? 1 : -1;
  if (sort.sortField === 'depTime') {
    out.sort((a, b) => dir * (a.depMinute - b.depMinute));
  } else {
    // keys computed once per flight, not per comparison
    const keys = new Map(out.map((f) => [f, priceKey(f, dir)]));
    out.sort((a, b) => {
      const ka = keys.get(a)!;
      const kb = keys.get(b)!;
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
  }
  return out;
}

/** Code-share flights under the flight that operates them; those without it stand on their own. */
export function nestShares(sorted: readonly FlightRecord[]): ShownFlight[] {
  const operating = new Map<string, ShownFlight[]>();
  const entries: ShownFlight[] = sorted.map((f) => {
    if (f.sharedFlightNo !== '') return { ...f };
    const entry: ShownFlight = { ...f, shareList: [] };
    const same = operating.get(f.flightNo);
    if (same) same.push(entry);
    else operating.set(f.flightNo, [entry]);
    return entry;
  });
  return entries.filter((e) => {
    if (e.sharedFlightNo === '') return true;
    const hosts = operating.get(e.sharedFlightNo);
    e.hasMainPlane = hosts !== undefined;
    if (!hosts) return true;
    for (const h of hosts) h.shareList!.push(e);
    return false;
  });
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
