import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP_PX,
  isRepeatTap,
  noteTap,
  singleTap,
  tapAfterOpening,
  watchTaps,
} from './repeatTap';

type Press = [x: number, y: number, at: number];

describe('the second tap of a double tap', () => {
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it.each<[string, Press[], boolean[]]>([
    [
      'two taps on one point, fast',
      [
        [100, 200, 0],
        [102, 198, 120],
      ],
      [false, true],
    ],
    [
      'the second just inside both limits',
      [
        [100, 200, 0],
        [100 + DOUBLE_TAP_SLOP_PX - 1, 200, DOUBLE_TAP_MS - 1],
      ],
      [false, true],
    ],
    [
      'the second once the double-tap time is over',
      [
        [100, 200, 0],
        [100, 200, DOUBLE_TAP_MS],
      ],
      [false, false],
    ],
    [
      'the second elsewhere on the screen',
      [
        [100, 200, 0],
        [100, 200 + DOUBLE_TAP_SLOP_PX, 50],
      ],
      [false, false],
    ],
    [
      'a third tap as fast',
      [
        [100, 200, 0],
        [100, 200, 100],
        [100, 200, 200],
      ],
      [false, true, true],
    ],
    [
      'a tap after a pause starts again',
      [
        [100, 200, 0],
        [100, 200, 100],
        [100, 200, 500],
        [100, 200, 600],
      ],
      [false, true, false, true],
    ],
  ])('%s', (_, presses, repeats) => {
    stop = watchTaps();
    expect(presses.map(([x, y, at]) => noteTap(x, y, at))).toEqual(repeats);
  });

  it('lets the second press go by, and a click no press came with through', () => {
    vi.useFakeTimers({ now: 10_000 });
    stop = watchTaps();
    const handler = vi.fn();
    const tap = singleTap(handler);
    const press = (x: number) => window.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: 50 }));
    press(40);
    tap('first');
    vi.advanceTimersByTime(100);
    press(42);
    tap('second');
    expect(isRepeatTap()).toBe(true);
    // a click made by a script, long after the last press
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    tap('script');
    expect(handler.mock.calls).toEqual([['first'], ['script']]);
    vi.useRealTimers();
  });

  it('a view lets go only the second half of the double tap that opened it, not quick taps of its own', () => {
    vi.useFakeTimers({ now: 10_000 });
    stop = watchTaps();
    const handler = vi.fn();
    const press = () => window.dispatchEvent(new MouseEvent('pointerdown', { clientX: 40, clientY: 50 }));
    // the first half opens the view; the second lands on its button
    press();
    const tap = tapAfterOpening(Date.now(), handler);
    vi.advanceTimersByTime(100);
    press();
    tap('under the finger');
    // two fast taps on the button itself, once it is up
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    press();
    tap('own');
    vi.advanceTimersByTime(100);
    press();
    tap('own again');
    // a tap, then typing, then a tap at once on the same place
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    press();
    window.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(50);
    press();
    tap('after typing');
    expect(handler.mock.calls).toEqual([['own'], ['own again'], ['after typing']]);
    vi.useRealTimers();
  });
});

describe('taps the page handles late', () => {
  const START = 10_000;
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  /** An event made `made` ms from the start and dispatched at `handled`, the page busy in between. */
  function dispatchLate(type: string, made: number, handled: number): void {
    vi.setSystemTime(START + made);
    const e = new MouseEvent(type, { clientX: 40, clientY: 50 });
    vi.setSystemTime(START + handled);
    window.dispatchEvent(e);
  }

  /** Whether a click, made and handled as given, is taken as the second of a double tap while it is handled. */
  function clickRepeats(made: number, handled: number): boolean {
    let seen = false;
    const listen = () => (seen = isRepeatTap());
    window.addEventListener('click', listen);
    dispatchLate('click', made, handled);
    window.removeEventListener('click', listen);
    return seen;
  }

  type Late = [made: number, handled: number];
  it.each<[string, Late[], Late, boolean]>([
    // the chooser the first tap opened keeps the page busy past the double-tap time
    [
      'two quick taps, the second handled long after',
      [
        [0, 0],
        [120, 500],
      ],
      [150, 520],
      true,
    ],
    [
      'two slow taps handled together after a busy spell',
      [
        [0, 400],
        [450, 450],
      ],
      [470, 470],
      false,
    ],
    [
      'two slow taps, both handled late',
      [
        [0, 600],
        [400, 610],
      ],
      [420, 620],
      false,
    ],
  ])('%s', (_, presses, click, repeats) => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    stop = watchTaps();
    for (const [made, handled] of presses) dispatchLate('pointerdown', made, handled);
    expect(clickRepeats(...click)).toBe(repeats);
    // once the click is handled, a call from no tap reads the clock
    expect(isRepeatTap()).toBe(false);
  });
});
