/*
 * Checks the pure rules behind the two filter sheets: how the classic kind row is marked,
 * confirmed and reopened, and how the workflow filter is reset, shown in the date picker and
 * widened for a request. Each case passes plain values through the functions in the order the
 * sheets use them, so no rendering is needed.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  approveTypeOf,
  classicFilterRows,
  confirmedRow,
  markConfirmed,
  pickerStart,
  resetFilter,
  tapRow,
  widenDates,
} from './filterLogic';

describe('the classic kind filter', () => {
  it('marks nothing at first and hands an empty map over, which filters on all kinds', () => {
    // An empty map has no label, so no row matches it and the sheet opens without a mark.
    const rows = markConfirmed(classicFilterRows(), {});
    expect(rows.filter((r) => r.Selected)).toEqual([]);
    const result = confirmedRow(rows);
    expect(result).toEqual({});
    expect(approveTypeOf(result)).toBe('');
  });

  it('opens again on the row confirmed last, and one tap moves the mark', () => {
    const last = confirmedRow(tapRow(classicFilterRows(), 2));
    expect(last).toEqual({ label: '超标单', value: '2', Selected: true });
    const reopened = markConfirmed(classicFilterRows(), last);
    expect(reopened.filter((r) => r.Selected).map((r) => r.label)).toEqual(['超标单']);
    // The second tap on the same row must not toggle the mark off; the row stays selected.
    const moved = tapRow(tapRow(reopened, 0), 0);
    expect(confirmedRow(moved)).toEqual({ label: '全部', value: '', Selected: true });
  });
});

describe('the workflow filter', () => {
  it.each([
    [{ startDate: '2024-05-01', endDate: '2024-05-31' }, '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    [{ startDate: '', endDate: '' }, '', ''],
  ])('sends %j widened to whole days', (q, start, end) => {
    expect(widenDates(q)).toEqual({ startDate: start, endDate: end });
    // Widening returns a copy: the query itself keeps its bare date, so widening it again for the
    // next page cannot append a second time of day.
    expect(q.startDate).not.toContain(':');
  });

  it('resets kind, state and dates, keeping the list without a state group without one', () => {
    expect(resetFilter({ approveType: 7, approveStatus: 4, startDate: '2024-05-01', endDate: '2024-05-02' })).toEqual({
      approveType: 0,
      approveStatus: 0,
      startDate: '',
      endDate: '',
    });
    // The key must stay absent and not turn into 0, because the sheet shows its state group
    // whenever approveStatus is defined.
    expect(resetFilter({ approveType: 8, startDate: '', endDate: '' })).toEqual({
      approveType: 0,
      startDate: '',
      endDate: '',
    });
  });

  it('opens the picker on the chosen range, or today to today with today marked', () => {
    // A fixed day is passed in, so the result does not depend on the clock.
    const today = dayjs('2024-06-10');
    const none = pickerStart({ approveType: 0, startDate: '', endDate: '' }, today);
    expect([none.start, none.end, none.current].map((d) => d.format('YYYY-MM-DD'))).toEqual([
      '2024-06-10',
      '2024-06-10',
      '2024-06-10',
    ]);
    // With dates chosen, the current day follows the start of the range and today is ignored.
    const set = pickerStart({ approveType: 0, startDate: '2024-05-01', endDate: '2024-05-31' }, today);
    expect([set.start, set.end, set.current].map((d) => d.format('YYYY-MM-DD'))).toEqual([
      '2024-05-01',
      '2024-05-31',
      '2024-05-01',
    ]);
  });
});
