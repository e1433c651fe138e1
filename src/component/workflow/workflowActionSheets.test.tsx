import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { payloadOf } from '@/test/workflowPayload';
import { showToast } from '@/util/toast';
import { showAgreeModalSheet, showRefuseModalSheet, type SheetResult } from './workflowActionSheets';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const tap = (el: Element) => act(() => void fireEvent.click(el));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await mountOverlays();
});
afterEach(clearOverlays);

describe('a decision answered by the engine', () => {
  it.each([
    ['agree', showAgreeModalSheet, 'agree', '/workflow/workspace/agree', 'SP202405000', 'TKF30000'],
    ['refuse', showRefuseModalSheet, 'refuse', '/workflow/workspace/refuse', 'SP202405001', 'TKF30001'],
  ] as const)(
    '%s: a tap on the sliding-away sheet sends nothing more and toasts nothing over the success',
    async (_, show, action, path, applyNo, taskId) => {
      let answer!: Promise<SheetResult | undefined>;
      act(() => {
        answer = show(payloadOf(applyNo, taskId));
      });
      const sheet = within(await screen.findByTestId('workflow-sheet-' + action));
      fireEvent.change(sheet.getByRole('textbox'), { target: { value: '可以' } });
      const ok = sheet.getByRole('button', { name: '确定' });
      tap(ok);
      expect(await answer).toEqual({ type: 'success' });
      // the second half of a double tap whose first half's answer came before it
      tap(ok);
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(controls.requests(path).map((r) => r.body)).toMatchObject([{ taskId, comments: '可以' }]);
      expect(toasts()).toEqual(['操作成功']);
    },
  );
});
