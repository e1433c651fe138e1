import type { HolidayCalendar } from '@/service/common/holiday';

const built = new WeakMap<HolidayCalendar, ReadonlyMap<string, string>>();

/**
 * Every labelled day of a holiday calendar, built once per calendar: "休" for a day off, "班" for a
 * working day (over "休"), the holiday's name over both.
 */
export function holidayLabels(calendar: HolidayCalendar): ReadonlyMap<string, string> {
  let labels = built.get(calendar);
  if (labels) return labels;
  const map = new Map<string, string>();
  const days = (value: unknown): string[] =>
    Array.isArray(value) ? value.filter((d): d is string => typeof d === 'string') : [];
  for (const d of days(calendar.restDate)) map.set(d, '休');
  for (const d of days(calendar.workDate)) map.set(d, '班');
  const names = calendar.holidayNames;
  if (names && typeof names === 'object' && !Array.isArray(names)) {
    for (const [d, entry] of Object.entries(names as Record<string, unknown>)) {
      const name = entry && typeof entry === 'object' ? (entry as { holidayName?: unknown }).holidayName : undefined;
      if (typeof name === 'string') map.set(d, name);
    }
  }
  labels = map;
  built.set(calendar, labels);
  return labels;
}
