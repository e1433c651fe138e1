import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { isJsonMap, jsonMapsOf, listOf, shownText } from '@/util/jsonReader';
import { defineTable } from '../db';
import { decimal, demoControl, endpoint, fail, notLoggedIn, ok, type Body, type Reply } from '../http';
import { productEndpoint } from './sharedPaths';
import { appliedOnce } from '../moneyWrites';
import {
  bookedLegs,
  demoTrainOrder,
  demoTrainOrders as demoTrainOrdersAll,
  putDemoTrainOrder,
  placeOf,
  seatInfosOf,
  TRAIN_ORDER_STATES,
  type DemoHoldScript,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainTicket,
} from '../seed/trainOrders';
import { currentUser, signedIn, users, type DemoUser } from './core';
import { demoTrainPassengers } from './trainPassenger';
import { putSwitchedChange } from './trainChangeOrders';
import { demoTrainJourney } from './trainDetail';
import { TRAIN_PACKAGES } from './trainReserve';
import { cardTypeText, endLapsedGrab, masked, refundGrabAdvance, weekdayOf } from './trainOrders';

/**
 * The demo backend of the seat-holding road: each order answers its seat-hold polls from its hold
 * script (a demo switch sets the script of the next orders), the pay channel's seconds count from
 * the moment the seat was held, and a cancel only takes an order not yet paid, or a paid grab order
 * still grabbing, whose advance it gives back.
 */

const DEFAULT_HOLD: DemoHoldScript = { polls: 2, result: 3, statusText: '占座成功' };
const DEFAULT_PAY_SECONDS = 30 * 60;

const roadDemo = defineTable('trainOrderRoadDemo', () => ({
  hold: { ...DEFAULT_HOLD } as DemoHoldScript,
  paySeconds: DEFAULT_PAY_SECONDS,
  /** The pay-centre check refuses with this message. */
  payCenterRefusal: null as string | null,
  /** The insurance save refuses with this message. */
  insuranceRefusal: null as string | null,
}));

/** The hold script and pay time the next created order gets. */
export function nextTrainHold(): { hold: DemoHoldScript; paySeconds: number } {
  const d = roadDemo();
  return { hold: { ...d.hold }, paySeconds: d.paySeconds };
}

/** A 12306 passenger as the forms send it, kept on the order's tickets. */
function ticketOf(passenger: Record<string, unknown>, seat: { seatName: string; seatCode: string; price: string }) {
  const userType = Number(passenger.userType ?? 1);
  return {
    userId: shownText(passenger.userId),
    name: shownText(passenger.name),
    passengerType: [1, 2, 3, 4].includes(userType) ? userType : 1,
    cardType: shownText(passenger.cardTypeText ?? passenger.cardType, '身份证'),
    cardNo: shownText(passenger.cardId ?? passenger.cardNo),
    seatName: seat.seatName,
    seatCode: seat.seatCode,
    ticketPrice: seat.price,
    seatInfos: '',
    ticketStatus: 1,
    ticketStatusText: '占座中',
  } satisfies DemoTrainTicket;
}

/** What a booking names of its train: the recorded journey's body, as the detail page sent it. */
export type DemoBookedTrain = Omit<DemoTrainLeg, 'segIndex' | 'daysBetween' | 'tickets'> & {
  seatName: string;
  seatCode: string;
  seatPrice: string;
};

/** The train of a recorded journey's body ("/consumer/trains/order/addJourneyPC" and its private twin). */
export function bookedTrainOf(journeyBody: Body): DemoBookedTrain {
  const t = (k: string) => shownText(journeyBody[k]);
  return {
    trainNo: t('trainCode') || t('trainNo'),
    fromStationName: t('fromStationName'),
    fromStationCode: t('fromStationCode'),
    toStationName: t('toStationName'),
    toStationCode: t('toStationCode'),
    startDate: t('startDate'),
    startTime: t('fromTime'),
    arriveDate: t('arriveDate') || t('startDate'),
    arriveTime: t('toTime'),
    duration: t('spanTime'),
    seatName: t('seatName'),
    seatCode: t('seatCode'),
    seatPrice: t('seatPrice'),
  };
}

const money = (n: number) => n.toFixed(2);
const cents = (v: unknown) => Math.round(Number(v) * 100);

/**
 * What an order costs, as the seeded orders hold it: per head the fares of all legs, and the fee and
 * the premium of each leg; times the heads.
 */
function amountsOf(
  fares: number,
  serviceFee: number,
  premium: number,
  legs: number,
  heads: number,
): DemoTrainOrder['amounts'] {
  const perHead = cents(fares) + (cents(serviceFee) + cents(premium)) * legs;
  return {
    ticket: money(fares),
    serviceFee: money(serviceFee),
    premium: money(premium),
    total: money((perHead * heads) / 100),
  };
}

const packageOf = (code: string) => TRAIN_PACKAGES.find((p) => p.packageCode === code);

/**
 * A new order awaiting its seat hold, with the hold script of the demo switch. The booking forms'
 * creations and the private creation make their orders with it.
 */
export function newDemoTrainOrder(o: {
  orderNo: string;
  evectionNo: string;
  userId: number;
  business: boolean;
  train: DemoBookedTrain;
  /** A transfer's two legs, in travel order (`train` is then the first). */
  trains?: DemoBookedTrain[];
  passengers: Record<string, unknown>[];
  linkman: { name: string; phone: string };
  packageCodes: string[];
  /** Per head and leg, decimal text. */
  premium?: string;
  serviceFee?: string;
  body: Body;
}): DemoTrainOrder {
  const { hold, paySeconds } = nextTrainHold();
  const trains = o.trains ?? [o.train];
  const serviceFee = o.serviceFee ?? (o.business ? '5.00' : '0.00');
  const premium = o.premium ?? '0.00';
  const fares = trains.reduce((sum, t) => sum + Number(t.seatPrice), 0);
  const legs = trains.map((t, i) => {
    const seat = { seatName: t.seatName, seatCode: t.seatCode, price: t.seatPrice };
    const days = dayjs(t.arriveDate).diff(dayjs(t.startDate), 'day');
    return {
      segIndex: i + 1,
      trainNo: t.trainNo,
      fromStationName: t.fromStationName,
      fromStationCode: t.fromStationCode,
      toStationName: t.toStationName,
      toStationCode: t.toStationCode,
      startDate: t.startDate,
      startTime: t.startTime,
      arriveDate: t.arriveDate,
      arriveTime: t.arriveTime,
      duration: t.duration,
      daysBetween: Number.isFinite(days) && days > 0 ? days : 0,
      tickets: o.passengers.map((p) => ticketOf(p, seat)),
      ...(t.chooseSeat && t.chooseSeat.length > 0 ? { chooseSeat: [...t.chooseSeat] } : {}),
    };
  });
  return putDemoTrainOrder({
    orderNo: o.orderNo,
    evectionNo: o.evectionNo,
    userId: o.userId,
    business: o.business,
    kind: trains.length === 2 ? 'transfer' : 'normal',
    ...TRAIN_ORDER_STATES.holding,
    legs,
    linkman: o.linkman,
    packageCodes: o.packageCodes,
    amounts: amountsOf(fares, Number(serviceFee), Number(premium), trains.length, o.passengers.length),
    heldAt: 0,
    paySeconds,
    hold,
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    body: o.body,
  });
}

const CANCELLABLE: readonly number[] = [
  TRAIN_ORDER_STATES.holding.orderStatus,
  TRAIN_ORDER_STATES.awaitingPay.orderStatus,
  TRAIN_ORDER_STATES.awaitingApproval.orderStatus,
];

/** The order a signed-in user may act on, or the refusal to answer. */
function ownOrder(orderNo: string, token: string | null): DemoTrainOrder | Reply {
  const user = currentUser(token);
  if (!user) return notLoggedIn();
  const order = demoTrainOrder(orderNo);
  return order && order.userId === user.id ? order : fail('订单不存在');
}

const isOrder = (found: DemoTrainOrder | Reply): found is DemoTrainOrder => 'orderNo' in found && 'legs' in found;

function setTickets(order: DemoTrainOrder, ticketStatus: number, ticketStatusText: string) {
  for (const leg of order.legs) for (const t of leg.tickets) Object.assign(t, { ticketStatus, ticketStatusText });
}

/**
 * The insurance saved for an order: while it is not paid, its premium (each package once per leg
 * and head) is what the order costs beside the fares and the fee, as the forms priced it.
 */
function insure(order: DemoTrainOrder, codes: string[]): void {
  order.packageCodes = codes;
  if (!CANCELLABLE.includes(order.orderStatus)) return;
  const premium = codes.reduce((sum, c) => sum + cents(packageOf(c)?.price ?? 0), 0);
  const { ticket, serviceFee } = order.amounts;
  const heads = order.legs[0]?.tickets.length ?? 0;
  order.amounts = amountsOf(Number(ticket), Number(serviceFee), premium / 100, order.legs.length, heads);
}

function cancel(order: DemoTrainOrder): Reply {
  endLapsedGrab(order);
  if (!CANCELLABLE.includes(order.orderStatus)) return fail('订单当前状态不可取消', '300101');
  refundGrabAdvance(order);
  // what the order said while it was under way (a grab order's "tickets will follow") no longer holds
  Object.assign(order, TRAIN_ORDER_STATES.cancelled, { statusDescription: '您已取消订单' });
  setTickets(order, 5, '已取消');
  return ok(null, '取消成功');
}

function holdScriptOf(v: unknown): DemoHoldScript | null {
  if (!isJsonMap(v)) return null;
  const polls = Number(v.polls);
  const result = v.result === 4 ? 4 : 3;
  return {
    polls: Number.isInteger(polls) && polls >= 0 ? polls : DEFAULT_HOLD.polls,
    result,
    statusText: shownText(v.statusText, result === 3 ? '占座成功' : '占座失败'),
  };
}

const PASSENGER_TYPES: Record<number, string> = { 1: '成人', 2: '儿童', 3: '学生', 4: '残军' };

/** Seconds left to pay a held order; 0 before the hold and once the time is up. */
function secondsToPay(order: DemoTrainOrder): number {
  if (order.orderStatus !== TRAIN_ORDER_STATES.awaitingPay.orderStatus || order.heldAt === 0) return 0;
  return Math.max(0, order.paySeconds - Math.floor((Date.now() - order.heldAt) / 1000));
}

/** The seats a booking wished for, as the forms send them: a list ("1A", "2F") or one text ("1A1C"). */
export const wishedSeats = (v: unknown): string[] =>
  (Array.isArray(v) ? v.map((x) => shownText(x)).join('') : shownText(v)).match(/[12][A-F]/g) ?? [];

/**
 * The places held on a leg: a wished seat goes to the passenger in its place (row 1 and 2 of the
 * choice are two rows side by side of one coach); the others take the next places still free.
 */
function placesOf(leg: DemoTrainLeg): string[] {
  const wished = leg.chooseSeat ?? [];
  const taken = new Set<string>();
  const places: (string | null)[] = leg.tickets.map((t, i) => {
    const w = wished[i];
    if (!w) return null;
    const place = seatInfosOf(t.seatName, 5, 11 + Number(w[0]), w[1]);
    taken.add(place);
    return place;
  });
  let next = 0;
  return leg.tickets.map((t, i) => {
    const wishedPlace = places[i];
    if (wishedPlace) return wishedPlace;
    while (taken.has(placeOf(t.seatName, next))) next += 1;
    const place = placeOf(t.seatName, next);
    taken.add(place);
    return place;
  });
}

/** The railway's word on one poll: holding while the script's polls last, then its result, once and for all. */
function pollAnswer(order: DemoTrainOrder): Reply {
  if (order.orderStatus === TRAIN_ORDER_STATES.holding.orderStatus) {
    order.holdPolls = (order.holdPolls ?? 0) + 1;
    if (order.holdPolls <= order.hold.polls) return ok({ status: 1, statusText: '占座中' });
    if (order.hold.result === 3) {
      // a held seat waits for its payment; an order sent for approval is still payable once approved
      Object.assign(order, TRAIN_ORDER_STATES.awaitingPay);
      order.heldAt = Date.now();
      order.legs.forEach((leg) => {
        const places = placesOf(leg);
        leg.tickets.forEach((t, i) =>
          Object.assign(t, { seatInfos: places[i], ticketStatus: 2, ticketStatusText: '占座成功' }),
        );
      });
    } else {
      Object.assign(order, TRAIN_ORDER_STATES.notHeld);
      order.cancelRemark = order.hold.statusText;
      setTickets(order, 17, '占座失败');
    }
  }
  switch (order.orderStatus) {
    case TRAIN_ORDER_STATES.holding.orderStatus:
      return ok({ status: 1, statusText: '占座中' });
    case TRAIN_ORDER_STATES.notHeld.orderStatus:
      return ok({ status: 4, statusText: order.hold.statusText });
    case TRAIN_ORDER_STATES.cancelled.orderStatus:
      return ok({ status: 4, statusText: '订单已取消' });
    default:
      return ok({ status: 3, statusText: '占座成功' });
  }
}

/** The order as the end pages read it. */
function orderDetail(order: DemoTrainOrder): Reply {
  const passengers = order.legs[0]?.tickets ?? [];
  return ok({
    orderNo: order.orderNo,
    evectionNo: order.evectionNo,
    orderStatus: order.orderStatus,
    orderStatusText: order.orderStatusText,
    cancelRemark: order.cancelRemark ?? '',
    buyerPaymentTotalAmount: decimal(order.amounts.total),
    serviceSettlementType: order.business ? 1 : 2,
    insurancePersonPrice: decimal(order.amounts.premium),
    // each package at its own name and price, once per train it covers (as the premium is charged)
    insuranceInfo: bookedLegs(order).flatMap(() =>
      order.packageCodes.map((code) => ({
        insuranceType: packageOf(code)?.packageName ?? `火车票保险（${code}）`,
        insurancePrice: decimal(String(packageOf(code)?.price ?? order.amounts.premium)),
      })),
    ),
    evectionType: order.business ? 2 : 1,
    passengers: passengers.map((t, i) => ({
      psgName: t.name,
      cardTypeText: cardTypeText(t.cardType),
      cardNo: masked(t),
      // as the change confirmation reads them; `sn` is the ticket's place in its leg
      userId: t.userId,
      passengerName: t.name,
      sn: String(i + 1),
      passengerType: t.passengerType,
      passengerTypeText: PASSENGER_TYPES[t.passengerType] ?? '成人',
      passengerCardTypeText: cardTypeText(t.cardType),
      passengerCardNumber: masked(t),
    })),
    journeyList: order.legs.map((leg) => ({
      startDate: leg.startDate,
      whatDay: weekdayOf(leg.startDate),
      fromStationName: leg.fromStationName,
      toStationName: leg.toStationName,
      fromStationCode: leg.fromStationCode,
      toStationCode: leg.toStationCode,
      startTime: leg.startTime,
      arriveTime: leg.arriveTime,
      trainNo: leg.trainNo,
      duration: leg.duration,
      daysBetween: leg.daysBetween,
      // each leg its own fare (a two-leg order's `ticket` holds both)
      ticketPrice: decimal(leg.tickets[0]?.ticketPrice ?? order.amounts.ticket),
      singleServiceFee: decimal(order.amounts.serviceFee),
      passengerList: leg.tickets.map((t) => ({
        psgName: t.name,
        passengerTypeText: PASSENGER_TYPES[t.passengerType] ?? '成人',
        seatInfos: t.seatInfos,
        cardTypeText: cardTypeText(t.cardType),
        cardNumber: masked(t),
        seatName: t.seatName,
        ticketPrice: decimal(t.ticketPrice),
        ticketStatusText: t.ticketStatusText,
        ticketStatus: t.ticketStatus,
      })),
    })),
  });
}

/** A private order's take-ticket detail: its train, passengers, costs and the seconds left to pay. */
function takeTicketDetail(order: DemoTrainOrder): Reply {
  // a transfer is paid as one journey: from its first train's station to its last one's, a fare per train
  const legs = bookedLegs(order);
  const first = legs[0];
  const last = legs[legs.length - 1];
  const heads = first.tickets.length;
  const seatOf = (leg: DemoTrainLeg) => leg.tickets[0]?.seatName ?? '';
  return ok({
    seconds: secondsToPay(order),
    trainInfo: {
      fromStationName: first.fromStationName,
      toStationName: last.toStationName,
      startDate: first.startDate,
      startTime: first.startTime,
      endTime: last.arriveTime,
      daysBetween: legs.length === 1 ? first.daysBetween : dayjs(last.arriveDate).diff(first.startDate, 'day'),
      trainNo: legs.map((l) => l.trainNo).join('/'),
      seatName: [...new Set(legs.map(seatOf))].join('/'),
    },
    orderInfo: { buyerPaymentTotalAmount: decimal(order.amounts.total) },
    passengerInfos: first.tickets.map((t) => ({ passengerName: t.name })),
    priceInfo: {
      ticketPriceInfos: legs.map((l) => ({
        seatName: seatOf(l),
        seatPrice: decimal(money(Number(l.tickets[0]?.ticketPrice ?? 0))),
        headCounts: heads,
      })),
      servicePrice: decimal(order.amounts.serviceFee),
      robTicketPrice: 0,
      headCounts: heads,
    },
  });
}

/**
 * The passengers of a private booking as the user's own account holds them, found by id (by certificate
 * for one the company does not know); none when any is not the user's. What the phone sent of them is not booked.
 */
function ownPassengers(chosen: Body[], user: DemoUser): Body[] | null {
  const list = demoTrainPassengers(user);
  const found = chosen.map((c) => {
    const id = shownText(c.userId);
    const card = shownText(c.cardId ?? c.cardNo);
    return id !== '' ? list.find((p) => p.userId === id) : list.find((p) => p.userId === '' && p.cardId === card);
  });
  if (found.some((p) => p === undefined) || new Set(found).size !== found.length) return null;
  return found.map((p) => ({ ...p }));
}

/** The private creation: only for a journey the user recorded privately, with passengers and a contact. */
function createPersonal(body: Body, token: string | null): Reply {
  const user = currentUser(token);
  if (!user) return notLoggedIn();
  const orderNo = shownText(body.orderNo);
  const journey = demoTrainJourney(orderNo);
  if (!journey || journey.business || journey.userId !== user.id) return fail('订单不存在');
  if (demoTrainOrder(orderNo)) return fail('订单已提交，请勿重复提交');
  const chosen = jsonMapsOf(body.userList);
  if (chosen.length === 0) return fail('请选择乘车人');
  if (shownText(body.linkman) === '' || shownText(body.linkmanPhone) === '') return fail('请填写联系人');
  const passengers = ownPassengers(chosen, user);
  if (!passengers) return fail('乘车人不存在，请重新选择乘车人');
  const order = newDemoTrainOrder({
    orderNo,
    evectionNo: journey.evectionNo,
    userId: user.id,
    business: false,
    train: { ...bookedTrainOf(journey.body), chooseSeat: wishedSeats(body.chooseSeats) },
    passengers,
    linkman: { name: shownText(body.linkman), phone: shownText(body.linkmanPhone) },
    packageCodes: [],
    body,
  });
  return ok({ orderNo: order.orderNo, needPolling: 1 });
}

const isTrainBooking = (body: Body) => Number(body.businessType) === 2;
const hasTrainOrder = (body: Body) => [...demoTrainOrdersOf(shownText(body.evectionNo))].length > 0;
const demoTrainOrdersOf = (evectionNo: string) =>
  evectionNo === '' ? [] : demoTrainOrdersAll().filter((o) => o.evectionNo === evectionNo);

const withOrder =
  (resolve: (order: DemoTrainOrder, body: Body) => Reply) => (body: Body, ctx: { token: string | null }) => {
    const found = ownOrder(shownText(body.orderNo), ctx.token);
    return isOrder(found) ? resolve(found, body) : found;
  };

export const trainOrderRoadHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderApplyForCancel', appliedOnce(['orderNo'], withOrder(cancel))),
  endpoint('consumerTrainsOrderOrderBookingPollingV2', withOrder(pollAnswer)),
  endpoint('consumerTrainsOrderGetTrainsOrderDetail', withOrder(orderDetail)),
  endpoint('consumer_trains_order_trainOrderTakeTicketDetail', withOrder(takeTicketDetail)),
  endpoint(
    'consumerTrainsOrderCreateTrainOrderForPersonal',
    appliedOnce(['orderNo'], (body, ctx) => createPersonal(body, ctx.token)),
  ),
  productEndpoint(
    'consumerInsuranceSaveChoosePackage',
    'train',
    withOrder((order, body) => {
      const refusal = roadDemo().insuranceRefusal;
      if (refusal !== null) return fail(refusal);
      insure(
        order,
        listOf(body.productCodes).map((c) => shownText(c)),
      );
      return ok(null);
    }),
    isTrainBooking,
  ),
  productEndpoint(
    'consumerJourneyPayCenterDetails',
    'train',
    signedIn((body) => {
      const refusal = roadDemo().payCenterRefusal;
      if (refusal !== null) return fail(refusal);
      return ok({ evectionNo: shownText(body.evectionNo) });
    }),
    hasTrainOrder,
  ),
  /**
   * The browser tests' switch: `hold` {polls, result 3 | 4, statusText} and `paySeconds` for the next
   * orders, `payCenterRefusal` and `insuranceRefusal`
   * (a message, or null); `orders` puts orders as given (each with `orderNo`, `train`, `passengers`...)
   * and `changes` change orders (`changeNo`, `train`, `passengers`; see `putSwitchedChange`).
   */
  demoControl('/__demo/trainOrderRoad', (body, ctx) => {
    const d = roadDemo();
    const hold = holdScriptOf(body.hold);
    if (hold) d.hold = hold;
    if (typeof body.paySeconds === 'number') d.paySeconds = body.paySeconds;
    if ('payCenterRefusal' in body)
      d.payCenterRefusal = typeof body.payCenterRefusal === 'string' ? body.payCenterRefusal : null;
    if ('insuranceRefusal' in body)
      d.insuranceRefusal = typeof body.insuranceRefusal === 'string' ? body.insuranceRefusal : null;
    // the switch is sent without a login: the orders are the demo's first user's
    const user = currentUser(ctx.token) ?? users()[0];
    for (const c of jsonMapsOf(body.changes)) putSwitchedChange(c, user.id);
    const made = jsonMapsOf(body.orders).map((o) =>
      newDemoTrainOrder({
        orderNo: shownText(o.orderNo),
        evectionNo: shownText(o.evectionNo),
        userId: typeof o.userId === 'number' ? o.userId : user.id,
        business: o.business !== false,
        train: bookedTrainOf(isJsonMap(o.train) ? o.train : {}),
        passengers: jsonMapsOf(o.passengers),
        linkman: { name: shownText(o.linkman, '张晓明'), phone: shownText(o.linkmanPhone, '13800001111') },
        packageCodes: listOf(o.packageCodes).map((c) => shownText(c)),
        body: o,
      }),
    );
    return ok({ hold: d.hold, paySeconds: d.paySeconds, orders: made.map((o) => o.orderNo) });
  }),
];
