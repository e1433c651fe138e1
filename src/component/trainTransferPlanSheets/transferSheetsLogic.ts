import dayjs, { type Dayjs } from 'dayjs';

/** A choice of a sheet: the text on its button (and on the search page), and the value handed on. */
export interface SheetItem {
  name: string;
  type: string;
}

export const TIME_SLOTS: readonly SheetItem[] = [
  { name: '凌晨00:00 - 06:00', type: '0000-0600' },
  { name: '上午06:00 - 12:00', type: '0600-1200' },
  { name: '下午12:00 - 18:00', type: '1200-1800' },
  { name: '晚上18:00 - 24:00', type: '1800-2400' },
];

/** An upper bound of 0: no upper bound. */
export const WAIT_RANGES: readonly SheetItem[] = [
  { name: '10-20分钟', type: '10-20' },
  { name: '20-40分钟', type: '20-40' },
  { name: '40-60分钟', type: '40-60' },
  { name: '60-90分钟', type: '60-90' },
  { name: '90-120分钟', type: '90-120' },
  { name: '2-4小时', type: '120-240' },
  { name: '4-8小时', type: '240-480' },
  { name: '大于8小时', type: '480-0' },
];

/** A sheet's choice: the values and the items, always the same one item or none. */
export interface SheetChoice {
  values: readonly string[];
  items: readonly SheetItem[];
}

export const NO_CHOICE: SheetChoice = { values: [], items: [] };

/**
 * A slot of the travel day that has ended: its end ("06:00") and 59 seconds on today. "24:00" is the
 * next day's first minute, so the evening slot never ends on the day itself.
 */
export function slotIsPast(item: SheetItem, travelDate: string, now: Dayjs = dayjs()): boolean {
  const today = now.format('YYYY-MM-DD');
  if (today !== travelDate) return false;
  const end = /(\d{1,2}):(\d{2})\s*$/.exec(item.name.split('-')[1] ?? '');
  if (!end) return false;
  const ends = now.startOf('day').add(Number(end[1]), 'hour').add(Number(end[2]), 'minute').add(59, 'second');
  return now.valueOf() >= ends.valueOf();
}

/** A tap: a past slot changes nothing; the chosen one clears the choice; another replaces it. */
export function toggled(choice: SheetChoice, item: SheetItem, past = false): SheetChoice {
  if (past) return choice;
  if (choice.values.includes(item.type)) return NO_CHOICE;
  return { values: [item.type], items: [item] };
}

export const isChosen = (choice: SheetChoice, item: SheetItem): boolean => choice.values.includes(item.type);
