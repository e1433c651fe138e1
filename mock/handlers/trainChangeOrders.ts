import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { isJsonMap, jsonMapsOf, shownText } from '@/util/jsonReader';
import { endpoint, fail, ok, type Body, type Reply } from '../http';
import {
  bookedLegs,
  demoTrainOrder,
  demoTrainOrders,
  demoTrainSubOrder,
  moveDemoSubOrder,
  passengerTypeText,
  putDemoTrainSubOrder,
  subOrderCost,
  ticketSnOf,
  type DemoSubOrderTicket,
  type DemoSubOrderTrain,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainSubOrder,
} from '../seed/trainOrders';
import { signedIn, type DemoUser } from './core';
import { mayRead } from './recordReaders';
import type { PayableKind } from './payment';
import { completeSeededChange } from './trainChangeBooking';
import {
  cardTypeText,
  masked,
  maskedPhone,
  money,
  originalTrainOf,
  passengerRow,
  settleSubOrders,
  weekdayOf,
} from './trainOrders';

/**
 * The demo backend of the change-order detail and of the change and refund sub-order list. Both
 * read the sub-orders of the one store of train orders, so what a change or refund made, the order
 * detail and these pages show alike.
 */

const daysFrom = (from: string, to: string) => {
  const days = dayjs(to).diff(dayjs(from), 'day');
  return Number.isFinite(days) && days > 0 ? days : 0;
};

const legOf = (order: DemoTrainOrder, sub: DemoTrainSubOrder): DemoTrainLeg | undefined =>
  order.legs.find((l) => l.segIndex === (sub.segIndex ?? 1)) ?? order.legs[0];

/** The refunds made of a change's new tickets, by the passenger's number. */
function refundsOfChange(order: DemoTrainOrder, changeNo: string): Map<string, DemoSubOrderTicket> {
  const refunded = new Map<string, DemoSubOrderTicket>();
  for (const s of order.subOrders ?? [])
    if (s.kind === 2 && s.fromChangeNo === changeNo && s.orderStatus !== 5)
      for (const t of s.tickets ?? []) refunded.set(t.sn, t);
  return refunded;
}

/** Seconds a held seat still waits; 0 once its time is up or when nothing is held. */
function secondsToDeadline(sub: DemoTrainSubOrder): number {
  if (!(sub.orderStatus === 1 || sub.orderStatus === 7) || !sub.deadline) return 0;
  return Math.max(0, Math.floor(dayjs(sub.deadline).diff(dayjs()) / 1000));
}

function changePassenger(t: DemoSubOrderTicket, price: string, gates: string | undefined) {
  return {
    passengerName: t.name,
    passengerTypeText: passengerTypeText(t.passengerType),
    seatInfos: t.seatInfos,
    passengerCardTypeText: cardTypeText(t.cardType),
    passengerCardNumber: masked(t),
    unSensitivePassengerCardNumber: masked(t),
    seatName: t.seatName,
    boardingGates: gates ?? '',
    ticketPrice: money(price),
    ticketStatus: t.ticketStatus,
    ticketStatusText: t.ticketStatusText,
    sn: t.sn,
  };
}

/** A change sub-order as the change-order detail and the change result read it. */
function changeOrderDetail(order: DemoTrainOrder, sub: DemoTrainSubOrder): Reply {
  const leg = legOf(order, sub);
  const train: DemoSubOrderTrain | undefined = sub.newTrain;
  const tickets = sub.tickets ?? [];
  const refunded = refundsOfChange(order, sub.businessOrderNo);
  const startDate = train?.startDate ?? '';
  return ok({
    changeOrderInfo: {
      changeOrderStatus: sub.orderStatus,
      changeOrderStatusText: sub.orderStatusText ?? '',
      changeNo: sub.businessOrderNo,
      orderNo: order.orderNo,
      evectionNo: order.evectionNo,
      linkmanName: order.linkman.name,
      linkmanPhone: maskedPhone(order.linkman.phone),
      changeSeatPrice: money(tickets[0]?.ticketPrice),
      changeServiceAmount: money(sub.serviceFee),
      changeTotalAmount: money(sub.total),
      changeTime: sub.applyTime ?? '',
      applyNo: sub.approval?.applyNo ?? '',
      approveType: sub.approval?.approveType ?? null,
      orderTypeText: order.business ? '因公' : '因私',
    },
    changeTrainInfo: {
      changeFromStationCode: train?.fromStationCode ?? '',
      changeToStationCode: train?.toStationCode ?? '',
      changeFromStationName: train?.fromStationName ?? '',
      changeToStationName: train?.toStationName ?? '',
      changeTrainCode: train?.trainNo ?? '',
      changeStartDate: startDate,
      changeArriveDate: train?.arriveDate ?? '',
      changeStartTime: train?.startTime ?? '',
      changeArriveTime: train?.arriveTime ?? '',
      spanTime: train?.duration ?? '',
      daysBetween: train ? daysFrom(train.startDate, train.arriveDate) : 0,
      dayOfWeek: weekdayOf(startDate),
      arriveWhatDay: weekdayOf(startDate),
      gmtChangeStartText: train ? `${train.startDate.slice(5)} ${train.startTime}开` : '',
    },
    originalTrainInfo: {
      ...originalTrainOf(leg),
      passengerInfo: tickets.map((t) => ({
        ...changePassenger(t, t.oldTicketPrice ?? t.ticketPrice, leg?.boardingGates),
        seatName: t.oldSeatName ?? t.seatName,
        ticketStatus: 13,
        ticketStatusText: sub.orderStatus === 3 ? '已改签' : '已出票',
      })),
    },
    changePassengerInfo: tickets.map((t) => {
      const refund = refunded.get(t.sn);
      return {
        ...changePassenger(t, t.ticketPrice, train?.boardingGates),
        ...(refund ? { ticketStatus: refund.ticketStatus, ticketStatusText: refund.ticketStatusText } : {}),
        // a ticket already being refunded is not offered again
        showRefundButton: refund ? 0 : (t.showRefundButton ?? (sub.orderStatus === 3 ? 1 : 0)),
      };
    }),
    insuranceInfo: (sub.insurance ?? []).map((i) => ({
      insuranceType: i.insuranceType,
      insurancePrice: money(i.insurancePrice),
      userId: i.userId,
      insured: tickets.find((t) => t.userId === i.userId)?.name ?? '',
    })),
    approvalReason: sub.approvalReason ?? '',
    payLimitTime: secondsToDeadline(sub),
    segIndex: sub.segIndex ?? 1,
  });
}

function subJourney(train: DemoSubOrderTrain, trainType: number, tickets: DemoSubOrderTicket[], old: boolean) {
  return {
    fromStationName: train.fromStationName,
    toStationName: train.toStationName,
    fromStationCode: train.fromStationCode,
    toStationCode: train.toStationCode,
    trainNo: train.trainNo,
    startDate: train.startDate,
    startWeek: weekdayOf(train.startDate),
    startTime: train.startTime,
    arriveTime: train.arriveTime,
    duration: train.duration,
    daysBetween: daysFrom(train.startDate, train.arriveDate),
    boardingGates: train.boardingGates ?? '',
    trainType,
    passengerList: tickets.map((t) =>
      old
        ? { ...passengerRow(t, t.oldTicketPrice ?? t.ticketPrice), seatName: t.oldSeatName ?? t.seatName }
        : passengerRow(t, t.ticketPrice),
    ),
  };
}

/** One change or refund as the sub-order list draws it. */
function subOrderRow(order: DemoTrainOrder, sub: DemoTrainSubOrder) {
  const leg = legOf(order, sub);
  const tickets = sub.tickets ?? [];
  const old: DemoSubOrderTrain | undefined = leg && { ...leg };
  const change = sub.fromChangeNo ? order.subOrders?.find((s) => s.businessOrderNo === sub.fromChangeNo) : undefined;
  const journeys =
    sub.kind === 1
      ? [
          ...(old ? [subJourney(old, 1, tickets, true)] : []),
          ...(sub.newTrain ? [subJourney(sub.newTrain, 2, tickets, false)] : []),
        ]
      : [change?.newTrain ?? old]
          .filter((t): t is DemoSubOrderTrain => t !== undefined)
          .map((t) => subJourney(t, change ? 2 : 1, tickets, false));
  return {
    trainTransfer: sub.kind,
    orderStatus: sub.orderStatus,
    orderStatusText: sub.orderStatusText ?? '',
    orderStatusDescription: sub.orderStatusDescription ?? '',
    businessOrderNo: sub.businessOrderNo,
    title: sub.title ?? '',
    milliseconds: sub.deadline ?? '',
    orderAmount: money(sub.kind === 1 ? sub.total : sub.refundAmount),
    evectionNo: order.evectionNo,
    applyTime: sub.applyTime ?? '',
    applyNo: sub.approval?.applyNo ?? '',
    approveType: sub.approval?.approveType ?? null,
    approveId: sub.approval?.approveId ?? null,
    refundFrom: sub.refundFrom ?? 0,
    helpOrder: order.helpPerson ? 1 : 0,
    changeTicketDesc: sub.reason ?? '',
    overProofInfos: sub.overProofInfos ?? [],
    insuranceInfo: (sub.insurance ?? []).map((i) => ({
      insuranceType: i.insuranceType,
      insurancePrice: money(i.insurancePrice),
    })),
    singleChangeTicketPrice: money(tickets[0]?.ticketPrice),
    changeTicketCount: tickets.length,
    singleServiceFee: money(sub.serviceFee),
    ...(sub.kind === 2 ? { changeTicketFee: money(sub.refundTicketFee), refundFee: money(sub.refundFee) } : {}),
    journeyList: journeys,
  };
}

function changeDetail(body: Body, user: DemoUser): Reply {
  const found = demoTrainSubOrder(shownText(body.changeNo));
  if (!found || found.sub.kind !== 1 || found.order.userId !== user.id) return fail('改签单不存在');
  settleSubOrders(found.order);
  return changeOrderDetail(found.order, found.sub);
}

function subOrderList(body: Body, user: DemoUser): Reply {
  const order = demoTrainOrder(shownText(body.orderNo));
  const readable = order && mayRead(user, { owned: order.userId === user.id, orderNo: order.orderNo });
  if (!order || !readable || order.deleted === true) return fail('订单不存在');
  return ok({ changeTicketDetail: settleSubOrders(order).map((s) => subOrderRow(order, s)) });
}

/**
 * A change order put by a browser road's switch (`changes` of "/__demo/trainOrderRoad"): its new
 * train (`train`, in the keys of a booking's journey or of an order's leg) and passengers, on the
 * journey `segIndex` (1 when absent) of the order `orderNo` or of the user's first order; a passenger
 * with a ticket there keeps its number, fare and seat as the ticket changed. A seat that was not
 * held, unless `orderStatus` says; a held one waits until `deadline` ("yyyy-MM-dd HH:mm:ss").
 */
export function putSwitchedChange(c: Body, userId: number): void {
  const order =
    demoTrainOrder(shownText(c.orderNo)) ?? demoTrainOrders().find((o) => o.userId === userId && o.legs.length > 0);
  if (!order) return;
  const t = isJsonMap(c.train) ? c.train : {};
  const pick = (...keys: string[]) => keys.map((k) => shownText(t[k])).find((v) => v !== '') ?? '';
  const startDate = pick('startDate');
  const status = typeof c.orderStatus === 'number' ? c.orderStatus : 5;
  const segIndex = typeof c.segIndex === 'number' ? c.segIndex : 1;
  const leg = bookedLegs(order).find((l) => l.segIndex === segIndex);
  // the new tickets stand as their change does: issued once it went through, lost with a seat not held
  const ticketState =
    status === 3
      ? { ticketStatus: 3, ticketStatusText: '已出票' }
      : status === 5
        ? { ticketStatus: 17, ticketStatusText: '占座失败' }
        : { ticketStatus: 2, ticketStatusText: '改签中' };
  const tickets: DemoSubOrderTicket[] = jsonMapsOf(c.passengers).map((p, i) => {
    const cardNo = shownText(p.cardNo ?? p.cardId, '110101199001011234');
    // the passenger's ticket on the journey changed: its number, and what was paid for it
    const old = leg?.tickets.find((t) => t.userId === shownText(p.userId) || t.cardNo === cardNo);
    return {
      sn: leg && old ? ticketSnOf(order, leg, old) : String(i + 1),
      userId: shownText(p.userId),
      name: shownText(p.name),
      passengerType: 1,
      cardType: '1',
      cardNo,
      seatName: pick('seatName'),
      seatCode: pick('seatCode'),
      ticketPrice: pick('seatPrice') || '0',
      ...(old ? { oldTicketPrice: old.ticketPrice, oldSeatName: old.seatName } : {}),
      seatInfos: '',
      ...ticketState,
    };
  });
  const sub: DemoTrainSubOrder = {
    businessOrderNo: shownText(c.changeNo),
    kind: 1,
    orderStatus: status,
    passengerNames: tickets.map((p) => p.name).join('、'),
    title: '改签',
    segIndex,
    newTrain: {
      trainNo: pick('trainNo', 'trainCode'),
      fromStationName: pick('fromStationName'),
      fromStationCode: pick('fromStationCode'),
      toStationName: pick('toStationName'),
      toStationCode: pick('toStationCode'),
      startDate,
      startTime: pick('startTime', 'fromTime'),
      arriveDate: pick('arriveDate') || startDate,
      arriveTime: pick('arriveTime', 'toTime'),
      duration: pick('duration', 'spanTime'),
    },
    tickets,
    serviceFee: '0.00',
    total: (subOrderCost({ tickets }).newCents / 100).toFixed(2),
    changeFillingMoney: (subOrderCost({ tickets }).newCents / 100).toFixed(2),
    applyTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    ...(typeof c.deadline === 'string' ? { deadline: c.deadline } : {}),
  };
  moveDemoSubOrder(sub, status);
  putDemoTrainSubOrder(order.orderNo, sub);
}

/**
 * A held change seat of the seeds (or of a road's switch) with its fare to pay, as the pay centre
 * pays it; the changes the change road booked are paid through their own kind, found first.
 */
export const trainSubOrderChangePayable: PayableKind = {
  find(changeNo) {
    const found = demoTrainSubOrder(changeNo);
    if (!found || found.sub.kind !== 1) return undefined;
    const { order, sub } = found;
    settleSubOrders(order);
    if (sub.orderStatus !== 1 || !sub.deadline) return undefined;
    // the new fares the change's fare read shows, not a total that may hold a fee
    const total = subOrderCost(sub).newCents / 100;
    return {
      companyPay: order.business ? total : 0,
      personalPay: order.business ? 0 : total,
      deadline: dayjs(sub.deadline).valueOf(),
      settle: () => completeSeededChange(order, sub),
    };
  },
  // as the change's detail: the order's owner alone
  refusalFor(changeNo, user) {
    const found = demoTrainSubOrder(changeNo);
    if (!found || found.sub.kind !== 1) return undefined;
    return found.order.userId === user.id ? null : '改签单不存在';
  },
};

export const trainChangeOrderHandlers: HttpHandler[] = [
  endpoint('consumerTOdTrainsOrderChangeGetTrainsChangeOrderDetailV2', signedIn(changeDetail)),
  endpoint('consumerTrainsOrderTrainsChangeTicketDetail', signedIn(subOrderList)),
];
