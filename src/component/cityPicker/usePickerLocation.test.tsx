/*
 * Drives the `usePickerLocation` hook with no picker around it, through a scripted phone installed
 * in `locationSdk` before the hook renders. Each case calls `locate()`, then watches `state` and
 * `record` settle while the phone double's method log and the mock backend's request log show
 * which steps ran. Dialogs appear in a separately rendered overlay host, where the cases answer
 * them. The phone and the overlays are shared by the cases, so both are put back after each one.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { closeAllOverlays, OverlayHost } from '@/component/common/overlayHost';
import { FIXED_FIX, locationDouble } from '@/platform/doubles';
import { locationSdk, type LocationPermission } from '@/platform/location';
import { handleBack } from '@/router/navigator';
import { SpUtils } from '@/util/spUtils';
import { usePickerLocation } from './usePickerLocation';

/**
 * Runs only once a city is known, so `String(fix.city)` doesn't see undefined here. It drops every
 * 市 from the name but leaves the description as it came.
 */
const toRecord = (fix: Record<string, unknown>) => ({
  name: String(fix.city).replace(/市/g, ''),
  description: fix.description,
});

beforeEach(async () => {
  // the fallback area is the signed-in user's
  await SpUtils.set('token', 'demo-10001-unit');
  // `renderHook` draws no interface of its own; the permission question and the tips cards need
  // this host to be found on screen.
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => closeAllOverlays());
  locationSdk.reset();
});

describe('the location line of the city pickers', () => {
  it("locates, and falls back to the user's area for a fix without a city", async () => {
    // An empty city counts as none, so the hook asks for the user's area and writes the answer
    // over both `city` and `description`.
    const phone = locationDouble({ fix: { ...FIXED_FIX, city: '' } });
    locationSdk.use(phone);
    const { result } = renderHook(() => usePickerLocation(toRecord));
    expect(result.current.state).toBe('idle');
    act(() => result.current.locate());
    // `locate` sets this state before anything asynchronous, so no waiting is needed.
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
    // The state turns to failed before the hook awaits the card's answer, so it holds while the
    // card is still open.
    await waitFor(() => expect(result.current.state).toBe('failed'));
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    await waitFor(() => expect(phone.methods()).toContain('openAppSettings'));
  });

  it('an answer after the sheet closed changes nothing and asks nothing', async () => {
    // The empty city matters: without the hook's check for a closed sheet, this fix would send an
    // area request.
    const phone = locationDouble({ fix: { ...FIXED_FIX, city: '' }, autoAnswer: false });
    locationSdk.use(phone);
    const { result, unmount } = renderHook(() => usePickerLocation(toRecord));
    act(() => result.current.locate());
    // The request starts asynchronously; answering earlier would find nothing running.
    await waitFor(() => expect(phone.runningCount()).toBe(1));
    unmount();
    phone.answer();
    // Nothing visible marks a dropped answer, so a short pause gives a wrong request time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(controls.requests('/consumer/user/getArea')).toHaveLength(0);
  });

  // however the permission question ends, the attempt ends: a position, or none and the line offers another
  it.each([
    { name: 'given', onRequest: 'granted', answer: '同意', ends: 'located', refusal: null },
    { name: 'refused by "拒绝"', onRequest: undefined, answer: '拒绝', ends: 'failed', refusal: ['我知道了'] },
    { name: 'refused by the phone', onRequest: 'denied', answer: '同意', ends: 'failed', refusal: null },
    {
      name: 'refused for good by the phone',
      onRequest: 'permanentlyDenied',
      answer: '同意',
      ends: 'failed',
      refusal: ['我知道了', '去设置'],
    },
    {
      name: 'never answered (the question closed by back)',
      onRequest: undefined,
      answer: null,
      ends: 'failed',
      refusal: null,
    },
  ] as const)('the permission $name: the line ends $ends', async ({ onRequest, answer, ends, refusal }) => {
    const phone = locationDouble({
      permission: 'undetermined',
      ...(onRequest ? { onRequest: onRequest as LocationPermission } : {}),
    });
    locationSdk.use(phone);
    const { result } = renderHook(() => usePickerLocation(toRecord));
    act(() => result.current.locate());
    expect(await screen.findByText(/澜拓商旅需要获取您的定位/)).toBeInTheDocument();
    if (answer) await userEvent.click(screen.getByRole('button', { name: answer }));
    else act(() => void handleBack());
    await waitFor(() => expect(result.current.state).toBe(ends));
    // Locating may start only after the permission is given; every other ending leaves `record` at
    // its initial empty object.
    expect(phone.methods().includes('start')).toBe(ends === 'located');
    expect(result.current.record).toEqual(ends === 'located' ? toRecord(FIXED_FIX) : {});
    if (refusal) {
      const card = (await screen.findByText(/你已拒绝开启定位/)).closest<HTMLElement>('[data-testid="center-tips"]')!;
      expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual(refusal);
    } else expect(screen.queryByText(/你已拒绝开启定位/)).toBeNull();
    // the next tap is a new attempt, not held by the one that ended
    act(() => result.current.locate());
    // One permission check per attempt: two entries prove that the second tap got through.
    await waitFor(() => expect(phone.methods().filter((m) => m === 'permission')).toHaveLength(2));
  });
});
