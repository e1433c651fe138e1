/*
 * Drives the agree and refuse sheets through mounted overlays and judges them by the requests the
 * mock backend recorded and the toasts shown. Each case opens a sheet, types an opinion, presses
 * "确定" and then reads the request log. The first group checks that an answered decision is sent
 * and toasted once. The second makes the send fail and checks that the follow-up permission
 * request equals the body built by the page's own helpers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { payloadOf } from '@/test/workflowPayload';
import { readFirstGenDetail } from '@/service/office/classicApprovalRecords';
import { readOverproofItem } from '@/service/office/exceedingRecords';
import { permissionsBody, taskIdOf as classicTaskIdOf } from '@/view/office/approveDetailNew/approveDetailNewLogic';
import { actionPayloadOf, permissionsBodyOf } from '@/view/office/exceedingDetail/exceedingNewLogic';
import { showToast } from '@/util/toast';
import { showAgreeModalSheet, showRefuseModalSheet, type SheetResult } from './workflowActionSheets';

// Vitest hoists this above the imports, so the sheets get the spy as well and no real toast is
// drawn.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const tap = (el: Element) => act(() => void fireEvent.click(el));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  // The spy is shared by the whole file; without the clearing, toasts of an earlier case would
  // count in `toasts()`.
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
      // The braces keep the sheet's promise from being returned to `act`, which would then wait
      // for a sheet that closes only after the taps below.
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
      // Proving that nothing more was sent needs real time to pass, or a late second request would
      // go unseen.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // `toMatchObject` also compares array length, so a second request fails here, while further
      // fields in the body are allowed.
      expect(controls.requests(path).map((r) => r.body)).toMatchObject([{ taskId, comments: '可以' }]);
      expect(toasts()).toEqual(['操作成功']);
    },
  );
});

describe('a decision whose answer was lost', () => {
  const GRANTS = '/workflow/Tmc/operablePermissions';
  const user = { id: 10001, name: '张晓明' };
  const overproof = readOverproofItem({ status: 1 });
  const classic = readFirstGenDetail({ approveApply: { status: 1 } }, '4');
  const workflow = (applyNo: string, taskId: string) => ({ processInstanceId: applyNo, userId: user.id, taskId });
  it.each([
    {
      page: 'the over-standard item naming no task',
      first: permissionsBodyOf(user, 'SP202405000', overproof),
      payload: actionPayloadOf(user, 'SP202405000', overproof),
    },
    {
      page: 'the classic record naming no task',
      first: permissionsBody('SP202405001', user.id, classic),
      payload: { ...payloadOf('SP202405001'), taskId: classicTaskIdOf(classic) },
    },
    {
      page: 'the workflow item opened from the applications',
      first: workflow('SP202405002', ''),
      payload: payloadOf('SP202405002', ''),
    },
    {
      page: 'an item naming its task',
      first: workflow('SP202405003', 'TKF30003'),
      payload: payloadOf('SP202405003', 'TKF30003'),
    },
  ])('$page: the grants are asked again as the page first asked them', async ({ first, payload }) => {
    act(() => void showAgreeModalSheet({ ...payload, formData: { applyNo: payload.processInstanceId } }));
    const sheet = within(await screen.findByTestId('workflow-sheet-agree'));
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: '可以' } });
    // Counted just before the send, so permission requests made earlier do not matter: with 2
    // logged, the wait below ends at 3.
    const asked = controls.requests(GRANTS).length;
    controls.setFault('/workflow/workspace/agree', { kind: 'network', times: 1 });
    tap(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(controls.requests(GRANTS)).toHaveLength(asked + 1));
    // what the backend reads of the body, keys in their order
    const sent = Object.entries(JSON.parse(JSON.stringify(controls.requests(GRANTS).at(-1)!.body)) as object);
    // Comparing entries makes key order count, which `toEqual` on two objects would ignore.
    expect(sent).toEqual(Object.entries(first));
  });
});
