import { addRouteObserver, type RouteEvent } from '@/router/routeEvents';

type Follow = (event: RouteEvent) => void;

let observing: (() => void) | null = null;
let follow: Follow | null = null;
let loading: Promise<Follow> | null = null;

/**
 * Installed once by the root application: the floating customer-service button follows the
 * visible page. The client itself loads with the first move, so the first page does not carry it;
 * once in, every later move reaches it at once instead of through another module look-up.
 */
export function installMyRouteObserver(): () => void {
  observing ??= addRouteObserver((event) => {
    if (follow) follow(event);
    else void (loading ??= import('./wangyiqiyu').then((m) => (follow = m.myRouteObserver))).then((f) => f(event));
  });
  return observing;
}
