/*
 * Drives `glideScroll` frame by frame on a fake clock and compares the offsets written to a plain
 * object with ones worked out by hand. The cases cover a glide that reaches its target and one
 * stopped on the way, and both check that no frame is left waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { glideScroll, type GlideCurve } from './glideScroll';

const straight: GlideCurve = (t) => t;
const slowStart: GlideCurve = (t) => t * t;

/** The offsets the list shows on each of `frames` frames (16 ms apart under the fake clock). */
function offsetsOver(el: { scrollTop: number }, frames: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < frames; i++) {
    vi.advanceTimersToNextFrame();
    seen.push(el.scrollTop);
  }
  return seen;
}

describe('a glide of the scroll offset', () => {
  beforeEach(() => {
    // The glide takes its start from `performance.now()` and its progress from the frame's
    // timestamp, so both must run on the same fake clock; otherwise the elapsed time would be
    // meaningless.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // frames come at 16, 32, 48 ... ms: the first one at or after the duration lands on the target
    {
      glide: 'down on a straight line',
      from: 0,
      top: 160,
      ms: 100,
      curve: straight,
      shown: [26, 51, 77, 102, 128, 154, 160],
    },
    { glide: 'back up, slow at first', from: 400, top: 0, ms: 80, curve: slowStart, shown: [384, 336, 256, 144, 0] },
    { glide: 'to where it already is', from: 50, top: 50, ms: 32, curve: straight, shown: [50, 50] },
  ])(
    '$glide: one whole offset a frame, the end told on the last, then no more frames',
    ({ from, top, ms, curve, shown }) => {
      const el = { scrollTop: from };
      const ends: number[] = [];
      glideScroll(el, top, ms, curve, () => ends.push(el.scrollTop));
      // The call itself moves nothing; the first offset is written in the first frame. Going from
      // 0 to 160 in 100 ms, that frame comes at 16 ms: 160 * 0.16 = 25.6, rounded to 26.
      expect(el.scrollTop).toBe(from);
      expect(offsetsOver(el, shown.length - 1)).toEqual(shown.slice(0, -1));
      expect(ends).toEqual([]);
      expect(offsetsOver(el, 1)).toEqual(shown.slice(-1));
      // told once, on the target
      expect(ends).toEqual([top]);
      // At full time the step calls `onEnd` instead of asking for another frame, so nothing is
      // pending.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('stopped half-way, it leaves the offset where it is, asks for no further frame and never ends', () => {
    const el = { scrollTop: 0 };
    const onEnd = vi.fn();
    const stop = glideScroll(el, 160, 100, straight, onEnd);
    expect(offsetsOver(el, 2)).toEqual([26, 51]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    // Well past the 100 ms duration: a frame that survived the stop would have moved the offset on
    // from 51.
    vi.advanceTimersByTime(200);
    expect(el.scrollTop).toBe(51);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
