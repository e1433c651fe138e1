import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok } from '../http';
import { demoPlace, demoPlaceNamed, trainQueryFailure } from '../seed/trains';
import {
  changesThrough,
  plansMeeting,
  transferPlansOf,
  type ChangeStation,
  type DemoLeg,
  type DemoSeat,
  type DemoTransferPlan,
} from '../seed/trainTransfers';

const PAGE_SIZE = 6;

interface TransferScenario {
  /** The custom list's answers leave their cursor out. */
  noCursor: boolean;
  /** A next page (a cursor above 0) finds nothing, as a backend whose last page ran dry. */
  emptyNextPage: boolean;
  /** Plans per route and day. */
  count: number;
  /** Every transfer query answers this failure. */
  failure: { code: string; msg: string } | null;
}

const scenario = defineTable<TransferScenario>('trainTransferScenario', () => ({
  noCursor: false,
  emptyNextPage: false,
  count: 20,
  failure: null,
}));

/** Of today only the plans still to leave. */
function stillToLeave(plans: DemoTransferPlan[], trainDate: string): DemoTransferPlan[] {
  const now = dayjs();
  if (now.format('YYYY-MM-DD') !== trainDate) return plans;
  const minutes = now.hour() * 60 + now.minute();
  return plans.filter((p) => p.startMinutes > minutes);
}

/**
 * The legs of the plans answered, by train, stations and day: the seat page asks for their
 * timetables before anything is booked, and a real backend knows the trains it offered.
 */
const answeredLegs = defineTable('trainTransferAnsweredLegs', () => new Map<string, Record<string, unknown>>());
const legKey = (trainCode: unknown, from: unknown, to: unknown, day: unknown) =>
  [trainCode, from, to, day].map(String).join('|');

/** The seat classes and fares each answered leg offered, by the same key: the booking takes no other. */
interface AnsweredSeat {
  seatName: string;
  seatCode: string;
  price: string;
}
const answeredSeats = defineTable('trainTransferAnsweredSeats', () => new Map<string, AnsweredSeat[]>());

type OfferedLeg = Pick<DemoLeg, 'trainCode' | 'fromCode' | 'toCode'> & {
  ypList: Pick<DemoSeat, 'seatType' | 'seatTypeCode' | 'price'>[];
};

function keepSeats(plan: { trainDate: string; middleDate: string; middleTicketList: OfferedLeg[] }): void {
  plan.middleTicketList.forEach((l, i) =>
    answeredSeats().set(
      legKey(l.trainCode, l.fromCode, l.toCode, i === 0 ? plan.trainDate : plan.middleDate),
      l.ypList.map((s) => ({ seatName: s.seatType, seatCode: s.seatTypeCode, price: s.price })),
    ),
  );
}

/** The seat class an answered leg offered, with its fare; null for a leg or class never offered. */
export function answeredTransferSeat(leg: {
  trainCode: unknown;
  fromStationCode: unknown;
  toStationCode: unknown;
  trainDate: unknown;
  seatName: unknown;
  seatCode: unknown;
}): AnsweredSeat | null {
  const seats = answeredSeats().get(legKey(leg.trainCode, leg.fromStationCode, leg.toStationCode, leg.trainDate));
  return seats?.find((s) => s.seatName === leg.seatName && s.seatCode === leg.seatCode) ?? null;
}

function keepLegs(plans: DemoTransferPlan[]): void {
  for (const p of plans) keepSeats(p);
  for (const p of plans)
    p.middleTicketList.forEach((l, i) =>
      answeredLegs().set(legKey(l.trainCode, l.fromCode, l.toCode, i === 0 ? p.trainDate : p.middleDate), {
        // a plan handed in whole may name the leg's stations only as the card shows them
        fromStationName: l.fromStationName || l.fromStation,
        toStationName: l.toStationName || l.toStation,
        fromTime: l.startTime,
        toTime: l.arriveTime,
        daysTrip: l.daysTrip,
        // a plan's train runs on beyond both ends of the leg
        fromStationType: 2,
        toStationType: 2,
      }),
    );
}

/** An answered plan's leg as the timetable reads a train: {fromStationCode, toStationCode, trainCode, trainDate}. */
export function answeredTransferLeg(body: Record<string, unknown>): Record<string, unknown> | null {
  const legs = answeredLegs();
  const onDay = legs.get(legKey(body.trainCode, body.fromStationCode, body.toStationCode, body.trainDate));
  if (onDay) return onDay;
  // a train stops at the same stations every day it runs: another day's leg tells them
  const sameTrain = legKey(body.trainCode, body.fromStationCode, body.toStationCode, '');
  for (const [key, leg] of legs) if (key.startsWith(sameTrain)) return leg;
  return null;
}

function shown(plan: DemoTransferPlan) {
  const { sameStation: _s, startMinutes: _m, ...rest } = plan;
  return { ...rest, middleTicketList: rest.middleTicketList.map(({ kind: _k, ...leg }) => leg) };
}

/** The changes through the station the custom list names; none for a station the file does not know. */
async function namedChanges(name: string): Promise<ChangeStation[]> {
  const place = await demoPlaceNamed(name);
  return place ? changesThrough(place.cityName, place.stations) : [];
}

const classOf = (value: unknown): number | null =>
  value === 1 || value === '1' ? 1 : value === 2 || value === '2' ? 2 : null;

export const trainTransferHandlers: HttpHandler[] = [
  endpoint('consumerTrainsProductQueryTransitTrain', async (body) => {
    const s = scenario();
    const failure = trainQueryFailure();
    if (failure) return failure;
    if (s.failure) return fail(s.failure.msg, s.failure.code);
    if (!body.fromStationCode || !body.toStationCode || !/^\d{4}-\d{2}-\d{2}$/.test(body.trainDate)) {
      return fail('查询参数有误');
    }
    const [fromPlace, toPlace] = await Promise.all([demoPlace(body.fromStationCode), demoPlace(body.toStationCode)]);
    const route = {
      fromCity: fromPlace?.cityName ?? '',
      from: fromPlace?.stations ?? [],
      toCity: toPlace?.cityName ?? '',
      to: toPlace?.stations ?? [],
      trainDate: body.trainDate,
    };
    // the custom list names its transfer station and writes its cursor and bounds as texts
    const custom = typeof body.resultIndex === 'string';
    const through = body.middleStation ? await namedChanges(body.middleStation) : undefined;
    const from = Math.max(0, Number(body.resultIndex) || 0);
    const all = plansMeeting(stillToLeave(transferPlansOf(route, s.count, through), body.trainDate), {
      trainClass: classOf(body.trainClass),
      sameStationTransfer: body.sameStationTransfer === true ? true : null,
      minWaitTime: Number(body.minWaitTime) || 0,
      maxWaitTime: Number(body.maxWaitTime) || 0,
      startHour: body.startHour === '0000-2400' ? '' : body.startHour,
    });
    const pagePlans = from > 0 && s.emptyNextPage ? [] : all.slice(from, from + PAGE_SIZE);
    keepLegs(pagePlans);
    const next = from + pagePlans.length;
    const canQuery = next < all.length && pagePlans.length > 0 ? 'Y' : 'N';
    if (custom && s.noCursor) return ok({ resultList: { middleList: pagePlans.map(shown), canQuery } });
    return ok({
      resultList: { middleList: pagePlans.map(shown), resultIndex: custom ? String(next) : next, canQuery },
    });
  }),

  /**
   * `{ emptyNextPage, noCursor, count, failure: { code, msg } | null, offered: plans[] }`; `offered`
   * takes the plans' seats as answered, for a seat choice opened on a plan of its own.
   */
  demoControl('/__demo/trainTransfer', (b) => {
    const s = scenario();
    // plans the search answered: their seats, fares and trains as the railway told them
    if (Array.isArray(b.offered)) keepLegs(b.offered as DemoTransferPlan[]);
    if (typeof b.emptyNextPage === 'boolean') s.emptyNextPage = b.emptyNextPage;
    if (typeof b.noCursor === 'boolean') s.noCursor = b.noCursor;
    if (typeof b.count === 'number') s.count = b.count;
    if (b.failure === null) s.failure = null;
    else if (typeof b.failure === 'object' && b.failure) {
      const f = b.failure as { code?: unknown; msg?: unknown };
      s.failure = {
        code: typeof f.code === 'string' ? f.code : '999999',
        msg: typeof f.msg === 'string' ? f.msg : '系统繁忙',
      };
    }
    return ok({ ...s });
  }),
];
