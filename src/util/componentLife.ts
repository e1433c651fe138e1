import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PageCloseContext } from './pageClose';

/** A ref that always holds the latest value, for callbacks called later than the render that gave them. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** False once the component has gone, or its page has closed: a reply that comes later changes nothing. */
export function useAlive() {
  const alive = useRef(true);
  const whenPageCloses = useContext(PageCloseContext);
  useEffect(() => {
    alive.current = true;
    // a closed page runs this at once: a remount of a page sliding out stays dead
    const cancel = whenPageCloses?.(() => (alive.current = false));
    return () => {
      cancel?.();
      alive.current = false;
    };
  }, [whenPageCloses]);
  return alive;
}

interface OpenLife {
  started: boolean;
  open: boolean;
  /** Its page has closed: it stays drawn while it slides out, but nothing of it goes on. */
  closed: boolean;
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
  const life = useRef<OpenLife>({ started: false, open: false, closed: false, stop: undefined });
  const first = useRef(start);
  const whenPageCloses = useContext(PageCloseContext);
  useMountEffect(() => {
    const l = life.current;
    const end = () => {
      l.open = false;
      const stop = l.stop;
      l.stop = undefined;
      stop?.();
    };
    l.open = !l.closed;
    if (!l.started) {
      l.started = true;
      const stop: unknown = first.current(() => l.open);
      l.stop = typeof stop === 'function' ? (stop as () => void) : undefined;
    }
    // a closed page is still drawn through its slide out: an answer landing then must not act
    const cancel = whenPageCloses?.(() => {
      l.closed = true;
      end();
    });
    return () => {
      cancel?.();
      l.open = false;
      queueMicrotask(() => {
        if (!l.open) end();
      });
    };
  }, []);
}
