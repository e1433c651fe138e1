import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { endpoint, fail, ok, type Body } from '../http';
import { passengerTypeText, type DemoTrainLeg, type DemoTrainOrder, type DemoTrainTicket } from '../seed/trainOrders';
import type { DemoUser } from './core';
import { cardTypeText, masked, money, orderOf, withUser } from './trainOrders';

/**
 * The demo backend of the change road and of the refund's ticket choice, read from the one store of
 * train orders: a ticket may be chosen while it is issued, on a train still to leave, and (for a
 * change) not already the ticket of a change or the one a change replaced.
 */

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Ticket states: issued, and the new ticket of a change once issued. */
const ISSUED = 3;
const CHANGE_ISSUED = 11;

function mayChoose(o: DemoTrainOrder, leg: DemoTrainLeg, t: DemoTrainTicket, changeType: number): boolean {
  if (o.orderStatus !== 4 || dayjs(leg.startDate).isBefore(dayjs(), 'day')) return false;
  if (changeType === 1) return t.ticketStatus === ISSUED && leg.trainType === undefined;
  return (t.ticketStatus === ISSUED || t.ticketStatus === CHANGE_ISSUED) && leg.trainType !== 1;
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
    passengerList: leg.tickets.map((t, k) => ({
      userId: t.userId,
      // the ticket's place in its leg, the same for a passenger on every leg
      sn: String(k + 1),
      psgName: t.name,
      passengerTypeText: passengerTypeText(t.passengerType),
      seatInfos: t.seatInfos,
      cardTypeText: cardTypeText(t.cardType),
      cardNumber: masked(t.cardNo),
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
  const changeType = Number(body.changeType);
  if (changeType !== 1 && changeType !== 2) return fail('参数错误');
  return ok({
    orderNo: o.orderNo,
    trainTransfer: o.kind === 'transfer' ? 2 : 1,
    journeyList: o.legs.map((leg) => journeyOf(o, leg, changeType)),
  });
}

/** The change passenger choice, the change form, the change train list and detail. */
export const trainChangeHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderTrainsChangeTicketList', withUser(ticketList)),
];
