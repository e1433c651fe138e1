/*
 * Covers a save that is still in flight when the editor sheet is closed with the back action. The
 * helper opens the sheet, fills it, delays the save's answer and closes the sheet; the test then
 * checks who is told. The opener's promise must resolve with nothing, the late-save callback must
 * fire once, and no success toast may appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { closeTopOverlayOnBack } from '@/component/common/overlayHost';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showToast } from '@/util/toast';
import { showCommonlyUserEdit } from './commonlyUserEditCont';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const SAVE = '/consumer/frequent/addOrUpdateFrequent';

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await mountOverlays();
});
afterEach(clearOverlays);

/** Fills a new passenger, saves with the given answer, and backs out of the sheet under the save. */
async function saveAndBack(fault: Parameters<typeof controls.setFault>[1]) {
  const savedLate = vi.fn();
  let shown: Promise<unknown> = Promise.resolve();
  // The sheet's promise is handed out through an outer variable, because the callback given to act
  // must return nothing here.
  act(() => void (shown = showCommonlyUserEdit('add', {}, savedLate)));
  const sheet = await screen.findByTestId('commonly-user-edit');
  const fill = (row: string, value: string) =>
    act(() => void fireEvent.change(sheet.querySelector(`[data-row="${row}"] input`)!, { target: { value } }));
  fill('familyName', '周');
  fill('givenName', '杰');
  fill('certificateValue', '110101198001010010');
  fill('phone', '13600001111');
  controls.setFault(SAVE, { ...fault, times: 1 });
  act(() => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
  // Closing waits until the request has been recorded; closing earlier could end the sheet before
  // a save exists to be answered late.
  await waitFor(() => expect(controls.requests(SAVE)).toHaveLength(1));
  act(() => void closeTopOverlayOnBack());
  return { savedLate, shown };
}

describe('the frequent passenger edit sheet closed under its save', () => {
  // The two delays put the answer on either side of the closing animation: at 80 ms the sheet is
  // still mounted but closed, at 700 ms it is unmounted.
  it.each([
    ['while the sheet slides away', 80],
    ['once the sheet is gone', 700],
  ])('a save answered %s tells the list, and nothing is told to the gone sheet', async (_c, ms) => {
    const { savedLate, shown } = await saveAndBack({ kind: 'delay', ms });
    // the opener heard the close, not a save
    await expect(shown).resolves.toBeUndefined();
    await waitFor(() => expect(savedLate).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('commonly-user-edit')).toBeNull());
    expect(showToast).not.toHaveBeenCalledWith('新增成功');
  });
});
