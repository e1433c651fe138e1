import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressAt, withTapClock } from '@/test/openingTap';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import { showPassengerEditPopup } from './passengerEditPopup';

withTapClock();

const tap = (el: Element) => act(() => void fireEvent.click(el));
const line = (name: string) => document.querySelector(`[data-row="${name}"] [role="button"]`)!;
/** Past the time a closing sheet takes to leave. */
const sheetLeaves = () => act(() => new Promise((r) => setTimeout(r, 400)));

describe('the passenger popup’s wheels, risen under the field that opened them', () => {
  it.each([
    ['birthday', 'date-wheel'],
    ['country', 'country-picker'],
    ['issCountry', 'country-picker'],
    ['cardExpireDate', 'date-wheel'],
  ])('%s: the second half of the opening double tap takes nothing; a tap of its own does', async (name, wheelId) => {
    act(() => void showPassengerEditPopup('000', 1));
    await screen.findByTestId('passenger-edit-popup');
    tap(line('certificateType'));
    tap(await within(await screen.findByTestId('card-popup')).findByText('护照'));
    await vi.waitFor(() => expect(line(name)).not.toBeNull());
    await sheetLeaves();

    pressAt(0);
    tap(line(name));
    const wheel = await screen.findByTestId(wheelId);
    const confirm = within(wheel).getByRole('button', { name: '确定' });
    // the country wheel has its list to show first
    if (wheelId === 'country-picker') await within(wheel).findByText(/中国 CN/);
    pressAt(100);
    tap(confirm);
    await sheetLeaves();
    expect(screen.getByTestId(wheelId)).toBeInTheDocument();

    pressAt(100 + DOUBLE_TAP_MS);
    tap(confirm);
    await vi.waitFor(() => expect(screen.queryByTestId(wheelId)).toBeNull());
  });
});

describe('the passenger popup’s certificate types, risen under the field that opened them', () => {
  it('the second half of the opening double tap takes no type; a tap of its own does', async () => {
    act(() => void showPassengerEditPopup('000', 1));
    await screen.findByTestId('passenger-edit-popup');

    pressAt(0);
    tap(line('certificateType'));
    const sheet = await screen.findByTestId('card-popup');
    pressAt(100);
    tap(within(sheet).getByText('护照'));
    await sheetLeaves();
    expect(screen.getByTestId('card-popup')).toBeInTheDocument();
    // the passport's own rows come only with the passport
    expect(line('country')).toBeNull();

    pressAt(100 + DOUBLE_TAP_MS);
    tap(within(sheet).getByText('护照'));
    await vi.waitFor(() => expect(screen.queryByTestId('card-popup')).toBeNull());
    expect(line('country')).not.toBeNull();
  });
});
