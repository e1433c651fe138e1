import type { Dayjs } from 'dayjs';
import { dayKey, parseDay } from '@/util/calendarDay';

export const MAX_DAYS = 5;
export const TOO_MANY = '最多只能选择五个日期';

/** The calendar's own limits: the first day of 1900 to the first day of 2055. */
export const FIRST_DAY = parseDay('1900-01-01')!;
export const LAST_DAY = parseDay('2055-01-01')!;

/** The caller's day texts as days, in order; a text that is not a date is left out. */
export function initialDays(texts: readonly string[]): Dayjs[] {
  return texts.map(parseDay).filter((d): d is Dayjs => d !== null);
}

export const isChosen = (days: readonly Dayjs[], day: Dayjs): boolean => days.some((d) => dayKey(d) === dayKey(day));

/**
 * A tap: a chosen day leaves the list; another day joins at the end while fewer than five are
 * chosen; otherwise the list stays and the tap is refused.
 */
export function toggleDay(days: readonly Dayjs[], day: Dayjs): { days: Dayjs[]; refused: boolean } {
  const key = dayKey(day);
  if (isChosen(days, day)) return { days: days.filter((d) => dayKey(d) !== key), refused: false };
  if (days.length < MAX_DAYS) return { days: [...days, day], refused: false };
  return { days: [...days], refused: true };
}

/** The weeks of the month view: from the Sunday on or before the 1st to the Saturday on or after the last. */
export function monthWeeks(month: Dayjs): Dayjs[][] {
  const first = month.startOf('month');
  const start = first.subtract(first.day(), 'day');
  const last = first.endOf('month').startOf('day');
  const weeks: Dayjs[][] = [];
  for (let d = start; !d.isAfter(last, 'day');) {
    const week: Dayjs[] = [];
    for (let i = 0; i < 7; i++, d = d.add(1, 'day')) week.push(d);
    weeks.push(week);
  }
  return weeks;
}
