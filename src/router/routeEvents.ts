import { logError } from '@/util/logSafe';

/** What route observers hear: every page move, and every dialog or sheet that opens or closes. */
export interface RouteEvent {
  type: 'push' | 'pop' | 'replace' | 'remove';
  kind: 'page' | 'overlay';
  /** The route (or overlay name) that arrived or left. */
  route: string;
  /** The route on top before the move. */
  previous: string | null;
  /** The route on top after the move. */
  current: string | null;
}

export type RouteObserver = (event: RouteEvent) => void;

const observers = new Set<RouteObserver>();

export function addRouteObserver(observer: RouteObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

export function notifyRouteObservers(event: RouteEvent): void {
  for (const o of [...observers]) {
    try {
      o(event);
    } catch (e) {
      logError('route observer failed', e);
    }
  }
}
