/*
 * Drives the train change road without its page: a recording port stands in for the screen, and
 * the mock backend answers the pre-booking, booking, poll and approval calls. A test builds the
 * wait page's arguments, creates the road, lets the pending work settle and then calls the polls
 * itself, where the real page would keep the rhythm. Time passes only when a test advances the
 * fake timeouts, so pauses can be checked to the second. The assertions read the port's record and
 * the requests that the mock backend received.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { currentUser } from '@mock/handlers/core';
import dayjs from 'dayjs';
import { issuedDemoTrainOrder } from '@mock/handlers/trainChangeBooking';
import { changeTrainOf, preBookingOf } from '@mock/handlers/trainChangeBooking.fixture';
import { directTrains } from '@mock/seed/trains';
import { server } from '@mock/node';
import { demoTrainSubOrder } from '@mock/seed/trainOrders';
import { readTrainReserveLoadingArgs, trainChangeBookingParamsOf } from '@/router/contracts/trainRoutes';
import { HOLD_UNKNOWN_TEXT } from '@/service/train/trainOrderRoad';
import { asJsonMap, shownText } from '@/util/jsonReader';
import { SpUtils } from '@/util/spUtils';
import type { CompanyPolicyRecord } from '@/util/records';
import {
  NO_ERROR_TEXT,
  repealTimerPeriodicChange,
  trainCreateOrderChange,
  type TrainChangeRoad,
  type TrainChangeRoadMove,
  type TrainChangeRoadPort,
} from './trainCreateOrderChange';

const TOKEN = 'demo-unit-token';
const POLL = '/consumer/t-od-trains-order-change/changePolling';
const PRE = '/consumer/trains/order/advanceRebooking';
const BOOK = '/consumer/trains/order/changeOrderBooking';
const FREE = '/consumer/journey/orderFreeApprove';

/** A port that writes down what the road did; its popups close at once. */
function recorder(policy: CompanyPolicyRecord = { isFreeApprove: 0, changePolicyTypeTrain: 1 }) {
  // Moves and messages are kept in the order they arrive, so an exact array comparison also
  // catches a second navigation or a repeated tip.
  const seen = { held: 0, toasts: [] as string[], tips: [] as string[], moves: [] as TrainChangeRoadMove[] };
  const port: TrainChangeRoadPort = {
    held: () => void (seen.held += 1),
    toast: (t) => void seen.toasts.push(t),
    tips: (message) => {
      seen.tips.push(message);
      return Promise.resolve();
    },
    overlaysOff: () => undefined,
    // Fresh and cached policy give the same record, so a case sets its rules once, whichever of
    // the two the road reads.
    freshPolicy: () => Promise.resolve(policy),
    cachedPolicy: () => Promise.resolve(policy),
    go: (m) => void seen.moves.push(m),
  };
  return { seen, port };
}

/** An issued order of three passengers (the third a child). */
const issuedOrder = (orderNo: string) =>
  issuedDemoTrainOrder({
    orderNo,
    userId: currentUser(TOKEN)?.id ?? 0,
    business: false,
    passengers: [
      { userId: 'p1', name: '张晓明' },
      { userId: 'p2', name: '李婉清' },
      { userId: 'p3', name: '王小宝', userType: 2 },
    ],
  });

/**
 * The serial numbers are tied to the passengers by user id; the booking test expects them as 1, 2,
 * 3, in the order of the chosen ids.
 */
const USERS = [
  { name: '张晓明', userId: 'p1', sn: '1' },
  { name: '李婉清', userId: 'p2', sn: '2' },
  { name: '王小宝', userId: 'p3', sn: '3' },
];

/**
 * Goes through the route's own reader, so the values are strings and the lists JSON text, as page
 * arguments are. A case overrides single fields through the parameter, which is spread last.
 */
function change(over: Record<string, unknown> = {}) {
  return trainChangeBookingParamsOf(
    readTrainReserveLoadingArgs({
      typeBox: '100',
      evectionType: '1',
      orderNo: 'TC1',
      fromStationName: '北京南',
      fromStationCode: 'VNP',
      toStationName: '上海虹桥',
      toStationCode: 'AOH',
      trainNo: 'G5',
      startDate: '2026-12-31',
      startTime: '08:00',
      arriveDate: '2026-12-31',
      arriveTime: '13:20',
      seatCode: 'M',
      seatName: '一等座',
      seatPrice: '553',
      userList: JSON.stringify(USERS),
      passengers: JSON.stringify(['p1', 'p2', 'p3']),
      passengerAdult: '2',
      groupValue: '其他',
      otherReason: '会议改期',
      jsonParams: '',
      ...over,
    }),
  );
}

/** A private change to the first class of a train the demo runs in four days, at its own fare. */
async function privateChange() {
  // Only the timeouts are faked, so this is the real date plus four days, and the departure stays
  // in the future whenever the tests run.
  const trainDate = dayjs().add(4, 'day').format('YYYY-MM-DD');
  const answer = await directTrains({ fromStationCode: 'VNP', toStationCode: 'AOH', trainDate });
  // The demo may answer without a train list; the helper then gets an empty one.
  const t = changeTrainOf('trains' in answer ? answer.trains : [], trainDate);
  const seat = t.seat('一等座');
  // Train, times and seat come from the demo's own timetable, because the pre-booking test
  // compares the request with that same train. The seat fields are spread last and win over the
  // defaults.
  const params = change({
    fromStationName: t.fromStationName,
    fromStationCode: t.fromStationCode,
    toStationName: t.toStationName,
    toStationCode: t.toStationCode,
    trainNo: t.trainCode,
    startDate: t.startDate,
    startTime: t.fromTime,
    arriveDate: t.arriveDate,
    arriveTime: t.toTime,
    ...seat,
  });
  return { params, t };
}

/**
 * Advancing by zero runs what is already due and lets waiting promises go on, without using up any
 * of a pause under test.
 */
const settled = () => vi.advanceTimersByTimeAsync(0);

async function pollRounds(road: TrainChangeRoad, rounds: number) {
  // A round is one poll followed by one second. The loop ends early when the road stops polling,
  // so the round count is an upper limit; note that the second after the last poll has already
  // passed on return.
  for (let i = 0; i < rounds && road.run.isPolling(); i++) {
    await road.poll();
    await vi.advanceTimersByTimeAsync(1000);
  }
}

/** Poll answers: each round's status, in turn, the last one repeating; answers the bodies polled. */
function pollStatuses(...statuses: number[]): unknown[] {
  const polled: unknown[] = [];
  server.use(
    http.post('*/demo-api' + POLL, async ({ request }) => {
      polled.push(await request.json());
      // The body was pushed just above, so the length less one is this round's index. With
      // statuses 1 and 4, the first poll reads index 0, the second index 1, and a third would be
      // held at index 1 and get 4 again.
      const status = statuses[Math.min(polled.length - 1, statuses.length - 1)];
      return HttpResponse.json({ code: '000000', msg: '', datas: { status, statusText: '余票不足' } });
    }),
  );
  // The live array is returned, still empty at this point; it fills as the polls arrive.
  return polled;
}

/** Poll answers held back until the test lets each go. */
function gatedPolls() {
  const gates: ((status: number) => void)[] = [];
  server.use(
    http.post('*/demo-api' + POLL, async () => {
      // Each request parks its own resolver, so gates[0] answers the first poll, and the length of
      // the list counts the polls that reached the backend.
      const status = await new Promise<number>((resolve) => gates.push(resolve));
      return HttpResponse.json({ code: '000000', datas: { status, statusText: '' } });
    }),
  );
  return gates;
}

/**
 * Spread over the defaults, this turns the arguments into those of a change already booked: the
 * booking answer travels as JSON text, and the evection type goes from 1 to 2. A code other than
 * 000000 also brings the failure message that the road is expected to show.
 */
const booked = (changeNo: string, code = '000000', accord = 0) => ({
  resChange: JSON.stringify({
    res002: { code, msg: code === '000000' ? '成功' : '改签失败，车次已停运' },
    changeNo,
    accord,
  }),
  evectionType: '2',
});

beforeEach(async () => {
  // The same token identifies the demo user who owns the issued orders, so it has to be stored
  // before a test creates one.
  await SpUtils.set('token', TOKEN);
  // Just these two functions are replaced; the date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Called without a run, since the road is local to each test; this comes before the real timers
  // are put back.
  repealTimerPeriodicChange();
  vi.useRealTimers();
});

describe('the change road', () => {
  it('follows a change booked by the confirm page: no booking, one poll a round, held once, the result 3 s later', async () => {
    const polled = pollStatuses(1, 1, 3);
    const { seen, port } = recorder();
    const road = trainCreateOrderChange(change(booked('TCX1')), port);
    await settled();
    // Six rounds are allowed but three are used: the statuses 1, 1 and 3 end the polling at the
    // third answer.
    await pollRounds(road, 6);
    expect(controls.requests(PRE)).toEqual([]);
    expect(controls.requests(BOOK)).toEqual([]);
    expect(polled).toEqual([{ changeNo: 'TCX1' }, { changeNo: 'TCX1' }, { changeNo: 'TCX1' }]);
    // The approval question carries the original order number, not the change number.
    expect(controls.requests(FREE).map((r) => r.body)).toEqual([{ businessType: 2, orderNo: 'TC1' }]);
    expect(seen.held).toBe(1);
    // a second after the hold, then the rest of the three seconds
    await vi.advanceTimersByTimeAsync(1000);
    // Two seconds after the hold: one passed inside the poll loop after the held answer, one just
    // above. The move must not have happened yet.
    expect(seen.moves).toEqual([]);
    // The third second completes the pause, and the result page follows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.moves).toEqual([{ to: 'result', changeNo: 'TCX1', orderNo: 'TC1' }]);
  });

  it('books a private change itself: the counts, the serial numbers in order and the typed reason', async () => {
    // The order must exist in the demo backend before the road asks to change it.
    issuedOrder('TC1');
    const { params, t } = await privateChange();
    const { seen, port } = recorder();
    const road = trainCreateOrderChange(params, port);
    await settled();
    // the wait page's arguments, as the backend takes them: the train and seat the demo runs
    expect(controls.requests(PRE)[0].body).toEqual(preBookingOf('TC1', t, '一等座'));
    // The backend hands out the change number, so it is read from the booking that was sent. If
    // the road is not polling, the expected number becomes empty and no longer matches a real one
    // in the body.
    const changeNo = road.run.isPolling() ? shownText(asJsonMap(controls.requests(BOOK)[0].body).changeNo) : '';
    // Three passengers with two adults give the counts 2, 1 and 3. The typed reason fills both
    // reason fields, in place of the chosen group value.
    expect(controls.requests(BOOK)[0].body).toEqual({
      changeAdultCounts: 2,
      changeChildrenCounts: 1,
      changeHeadCounts: 3,
      changeNo,
      orderNo: 'TC1',
      otherReason: '会议改期',
      overproofApplyList: [],
      passengerSns: ['1', '2', '3'],
      reason: '会议改期',
      scheduledWay: 1,
    });
    // The demo's sub-order names all three passengers, so the serial numbers sent were matched to
    // the right people.
    expect(demoTrainSubOrder(changeNo)?.sub.passengerNames).toBe('张晓明、李婉清、王小宝');
    await pollRounds(road, 4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.moves).toEqual([{ to: 'result', changeNo, orderNo: 'TC1' }]);
  });

  // The cases fix the precedence. A company free of approval goes to the result even when over the
  // standard; otherwise either accord 1 or change policy 2 is enough for the approval page. Rules
  // that are missing altogether do not hold the user up.
  it.each([
    { name: 'a company without approval, over the standard', policy: { isFreeApprove: 1 }, accord: 1, to: 'result' },
    { name: 'over the standard', policy: { isFreeApprove: 0, changePolicyTypeTrain: 1 }, accord: 1, to: 'approval' },
    {
      name: 'changes approved by policy',
      policy: { isFreeApprove: 0, changePolicyTypeTrain: 2 },
      accord: 0,
      to: 'approval',
    },
    {
      name: 'changes needing no approval',
      policy: { isFreeApprove: 0, changePolicyTypeTrain: 1 },
      accord: 0,
      to: 'result',
    },
    { name: 'rules that could not be read', policy: {}, accord: 0, to: 'result' },
  ])('a held seat: $name → $to', async ({ policy, accord, to }) => {
    pollStatuses(3);
    const { seen, port } = recorder(policy);
    const road = trainCreateOrderChange(change(booked('TCX2', '000000', accord)), port);
    await settled();
    await pollRounds(road, 2);
    await vi.advanceTimersByTimeAsync(3000);
    // Both pages get the old order and the change, but the approval page takes the change number
    // as its business order number, together with the policy type and accord that led there.
    expect(seen.moves).toEqual([
      to === 'result'
        ? { to, changeNo: 'TCX2', orderNo: 'TC1' }
        : {
            to,
            policyTypeTrain: policy.changePolicyTypeTrain,
            orderNo: 'TC1',
            businessOrderNo: 'TCX2',
            accord,
          },
    ]);
  });

  it('a seat not held says so and opens the failure page with the change number and the railway words', async () => {
    const polled = pollStatuses(1, 4);
    const { seen, port } = recorder();
    const road = trainCreateOrderChange(change(booked('TCX3')), port);
    await settled();
    await pollRounds(road, 4);
    // A failed hold must not show the held seat, even briefly.
    expect(seen.held).toBe(0);
    expect(seen.toasts).toEqual(['占座失败']);
    expect(seen.moves).toEqual([{ to: 'notHeld', changeNo: 'TCX3', describeText: '余票不足', jsonParams: '' }]);
    expect(polled).toHaveLength(2);
  });

  // The first two cases have no usable change, so they must end before any poll; the third gets as
  // far as one poll. That is why only it has a status.
  it.each([
    {
      name: 'a refused booking',
      over: booked('TCX4', '300211'),
      tips: ['改签失败，车次已停运'],
      moves: [{ to: 'home' }],
    },
    { name: 'an empty change number', over: booked(''), tips: [NO_ERROR_TEXT], moves: [{ to: 'home' }] },
    {
      name: 'a status it does not know',
      over: booked('TCX5'),
      status: 2,
      tips: [HOLD_UNKNOWN_TEXT],
      moves: [{ to: 'orderList' }],
    },
  ])('$name is told, never a silent wait', async ({ over, status, tips, moves }) => {
    // Status 1 keeps the road waiting, so if one of the first two cases did start to poll, it
    // would go on and the count below would show it.
    const polled = pollStatuses(status ?? 1);
    const { seen, port } = recorder();
    const road = trainCreateOrderChange(change(over), port);
    await settled();
    await pollRounds(road, 3);
    expect(seen.tips).toEqual(tips);
    expect(seen.moves).toEqual(moves);
    expect(road.run.isPolling()).toBe(false);
    expect(polled).toHaveLength(status === undefined ? 0 : 1);
  });

  it.each([
    { name: 'a refused pre-booking', scenario: { preBookingRefusal: '该车次暂不可改签' }, tips: ['该车次暂不可改签'] },
    { name: 'a pre-booking without a number', scenario: { noChangeNo: true }, tips: [NO_ERROR_TEXT] },
  ])('a private change: $name stops before any poll and leads home', async ({ scenario, tips }) => {
    issuedOrder('TC1');
    // The scenario has to be in place before the road is created, because creating it is what sets
    // off the pre-booking.
    await fetch('http://localhost/demo-api/__demo/trainChangeBooking', {
      method: 'POST',
      body: JSON.stringify(scenario),
    });
    const { seen, port } = recorder();
    const road = trainCreateOrderChange((await privateChange()).params, port);
    await settled();
    await pollRounds(road, 2);
    // Without a change number there is nothing to book, so the second request must not be sent.
    expect(controls.requests(BOOK)).toEqual([]);
    expect(seen.tips).toEqual(tips);
    expect(seen.moves).toEqual([{ to: 'home' }]);
  });

  // All four codes stop the road, but only the first is told and leads home. The three login codes
  // leave the port untouched: no tip and no move.
  it.each([
    { code: '300301', msg: '改签单状态异常', tips: ['改签单状态异常'], moves: [{ to: 'home' }] },
    { code: '100003', msg: '登录失效', tips: [], moves: [] },
    { code: '100002', msg: '登录失效', tips: [], moves: [] },
    { code: '002008', msg: '登录失效', tips: [], moves: [] },
  ])('a refused poll ($code) stops the polling', async ({ code, msg, tips, moves }) => {
    controls.setFault(POLL, { kind: 'code', code, msg });
    const { seen, port } = recorder();
    const road = trainCreateOrderChange(change(booked('TCX6')), port);
    await settled();
    await pollRounds(road, 3);
    // Three rounds were allowed, so a single request shows that the first refusal ended the
    // polling.
    expect(controls.requests(POLL)).toHaveLength(1);
    expect(seen.tips).toEqual(tips);
    expect(seen.moves).toEqual(moves);
  });

  it('polls on every round while one is unanswered, and two late "held" answers route once', async () => {
    const gates = gatedPolls();
    const { seen, port } = recorder();
    const road = trainCreateOrderChange(change(booked('TCX7')), port);
    await settled();
    // Not awaited: each poll hangs until its gate is opened, so waiting here would block the test.
    void road.poll();
    void road.poll();
    await settled();
    expect(gates).toHaveLength(2);
    // The later poll is answered first. Whichever held answer arrives second must neither show the
    // seat again nor start another move.
    gates[1](3);
    gates[0](3);
    await settled();
    // A poll called after the hold must send nothing, so the number of gates stays at two.
    void road.poll();
    await settled();
    // Five seconds go well past the three-second pause, so a second move would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(gates).toHaveLength(2);
    expect(seen.held).toBe(1);
    expect(seen.moves).toHaveLength(1);
  });

  it.each([
    { name: 'during the pause after the hold', closeAt: 'pause' },
    { name: 'with a poll unanswered', closeAt: 'poll' },
  ])('leaving the wait page $name stops the road: no poll, no page', async ({ closeAt }) => {
    const gates = gatedPolls();
    const { seen, port } = recorder();
    const road = trainCreateOrderChange(change(booked('TCX8')), port);
    await settled();
    void road.poll();
    await settled();
    // Stopped before the answer is released, the road must ignore the held status when it arrives,
    // and the seat is never shown.
    if (closeAt === 'poll') repealTimerPeriodicChange(road.run);
    gates[0](3);
    await settled();
    // Here the hold has already been shown once, and what must not survive is the pause that would
    // open the next page.
    if (closeAt === 'pause') repealTimerPeriodicChange(road.run);
    void road.poll();
    // Ten seconds outlast the pause after a hold, so an empty move list means the navigation was
    // dropped and not merely late.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(gates).toHaveLength(1);
    expect(seen.held).toBe(closeAt === 'pause' ? 1 : 0);
    expect(seen.moves).toEqual([]);
  });
});
