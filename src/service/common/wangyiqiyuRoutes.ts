import { addRouteObserver } from '@/router/routeEvents';

let observing: (() => void) | null = null;

/**
 * Installed once by the root application: the floating customer-service button follows the
 * visible page. The client itself loads with the first move, so the first page does not carry it.
 */
export function installMyRouteObserver(): () => void {
  observing ??= addRouteObserver((event) => void import('./wangyiqiyu').then((m) => m.myRouteObserver(event)));
  return observing;
}
