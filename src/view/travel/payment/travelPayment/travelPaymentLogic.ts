import type { DecodedArgs, RouteArgs } from '@/router/routeContract';
import { payKindOf, type Move } from '@/service/payment/payKinds';
import type { OrderForPayVo } from '@/service/payment/paymentRecords';

export type TravelPaymentParams = DecodedArgs<'/travelPayment'>;

/** The orders paid together: an empty number still counts as one order. */
export function orderNumbersOf(orderNo: string): string[] {
  return orderNo.split(',');
}

export function flightOrdersOf(flightOrderList: string): string[] {
  return flightOrderList === '' ? [] : flightOrderList.split(',');
}

export function payVosOf(orderNumbers: string[]): OrderForPayVo[] {
  return orderNumbers.map((orderNo) => ({ orderNo, businessContent: '' }));
}

/** What the deadline line and the leave step see: -1 no deadline, 0 timed out or not yet known. */
export type Deadline =
  { kind: 'waiting' } | { kind: 'none' } | { kind: 'timedOut' } | { kind: 'counting'; until: number };

export function deadlineOf(deadlineSeconds: number | null, now: number): Deadline {
  const seconds = deadlineSeconds ?? 0;
  if (seconds >= 1) return { kind: 'counting', until: now + seconds * 1000 };
  if (seconds < 0) return { kind: 'none' };
  return { kind: 'timedOut' };
}

/** Whole seconds from now to the deadline, 0 once it has passed. */
export function secondsUntil(until: number, now: number): number {
  return Math.max(0, Math.floor((until - now) / 1000));
}

export type { Move };

/** The product's search page after a time-out; null for a product the pay centre does not take. */
export function searchPageOf(businessType: number): Move | null {
  return payKindOf(businessType)?.searchPage ?? null;
}

/** Where "确认离开" leads: the unpaid order's detail, by its kind. */
export function leaveTargetOf(p: TravelPaymentParams): Move | null {
  return payKindOf(p.businessType)?.unpaidOrder(p) ?? null;
}

export function paymentSuccessArgsOf(p: TravelPaymentParams): RouteArgs<'/paymentSuccess'> {
  return {
    businessType: p.businessType,
    orderType: p.orderType,
    pageType: p.pageType,
    orderNo: orderNumbersOf(p.orderNo)[0] ?? '',
    oriOrderNo: p.oriOrderNo,
  };
}

/** Whether the order is checked before it is paid (a flight order; not a change payment). */
export function needsFlightCheck(p: TravelPaymentParams): boolean {
  return payKindOf(p.businessType)?.checksBeforePay(p) ?? false;
}
