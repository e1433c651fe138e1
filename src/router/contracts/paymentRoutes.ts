/** The routes of the pay centre. */

import { intOf, textOf } from '../../util/jsonReader';
import { type RouteDef, route, texts } from './routeKit';

/** What the callers of the pay centre pass; absent keys take the page's defaults. */
export interface TravelPaymentArgs {
  /** The orders paid together, joined by ","; for a change payment the change order. */
  orderNo?: string;
  oriOrderNo?: string;
  /** Flight orders to check before paying, joined by ",". */
  flightOrderList?: string;
  orderType?: string;
  /** 1 flight, 2 train, 3 hotel. */
  businessType?: number;
  /** 3: a change order. */
  pageType?: number;
  evectionNo?: string;
  orderNoTwo?: string;
}

export interface PaymentSuccessArgs {
  businessType?: number;
  orderType?: string;
  pageType?: number;
  orderNo?: string;
  oriOrderNo?: string;
  evectionType?: number;
}

export const PAYMENT_ROUTES = {
  // Payment
  '/travelPayment': route<TravelPaymentArgs>()('TravelPaymentPage', (p) => ({
    ...texts(p, ['orderNo', 'oriOrderNo', 'flightOrderList', 'evectionNo', 'orderNoTwo']),
    orderType: textOf(p.orderType, '1'),
    businessType: intOf(p.businessType, 1),
    pageType: intOf(p.pageType, 2),
  })),
  '/paymentSuccess': route<PaymentSuccessArgs>()('PaymentSuccessPage', (p) => ({
    ...texts(p, ['orderType', 'orderNo', 'oriOrderNo']),
    businessType: intOf(p.businessType),
    pageType: intOf(p.pageType),
  })),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
