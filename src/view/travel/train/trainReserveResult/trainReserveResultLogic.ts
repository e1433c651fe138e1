import type { RouteLink } from '@/router/routeContract';
import { linkTo } from '@/router/routeContract';

/**
 * "查看订单详情" of a train order sent for approval: the detail of the number's kind ("1" a change,
 * "2" a refund, anything else an order), the number handed over as JSON text.
 */
export function trainResultTargetOf(type: string, orderNo: string): RouteLink {
  const encoded = JSON.stringify(orderNo);
  if (type === '1') return linkTo('/trainChangeOrderDetail', { evectionType: '0', changeNo: encoded });
  if (type === '2') return linkTo('/trainRefundOrderDetail', { evectionType: '0', refundNo: encoded });
  return linkTo('/trainOrderDetail', { orderNo: encoded });
}
