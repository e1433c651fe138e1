/** The routes of cars. */

import { shownText, wholeNumberOf } from '../../util/jsonReader';
import { type RouteDef, type RouteParams, none, orderNoArg, route } from './routeKit';

/**
 * How "/carHome" is opened: plain from the home tile and the trip home, for one car journey of a trip
 * from the trip pages (`evectionNo`, `journeyId`, `type` "new"), and from the budget step
 * (`evectionNo`, `pk`). Every key may be left out.
 */
export interface CarHomeArgs {
  /** The journey to choose by itself once the scenes are shown; only with `type` "new". */
  journeyId?: number | string;
  type?: string;
  /** The trip number, handed on unchanged in every link request. */
  evectionNo?: string;
  /** The budget key the budget step received, handed on unchanged in every link request. */
  pk?: string;
}

/** What the car home reads of its arguments. */
export interface CarHomeStart {
  journeyId: number;
  type: string;
  evectionNo: string;
  pk: string;
}

export function readCarHomeArgs(p: RouteParams): CarHomeStart {
  return {
    journeyId: wholeNumberOf(shownText(p['journeyId'])) ?? 0,
    type: shownText(p['type']),
    evectionNo: shownText(p['evectionNo']),
    pk: shownText(p['pk']),
  };
}

/** The car orders open on the tab of `type` ("1" to "5"; anything else keeps "我的订单"). */
export interface CarOrderListArgs {
  type?: string;
}

export const CAR_ROUTES = {
  // Cars
  '/carHome': route<CarHomeArgs>()('CarHomePage', readCarHomeArgs),

  // Car budget step and orders
  '/carBudget': route()('CarBudgetPage', none),

  '/carOrderList': route<CarOrderListArgs>()('CarOrderListPage', (p) => ({ type: shownText(p.type) })),

  '/carOrderDetail': route<{ orderNo: string }>()('CarOrderDetailPage', orderNoArg),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
