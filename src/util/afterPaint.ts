/**
 * Resolves once the browser has painted what was committed before the call: work that need not be
 * in a frame (a follow-up request and its answer) waits behind it instead of holding it back.
 * Without frames (unit tests, a hidden tab's timers) it waits a frame's length.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else setTimeout(later, 16);
  });
}
