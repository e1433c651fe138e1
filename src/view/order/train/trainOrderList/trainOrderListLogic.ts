import type { TrainOrderRow, TrainOrderRowJourney } from '@/service/train/trainOrderRecords';

/** The first list asks for 20 orders, a refresh or a search for 10; each pull-up asks 10 more. */
export const FIRST_SIZE = 20;
export const RESTART_SIZE = 10;
export const GROWTH = 10;

/** The size of the one page the list asks for: `page` counts the pull-ups since the list started over. */
export const sizeFor = (base: number, page: number): number => base + (page - 1) * GROWTH;

export const orderNoOf = (row: TrainOrderRow): string => row.orderNo;

export type TrainCardAction = 'cancel' | 'pay' | 'delete';

export const ACTION_LABEL: Record<TrainCardAction, string> = { cancel: '取消订单', pay: '去付款', delete: '删除' };

/** Whether the card has its button row: an actionable state of an order the user booked. */
export function showOpaWrapper(row: TrainOrderRow): boolean {
  return [2, 4, 6, 7].includes(row.orderStatus ?? -1) && row.helpOrder !== 1;
}

/** The card's buttons, left to right; none for a help order. */
export function cardButtons(row: TrainOrderRow): TrainCardAction[] {
  if (!showOpaWrapper(row)) return [];
  switch (row.orderStatus) {
    case 2:
      return ['cancel', 'pay'];
    case 7:
      return ['cancel'];
    case 6:
      return ['delete'];
    default:
      return [];
  }
}

export type StatusTone = 'orange' | 'green' | 'red' | 'grey' | 'blue';

/** The colour of the state's text by the order's state. */
export function statusTone(orderStatus: number | null): StatusTone {
  switch (orderStatus) {
    case 1:
    case 2:
    case 3:
      return 'orange';
    case 4:
      return 'green';
    case 5:
      return 'red';
    case 6:
      return 'grey';
    default:
      return 'blue';
  }
}

/** "2026-06-04  08:00 至 12:28 +1": the date, two spaces, the times and the days after the departure day. */
export function timeLine(j: TrainOrderRowJourney): string {
  const plus = j.daysBetween !== null && j.daysBetween > 0 ? '+' + j.daysBetween : '';
  return `${j.startDate}  ${j.startTime} 至 ${j.arriveTime} ${plus}`;
}

/** The kind tag, unless the backend sent none ("--" or nothing). */
export const kindTag = (orderTypeText: string): string | null =>
  orderTypeText === '' || orderTypeText === '--' ? null : orderTypeText;

export const toPaymentArgs = (row: TrainOrderRow) => ({
  orderNo: row.orderNo,
  orderType: '1',
  businessType: 2,
  pageType: 2,
});
