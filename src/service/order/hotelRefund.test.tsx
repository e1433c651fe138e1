/*
 * Drives the refund hook through a tiny rendered page and checks the code it answers, the messages
 * shown, the overlay and the requests sent. A recorder stands in for the popups and a scripted
 * backend for the two endpoints, while fake timers move the clock by hand. A test therefore starts
 * a refund, advances time and then awaits the promise, since awaiting first would hang. The locks
 * are shared by all pages, so a test lets its refunds finish before the next one starts. The last
 * group swaps the scripted backend for the hook's default endpoints and runs on real time.
 */
import { act, render } from '@testing-library/react';
import { controls } from '@mock/controls';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import { moneyWriteLock } from '@/util/moneyWrite';
import { SpUtils } from '@/util/spUtils';
import {
  REFUND_APPLY_FAILED_TEXT,
  REFUND_BUSY_TEXT,
  REFUND_FAILED_TEXT,
  REFUND_LIMIT_MS,
  REFUND_PENDING_TEXT,
  refundActionOf,
  useHotelRefund,
  type HotelRefundApi,
  type HotelRefundUi,
  type StartHotelRefund,
} from './hotelRefund';
import type { HotelRefundBody } from './orderEndpoints';

/** What the user saw, in order, and how the overlay went. */
function recorder(confirmed: boolean | Promise<boolean> = true) {
  const seen: string[] = [];
  let overlays = 0;
  const ui: HotelRefundUi = {
    // A promise passed in is handed on as it is, so a test can hold the dialog open and answer it
    // later.
    confirm: () => Promise.resolve(confirmed),
    loading: () => {
      overlays++;
      // Counting down instead of clearing a flag lets a check for 0 catch both an overlay never
      // released and one released twice, which would give -1.
      return () => overlays--;
    },
    toast: (t) => seen.push('toast:' + t),
    tell: (m) => {
      seen.push('tell:' + m);
      return Promise.resolve();
    },
  };
  return { ui, seen, overlays: () => overlays };
}

/**
 * An Error in a list stands for a request that rejects; anything else is the reply it resolves to.
 */
type Answer = ApiResponse | Error;

/** A backend that answers the apply from a list and the results from a list (the last one repeats). */
function scripted(apply: Answer | Answer[], results: Answer[], latencyMs = 100, resultLatencyMs = latencyMs) {
  const sent: { path: 'apply' | 'result'; body: HotelRefundBody }[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  // The count goes up before the first await, so overlapping calls are seen the moment they are
  // made, and it goes down before the throw, so a failed request does not stay counted.
  const answer = async (a: Answer | undefined, ms = latencyMs) => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    await new Promise((r) => setTimeout(r, ms));
    inFlight--;
    if (a instanceof Error) throw a;
    // Reached when the list is empty: the index is then -1 and the entry undefined, which becomes
    // an answer of status 0, not a final one.
    return a ?? { code: '000000', msg: '', datas: { status: 0 } };
  };
  const applies = Array.isArray(apply) ? apply : [apply];
  let i = 0;
  let j = 0;
  const api: HotelRefundApi = {
    apply: (body) => {
      sent.push({ path: 'apply', body });
      // The index stops at the last entry: with two answers the calls read 0, 1, 1 and so on.
      return answer(applies[Math.min(j++, applies.length - 1)]);
    },
    result: (body) => {
      sent.push({ path: 'result', body });
      return answer(results[Math.min(i++, results.length - 1)], resultLatencyMs);
    },
  };
  const count = (path: 'apply' | 'result') => sent.filter((s) => s.path === path).length;
  return { api, sent, maxInFlight: () => maxInFlight, polls: () => count('result'), applies: () => count('apply') };
}

const accepted: ApiResponse = { code: '000000', msg: '申请成功', datas: null };
/**
 * A null status gives a reply without any data, which the poll must survive and treat as not final
 * yet.
 */
const state = (status: number | null, code = '000000'): ApiResponse => ({
  code,
  msg: '',
  datas: status === null ? null : { status },
});

/** A page that offers the refund; answers its start and its unmount. */
function page(ui: HotelRefundUi, api?: HotelRefundApi) {
  const handle: { start?: StartHotelRefund } = {};
  function RefundPage() {
    // Set again on each render, and read by `start` below at call time, so a test calls the hook's
    // latest function.
    handle.start = useHotelRefund(ui, api);
    return null;
  }
  const view = render(<RefundPage />);
  return { start: (...args: Parameters<StartHotelRefund>) => handle.start!(...args), close: () => view.unmount() };
}

/** Time passes in steps, so that what React draws between two timers is drawn. */
const advance = async (ms: number) => {
  // The last step takes what is left: 250 ms runs as 100, 100 and 50.
  for (let left = ms; left > 0; left -= 100)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(100, left));
    });
};

describe('a hotel refund', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The demo backend group below awaits its refund without advancing a clock, so it needs real
    // timers back.
    vi.useRealTimers();
  });

  const run = async (ui: HotelRefundUi, api: HotelRefundApi, ms = 10_000) => {
    const p = page(ui, api);
    // Not awaited here: the replies and the limit hang on timers that move only in the next line.
    // The default 10 seconds cover the request, the two-second limit and a late reply.
    const done = p.start('EV1', 'HO1');
    await advance(ms);
    return done;
  };

  // Each row gives the poll answers, the expected code, the messages and the number of polls, or
  // null where timing decides it. The fourth row shows that status 16 counts even under a failure
  // code. In the last row the failed poll makes the next round wait out the limit instead of
  // sending, hence exactly one.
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
    expect(result?.code).toBe(code);
    expect(seen).toEqual(seenAfter);
    expect(overlays()).toBe(0);
    expect(backend.sent[0]).toEqual({ path: 'apply', body: { orderNo: 'HO1', evectionNo: 'EV1', cancelRemark: '' } });
    for (const s of backend.sent) expect(s.body).toEqual(backend.sent[0].body);
    if (polls !== null) expect(backend.polls()).toBe(polls);
    // Holds across both endpoints: no poll overlaps the refund request or another poll.
    expect(backend.maxInFlight()).toBe(1);
  });

  it('polls back to back: the next one as the last answers, one in flight, then the pending popup once', async () => {
    const { ui, seen } = recorder();
    // At 20 ms a reply, 2000 / 20 = 100 polls fit into the limit. The bounds below accept 80 to
    // 101, the extra one being a poll sent just as the limit falls.
    const latency = 20;
    const backend = scripted(accepted, [state(0)], latency);
    const result = await run(ui, backend.api);
    expect(result).toEqual({ code: '300000', msg: REFUND_PENDING_TEXT });
    // no pause between them: about as many as fit in the two seconds
    expect(backend.polls()).toBeGreaterThanOrEqual((REFUND_LIMIT_MS / latency) * 0.8);
    expect(backend.polls()).toBeLessThanOrEqual(REFUND_LIMIT_MS / latency + 1);
    expect(backend.maxInFlight()).toBe(1);
    expect(seen).toEqual(['tell:' + REFUND_PENDING_TEXT]);
  });

  it('ignores a refunded answer that comes after the limit', async () => {
    const { ui, seen } = recorder();
    // The latency holds for both requests: the refund is accepted at 2500 ms, the limit falls near
    // 4500 and the poll answers only near 5000.
    const backend = scripted(accepted, [state(16)], REFUND_LIMIT_MS + 500);
    const result = await run(ui, backend.api);
    expect(result?.code).toBe('300000');
    expect(seen).toEqual(['tell:' + REFUND_PENDING_TEXT]);
  });

  it('ends as pending at the limit while a result request is still out, and lets the overlay go', async () => {
    const { ui, seen, overlays } = recorder();
    // the first result request answers long after the limit, and then says refunded
    const backend = scripted(accepted, [state(16)], 100, 15_000);
    const p = page(ui, backend.api);
    // A marker no refund can answer, so a promise that has not settled is told apart from one
    // settled with null.
    let result: unknown = 'none yet';
    void p.start('EV1', 'HO1').then((r) => (result = r));
    // The request takes 100 ms, then the limit runs, and 300 ms are slack; the poll sent at about
    // 100 ms is still out until about 15100.
    await advance(100 + REFUND_LIMIT_MS + 300);
    expect(result).toEqual({ code: '300000', msg: REFUND_PENDING_TEXT });
    expect([seen, overlays(), backend.polls()]).toEqual([['tell:' + REFUND_PENDING_TEXT], 0, 1]);
    await advance(15_000);
    // the late answer tells nothing more and asks nothing more
    expect([seen, backend.polls()]).toEqual([['tell:' + REFUND_PENDING_TEXT], 1]);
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
      'a refusal without a reason',
      true,
      { code: '340010', msg: '', datas: null },
      { code: '100000', msg: REFUND_APPLY_FAILED_TEXT },
      ['toast:' + REFUND_APPLY_FAILED_TEXT],
    ],
  ] as const)('%s never polls', async (_name, confirmed, apply, expected, seenAfter) => {
    const { ui, seen, overlays } = recorder(confirmed);
    // The results would say refunded at once, so a poll sent by mistake would also change the code
    // and the messages.
    const backend = scripted(apply, [state(16)]);
    expect(await run(ui, backend.api)).toEqual(expected);
    expect(seen).toEqual(seenAfter);
    expect(backend.polls()).toBe(0);
    // A dismissed dialog ends the refund before anything is sent, and before the overlay is shown.
    expect(backend.applies()).toBe(confirmed ? 1 : 0);
    expect(overlays()).toBe(0);
  });

  it('a request without a readable reply is never sent again until the order has been read again', async () => {
    const { ui, seen, overlays } = recorder();
    const backend = scripted([new Error('offline'), accepted], [state(16)]);
    // While this is false the reread reports that the order was not read, which keeps the order
    // locked.
    let known = false;
    const rereads: boolean[] = [];
    const look = {
      reread: async () => {
        rereads.push(known);
        return known;
      },
    };
    const p = page(ui, backend.api);
    const first = p.start('EV1', 'HO1', look);
    await advance(1000);
    expect(await first).toEqual({ code: '100000', msg: '申请失败,请稍后再试' });
    // The overlay goes although the order stays locked; the lock outlives the refund that took it.
    expect([backend.applies(), backend.polls(), overlays()]).toEqual([1, 0, 0]);
    expect(moneyWriteLock.isHeld(refundActionOf('HO1'))).toBe(true);

    // a tap meanwhile asks nothing and sends nothing: it reads the order again
    const second = p.start('EV1', 'HO1', look);
    await advance(1000);
    expect(await second).toBeNull();
    expect(backend.applies()).toBe(1);
    expect(rereads.length).toBeGreaterThanOrEqual(2);

    // once the order has been read the refund may be asked for again
    known = true;
    // This tap still finds the order locked, so it sends nothing itself. Its reread now answers
    // true, which frees the order for the tap after it.
    void p.start('EV1', 'HO1', look);
    await advance(1000);
    expect(moneyWriteLock.isHeld(refundActionOf('HO1'))).toBe(false);
    const third = p.start('EV1', 'HO1', look);
    await advance(5000);
    expect((await third)?.code).toBe('000000');
    expect(backend.applies()).toBe(2);
    // Just the last refund speaks here: the earlier taps were stopped by the order's own lock, not
    // by the app-wide one, which would have added the busy toast.
    expect(seen).toEqual(['toast:退订成功']);
  });

  it('a second refund while one runs only says so, from any screen', async () => {
    let confirm!: (v: boolean) => void;
    // The open dialog keeps the first refund running with no request sent yet, which shows that
    // the app-wide lock is taken before the user confirms.
    const first = recorder(new Promise<boolean>((r) => (confirm = r)));
    const second = recorder();
    const backend = scripted(accepted, [state(16)]);
    const running = page(first.ui, backend.api).start('EV1', 'HO1');
    const other = page(second.ui, backend.api);
    // Another trip and order on purpose, as the lock does not depend on the order. No time has to
    // pass, because the busy answer waits for no timer.
    expect(await other.start('EV2', 'HO2')).toBeNull();
    expect(second.seen).toEqual(['toast:' + REFUND_BUSY_TEXT]);
    confirm(true);
    await advance(5000);
    expect((await running)?.code).toBe('000000');
    // One refund request and one poll, both for the first order; the rejected tap left nothing
    // behind.
    expect(backend.sent.map((s) => s.body.orderNo)).toEqual(['HO1', 'HO1']);
    // once it is over the next one runs
    const third = other.start('EV2', 'HO2');
    await advance(5000);
    expect(await third).not.toBeNull();
  });

  it('a page closed while the outcome is asked for stops asking and lets the overlay go', async () => {
    const { ui, seen, overlays } = recorder();
    const backend = scripted(accepted, [state(0)], 20);
    const p = page(ui, backend.api);
    const done = p.start('EV1', 'HO1');
    await advance(300);
    expect(overlays()).toBe(1);
    p.close();
    await advance(10);
    // Taken after the close, so any later growth means the poll outlived its page.
    const polls = backend.polls();
    await advance(5000);
    expect(await done).toEqual({ code: '300000', msg: REFUND_PENDING_TEXT });
    expect(backend.polls()).toBe(polls);
    expect([overlays(), seen]).toEqual([0, []]);
  });

  it('a page closed while the refund request is out ends it as pending once accepted, and frees the next one', async () => {
    const { ui, seen, overlays } = recorder();
    const backend = scripted(accepted, [state(16)], 1000);
    const p = page(ui, backend.api);
    let result: unknown = 'none yet';
    void p.start('EV1', 'HO1').then((r) => (result = r));
    // Stops at 300 of 1000 ms, with the request still out. The unmount then finds no poll to end,
    // so the refund settles only when the reply arrives and sees the page closed.
    await advance(300);
    expect([backend.applies(), overlays()]).toEqual([1, 1]);
    p.close();
    await advance(5000);
    expect(result).toEqual({ code: '300000', msg: REFUND_PENDING_TEXT });
    expect([overlays(), seen, backend.polls()]).toEqual([0, [], 0]);
    // another screen may refund at once
    const next = recorder();
    const other = page(next.ui, backend.api).start('EV2', 'HO2');
    await advance(5000);
    expect((await other)?.code).toBe('000000');
    expect(next.seen).toEqual(['toast:退订成功']);
  });
});

describe('a hotel refund against the demo backend', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('sends the order and its trip, and reports the refund the backend refused', async () => {
    const { ui, seen } = recorder();
    // Without an `api` argument the hook falls back to its default endpoints, so the request paths
    // and bodies are tested as well.
    const result = await page(ui).start('EV2025001009', 'HO2025880009');
    expect(result?.code).toBe('600000');
    expect(seen).toEqual(['tell:' + REFUND_FAILED_TEXT]);
    const body = { orderNo: 'HO2025880009', evectionNo: 'EV2025001009', cancelRemark: '' };
    // Comparing with a list of one body also proves that the refund was requested once; the next
    // line does the same for the poll, whose first answer was final.
    expect(controls.requests('/consumer/t-od-hotel-order-interim/applyCancelOrder').map((r) => r.body)).toEqual([body]);
    expect(controls.requests('/consumer/t-od-hotel-order-interim/getRefundResult').map((r) => r.body)).toEqual([body]);
  });
});
