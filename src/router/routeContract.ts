/**
 * What every named route takes and answers, gathered from one contract file per domain (under
 * `contracts/`). A route's arguments come from screens, links and tests alike, so its page reads them
 * only through the route's decoder, which gives a missing or wrongly typed argument its default. The
 * domain files import only the value reader, which imports nothing: the browser tests' typing reads
 * this module too. A new domain's routes get their own file, spread into the table below.
 */

import { APP_ROUTES } from './contracts/appRoutes';
import { CAR_ROUTES } from './contracts/carRoutes';
import { decodeDevArgs, type DevArgs } from './contracts/devRoutes';
import { FLIGHT_ROUTES } from './contracts/flightRoutes';
import { HOTEL_ROUTES } from './contracts/hotelRoutes';
import { OFFICE_ROUTES } from './contracts/officeRoutes';
import { PASSENGER_ROUTES } from './contracts/passengerRoutes';
import { PAYMENT_ROUTES } from './contracts/paymentRoutes';
import { PERSONAL_ROUTES } from './contracts/personalRoutes';
import type { RouteDef, RouteParams, RouteResult } from './contracts/routeKit';
import { TRAIN_ROUTES } from './contracts/trainRoutes';
import { TRIP_ROUTES } from './contracts/tripRoutes';

export {
  standInFor,
  type NoArgs,
  type ReloadAnswer,
  type RouteDef,
  type RouteParams,
  type RouteResult,
  type SwitchResult,
} from './contracts/routeKit';
export {
  type ExpiredLoginInfo,
  type FileArgs,
  NOT_EXPIRED,
  type ServiceTextArgs,
  type WebArgs,
  expiredInfoFrom,
} from './contracts/appRoutes';
export { type CertificateTraveller, type TravelerCertificate } from './contracts/passengerRoutes';
export {
  type AirlineMemberArgs,
  type FlightCabinArgs,
  type FlightCabinReturn,
  type FlightChangeArgs,
  type FlightChangeChoice,
  type FlightChangeListArgs,
  type FlightChangeListDecoded,
  type FlightHomeArgs,
  type FlightInsuranceInfoArgs,
  type FlightNewSearch,
  type FlightOrderDetailArgs,
  type FlightPersonalReserveArgs,
  type FlightReserveArgs,
  type FlightReserveOpen,
  type FlightSearchArgs,
  type FlightSearchBack,
  type FlightSearchDecoded,
} from './contracts/flightRoutes';
export { type PaymentSuccessArgs, type TravelPaymentArgs } from './contracts/paymentRoutes';
export { type EditEvectionArgs } from './contracts/tripRoutes';
export {
  type ClassicDetailArgs,
  type ExceedingDetailArgs,
  type FirstWorkflowDetailArgs,
  type WorkflowDetailArgs,
} from './contracts/officeRoutes';
export {
  type HotelDetailArgs,
  type HotelDetailDecoded,
  type HotelDetailReturn,
  type HotelHomeArgs,
  type HotelMapArgs,
  type HotelOrderDetailBack,
  type HotelReserveArgs,
  type HotelSearchCondition,
  type HotelSearchReturn,
} from './contracts/hotelRoutes';
export { type ExternalCustomerEditArgs } from './contracts/personalRoutes';

/** Each domain's routes, in the order of the app's menus; a route belongs to one domain only. */
export const ROUTE_DOMAINS = {
  app: APP_ROUTES,
  passenger: PASSENGER_ROUTES,
  flight: FLIGHT_ROUTES,
  payment: PAYMENT_ROUTES,
  trip: TRIP_ROUTES,
  office: OFFICE_ROUTES,
  hotel: HOTEL_ROUTES,
  train: TRAIN_ROUTES,
  car: CAR_ROUTES,
  personal: PERSONAL_ROUTES,
};

/** Every named route of the app: its page, how it reads its arguments and what it answers. */
export const ROUTE_CONTRACT = {
  ...APP_ROUTES,
  ...PASSENGER_ROUTES,
  ...FLIGHT_ROUTES,
  ...PAYMENT_ROUTES,
  ...TRIP_ROUTES,
  ...OFFICE_ROUTES,
  ...HOTEL_ROUTES,
  ...TRAIN_ROUTES,
  ...CAR_ROUTES,
  ...PERSONAL_ROUTES,
} satisfies Record<string, RouteDef<object, unknown, object | null>>;

type Contract = typeof ROUTE_CONTRACT;
export type RouteName = keyof Contract;
/** The demo build's gallery and test pages live outside the table and take loose maps. */
export type DevRoute = `/__${string}`;
export type AnyRoute = RouteName | DevRoute;
/** The routes whose page is built (the others open the stand-in page). */
export type BuiltRoute = { [N in RouteName]: Contract[N] extends { standIn: true } ? never : N }[RouteName];

type Types<N extends RouteName> = NonNullable<Contract[N]['types']>;
/** What an opener passes to `N`. */
export type RouteArgs<N extends AnyRoute> = N extends RouteName ? Types<N>['args'] : RouteParams;
/** What the page of `N` reads: every argument present, defaults filled in. */
export type DecodedArgs<N extends AnyRoute> = N extends RouteName ? ReturnType<Contract[N]['decode']> : DevArgs;
/** What the page of `N` answers its opener (null when it closes without an answer). */
export type RouteResultOf<N extends AnyRoute> = N extends RouteName ? Types<N>['result'] | null : RouteResult;

export interface NavigateOptions<N extends AnyRoute> {
  /** Open `route` alone. */
  clearStack?: boolean;
  params?: RouteArgs<N>;
  /** Take the top page's place. */
  replace?: boolean;
  /** Runs once the page is on the stack; not when nothing opened. */
  onOpen?: () => void;
  /** A page whose code has not come by then opens nothing, then or later: the move answers null at once. */
  openWithinMs?: number;
}

/** The page moves, typed by route name. */
/**
 * One open page: its route, and the key of that one page on the stack. The same route can be open
 * twice (an order detail reached again from a page above it); an answer that names the key closes
 * only the page it came from.
 */
export interface OwnPage<N extends AnyRoute = AnyRoute> {
  readonly key: string;
  readonly route: N;
}

/** How a page names itself to close: its own page where it knows it, else its route. */
export type PageRef<N extends AnyRoute = AnyRoute> = N | OwnPage<N>;

export interface RouteMoves {
  /**
   * clearStack: open `route` alone; else replace: take the top page's place; else push. A move to
   * the route already on top does nothing (except with clearStack). Answers the page's result.
   */
  navigateTo<N extends AnyRoute>(route: N, options?: NavigateOptions<N>): Promise<RouteResultOf<N>>;
  /**
   * Closes the top page; with an answer, the page names itself so the answer matches what the opener
   * awaits, and closes nothing once another page has come on top of it (a late answer). Named by its
   * own page, it closes nothing either once a later page of the same route is on top.
   */
  back(): boolean;
  back<N extends AnyRoute>(from: PageRef<N>, result: RouteResultOf<N>): boolean;
  /** Removes every page above the topmost page of `route`; `result` goes to that page. */
  popUntil(route: AnyRoute, result?: RouteResult): void;
}

/** A move to one route with its arguments, checked together: chosen in one place, opened in another. */
export type RouteLink = { [N in RouteName]: { readonly route: N; readonly args: RouteArgs<N> } }[RouteName];

export { linkTo } from './routeLink';

export function isRouteName(route: string): route is RouteName {
  return Object.hasOwn(ROUTE_CONTRACT, route);
}

/** The arguments as the page of `route` reads them. */
export function decodeRouteArgs<N extends AnyRoute>(route: N, raw: RouteParams): DecodedArgs<N> {
  // a developer page reads its own few keys; a route nobody knows gets the map as it came
  if (!isRouteName(route)) return (route.startsWith('/__') ? decodeDevArgs(raw) : raw) as DecodedArgs<N>;
  return ROUTE_CONTRACT[route].decode(raw) as DecodedArgs<N>;
}
