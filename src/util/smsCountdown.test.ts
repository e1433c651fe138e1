/*
 * Checks the countdown first as a plain mapping from elapsed milliseconds to a state, then through
 * the hook, which repeats that mapping on an interval. Fake timers replace both the interval and
 * `Date.now()`, so advancing them moves ticks and clock together, while `vi.setSystemTime` moves
 * the clock alone. The timer counts show whether an interval outlived its countdown.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE, countdownAt, sentLabel, useSmsCountdown } from './smsCountdown';

describe('the SMS countdown', () => {
  it.each([
    [0, { sent: true, count: 60 }],
    [1000, { sent: true, count: 59 }],
    // a tick that comes a little late still reads its own second
    [2040, { sent: true, count: 58 }],
    [60_000, { sent: true, count: 0 }],
    [61_000, IDLE],
    [5 * 60_000, IDLE],
  ])('%i ms after the tap reads %j', (elapsed, state) => {
    expect(countdownAt(elapsed)).toEqual(state);
  });

  it('reads "已发送验证码", the seconds and "s"', () => {
    expect(sentLabel(59)).toBe('已发送验证码59s');
  });
});

describe('the countdown hook', () => {
  // Fake timers replace globals, so they are undone here even when a case fails halfway; a later
  // case would otherwise run on a frozen clock.
  afterEach(() => vi.useRealTimers());

  it('counts each second, brings the link back on the 61st, and resets at once', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    expect([result.current.sent, result.current.count]).toEqual([true, 60]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.count).toBe(59);
    act(() => void vi.advanceTimersByTime(59_000));
    // At 60 000 ms the elapsed seconds equal the start value but do not exceed it, so the state is
    // still sent, with 0 left. The tick at 61 s is the first to read `IDLE`, whose count is 60
    // again.
    expect([result.current.sent, result.current.count]).toEqual([true, 0]);
    act(() => void vi.advanceTimersByTime(1000));
    expect([result.current.sent, result.current.count]).toEqual([false, 60]);
    // the timer stopped with it
    expect(vi.getTimerCount()).toBe(0);

    act(() => result.current.start());
    act(() => void vi.advanceTimersByTime(5000));
    act(() => result.current.reset());
    expect([result.current.sent, result.current.count]).toEqual([false, 60]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock across timers that slept', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    act(() => void vi.advanceTimersByTime(1000));
    // the phone is locked for 30 s: no tick runs, the clock goes on
    vi.setSystemTime(Date.now() + 30_000);
    act(() => void vi.advanceTimersByTime(1000));
    // 1 s, the 30 s jump and 1 s more make 32 s, and 60 - 32 = 28, though just two ticks ran.
    expect([result.current.sent, result.current.count]).toEqual([true, 28]);
    // asleep past the end: the link is back on the first tick after waking, and the timer is gone
    vi.setSystemTime(Date.now() + 60_000);
    act(() => void vi.advanceTimersByTime(1000));
    expect([result.current.sent, result.current.count]).toEqual([false, 60]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a send made earlier from its own moment: 15 s after it, 45 are left', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start(Date.now() - 15_000));
    expect([result.current.sent, result.current.count]).toEqual([true, 45]);
    // 15 s + 46 s = 61 s, the first second past the end.
    act(() => void vi.advanceTimersByTime(46_000));
    expect([result.current.sent, result.current.count]).toEqual([false, 60]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when the page closes', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
