/*
 * Checks the marquee loop without a DOM or real timers: a scripted driver supplies the ranges and
 * logs each scroll and wait, and the tests compare that log.
 */
import { describe, expect, it } from 'vitest';
import { cycleMs, startAutoScroll, type MarqueeDriver } from './marqueeLoop';

function driver(extents: number[], passes: number) {
  const log: string[] = [];
  let left = passes;
  const d: MarqueeDriver = {
    // Answers true `passes` times, then false, which is what ends the otherwise endless loop.
    attached: () => left-- > 0,
    extent: () => extents.shift() ?? 0,
    scroll: async (extent, ms) => void log.push(`scroll ${extent} in ${ms}`),
    wait: async (ms) => void log.push(`wait ${ms}`),
  };
  return { d, log };
}

describe('marquee loop', () => {
  it.each([
    [120, 50, 3000],
    [100, 50, 2000],
    [1, 50, 1000],
  ])('a range of %i px at %i px/s takes %i ms', (extent, speed, ms) => {
    expect(cycleMs(extent, speed)).toBe(ms);
  });

  it('waits in 50-ms steps until there is a range, then scrolls, jumps back and rests', async () => {
    // Two passes find 0 and only wait; the next two scroll 120 px at 50 px/s, 2.4 s rounded up to
    // 3000 ms.
    const { d, log } = driver([0, 0, 120, 120], 4);
    await startAutoScroll(d, 50);
    expect(log).toEqual([
      'wait 100',
      'wait 50',
      'wait 50',
      'scroll 120 in 3000',
      'wait 50',
      'scroll 120 in 3000',
      'wait 50',
    ]);
  });

  it('ends when the view is gone', async () => {
    const { d, log } = driver([120], 0);
    await startAutoScroll(d, 50);
    expect(log).toEqual(['wait 100']);
  });
});
