/*
 * Drives the seat box through clicks and its imperative handle, then checks the drawn rows, the
 * reported choices and the refusal toast. Each onChange call is collected in order, so a case can
 * tell how often the box reported as well as what it reported. The toast mock is reset and the
 * overlays are mounted before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showToast } from '@/util/toast';
import { TrainTravelChoice, type SeatChoiceData, type TrainTravelChoiceHandle } from './trainTravelChoice';

// Vitest hoists this call above the imports, so the component receives the mocked toast as well.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await mountOverlays();
});
afterEach(clearOverlays);

/**
 * rerender changes the props only and leaves the handle uncalled, like a form that has just
 * written a new count. box is a function so that the handle is read from the ref when it is used.
 */
function mount(data: SeatChoiceData) {
  const ref = createRef<TrainTravelChoiceHandle>();
  const reports: string[][] = [];
  const view = render(<TrainTravelChoice data={data} onChange={(s) => reports.push(s)} ref={ref} />);
  const rerender = (next: SeatChoiceData) =>
    view.rerender(<TrainTravelChoice data={next} onChange={(s) => reports.push(s)} ref={ref} />);
  return { box: () => ref.current!, reports, rerender };
}

const seat = (name: string) => screen.getByRole('button', { name: `座位${name}` });
/**
 * void keeps act's callback from returning the boolean that fireEvent gives.
 */
const tap = (name: string) => act(() => void fireEvent.click(seat(name)));
/**
 * textContent joins the stacked characters and the seat labels, so one string shows the order of
 * the whole row.
 */
const rowTexts = () => screen.getAllByTestId('seat-row-cells').map((r) => r.textContent);

describe('the seat box on a form', () => {
  it('draws the rows with the window and the aisle and takes one seat per passenger', () => {
    const { reports } = mount({ canChooseSeat: 1, numberOfSeats: 4, quantity: 2 });
    expect(rowTexts()).toEqual(['靠窗1A1C过道1D1F靠窗', '靠窗2A2C过道2D2F靠窗']);
    expect(screen.getByText('优先按指定坐席出票，若指定坐席无票将转购其他坐席', { exact: false })).toBeTruthy();
    // With two passengers, 2F and 1A fill the choice and 1C brings a toast but no report. Reports
    // keep the order of the taps, not of the seats; a second tap on 2F frees it and leaves 1A.
    tap('2F');
    tap('1A');
    tap('1C');
    expect(vi.mocked(showToast).mock.calls).toEqual([['选择数量已超出范围']]);
    expect(reports).toEqual([['2F'], ['2F', '1A']]);
    expect(seat('1C').getAttribute('aria-pressed')).toBe('false');
    tap('2F');
    expect(reports.at(-1)).toEqual(['1A']);
    expect(seat('1A').getAttribute('aria-pressed')).toBe('true');
  });

  it('reads the count the form wrote later, and clears a choice the new count cannot hold', () => {
    const { box, reports, rerender } = mount({ canChooseSeat: 1, numberOfSeats: 5, quantity: 3 });
    tap('1A');
    tap('1B');
    tap('2D');
    rerender({ canChooseSeat: 1, numberOfSeats: 5, quantity: 2 });
    // without a refresh the three stay chosen and another is refused
    tap('2A');
    expect(reports).toHaveLength(3);
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith('选择数量已超出范围');
    // Three seats for two passengers are cleared altogether, not trimmed to two, and the empty
    // list is reported.
    act(() => box().triggerRefresh());
    expect(reports.at(-1)).toEqual([]);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    tap('2A');
    // One seat fits two passengers, so this refresh changes nothing and adds no sixth report.
    act(() => box().triggerRefresh());
    expect(reports).toEqual([['1A'], ['1A', '1B'], ['1A', '1B', '2D'], [], ['2A']]);
  });

  // Only the number 1 turns the choice on: true and the text '1' are refused even with a known
  // seat count and a passenger.
  it.each([
    [{ canChooseSeat: true, numberOfSeats: 5, quantity: 1 }],
    [{ canChooseSeat: '1', numberOfSeats: 5, quantity: 1 }],
    [{ canChooseSeat: null, numberOfSeats: null, quantity: 0 }],
  ])('without online choice (%o) it says so and draws no seat', (data) => {
    mount(data);
    expect(screen.getByTestId('seat-choice').textContent).toBe('不支持在线选座');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A count of 6 has no layout, so the five-seat rows stay; 3 has one, and the first row shrinks
  // to 1A, 1C and 1F.
  it('keeps the rows for an unknown count and takes a known one', () => {
    const { box } = mount({ canChooseSeat: 1, numberOfSeats: 5, quantity: 1 });
    act(() => box().renewData({ canChooseSeat: 1, numberOfSeats: 6, quantity: 1 }));
    expect(rowTexts()[0]).toBe('靠窗1A1B1C过道1D1F靠窗');
    act(() => box().renewData({ canChooseSeat: 1, numberOfSeats: 3, quantity: 1 }));
    expect(rowTexts()[0]).toBe('靠窗1A1C过道1F靠窗');
  });
});
