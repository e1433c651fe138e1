import dayjs, { type Dayjs } from 'dayjs';

/** The seven-day strip of the result lists: its days, their labels and what a tap does. */

export interface StripDay {
  date: string;
  week: string;
  status: boolean;
}

export interface StripInputs {
  minDate: string;
  maxDate: string;
  /** 1 on the flight lists: the return-journey labels and order check apply. */
  businessType?: number;
  flightIndex?: number;
  flightDate?: string;
  flightEndDate?: string;
}

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day of the clock's calendar as "YYYY-MM-DD". */
const isoOf = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Midnight of a day's text, by the clock's calendar; an invalid date when the text is no day. */
function midnightOf(text: string): Date {
  if (ISO_DAY.test(text))
    return new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8)));
  return dayjs(text).startOf('day').toDate();
}

/** A day at least three days ahead stands third; otherwise the strip starts today. */
export function stripDays(date: string, now: Dayjs = dayjs()): StripDay[] {
  const day = midnightOf(date);
  const candidate = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 2);
  const clock = now.toDate();
  const start = candidate.getTime() > clock.getTime() ? candidate : clock;
  // the seven days by the clock's own calendar: a date library object and format per day cost more
  // than the whole strip's drawing
  const days: StripDay[] = [];
  for (let i = 0; i < 7; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const text = isoOf(d);
    days.push({ date: text, week: WEEK[d.getDay()], status: text === date });
  }
  return days;
}

const dayStart = (text: string) => dayjs(text).startOf('day');

/** A day as "YYYY-MM-DD", which compares as text in calendar order; null when the text is no day. */
function dayText(text: string): string | null {
  if (ISO_DAY.test(text)) return text;
  const d = midnightOf(text);
  return Number.isNaN(d.getTime()) ? null : isoOf(d);
}

/** The first and last selectable day (null: no bound), read once for all the days of the strip. */
export interface SelectableRange {
  from: string;
  to: string | null;
}

export function selectableRange(inputs: StripInputs, now: Dayjs = dayjs()): SelectableRange {
  const today = isoOf(now.toDate());
  const min = inputs.minDate ? dayText(inputs.minDate) : null;
  return {
    from: min !== null && min > today ? min : today,
    to: inputs.maxDate ? dayText(inputs.maxDate) : null,
  };
}

/** Whether a day of the strip ("YYYY-MM-DD") falls within the range. */
export function inRange(day: string, range: SelectableRange): boolean {
  const d = dayText(day);
  // a text that is no day is held to no bound
  if (d === null) return true;
  return d >= range.from && (range.to === null || d <= range.to);
}

export function isSelectable(day: string, inputs: StripInputs, now: Dayjs = dayjs()): boolean {
  return inRange(day, selectableRange(inputs, now));
}

export function breaksOrder(day: string, inputs: StripInputs): boolean {
  if (inputs.businessType !== 1) return false;
  if (inputs.flightIndex === 1 && inputs.flightEndDate) return dayStart(day).isAfter(dayStart(inputs.flightEndDate));
  if (inputs.flightIndex === 2 && inputs.flightDate) return dayStart(day).isBefore(dayStart(inputs.flightDate));
  return false;
}

export function dayLabel(day: string, inputs: StripInputs): string {
  if (inputs.businessType === 1) {
    if (day === inputs.flightDate && day === inputs.flightEndDate) return '往返同天';
    if (inputs.flightIndex === 1 && day === inputs.flightEndDate) return '返程日期';
    if (inputs.flightIndex === 2 && day === inputs.flightDate) return '去程日期';
  }
  return day.slice(5);
}

export type TapOutcome = { kind: 'ignore' } | { kind: 'returnCalendar' } | { kind: 'select'; changed: boolean };

export function tapOutcome(
  day: string,
  selected: string,
  inputs: StripInputs & { loading: boolean },
  now: Dayjs = dayjs(),
): TapOutcome {
  if (inputs.loading || !isSelectable(day, inputs, now)) return { kind: 'ignore' };
  if (breaksOrder(day, inputs)) return { kind: 'returnCalendar' };
  return { kind: 'select', changed: day !== selected };
}
