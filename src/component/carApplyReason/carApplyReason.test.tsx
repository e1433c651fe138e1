import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showToast } from '@/util/toast';
import { CLOSE_AFTER_MS, showCarApplyReason } from './carApplyReason';
import { APPLIED_TEXT } from './carApplyReasonLogic';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const APPLY = '/consumer/apply/addEvection';

beforeEach(async () => {
  await mountOverlays();
});
afterEach(async () => {
  await clearOverlays();
  vi.clearAllMocks();
});

describe('the car reason form after its application was filed', () => {
  it('a tap on "提交申请" in the moment before the sheet closes files nothing more', async () => {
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
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(APPLIED_TEXT));
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: '提交申请' })));
    await act(() => new Promise((r) => setTimeout(r, CLOSE_AFTER_MS + 400)));
    expect(screen.queryByTestId('car-apply-reason')).toBeNull();
    expect(answered).toBeUndefined();
    expect(controls.requests(APPLY).map((r) => (r.body as { reason: string }).reason)).toEqual(['客户现场巡检']);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
