/*
 * Runs `LocationUtil` against a phone double while the real notices are drawn in a mounted overlay
 * host. Each test sets the double's permission first, starts a request, answers the notice as a
 * user would, then checks both the result and the ordered list of calls the phone received. That
 * list proves what was not asked as well as what was. The two request methods fail differently,
 * one with an Error and the other with an empty object, and the tests keep them apart.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, OverlayHost } from '@/component/common/overlayHost';
import { FIXED_FIX, locationDouble } from '@/platform/doubles';
import { locationSdk, type LocationPermission } from '@/platform/location';
import { handleBack } from '@/router/navigator';
import { LocationUtil, PERMISSION_REQUIRED } from './locationUtil';

const ASK = '澜拓商旅需要获取您的定位，以便根据您的位置为您提供机票酒店预订和打车等服务';
const REFUSED = '你已拒绝开启定位，将无法根据您的位置为您提供机票酒店预订和打车等服务';

let phone: ReturnType<typeof locationDouble>;

/**
 * Must run before a request starts, since the request takes its phone from `locationSdk`.
 * `permission` is the state found at first, `onRequest` what the system prompt leads to; with
 * `autoAnswer` false a started fix stays open until `phone.answer()`.
 */
function usePhone(permission: LocationPermission, onRequest?: LocationPermission, autoAnswer = true) {
  phone = locationDouble({ permission, onRequest, autoAnswer });
  locationSdk.use(phone);
}

beforeEach(() => {
  render(<OverlayHost />);
});

// Refusal notices are shown without being awaited, so one can still be open when a test ends; it
// is closed before the next test.
afterEach(() => {
  act(() => closeAllOverlays());
  locationSdk.reset();
});

/** Failure as a value, so a refusal that comes while a test clicks is not left unhandled. */
function failureOf(p: Promise<unknown>): Promise<unknown> {
  // A success is wrapped in `resolvedWith`, so an unexpected fix cannot pass for a failure.
  return p.then(
    (v) => ({ resolvedWith: v }),
    (e: unknown) => e,
  );
}

/** Buttons of the notice on screen, by label. */
async function noticeButtons(message: string): Promise<string[]> {
  // Waits for the notice, which comes only after the permission query has settled, then climbs to
  // its card so that only this notice's buttons are read.
  const card = (await screen.findByText(message)).closest<HTMLElement>('[data-testid="center-tips"]')!;
  expect(within(card).getByText('温馨提示')).toBeInTheDocument();
  return within(card)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

describe('LocationUtil', () => {
  it('with the permission already granted locates at once, without a notice', async () => {
    usePhone('granted');
    const fix = await new LocationUtil().getFutureCurrentLocation();
    expect(fix).toEqual(FIXED_FIX);
    expect(screen.queryByText(ASK)).toBeNull();
    // Even a single fix ends with a stop: `locate` stops the service before it delivers.
    expect(phone.methods()).toEqual(['permission', 'start', 'stop']);
    // Index 1 is the `start` call, after `permission` at index 0.
    expect(phone.calls[1].args[0]).toMatchObject({ onceLocation: true, needAddress: true, highAccuracy: true });
  });

  it('asks with our notice first; "同意" and a granted prompt give the fix', async () => {
    usePhone('undetermined', 'granted');
    const wait = new LocationUtil().getFutureCurrentLocation();
    expect(await noticeButtons(ASK)).toEqual(['拒绝', '同意']);
    await userEvent.click(screen.getByText('同意'));
    await expect(wait).resolves.toMatchObject({ city: '上海市' });
    expect(phone.methods()).toEqual(['permission', 'requestPermission', 'start', 'stop']);
  });

  it('"同意" and a plain refusal of the prompt fail without a second notice', async () => {
    usePhone('undetermined', 'denied');
    const wait = failureOf(new LocationUtil().getFutureCurrentLocation());
    await noticeButtons(ASK);
    await userEvent.click(screen.getByText('同意'));
    expect(await wait).toEqual({});
    // Only `permanentlyDenied` leads to the settings notice; a plain `denied` just answers false.
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(phone.methods()).not.toContain('start');
  });

  it('a permanent refusal offers the settings and fails', async () => {
    usePhone('undetermined', 'permanentlyDenied');
    const util = new LocationUtil();
    const wait = failureOf(util.getCurrentLocation(() => undefined));
    await noticeButtons(ASK);
    await userEvent.click(screen.getByText('同意'));
    // The failure arrives while the settings notice is still open, because the request does not
    // wait for that notice's answer.
    expect(await wait).toEqual(new Error(PERMISSION_REQUIRED));
    expect(await noticeButtons(REFUSED)).toEqual(['我知道了', '去设置']);
    await userEvent.click(screen.getByText('去设置'));
    await waitFor(() => expect(phone.methods()).toContain('openAppSettings'));
  });

  it('"拒绝" shows the refusal with one button and fails without asking the phone', async () => {
    usePhone('undetermined');
    const wait = failureOf(new LocationUtil().getFutureCurrentLocation());
    await noticeButtons(ASK);
    await userEvent.click(screen.getByText('拒绝'));
    expect(await wait).toEqual({});
    expect(await noticeButtons(REFUSED)).toEqual(['我知道了']);
    // No `requestPermission` in the list: our own notice was refused, so the system prompt was
    // never raised.
    expect(phone.methods()).toEqual(['permission']);
  });

  it('a notice dismissed by the back button fails with no further notice', async () => {
    usePhone('undetermined');
    const wait = failureOf(new LocationUtil().getFutureCurrentLocation());
    await noticeButtons(ASK);
    // Back gives no answer at all, which is handled apart from "拒绝" and so brings no refusal
    // notice.
    act(() => void handleBack());
    expect(await wait).toEqual({});
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it('a second request on the same object while locating does nothing', async () => {
    usePhone('granted', undefined, false);
    const util = new LocationUtil();
    const heard: unknown[] = [];
    const first = util.getCurrentLocation((fix) => heard.push(fix));
    // The permission query is asynchronous, so the second request waits until the first has really
    // started the service.
    await waitFor(() => expect(phone.runningCount()).toBe(1));
    // `ready` is false, so this call resolves at once and its callback is dropped; the promise
    // form rejects instead.
    await util.getCurrentLocation((fix) => heard.push(fix));
    await expect(util.getFutureCurrentLocation()).rejects.toEqual({});
    expect(phone.methods().filter((m) => m === 'start')).toHaveLength(1);
    phone.answer();
    await first;
    expect(heard).toHaveLength(1);
    expect(util.ready).toBe(true);
    expect(phone.runningCount()).toBe(0);
  });

  it('two objects locate side by side, each hearing its own fix once', async () => {
    usePhone('granted', undefined, false);
    const a = new LocationUtil().getFutureCurrentLocation();
    const b = new LocationUtil().getFutureCurrentLocation();
    // `ready` belongs to one object, so two objects do not block each other and two runs are open.
    await waitFor(() => expect(phone.runningCount()).toBe(2));
    phone.answer();
    await expect(Promise.all([a, b])).resolves.toEqual([FIXED_FIX, FIXED_FIX]);
  });

  it('cancel stops a fix under way', async () => {
    usePhone('granted', undefined, false);
    const util = new LocationUtil();
    const heard: unknown[] = [];
    void util.getCurrentLocation((fix) => heard.push(fix));
    await waitFor(() => expect(phone.runningCount()).toBe(1));
    util.cancel();
    // The phone answers after the cancel, and the callback must stay silent.
    phone.answer();
    expect(heard).toEqual([]);
  });
});
