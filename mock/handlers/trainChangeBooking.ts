import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { isJsonMap, jsonMapsOf, listOf, shownText, wholeNumberOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { decimal, demoControl, endpoint, fail, ok, type Body, type Ctx, type Reply } from '../http';
import { appliedOnce } from '../moneyWrites';
import {
  bookedLegs,
  demoChangeSubOrderOf,
  demoTrainOrder,
  demoTrainSubOrder,
  moveDemoSubOrder,
  putDemoTrainSubOrder,
  placeOf,
  subOrderCost,
  ticketOfSn,
  ticketSnOf,
  TRAIN_ORDER_STATES,
  type DemoHoldScript,
  type DemoSubOrderTrain,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainSubOrder,
  type DemoTrainTicket,
} from '../seed/trainOrders';
import { currentUser, policy, signedIn, users, type DemoUser } from './core';
import { findDemoTrain, rideSpanText } from '../seed/trains';
import { bookedTrainOf, newDemoTrainOrder } from './trainOrderRoad';
import type { PayableKind } from './payment';
import { settleSubOrders } from './trainOrders';

/**
 * The demo backend of a ticket change: the pre-booking gives a change number, the booking names the
 * passengers and makes the change sub-order of the train order, the polls answer from the change's
 * hold script, the pay cost compares the new fare with the old, and a confirmation or a payment moves
 * the order's tickets to the new train. Everything is kept in the one store of train orders (the
 * sub-order) and in the change's own record here (what the change was sent).
 */

/** The change as the pre-booking and the booking sent it. */
export interface DemoTrainChange {
  changeNo: string;
  orderNo: string;
  userId: number;
  /** The leg of the order whose tickets change. */
  segIndex: number;
  train: Pick<
    DemoTrainLeg,
    | 'trainNo'
    | 'fromStationName'
    | 'fromStationCode'
    | 'toStationName'
    | 'toStationCode'
    | 'startDate'
    | 'startTime'
    | 'arriveDate'
    | 'arriveTime'
  >;
  seatCode: string;
  seatName: string;
  /** Yuan per ticket, as sent. */
  seatPrice: string;
  /** Serial numbers of the changing passengers; empty until booked. */
  sns: string[];
  reason: string;
  scheduledWay: number;
  hold: DemoHoldScript;
  polls: number;
  /** Where the change stands. */
  state: 'preBooked' | 'holding' | 'held' | 'notHeld' | 'done' | 'cancelled';
  statusText: string;
  /** Epoch ms the seat was held. */
  heldAt: number;
}

const DEFAULT_HOLD: DemoHoldScript = { polls: 2, result: 3, statusText: '占座成功' };
/** A held change seat waits this long for payment or confirmation. */
export const CHANGE_HOLD_SECONDS = 30 * 60;

const changeDemo = defineTable('trainChangeBookingDemo', () => ({
  hold: { ...DEFAULT_HOLD } as DemoHoldScript,
  /** The pre-booking refuses with this message. */
  preBookingRefusal: null as string | null,
  /** The pre-booking answers "000000" without a change number. */
  noChangeNo: false,
  /** The booking refuses with this message. */
  bookingRefusal: null as string | null,
  /** The confirmation refuses with this message. */
  confirmRefusal: null as string | null,
  /** The polls refuse with this code and message. */
  pollRefusal: null as { code: string; msg: string } | null,
  next: 1,
}));

export const trainChanges = defineTable('trainChanges', () => new Map<string, DemoTrainChange>());

const legOf = (order: DemoTrainOrder, segIndex: number): DemoTrainLeg | undefined =>
  order.legs.find((l) => l.segIndex === segIndex && l.trainType !== 2) ?? order.legs[0];

/** The changing passengers' tickets on the changed leg, in the order's order. */
function changedTickets(order: DemoTrainOrder, change: DemoTrainChange): DemoTrainTicket[] {
  const leg = legOf(order, change.segIndex);
  return leg ? leg.tickets.filter((t) => change.sns.includes(ticketSnOf(order, leg, t))) : [];
}

const cents = (text: string) => Math.round(Number(text || '0') * 100);
const yuanText = (c: number) => String(c / 100);

/** What the change costs: the old fares of the changing passengers against the new seat's. */
export function changeCostOf(order: DemoTrainOrder, change: DemoTrainChange) {
  const tickets = changedTickets(order, change);
  const oldCents = tickets.reduce((s, t) => s + cents(t.ticketPrice), 0);
  const newCents = cents(change.seatPrice) * tickets.length;
  const paymentFlag = newCents > oldCents ? 1 : newCents < oldCents ? 2 : 0;
  return { paymentFlag, oldCents, newCents, differenceCents: Math.abs(oldCents - newCents) };
}

const namesOf = (tickets: DemoTrainTicket[]) => tickets.map((t) => t.name).join('、');

/** Writes the change's state into its sub-order of the train order. */
function putSubOrder(order: DemoTrainOrder, change: DemoTrainChange): void {
  const cost = changeCostOf(order, change);
  const held = change.state === 'held';
  const status = {
    preBooked: 0,
    holding: 0,
    held: cost.paymentFlag === 1 ? 1 : 7,
    notHeld: 5,
    done: 3,
    cancelled: 5,
  }[change.state];
  const sub = demoChangeSubOrderOf(order, {
    changeNo: change.changeNo,
    segIndex: change.segIndex,
    sns: change.sns,
    train: { ...change.train, duration: spanOf(change.train) || (legOf(order, change.segIndex)?.duration ?? '') },
    seatName: change.seatName,
    seatCode: change.seatCode,
    seatPrice: change.seatPrice,
    // the pay centre takes the new fares alone
    serviceFee: '0',
    orderStatus: status,
    reason: change.reason,
  });
  putDemoTrainSubOrder(order.orderNo, {
    ...sub,
    ...(held ? { deadline: dayjs(change.heldAt + CHANGE_HOLD_SECONDS * 1000).format('YYYY-MM-DD HH:mm:ss') } : {}),
    changeFillingMoney: cost.paymentFlag === 1 ? yuanText(cost.newCents) : '0',
    passengerNames: namesOf(changedTickets(order, change)),
  });
}

type Found = { change: DemoTrainChange; order: DemoTrainOrder; refusal?: undefined } | { refusal: Reply };

function ownChange(body: Body, user: DemoUser): Found {
  const change = trainChanges().get(shownText(body.changeNo));
  const order = change ? demoTrainOrder(change.orderNo) : undefined;
  if (!change || !order || change.userId !== user.id) return { refusal: fail('改签单不存在') };
  return { change, order };
}

const PRICE = /^\d+(\.\d{1,2})?$/;

/** Change states still under way: holding, held for payment or confirmation, changing, in approval. */
const UNDER_WAY = new Set([0, 1, 2, 6, 7]);
const UNDER_WAY_TEXT = '该订单有未完成的改签单，请先处理';

/** Whether a change of the order (seeded or booked here, `except` aside) is still under way. */
function changeUnderWay(order: DemoTrainOrder, except = ''): boolean {
  return settleSubOrders(order).some(
    (s) => s.kind === 1 && s.businessOrderNo !== except && UNDER_WAY.has(s.orderStatus),
  );
}

async function preBook(body: Body, user: DemoUser): Promise<Reply> {
  const d = changeDemo();
  if (d.preBookingRefusal !== null) return fail(d.preBookingRefusal, '300201');
  const order = demoTrainOrder(shownText(body.orderNo));
  if (!order || order.userId !== user.id || order.deleted === true) return fail('订单不存在');
  if (order.orderStatus !== 4) return fail('该订单当前状态不可改签', '300202');
  if (changeUnderWay(order)) return fail(UNDER_WAY_TEXT, '300203');
  const price = shownText(body.changeSeatPrice);
  if (!PRICE.test(price)) return fail('改签票价有误', '300204');
  // a real backend changes to a train it runs, at that seat's own fare only
  const train = await findDemoTrain({
    trainNo: shownText(body.changeTrainCode),
    fromStationCode: shownText(body.changeFromStationCode),
    toStationCode: shownText(body.changeToStationCode),
    trainDate: shownText(body.changeStartDate),
  });
  const seat = jsonMapsOf(train?.trainSeatVoList).find(
    (s) => s.seatName === body.changeSeatName && s.seatCode === body.changeSeatCode,
  );
  if (!train || !seat) return fail('该车次坐席已变更\n请返回重新查询', '300205');
  if (cents(shownText(seat.seatPrice)) !== cents(price)) return fail('票价已变动，请重新查询', '300206');
  if (d.noChangeNo) return ok({});
  const changeNo = `TC${dayjs().format('YYYYMMDD')}${String(d.next++).padStart(4, '0')}`;
  trainChanges().set(changeNo, {
    changeNo,
    orderNo: order.orderNo,
    userId: user.id,
    // a private trip's pre-booking names no leg: the booking's tickets tell it
    segIndex: wholeNumberOf(body.segIndex) ?? 0,
    train: {
      trainNo: shownText(body.changeTrainCode),
      fromStationName: shownText(body.changeFromStationName),
      fromStationCode: shownText(body.changeFromStationCode),
      toStationName: shownText(body.changeToStationName),
      toStationCode: shownText(body.changeToStationCode),
      startDate: shownText(body.changeStartDate),
      startTime: shownText(body.changeStartTime),
      arriveDate: shownText(body.changeArriveDate),
      arriveTime: shownText(body.changeArriveTime),
    },
    seatCode: shownText(body.changeSeatCode),
    seatName: shownText(body.changeSeatName),
    seatPrice: price,
    sns: [],
    reason: '',
    scheduledWay: order.business ? 2 : 1,
    hold: { ...d.hold },
    polls: 0,
    state: 'preBooked',
    statusText: '',
    heldAt: 0,
  });
  return ok({ changeNo });
}

function book(body: Body, user: DemoUser): Reply {
  const d = changeDemo();
  const found = ownChange(body, user);
  if (found.refusal) return found.refusal;
  const { change, order } = found;
  if (d.bookingRefusal !== null) return fail(d.bookingRefusal, '300211');
  if (change.state !== 'preBooked') return fail('该改签单已提交', '300212');
  // another pre-booking of the order may have been booked since this one was made
  if (changeUnderWay(order, change.changeNo)) return fail(UNDER_WAY_TEXT, '300203');
  const sns = listOf(body.passengerSns).map((s) => shownText(s));
  const segIndex =
    change.segIndex ||
    (bookedLegs(order).find((l) => l.tickets.some((t) => ticketSnOf(order, l, t) === sns[0]))?.segIndex ?? 1);
  const leg = legOf(order, segIndex);
  const known = new Set(leg ? leg.tickets.map((t) => ticketSnOf(order, leg, t)) : []);
  if (sns.length === 0 || sns.some((s) => !known.has(s))) return fail('请选择需要改签的乘车人', '300213');
  if (new Set(sns).size !== sns.length) return fail('同一乘车人不能重复改签', '300213');
  if (Number(body.changeHeadCounts) !== sns.length) return fail('改签人数有误', '300214');
  // each ticket changes once, and only while it is issued: not once changed away, refunded or on its way back
  const issued = new Set(leg?.tickets.filter((t) => t.ticketStatus === 3).map((t) => ticketSnOf(order, leg, t)));
  if (sns.some((s) => !issued.has(s))) return fail('该车票当前不可改签', '300216');
  const reason = shownText(body.reason);
  if (reason === '') return fail('请填写改签原因', '300215');
  change.segIndex = segIndex;
  change.sns = sns;
  change.reason = reason;
  change.scheduledWay = wholeNumberOf(body.scheduledWay) ?? change.scheduledWay;
  change.state = 'holding';
  for (const t of changedTickets(order, change)) {
    t.ticketStatus = 2;
    t.ticketStatusText = '改签中';
  }
  putSubOrder(order, change);
  return ok(null);
}

/** What the polls answer once the hold has been decided: 3 held, 4 not held. */
const POLL_STATUS: Record<DemoTrainChange['state'], number> = {
  preBooked: 1,
  holding: 1,
  held: 3,
  done: 3,
  notHeld: 4,
  cancelled: 4,
};

function poll(body: Body, user: DemoUser): Reply {
  const refusal = changeDemo().pollRefusal;
  if (refusal) return fail(refusal.msg, refusal.code);
  const found = ownChange(body, user);
  if (found.refusal) return found.refusal;
  const { change, order } = found;
  if (change.state === 'preBooked') return fail('改签单未提交');
  if (change.state === 'holding') {
    change.polls += 1;
    if (change.polls <= change.hold.polls) return ok({ status: 1, statusText: '占座中' });
    change.statusText = change.hold.statusText;
    if (change.hold.result === 3) {
      change.state = 'held';
      change.heldAt = Date.now();
    } else {
      change.state = 'notHeld';
      for (const t of changedTickets(order, change)) {
        t.ticketStatus = 3;
        t.ticketStatusText = '已出票';
      }
    }
    putSubOrder(order, change);
  }
  return ok({ status: POLL_STATUS[change.state], statusText: change.statusText });
}

/** A change sub-order of the user's orders, made by this road or seeded. */
function ownSubOrder(body: Body, user: DemoUser): { order: DemoTrainOrder; sub: DemoTrainSubOrder } | undefined {
  const found = demoTrainSubOrder(shownText(body.changeNo));
  if (!found || found.sub.kind !== 1 || found.order.userId !== user.id || found.order.deleted === true)
    return undefined;
  settleSubOrders(found.order);
  return found;
}

function payCost(body: Body, user: DemoUser): Reply {
  const found = ownSubOrder(body, user);
  if (!found) return fail('改签单不存在');
  const cost = subOrderCost(found.sub);
  return ok({
    paymentFlag: cost.paymentFlag,
    newTicketPrice: decimal(yuanText(cost.newCents)),
    oldTicketPrice: decimal(yuanText(cost.oldCents)),
    differenceAmount: decimal(yuanText(cost.differenceCents)),
  });
}

/** A ticket's place on the new train of its change, as the railway issued it. */
interface NewSeat {
  old: DemoTrainTicket;
  seatName: string;
  seatCode: string;
  ticketPrice: string;
  seatInfos: string;
}

/**
 * The old tickets of the journey are changed away and the new train joins the order beside the
 * leg it replaces, carrying the new tickets.
 */
function issueNewLeg(order: DemoTrainOrder, leg: DemoTrainLeg, train: DemoSubOrderTrain, seats: NewSeat[]): void {
  for (const { old } of seats) {
    old.ticketStatus = 13;
    old.ticketStatusText = '已改签';
  }
  leg.trainType = 1;
  order.legs.push({
    segIndex: leg.segIndex,
    trainNo: train.trainNo,
    fromStationName: train.fromStationName,
    fromStationCode: train.fromStationCode,
    toStationName: train.toStationName,
    toStationCode: train.toStationCode,
    startDate: train.startDate,
    startTime: train.startTime,
    arriveDate: train.arriveDate,
    arriveTime: train.arriveTime,
    duration: train.duration || leg.duration,
    daysBetween: Math.max(0, dayjs(train.arriveDate).diff(dayjs(train.startDate), 'day') || 0),
    ...(train.boardingGates !== undefined ? { boardingGates: train.boardingGates } : {}),
    trainType: 2,
    tickets: seats.map(({ old, ...seat }) => ({
      ...old,
      ...seat,
      ticketStatus: 11,
      ticketStatusText: '改签票已出票',
    })),
  });
}

/** The change goes through: the old tickets are changed away, the new train joins the order. */
function completeChange(order: DemoTrainOrder, change: DemoTrainChange): void {
  const leg = legOf(order, change.segIndex);
  if (!leg) return;
  const t = change.train;
  issueNewLeg(
    order,
    leg,
    { ...t, duration: spanOf(t) },
    changedTickets(order, change).map((old, i) => ({
      old,
      seatName: change.seatName,
      seatCode: change.seatCode,
      ticketPrice: change.seatPrice,
      seatInfos: placeOf(change.seatName, i),
    })),
  );
  change.state = 'done';
  change.statusText = '改签成功';
  putSubOrder(order, change);
}

/** A change the demo was seeded with goes through: its held seats are issued on its new train. */
export function completeSeededChange(order: DemoTrainOrder, sub: DemoTrainSubOrder): void {
  moveDemoSubOrder(sub, 3);
  const seats: NewSeat[] = [];
  for (const t of sub.tickets ?? []) {
    Object.assign(t, { ticketStatus: 3, ticketStatusText: '已出票', showRefundButton: 1 });
    const old = ticketOfSn(order, t.sn)?.ticket;
    if (old)
      seats.push({
        old,
        seatName: t.seatName,
        seatCode: t.seatCode,
        ticketPrice: t.ticketPrice,
        seatInfos: t.seatInfos,
      });
  }
  const leg = legOf(order, sub.segIndex ?? 1);
  if (leg && sub.newTrain) issueNewLeg(order, leg, sub.newTrain, seats);
}

const heldLeft = (change: DemoTrainChange) =>
  change.state === 'held' && Date.now() < change.heldAt + CHANGE_HOLD_SECONDS * 1000;

function confirm(body: Body, user: DemoUser): Reply {
  const refusal = changeDemo().confirmRefusal;
  if (refusal !== null) return fail(refusal, '300221');
  const found = ownSubOrder(body, user);
  if (!found) return fail('改签单不存在');
  const { order, sub } = found;
  const change = trainChanges().get(sub.businessOrderNo);
  const held = change ? heldLeft(change) : sub.orderStatus === 7 || sub.orderStatus === 1;
  if (!held) return fail('该改签单当前状态不可确认', '300222');
  if (subOrderCost(sub).paymentFlag === 1) return fail('该改签单需支付票款', '300223');
  if (change) completeChange(order, change);
  else completeSeededChange(order, sub);
  return ok(null, '改签申请成功');
}

/** A held change with a fare to pay, as the pay centre pays it: a business trip's company pays. */
export const trainChangePayable: PayableKind = {
  find(changeNo) {
    const change = trainChanges().get(changeNo);
    const order = change ? demoTrainOrder(change.orderNo) : undefined;
    if (!change || !order || !heldLeft(change)) return undefined;
    const cost = changeCostOf(order, change);
    if (cost.paymentFlag !== 1) return undefined;
    const total = cost.newCents / 100;
    return {
      companyPay: order.business ? total : 0,
      personalPay: order.business ? 0 : total,
      deadline: change.heldAt + CHANGE_HOLD_SECONDS * 1000,
      settle: () => completeChange(order, change),
    };
  },
  // the change's detail is its maker's alone
  refusalFor(changeNo, user) {
    const change = trainChanges().get(changeNo);
    if (!change) return undefined;
    return change.userId === user.id ? null : '改签单不存在';
  },
};

/** Ends a change under way: its tickets travel again as issued. */
function giveUpChange(changeNo: string): { order: DemoTrainOrder; change: DemoTrainChange } | undefined {
  const change = trainChanges().get(changeNo);
  const order = change ? demoTrainOrder(change.orderNo) : undefined;
  if (!change || !order || !['holding', 'held'].includes(change.state)) return undefined;
  for (const t of changedTickets(order, change)) {
    t.ticketStatus = 3;
    t.ticketStatusText = '已出票';
  }
  change.state = 'cancelled';
  return { order, change };
}

/** The change order's state as the cancel of a change leaves it. */
export function cancelDemoTrainChange(changeNo: string): void {
  const given = giveUpChange(changeNo);
  if (given) putSubOrder(given.order, given.change);
}

/** A held seat not paid or confirmed in time: the change lapses, its sub-order keeps the words it was given. */
export function lapseDemoTrainChange(changeNo: string): void {
  giveUpChange(changeNo);
}

function holdOf(value: unknown): DemoHoldScript | null {
  if (!isJsonMap(value)) return null;
  const polls = wholeNumberOf(value.polls);
  const result = value.result === 4 ? 4 : 3;
  return {
    polls: polls ?? DEFAULT_HOLD.polls,
    result,
    statusText: shownText(value.statusText, result === 3 ? '占座成功' : '占座失败'),
  };
}

/**
 * An issued order whose tickets can change, for the roads that start from a change: its passengers
 * (`userId`, `name`, `userType` 2 a child) on one train at `seatPrice` a ticket.
 */
export function issuedDemoTrainOrder(o: {
  orderNo: string;
  userId: number;
  business: boolean;
  passengers: Record<string, unknown>[];
  train?: Body;
}): DemoTrainOrder {
  const order = newDemoTrainOrder({
    orderNo: o.orderNo,
    evectionNo: o.business ? 'EV2025000003' : '',
    userId: o.userId,
    business: o.business,
    train: bookedTrainOf({
      trainCode: 'G101',
      fromStationName: '北京南',
      fromStationCode: 'VNP',
      toStationName: '上海虹桥',
      toStationCode: 'AOH',
      startDate: dayjs().add(3, 'day').format('YYYY-MM-DD'),
      fromTime: '07:00',
      toTime: '11:28',
      spanTime: '4时28分',
      seatName: '二等座',
      seatCode: 'O',
      seatPrice: '553',
      ...o.train,
    }),
    passengers: o.passengers,
    linkman: { name: '张晓明', phone: '13800001111' },
    packageCodes: [],
    body: {},
  });
  Object.assign(order, TRAIN_ORDER_STATES.issued, { changeEnable: 1, refundEnable: 1 });
  order.legs[0].tickets.forEach((t, i) =>
    Object.assign(t, {
      ticketStatus: 3,
      ticketStatusText: '已出票',
      seatInfos: placeOf(t.seatName, i),
    }),
  );
  return order;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The change road's switches; answers them and the changes made. */
function setDemo(body: Body, ctx: Ctx): Reply {
  const d = changeDemo();
  const hold = holdOf(body.hold);
  if (hold) d.hold = hold;
  if ('preBookingRefusal' in body) d.preBookingRefusal = textOrNull(body.preBookingRefusal);
  if ('noChangeNo' in body) d.noChangeNo = body.noChangeNo === true;
  if ('bookingRefusal' in body) d.bookingRefusal = textOrNull(body.bookingRefusal);
  if ('confirmRefusal' in body) d.confirmRefusal = textOrNull(body.confirmRefusal);
  if ('pollRefusal' in body)
    d.pollRefusal = isJsonMap(body.pollRefusal)
      ? { code: shownText(body.pollRefusal.code), msg: shownText(body.pollRefusal.msg) }
      : null;
  // the company's change rules
  if (isJsonMap(body.policy)) {
    const p = policy() as Record<string, unknown>;
    for (const key of ['isFreeApprove', 'changePolicyTypeTrain'] as const) {
      const v = body.policy[key];
      if (typeof v === 'number') p[key] = v;
    }
  }
  // issued orders to change: {orderNo, business, passengers: [{userId, name, userType}], train}
  const user = currentUser(ctx.token) ?? users()[0];
  const orders = jsonMapsOf(body.orders).map((o) =>
    issuedDemoTrainOrder({
      orderNo: shownText(o.orderNo),
      userId: user.id,
      business: o.business !== false,
      passengers: jsonMapsOf(o.passengers),
      ...(isJsonMap(o.train) ? { train: o.train } : {}),
    }),
  );
  return ok({ ...d, changes: [...trainChanges().values()], orders: orders.map((o) => o.orderNo) });
}

export const trainChangeBookingHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderAdvanceRebooking', signedIn(preBook)),
  endpoint('consumerTrainsOrderChangeOrderBooking', appliedOnce(['changeNo'], signedIn(book))),
  endpoint('consumerTOdTrainsOrderChangeChangePolling', signedIn(poll)),
  endpoint('consumerTOdTrainsOrderChangeChangePayCost', signedIn(payCost)),
  endpoint('consumerTOdTrainsOrderChangeChangeConfirm', appliedOnce(['changeNo'], signedIn(confirm))),
  // window.__demo.send('/__demo/trainChangeBooking', { hold: {polls, result, statusText}, preBookingRefusal, noChangeNo,
  //   bookingRefusal, confirmRefusal, pollRefusal: {code, msg}, policy: {isFreeApprove, changePolicyTypeTrain},
  //   orders: [{orderNo, business, passengers: [{userId, name, userType}], train}] })
  demoControl('/__demo/trainChangeBooking', setDemo),
];

const spanOf = (t: DemoTrainChange['train']) =>
  rideSpanText(`${t.startDate} ${t.startTime}`, `${t.arriveDate} ${t.arriveTime}`);
