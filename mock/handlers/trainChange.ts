import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import {
  passengerTypeText,
  ticketSnOf,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainTicket,
} from '../seed/trainOrders';
import type { DemoUser } from './core';
import { tripDemo } from './trips';
import { cardTypeText, masked, money, orderOf, settleSubOrders } from './trainOrders';
import { signedIn } from './core';

/**
 * The demo backend of the change road and of the refund's ticket choice, read from the one store of
 * train orders: a ticket may be chosen while it is issued, on a train still to leave, and (for a
 * change) not already the ticket of a change or the one a change replaced.
 */

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Ticket states: issued, and the new ticket of a change once issued. */
const ISSUED = 3;
const CHANGE_ISSUED = 11;

/** The order is issued and the train, leaving on `startDate`, has not gone before today. */
export const stillToTravel = (o: DemoTrainOrder, startDate: string) =>
  o.orderStatus === 4 && !dayjs(startDate).isBefore(dayjs(), 'day');

function mayChoose(o: DemoTrainOrder, leg: DemoTrainLeg, t: DemoTrainTicket, changeType: number): boolean {
  if (!stillToTravel(o, leg.startDate)) return false;
  // by the ticket, not its journey: a passenger left out of a change keeps the ticket booked
  if (changeType === 1) return t.ticketStatus === ISSUED && leg.trainType !== 2;
  return t.ticketStatus === ISSUED || t.ticketStatus === CHANGE_ISSUED;
}

function journeyOf(o: DemoTrainOrder, leg: DemoTrainLeg, changeType: number) {
  return {
    segIndex: leg.segIndex,
    trainType: leg.trainType ?? 1,
    trainNo: leg.trainNo,
    fromStationName: leg.fromStationName,
    fromStationCode: leg.fromStationCode,
    toStationName: leg.toStationName,
    toStationCode: leg.toStationCode,
    startDate: leg.startDate,
    startTime: leg.startTime,
    startWeek: WEEK[dayjs(leg.startDate).day()],
    endDate: leg.arriveDate,
    arriveTime: leg.arriveTime,
    duration: leg.duration,
    daysBetween: leg.daysBetween,
    passengerList: leg.tickets.map((t) => ({
      userId: t.userId,
      sn: ticketSnOf(o, leg, t),
      psgName: t.name,
      passengerTypeText: passengerTypeText(t.passengerType),
      seatInfos: t.seatInfos,
      cardTypeText: cardTypeText(t.cardType),
      cardNumber: masked(t),
      ticketStatus: t.ticketStatus,
      ticketStatusText: t.ticketStatusText,
      seatName: t.seatName,
      ticketPrice: money(t.ticketPrice),
      isRefundChange: mayChoose(o, leg, t, changeType) ? 1 : 2,
    })),
  };
}

function ticketList(body: Body, user: DemoUser) {
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  // refunds settled and held seats lapsed by now, as the order's other reads see them
  settleSubOrders(o);
  const changeType = Number(body.changeType);
  if (changeType !== 1 && changeType !== 2) return fail('参数错误');
  return ok({
    orderNo: o.orderNo,
    trainTransfer: o.kind === 'transfer' ? 2 : 1,
    journeyList: o.legs.map((leg) => journeyOf(o, leg, changeType)),
  });
}

export interface DemoChangeRule {
  msg: string;
  dateChange: boolean;
  cityChange: boolean;
  startTime: string;
  endTime: string;
}

/** What the change roads switch: an order's rule in part, the service hours, an over-standard seat's control rule. */
export const trainChangeDemo = defineTable('trainChangeDemo', () => ({
  rules: {} as Record<string, Partial<DemoChangeRule>>,
  /** The service-time answer in place of the hours' own. */
  serviceTime: null as { status: boolean; msg: string } | null,
}));

export const CHANGE_RULE_MSG =
  '改签后新票价高于原票价的，需补齐差额；低于原票价的，退还差额。开车前48小时以上可改签预售期内的其他列车，开车前48小时内可改签至票面日期当日24:00之前的列车。';
const CLOSED_MSG = '每日23:00至次日06:00暂停办理改签业务，请在其他时间办理';
const STAMP = 'YYYY-MM-DD HH:mm:ss';

/** The presale window's last day, or the order's last train day when that lies later. */
function lastDay(o: DemoTrainOrder) {
  const presale = dayjs().add(14, 'day');
  const last = o.legs.map((l) => dayjs(l.startDate)).reduce((a, b) => (b.isAfter(a) ? b : a), presale);
  return last;
}

/**
 * An order's rule: from now to the end of the presale window (14 days on, or the order's last train day); a journey with a change
 * of trains keeps its arrival station, the next leg leaves from it.
 */
function changeRule(body: Body, user: DemoUser): Reply {
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  const rule: DemoChangeRule = {
    msg: CHANGE_RULE_MSG,
    dateChange: true,
    cityChange: o.kind !== 'transfer',
    startTime: dayjs().format(STAMP),
    endTime: lastDay(o).endOf('day').format(STAMP),
    ...trainChangeDemo().rules[o.orderNo],
  };
  return ok(rule);
}

function serviceTime(): Reply {
  const forced = trainChangeDemo().serviceTime;
  if (forced) return ok(forced);
  const minutes = dayjs().hour() * 60 + dayjs().minute();
  const open = minutes >= 6 * 60 && minutes < 23 * 60;
  return ok(open ? { status: true, msg: '' } : { status: false, msg: CLOSED_MSG });
}

/**
 * The change roads' switches: { rules: { [orderNo]: part of the rule } | null, serviceTime: {status, msg} | null,
 * seatRules: { [seatName]: controlRules } } (the pre-check and policy check of an over-standard seat).
 */
function control(body: Body): Reply {
  const d = trainChangeDemo();
  if ('rules' in body) d.rules = (body.rules ?? {}) as Record<string, Partial<DemoChangeRule>>;
  if ('serviceTime' in body) d.serviceTime = (body.serviceTime ?? null) as typeof d.serviceTime;
  if ('seatRules' in body) tripDemo().trainSeatRules = (body.seatRules ?? {}) as Record<string, number>;
  return ok(null);
}

/** The change passenger choice, the change form, the change train list and detail. */
export const trainChangeHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderTrainsChangeTicketList', signedIn(ticketList)),
  endpoint('consumerTrainsOrderChangeRule', signedIn(changeRule)),
  endpoint('consumerTrainsOrderChangeServiceTime', signedIn(serviceTime)),
  demoControl('/__demo/trainChange', control),
];
