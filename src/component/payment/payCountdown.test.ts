/*
 * Drives the countdown hook under fake timers and checks when it calls `onTimeUp`: once at zero,
 * not while a payment is being confirmed, and not from a tick that follows a stop. The second
 * group covers `holdZero` and the catch-up call for a deadline that passed without a tick. Time is
 * moved inside `act` wherever the redraw matters, because the hook's interval follows rendered
 * state.
 */
import { act, renderHook } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodSelectorHandle } from './paymentMethodSelector';
import { usePayCountdown } from './payCountdown';

function mountCountdown(paying = false) {
  const selector = createRef<PaymentMethodSelectorHandle>() as { current: PaymentMethodSelectorHandle | null };
  // `isPaying` is the one handle method the countdown calls; the other two only complete the type.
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
    // One more tick reaches 0 and ends the count; the four seconds left over show that nothing
    // fires a second time.
    act(() => void vi.advanceTimersByTime(5000));
    expect(hook.result.current.seconds).toBe(0);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('waits while a payment is being confirmed', () => {
    const { hook, onTimeUp } = mountCountdown(true);
    act(() => hook.result.current.start(1));
    // The first tick reaches 0 and the next two try to end again; each attempt is turned down
    // because `isPaying` stays true.
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('a tick that comes after the stop, before the page has drawn it, ends nothing', () => {
    const { hook, onTimeUp } = mountCountdown();
    act(() => hook.result.current.start(1));
    // the payment's success stops the clock from outside a render; the interval is only cleared once React draws
    hook.result.current.stop();
    // Left outside `act` on purpose: the interval is still alive here, so its tick does run and
    // has to be stopped by the hook's own running flag.
    vi.advanceTimersByTime(1000);
    act(() => void vi.advanceTimersByTime(0));
    expect(onTimeUp).not.toHaveBeenCalled();
  });
});

describe('the held-seat countdown’s variants', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  const mount = (holdZero: boolean) => {
    const selector = { current: null };
    const onTimeUp = vi.fn();
    const hook = renderHook(() => usePayCountdown(selector, onTimeUp, { holdZero }));
    return { hook, onTimeUp };
  };

  it.each([
    { holdZero: false, endsOnTick: 2 },
    { holdZero: true, endsOnTick: 3 },
  ])('from 2 seconds, holdZero $holdZero ends on tick $endsOnTick', ({ holdZero, endsOnTick }) => {
    const { hook, onTimeUp } = mount(holdZero);
    act(() => hook.result.current.start(2));
    // One `act` per tick lets React redraw in between. From 2, both variants show 1 after tick 1;
    // without `holdZero` tick 2 reaches 0 and ends, with it tick 2 only shows 0 and tick 3 ends.
    for (let tick = 1; tick < endsOnTick; tick++) act(() => void vi.advanceTimersByTime(1000));
    expect(hook.result.current.seconds).toBe(holdZero ? 0 : 1);
    expect(onTimeUp).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('endIfDue ends a count whose deadline passed while no tick came, once, and nothing before', () => {
    const { hook, onTimeUp } = mount(true);
    expect(hook.result.current.endIfDue()).toBe(false);
    act(() => hook.result.current.start(60));
    // Starts as true so that the false expected below must come from the call itself.
    let ended = true;
    act(() => void (ended = hook.result.current.endIfDue()));
    expect(ended).toBe(false);
    // the phone slept: the clock moved on, the interval never fired
    vi.setSystemTime(Date.now() + 61_000);
    act(() => void (ended = hook.result.current.endIfDue()));
    expect(ended).toBe(true);
    expect(hook.result.current.seconds).toBe(0);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // Once ended, the count is no longer running, so neither late ticks nor a second `endIfDue`
    // may end it again.
    act(() => void vi.advanceTimersByTime(3000));
    act(() => void (ended = hook.result.current.endIfDue()));
    expect(ended).toBe(false);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });
});
