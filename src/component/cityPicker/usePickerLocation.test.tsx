import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { closeAllOverlays, OverlayHost } from '@/component/common/overlayHost';
import { FIXED_FIX, locationDouble } from '@/platform/doubles';
import { locationSdk } from '@/platform/location';
import { usePickerLocation } from './usePickerLocation';

const toRecord = (fix: Record<string, unknown>) => ({
  name: String(fix.city).replace(/市/g, ''),
  description: fix.description,
});

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => closeAllOverlays());
  locationSdk.reset();
});

describe('the location line of the city pickers', () => {
  it("locates, and falls back to the user's area for a fix without a city", async () => {
    const phone = locationDouble({ fix: { ...FIXED_FIX, city: '' } });
    locationSdk.use(phone);
    const { result } = renderHook(() => usePickerLocation(toRecord));
    expect(result.current.state).toBe('idle');
    act(() => result.current.locate());
    expect(result.current.state).toBe('locating');
    await waitFor(() => expect(result.current.state).toBe('located'));
    expect(result.current.record).toEqual({ name: '杭州', description: '杭州' });
    expect(controls.requests('/consumer/user/getArea')).toHaveLength(1);
  });

  it("takes the fix's own city without asking the backend", async () => {
    locationSdk.use(locationDouble());
    const { result } = renderHook(() => usePickerLocation(toRecord));
    act(() => result.current.locate());
    await waitFor(() => expect(result.current.record.name).toBe('上海'));
    expect(controls.requests('/consumer/user/getArea')).toHaveLength(0);
  });

  it('a failed fix shows "定位失败" and offers the phone\'s settings', async () => {
    const phone = locationDouble({ fix: { errorCode: '12', errorInfo: 'no fix' } });
    locationSdk.use(phone);
    const { result } = renderHook(() => usePickerLocation(toRecord));
    act(() => result.current.locate());
    expect(await screen.findByText('位置准确度较低，建议打开精确位置。')).toBeInTheDocument();
    await waitFor(() => expect(result.current.state).toBe('failed'));
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    await waitFor(() => expect(phone.methods()).toContain('openAppSettings'));
  });

  it('an answer after the sheet closed changes nothing and asks nothing', async () => {
    const phone = locationDouble({ fix: { ...FIXED_FIX, city: '' }, autoAnswer: false });
    locationSdk.use(phone);
    const { result, unmount } = renderHook(() => usePickerLocation(toRecord));
    act(() => result.current.locate());
    await waitFor(() => expect(phone.runningCount()).toBe(1));
    unmount();
    phone.answer();
    await new Promise((r) => setTimeout(r, 20));
    expect(controls.requests('/consumer/user/getArea')).toHaveLength(0);
  });
});
