/*
 * Drives the mounted car reason sheet against the mock backend to show that one application is
 * filed once. The first case taps again while the sheet waits to close; the second loses the
 * answer to an application, closes the sheet and taps again in a new one. Both judge the result by
 * the requests the mock recorded, the toast shown and the value the sheet's promise settles with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { MONEY_WRITE_TEXTS } from '@/component/common/moneyWriteNotice';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showToast } from '@/util/toast';
import { DOUBLE_TAP_MS } from '@/util/repeatTap';
import { CLOSE_AFTER_MS, showCarApplyReason } from './carApplyReason';
import { APPLIED_TEXT } from './carApplyReasonLogic';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const APPLY = '/consumer/apply/addEvection';
const LIST = '/consumer/apply/carReasonApproval';
const ARGS = { cityNames: '杭州', cityIds: '383', carPolicyTypeText: '外勤用车', carPolicyType: '6' };

beforeEach(async () => {
  await mountOverlays();
});
afterEach(async () => {
  await clearOverlays();
  // Toast calls are counted per test, so those of an earlier case must not carry over.
  vi.clearAllMocks();
});

describe('the car reason form after its application was filed', () => {
  it('a tap on "提交申请" in the moment before the sheet closes files nothing more', async () => {
    // The sheet answers undefined when it closes without a choice, so a different start value is
    // needed to tell "settled with nothing" from "still pending".
    let answered: unknown = 'open';
    void act(() => {
      void showCarApplyReason({
        cityNames: '杭州',
        cityIds: '383',
        carPolicyTypeText: '外勤用车',
        carPolicyType: '6',
      }).then((a) => (answered = a));
    });
    const sheet = await screen.findByTestId('car-apply-reason');
    // no application of this scene yet: the form at once
    await within(sheet).findByText('外勤用车申请');
    fireEvent.change(within(sheet).getByPlaceholderText('请输入用车事由'), { target: { value: '客户现场巡检' } });
    const submit = within(sheet).getByRole('button', { name: '提交申请' });
    await act(async () => void fireEvent.click(submit));
    // The toast comes from `filed()`, which has already set `done` by then, so the next tap falls
    // in the wait before closing.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(APPLIED_TEXT));
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: '提交申请' })));
    // Outlasts the closing timer by 400 ms, which also gives a second request time to appear if
    // one were sent.
    await act(() => new Promise((r) => setTimeout(r, CLOSE_AFTER_MS + 400)));
    expect(screen.queryByTestId('car-apply-reason')).toBeNull();
    expect(answered).toBeUndefined();
    expect(controls.requests(APPLY).map((r) => (r.body as { reason: string }).reason)).toEqual(['客户现场巡检']);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('the car reason form after an application without an answer', () => {
  // A fault that was set but not used up would otherwise hit a later test's list read.
  afterEach(() => controls.clearFaults());

  it('reopened, a tap reads the list again and reports the application found filed, sending nothing', async () => {
    // the backend files it, but its answer is lost; the read right after the failure gets nothing either
    const send = veltoraApi.consumerApplyAddEvection.bind(veltoraApi);
    // `send` was bound before the spy took its place, so the application still reaches the mock
    // backend. Only this one call loses its answer; later calls run the real method.
    vi.spyOn(veltoraApi, 'consumerApplyAddEvection').mockImplementationOnce(async (body) => {
      await send(body);
      throw new Error('the answer was lost');
    });
    void act(() => void showCarApplyReason(ARGS));
    let sheet = await screen.findByTestId('car-apply-reason');
    await within(sheet).findByText('外勤用车申请');
    // Set only after the form is showing, because the opening read of the list must succeed. The
    // single failure then falls on the read that follows the lost answer, which leaves the
    // application's fate unknown.
    controls.setFault(LIST, { kind: 'network', times: 1 });
    fireEvent.change(within(sheet).getByPlaceholderText('请输入用车事由'), { target: { value: '客户现场巡检' } });
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: '提交申请' })));
    fireEvent.click(await screen.findByRole('button', { name: '知道了' }));
    await vi.waitFor(() => expect(screen.queryByText(MONEY_WRITE_TEXTS.application.unknown)).toBeNull());
    // One read opened the sheet and at least one more tried to settle the unknown outcome.
    expect(controls.requests(LIST).length).toBeGreaterThanOrEqual(2);
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: '关闭' })));
    await vi.waitFor(() => expect(screen.queryByTestId('car-apply-reason')).toBeNull());

    let answered: unknown = 'open';
    void act(() => void showCarApplyReason(ARGS).then((a) => (answered = a)));
    sheet = await screen.findByTestId('car-apply-reason');
    // The list now holds the filed application, so the sheet opens on the list and the form is
    // reached through this button.
    await act(async () => void fireEvent.click(await within(sheet).findByRole('button', { name: '申请用车' })));
    fireEvent.change(within(sheet).getByPlaceholderText('请输入用车事由'), { target: { value: '客户现场巡检' } });
    // Counted after the new sheet's own opening read, so the one extra read expected below belongs
    // to the tap on submit.
    const reads = controls.requests(LIST).length;
    // the form rose under the tap on "申请用车": the next tap is the user's own
    await act(() => new Promise((r) => setTimeout(r, DOUBLE_TAP_MS + 50)));
    // The same reason, day and city are entered again, so the reread recognises the listed
    // application and the open sheet ends as if it had just been filed.
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: '提交申请' })));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(APPLIED_TEXT));
    await vi.waitFor(() => expect(screen.queryByTestId('car-apply-reason')).toBeNull(), { timeout: 3000 });
    expect(answered).toBeUndefined();
    expect(controls.requests(LIST).length).toBe(reads + 1);
    // Covers both sheets: the only request is the first one, whose answer was lost.
    expect(controls.requests(APPLY)).toHaveLength(1);
  });
});
