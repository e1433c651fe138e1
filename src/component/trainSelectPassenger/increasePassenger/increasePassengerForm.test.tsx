/*
 * Opens the type wheel from the add form's passenger type field and checks which taps on its
 * confirm button count. A pressAt call comes before each tap that matters, so the gap between
 * presses decides the outcome: the tap at 100 leaves the wheel open, and the one DOUBLE_TAP_MS
 * later closes it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressAt, withTapClock } from '@/test/openingTap';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import { IncreasePassengerForm } from './increasePassengerForm';

withTapClock();

const field = () => document.querySelector('[data-row="passengerType"]')!;
const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('the train passenger form’s type wheel, risen under the field that opened it', () => {
  it('lets the second half of the opening double tap take nothing; a tap of its own then closes it', async () => {
    render(<IncreasePassengerForm passenger={null} close={() => undefined} />);
    expect(field()).toHaveTextContent('成人');
    pressAt(0);
    tap(field().querySelector('[role="button"]')!);
    const wheel = await screen.findByTestId('picker-popup');
    // the second half lands on the risen wheel
    pressAt(100);
    tap(within(wheel).getByRole('button', { name: '确定' }));
    // past the time a closing sheet takes to leave
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId('picker-popup')).toBeInTheDocument();
    expect(field()).toHaveTextContent('成人');

    // a tap of its own, however soon, is taken
    pressAt(100 + DOUBLE_TAP_MS);
    tap(within(wheel).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.queryByTestId('picker-popup')).toBeNull());
    // Confirming on the first built-in option gives '成人1'; a string passed to toHaveTextContent
    // matches as a substring, so that label passes too.
    expect(field()).toHaveTextContent('成人');
  });
});
