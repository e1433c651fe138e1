import type { DecodedArgs } from '@/router/routeContract';
import { payKindOf, type Move } from '@/service/payment/payKinds';

export type PaymentSuccessParams = DecodedArgs<'/paymentSuccess'>;

export function buttonTextOf(p: PaymentSuccessParams): string {
  if (p.orderType === '4') return '返回';
  if (p.pageType === 3) return '查看改签订单详情';
  return '查看订单详情';
}

/** The button: the paid order (or, for a change, the changed order); 'home' back to the home shell; null nothing. */
export function orderTargetOf(p: PaymentSuccessParams): Move | 'home' | null {
  const kind = payKindOf(p.businessType);
  const args = { ...p, orderNoTwo: '' };
  if (p.pageType === 1 || p.pageType === 2) return kind ? kind.paidOrder(args) : 'home';
  return kind?.paidChange(args) ?? null;
}

/** The back arrow: the product's order list, or the home shell. */
export function listTargetOf(p: PaymentSuccessParams): Move | 'home' {
  return payKindOf(p.businessType)?.orderList ?? 'home';
}
