/*
 * Checks when a departure slot counts as ended and how a tap changes a sheet's choice, using the
 * pure functions alone. The current time is handed in, so the results do not depend on the day the
 * tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { NO_CHOICE, slotIsPast, TIME_SLOTS, toggled, WAIT_RANGES } from './transferSheetsLogic';

const past = (now: string, travelDate = '2026-05-20') =>
  TIME_SLOTS.filter((slot) => slotIsPast(slot, travelDate, dayjs(now))).map((slot) => slot.type);

describe('the time slots that have ended', () => {
  // The end second itself already counts as past. An end of 24:00 falls at 00:00:59 of the next
  // day, when the same-day check no longer matches, so at 23:50 only three slots are gone.
  it.each([
    ['12:30 of the travel day', '2026-05-20T12:30:00', ['0000-0600', '0600-1200']],
    ['06:00:30 keeps the night slot (it ends at 06:00:59)', '2026-05-20T06:00:30', []],
    ['06:00:59 ends it', '2026-05-20T06:00:59', ['0000-0600']],
    ['23:50 keeps the evening slot', '2026-05-20T23:50:00', ['0000-0600', '0600-1200', '1200-1800']],
    ['the day before the travel day ends none', '2026-05-19T23:50:00', []],
  ])('%s', (_case, now, ended) => {
    expect(past(now)).toEqual(ended);
  });
});

describe('choosing in a sheet', () => {
  const [night, morning] = TIME_SLOTS;

  it('keeps at most one choice: a tap replaces it, a tap on it clears it, a past slot changes nothing', () => {
    const one = toggled(NO_CHOICE, night);
    expect(one).toEqual({ values: ['0000-0600'], items: [night] });
    expect(toggled(one, morning)).toEqual({ values: ['0600-1200'], items: [morning] });
    expect(toggled(one, night)).toEqual(NO_CHOICE);
    // Compared with toBe because a past slot must return the very same object; as React state that
    // is no change.
    expect(toggled(one, morning, true)).toBe(one);
  });

  // Tries both a replacing and a clearing tap, since callers keep using the choice they passed in.
  it('leaves the lists it was handed as they were', () => {
    const handed = { values: ['0600-1200'], items: [morning] };
    toggled(handed, night);
    toggled(handed, morning);
    expect(handed).toEqual({ values: ['0600-1200'], items: [morning] });
  });

  // The order is checked too: buttons are drawn in list order, and the indexes 0 and 6 below rely
  // on it.
  it('offers the eight waits, the last without an upper bound', () => {
    expect(WAIT_RANGES.map((w) => w.type)).toEqual([
      '10-20',
      '20-40',
      '40-60',
      '60-90',
      '90-120',
      '120-240',
      '240-480',
      '480-0',
    ]);
    const tenToTwenty = WAIT_RANGES[0];
    const fourToEight = WAIT_RANGES[6];
    expect(toggled(toggled(NO_CHOICE, tenToTwenty), fourToEight).items).toEqual([fourToEight]);
  });
});
