/*
 * Clicks through the passenger popup as a user would, with the mock server answering its requests.
 * The tests share one time scale: `withTapClock` is installed once, and `pressAt` places a tap on
 * it before the tap is fired. The first two groups check that a sheet ignores a confirm or choice
 * tapped 100 ms after the tap that opened it. The last group holds back the list reply, and checks
 * that a form already being filled in survives it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { pressAt, withTapClock } from '@/test/openingTap';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import { showPassengerEditPopup } from './passengerEditPopup';

withTapClock();

const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * The `!` only quiets the type checker. The query still gives null while the row is absent, and
 * the tests below assert on that null.
 */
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
    // Waiting out the closing time gives the next assertion its meaning: a wheel that had taken
    // the tap would still be in the document while sliding away.
    await sheetLeaves();
    expect(screen.getByTestId(wheelId)).toBeInTheDocument();

    // Counted from the refused tap at 100 rather than from the opening one at 0, so this tap
    // stands a full window clear of both.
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

describe('a new passenger typed in before the list of frequents answers', () => {
  it('keeps what was typed and the type chosen once the list comes', async () => {
    let answer!: () => void;
    // The handler below waits on this promise, so the test decides when the list reply arrives.
    const held = new Promise<void>((r) => (answer = r));
    let asked = 0;
    server.use(
      http.post(/\/consumer\/frequent\/getLoginUserFrequents$/, async () => {
        asked += 1;
        await held;
        // on to the demo's own answer
        return undefined;
      }),
    );
    act(() => void showPassengerEditPopup('000', 1));
    await screen.findByTestId('passenger-edit-popup');
    // Proves the request is already out and hanging before the form is touched.
    await vi.waitFor(() => expect(asked).toBe(1));
    tap(line('certificateType'));
    tap(await within(await screen.findByTestId('card-popup')).findByText('护照'));
    // The `expect` throws until the input is rendered, which makes `waitFor` try again.
    const surnames = await vi.waitFor(() => {
      const input = document.querySelector<HTMLInputElement>('[data-row="surnames"] input');
      expect(input).not.toBeNull();
      return input!;
    });
    act(() => void fireEvent.change(surnames, { target: { value: 'ZHANG' } }));

    await act(async () => {
      answer();
      // Leaves the released reply time to reach the popup, so that a reset caused by it would show
      // in the checks that follow.
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(document.querySelector<HTMLInputElement>('[data-row="surnames"] input')?.value).toBe('ZHANG');
    expect(document.querySelector('[data-row="country"]')).not.toBeNull();
  });
});
