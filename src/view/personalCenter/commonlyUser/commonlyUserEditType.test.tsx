/*
 * Checks that a double tap on the certificate type field does not also choose a type in the sheet
 * that opens beneath the finger. The test opens the editor, waits for the types, then taps one
 * option twice at set press times: first inside the double-tap window, then after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressAt, withTapClock } from '@/test/openingTap';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import type * as CertificateRecords from '@/component/passenger/certificateRecords';
import { showCommonlyUserEdit } from './commonlyUserEditCont';

// the sheet offers the types that have arrived by the tap: the test taps once they have
const typesRead = vi.hoisted(() => ({ done: Promise.resolve() as Promise<unknown> }));
vi.mock('@/component/passenger/certificateRecords', async (original) => {
  const m = await original<typeof CertificateRecords>();
  // Passes the real call through and keeps its promise, so the test can wait for the very read the
  // editor started.
  return { ...m, readCertificateTypeList: () => (typesRead.done = m.readCertificateTypeList()) };
});

withTapClock();

const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('the frequent passenger sheet’s certificate types, risen under the field that opened them', () => {
  it('the second half of the opening double tap takes no type; a tap of its own does', async () => {
    act(() => void showCommonlyUserEdit('add', {}, () => {}));
    const edit = await screen.findByTestId('commonly-user-edit');
    await act(() => typesRead.done);
    const row = () => edit.querySelector('[data-row="certificateType"]')!;

    pressAt(0);
    tap(row().querySelector('[role="button"]') ?? row());
    const sheet = await screen.findByTestId('certificate-type-sheet');
    const passport = await within(sheet).findByText('护照');
    pressAt(100);
    tap(passport);
    // Gives a wrongly accepted choice time to close the sheet before the checks look.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId('certificate-type-sheet')).toBeInTheDocument();
    expect(row()).not.toHaveTextContent('护照');

    // Counted from the ignored tap at 100, not from the opening one at 0.
    pressAt(100 + DOUBLE_TAP_MS);
    tap(passport);
    await vi.waitFor(() => expect(screen.queryByTestId('certificate-type-sheet')).toBeNull());
    expect(row()).toHaveTextContent('护照');
  });
});
