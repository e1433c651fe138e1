import type { DecodedArgs } from '@/router/routeContract';
import type { Move } from '../travelPayment/travelPaymentLogic';

export type PaymentSuccessParams = DecodedArgs<'/paymentSuccess'>;

export function buttonTextOf(p: PaymentSuccessParams): string {
  if (p.orderType === '4') return '返回';
  if (p.pageType === 3) return '查看改签订单详情';
  return '查看订单详情';
}

/** The button: the paid order (or, for a change, the changed order); 'home' back to the home shell; null nothing. */
export function orderTargetOf(p: PaymentSuccessParams): Move | 'home' | null {
  if (p.pageType === 1 || p.pageType === 2) {
    if (p.businessType === 1) return { route: '/flightOrderDetail', params: { orderNo: p.orderNo, evectionType: 2 } };
    if (p.businessType === 2) return { route: '/trainOrderDetail', params: { orderNo: p.orderNo } };
    if (p.businessType === 3) return { route: '/hotelOrderDetail', params: { orderNo: p.orderNo } };
    return 'home';
  }
  if (p.businessType === 1) return { route: '/flightOrderDetail', params: { orderNo: p.oriOrderNo, evectionType: 2 } };
  if (p.businessType === 2)
    return {
      route: '/trainChangeAndRefundList',
      params: { orderNo: p.oriOrderNo, businessOrderNo: p.orderNo, form: 'changeOrRefund' },
    };
  return null;
}

/** The back arrow: the product's order list, or the home shell. */
export function listTargetOf(p: PaymentSuccessParams): Move | 'home' {
  if (p.businessType === 1) return { route: '/flightOrderList', params: {} };
  if (p.businessType === 2) return { route: '/trainOrderList', params: {} };
  if (p.businessType === 3) return { route: '/hotelOrderList', params: {} };
  return 'home';
}
