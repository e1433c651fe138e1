import type { FlightFilterOptions, FlightOption } from '@/component/flightFilterSheet/flightFilterSelection';
import { asJsonMap, isJsonMap, jsonMapsOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/**
 * The typed records of the flight road and the readers that build them from the replies, each reply
 * read once. Prices and times are read when the answer comes in, so a sort only compares numbers.
 */

/** One flight of a search answer. */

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

/** The plane-name look-up's answer by type; a later entry for a type wins. */
export function planeNamesOf(datas: unknown): Map<string, string> {
  const names = new Map<string, string>();
  for (const e of jsonMapsOf(datas)) names.set(textOf(e.planeType), textOf(e.planeName));
  return names;
}

/** The flights with the names the look-up gave, matched by type. */
export function withPlaneNames(flights: readonly FlightRecord[], names: ReadonlyMap<string, string>): FlightRecord[] {
  return flights.map((f) => (names.has(f.planeType) ? { ...f, planeName: names.get(f.planeType) } : f));
}

/** A stop-over as the cabin pages keep it: the stop's record with the minutes spent there. */
export interface StopEntry extends JsonMap {
  cityName?: string;
  time: number;
}

const minuteOf = (t: unknown): number => {
  const [h, m] = textOf(t).split(':');
  return Number(h) * 60 + Number(m);
};

/** The stops between the flight's own ends, with the minutes spent at each; a stop over midnight counts on. */
export function stopsOf(stopInfos: unknown): StopEntry[] {
  const list = jsonMapsOf(stopInfos);
  return list.slice(1, -1).map((s) => {
    let time = minuteOf(s.depTime) - minuteOf(s.arrTime);
    if (time < 0) time += 1440;
    return { ...s, time: Number.isFinite(time) ? time : 0 };
  });
}

/** One stop-over of a flight: the city and the minutes spent there. */
export interface StopOver {
  cityName: string;
  time: string;
}

/**
 * The outbound flight of a round trip as the return list recalls it: the flight with its chosen fare
 * written over it, read once from the stored map.
 */
export interface FirstJourneyRecord {
  depDate: string;
  week: string;
  duration: string;
  depCityName: string;
  arrCityName: string;
  depTime: string;
  arrTime: string;
  daysBetween: number;
  /** One entry per stop-over; an entry the answer lacks has an empty city and time. */
  stops: StopOver[];
  depLine: string;
  arrLine: string;
  airCompanyLogoImg: string;
  carrier: string;
  /** The first cabin's name and its discount ("8.5折", "全价"), each empty when absent. */
  cabinName: string;
  discountText: string;
  planeName: string;
  hasMeals: boolean;
  hasShare: boolean;
  sharedCarrier: string;
}

const joined = (...parts: string[]) => parts.join(' ');

/** A fare's discount as the boxes write it: below 10 with "折", from 10 up "全价", nothing without one. */
export function discountWords(discount: unknown): string {
  if (discount === undefined || discount === null || discount === '') return '';
  const n = Number(discount);
  if (!Number.isFinite(n)) return '';
  return n < 10 ? `${shownText(discount)}折` : '全价';
}

/** Reads the stored outbound flight; anything but a map reads as an empty one. */
export function readFirstJourney(stored: unknown): FirstJourneyRecord {
  const m = asJsonMap(stored);
  const t = (k: string) => textOf(m[k]);
  const stopData = jsonMapsOf(m.stopData);
  const stopNum = Math.max(0, Math.trunc(numberOf(m.stopNum)));
  const stops = Array.from({ length: stopNum }, (_, i) => {
    const s = stopData[i];
    return s ? { cityName: textOf(s.cityName), time: shownText(s.time) } : { cityName: '', time: '' };
  });
  const [cabin] = jsonMapsOf(m.cabin);
  return {
    depDate: t('depDate'),
    week: t('week'),
    duration: t('duration'),
    depCityName: t('depCityName'),
    arrCityName: t('arrCityName'),
    depTime: t('depTime'),
    arrTime: t('arrTime'),
    daysBetween: numberOf(m.daysBetween),
    stops,
    depLine: joined(t('depAirportCode'), t('depCityName'), t('depAirportName'), t('depTerminal')),
    arrLine: joined(t('arrAirportCode'), t('arrCityName'), t('arrAirportName'), t('arrTerminal')),
    airCompanyLogoImg: t('airCompanyLogoImg'),
    carrier: t('airCompanyName') + t('flightNo'),
    cabinName: cabin ? textOf(cabin.cabinName) : '',
    discountText: cabin ? discountWords(cabin.discount) : '',
    planeName: t('planeName'),
    hasMeals: numberOf(m.hasMeals) === 1,
    hasShare: m.hasShare === true,
    sharedCarrier: t('sharedAirCompanyName') + t('sharedFlightNo'),
  };
}
