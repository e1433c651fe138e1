/**
 * Resolves once the browser has painted what was committed before the call: work that need not be
 * in a frame (a follow-up request and its answer) waits behind it instead of holding it back.
 * Without frames (unit tests, a hidden tab's timers) it waits a frame's length.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    onNextFrame(() => setTimeout(resolve, 0));
  });
}

/** Runs `run` at the next frame (without frames, a frame's length later); answers what cancels it. */
export function onNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}
