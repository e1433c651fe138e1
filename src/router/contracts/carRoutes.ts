/** The routes of cars (pages of a later version). */

import { type RouteDef, standIn } from './routeKit';

export const CAR_ROUTES = {
  // Cars
  '/carHome': standIn('CarHomePage'),

  // Car budget step and orders
  '/carBudget': standIn('CarBudgetPage'),

  '/carOrderList': standIn('CarOrderListPage'),

  '/carOrderDetail': standIn('CarOrderDetailPage'),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
