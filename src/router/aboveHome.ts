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

/** Opens `route` right above the home shell, which is put alone on the stack first when it is not there. */
export function openOnHome<N extends AnyRoute>(route: N, params?: RouteArgs<N>): void {
  const open = () => void GetRouter.navigateTo(route, { params });
  if (GetRouter.stack().includes('/home')) {
    GetRouter.popUntil('/home');
    open();
  } else {
    // asked only once the home is up: a clearing that lands later would take the route away with it
    void GetRouter.navigateTo('/home', { clearStack: true, onOpen: open });
  }
}
