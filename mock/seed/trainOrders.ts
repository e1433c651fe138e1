import dayjs from 'dayjs';
import { defineTable } from '../db';
import { spanText } from './trains';
import { seedCalendar } from './seedDays';
import { seededTraveller, type SeededTraveller } from '../handlers/addressBook';
import { overproofTraveller, seedOverproofApprovals, type OverproofItem } from './overproofApprovals';
import { OWN_TRIP_ITEMS } from './classicApprovals';
import {
  WORKFLOW_TRAIN_CHANGE,
  WORKFLOW_TRAIN_LEGS,
  WORKFLOW_TRAIN_ORDER,
  WORKFLOW_TRAIN_REFUND,
  workflowTrainLeg,
  workflowTripNo,
} from './workflowJourneys';

/**
 * The train orders of the demo backend, one store for every page that makes or reads them: the
 * booking forms create an order here, the seat-holding road moves it through its hold script and
 * payment, the order list and detail read it, changes and refunds add their sub-orders to it.
 * Each area adds the fields it needs; what another area wrote stays as it is.
 */

/** A passenger of one leg as the order keeps it. */
export interface DemoTrainTicket {
  userId: string;
  name: string;
  /** 1 adult, 2 child, 3 student, 4 disabled soldier. */
  passengerType: number;
  cardType: string;
  cardNo: string;
  seatName: string;
  seatCode: string;
  /** Decimal text, as the backend sends amounts. */
  ticketPrice: string;
  /** Coach and seat, once the seat is held ("05车12F号"). */
  seatInfos: string;
  ticketStatus: number;
  ticketStatusText: string;
}

/**
 * Coach and place as the railway writes them: a seat by its row and letter ("05车,12A号"), a berth of
 * a sleeper by its number and tier ("05车,12号下铺"; hard sleepers have three tiers, the others two).
 */
export function seatInfosOf(seatName: string, coach: number, number: number, letter: string): string {
  const place = `${String(coach).padStart(2, '0')}车,${String(number).padStart(2, '0')}`;
  if (!seatName.includes('卧')) return `${place}${letter}号`;
  const tiers = seatName === '硬卧' ? ['下铺', '中铺', '上铺'] : ['下铺', '上铺'];
  return `${place}号${tiers[number % tiers.length]}`;
}

/** The seats of one row of a class: business class has no B or D, first class no B. */
const rowLetters = (seatName: string) =>
  seatName === '商务座' || seatName === '特等座' ? 'ACF' : seatName === '一等座' ? 'ACDF' : 'ABCDF';

/** The place the railway gives a booking's passenger `i`: a row of the class's seats, a coach a row. */
export function placeOf(seatName: string, i: number): string {
  const letters = rowLetters(seatName);
  const row = Math.floor(i / letters.length);
  return seatInfosOf(seatName, 5 + row, 12 + row, letters[i % letters.length]);
}

/** A passenger of a change (with the new ticket) or of a refund (with the ticket refunded). */
export interface DemoSubOrderTicket {
  /** The ticket's number in the order (`ticketSnOf`). */
  sn: string;
  userId: string;
  name: string;
  passengerType: number;
  cardType: string;
  cardNo: string;
  seatName: string;
  seatCode: string;
  /** Decimal text: the new fare of a change, the fare refunded of a refund. */
  ticketPrice: string;
  /** Decimal text and seat class of the ticket the change replaced. */
  oldTicketPrice?: string;
  oldSeatName?: string;
  seatInfos: string;
  ticketStatus: number;
  ticketStatusText: string;
  /** Change-order detail's refund button: 0 greyed, 2 shown but inert, 1 opens the refund. */
  showRefundButton?: number;
}

/** The new train of a change. */
export interface DemoSubOrderTrain {
  trainNo: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  /** "yyyy-MM-dd" and "HH:mm". */
  startDate: string;
  startTime: string;
  arriveDate: string;
  arriveTime: string;
  duration: string;
  boardingGates?: string;
}

/** An over-standard item of a change, as the approver sees it. */
export interface DemoOverProof {
  userName: string;
  standard: string;
  standardContent: string;
  reserveContent: string;
}

/**
 * A change (`kind` 1) or refund (2) of tickets of an order. The order detail, the change and refund
 * list and the change- and refund-order details all read it; make one with `newDemoChangeSubOrder`
 * or `newDemoRefundSubOrder`, which fill what is left out.
 */
export interface DemoTrainSubOrder {
  businessOrderNo: string;
  kind: 1 | 2;
  /**
   * Change: 0 holding, 1 held (pay), 2 changing, 3 changed (new ticket issued), 5 cancelled or lost,
   * 6 in approval, 7 held (confirm). Refund: 1 applied, 2 refunding, 3 refunded, 5 refused, 6 in approval.
   */
  orderStatus: number;
  /** The state's text and its explanation; the state's usual words when absent. */
  orderStatusText?: string;
  orderStatusDescription?: string;
  /** "yyyy-MM-dd HH:mm:ss": until when a held seat waits (change states 1 and 7). */
  deadline?: string;
  /** Decimal text: the difference to pay. */
  changeFillingMoney?: string;
  passengerNames: string;
  /** The tab label of the change and refund list. */
  title?: string;
  /** The journey of the order it changes or refunds; 1 when absent. */
  segIndex?: number;
  /** The new train of a change. */
  newTrain?: DemoSubOrderTrain;
  /** A refund of a changed ticket: the change whose new ticket it refunds. */
  fromChangeNo?: string;
  tickets?: DemoSubOrderTicket[];
  /** Decimal texts. Change: service fee per head and the change order's total. */
  serviceFee?: string;
  total?: string;
  /** Decimal texts. Refund: the fare refunded, the handling fee, the amount refunded. */
  refundTicketFee?: string;
  refundFee?: string;
  refundAmount?: string;
  insurance?: { insuranceType: string; insurancePrice: string; userId: string }[];
  /** The approval behind a change or refund sent for approval. */
  approval?: { approveType: number; approveId: number; applyNo: string };
  approvalReason?: string;
  overProofInfos?: DemoOverProof[];
  /** "yyyy-MM-dd HH:mm:ss". */
  applyTime?: string;
  /** The reason given with the application. */
  reason?: string;
  /** 8: a refund made offline. */
  refundFrom?: number;
  /**
   * A refund under way (state 2) that settles by itself, as the railway answers it: on a read of its
   * order once `readsLeft` reads have shown it under way, or on the first read from `at` (epoch ms).
   */
  settling?: { readsLeft: number } | { at: number };
}

/** A grab order's wishes and its grabbing window ("yyyy-MM-dd HH:mm:ss"). */
export interface DemoTrainGrab {
  robStartTime: string;
  robFinalTime: string;
  acceptTrainCodes: string;
  acceptTrainDate: string;
  acceptSeatCodes: string;
}

/** One leg; a transfer order has two. */
export interface DemoTrainLeg {
  segIndex: number;
  trainNo: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  /** "yyyy-MM-dd" and "HH:mm". */
  startDate: string;
  startTime: string;
  arriveDate: string;
  arriveTime: string;
  /** As the train list writes it ("4时28分"). */
  duration: string;
  daysBetween: number;
  tickets: DemoTrainTicket[];
  /** What the station posts; absent before it is known. */
  boardingGates?: string;
  /** 0 (absent) an ordinary ticket, 2 the new ticket of a change, 1 the ticket it replaced. */
  trainType?: number;
  /** The seats the booking wished for ("1A", "2F"), one per passenger in order; absent for none. */
  chooseSeat?: string[];
}

/** How the railway answers the seat-hold polls of an order: `polls` answers of status 1, then `result`. */
export interface DemoHoldScript {
  polls: number;
  result: 3 | 4;
  statusText: string;
}

export interface DemoTrainOrder {
  orderNo: string;
  evectionNo: string;
  /** Who booked (the logged-in user's id). */
  userId: number;
  business: boolean;
  kind: 'normal' | 'transfer' | 'grab';
  orderStatus: number;
  orderStatusText: string;
  legs: DemoTrainLeg[];
  linkman: { name: string; phone: string };
  /** Insurance product codes chosen on the form. */
  packageCodes: string[];
  /** Decimal texts: per head, and the order's total. */
  amounts: { ticket: string; serviceFee: string; premium: string; total: string };
  /** When the seat was held and payment may start; epoch ms, 0 before. */
  heldAt: number;
  /** Seconds to pay once held. */
  paySeconds: number;
  hold: DemoHoldScript;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  /** What the creation request carried, as it came. */
  body: Record<string, unknown>;
  /** Seat-hold polls answered so far. */
  holdPolls?: number;
  /** Why the order was cancelled or not held. */
  cancelRemark?: string;
  /** The order list and detail's own keys; absent on orders the booking road made. */
  deleted?: boolean;
  /** Who booked for the user (a help order). */
  helpPerson?: string;
  subOrders?: DemoTrainSubOrder[];
  grab?: DemoTrainGrab;
  ticketNumber?: string;
  statusDescription?: string;
  approvalReason?: string;
  /** The approval item behind a business order. */
  approval?: { approveType: number; approveId: number; applyNo: string };
  changeEnable?: number;
  refundEnable?: number;
  /** The business trip's details; `temporary` 1 marks a trip that cannot be opened. */
  trip?: { reason: string; feeAffiliationName: string; project: string; temporary: number };
  reportConfigurations?: { parameterText: string; parameterValue: string }[];
  /** "抢票", "普通" and the like; the kind decides when absent. */
  orderTypeText?: string;
}

/**
 * The order states the roads move an order through (`orderStatus` and its text), as the order list
 * and detail read them: 1 to 3 are under way (orange on the list), 4 issued (green), 5 failed (red),
 * 6 cancelled (grey, the only state that may be deleted), 7 awaiting approval (cancel only).
 */
export const TRAIN_ORDER_STATES = {
  holding: { orderStatus: 1, orderStatusText: '占座中' },
  awaitingPay: { orderStatus: 2, orderStatusText: '待支付' },
  issuing: { orderStatus: 3, orderStatusText: '出票中' },
  issued: { orderStatus: 4, orderStatusText: '已出票' },
  notHeld: { orderStatus: 5, orderStatusText: '占座失败' },
  cancelled: { orderStatus: 6, orderStatusText: '已取消' },
  awaitingApproval: { orderStatus: 7, orderStatusText: '待审批' },
  refunded: { orderStatus: 8, orderStatusText: '已退票' },
} as const satisfies Record<string, { orderStatus: number; orderStatusText: string }>;

/** The text of each state code. */
export const TRAIN_STATUS_TEXT: Record<number, string> = Object.fromEntries(
  Object.values(TRAIN_ORDER_STATES).map((s) => [s.orderStatus, s.orderStatusText]),
);

export const trainOrderStore = defineTable(
  'trainOrders',
  () => new Map<string, DemoTrainOrder>(seedTrainOrders().map((o) => [o.orderNo, o])),
);

export function demoTrainOrder(orderNo: string): DemoTrainOrder | undefined {
  return trainOrderStore().get(orderNo);
}

export function putDemoTrainOrder(order: DemoTrainOrder): DemoTrainOrder {
  trainOrderStore().set(order.orderNo, order);
  return order;
}

/** The orders, newest first. */
export function demoTrainOrders(): DemoTrainOrder[] {
  return [...trainOrderStore().values()].sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/**
 * A change or refund sub-order with the order it belongs to. Changes and refunds live in their order's
 * `subOrders`, so the order list, the order detail and the change and refund list read one record.
 */
export function demoTrainSubOrder(
  businessOrderNo: string,
): { order: DemoTrainOrder; sub: DemoTrainSubOrder } | undefined {
  for (const order of trainOrderStore().values()) {
    const sub = order.subOrders?.find((s) => s.businessOrderNo === businessOrderNo);
    if (sub) return { order, sub };
  }
  return undefined;
}

/** Adds the sub-order to its order, or replaces the one of the same number. */
export function putDemoTrainSubOrder(orderNo: string, sub: DemoTrainSubOrder): DemoTrainSubOrder | undefined {
  const order = demoTrainOrder(orderNo);
  if (!order) return undefined;
  const others = (order.subOrders ?? []).filter((s) => s.businessOrderNo !== sub.businessOrderNo);
  putDemoTrainOrder({ ...order, subOrders: [...others, sub] });
  return sub;
}

/** The usual words of each sub-order state, by kind. */
export const SUB_ORDER_STATES: Record<1 | 2, Record<number, { text: string; description: string }>> = {
  1: {
    0: { text: '改签占座中', description: '正在为您占座，请稍候' },
    1: { text: '待支付', description: '新车票坐席已锁定，请尽快完成支付' },
    2: { text: '改签中', description: '正在为您改签，请耐心等待' },
    3: { text: '改签成功', description: '改签成功，新车票已出票' },
    5: { text: '已取消', description: '改签已取消，原车票不受影响' },
    6: { text: '审批中', description: '改签申请已提交，请等待审批结果' },
    7: { text: '待确认', description: '新车票坐席已锁定，请尽快确认改签' },
  },
  2: {
    1: { text: '退票申请中', description: '退票申请已提交' },
    2: { text: '退票中', description: '退票申请已受理，正在为您退票' },
    3: { text: '已退票', description: '退款将在1-20个工作日内原路返回' },
    5: { text: '退票失败', description: '铁路局未受理本次退票' },
    6: { text: '审批中', description: '退票申请已提交，请等待审批结果' },
  },
};

const cents = (text: string | undefined) => Math.round(Number(text || '0') * 100);
const yuanText = (c: number) => (c / 100).toFixed(2);
const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** The state a sub-order moves to, with that state's usual words unless given. */
export function moveDemoSubOrder(
  sub: DemoTrainSubOrder,
  orderStatus: number,
  words?: { text?: string; description?: string },
) {
  const usual = SUB_ORDER_STATES[sub.kind][orderStatus];
  sub.orderStatus = orderStatus;
  sub.orderStatusText = words?.text ?? usual?.text ?? '';
  sub.orderStatusDescription = words?.description ?? usual?.description ?? '';
}

/** The legs as booked: the new train of a change (`trainType` 2) stands beside the leg it replaced. */
export const bookedLegs = (order: DemoTrainOrder) => order.legs.filter((l) => l.trainType !== 2);

/**
 * A ticket's number in its order, as the ticket lists give it and the change and refund bodies send
 * it back: its place in its leg, from 1. A transfer's later leg counts on after the earlier legs'
 * tickets (each leg's ticket is a passenger record of its own, so the number alone names the leg);
 * the new ticket of a change keeps the number of the ticket it replaced.
 */
export function ticketSnOf(order: DemoTrainOrder, leg: DemoTrainLeg, ticket: DemoTrainTicket): string {
  if (leg.trainType === 2) {
    const replaced = bookedLegs(order).find((l) => l.segIndex === leg.segIndex);
    const old = replaced?.tickets.find((t) => t.userId === ticket.userId && t.cardNo === ticket.cardNo);
    if (replaced && old) return ticketSnOf(order, replaced, old);
  }
  const before =
    order.kind === 'transfer' && leg.trainType !== 2
      ? bookedLegs(order)
          .filter((l) => l.segIndex < leg.segIndex)
          .reduce((n, l) => n + l.tickets.length, 0)
      : 0;
  return String(before + leg.tickets.indexOf(ticket) + 1);
}

/** The booked ticket (not a change's new one) a number names, with its leg. */
export function ticketOfSn(
  order: DemoTrainOrder,
  sn: string,
): { leg: DemoTrainLeg; ticket: DemoTrainTicket } | undefined {
  for (const leg of bookedLegs(order)) {
    const ticket = leg.tickets.find((t) => ticketSnOf(order, leg, t) === sn);
    if (ticket) return { leg, ticket };
  }
  return undefined;
}

/** The chosen tickets of a journey, by their numbers in the order. */
function ticketsOf(order: DemoTrainOrder, segIndex: number, sns: readonly string[] | undefined) {
  const leg = order.legs.find((l) => l.segIndex === segIndex) ?? order.legs[0];
  const all = (leg?.tickets ?? []).map((t) => ({ t, sn: ticketSnOf(order, leg, t) }));
  return { leg, chosen: sns ? all.filter((x) => sns.includes(x.sn)) : all };
}

/** What a sub-order made again keeps of itself: its tab label, when it was applied for and its deadline. */
function keptOf(order: DemoTrainOrder, no: string, kind: 1 | 2) {
  const subs = order.subOrders ?? [];
  const before = subs.find((s) => s.businessOrderNo === no);
  const n = subs.filter((s) => s.kind === kind && s.businessOrderNo !== no).length + 1;
  return {
    title: before?.title ?? (kind === 1 ? '改签' : '退票') + n,
    applyTime: before?.applyTime ?? nowText(),
    deadline: before?.deadline,
  };
}

/** What makes a change: the journey and passengers it changes and the train and seat it changes to. */
export interface DemoChangeMaking {
  changeNo: string;
  /** 1 when absent. */
  segIndex?: number;
  /** The passengers' numbers in the order; every passenger of the journey when absent. */
  sns?: string[];
  train: DemoSubOrderTrain;
  seatName: string;
  seatCode?: string;
  /** Decimal text per head. */
  seatPrice: string;
  /** Decimal text per head; the order's own when absent. */
  serviceFee?: string;
  /** 0 (holding) when absent. */
  orderStatus?: number;
  /** A held seat (1, 7) waits this long; 30 minutes when absent. */
  holdSeconds?: number;
  insurance?: DemoTrainSubOrder['insurance'];
  approval?: DemoTrainSubOrder['approval'];
  approvalReason?: string;
  overProofInfos?: DemoOverProof[];
  reason?: string;
  applyTime?: string;
}

/** What a change costs, from its tickets: the new fares against the old ones. */
export function subOrderCost(sub: Pick<DemoTrainSubOrder, 'tickets'>) {
  const tickets = sub.tickets ?? [];
  const newCents = tickets.reduce((sum, t) => sum + cents(t.ticketPrice), 0);
  const oldCents = tickets.reduce((sum, t) => sum + cents(t.oldTicketPrice ?? t.ticketPrice), 0);
  const paymentFlag = newCents > oldCents ? 1 : newCents < oldCents ? 2 : 0;
  return { paymentFlag, newCents, oldCents, differenceCents: Math.abs(oldCents - newCents) };
}

/** A change sub-order of the order, not yet stored: its tickets, amounts, state and deadline filled in. */
export function demoChangeSubOrderOf(order: DemoTrainOrder, m: DemoChangeMaking): DemoTrainSubOrder {
  const segIndex = m.segIndex ?? 1;
  const { chosen } = ticketsOf(order, segIndex, m.sns);
  const status = m.orderStatus ?? 0;
  const tickets: DemoSubOrderTicket[] = chosen.map(({ t, sn }) => ({
    sn,
    userId: t.userId,
    name: t.name,
    passengerType: t.passengerType,
    cardType: t.cardType,
    cardNo: t.cardNo,
    seatName: m.seatName,
    seatCode: m.seatCode ?? t.seatCode,
    ticketPrice: yuanText(cents(m.seatPrice)),
    oldTicketPrice: yuanText(cents(t.ticketPrice)),
    oldSeatName: t.seatName,
    seatInfos: status === 0 || status === 5 ? '' : seatInfosOf(m.seatName, (Number(sn) % 8) + 2, Number(sn) + 10, 'A'),
    ...(status === 3
      ? { ticketStatus: 3, ticketStatusText: '已出票', showRefundButton: 1 }
      : {
          ticketStatus: status === 5 ? 17 : 2,
          ticketStatusText: status === 5 ? '已取消' : '改签中',
          showRefundButton: 0,
        }),
  }));
  // a seat held for its payment costs its new fares alone, as its fare read and the pay centre say
  const toPay = status === 1;
  const fee = toPay ? '0' : (m.serviceFee ?? order.amounts.serviceFee);
  const heads = tickets.length;
  // nor is cover bought with it; otherwise the cover is of the passengers changed, and counted in
  const insurance = toPay ? [] : (m.insurance ?? []).filter((i) => tickets.some((t) => t.userId === i.userId));
  const cover = insurance.reduce((sum, i) => sum + cents(i.insurancePrice), 0);
  const total = (cents(m.seatPrice) + cents(fee)) * heads + cover;
  const kept = keptOf(order, m.changeNo, 1);
  const sub: DemoTrainSubOrder = {
    businessOrderNo: m.changeNo,
    kind: 1,
    orderStatus: status,
    passengerNames: tickets.map((t) => t.name).join('、'),
    title: kept.title,
    segIndex,
    newTrain: m.train,
    tickets,
    serviceFee: yuanText(cents(fee)),
    total: yuanText(total),
    changeFillingMoney: yuanText(total),
    applyTime: m.applyTime ?? kept.applyTime,
    ...(insurance.length > 0 ? { insurance } : {}),
    ...(m.approval ? { approval: m.approval } : {}),
    ...(m.approvalReason !== undefined ? { approvalReason: m.approvalReason } : {}),
    ...(m.overProofInfos ? { overProofInfos: m.overProofInfos } : {}),
    reason: m.reason ?? '行程变更',
  };
  moveDemoSubOrder(sub, status);
  if (status === 1 || status === 7)
    sub.deadline =
      m.holdSeconds === undefined && kept.deadline
        ? kept.deadline
        : dayjs()
            .add(m.holdSeconds ?? 1800, 'second')
            .format('YYYY-MM-DD HH:mm:ss');
  return sub;
}

/** Makes the change on its order (the store keeps it); undefined when there is no such order. */
export function newDemoChangeSubOrder(orderNo: string, m: DemoChangeMaking): DemoTrainSubOrder | undefined {
  const order = demoTrainOrder(orderNo);
  return order ? putDemoTrainSubOrder(orderNo, demoChangeSubOrderOf(order, m)) : undefined;
}

/**
 * The railway's fee for a refund this long before departure: nothing from 8 days, 5 % from 48
 * hours, 10 % from 24 hours, 20 % after; counted to the half yuan, at least 2 yuan when charged.
 */
export function refundFeeCents(fareCents: number, departure: string, now = dayjs()): number {
  const hours = dayjs(departure).diff(now, 'hour', true);
  const rate = hours >= 24 * 8 ? 0 : hours >= 48 ? 0.05 : hours >= 24 ? 0.1 : 0.2;
  if (rate === 0) return 0;
  const halves = Math.round((fareCents * rate) / 50);
  return Math.min(fareCents, Math.max(200, halves * 50));
}

/** What makes a refund: the journey and passengers, or the change whose new tickets it refunds. */
export interface DemoRefundMaking {
  refundNo: string;
  segIndex?: number;
  sns?: string[];
  /** A refund of a changed ticket: the change, whose tickets (by `sns`) are refunded. */
  fromChangeNo?: string;
  /** 2 (refunding) when absent. */
  orderStatus?: number;
  /** Decimal texts; when absent the handling fee is the railway's for when it was applied for, the service fee 0. */
  refundFee?: string;
  serviceFee?: string;
  approval?: DemoTrainSubOrder['approval'];
  approvalReason?: string;
  reason?: string;
  refundFrom?: number;
  applyTime?: string;
}

/** A refund sub-order of the order, not yet stored: its tickets and amounts filled in. */
export function demoRefundSubOrderOf(order: DemoTrainOrder, m: DemoRefundMaking): DemoTrainSubOrder {
  const change = m.fromChangeNo ? order.subOrders?.find((s) => s.businessOrderNo === m.fromChangeNo) : undefined;
  const segIndex = m.segIndex ?? change?.segIndex ?? 1;
  const status = m.orderStatus ?? 2;
  const refundedTicket = (t: Omit<DemoSubOrderTicket, 'ticketStatus' | 'ticketStatusText'>): DemoSubOrderTicket => ({
    ...t,
    ticketStatus: status === 3 ? 7 : 1,
    ticketStatusText: status === 3 ? '已退票' : '退票中',
  });
  const tickets: DemoSubOrderTicket[] = change
    ? (change.tickets ?? []).filter((t) => !m.sns || m.sns.includes(t.sn)).map(refundedTicket)
    : ticketsOf(order, segIndex, m.sns).chosen.map(({ t, sn }) =>
        refundedTicket({ sn, ...t, oldTicketPrice: t.ticketPrice }),
      );
  const kept = keptOf(order, m.refundNo, 2);
  const applyTime = m.applyTime ?? kept.applyTime;
  const train = change ? change.newTrain : ticketsOf(order, segIndex, m.sns).leg;
  const departure = train ? `${train.startDate} ${train.startTime}` : applyTime;
  // the railway's fee is per ticket, by how long before its departure the refund was applied for
  const charge =
    m.refundFee !== undefined
      ? cents(m.refundFee)
      : tickets.reduce((sum, t) => sum + refundFeeCents(cents(t.ticketPrice), departure, dayjs(applyTime)), 0);
  const fare = tickets.reduce((sum, t) => sum + cents(t.ticketPrice), 0);
  const service = cents(m.serviceFee);
  const sub: DemoTrainSubOrder = {
    businessOrderNo: m.refundNo,
    kind: 2,
    orderStatus: status,
    passengerNames: tickets.map((t) => t.name).join('、'),
    title: kept.title,
    segIndex,
    ...(m.fromChangeNo ? { fromChangeNo: m.fromChangeNo } : {}),
    tickets,
    refundTicketFee: yuanText(fare),
    refundFee: yuanText(charge),
    serviceFee: yuanText(service),
    refundAmount: yuanText(Math.max(0, fare - charge - service)),
    applyTime,
    reason: m.reason ?? '行程取消',
    ...(m.approval ? { approval: m.approval } : {}),
    ...(m.approvalReason !== undefined ? { approvalReason: m.approvalReason } : {}),
    ...(m.refundFrom !== undefined ? { refundFrom: m.refundFrom } : {}),
  };
  moveDemoSubOrder(sub, status);
  return sub;
}

/** Makes the refund on its order (the store keeps it); undefined when there is no such order. */
export function newDemoRefundSubOrder(orderNo: string, m: DemoRefundMaking): DemoTrainSubOrder | undefined {
  const order = demoTrainOrder(orderNo);
  return order ? putDemoTrainSubOrder(orderNo, demoRefundSubOrderOf(order, m)) : undefined;
}

const TICKET_REFUNDED = { ticketStatus: 7, ticketStatusText: '已退票' };
/** A ticket a change under way holds. */
const CHANGING: [number, string] = [2, '改签中'];

/** A change cancelled or lapsed gives the tickets it held back as issued. */
export function giveBackChangedTickets(order: DemoTrainOrder, sub: DemoTrainSubOrder): void {
  for (const t of sub.tickets ?? []) {
    const old = ticketOfSn(order, t.sn)?.ticket;
    if (old?.ticketStatus === CHANGING[0]) Object.assign(old, { ticketStatus: 3, ticketStatusText: '已出票' });
    // the seat it held is let go, as a change made cancelled has it
    if (t.ticketStatus === CHANGING[0])
      Object.assign(t, { ticketStatus: 17, ticketStatusText: '已取消', seatInfos: '' });
  }
}
/** A ticket a change replaced. */
const TICKET_CHANGED_AWAY = 13;

/**
 * The order's own tickets a refund takes: the journey's tickets of its numbers, or, for a refund of a
 * changed ticket, the change's new tickets and the leg the new train stands as.
 */
export function refundedTicketsOf(order: DemoTrainOrder, sub: DemoTrainSubOrder): DemoTrainTicket[] {
  const sns = (sub.tickets ?? []).map((t) => t.sn);
  const change = sub.fromChangeNo ? order.subOrders?.find((s) => s.businessOrderNo === sub.fromChangeNo) : undefined;
  const legs = change
    ? order.legs.filter((l) => l.trainType === 2 && l.trainNo === change.newTrain?.trainNo)
    : order.legs.filter((l) => l.segIndex === (sub.segIndex ?? 1));
  // a ticket a change replaced shares its number with the new one; a refund of the journey leaves it be
  const own = legs.flatMap((l) =>
    l.tickets.filter(
      (t) => (change || t.ticketStatus !== TICKET_CHANGED_AWAY) && sns.includes(ticketSnOf(order, l, t)),
    ),
  );
  return [...own, ...(change?.tickets ?? []).filter((t) => sns.includes(t.sn))];
}

/** The order has no ticket left to travel on: every ticket refunded or changed away, every new one refunded. */
export function settleRefundedOrder(o: DemoTrainOrder): void {
  const gone = (status: number) => status === TICKET_REFUNDED.ticketStatus || status === TICKET_CHANGED_AWAY;
  const legsDone = o.legs.every((l) => l.tickets.every((t) => gone(t.ticketStatus)));
  const changesDone = (o.subOrders ?? [])
    .filter((s) => s.kind === 1 && s.orderStatus === 3)
    .every((s) => (s.tickets ?? []).every((t) => t.ticketStatus === TICKET_REFUNDED.ticketStatus));
  const anyRefunded = o.legs.some((l) => l.tickets.some((t) => t.ticketStatus === TICKET_REFUNDED.ticketStatus));
  if (legsDone && changesDone && anyRefunded) Object.assign(o, TRAIN_ORDER_STATES.refunded);
}

/** A read of the order: the refunds under way whose time has come are refunded, and the order with them. */
export function settleDemoRefunds(order: DemoTrainOrder): void {
  for (const sub of order.subOrders ?? []) {
    const s = sub.settling;
    if (sub.kind !== 2 || sub.orderStatus !== 2 || !s) continue;
    const due = 'at' in s ? Date.now() >= s.at : s.readsLeft-- <= 0;
    if (!due) continue;
    delete sub.settling;
    moveDemoSubOrder(sub, 3);
    for (const t of [...refundedTicketsOf(order, sub), ...(sub.tickets ?? [])]) Object.assign(t, TICKET_REFUNDED);
    settleRefundedOrder(order);
  }
}

// the seed is written on this calendar and moved so that it falls on today
const SEED_DAY = '2026-06-01';

interface SeedStation {
  name: string;
  code: string;
}
const ST: Record<string, SeedStation> = {
  北京南: { name: '北京南', code: 'VNP' },
  上海虹桥: { name: '上海虹桥', code: 'AOH' },
  南京南: { name: '南京南', code: 'NKH' },
  // by the station file's own code: the railway's (HGH) names another station there
  杭州东: { name: '杭州东', code: 'HDD' },
  广州南: { name: '广州南', code: 'IZQ' },
  深圳北: { name: '深圳北', code: 'IOQ' },
  武汉: { name: '武汉', code: 'WHN' },
  长沙南: { name: '长沙南', code: 'CWQ' },
  西安北: { name: '西安北', code: 'EAY' },
  郑州东: { name: '郑州东', code: 'ZAF' },
  成都东: { name: '成都东', code: 'ICW' },
  天津: { name: '天津', code: 'TJP' },
  南京: { name: '南京', code: 'NJH' },
};

interface SeedPassenger {
  name: string;
  /** Ticket state and its text; 3 issued by default. */
  status?: [number, string];
  type?: number;
}

interface SeedLeg {
  from: keyof typeof ST;
  to: keyof typeof ST;
  train: string;
  /** Seed calendar day and times. */
  day: string;
  start: string;
  arrive: string;
  duration: string;
  daysBetween?: number;
  seat?: string;
  price: string;
  gates?: string;
  trainType?: number;
  /** The state of this leg's tickets, in place of their passengers'. */
  ticketStatus?: [number, string];
  /** The passengers holding a ticket on this leg, when not all of them: a change's new train. */
  riders?: string[];
}

interface SeedOrder extends Partial<
  Omit<DemoTrainOrder, 'legs' | 'amounts' | 'orderStatus' | 'orderStatusText' | 'hold' | 'linkman'>
> {
  no: number;
  status: number;
  statusText?: string;
  legs: SeedLeg[];
  passengers: SeedPassenger[];
  /** Created this many days before the seed day, at 09:00 plus `no` minutes. */
  createdAgo?: number;
  premium?: string;
  serviceFee?: string;
  /** Seconds left to pay of an order awaiting payment. */
  secondsLeft?: number;
  /** Changes and refunds of its tickets, made in this order after the order. */
  changes?: SeedChange[];
  refunds?: DemoRefundMaking[];
}

/** A change of the seed: its new train on the seed calendar. */
interface SeedChange extends Omit<DemoChangeMaking, 'train' | 'seatName' | 'seatPrice'> {
  train: SeedLeg;
}

/** The seeded travellers by name, as the address book has them. */
const PASSENGERS: Record<string, number> = { 张晓明: 10001, 李娜: 10002, 王强: 10003, 陈思远: 20001 };
const passengerNamed = (name: string) => (name in PASSENGERS ? seededTraveller(PASSENGERS[name]) : undefined);

const ISSUED: [number, string] = [3, '已出票'];
const REFUNDED: [number, string] = [7, '已退票'];
const CHANGED_AWAY: [number, string] = [13, '已改签'];
const CHANGED_NEW: [number, string] = [11, '改签票已出票'];
const HOLDING: [number, string] = [1, '占座中'];
const UNPAID: [number, string] = [2, '待支付'];

const hhmm = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/**
 * A leg on the seed calendar; `timetable` is the train, its times and the fare per head, as
 * "G3 09:00-12:39 443.5". The running time is worked out (a night train adds `daysBetween`).
 */
function leg(
  from: keyof typeof ST,
  to: keyof typeof ST,
  day: string,
  timetable = 'G101 08:00-12:28 553.5',
  more: Partial<SeedLeg> = {},
): SeedLeg {
  const [train, times, price] = timetable.split(' ');
  const [start, arrive] = times.split('-');
  const minutes = hhmm(arrive) + (more.daysBetween ?? 0) * 1440 - hhmm(start);
  return { from, to, day, train, start, arrive, duration: spanText(minutes), price, seat: '二等座', ...more };
}

/** The travellers of an order, all in one ticket state (issued when not given). */
const riders = (status: [number, string] | undefined, ...names: string[]): SeedPassenger[] =>
  names.map((name) => (status ? { name, status } : { name }));

/** A seed order: the demo user alone, on a business trip, unless `more` says otherwise. */
const order = (no: number, status: number, legs: SeedLeg[], more: Partial<SeedOrder> = {}): SeedOrder => ({
  no,
  status,
  legs,
  passengers: riders(undefined, '张晓明'),
  ...more,
});

/** An issued order whose tickets may be changed and refunded. */
const CHANGEABLE = { changeEnable: 1, refundEnable: 1 };
const CANCELLED_TICKET: [number, string] = [0, '已取消'];

/** The orders, change and refund the trip home's train cards open. */
export const SEEDED_TRAIN_CHANGE = 'TC2026060035A';
export const SEEDED_TRIP_TRAIN_ORDER = 'TO202606010036';
export const SEEDED_TRAIN_REFUND = 'TR2026060037A';
const Z281 = leg('杭州东', '南京', '2026-06-03', 'Z281 22:10-02:38 236.5', { daysBetween: 1, seat: '硬卧' });

/** Every state the order pages branch on, for the demo user 张晓明 (10001). */
/** A business order's link to the traveller's own trip application it was booked under. */
const ownTripApproval = (k: 0 | 1) => ({
  approveType: 1,
  approveId: OWN_TRIP_ITEMS[k].id,
  applyNo: 'AP' + OWN_TRIP_ITEMS[k].id,
});

const SEEDS: SeedOrder[] = [
  order(1, 2, [leg('北京南', '上海虹桥', '2026-06-04', undefined, { gates: '检票口A12' })], {
    secondsLeft: 1500,
    passengers: riders(UNPAID, '张晓明', '李娜'),
    premium: '30',
    serviceFee: '5',
    packageCodes: ['TRAIN-ACC-30'],
    approval: ownTripApproval(0),
  }),
  order(2, 2, [leg('南京南', '杭州东', '2026-06-03', 'G7601 14:05-15:20 117.5')], {
    business: false,
    secondsLeft: 600,
    passengers: riders(UNPAID, '张晓明'),
  }),
  order(3, 4, [leg('北京南', '南京南', '2026-06-06', 'G3 09:00-12:39 443.5', { gates: '候车室B8检票口' })], {
    ticketNumber: 'E563829104',
    ...CHANGEABLE,
    serviceFee: '5',
    approval: ownTripApproval(1),
    reportConfigurations: [
      { parameterText: '成本中心', parameterValue: 'RD-0101' },
      { parameterText: '客户名称', parameterValue: '青禾贸易' },
    ],
  }),
  order(4, 4, [leg('广州南', '深圳北', '2026-06-02', 'G6011 18:10-18:46 74.5', { gates: '二层候车室A3检票' })], {
    business: false,
    ticketNumber: 'E771920335',
    refundEnable: 1,
  }),
  order(5, 6, [leg('武汉', '长沙南', '2026-06-05', 'G1001 07:30-08:58 164.5')], {
    statusDescription: '超时未支付，订单已取消',
    passengers: riders(CANCELLED_TICKET, '张晓明'),
    createdAgo: 2,
  }),
  order(6, 6, [leg('天津', '北京南', '2026-06-02', 'C2002 07:05-07:38 54.5')], {
    business: false,
    statusDescription: '您已取消订单',
    passengers: riders(CANCELLED_TICKET, '张晓明'),
  }),
  order(7, 8, [leg('郑州东', '西安北', '2026-06-08', 'G1919 10:20-12:35 239', { gates: '二楼候车室A区3至6检票' })], {
    ticketNumber: 'E300128877',
    passengers: riders(REFUNDED, '张晓明', '李娜'),
    subOrders: [],
    createdAgo: 4,
  }),
  order(
    8,
    4,
    [
      leg('北京南', '南京南', '2026-06-07', 'G11 08:00-11:30 443.5', { gates: '检票口A5' }),
      leg('南京南', '杭州东', '2026-06-07', 'G7375 12:10-13:22 117.5', { gates: '检票口6' }),
    ],
    {
      ticketNumber: 'E882003141',
      ...CHANGEABLE,
      passengers: riders(undefined, '张晓明', '王强'),
      premium: '20',
      serviceFee: '5',
      packageCodes: ['TRAIN-ACC-20'],
    },
  ),
  order(
    9,
    2,
    [
      leg('上海虹桥', '武汉', '2026-06-09', 'G1720 07:15-12:02 396'),
      leg('武汉', '成都东', '2026-06-09', 'G1268 13:00-19:45 494'),
    ],
    { business: false, secondsLeft: 1200, passengers: riders(UNPAID, '张晓明') },
  ),
  order(10, 1, [leg('北京南', '上海虹桥', '2026-06-10')], {
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '抢票中',
    grab: {
      robStartTime: '@-60',
      robFinalTime: '@60',
      acceptTrainCodes: 'G101,G105,G111',
      acceptTrainDate: '2026-06-10',
      acceptSeatCodes: '二等座,一等座',
    },
    passengers: riders(HOLDING, '张晓明', '李娜'),
  }),
  order(11, 1, [leg('南京南', '杭州东', '2026-06-12', 'G7601 08:00-12:28 553.5')], {
    business: false,
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '待抢票',
    grab: {
      robStartTime: '@30',
      robFinalTime: '@150',
      acceptTrainCodes: 'G7601',
      acceptTrainDate: '2026-06-12',
      acceptSeatCodes: '二等座',
    },
    passengers: riders(HOLDING, '张晓明'),
  }),
  order(12, 1, [leg('武汉', '长沙南', '2026-06-05', 'G1001 07:30-08:58 553.5')], {
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '抢票中',
    grab: {
      robStartTime: '@-180',
      robFinalTime: '@-10',
      acceptTrainCodes: 'G1001',
      acceptTrainDate: '2026-06-05',
      acceptSeatCodes: '一等座',
    },
    passengers: riders(HOLDING, '张晓明'),
  }),
  order(13, 1, [leg('北京南', '南京南', '2026-06-06', 'G3 09:00-12:39 553.5')], {
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '抢票中',
    grab: {
      robStartTime: '@-5',
      robFinalTime: '@-5',
      acceptTrainCodes: 'G3',
      acceptTrainDate: '2026-06-06',
      acceptSeatCodes: '',
    },
    passengers: riders(HOLDING, '张晓明'),
  }),
  order(14, 6, [leg('广州南', '深圳北', '2026-06-02', 'G6011 18:10-18:46 553.5')], {
    business: false,
    orderTypeText: '抢票',
    kind: 'grab',
    grab: {
      robStartTime: '@-600',
      robFinalTime: '@-300',
      acceptTrainCodes: 'G6011',
      acceptTrainDate: '2026-06-02',
      acceptSeatCodes: '二等座',
    },
    passengers: riders(CANCELLED_TICKET, '张晓明'),
    createdAgo: 1,
    // its window closed with nothing bought: the advance went back
    refunds: [{ refundNo: 'TR2026060014A', orderStatus: 3, refundFee: '0', reason: '取消抢票' }],
  }),
  order(15, 2, [leg('成都东', '西安北', '2026-06-11', 'D1915 06:58-11:35 263')], {
    helpPerson: '王强',
    secondsLeft: 900,
    passengers: riders(UNPAID, '张晓明'),
  }),
  order(16, 6, [leg('天津', '北京南', '2026-06-03', 'C2010 09:15-09:48 54.5')], {
    helpPerson: '王强',
    passengers: riders(CANCELLED_TICKET, '张晓明'),
    createdAgo: 2,
  }),
  order(17, 4, [leg('上海虹桥', '北京南', '2026-06-13', 'G2 07:00-11:29 553.5')], {
    ticketNumber: 'E120045876',
    ...CHANGEABLE,
    passengers: [{ name: '张晓明', status: [2, '改签中'] }, { name: '李娜', status: [1, '退票中'] }, { name: '王强' }],
    // a ticket has one change open at a time: the two before the one in approval were cancelled
    changes: [
      {
        changeNo: 'TC2026060017A',
        sns: ['1'],
        orderStatus: 5,
        train: leg('上海虹桥', '北京南', '2026-06-13', 'G4 08:00-12:28 553.5'),
      },
      {
        changeNo: 'TC2026060017B',
        sns: ['1'],
        orderStatus: 5,
        train: leg('上海虹桥', '北京南', '2026-06-13', 'G6 09:00-13:28 553.5'),
      },
      {
        changeNo: 'TC2026060017C',
        sns: ['1'],
        orderStatus: 6,
        train: leg('上海虹桥', '北京南', '2026-06-14', 'G8 08:00-12:28 933', { seat: '一等座' }),
        serviceFee: '5',
        approval: { approveType: 4, approveId: 3303, applyNo: 'WF202406003' },
        overProofInfos: [
          { userName: '张晓明', standard: '席别', standardContent: '二等座', reserveContent: '临时会议，二等座已售完' },
        ],
      },
    ],
    refunds: [
      { refundNo: 'TR2026060017D', sns: ['2'] },
      {
        refundNo: 'TR2026060017E',
        sns: ['3'],
        orderStatus: 6,
        approval: { approveType: 9, approveId: 3403, applyNo: 'WF202406006' },
      },
    ],
  }),
  order(18, 4, [leg('北京南', '上海虹桥', '2026-06-14', 'G5 07:35-12:11 553.5')], {
    ticketNumber: 'E120045877',
    changes: [
      {
        changeNo: 'TC2026060018A',
        orderStatus: 1,
        holdSeconds: 1200,
        train: leg('北京南', '上海虹桥', '2026-06-14', 'G1 09:00-13:28 1234.5', { seat: '商务座', gates: '检票口A8' }),
      },
    ],
  }),
  order(19, 4, [leg('杭州东', '上海虹桥', '2026-06-15', 'G7502 16:00-16:59 73')], {
    business: false,
    ticketNumber: 'E120045878',
    changes: [
      {
        changeNo: 'TC2026060019A',
        orderStatus: 7,
        holdSeconds: 900,
        train: leg('杭州东', '上海虹桥', '2026-06-15', 'G7504 17:00-17:59 73'),
      },
    ],
  }),
  order(
    20,
    4,
    // the ticket a change replaced and the new one: two legs of one journey
    [
      leg('西安北', '郑州东', '2026-06-16', 'G1918 08:20-10:38 239', { trainType: 1, gates: '检票口B3' }),
      leg('西安北', '郑州东', '2026-06-16', 'G666 11:05-13:20 239', {
        trainType: 2,
        gates: '检票口B7',
        ticketStatus: CHANGED_NEW,
      }),
    ],
    {
      kind: 'normal',
      ticketNumber: 'E120045879',
      ...CHANGEABLE,
      passengers: riders(CHANGED_AWAY, '张晓明'),
      changes: [
        {
          changeNo: 'TC2026060020A',
          orderStatus: 3,
          train: leg('西安北', '郑州东', '2026-06-16', 'G666 11:05-13:20 239', { gates: '检票口B7' }),
          insurance: [{ insuranceType: '铁路出行意外险', insurancePrice: '20', userId: '10001' }],
          reason: '会议改期',
        },
      ],
      createdAgo: 1,
    },
  ),
  order(
    21,
    4,
    // 王强 and 陈思远 changed to G6113: their old tickets stay on the journey, the new ones on the new train
    [
      leg('长沙南', '广州南', '2026-06-17', 'G6111 09:12-11:30 314', { trainType: 1 }),
      leg('长沙南', '广州南', '2026-06-17', 'G6113 10:02-12:20 314', {
        trainType: 2,
        ticketStatus: CHANGED_NEW,
        riders: ['王强', '陈思远'],
      }),
    ],
    {
      kind: 'normal',
      ticketNumber: 'E120045880',
      refundEnable: 1,
      passengers: [
        { name: '张晓明', status: ISSUED },
        { name: '李娜', status: REFUNDED },
        { name: '王强', status: CHANGED_AWAY },
        { name: '陈思远', status: CHANGED_AWAY },
      ],
      premium: '20',
      serviceFee: '5',
      packageCodes: ['TRAIN-ACC-20'],
      changes: [
        {
          changeNo: 'TC2026060021B',
          sns: ['3', '4'],
          orderStatus: 3,
          train: leg('长沙南', '广州南', '2026-06-17', 'G6113 10:02-12:20 314'),
        },
      ],
      refunds: [{ refundNo: 'TR2026060021A', sns: ['2'], orderStatus: 3, refundFrom: 8, refundFee: '15.7' }],
    },
  ),
  order(22, 7, [leg('北京南', '天津', '2026-06-05', 'C2001 06:30-07:03 94.5', { seat: '一等座' })], {
    approvalReason: '超出差旅标准：一等座',
    passengers: riders([6, '待审批'], '张晓明'),
    approval: { approveType: 2, approveId: 3522, applyNo: 'SP202606010022' },
  }),
  order(23, 4, [leg('南京南', '北京南', '2026-06-18', 'G12 13:00-16:30 748', { seat: '一等座' })], {
    ticketNumber: 'E120045881',
    approval: { approveType: 2, approveId: 3523, applyNo: 'SP202606010023' },
    trip: { reason: '客户拜访', feeAffiliationName: '研发中心', project: '', temporary: 1 },
  }),
  order(24, 3, [leg('深圳北', '长沙南', '2026-06-04', 'G6112 10:00-13:10 463.5')], {
    passengers: riders([2, '出票中'], '张晓明'),
  }),
  order(25, 1, [leg('成都东', '武汉', '2026-06-06', 'G1274 09:40-16:30 494')], {
    business: false,
    passengers: riders(HOLDING, '张晓明'),
  }),
  order(26, 5, [leg('北京南', '西安北', '2026-06-05', 'G651 12:00-16:20 515.5')], {
    statusDescription: '席位已售完，占座失败',
    passengers: riders([0, '占座失败'], '张晓明'),
    createdAgo: 1,
  }),
  order(27, 4, [leg('上海虹桥', '北京南', '2026-06-20', 'D312 19:36-07:41 683', { seat: '动卧', daysBetween: 1 })], {
    business: false,
    orderTypeText: '--',
    ticketNumber: 'E120045882',
  }),
  order(28, 4, [leg('北京南', '广州南', '2026-06-21', 'Z35 21:00-06:10 458', { seat: '硬卧', daysBetween: 2 })], {
    ticketNumber: 'E120045883',
    ...CHANGEABLE,
    passengers: riders(undefined, '张晓明', '李娜', '王强'),
    premium: '30',
    serviceFee: '5',
    packageCodes: ['TRAIN-ACC-30'],
    evectionNo: '',
    trip: { reason: '项目交付', feeAffiliationName: '研发中心', project: '年度客户回访', temporary: 0 },
    approval: { approveType: 1, approveId: 3104, applyNo: '' },
    changes: [
      {
        changeNo: 'TC2026060028C',
        sns: ['3'],
        orderStatus: 5,
        train: leg('北京南', '广州南', '2026-06-22', 'G79 10:00-18:02 862'),
      },
    ],
    refunds: [
      {
        refundNo: 'TR2026060028A',
        sns: ['1'],
        orderStatus: 6,
        approval: { approveType: 2, approveId: 3528, applyNo: 'WF202406009' },
        reason: '项目延期',
      },
      {
        refundNo: 'TR2026060028B',
        sns: ['2'],
        orderStatus: 6,
        approval: { approveType: 5, approveId: 3402, applyNo: 'WF202406004' },
      },
    ],
  }),
  order(29, 4, [leg('杭州东', '南京南', '2026-05-20', 'G7358 08:40-10:05 117.5')], {
    ticketNumber: 'E120045790',
    createdAgo: 14,
  }),
  order(30, 4, [leg('天津', '北京南', '2026-05-15', 'C2022 17:30-18:03 54.5')], {
    business: false,
    ticketNumber: 'E120045791',
    createdAgo: 18,
  }),
  order(31, 8, [leg('广州南', '长沙南', '2026-05-10', 'G6104 14:00-16:18 314')], {
    business: false,
    passengers: riders(REFUNDED, '张晓明'),
    createdAgo: 25,
  }),
  order(32, 4, [leg('武汉', '郑州东', '2026-05-06', 'G516 11:11-13:02 244.5')], {
    ticketNumber: 'E120045792',
    createdAgo: 28,
  }),
  order(33, 6, [leg('北京南', '上海虹桥', '2026-05-02', 'G17 08:00-12:28 553.5')], {
    passengers: riders(CANCELLED_TICKET, '张晓明'),
    createdAgo: 31,
  }),
  order(34, 4, [leg('南京南', '上海虹桥', '2026-04-28', 'G7001 07:00-08:39 139.5')], {
    business: false,
    ticketNumber: 'E120045793',
    createdAgo: 35,
  }),
  order(
    35,
    4,
    // the overnight train the trip home's change card shows
    [
      leg('杭州东', '南京', '2026-06-03', 'G7614 19:05-20:40 117.5', { trainType: 1 }),
      { ...Z281, trainType: 2, ticketStatus: CHANGED_NEW },
    ],
    {
      kind: 'normal',
      ticketNumber: 'E120045884',
      ...CHANGEABLE,
      passengers: riders(CHANGED_AWAY, '张晓明'),
      changes: [{ changeNo: SEEDED_TRAIN_CHANGE, orderStatus: 3, train: Z281, reason: '会议改期' }],
      createdAgo: 18,
    },
  ),
  // the trip home's booked and refunded train cards
  order(36, 4, [leg('上海虹桥', '杭州东', '2026-06-03', 'G7011 09:00-10:02 73', { gates: 'B3' })], {
    business: false,
    ticketNumber: 'E120045885',
    ...CHANGEABLE,
    createdAgo: 18,
  }),
  order(37, 8, [leg('上海虹桥', '杭州东', '2026-06-03', 'G7013 13:00-14:02 117.5', { seat: '一等座' })], {
    ticketNumber: 'E120045886',
    passengers: riders(REFUNDED, '张晓明'),
    refunds: [{ refundNo: SEEDED_TRAIN_REFUND, sns: ['1'], orderStatus: 3 }],
    createdAgo: 18,
  }),
];

const TRAVELLER_TYPES: Record<number, string> = { 1: '成人', 2: '儿童', 3: '学生', 4: '残军' };
export const passengerTypeText = (type: number): string => TRAVELLER_TYPES[type] ?? '成人';

const SEAT_CODES: Record<string, string> = { 商务座: '9', 一等座: 'M', 二等座: 'O', 动卧: 'F', 硬卧: '3' };

/** The train of a seed leg, moved onto today's calendar. */
function seedTrainOf(l: SeedLeg, day: (written: string) => string): DemoSubOrderTrain {
  return {
    trainNo: l.train,
    fromStationName: ST[l.from].name,
    fromStationCode: ST[l.from].code,
    toStationName: ST[l.to].name,
    toStationCode: ST[l.to].code,
    startDate: day(l.day),
    startTime: l.start,
    arriveDate: dayjs(day(l.day))
      .add(l.daysBetween ?? 0, 'day')
      .format('YYYY-MM-DD'),
    arriveTime: l.arrive,
    duration: l.duration,
    ...(l.gates !== undefined ? { boardingGates: l.gates } : {}),
  };
}

function seedOrder(seed: SeedOrder, day: (written: string) => string): DemoTrainOrder {
  // "@n": n minutes from now; the seed's own days move with today
  const when = (text: string) =>
    text.startsWith('@')
      ? dayjs()
          .add(Number(text.slice(1)), 'minute')
          .format('YYYY-MM-DD HH:mm:ss')
      : day(text);
  const {
    no,
    status,
    statusText,
    legs,
    passengers,
    createdAgo = 0,
    premium = '0',
    serviceFee = '0',
    secondsLeft,
  } = seed;
  const orderNo = `TO20260601${String(no).padStart(4, '0')}`;
  const business = seed.business ?? true;
  // the new train of a change stands on the journey it replaced: it keeps that leg's number
  const madeLegs: DemoTrainLeg[] = legs.map((l, i) => ({
    segIndex: legs.slice(0, i + 1).filter((b) => b.trainType !== 2).length || 1,
    ...seedTrainOf(l, day),
    daysBetween: l.daysBetween ?? 0,
    ...(l.trainType !== undefined ? { trainType: l.trainType } : {}),
    tickets: passengers.flatMap((p, k) => {
      if (l.riders && !l.riders.includes(p.name)) return [];
      const [ticketStatus, ticketStatusText] = l.ticketStatus ?? p.status ?? ISSUED;
      const seat = l.seat ?? '二等座';
      const seen = status === 4 || status === 8 || status === 3;
      const person = passengerNamed(p.name);
      return {
        userId: person ? String(person.userId) : String(20000 + k),
        name: p.name,
        passengerType: p.type ?? 1,
        cardType: person ? String(person.cardType) : '1',
        cardNo: person?.cardNo ?? '110101199001010000',
        seatName: seat,
        seatCode: SEAT_CODES[seat] ?? 'O',
        ticketPrice: l.price,
        seatInfos: seen || status === 2 ? seatInfosOf(seat, (no % 8) + 1, k + 6, 'ABCDF'[k % 5]) : '',
        ticketStatus,
        ticketStatusText,
      };
    }),
  }));
  // the order costs what was booked: the new ticket of a change is priced on its change order
  const priced = legs.filter((l) => l.trainType !== 2);
  const perHead = priced.reduce((sum, l) => sum + Math.round(Number(l.price) * 100), 0);
  const heads = passengers.length;
  const fee = Math.round(Number(serviceFee) * 100) * priced.length;
  const cover = Math.round(Number(premium) * 100) * priced.length;
  const total = ((perHead + fee + cover) * heads) / 100;
  // the lower numbers were made later in the day: the list shows them first. They were made in the
  // hour before ten; today's, read earlier in the day, in the minutes before now: never later than now
  const ten = dayjs(day(SEED_DAY)).hour(10);
  const now = dayjs().startOf('minute');
  const created = (createdAgo === 0 && now.isBefore(ten) ? now : ten.subtract(createdAgo, 'day'))
    .subtract(no + 1, 'minute')
    .format('YYYY-MM-DD HH:mm:ss');
  const { grab } = seed;
  const order: DemoTrainOrder = {
    orderNo,
    // the trip applications of the demo's trip pages
    evectionNo: seed.evectionNo ?? (business ? `EV2025${String(((no - 1) % 25) + 1).padStart(6, '0')}` : ''),
    userId: 10001,
    business,
    // a change's new train stands beside the one it replaced: it makes no transfer
    kind: seed.kind ?? (legs.filter((l) => l.trainType !== 2).length === 2 ? 'transfer' : 'normal'),
    orderStatus: status,
    orderStatusText: statusText ?? TRAIN_STATUS_TEXT[status] ?? '',
    legs: madeLegs,
    linkman: { name: '张晓明', phone: '13800138000' },
    packageCodes: seed.packageCodes ?? [],
    amounts: {
      ticket: String(perHead / 100),
      serviceFee,
      premium,
      total: String(total),
    },
    heldAt: status === 2 ? Date.now() - (1800 - (secondsLeft ?? 1800)) * 1000 : 0,
    paySeconds: 1800,
    hold: { polls: 0, result: 3, statusText: '占座成功' },
    createTime: created,
    body: {},
    ...(seed.helpPerson !== undefined ? { helpPerson: seed.helpPerson } : {}),
    ...(seed.subOrders
      ? {
          subOrders: seed.subOrders.map((s) => ({ ...s, ...(s.deadline ? { deadline: when(s.deadline) } : {}) })),
        }
      : {}),
    ...(grab
      ? {
          grab: {
            ...grab,
            robStartTime: when(grab.robStartTime),
            robFinalTime: when(grab.robFinalTime),
            acceptTrainDate: day(grab.acceptTrainDate),
          },
        }
      : {}),
    ...(seed.ticketNumber !== undefined ? { ticketNumber: seed.ticketNumber } : {}),
    ...(seed.statusDescription !== undefined ? { statusDescription: seed.statusDescription } : {}),
    ...(seed.approvalReason !== undefined ? { approvalReason: seed.approvalReason } : {}),
    ...(seed.approval ? { approval: seed.approval } : {}),
    ...(seed.changeEnable !== undefined ? { changeEnable: seed.changeEnable } : {}),
    ...(seed.refundEnable !== undefined ? { refundEnable: seed.refundEnable } : {}),
    ...(seed.trip ? { trip: seed.trip } : {}),
    ...(seed.reportConfigurations ? { reportConfigurations: seed.reportConfigurations } : {}),
    ...(seed.orderTypeText !== undefined ? { orderTypeText: seed.orderTypeText } : {}),
  };
  for (const c of seed.changes ?? []) {
    const train = c.train;
    const sub = demoChangeSubOrderOf(order, {
      ...c,
      seatName: train.seat ?? '二等座',
      seatPrice: train.price,
      train: seedTrainOf(train, day),
      applyTime: created,
    });
    order.subOrders = [...(order.subOrders ?? []), sub];
    // a change held, under way or awaiting approval holds the tickets it changes
    if ([0, 1, 2, 6, 7].includes(sub.orderStatus))
      for (const t of sub.tickets ?? []) {
        const old = ticketOfSn(order, t.sn)?.ticket;
        if (old?.ticketStatus === ISSUED[0]) [old.ticketStatus, old.ticketStatusText] = CHANGING;
      }
  }
  for (const r of seed.refunds ?? []) {
    const sub = demoRefundSubOrderOf(order, { applyTime: created, ...r });
    order.subOrders = [...(order.subOrders ?? []), sub];
    // a refund under way or awaiting approval holds its tickets, as an application made here does
    if ([1, 2, 6].includes(sub.orderStatus))
      for (const t of refundedTicketsOf(order, sub))
        if (t.ticketStatus === ISSUED[0]) [t.ticketStatus, t.ticketStatusText] = [1, '退票中'];
  }
  return order;
}

/** The demo user's train orders in every state the order pages branch on, dated from today. */
export function seedTrainOrders(): DemoTrainOrder[] {
  const day = seedCalendar(SEED_DAY);
  return [...SEEDS.map((s) => seedOrder(s, day)), ...overproofTrainOrders(), ...workflowTrainOrders()];
}

/**
 * The train orders the over-standard items hold, booked by their applicant under the trip they name and
 * waiting for the first item's approval; items that share an order name the first one's.
 */
function overproofTrainOrders(): DemoTrainOrder[] {
  const orders = new Map<string, DemoTrainOrder>();
  for (const item of seedOverproofApprovals()) {
    const made = overproofTrainOrder(item);
    if (made && !orders.has(made.orderNo)) orders.set(made.orderNo, made);
  }
  return [...orders.values()];
}

/** The train order an over-standard item holds, its riders the item's travellers as `traveller` finds them. */
export function overproofTrainOrder(
  item: OverproofItem,
  traveller: (name: string) => SeededTraveller = overproofTraveller,
): DemoTrainOrder | undefined {
  const written = item.detail.trainsOrderDetailResponse as Record<string, unknown> | undefined;
  if (!written) return undefined;
  const orderNo = typeof written.orderNo === 'string' ? written.orderNo : '';
  const trip = item.detail.evectionDetailResponse as Record<string, unknown>;
  const names = (trip.travellerList as { staffName: string }[]).map((t) => t.staffName);
  const legs = (written.journeyList as Record<string, unknown>[]).map((j) =>
    leg(
      j.fromStationName as keyof typeof ST,
      j.toStationName as keyof typeof ST,
      String(j.startDate),
      `${String(j.trainNo)} ${String(j.startTime)}-${String(j.arriveTime)} 933`,
      { seat: String(written.seatName) },
    ),
  );
  const made = seedOrder(
    order(41, 7, legs, {
      passengers: riders([6, '待审批'], ...names),
      approvalReason: typeof item.detail.approvalReason === 'string' ? item.detail.approvalReason : '',
      approval: { approveType: 2, approveId: item.id, applyNo: item.applyNo },
      evectionNo: String(trip.evectionNo),
      trip: {
        reason: String(trip.reason),
        feeAffiliationName: String(trip.feeAffiliationName),
        project: '',
        temporary: 0,
      },
    }),
    (d) => d,
  );
  const booker = traveller(names[0]);
  return {
    ...made,
    orderNo,
    userId: booker.userId,
    linkman: { name: names[0], phone: booker.phone },
    createTime: String(trip.gmtCreate),
    legs: made.legs.map((l) => ({
      ...l,
      tickets: l.tickets.map((t) => {
        const rider = traveller(t.name);
        return { ...t, userId: String(rider.userId), cardType: String(rider.cardType), cardNo: rider.cardNo };
      }),
    })),
  };
}

/**
 * The train orders a seeded workflow item's train rows name, booked by the booking item's first
 * traveller for its travellers: its three trains waiting for that item's approval, each costing in all
 * what its row shows, the change items' issued order with the change waiting for theirs, and the
 * refund items' issued order with the refund waiting for theirs.
 */
function workflowTrainOrders(): DemoTrainOrder[] {
  const w = WORKFLOW_TRAIN_ORDER;
  const c = WORKFLOW_TRAIN_CHANGE;
  const r = WORKFLOW_TRAIN_REFUND;
  const byName = new Map(w.travellers.map((t) => [t.name, t]));
  // the travellers as the flight and hotel orders of the item hold them
  const asTravellers = <T extends { name: string; userId: string; cardType: string; cardNo: string }>(t: T): T => ({
    ...t,
    userId: String(byName.get(t.name)?.userId ?? t.userId),
    cardType: String(byName.get(t.name)?.cardType ?? t.cardType),
    cardNo: byName.get(t.name)?.cardNo ?? t.cardNo,
  });
  const legOf = (i: number) => {
    const j = workflowTrainLeg(i);
    const text = (k: string) => String(j[k]);
    return leg(
      text('fromStationName') as keyof typeof ST,
      text('toStationName') as keyof typeof ST,
      text('startDate').slice(0, 10),
      `${text('trainNo')} ${text('startTime').slice(0, 5)}-${text('arriveTime').slice(0, 5)} ${Number(j.orderAmount) / w.travellers.length}`,
      { seat: text('seatName'), daysBetween: Number(j.orderTotalDay) },
    );
  };
  const names = w.travellers.map((t) => t.name);
  const made = (orderNo: string, seed: SeedOrder): DemoTrainOrder => {
    const o = seedOrder({ ...seed, evectionNo: workflowTripNo(w) }, (d) => d);
    // booked yesterday, as the items were filed
    const createTime = dayjs().subtract(1, 'day').hour(10).startOf('hour').format('YYYY-MM-DD HH:mm:ss');
    return {
      ...o,
      orderNo,
      userId: w.travellers[0].userId,
      linkman: { name: names[0], phone: w.travellers[0].phone },
      createTime,
      legs: o.legs.map((l) => ({ ...l, tickets: l.tickets.map(asTravellers) })),
      subOrders: o.subOrders?.map((sub) => ({
        ...sub,
        applyTime: createTime,
        tickets: sub.tickets?.map(asTravellers),
      })),
    };
  };
  const booked = WORKFLOW_TRAIN_LEGS.map((i) =>
    made(
      String(workflowTrainLeg(i).orderNo),
      order(42 + i, 7, [legOf(i)], {
        passengers: riders([6, '待审批'], ...names),
        approval: { approveType: w.approveType, approveId: 0, applyNo: w.applyNo },
      }),
    ),
  );
  const changed = made(
    c.orderNo,
    order(45, 4, [legOf(c.from)], {
      ticketNumber: 'E120047701',
      ...CHANGEABLE,
      passengers: riders(ISSUED, ...names),
      changes: [
        {
          changeNo: c.changeNo,
          orderStatus: 6,
          train: legOf(c.to),
          approval: { approveType: c.approveType, approveId: 0, applyNo: c.applyNo },
        },
      ],
    }),
  );
  const refunded = made(
    r.orderNo,
    order(46, 4, [legOf(r.leg)], {
      ticketNumber: 'E120047702',
      ...CHANGEABLE,
      passengers: riders(ISSUED, ...names),
      refunds: [
        {
          refundNo: r.refundNo,
          orderStatus: 6,
          approval: { approveType: r.approveType, approveId: 0, applyNo: r.applyNo },
        },
      ],
    }),
  );
  return [...booked, changed, refunded];
}
