import type { TrainChangeOrderRecord, TrainChangePassengerRecord } from '@/service/train/trainChangeOrderRecords';
import { amountText } from '../trainOrderTexts';

export interface PriceLine {
  label: string;
  amount: string;
  count: string;
}

/** "订单明细": the new fare and the fee per head times the heads, each insurance once; no total of its own. */
export function priceLines(r: TrainChangeOrderRecord): PriceLine[] {
  const count = ` x ${r.changePassengerInfo.length}人`;
  return [
    { label: '改签票价', amount: '￥' + amountText(r.changeOrderInfo.changeSeatPrice), count },
    ...r.insuranceInfo.map((i) => ({ label: i.insuranceType, amount: '￥' + amountText(i.insurancePrice), count: '' })),
    { label: '服务费', amount: '￥' + amountText(r.changeOrderInfo.changeServiceAmount), count },
  ];
}

/** The pay bar of a change waiting for payment: its total; null for none. */
export const payBarOf = (r: TrainChangeOrderRecord): { amount: string } | null =>
  r.changeOrderInfo.changeOrderStatus === 1 ? { amount: amountText(r.changeOrderInfo.changeTotalAmount) } : null;

/**
 * The refund button of a passenger: only on a changed order (3); 0 draws it greyed and inert, 2
 * draws it as usual but inert, anything else opens the refund.
 */
export function refundButtonOf(
  r: TrainChangeOrderRecord,
  p: TrainChangePassengerRecord,
): 'open' | 'inert' | 'greyed' | null {
  if (r.changeOrderInfo.changeOrderStatus !== 3) return null;
  if (p.showRefundButton === 0) return 'greyed';
  return p.showRefundButton === 2 ? 'inert' : 'open';
}

/** The colour of a ticket's state: held and on its way orange, issued green, anything else grey. */
export function ticketColourOf(ticketStatus: number | null): 'orange' | 'green' | 'grey' {
  if (ticketStatus === 0 || ticketStatus === 1 || ticketStatus === 2) return 'orange';
  return ticketStatus === 3 ? 'green' : 'grey';
}

/** The seat as the card shows it, then its gate after " | " when there is one. */
export const seatLineOf = (p: TrainChangePassengerRecord): string =>
  p.seatInfos.replaceAll(',', '') + (p.boardingGates !== '' ? ' | ' + p.boardingGates : '');
