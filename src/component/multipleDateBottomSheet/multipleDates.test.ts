/*
 * Checks the rules behind the multi-date calendar: toggling under the cap of five, reading the
 * caller's texts and filling a month's weeks. Days are made from texts and mostly compared as
 * texts again, which keeps the expected values readable.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, parseDay } from '@/util/calendarDay';
import { initialDays, monthWeeks, toggleDay } from './multipleDates';

/**
 * For valid dates only, since the assertion would hide a null from parseDay.
 */
const d = (t: string) => parseDay(t)!;
const keys = (days: { format: (f: string) => string }[]) => days.map((x) => x.format('YYYY-MM-DD'));

describe('multi-date choice', () => {
  it('removes a caller day, appends a new one, and moves a re-picked day to the end', () => {
    let days = initialDays(['2026-03-01', '2026-03-05']);
    // Step by step the list goes from 01, 05 to 05, then 05, 09, then 05, 09, 01.
    days = toggleDay(days, d('2026-03-01')).days;
    days = toggleDay(days, d('2026-03-09')).days;
    days = toggleDay(days, d('2026-03-01')).days;
    expect(keys(days)).toEqual(['2026-03-05', '2026-03-09', '2026-03-01']);
  });

  it('refuses a sixth day but still removes one; a longer caller list is kept whole', () => {
    const five = initialDays(['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05']);
    expect(toggleDay(five, d('2026-03-06'))).toEqual({ days: five, refused: true });
    expect(keys(toggleDay(five, d('2026-03-03')).days)).toHaveLength(4);
    const seven = initialDays([
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
    ]);
    expect(seven).toHaveLength(7);
    // Seven less one leaves six, which is still not below five, so the new day is refused.
    expect(toggleDay(toggleDay(seven, d('2026-03-07')).days, d('2026-03-08')).refused).toBe(true);
  });

  it('drops texts that are not days and writes two-digit months and days', () => {
    // Unpadded digits, a plain letter and a day February lacks are all dropped.
    expect(keys(initialDays(['2026-3-1', 'x', '2026-02-30', '2026-01-09']))).toEqual(['2026-01-09']);
    expect(dayKey(d('2026-01-09'))).toBe('2026-01-09');
  });

  it('fills the month view with the neighbouring days of the first and last week', () => {
    const weeks = monthWeeks(d('2026-02-01'));
    // 1 February 2026 is a Sunday and the month has 28 days, so four weeks hold it exactly.
    expect(weeks).toHaveLength(4);
    expect(keys([weeks[0][0], weeks[3][6]])).toEqual(['2026-02-01', '2026-02-28']);
    // 1 May 2026 is a Friday and the 31st a Sunday, so the view starts five days early and needs a
    // sixth week.
    const may = monthWeeks(d('2026-05-01'));
    expect(keys([may[0][0], may[may.length - 1][6]])).toEqual(['2026-04-26', '2026-06-06']);
  });
});
