import type { DecodedArgs } from '@/router/routeContract';
import { payKindOf, type Move } from '@/service/payment/payKinds';

export type PaymentSuccessParams = DecodedArgs<'/paymentSuccess'>;

/** The routes the result page answers: a payment made, a business order sent for approval. */
export type ResultRoute =
  '/paymentSuccess' | '/flightReserveResult' | '/hotelReserveResult' | '/trainReserveResultPage';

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

/** The message under "提交成功" of a hotel order: whether paying follows the approval. */
export const hotelSubmittedText = (needPay: boolean) =>
  needPay ? '订单已提交，审批通过后需支付，请留意短信通知' : '订单已提交，请关注审批结果';
