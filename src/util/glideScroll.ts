/** How far along a glide is (0 to 1) at time `t` from 0 to 1. */
export type GlideCurve = (t: number) => number;

/**
 * Scrolls `el` to `top` in `ms`, one whole-pixel offset a frame on `curve`. The browser's own smooth
 * scroll picks its own time from the distance, and a virtual list re-measuring its rows stops it
 * half-way. Answers the stop: the frame to come is not run.
 */
export function glideScroll(el: { scrollTop: number }, top: number, ms: number, curve: GlideCurve): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / ms));
    el.scrollTop = Math.round(from + (top - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
