import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import { shallow } from 'zustand/shallow';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { RequestSequencer } from './requestSequencer';

export type { StoreApi };

/**
 * The state holder of one box, sheet or page with async work: its own store, its actions, and the
 * sequencer its replies are checked against. Made once per instance (a development remount keeps it).
 */
export interface Box<S> {
  store: StoreApi<S>;
  /** Hands a ticket to an async action; a later `begin` or the box closing makes it stale. */
  requests: RequestSequencer;
  /** Replaces the state with what `next` makes of it, only while `current()` holds. */
  commit(next: (s: S) => S, current?: () => boolean): boolean;
  /** False once the box has gone; actions of a gone box change nothing. */
  open(): boolean;
  /** The box has gone: every ticket goes stale. */
  close(): void;
}

export function createBox<S>(initial: S): Box<S> {
  const store = createStore<S>(() => initial);
  const requests = new RequestSequencer();
  let closed = false;
  return {
    store,
    requests,
    commit(next, current = () => true) {
      if (closed || !current()) return false;
      store.setState(next(store.getState()), true);
      return true;
    },
    open: () => !closed,
    close() {
      closed = true;
      requests.stop();
    },
  };
}

/** The box made by `make`, once for the component instance. */
export function useBox<B>(make: () => B): B {
  const [box] = useState(make);
  return box;
}

/** One value of a box's state; the component draws again only when it changes. */
export function useBoxState<S, T>(store: StoreApi<S>, select: (s: S) => T): T {
  return useStore(store, select);
}

/**
 * Whether two views hold the same values under the same keys. A view is a literal of a few values,
 * compared every time its box commits: its keys are walked as they stand, with no list of entries
 * and maps made for each comparison (as zustand's `shallow` does); any other object goes to `shallow`.
 */
export function sameView(a: object, b: object): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype)
    return shallow(a, b);
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let keys = 0;
  for (const key in x) {
    if (!Object.hasOwn(y, key) || !Object.is(x[key], y[key])) return false;
    keys++;
  }
  for (const key in y) if (Object.hasOwn(y, key)) keys--;
  return keys === 0;
}

/** Several values of a box's state in one map, compared key by key. */
export function useBoxView<S, T extends object>(store: StoreApi<S>, select: (s: S) => T): T {
  const last = useRef<T | undefined>(undefined);
  return useStore(store, (s) => {
    const next = select(s);
    const prev = last.current;
    if (prev !== undefined && sameView(prev, next)) return prev;
    last.current = next;
    return next;
  });
}
