/*
 * Drives ReloadGate on fake timers, so the reopening after 1000 ms is checked to the millisecond
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadGate } from './reloadGate';

describe('the reload gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cases: { name: string; askAt: number[]; passes: boolean[] }[] = [
    { name: 'two asks within a second', askAt: [0, 999], passes: [true, false] },
    { name: 'an ask once the second is over', askAt: [0, 1000], passes: [true, true] },
    { name: 'a dropped ask does not hold the gate longer', askAt: [0, 600, 1000], passes: [true, false, true] },
  ];
  it.each(cases)('$name', ({ askAt, passes }) => {
    const gate = new ReloadGate(1000);
    let now = 0;
    // askAt holds times from the start, so the clock moves by differences: 0, 600, 1000 advance it
    // by 0, 600 and 400.
    const seen = askAt.map((at) => {
      vi.advanceTimersByTime(at - now);
      now = at;
      return gate.pass();
    });
    expect(seen).toEqual(passes);
  });

  it('opens again once stopped', () => {
    const gate = new ReloadGate(1000);
    expect(gate.pass()).toBe(true);
    // The clock has not moved, so without this call the second ask would be refused.
    gate.stop();
    expect(gate.pass()).toBe(true);
  });
});
