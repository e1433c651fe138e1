import type { CarOrderRow } from '@/service/car/carOrderRecords';

export const PAGE_SIZE = 20;

/** The five tabs in order; the label's blanks are the backend's, and `orderStatus` is the tab's index. */
export const CAR_ORDER_TABS = ['我的订单', ' 已完成 ', ' 待支付 ', ' 未完成 ', ' 已取消 '] as const;

/** The tab a route's `type` opens ("1" to "5"); null keeps the tab the page shows. */
export function tabOfType(type: string): number | null {
  const n = /^[1-5]$/.test(type) ? Number(type) : 0;
  return n === 0 ? null : n - 1;
}

/** What a card's state sets: its colour, whether the card is greyed, its button. */
export type StatusTone = 'orange' | 'green' | 'grey' | 'blue';

export interface CardLook {
  tone: StatusTone;
  grey: boolean;
  /** "去支付" is filled orange; "查看行程" is outlined. */
  button: '去支付' | '查看行程';
}

const TONES: Record<number, StatusTone> = { 0: 'orange', 1: 'green', 2: 'orange', 3: 'grey', 4: 'green' };

export function cardLook(status: number | null): CardLook {
  const tone = status === null ? 'blue' : (TONES[status] ?? 'blue');
  return { tone, grey: status === 3, button: payButtonLabel(status) };
}

/** The order's button: its partner page either way, named by whether the ride waits for payment. */
export const payButtonLabel = (status: number | null): '去支付' | '查看行程' =>
  status === 1 || status === 2 ? '去支付' : '查看行程';

export const cardTitle = (row: CarOrderRow): string => row.carPolicyTypeText ?? '--';

export const orderNoOf = (row: CarOrderRow): string => row.orderNo;
