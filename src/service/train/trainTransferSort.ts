/** The orders of transfer plans: the result page's 中转 tab and the custom transfer list sort alike. */

export type SortOrder = 'asc' | 'desc';

export const clockMinutes = (time: string): number => {
  const m = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.MAX_SAFE_INTEGER;
};

/**
 * Minutes of a travel time text: "4时28分", "3时" (no minutes) or "45分" (no hours) alike; a text
 * without either mark has no length and sorts last.
 */
export function spanMinutes(span: string): number {
  const hours = /(\d+)时/.exec(span);
  const minutes = /(\d+)分/.exec(hours ? span.slice(hours.index + hours[0].length) : span);
  if (!hours && !minutes) return Number.MAX_SAFE_INTEGER;
  return (hours ? Number(hours[1]) * 60 : 0) + (minutes ? Number(minutes[1]) : 0);
}

/** What the transfer sort reads of a plan. */
export interface TransferSortable {
  startTime: string;
  arriveTime: string;
  daysTrip: number;
  /** Minutes, or a text of the travel-time form. */
  allLishi: number | string;
}

/** The transfer list's keys: the arrival counts the days on the way, a minutes-only travel time is its minutes. */
export function transferSortKey(p: TransferSortable, item: 0 | 1 | 2): number {
  if (item === 0) return clockMinutes(p.startTime);
  if (item === 1) return typeof p.allLishi === 'number' ? p.allLishi : spanMinutes(p.allLishi);
  return clockMinutes(p.arriveTime) + 1440 * p.daysTrip;
}

/** A sorted copy; equal keys keep their order. */
export function sortedBy<T>(list: readonly T[], key: (t: T) => number, order: SortOrder): T[] {
  const keyed = list.map((t, i) => ({ t, k: key(t), i }));
  const sign = order === 'asc' ? 1 : -1;
  keyed.sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? -sign : sign));
  return keyed.map((e) => e.t);
}

/** The transfer plans in the bar's order; the filter item (3) keeps them as they are. */
export function sortTransferPlans<T extends TransferSortable>(
  plans: readonly T[],
  item: 0 | 1 | 2 | 3,
  order: SortOrder,
) {
  return item === 3 ? [...plans] : sortedBy(plans, (p) => transferSortKey(p, item), order);
}

/** The sort in force: the key and its direction. */
export interface SortState {
  activeBottomItem: number;
  sortOrder: SortOrder;
}

/** The transfer bar's tap on a sort item: a new key starts earliest first, the active one turns round. */
export function transferBarTap(s: SortState, item: 0 | 1 | 2) {
  if (item !== s.activeBottomItem) return { activeBottomItem: item, sortOrder: 'asc' as SortOrder };
  return { activeBottomItem: item, sortOrder: (s.sortOrder === 'asc' ? 'desc' : 'asc') as SortOrder };
}

/** The transfer bar's label of a sort item: its base, and while active the direction. */
export function transferLabel(s: SortState, item: 0 | 1 | 2): string {
  const [base, asc, desc] = TRANSFER_LABELS[item];
  if (item !== s.activeBottomItem) return base;
  return base + (s.sortOrder === 'asc' ? asc : desc);
}
const TRANSFER_LABELS: Record<0 | 1 | 2, [string, string, string]> = {
  0: ['出发', '最早', '最晚'],
  1: ['耗时', '最短', '最长'],
  2: ['到达', '最早', '最晚'],
};
