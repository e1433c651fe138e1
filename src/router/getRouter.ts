import * as nav from './navigator';
import type { AnyRoute, OwnPage, PageRef, ROUTE_CONTRACT, RouteLink, RouteMoves, RouteResult } from './routeContract';
import { loadRouteContracts, routeContracts } from './routeContractLoad';
import { whenIdle } from '@/util/whenIdle';

export type {
  AnyRoute,
  OwnPage,
  PageRef,
  DecodedArgs,
  NavigateOptions,
  RouteArgs,
  RouteName,
  RouteParams,
  RouteResult,
  RouteResultOf,
  RouteLink,
} from './routeContract';
export { linkTo } from './routeLink';

const moves: RouteMoves = {
  navigateTo: (route, options) => nav.navigateTo(route, options as nav.NavigateOptions) as never,
  back: (from?: PageRef, result: RouteResult = null) => {
    if (from === undefined) return nav.back(result);
    return typeof from === 'string' ? nav.backFrom(from, result) : nav.backFromPage(from.key, result);
  },
  popUntil: nav.popUntil,
};

/** The one way screens move between pages. */
export const GetRouter = {
  /** Every named route with the page it opens (read once a page is open: the table loads with the first page). */
  get router(): typeof ROUTE_CONTRACT {
    return routeContracts().ROUTE_CONTRACT;
  },
  /** The table once it has loaded (it loads after the first page is drawn). */
  loadRouter: (): Promise<typeof ROUTE_CONTRACT> => loadRouteContracts().then((t) => t.ROUTE_CONTRACT),
  ...moves,
  /** Opens a link built elsewhere (a list row's target, a card's detail); answers the page's result. */
  open: (link: RouteLink, options: { clearStack?: boolean; replace?: boolean } = {}): Promise<RouteResult> =>
    nav.navigateTo(link.route, { ...options, params: { ...link.args } }),
  /**
   * Loads the chunk of a page the one on screen leads to, in idle time, so that the move finds its code
   * at hand; answers what cancels it. A chunk that fails to load is left to the move, which tells of it.
   */
  preload: (route: keyof typeof ROUTE_CONTRACT): (() => void) =>
    whenIdle(() => void nav.loadPage(route).catch(() => undefined)),
  popN: nav.popN,
  removePage: nav.removePage,
  handleBack: nav.handleBack,
  /** What the back button does when no page takes it (the home shell sets it). */
  setRootBackHandler: nav.setRootBackHandler,
  currentRoute: nav.currentRoute,
  /** Whether `page` is the top page: by its key when it names its own page, else by its route. */
  isOnTop: (page: PageRef): boolean =>
    typeof page === 'string' ? nav.currentRoute() === page : nav.topPageKey() === page.key,
  /** The page on top, to close later by `back(page, …)`: a page of the same route opened since stays. */
  topPage: (): OwnPage | null => nav.topPage() as OwnPage<AnyRoute> | null,
  stack: nav.routeStack,
};

/** Code without a page of its own (the error screen, the customer-service client) reaches the navigator here. */
export const navigatorKey = {
  /** Null until the root application has started the navigator. */
  get currentState(): { pop: typeof nav.back; routes: () => string[] } | null {
    return nav.isNavigatorReady() ? { pop: nav.back, routes: nav.routeStack } : null;
  },
};
