/*
 * Draws the strip with its real date rules and checks three things: which taps reach the page,
 * when the day buttons are drawn again, and how single days look. `strip` renders the component
 * and returns helpers that find a day by its offset from today. The label function is wrapped in a
 * spy, so the number of its calls stands for the number of days drawn.
 */
import { fireEvent, render } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlightCalendarCont, type FlightCalendarProps } from './flightCalendar';
import * as logic from './flightCalendarLogic';

// the labels counted as the days are drawn; what they say is the real logic's
vi.mock('./flightCalendarLogic', async (original) => {
  // Spreading the real module first leaves its other exports untouched, so just the label calls
  // are counted.
  const real = await original<typeof logic>();
  return { ...real, dayLabel: vi.fn(real.dayLabel) };
});
const labelsDrawn = vi.mocked(logic.dayLabel);
// Clearing drops the recorded calls but keeps the real implementation behind the spy, which the
// next test still needs.
afterEach(() => labelsDrawn.mockClear());

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');

function strip(over: Partial<FlightCalendarProps> = {}) {
  const onDateChange = vi.fn();
  const props: FlightCalendarProps = {
    initialDate: day(3),
    minDate: '',
    maxDate: '',
    loading: true,
    onDateChange,
    ...over,
  };
  const view = render(<FlightCalendarCont {...props} />);
  // The strip starts two days before day 3, so offsets 1 to 7 find a button; outside them the
  // query gives null.
  const button = (n: number) => view.container.querySelector<HTMLElement>(`[data-date="${day(n)}"]`)!;
  const pressed = () => view.container.querySelector('[aria-pressed="true"]')?.getAttribute('data-date');
  // The changes go over the first props, not over an earlier redraw: each call starts again from
  // what `strip` was given.
  const redraw = (more: Partial<FlightCalendarProps>) => view.rerender(<FlightCalendarCont {...props} {...more} />);
  return { button, pressed, redraw, onDateChange };
}

describe('the date strip', () => {
  it('takes no day while its search runs, and takes one as soon as the search has ended', () => {
    const s = strip();
    fireEvent.click(s.button(4));
    expect([s.pressed(), s.onDateChange.mock.calls]).toEqual([day(3), []]);
    s.redraw({ loading: false });
    fireEvent.click(s.button(4));
    expect([s.pressed(), s.onDateChange.mock.calls]).toEqual([day(4), [[day(4)]]]);
    // a search of that day starts: the next tap waits for it again
    s.redraw({ loading: true });
    fireEvent.click(s.button(5));
    expect([s.pressed(), s.onDateChange.mock.calls]).toEqual([day(4), [[day(4)]]]);
  });

  it.each([
    ['a search starting or ending', { loading: false }, false],
    ['a new first day allowed', { minDate: day(4) }, true],
    ['the return day moving', { businessType: 1, flightIndex: 1, flightEndDate: day(5) }, true],
  ])('after %s the days are drawn again only when their look can change', (_case, change, again) => {
    const s = strip();
    // one drawing of the seven days (twice over where the tests render in strict mode)
    const drawing = labelsDrawn.mock.calls.length;
    // Seven labels make one drawing, so the count is 7, or 14 in strict mode.
    expect(drawing % 7).toBe(0);
    labelsDrawn.mockClear();
    s.redraw(change);
    expect(labelsDrawn.mock.calls.length).toBe(again ? drawing : 0);
  });

  it('shows a day before the allowed first day as closed, and the return day by its name', () => {
    const s = strip({ minDate: day(4), businessType: 1, flightIndex: 1, flightEndDate: day(5) });
    // Day 3 lies before the allowed day 4, yet being selected decides its look before the range is
    // asked.
    expect(s.button(3).className).toMatch(/selected/);
    expect(s.button(2).className).toMatch(/closed/);
    expect(s.button(4).className).toMatch(/open/);
    expect(s.button(5).textContent).toContain('返程日期');
  });
});
