import { GetRouter } from './getRouter';
import type { AnyRoute, RouteArgs, RouteResultOf } from './routeContract';

/**
 * Opens `route` on the home shell: every page above "/home" goes first. Without the home shell on
 * the stack (a page opened alone) the route is pushed where the user is.
 */
export function openAboveHome<N extends AnyRoute>(route: N, params?: RouteArgs<N>): Promise<RouteResultOf<N>> {
  GetRouter.popUntil('/home');
  return GetRouter.navigateTo(route, { params });
}
