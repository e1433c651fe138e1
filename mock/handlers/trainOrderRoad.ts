import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { isJsonMap, jsonMapsOf, listOf, shownText } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { appliedOnce } from '../moneyWrites';
import {
  demoTrainOrder,
  putDemoTrainOrder,
  TRAIN_ORDER_STATES,
  type DemoHoldScript,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainTicket,
} from '../seed/trainOrders';
import { currentUser } from './core';

/**
 * The demo backend of the seat-holding road: each order answers its seat-hold polls from its hold
 * script (a demo switch sets the script of the next orders), the pay channel's seconds count from
 * the moment the seat was held, and a cancel only takes an order not yet paid.
 */

const DEFAULT_HOLD: DemoHoldScript = { polls: 2, result: 3, statusText: '占座成功' };
const DEFAULT_PAY_SECONDS = 30 * 60;

const roadDemo = defineTable('trainOrderRoadDemo', () => ({
  hold: { ...DEFAULT_HOLD } as DemoHoldScript,
  paySeconds: DEFAULT_PAY_SECONDS,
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
  passengers: Record<string, unknown>[];
  linkman: { name: string; phone: string };
  packageCodes: string[];
  /** Per head, decimal text. */
  premium?: string;
  serviceFee?: string;
  body: Body;
}): DemoTrainOrder {
  const { hold, paySeconds } = nextTrainHold();
  const seat = { seatName: o.train.seatName, seatCode: o.train.seatCode, price: o.train.seatPrice };
  const tickets = o.passengers.map((p) => ticketOf(p, seat));
  const serviceFee = o.serviceFee ?? (o.business ? '5.00' : '0.00');
  const premium = o.premium ?? '0.00';
  const perHead = Number(o.train.seatPrice) + Number(serviceFee) + Number(premium);
  const days = dayjs(o.train.arriveDate).diff(dayjs(o.train.startDate), 'day');
  return putDemoTrainOrder({
    orderNo: o.orderNo,
    evectionNo: o.evectionNo,
    userId: o.userId,
    business: o.business,
    kind: 'normal',
    ...TRAIN_ORDER_STATES.holding,
    legs: [
      {
        segIndex: 1,
        trainNo: o.train.trainNo,
        fromStationName: o.train.fromStationName,
        fromStationCode: o.train.fromStationCode,
        toStationName: o.train.toStationName,
        toStationCode: o.train.toStationCode,
        startDate: o.train.startDate,
        startTime: o.train.startTime,
        arriveDate: o.train.arriveDate,
        arriveTime: o.train.arriveTime,
        duration: o.train.duration,
        daysBetween: Number.isFinite(days) && days > 0 ? days : 0,
        tickets,
      },
    ],
    linkman: o.linkman,
    packageCodes: o.packageCodes,
    amounts: {
      ticket: money(Number(o.train.seatPrice)),
      serviceFee: money(Number(serviceFee)),
      premium: money(Number(premium)),
      total: money(perHead * tickets.length),
    },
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
  if (!user) return { code: '100002', msg: '您的账号尚未登录或登录失效，请重新登录', datas: null };
  const order = demoTrainOrder(orderNo);
  return order && order.userId === user.id ? order : fail('订单不存在');
}

const isOrder = (found: DemoTrainOrder | Reply): found is DemoTrainOrder => 'orderNo' in found && 'legs' in found;

function setTickets(order: DemoTrainOrder, ticketStatus: number, ticketStatusText: string) {
  for (const leg of order.legs) for (const t of leg.tickets) Object.assign(t, { ticketStatus, ticketStatusText });
}

function cancel(order: DemoTrainOrder): Reply {
  if (!CANCELLABLE.includes(order.orderStatus)) return fail('订单当前状态不可取消', '300101');
  Object.assign(order, TRAIN_ORDER_STATES.cancelled);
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

export const trainOrderRoadHandlers: HttpHandler[] = [
  endpoint(
    'consumerTrainsOrderApplyForCancel',
    appliedOnce(['orderNo'], (body, ctx) => {
      const found = ownOrder(shownText(body.orderNo), ctx.token);
      return isOrder(found) ? cancel(found) : found;
    }),
  ),
  /**
   * The browser tests' switch: `hold` {polls, result 3 | 4, statusText} and `paySeconds` for the next
   * orders; `orders` puts orders as given (each with `orderNo`, `userId`, `train`, `passengers`...).
   */
  demoControl('/__demo/trainOrderRoad', (body, ctx) => {
    const d = roadDemo();
    const hold = holdScriptOf(body.hold);
    if (hold) d.hold = hold;
    if (typeof body.paySeconds === 'number') d.paySeconds = body.paySeconds;
    const user = currentUser(ctx.token);
    const made = jsonMapsOf(body.orders).map((o) =>
      newDemoTrainOrder({
        orderNo: shownText(o.orderNo),
        evectionNo: shownText(o.evectionNo),
        userId: typeof o.userId === 'number' ? o.userId : (user?.id ?? 0),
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
