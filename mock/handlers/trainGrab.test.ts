/*
 * Exercises the demo backend's train-grab flow end to end through the client API, then looks
 * straight into the seeded order table to see what was really made. The usual path is to record a
 * journey, optionally save an order message that raises the advance, ask for the quote, and submit
 * a grab body with that quote. The order matters, because the quote is worked out from what was
 * recorded and saved for the trip, and the submission is checked against the same figures. Fares
 * are compared as whole cents in the helpers, while the API takes and returns decimal amounts.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { GrabOrderRequest } from '@/service/train/trainGrabEndpoints';
import { RequestUtil } from '@/util/requestUtil';
import { SpUtils } from '@/util/spUtils';
import { demoBusinessBudgetOrder } from '@/test/flightBooking';
import { demoTrainOrder } from '../seed/trainOrders';
import { trainOrderPayable } from './trainOrders';

type Rec = Record<string, unknown>;
const TRIP = 'EV202405180001';
/**
 * Counted from today so that the departure stays ahead of the clock whenever the tests run; the
 * train list, the journey and the grab body must all use this same day.
 */
const DAY = dayjs().add(3, 'day').format('YYYY-MM-DD');

/** The trip's trains of the day between its stations, as the train list answers them. */
async function routeTrains(): Promise<Rec[]> {
  const list = (await veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
    evectionNo: TRIP,
    fromStationCode: 'BXD',
    toStationCode: 'WXG',
    trainDate: DAY,
  })) as unknown as { resultList: Rec[] };
  return list.resultList;
}

/** A sold-out seat recorded for grabbing, as the detail page records it. */
async function recordGrab() {
  // Only a train that has a second class seat will do, since the booked fare comes from that seat;
  // the later lookup relies on this.
  const train = (await routeTrains()).find((t) => (t.trainSeatVoList as Rec[]).some((s) => s.seatName === '二等座'))!;
  const seat = (train.trainSeatVoList as Rec[]).find((s) => s.seatName === '二等座')!;
  const reply = await veltoraApi.consumerTrainsOrderAddJourneyPC({
    acceptNoSeat: 1,
    fromStationCode: String(train.fromStationCode),
    fromStationName: String(train.fromStationName),
    fromTime: String(train.fromTime),
    seatCode: String(seat.seatCode),
    seatName: '二等座',
    seatPrice: String(seat.seatPrice),
    canChooseSeat: 1,
    numberOfSeats: 5,
    startDate: DAY,
    toStationCode: String(train.toStationCode),
    toStationName: String(train.toStationName),
    trainCode: String(train.trainCode),
    arriveDate: DAY,
    buyTicketsType: 4,
    toTime: String(train.toTime),
    trainNo: String(train.trainNo),
    evectionNo: TRIP,
    robTicketNote: '[]',
    controlRules: null,
    overproofApplyList: [],
    journeyId: 20011,
  });
  // This number names a recorded journey, not yet a train order: demoTrainOrder finds nothing
  // under it until a grab submission is taken.
  const { orderNo } = reply.datas as { orderNo: string };
  // Rounding removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999 and can be compared exactly.
  return { orderNo, fare: Math.round(Number(seat.seatPrice) * 100), train };
}

/** The booked ticket of a journey's trip detail: the grab form's order message names its journey by it. */
const bookedTicket = (train: Rec) => ({
  trainNo: train.trainCode,
  fromStationCode: train.fromStationCode,
  toStationCode: train.toStationCode,
  startDate: DAY,
});

/** Of the route's other trains whose first class costs more than the booked fare, the dearest and the cheapest. */
async function firstClassTrains(booked: Rec, fare: number) {
  const withFirst = (await routeTrains())
    .filter((t) => t.trainCode !== booked.trainCode)
    .flatMap((t) => {
      const seat = (t.trainSeatVoList as Rec[]).find((s) => s.seatCode === 'M');
      // A train without first class yields an empty array, which flatMap drops, so no missing
      // price reaches the sort.
      return seat ? [{ trainCode: String(t.trainCode), fare: Math.round(Number(seat.seatPrice) * 100) }] : [];
    })
    .filter((t) => t.fare > fare)
    .sort((a, b) => b.fare - a.fare);
  // The list runs from dearest to cheapest. With a single match both names point to the same
  // train, and with none both are undefined, so callers need at least one.
  return { dear: withFirst[0], cheap: withFirst[withFirst.length - 1] };
}

/**
 * Quotes the whole sum for all heads, without insurance packages. It carries no order number, so
 * the journey must be recorded before it is asked.
 */
const price = async (headCounts: number) =>
  (
    (await veltoraApi.consumerJourneyTrainTicketcalculatePrice({ evectionNo: TRIP, headCounts, packageCodes: [] }))
      .datas as Rec
  ).sum;

/**
 * The amount is the total for all heads, not per head. Only two names exist, so heads above 2
 * would send a headCounts that differs from the passenger list, which grabOrder refuses.
 */
function grabBody(orderNo: string, orderAmount: number, heads: number, finalTime = 30): GrabOrderRequest {
  const passengers = ['张晓明', '李娜'].slice(0, heads).map((name, i) => ({
    passengerSeq: i + 1,
    passengerBirthday: '1990-03-07',
    passengerCardNumber: `11010519900307453${i}`,
    passengerCardType: 1,
    passengerName: name,
    passengerSex: 1 as const,
    passengerType: 1,
    userId: String(10001 + i),
  }));
  return {
    insuranceInfoVos: [],
    bookingSms: 1,
    linkmanSms: 0,
    trainsOrderPassengers: passengers,
    orderBookingInfoVo: {
      orderNo,
      evectionNo: TRIP,
      orderAmount,
      headCounts: heads,
      finalTime,
      acceptTrainDate: DAY,
      acceptTrainCodes: 'G1,G3',
      acceptSeatCodes: 'O,M',
      earliestDepartureTime: `${DAY} 08:00:00`,
      buyerContactName: '张晓明',
      buyerContactPhone: '13800138000',
    } as GrabOrderRequest['orderBookingInfoVo'],
  };
}

describe('the demo grab order', () => {
  // The handlers find the user through this token; without a user grabOrder answers that nobody is
  // logged in before it looks at the order.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('quotes the heads at the higher of the booked seat and a saved fare of the route; an advance that is no fare is refused', async () => {
    const { fare, train } = await recordGrab();
    // Each head pays the fare plus a 500-cent service fee: a fare of 55300 gives 558 for one head
    // and 1116 for two.
    expect(await price(1)).toBe((fare + 500) / 100);
    expect(await price(2)).toBe(((fare + 500) * 2) / 100);
    const other = (await firstClassTrains(train, fare)).dear;
    const save = (advance: number) =>
      veltoraApi.consumerJourneySaveOrderMsg({
        evectionNo: TRIP,
        ticketRequests: [{ ...bookedTicket(train), chooseSeat: null, alternativeSeatPrice: advance / 100 }],
      });
    // no seat price known yet: nothing above the booked fare
    expect((await save(0)).code).toBe('000000');
    expect(await price(1)).toBe((fare + 500) / 100);
    // One cent above a real first class fare is enough to be refused, which shows that the advance
    // is matched against actual fares and not just a range.
    const forged = await save(other.fare + 1);
    expect([forged.code, forged.msg]).toEqual(['340001', '坐席价格已变动，请重新选择坐席']);
    // A refused save must leave the earlier quote untouched.
    expect(await price(2)).toBe(((fare + 500) * 2) / 100);
    expect((await save(other.fare)).code).toBe('000000');
    expect(await price(2)).toBe(((other.fare + 500) * 2) / 100);
  });

  it.each([
    ['another amount', (sum: number) => sum + 1, 30, '340001'],
    ['a deadline it does not offer', (sum: number) => sum, 45, '999999'],
  ])('refuses %s and makes no order', async (_name, amount, finalTime, code) => {
    const { orderNo } = await recordGrab();
    // The deadline case sends the correct sum, so the refusal can only come from 45 not being
    // among the offered 30, 60 and 120 minutes.
    const sum = Number(await price(2));
    const reply = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(grabBody(orderNo, amount(sum), 2, finalTime));
    expect(reply.code).toBe(code);
    expect(demoTrainOrder(orderNo)).toBeUndefined();
  });

  it('takes the grab order once at its own price: a grab order to pay, the same body answered alike, another refused', async () => {
    const { orderNo, fare } = await recordGrab();
    const sum = Number(await price(2));
    // The deadline is minutes before the earliest departure: 08:00 less 60 minutes gives the
    // robFinalTime of 07:00 expected below.
    const body = grabBody(orderNo, sum, 2, 60);
    const reply = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body);
    expect(reply).toMatchObject({ code: '000000', msg: '成功' });
    const order = demoTrainOrder(orderNo)!;
    // The ticket amount is for one head, while the total covers both heads with their fees.
    expect(order).toMatchObject({
      kind: 'grab',
      orderTypeText: '抢票',
      orderStatus: 2,
      evectionNo: TRIP,
      amounts: { ticket: (fare / 100).toFixed(2), total: sum.toFixed(2) },
      grab: {
        acceptTrainCodes: 'G1,G3',
        acceptSeatCodes: 'O,M',
        acceptTrainDate: DAY,
        robFinalTime: `${DAY} 07:00:00`,
      },
    });
    expect(order.legs[0].tickets.map((t) => t.name)).toEqual(['张晓明', '李娜']);
    expect(await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body)).toEqual(reply);
    // A deadline of 120 is valid in itself; it is refused because the body's JSON text differs
    // from the one stored with the first answer.
    const other = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(grabBody(orderNo, sum, 2, 120));
    expect(other.code).toBe('340002');
    // the company pays it whole; once paid it is grabbed for
    const payable = trainOrderPayable.find(orderNo)!;
    expect(payable).toMatchObject({ companyPay: sum, personalPay: 0 });
    payable.settle();
    expect(demoTrainOrder(orderNo)).toMatchObject({ orderStatus: 1, orderStatusText: '抢票中' });
    // cancelled while grabbed for: the detail no longer promises tickets
    const grabbing = await veltoraApi.consumerTrainsOrderQpOrderDetail({ orderNo });
    expect(grabbing.datas).toMatchObject({ orderStatusDescription: '抢票成功后将自动为您出票，请留意短信通知' });
    // The refund checked below holds the fares only: with a fare of 55300 two heads get 1106.00
    // back, though 1116.00 was paid with the fees.
    expect((await veltoraApi.consumerTrainsOrderApplyForCancel({ orderNo })).code).toBe('000000');
    const cancelled = await veltoraApi.consumerTrainsOrderQpOrderDetail({ orderNo });
    expect(cancelled.datas).toMatchObject({ orderStatusText: '已取消', orderStatusDescription: '您已取消订单' });
    // the fares taken in advance for both heads go back
    expect(demoTrainOrder(orderNo)!.subOrders).toMatchObject([
      { kind: 2, orderStatus: 3, refundAmount: ((fare * 2) / 100).toFixed(2) },
    ]);
  });

  it('makes no order on a "000000" that does not say "成功": the same body sent again is taken', async () => {
    const { orderNo } = await recordGrab();
    const body = grabBody(orderNo, Number(await price(2)), 2);
    await RequestUtil.instance().request('/__demo/trainGrab', { otherMessage: '抢票任务排队中' });
    try {
      expect(await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body)).toMatchObject({
        code: '000000',
        msg: '抢票任务排队中',
      });
      expect(demoTrainOrder(orderNo)).toBeUndefined();
    } finally {
      // The switch lives in a table shared by all submissions, so it is reset even when an
      // expectation fails; otherwise later grabs would get this message too.
      await RequestUtil.instance().request('/__demo/trainGrab', { otherMessage: null });
    }
    // The resend is not treated as a duplicate, because the handler returns the other message
    // before it stores the body and reply.
    expect(await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body)).toMatchObject({ code: '000000', msg: '成功' });
    expect(demoTrainOrder(orderNo)).toMatchObject({ kind: 'grab' });
  });

  it('gives nothing back for a grab order cancelled before it was paid', async () => {
    const { orderNo } = await recordGrab();
    // The order is never settled here, so no advance has been taken and the cancel has nothing to
    // refund.
    await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(grabBody(orderNo, Number(await price(1)), 1));
    expect((await veltoraApi.consumerTrainsOrderApplyForCancel({ orderNo })).code).toBe('000000');
    const cancelled = (await veltoraApi.consumerTrainsOrderQpOrderDetail({ orderNo })).datas;
    expect(cancelled).toMatchObject({ orderStatusText: '已取消', isRefundChange: 0, changeTicketList: [] });
  });
});

describe('the grab order is taken at the advance quoted only where its own fares bear it out', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // the form keeps its seat classes when a train is dropped, so a first class chosen on the dearer
  // train may still be quoted while only the cheaper one is named
  it.each([
    ['the dearer first class quoted, its train named', 'dear', 'dear', 'M', 'quoted', true],
    ['the dearer first class quoted, only the cheaper train named', 'dear', 'cheap', 'M', 'quoted', true],
    ['the cheaper first class quoted, the dearer train named', 'cheap', 'dear', 'M', 'quoted', false],
    ['a first class quoted while only second class is named', 'dear', 'dear', 'O', 'quoted', false],
    ['another amount than the quote', 'dear', 'dear', 'M', 'cheaper', false],
  ] as const)('%s', async (_case, quoted, named, seatCodes, amount, taken) => {
    const { orderNo, fare, train } = await recordGrab();
    const trains = await firstClassTrains(train, fare);
    // The cases need booked fare, cheaper and dearer first class to be strictly apart; equal fares
    // would let a refused case pass as taken.
    expect(trains.dear.fare).toBeGreaterThan(trains.cheap.fare);
    expect(trains.cheap.fare).toBeGreaterThan(fare);
    const advance = trains[quoted].fare;
    const saved = await veltoraApi.consumerJourneySaveOrderMsg({
      evectionNo: TRIP,
      ticketRequests: [{ ...bookedTicket(train), chooseSeat: null, alternativeSeatPrice: advance / 100 }],
    });
    expect(saved.code).toBe('000000');
    const sum = Number(await price(2));
    expect(sum).toBe(((advance + 500) * 2) / 100);
    // The "cheaper" case keeps the dearer advance saved but submits the cheaper train's total, so
    // only the amount disagrees with the quote.
    const body = grabBody(orderNo, amount === 'quoted' ? sum : ((trains.cheap.fare + 500) * 2) / 100, 2);
    const acceptTrainCodes = trains[named].trainCode;
    Object.assign(body.orderBookingInfoVo, { acceptTrainCodes, acceptSeatCodes: seatCodes });
    const reply = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body);
    // Two rules decide. The advance must be the booked fare or a fare of a named seat class on any
    // train of the route, and must not be below the dearest named seat on the named trains. With
    // first class at 93000 and 96000, an advance of 93000 passes the first rule but fails the
    // second once the 96000 train is named.
    const order = demoTrainOrder(orderNo);
    if (taken) {
      expect([reply.code, reply.msg]).toEqual(['000000', '成功']);
      expect(order).toMatchObject({
        amounts: { ticket: (advance / 100).toFixed(2), total: sum.toFixed(2) },
        grab: { acceptTrainCodes, acceptSeatCodes: seatCodes },
      });
    } else {
      expect([reply.code, reply.msg]).toEqual(['340001', '订单价格已变动，请重新提交']);
      expect(order).toBeUndefined();
    }
  });
});

describe('a grab on a trip that also holds the user’s pending flight budget order', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('saves the grab’s order message as the grab’s: its advance is checked and quoted', async () => {
    // The flight order is put on the trip first, so the save below meets both orders under one
    // trip number and has to be handled as the grab's.
    await demoBusinessBudgetOrder(TRIP, []);
    const { fare, train } = await recordGrab();
    const other = (await firstClassTrains(train, fare)).dear;
    const save = (advance: number) =>
      veltoraApi.consumerJourneySaveOrderMsg({
        evectionNo: TRIP,
        ticketRequests: [{ ...bookedTicket(train), chooseSeat: null, alternativeSeatPrice: advance / 100 }],
      });
    const forged = await save(other.fare + 1);
    expect([forged.code, forged.msg]).toEqual(['340001', '坐席价格已变动，请重新选择坐席']);
    expect((await save(other.fare)).code).toBe('000000');
    // The quote shows that the message reached the grab's journey: a save taken for the flight
    // order would leave it at the booked fare.
    expect(await price(2)).toBe(((other.fare + 500) * 2) / 100);
  });
});
