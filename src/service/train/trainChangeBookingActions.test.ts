/*
 * Runs the change booking, polling, pay cost and confirmation against the demo backend, then
 * checks the outcome a caller gets, the requests that went out and what the demo order holds
 * afterwards. An order is issued or taken from the seed, a train four days ahead is looked up, and
 * both go through the actions under test. Held changes go through `heldChange`, which books and
 * polls until the seat is held, so the later tests start from a known state. Ticket states are
 * compared as the backend's own Chinese texts, leg by leg, so ticket order within a leg matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { currentUser } from '@mock/handlers/core';
import { issuedDemoTrainOrder } from '@mock/handlers/trainChangeBooking';
import { changeTrainOf, preBookingOf, type ChangeTrain } from '@mock/handlers/trainChangeBooking.fixture';
import { demoTrainOrder, demoTrainSubOrder } from '@mock/seed/trainOrders';
import { directTrains } from '@mock/seed/trains';
import dayjs from 'dayjs';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { SpUtils } from '@/util/spUtils';
import type { TrainAdvanceRebookingBody, TrainChangeOrderBookingBody } from './trainChangeBookingEndpoints';
import {
  bookedChangeOf,
  bookTrainChange,
  loadTrainChangePayCost,
  pollTrainChange,
  submitTrainChangeConfirm,
} from './trainChangeBookingActions';
import { loadTrainTicketList } from './trainChangeActions';
import { loadTrainChangeOrder } from './trainChangeOrderActions';
import { loadTrainOrderDetail } from './trainOrderActions';
import { applyTrainRefund, loadTrainRefundOrder } from './trainRefundActions';
import { readRefundNo } from './trainRefundRecords';

const TOKEN = 'demo-unit-token';
/**
 * These paths are compared with the recorded requests and given to `setFault`, so they must match
 * the recorded form, which has no `/demo-api` prefix.
 */
const PRE = '/consumer/trains/order/advanceRebooking';
const BOOK = '/consumer/trains/order/changeOrderBooking';
const FREE = '/consumer/journey/orderFreeApprove';
const CONFIRM = '/consumer/t-od-trains-order-change/changeConfirm';

/** An issued order of two passengers at `fare` yuan each (553 unless given), on G101 unless told otherwise. */
const issuedOrder = (orderNo: string, fare = '553', train: Record<string, string> = {}) =>
  issuedDemoTrainOrder({
    orderNo,
    userId: currentUser(TOKEN)?.id ?? 0,
    business: true,
    passengers: [
      { userId: 'p1', name: '张晓明' },
      { userId: 'p2', name: '李婉清' },
    ],
    train: { seatPrice: fare, ...train },
  });

/** A train the demo runs in four days from 北京南 to 上海虹桥, the change's new train. */
async function newTrain(): Promise<ChangeTrain> {
  const trainDate = dayjs().add(4, 'day').format('YYYY-MM-DD');
  const answer = await directTrains({ fromStationCode: 'VNP', toStationCode: 'AOH', trainDate });
  // An answer without a `trains` key is passed on as an empty list, so the choice of train is left
  // to `changeTrainOf` in either case.
  return changeTrainOf('trains' in answer ? answer.trains : [], trainDate);
}

/** The pre-booking of the new train's first class at its own fare, unless another fare is given. */
const preBody = (orderNo: string, t: ChangeTrain, seatPrice?: string): TrainAdvanceRebookingBody =>
  preBookingOf(orderNo, t, '一等座', seatPrice);

/** Yuan as the backend writes them, from cents. */
const yuanOf = (cents: number) => String(cents / 100);
/**
 * Rounding undoes binary fractions: 1.15 * 100 gives 114.99999999999999, which becomes 115, so
 * sums and comparisons stay in whole cents.
 */
const centsOf = (yuan: string) => Math.round(Number(yuan) * 100);

/**
 * Takes its arguments in two steps because the change number is known only after the pre-booking;
 * `bookTrainChange` calls the inner function with it. All passengers count as adults, so the head
 * count equals the number of `sns`.
 */
const bookingBody =
  (orderNo: string, sns: string[]) =>
  (changeNo: string): TrainChangeOrderBookingBody => ({
    changeAdultCounts: sns.length,
    changeChildrenCounts: 0,
    changeHeadCounts: sns.length,
    changeNo,
    orderNo,
    otherReason: '',
    overproofApplyList: [],
    passengerSns: sns,
    reason: '天气原因',
    scheduledWay: 2,
  });

/** The change road's demo switch. */
const demo = (path: string, body: unknown) =>
  fetch('http://localhost/demo-api' + path, { method: 'POST', body: JSON.stringify(body) });

/**
 * Keeps the order of sending, so a filtered comparison proves both which requests went out and in
 * what sequence.
 */
const paths = () => controls.requests().map((r) => r.path);

describe('booking a ticket change', () => {
  beforeEach(async () => {
    await mountOverlays();
    // Must be the token `issuedOrder` looks its user up by, so that the issued orders belong to
    // the user who is logged in.
    await SpUtils.set('token', TOKEN);
  });
  afterEach(clearOverlays);

  it('pre-books, books the number it was given, asks the free approval, and the order shows the change', async () => {
    issuedOrder('TB1');
    const outcome = await bookTrainChange(preBody('TB1', await newTrain()), bookingBody('TB1', ['2']), {}, true);
    expect(outcome.kind).toBe('success');
    // Narrows the outcome's type for the lines below; another kind has already failed the
    // expectation above.
    if (outcome.kind !== 'success') return;
    const changeNo = outcome.reply.datas?.changeNo ?? '';
    expect(changeNo).toMatch(/^TC\d{12}$/);
    expect(outcome.reply.datas?.res002.code).toBe('000000');
    // The free approval's answer is not read, but `bookTrainChange` awaits it, so its request is
    // already recorded when the outcome arrives.
    expect(paths().filter((p) => [PRE, BOOK, FREE].includes(p))).toEqual([PRE, BOOK, FREE]);
    expect(controls.requests(BOOK)[0].body).toMatchObject({ changeNo, passengerSns: ['2'], reason: '天气原因' });
    expect(controls.requests(FREE)[0].body).toEqual({ businessType: 2, orderNo: 'TB1' });
    expect(demoTrainSubOrder(changeNo)?.sub).toMatchObject({ kind: 1, orderStatus: 0, passengerNames: '李婉清' });
    // Only passenger '2' was named, so the first ticket stays issued while the second is marked as
    // changing.
    expect(demoTrainOrder('TB1')?.legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['已出票', '改签中']);
  });

  // Each row spoils one step, and `sent` shows where the road stopped: a refused pre-booking
  // leaves only PRE, a refused booking leaves PRE and BOOK. The rows with `pre` alter the request
  // itself instead of the demo's answers.
  it.each([
    {
      name: 'a refused pre-booking books nothing',
      demo: { preBookingRefusal: '车次已停售' },
      msg: '车次已停售',
      sent: [PRE],
    },
    { name: 'a pre-booking without a change number books nothing', demo: { noChangeNo: true }, msg: '', sent: [PRE] },
    {
      name: 'a refused booking asks no free approval',
      demo: { bookingRefusal: '余票不足' },
      msg: '余票不足',
      sent: [PRE, BOOK],
    },
    {
      name: 'a fare other than the seat’s own is refused',
      // Asks for one yuan less than the seat's fare: '553' would become 55300 - 100 = 55200 cents,
      // sent as '552'.
      pre: (b: TrainAdvanceRebookingBody) => ({ ...b, changeSeatPrice: yuanOf(centsOf(b.changeSeatPrice) - 100) }),
      msg: '票价已变动，请重新查询',
      sent: [PRE],
    },
    {
      name: 'a train the backend does not run is refused',
      pre: (b: TrainAdvanceRebookingBody) => ({ ...b, changeTrainCode: 'G1' }),
      msg: '该车次坐席已变更\n请返回重新查询',
      sent: [PRE],
    },
    {
      name: 'a seat class the train does not sell is refused',
      // Name and code change together, so the request stays consistent in itself and fails only on
      // what the train sells.
      pre: (b: TrainAdvanceRebookingBody) => ({ ...b, changeSeatName: '软卧', changeSeatCode: '4' }),
      msg: '该车次坐席已变更\n请返回重新查询',
      sent: [PRE],
    },
  ])('$name', async ({ demo: scenario = {}, pre = (b) => b, msg, sent }) => {
    issuedOrder('TB2');
    await demo('/__demo/trainChangeBooking', scenario);
    const outcome = await bookTrainChange(pre(preBody('TB2', await newTrain())), bookingBody('TB2', ['1']), {}, true);
    expect(outcome.kind).toBe('refused');
    // In the row without a change number the empty text comes from `bookTrainChange` itself, which
    // answers `noChangeNo` with an empty `msg`.
    if (outcome.kind === 'refused') expect(outcome.reply.msg ?? '').toBe(msg);
    expect(paths().filter((p) => [PRE, BOOK, FREE].includes(p))).toEqual(sent);
    // A refusal at either step must leave no change order behind, not even after a pre-booking
    // that succeeded.
    expect(demoTrainOrder('TB2')?.subOrders ?? []).toEqual([]);
  });

  it('a change sent without its leg, as a private trip books it, takes the leg its tickets are on', async () => {
    // Replaces the token stored by `beforeEach`, which sets the usual one again before the next
    // test.
    await SpUtils.set('token', 'demo-10001-unit');
    const trainDate = dayjs().add(4, 'day').format('YYYY-MM-DD');
    const answer = await directTrains({ fromStationCode: 'NKH', toStationCode: 'HDD', trainDate });
    const train = changeTrainOf('trains' in answer ? answer.trains : [], trainDate);
    const orderNo = 'TO202606010008';
    const outcome = await bookTrainChange(
      preBookingOf(orderNo, train, '二等座'),
      bookingBody(orderNo, ['3']),
      {},
      false,
    );
    expect(outcome.kind).toBe('success');
    // Passenger number '3' is the first ticket of the second leg here, so the backend has to find
    // the leg from the ticket; the first leg stays untouched.
    expect(demoTrainOrder(orderNo)?.legs.map((l) => l.tickets.map((t) => t.ticketStatusText))).toEqual([
      ['已出票', '已出票'],
      ['改签中', '已出票'],
    ]);
  });

  it('without an answer to the booking the change stays locked: a second tap sends nothing', async () => {
    issuedOrder('TB3');
    // Only the booking fails, so the pre-booking has gone through and the client can't tell
    // whether the change was booked.
    controls.setFault(BOOK, { kind: 'network' });
    // Answering false means the reread has not found what became of the booking, so the lock is
    // kept.
    const write = { reread: () => Promise.resolve(false) };
    const pre = preBody('TB3', await newTrain());
    expect((await bookTrainChange(pre, bookingBody('TB3', ['1']), write, true)).kind).toBe('unknown');
    // The lock is keyed by order number and is checked before anything is sent, so the second call
    // doesn't even pre-book again.
    expect((await bookTrainChange(pre, bookingBody('TB3', ['1']), write, true)).kind).toBe('busy');
    expect(controls.requests(PRE)).toHaveLength(1);
    expect(controls.requests(BOOK)).toHaveLength(1);
  });
});

describe('a held change: its cost, its confirmation and its payment state', () => {
  beforeEach(async () => {
    await mountOverlays();
    await SpUtils.set('token', TOKEN);
  });
  afterEach(async () => {
    // Restored here and not in the test that fakes the clock, so a failing expectation there can't
    // leave later tests running with a shifted date.
    vi.useRealTimers();
    await clearOverlays();
  });

  /**
   * A change of an order whose tickets cost `oldFare` (given the new train's first-class fare) to that
   * first class, its seat held.
   */
  async function heldChange(
    orderNo: string,
    oldFare: (newFare: string) => string,
    sns: string[],
    oldTrain: Record<string, string> = {},
  ) {
    // The train comes first because the order's old fare is worked out from the new train's
    // first-class fare.
    const train = await newTrain();
    const old = oldFare(train.seat('一等座').seatPrice);
    issuedOrder(orderNo, old, oldTrain);
    // One poll answers that the seat is still being held (1), and the next ones answer the result,
    // 3 for held.
    await demo('/__demo/trainChangeBooking', { hold: { polls: 1, result: 3 } });
    const outcome = await bookTrainChange(preBody(orderNo, train), bookingBody(orderNo, sns), {}, false);
    const changeNo = outcome.kind === 'success' ? (outcome.reply.datas?.changeNo ?? '') : '';
    const statuses = [];
    // The third poll shows that a held seat stays held when asked again; a poll that fails gives
    // null and breaks the comparison.
    for (let i = 0; i < 3; i += 1) {
      const r = await pollTrainChange(changeNo);
      statuses.push(r.kind === 'ok' ? r.value.status : null);
    }
    expect(statuses).toEqual([1, 3, 3]);
    return { changeNo, train, old };
  }

  // A negative amount makes the old ticket cheaper than the new seat, so the change costs more:
  // with -4700 and a new fare of '600' the old one is '553'.
  const plus = (cents: number) => (fare: string) => yuanOf(centsOf(fare) + cents);

  // The difference covers the changed passengers together and has no sign: 47 yuan for two is
  // '94', 52.5 yuan for one is '52.5'. `flag` tells which way the money goes.
  it.each([
    { name: 'a dearer seat is paid, the old fare refunded', old: plus(-4700), sns: ['1', '2'], flag: 1, diff: '94' },
    { name: 'a cheaper seat refunds the difference', old: plus(5250), sns: ['1'], flag: 2, diff: '52.5' },
    { name: 'the same fare needs no payment', old: plus(0), sns: ['1'], flag: 0, diff: '0' },
  ])('$name', async ({ old: oldFare, sns, flag, diff }) => {
    const { changeNo, old } = await heldChange('TH1', oldFare, sns);
    const cost = await loadTrainChangePayCost(changeNo);
    expect(cost.kind).toBe('ok');
    if (cost.kind !== 'ok') return;
    expect(cost.value.paymentFlag).toBe(flag);
    expect(cost.value.differenceAmount).toBe(diff);
    // Counts only the passengers who change, so with one of the order's two tickets the old price
    // is a single fare.
    expect(cost.value.oldTicketPrice).toBe(yuanOf(centsOf(old) * sns.length));
    expect(demoTrainSubOrder(changeNo)?.sub.orderStatus).toBe(flag === 1 ? 1 : 7);
  });

  it('a confirmation moves the tickets to the new train; a change with a fare to pay is refused', async () => {
    // Gives the old train a running time of its own, so a duration wrongly copied to the new
    // journey would show below.
    const slower = { fromTime: '06:30', toTime: '12:10', spanTime: '5时40分' };
    const { changeNo: same, train, old } = await heldChange('TH2', plus(0), ['1'], slower);
    const confirmed = await submitTrainChangeConfirm(same, {});
    expect(confirmed.kind).toBe('success');
    const legs = demoTrainOrder('TH2')?.legs ?? [];
    expect(legs.map((l) => [l.trainNo, l.trainType])).toEqual([
      ['G101', 1],
      [train.trainCode, 2],
    ]);
    expect(legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['已改签', '已出票']);
    expect(legs[1].tickets.map((t) => [t.name, t.seatName, t.ticketStatusText])).toEqual([
      ['张晓明', '一等座', '改签票已出票'],
    ]);
    // the new journey runs as long as its own train, not the one it replaced
    const journeys = await loadTrainTicketList('TH2', 2);
    expect(journeys.kind === 'list' ? journeys.record.journeyList.map((j) => [j.trainNo, j.duration]) : []).toEqual([
      ['G101', '5时40分'],
      [train.trainCode, train.spanTime],
    ]);
    const change = await loadTrainChangeOrder(same);
    expect(change.kind === 'ok' ? change.value?.changeOrderInfo.changeOrderStatusText : change.kind).toBe('改签成功');
    // the order's price sheet stays what was booked: the new ticket is priced on its change
    const detail = await loadTrainOrderDetail('TH2');
    const lines = detail.kind === 'order' ? detail.record.orderAmountDetailList : [];
    // Old and new fares are equal here, so it is the single line on segment 1 that proves the new
    // journey added nothing to the sheet.
    expect(lines.map((l) => [l.segIndex, l.ticketPrice])).toEqual([[1, old]]);

    const { changeNo: dearer } = await heldChange('TH3', plus(-14700), ['1']);
    const refused = await submitTrainChangeConfirm(dearer, {});
    expect(refused).toMatchObject({ kind: 'refused', reply: { msg: '该改签单需支付票款' } });
    // The refused confirmation was sent too: the refusal is the backend's answer, not a check made
    // before sending.
    expect(controls.requests(CONFIRM).map((r) => r.body)).toEqual([{ changeNo: same }, { changeNo: dearer }]);
    expect(demoTrainOrder('TH3')?.legs).toHaveLength(1);
  });

  it('a seeded change held for its confirmation issues its new train as the order’s new journey', async () => {
    const orderNo = 'TO202606010019';
    // Read before and after the confirmation. Seats are reduced to given or not, and an unread
    // detail throws its kind instead of passing as an empty list.
    const journeys = async () => {
      const detail = await loadTrainOrderDetail(orderNo);
      if (detail.kind !== 'order') throw new Error(detail.kind);
      return detail.record.journeyList.map((j) => [
        j.trainNo,
        j.trainType,
        j.passengerList.map((p) => [p.psgName, p.seatInfos !== '', p.ticketStatusText]),
      ]);
    };
    expect(await journeys()).toEqual([['G7502', 0, [['张晓明', true, '改签中']]]]);
    expect((await submitTrainChangeConfirm('TC2026060019A', {})).kind).toBe('success');
    expect(controls.requests(CONFIRM).map((r) => r.body)).toEqual([{ changeNo: 'TC2026060019A' }]);
    expect(await journeys()).toEqual([
      ['G7502', 1, [['张晓明', true, '已改签']]],
      ['G7504', 2, [['张晓明', true, '改签票已出票']]],
    ]);
    // the new ticket is the one to refund now, on its own train and seat
    const list = await loadTrainTicketList(orderNo, 2);
    // The seat reserved on the change order is the one the issued ticket must carry.
    const held = demoTrainSubOrder('TC2026060019A')?.sub.tickets?.[0];
    expect(
      list.kind === 'list'
        ? list.record.journeyList.flatMap((j) =>
            j.passengerList.map((p) => [j.trainNo, p.seatInfos, p.ticketStatusText, p.isRefundChange]),
          )
        : [],
    ).toEqual([
      ['G7502', expect.any(String), '已改签', 2],
      ['G7504', held?.seatInfos, '改签票已出票', 1],
    ]);
  });

  it('a passenger left out of a change may still refund or change the ticket booked', async () => {
    const { changeNo } = await heldChange('TH4', plus(0), ['1']);
    expect((await submitTrainChangeConfirm(changeNo, {})).kind).toBe('success');
    const offered = async (changeType: 1 | 2) => {
      const list = await loadTrainTicketList('TH4', changeType);
      if (list.kind !== 'list') throw new Error(list.message);
      return list.record.journeyList.flatMap((j) =>
        j.passengerList.map((p) => [j.trainType, p.psgName, p.ticketStatusText, p.isRefundChange]),
      );
    };
    // the changed passenger's old ticket is gone; her own, never changed, is still hers to refund or change
    expect(await offered(2)).toEqual([
      [1, '张晓明', '已改签', 2],
      [1, '李婉清', '已出票', 1],
      [2, '张晓明', '改签票已出票', 1],
    ]);
    // Differs from the refund list only in the last row: a ticket that came from a change can be
    // refunded (1) but not changed again (2).
    expect(await offered(1)).toEqual([
      [1, '张晓明', '已改签', 2],
      [1, '李婉清', '已出票', 1],
      [2, '张晓明', '改签票已出票', 2],
    ]);
    const reply = await applyTrainRefund({ orderNo: 'TH4', passengerSn: '2', reason: '天气原因' });
    expect([reply.code, reply.msg]).toEqual(['000000', '退票申请已提交']);
    // Checked before the refund order is loaded, since the same ticket reads as refunded
    // afterwards.
    expect(demoTrainOrder('TH4')?.legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['已改签', '退票中']);
    const refund = await loadTrainRefundOrder(readRefundNo(reply));
    expect(refund.kind === 'order' ? refund.record.passengers?.map((p) => p.passengerName) : []).toEqual(['李婉清']);
    expect(demoTrainOrder('TH4')?.legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['已改签', '已退票']);
  });

  it('a ticket changed away or refunded is not changed again, whatever the request names', async () => {
    const { changeNo, train } = await heldChange('TH5', plus(0), ['1']);
    expect((await submitTrainChangeConfirm(changeNo, {})).kind).toBe('success');
    await applyTrainRefund({ orderNo: 'TH5', passengerSn: '2', reason: '天气原因' });
    // '1' was changed away and '2' is being refunded. Both answers must be `refused`, not `busy`,
    // which also shows that a refusal releases the order's lock for the next attempt.
    for (const sns of [['1'], ['2']]) {
      const again = await bookTrainChange(preBody('TH5', train), bookingBody('TH5', sns), {}, true);
      expect(again).toMatchObject({ kind: 'refused', reply: { msg: '该车票当前不可改签' } });
    }
    expect(demoTrainOrder('TH5')?.legs.map((l) => l.tickets.map((t) => t.ticketStatusText))).toEqual([
      ['已改签', '已退票'],
      ['改签票已出票'],
    ]);
  });

  it('a held seat left past its time to pay lapses, and its tickets travel again as issued', async () => {
    const { changeNo, train } = await heldChange('TH6', plus(-4700), ['1']);
    expect(demoTrainOrder('TH6')?.legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['改签中', '已出票']);
    // Only `Date` is faked, so real timers still run and requests can finish while the clock
    // stands 31 minutes ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 31 * 60_000 });
    const list = await loadTrainTicketList('TH6', 2);
    const offered = list.kind === 'list' ? list.record.journeyList[0].passengerList : [];
    expect(offered.map((p) => [p.psgName, p.ticketStatusText, p.isRefundChange])).toEqual([
      ['张晓明', '已出票', 1],
      ['李婉清', '已出票', 1],
    ]);
    expect(demoTrainSubOrder(changeNo)?.sub).toMatchObject({
      orderStatus: 5,
      orderStatusDescription: '超时未支付，改签已自动取消',
    });
    // the lapsed change holds nothing back: the ticket may be changed anew
    const again = await bookTrainChange(preBody('TH6', train), bookingBody('TH6', ['1']), {}, true);
    expect(again.kind).toBe('success');
  });
});

describe('the change a booking answers', () => {
  const res002 = { code: '000000', msg: '成功' };
  it.each([
    ['the booking and its number', { res002, changeNo: 'GQ01' }, { res002, changeNo: 'GQ01' }],
    ['no datas', undefined, null],
  ])('%s', (_label, datas, booked) => {
    // A success without `datas` must give null, not undefined, which `toEqual` tells apart at the
    // top level.
    expect(bookedChangeOf({ code: '000000', datas })).toEqual(booked);
  });
});
