import { act, renderHook } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodSelectorHandle } from './paymentMethodSelector';
import { usePayCountdown } from './payCountdown';

function mountCountdown(paying = false) {
  const selector = createRef<PaymentMethodSelectorHandle>() as { current: PaymentMethodSelectorHandle | null };
  selector.current = { submit: async () => undefined, cancelPollTimer: () => undefined, isPaying: () => paying };
  const onTimeUp = vi.fn();
  const hook = renderHook(() => usePayCountdown(selector, onTimeUp));
  return { hook, onTimeUp };
}

describe('the pay pages’ countdown', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('counts down and ends the time to pay once', () => {
    const { hook, onTimeUp } = mountCountdown();
    act(() => hook.result.current.start(2));
    expect(hook.result.current.seconds).toBe(2);
    act(() => void vi.advanceTimersByTime(1000));
    expect(hook.result.current.seconds).toBe(1);
    expect(onTimeUp).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(5000));
    expect(hook.result.current.seconds).toBe(0);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('waits while a payment is being confirmed', () => {
    const { hook, onTimeUp } = mountCountdown(true);
    act(() => hook.result.current.start(1));
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('a tick that comes after the stop, before the page has drawn it, ends nothing', () => {
    const { hook, onTimeUp } = mountCountdown();
    act(() => hook.result.current.start(1));
    // the payment's success stops the clock from outside a render; the interval is only cleared once React draws
    hook.result.current.stop();
    vi.advanceTimersByTime(1000);
    act(() => void vi.advanceTimersByTime(0));
    expect(onTimeUp).not.toHaveBeenCalled();
  });
});
