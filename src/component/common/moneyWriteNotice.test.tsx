/*
 * Checks that `tellMoneyWrite` keeps toasts off the screen while its notice is up and lets them
 * through once it has gone, whether by a button or by an abort. The real toast code runs up to its
 * view, whose show and hide functions are replaced by spies, so the tests read what would have
 * been drawn.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { loadToastView, showToast } from '@/util/toast';
import { MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from './moneyWriteNotice';

const slow = { timeout: 5_000 };

/** What reaches the screen's toast, drawn by nothing here. */
async function spyToasts() {
  const view = await import('@/util/toastView');
  // The view is loaded before any toast is sent, since the tests read the recorded calls without
  // waiting.
  await loadToastView();
  const drawn = vi.spyOn(view, 'showToastView').mockImplementation(() => undefined);
  const hidden = vi.spyOn(view, 'hideToastView').mockImplementation(() => undefined);
  return { drawn: () => drawn.mock.calls.map(([text]) => text), hidden };
}

describe('a notice a page shows itself of a write without answer', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await clearOverlays();
  });

  it.each([
    { name: 'closed', lookUp: null, tap: UNDERSTOOD_TEXT, chose: false },
    { name: 'left by its look-up', lookUp: '查看订单', tap: '查看订单', chose: true },
  ])('holds toasts while it shows; once $name, toasts show again', async ({ lookUp, tap, chose }) => {
    await mountOverlays();
    const toasts = await spyToasts();
    showToast('正在提交');
    // Not awaited here: the promise settles only after a button is tapped further down, so waiting
    // now would hang the test.
    const told = tellMoneyWrite(MONEY_WRITE_TEXTS.order.unknown, UNDERSTOOD_TEXT, lookUp);
    // the toast on screen goes with the notice
    expect(toasts.hidden).toHaveBeenCalled();
    expect(await screen.findByText(MONEY_WRITE_TEXTS.order.unknown, undefined, slow)).toBeInTheDocument();
    // a page's re-read failing under the notice says what the notice already says
    showToast('网络异常，请稍后再试');
    await userEvent.click(screen.getByRole('button', { name: tap }));
    expect(await told).toBe(chose);
    // The toast sent under the notice is dropped, not kept for later: the list is still one long
    // after the close.
    expect(toasts.drawn()).toEqual(['正在提交']);
    // a later read's failure is told as ever
    showToast('网络异常，请稍后再试');
    expect(toasts.drawn()).toEqual(['正在提交', '网络异常，请稍后再试']);
  });

  it('an aborted notice holds toasts no longer', async () => {
    await mountOverlays();
    const toasts = await spyToasts();
    const gone = new AbortController();
    const told = tellMoneyWrite(MONEY_WRITE_TEXTS.application.unknown, UNDERSTOOD_TEXT, null, gone.signal);
    expect(await screen.findByText(MONEY_WRITE_TEXTS.application.unknown, undefined, slow)).toBeInTheDocument();
    gone.abort();
    // An abort answers false like a plain close; it does not reject.
    expect(await told).toBe(false);
    await waitFor(() => expect(screen.queryByText(MONEY_WRITE_TEXTS.application.unknown)).toBeNull(), slow);
    showToast('申请成功');
    expect(toasts.drawn()).toEqual(['申请成功']);
  });
});
