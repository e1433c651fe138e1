import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { GrabOrderRequest } from '@/service/train/trainGrabEndpoints';
import { SpUtils } from '@/util/spUtils';
import { demoTrainOrder } from '../seed/trainOrders';
import { trainOrderPayable } from './trainOrders';

type Rec = Record<string, unknown>;
const TRIP = 'EV202405180001';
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
  const { orderNo } = reply.datas as { orderNo: string };
  return { orderNo, fare: Math.round(Number(seat.seatPrice) * 100), train };
}

const price = async (headCounts: number) =>
  (
    (await veltoraApi.consumerJourneyTrainTicketcalculatePrice({ evectionNo: TRIP, headCounts, packageCodes: [] }))
      .datas as Rec
  ).sum;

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
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('prices the heads at the higher of the booked seat and the saved alternative seats', async () => {
    const { orderNo, fare } = await recordGrab();
    expect(await price(1)).toBe((fare + 500) / 100);
    expect(await price(2)).toBe(((fare + 500) * 2) / 100);
    const saved = await veltoraApi.consumerJourneySaveOrderMsg({
      orderNo,
      evectionNo: TRIP,
      ticketRequests: [{ chooseSeat: null, alternativeSeatPrice: (fare + 10000) / 100 }],
    });
    expect(saved.code).toBe('000000');
    expect(await price(2)).toBe(((fare + 10000 + 500) * 2) / 100);
  });

  it.each([
    ['another amount', (sum: number) => sum + 1, 30, '340001'],
    ['a deadline it does not offer', (sum: number) => sum, 45, '999999'],
  ])('refuses %s and makes no order', async (_name, amount, finalTime, code) => {
    const { orderNo } = await recordGrab();
    const sum = Number(await price(2));
    const reply = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(grabBody(orderNo, amount(sum), 2, finalTime));
    expect(reply.code).toBe(code);
    expect(demoTrainOrder(orderNo)).toBeUndefined();
  });

  it('takes the grab order once at its own price: a grab order to pay, the same body answered alike, another refused', async () => {
    const { orderNo, fare } = await recordGrab();
    const sum = Number(await price(2));
    const body = grabBody(orderNo, sum, 2, 60);
    const reply = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body);
    expect(reply).toMatchObject({ code: '000000', msg: '成功' });
    const order = demoTrainOrder(orderNo)!;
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
    const other = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(grabBody(orderNo, sum, 2, 120));
    expect(other.code).toBe('340002');
    // the company pays it whole; once paid it is grabbed for
    const payable = trainOrderPayable.find(orderNo)!;
    expect(payable).toMatchObject({ companyPay: sum, personalPay: 0 });
    payable.settle();
    expect(demoTrainOrder(orderNo)).toMatchObject({ orderStatus: 1, orderStatusText: '抢票中' });
  });
});

describe('the grab order is taken at the advance its price reply quoted', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  /** Another train of the route with a first-class seat, and that seat's fare in cents. */
  async function firstClassElsewhere(booked: Rec) {
    const train = (await routeTrains()).find(
      (t) => t.trainCode !== booked.trainCode && (t.trainSeatVoList as Rec[]).some((s) => s.seatCode === 'M'),
    )!;
    const seat = (train.trainSeatVoList as Rec[]).find((s) => s.seatCode === 'M')!;
    return { trainCode: String(train.trainCode), fare: Math.round(Number(seat.seatPrice) * 100) };
  }

  // the form keeps its seat classes when a train is dropped, so the saved advance may exceed what the
  // trains still accepted ask; the amount quoted is the one the grab order is taken at
  it.each([
    ['the quoted first class, its train accepted', 0, 'other', 'M', 'quoted', ['000000', '成功']],
    ['the quoted advance above any seat the grab names', 10000, 'other', 'M', 'quoted', ['000000', '成功']],
    ['the quoted first class, its train dropped', 0, 'booked', 'O,M', 'quoted', ['000000', '成功']],
    [
      'the fare of the seats named instead of the quote',
      10000,
      'other',
      'M',
      'named',
      ['340001', '订单价格已变动，请重新提交'],
    ],
  ] as const)('%s', async (_case, above, trains, seatCodes, amount, answer) => {
    const { orderNo, fare, train } = await recordGrab();
    const other = await firstClassElsewhere(train);
    expect(other.fare).toBeGreaterThan(fare);
    const advance = other.fare + above;
    await veltoraApi.consumerJourneySaveOrderMsg({
      orderNo,
      evectionNo: TRIP,
      ticketRequests: [{ chooseSeat: null, alternativeSeatPrice: advance / 100 }],
    });
    const sum = Number(await price(2));
    expect(sum).toBe(((advance + 500) * 2) / 100);
    const body = grabBody(orderNo, amount === 'quoted' ? sum : ((other.fare + 500) * 2) / 100, 2);
    const acceptTrainCodes = trains === 'other' ? other.trainCode : String(train.trainCode);
    Object.assign(body.orderBookingInfoVo, { acceptTrainCodes, acceptSeatCodes: seatCodes });
    const reply = await veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body);
    expect([reply.code, reply.msg]).toEqual(answer);
    const order = demoTrainOrder(orderNo);
    if (answer[0] === '000000')
      expect(order).toMatchObject({
        amounts: { ticket: (advance / 100).toFixed(2), total: sum.toFixed(2) },
        grab: { acceptTrainCodes, acceptSeatCodes: seatCodes },
      });
    else expect(order).toBeUndefined();
  });
});
