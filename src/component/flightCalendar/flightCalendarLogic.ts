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
const FMT = 'YYYY-MM-DD';

/** A day at least three days ahead stands third; otherwise the strip starts today. */
export function stripDays(date: string, now: Dayjs = dayjs()): StripDay[] {
  const candidate = dayjs(date).startOf('day').subtract(48, 'hour');
  const start = candidate.isAfter(now) ? candidate : now;
  return Array.from({ length: 7 }, (_, i) => {
    const d = start.add(i, 'day');
    const text = d.format(FMT);
    return { date: text, week: WEEK[d.day()], status: text === date };
  });
}

const dayStart = (text: string) => dayjs(text).startOf('day');

export function isSelectable(day: string, inputs: StripInputs, now: Dayjs = dayjs()): boolean {
  const d = dayStart(day);
  if (d.isBefore(now.startOf('day'))) return false;
  if (inputs.minDate && d.isBefore(dayStart(inputs.minDate))) return false;
  if (inputs.maxDate && d.isAfter(dayStart(inputs.maxDate))) return false;
  return true;
}

/** The outbound day may not pass the return day, nor the return day come before the outbound one. */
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
