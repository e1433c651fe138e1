import dayjs, { type Dayjs } from 'dayjs';

/** Days are local midnight; "YYYY-MM-DD" is how they are keyed, stored and handed on. */
export const DAY_FORMAT = 'YYYY-MM-DD';

export function dayOnly(d: Dayjs | Date): Dayjs {
  return dayjs(d).startOf('day');
}

export function dayKey(d: Dayjs): string {
  return d.format(DAY_FORMAT);
}

/** "yyyy-MM-dd" as a local calendar day, or null for anything else (impossible days included). */
export function parseDay(text: string): Dayjs | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = dayjs(new Date(y, mo, d));
  return day.year() === y && day.month() === mo && day.date() === d ? day : null;
}
