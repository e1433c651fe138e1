import dayjs from 'dayjs';
import { spanText } from './trains';

/**
 * The demo's one-change plans: made up for any route and day from the stations and the date, so
 * the same search always finds the same plans; of today only the plans still to leave.
 */

export interface ChangeStation {
  city: string;
  name: string;
  /** Arrival code of the first leg and departure code of the second: different for a change of station. */
  inCode: string;
  outCode: string;
  /** The name the second leg leaves from, when the change is to another station. */
  outName?: string;
}

// codes of the picker's station file
const CHANGES: ChangeStation[] = [
  { city: '南京', name: '南京南', inCode: 'NNA', outCode: 'NNA' },
  { city: '济南', name: '济南西', inCode: 'JXU', outCode: 'JXU' },
  { city: '郑州', name: '郑州东', inCode: 'ZDA', outCode: 'ZXL', outName: '郑州' },
  { city: '武汉', name: '武汉', inCode: 'WXN', outCode: 'WXN' },
  { city: '长沙', name: '长沙南', inCode: 'CNA', outCode: 'CNA' },
  { city: '杭州', name: '杭州东', inCode: 'HDD', outCode: 'HXM', outName: '杭州' },
];

/** Minutes of waiting at the change, across the sheet's ranges (10-20 ... above 8 hours). */
const WAITS = [15, 25, 45, 70, 100, 150, 300, 520];

type Kind = 'fast' | 'ordinary';
/** The two legs' kinds, in turn: both fast, both ordinary, or one of each. */
const LEG_KINDS: [Kind, Kind][] = [
  ['fast', 'fast'],
  ['ordinary', 'ordinary'],
  ['fast', 'ordinary'],
  ['fast', 'fast'],
  ['ordinary', 'fast'],
];

export interface DemoSeat {
  seatType: string;
  /** "有", a count, or "0" when sold out. */
  yupiao: string;
  price: string;
  /** 0 within the travel standard, 1 over it. */
  accord: number;
  seatTypeCode: string;
  seatName: string;
  numberOfSeats: number;
  canChooseSeat: boolean;
}

export interface DemoLeg {
  trainCode: string;
  trainNo: string;
  fromCode: string;
  toCode: string;
  fromStation: string;
  toStation: string;
  fromStationName: string;
  toStationName: string;
  startTime: string;
  arriveTime: string;
  /** "HH:mm". */
  lishi: string;
  daysTrip: number;
  motorcycleType: string;
  ypList: DemoSeat[];
  kind: Kind;
}

export interface DemoTransferPlan {
  fromStation: string;
  middleStation: string;
  endStation: string;
  startTime: string;
  arriveTime: string;
  daysTrip: number;
  allLishi: number | string;
  allLishiText: string;
  spanTime: string;
  sameTrain: string;
  waitTime: number;
  waitTimeText: string;
  price?: string;
  accord?: number;
  saleDateTime: string;
  trainSeatVoList: { seatName: string; seatPrice: string; seatInventory: string }[];
  trainCode: string;
  fromStationCode: string;
  toStationCode: string;
  /** "yyyy-MM-dd": the first train's day, the second train's day, the day of arrival. */
  trainDate: string;
  middleDate: string;
  arriveDate: string;
  /** 1 may be booked, 2 travellers first, 3 a trip first. */
  bookStatus: number;
  middleTicketList: DemoLeg[];
  /** The demo's own marks for its filters; the app reads neither. */
  sameStation: boolean;
  startMinutes: number;
}

const hm = (minutes: number) => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};
const lishiOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
const waitText = (minutes: number) =>
  minutes >= 60 ? `${Math.floor(minutes / 60)}小时${minutes % 60 ? `${minutes % 60}分` : ''}` : `${minutes}分`;

function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100_003;
  return h;
}

/** Half-yuan steps, as the railway prices. */
const fare = (yuan: number) => (Math.round(yuan * 2) / 2).toFixed(2);

interface SeatClass {
  seatType: string;
  code: string;
  /** Yuan a minute. */
  rate: number;
  layout: number;
  over: boolean;
}

const FAST_SEATS: SeatClass[] = [
  { seatType: '商务座', code: '9', rate: 1.6, layout: 3, over: true },
  { seatType: '一等座', code: 'M', rate: 0.8, layout: 4, over: true },
  { seatType: '二等座', code: 'O', rate: 0.5, layout: 5, over: false },
  { seatType: '无座', code: 'WZ', rate: 0.5, layout: 0, over: false },
];
const ORDINARY_SEATS: SeatClass[] = [
  { seatType: '硬卧', code: '3', rate: 0.35, layout: 0, over: false },
  { seatType: '硬座', code: '1', rate: 0.2, layout: 0, over: false },
];

/** Tickets left of each class: "有", a count or "0", in turn by the plan. */
function leftOf(kind: Kind, index: number, n: number): string {
  if (kind === 'ordinary') return index === 0 ? (n % 3 === 0 ? '0' : '12') : '有';
  return [n % 2 === 0 ? '0' : '3', n % 4 === 1 ? '0' : '12', '有', n % 5 === 0 ? '有' : '0'][index];
}

function legSeats(kind: Kind, n: number, minutes: number): DemoSeat[] {
  const classes = kind === 'ordinary' ? ORDINARY_SEATS : FAST_SEATS;
  return classes.map((c, i) => ({
    seatType: c.seatType,
    yupiao: leftOf(kind, i, n),
    price: fare(minutes * c.rate),
    accord: c.over ? 1 : 0,
    seatTypeCode: c.code,
    seatName: c.seatType,
    numberOfSeats: c.layout,
    // a seat can be picked on the fast trains' seated classes
    canChooseSeat: c.layout > 0,
  }));
}

const CODE_PREFIX: Record<Kind, string[]> = { fast: ['G', 'D'], ordinary: ['K', 'T', 'Z'] };
const MOTORCYCLE: Record<string, string> = { G: '高铁', D: '动车', K: '快速', T: '特快', Z: '直达特快' };

function trainCodeOf(kind: Kind, seed: number): string {
  const prefixes = CODE_PREFIX[kind];
  return prefixes[seed % prefixes.length] + String(100 + (seed % 900));
}

/** The railway's own number of a train beside its public code. */
const trainNoOf = (code: string) => `${String(240000 + hashOf(code)).slice(0, 6)}${code.padStart(5, '0')}`;

export interface DemoStop {
  stationName: string;
  stationCode: string;
}

/** A search's two ends: the cities and the stations its trains board and leave at. */
export interface TransferRoute {
  fromCity: string;
  from: DemoStop[];
  toCity: string;
  to: DemoStop[];
  trainDate: string;
}

/**
 * The changes of a transfer station the user named: one station changes there; a whole city
 * changes at its main station, or, every other plan, from its main station to its second one.
 */
export function changesThrough(city: string, stations: readonly DemoStop[]): ChangeStation[] {
  if (stations.length === 0) return [];
  const [main, second] = stations;
  const same = { city, name: main.stationName, inCode: main.stationCode, outCode: main.stationCode };
  if (!second) return [same];
  return [same, { ...same, outCode: second.stationCode, outName: second.stationName }];
}

/** Every plan of a route and day, by departure; through the given changes, or the demo's own. */
export function transferPlansOf(route: TransferRoute, count = 20, through?: ChangeStation[]): DemoTransferPlan[] {
  const ends = route.from.map((s) => s.stationCode).join() + route.to.map((s) => s.stationCode).join();
  const seed = hashOf(ends + route.trainDate + (through?.[0]?.name ?? ''));
  const changes = (through ?? CHANGES).filter((c) => c.city !== route.fromCity && c.city !== route.toCity);
  const plans: DemoTransferPlan[] = [];
  if (route.from.length === 0 || route.to.length === 0 || route.fromCity === route.toCity) return plans;
  if (changes.length === 0) return plans;
  const day = dayjs(route.trainDate);
  const dayOf = (minutes: number) => day.add(Math.floor(minutes / 1440), 'day').format('YYYY-MM-DD');
  for (let i = 0; i < count; i += 1) {
    const n = seed + i * 17;
    // every day's first plan changes at one station, so that each filter of the list finds a plan on any day
    const oneStation = changes.filter((c) => c.inCode === c.outCode);
    const change =
      i === 0 && oneStation.length > 0 ? oneStation[seed % oneStation.length] : changes[(seed + i) % changes.length];
    const from = route.from[i % route.from.length];
    const to = route.to[(i + 1) % route.to.length];
    const [firstKind, secondKind] = LEG_KINDS[i % LEG_KINDS.length];
    // the sixth plan stays on one train and only changes seat
    const sameTrain = i === 5;
    // departures from 06:00 on, every 47 minutes; the fourth plan leaves at 08:00 sharp
    const startMinutes = i === 3 ? 8 * 60 : 6 * 60 + ((i * 47) % (17 * 60));
    const wait = sameTrain ? 8 : WAITS[i % WAITS.length];
    const first = 80 + ((n * 7) % 160);
    const second = 70 + ((n * 11) % 180);
    const total = first + wait + second;
    const changeIn = startMinutes + first;
    const changeOut = changeIn + wait;
    const arrive = changeOut + second;
    const firstCode = trainCodeOf(firstKind, n);
    const secondCode = sameTrain ? firstCode : trainCodeOf(secondKind, n + 5);
    const twoStations = !sameTrain && change.inCode !== change.outCode;
    const outCode = twoStations ? change.outCode : change.inCode;
    const outName = twoStations ? (change.outName ?? change.name) : change.name;
    const secondKindShown = sameTrain ? firstKind : secondKind;
    const leg = (
      code: string,
      kind: Kind,
      a: DemoStop,
      b: DemoStop,
      start: number,
      minutes: number,
      seatSeed: number,
    ): DemoLeg => ({
      trainCode: code,
      trainNo: trainNoOf(code),
      fromCode: a.stationCode,
      toCode: b.stationCode,
      fromStation: a.stationName,
      toStation: b.stationName,
      fromStationName: a.stationName,
      toStationName: b.stationName,
      startTime: hm(start),
      arriveTime: hm(start + minutes),
      lishi: lishiOf(minutes),
      daysTrip: Math.floor((start + minutes) / 1440) - Math.floor(start / 1440),
      motorcycleType: MOTORCYCLE[code[0]] ?? '',
      ypList: legSeats(kind, seatSeed, minutes),
      kind,
    });
    const legs: DemoLeg[] = [
      leg(firstCode, firstKind, from, { stationCode: change.inCode, stationName: change.name }, startMinutes, first, n),
      leg(secondCode, secondKindShown, { stationCode: outCode, stationName: outName }, to, changeOut, second, n + 1),
    ];
    const cheapest = legs.map((l) => Math.min(...l.ypList.map((s) => Number(s.price))));
    const price = fare(cheapest[0] + cheapest[1]);
    // a plan not on sale yet, and one with no seat class at all (it cannot be opened)
    const saleLater = i === 13;
    const unsold = i === 17;
    plans.push({
      fromStation: from.stationName,
      middleStation: twoStations ? `${change.name}-${outName}` : change.name,
      endStation: to.stationName,
      startTime: hm(startMinutes),
      arriveTime: hm(arrive),
      daysTrip: Math.floor(arrive / 1440),
      allLishi: i % 5 === 4 ? spanText(total) : total,
      allLishiText: spanText(total),
      spanTime: spanText(total),
      sameTrain: sameTrain ? 'Y' : 'N',
      waitTime: wait,
      waitTimeText: waitText(wait),
      ...(i === 11 ? {} : { price }),
      ...(i % 3 === 2 ? {} : { accord: i % 3 }),
      saleDateTime: saleLater ? day.subtract(3, 'day').format('YYYY-MM-DD') + ' 08:00:00' : '',
      trainSeatVoList:
        saleLater || unsold ? [] : [{ seatName: '二等座', seatPrice: price, seatInventory: String(n % 30) }],
      trainCode: firstCode,
      fromStationCode: from.stationCode,
      toStationCode: to.stationCode,
      trainDate: route.trainDate,
      middleDate: dayOf(changeOut),
      arriveDate: dayOf(arrive),
      // the eighth plan asks for the travellers first, the tenth for a trip
      bookStatus: i === 7 ? 2 : i === 9 ? 3 : 1,
      middleTicketList: legs,
      sameStation: !twoStations,
      startMinutes,
    });
  }
  return plans.sort((a, b) => a.startMinutes - b.startMinutes);
}

/** The transfer query's filter parameters, as the demo reads them. */
export interface TransferConditions {
  /** 1 ordinary trains, 2 fast ones; null or 0 either. */
  trainClass: number | null;
  sameStationTransfer: boolean | null;
  minWaitTime: number;
  maxWaitTime: number;
  startHour: string;
}

const windowOf = (startHour: string): [number, number] | null => {
  const m = /^(\d{2})(\d{2})-(\d{2})(\d{2})$/.exec(startHour);
  return m ? [Number(m[1]) * 60 + Number(m[2]), Number(m[3]) * 60 + Number(m[4])] : null;
};

/** The plans that meet the conditions: train class of both legs, same station, waiting time, departure window. */
export function plansMeeting(plans: DemoTransferPlan[], c: TransferConditions): DemoTransferPlan[] {
  const window = windowOf(c.startHour);
  return plans.filter((p) => {
    const kinds = p.middleTicketList.map((l) => l.kind);
    if (c.trainClass === 1 && kinds.some((k) => k !== 'ordinary')) return false;
    if (c.trainClass === 2 && kinds.some((k) => k !== 'fast')) return false;
    if (c.sameStationTransfer === true && !p.sameStation) return false;
    if (c.minWaitTime > 0 && p.waitTime < c.minWaitTime) return false;
    if (c.maxWaitTime > 0 && p.waitTime >= c.maxWaitTime) return false;
    if (window && (p.startMinutes < window[0] || p.startMinutes >= window[1])) return false;
    return true;
  });
}
