import dayjs from 'dayjs';

/**
 * The demo's one-change plans: made up for any route and day from the stations and the date, so
 * the same search always finds the same plans; of today only the plans still to leave.
 */

interface ChangeStation {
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

export interface DemoLeg {
  trainCode: string;
  fromCode: string;
  toCode: string;
  fromStationName: string;
  toStationName: string;
  startTime: string;
  arriveTime: string;
  ypList: { seatType: string; yupiao: string | number }[];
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
  middleTicketList: DemoLeg[];
  /** The demo's own marks for its filters; the app reads neither. */
  sameStation: boolean;
  startMinutes: number;
}

const hm = (minutes: number) => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};
const spanText = (minutes: number) =>
  minutes >= 60 ? `${Math.floor(minutes / 60)}时${minutes % 60}分` : `${minutes}分`;
const waitText = (minutes: number) =>
  minutes >= 60 ? `${Math.floor(minutes / 60)}小时${minutes % 60 ? `${minutes % 60}分` : ''}` : `${minutes}分`;

function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100_003;
  return h;
}

function legSeats(kind: Kind, n: number): DemoLeg['ypList'] {
  if (kind === 'ordinary') {
    // two classes: the card fills the third place
    return [
      { seatType: '硬卧', yupiao: n % 3 === 0 ? 0 : 12 },
      { seatType: '硬座', yupiao: '有' },
    ];
  }
  return [
    { seatType: '商务座', yupiao: n % 2 === 0 ? 0 : 3 },
    { seatType: '一等座', yupiao: n % 4 === 1 ? 0 : 12 },
    { seatType: '二等座', yupiao: '有' },
    { seatType: '无座', yupiao: n % 5 === 0 ? '有' : 0 },
  ];
}

const CODE_PREFIX: Record<Kind, string[]> = { fast: ['G', 'D'], ordinary: ['K', 'T', 'Z'] };

function trainCodeOf(kind: Kind, seed: number): string {
  const prefixes = CODE_PREFIX[kind];
  return prefixes[seed % prefixes.length] + String(100 + (seed % 900));
}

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

/** Every plan of a route and day, by departure. */
export function transferPlansOf(route: TransferRoute, count = 20): DemoTransferPlan[] {
  const ends = route.from.map((s) => s.stationCode).join() + route.to.map((s) => s.stationCode).join();
  const seed = hashOf(ends + route.trainDate);
  const changes = CHANGES.filter((c) => c.city !== route.fromCity && c.city !== route.toCity);
  const plans: DemoTransferPlan[] = [];
  if (route.from.length === 0 || route.to.length === 0 || route.fromCity === route.toCity) return plans;
  for (let i = 0; i < count; i += 1) {
    const n = seed + i * 17;
    const change = changes[(seed + i) % changes.length];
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
    const outCode = sameTrain ? change.inCode : change.outCode;
    const legs: DemoLeg[] = [
      {
        trainCode: firstCode,
        fromCode: from.stationCode,
        toCode: change.inCode,
        fromStationName: from.stationName,
        toStationName: change.name,
        startTime: hm(startMinutes),
        arriveTime: hm(changeIn),
        ypList: legSeats(firstKind, n),
        kind: firstKind,
      },
      {
        trainCode: secondCode,
        fromCode: outCode,
        toCode: to.stationCode,
        fromStationName: sameTrain ? change.name : (change.outName ?? change.name),
        toStationName: to.stationName,
        startTime: hm(changeOut),
        arriveTime: hm(arrive),
        ypList: legSeats(sameTrain ? firstKind : secondKind, n + 1),
        kind: sameTrain ? firstKind : secondKind,
      },
    ];
    const yuan = (first + second) * (firstKind === 'fast' ? 0.5 : 0.25);
    const price = (Math.round(yuan * 2) / 2).toFixed(2);
    // a plan not on sale yet, and one with no seat class at all (it cannot be opened)
    const saleLater = i === 13;
    const unsold = i === 17;
    plans.push({
      fromStation: from.stationName,
      middleStation: change.name,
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
      saleDateTime: saleLater ? dayjs(route.trainDate).subtract(3, 'day').format('YYYY-MM-DD') + ' 08:00:00' : '',
      trainSeatVoList:
        saleLater || unsold ? [] : [{ seatName: '二等座', seatPrice: price, seatInventory: String(n % 30) }],
      trainCode: firstCode,
      fromStationCode: from.stationCode,
      toStationCode: to.stationCode,
      middleTicketList: legs,
      sameStation: sameTrain || change.inCode === change.outCode,
      startMinutes,
    });
  }
  return plans.sort((a, b) => a.startMinutes - b.startMinutes);
}

/** The transfer query's filter parameters, as the demo reads them. */
export interface TransferConditions {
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
