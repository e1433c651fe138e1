/*
 * Runs the home tab against the mock backend, and the approval button on its own. Most tab tests
 * prepare flags, policy or faults first, open the tab through a helper that waits for its start to
 * finish, then tap and read the mocked toast, the navigation spy and the backend's request log.
 * Waiting for the start matters: its own requests and messages would otherwise mix with those of
 * the tap under test. Several tables repeat one action with different failures, to show that the
 * page recovers, stays quiet or explains itself as each case needs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { homeFlags, journeys } from '@mock/handlers/home';
import { policy, users } from '@mock/handlers/core';
import { OverlayHost } from '@/component/common/overlayHost';
import { installCustomerServiceDouble } from '@/platform/customerServiceDouble';
import { GetRouter } from '@/router/getRouter';
import { demoAtRest } from '@/test/demoAtRest';
import { holdAnswers } from '@/test/heldAnswer';
import { LoadingUtil } from '@/util/loadingUtil';
import { SpUtils } from '@/util/spUtils';
import { storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { requestSettings } from '@/config/envConfig';
import { ApprovalTodoButton, type ApprovalButtonHandle } from './approvalTodoButton';
import HomeMainPage from './homeMainPage';

// Vitest hoists this above the imports, so the page gets the same mock function that the tests
// inspect.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const initial = useStoreController.getInitialState();

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Replaces the state instead of merging, so a password flag, policy or user record from an
  // earlier test cannot reach the next one.
  useStoreController.setState(initial, true);
  installCustomerServiceDouble();
  await SpUtils.set('token', 'demo-unit');
});

/**
 * Returns the navigation spy. Its promise resolves at once, so page code that waits for an opened
 * page to close goes straight on to its return steps, such as reloading the trips. OverlayHost is
 * rendered beside the tab so that the loading overlay can be found in the document.
 */
async function openTab() {
  const navigate = vi.spyOn(GetRouter, 'navigateTo').mockResolvedValue(null);
  render(
    <>
      <HomeMainPage />
      <OverlayHost />
    </>,
  );
  await screen.findByText('张晓明, 您好~');
  await startEnded();
  return navigate;
}

/** The start has run on to its last load, the hotel cities: all it asked for is in. */
async function startEnded() {
  await vi.waitFor(() => expect(useStoreController.getState().hotelCityList).not.toHaveLength(0));
  await demoAtRest();
}

describe('HomeMainPage', () => {
  it('shows the loading picture until the user record is in', async () => {
    render(<HomeMainPage />);
    // The store starts with an empty user record, which the page answers with the loading picture
    // until getUserInfo fills it.
    expect(screen.getByTestId('center-loading')).toBeInTheDocument();
    expect(await screen.findByText('张晓明, 您好~')).toBeInTheDocument();
    await startEnded();
    expect(screen.queryByTestId('center-loading')).toBeNull();
  });

  it('hides the password notice after a successful 忽略, and not before', async () => {
    // Set before the tab opens, because the start reads this flag from the store while it runs.
    storeController().updatePasswordExpired(true);
    await openTab();
    expect(await screen.findByText(/超过90天未更新/)).toBeInTheDocument();

    // The fault is used up by one request, so the first tap is refused and the second gets the
    // normal answer. A refusal leaves the stored flag true, and the page takes the notice's
    // visibility from that flag.
    controls.setFault('/consumer/ignoreValidity', { kind: 'code', code: '999999', times: 1 });
    fireEvent.click(screen.getByText('忽略'));
    await waitFor(() => expect(controls.requests('/consumer/ignoreValidity')).toHaveLength(1));
    expect(screen.getByText(/超过90天未更新/)).toBeInTheDocument();

    fireEvent.click(screen.getByText('忽略'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('已忽略'));
    await waitFor(() => expect(screen.queryByText(/超过90天未更新/)).toBeNull());
    expect(storeController().passwordExpired).toBe(false);
  });

  // The last column is the message expected after the failed tap. A refusal is still a readable
  // reply, so the page adds no network message there and the value is null.
  it.each([
    ['no answer', { kind: 'network' }, NETWORK_ERROR_TEXT],
    ['no answer within the request limit', { kind: 'hang' }, NETWORK_ERROR_TEXT],
    ['a gateway page', { kind: 'status', status: 502 }, NETWORK_ERROR_TEXT],
    ['a body that is no JSON', { kind: 'nonJson' }, NETWORK_ERROR_TEXT],
    ['a refusal', { kind: 'code', code: '999999' }, null],
  ] as const)(
    '忽略 met with %s keeps the notice, says why where no reply came, and can be sent again',
    async (_, fault, told) => {
      const limit = requestSettings.timeoutMs;
      // Shortened so that the hanging request ends after 200 ms. The settings object is shared by
      // the tests, so the finally block must put the old limit back even when an expectation
      // fails.
      requestSettings.timeoutMs = 200;
      try {
        storeController().updatePasswordExpired(true);
        await openTab();
        expect(await screen.findByText(/超过90天未更新/)).toBeInTheDocument();
        // Drops whatever the start reported, so the refusal row can demand that no toast at all
        // follows the tap.
        vi.mocked(showToast).mockClear();

        controls.setFault('/consumer/ignoreValidity', { ...fault, times: 1 });
        fireEvent.click(screen.getByText('忽略'));
        // the overlay shows before the send and goes once its end is handled
        await waitFor(() => expect(controls.requests('/consumer/ignoreValidity')).toHaveLength(1));
        await waitFor(() => expect(screen.queryByTestId('toast-loading')).toBeNull());
        if (told) await waitFor(() => expect(showToast).toHaveBeenCalledWith(told));
        else expect(showToast).not.toHaveBeenCalled();
        expect(screen.getByText(/超过90天未更新/)).toBeInTheDocument();
        expect(storeController().passwordExpired).toBe(true);

        fireEvent.click(screen.getByText('忽略'));
        await waitFor(() => expect(showToast).toHaveBeenCalledWith('已忽略'));
        await waitFor(() => expect(screen.queryByText(/超过90天未更新/)).toBeNull());
        // One request for the failed tap and one for the repeated tap: the page does not retry by
        // itself.
        expect(controls.requests('/consumer/ignoreValidity')).toHaveLength(2);
      } finally {
        requestSettings.timeoutMs = limit;
      }
    },
  );

  // The rule picks the route and the car service check decides whether it opens, so rule 1 ends at
  // /carBudget and rule 0 at /carHome.
  it.each([
    [1, '/carBudget'],
    [0, '/carHome'],
  ])('用车 with the budget rule %i and the car service opens %s', async (rule, route) => {
    // Changed before the tab opens, because the start copies the policy into the store and the tap
    // works out its route from that copy.
    policy().subsidyControlRule = rule;
    const navigate = await openTab();
    await waitFor(() => expect(storeController().policy.subsidyControlRule).toBe(rule));
    fireEvent.click(await screen.findByRole('button', { name: /^用车/ }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(route));
    expect(controls.requests('/consumer/web/company/checkCompanyUseCar')).toHaveLength(1);
  });

  it('opens nothing for 用车 when the company has no car service', async () => {
    // The 用车 tile is still there with this flag at 0; the refusal comes only after the tap, from
    // the company check.
    homeFlags().useCar = 0;
    const navigate = await openTab();
    fireEvent.click(await screen.findByRole('button', { name: /^用车/ }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('企业暂未开通用车功能，开通请咨询在线客服'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', { kind: 'network' }],
    ['a gateway error', { kind: 'status', status: 502 }],
    ['a body that is no JSON', { kind: 'nonJson' }],
  ] as const)('用车 tells the user when its check meets %s, and opens nothing', async (_what, fault) => {
    const navigate = await openTab();
    controls.setFault('/consumer/web/company/checkCompanyUseCar', { ...fault, times: 1 });
    fireEvent.click(await screen.findByRole('button', { name: /^用车/ }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    expect(controls.requests('/consumer/web/company/checkCompanyUseCar')).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    // The failure path must take its loading overlay down too, or it would stay over the page
    // after the message.
    expect(LoadingUtil.shownCount()).toBe(0);
  });

  // The last column is the message the same answer would bring if the tab were still on screen.
  // The first row has none, because there the sign of a late reaction would be a navigation.
  it.each([
    ['the car service', 1, 'held', null],
    ['no car service', 0, 'held', '企业暂未开通用车功能，开通请咨询在线客服'],
    ['no reply within the request limit', 1, 'hang', NETWORK_ERROR_TEXT],
  ] as const)(
    '用车 whose check answers %s after the tab was left opens and tells nothing',
    async (_n, useCar, fault, told) => {
      const CHECK = '/consumer/web/company/checkCompanyUseCar';
      const limit = requestSettings.timeoutMs;
      // long enough that the check is still out when the test looks, however busy the machine
      requestSettings.timeoutMs = 1000;
      try {
        homeFlags().useCar = useCar;
        const navigate = await openTab();
        vi.mocked(showToast).mockClear();
        // A held request gets its real answer once it is let go. A hanging one gets none, so the
        // request limit has to end it.
        const held = fault === 'held' ? holdAnswers(CHECK) : null;
        if (fault === 'hang') controls.setFault(CHECK, { kind: 'hang', times: 1 });
        fireEvent.click(await screen.findByRole('button', { name: /^用车/ }));
        // a held check reaches the demo's log only once it is let go
        await waitFor(() => expect(held ? held.count() : controls.requests(CHECK).length).toBe(1));
        // Shows that the tap is waiting inside the check when the tab is removed; otherwise the
        // test would not cover a late answer.
        expect(LoadingUtil.shownCount()).toBe(1);
        // another tab takes the place of this one while the check runs
        cleanup();
        // The hanging row has nothing to let go. Its check ends at the 1000 ms limit, well inside
        // the 3000 ms allowed below.
        held?.letGo();
        // the loading goes once the answer (or its end) was handled
        await waitFor(() => expect(LoadingUtil.shownCount()).toBe(0), { timeout: 3000 });
        await demoAtRest();
        expect(navigate).not.toHaveBeenCalled();
        // Names the exact message first, so a failure points at the wrong toast; the next
        // expectation then rules out any other.
        if (told) expect(showToast).not.toHaveBeenCalledWith(told);
        expect(showToast).not.toHaveBeenCalled();
      } finally {
        requestSettings.timeoutMs = limit;
      }
    },
  );

  it.each([
    ['a failure code', { kind: 'code', code: '999999' }],
    ['no reply', { kind: 'network' }],
    ['a body that is no JSON', { kind: 'nonJson' }],
  ] as const)('offers a retry when the user record meets %s, then shows the tab', async (_what, fault) => {
    // Set without a count, unlike the faults above, so it is cleared by hand before the retry.
    controls.setFault('/consumer/user/info', fault);
    render(<HomeMainPage />);
    const missing = await screen.findByTestId('home-user-missing');
    expect(missing).toHaveTextContent('网络异常，请稍后再试');
    expect(screen.queryByTestId('center-loading')).toBeNull();
    // The number is noted instead of assumed to be 1, so the later check only needs the retry to
    // have asked again.
    const asked = controls.requests('/consumer/user/info').length;
    controls.clearFault('/consumer/user/info');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('张晓明, 您好~')).toBeInTheDocument();
    expect(controls.requests('/consumer/user/info').length).toBeGreaterThan(asked);
    expect(screen.queryByTestId('home-user-missing')).toBeNull();
  });

  it('tells the user when the chat does not open', async () => {
    // An Error as the answer makes opening the chat window fail. The double is kept so that the
    // same button can succeed later in this test.
    const double = installCustomerServiceDouble({ openServiceWindow: new Error('no chat') });
    storeController().updateCanUseQiyu();
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    // Changes the answer on the installed double, so the second tap goes through the page already
    // rendered. Both attempts stay in its call list, which is why two are expected.
    double.answers.openServiceWindow = true;
    vi.mocked(showToast).mockClear();
    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    await waitFor(() => expect(double.calls.filter((c) => c.method === 'openServiceWindow')).toHaveLength(2));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('lets only users with the office right add a trip', async () => {
    // The record is changed before the tab loads it. The page demands audit to be exactly true at
    // the moment of the tap.
    users()[0].audit = false;
    const navigate = await openTab();
    fireEvent.click(await screen.findByText('+添加行程'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('暂未开通办公功能，不能添加行程'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the approval list of the approval mode and reloads the trips after it', async () => {
    const navigate = await openTab();
    await waitFor(() => expect(screen.getByTestId('approval-todo')).toBeInTheDocument());
    // Counted after the start has ended, so its own trip request is already included and the
    // return adds exactly one.
    const before = controls.requests('/consumer/journey/travelJourneyList').length;
    fireEvent.click(screen.getByRole('button', { name: '审批待办' }));
    // The old list is the route for a workflow other than '1'.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/myApproveListOld', { params: { type: '0' } }));
    await waitFor(() => expect(controls.requests('/consumer/journey/travelJourneyList').length).toBe(before + 1));
  });

  it.each([
    ['no reply', { kind: 'network' }],
    ['a body that is no JSON', { kind: 'nonJson' }],
  ] as const)('says so when the trips meet %s, keeping their loading form', async (_what, fault) => {
    // Both faults make the trip load reject, which is the branch that tells the user. The section
    // must then show neither its empty text nor any trip group.
    controls.setFault('/consumer/journey/travelJourneyList', fault);
    await openTab();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT));
    expect(screen.queryByText('开启你的差旅行程')).toBeNull();
    expect(screen.queryAllByTestId('trip-group')).toHaveLength(0);
  });

  it('keeps the trips in their loading form when the reply has no list', async () => {
    // Here a reply does arrive but carries no list. The page returns early without a toast, unlike
    // the rejected loads in the table above.
    controls.setFault('/consumer/journey/travelJourneyList', { kind: 'code', code: '999999' });
    journeys().length = 0;
    await openTab();
    await waitFor(() => expect(controls.requests('/consumer/menu/applyButton')).toHaveLength(1));
    expect(screen.queryByText('我的行程')).toBeNull();
    expect(screen.queryByText('开启你的差旅行程')).toBeNull();
    expect(screen.queryAllByTestId('trip-group')).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
  });
});

describe('ApprovalTodoButton', () => {
  // The drags come at 0 ms and 1000 ms. At 2100 ms the button is still faded, although the first
  // drag's timer would have fired at 1200 ms; at 2200 ms, 1.2 s after the second drag, it is back.
  it('stays faded until 1.2 s after the last of two drags', () => {
    // Must come before the render and the drags, so that the restore timer is created on the fake
    // clock.
    vi.useFakeTimers();
    storeController();
    // A non-empty count is needed, because the button renders nothing for an empty one and there
    // would be no element to read.
    useStoreController.setState({ applyListNum: '99+' });
    const ref = createRef<ApprovalButtonHandle>();
    render(<ApprovalTodoButton ref={ref} onOpen={() => undefined} />);
    const button = screen.getByTestId('approval-todo');
    expect(button).toHaveTextContent('99+');
    act(() => ref.current!.drag());
    expect(button.style.opacity).toBe('0.3');
    act(() => void vi.advanceTimersByTime(1000));
    act(() => ref.current!.drag());
    act(() => void vi.advanceTimersByTime(1100));
    expect(button.style.opacity).toBe('0.3');
    act(() => void vi.advanceTimersByTime(100));
    expect(button.style.opacity).toBe('1');
    // paused for a product page: drags do nothing until it resumes
    act(() => ref.current!.pause());
    // pause marks the button as not open, so this drag returns before it touches the opacity and
    // the value stays at 1.
    act(() => ref.current!.drag());
    expect(button.style.opacity).toBe('1');
    // Later tests wait on real timers and would stall on the fake clock.
    vi.useRealTimers();
  });

  it('is absent without approvals', () => {
    // The empty string is the store's value for no approvals; the button tests for exactly that.
    useStoreController.setState({ applyListNum: '' });
    render(<ApprovalTodoButton onOpen={() => undefined} />);
    expect(screen.queryByTestId('approval-todo')).toBeNull();
  });
});
