/*
 * Drives the transfer booking calls through the client API and checks what the demo handlers
 * answer and store. Each test starts from a plan the search has answered, because recording a
 * booking only accepts legs, seats and fares kept from such an answer. From there the order number
 * carries the state: the booking is recorded, estimated, given its trip information and turned
 * into an order, whose held seats and amounts are then read back. Creation depends on that order,
 * since it refuses a booking without saved trip information or with an amount other than its own
 * price. Sums are compared in whole cents.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { TransferBookingRequest, TransferJourneyItem } from '@/service/train/trainTransferBookingEndpoints';
import { SpUtils } from '@/util/spUtils';
import { demoBusinessBudgetOrder } from '@/test/flightBooking';
import { demoTrainOrder } from '../seed/trainOrders';
import type { DemoLeg, DemoSeat, DemoTransferPlan } from '../seed/trainTransfers';
import { transferPlans } from './trainTransfer.fixture';

type Rec = Record<string, unknown>;
/**
 * Sending a trip number makes the booking a business one, and that is what brings in the service
 * fee the price tests count on.
 */
const TRIP = 'EV202405180001';
/**
 * Three days ahead, because a search for today drops the plans that have already left, and the
 * result would then depend on the hour the tests run.
 */
const DAY = dayjs().add(3, 'day').format('YYYY-MM-DD');

/** A plan the transfer search answered, changing between two stations of one city. */
async function offeredPlan(): Promise<DemoTransferPlan> {
  // The hyphen in `middleStation` is what the recording handler reads as a change between two
  // stations, so this choice must agree with the `sameStationTransfer: 0` that `request` sends by
  // default.
  const plan = (await transferPlans('BXA', 'SXK', DAY)).find((p) => p.middleStation.includes('-'));
  if (!plan) throw new Error('no plan changes between two stations');
  return plan;
}

/** The seat each leg books: the cheapest class it offers. */
const seatOf = (leg: DemoLeg): DemoSeat => leg.ypList.reduce((a, s) => (Number(s.price) < Number(a.price) ? s : a));

/**
 * Turns a searched leg into the shape a booking sends, where several fields go by other names
 * (`seatType` becomes `seatName`, `lishi` becomes `spanTime`). The fare goes out as the very text
 * the search gave, so an unchanged leg passes the fare check. `o` is spread last and wins over the
 * plan's values, even when a key in it holds undefined.
 */
const leg = (l: DemoLeg, o: Partial<TransferJourneyItem> = {}): TransferJourneyItem => {
  const seat = seatOf(l);
  return {
    acceptNoSeat: 1,
    fromStationCode: l.fromCode,
    fromStationName: l.fromStation,
    toStationCode: l.toCode,
    toStationName: l.toStation,
    fromTime: l.startTime,
    toTime: l.arriveTime,
    seatCode: seat.seatTypeCode,
    seatName: seat.seatType,
    seatPrice: seat.price,
    spanTime: l.lishi,
    trainCode: l.trainCode,
    trainNo: l.trainNo,
    daysTrip: l.daysTrip,
    numberOfSeats: seat.numberOfSeats,
    canChooseSeat: seat.canChooseSeat ? 1 : 2,
    ...o,
  };
};

/** The seat choice's booking of `plan`; `legs` changes what each leg sends. */
function request(
  plan: DemoTransferPlan,
  o: Partial<TransferBookingRequest> = {},
  legs: [Partial<TransferJourneyItem>, Partial<TransferJourneyItem>] = [{}, {}],
): TransferBookingRequest {
  const [first, second] = plan.middleTicketList;
  // The defaults form a booking the handler accepts for a plan from `offeredPlan`. `o` comes last,
  // so a `journeyList` in it replaces both legs and whatever `legs` changed in them.
  return {
    buyTicketsType: 0,
    controlRules: null,
    evectionNo: TRIP,
    journeyId: 20011,
    firstStartDate: plan.trainDate,
    secondStartDate: plan.middleDate,
    secondEndDate: plan.arriveDate,
    middleStation: plan.middleStation,
    sameStationTransfer: 0,
    trainTransfer: 2,
    journeyList: [leg(first, legs[0]), leg(second, legs[1])],
    overproofApplyList: [],
    daysTrip: first.daysTrip,
    waitTime: plan.waitTimeText,
    ...o,
  };
}

/** Records the cheapest seats of an answered plan: its order number and the two fares in cents. */
async function recorded(): Promise<{ orderNo: string; fares: number[] }> {
  const plan = await offeredPlan();
  const { orderNo } = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(plan))).datas as {
    orderNo: string;
  };
  // Fares stay in leg order, which lets the tests compare them by position with the estimate's and
  // the order's legs.
  return { orderNo, fares: plan.middleTicketList.map((l) => cents(seatOf(l).price)) };
}

const estimate = async (orderNo: string, headCounts: number, packageCodes: string[]) =>
  (await veltoraApi.consumerTrainsOrderBookingCalculatePrice({ evectionNo: TRIP, orderNo, headCounts, packageCodes }))
    .datas as Rec;

/**
 * Rounding is needed because a decimal fare times 100 can miss the whole number: 0.29 * 100 gives
 * 28.999999999999996, which must count as 29.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100);

/**
 * Writes "05:07" as "5时07分": the hour loses its leading zero, the minutes keep two digits. The
 * handler works its duration out from the leg's dates and times instead, so the comparison also
 * checks that those agree with the searched running time.
 */
const spanText = (lishi: string) => {
  const [h, m] = lishi.split(':').map(Number);
  return `${h}时${String(m).padStart(2, '0')}分`;
};

describe('the demo transfer bookings', () => {
  // Signs in as user 10001, the owner of every booking in this block; the handlers answer a
  // booking's details, price and creation to its own user only.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // `o` is a function because the first case needs a leg of a plan that is searched only once the
  // test runs. The handler checks the leg count, then the transfer kind, then the station change,
  // and each case breaks just one of them, so its message names the check that was meant.
  it.each([
    {
      name: 'one leg only',
      o: (p: DemoTransferPlan) => ({ journeyList: [leg(p.middleTicketList[0])] }),
      msg: '请选择两程的座席',
    },
    {
      name: 'a change of station sent as one station',
      o: () => ({ sameStationTransfer: 1 as const }),
      msg: '换乘车站有误',
    },
    { name: 'no transfer kind', o: () => ({ trainTransfer: 1 as unknown as 2 }), msg: '中转类型有误' },
  ])('refuses a booking with $name', async ({ o, msg }) => {
    const plan = await offeredPlan();
    const reply = await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(plan, o(plan)));
    expect(reply.msg).toBe(msg);
  });

  // Answered when no kept seat matches. The lookup key joins train, both station codes and the
  // leg's own day, and the seat's name and code must both match as well, so changing one of these
  // is enough.
  const GONE = '该车次坐席已变更\n请返回重新查询';
  // Answered when the seat is found but the sent fare is blank or differs in cents.
  const REPRICED = '票价已变动，请重新查询';
  // 'under' and 'over' are markers rather than prices: the real fare is unknown while this table
  // is built, and the test body swaps them for amounts.
  it.each([
    { name: 'a train it never offered', o: {}, legs: [{ trainCode: 'G9999' }, {}], msg: GONE },
    { name: 'the second leg boarding elsewhere', o: {}, legs: [{}, { fromStationCode: 'VNP' }], msg: GONE },
    {
      name: 'the first leg a day later',
      o: { firstStartDate: dayjs(DAY).add(1, 'day').format('YYYY-MM-DD') },
      legs: [{}, {}],
      msg: GONE,
    },
    { name: 'a seat class the leg never offered', o: {}, legs: [{}, { seatName: '软卧', seatCode: '4' }], msg: GONE },
    { name: 'a fare one yuan under the one answered', o: {}, legs: [{ seatPrice: 'under' }, {}], msg: REPRICED },
    { name: 'a fare one yuan over the one answered', o: {}, legs: [{}, { seatPrice: 'over' }], msg: REPRICED },
    { name: 'no fare', o: {}, legs: [{ seatPrice: '' }, {}], msg: REPRICED },
  ] as { name: string; o: Partial<TransferBookingRequest>; legs: Partial<TransferJourneyItem>[]; msg: string }[])(
    'refuses $name and records nothing',
    async ({ o, legs, msg }) => {
      const plan = await offeredPlan();
      // Resolves a marker against the leg's cheapest fare: for 72.50, 'under' gives "71.50" and
      // 'over' gives "73.50". Other values, such as the empty text, pass through as they are.
      const fareOf = (i: number, shift: string | undefined) => {
        const fare = Number(seatOf(plan.middleTicketList[i]).price);
        if (shift === 'under') return (fare - 1).toFixed(2);
        if (shift === 'over') return (fare + 1).toFixed(2);
        return shift;
      };
      // The `in` test matters: giving every leg a `seatPrice` key would put undefined over the
      // plan's fare in `leg`, and the cases expecting `GONE` would no longer differ from a valid
      // booking in one point only.
      const sent = legs.map((l, i) => ({ ...l, ...('seatPrice' in l ? { seatPrice: fareOf(i, l.seatPrice) } : {}) }));
      const reply = await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(
        request(plan, o, sent as [Partial<TransferJourneyItem>, Partial<TransferJourneyItem>]),
      );
      // The handler returns its refusal before it draws an order number or stores a booking, hence
      // the null `datas`.
      expect(reply).toMatchObject({ msg, datas: null });
      expect(reply.code).not.toBe('000000');
    },
  );

  it('books a fare written otherwise at the fare it answered', async () => {
    const plan = await offeredPlan();
    const answered = plan.middleTicketList.map((l) => seatOf(l).price);
    // "72.50" sent as "72.5": the same fare, and the booking keeps the backend's own text
    const loose = answered.map((p) => ({ seatPrice: String(Number(p)) }));
    const reply = await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(
      request(plan, {}, loose as [Partial<TransferJourneyItem>, Partial<TransferJourneyItem>]),
    );
    expect(reply.code).toBe('000000');
    const { orderNo } = reply.datas as { orderNo: string };
    const detail = (await veltoraApi.consumerTrainsOrderBookingDetailForTransfer({ orderNo })).datas as {
      journeyDetail: { journeyList: Rec[] };
    };
    // Compared as texts, not as amounts: the handler replaces each sent fare with the answered
    // one, and a booking that kept the sent "72.5" would fail here.
    expect(detail.journeyDetail.journeyList.map((l) => l.seatPrice)).toEqual(answered);
  });

  it('loads the booking back: its travellers, both legs on their days, no journey as null', async () => {
    const plan = await offeredPlan();
    const [first, second] = plan.middleTicketList;
    // A `journeyId` of 0 stands for no trip journey; the detail turns it into null further down.
    const recorded = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(plan, { journeyId: 0 })))
      .datas as Rec;
    expect(recorded).toMatchObject({ orderNo: expect.stringMatching(/^TT/), evectionNo: TRIP });
    const detail = (await veltoraApi.consumerTrainsOrderBookingDetailForTransfer({ orderNo: String(recorded.orderNo) }))
      .datas as Rec;
    // On a known trip the travellers come from the trip's own passenger list, not from the
    // signed-in user, who would be the only one without a trip.
    expect(detail.passengerDetail).toEqual({ passengerList: [{ userId: 10001 }, { userId: 10002 }] });
    const journey = detail.journeyDetail as Rec;
    expect(journey.applyJourneyId).toBeNull();
    expect(journey.transferDuration).toBe(plan.waitTimeText);
    // Each leg must carry its own date, the second one `middleDate`. The detail adds ":00" to the
    // searched "HH:mm" times, and its `trainNo` holds the leg's `trainCode`.
    expect(journey.journeyList).toEqual([
      expect.objectContaining({
        trainNo: first.trainCode,
        startDate: plan.trainDate,
        startTime: `${first.startTime}:00`,
        daysBetween: first.daysTrip,
        duration: spanText(first.lishi),
      }),
      expect.objectContaining({
        trainNo: second.trainCode,
        startDate: plan.middleDate,
        seatName: seatOf(second).seatType,
        duration: spanText(second.lishi),
      }),
    ]);
    expect(detail.evectionDetail).toMatchObject({ feeAffiliationName: '研发中心', partnerEvectionNo: 'OA-2024-0518' });
  });

  // `premium` is the sum of the chosen packages in cents, for one person on one leg.
  it.each([
    { heads: 1, codes: [], premium: 0 },
    { heads: 2, codes: ['TP002'], premium: 1250 },
    { heads: 3, codes: ['TP001', 'TP002'], premium: 1750 },
  ])(
    'estimates $heads heads with $codes in cents: both fares and fees, the insurance once per leg',
    async ({ heads, codes, premium }) => {
      const { orderNo, fares } = await recorded();
      const e = await estimate(orderNo, heads, codes);
      // 500 is the fee in cents per leg and head. With fares of 7250 and 10000, two heads and a
      // premium of 1250, this gives (17250 + 1000 + 2500) * 2 = 41500.
      expect(cents(e.totalAmount)).toBe((fares[0] + fares[1] + 2 * 500 + 2 * premium) * heads);
      expect(e.priceList).toEqual(fares.map((f) => ({ seatPrice: f / 100, serviceChargePrice: 5 })));
      expect(e).toMatchObject({ headCounts: heads, showServiceFee: 1 });
    },
  );

  it('takes its trip information as its own on a trip that also holds the user’s pending flight budget order', async () => {
    // Placed before the booking so that the trip already holds another product's order when the
    // trip information is saved under the same trip number.
    await demoBusinessBudgetOrder(TRIP, []);
    const plan = await offeredPlan();
    const { orderNo } = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(plan))).datas as {
      orderNo: string;
    };
    const e = await estimate(orderNo, 1, []);
    await veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: TRIP, orderNo, linkman: '张晓明' });
    const made = await veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
      orderNo,
      passengers: [{ userId: '10001' }],
      reportConfiguration: [],
      orderAmount: String(e.totalAmount),
      packageCodes: [],
    });
    // Success shows where the information went: creation refuses a transfer booking whose own
    // `saved` is empty.
    expect(made).toMatchObject({ code: '000000', datas: { orderNo } });
  });

  it('creates a two-leg order once, after its trip information, at its own price only', async () => {
    const plan = await offeredPlan();
    const { orderNo } = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(plan))).datas as {
      orderNo: string;
    };
    const e = await estimate(orderNo, 2, ['TP001']);
    // Only the amount varies between the calls, so each different answer comes from the booking's
    // state or from the price.
    const order = (orderAmount: string) =>
      veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
        orderNo,
        passengers: [{ userId: '10001' }, { userId: '10002' }],
        reportConfiguration: [],
        orderAmount,
        packageCodes: ['TP001'],
      });
    expect((await order(String(e.totalAmount))).msg).toBe('请先填写出行信息');
    await veltoraApi.consumerJourneySaveOrderMsg({
      evectionNo: TRIP,
      orderNo,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
    });
    // One yuan too little. The price is checked only after the saved trip information, so this
    // refusal can be reached only once the save above has gone through.
    expect((await order(String(cents(e.totalAmount) / 100 - 1))).code).toBe('340001');
    expect(demoTrainOrder(orderNo)).toBeUndefined();
    const made = await order(String(e.totalAmount));
    expect(made).toMatchObject({ code: '000000', datas: { orderNo, needPolling: 1 } });
    expect(await order(String(e.totalAmount))).toEqual(made);
    const stored = demoTrainOrder(orderNo)!;
    expect(stored.kind).toBe('transfer');
    // each leg's running time written as the booking detail wrote it, not as the leg's "HH:mm"
    expect(stored.legs.map((l) => [l.segIndex, l.trainNo, l.startDate, l.duration, l.tickets.length])).toEqual([
      [1, plan.middleTicketList[0].trainCode, plan.trainDate, spanText(plan.middleTicketList[0].lishi), 2],
      [2, plan.middleTicketList[1].trainCode, plan.middleDate, spanText(plan.middleTicketList[1].lishi), 2],
    ]);
    expect(cents(stored.amounts.total)).toBe(cents(e.totalAmount));
  });

  // `wished` holds one entry per leg. In the expected seats a wished row 1 becomes row 12 and row
  // 2 becomes row 13, so '2F' is held as '13F'. A passenger without a wish gets the first free
  // seat from 12A on: 12B where 12A is taken, 12A where the other holds 13F.
  it.each([
    {
      name: 'a seat on each leg for the first passenger',
      wished: [['1A'], ['2F']],
      legs: [
        ['12A', '12B'],
        ['13F', '12A'],
      ],
    },
    {
      name: 'both seats of one leg, as one text',
      wished: ['1C2C', []],
      legs: [
        ['12C', '13C'],
        ['12A', '12B'],
      ],
    },
    {
      name: 'no seat',
      wished: [[], []],
      legs: [
        ['12A', '12B'],
        ['12A', '12B'],
      ],
    },
  ])('holds the seats the booking wished for: $name', async ({ wished, legs }) => {
    const plan = await offeredPlan();
    const { orderNo } = (await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(plan))).datas as {
      orderNo: string;
    };
    const e = await estimate(orderNo, 2, []);
    // `ticketRequests` must follow the order of the legs, as the creation matches them to the
    // trains by position and not by `trainNo`.
    await veltoraApi.consumerJourneySaveOrderMsg({
      evectionNo: TRIP,
      orderNo,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      ticketRequests: plan.middleTicketList.map((l, i) => ({ trainNo: l.trainCode, chooseSeat: wished[i] })),
    });
    const made = await veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
      orderNo,
      passengers: [{ userId: '10001' }, { userId: '10002' }],
      reportConfiguration: [],
      orderAmount: String(e.totalAmount),
      packageCodes: [],
    });
    expect(made.code).toBe('000000');
    // the demo's railway holds the seats on its third poll
    for (let i = 0; i < 3; i++) await veltoraApi.consumerTrainsOrderOrderBookingPollingV2({ orderNo });
    const d = (await veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })).datas as {
      journeyList: { passengerList: { seatInfos: string }[] }[];
    };
    // Cuts "05车,12A号" down to "12A". A text of another form stays whole and fails the comparison,
    // so the carriage is checked too.
    expect(d.journeyList.map((j) => j.passengerList.map((p) => p.seatInfos.replace(/^05车,(\d+\w)号$/, '$1')))).toEqual(
      legs,
    );
  });

  it.each([
    { heads: 1, codes: [] as string[] },
    { heads: 2, codes: ['TP001', 'TP002'] },
  ])(
    'the held order of $heads with $codes tells each leg its own fare, fee and insurance copy, adding up to its total',
    async ({ heads, codes }) => {
      const { orderNo, fares } = await recorded();
      const e = await estimate(orderNo, heads, codes);
      await veltoraApi.consumerJourneySaveOrderMsg({ evectionNo: TRIP, orderNo, linkman: '张晓明' });
      // One or two passengers, matching `heads`; the creation prices by the passengers sent, so a
      // different number would not meet the estimated amount.
      const ids = ['10001', '10002'].slice(0, heads);
      const made = await veltoraApi.consumerTrainsOrderCreateTrainOrderV3({
        orderNo,
        passengers: ids.map((userId) => ({ userId })),
        reportConfiguration: [],
        orderAmount: String(e.totalAmount),
        packageCodes: codes,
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
        [fares[0], 500],
        [fares[1], 500],
      ]);
      // One copy of both packages in cents; `insurancePersonPrice` is expected to hold this single
      // copy, not the sum over the two legs.
      const premium = codes.length === 0 ? 0 : 1750;
      expect(cents(d.insurancePersonPrice)).toBe(premium);
      // What one head pays over both legs. With fares of 7250 and 10000 and both packages that is
      // 7750 + 10500 + 2 * 1750 = 21750, and 43500 for two heads.
      const rows =
        d.journeyList.reduce((a, j) => a + cents(j.ticketPrice) + cents(j.singleServiceFee), 0) + 2 * premium;
      expect(rows * heads).toBe(cents(e.totalAmount));
      expect(cents(d.buyerPaymentTotalAmount)).toBe(cents(e.totalAmount));
    },
  );
});

describe("a transfer booking on a booking's trip", () => {
  it.each([
    [10001, '张晓明, who booked the trip', '000000'],
    [10201, '钱文 of another company', '出差单不存在'],
  ])('by user %i (%s) is answered %s', async (userId, _who, answer) => {
    // This block has no shared sign-in, so each case sets its own user before searching and
    // booking.
    await SpUtils.set('token', `demo-${userId}-unit`);
    // The plan must really have been offered: the handler looks at the trip only after legs, seats
    // and fares have passed, and an invented plan would be refused with another message.
    const reply = await veltoraApi.consumerTrainsOrderAddBookingOrderInfo(request(await offeredPlan()));
    // Lets one column hold both outcomes: the code for a success, the message for a refusal.
    expect(reply.code === '000000' ? reply.code : reply.msg).toBe(answer);
  });
});
