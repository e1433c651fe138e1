/** How far along a glide is (0 to 1) at time `t` from 0 to 1. */
export type GlideCurve = (t: number) => number;

// CSS `ease`: cubic-bezier(0.25, 0.1, 0.25, 1)
const X1 = 0.25;
const Y1 = 0.1;
const X2 = 0.25;
const Y2 = 1;
const bezier = (s: number, p1: number, p2: number) => 3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s * s + s ** 3;
const slope = (s: number) => 3 * X1 * (1 - s) ** 2 + 6 * (X2 - X1) * (1 - s) * s + 3 * (1 - X2) * s * s;

/** The ease curve's height at time `t` from 0 to 1. */
export function ease(t: number): number {
  let s = t;
  for (let n = 0; n < 8; n++) {
    const off = bezier(s, X1, X2) - t;
    if (Math.abs(off) < 1e-6 || slope(s) < 1e-6) break;
    s = Math.min(1, Math.max(0, s - off / slope(s)));
  }
  return bezier(s, Y1, Y2);
}

/** Slow at both ends, quadratic. */
export const easeInOut: GlideCurve = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `el` to `top` in `ms`, one whole-pixel offset a frame on `curve`. The browser's own smooth
 * scroll picks its own time from the distance, and a virtual list re-measuring its rows stops it
 * half-way. `onEnd` hears the last frame; a stopped glide never ends. Answers the stop: the frame to
 * come is not run.
 */
export function glideScroll(
  el: { scrollTop: number },
  top: number,
  ms: number,
  curve: GlideCurve,
  onEnd?: () => void,
): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / ms));
    el.scrollTop = Math.round(from + (top - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
