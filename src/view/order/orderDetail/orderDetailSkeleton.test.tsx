/*
 * Drives useOrderDetail through a tiny page under fake timers and checks what the user meets: the
 * order, the failure text, the countdown, and the sequence of overlay, confirm, toasts and
 * notices. Stubs for those four write into one shared list, while the money-write lock stays real
 * and outlives a page. A scripted backend answers after a delay, so each step has to be started
 * first and the clock moved afterwards. The page prints status|failure|seconds, which is the text
 * the cases compare.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as MoneyWriteNotice from '@/component/common/moneyWriteNotice';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { DetailReading } from '@/service/order/orderRecords';
import { moneyWriteLock } from '@/util/moneyWrite';
import { useOrderDetail, type CancelSpec } from './orderDetailSkeleton';

/** What the user met, in order: the overlay coming and going, the confirm, toasts and notices. */
const seen: string[] = [];
let confirmAnswer: 'submit' | 'cancel' = 'submit';

// Mock factories are hoisted above the constants of this file; that works because `seen` is read
// only when a stub is called, not when its factory runs.
vi.mock('@/util/loadingUtil', () => ({
  LoadingUtil: {
    showToastLoading: () => {
      seen.push('overlay');
      return () => seen.push('overlay gone');
    },
  },
}));
vi.mock('@/util/toast', () => ({ showToast: (text: string) => seen.push('toast:' + text) }));
vi.mock('@/component/common/centerTipsAlter', () => ({
  showCenterTipsAlter: (title: string, options: { message?: string }) => {
    seen.push(`confirm:${title}|${options.message ?? ''}`);
    return Promise.resolve({ type: confirmAnswer });
  },
}));
// Only the notice is stubbed; the module's other exports stay real.
vi.mock('@/component/common/moneyWriteNotice', async (original) => ({
  ...(await original<typeof MoneyWriteNotice>()),
  tellMoneyWrite: (message: string) => {
    seen.push('notice:' + message);
    return Promise.resolve(false);
  },
}));

interface Order {
  status: string;
  seconds: number;
}

/** A backend that answers the loads from a list (the last one repeats), each after `ms`. */
function loads(answers: DetailReading<Order>[], ms = 50) {
  let i = 0;
  const load = vi.fn(async (): Promise<DetailReading<Order>> => {
    await new Promise((r) => setTimeout(r, ms));
    // The index moves on after the wait, so answers go out in the order the loads finish. With two
    // answers, loads 1, 2 and 3 get entries 0, 1 and 1.
    return answers[Math.min(i++, answers.length - 1)];
  });
  return load;
}
const order = (status: string, seconds = 0): DetailReading<Order> => ({ kind: 'order', record: { status, seconds } });

type Detail = ReturnType<typeof useOrderDetail<Order>>;

/** A page on the skeleton; answers what it holds after each render. */
function mount(load: () => Promise<DetailReading<Order>>) {
  const handle: { current?: Detail } = {};
  function Page() {
    // Replaced on every render, so detail() hands each step the functions and view of the latest
    // one.
    handle.current = useOrderDetail<Order>({ load, secondsOf: (o) => o.seconds });
    const v = handle.current.view;
    return (
      <div>
        {v.shown ? v.shown.record.status : ''}|{v.failure ?? ''}|{handle.current.secondsLeft}
      </div>
    );
  }
  const view = render(<Page />);
  return { view, detail: () => handle.current!, text: () => view.container.textContent };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** What a step of the page answers, the backend's time let pass meanwhile. */
async function settled<T>(step: Promise<T>): Promise<T> {
  // The step is already running when it is passed in. Awaiting it first would hang, since its
  // backend delay ends only when the fake clock moves; 200 ms covers several 50 ms loads in a row.
  await advance(200);
  return act(() => step);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, as the stubs hold on to this very array.
  seen.length = 0;
  confirmAnswer = 'submit';
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // A key still held here would make the next case's cancel answer busy without asking.
  for (const action of ['cancel:F1']) moneyWriteLock.free(action);
});

describe('the order detail frame', () => {
  it('loads under the overlay and shows the order; a first failure says why, a later one keeps the order', async () => {
    const load = loads([
      { kind: 'noReply' },
      { kind: 'refused', msg: '订单不存在' },
      order('待支付'),
      { kind: 'refused', msg: '' },
    ]);
    const page = mount(load);
    expect(seen).toEqual(['overlay']);
    await advance(50);
    expect(seen).toEqual(['overlay', 'overlay gone']);
    // No reply carries no message, so the general text stands, and with no order yet it fills the
    // page and is not a toast.
    expect(page.text()).toBe('|订单详情加载失败，请稍后再试|0');
    await settled(page.detail().reload());
    expect(page.text()).toBe('|订单不存在|0');
    await settled(page.detail().reload());
    expect(page.text()).toBe('待支付||0');
    seen.length = 0;
    await settled(page.detail().reload());
    expect(page.text()).toBe('待支付||0');
    // With an order on the page the failure becomes a toast, and the empty refusal message gives
    // way to the general text.
    expect(seen).toEqual(['overlay', 'overlay gone', 'toast:订单详情加载失败，请稍后再试']);
  });

  it('counts the time to pay down and loads the order once at zero', async () => {
    const load = loads([order('待支付', 3), order('已取消', 0)]);
    const page = mount(load);
    await advance(50);
    expect(page.text()).toBe('待支付||3');
    await advance(2000);
    expect(page.text()).toBe('待支付||1');
    expect(load).toHaveBeenCalledTimes(1);
    // The third tick takes the count from 1 to 0 and reloads at once; the extra 50 ms let that
    // load answer.
    await advance(1000 + 50);
    expect(page.text()).toBe('已取消||0');
    await advance(5000);
    // The second order has 0 seconds left, which clears the interval, so five more seconds bring
    // no third load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a count whose timers slept shows the time really left when it wakes, and loads at once when it ran out', async () => {
    const load = loads([order('待支付', 600), order('已取消', 0)]);
    const page = mount(load);
    await advance(50);
    expect(page.text()).toBe('待支付||600');
    // the phone was locked for a minute: the clock went on, the page's timers did not
    vi.setSystemTime(Date.now() + 60_000);
    await advance(1000);
    // 600 less the 60 slept and the 1 just ticked: the count comes from the deadline, not from
    // subtracting one per tick.
    expect(page.text()).toBe('待支付||539');
    expect(load).toHaveBeenCalledTimes(1);
    // The jump passes the deadline, so the next tick finds no time left and reloads.
    vi.setSystemTime(Date.now() + 600_000);
    await advance(1000 + 50);
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.text()).toBe('已取消||0');
  });

  it('a load that finds nothing to count ends the count: a tick due before the page has drawn it loads nothing', async () => {
    const load = loads([order('待支付', 600), order('已取消', 0)]);
    const page = mount(load);
    await advance(50);
    expect(page.text()).toBe('待支付||600');
    // a cancel's reload: its answer is taken in, but the page has not drawn it when the count's tick comes
    const reread = page.detail().reload();
    // Moved outside act on purpose: `advance` would let the page draw and clear the interval
    // before the tick.
    vi.advanceTimersByTime(50);
    // Lets the reload's promise chain run on, so the count is already 0 in the ref when the old
    // interval fires.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect(await act(() => reread)).toBe(true);
    await advance(3000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.text()).toBe('已取消||0');
  });

  it('two loads under way: the one begun last decides what shows, however the answers come in', async () => {
    let calls = 0;
    // the first reload answers after the second
    const load = vi.fn(async (): Promise<DetailReading<Order>> => {
      calls += 1;
      // Copied before the wait, because `calls` has moved on by the time an earlier load answers.
      const n = calls;
      await new Promise((r) => setTimeout(r, n === 2 ? 300 : 50));
      return order(n === 1 ? '待支付' : n === 2 ? '旧的' : '新的');
    });
    const page = mount(load);
    await advance(50);
    const older = page.detail().reload();
    const newer = page.detail().reload();
    await advance(400);
    // The overtaken load still answers true, since it did read an order; only its record is
    // dropped.
    expect(await act(() => older)).toBe(true);
    expect(await act(() => newer)).toBe(true);
    expect(page.text()).toBe('新的||0');
  });

  const cancelSpec = (send: () => Promise<ApiResponse>, reloadAfter?: boolean): CancelSpec => ({
    confirm: { title: '提示', message: '确定要取消订单吗?' },
    action: 'cancel:F1',
    send,
    refusedText: '取消订单失败',
    reloadAfter,
  });

  // Columns after the name: the user's answer, the reply, reloadAfter, the toasts, the cancels
  // sent, the loads including the first one, and the status left on the page.
  it.each([
    ['kept by the user', 'cancel', { code: '000000', msg: '' }, true, [], 0, 1, '待支付'],
    ['a success shown anew', 'submit', { code: '000000', msg: '' }, true, ['toast:取消订单成功'], 1, 2, '已取消'],
    [
      'a success the page follows itself',
      'submit',
      { code: '000000', msg: '' },
      false,
      ['toast:取消订单成功'],
      1,
      1,
      '待支付',
    ],
    [
      'a refusal with its message',
      'submit',
      { code: '500', msg: '订单已出票' },
      true,
      ['toast:订单已出票'],
      1,
      1,
      '待支付',
    ],
    ['a refusal without one', 'submit', { code: '500', msg: '' }, true, ['toast:取消订单失败'], 1, 1, '待支付'],
  ] as const)('a cancel %s', async (_n, answer, reply, reloadAfter, told, sends, loadCount, status) => {
    const load = loads([order('待支付'), order('已取消')]);
    const page = mount(load);
    await advance(50);
    // Drops the first load's overlay entries, so that the confirm must be the first thing the
    // cancel shows.
    seen.length = 0;
    confirmAnswer = answer;
    const send = vi.fn(() => Promise.resolve<ApiResponse>(reply));
    await settled(page.detail().cancel(cancelSpec(send, reloadAfter)));
    expect(seen.filter((s) => s.startsWith('toast:'))).toEqual(told);
    expect(seen[0]).toBe('confirm:提示|确定要取消订单吗?');
    expect(send).toHaveBeenCalledTimes(sends);
    expect(load).toHaveBeenCalledTimes(loadCount);
    expect(page.text()).toBe(`${status}||0`);
  });

  it('a cancel without a readable answer stays locked: the next one re-reads the order and sends nothing', async () => {
    // the re-read after the unknown outcome finds no reply, so the lock holds
    const load = loads([order('待支付'), { kind: 'noReply' }, order('已取消')]);
    const page = mount(load);
    await advance(50);
    const send = vi.fn(() => Promise.reject(new Error('network')));
    expect(await settled(page.detail().cancel(cancelSpec(send, true)))).toEqual({ kind: 'unknown' });
    expect(seen).toContain('notice:网络异常，取消结果未知，请先在订单中查看结果');
    // The first load and the re-read that follows an unknown outcome even though nothing was
    // confirmed.
    expect(load).toHaveBeenCalledTimes(2);
    // The held lock turns this cancel into another re-read, answered busy at once, with no second
    // confirm.
    expect(await settled(page.detail().cancel(cancelSpec(send, true)))).toEqual({ kind: 'busy' });
    await advance(200);
    expect(send).toHaveBeenCalledTimes(1);
    // This third load finds an order, and that is what lets go of the lock.
    expect(load).toHaveBeenCalledTimes(3);
    expect(page.text()).toBe('已取消||0');
    // once re-read the cancel is free again
    const third = await settled(page.detail().cancel(cancelSpec(() => Promise.resolve({ code: '000000', msg: '' }))));
    expect(third?.kind).toBe('success');
  });
});
