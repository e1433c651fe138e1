import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { jsonMapsOf, listOf, shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { endpoint, fail, ok, type Body, type Reply } from '../http';
import { productEndpoint } from './sharedPaths';
import type { DemoUser } from './core';
import { bookedTrainOf, newDemoTrainOrder, wishedSeats, type DemoBookedTrain } from './trainOrderRoad';
import { demoTrainPassengers } from './trainPassenger';
import { sentPackageCodes, TRAIN_PACKAGES, trainReserveDemo } from './trainReserve';
import { answeredTransferSeat } from './trainTransfer';
import { bookingTrips, readsBookingTrip } from './trips';
import { demoTrainOrder } from '../seed/trainOrders';
import { rideSpanText } from '../seed/trains';
import { signedIn } from './core';

/**
 * The transfer bookings of the demo backend: the seat choice records a two-leg booking (its order
 * number names it from then on), the form loads it back, prices it in cents (each leg's fare and
 * fee, each insurance once per leg, per head) and saves its trip information; the company order
 * creation makes it a transfer order of the demo train orders once, at its own price only.
 */

type Rec = Record<string, unknown>;

export interface DemoTransferBooking {
  orderNo: string;
  evectionNo: string;
  userId: number;
  business: boolean;
  /** The trip journey it belongs to; 0 none. */
  journeyId: number;
  /** What the seat choice sent, as it came. */
  body: Rec;
  /** The booking's travellers. */
  travellerIds: number[];
  /** The trip information saved. */
  saved?: Rec;
}

const bookings = defineTable('trainTransferBookings', () => new Map<string, DemoTransferBooking>());

/** A recorded transfer booking by its order number. */
export function demoTransferBooking(orderNo: unknown): DemoTransferBooking | undefined {
  return bookings().get(shownText(orderNo));
}

let made = 0;
const nextNumber = (prefix: string) => `${prefix}${dayjs().format('YYYYMMDD')}${String(++made).padStart(4, '0')}`;

const WEEK = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const cents = (v: unknown) => Math.round(Number(shownText(v)) * 100);
const amount = (c: number) => Number((c / 100).toFixed(2));

const legsOf = (b: DemoTransferBooking) => jsonMapsOf(b.body.journeyList);

/** The legs' days: the first leaves on `firstStartDate`, the second on `secondStartDate` and arrives on `secondEndDate`. */
function legDates(b: DemoTransferBooking): { start: string; arrive: string }[] {
  const first = textOf(b.body.firstStartDate);
  const [leg1] = legsOf(b);
  return [
    {
      start: first,
      arrive: dayjs(first)
        .add(Number(leg1?.daysTrip) || 0, 'day')
        .format('YYYY-MM-DD'),
    },
    { start: textOf(b.body.secondStartDate), arrive: textOf(b.body.secondEndDate) },
  ];
}

/** A leg's running time: its arrival on its day less its departure on its day. */
const legSpan = (day: { start: string; arrive: string }, l: Rec) =>
  rideSpanText(`${day.start} ${textOf(l.fromTime)}`, `${day.arrive} ${textOf(l.toTime)}`);

function recordBooking(body: Body, user: DemoUser): Reply {
  const legs = jsonMapsOf(body.journeyList);
  if (legs.length !== 2 || legs.some((l) => textOf(l.seatName) === '' || textOf(l.trainCode) === ''))
    return fail('请选择两程的座席');
  if (Number(body.trainTransfer) !== 2) return fail('中转类型有误');
  const sameStation = !textOf(body.middleStation).includes('-');
  if (Number(body.sameStationTransfer) !== (sameStation ? 1 : 0)) return fail('换乘车站有误');
  // a real backend books only the legs and seats it offered, at its own fares
  const days = [textOf(body.firstStartDate), textOf(body.secondStartDate)];
  const offered = legs.map((l, i) =>
    answeredTransferSeat({
      trainCode: l.trainCode,
      fromStationCode: l.fromStationCode,
      toStationCode: l.toStationCode,
      trainDate: days[i],
      seatName: l.seatName,
      seatCode: l.seatCode,
    }),
  );
  if (offered.some((s) => s === null)) return fail('该车次坐席已变更\n请返回重新查询');
  if (legs.some((l, i) => textOf(l.seatPrice) === '' || cents(l.seatPrice) !== cents(offered[i]?.price)))
    return fail('票价已变动，请重新查询');
  const journeyList = legs.map((l, i) => ({ ...l, seatPrice: offered[i]?.price }));
  const given = textOf(body.evectionNo);
  const trip = bookingTrips().find((t) => t.evectionNo === given);
  // another's trip, and who travels on it, are not this user's to book on
  if (trip && !readsBookingTrip(trip, user)) return fail('出差单不存在');
  const travellerIds = trip ? trip.psgList.filter((p) => p.shareWith === 2).map((p) => p.userId) : [user.id];
  const orderNo = nextNumber('TT');
  const evectionNo = given || nextNumber('EVP');
  bookings().set(orderNo, {
    orderNo,
    evectionNo,
    userId: user.id,
    business: given !== '',
    journeyId: Number(body.journeyId) || 0,
    body: { ...body, journeyList },
    travellerIds,
  });
  return ok({ orderNo, evectionNo });
}

function bookingDetail(body: Body, user: DemoUser): Reply {
  const b = demoTransferBooking(body.orderNo);
  if (!b || b.userId !== user.id) return fail('订单不存在或已失效');
  const dates = legDates(b);
  const legs = legsOf(b).map((l, i) => {
    const days = Number(l.daysTrip) || 0;
    return {
      fromStationCode: l.fromStationCode,
      toStationCode: l.toStationCode,
      fromStationName: l.fromStationName,
      toStationName: l.toStationName,
      trainNo: l.trainCode,
      startDate: dates[i].start,
      startWeek: WEEK[dayjs(dates[i].start).day()] ?? '',
      // the backend writes its times with seconds
      startTime: `${textOf(l.fromTime)}:00`,
      arriveTime: `${textOf(l.toTime)}:00`,
      daysBetween: days,
      duration: legSpan(dates[i], l),
      seatName: l.seatName,
      seatPrice: l.seatPrice,
      canChooseSeat: l.canChooseSeat,
      ...(l.numberOfSeats === null || l.numberOfSeats === undefined ? {} : { numberOfSeats: l.numberOfSeats }),
    };
  });
  const [first, second] = legsOf(b);
  const trip = bookingTrips().find((t) => t.evectionNo === b.evectionNo);
  return ok({
    passengerDetail: { passengerList: b.travellerIds.map((userId) => ({ userId })) },
    journeyDetail: {
      journeyList: legs,
      // a booking outside any trip journey has none
      applyJourneyId: b.journeyId > 0 ? b.journeyId : null,
      transferDuration: textOf(b.body.waitTime),
      totalDuration: rideSpanText(
        `${dates[0].start} ${textOf(first?.fromTime)}`,
        `${dates[1].arrive} ${textOf(second?.toTime)}`,
      ),
    },
    evectionDetail: trip
      ? {
          feeAffiliationId: trip.feeAffiliationId,
          feeAffiliationName: trip.feeAffiliationName,
          feeAffiliationType: trip.feeAffiliationType,
          reason: trip.reason,
          partnerEvectionNo: trip.partnerEctionId,
        }
      : {},
  });
}

const packagesOf = (codes: string[]) => TRAIN_PACKAGES.filter((p) => codes.includes(p.packageCode));

/** The estimate in cents: per head each leg's fare and fee, and each insurance once per leg. */
function priceOf(b: DemoTransferBooking, heads: number, codes: string[]) {
  const fee = b.business ? trainReserveDemo().serviceFeeCents : 0;
  const fares = legsOf(b).map((l) => cents(l.seatPrice));
  const insurance = packagesOf(codes);
  const premiums = insurance.reduce((a, p) => a + cents(p.price), 0);
  const perHead = fares.reduce((a, f) => a + f + fee, 0) + premiums * fares.length;
  return { fares, fee, insurance, total: perHead * heads };
}

function estimate(body: Body, user: DemoUser): Reply {
  const b = demoTransferBooking(body.orderNo);
  if (!b || b.userId !== user.id) return fail('订单不存在或已失效');
  const heads = Number(body.headCounts);
  if (!Number.isInteger(heads) || heads < 0) return fail('乘车人数有误');
  const codes = listOf(body.packageCodes).map((c) => shownText(c));
  const p = priceOf(b, heads, codes);
  return ok({
    totalAmount: amount(p.total),
    headCounts: heads,
    showServiceFee: p.fee > 0 ? 1 : 0,
    priceList: p.fares.map((f) => ({ seatPrice: amount(f), serviceChargePrice: amount(p.fee) })),
    bookingInsuranceInfos: p.insurance.map((i) => ({ packageName: i.packageName, premium: i.price })),
  });
}

function saveOrderMsg(body: Body, user: DemoUser): Reply {
  const b = demoTransferBooking(body.orderNo);
  if (!b || b.userId !== user.id) return fail('订单不存在或已失效');
  if (trainReserveDemo().saveRefused) return fail('出行信息保存失败，请稍后再试');
  b.saved = { ...body };
  return ok(null);
}

/** A passenger of the order as the account lists it. */
function passengerOf(userId: string, user: DemoUser): Rec {
  const listed = demoTrainPassengers(user).find((p) => p.userId === userId);
  return listed ? { ...listed } : { userId, name: '', userType: 1, cardId: '' };
}

/** The booked train of each leg, on its own days. */
function trainsOf(b: DemoTransferBooking): DemoBookedTrain[] {
  const dates = legDates(b);
  return legsOf(b).map((l, i) => ({
    ...bookedTrainOf({ ...l, startDate: dates[i].start }),
    arriveDate: dates[i].arrive,
    // the leg's own `spanTime` is the railway's "HH:mm"; the order writes it as every ride does
    duration: legSpan(dates[i], l),
    chooseSeat: wishedSeats(jsonMapsOf(b.saved?.ticketRequests)[i]?.chooseSeat),
  }));
}

/**
 * The company order creation of a transfer booking, on the creation's one path; null when the
 * order number names no transfer booking (the other forms' orders).
 */
export function transferOrderCreation(body: Body, user: DemoUser): Reply | null {
  const b = demoTransferBooking(body.orderNo);
  if (!b) return null;
  if (b.userId !== user.id) return fail('订单不存在或已失效');
  if (demoTrainOrder(b.orderNo)) return fail('订单已创建，请勿重复提交', '340002');
  if (!b.saved) return fail('请先填写出行信息');
  const ids = jsonMapsOf(body.passengers).map((p) => shownText(p.userId));
  if (ids.length === 0 || ids.some((id) => id === '')) return fail('请选择乘车人');
  const codes = sentPackageCodes(body);
  if ('refused' in codes) return fail(codes.refused);
  const p = priceOf(b, ids.length, codes);
  // a real backend books at its own price only
  if (textOf(body.orderAmount) === '' || cents(body.orderAmount) !== p.total)
    return fail('订单价格已变动，请重新提交', '340001');
  const demo = trainReserveDemo();
  if (demo.create === 'refuse') return fail('该车次余票不足，请选择其他车次');
  if (demo.create === 'noOrder') return ok(null);
  const premium = p.insurance.reduce((a, x) => a + cents(x.price), 0);
  const trains = trainsOf(b);
  newDemoTrainOrder({
    orderNo: b.orderNo,
    evectionNo: b.evectionNo,
    userId: user.id,
    business: b.business,
    train: trains[0],
    trains,
    passengers: ids.map((id) => passengerOf(id, user)),
    linkman: { name: textOf(b.saved.linkman), phone: textOf(b.saved.linkmanPhone) },
    packageCodes: codes,
    premium: (premium / 100).toFixed(2),
    serviceFee: (p.fee / 100).toFixed(2),
    body: { ...body },
  });
  const overproof = jsonMapsOf(b.body.overproofApplyList).length > 0;
  return ok({ orderNo: b.orderNo, needPolling: demo.needPolling, isHaveOverproof: overproof });
}

/** The train of a booked leg, for its timetable; null when no transfer booking has it. */
export function transferLegTrain(body: Body): Rec | null {
  for (const b of bookings().values()) {
    const dates = legDates(b);
    const i = legsOf(b).findIndex(
      (l, n) =>
        l.trainCode === body.trainCode &&
        l.fromStationCode === body.fromStationCode &&
        l.toStationCode === body.toStationCode &&
        dates[n].start === body.trainDate,
    );
    const leg = legsOf(b)[i];
    if (leg)
      return {
        fromStationName: leg.fromStationName,
        toStationName: leg.toStationName,
        fromTime: leg.fromTime,
        toTime: leg.toTime,
        daysTrip: Number(leg.daysTrip) || 0,
        fromStationType: 2,
        toStationType: 2,
      };
  }
  return null;
}

const isTransfer = (body: Body) => demoTransferBooking(body.orderNo) !== undefined;

export const trainTransferBookingHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderAddBookingOrderInfo', signedIn(recordBooking)),
  endpoint('consumerTrainsOrderBookingDetailForTransfer', signedIn(bookingDetail)),
  endpoint('consumerTrainsOrderBookingCalculatePrice', signedIn(estimate)),
  productEndpoint('consumerJourneySaveOrderMsg', 'trainTransfer', signedIn(saveOrderMsg), isTransfer),
];
