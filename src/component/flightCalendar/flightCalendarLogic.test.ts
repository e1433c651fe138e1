/*
 * Checks the strip's date rules against a fixed clock: which seven days are shown, which can be
 * chosen, how they are labelled and what a tap leads to. Days are written as offsets from that
 * clock, which is passed into the functions that need today.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { breaksOrder, dayLabel, isSelectable, stripDays, tapOutcome } from './flightCalendarLogic';

/**
 * A Wednesday, and not midnight: a strip start falling on today's midnight is earlier than this
 * clock, which the case two days ahead depends on.
 */
const now = dayjs('2027-03-10T09:30:00');
const day = (n: number) => now.add(n, 'day').format('YYYY-MM-DD');

describe('the seven-day strip', () => {
  // The last column is the selected position. Three days ahead, the start two days earlier is
  // tomorrow's midnight, later than the clock, so the day stands at index 2. A past day makes the
  // strip start today and is not among its days, hence -1.
  it.each([
    ['today', 0, day(0), 0],
    ['the day after tomorrow', 2, day(0), 2],
    ['three days ahead', 3, day(1), 2],
    ['a past day', -4, day(0), -1],
  ])('centred on %s', (_name, offset, firstDay, selectedAt) => {
    const days = stripDays(day(offset), now);
    expect(days).toHaveLength(7);
    expect(days[0].date).toBe(firstDay);
    expect(days.findIndex((d) => d.status)).toBe(selectedAt);
  });

  it('names the weekdays', () => {
    expect(stripDays('2027-03-10', now).map((d) => d.week)).toEqual([
      '星期三',
      '星期四',
      '星期五',
      '星期六',
      '星期日',
      '星期一',
      '星期二',
    ]);
  });

  it('selects within today and the bounds', () => {
    const bounds = { minDate: day(2), maxDate: day(2) };
    // Both bounds count as selectable, so equal bounds leave exactly one day.
    expect([1, 2, 3].map((n) => isSelectable(day(n), bounds, now))).toEqual([false, true, false]);
    expect(isSelectable(day(-1), { minDate: '', maxDate: '' }, now)).toBe(false);
  });

  // Bounds are cut to their day: a minimum of 18:00 still admits that whole day. A minimum before
  // today gives way to today, and a text that is no day sets no bound of its own.
  it.each([
    [
      'bounds with a time of day',
      { minDate: `${day(2)} 18:00:00`, maxDate: `${day(4)} 06:00` },
      [1, 2, 4, 5],
      [false, true, true, false],
    ],
    ['a bound before today', { minDate: day(-3), maxDate: '' }, [-1, 0, 30], [false, true, true]],
    ['bounds that are no day', { minDate: 'later', maxDate: 'soon' }, [-1, 0, 400], [false, true, true]],
  ])('selects by %s', (_name, bounds, offsets, selectable) => {
    expect(offsets.map((n) => isSelectable(day(n), bounds, now))).toEqual(selectable);
  });

  // A text that is no day makes the strip start today. A day with its time is placed by its day, 5
  // - 2 = 3, but selection compares the whole text, so nothing matches.
  it.each([
    ['an empty day', '', 0],
    ['a text that is no day', 'no day', 0],
    ['a day with its time', `${day(5)} 08:00`, 3],
  ])('starts from %s, none of its days selected', (_name, date, firstAt) => {
    const days = stripDays(date, now);
    expect(days[0].date).toBe(day(firstAt));
    expect(days.some((d) => d.status)).toBe(false);
  });

  it('runs into the next month and year', () => {
    // One minute before midnight, the start on the 29th is still later than the clock, so the
    // strip begins there and not on the 28th.
    const newYear = dayjs('2027-12-28T23:59:00');
    expect(stripDays('2027-12-31', newYear).map((d) => `${d.date} ${d.week}`)).toEqual([
      '2027-12-29 星期三',
      '2027-12-30 星期四',
      '2027-12-31 星期五',
      '2028-01-01 星期六',
      '2028-01-02 星期日',
      '2028-01-03 星期一',
      '2028-01-04 星期二',
    ]);
  });

  it('labels and guards the days of a return journey', () => {
    const outbound = {
      minDate: '',
      maxDate: '',
      businessType: 1,
      flightIndex: 1,
      flightDate: day(1),
      flightEndDate: day(3),
    };
    const back = { ...outbound, flightIndex: 2 };
    expect([dayLabel(day(3), outbound), dayLabel(day(1), back), dayLabel(day(2), back)]).toEqual([
      '返程日期',
      '去程日期',
      day(2).slice(5),
    ]);
    // The same-day label is tested before the two single ones, which would otherwise match first.
    expect(dayLabel(day(1), { ...outbound, flightEndDate: day(1) })).toBe('往返同天');
    expect(dayLabel(day(3), { ...outbound, businessType: undefined })).toBe(day(3).slice(5));
    // The other journey's day itself keeps the order; the break starts one day beyond it, after
    // the return for the first flight and before the departure for the second.
    expect([breaksOrder(day(3), outbound), breaksOrder(day(4), outbound)]).toEqual([false, true]);
    expect([breaksOrder(day(0), back), breaksOrder(day(1), back)]).toEqual([true, false]);
    expect(breaksOrder(day(9), { ...outbound, flightEndDate: '' })).toBe(false);
  });

  // Day 1 is the selected day in each case. The checks run in order: a running search or a day out
  // of bounds ends the tap before the order of the journey is looked at.
  it.each([
    ['busy', day(2), { loading: true }, { kind: 'ignore' }],
    ['outside the bounds', day(9), { maxDate: day(5) }, { kind: 'ignore' }],
    [
      'after the return day',
      day(4),
      { businessType: 1, flightIndex: 1, flightEndDate: day(3) },
      { kind: 'returnCalendar' },
    ],
    ['the selected day', day(1), {}, { kind: 'select', changed: false }],
    ['another day', day(2), {}, { kind: 'select', changed: true }],
  ])('a tap %s', (_name, tapped, over, outcome) => {
    expect(tapOutcome(tapped, day(1), { minDate: '', maxDate: '', loading: false, ...over }, now)).toEqual(outcome);
  });
});
