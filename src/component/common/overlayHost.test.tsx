/*
 * Checks that the second tap of a double tap cannot act on an overlay the first tap has just
 * opened, for a sheet, a dialog and a top popup. Each test presses, opens the overlay, moves the
 * fake clock and taps again. `press` must come before each click, because the guard judges a tap
 * by its pointer press, while `fireEvent.click` sends only the click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Checkbox } from 'antd-mobile';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { overlayHostOnFakeTimers } from '@/test/overlayHostOnFakeTimers';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import { showCenterTipsAlter } from './centerTipsAlter';
import { NPopupRoute } from './nPopupRoute';
import { openOverlayCount } from './overlayHost';
import { showSheet } from './sheet';

overlayHostOnFakeTimers();

/**
 * Runs inside `act` so that state changes set off by timers and promises are drawn before the next
 * line looks at the page.
 */
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/** A finger going down on one spot of the screen (the page notes where and when). */
const press = () => window.dispatchEvent(new MouseEvent('pointerdown', { clientX: 180, clientY: 600 }));
const lastMask = () => Array.from(document.querySelectorAll('.adm-mask')).at(-1)!;

function Ticks({ onTick }: { onTick: () => void }) {
  const [on, setOn] = useState(false);
  return (
    <>
      <button type="button" onClick={onTick}>
        确定
      </button>
      <Checkbox checked={on} onChange={setOn}>
        同住
      </Checkbox>
    </>
  );
}

type Kind = 'sheet' | 'dialog' | 'top popup';

/** Opens one kind of overlay holding the "确定" button; a dismissal shows in `dismissed`. */
function open(kind: Kind, onTick: () => void) {
  // An object, not a plain boolean, because the dismissal comes after `open` has returned and the
  // caller must still see it.
  const seen = { dismissed: false };
  const dismiss = () => (seen.dismissed = true);
  act(() => {
    if (kind === 'sheet') void showSheet(<Ticks onTick={onTick} />).then((v) => v === undefined && dismiss());
    if (kind === 'dialog') {
      void showCenterTipsAlter('温馨提示', {
        message: '确定要取消订单吗?',
        // Counts the tap, then answers false, which keeps the dialog open so that a later tap can
        // find the same button.
        submitBtnPrepose: async () => (onTick(), false),
      }).then((v) => v === null && dismiss());
    }
    if (kind === 'top popup') void NPopupRoute(<Ticks onTick={onTick} />, (pop) => (dismiss(), pop()));
  });
  return seen;
}

describe('an overlay opened by the first tap of a double tap', () => {
  it.each<Kind>(['sheet', 'dialog', 'top popup'])(
    '%s: the second tap, on its button or its shade, does nothing; taps of its own count however fast',
    async (kind) => {
      const onTick = vi.fn();
      press();
      const seen = open(kind, onTick);
      // The button is tapped 100 ms after the opening press and the shade at 150 ms; both must be
      // ignored.
      await tick(100);
      press();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await tick(50);
      press();
      fireEvent.click(kind === 'top popup' ? screen.getByTestId('n-popup-route').firstElementChild! : lastMask());
      await tick(0);
      expect([onTick.mock.calls.length, seen.dismissed, openOverlayCount()]).toEqual([0, false, 1]);

      // A full `DOUBLE_TAP_MS` after the last press, so the next tap stands on its own.
      await tick(DOUBLE_TAP_MS);
      press();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // The same 100 ms gap as the ignored tap, yet this one counts, as the overlay was already up
      // before the pair began.
      await tick(100);
      press();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await tick(0);
      expect(onTick).toHaveBeenCalledTimes(2);
    },
  );

  it('typing between the two taps makes the second one count', async () => {
    const onTick = vi.fn();
    press();
    open('sheet', onTick);
    await tick(100);
    // Without this event the tap below, 100 ms after the opening press, would be ignored as in the
    // test above.
    window.dispatchEvent(new Event('input'));
    press();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it('a box that rose under the second tap is not ticked; one tapped on its own is', async () => {
    press();
    open('sheet', vi.fn());
    await tick(100);
    press();
    fireEvent.click(screen.getByText('同住'));
    await tick(0);
    const box = () => document.querySelector('.adm-checkbox')!;
    expect(box()).not.toHaveClass('adm-checkbox-checked');
    await tick(DOUBLE_TAP_MS);
    press();
    fireEvent.click(screen.getByText('同住'));
    await tick(0);
    expect(box()).toHaveClass('adm-checkbox-checked');
  });
});
