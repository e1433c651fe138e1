import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, notLoggedIn, ok, type Body, type Ctx, type Reply } from '../http';
import { shownText } from '@/util/jsonReader';
import { demoTrainOrders } from '../seed/trainOrders';
import { directTrains, findDemoTrain, trainQueryFailure } from '../seed/trains';
import { companyStaffOf } from './addressBook';
import { currentUser } from './core';
import { TRAIN_ALLOWED } from './trips';
import { answeredTransferLeg } from './trainTransfer';
import { transferLegTrain } from './trainTransferBooking';

/**
 * The train detail of the demo backend: one train of the day with the seats' booking status and
 * seat choice, its timetable with the booked section highlighted, the train standard, and the
 * journey recording whose order numbers the booking forms read.
 */

type Rec = Record<string, unknown>;

/** A journey recorded from the detail page: the order the company, private or grab form opens on. */
export interface DemoTrainJourney {
  orderNo: string;
  evectionNo: string;
  userId: number;
  /** True for "/consumer/trains/order/addJourneyPC". */
  business: boolean;
  /** What was sent, as it came. */
  body: Rec;
  createdAt: string;
}

/** What the roads switch: a seat's booking status by name (or every seat's), the recording's refusal, the standard. */
interface DetailDemo {
  bookStatus: Record<string, number> | number | null;
  /** The detail answers no train, with this message. */
  noTrain: string | null;
  /** The timetable answers without stops. */
  noTimetable: boolean;
  /** The recording is refused with this message. */
  refuseJourney: string | null;
  /** The standard: as usual, a reply without `trainsMsg`, a refused code, or the policy kind 1. */
  standard: 'usual' | 'none' | 'refused' | 'kind1';
}

const demo = defineTable<DetailDemo>('trainDetailDemo', () => ({
  bookStatus: null,
  noTrain: null,
  noTimetable: false,
  refuseJourney: null,
  standard: 'usual',
}));

const journeys = defineTable('trainJourneys', () => new Map<string, DemoTrainJourney>());

/** A journey the detail page recorded, for the booking forms that open on its order. */
export function demoTrainJourney(orderNo: string): DemoTrainJourney | undefined {
  return journeys().get(orderNo);
}

/** Every journey recorded, in the order recorded. */
export function demoTrainJourneys(): DemoTrainJourney[] {
  return [...journeys().values()];
}

/** The journeys recorded on a trip (a business trip's, or the private one the recording made). */
export function demoTrainJourneysOfTrip(evectionNo: string): DemoTrainJourney[] {
  return demoTrainJourneys().filter((j) => j.evectionNo === evectionNo);
}

/**
 * The trains of a journey's route on its travel day, as the train list answers them: the fares a
 * grab order's alternative trains and seats are priced from. A refused query answers its refusal.
 */
export async function trainsOfJourney(journey: DemoTrainJourney): Promise<{ trains: Rec[] } | { refused: Reply }> {
  const b = journey.body;
  return directTrains({
    fromStationCode: shownText(b.fromStationCode),
    toStationCode: shownText(b.toStationCode),
    trainDate: shownText(b.startDate),
    evectionNo: journey.business ? journey.evectionNo : '',
  });
}

/** The fares of the trains' seat classes in cents; with `pick`, of its seat codes (on its trains) only. */
export function seatFaresCents(trains: Rec[], pick?: { trainCodes?: string[]; seatCodes: string[] }): number[] {
  return trains
    .filter((t) => !pick?.trainCodes || pick.trainCodes.includes(shownText(t.trainCode)))
    .flatMap((t) => (Array.isArray(t.trainSeatVoList) ? (t.trainSeatVoList as Rec[]) : []))
    .filter((s) => !pick || pick.seatCodes.includes(shownText(s.seatCode)))
    .map((s) => Math.round(Number(shownText(s.seatPrice)) * 100));
}

const SEATS_PER_ROW: Record<string, number> = { 商务座: 3, 一等座: 4, 二等座: 5 };

function bookStatusOf(seatName: string): number {
  const forced = demo().bookStatus;
  if (typeof forced === 'number') return forced;
  return forced?.[seatName] ?? 1;
}

/**
 * The detail-only keys: the booking status, online seat choice on the high-speed classes, and for a
 * business trip the mark the policy check will agree with.
 */
function detailSeat(seat: Rec, business: boolean): Rec {
  const name = String(seat.seatName);
  const perRow = SEATS_PER_ROW[name];
  return {
    ...seat,
    ...(business ? { accord: TRAIN_ALLOWED.includes(name) ? 0 : 1 } : {}),
    bookStatus: bookStatusOf(name),
    canChooseSeat: perRow !== undefined,
    ...(perRow !== undefined ? { numberOfSeats: perRow } : {}),
  };
}

async function trainOf(body: Body, trainNo: unknown, trainDate: unknown): Promise<Rec | null> {
  return findDemoTrain({
    trainNo: shownText(trainNo),
    fromStationCode: shownText(body.fromStationCode),
    toStationCode: shownText(body.toStationCode),
    trainDate: shownText(trainDate),
    evectionNo: shownText(body.evectionNo),
  });
}

async function detail(body: Body): Promise<Reply> {
  const failure = trainQueryFailure();
  if (failure) return failure;
  const gone = demo().noTrain;
  if (gone !== null) return { ...ok(null, gone), resultList: [] };
  const train = await trainOf(body, body.trainNo, body.trainDate);
  if (!train) return { ...ok(null, '该车次暂无余票或已停售，请选择其他车次'), resultList: [] };
  const seats = Array.isArray(train.trainSeatVoList) ? (train.trainSeatVoList as Rec[]) : [];
  return {
    ...ok(null),
    resultList: [{ ...train, trainSeatVoList: seats.map((s) => detailSeat(s, shownText(body.evectionNo) !== '')) }],
  };
}

// the stations a made-up route passes before boarding and after alighting
const ON_THE_WAY = ['德州东', '济南西', '泰安', '曲阜东', '滕州东', '枣庄', '徐州东', '宿州东', '蚌埠南', '定远'];

const minutesOf = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return (h || 0) * 60 + (m || 0);
};
const clockOf = (minutes: number) => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/**
 * The train's route: stops before boarding when it passes through there, two on the way, stops
 * after alighting when it goes on; the boarding and alighting stops highlighted.
 */
export function timetableOf(train: Rec): Rec[] {
  const leaves = minutesOf(String(train.fromTime));
  const ride = minutesOf(String(train.toTime)) + 1440 * Number(train.daysTrip ?? 0) - leaves;
  const before = train.fromStationType === 2 ? 2 : 0;
  const after = train.toStationType === 2 ? 2 : 0;
  const stops: { name: string; at: number; highlight: boolean }[] = [];
  for (let i = before; i > 0; i--) stops.push({ name: ON_THE_WAY[before - i], at: leaves - 35 * i, highlight: false });
  stops.push({ name: String(train.fromStationName), at: leaves, highlight: true });
  for (const share of [1 / 3, 2 / 3]) {
    const name = ON_THE_WAY[stops.length + 2];
    stops.push({ name, at: leaves + Math.round(ride * share), highlight: false });
  }
  stops.push({ name: String(train.toStationName), at: leaves + ride, highlight: true });
  for (let i = 1; i <= after; i++)
    stops.push({ name: ON_THE_WAY[9 - i], at: leaves + ride + 30 * i, highlight: false });
  const last = stops.length - 1;
  return stops.map((s, i) => {
    const stay = i === 0 || i === last ? 0 : s.highlight ? 3 : 2;
    return {
      stationName: s.name,
      stationNo: i + 1,
      arriveTime: i === 0 ? '' : clockOf(s.at - stay),
      startTime: i === last ? '' : clockOf(s.at),
      stopTime: String(stay),
      highlight: s.highlight,
    };
  });
}

/**
 * The train a leg of a train order rides, for its timetable: the railway knows the stops of a train it
 * sold a ticket on, also one the demo's search of the day does not list.
 */
function orderedTrainOf(body: Body): Rec | null {
  const [trainNo, date] = [shownText(body.trainCode), shownText(body.trainDate)];
  const [from, to] = [shownText(body.fromStationCode), shownText(body.toStationCode)];
  const legs = demoTrainOrders()
    .flatMap((o) => o.legs)
    .filter((l) => l.trainNo === trainNo && l.fromStationCode === from && l.toStationCode === to);
  // a train stops at the same stations every day it runs: another day's ticket tells them
  const l = legs.find((leg) => leg.startDate === date) ?? legs[0];
  return l
    ? {
        fromStationName: l.fromStationName,
        toStationName: l.toStationName,
        fromTime: l.startTime,
        toTime: l.arriveTime,
        daysTrip: l.daysBetween,
      }
    : null;
}

async function timetable(body: Body): Promise<Reply> {
  if (demo().noTimetable) return { ...ok(null), results: null };
  // a transfer's leg first: its own code may also run as a direct train between the same stations
  const train =
    transferLegTrain(body) ??
    answeredTransferLeg(body) ??
    (await trainOf(body, body.trainCode, body.trainDate)) ??
    orderedTrainOf(body);
  return { ...ok(null), results: train ? timetableOf(train) : [] };
}

/** The train standard of the travellers: the company allows second class on high-speed trains. */
function trainStandard(body: Body, ctx: Ctx): Reply {
  const user = currentUser(ctx.token);
  if (!user) return notLoggedIn();
  const mode = demo().standard;
  if (mode === 'refused') return fail('未查询到差标信息', '100001');
  const ids = (Array.isArray(body.userIds) ? body.userIds : []).map(Number);
  const names = companyStaffOf(user)
    .filter((p) => ids.includes(p.userId))
    .map((p) => p.name);
  const others = names.length > 0 && !(ids.length === 1 && ids[0] === user.id);
  const travelerNames = others ? { travelerNames: names.join('、') } : {};
  if (mode === 'none') return ok({ ...travelerNames });
  if (mode === 'kind1') return ok({ ...travelerNames, trainsMsg: { trainsPolicy: 1, trainsPolicyText: '不限坐席' } });
  const bound = body.applyJourneyId !== '' && body.applyJourneyId !== undefined;
  return ok({
    ...travelerNames,
    trainsMsg: {
      trainsPolicy: 2,
      trainsPolicyText: '按坐席等级管控',
      cGSeatName: bound ? '二等座、一等座' : '二等座',
      dSeatName: '二等座',
      seatName: '硬座、硬卧',
      trainsControlRulesText: '超标需填写原因，提交后按超标审批',
    },
  });
}

/** Answers a standard request of the train sheet; other products' requests stay with their own handler. */
export function trainStandardReply(body: Body, ctx: Ctx): Reply | null {
  return Number(body.businessType) === 2 ? trainStandard(body, ctx) : null;
}

let made = 0;
const nextNumber = (prefix: string) => `${prefix}${dayjs().format('YYYYMMDD')}${String(++made).padStart(4, '0')}`;

/** The train as the demo runs it on the day: its number, stations, times and arrival day. */
function runOf(train: Rec, startDate: string): Rec {
  const days = Number(train.daysTrip) || 0;
  return {
    trainCode: train.trainCode,
    trainNo: train.trainNo,
    fromStationCode: train.fromStationCode,
    fromStationName: train.fromStationName,
    toStationCode: train.toStationCode,
    toStationName: train.toStationName,
    fromTime: train.fromTime,
    toTime: train.toTime,
    spanTime: train.spanTime,
    arriveDate: dayjs(startDate).add(days, 'day').format('YYYY-MM-DD'),
  };
}

/**
 * Records the journey the form will book: only the train, seat and fare the detail answered, and the
 * train as the demo runs it, whatever the form sent beside its number.
 */
function recordJourney(business: boolean) {
  return async (body: Body, ctx: Ctx): Promise<Reply> => {
    const user = currentUser(ctx.token);
    if (!user) return notLoggedIn();
    const refusal = demo().refuseJourney;
    if (refusal !== null) return fail(refusal);
    if (business && shownText(body.evectionNo) === '') return fail('请先选择出差单');
    const train = await trainOf(body, body.trainCode, body.startDate);
    const seats = Array.isArray(train?.trainSeatVoList) ? (train.trainSeatVoList as Rec[]) : [];
    const seat = seats.find((s) => s.seatName === body.seatName && s.seatCode === body.seatCode);
    if (!train || !seat) return fail('该车次坐席已变更\n请返回重新查询');
    // a real backend books at its own fare only
    if (String(seat.seatPrice) !== String(body.seatPrice)) return fail('票价已变动，请重新查询');
    const orderNo = nextNumber('TJ');
    const evectionNo = shownText(body.evectionNo) || nextNumber('EVP');
    journeys().set(orderNo, {
      orderNo,
      evectionNo,
      userId: user.id,
      business,
      body: { ...body, ...runOf(train, shownText(body.startDate)) },
      createdAt: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    });
    return ok({ orderNo, evectionNo });
  };
}

/** Switches what the detail, timetable, recording and standard answer; answers the switches as they stand. */
export function setTrainDetailDemo(body: Body): DetailDemo {
  const d = demo();
  if ('bookStatus' in body) {
    const b = body.bookStatus;
    d.bookStatus = typeof b === 'number' || (b && typeof b === 'object') ? (b as DetailDemo['bookStatus']) : null;
  }
  if ('noTrain' in body) d.noTrain = typeof body.noTrain === 'string' ? body.noTrain : null;
  if ('noTimetable' in body) d.noTimetable = body.noTimetable === true;
  if ('refuseJourney' in body) d.refuseJourney = typeof body.refuseJourney === 'string' ? body.refuseJourney : null;
  if (typeof body.standard === 'string') d.standard = body.standard as DetailDemo['standard'];
  return { ...d };
}

export const trainDetailHandlers: HttpHandler[] = [
  endpoint('consumerTrainsProductCheckTheRemainingTrainTicketsDetail', detail),
  endpoint('consumerTrainsCommonQueryRailwayTimetable', timetable),
  endpoint('consumerTrainsOrderAddJourneyPC', recordJourney(true)),
  endpoint('consumerTrainsOrderAddJourneyForPersonalPC', recordJourney(false)),
  // window.__demo.send('/__demo/trainDetail', { bookStatus: { 二等座: 2 }, noTrain, noTimetable, refuseJourney, standard })
  demoControl('/__demo/trainDetail', (body) => ok(setTrainDetailDemo(body))),
];
