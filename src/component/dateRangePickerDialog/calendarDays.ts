import dayjs, { type Dayjs } from 'dayjs';

export { DAY_FORMAT, dayKey, dayOnly, parseDay } from '@/util/calendarDay';

export interface DaySpan {
  first: Dayjs;
  last: Dayjs;
}

/** 1 January of last year to 31 December of next year: three whole years, 36 months. */
export function pickerSpan(today: Dayjs = dayjs()): DaySpan {
  return {
    first: today.subtract(1, 'year').startOf('year'),
    last: today.add(1, 'year').endOf('year').startOf('day'),
  };
}

/** The first day of every month from the month of `first` to the month of `last`. */
export function monthsOf(span: DaySpan): Dayjs[] {
  const out: Dayjs[] = [];
  for (let m = span.first.startOf('month'); !m.isAfter(span.last, 'month'); m = m.add(1, 'month')) out.push(m);
  return out;
}

export function inSpan(day: Dayjs, span: DaySpan): boolean {
  return !day.isBefore(span.first, 'day') && !day.isAfter(span.last, 'day');
}

const ARROW_DAYS: Record<string, number> = { ArrowUp: -7, ArrowRight: 1, ArrowDown: 7, ArrowLeft: -1 };

/**
 * An arrow key on the day grid: undefined for other keys, null when the move would leave the span,
 * else the new day and whether it moved forward (it is then scrolled to the end of the view).
 */
export function keyMove(from: Dayjs, key: string, span: DaySpan): { to: Dayjs; forward: boolean } | null | undefined {
  const step = ARROW_DAYS[key];
  if (step === undefined) return undefined;
  const to = from.add(step, 'day');
  return inSpan(to, span) ? { to, forward: step > 0 } : null;
}

/** The month the list opens on: the month of `day` when it lies in the span, else the first month. */
export function anchorMonthIndex(day: Dayjs | null | undefined, span: DaySpan): number {
  if (!day || !inSpan(day, span)) return 0;
  return (day.year() - span.first.year()) * 12 + day.month() - span.first.month();
}

/** One week row of a month: seven places, null where a blank pads the row before day 1. */
export type WeekRow = (Dayjs | null)[];

/** Rows of seven, weeks beginning on Sunday; the last row may be short. */
export function monthRows(month: Dayjs): WeekRow[] {
  const first = month.startOf('month');
  const cells: (Dayjs | null)[] = new Array<Dayjs | null>(first.day()).fill(null);
  for (let d = 1; d <= first.daysInMonth(); d++) cells.push(first.date(d));
  const rows: WeekRow[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export const isWeekend = (d: Dayjs): boolean => d.day() === 0 || d.day() === 6;

/** Whole days from start to end; "" without nights, "(0)晚" while the range is open. */
export function getNight(showNights: boolean, start: Dayjs | null, end: Dayjs | null): string {
  if (!showNights) return '';
  if (!start || !end) return '(0)晚';
  return `(${Math.trunc(end.diff(start, 'day', true))}晚)`;
}

export interface DayRange {
  start: Dayjs | null;
  end: Dayjs | null;
}

/**
 * A tap on a day: with only a start, a day not before it ends the range (the start itself only
 * when the same day may be chosen); any other tap starts a new range.
 */
export function updateRange(range: DayRange, day: Dayjs, canChooseSameDay: boolean): DayRange {
  const { start, end } = range;
  if (start && !end && !day.isBefore(start, 'day')) {
    if (!canChooseSameDay && day.isSame(start, 'day')) return range;
    return { start, end: day };
  }
  return { start: day, end: null };
}

export type Band = 'none' | 'leading' | 'trailing' | 'all';

/** How a day cell of the range calendar is banded between a complete range's ends. */
export function bandOf(day: Dayjs, range: DayRange): Band {
  const { start, end } = range;
  if (!start || !end || start.isSame(end, 'day')) return 'none';
  if (day.isSame(start, 'day')) return 'trailing';
  if (day.isSame(end, 'day')) return 'leading';
  return day.isAfter(start, 'day') && day.isBefore(end, 'day') ? 'all' : 'none';
}

/** The edge cells of a week row: banded where the range runs on past the row's edge. */
export function edgeBands(row: WeekRow, range: DayRange): { front: boolean; back: boolean } {
  const { start, end } = range;
  if (!start || !end) return { front: false, back: false };
  const firstDay = row[0];
  const lastDay = row.length === 7 ? row[6] : null;
  return {
    front: !!firstDay && firstDay.isAfter(start, 'day') && !firstDay.isAfter(end, 'day'),
    back: !!lastDay && !lastDay.isBefore(start, 'day') && lastDay.isBefore(end, 'day'),
  };
}
