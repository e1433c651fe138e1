/*
 * Checks that seedCalendar moves dates by whole days, here 574, and keeps any time text as
 * written, with the clock held at a fixed moment.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { seedCalendar } from './seedDays';

afterEach(() => vi.useRealTimers());

it.each([
  ['2025-06-01', '2026-12-27'],
  ['2025-06-05', '2026-12-31'],
  ['2025-06-08 09:30', '2027-01-03 09:30'],
  ['2025-05-30 23:59:59', '2026-12-25 23:59:59'],
])('moves the seed date %s so that its anchor is today: %s', (written, moved) => {
  vi.useFakeTimers({ now: new Date('2026-12-27T16:30:00+08:00'), toFake: ['Date'] });
  expect(seedCalendar('2025-06-01')(written)).toBe(moved);
});
