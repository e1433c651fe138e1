/**
 * Demo flights, the same for the same route and day on every run: operating flights of a few
 * airlines with code-shares, stop-overs, over-standard fares, agreement fares and one flight
 * without a quote on some days. The 13th of every month has no flights.
 */

import { airlineLogo } from '../http';

export interface DemoAirport {
  code: string;
  name: string;
  cityCode: string;
  cityName: string;
}

const AIRLINES = [
  { code: 'CA', name: '国航' },
  { code: 'MU', name: '东航' },
  { code: 'CZ', name: '南航' },
  { code: 'HU', name: '海航' },
  { code: 'ZH', name: '深航' },
  { code: 'MF', name: '厦航' },
];

export const PLANE_NAMES: Record<string, string> = {
  '320': '空客A320(中)',
  '738': '波音737-800(中)',
  '333': '空客A330-300(大)',
  '789': '波音787-9(大)',
  E90: '巴西航空E190(小)',
};
const PLANE_TYPES = Object.keys(PLANE_NAMES);

const FLIGHT_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day without flights, so the empty state can be seen on any route. */
export const isEmptyFlightDay = (date: string): boolean => date.slice(8, 10) === '13';

/** Small, fast, deterministic: the same text gives the same sequence. */
function random(seedText: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) ^ Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

/** "07:05" → 425. */
function minuteOf(clockText: string): number {
  const [h, m] = clockText.split(':').map(Number);
  return h * 60 + m;
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minute: number) => `${pad(Math.floor(minute / 60) % 24)}:${pad(minute % 60)}`;

function durationWords(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return (h > 0 ? `${h}小时` : '') + (m > 0 ? `${m}分钟` : h > 0 ? '' : '0分钟');
}

export interface FlightDayInput {
  depAirports: DemoAirport[];
  arrAirports: DemoAirport[];
  date: string;
  /** Operating flights to make; by default a dozen or two. */
  count?: number;
  logoBase: string;
  /** The backend's clock: a flight of this day that has already left is not sold. */
  now?: Date;
}

const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// the days made last, whole: a search asked again (another tap of "搜索", the list's way back) finds
// its flights made, as a backend's cache would; a few routes and days are kept, the oldest go first
const madeDays = new Map<string, MadeDay>();

/** A day's flights and the minute of the day each leaves at, read once for every later look at the clock. */
interface MadeDay {
  flights: Record<string, unknown>[];
  depMinutes: number[];
}
const KEPT_DAYS = 8;

/** A day's flights as sold at the backend's clock: the whole day made, and those still to leave. */
export interface SoldDay {
  /** Every flight of the day, made once and kept while the day is kept. */
  made: readonly Record<string, unknown>[];
  /**
   * The flights on sale, in a list of its own, which its caller may change: those of `made` that
   * leave after the clock's minute, so two lists of one day with as many flights hold the same.
   */
  flights: Record<string, unknown>[];
}

export function demoFlightDay({ depAirports, arrAirports, date, count, logoBase, now }: FlightDayInput): SoldDay {
  // no flight leaves on a day the request does not name
  if (!FLIGHT_DAY.test(date) || isEmptyFlightDay(date) || depAirports.length === 0 || arrAirports.length === 0)
    return { made: NO_FLIGHTS, flights: [] };
  // a day gone by is sold by no airline
  if (now && date < localDay(now)) return { made: NO_FLIGHTS, flights: [] };
  const key = [depAirports, arrAirports].map((list) => list.map((a) => `${a.code}:${a.name}:${a.cityCode}`)).join('|');
  const dayKey = `${key}|${date}|${count ?? ''}|${logoBase}`;
  let day = madeDays.get(dayKey);
  if (!day) {
    const flights = wholeDay(depAirports, arrAirports, date, count, logoBase);
    day = { flights, depMinutes: flights.map((f) => minuteOf(String(f.depTime))) };
    const oldest = madeDays.keys().next();
    if (madeDays.size >= KEPT_DAYS && !oldest.done) madeDays.delete(oldest.value);
    madeDays.set(dayKey, day);
  }
  const { flights: made, depMinutes } = day;
  // made whole first, so a flight keeps its number and price all day; those already gone are not sold
  if (!now || localDay(now) !== date) return { made, flights: made.slice() };
  const minute = now.getHours() * 60 + now.getMinutes();
  return { made, flights: made.filter((_f, i) => depMinutes[i] > minute) };
}

const NO_FLIGHTS: readonly Record<string, unknown>[] = [];

export function demoFlights(input: FlightDayInput): Record<string, unknown>[] {
  return demoFlightDay(input).flights;
}

function wholeDay(
  depAirports: DemoAirport[],
  arrAirports: DemoAirport[],
  date: string,
  count: number | undefined,
  logoBase: string,
): Record<string, unknown>[] {
  const rnd = random(`${depAirports[0].cityCode}|${arrAirports[0].cityCode}|${date}`);
  const n = count ?? 12 + Math.floor(rnd() * 9);
  const noQuoteAt = rnd() < 0.5 ? Math.floor(rnd() * n) : -1;
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < n; i++) {
    const airline = AIRLINES[Math.floor(rnd() * AIRLINES.length)];
    const dep = depAirports[i % depAirports.length];
    const arr = arrAirports[Math.floor(rnd() * arrAirports.length)];
    const depMinute = (360 + Math.floor((i * 1020) / n) + Math.floor(rnd() * 6) * 5) % 1440;
    const stopNum = i % 5 === 3 ? 1 : 0;
    const flyMinutes = 95 + Math.floor(rnd() * 16) * 5 + stopNum * 70;
    const arrMinute = depMinute + flyMinutes;
    const price = 420 + Math.floor(rnd() * 110) * 10 + (i % 7 === 2 ? 0.5 : 0);
    const discount = price >= 1400 ? 10 : Math.max(1, Math.round((price / 1500) * 20) / 2);
    const planeType = PLANE_TYPES[Math.floor(rnd() * PLANE_TYPES.length)];
    const flightNo = `${airline.code}${1000 + Math.floor(rnd() * 8000) + i}`;
    const quoted = i !== noQuoteAt;
    // one literal of one shape per flight (a key left out is undefined, which the reply leaves out):
    // spreading shared parts made every flight a slow map, ten times the cost for a long list
    const flight = (
      seller: { code: string; name: string },
      no: string,
      sellPrice: number,
      sharedFrom: { no: string; name: string } | null,
      labels: { activityLabelText: string }[],
    ) => ({
      depDate: date,
      depTime: clock(depMinute),
      arrTime: clock(arrMinute),
      daysBetween: Math.floor(arrMinute / 1440),
      duration: durationWords(flyMinutes),
      depAirportCode: dep.code,
      depAirportName: dep.name,
      depTerminal: i % 3 === 0 ? 'T2' : i % 3 === 1 ? 'T3' : undefined,
      arrAirportCode: arr.code,
      arrAirportName: arr.name,
      arrTerminal: i % 2 === 0 ? 'T1' : undefined,
      depCityCode: dep.cityCode,
      arrCityCode: arr.cityCode,
      stopNum,
      planeType,
      isHasMeal: flyMinutes > 120 ? 1 : 0,
      cabinRankText: '经济舱',
      basePrice: quoted ? sellPrice : undefined,
      discount: quoted ? discount : undefined,
      accord: quoted && sellPrice > 1000 ? 1 : 0,
      flightKey: `${no}-${date}`,
      flightNo: no,
      airCompanyCode: seller.code,
      airCompanyName: seller.name,
      airCompanyLogoImg: airlineLogo(seller.code, logoBase),
      hasShare: sharedFrom !== null,
      sharedFlightNo: sharedFrom?.no ?? '',
      sharedAirCompanyName: sharedFrom?.name,
      agreement: sharedFrom === null && i % 4 === 1,
      activityLabelList: labels,
    });
    out.push(flight(airline, flightNo, price, null, i % 6 === 0 ? [{ activityLabelText: '航司特惠' }] : []));
    // every third flight is also sold by one or two other airlines
    const shares = i % 3 === 0 ? 1 + (i % 2) : 0;
    for (let s = 1; s <= shares; s++) {
      const seller = AIRLINES[(AIRLINES.indexOf(airline) + s) % AIRLINES.length];
      const shareNo = `${seller.code}${5000 + Math.floor(rnd() * 4000) + i}`;
      out.push(flight(seller, shareNo, price + s * 30, { no: flightNo, name: airline.name }, []));
    }
  }
  return out;
}

/** The stop points of a flight: its departure, one stop-over, its arrival. */
export function demoStops(
  depName: string,
  arrName: string,
  depTime: string,
  arrTime: string,
): Record<string, unknown>[] {
  const [h, m] = depTime.split(':').map(Number);
  const dep = (h || 0) * 60 + (m || 0);
  return [
    { cityName: depName, depTime, arrTime: depTime },
    // lands an hour after take-off and leaves forty minutes later
    { cityName: '武汉', depTime: clock(dep + 100), arrTime: clock(dep + 60) },
    { cityName: arrName, depTime: arrTime, arrTime },
  ];
}
