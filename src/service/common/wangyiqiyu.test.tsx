/*
 * Exercises the customer-service chat through a double that stands in for the SDK channel and
 * records the calls made to it. The chat keeps its state in module variables and in the shared
 * store, so both are put back before each test. The cases go from the user details, through failed
 * sends, the floating button and the consent dialog, to the route observer that shows or hides the
 * button. Several sends are started without being awaited, which is why some checks wait or poll
 * before they count calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/component/common/overlayHost';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { installCustomerServiceDouble, type CustomerServiceDouble } from '@/platform/customerServiceDouble';
import { appInfo } from '@/platform/appInfo';
import { eventBus } from '@/util/eventBus';
import { SpUtils } from '@/util/spUtils';
import { storeController, useStoreController } from '@/util/storeController';
import { demoAtRest } from '@/test/demoAtRest';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { myRouteObserver, resetWangyiqiyuForTests, Wangyiqiyu } from './wangyiqiyu';
import { userInfoItems } from './wangyiqiyuUserInfo';

// Only showToast is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/util/toast', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}));

/**
 * Taken once at load; passing true to setState below replaces the whole state instead of merging,
 * so no key from an earlier test is left.
 */
const initial = useStoreController.getInitialState();
const floating = () => document.querySelector('[data-testid="floating-customer-service"]');
let chat: CustomerServiceDouble;
/**
 * Keeps the newest double in `chat`, which callsOf reads, so a test must install one before it
 * counts calls. An Error given as an answer makes that method fail.
 */
const install = (answers?: Parameters<typeof installCustomerServiceDouble>[0]) =>
  (chat = installCustomerServiceDouble(answers));
const callsOf = (method: string) => chat.calls.filter((c) => c.method === method);

beforeEach(() => {
  useStoreController.setState(initial, true);
  // Without this, a finished init would be remembered and the next test's init would never
  // register with its new double.
  resetWangyiqiyuForTests();
});
// The route test switches to fake timers; restoring them here also covers a test that stops
// halfway.
afterEach(() => vi.useRealTimers());

describe('user information for the chat', () => {
  const client = { appVersion: '1.0.0', model: 'Pixel 5', osVersion: '14' };
  it('lists the eleven items in order, the company items linked', () => {
    const items = userInfoItems(
      {
        id: 7,
        realName: '李雷',
        phone: '13900000000',
        staffSex: 1,
        companyId: 5001,
        tusCompany: { companyName: '澜拓' },
        tusDept: { name: '财务部' },
      },
      client,
    );
    // Compared as an ordered list, so a moved item fails as well as a wrong value; the company id
    // stays a number.
    expect(items.map((i) => [i.key, i.value])).toEqual([
      ['real_name', '李雷'],
      ['mobile_phone', '13900000000'],
      ['environment', 'release'],
      ['staffSex', '男士'],
      ['companyId', 5001],
      ['companyName', '澜拓'],
      ['deptName', '财务部'],
      ['localVersion', '1.0.0'],
      ['platformName', 'android'],
      ['model', 'Pixel 5'],
      ['version', '14'],
    ]);
    expect(items[4].href).toBe('https://platform.lantuo-travel.com/admin/travel-book-home?behalfCompanyId=5001');
    expect(items.filter((i) => i.href).map((i) => i.key)).toEqual(['companyId', 'companyName']);
  });

  // Sex 1 gives 男士 in the test above, while 2 and a missing value both give 女士. A department that
  // is null or absent is sent as '--'.
  it.each([
    [{ staffSex: 2, tusDept: null }, '女士', '--'],
    [{}, '女士', '--'],
  ])('a user %j is sent as %s in %s', (user, sex, dept) => {
    const items = userInfoItems(user, client);
    expect(items.find((i) => i.key === 'staffSex')!.value).toBe(sex);
    expect(items.find((i) => i.key === 'deptName')!.value).toBe(dept);
  });

  it('sends the record as JSON text under the user id, fetching it when the store has none', async () => {
    install();
    // Signed out, the look-up finds no user record, so the result is false and nothing is sent.
    expect(await Wangyiqiyu.userConfig()).toBe(false);
    await SpUtils.set('token', 'demo-unit');
    expect(await Wangyiqiyu.userConfig()).toBe(true);
    const [call] = callsOf('setUserInfo');
    // The numeric id goes out as a string, and the items go out as one JSON text, which is why the
    // next check parses it.
    expect(call.args.userId).toBe('10001');
    expect(JSON.parse(String(call.args.data))[0]).toEqual({ key: 'real_name', value: '张晓明' });
  });
});

describe('user information that does not reach the SDK', () => {
  it.each([
    ['the SDK refuses it', 'setUserInfo'],
    ['the phone does not say what it is', 'device'],
  ])('when %s: no error escapes, the chat opens, and the next page shown sends it again', async (_, failing) => {
    await SpUtils.set('token', 'demo-unit');
    const double = install(failing === 'setUserInfo' ? { setUserInfo: new Error('sdk busy') } : {});
    const device = vi.spyOn(appInfo(), 'deviceInfo');
    // Fails one call only, which the first userConfig below uses up.
    if (failing === 'device') device.mockRejectedValueOnce(new Error('no device info'));
    vi.mocked(showToast).mockClear();
    // Consent is given in advance, otherwise toCallSever would stop at the dialog and wait for an
    // answer.
    storeController().updateCanUseQiyu();
    // Marks the button as made; until then open() returns before it sends anything.
    Wangyiqiyu.createFloading();
    expect(await Wangyiqiyu.userConfig()).toBe(false);
    // The first refusal is spent, so the send started by open() needs another.
    if (failing === 'device') device.mockRejectedValueOnce(new Error('no device info'));
    // what the route observer does on every page: the send is not waited for, and must not reject
    await act(async () => Wangyiqiyu.open());
    await Wangyiqiyu.toCallSever();
    expect(callsOf('openServiceWindow')).toHaveLength(1);
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(NETWORK_ERROR_TEXT);

    // the chat's own send settles before the SDK takes the details again
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    double.answers.setUserInfo = true;
    // The two cases get here with different numbers of recorded sends, so the check counts one
    // more than before instead of a fixed total.
    const before = callsOf('setUserInfo').length;
    await act(async () => Wangyiqiyu.open());
    // open() does not wait for its send, so the new call is polled for.
    await vi.waitFor(() => expect(callsOf('setUserInfo')).toHaveLength(before + 1));
    expect(JSON.parse(String(callsOf('setUserInfo').at(-1)!.args.data))[0]).toEqual({
      key: 'real_name',
      value: '张晓明',
    });
    expect(await Wangyiqiyu.userConfig()).toBe(true);
    device.mockRestore();
  });
});

describe('the floating button and the unread count', () => {
  it('is made only after registration answers, and follows the plug-in’s unread counts', async () => {
    // An answer of false still counts as an answer: only a rejected registration prevents the
    // button.
    const double = install({ registerApp: false });
    // Before registration has answered, open() does nothing at all.
    Wangyiqiyu.open();
    expect(floating()).toBeNull();
    await Wangyiqiyu.init();
    expect(callsOf('registerApp')[0].args).toEqual({ appKey: '', appName: 'VelTora' });
    await act(async () => Wangyiqiyu.open());
    // Opening again must reuse the button already on the page, not add a second one.
    await act(async () => Wangyiqiyu.open());
    expect(document.querySelectorAll('[data-testid="floating-customer-service"]')).toHaveLength(1);
    for (const [count, text] of [
      [5, '5'],
      [120, '120'],
      [0, ''],
    ] as const) {
      // The count travels from the plug-in's handler through the registered callback into the
      // store, and from there to the button: 120 shows in full, 0 shows as empty text.
      await act(() => double.raiseUnread(count));
      expect(storeController().qiyuUnreadMsg).toBe(text);
      expect(floating()!.textContent).toBe(text);
    }
    await act(async () => Wangyiqiyu.close());
    expect(floating()).toBeNull();
    // The handler accepts only onUnreadCountChange and throws for other method names.
    await expect(customerServiceChannel.callFromPlugin('somethingElse', {})).rejects.toThrow('Unrecognized Method');
  });

  it('makes no button when registration fails', async () => {
    // The rejection is caught inside init, which then ends before the button is made, so a later
    // open() has nothing to show.
    install({ registerApp: new Error('no sdk') });
    await Wangyiqiyu.init();
    await act(async () => Wangyiqiyu.open());
    expect(floating()).toBeNull();
  });
});

describe('opening the chat', () => {
  it('asks for consent once per run: 拒绝 opens nothing, 同意 opens the window with its parameters', async () => {
    install();
    render(<OverlayHost />);
    // Not awaited yet: the promise settles only after a button in the dialog is pressed.
    let call = Wangyiqiyu.toCallSever();
    fireEvent.click(await screen.findByText('拒绝'));
    await call;
    expect(callsOf('openServiceWindow')).toHaveLength(0);

    // A refusal is not remembered, so the next call asks again.
    call = Wangyiqiyu.toCallSever();
    expect(await screen.findByText(/需要开启储存、拍照和麦克风权限/)).toBeInTheDocument();
    fireEvent.click(screen.getAllByText('同意').at(-1)!);
    await call;
    // Consent is now stored, so this call opens the window without a dialog, giving two openings
    // for three calls.
    await Wangyiqiyu.toCallSever();
    const opened = callsOf('openServiceWindow');
    expect(opened).toHaveLength(2);
    expect(opened[0].args).toMatchObject({
      sessionTitle: '在线客服',
      groupId: 0,
      robotFirst: false,
      showQuitQueue: true,
    });
    // each call also looks the user up for the chat: signed out, once the look-ups are in, it gets nobody
    await demoAtRest();
    expect(callsOf('setUserInfo')).toEqual([]);
  });
});

describe('following the visible page', () => {
  // The button shows on the routes in SHOWN_ROUTES and hides on other named ones.
  it('hides on listed routes, shows elsewhere, and fires backHome once per pop to /home', async () => {
    vi.useFakeTimers();
    install();
    Wangyiqiyu.createFloading();
    const backHome = vi.fn();
    eventBus().addListener('backHome', backHome);
    // The observer puts its work off with a zero timeout, so the timers have to be run before the
    // result can be seen.
    const step = async (e: Parameters<typeof myRouteObserver>[0]) => {
      myRouteObserver(e);
      await act(async () => vi.runAllTimers());
    };
    // The query string is ignored when the route name is looked up, so this counts as /flightHome.
    await step({
      type: 'push',
      kind: 'page',
      route: '/flightHome?from=home',
      previous: '/home',
      current: '/flightHome',
    });
    expect(floating()).not.toBeNull();
    // A sheet pushed over a page is skipped, so the button keeps its state.
    await step({ type: 'push', kind: 'overlay', route: 'sheet', previous: '/flightHome', current: 'sheet' });
    expect(floating()).not.toBeNull();
    // For a pop, the page that becomes current decides, not the one that left: /home hides the
    // button and fires backHome.
    await step({ type: 'pop', kind: 'page', route: '/flightHome', previous: '/flightHome', current: '/home' });
    expect(floating()).toBeNull();
    expect(backHome).toHaveBeenCalledTimes(1);
    // A push to an unlisted route hides the button too, but backHome belongs to pops alone, so the
    // count stays at 1.
    await step({ type: 'push', kind: 'page', route: '/web', previous: '/home', current: '/web' });
    expect(floating()).toBeNull();
    expect(backHome).toHaveBeenCalledTimes(1);
  });
});
