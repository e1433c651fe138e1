import type * as RouteContractModule from './routeContract';

// The route table with its decoders is a chunk of its own: the first page's code carries only the
// loaders. It loads once the first page is drawn; a page that reads its arguments before waits for it.

export type RouteContracts = typeof RouteContractModule;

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
