import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { TransferBookingRequest, TransferJourneyItem } from '@/service/train/trainTransferBookingEndpoints';
import { SpUtils } from '@/util/spUtils';
import { demoTrainOrder } from '../seed/trainOrders';

type Rec = Record<string, unknown>;
const TRIP = 'EV202405180001';
const DAY = dayjs().add(3, 'day').format('YYYY-MM-DD');
const NEXT = dayjs().add(4, 'day').format('YYYY-MM-DD');

const leg = (o: Partial<TransferJourneyItem>): TransferJourneyItem => ({
  acceptNoSeat: 1,
  fromStationCode: 'VNP',
  fromStationName: '北京南',
  toStationCode: 'ZAF',
  toStationName: '郑州东',
  fromTime: '08:00',
  toTime: '10:30',
  seatCode: 'O',
  seatName: '二等座',
  seatPrice: '553.50',
  spanTime: '02:30',
  trainCode: 'G101',
  trainNo: '240000G1010A',
  daysTrip: 0,
  numberOfSeats: 5,
  canChooseSeat: 1,
  ...o,
});

function request(o: Partial<TransferBookingRequest> = {}): TransferBookingRequest {
  return {
    buyTicketsType: 0,
    controlRules: null,
    evectionNo: TRIP,
    journeyId: 20011,
    firstStartDate: DAY,
    secondStartDate: NEXT,
    secondEndDate: NEXT,
    middleStation: '郑州东-郑州',
    sameStationTransfer: 0,
    trainTransfer: 2,
    journeyList: [
      leg({}),
      leg({
        fromStationCode: 'ZZF',
        fromStationName: '郑州',
        toStationCode: 'AOH',
        toStationName: '上海虹桥',
        fromTime: '00:30',
        toTime: '10:10',
        seatName: '硬卧',
        seatCode: '3',
        seatPrice: '216.00',
        trainCode: 'K235',
      }),
    ],
    overproofApplyList: [],
    daysTrip: 0,
    waitTime: '14小时',
    ...o,
  };
}

const estimate = async (orderNo: string, headCounts: number, packageCodes: string[]) =>
  (await veltoraApi.consumerTrainsOrderBookingCalculatePrice({ evectionNo: TRIP, orderNo, headCounts, packageCodes }))
    .datas as Rec;

const cents = (v: unknown) => Math.round(Number(v) * 100);

describe('the demo transfer bookings', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    { name: 'one leg only', o: { journeyList: [leg({})] }, msg: '请选择两程的座席' },
    { name: 'a change of station sent as one station', o: { sameStationTransfer: 1 as const }, msg: '换乘车站有误' },
    { name: 'no transfer kind', o: { trainTransfer: 1 as unknown as 2 }, msg: '中转类型有误' },
  ])('refuses a booking with $name', async ({ o, msg }) => {
    const reply = await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(o));
    expect(reply.msg).toBe(msg);
  });

  it('loads the booking back: its travellers, both legs on their days, no journey as null', async () => {
    const recorded = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request({ journeyId: 0 }))).datas as Rec;
    expect(recorded).toMatchObject({ orderNo: expect.stringMatching(/^TT/), evectionNo: TRIP });
    const detail = (await veltoraApi.consumerTrainsOrderBookingDetailForTransfer({ orderNo: String(recorded.orderNo) }))
      .datas as Rec;
    expect(detail.passengerDetail).toEqual({ passengerList: [{ userId: 10001 }, { userId: 10002 }] });
    const journey = detail.journeyDetail as Rec;
    expect(journey.applyJourneyId).toBeNull();
    expect(journey.transferDuration).toBe('14小时');
    expect(journey.journeyList).toEqual([
      expect.objectContaining({
        trainNo: 'G101',
        startDate: DAY,
        startTime: '08:00:00',
        daysBetween: 0,
        duration: '2时30分',
      }),
      expect.objectContaining({ trainNo: 'K235', startDate: NEXT, seatName: '硬卧', duration: '9时40分' }),
    ]);
    expect(detail.evectionDetail).toMatchObject({ feeAffiliationName: '研发中心', partnerEvectionNo: 'OA-2024-0518' });
  });

  it.each([
    { heads: 1, codes: [], premium: 0 },
    { heads: 2, codes: ['TP002'], premium: 1250 },
    { heads: 3, codes: ['TP001', 'TP002'], premium: 1750 },
  ])(
    'estimates $heads heads with $codes in cents: both fares and fees, the insurance once per leg',
    async ({ heads, codes, premium }) => {
      const { orderNo } = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request())).datas as {
        orderNo: string;
      };
      const e = await estimate(orderNo, heads, codes);
      expect(cents(e.totalAmount)).toBe((55350 + 21600 + 2 * 500 + 2 * premium) * heads);
      expect(e.priceList).toEqual([
        { seatPrice: 553.5, serviceChargePrice: 5 },
        { seatPrice: 216, serviceChargePrice: 5 },
      ]);
      expect(e).toMatchObject({ headCounts: heads, showServiceFee: 1 });
    },
  );

  it('creates a two-leg order once, after its trip information, at its own price only', async () => {
    const { orderNo } = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request())).datas as {
      orderNo: string;
    };
    const e = await estimate(orderNo, 2, ['TP001']);
    const order = (orderAmount: string) =>
      veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
        orderNo,
        passengers: [{ userId: '10001' }, { userId: '10002' }],
        reportConfiguration: [],
        orderAmount,
      });
    expect((await order(String(e.totalAmount))).msg).toBe('请先填写出行信息');
    await veltoraApi.consumerJourneySaveOrderMsg({
      evectionNo: TRIP,
      orderNo,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
    });
    expect((await order(String(cents(e.totalAmount) / 100 - 1))).code).toBe('340001');
    expect(demoTrainOrder(orderNo)).toBeUndefined();
    const made = await order(String(e.totalAmount));
    expect(made).toMatchObject({ code: '000000', datas: { orderNo, needPolling: 1 } });
    expect(await order(String(e.totalAmount))).toEqual(made);
    const stored = demoTrainOrder(orderNo)!;
    expect(stored.kind).toBe('transfer');
    expect(stored.legs.map((l) => [l.segIndex, l.trainNo, l.startDate, l.tickets.length])).toEqual([
      [1, 'G101', DAY, 2],
      [2, 'K235', NEXT, 2],
    ]);
    expect(cents(stored.amounts.total)).toBe(cents(e.totalAmount));
  });

  it.each([
    { heads: 1, codes: [] as string[] },
    { heads: 2, codes: ['TP001', 'TP002'] },
  ])(
    'the held order of $heads with $codes tells each leg its own fare, fee and insurance copy, adding up to its total',
    async ({ heads, codes }) => {
      const { orderNo } = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request())).datas as {
        orderNo: string;
      };
      const e = await estimate(orderNo, heads, codes);
      await veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: TRIP, orderNo, linkman: '张晓明' });
      const ids = ['10001', '10002'].slice(0, heads);
      const made = await veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
        orderNo,
        passengers: ids.map((userId) => ({ userId })),
        reportConfiguration: [],
        orderAmount: String(e.totalAmount),
      });
      expect(made.code).toBe('000000');
      // the business road saves the insurance before it polls
      await veltoraApi.consumerInsuranceSaveChoosePackage({
        businessType: 2,
        orderNo,
        productCodes: codes,
        evectionType: 2,
      });
      const d = (await veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })).datas as {
        buyerPaymentTotalAmount: unknown;
        insurancePersonPrice: unknown;
        journeyList: { ticketPrice: unknown; singleServiceFee: unknown }[];
      };
      // the held page's rows: each leg's fare and fee per head, one insurance copy per leg and head
      expect(d.journeyList.map((j) => [cents(j.ticketPrice), cents(j.singleServiceFee)])).toEqual([
        [55350, 500],
        [21600, 500],
      ]);
      const premium = codes.length === 0 ? 0 : 1750;
      expect(cents(d.insurancePersonPrice)).toBe(premium);
      const rows =
        d.journeyList.reduce((a, j) => a + cents(j.ticketPrice) + cents(j.singleServiceFee), 0) + 2 * premium;
      expect(rows * heads).toBe(cents(e.totalAmount));
      expect(cents(d.buyerPaymentTotalAmount)).toBe(cents(e.totalAmount));
    },
  );
});
