import * as nav from './navigator';
import { ROUTES } from './routes';

export type { NavigateOptions, RouteParams, RouteResult } from './navigator';

/** The one way screens move between pages. */
export const GetRouter = {
  router: ROUTES,
  /**
   * clearStack: open `route` alone; else replace: take the top page's place; else push. A move to
   * the route already on top does nothing (except with clearStack). Answers the page's result.
   */
  navigateTo: nav.navigateTo,
  back: nav.back,
  popN: nav.popN,
  popUntil: nav.popUntil,
  removePage: nav.removePage,
  handleBack: nav.handleBack,
  currentRoute: nav.currentRoute,
  stack: nav.routeStack,
};

export function configureRoutes(): void {
  nav.configureNavigator({
    resolve: (route) =>
      ROUTES[route]?.load ??
      // the gallery exists only in builds on the demo backend, outside the route table
      (__USE_MOCK__ && route.startsWith('/__gallery') ? () => import('@/dev/gallery/galleryPage') : undefined),
    unknownRoute: UnknownRoute,
  });
}

function UnknownRoute() {
  return null;
}
