import { useEffect, useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest value, for callbacks called later than the render that gave them. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** False once the component has gone: a reply that comes later changes nothing. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

interface OpenLife {
  started: boolean;
  open: boolean;
  stop: (() => void) | undefined;
}

/**
 * Runs a box's start once, when it first mounts, and its stop (what the start answers) when it has
 * really gone. A development remount (StrictMode unmounts and mounts again at once) neither starts it
 * twice nor stops it: the stop waits a microtask and is dropped when the box is back by then.
 * The start is handed `open()`, true while the box is on screen, for replies that come later.
 */
/** A start; what it answers, if anything, is its stop. */
export type OnOpenStart = ((open: () => boolean) => () => void) | ((open: () => boolean) => void);

export function useOnOpen(start: OnOpenStart): void {
  useOpenLife(start, useEffect);
}

/**
 * `useOnOpen` whose start runs before the box's first paint, for a page whose first request
 * should not wait for the frame that shows it.
 */
export function useOnOpenBeforePaint(start: OnOpenStart): void {
  useOpenLife(start, useLayoutEffect);
}

function useOpenLife(start: OnOpenStart, useMountEffect: typeof useEffect): void {
  const life = useRef<OpenLife>({ started: false, open: false, stop: undefined });
  const first = useRef(start);
  useMountEffect(() => {
    const l = life.current;
    l.open = true;
    if (!l.started) {
      l.started = true;
      const stop: unknown = first.current(() => l.open);
      l.stop = typeof stop === 'function' ? (stop as () => void) : undefined;
    }
    return () => {
      l.open = false;
      queueMicrotask(() => {
        if (l.open) return;
        const stop = l.stop;
        l.stop = undefined;
        stop?.();
      });
    };
  }, []);
}
