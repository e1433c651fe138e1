import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { asJsonMap, jsonMapsOf, shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, notLoggedIn, ok, type Body, type Ctx, type Reply } from '../http';
import { TRAIN_ORDER_STATES } from '../seed/trainOrders';
import { currentUser } from './core';
import { demoTrainJourney, seatFaresCents, trainsOfJourney } from './trainDetail';
import { bookedTrainOf, newDemoTrainOrder } from './trainOrderRoad';
import { priceOf } from './trainReserve';

/**
 * The grab orders of the demo backend: "/consumer/trains/order/OrderToSnapUpV2" takes a grab order
 * for a journey the detail page recorded, checks the advance quoted against its own fares of the
 * seats and trains it names and prices the heads at it (another amount is refused),
 * and puts it into the train orders as a grab order awaiting payment.
 */

interface GrabDemo {
  /** The grab order is refused with this message. */
  refuse: string | null;
  /** The grab order answers "000000" with this message instead of "成功". */
  otherMessage: string | null;
}

const grabDemo = defineTable<GrabDemo>('trainGrabDemo', () => ({ refuse: null, otherMessage: null }));

/** What the first submission of each journey's grab order sent and was answered. */
const sentOnce = defineTable('trainGrabSent', () => new Map<string, { sent: string; reply: Reply }>());

const FINAL_TIMES = [30, 60, 120];
const cents = (v: unknown) => Math.round(Number(shownText(v)) * 100);
const codesOf = (v: unknown) =>
  textOf(v)
    .split(',')
    .filter((c) => c !== '');

async function grabOrder(body: Body, ctx: Ctx): Promise<Reply> {
  const user = currentUser(ctx.token);
  if (!user) return notLoggedIn();
  const info = asJsonMap(body.orderBookingInfoVo);
  const orderNo = textOf(info.orderNo);
  const journey = demoTrainJourney(orderNo);
  if (!journey || !journey.business || journey.userId !== user.id || journey.evectionNo !== textOf(info.evectionNo))
    return fail('订单不存在或已失效');
  // the same grab order sent again gets its first answer; another one for the journey is refused
  const first = sentOnce().get(orderNo);
  if (first) return first.sent === JSON.stringify(body) ? first.reply : fail('订单已提交，请勿重复提交', '340002');
  const passengers = jsonMapsOf(body.trainsOrderPassengers);
  if (passengers.length === 0 || passengers.length > 5) return fail('乘车人数量有误');
  if (Number(info.headCounts) !== passengers.length) return fail('乘车人数量有误');
  if (textOf(info.buyerContactName) === '' || textOf(info.buyerContactPhone) === '') return fail('请填写联系人');
  const dates = textOf(info.acceptTrainDate)
    .split(';')
    .filter((d) => d !== '');
  if (dates.length === 0) return fail('请选择备选日期');
  if (!FINAL_TIMES.includes(Number(info.finalTime))) return fail('抢票截止时间有误');
  // the advance the price reply quoted is charged only when it is the booked fare or a fare of a seat
  // class the grab names (a class kept from a train chosen earlier still counts), and covers the dearest
  // seat the grab may buy on the trains it names
  const route = await trainsOfJourney(journey);
  if ('refused' in route) return route.refused;
  const booked = cents(journey.body.seatPrice);
  const trainCodes = codesOf(info.acceptTrainCodes);
  const seatCodes = codesOf(info.acceptSeatCodes);
  const namedFares = [booked, ...seatFaresCents(route.trains, { seatCodes })];
  const dearest = Math.max(booked, ...seatFaresCents(route.trains, { trainCodes, seatCodes }));
  const price = priceOf(journey, passengers.length, []);
  if (!namedFares.includes(price.ticket) || price.ticket < dearest || cents(info.orderAmount) !== price.total)
    return fail('订单价格已变动，请重新提交', '340001');
  const d = grabDemo();
  if (d.refuse !== null) return fail(d.refuse);
  // a "000000" without "成功" is a grab order not taken: nothing is made, and a resend is judged afresh
  if (d.otherMessage !== null) return ok({ orderNo, evectionNo: journey.evectionNo }, d.otherMessage);
  const seatPrice = (price.ticket / 100).toFixed(2);
  const order = newDemoTrainOrder({
    orderNo,
    evectionNo: journey.evectionNo,
    userId: user.id,
    business: true,
    train: { ...bookedTrainOf(journey.body), seatPrice },
    passengers: passengers.map((p) => ({
      userId: p.userId,
      name: p.passengerName,
      userType: p.passengerType,
      cardType: p.passengerCardType,
      cardId: p.passengerCardNumber,
    })),
    linkman: { name: textOf(info.buyerContactName), phone: textOf(info.buyerContactPhone) },
    packageCodes: [],
    serviceFee: (price.fee / 100).toFixed(2),
    body: { ...body },
  });
  const departure = dayjs(textOf(info.earliestDepartureTime));
  Object.assign(order, {
    ...TRAIN_ORDER_STATES.awaitingPay,
    kind: 'grab',
    orderTypeText: '抢票',
    heldAt: Date.now(),
    grab: {
      robStartTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      robFinalTime: departure.isValid()
        ? departure.subtract(Number(info.finalTime), 'minute').format('YYYY-MM-DD HH:mm:ss')
        : '',
      acceptTrainCodes: textOf(info.acceptTrainCodes),
      acceptTrainDate: dates.join(','),
      acceptSeatCodes: textOf(info.acceptSeatCodes),
    },
  });
  const reply = ok({ orderNo, evectionNo: journey.evectionNo }, '成功');
  sentOnce().set(orderNo, { sent: JSON.stringify(body), reply });
  return reply;
}

/** The ticket-grabbing form, its choosers and the grab order. */
export const trainGrabHandlers: HttpHandler[] = [
  endpoint('consumerTrainsOrderOrderToSnapUpV2', grabOrder),
  // window.__demo.send('/__demo/trainGrab', { refuse: '…' | null, otherMessage: '…' | null })
  demoControl('/__demo/trainGrab', (body) => {
    const d = grabDemo();
    if ('refuse' in body) d.refuse = typeof body.refuse === 'string' ? body.refuse : null;
    if ('otherMessage' in body) d.otherMessage = typeof body.otherMessage === 'string' ? body.otherMessage : null;
    return ok({ ...d });
  }),
];
