/*
 * Runs the train booking road against the mock backend and checks what reaches the wait page's
 * port: tips, toasts, the held signal and the final move. A test usually puts an order with a
 * scripted hold result, starts the road with a recording port, lets the opening requests settle,
 * then polls and advances a faked clock. The road's poll limit and its pause before the end page
 * are timers, so they elapse only when a test moves that clock. Request bodies logged by the mock
 * controls show what was sent, and a separate table checks the choice between approval and
 * payment.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { currentUser } from '@mock/handlers/core';
import { bookedTrainOf, newDemoTrainOrder } from '@mock/handlers/trainOrderRoad';
import { server } from '@mock/node';
import {
  readTrainReserveLoadingArgs,
  trainBookingParamsOf,
  type TrainBookingParams,
} from '@/router/contracts/trainRoutes';
import { SpUtils } from '@/util/spUtils';
import {
  goesToApproval,
  HOLD_UNKNOWN_TEXT,
  HOLD_WAIT_LIMIT_MS,
  INSURANCE_NOT_SAVED_TEXT,
  startTrainOrderRoad,
  type TrainOrderRoad,
  type TrainRoadMove,
  type TrainRoadPort,
} from './trainOrderRoad';

const POLL = '/consumer/trains/order/orderBookingPollingV2';
const TOKEN = 'demo-unit-token';

/** A port that writes down what the road did; its popups close at once. */
function recorder() {
  const seen: {
    held: number;
    toasts: string[];
    tips: { message: string; buttons?: object }[];
    moves: TrainRoadMove[];
  } = { held: 0, toasts: [], tips: [], moves: [] };
  const port: TrainRoadPort = {
    held: () => void (seen.held += 1),
    toast: (t) => void seen.toasts.push(t),
    // The buttons key is left out when the road passes none, so a tip can be compared exactly with
    // toEqual. The promise is already resolved because the road makes its next move only after the
    // tip has closed.
    tips: (message, buttons) => {
      seen.tips.push(buttons ? { message, buttons } : { message });
      return Promise.resolve();
    },
    overlaysOff: () => undefined,
    go: (m) => void seen.moves.push(m),
  };
  return { seen, port };
}

/**
 * Builds a business booking that goes straight to payment: evectionType '2' selects the business
 * branch and isFreeApprove '1' makes goesToApproval false. Values pass through the route's own
 * readers, which is why numbers may be given as strings here although the road compares them
 * strictly with numbers. Fields in `over` replace the defaults whole, so an override of resV3 must
 * bring its own needPolling.
 */
function booking(over: Record<string, unknown> = {}): TrainBookingParams {
  return trainBookingParamsOf(
    readTrainReserveLoadingArgs({
      typeBox: '000',
      evectionNo: 'EV1',
      orderNo: 'T1',
      evectionType: '2',
      journeyId: '31',
      startDate: '2026-12-30',
      isFreeApprove: '1',
      userList: [{ userId: 'p1', name: '张晓明' }],
      passengers: ['p1'],
      packageCodes: ['PK1'],
      resV3: { needPolling: 1, isHaveOverproof: false },
      jsonParams: '{"fromStationName":"北京"}',
      ...over,
    }),
  );
}

/**
 * `polls` is how many rounds are answered as still pending before `result` comes: with 2, the
 * third poll brings the result, and with 0 the first one does. Result 3 is a held seat and 4 a
 * failed hold, the same status numbers the road branches on.
 */
function putOrder(orderNo: string, polls: number, result: 3 | 4 = 3, business = true) {
  const order = newDemoTrainOrder({
    orderNo,
    evectionNo: 'EV1',
    userId: currentUser(TOKEN)?.id ?? 0,
    business,
    train: bookedTrainOf({ trainCode: 'G101', startDate: '2026-12-30', seatName: '二等座', seatPrice: '553.0' }),
    passengers: [{ userId: 'p1', name: '张晓明' }],
    linkman: { name: '张晓明', phone: '13800001111' },
    packageCodes: [],
    body: {},
  });
  order.hold = { polls, result, statusText: result === 3 ? '占座成功' : '余票不足，占座失败' };
}

/** Lets the requests and promises under way settle, without moving the clock. */
const settled = () => vi.advanceTimersByTimeAsync(0);

/** Polls the way the wait page does: a round, then a second's pause, while the road polls. */
async function pollRounds(road: TrainOrderRoad, rounds: number) {
  // The isPolling check makes `rounds` an upper limit. The second's pause also follows the round
  // that ends the polling, so after a hold 1000 ms of the road's 3000 ms pause have already gone
  // when this returns.
  for (let i = 0; i < rounds && road.run.isPolling(); i++) {
    await road.poll();
    await vi.advanceTimersByTimeAsync(1000);
  }
}

/** Poll answers held back until the test lets each go, in any order. */
function gatedPolls() {
  // Gates are stored in the order the requests arrive, so an index names one particular poll.
  // Calling `answer` with a status releases that poll's reply.
  const gates: { orderNo: string; answer: (status: number) => void }[] = [];
  server.use(
    http.post('*/demo-api' + POLL, async ({ request }) => {
      const { orderNo } = (await request.json()) as { orderNo: string };
      const status = await new Promise<number>((resolve) => gates.push({ orderNo, answer: resolve }));
      return HttpResponse.json({ code: '000000', msg: '', datas: { status, statusText: 'x' } });
    }),
  );
  return gates;
}

beforeEach(async () => {
  await SpUtils.set('token', TOKEN);
  // Only these two functions are faked, so the road's delays wait for the test while the rest of
  // the runtime keeps its real behaviour. The token is stored first, before the clock stops.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('whether a business booking goes to approval', () => {
  // The first row shows isFreeApprove 1 overruling everything else. With businessRuleControl 1
  // both the approval answer and an excess over the standard are needed; with 2 either is enough.
  // A trainsControlRules of 1 cancels the excess, so the last row becomes false || false although
  // `over` is true.
  it.each([
    {
      rules: { isFreeApprove: 1, businessRuleControl: 1, trainsControlRules: 2 },
      answer: true,
      over: true,
      want: false,
    },
    {
      rules: { isFreeApprove: 0, businessRuleControl: 1, trainsControlRules: 2 },
      answer: false,
      over: true,
      want: false,
    },
    {
      rules: { isFreeApprove: 0, businessRuleControl: 1, trainsControlRules: 2 },
      answer: true,
      over: true,
      want: true,
    },
    {
      rules: { isFreeApprove: 0, businessRuleControl: 1, trainsControlRules: 1 },
      answer: true,
      over: true,
      want: false,
    },
    {
      rules: { isFreeApprove: 0, businessRuleControl: 2, trainsControlRules: 2 },
      answer: true,
      over: false,
      want: true,
    },
    {
      rules: { isFreeApprove: 0, businessRuleControl: 2, trainsControlRules: 2 },
      answer: false,
      over: true,
      want: true,
    },
    {
      rules: { isFreeApprove: 0, businessRuleControl: 2, trainsControlRules: 1 },
      answer: false,
      over: true,
      want: false,
    },
  ])('rules $rules, approval $answer, over the standard $over: $want', ({ rules, answer, over, want }) => {
    expect(goesToApproval(rules, answer, over)).toBe(want);
  });
});

describe('the business order road', () => {
  it('asks for approval, saves the insurance, polls until held, then opens the pay page three seconds later', async () => {
    putOrder('T1', 2);
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(booking(), port);
    await settled();
    expect(road.run.isPolling()).toBe(true);
    await pollRounds(road, 5);
    expect(seen.held).toBe(1);
    // Two pending answers and then the hold make three requests. The loop was allowed five rounds,
    // but the hold stopped the polling after the third.
    expect(controls.requests(POLL).map((r) => r.body)).toEqual([
      { orderNo: 'T1' },
      { orderNo: 'T1' },
      { orderNo: 'T1' },
    ]);
    // One second of the three has passed since the hold, so nothing may have opened yet; the 2000
    // ms below complete the pause.
    expect(seen.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.moves).toEqual([{ to: 'seatHeld', orderNo: 'T1', evectionNo: 'EV1' }]);
    expect(controls.requests('/consumer/journey/orderFreeApprove')[0].body).toEqual({ businessType: 2, orderNo: 'T1' });
    expect(controls.requests('/consumer/insurance/saveChoosePackage')[0].body).toEqual({
      businessType: 2,
      orderNo: 'T1',
      productCodes: ['PK1'],
      evectionType: 2,
    });
    // This check is sent after the pause and before the move; a refusal or a missing reply there
    // would end the road without opening the pay page.
    expect(controls.requests('/consumer/journey/payCenterDetails')[0].body).toEqual({ evectionNo: 'EV1' });
  });

  it('polls on every round while earlier polls are unanswered and routes once, whatever the order its answers come in', async () => {
    putOrder('A', 9);
    putOrder('B', 9);
    const gates = gatedPolls();
    const { seen, port } = recorder();
    const first = startTrainOrderRoad(booking({ orderNo: 'A' }), port);
    await settled();
    // These polls must not be awaited: each stays unanswered until its gate is opened further
    // down, so awaiting one would hang the test.
    void first.poll();
    void first.poll();
    await settled();
    expect(gates.map((g) => g.orderNo)).toEqual(['A', 'A']);
    // a new booking starts while the old one's polls are out: their late "held" changes nothing
    const second = startTrainOrderRoad(booking({ orderNo: 'B' }), port);
    await settled();
    void second.poll();
    void second.poll();
    await settled();
    // Indexes 2 and 3 belong to booking B, 0 and 1 to booking A. B's later poll is answered first
    // and decides the outcome; the other three answers arrive afterwards and must not signal a
    // second hold or start another pause.
    gates[3].answer(3);
    gates[2].answer(3);
    gates[0].answer(3);
    gates[1].answer(3);
    await settled();
    // B has stopped polling, so this call sends nothing and the list stays at four gates. The 5000
    // ms then outlast the pause, giving a second move the time to show up if there were one.
    void second.poll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(gates.map((g) => g.orderNo)).toEqual(['A', 'A', 'B', 'B']);
    expect(seen.held).toBe(1);
    expect(seen.moves).toEqual([{ to: 'seatHeld', orderNo: 'B', evectionNo: 'EV1' }]);
  });

  it.each([
    { name: 'during the pause after the hold', closeAt: 'pause' },
    { name: 'with a poll unanswered', closeAt: 'poll' },
  ])('a wait page closed $name polls no more and opens nothing', async ({ closeAt }) => {
    putOrder('T1', 9);
    const gates = gatedPolls();
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(booking(), port);
    await settled();
    void road.poll();
    await settled();
    // Closing before the answer means the hold is never reported, while closing after it leaves
    // one report but must still prevent the move. The expected `held` count of 0 or 1 below
    // follows from this.
    if (closeAt === 'poll') road.run.close();
    gates[0].answer(3);
    await settled();
    if (closeAt === 'pause') road.run.close();
    void road.poll();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(gates).toHaveLength(1);
    expect(seen.held).toBe(closeAt === 'pause' ? 1 : 0);
    expect(seen.moves).toEqual([]);
  });

  it('a seat not held says so and opens the failure page with the search it came from', async () => {
    putOrder('T1', 0, 4);
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(booking(), port);
    await settled();
    await pollRounds(road, 3);
    // The toast is a fixed text, while the railway's own wording travels in describeText to the
    // failure page. The booking's jsonParams go along unchanged.
    expect(seen.toasts).toEqual(['占座失败']);
    expect(seen.moves).toEqual([
      { to: 'notHeld', orderNo: 'T1', describeText: '余票不足，占座失败', jsonParams: '{"fromStationName":"北京"}' },
    ]);
  });

  // The three rows leave by different exits. An empty resV3 ends the road before insurance or
  // polling; needPolling 0 ends it after the insurance request is sent; status 2 is none of 1, 3
  // or 4, so the first poll stops the polling. A null status here means the mock's normal poll
  // handler stays in place.
  it.each([
    { name: 'an empty creation answer', over: { resV3: {} }, status: null },
    { name: 'a creation that asks for no polling', over: { resV3: { needPolling: 0 } }, status: null },
    { name: 'a status the road does not know', over: {}, status: 2 },
  ])('$name ends with the order list, not a silent wait', async ({ over, status }) => {
    putOrder('T1', 9);
    if (status !== null) {
      server.use(http.post('*/demo-api' + POLL, () => HttpResponse.json({ code: '000000', datas: { status } })));
    }
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(booking(over), port);
    await settled();
    await pollRounds(road, 3);
    expect(seen.tips).toEqual([{ message: HOLD_UNKNOWN_TEXT, buttons: { confirm: '查看订单' } }]);
    expect(seen.moves).toEqual([{ to: 'orderList' }]);
    expect(road.run.isPolling()).toBe(false);
  });

  it('waits no longer than its limit for the railway, then hands over to the order list', async () => {
    // So many pending answers keep the hold from being decided within the test, leaving the time
    // limit as the only way out.
    putOrder('T1', 100_000);
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(booking(), port);
    await settled();
    await pollRounds(road, 3);
    expect(seen.moves).toEqual([]);
    // The limit has been running since polling began, about three seconds ago, so advancing by its
    // full length is certain to pass it. No poll is made meanwhile: the timer alone ends the road.
    await vi.advanceTimersByTimeAsync(HOLD_WAIT_LIMIT_MS);
    expect(seen.tips.map((t) => t.message)).toEqual([HOLD_UNKNOWN_TEXT]);
    expect(seen.moves).toEqual([{ to: 'orderList' }]);
    const sent = controls.requests(POLL).length;
    await road.poll();
    expect(controls.requests(POLL)).toHaveLength(sent);
  });

  // A refusal with a message shows that message; an empty one falls back to the general failure
  // text.
  it.each([
    ['保险已停售', '保险已停售'],
    ['', '操作失败，请稍后再试'],
  ])('tells an insurance choice that was not saved (%j) before it opens the next page', async (msg, why) => {
    putOrder('T1', 0);
    controls.setFault('/consumer/insurance/saveChoosePackage', { kind: 'code', code: '300200', msg });
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(booking(), port);
    await settled();
    await pollRounds(road, 2);
    await vi.advanceTimersByTimeAsync(3000);
    // The failed save does not end the road. Its result is looked at only after the pause, the tip
    // is awaited, and the move to the pay page follows as usual.
    expect(seen.tips).toEqual([{ message: `${INSURANCE_NOT_SAVED_TEXT}：${why}`, buttons: { confirm: '我知道了' } }]);
    expect(seen.moves).toEqual([{ to: 'seatHeld', orderNo: 'T1', evectionNo: 'EV1' }]);
  });

  // An ordinary refusal shows its message, or 发生错误 when that is empty, and then opens the search
  // form. The last three codes count as a lapsed login, where the road ends with neither tip nor
  // move because the request client handles the logout.
  it.each([
    { code: '300001', msg: '订单状态异常', tips: ['订单状态异常'] },
    { code: '300001', msg: '', tips: ['发生错误'] },
    { code: '100003', msg: '登录失效', tips: [] },
    { code: '100002', msg: '登录失效', tips: [] },
    { code: '002008', msg: '登录失效', tips: [] },
  ])('a refused poll ($code) stops the road and leads to the train search form', async ({ code, msg, tips }) => {
    putOrder('T1', 5);
    controls.setFault(POLL, { kind: 'code', code, msg });
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(booking(), port);
    await settled();
    await pollRounds(road, 3);
    // Three rounds were allowed, but the refusal ends the run, so the second never starts.
    expect(controls.requests(POLL)).toHaveLength(1);
    expect(seen.tips.map((t) => t.message)).toEqual(tips);
    expect(seen.moves).toEqual(
      tips.length ? [{ to: 'trainHome', evectionNo: 'EV1', journeyId: '31', startTime: '2026-12-30' }] : [],
    );
  });
});

describe('the private order road', () => {
  // evectionType '1' selects the private branch. Without an allowCreate override the road creates
  // the order itself; tests that pass false begin at the polling.
  const privateBooking = (over: Record<string, unknown> = {}) =>
    booking({
      evectionType: '1',
      orderNo: 'TP1',
      trainNo: 'G101',
      fromStationName: '北京南',
      toStationName: '上海虹桥',
      spanTime: '4时28分',
      chooseSeat: ['1A'],
      travelerInfo: { linkman: '张晓明', linkmanPhone: '13800001111', linkmanSms: 1, smsType: 0 },
      ...over,
    });

  it('a booking made earlier polls at once, saves the insurance once held and opens the pay page on the home shell', async () => {
    putOrder('TP1', 1, 3, false);
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(privateBooking({ allowCreate: false }), port);
    await settled();
    await pollRounds(road, 3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(controls.requests('/consumer/trains/order/createTrainOrderForPersonal')).toHaveLength(0);
    expect(controls.requests('/consumer/journey/orderFreeApprove')).toHaveLength(0);
    // A private booking sends its insurance only when the hold arrives, not at creation as a
    // business one does, and marks it with evectionType 1.
    expect(controls.requests('/consumer/insurance/saveChoosePackage')[0].body).toMatchObject({ evectionType: 1 });
    expect(seen.moves).toEqual([{ to: 'privatePay', orderNo: 'TP1' }]);
  });

  it('creates the order with the contact, seats, passengers and train it was handed', async () => {
    // Refusing the creation ends the road right after the request, so the test needs no stored
    // order and no polling to examine the body.
    controls.setFault('/consumer/trains/order/createTrainOrderForPersonal', {
      kind: 'code',
      code: '300300',
      msg: '乘车人信息有误',
    });
    const { seen, port } = recorder();
    startTrainOrderRoad(privateBooking(), port);
    await settled();
    // Some names change on the way: smsType becomes bookingSms, chooseSeat becomes chooseSeats,
    // and frequentUserIds is drawn from userList.
    expect(controls.requests('/consumer/trains/order/createTrainOrderForPersonal')[0].body).toEqual({
      bookingSms: 0,
      linkman: '张晓明',
      linkmanPhone: '13800001111',
      linkmanSms: 1,
      orderNo: 'TP1',
      chooseSeats: ['1A'],
      frequentUserIds: ['p1'],
      trainInfo: {
        fromStationName: '北京南',
        spanTime: '4时28分',
        startDate: '2026-12-30',
        toStationName: '上海虹桥',
        trainNo: 'G101',
      },
      userList: [{ userId: 'p1', name: '张晓明' }],
    });
    expect(seen.tips.map((t) => t.message)).toEqual(['乘车人信息有误']);
  });

  it("a seat not held tells the railway's words and goes home", async () => {
    putOrder('TP1', 0, 4, false);
    const { seen, port } = recorder();
    const road = startTrainOrderRoad(privateBooking({ allowCreate: false }), port);
    await settled();
    await pollRounds(road, 2);
    // Unlike the business branch, the reason appears in a tip rather than a toast, and the move
    // home waits until that tip has closed.
    expect(seen.tips).toEqual([{ message: '余票不足，占座失败', buttons: { cancel: '取消', confirm: '我知道了' } }]);
    expect(seen.moves).toEqual([{ to: 'home' }]);
    expect(seen.toasts).toEqual([]);
  });
});
