/** The routes of cars (pages of a later version). */

import { shownText } from '../../util/jsonReader';
import { type RouteDef, none, orderNoArg, route, standIn } from './routeKit';

/** The car orders open on the tab of `type` ("1" to "5"; anything else keeps "我的订单"). */
export interface CarOrderListArgs {
  type?: string;
}

export const CAR_ROUTES = {
  // Cars
  '/carHome': standIn('CarHomePage'),

  // Car budget step and orders
  '/carBudget': route()('CarBudgetPage', none),

  '/carOrderList': route<CarOrderListArgs>()('CarOrderListPage', (p) => ({ type: shownText(p.type) })),

  '/carOrderDetail': route<{ orderNo: string }>()('CarOrderDetailPage', orderNoArg),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
