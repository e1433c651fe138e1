/*
 * Drives the demo train orders through the app's loaders and API calls, and checks that a change
 * or refund reads alike in the sub-order list, the order detail, the change detail, the fare read,
 * the pay centre and the trip cards. A demo token is set before each test, and the refusal cases
 * then switch to another user where ownership matters. Tests read seeded orders, add sub-orders
 * with the two makers, or post a change to the demo road endpoint, and then read the result back.
 * Reads and writes meet in one store, so several tests depend on seeded records still being in
 * their first state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadTrainChangeOrder, loadTrainSubOrders } from '@/service/train/trainChangeOrderActions';
import { loadTrainOrderDetail } from '@/service/train/trainOrderActions';
import { loadTrainRefundOrder } from '@/service/train/trainRefundActions';
import { RequestUtil } from '@/util/requestUtil';
import { SpUtils } from '@/util/spUtils';
import { newDemoChangeSubOrder, newDemoRefundSubOrder } from '../seed/trainOrders';

/**
 * The user id travels inside the token. The result of the set is returned so that a caller can
 * wait for it before sending a request.
 */
const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
/**
 * Pads the number to four digits, so no(8) gives TO202606010008.
 */
const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');

/** A new train for the changes the tests make: it arrives after midnight. */
const NIGHT_G7 = {
  trainNo: 'G7',
  fromStationName: '北京南',
  fromStationCode: 'VNP',
  toStationName: '南京南',
  toStationCode: 'NKH',
  startDate: '2026-06-06',
  startTime: '15:00',
  arriveDate: '2026-06-07',
  arriveTime: '00:10',
  duration: '9时10分',
};

/**
 * Throws on a refusal or an empty value, so a test fails here with the number and kind rather than
 * later on a missing property. Refusals are therefore tested on the loader itself.
 */
async function changeOrder(changeNo: string) {
  const reading = await loadTrainChangeOrder(changeNo);
  if (reading.kind !== 'ok' || !reading.value) throw new Error(`no change order ${changeNo}: ${reading.kind}`);
  return reading.value;
}

/**
 * An order without sub-orders still passes this check, because an empty array is truthy; the tests
 * then compare or search the list themselves.
 */
async function subOrders(orderNo: string) {
  const reading = await loadTrainSubOrders(orderNo);
  if (reading.kind !== 'ok' || !reading.value) throw new Error(`no sub-orders of ${orderNo}: ${reading.kind}`);
  return reading.value;
}

/**
 * The order detail answers with kind 'order' and a record, unlike the 'ok' and value of the two
 * readings above. Its changeTicketList is a second view of the same sub-orders.
 */
async function detailSubs(orderNo: string) {
  const reading = await loadTrainOrderDetail(orderNo);
  if (reading.kind !== 'order') throw new Error(`no detail of ${orderNo}`);
  return reading.record.changeTicketList;
}

describe('demo change and refund sub-orders', () => {
  // The arrow returns what asUser returns, so if that is a promise the runner waits for it before
  // the test body starts.
  beforeEach(() => asUser(10001));

  it.each([
    {
      what: 'a transfer is priced by both its legs',
      n: 8,
      total: '1222',
      lines: [
        [1, '443.5'],
        [2, '117.5'],
      ],
    },
    { what: 'a single journey by its one ticket', n: 3, total: '448.5', lines: [[1, '443.5']] },
    {
      what: 'an order whose ticket was changed keeps its booked price; the new ticket is priced on its change',
      n: 20,
      total: '239',
      lines: [[1, '239']],
    },
  ])('$what', async ({ n, total, lines }) => {
    const reading = await loadTrainOrderDetail(no(n));
    if (reading.kind !== 'order') throw new Error(`no detail of ${no(n)}`);
    // The total is more than the sum of the detail lines: order 8 lists 443.5 + 117.5 = 561
    // against a total of 1222, and order 3 lists 443.5 against 448.5. Amounts are compared as
    // strings, so their formatting counts too.
    expect(reading.record.orderAmount).toBe(total);
    expect(reading.record.orderAmountDetailList.map((l) => [l.segIndex, l.ticketPrice])).toEqual(lines);
  });

  it('answers a held change as its detail: the new and the old train, the passengers, the time left to pay', async () => {
    const order = await changeOrder('TC2026060018A');
    expect(order.changeOrderInfo).toMatchObject({
      changeOrderStatus: 1,
      changeOrderStatusText: '待支付',
      changeNo: 'TC2026060018A',
      orderNo: no(18),
      evectionNo: 'EV2025000018',
      changeSeatPrice: '1234.5',
      changeTotalAmount: '1234.5',
    });
    // A daysBetween of 0 means the new train arrives on the day it leaves; NIGHT_G7 gives 1
    // further down.
    expect(order.changeTrainInfo).toMatchObject({ changeTrainCode: 'G1', changeStartTime: '09:00', daysBetween: 0 });
    expect(order.originalTrainInfo.trainCode).toBe('G5');
    expect(order.changePassengerInfo.map((p) => [p.passengerName, p.sn, p.seatName])).toEqual([
      ['张晓明', '1', '商务座'],
    ]);
    // The time left shrinks while the test runs, so a range above 1100 and up to 1200 is checked
    // instead of one exact value.
    expect(order.payLimitTime).toBeGreaterThan(1100);
    expect(order.payLimitTime).toBeLessThanOrEqual(1200);
  });

  it('lists an order’s changes and refunds in the order they were made, each with its tab, state and amount', async () => {
    // The titles number changes and refunds separately, so the fourth row is 退票1 and not 退票4.
    // trainTransfer tells the two kinds apart: 1 for a change, 2 for a refund.
    const rows = (await subOrders(no(17))).map((s) => [s.businessOrderNo, s.trainTransfer, s.orderStatus, s.title]);
    expect(rows).toEqual([
      ['TC2026060017A', 1, 5, '改签1'],
      ['TC2026060017B', 1, 5, '改签2'],
      ['TC2026060017C', 1, 6, '改签3'],
      ['TR2026060017D', 2, 2, '退票1'],
      ['TR2026060017E', 2, 6, '退票2'],
    ]);
    const [refund] = (await subOrders(no(21))).filter((s) => s.trainTransfer === 2);
    // 314 less a handling fee of 15.70
    expect(refund).toMatchObject({ orderAmount: '298.3', changeTicketFee: '314', refundFee: '15.7', refundFrom: 8 });
    // The slice holds the rows 17C and 17D, and the pattern skips the first, so the row checked is
    // the refund TR2026060017D. Its journey list holds just the train being given back, here with
    // trainType 1.
    const [, change] = await subOrders(no(17)).then((subs) => subs.slice(2, 4));
    expect(change.journeyList.map((j) => [j.trainNo, j.trainType])).toEqual([['G2', 1]]);
  });

  it('a change and a refund made by the makers show alike in the list, the order detail and the change detail', async () => {
    newDemoChangeSubOrder(no(3), {
      changeNo: 'TC-NEW',
      orderStatus: 3,
      train: NIGHT_G7,
      seatName: '一等座',
      seatPrice: '748.5',
      serviceFee: '5',
    });
    // State 3 counts the service fee: 748.5 + 5 = 753.5. The exact list also requires that order 3
    // has no other sub-order at this point.
    expect((await subOrders(no(3))).map((s) => [s.businessOrderNo, s.orderAmount])).toEqual([['TC-NEW', '753.5']]);
    expect((await detailSubs(no(3))).map((s) => s.businessOrderNo)).toEqual(['TC-NEW']);
    const made = await changeOrder('TC-NEW');
    // NIGHT_G7 leaves on 2026-06-06 and arrives on 2026-06-07, hence one day.
    expect(made.changeTrainInfo.daysBetween).toBe(1);
    expect(made.changePassengerInfo.map((p) => p.showRefundButton)).toEqual([1]);

    // fromChangeNo ties the refund to the changed ticket, so it must follow the making of TC-NEW.
    // The row then shows G7 with trainType 2, and its changeTicketFee is the seat price of 748.5
    // without the service fee of 5.
    newDemoRefundSubOrder(no(3), { refundNo: 'TR-NEW', fromChangeNo: 'TC-NEW', sns: ['1'] });
    const refund = (await subOrders(no(3))).find((s) => s.businessOrderNo === 'TR-NEW');
    expect(refund?.journeyList.map((j) => [j.trainNo, j.trainType])).toEqual([['G7', 2]]);
    expect(refund?.changeTicketFee).toBe('748.5');
    // the ticket on its way back is not offered for a refund again
    const after = await changeOrder('TC-NEW');
    expect(after.changePassengerInfo.map((p) => [p.showRefundButton, p.ticketStatusText])).toEqual([[0, '退票中']]);
  });

  it('a held change with a fee asks one amount: its detail, its fare read and the pay centre', async () => {
    // The same price and fee as TC-NEW, but in state 1. The fee of 5 stays out of the amount until
    // the change is made, so 748.5 is expected here and not 753.5.
    newDemoChangeSubOrder(no(3), {
      changeNo: 'TC-HELD',
      orderStatus: 1,
      train: NIGHT_G7,
      seatName: '一等座',
      seatPrice: '748.5',
      serviceFee: '5',
    });
    const shown = (await changeOrder('TC-HELD')).changeOrderInfo.changeTotalAmount;
    const cost = await veltoraApi.consumerTOdTrainsOrderChangeChangePayCost({ changeNo: 'TC-HELD' });
    const pay = await veltoraApi.consumerPaymentGetPayChannelV2({
      orderForPayVos: [{ orderNo: 'TC-HELD', businessContent: '' }],
      payType: 1,
      channelType: 2,
    });
    const listed = (await subOrders(no(3))).find((s) => s.businessOrderNo === 'TC-HELD')?.orderAmount;
    expect([shown, listed]).toEqual(['748.5', '748.5']);
    // Number() lets the two replies carry the amount as a number or as a string; the value is what
    // has to agree.
    expect(Number((cost.datas as { newTicketPrice: unknown }).newTicketPrice)).toBe(748.5);
    expect(Number((pay.datas as { payAmount: unknown }).payAmount)).toBe(748.5);
  });

  // cover for the one passenger changed, and for one the change does not take
  const COVER = [
    { insuranceType: '铁路出行意外险', insurancePrice: '20', userId: '10001' },
    { insuranceType: '铁路出行意外险', insurancePrice: '30', userId: '10009' },
  ];
  // The second total is 748.5 fare + 5 service fee + 20 cover = 773.5. The cover of 30 belongs to
  // user 10009, who is not in the change, so it is neither listed nor added. While the seat is
  // held, both the fee and the cover stay out, leaving 748.5.
  it.each([
    {
      what: 'a seat held for its payment is paid for its new fare alone and lists no cover',
      status: 1,
      lines: [],
      total: '748.5',
    },
    {
      what: 'a change made lists the cover of its own passenger, within its total',
      status: 3,
      lines: [['铁路出行意外险', '20']],
      total: '773.5',
    },
  ])('$what', async ({ status, lines, total }) => {
    // The state is part of the change number, so the two cases cannot pick up each other's record.
    newDemoChangeSubOrder(no(3), {
      changeNo: `TC-COVER-${status}`,
      orderStatus: status,
      train: NIGHT_G7,
      seatName: '一等座',
      seatPrice: '748.5',
      serviceFee: '5',
      insurance: COVER,
    });
    const detail = await changeOrder(`TC-COVER-${status}`);
    const row = (await subOrders(no(3))).find((s) => s.businessOrderNo === `TC-COVER-${status}`);
    const linesOf = (l: { insuranceType: string; insurancePrice: string }[]) =>
      l.map((i) => [i.insuranceType, i.insurancePrice]);
    expect([linesOf(detail.insuranceInfo), detail.changeOrderInfo.changeTotalAmount]).toEqual([lines, total]);
    // A missing row would also give an empty list of lines, but its undefined amount would fail
    // the same comparison.
    expect([linesOf(row?.insuranceInfo ?? []), row?.orderAmount]).toEqual([lines, total]);
  });

  // The old column holds the train, the ticket's sn, the fare paid and the seat name, in the order
  // in which they are compared below.
  it.each([
    { what: 'a direct order', n: 3, seg: {}, who: ['10001', '张晓明'], old: ['G3', '1', '443.5', '二等座'] },
    {
      what: 'the later leg of a transfer',
      n: 8,
      seg: { segIndex: 2 },
      who: ['10003', '王强'],
      old: ['G7375', '4', '117.5', '二等座'],
    },
  ])('a held change a road switched in on $what keeps the ticket it changes and what was paid', async (c) => {
    const changeNo = `TC-SWITCHED-${c.n}`;
    // The posted change names its order and passenger, and the leg for a transfer, but not the old
    // train or fare. Those expected values can therefore come only from the stored order. The far
    // deadline keeps the held change from lapsing during the test.
    await RequestUtil.instance().request('/__demo/trainOrderRoad', {
      changes: [
        {
          changeNo,
          orderNo: no(c.n),
          orderStatus: 1,
          deadline: '2099-01-01 00:00:00',
          ...c.seg,
          train: { ...NIGHT_G7, seatName: '一等座', seatPrice: '748.5' },
          passengers: [{ userId: c.who[0], name: c.who[1], cardNo: '' }],
        },
      ],
    });
    const detail = await changeOrder(changeNo);
    const [was] = detail.originalTrainInfo.passengerInfo;
    expect([detail.originalTrainInfo.trainCode, was.sn, was.ticketPrice, was.seatName]).toEqual(c.old);
    // The new ticket keeps the sn of the one it replaces, while its fare and seat come from the
    // posted train.
    expect(detail.changePassengerInfo.map((p) => [p.sn, p.ticketPrice, p.seatName])).toEqual([
      [c.old[1], '748.5', '一等座'],
    ]);
    const row = (await subOrders(no(c.n))).find((s) => s.businessOrderNo === changeNo);
    // The old journey comes first and the new one second, each with its own fare.
    expect(row?.journeyList.map((j) => [j.trainNo, j.passengerList.map((p) => p.ticketPrice)])).toEqual([
      [c.old[0], [c.old[2]]],
      ['G7', ['748.5']],
    ]);
    // the fare read asks the difference to the fare paid before
    const cost = (await veltoraApi.consumerTOdTrainsOrderChangeChangePayCost({ changeNo })).datas as Record<
      string,
      unknown
    >;
    // The reply is checked for both fares, from which the difference follows: 748.5 - 443.5 = 305
    // for the direct order and 748.5 - 117.5 = 631 for the transfer leg.
    expect([cost.paymentFlag, Number(cost.oldTicketPrice), Number(cost.newTicketPrice)]).toEqual([
      1,
      Number(c.old[2]),
      748.5,
    ]);
  });

  // States 0 and 1 share one text. A posted state 5 reads 占座失败, whereas the cancelled change
  // further down has orderStatus 5 in the list and tickets reading 已取消, so the number alone does
  // not settle the ticket's text.
  it.each([
    [0, '改签中'],
    [1, '改签中'],
    [3, '已出票'],
    [5, '占座失败'],
  ])('a change a road switched in as state %i shows its new ticket %s', async (orderStatus, text) => {
    const changeNo = `TC-STATE-${orderStatus}`;
    await RequestUtil.instance().request('/__demo/trainOrderRoad', {
      changes: [
        {
          changeNo,
          orderNo: no(3),
          orderStatus,
          deadline: '2099-01-01 00:00:00',
          train: { ...NIGHT_G7, seatName: '一等座', seatPrice: '748.5' },
          passengers: [{ userId: '10001', name: '张晓明' }],
        },
      ],
    });
    const detail = await changeOrder(changeNo);
    expect(detail.changePassengerInfo.map((p) => p.ticketStatusText)).toEqual([text]);
  });

  it('the trip home’s train-change card opens a change the store holds, with the card’s train, seat and times', async () => {
    const reply = await veltoraApi.consumerJourneyTravelJourneyList({});
    const list = (reply.datas as { journeyList: Record<string, unknown>[] }).journeyList;
    // Both fields are needed to pick the card: the next test finds other train cards under the
    // same businessType with bizType 1 and 3.
    const cards = list.filter((j) => j.businessType === 2 && j.bizType === 2);
    expect(cards).toHaveLength(1);
    const [card] = cards;
    const journey = card.trainJourney as Record<string, unknown>;
    // On this card orderNo holds the number of the change, which is why it goes to the change
    // loader and not to the order detail.
    const order = await changeOrder(String(card.orderNo));
    const train = order.changeTrainInfo;
    // The card joins date and time in one string, while the change keeps them apart, so the
    // expected side is put together in the card's form.
    expect([
      journey.trainNo,
      journey.startStation,
      journey.arriveStation,
      journey.startTime,
      journey.arriveTime,
      card.acrossDay,
    ]).toEqual([
      train.changeTrainCode,
      train.changeFromStationName,
      train.changeToStationName,
      `${train.changeStartDate} ${train.changeStartTime}`,
      `${train.changeArriveDate} ${train.changeArriveTime}`,
      train.daysBetween,
    ]);
    // the journey list writes the seat without the order's comma
    expect(order.changePassengerInfo.map((p) => [p.seatName, p.seatInfos?.replace(',', '')])).toEqual([
      [journey.seatName, journey.seatInfo],
    ]);
    expect(order.changeOrderInfo.changeOrderStatusText).toBe('改签成功');
    // the journey it changed is the order's own
    expect(order.originalTrainInfo).toMatchObject({ fromStationName: '杭州东', toStationName: '南京' });
  });

  it.each([
    [1, '已出票'],
    [3, '已退票'],
  ])(
    'the trip home’s train card of kind %i opens an order the store holds, as %s, with the card’s train',
    async (bizType, state) => {
      const reply = await veltoraApi.consumerJourneyTravelJourneyList({});
      const list = (reply.datas as { journeyList: Record<string, unknown>[] }).journeyList;
      const cards = list.filter((j) => j.businessType === 2 && j.bizType === bizType);
      expect(cards).toHaveLength(1);
      const [card] = cards;
      const journey = card.trainJourney as Record<string, unknown>;
      const shown = [
        journey.trainNo,
        journey.startStation,
        journey.arriveStation,
        journey.startTime,
        journey.arriveTime,
      ];
      // A card of kind 1 leads to its order by orderNo. A card of kind 3 leads to its refund by
      // refundNo, and its orderNo must still name the order that the refund belongs to.
      if (bizType === 1) {
        const detail = await loadTrainOrderDetail(String(card.orderNo));
        if (detail.kind !== 'order') throw new Error(`no order ${String(card.orderNo)}`);
        const [leg] = detail.record.journeyList;
        expect(detail.record.orderStatusText).toBe(state);
        // The leg's start time is cut to its first five characters, hours and minutes, to fit the
        // card. The fifth value, the arrival, is left out by the slice and checked on its own
        // below by time of day, without its date.
        expect([
          leg.trainNo,
          leg.fromStationName,
          leg.toStationName,
          `${leg.startDate} ${leg.startTime.slice(0, 5)}`,
        ]).toEqual(shown.slice(0, 4));
        expect(String(journey.arriveTime).slice(-5)).toBe(leg.arriveTime.slice(0, 5));
        expect(journey.ticketGate).toBe(leg.boardingGates);
      } else {
        const refund = await loadTrainRefundOrder(String(card.refundNo));
        if (refund.kind !== 'order') throw new Error(refund.message);
        const t = refund.record.trainInfo;
        expect(refund.record.refundStatusText).toBe(state);
        expect(refund.record.orderNo).toBe(card.orderNo);
        // A refund without trainInfo would put undefined into this list and fail the comparison,
        // so the optional reads hide nothing.
        expect([
          t?.trainNo,
          t?.fromStationName,
          t?.toStationName,
          `${t?.startDate} ${t?.startTime}`,
          `${t?.arriveDate} ${t?.arriveTime}`,
        ]).toEqual(shown);
        expect(refund.record.passengers?.map((p) => p.seatName)).toEqual([journey.seatName]);
      }
    },
  );

  it('a cancelled change stands cancelled in the list and the order detail', async () => {
    const reply = await veltoraApi.consumerTrainsOrderCancelChangeOrder({ changeNo: 'TC2026060017C' });
    expect(reply.code).toBe('000000');
    // The list is read again after the cancel, since the row must come from the store and not from
    // an earlier answer. The order detail is then asked for the same state.
    const cancelled = (await subOrders(no(17))).find((s) => s.businessOrderNo === 'TC2026060017C');
    expect([cancelled?.orderStatus, cancelled?.orderStatusText]).toEqual([5, '已取消']);
    expect((await detailSubs(no(17))).find((s) => s.businessOrderNo === 'TC2026060017C')?.orderStatus).toBe(5);
  });

  // TC2026060019A is used twice and TC2026060017C is also cancelled in the test above, yet each
  // case has to begin with the change still open. They depend on the store being back in its
  // seeded state.
  it.each([
    { what: 'a change awaiting approval, cancelled', changeNo: 'TC2026060017C', n: 17, end: 'cancel' },
    { what: 'a held change, cancelled', changeNo: 'TC2026060019A', n: 19, end: 'cancel' },
    { what: 'a held change left past its deadline', changeNo: 'TC2026060019A', n: 19, end: 'lapse' },
  ])('$what: its new tickets stand cancelled and the old ones travel again', async ({ changeNo, n, end }) => {
    // Proves the starting state, so that the 已取消 expected later is the effect of the cancel or of
    // the passing time.
    expect((await changeOrder(changeNo)).changePassengerInfo.map((p) => p.ticketStatusText)).toContain('改签中');
    // Either the cancel is sent or the clock is set three hours ahead. In the second case no
    // request ends the change, so the next read has to work out the lapse from the deadline.
    if (end === 'cancel')
      expect((await veltoraApi.consumerTrainsOrderCancelChangeOrder({ changeNo })).code).toBe('000000');
    // the deadline is passed on the clock alone: the requests still run as usual
    else vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3 * 3600_000 });
    // The finally block restores the real clock even if an expectation fails; otherwise later
    // tests would run three hours ahead.
    try {
      const order = await changeOrder(changeNo);
      expect(order.changeOrderInfo.changeOrderStatusText).toBe('已取消');
      // The loops below would pass on an empty list without checking anything, so there must be at
      // least one passenger.
      expect(order.changePassengerInfo.length).toBeGreaterThan(0);
      for (const p of order.changePassengerInfo) expect([p.ticketStatusText, p.seatInfos]).toEqual(['已取消', '']);
      for (const p of order.originalTrainInfo.passengerInfo) expect(p.ticketStatusText).toBe('已出票');
      const reading = await loadTrainOrderDetail(no(n));
      if (reading.kind !== 'order') throw new Error(`no detail of ${no(n)}`);
      const names = new Set(order.changePassengerInfo.map((p) => p.passengerName));
      // Keeps only the passengers named in the change, because others on the same order may have
      // tickets in another state.
      const old = reading.record.journeyList[0].passengerList.filter((p) => names.has(p.psgName));
      expect(old.length).toBeGreaterThan(0);
      expect(old.map((p) => p.ticketStatusText)).toEqual(old.map(() => '已出票'));
    } finally {
      vi.useRealTimers();
    }
  });

  // A seat is a two-digit coach, a comma, a two-digit row and a letter, such as 05车,12A号. A berth
  // has no letter and ends in its level, such as 05车,12号上铺.
  const SEAT = /^\d\d车,\d\d[A-F]号$/;
  const BERTH = /^\d\d车,\d\d号[上中下]铺$/;
  it.each([
    ['a booked hard sleeper', no(28), '硬卧', BERTH],
    ['a booked sleeper of a bullet train', no(27), '动卧', BERTH],
    ['a booked second-class seat', no(3), '二等座', SEAT],
  ])('writes the place of %s as the railway does', async (_what, orderNo, seatName, place) => {
    const reading = await loadTrainOrderDetail(orderNo);
    if (reading.kind !== 'order') throw new Error(`no order ${orderNo}`);
    const passengers = reading.record.journeyList.flatMap((j) => j.passengerList);
    expect(passengers.map((p) => p.seatName)).toContain(seatName);
    // The seat name has to occur at least once, but the place of every passenger on every leg must
    // fit the pattern.
    for (const p of passengers) expect(p.seatInfos).toMatch(place);
  });

  it('writes the berth of a change to a sleeper as a berth, in the change and on its card', async () => {
    const order = await changeOrder('TC2026060035A');
    const [passenger] = order.changePassengerInfo;
    expect([passenger.seatName, passenger.seatInfos]).toEqual(['硬卧', expect.stringMatching(BERTH)]);
    const reply = await veltoraApi.consumerJourneyTravelJourneyList({});
    const list = (reply.datas as { journeyList: Record<string, unknown>[] }).journeyList;
    const card = list.find((j) => j.orderNo === 'TC2026060035A');
    // Replacing a string removes just the first comma, which is enough because the berth pattern
    // allows only one.
    expect((card?.trainJourney as Record<string, unknown>).seatInfo).toBe(passenger.seatInfos?.replace(',', ''));
  });

  // Each load is a function, so the request goes out after the user switch in the body. The middle
  // case stays with user 10001, who reads order 17 in the tests above, so its refusal rests on the
  // number being a refund's.
  it.each([
    ['another user’s change', () => loadTrainChangeOrder('TC2026060018A'), 10002],
    ['a refund asked as a change', () => loadTrainChangeOrder('TR2026060017D'), 10001],
    ['another user’s order', () => loadTrainSubOrders(no(17)), 10002],
  ])('refuses %s', async (_what, load, user) => {
    await asUser(user);
    expect(await load()).toMatchObject({ kind: 'refused' });
  });
});
