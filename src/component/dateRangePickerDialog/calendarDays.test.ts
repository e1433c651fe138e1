/*
 * Checks the pure date rules behind the range picker: the span of months and their week rows, the
 * month to open on, the night count, how a tap changes a range, the bands drawn between its ends,
 * and arrow-key moves. Holiday labels are checked here too. Days are fixed texts turned into day
 * objects and most results are compared as formatted text, so no case depends on the current date.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { parseDay } from '@/util/calendarDay';
import {
  anchorMonthIndex,
  bandOf,
  edgeBands,
  getNight,
  keyMove,
  monthRows,
  monthsOf,
  pickerSpan,
  updateRange,
  type DayRange,
} from './calendarDays';
import { holidayLabels } from './holidayLabels';

/**
 * Each text given here is a valid day, which is what lets the empty answer of `parseDay` be ruled
 * out with `!`.
 */
const d = (text: string) => parseDay(text)!;
/**
 * The year is dropped because the tap cases write their days as month and day, all in 2025.
 */
const keys = (r: DayRange) => [r.start?.format('MM-DD') ?? null, r.end?.format('MM-DD') ?? null];

describe('calendar days', () => {
  it.each(['2025-01-01', '2025-07-15T23:59:00', '2025-12-31T00:00:01'])(
    'opened on %s the span is 2024 to 2026',
    (now) => {
      // The time of day in `now` must not leak into the span: both ends are expected at midnight.
      const span = pickerSpan(dayjs(now));
      const months = monthsOf(span);
      expect(span.first.format('YYYY-MM-DD HH:mm')).toBe('2024-01-01 00:00');
      expect(span.last.format('YYYY-MM-DD HH:mm')).toBe('2026-12-31 00:00');
      expect(months).toHaveLength(36);
      expect([months[0].format('YYYY-MM'), months[35].format('YYYY-MM')]).toEqual(['2024-01', '2026-12']);
    },
  );

  it('lays months out in Sunday weeks with leap-year Februaries', () => {
    const feb24 = monthRows(d('2024-02-01'));
    expect(feb24.flat().filter(Boolean)).toHaveLength(29);
    // 1 February 2024 is a Thursday, weekday 4 counted from Sunday 0, so four blanks come before
    // it.
    expect(feb24[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(feb24[0][4]!.format('D')).toBe('1');
    expect(monthRows(d('2025-02-01')).flat().filter(Boolean)).toHaveLength(28);
    // June 2025 begins on a Sunday: no blanks
    expect(monthRows(d('2025-06-01'))[0][0]!.format('YYYY-MM-DD')).toBe('2025-06-01');
  });

  it('opens on the month of the day, or the first month for a day outside the span', () => {
    const span = pickerSpan(d('2025-03-10'));
    // June 2025 in a span from January 2024: (2025 - 2024) * 12 + 5 - 0 = 17, months counting from
    // 0.
    expect(anchorMonthIndex(d('2025-06-03'), span)).toBe(17);
    expect(anchorMonthIndex(d('2027-01-01'), span)).toBe(0);
    expect(anchorMonthIndex(null, span)).toBe(0);
  });

  it.each([
    [true, '2025-06-05', '2025-06-07', '(2晚)'],
    [true, '2025-06-05', '2025-06-05', '(0晚)'],
    [true, '2025-06-05', null, '(0)晚'],
    [true, '2025-12-30', '2026-01-02', '(3晚)'],
    [false, '2025-06-05', '2025-06-07', ''],
  ])('nights shown %s from %s to %s: "%s"', (show, start, end, label) => {
    expect(getNight(show, d(start), end ? d(end) : null)).toBe(label);
  });

  it.each([
    ['a complete range restarts on any day', ['06-03', '06-05'], '06-10', false, ['06-10', null]],
    ['a day before a lone start moves it', ['06-10', null], '06-08', false, ['06-08', null]],
    ['a later day ends the range', ['06-10', null], '06-12', false, ['06-10', '06-12']],
    ['the start again changes nothing without same-day ranges', ['06-10', null], '06-10', false, ['06-10', null]],
    ['the start again makes a one-day range when allowed', ['06-10', null], '06-10', true, ['06-10', '06-10']],
  ])('%s', (_case, [start, end], tap, same, expected) => {
    // The table's short days get their year here; a null end stands for a range still waiting for
    // its second tap.
    const range = { start: start ? d('2025-' + start) : null, end: end ? d('2025-' + end) : null };
    expect(keys(updateRange(range, d('2025-' + tap), same as boolean))).toEqual(expected);
  });

  it('bands a range from the 30th to the 2nd across the month edge', () => {
    const range = { start: d('2025-05-30'), end: d('2025-06-02') };
    // The first day is banded only towards its end and the last only towards its start; 29 May
    // lies before the range and stays bare.
    expect(['05-29', '05-30', '05-31', '06-01', '06-02'].map((k) => bandOf(d('2025-' + k), range))).toEqual([
      'none',
      'trailing',
      'all',
      'all',
      'leading',
    ]);
    // May 2025 ends on a Saturday (full last row), June 2025 starts on a Sunday
    const mayRows = monthRows(d('2025-05-01'));
    const juneRows = monthRows(d('2025-06-01'));
    // The row ends on 31 May, inside the range, so its back edge is banded; it begins on 25 May,
    // before the start, so its front is not.
    expect(edgeBands(mayRows[mayRows.length - 1], range)).toEqual({ front: false, back: true });
    expect(edgeBands(juneRows[0], range)).toEqual({ front: true, back: false });
    // A one-day range has nothing between its ends to band.
    expect(bandOf(d('2025-06-02'), { start: d('2025-06-02'), end: d('2025-06-02') })).toBe('none');
  });

  it('labels holidays: a name over "班", "班" over "休"; an empty calendar labels nothing', () => {
    // 28 September is put in both lists, and 1 October has both a rest day and a name, to show
    // which label wins.
    const labels = holidayLabels({
      restDate: ['2025-10-01', '2025-10-02', '2025-09-28'],
      workDate: ['2025-09-28', '2025-10-11'],
      holidayNames: { '2025-10-01': { holidayName: '国庆' } },
    });
    expect(['2025-10-01', '2025-10-02', '2025-09-28', '2025-10-11', '2025-10-12'].map((k) => labels.get(k))).toEqual([
      '国庆',
      '休',
      '班',
      '班',
      undefined,
    ]);
    expect(holidayLabels({}).size).toBe(0);
  });

  it.each([
    ['ArrowRight', '2026-03-31', '2026-04-01', true],
    ['ArrowLeft', '2026-03-01', '2026-02-28', false],
    ['ArrowDown', '2027-12-24', '2027-12-31', true],
    ['ArrowUp', '2026-01-05', '2025-12-29', false],
    // a move out of the span does nothing
    ['ArrowDown', '2027-12-25', null, true],
    ['ArrowLeft', '2025-01-01', null, false],
    ['ArrowUp', '2025-01-06', null, false],
  ] as const)('%s from %s on the day grid goes to %s', (key, from, to, forward) => {
    const span = pickerSpan(d('2026-06-01'));
    const move = keyMove(d(from), key, span);
    expect(move?.to.format('YYYY-MM-DD') ?? null).toBe(to);
    // Moves that leave the span carry no direction, so the last column counts only for rows with a
    // target day.
    if (move) expect(move.forward).toBe(forward);
  });

  it('keys other than the arrows are left to the page', () => {
    const span = pickerSpan(d('2026-06-01'));
    expect(['Enter', 'Tab', ' ', 'PageDown'].map((k) => keyMove(d('2026-06-10'), k, span))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
