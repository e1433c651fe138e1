/** Lists of returned applications, told when one was handed in after its form had been left by back. */
const listeners = new Set<() => void>();

/** Hears such hand-ins; answers what stops hearing. */
export function onHandInAfterLeaving(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function tellHandInAfterLeaving(): void {
  for (const listener of [...listeners]) listener();
}
