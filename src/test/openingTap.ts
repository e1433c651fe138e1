import { afterEach, beforeEach, vi } from 'vitest';
import { clearOverlays, mountOverlays } from './overlays';

const START = 10_000;

/**
 * Overlays mounted (their host watches the taps, as in the app) on a clock that moves only when a
 * press says so, so that two presses are a double tap however busy the machine is.
 */
export function withTapClock(): void {
  beforeEach(async () => {
    await mountOverlays();
    vi.useFakeTimers({ toFake: ['Date'], now: START });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await clearOverlays();
  });
}

/** A finger going down on one point, `after` ms from the start. */
export function pressAt(after: number, y = 200): void {
  vi.setSystemTime(START + after);
  window.dispatchEvent(new MouseEvent('pointerdown', { clientX: 120, clientY: y }));
}
