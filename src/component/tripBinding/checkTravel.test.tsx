/*
 * Runs `CheckTravel.check` against mocked endpoints, from the request for reasons through the
 * policy check to the answer, the sheet, the tips or a toast. `keep` holds the unfinished promise
 * while a test works the sheet, and `bodiesOf` gives the bodies posted to a path, which shows what
 * was sent and how often. Toasts, overlays and the route stack outlive a single check, so they are
 * reset around every test. Cases about leaving the asking page first build a real stack with
 * `openAsking`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { requestSettings } from '@/config/envConfig';
import { GetRouter } from '@/router/getRouter';
import { configureNavigator, resetNavigatorForTests, routeStack } from '@/router/navigator';
import { holdAnswers } from '@/test/heldAnswer';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { CheckTravel } from './checkTravel';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from './tripTestSupport';

// Replaced by a spy, so messages are read from its calls instead of from the screen.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

/**
 * These paths serve both to look up posted bodies and to aim faults or held answers at one step of
 * the check.
 */
const REASONS = '/consumer/trains/common/queryOverweightBecause';
const FLIGHT = '/consumer/flight/search/flightVerification';
const TRAIN = '/consumer/trains/product/checkTrainsPolicy';
const TRANSFER = '/consumer/trains/product/checkTransferTrainsPolicy';
const HOTEL = '/consumer/t-od-hotel-order-interim/checkHotelPolicy';

const fare = (cabinName: string, price: number) => ({ cabinName, price, cabinCode: 'Y' });
/**
 * Only cabin and price vary; `lowPrice` stays 800, so a call with 1800 offers a fare 1000 above
 * it.
 */
const flightRequest = (cabinName: string, price = 800) => ({
  evectionNo: 'EV202405180001',
  policyList: [fare(cabinName, price)],
  deptDate: '2024-05-21',
  lowPrice: 800,
  flightNo: 'MU5101',
});
const trainRequest = (seatName: string) => ({ evectionNo: 'EV202405180001', motorcycleType: 'G', seatName });

beforeEach(async () => {
  // Calls pile up on the shared spy, and the tests compare the whole list of messages, so it must
  // start empty.
  vi.mocked(showToast).mockClear();
  await mountSignedIn();
});
// `openAsking` expects the stack to be exactly `/home` after its first step, so routes left by an
// earlier test would break it.
afterEach(async () => {
  await clearOverlays();
  resetNavigatorForTests();
});

const sheet = () => screen.findByTestId('exceed-reason-sheet');

/** A page that asks, over the home page; answers its key. */
async function openAsking(): Promise<string> {
  // Every route resolves to a page that renders nothing, since only the stack matters here. Each
  // navigation is awaited before the next, so the order of the two pages is fixed.
  configureNavigator({ resolve: () => () => Promise.resolve({ default: () => null }), unknownRoute: () => null });
  void GetRouter.navigateTo('/home');
  await waitFor(() => expect(routeStack()).toEqual(['/home']));
  void GetRouter.navigateTo('/trainSearch');
  await waitFor(() => expect(routeStack()).toEqual(['/home', '/trainSearch']));
  // The key tells this page from a later one of the same route, which the route name cannot do.
  return GetRouter.topPage()!.key;
}
const toasted = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

describe('a check within the standard', () => {
  // `Parameters` keeps the union of argument tuples, so a row whose body does not fit its product
  // number fails to compile. The rows with `trainType: 2` on a flight and a hotel show that this
  // option does not change the endpoint; `check` hands on only the body and the product number.
  it.each<[string, Parameters<CheckTravel['check']>, string]>([
    ['flight, empty data', [flightRequest('经济舱'), 1, {}], FLIGHT],
    ['train, no data', [trainRequest('二等座'), 2, {}], TRAIN],
    [
      'train transfer',
      [{ evectionNo: 'EV202405180001', trainsInfos: [{ seatName: '二等座', trainsCode: 'G1' }] }, 2, { trainType: 2 }],
      TRANSFER,
    ],
    ['flight ignores the train type', [flightRequest('经济舱'), 1, { trainType: 2 }], FLIGHT],
    ['hotel', [{ cityId: 310100, evectionNo: 'EV202405180001', price: 500 }, 3, { trainType: 2 }], HOTEL],
  ])('%s passes at once after the reasons were asked, the request sent unchanged', async (_l, args, path) => {
    const seen = keep(() => new CheckTravel().check(...args));
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toEqual({ pass: true });
    expect(bodiesOf(REASONS)).toEqual([{}]);
    expect(bodiesOf(path)).toEqual([args[0]]);
    expect(screen.queryByTestId('exceed-reason-sheet')).not.toBeInTheDocument();
    // Zero means that the loading overlay was released on the passing path too.
    expect(LoadingUtil.shownCount()).toBe(0);
  });
});

describe('an over-standard offer', () => {
  it('takes one reason for every item and hands the items back as policies', async () => {
    const seen = keep(() => new CheckTravel().check(trainRequest('一等座'), 2));
    const s = await sheet();
    // The overlay is released before the sheet opens; otherwise it would still count here while
    // the user picks a reason.
    expect(LoadingUtil.shownCount()).toBe(0);
    const rows = within(s).getAllByRole('row');
    // `textContent` joins the cells without a separator, so each string is name, standard, content
    // and control in column order, after the header row.
    expect(rows.map((r) => r.textContent)).toEqual([
      '超标人超标项超标内容超标管控',
      '张晓明坐席一等座超标需填写原因',
      '李娜坐席一等座超标需填写原因',
    ]);
    expect(s).toHaveTextContent('本次超标管控：超标需填写原因');

    // Without a reason, `goOn` only toasts and leaves the sheet open, so the same sheet can be
    // used for the next attempts. The list of toasts grows: one message now, two after "其他" is
    // ticked with no text.
    fireEvent.click(within(s).getByText('继续预订'));
    expect(toasted()).toEqual(['请选择超标原因']);
    fireEvent.click(within(s).getByText('其他'));
    fireEvent.click(within(s).getByText('继续预订'));
    expect(toasted()).toEqual(['请选择超标原因', '请输入超标原因']);
    fireEvent.change(within(s).getByPlaceholderText('请输入超标原因'), { target: { value: '客户临时改期' } });
    // another reason hides the field but keeps its text for when "其他" comes back
    fireEvent.click(within(s).getByText('商务洽谈需要'));
    expect(within(s).queryByPlaceholderText('请输入超标原因')).not.toBeInTheDocument();
    fireEvent.click(within(s).getByText('其他'));
    expect(within(s).getByPlaceholderText('请输入超标原因')).toHaveValue('客户临时改期');
    fireEvent.click(within(s).getByText('继续预订'));

    await waitFor(() => expect(seen.done).toBe(true));
    const result = seen.value!;
    expect(result).toMatchObject({ pass: true, controlRules: 1, controlRulesText: '超标需填写原因' });
    // The typed text, not the label "其他", becomes the reason, and the single entry is copied to
    // both travellers' items.
    expect(result.policies).toEqual([
      expect.objectContaining({
        userId: 10001,
        userName: '张晓明',
        reason: '客户临时改期',
        businessType: 2,
        controlRules: 1,
        overproofType: 1,
        reserveContent: '客户临时改期',
      }),
      expect.objectContaining({ userId: 10002, userName: '李娜', reason: '客户临时改期' }),
    ]);
  });

  it('ticks a reason given before, the typed text too, and goes on with it; one no longer offered ticks nothing', async () => {
    // Collects what `onReason` hands out, to be passed back as `reason` in the second check, just
    // as a caller would keep it between two checks.
    const given: unknown[] = [];
    const onReason = (form: unknown) => given.push(form);
    const first = keep(() => new CheckTravel().check(trainRequest('一等座'), 2, { onReason }));
    let s = await sheet();
    fireEvent.click(within(s).getByText('其他'));
    fireEvent.change(within(s).getByPlaceholderText('请输入超标原因'), { target: { value: '客户临时改期' } });
    fireEvent.click(within(s).getByText('继续预订'));
    await waitFor(() => expect(first.done).toBe(true));
    expect(given).toHaveLength(1);
    // The answer may arrive before the sheet has left the page, and the next `sheet()` must not
    // find the old one.
    await waitFor(() => expect(screen.queryByTestId('exceed-reason-sheet')).toBeNull());

    const again = keep(() => new CheckTravel().check(trainRequest('一等座'), 2, { reason: given[0] as never }));
    s = await sheet();
    expect(within(s).getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
    expect(within(s).getByPlaceholderText('请输入超标原因')).toHaveValue('客户临时改期');
    fireEvent.click(within(s).getByText('继续预订'));
    await waitFor(() => expect(again.done).toBe(true));
    expect(again.value!.policies!.map((p) => p.reason)).toEqual(['客户临时改期', '客户临时改期']);
    await waitFor(() => expect(screen.queryByTestId('exceed-reason-sheet')).toBeNull());

    // A kept reason that matches no offered option is dropped, so the traveller has to choose
    // again: "继续预订" only toasts, and the promise stays open.
    const gone = keep(() =>
      new CheckTravel().check(trainRequest('一等座'), 2, { reason: { reason: '99-已停用的原因', otherReason: '' } }),
    );
    s = await sheet();
    expect(
      within(s)
        .getAllByRole('radio')
        .filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    fireEvent.click(within(s).getByText('继续预订'));
    expect(toasted()).toEqual(['请选择超标原因']);
    expect(gone.done).toBe(false);
  });

  // The reason's own text contains a dash, while a kept value such as "99-已停用的原因" also has one
  // after its code. Cutting at the wrong dash would shorten "会议-培训行程安排".
  it('sends a flight reason with "-" whole and names the leg of a round trip', async () => {
    const seen = keep(() =>
      new CheckTravel().check(flightRequest('公务舱', 1800), 1, {
        flightType: 2,
        depFlightCity: '上海',
        arrFlightCity: '北京',
      }),
    );
    const s = await sheet();
    expect(s).toHaveTextContent('上海');
    expect(within(s).getByAltText('至')).toBeInTheDocument();
    expect(within(s).queryByText('航班时刻不合适')).not.toBeInTheDocument();
    fireEvent.click(within(s).getByText('会议-培训行程安排'));
    fireEvent.click(within(s).getByText('继续预订'));
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value!.policies).toHaveLength(4);
    expect(seen.value!.policies![0]).toMatchObject({
      reason: '会议-培训行程安排',
      businessType: 1,
      userRealName: '张晓明',
      violationOfReason: 1,
      seatName: '公务舱',
    });
  });

  // `flightType: 2` is passed on purpose: the leg bar needs a flight as well as a round trip, so a
  // hotel must not show it.
  it('shows the hotel notice and no leg bar', async () => {
    keep(() =>
      new CheckTravel().check({ cityId: 310100, evectionNo: 'EV202405180001', price: 900 }, 3, { flightType: 2 }),
    );
    const s = await sheet();
    expect(s).toHaveTextContent('超标提示：所选房型价格高于您的住宿标准');
    expect(within(s).queryByAltText('至')).not.toBeInTheDocument();
  });

  // The two buttons and the header's close icon answer {pass: false} themselves. A tap on the mask
  // closes the sheet without a value, which `check` turns into the same answer.
  it('with booking forbidden offers no reason and every way out gives up', async () => {
    const check = () => keep(() => new CheckTravel().check(trainRequest('商务座'), 2));
    let seen = check();
    let s = await sheet();
    expect(s).toHaveTextContent('本次超标管控：超标不可预订');
    expect(within(s).queryByText('超标原因')).not.toBeInTheDocument();
    expect(within(s).queryByText('继续预订')).not.toBeInTheDocument();
    fireEvent.click(within(s).getByText('重新选择'));
    await waitFor(() => expect(seen.value).toEqual({ pass: false }));
    // Each round opens a new sheet, so the previous one is cleared first to leave a single match
    // for the test id.
    await clearOverlays();

    seen = check();
    s = await sheet();
    fireEvent.click(within(s).getByText('取消'));
    await waitFor(() => expect(seen.value).toEqual({ pass: false }));
    await clearOverlays();

    seen = check();
    s = await sheet();
    fireEvent.click(within(s).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(seen.value).toEqual({ pass: false }));
    await clearOverlays();

    seen = check();
    await sheet();
    // The last mask in the document is taken, as the sheet opened most recently adds its own at
    // the end.
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
    await waitFor(() => expect(seen.value).toEqual({ pass: false }));
  });
});

describe('a check that cannot be made', () => {
  it('a refusal is told in "温馨提示"; answering it closes the asking page', async () => {
    await openAsking();
    const seen = keep(() => new CheckTravel().check({ ...trainRequest('一等座'), evectionNo: 'EV-GONE' }, 2));
    // `check` finishes without waiting for the tips to be answered, so the asking page is still on
    // the stack until "我知道了" is tapped.
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toBeUndefined();
    const tips = await screen.findByTestId('center-tips');
    expect(tips).toHaveTextContent('温馨提示');
    expect(tips).toHaveTextContent('出差单已失效，请重新选择出差单');
    expect(within(tips).queryByText('取消')).not.toBeInTheDocument();
    expect(routeStack()).toEqual(['/home', '/trainSearch']);
    fireEvent.click(within(tips).getByText('我知道了'));
    await waitFor(() => expect(routeStack()).toEqual(['/home']));
  });

  it('a refusal for a page left and opened again while the check was out shows nothing and closes nothing', async () => {
    const first = await openAsking();
    const held = holdAnswers(TRAIN);
    const seen = keep(() => new CheckTravel().check({ ...trainRequest('一等座'), evectionNo: 'EV-GONE' }, 2));
    // One held request means the reasons have already arrived and the first test for a left page
    // has passed; leaving now exercises the second one, after the policy reply.
    await waitFor(() => expect(held.count()).toBe(1));
    // the same route again, a page of its own
    GetRouter.back();
    void GetRouter.navigateTo('/trainSearch');
    // The route alone would also match the old page before it is gone, so the wait needs a
    // different key as well.
    await waitFor(() => {
      expect(GetRouter.topPage()?.route).toBe('/trainSearch');
      expect(GetRouter.topPage()?.key).not.toBe(first);
    });
    const again = GetRouter.topPage();
    held.letGo();
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toBeUndefined();
    // The request did go out; it is the refusal in its reply that is dropped, and the reopened
    // page stays on top.
    expect(bodiesOf(TRAIN)).toHaveLength(1);
    expect(screen.queryByTestId('center-tips')).not.toBeInTheDocument();
    expect(GetRouter.topPage()).toEqual(again);
    expect(routeStack()).toEqual(['/home', '/trainSearch']);
  });

  // The last column counts posts to the train check: 0 when the reasons fail, because `check`
  // stops before sending it, and 1 when the check itself fails.
  it.each([
    ['no reply to the reasons', REASONS, { kind: 'network' } as const, '网络异常，请稍后再试', 0],
    ['refused reasons', REASONS, { kind: 'code', code: '999999', msg: '系统繁忙' } as const, '系统繁忙', 0],
    ['no reply to the check', TRAIN, { kind: 'network' } as const, '网络异常，请稍后再试', 1],
    ['an unreadable check reply', TRAIN, { kind: 'nonJson' } as const, '网络异常，请稍后再试', 1],
    ['reasons that never come', REASONS, { kind: 'hang' } as const, '网络异常，请稍后再试', 0],
    ['a check that never answers', TRAIN, { kind: 'hang' } as const, '网络异常，请稍后再试', 1],
  ])('%s: no overlay stays, the user is told, nothing is answered', async (_l, path, fault, told, checks) => {
    controls.setFault(path, fault);
    const timeoutMs = requestSettings.timeoutMs;
    // A hanging request ends through the request timeout, so it is shortened for those rows alone.
    // `finally` puts the shared setting back even when the wait fails, so later tests keep the
    // normal limit.
    if (fault.kind === 'hang') requestSettings.timeoutMs = 1000;
    const seen = keep(() => new CheckTravel().check(trainRequest('一等座'), 2));
    await waitFor(() => expect(seen.done).toBe(true)).finally(() => {
      requestSettings.timeoutMs = timeoutMs;
    });
    expect(seen.value).toBeUndefined();
    expect(LoadingUtil.shownCount()).toBe(0);
    expect(toasted()).toEqual([told]);
    expect(bodiesOf(TRAIN)).toHaveLength(checks);
    expect(screen.queryByTestId('center-tips')).not.toBeInTheDocument();
  });
});

describe('the train check started ahead', () => {
  // `check` takes the reply of `detectionFront` instead of posting again, so the count stays at 1.
  // A new instance has no pending reply and posts its own, which makes 2.
  it('is posted once for the instance that started it, and again by a new instance', async () => {
    const request = trainRequest('二等座');
    const instance = new CheckTravel();
    const front = await instance.detectionFront(request);
    expect(front.code).toBe('000000');
    const seen = keep(() => instance.check(request, 2));
    await waitFor(() => expect(seen.value).toEqual({ pass: true }));
    expect(bodiesOf(TRAIN)).toHaveLength(1);
    const again = keep(() => new CheckTravel().check(request, 2));
    await waitFor(() => expect(again.value).toEqual({ pass: true }));
    expect(bodiesOf(TRAIN)).toHaveLength(2);
  });
});
