/*
 * Checks the date sheets through the rendered wheel, from the call that opens one to the text its
 * promise answers. Each case opens a sheet with a helper that keeps the pending answer, then reads
 * the year column or taps the confirm button. Overlays are mounted before and cleared after each
 * test, so a sheet left open by the year cases does not reach the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showBirthdayChooseSheet, showDayPicker } from './dateSheets';

beforeEach(mountOverlays);
afterEach(clearOverlays);

/** Opens a sheet and waits for its wheel; keeps what it answers. */
async function open(show: () => Promise<string | undefined>) {
  // `done` tells a sheet that is still open from one that closed with no value, since `value` is
  // undefined in both cases.
  const seen: { done: boolean; value?: string } = { done: false };
  // The promise is not awaited here: it settles only once the sheet closes, and the test has yet
  // to tap anything.
  act(() => void show().then((v) => Object.assign(seen, { done: true, value: v })));
  const wheel = await screen.findByTestId('date-wheel');
  return { seen, wheel };
}

/** The years the wheel offers, in order. */
const years = (wheel: HTMLElement) =>
  Array.from(wheel.querySelectorAll('.adm-picker-view-column')[0].querySelectorAll('.adm-picker-view-column-item'))
    .map((item) => item.textContent ?? '')
    .filter((text) => text !== '');

const thisYear = `${dayjs().year()}年`;
const today = () => dayjs().format('YYYY-MM-DD');

describe('the date wheel offers the years its caller bounds it to', () => {
  it.each([
    {
      caller: 'a birth date, with no latest day',
      show: () => showBirthdayChooseSheet('', '选择出生日期'),
      first: '1900年',
      last: '2100年',
    },
    {
      caller: 'an expiry date without bounds',
      show: () => showBirthdayChooseSheet('2020-01-01', '选择证件有效期'),
      first: '1900年',
      last: '2100年',
    },
    {
      caller: 'the fix page’s expiry date (from today)',
      // The minimum is cut to the start of today, so the year column begins with the current year
      // instead of 1900.
      show: () => showBirthdayChooseSheet('', '选择证件有效期', { minimumDate: new Date() }),
      first: thisYear,
      last: '2100年',
    },
    {
      caller: 'the passenger popup’s birth date',
      show: () => showDayPicker('1985-06-12'),
      first: '1900年',
      last: '2100年',
    },
  ])('$caller: $first to $last', async ({ show, first, last }) => {
    const { wheel } = await open(show);
    const offered = years(wheel);
    expect(offered[0]).toBe(first);
    expect(offered.at(-1)).toBe(last);
  });
});

describe('a date held after today', () => {
  it.each([
    { sheet: 'the certificate editors’ sheet', show: () => showBirthdayChooseSheet('2099-05-01', '选择出生日期') },
    { sheet: 'the passenger popup’s picker', show: () => showDayPicker('2099-05-01') },
  ])('$sheet opens on it, and "确定" hands it back', async ({ show }) => {
    // 2099-05-01 lies before the wheel's upper end of 2100-12-31, so the start value is not
    // clamped and comes back unchanged.
    const { seen, wheel } = await open(show);
    fireEvent.click(within(wheel).getByRole('button', { name: '确定' }));
    // The empty async `act` lets the promise callbacks run, so `seen` is filled before it is
    // compared.
    await act(async () => undefined);
    expect(seen).toEqual({ done: true, value: '2099-05-01' });
  });

  it('empty, the sheet opens on today', async () => {
    const { seen, wheel } = await open(() => showBirthdayChooseSheet('', '选择出生日期'));
    fireEvent.click(within(wheel).getByRole('button', { name: '确定' }));
    await act(async () => undefined);
    expect(seen).toEqual({ done: true, value: today() });
  });
});
