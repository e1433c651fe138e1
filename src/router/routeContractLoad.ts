import type * as RouteContractModule from './routeContract';

// The route table with its decoders is a chunk of its own: the first page's code carries only the
// loaders. Every page chunk is awaited together with it, so a page that reads its arguments finds it;
// a new user's first pages read none and open without it.

export type RouteContracts = typeof RouteContractModule;

/** Pages that read no arguments (their routes take none) and open without the route table. */
export const PAGES_WITHOUT_ARGS: ReadonlySet<string> = new Set(['/', '/login']);

let ready: RouteContracts | null = null;
let pending: Promise<RouteContracts> | null = null;

/** Loads the route table once (again after a failed load); answers it. */
export function loadRouteContracts(): Promise<RouteContracts> {
  pending ??= import('./routeContract').then(
    (m) => (ready = m),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** The route table, for code that runs inside a page (which mounts only after the table has loaded). */
export function routeContracts(): RouteContracts {
  if (!ready) throw new Error('the route table is read before it has loaded');
  return ready;
}

/** Whether the route table has loaded. */
export function routeContractsReady(): boolean {
  return ready !== null;
}
