/*
 * Drives a hotel refund from the confirm dialog to its result code with a recorded UI and a
 * scripted backend, and checks what the user saw, what was sent and that the overlay was released.
 * Fake timers carry the cases through the reply delays, the poll pauses and the two-second limit.
 * Further cases check the lock shared by all refunds and run one refund against the demo backend
 * with real timers.
 */
import { controls } from '@mock/controls';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/util/spUtils';
import type { ApiResponse } from './apiResponse';
import {
  HotelRefund,
  REFUND_BUSY_TEXT,
  REFUND_FAILED_TEXT,
  REFUND_LIMIT_MS,
  REFUND_PENDING_TEXT,
  REFUND_UNKNOWN_TEXT,
  startHotelRefund,
  type HotelRefundApi,
  type HotelRefundUi,
  type RefundBody,
} from './hotelRefundWait';

/** What the user saw, in order, and how the overlay went. */
function recorder(confirmed: boolean | Promise<boolean> = true) {
  // Toasts, popups and the long-wait notice share one list, so a single comparison checks their
  // texts, their order and that nothing else was shown.
  const seen: string[] = [];
  let overlays = 0;
  const ui: HotelRefundUi = {
    confirm: () => Promise.resolve(confirmed),
    loading: () => {
      overlays++;
      // Counts back down on release, so a final 0 means each overlay opened was released once; a
      // double release would show as -1.
      return () => overlays--;
    },
    toast: (t) => seen.push('toast:' + t),
    tell: (m) => {
      seen.push('tell:' + m);
      return Promise.resolve();
    },
    longWait: () => {
      seen.push('longWait');
      return () => undefined;
    },
  };
  return { ui, seen, overlays: () => overlays };
}

type Answer = ApiResponse | Error;

/** A backend that answers the apply once and the results from a list (the last one repeats). */
function scripted(apply: Answer, results: Answer[], latencyMs = 100) {
  // Records requests in the order they were made, before their answers arrive.
  const sent: { path: 'apply' | 'result'; body: RefundBody }[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const answer = async (a: Answer | undefined) => {
    inFlight++;
    // Keeps the highest number of requests open at once; 1 at the end proves that no poll started
    // before the previous answer.
    maxInFlight = Math.max(maxInFlight, inFlight);
    await new Promise((r) => setTimeout(r, latencyMs));
    inFlight--;
    // An `Error` in the script is thrown only after the delay, as a request that fails on its way.
    if (a instanceof Error) throw a;
    return a ?? { code: '000000', msg: '', datas: { status: 0 } };
  };
  let i = 0;
  const api: HotelRefundApi = {
    apply: (body) => {
      sent.push({ path: 'apply', body });
      return answer(apply);
    },
    result: (body) => {
      sent.push({ path: 'result', body });
      // The index stops at the last entry: with three results, the fourth poll gets the third
      // again. That lets a single `state(0)` stand for a backend that never decides.
      return answer(results[Math.min(i++, results.length - 1)]);
    },
  };
  return { api, sent, maxInFlight: () => maxInFlight, polls: () => sent.filter((s) => s.path === 'result').length };
}

const accepted: ApiResponse = { code: '000000', msg: '申请成功', datas: null };
/**
 * A null status gives a reply with no data at all, which the poll reads as 0 and so as not final
 * yet.
 */
const state = (status: number | null, code = '000000'): ApiResponse => ({
  code,
  msg: '',
  datas: status === null ? null : { status },
});

describe('a hotel refund', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The refund is started but not awaited until the clock has moved; awaiting it first would hang,
  // since its timers fire only when advanced. Ten seconds cover the apply, the limit and the
  // slowest scripted replies.
  const run = async (ui: HotelRefundUi, api: HotelRefundApi, ms = 10_000) => {
    const done = new HotelRefund(ui, api).showHotelUnsubscribe('EV1', 'HO1');
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  };

  // The last column is the expected number of polls, null where it depends on timing. A refund
  // seen on the third poll takes about 800 ms at 100 ms a reply and 250 ms a pause, well within
  // the limit. After a failed poll no other follows, and the limit alone ends the refund.
  it.each([
    ['refunded on the first poll', [state(16)], '000000', ['toast:退订成功'], 1],
    ['refused in the backend on the first poll', [state(13)], '600000', ['tell:' + REFUND_FAILED_TEXT], 1],
    ['refunded after two answers of 0', [state(0), state(null), state(16)], '000000', ['toast:退订成功'], 3],
    ['refunded although the code says failure', [state(16, '999999')], '000000', ['toast:退订成功'], 1],
    ['never final within the limit', [state(0)], '300000', ['tell:' + REFUND_PENDING_TEXT], null],
    ['a poll that fails waits for the limit', [new Error('offline')], '300000', ['tell:' + REFUND_PENDING_TEXT], 1],
  ])('%s', async (_name, results, code, seenAfter, polls) => {
    const { ui, seen, overlays } = recorder();
    const backend = scripted(accepted, results);
    const result = await run(ui, backend.api);
    expect(result.code).toBe(code);
    expect(seen).toEqual(seenAfter);
    expect(overlays()).toBe(0);
    expect(backend.sent[0]).toEqual({ path: 'apply', body: { orderNo: 'HO1', evectionNo: 'EV1', cancelRemark: '' } });
    // The polls repeat the body of the apply, so both requests name the same order and trip.
    for (const s of backend.sent) expect(s.body).toEqual(backend.sent[0].body);
    if (polls !== null) expect(backend.polls()).toBe(polls);
    expect(backend.maxInFlight()).toBe(1);
  });

  it('pauses between polls: one in flight, a handful in the two seconds, then the pending popup once', async () => {
    const { ui, seen } = recorder();
    const backend = scripted(accepted, [state(0)], 20);
    const result = await run(ui, backend.api);
    expect(result).toEqual({ code: '300000', msg: REFUND_PENDING_TEXT });
    expect(backend.polls()).toBeGreaterThan(2);
    // The bound is 2000 / 250 + 1 = 9: one poll at once, then at most one for each pause. With 20
    // ms replies they start about 270 ms apart, which gives 8.
    expect(backend.polls()).toBeLessThanOrEqual(REFUND_LIMIT_MS / 250 + 1);
    expect(backend.maxInFlight()).toBe(1);
    expect(seen).toEqual(['tell:' + REFUND_PENDING_TEXT]);
  });

  it('ignores a refunded answer that comes after the limit', async () => {
    const { ui, seen } = recorder();
    // Each reply takes 2500 ms. The limit starts once the apply is accepted and ends 500 ms before
    // the poll's answer, which then finds the refund no longer busy and is dropped.
    const backend = scripted(accepted, [state(16)], REFUND_LIMIT_MS + 500);
    const result = await run(ui, backend.api);
    expect(result.code).toBe('300000');
    expect(seen).toEqual(['tell:' + REFUND_PENDING_TEXT]);
  });

  it.each([
    ['"我再想想" or a dismissed dialog', false, accepted, { code: '500000', msg: '' }, []],
    [
      'a refused request',
      true,
      { code: '340010', msg: '该订单已过退订时间', datas: null },
      { code: '100000', msg: '该订单已过退订时间' },
      ['toast:该订单已过退订时间'],
    ],
    [
      'a request without a readable reply',
      true,
      new Error('offline'),
      { code: '100000', msg: '申请失败,请稍后再试', unknown: true },
      ['tell:' + REFUND_UNKNOWN_TEXT],
    ],
  ] as const)('%s never polls', async (_name, confirmed, apply, expected, seenAfter) => {
    const { ui, seen, overlays } = recorder(confirmed);
    // The backend would report a refund at once, so any poll made by mistake would change the
    // result code.
    const backend = scripted(apply, [state(16)]);
    expect(await run(ui, backend.api)).toEqual(expected);
    expect(seen).toEqual(seenAfter);
    expect(backend.polls()).toBe(0);
    expect(backend.sent).toHaveLength(confirmed ? 1 : 0);
    expect(overlays()).toBe(0);
  });

  it('a second refund while one runs only says so, from any screen', async () => {
    let confirm!: (v: boolean) => void;
    // The first dialog stays open until `confirm` is called, which holds the lock before any
    // request has been sent.
    const first = recorder(new Promise<boolean>((r) => (confirm = r)));
    const second = recorder();
    const backend = scripted(accepted, [state(16)]);
    const running = startHotelRefund('EV1', 'HO1', first.ui, backend.api);
    // The second refund is for another order and another screen's UI, yet it is turned away: the
    // lock has one key for all refunds, not one for each order.
    expect(await startHotelRefund('EV2', 'HO2', second.ui, backend.api)).toBeNull();
    expect(second.seen).toEqual(['toast:' + REFUND_BUSY_TEXT]);
    confirm(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await running)?.code).toBe('000000');
    // One apply and one poll, both for the first order; the rejected call sent nothing.
    expect(backend.sent.map((s) => s.body.orderNo)).toEqual(['HO1', 'HO1']);
    // once it is over the next one runs
    const third = startHotelRefund('EV2', 'HO2', second.ui, backend.api);
    await vi.advanceTimersByTimeAsync(5000);
    // Null would mean the lock was still held after the first refund had settled.
    expect(await third).not.toBeNull();
  });
});

describe('a hotel refund against the demo backend', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('sends the order and its trip, and reports the refund the backend refused', async () => {
    const { ui, seen } = recorder();
    // No API is passed, so the requests take the app's default route.
    const result = await new HotelRefund(ui).showHotelUnsubscribe('EV2025001009', 'HO2025880009');
    expect(result.code).toBe('600000');
    expect(seen).toEqual(['tell:' + REFUND_FAILED_TEXT]);
    const body = { orderNo: 'HO2025880009', evectionNo: 'EV2025001009', cancelRemark: '' };
    expect(controls.requests('/consumer/t-od-hotel-order-interim/applyCancelOrder').map((r) => r.body)).toEqual([body]);
    // Exactly one result request: the refusal is final on the first poll.
    expect(controls.requests('/consumer/t-od-hotel-order-interim/getRefundResult').map((r) => r.body)).toEqual([body]);
  });
});
