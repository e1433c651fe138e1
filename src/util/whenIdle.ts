/** Runs `work` in the page's next idle time (within `withinMs`, half a second unless told); answers its cancel. */
export function whenIdle(work: () => void, withinMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: withinMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
