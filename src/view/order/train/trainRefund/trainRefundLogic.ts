import type { TrainRefundTicketJourney, TrainRefundTicketRecord } from '@/service/train/trainRefundRecords';
import { NO_REASON_CHOSEN, type RefundReason } from '../trainRefundPeople/refundReason';

/** The refund of a changed ticket: its detail, the journey of the page's leg, the reason and the fee toggle. */
export interface ChangedRefundModel {
  phase: 'loading' | 'shown' | 'failed';
  /** Null until a detail has come. */
  record: TrainRefundTicketRecord | null;
  /** Null while no journey of the record has the page's leg number. */
  journey: TrainRefundTicketJourney | null;
  feesOpen: boolean;
  reason: RefundReason;
  /** A "000000" came: this page sends no second application. */
  applied: boolean;
}

export const INITIAL_CHANGED_REFUND: ChangedRefundModel = {
  phase: 'loading',
  record: null,
  journey: null,
  feesOpen: true,
  reason: NO_REASON_CHOSEN,
  applied: false,
};

/** The journey of leg `segIndex`: the last such in the list, null for none. */
export function journeyOfLeg(r: TrainRefundTicketRecord, segIndex: number): TrainRefundTicketJourney | null {
  return r.journeyList.filter((j) => j.segIndex === segIndex).at(-1) ?? null;
}

/** The ticket's state under its passenger. */
export function ticketStateText(ticketStatus: number | null): string {
  if (ticketStatus === 7) return '已退票';
  if (ticketStatus === 11) return '改签票';
  return '';
}

/**
 * Whether a detail read again after an application without answer shows the refund landed: the ticket
 * the page offered is refunded now, or no longer listed to refund.
 */
export function refundLanded(before: TrainRefundTicketRecord | null, after: TrainRefundTicketRecord | null): boolean {
  if (!before || !after || !before.passengers.some((p) => p.ticketStatus !== 7)) return false;
  return after.passengers.every((p) => p.ticketStatus === 7);
}

/** "退票费用明细", from the first passenger, each "￥" and the value as received; none without a passenger. */
export function feeLines(r: TrainRefundTicketRecord | null): { label: string; amount: string; key: string }[] {
  const p = r?.passengers[0];
  if (!p) return [];
  return [
    { label: '车票票款', amount: '￥' + p.ticketPrice, key: 'ticket' },
    { label: '手续费', amount: '￥' + p.refundCharge, key: 'charge' },
    { label: '应退款金额', amount: '￥' + p.refundAmount, key: 'refund' },
  ];
}

/**
 * Where the page goes after an accepted application without a refund number: back to the change
 * order it was opened from, else the train order list. Never a second application.
 */
export function leaveWithoutRefundNo(stack: readonly string[]): 'back' | 'orderList' {
  return stack.at(-2) === '/trainChangeOrderDetail' ? 'back' : 'orderList';
}
