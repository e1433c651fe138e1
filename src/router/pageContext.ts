import { createContext, use, useContext, useEffect, useMemo } from 'react';
import { useLatest } from '@/util/componentLife';
import type { PageEntry } from './navigator';
import { setBackGuard } from './navigator';
import type { AnyRoute, DecodedArgs, PageRef } from './routeContract';
import { loadRouteContracts, routeContracts, routeContractsReady } from './routeContractLoad';
import stackStyles from './stackNavigator.module.css';

export interface PageContextValue {
  entry: PageEntry;
  /** Left out by the navigator, which tells it through `PageTopContext` so a page re-renders only where it asks. */
  isTop?: boolean;
}

/** For a page's own scroller: it keeps its place but no layer of its own while another page covers it. */
export const coveredScrollClass = stackStyles.coveredScroll;

export const PageContext = createContext<PageContextValue | null>(null);

/** Whether the page is the visible one; only readers of `useIsTopPage` re-render when it changes. */
export const PageTopContext = createContext<boolean | null>(null);

/** The same as `PageTopContext`, for effects that follow it without re-rendering their page. */
export interface PageTopSignal {
  readonly isTop: boolean;
  /** Calls `listener` after each change of `isTop`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const PageTopSignalContext = createContext<PageTopSignal | null>(null);

export function createPageTopSignal(isTop: boolean): PageTopSignal & { set(isTop: boolean): void } {
  const listeners = new Set<() => void>();
  const signal = {
    isTop,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: boolean) {
      if (next === signal.isTop) return;
      signal.isTop = next;
      for (const l of [...listeners]) l();
    },
  };
  return signal;
}

function usePage(): PageContextValue {
  const ctx = useContext(PageContext);
  if (!ctx) throw new Error('page hooks are used inside a routed page');
  return ctx;
}

/** The page's arguments as its route reads them, decoded once per page. */
export function useRouteParams<N extends AnyRoute>(route: N): DecodedArgs<N> {
  const { params } = usePage().entry;
  // the first pages mount before the table is in; one that reads its arguments waits for it
  const table = routeContractsReady() ? routeContracts() : use(loadRouteContracts());
  return useMemo(() => table.decodeRouteArgs(route, params), [table, route, params]);
}

/** The route name the page was opened under. */
export function useRouteName(): string {
  return usePage().entry.route;
}

export function usePageKey(): string {
  return usePage().entry.key;
}

/**
 * The page `route` itself, to close by `GetRouter.back(page, …)` after a wait: a later page of the same
 * route on top stays open. Outside a routed page (a bare render) it names the route alone.
 */
export function useOwnPage<N extends AnyRoute>(route: N): PageRef<N> {
  const key = useContext(PageContext)?.entry.key;
  return useMemo(() => (key === undefined ? route : { key, route }), [key, route]);
}

/** Whether the page is the visible one (not covered by another page). */
export function useIsTopPage(): boolean {
  const fromPage = useContext(PageContext)?.isTop;
  const fromNavigator = useContext(PageTopContext);
  return fromPage ?? fromNavigator ?? true;
}

/**
 * Lets the page take the back button: the handler answers true to keep the page open.
 * The latest handler is used, so it may read fresh state.
 */
export function useBackHandler(handler: () => boolean): void {
  const key = useContext(PageContext)?.entry.key;
  const ref = useLatest(handler);
  useEffect(() => {
    if (!key) return;
    setBackGuard(key, () => ref.current());
    return () => setBackGuard(key, null);
  }, [key, ref]);
}
