import type { RouteArgs, RouteName } from '@/router/routeContract';
import { FLIGHT_PAY_KIND, HOTEL_PAY_KIND, TRAIN_PAY_KIND } from '@/service/order/orderPayKinds';

export interface Move<N extends RouteName = RouteName> {
  route: N;
  params: RouteArgs<N>;
}

/** The pay centre's arguments that say which order is paid. */
export interface PaidOrderArgs {
  orderNo: string;
  /** The order a change order changed. */
  oriOrderNo: string;
  orderNoTwo: string;
  /** 3: a change order is paid. */
  pageType: number;
}

/** What the pay centre and its result page need of one kind of payable order. */
export interface PayKind {
  /** The `businessType` the pay pages are opened with. */
  businessType: number;
  /** The order is checked before it is paid (a change order never is). */
  checksBeforePay(args: PaidOrderArgs): boolean;
  /** The product's search page, once the time to pay has run out. */
  searchPage: Move;
  /** The result page's back arrow. */
  orderList: Move;
  /** "确认离开": the unpaid order. */
  unpaidOrder(args: PaidOrderArgs): Move;
  /** "查看订单详情" after an order was paid. */
  paidOrder(args: PaidOrderArgs): Move;
  /** "查看改签订单详情" after a change order was paid; null for a kind without change orders. */
  paidChange(args: PaidOrderArgs): Move | null;
}

/** The kinds of order the pay centre takes; a new road adds its own here. */
const PAY_KINDS: readonly PayKind[] = [FLIGHT_PAY_KIND, TRAIN_PAY_KIND, HOTEL_PAY_KIND];

const byType = new Map(PAY_KINDS.map((k) => [k.businessType, k]));

export function payKindOf(businessType: number): PayKind | null {
  return byType.get(businessType) ?? null;
}
