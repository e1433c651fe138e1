import dayjs, { type Dayjs } from 'dayjs';
import type { TrainChangeRefundSubOrder } from '@/service/train/trainChangeOrderRecords';
import { amountText, countdownText } from '../trainOrderTexts';
import { isHeldChange } from './trainChangeRefundCardLogic';

/**
 * The page's state: the sub-orders of the last load, the one shown and the open price sheet; `failure`
 * (what the page says instead) while no load has brought a list yet and the last one failed.
 */
export interface ListModel {
  list: TrainChangeRefundSubOrder[];
  index: number;
  sheet: 'change' | 'refund' | null;
  answered: boolean;
  failure: string | null;
}

export const EMPTY_LIST: ListModel = { list: [], index: 0, sheet: null, answered: false, failure: null };

/** The sub-order a load shows: the last one of the route's number, else the first. */
export function pickIndex(list: readonly TrainChangeRefundSubOrder[], businessOrderNo: string): number {
  if (businessOrderNo === '') return 0;
  let found = 0;
  list.forEach((s, i) => {
    if (s.businessOrderNo === businessOrderNo) found = i;
  });
  return found;
}

/** A load's answer: its list (or, without one, the list as it was) shown from the route's sub-order. */
export function loaded(m: ListModel, list: TrainChangeRefundSubOrder[] | null, businessOrderNo: string): ListModel {
  const next = list ?? m.list;
  return { ...m, list: next, index: pickIndex(next, businessOrderNo), answered: true, failure: null };
}

/** A load that failed (no answer, or a refusal): before any list the page says why and offers another; later the list stays. */
export const failedLoad = (m: ListModel, message: string): ListModel => (m.answered ? m : { ...m, failure: message });

export const tapTab = (m: ListModel, index: number): ListModel => ({ ...m, index, sheet: null });

/** The price sheet of the shown sub-order turned over; the other one closes. */
export const toggleSheet = (m: ListModel, sheet: 'change' | 'refund'): ListModel => ({
  ...m,
  sheet: m.sheet === sheet ? null : sheet,
});

export const selected = (m: Pick<ListModel, 'list' | 'index'>): TrainChangeRefundSubOrder | null =>
  m.list[m.index] ?? null;

/**
 * Whole seconds from `now` to a held seat's deadline, truncated toward zero (negative once it has
 * passed); null when the sub-order holds no seat or its deadline cannot be read.
 */
export function secondsLeftOf(s: TrainChangeRefundSubOrder | null, now: Dayjs): number | null {
  if (!s || !isHeldChange(s)) return null;
  const at = dayjs(s.milliseconds);
  if (s.milliseconds === '' || !at.isValid()) return null;
  return Math.trunc(at.diff(now, 'millisecond') / 1000) || 0;
}

/** The time left as the card writes it: past the deadline it stays at 0:00:00. */
export const leftText = (seconds: number | null): string => countdownText(Math.max(0, seconds ?? 0));

/** The bottom bar of a held change: its amount and the button; null for no bar. */
export function footOf(s: TrainChangeRefundSubOrder | null): { amount: string; action: 'pay' | 'confirm' } | null {
  if (!s || !isHeldChange(s)) return null;
  return { amount: amountText(s.orderAmount) || '0', action: s.orderStatus === 1 ? 'pay' : 'confirm' };
}
