import dayjs from 'dayjs';
import { fail, type Reply } from '../http';

/**
 * The demo's trains: a timetable per pair of station cities, made up from the cities' names, the
 * same on every day and for every reader (the result list, the detail page, the transfer plans).
 *
 * - Stations are the picker's own (the station file): a whole-city code (上海 "SXK") boards at the
 *   city's main stations (上海虹桥, 上海, 上海西), a station code only at that station.
 * - 24 trains a day on a route, 300 between 上海 and 杭州 (the long-list case); none within one city.
 * - Seat classes left 0, 5, 9, 10, 99 and more; some trains list "无座" first, one has exactly two
 *   classes, one has none (not sold), one is sold out.
 * - Sale opens 15 days ahead at 14:30: the trains of today + 15 open later today (before 14:30),
 *   those of today + 17 in two days.
 * - `accord` 0, 1 (as a number or text) or absent, only for a business search (a trip number sent).
 * - `daysTrip` 1 for the night trains; "45分" travel times (no hour part) between 上海 and 杭州.
 * - Today's departed trains are not listed; today has a train leaving within 30 minutes and one
 *   past them.
 */

type Rec = Record<string, unknown>;

export interface DemoStation {
  stationName: string;
  stationCode: string;
}

/** Where a query's code leads: the city and the stations a train of that search boards or leaves at. */
export interface StationPlace {
  cityName: string;
  stations: DemoStation[];
  /** A single station asked for: only trains of that station are listed. */
  only?: string;
}

interface StationRow {
  stationName: string;
  stationCode: string;
  stationCityName: string;
  stationLevel: number;
}

let rows: Promise<StationRow[]> | undefined;
const stationRows = (): Promise<StationRow[]> =>
  (rows ??= import('./cities/trainStations.json').then((m) => m.default as unknown as StationRow[]));

// main stations first: the long-distance trains of a city leave from these
const MAIN_SUFFIXES = ['虹桥', '南', '', '东', '西', '北'];

function mainStationsOf(cityName: string, all: StationRow[]): DemoStation[] {
  const own = all.filter((r) => r.stationCityName === cityName && r.stationLevel === 2);
  const main: DemoStation[] = [];
  for (const suffix of MAIN_SUFFIXES) {
    const row = own.find((r) => r.stationName === cityName + suffix);
    if (row && main.length < 3) main.push({ stationName: row.stationName, stationCode: row.stationCode });
  }
  if (main.length === 0 && own[0]) main.push({ stationName: own[0].stationName, stationCode: own[0].stationCode });
  return main;
}

// the home form's first-visit stations carry the railway's own city codes, which the station file names otherwise
const RAILWAY_CITY_CODES: Record<string, string> = { GZQ: 'GXC', BJP: 'BXA' };

// the demo train orders keep the railway's own station codes, which the station file names otherwise
const RAILWAY_STATION_CODES: Record<string, string> = {
  VNP: 'BNA',
  NKH: 'NNA',
  AOH: 'SQA',
  IZQ: 'GNA',
  IOQ: 'SBQ',
  WHN: 'WXN',
  CWQ: 'CNA',
  EAY: 'XBJ',
  ZAF: 'ZDA',
  ICW: 'CDB',
  TJP: 'TXB',
  NJH: 'NXB',
};

/** The place a station or city code names in the station file, or null for an unknown code. */
export async function demoPlace(code: string): Promise<StationPlace | null> {
  const all = await stationRows();
  const own = RAILWAY_CITY_CODES[code] ?? code;
  const row = all.find((r) => r.stationCode === own);
  const aliased = row ? undefined : all.find((r) => r.stationCode === RAILWAY_STATION_CODES[code]);
  if (aliased) {
    // an order's station: its trains board there and keep the code asked with
    const station = { stationName: aliased.stationName, stationCode: code };
    return { cityName: aliased.stationCityName, stations: [station], only: code };
  }
  if (!row) return null;
  const main = mainStationsOf(row.stationCityName, all);
  if (row.stationLevel === 1) return { cityName: row.stationCityName, stations: main };
  const station = { stationName: row.stationName, stationCode: row.stationCode };
  const listed = main.some((s) => s.stationCode === code);
  return { cityName: row.stationCityName, stations: listed ? main : [station], only: code };
}

/** The place a station or city name names in the station file (the custom transfer's station comes by name). */
export async function demoPlaceNamed(name: string): Promise<StationPlace | null> {
  const row = (await stationRows()).find((r) => r.stationName === name);
  return row ? demoPlace(row.stationCode) : null;
}

function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
  return h;
}

/** The fastest high-speed ride between two cities, in minutes. */
function baseMinutes(from: string, to: string): number {
  const pair = [from, to].sort().join('|');
  const known: Record<string, number> = { '上海|北京': 268, '上海|杭州': 45, '上海|南京': 62, '北京|天津': 30 };
  return known[pair] ?? 70 + (hashOf(pair) % 330);
}

/** How many trains a day run between two cities: the busy 上海 – 杭州 line carries 300. */
function trainsPerDay(from: string, to: string): number {
  const pair = [from, to].sort().join('|');
  return forcedCount ?? (pair === '上海|杭州' ? 300 : 24);
}

let forcedCount: number | null = null;

type Kind = 'G' | 'C' | 'D' | 'K' | 'Z';
const KIND_PATTERN: Kind[] = ['G', 'G', 'D', 'G', 'K', 'G', 'D', 'Z'];
const KIND_TEXT: Record<Kind, string> = { G: 'C/G高铁', C: 'C/G高铁', D: 'D动车', K: '普通列车', Z: '普通列车' };
const KIND_FACTOR: Record<Kind, number> = { G: 1, C: 1.1, D: 1.35, K: 2.6, Z: 2.1 };
/** Second-class fare per minute of the fastest ride, by kind. */
const KIND_FARE: Record<Kind, number> = { G: 2.06, C: 1.7, D: 1.2, K: 0.5, Z: 0.6 };
const INVENTORY = ['0', '5', '9', '10', '99', '21', '3', '0', '99', '1'];
const SALE_AHEAD_DAYS = 15;
const SALE_OPENS = '14:30';

const clock = (minutes: number): string => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/** Hours then "时", minutes then "分"; a ride under an hour has no hour part. */
export function spanText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m}分` : `${h}时${m}分`;
}

/**
 * A ride's running time as `spanText` writes it: its arrival ("yyyy-MM-dd HH:mm") less its departure;
 * empty when either is unknown or the arrival is not after the departure.
 */
export function rideSpanText(departure: string, arrival: string): string {
  const minutes = dayjs(arrival).diff(dayjs(departure), 'minute');
  return Number.isFinite(minutes) && minutes > 0 ? spanText(minutes) : '';
}

const fare = (yuan: number): string => String(Math.round(yuan * 2) / 2);

function seatsOf(kind: Kind, i: number, secondClass: number): Rec[] {
  const classes: [string, string, number][] =
    kind === 'G' || kind === 'C'
      ? [
          ['二等座', 'O', 1],
          ['一等座', 'M', 1.6],
          ['商务座', '9', 3.2],
        ]
      : kind === 'D'
        ? [
            ['二等座', 'O', 1],
            ['一等座', 'M', 1.6],
            ['无座', 'WZ', 1],
          ]
        : i % 10 === 7
          ? [
              ['硬卧', '3', 1.8],
              ['软卧', '4', 2.8],
            ]
          : [
              ['硬座', '1', 1],
              ['硬卧', '3', 1.8],
              ['软卧', '4', 2.8],
              ['无座', 'WZ', 1],
            ];
  // some backends list the standing tickets first
  if (i % 16 === 2) {
    const standing = classes.findIndex(([name]) => name === '无座');
    if (standing > 0) classes.unshift(...classes.splice(standing, 1));
  }
  const soldOut = i % 11 === 10;
  return classes.map(([seatName, seatCode, factor], k) => ({
    seatName,
    seatCode,
    seatPrice: fare(secondClass * factor),
    seatInventory: soldOut ? '0' : INVENTORY[(i * 3 + k) % INVENTORY.length],
    accord: (i + k) % 3 === 0 ? 1 : 0,
  }));
}

/** The train's policy mark as various backends send it: a number, a text or none. */
const ACCORDS: (number | string | undefined)[] = [0, 1, undefined, '0', '1', undefined];

function saleOpening(trainDate: string, now: dayjs.Dayjs): string {
  const opens = dayjs(`${dayjs(trainDate).subtract(SALE_AHEAD_DAYS, 'day').format('YYYY-MM-DD')} ${SALE_OPENS}`);
  return now.isBefore(opens) ? opens.format('YYYY-MM-DD HH:mm') : '';
}

interface Leg {
  from: StationPlace;
  to: StationPlace;
  trainDate: string;
}

/** The day's trains between two places, in the backend's order (kind by kind, each by departure). */
export function trainsOn({ from, to, trainDate }: Leg, { business = true, highSpeedOnly = false } = {}): Rec[] {
  if (from.cityName === to.cityName || from.stations.length === 0 || to.stations.length === 0) return [];
  const now = dayjs();
  const today = now.format('YYYY-MM-DD');
  const base = baseMinutes(from.cityName, to.cityName);
  const count = trainsPerDay(from.cityName, to.cityName);
  const numberBase = 100 + (hashOf(from.cityName + to.cityName) % 60) * 10;
  const sale = saleOpening(trainDate, now);
  const made: Rec[] = [];
  const nowMinutes = now.hour() * 60 + now.minute();
  const departures: { minutes: number; kind: Kind; i: number }[] = [];
  for (let i = 0; i < count; i++) {
    let kind = KIND_PATTERN[i % KIND_PATTERN.length];
    if (kind === 'G' && base < 90 && i % 4 === 0) kind = 'C';
    // the night trains leave late and arrive the next day
    const minutes = kind === 'K' || kind === 'Z' ? 1080 + ((i * 53) % 300) : 360 + Math.floor((i * 1000) / count);
    departures.push({ minutes, kind, i });
  }
  if (trainDate === today) {
    // the next departures, whatever the hour: one within half an hour, one after it
    const soon = Math.ceil((nowMinutes + 15) / 5) * 5;
    departures.push({ minutes: soon, kind: 'G', i: count }, { minutes: soon + 30, kind: 'G', i: count + 1 });
  }
  for (const { minutes, kind, i } of departures) {
    if (trainDate === today && minutes <= nowMinutes) continue;
    if (minutes >= 1440) continue;
    if (highSpeedOnly && kind !== 'G' && kind !== 'C' && kind !== 'D') continue;
    const ride = Math.round(base * KIND_FACTOR[kind]) + (i === 3 ? 0 : (i * 37) % 53);
    const arrives = minutes + ride;
    const fromStation = from.stations[i % from.stations.length];
    const toStation = to.stations[(i * 2 + 1) % to.stations.length];
    const trainCode = `${kind}${i >= count ? 9001 + (i - count) * 2 : numberBase + i * 2 + 1}`;
    // the fare follows the fastest ride, a little dearer for the slower trains of a kind
    const secondClass = base * KIND_FARE[kind] + (ride - Math.round(base * KIND_FACTOR[kind])) * 0.3;
    const seats = i < count && i % 12 === 5 ? [] : seatsOf(kind, i, secondClass);
    const accord = ACCORDS[i % ACCORDS.length];
    made.push({
      trainCode,
      trainNo: `${String(hashOf(fromStation.stationCode + trainCode) % 100).padStart(2, '0')}0000${trainCode.padStart(6, '0')}0`,
      fromStationCode: fromStation.stationCode,
      fromStationName: fromStation.stationName,
      toStationCode: toStation.stationCode,
      toStationName: toStation.stationName,
      fromStationType: i % 7 === 6 ? 0 : kind === 'K' || i % 3 === 0 ? 2 : 1,
      toStationType: i % 9 === 8 ? 0 : i % 4 === 0 ? 2 : 3,
      fromTime: clock(minutes),
      toTime: clock(arrives),
      daysTrip: Math.floor(arrives / 1440),
      spanTime: spanText(ride),
      motorcycleType: kind,
      motorcycleTypeText: KIND_TEXT[kind],
      ...(business && accord !== undefined ? { accord } : {}),
      isSale: sale === '' ? '1' : '0',
      saleDateTime: seats.length === 0 ? '' : sale,
      siteNum: String(3 + (i % 5)),
      trainSeatVoList: business ? seats : seats.map(({ accord: _mark, ...seat }) => seat),
    });
  }
  const order = (t: Rec) => 'GCDKZ'.indexOf(String(t.motorcycleType).replace('C', 'G'));
  return made
    .filter((t) => (!from.only || t.fromStationCode === from.only) && (!to.only || t.toStationCode === to.only))
    .sort((a, b) => order(a) - order(b) || String(a.fromTime).localeCompare(String(b.fromTime)));
}

export interface TrainQuery {
  fromStationCode: string;
  toStationCode: string;
  trainDate: string;
  evectionNo?: string;
  checked?: string;
}

/** The direct query's answer: the trains of the day, or the refusal a real backend gives. */
export async function directTrains(q: TrainQuery): Promise<{ trains: Rec[] } | { refused: Reply }> {
  const forced = trainQueryFailure();
  if (forced) return { refused: forced };
  if (q.fromStationCode === '' || q.toStationCode === '') return { refused: fail('请选择出发站和到达站') };
  if (q.fromStationCode === q.toStationCode) return { refused: fail('出发站和到达站不能相同') };
  const day = dayjs(q.trainDate);
  if (!day.isValid()) return { refused: fail('请选择出发日期') };
  if (day.isBefore(dayjs().startOf('day'))) return { refused: fail('出发日期不能早于今天') };
  const [from, to] = await Promise.all([demoPlace(q.fromStationCode), demoPlace(q.toStationCode)]);
  if (!from || !to) return { trains: [] };
  const trainDate = day.format('YYYY-MM-DD');
  return {
    trains: trainsOn(
      { from, to, trainDate },
      { business: (q.evectionNo ?? '') !== '', highSpeedOnly: q.checked === 'true' },
    ),
  };
}

/**
 * One train of the demo by its number (`trainCode`, or the railway's `trainNo`), boarded and left
 * at the given stations on the given day: what the detail query answers. Null when none runs so.
 */
export async function findDemoTrain(q: TrainQuery & { trainNo: string }): Promise<Rec | null> {
  const answer = await directTrains({ ...q, checked: 'false' });
  if (!('trains' in answer)) return null;
  return answer.trains.find((t) => t.trainCode === q.trainNo || t.trainNo === q.trainNo) ?? null;
}

/** How train queries fail on demand: the backend busy, another refusal, or as usual. */
export type TrainQueryFailure = 'busy' | 'refused' | null;
let failure: TrainQueryFailure = null;

export const TRAIN_BUSY_MSG = '系统繁忙，请稍后再试';
export const TRAIN_REFUSED_MSG = '12306系统维护中，请稍后再试';

/** The failure every train query answers while the switch is set (null: answer as usual). */
export function trainQueryFailure(): Reply | null {
  if (failure === 'busy') return fail(TRAIN_BUSY_MSG, '999999');
  if (failure === 'refused') return fail(TRAIN_REFUSED_MSG, '100500');
  return null;
}

/** The demo switch: how train queries answer, and how many trains a route carries (null: its own count). */
export function setTrainDemo({ failure: f, count }: { failure?: TrainQueryFailure; count?: number | null }): void {
  if (f !== undefined) failure = f;
  if (count !== undefined) forcedCount = count !== null && Number.isInteger(count) && count > 0 ? count : null;
}
