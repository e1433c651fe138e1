import * as nav from './navigator';
import type { PageLoader } from './navigator';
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
  /** What the back button does when no page takes it (the home shell sets it). */
  setRootBackHandler: nav.setRootBackHandler,
  currentRoute: nav.currentRoute,
  stack: nav.routeStack,
};

/** Code without a page of its own (the error screen, the customer-service client) reaches the navigator here. */
export const navigatorKey = {
  /** Null until the root application has started the navigator. */
  get currentState(): { pop: typeof nav.back; routes: () => string[] } | null {
    return nav.isNavigatorReady() ? { pop: nav.back, routes: nav.routeStack } : null;
  },
};

// the gallery and its test pages exist only in builds on the demo backend, outside the route table
function devRoute(route: string): PageLoader | undefined {
  if (!__USE_MOCK__) return undefined;
  if (route.startsWith('/__test/')) return () => import('@/dev/gallery/testPages');
  if (route.startsWith('/__gallery')) return () => import('@/dev/gallery/galleryPage');
  return undefined;
}

/** A name the table does not know opens the error page, whose "返回" leads back. */
const unknownRouteLoader: PageLoader = () => import('@/view/empty/err/errPage');

export function configureRoutes(): void {
  nav.configureNavigator({
    resolve: (route) => ROUTES[route]?.load ?? devRoute(route) ?? unknownRouteLoader,
    unknownRoute: UnknownRoute,
  });
}

function UnknownRoute() {
  return null;
}
