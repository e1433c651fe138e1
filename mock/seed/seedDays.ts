import dayjs from 'dayjs';

/**
 * The dates of a seed written on a fixed calendar, moved so that `anchor` falls on today: the gaps
 * between them stay as written and the demo is usable on the day it runs. A date keeps its own
 * form ("2025-06-05", "2025-06-05 09:30", "2025-06-05 09:30:00").
 */
export function seedCalendar(anchor: string): (written: string) => string {
  return (written) => {
    const [, day, rest] = /^(\d{4}-\d{2}-\d{2})(.*)$/.exec(written) ?? [];
    if (!day) throw new Error('not a seed date: ' + written);
    // today as the table is laid, not as the module loaded: a test's clock or a demo left open overnight
    const shift = dayjs().startOf('day').diff(dayjs(anchor), 'day');
    return dayjs(day).add(shift, 'day').format('YYYY-MM-DD') + rest;
  };
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:$|[ T])/;

/**
 * A seed written on a fixed calendar, every date text in it (a text that begins "2027-01-12") and
 * every stamp in `stampKeys` (milliseconds) moved so that `anchor` falls on today. Other texts that
 * merely hold digits (order numbers, file names) stay as written.
 */
export function seedDated<T>(seed: T, anchor: string, stampKeys: readonly string[] = []): T {
  const day = seedCalendar(anchor);
  const shiftMs = dayjs().startOf('day').diff(dayjs(anchor), 'day') * 86_400_000;
  const walk = (value: unknown, key: string): unknown => {
    if (typeof value === 'string') return DATE_TEXT.test(value) ? day(value) : value;
    if (typeof value === 'number') return stampKeys.includes(key) ? value + shiftMs : value;
    if (Array.isArray(value)) return value.map((v) => walk(v, key));
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = walk(v, k);
      return out;
    }
    return value;
  };
  return walk(seed, '') as T;
}
