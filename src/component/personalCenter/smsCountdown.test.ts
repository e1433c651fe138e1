/*
 * Tests the resend countdown at two levels: the pure step function called by hand, then the hook
 * driven by fake timers. The hook cases also count live timers, since an interval left behind
 * would go on firing after a reset or an unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN_START, IDLE, sentLabel, tick, useSmsCountdown } from './smsCountdown';

describe('the SMS countdown', () => {
  it('shows 60 at the tap, 0 after 60 ticks and the link again on the 61st', () => {
    let s = { sent: true, count: COUNTDOWN_START };
    // The index equals the ticks made: seen[0] is the starting 60 and seen[60] is 0, with the code
    // still out.
    const seen = [s.count];
    for (let i = 0; i < 60; i++) {
      s = tick(s);
      seen.push(s.count);
    }
    expect(seen[0]).toBe(60);
    expect(seen[1]).toBe(59);
    expect(seen[60]).toBe(0);
    expect(s.sent).toBe(true);
    expect(tick(s)).toEqual(IDLE);
  });

  it('does nothing while no code is out', () => {
    // toBe compares identity: the idle state comes back as the same object, not a copy.
    expect(tick(IDLE)).toBe(IDLE);
  });

  it('reads "已发送验证码", the seconds and "s"', () => {
    expect(sentLabel(59)).toBe('已发送验证码59s');
  });
});

describe('the countdown hook', () => {
  afterEach(() => vi.useRealTimers());

  it('counts each second, brings the link back on the 61st, and resets at once', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    expect([result.current.sent, result.current.count]).toEqual([true, 60]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.count).toBe(59);
    // 1 + 59 seconds make 60 ticks, so the count is 0 while the link is still away.
    act(() => void vi.advanceTimersByTime(59_000));
    expect([result.current.sent, result.current.count]).toEqual([true, 0]);
    act(() => void vi.advanceTimersByTime(1000));
    expect([result.current.sent, result.current.count]).toEqual([false, 60]);
    // the timer stopped with it
    expect(vi.getTimerCount()).toBe(0);

    act(() => result.current.start());
    act(() => void vi.advanceTimersByTime(5000));
    // Five seconds in, the count stands at 55; reset must restore 60 and clear the interval
    // without waiting for a tick.
    act(() => result.current.reset());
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
