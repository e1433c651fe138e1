import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { decimal, demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { appliedOnce } from '../moneyWrites';
import {
  bookedLegs,
  demoTrainOrder,
  demoRefundSubOrderOf,
  demoTrainOrders,
  giveBackChangedTickets,
  moveDemoSubOrder,
  passengerTypeText,
  settleDemoRefunds,
  TRAIN_ORDER_STATES,
  TRAIN_STATUS_TEXT,
  type DemoSubOrderTicket,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainSubOrder,
  type DemoTrainTicket,
} from '../seed/trainOrders';
import { cancelDemoTrainChange, lapseDemoTrainChange } from './trainChangeBooking';
import { signedIn, type DemoUser } from './core';
import { mayRead, mayReadPolicy } from './recordReaders';
import type { PayableKind } from './payment';
import { backendMask } from './documentMask';

/**
 * The demo backend of the train order list and detail: the list (keyword, page 1 grown by
 * `pageSize`), the normal and the grab detail, delete and the cancel of a change. Everything is read
 * from the one store of train orders, so orders the booking road made show here too. An unpaid order
 * past its time is cancelled as it is read, and a held change seat past its deadline is let go.
 */

export const trainOrderDemo = defineTable('trainOrderDemo', () => ({
  /** A delete is refused with this message (null: as usual). */
  refuseDelete: null as string | null,
  /** A held change seat past its deadline stays held, as a lagging railway reports it. */
  staleSubOrders: false,
  /** List queries of these keywords answer only after this many ms ('' for the plain list). */
  listDelayMs: {} as Record<string, number>,
  /** The keywords of the delayed queries answered so far, for the roads that wait for them. */
  answered: [] as string[],
}));

export const money = (text: string | undefined) => decimal(text === undefined || text === '' ? '0' : text);
const cents = (text: string) => Math.round(Number(text || '0') * 100);

/** Seconds left to pay; an unpaid order past its time is cancelled as it is read. */
function secondsLeft(o: DemoTrainOrder): number {
  if (o.orderStatus !== 2 || o.heldAt === 0) return 0;
  const left = Math.floor((o.heldAt + o.paySeconds * 1000 - Date.now()) / 1000);
  if (left > 0) return left;
  o.orderStatus = 6;
  o.orderStatusText = TRAIN_STATUS_TEXT[6];
  o.statusDescription = '超时未支付，订单已取消';
  return 0;
}

/**
 * A grab order still grabbing once its window has closed was ended by itself, with nothing grabbed:
 * from then on it reads as cancelled, and a cancel of it is refused.
 */
export function endLapsedGrab(o: DemoTrainOrder): void {
  if (!o.grab || o.orderStatus !== TRAIN_ORDER_STATES.holding.orderStatus) return;
  const end = dayjs(o.grab.robFinalTime);
  if (!end.isValid() || !dayjs().isAfter(end)) return;
  refundGrabAdvance(o);
  Object.assign(o, TRAIN_ORDER_STATES.cancelled);
  o.statusDescription = '抢票时间已过，未抢到车票，订单已自动取消';
  for (const leg of o.legs)
    for (const t of leg.tickets) Object.assign(t, { ticketStatus: 5, ticketStatusText: '已取消' });
}

/**
 * A paid grab order (still grabbing) that ends with nothing bought gives its advance back in full:
 * a refund of every ticket at the fare taken, settled at once and without a handling fee. Call it
 * before the order leaves its grabbing state; an unpaid one has nothing to give back.
 */
export function refundGrabAdvance(o: DemoTrainOrder): void {
  if (o.kind !== 'grab' || o.orderStatus !== TRAIN_ORDER_STATES.holding.orderStatus) return;
  const refundNo = `TR${dayjs().format('YYYYMMDD')}${o.orderNo.slice(-4)}${(o.subOrders ?? []).length + 1}`;
  const sub = demoRefundSubOrderOf(o, { refundNo, orderStatus: 3, refundFee: '0', reason: '取消抢票' });
  // kept on this very record: the callers go on reading it
  o.subOrders = [...(o.subOrders ?? []), sub];
}

/**
 * A read of the order's sub-orders: refunds under way settle when due, and a held change seat whose
 * deadline has passed is let go, unless the demo keeps it stale.
 */
export function settleSubOrders(o: DemoTrainOrder): DemoTrainSubOrder[] {
  settleDemoRefunds(o);
  const subs = o.subOrders ?? [];
  if (trainOrderDemo().staleSubOrders) return subs;
  for (const s of subs) {
    if (s.kind === 1 && (s.orderStatus === 1 || s.orderStatus === 7) && s.deadline && dayjs().isAfter(s.deadline)) {
      moveDemoSubOrder(s, 5, { description: '超时未支付，改签已自动取消' });
      lapseDemoTrainChange(s.businessOrderNo);
      giveBackChangedTickets(o, s);
    }
  }
  return subs;
}

const visible = (user: DemoUser) => demoTrainOrders().filter((o) => o.userId === user.id && o.deleted !== true);

export const orderOf = (body: Body, user: DemoUser) => {
  const o = demoTrainOrder(shownText(body.orderNo));
  return o && o.userId === user.id && o.deleted !== true ? o : undefined;
};

const passengerNamesOf = (o: DemoTrainOrder) =>
  [...new Set(o.legs.flatMap((l) => l.tickets.map((t) => t.name)))].join('、');

const typeTextOf = (o: DemoTrainOrder) => o.orderTypeText ?? (o.kind === 'grab' ? '抢票' : '普通');

function matches(o: DemoTrainOrder, keyword: string): boolean {
  if (keyword === '') return true;
  const words = [
    o.orderNo,
    passengerNamesOf(o),
    ...o.legs.flatMap((l) => [
      l.fromStationName,
      l.toStationName,
      l.fromStationName.slice(0, 2),
      l.toStationName.slice(0, 2),
    ]),
  ];
  return words.some((w) => w.includes(keyword));
}

function listRow(o: DemoTrainOrder) {
  secondsLeft(o);
  endLapsedGrab(o);
  settleDemoRefunds(o);
  return {
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderStatusText: o.orderStatusText,
    orderTypeText: typeTextOf(o),
    helpOrder: o.helpPerson ? 1 : 0,
    journeyList: o.legs.map((l) => ({
      fromStationName: l.fromStationName,
      toStationName: l.toStationName,
      startDate: l.startDate,
      startTime: l.startTime,
      arriveTime: l.arriveTime,
      daysBetween: l.daysBetween,
      trainNo: l.trainNo,
      seatName: l.tickets[0]?.seatName ?? '',
    })),
    passengerNames: passengerNamesOf(o),
    buyerPaymentTotalAmount: money(o.amounts.total),
  };
}

async function orderList(body: Body, user: DemoUser): Promise<Reply> {
  const keyword = textOf(body.keyword).trim();
  const size = Number(body.pageSize);
  if (!Number.isInteger(size) || size < 1) return fail('分页参数错误');
  const wait = trainOrderDemo().listDelayMs[keyword];
  if (wait) await new Promise((r) => setTimeout(r, wait));
  const all = visible(user).filter((o) => matches(o, keyword));
  if (wait) trainOrderDemo().answered.push(keyword);
  return ok({ list: all.slice(0, size).map(listRow), totalCount: all.length });
}

const CARD_TYPES: Record<string, string> = { '1': '身份证', '2': '护照', '3': '港澳通行证', '4': '台湾通行证' };
export const cardTypeText = (code: string) => CARD_TYPES[code] ?? code;
/** A ticket's document number as the order answers show it. */
export const masked = (t: { cardType: string; cardNo: string }) => backendMask(t.cardType, t.cardNo);
export const maskedPhone = (phone: string) =>
  phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** "周一" of a "YYYY-MM-DD" date; empty for none. */
export const weekdayOf = (date: string) => {
  const d = dayjs(date);
  return d.isValid() ? WEEKDAYS[d.day()] : '';
};

/** The train a change started from, as the change pages show it; empty texts without the leg. */
export const originalTrainOf = (leg: DemoTrainLeg | undefined) => ({
  fromStationName: leg?.fromStationName ?? '',
  toStationName: leg?.toStationName ?? '',
  fromStationCode: leg?.fromStationCode ?? '',
  toStationCode: leg?.toStationCode ?? '',
  trainCode: leg?.trainNo ?? '',
  startDate: leg?.startDate ?? '',
  arriveDate: leg?.arriveDate ?? '',
  startTime: leg?.startTime ?? '',
  arriveTime: leg?.arriveTime ?? '',
  spanTime: leg?.duration ?? '',
  dayOfWeek: weekdayOf(leg?.startDate ?? ''),
});

/** A passenger of an order page: the name, type, seat, card (masked) and the fare given. */
export const passengerRow = (t: DemoTrainTicket | DemoSubOrderTicket, price: string) => ({
  psgName: t.name,
  passengerTypeText: passengerTypeText(t.passengerType),
  seatInfos: t.seatInfos,
  cardTypeText: cardTypeText(t.cardType),
  cardNumber: masked(t),
  seatName: t.seatName,
  ticketPrice: money(price),
});

function journeyOf(o: DemoTrainOrder, l: DemoTrainLeg) {
  return {
    startDate: l.startDate,
    startTime: l.startTime + ':00',
    arriveTime: l.arriveTime + ':00',
    fromStationName: l.fromStationName,
    toStationName: l.toStationName,
    fromStationCode: l.fromStationCode,
    toStationCode: l.toStationCode,
    trainNo: l.trainNo,
    duration: l.duration,
    daysBetween: l.daysBetween,
    trainType: l.trainType ?? 0,
    segIndex: l.segIndex,
    boardingGates: l.boardingGates ?? null,
    ...(o.grab ? { robStartTime: o.grab.robStartTime, robFinalTime: o.grab.robFinalTime } : {}),
    passengerList: l.tickets.map((t) => ({
      ...passengerRow(t, t.ticketPrice),
      ticketStatusText: t.ticketStatusText,
      ticketStatus: t.ticketStatus,
    })),
  };
}

const INSURANCE_NAMES: Record<string, string> = {
  'TRAIN-ACC-20': '铁路出行意外险',
  'TRAIN-ACC-30': '铁路出行综合险',
};

/** The journey a sub-order's row names: the new train of the change whose ticket it refunds, else its own leg. */
function subJourneyOf(o: DemoTrainOrder, s: DemoTrainSubOrder) {
  const change = s.fromChangeNo ? o.subOrders?.find((x) => x.businessOrderNo === s.fromChangeNo) : undefined;
  return change?.newTrain ?? o.legs.find((l) => l.segIndex === (s.segIndex ?? 1)) ?? o.legs[0];
}

/** The order's policies, one a ticket, as its detail lists them. */
function policiesOf(o: DemoTrainOrder) {
  const insured = o.packageCodes.length > 0 && cents(o.amounts.premium) > 0;
  if (!insured) return [];
  return o.legs.flatMap((l) =>
    l.tickets.map((t, i) => ({
      insuranceType: INSURANCE_NAMES[o.packageCodes[0]] ?? '铁路出行意外险',
      insurancePrice: money(o.amounts.premium),
      insuranceOrderId: `${o.orderNo}-${l.segIndex}-${i + 1}`,
      insuranceStatusText: o.orderStatus === 4 ? '已投保' : '待投保',
      insuranceOrderType: 1,
      userId: t.userId,
      insured: t.name,
      productCode: o.packageCodes[0],
      segList: [{ depCityName: l.fromStationName, arrCityName: l.toStationName }],
    })),
  );
}

/** The order as newTrainsOrderDetail answers it. */
function detailOf(o: DemoTrainOrder) {
  const left = secondsLeft(o);
  endLapsedGrab(o);
  const subs = settleSubOrders(o);
  const heads = o.legs[0]?.tickets.length ?? 0;
  const future = o.legs.some((l) => dayjs(l.startDate).isAfter(dayjs().subtract(1, 'day')));
  return {
    orderNo: o.orderNo,
    orderTypeText: typeTextOf(o),
    orderStatus: o.orderStatus,
    orderStatusText: o.orderStatusText,
    orderStatusDescription: o.statusDescription ?? '',
    milliseconds: left,
    electronicTicketNumber: o.ticketNumber ?? '',
    orderAmount: money(o.amounts.total),
    orderAmountDetailList: bookedLegs(o).map((l) => ({
      segIndex: l.segIndex,
      ticketPrice: money(l.tickets[0]?.ticketPrice),
      singleServiceFee: money(o.amounts.serviceFee),
    })),
    orderPersonCount: heads,
    serviceSettlementType: cents(o.amounts.serviceFee) > 0 ? 1 : 0,
    insurancePersonPrice: money(o.amounts.premium),
    insuranceInfo: policiesOf(o),
    trainTransfer: o.kind === 'transfer' ? 2 : 1,
    scheduledWay: o.business ? 2 : 1,
    evectionType: o.business ? 2 : 1,
    evectionNo: o.business ? o.evectionNo : null,
    temporaryEvectionStatus: o.trip?.temporary ?? 0,
    approveType: o.approval?.approveType ?? null,
    approveId: o.approval?.approveId ?? null,
    applyNo: o.approval ? o.approval.applyNo : null,
    approvalReason: o.approvalReason ?? '',
    helpOrder: o.helpPerson ? 1 : 0,
    helpPerson: o.helpPerson ?? '',
    changeEnable: o.orderStatus === 4 && future ? (o.changeEnable ?? 0) : 0,
    refundEnable: o.orderStatus === 4 && future ? (o.refundEnable ?? 0) : 0,
    isRefundChange: subs.length > 0 ? 1 : 0,
    changeTicketList: subs.map((s) => ({
      businessOrderNo: s.businessOrderNo,
      trainTransfer: s.kind,
      orderStatus: s.orderStatus,
      milliseconds: s.deadline ?? '',
      changeFillingMoney: money(s.changeFillingMoney),
      fromStationName: subJourneyOf(o, s)?.fromStationName ?? '',
      toStationName: subJourneyOf(o, s)?.toStationName ?? '',
      passengerNames: s.passengerNames,
    })),
    journeyList: o.legs.map((l) => journeyOf(o, l)),
    buyerContactName: o.linkman.name,
    unSensitiveBuyerContactPhone: maskedPhone(o.linkman.phone),
    createTime: o.createTime,
    evectionReason: o.business ? (o.trip?.reason ?? '商务洽谈') : '',
    feeAffiliationName: o.business ? (o.trip?.feeAffiliationName ?? '研发中心') : '',
    belongNameProject: o.business ? (o.trip?.project ?? '') : null,
    reportConfigurations: o.reportConfigurations ?? [],
  };
}

/** Who reads an order's detail: its owner and those who approve it. */
const readsOrder = (o: DemoTrainOrder, user: DemoUser) =>
  o.deleted !== true && mayRead(user, { owned: o.userId === user.id, orderNo: o.orderNo });

/** Whether a train order lists this policy of a traveller the user insured or is. */
export const readsTrainPolicy = (id: string, user: DemoUser): boolean =>
  demoTrainOrders().some(
    (o) =>
      o.deleted !== true &&
      policiesOf(o).some((p) => p.insuranceOrderId === id && mayReadPolicy(user, o.userId, p.userId)),
  );

function detail(body: Body, user: DemoUser): Reply {
  const o = demoTrainOrder(shownText(body.orderNo));
  return o && readsOrder(o, user) ? ok(detailOf(o)) : fail('订单不存在');
}

/** A grab order's own detail: its wishes, travellers and window; it replaces the normal detail whole. */
function grabDetail(body: Body, user: DemoUser): Reply {
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  if (!o.grab) return fail('该订单不是抢票订单');
  const base = detailOf(o);
  return ok({
    orderNo: o.orderNo,
    orderTypeText: base.orderTypeText,
    orderStatus: o.orderStatus,
    orderStatusText: o.orderStatusText,
    orderStatusDescription: o.statusDescription ?? '抢票成功后将自动为您出票，请留意短信通知',
    milliseconds: base.milliseconds,
    feeDetail: { totalAmount: money(o.amounts.total), ticketAmount: money(o.amounts.ticket) },
    orderAmountDetailList: base.orderAmountDetailList,
    orderPersonCount: base.orderPersonCount,
    serviceSettlementType: base.serviceSettlementType,
    insurancePersonPrice: base.insurancePersonPrice,
    insuranceInfo: base.insuranceInfo,
    trainTransfer: 1,
    scheduledWay: base.scheduledWay,
    // the advance given back stands in the box of changes and refunds
    isRefundChange: base.isRefundChange,
    changeTicketList: base.changeTicketList,
    journeyList: base.journeyList.map(({ passengerList: _p, boardingGates: _g, ...j }) => j),
    passengers: (o.legs[0]?.tickets ?? []).map((t) => ({
      psgName: t.name,
      cardTypeText: cardTypeText(t.cardType),
      cardNo: masked(t),
    })),
    acceptTrainCodes: o.grab.acceptTrainCodes,
    acceptTrainDate: o.grab.acceptTrainDate,
    acceptSeatCodes: o.grab.acceptSeatCodes,
    robStartTime: o.grab.robStartTime,
    robFinalTime: o.grab.robFinalTime,
  });
}

function deleteOrder(body: Body, user: DemoUser): Reply {
  const refusal = trainOrderDemo().refuseDelete;
  if (refusal) return fail(refusal, '300001');
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  if (o.orderStatus !== 6) return fail('该订单当前状态不可删除', '300002');
  o.deleted = true;
  return ok(null, '删除成功');
}

function cancelChange(body: Body, user: DemoUser): Reply {
  const changeNo = shownText(body.changeNo);
  for (const o of visible(user)) {
    const sub = settleSubOrders(o).find((s) => s.businessOrderNo === changeNo);
    if (!sub) continue;
    if (sub.kind !== 1 || ![1, 6, 7].includes(sub.orderStatus)) return fail('该改签单当前状态不可取消', '300003');
    moveDemoSubOrder(sub, 5);
    cancelDemoTrainChange(changeNo);
    giveBackChangedTickets(o, sub);
    return ok(null, '取消成功');
  }
  return fail('改签单不存在');
}

/** The train order switches of the browser roads. */
function control(body: Body): Reply {
  const d = trainOrderDemo();
  if ('refuseDelete' in body) d.refuseDelete = typeof body.refuseDelete === 'string' ? body.refuseDelete : null;
  if ('staleSubOrders' in body) d.staleSubOrders = body.staleSubOrders === true;
  if ('listDelayMs' in body && typeof body.listDelayMs === 'object' && body.listDelayMs !== null)
    d.listDelayMs = body.listDelayMs as Record<string, number>;
  return ok({ answered: d.answered });
}

/** A train order awaiting payment, as the pay centre pays it: the company pays a business order whole. */
export const trainOrderPayable: PayableKind = {
  find(orderNo) {
    const o = demoTrainOrder(orderNo);
    if (!o || o.deleted === true || secondsLeft(o) <= 0) return undefined;
    const total = Number(o.amounts.total);
    return {
      companyPay: o.business ? total : 0,
      personalPay: o.business ? 0 : total,
      deadline: o.heldAt + o.paySeconds * 1000,
      settle: () => {
        // a paid grab order is grabbed for until its deadline; its tickets come later
        if (o.kind === 'grab') {
          Object.assign(o, { orderStatus: TRAIN_ORDER_STATES.holding.orderStatus, orderStatusText: '抢票中' });
          return;
        }
        Object.assign(o, TRAIN_ORDER_STATES.issued);
        o.ticketNumber ??= 'E' + o.orderNo.slice(-9);
        for (const leg of o.legs)
          for (const t of leg.tickets) Object.assign(t, { ticketStatus: 3, ticketStatusText: '已出票' });
      },
    };
  },
  refusalFor(orderNo, user, pays) {
    const o = demoTrainOrder(orderNo);
    if (!o) return undefined;
    return (pays ? o.deleted !== true && o.userId === user.id : readsOrder(o, user)) ? null : '订单不存在';
  },
};

export const trainOrderHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderGetTrainsOrderList', signedIn(orderList)),
  endpoint('consumerTrainsOrderNewTrainsOrderDetail', signedIn(detail)),
  endpoint('consumerTrainsOrderQpOrderDetail', signedIn(grabDetail)),
  endpoint('consumerTrainsOrderDeleteTrainsOrder', signedIn(deleteOrder)),
  endpoint('consumerTrainsOrderCancelChangeOrder', appliedOnce(['changeNo'], signedIn(cancelChange))),
  demoControl('/__demo/trainOrders', control),
];
