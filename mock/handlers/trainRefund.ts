import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { asJsonMap, isJsonMap, shownText, wholeNumberOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { decimal, demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { appliedOnce } from '../moneyWrites';
import {
  newDemoRefundSubOrder,
  passengerTypeText,
  refundedTicketsOf,
  refundFeeCents,
  settleDemoRefunds,
  SUB_ORDER_STATES,
  demoTrainSubOrder,
  moveDemoSubOrder,
  ticketSnOf,
  type DemoSubOrderTicket,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainSubOrder,
  type DemoTrainTicket,
} from '../seed/trainOrders';
import { fileRefundApproval, type RefundForApproval } from './classicApprovals';
import { companySetting } from './companies';
import { policy, signedIn, type DemoUser } from './core';
import { stillToTravel } from './trainChange';
import { cardTypeText, masked, orderOf } from './trainOrders';

/**
 * The demo backend of the train refunds: the estimate of one ticket, the application (one passenger
 * on one journey, or a ticket a change brought), the changed ticket's refund detail and the refund
 * order. A refund is a sub-order of its order: its tickets move to 已退票 (退票中 while the company
 * approves it) and the order to 已退票 once it has no ticket left to travel on.
 */

export const trainRefundDemo = defineTable('trainRefundDemo', () => ({
  /** Estimates are refused with this message (null: as usual). */
  refuseEstimate: null as string | null,
  /** Applications are refused with this message. */
  refuseApply: null as string | null,
  /** An accepted application names no refund number. */
  withoutRefundNo: false,
  /**
   * How a refund without approval settles: it stays 退票中 for this many reads of its order, or
   * until this long after it was applied; from the next read by default.
   */
  settle: { reads: 0 } as { reads: number } | { afterMs: number },
}));

const ISSUED = 3;
const CHANGE_ISSUED = 11;
const REFUNDED = 7;
const REFUNDING = 1;
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const cents = (text: string | undefined) => Math.round(Number(text || '0') * 100);
const yuan = (c: number) => decimal((c / 100).toFixed(2));

const departureOf = (date: string, time: string) => `${date} ${time}`;

/** A ticket of the order a refund may take: a leg's ticket still to travel on, by its place in the leg. */
interface LegTicket {
  kind: 'leg';
  leg: DemoTrainLeg;
  ticket: DemoTrainTicket;
  sn: string;
}

/** The new ticket of a finished change. */
interface ChangedTicket {
  kind: 'change';
  change: DemoTrainSubOrder;
  ticket: DemoSubOrderTicket;
  sn: string;
}

const refundable = (status: number) => status === ISSUED || status === CHANGE_ISSUED;

function legTicketOf(o: DemoTrainOrder, sn: string): LegTicket | undefined {
  for (const leg of o.legs) {
    // the ticket a change replaced travels no more, and its state says so
    const ticket = leg.tickets.find((t) => ticketSnOf(o, leg, t) === sn);
    if (ticket && refundable(ticket.ticketStatus) && stillToTravel(o, leg.startDate))
      return { kind: 'leg', leg, ticket, sn };
  }
  return undefined;
}

function changedTicketOf(o: DemoTrainOrder, sn: string): ChangedTicket | undefined {
  const changes = (o.subOrders ?? [])
    .filter((s) => s.kind === 1 && s.orderStatus === 3 && stillToTravel(o, s.newTrain?.startDate ?? ''))
    .reverse();
  for (const change of changes) {
    const ticket = change.tickets?.find((t) => t.sn === sn && refundable(t.ticketStatus));
    if (ticket) return { kind: 'change', change, ticket, sn };
  }
  return undefined;
}

/**
 * The passenger's ticket of the latest finished change, whatever has become of it since: a refund under
 * way or made leaves it the changed ticket it was.
 */
function changedTicketShown(o: DemoTrainOrder, sn: string): ChangedTicket | undefined {
  const changes = (o.subOrders ?? []).filter((s) => s.kind === 1 && s.orderStatus === 3).reverse();
  for (const change of changes) {
    const ticket = change.tickets?.find((t) => t.sn === sn);
    if (ticket) return { kind: 'change', change, ticket, sn };
  }
  return undefined;
}

/** The refund that took the changed ticket, unless it was refused or withdrawn. */
const refundOfChanged = (o: DemoTrainOrder, t: ChangedTicket) =>
  (o.subOrders ?? []).find(
    (s) =>
      s.kind === 2 &&
      s.orderStatus !== 5 &&
      s.fromChangeNo === t.change.businessOrderNo &&
      (s.tickets ?? []).some((x) => x.sn === t.sn),
  );

/** What a refund of (order, sn) takes: the changed ticket when the passenger has one, else the leg's. */
const ticketToRefund = (o: DemoTrainOrder, sn: string) => changedTicketOf(o, sn) ?? legTicketOf(o, sn);

/** The fare, the railway's fee and the service fee a refund of the ticket comes to. */
function refundOf(o: DemoTrainOrder, t: LegTicket | ChangedTicket) {
  const fare = cents(t.ticket.ticketPrice);
  const train = t.kind === 'leg' ? t.leg : t.change.newTrain;
  const departure = train ? departureOf(train.startDate, train.startTime) : dayjs().format('YYYY-MM-DD HH:mm');
  const fee = refundFeeCents(fare, departure);
  const service = o.business ? cents(o.amounts.serviceFee) : 0;
  return { fare, fee, service, amount: Math.max(0, fare - fee - service) };
}

function estimate(body: Body, user: DemoUser) {
  const refusal = trainRefundDemo().refuseEstimate;
  if (refusal) return fail(refusal, '300101');
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  const t = legTicketOf(o, shownText(body.sn));
  if (!t) return fail('该车票当前不可退票', '300102');
  const r = refundOf(o, t);
  return ok({
    refundAmount: yuan(r.amount),
    refundFee: yuan(r.fee),
    showServiceFee: r.service > 0 ? 1 : 0,
    singleServiceFee: yuan(r.service),
  });
}

/** A refund goes for approval when the company's refund policy asks for it and approval is not waived. */
function needsApproval(user: DemoUser): boolean {
  const p: Record<string, unknown> = { ...policy(), ...companySetting(user.companyId).policy };
  return p.refundPolicyTypeTrain === 2 && p.isFreeApprove !== 1;
}

function apply(body: Body, user: DemoUser) {
  const d = trainRefundDemo();
  if (d.refuseApply) return fail(d.refuseApply, '300103');
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  const sn = shownText(body.passengerSn);
  const reason = shownText(body.reason);
  if (reason === '') return fail('请填写退票原因', '300104');
  const t = ticketToRefund(o, sn);
  if (!t) return fail('该车票当前不可退票', '300102');
  const r = refundOf(o, t);
  const approval = needsApproval(user);
  const refundNo = `TR${dayjs().format('YYYYMMDD')}${o.orderNo.slice(-4)}${(o.subOrders ?? []).length + 1}`;
  // without approval the railway takes it at once, and it stays under way until it settles
  const sub = newDemoRefundSubOrder(o.orderNo, {
    refundNo,
    sns: [sn],
    orderStatus: approval ? 6 : 2,
    refundFee: (r.fee / 100).toFixed(2),
    serviceFee: (r.service / 100).toFixed(2),
    reason,
    ...(t.kind === 'change' ? { fromChangeNo: t.change.businessOrderNo } : { segIndex: t.leg.segIndex }),
  });
  const order = orderOf(body, user);
  if (!sub || !order) return fail('订单不存在');
  if (!approval) startSettling(sub);
  const taken = refundedTicketsOf(order, sub);
  const before = taken.map((x) => ({ ticketStatus: x.ticketStatus, ticketStatusText: x.ticketStatusText }));
  for (const x of taken) Object.assign(x, { ticketStatus: REFUNDING, ticketStatusText: '退票中' });
  if (t.kind === 'change') t.ticket.showRefundButton = 0;
  if (approval) {
    // refused or withdrawn, the tickets travel again as they did
    const giveBack = () => {
      taken.forEach((x, i) => Object.assign(x, before[i]));
      if (t.kind === 'change') t.ticket.showRefundButton = 1;
    };
    const filed = fileRefundApproval(refundApprovalOf(order, t, sub, r, user, giveBack));
    if (filed) sub.approval = { approveType: 9, approveId: filed.id, applyNo: filed.applyNo };
    else {
      // nobody in the company can approve it: the railway takes it as it would without approval
      moveDemoSubOrder(sub, 2);
      startSettling(sub);
    }
  }
  return ok(d.withoutRefundNo ? {} : { refundNo }, '退票申请已提交');
}

/** A refund under way settles as the refund switch says: after so many reads of its order, or at a time. */
function startSettling(sub: DemoTrainSubOrder) {
  const { settle } = trainRefundDemo();
  sub.settling = 'afterMs' in settle ? { at: Date.now() + settle.afterMs } : { readsLeft: settle.reads };
}

/**
 * The approver's item of a refund sent for approval: the train and ticket it takes, the amount and the
 * reason. Passed, the railway takes the refund (退票中, then 已退票); refused (with the approver's reason)
 * or withdrawn, it ends and `giveBack` returns the tickets.
 */
function refundApprovalOf(
  o: DemoTrainOrder,
  t: LegTicket | ChangedTicket,
  sub: DemoTrainSubOrder,
  r: ReturnType<typeof refundOf>,
  user: DemoUser,
  giveBack: () => void,
): RefundForApproval {
  const train = t.kind === 'leg' ? t.leg : t.change.newTrain;
  const from = train?.fromStationName ?? '';
  const to = train?.toStationName ?? '';
  return {
    applicant: user,
    title: `${from}-${to}车票退票`,
    evectionNo: o.evectionNo,
    toCityName: to,
    startDate: train?.startDate ?? '',
    journey: {
      businessType: 2,
      departCityName: from,
      toCityName: to,
      departTime: train?.startDate ?? '',
      depTime: train?.startTime ?? '',
      arrTime: train?.arriveTime ?? '',
      trainNo: train?.trainNo ?? '',
      seatName: t.ticket.seatName,
      totalPay: yuan(r.amount),
    },
    detail: {
      refundAmount: yuan(r.amount),
      serviceCharge: yuan(r.fee + r.service),
      trainsOrderReturnDetailResponse: {
        orderNo: o.orderNo,
        refundNo: sub.businessOrderNo,
        startDate: train?.startDate ?? '',
        trainNo: train?.trainNo ?? '',
        seatName: t.ticket.seatName,
        startTime: train?.startTime ?? '',
        arriveTime: train?.arriveTime ?? '',
        fromStationName: from,
        toStationName: to,
        spanTime: train?.duration ?? '',
        passengers: [
          {
            passengerName: t.ticket.name,
            deptName: user.tusDept?.name ?? '',
            passengerCardTypeText: cardTypeText(t.ticket.cardType),
            passengerCardNumber: masked(t.ticket),
          },
        ],
      },
      reasonRefund: { userRemark: sub.reason ?? '', refReason: '自愿退票', url: '' },
    },
    workflow: {
      orderNo: o.orderNo,
      refundPassengerName: t.ticket.name,
      changeReason: sub.reason ?? '',
      estimateRefundFee: yuan(r.fee + r.service),
      travelExcessItineraryList: [
        {
          // the row names the refund, the item the order
          orderNo: sub.businessOrderNo,
          startDate: train?.startDate ?? '',
          whatDay: train ? WEEK[dayjs(train.startDate).day()] : '',
          trainNo: train?.trainNo ?? '',
          seatName: t.ticket.seatName,
          startTime: train?.startTime ?? '',
          fromStationName: from,
          arriveTime: train?.arriveTime ?? '',
          toStationName: to,
        },
      ],
    },
    decided: (outcome, reason) => {
      if (sub.orderStatus !== 6) return;
      if (outcome === 'passed') {
        moveDemoSubOrder(sub, 2);
        startSettling(sub);
        return;
      }
      if (outcome === 'refused') {
        moveDemoSubOrder(sub, 5, { description: '退票申请未通过审批' });
        sub.approvalReason = reason;
      } else moveDemoSubOrder(sub, 5, { text: '已撤销', description: '退票申请已撤销' });
      giveBack();
    },
  };
}

/** A changed ticket's state as the refund detail tells it: refunded once a refund took it, else the changed ticket. */
const changedStatus = (status: number) => (status === REFUNDED || status === REFUNDING ? REFUNDED : CHANGE_ISSUED);

/** The changed ticket's refund detail: the order's journeys, the passenger's new ticket with its fees. */
function changedTicketDetail(body: Body, user: DemoUser) {
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  const sn = shownText(body.sn);
  const t = changedTicketShown(o, sn) ?? legTicketOf(o, sn);
  const change = t?.kind === 'change' ? t.change : undefined;
  const journeys = o.legs.map((l) => ({
    segIndex: l.segIndex,
    fromStationCode: l.fromStationCode,
    toStationCode: l.toStationCode,
    trainNo: l.trainNo,
    startDate: l.startDate,
    fromStationName: l.fromStationName,
    startTime: l.startTime,
    duration: l.duration,
    toStationName: l.toStationName,
    arriveTime: l.arriveTime,
    daysBetween: l.daysBetween,
  }));
  // the new train stands for the journey it changed, after the order's own
  const newTrain = change?.newTrain;
  if (change && newTrain)
    journeys.push({
      segIndex: change.segIndex ?? 1,
      fromStationCode: newTrain.fromStationCode,
      toStationCode: newTrain.toStationCode,
      trainNo: newTrain.trainNo,
      startDate: newTrain.startDate,
      fromStationName: newTrain.fromStationName,
      startTime: newTrain.startTime,
      duration: newTrain.duration,
      toStationName: newTrain.toStationName,
      arriveTime: newTrain.arriveTime,
      daysBetween: dayjs(newTrain.arriveDate).diff(newTrain.startDate, 'day'),
    });
  // a refund already made charged what it charged; the estimate is for a ticket still to refund
  const made = t?.kind === 'change' ? refundOfChanged(o, t) : undefined;
  const r = t ? refundOf(o, t) : null;
  if (r && made) {
    Object.assign(r, { fee: cents(made.refundFee), service: cents(made.serviceFee) });
    r.amount = Math.max(0, r.fare - r.fee - r.service);
  }
  return ok({
    orderNo: o.orderNo,
    evectionType: o.business ? 2 : 1,
    journeyList: journeys,
    passengers:
      t && r
        ? [
            {
              passengerName: t.ticket.name,
              passengerTypeText: passengerTypeText(t.ticket.passengerType),
              seatInfos: t.ticket.seatInfos,
              passengerCardTypeText: cardTypeText(t.ticket.cardType),
              passengerCardNumber: masked(t.ticket),
              seatName: t.ticket.seatName,
              ticketPrice: yuan(r.fare),
              ticketStatus: t.kind === 'change' ? changedStatus(t.ticket.ticketStatus) : t.ticket.ticketStatus,
              // the page lists no service fee: its charge is all that is taken, so fare less charge is the refund
              refundCharge: yuan(r.fee + r.service),
              refundAmount: yuan(r.amount),
            },
          ]
        : [],
  });
}

const maskedPhone = (phone: string) => (phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone);

/** The refunded tickets of a sub-order; seeds made before refunds kept their tickets name them only. */
function refundTicketsOf(o: DemoTrainOrder, sub: DemoTrainSubOrder): DemoSubOrderTicket[] {
  if (sub.tickets) return sub.tickets;
  const leg = o.legs.find((l) => l.segIndex === (sub.segIndex ?? 1)) ?? o.legs[0];
  const names = sub.passengerNames.split('、');
  if (!leg) return [];
  return leg.tickets
    .map((t) => ({ ...t, sn: ticketSnOf(o, leg, t) }))
    .filter((t) => names.includes(t.name))
    .map((t) => ({ ...t, ticketStatus: sub.orderStatus === 3 ? REFUNDED : REFUNDING }));
}

function refundOrder(body: Body, user: DemoUser) {
  const found = demoTrainSubOrder(shownText(body.refundNo));
  if (!found || found.sub.kind !== 2 || found.order.userId !== user.id) return fail('退票单不存在');
  const { order: o, sub } = found;
  settleDemoRefunds(o);
  const change = sub.fromChangeNo ? o.subOrders?.find((s) => s.businessOrderNo === sub.fromChangeNo) : undefined;
  const leg = o.legs.find((l) => l.segIndex === (sub.segIndex ?? 1)) ?? o.legs[0];
  const train = change?.newTrain ?? {
    trainNo: leg.trainNo,
    fromStationName: leg.fromStationName,
    fromStationCode: leg.fromStationCode,
    toStationName: leg.toStationName,
    toStationCode: leg.toStationCode,
    startDate: leg.startDate,
    startTime: leg.startTime,
    arriveDate: leg.arriveDate,
    arriveTime: leg.arriveTime,
    duration: leg.duration,
    boardingGates: leg.boardingGates,
  };
  const tickets = refundTicketsOf(o, sub);
  const fare = tickets.reduce((sum, t) => sum + cents(t.ticketPrice), 0);
  const words = SUB_ORDER_STATES[2][sub.orderStatus];
  return ok({
    refundNo: sub.businessOrderNo,
    orderNo: o.orderNo,
    refundStatus: sub.orderStatus,
    refundStatusText: sub.orderStatusText ?? words?.text ?? '',
    approvalReason: sub.approvalReason ?? '',
    refundAmount: decimal(sub.refundAmount ?? (fare / 100).toFixed(2)),
    fromStationCode: train.fromStationCode,
    toStationCode: train.toStationCode,
    trainInfo: {
      trainNo: train.trainNo,
      fromStationName: train.fromStationName,
      toStationName: train.toStationName,
      startTime: train.startTime,
      arriveTime: train.arriveTime,
      daysBetween: dayjs(train.arriveDate).diff(train.startDate, 'day'),
      startDate: train.startDate,
      whatDay: WEEK[dayjs(train.startDate).day()],
      spanTime: train.duration,
      arriveDate: train.arriveDate,
    },
    passengers: tickets.map((t) => ({
      passengerName: t.name,
      passengerTypeText: passengerTypeText(t.passengerType),
      seatInfos: t.seatInfos,
      boardingGates: train.boardingGates ?? '',
      passengerCardTypeText: cardTypeText(t.cardType),
      passengerCardNumber: masked(t),
      seatName: t.seatName,
      tickePrice: decimal(t.ticketPrice),
      // on the refund order: 3 refunded, 1 under way, 5 refused
      ...(t.ticketStatus === REFUNDED
        ? { ticketStatus: 3, ticketStatusText: '已退票' }
        : sub.orderStatus === 5
          ? { ticketStatus: 5, ticketStatusText: '退票失败' }
          : { ticketStatus: 1, ticketStatusText: '退票中' }),
    })),
    receiveOption: {
      refundCharge: decimal(sub.refundFee ?? '0'),
      serviceFee: decimal(sub.serviceFee ?? '0'),
    },
    buyerContactName: o.linkman.name,
    buyerContactPhone: maskedPhone(o.linkman.phone),
    remark: sub.reason ?? '',
  });
}

/** A refund refused or withdrawn has ended: the passenger may apply for it again. */
function refundEnded(first: Reply): boolean {
  const refundNo = shownText(asJsonMap(first.datas).refundNo);
  return refundNo !== '' && demoTrainSubOrder(refundNo)?.sub.orderStatus === 5;
}

/** { reads: n } or { afterMs: ms }; anything else settles on the next read. */
function settleScriptOf(value: unknown): { reads: number } | { afterMs: number } {
  const script = isJsonMap(value) ? value : {};
  const afterMs = wholeNumberOf(script.afterMs);
  if (afterMs !== null && afterMs >= 0) return { afterMs };
  return { reads: Math.max(0, wholeNumberOf(script.reads) ?? 0) };
}

/**
 * The refund switches of the browser roads: refuseEstimate, refuseApply (text or null), withoutRefundNo,
 * settle ({ reads: n } | { afterMs: ms } | null, how a refund without approval settles).
 */
function control(body: Body) {
  const d = trainRefundDemo();
  if ('refuseEstimate' in body) d.refuseEstimate = typeof body.refuseEstimate === 'string' ? body.refuseEstimate : null;
  if ('refuseApply' in body) d.refuseApply = typeof body.refuseApply === 'string' ? body.refuseApply : null;
  if ('withoutRefundNo' in body) d.withoutRefundNo = body.withoutRefundNo === true;
  if ('settle' in body) d.settle = settleScriptOf(body.settle);
  return ok({ ...d });
}

/** The refund, the refund of a changed ticket and the refund-order detail. */
export const trainRefundHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderGetRefundTicketAmountDetail', signedIn(estimate)),
  endpoint(
    'consumerTrainsOrderApplyForRefund',
    appliedOnce(['orderNo', 'passengerSn'], signedIn(apply), undefined, refundEnded),
  ),
  endpoint('consumerTrainsOrderApplyRefundTicketDeatil', signedIn(changedTicketDetail)),
  endpoint('consumerTOdTrainsOrderRefundGetTrainsReturnOrderDetailV2', signedIn(refundOrder)),
  demoControl('/__demo/trainRefund', control),
];
