/*
 * Drives the demo backend's ticket change through the app's API client and checks both its answers
 * and the order left in the demo store. The path is mostly the same: issue an order or take a
 * seeded one, pre-book to get a change number, book with that number, poll until the seat is held,
 * then confirm, cancel or let it lapse. The change number from the pre-booking ties the later
 * calls together. Calls act for the user named by the token, so the groups that change or choose
 * tickets set it before each test. The rest checks the train list between seeded stations and
 * which seeded tickets may be chosen again.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadTrainChangeOrder, loadTrainSubOrders } from '@/service/train/trainChangeOrderActions';
import { ticketColourOf } from '@/view/order/train/trainChangeOrderDetail/trainChangeOrderDetailLogic';
import { SpUtils } from '@/util/spUtils';
import { demoTrainOrder, seedTrainOrders } from '../seed/trainOrders';
import { issuedDemoTrainOrder } from './trainChangeBooking';
import { changeTrainOf, preBookingOf } from './trainChangeBooking.fixture';
import { directTrains } from '../seed/trains';

type Rec = Record<string, unknown>;

/** The seeded journeys, one of each pair of stations: what a change of them asks the train list for. */
function seededJourneys() {
  // Keyed by both station codes, so two legs between the same stations make one test case; a later
  // leg overwrites the entry with its own names. The direction counts: A to B and B to A are
  // separate keys.
  const pairs = new Map<string, { from: [string, string]; to: [string, string] }>();
  for (const o of seedTrainOrders())
    for (const l of o.legs)
      pairs.set(`${l.fromStationCode}-${l.toStationCode}`, {
        from: [l.fromStationName, l.fromStationCode],
        to: [l.toStationName, l.toStationCode],
      });
  return [...pairs.values()];
}

describe('the change of a seeded journey', () => {
  // The table is built while the tests are collected, before any hook runs, so it may rest only on
  // the seed and not on a call that needs the token.
  it.each(seededJourneys())('lists trains from $from.0 to $to.0 between those two stations', async ({ from, to }) => {
    const reply = (await veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
      fromStationCode: from[1],
      toStationCode: to[1],
      trainDate: dayjs().add(3, 'day').format('YYYY-MM-DD'),
      evectionNo: '',
    })) as unknown as { resultList?: Rec[] };
    const trains = reply.resultList ?? [];
    expect(trains.length).toBeGreaterThan(0);
    // Name and code are joined per train and the set drops repeats, so one element is left only if
    // the whole list agrees on both. A single train from another station of the same city would
    // add a second element and fail.
    expect(new Set(trains.map((t) => `${String(t.fromStationName)} ${String(t.fromStationCode)}`))).toEqual(
      new Set([from.join(' ')]),
    );
    expect(new Set(trains.map((t) => `${String(t.toStationName)} ${String(t.toStationCode)}`))).toEqual(
      new Set([to.join(' ')]),
    );
  });
});

describe('a change of an order whose change is still under way', () => {
  const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');
  const api = veltoraApi as unknown as Record<
    string,
    (body: Rec) => Promise<{ code: string; msg: string; datas?: unknown }>
  >;
  // The pre-booking and the booking both refuse with this pair, so the same constant serves the
  // tests of either step.
  const UNDER_WAY = ['300203', '该订单有未完成的改签单，请先处理'];
  /** A pre-booking of the second class of a train the demo runs in four days, at its own fare. */
  async function preBook(orderNo: string) {
    // The same date goes into the query and into the pre-booking, because the backend looks the
    // train up again by number, stations and date and refuses with 300205 if it finds none. An
    // issued demo order leaves in three days by default, so the new train runs a day later.
    const trainDate = dayjs().add(4, 'day').format('YYYY-MM-DD');
    const answer = await directTrains({ fromStationCode: 'VNP', toStationCode: 'AOH', trainDate });
    const t = changeTrainOf('trains' in answer ? answer.trains : [], trainDate);
    const seat = t.seat('二等座');
    // No leg is named here, so the change keeps segment 0 and the booking works the leg out from
    // the first passenger serial number it is sent.
    return api.consumerTrainsOrderAdvanceRebooking({
      orderNo,
      changeNo: '',
      changeTrainCode: t.trainCode,
      changeFromStationName: t.fromStationName,
      changeFromStationCode: t.fromStationCode,
      changeToStationName: t.toStationName,
      changeToStationCode: t.toStationCode,
      changeStartDate: t.startDate,
      changeStartTime: t.fromTime,
      changeArriveDate: t.arriveDate,
      changeArriveTime: t.toTime,
      changeSeatCode: seat.seatCode,
      changeSeatName: seat.seatName,
      changeSeatPrice: seat.seatPrice,
    });
  }
  // Books the single ticket with serial number 1. The head count has to equal the number of serial
  // numbers, and the reason must not be empty, or the booking is refused.
  const book = (orderNo: string, changeNo: string) =>
    api.consumerTrainsOrderChangeOrderBooking({
      orderNo,
      changeNo,
      passengerSns: ['1'],
      changeHeadCounts: 1,
      changeAdultCounts: 1,
      changeChildrenCounts: 0,
      reason: '行程变更',
      otherReason: '',
      scheduledWay: 2,
      overproofApplyList: [],
    });
  const changeNoOf = (reply: { datas?: unknown }) => String((reply.datas as Rec).changeNo);
  /** A fresh issued order of 张晓明's, its ticket changed to a seat now held (at the same fare: to confirm). */
  async function held(orderNo: string): Promise<string> {
    issuedDemoTrainOrder({ orderNo, userId: 10001, business: true, passengers: [{ userId: 10001, name: '张晓明' }] });
    const changeNo = changeNoOf(await preBook(orderNo));
    expect((await book(orderNo, changeNo)).code).toBe('000000');
    // The default hold script has two waiting polls: the first and second answer that the seat is
    // being held, and the third, as 3 is above 2, decides the hold and starts its 30 minutes.
    // Fewer calls would leave the change in holding.
    for (let i = 0; i < 3; i++) await api.consumerTOdTrainsOrderChangeChangePolling({ changeNo });
    return changeNo;
  }

  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // Each case gives a function instead of an order number, so that its calls run inside the test,
  // once the token is set, and not while the table is built.
  it.each<[string, () => Promise<string>, readonly string[]]>([
    ['a seeded order whose change waits for its payment', async () => no(18), UNDER_WAY],
    ['a seeded order whose changes hold a seat, change and wait for approval', async () => no(17), UNDER_WAY],
    ['a seeded order whose change went through', async () => no(20), ['000000', '成功']],
    ['an order whose change here is held', () => held('TCU-HELD').then(() => 'TCU-HELD'), UNDER_WAY],
    [
      'an order whose held change was cancelled',
      async () => {
        const changeNo = await held('TCU-GONE');
        expect((await api.consumerTrainsOrderCancelChangeOrder({ changeNo })).code).toBe('000000');
        return 'TCU-GONE';
      },
      ['000000', '成功'],
    ],
  ])('%s: its pre-booking', async (_case, orderOf, answer) => {
    const orderNo = await orderOf();
    const reply = await preBook(orderNo);
    expect([reply.code, reply.msg]).toEqual(answer);
  });

  it('of two pre-bookings of one order, the second is not booked once the first is', async () => {
    const orderNo = 'TCU-TWO';
    issuedDemoTrainOrder({ orderNo, userId: 10001, business: true, passengers: [{ userId: 10001, name: '张晓明' }] });
    const first = changeNoOf(await preBook(orderNo));
    // Accepted although the first exists: a pre-booking writes no sub-order, and only sub-orders
    // count as a change under way. The check made again at booking is what refuses this one.
    const second = changeNoOf(await preBook(orderNo));
    expect((await book(orderNo, first)).code).toBe('000000');
    const reply = await book(orderNo, second);
    expect([reply.code, reply.msg]).toEqual(UNDER_WAY);
    // the order shows one change, its ticket changing once
    const order = demoTrainOrder(orderNo)!;
    expect((order.subOrders ?? []).map((s) => s.businessOrderNo)).toEqual([first]);
    expect(order.legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['改签中']);
  });

  it.each([
    ['一等座', ['05车,12A号', '05车,12C号', '05车,12D号']],
    ['二等座', ['05车,12A号', '05车,12B号', '05车,12C号']],
  ])('a change to %s places its passengers side by side on the class’s own seats', async (seatName, places) => {
    // The seat class in the number gives each case its own order, so neither finds the tickets the
    // other changed.
    const orderNo = `TCU-SEATS-${seatName}`;
    const riders = [
      { userId: 10001, name: '张晓明' },
      { userId: 10002, name: '李娜' },
      { userId: 10003, name: '王强' },
    ];
    // dear old tickets: the new fare is lower, so the change is confirmed without a payment
    issuedDemoTrainOrder({ orderNo, userId: 10001, business: true, passengers: riders, train: { seatPrice: '3000' } });
    const trainDate = dayjs().add(4, 'day').format('YYYY-MM-DD');
    const answer = await directTrains({ fromStationCode: 'VNP', toStationCode: 'AOH', trainDate });
    const pre = await api.consumerTrainsOrderAdvanceRebooking(
      preBookingOf(orderNo, changeTrainOf('trains' in answer ? answer.trains : [], trainDate), seatName),
    );
    const changeNo = changeNoOf(pre);
    const booked = await api.consumerTrainsOrderChangeOrderBooking({
      orderNo,
      changeNo,
      passengerSns: ['1', '2', '3'],
      changeHeadCounts: 3,
      changeAdultCounts: 3,
      changeChildrenCounts: 0,
      reason: '行程变更',
      otherReason: '',
      scheduledWay: 2,
      overproofApplyList: [],
    });
    expect(booked.code).toBe('000000');
    // Three polls again, for the hold to be decided; a change not yet held is refused at
    // confirmation with 300222.
    for (let i = 0; i < 3; i++) await api.consumerTOdTrainsOrderChangeChangePolling({ changeNo });
    // The old fares come to 3 × 3000 = 9000 yuan, above the new ones, so money is due back. Were
    // the new fares higher, the confirmation would answer 300223 and ask for payment.
    const confirmed = await api.consumerTOdTrainsOrderChangeChangeConfirm({ changeNo });
    expect([confirmed.code, confirmed.msg]).toEqual(['000000', '改签申请成功']);
    // The old leg stays in the order as type 1 with its tickets marked as changed, and the new
    // train is added as type 2; the first leg would still show the old seats.
    const changed = demoTrainOrder(orderNo)!.legs.find((l) => l.trainType === 2)!;
    expect(changed.tickets.map((t) => [t.name, t.seatName, t.seatInfos])).toEqual(
      riders.map((r, i) => [r.name, seatName, places[i]]),
    );
  });

  it('a booking naming one ticket twice for two heads is refused and changes nothing', async () => {
    const orderNo = 'TCU-TWICE';
    issuedDemoTrainOrder({ orderNo, userId: 10001, business: true, passengers: [{ userId: 10001, name: '张晓明' }] });
    const changeNo = changeNoOf(await preBook(orderNo));
    const reply = await api.consumerTrainsOrderChangeOrderBooking({
      orderNo,
      changeNo,
      passengerSns: ['1', '1'],
      changeHeadCounts: 2,
      changeAdultCounts: 2,
      changeChildrenCounts: 0,
      reason: '行程变更',
      otherReason: '',
      scheduledWay: 2,
      overproofApplyList: [],
    });
    // Two serial numbers match two heads, so the head count check would let this through; the
    // check for repeats refuses it. The message is compared too, because an empty or unknown
    // choice answers with the same code.
    expect([reply.code, reply.msg]).toEqual(['300213', '同一乘车人不能重复改签']);
    expect(demoTrainOrder(orderNo)!.legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['已出票']);
    // the pre-booking still stands to be booked as sent once
    expect((await book(orderNo, changeNo)).code).toBe('000000');
  });

  // as a seeded cancelled change gives them: the seat let go, the ticket cancelled, in its colour
  it.each([
    ['cancelled', 'TCU-CANCEL'],
    ['left past its deadline', 'TCU-LAPSE'],
  ])('a held change %s shows its new tickets cancelled', async (end, orderNo) => {
    const changeNo = await held(orderNo);
    if (end === 'cancelled') expect((await api.consumerTrainsOrderCancelChangeOrder({ changeNo })).code).toBe('000000');
    else vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3 * 3600_000 });
    // Only the date is faked, so real timers still run and the requests can finish. Three hours is
    // well past the 30 minutes a held seat waits.
    try {
      await loadTrainSubOrders(orderNo);
      const reading = await loadTrainChangeOrder(changeNo);
      if (reading.kind !== 'ok' || !reading.value) throw new Error(`no change order ${changeNo}`);
      const shown = reading.value.changePassengerInfo.map((p) => [
        p.ticketStatusText,
        ticketColourOf(p.ticketStatus),
        p.seatInfos,
      ]);
      expect(shown).toEqual([['已取消', 'grey', '']]);
      expect(reading.value.changePassengerInfo.map((p) => p.ticketStatus)).toEqual([17]);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the clock three
      // hours ahead.
      vi.useRealTimers();
    }
  });
});

describe('the seeded orders’ tickets', () => {
  // a change held, under way or waiting for approval, and a refund under way or waiting for approval
  const UNDER_WAY = { 1: [0, 1, 2, 6, 7], 2: [1, 2, 6] } as const;
  // One entry per ticket of a sub-order under way, with the states read by kind: state 7 counts
  // for a change (kind 1) but not for a refund (kind 2).
  const busy = seedTrainOrders().flatMap((o) =>
    (o.subOrders ?? [])
      .filter((s) => (UNDER_WAY[s.kind] as readonly number[]).includes(s.orderStatus))
      .flatMap((s) => (s.tickets ?? []).map((t) => ({ orderNo: o.orderNo, sub: s.businessOrderNo, sn: t.sn }))),
  );

  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([1, 2] as const)(
    'with a change or refund under way are not offered again (ticket list %i)',
    async (changeType) => {
      // With no such tickets in the seed the loop would check nothing and the test would pass
      // empty.
      expect(busy.length).toBeGreaterThan(0);
      const offered: string[] = [];
      for (const b of busy) {
        const reply = (await veltoraApi.consumerTrainsOrderTrainsChangeTicketList({
          orderNo: b.orderNo,
          changeType,
        })) as unknown as { datas?: { journeyList: { passengerList: Rec[] }[] } };
        // A ticket is matched by its serial number across the order's journeys; 1 means it may be
        // chosen and 2 that it may not. Collecting the sub-order and serial number makes a failure
        // name the tickets wrongly offered.
        for (const j of reply.datas?.journeyList ?? [])
          for (const p of j.passengerList)
            if (p.sn === b.sn && p.isRefundChange === 1) offered.push(`${b.sub} ${b.sn}`);
      }
      expect(offered).toEqual([]);
    },
  );

  it('held by a change that is cancelled are given back, to be changed or refunded again', async () => {
    const orderNo = 'TO202606010018';
    const chosen = async () =>
      (
        (await veltoraApi.consumerTrainsOrderTrainsChangeTicketList({ orderNo, changeType: 2 })) as unknown as {
          datas: { journeyList: { passengerList: Rec[] }[] };
        }
      ).datas.journeyList.flatMap((j) => j.passengerList.map((p) => [p.ticketStatusText, p.isRefundChange]));
    // List 2 takes tickets that are issued or issued by a change. One still changing is neither,
    // hence the 2; the cancel sets it back to issued, and the same read then gives 1.
    expect(await chosen()).toEqual([['改签中', 2]]);
    expect((await veltoraApi.consumerTrainsOrderCancelChangeOrder({ changeNo: 'TC2026060018A' })).code).toBe('000000');
    expect(await chosen()).toEqual([['已出票', 1]]);
  });
});
