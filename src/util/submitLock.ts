import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

/**
 * Locks for submit buttons: while one run of an action is under way, another run of the same action
 * does nothing. The check is synchronous, so two taps in the same frame cannot both pass it (a
 * React state would let the second through before the first re-render).
 */
export class SubmitLock {
  private readonly _held = new Set<string>();
  /** Actions kept locked after their run ended, until `free`. */
  private readonly _kept = new Set<string>();
  private readonly _listeners = new Set<() => void>();

  isHeld(action: string): boolean {
    return this._held.has(action) || this._kept.has(action);
  }

  /** Keeps `action` locked once its run ends, until `free(action)`. */
  keep(action: string): void {
    if (this._kept.has(action)) return;
    this._kept.add(action);
    this._emit();
  }

  free(action: string): void {
    if (this._kept.delete(action)) this._emit();
  }

  /** Runs `work` unless `action` is already running (or kept); `ran: false` tells a tap that did nothing. */
  async run<T>(action: string, work: () => Promise<T>): Promise<{ ran: true; value: T } | { ran: false }> {
    if (this.isHeld(action)) return { ran: false };
    this._held.add(action);
    this._emit();
    try {
      return { ran: true, value: await work() };
    } finally {
      this._held.delete(action);
      this._emit();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _emit(): void {
    for (const l of [...this._listeners]) l();
  }
}

/**
 * A lock of the component's own, for its submit buttons. `run(work)` does nothing while an earlier
 * run of the same action goes on; `busy(action)` is true meanwhile, for the button's busy look.
 */
export function useSubmitLock(): {
  run: <T>(work: () => Promise<T>, action?: string) => Promise<T | undefined>;
  busy: (action?: string) => boolean;
} {
  const lock = useRef<SubmitLock | null>(null);
  lock.current ??= new SubmitLock();
  const [, setVersion] = useState(0);
  const run = useCallback(async <T>(work: () => Promise<T>, action = 'submit'): Promise<T | undefined> => {
    try {
      const outcome = await lock.current!.run(action, async () => {
        setVersion((v) => v + 1);
        return work();
      });
      return outcome.ran ? outcome.value : undefined;
    } finally {
      // once the lock has let go: a render asked for before it (a reply within the tap's own jobs,
      // which a browser renders at once) would show the button busy for good
      setVersion((v) => v + 1);
    }
  }, []);
  const busy = useCallback((action = 'submit') => lock.current!.isHeld(action), []);
  return { run, busy };
}

/** Whether `action` of a shared lock is running, re-rendering when that changes. */
export function useLockHeld(lock: SubmitLock, action: string): boolean {
  return useSyncExternalStore(lock.subscribe, () => lock.isHeld(action));
}
