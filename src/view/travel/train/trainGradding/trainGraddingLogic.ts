import dayjs, { type Dayjs } from 'dayjs';
import type { TrainGraddingArgs, TrainHomeArgs } from '@/router/contracts/trainRoutes';
import type { OrderMsgBody } from '@/service/booking/bookingEndpoints';
import type { GrabOrderPassenger, GrabOrderRequest } from '@/service/train/trainGrabEndpoints';
import { grabTicketRequests, type AlternativeSeatRecord } from '@/service/train/trainGrabRecords';
import type { TrainPassengerRecord } from '@/service/train/trainPassengerRecords';
import type { TrainRecord } from '@/service/train/trainRecords';
import type { TrainPrice, TrainReserveTrip } from '@/service/train/trainReserveRecords';
import { backendDate } from '@/util/commonUtil';
import { moneyOf, moneyTimes, parseMoney, shortestMoneyText, type Money } from '@/util/money';
import type { PriceRow } from '../trainReserve/trainReserveLogic';
import { MAX_PASSENGERS } from '../trainReserve/trainReserveLogic';

/** The ticket-grabbing form's rules, each a function of what the form holds. */

/** A decimal written with at least one digit after the point: "553.5", "100.0", "0.0". */
function withPoint(amount: Money): string {
  const text = shortestMoneyText(amount);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * "最高票价": the highest of the alternative seats' prices and the calculated seat price; a price that
 * is no decimal text raises nothing.
 */
export function highestPrice(seats: readonly AlternativeSeatRecord[], seatPrice: string): Money {
  let highest = moneyOf(0);
  for (const text of [...seats.map((s) => s.seatPrice), seatPrice]) {
    const price = parseMoney(text.trim());
    if (price && price.greaterThan(highest)) highest = price;
  }
  return highest;
}

export const highestPriceText = (seats: readonly AlternativeSeatRecord[], seatPrice: string) =>
  withPoint(highestPrice(seats, seatPrice));

/** "N天后" from today to the day (0 for today); nothing for a day gone by or none. */
export function daysAhead(date: string, today: Dayjs): string {
  const day = backendDate(date);
  if (!day) return '';
  const d = day.startOf('day').diff(today.startOf('day'), 'day');
  return d < 0 ? '' : `${d}天后`;
}

/**
 * The alternative dates' window: from today to the day before the same day number two months later,
 * the calendar rolling a day past a month's end over (on 31 December the limit is 3 March).
 */
export function selectableDay(day: Dayjs, today: Dayjs): boolean {
  const y = today.year();
  const m = today.month();
  const d = today.date();
  const limit = new Date(y, m + 2, d).getTime();
  const floor = new Date(y, m, d - 1).getTime();
  const t = day.startOf('day').valueOf();
  return t < limit && t > floor;
}

export const DEADLINES = [
  { minutes: 30, text: '发车前30分钟' },
  { minutes: 60, text: '发车前1小时' },
  { minutes: 120, text: '发车前2小时' },
] as const;

export function deadlineNote(finalTime: number): string {
  const span = finalTime === 60 ? '1小时' : finalTime === 120 ? '2小时' : '30分钟';
  return `截止发车前${span}将持续为您抢票，您可根据出行安排，选择合适的抢票截止时间`;
}

export const NO_DATE_TEXT = '请选择备选日期';

/** The checks of "提交订单" in their order; the toast of the first that fails, or null. */
export function grabProblem(c: {
  count: number;
  contact: { linkman: string; linkmanPhone: string } | null;
  dates: readonly string[];
}): string | null {
  if (c.count === 0) return '请选择乘车人';
  if (c.count > MAX_PASSENGERS) return `乘车人最多可以添加${MAX_PASSENGERS}人`;
  if (!c.contact || c.contact.linkman === '' || c.contact.linkmanPhone === '') return '请输入联系人信息';
  // the grab order needs its earliest alternative date
  if (c.dates.length === 0) return NO_DATE_TEXT;
  return null;
}

const dayOf = (text: string) => dayjs(text.replace(/\s/g, '')).startOf('day');

/** The earliest of the days (the first of equals). */
export function earliestDate(dates: readonly string[]): string {
  let best = dates[0] ?? '';
  for (const d of dates) if (dayOf(d).isBefore(dayOf(best))) best = d;
  return best;
}

const at = (date: string, time: string) => dayjs(`${date.replace(/\s/g, '')} ${time}:00`);

/** The first departure the grab may take: each alternative train on the earliest date, and the booked train. */
export function earliestDepartureTime(
  dates: readonly string[],
  trains: readonly Pick<TrainRecord, 'fromTime'>[],
  startDate: string,
  fromTime: string,
): string {
  const earliest = earliestDate(dates);
  const candidates = [...trains.map((t) => at(earliest, t.fromTime)), at(startDate, fromTime)];
  let best = candidates[0];
  for (const c of candidates) if (c.isBefore(best)) best = c;
  return best.format('YYYY-MM-DD HH:mm:ss');
}

/** The arrival date: the travel date plus the days the train runs on. */
export function arrivalDate(startDate: string, daysTrip: string): string {
  const days = Number(daysTrip);
  return Number.isInteger(days) && days >= 1 ? dayjs(startDate).add(days, 'day').format('YYYY-MM-DD') : startDate;
}

export function grabPassengers(selected: readonly TrainPassengerRecord[]): GrabOrderPassenger[] {
  return selected.map((p, i) => ({
    passengerSeq: i + 1,
    passengerBirthday: p.bornDate,
    passengerCardNumber: p.cardId,
    passengerCardType: p.cardType,
    passengerName: p.name,
    passengerSex: p.sexText === '男' ? 1 : 2,
    passengerType: p.userType,
    userId: p.userId,
  }));
}

const amountOf = (m: Money) => Number(shortestMoneyText(m));
const numberOf = (text: string | undefined) => amountOf(parseMoney(text ?? '') ?? moneyOf(0));

export interface GrabForm {
  args: TrainGraddingArgs;
  price: TrainPrice;
  selected: readonly TrainPassengerRecord[];
  contact: { linkman: string; linkmanPhone: string; smsType: number; linkmanSms: number };
  alternativeDates: readonly string[];
  alternativeTrains: readonly TrainRecord[];
  alternativeSeats: readonly AlternativeSeatRecord[];
  majorSeatPrice: string | null;
  finalTime: number;
}

/** The grab order of the form: the booked train, the alternatives, the price last calculated, the deadline. */
export function grabRequest(f: GrabForm): GrabOrderRequest {
  const { args, price } = f;
  const heads = price.headCounts ?? f.selected.length;
  return {
    insuranceInfoVos: [],
    orderBookingInfoVo: {
      earliestDepartureTime: earliestDepartureTime(
        f.alternativeDates,
        f.alternativeTrains,
        args.startDate,
        args.fromTime,
      ),
      acceptSeatCodes: f.alternativeSeats.map((s) => s.seatCode).join(','),
      acceptTrainCodes: f.alternativeTrains.map((t) => t.trainCode).join(','),
      acceptTrainCodesAndStations: f.alternativeTrains
        .map((t) => `${t.trainCode}@${t.fromStationName}@${t.toStationName}`)
        .join(';'),
      acceptTrainTime: f.alternativeTrains.map((t) => `${t.fromTime},${t.toTime}`).join(';'),
      acceptTrainDate: f.alternativeDates.map((d) => d.replace(/\s/g, '')).join(';'),
      adultCounts: f.selected.length,
      agentTicketPrice: 0,
      arriveDate: args.startDate,
      arriveTime: args.fromTime,
      buyTicketsType: 4,
      buyerContactEmail: '',
      buyerContactName: f.contact.linkman,
      buyerContactPhone: f.contact.linkmanPhone,
      remark: '',
      childrenCounts: 0,
      fromStationCode: args.fromStationCode,
      fromStationName: args.fromStationName,
      headCounts: f.selected.length,
      insuracneFlag: 0,
      insuranceAmount: 0,
      insuranceName: '',
      insurancePrice: 0,
      orderAmount: numberOf(price.sum),
      orderNo: args.orderNo,
      evectionNo: args.evectionNo,
      serviceChargeAmount: amountOf(moneyTimes(price.serviceChargePrice || '0', heads)),
      serviceChargePrice: numberOf(price.serviceChargePrice),
      robTicketsAmount: 0,
      robTicketsFee: 0,
      seatAmount: amountOf(moneyTimes(price.seatPrice || '0', heads)),
      seatCode: price.seatCode ?? '',
      seatName: price.seatName ?? '',
      seatPrice: numberOf(price.seatPrice),
      startDate: arrivalDate(args.startDate, args.daysTrip),
      startTime: args.toTime,
      toStationCode: args.toStationCode,
      toStationName: args.toStationName,
      trainCode: args.trainCode,
      trainNo: args.trainCode,
      majorSeatPrice: f.majorSeatPrice === null ? null : numberOf(f.majorSeatPrice),
      finalTime: f.finalTime,
    },
    bookingSms: f.contact.smsType,
    linkmanSms: f.contact.linkmanSms,
    trainsOrderPassengers: grabPassengers(f.selected),
  };
}

/**
 * The order message saved after a seat choice: the booked ticket without a chosen seat and with the
 * highest price as the one charged in advance; the travellers and trip information as the trip has them.
 * It names the trip, not the order: the booked ticket says which journey it is.
 */
export function grabSaveBody(i: {
  args: Pick<TrainGraddingArgs, 'evectionNo'>;
  evectionType: number;
  trip: TrainReserveTrip;
  seats: readonly AlternativeSeatRecord[];
  seatPrice: string;
  userIdList: readonly string[];
}): OrderMsgBody {
  const info = i.trip.tripInfo;
  const highest = amountOf(highestPrice(i.seats, i.seatPrice));
  const ticketRequests = grabTicketRequests(i.trip.bookingList, highest);
  return {
    evectionNo: i.args.evectionNo,
    evectionType: i.evectionType,
    explainDesc: null,
    feeAffiliationId: info.feeAffiliationId,
    feeAffiliationName: info.feeAffiliationName,
    feeAffiliationType: info.feeAffiliationType,
    linkman: '',
    linkmanPhone: '',
    partnerEctionId: info.partnerEctionId,
    reason: info.reason,
    smsType: info.smsType,
    ticketRequests,
    travelUser: [],
    travelUserList: i.trip.travellers.map((t) => t.whole),
    userIdList: [...i.userIdList],
  };
}

/** "订单明细": the train, the seat per head, the grab package and the service fee where they apply. */
export function grabPriceRows(price: TrainPrice, trainCode: string, seatName: string, count: number): PriceRow[] {
  const rows: PriceRow[] = [
    { name: trainCode, amount: '' },
    { name: seatName, amount: `¥${price.seatPrice} x ${count}` },
  ];
  const fee = price.robTicketsFee;
  if (fee !== undefined && fee !== 0 && fee !== '') rows.push({ name: '抢票套餐', amount: `¥${fee} x ${count}` });
  if (price.showServiceFee === 1) rows.push({ name: '服务费', amount: `¥${price.serviceChargePrice} x ${count}` });
  return rows;
}

export const PRICE_NOTE = ' · 暂收取按最高票价，抢票成功后按实际车票价格退还差价 ';

/** The train home after a refused pay-centre check, for the trip's journey on the travel date. */
export const trainHomeAfterRefusal = (args: TrainGraddingArgs): TrainHomeArgs => ({
  evectionNo: args.evectionNo,
  journeyId: args.journeyId,
  startTime: args.startDate,
  startDate: '',
  endDate: '',
});
