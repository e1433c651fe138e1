/*
 * Exercises start-up from the entry function down to single listeners, with platform doubles in
 * place of the phone. The first test calls `main` once, and the error screen and window listeners
 * it installs stay in force for the tests after it in that group, so their order matters. The
 * later groups start one listener each on a double of their own, drive it by hand and stop it
 * again. Store and page stack are reset after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { sdkSettings } from '@/config/envConfig';
import { appInfo } from '@/platform/appInfo';
import { connectivity } from '@/platform/connectivity';
import { crashMonitorRecords } from '@/platform/crashMonitor';
import {
  appInfoDouble,
  connectivityDouble,
  lifecycleDouble,
  orientationDouble,
  statusBarDouble,
  upgradeDouble,
  wechatDouble,
} from '@/platform/doubles';
import { appLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusBar';
import { resetUpgradeDownloadsForTests, startUpgradeDownload, upgrade } from '@/platform/upgrade';
import { wechat } from '@/platform/wechat';
import { configureNavigator, navigateTo, resetNavigatorForTests, routeStack } from '@/router/navigator';
import { PageErrorBoundary } from '@/router/pageErrorBoundary';
import { storeController, useStoreController } from '@/util/storeController';
import { NetListenUtil } from '@/util/netListenUtil';
import { listenBackButton, listenUpgradeDownloads, main, registerLifecycleObserver } from './appStartup';

/**
 * Built once for the whole run, so their call logs keep growing from test to test. The
 * connectivity double reports `mobile`, which the first test expects to find in the store.
 */
const doubles = {
  orientation: orientationDouble(),
  lifecycle: lifecycleDouble(),
  appInfo: appInfoDouble(),
  wechat: wechatDouble(),
  statusBar: statusBarDouble(),
  upgrade: upgradeDouble(),
  connectivity: connectivityDouble(['mobile']),
};

// Puts the shared doubles back before each test, because the later groups swap in their own.
beforeEach(() => {
  orientation.use(doubles.orientation);
  appLifecycle.use(doubles.lifecycle);
  appInfo.use(doubles.appInfo);
  wechat.use(doubles.wechat);
  statusBar.use(doubles.statusBar);
  upgrade.use(doubles.upgrade);
  connectivity.use(doubles.connectivity);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The `true` replaces the whole state instead of merging, so no key set by a test survives.
  useStoreController.setState(useStoreController.getInitialState(), true);
  resetNavigatorForTests();
});

function Broken(): never {
  throw new Error('part failed to build');
}

describe('main', () => {
  it('sets everything up before the root application is built', async () => {
    // Filled inside the render callback: it holds what had been called by that moment, so a step
    // that came after rendering would be missing.
    const seenAtRender: string[] = [];
    const renderRoot = vi.fn(() => {
      seenAtRender.push(
        ...doubles.wechat.methods(),
        ...doubles.statusBar.methods(),
        ...doubles.upgrade.methods(),
        ...doubles.connectivity.methods(),
      );
    });
    main(renderRoot);
    // the guarded run waits for the portrait lock: the rest of start-up goes first
    expect(renderRoot).not.toHaveBeenCalled();
    // Rendering comes after two awaits, the portrait lock and the package information, so it has
    // to be waited for.
    await vi.waitFor(() => expect(renderRoot).toHaveBeenCalledTimes(1));
    // The list is grouped by double, not by time: it proves that each call was made before
    // rendering, and an order only within one double, `check` before `onChange`.
    expect(seenAtRender).toEqual(['registerApp', 'makeTransparent', 'onDownloadProgress', 'check', 'onChange']);
    expect(doubles.orientation.methods()).toEqual(['lockPortrait']);
    expect(doubles.wechat.calls[0].args[0]).toEqual({
      appId: sdkSettings.wechatAppId,
      universalLink: sdkSettings.wechatUniversalLink,
    });
    expect(crashMonitorRecords.events().map((e) => [e.id, e.params])).toEqual([['E0001', { opaType: 'click' }]]);
    // `main` creates the monitor with empty names and fills them in once the package information
    // arrives: version 2.3.4 and build number 56 give `2.3.4+56`.
    expect(crashMonitorRecords.options()).toMatchObject({
      appName: 'com.lantuo.travel',
      versionLabel: '2.3.4+56',
      requestTracking: false,
    });
    expect(storeController().netType).toBe('mobile');
  });

  // Needs the error view that `main` set in the first test; this test does not set one itself.
  it('from then on a part that fails to build shows the error screen', async () => {
    const onBack = vi.fn();
    render(
      <PageErrorBoundary onBack={onBack}>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('出错了')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(crashMonitorRecords.errors().at(-1)?.message).toBe('part failed to build');
  });

  it('records errors that nothing catches, also in asynchronous code', () => {
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('timer bug') }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('request bug');
    window.dispatchEvent(rejection);
    // Only the last two records count, since the broken part of the test before has left its own.
    expect(
      crashMonitorRecords
        .errors()
        .map((e) => e.message)
        .slice(-2),
    ).toEqual(['timer bug', 'request bug']);
  });

  it('a request failure nothing caught reaches the console as its summary, never the raw object', () => {
    const logged = vi.mocked(console.error);
    logged.mockClear();
    // Shaped like an axios error that carries a token and a password. Only the path, the status
    // and the code may reach the log.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      code: 'ERR_BAD_RESPONSE',
      config: {
        url: '/user/login',
        headers: { Authorization: 'Bearer secret-token' },
        data: '{"phone":"13800138000","password":"pa55"}',
      },
      response: { status: 500 },
    });
    // Must be cancelable: `preventDefault` has no effect on other events, and `defaultPrevented`
    // would stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown };
    rejection.reason = failure;
    window.dispatchEvent(rejection);
    const thrown = new ErrorEvent('error', { error: failure, cancelable: true });
    window.dispatchEvent(thrown);
    // left to the browser, both would be printed whole, config and all
    expect([rejection.defaultPrevented, thrown.defaultPrevented]).toEqual([true, true]);
    expect(logged.mock.calls).toEqual([
      ['[crash]', 'request failed /user/login status 500 ERR_BAD_RESPONSE'],
      ['[crash]', 'request failed /user/login status 500 ERR_BAD_RESPONSE'],
    ]);
  });

  it('a second start only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    // The shared double already holds the lock call of the first start, so the count is compared
    // with this one, not with zero.
    const lockedBefore = doubles.orientation.calls.length;
    const renderRoot = vi.fn();
    main(renderRoot);
    // Gives a wrongly started run time to reach the lock and the render; without the pause the
    // checks below could pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(warn).toHaveBeenCalledWith('SDK 重复实例化，停止逻辑执行');
    expect(renderRoot).not.toHaveBeenCalled();
    expect(doubles.orientation.calls.length).toBe(lockedBefore);
    NetListenUtil.resetForTests();
  });
});

describe('lifecycle observer', () => {
  // The boolean serves both checks: `paused` must leave an empty location and the switch true,
  // `hidden` the address and the switch false.
  it.each<[AppLifecycleState, boolean]>([
    ['inactive', true],
    ['paused', true],
    ['detached', true],
    ['hidden', false],
    ['resumed', false],
  ])('%s empties the car location and sets the first-open switch: %s', async (state, clears) => {
    // A fresh double, so that the observer `main` registered on the shared one does not react as
    // well.
    const phone = lifecycleDouble();
    appLifecycle.use(phone);
    const stop = registerLifecycleObserver();
    storeController().updateCarLocationInfo({ address: '虹桥火车站' });
    storeController().updateFirstSwitch(false);
    phone.enter(state);
    // The handler is asynchronous; this lets its pending work run before the store is read.
    await Promise.resolve();
    stop();
    expect(storeController().carLocationInfo).toEqual(clears ? {} : { address: '虹桥火车站' });
    expect(storeController().firstSwitch).toBe(clears);
  });
});

describe('upgrade downloads', () => {
  it.each([
    [{ status: 3, downloadId: 'd1' }, [['install', 'd1']]],
    [{ status: 3, downloadId: 'd7' }, []],
    [{ status: 3 }, []],
    [{ status: 3, downloadId: '' }, []],
    [{ status: 2, downloadId: 'd1' }, []],
  ])('%j installs %j (only the download the app started, d1)', async (event, installs) => {
    const sdk = upgradeDouble();
    upgrade.use(sdk);
    // Started downloads are remembered outside the double, so each row begins by forgetting those
    // of the row before.
    resetUpgradeDownloadsForTests();
    // Awaited so that `d1` is known as started before the event arrives; otherwise the first row
    // would install nothing.
    await startUpgradeDownload('https://static.lantuo-travel.com/app/android/a.apk', 'a.apk');
    const stop = listenUpgradeDownloads();
    sdk.report(event);
    await Promise.resolve();
    stop();
    expect(sdk.calls.filter((c) => c.method === 'install').map((c) => [c.method, ...c.args])).toEqual(installs);
  });
});

describe('phone back button', () => {
  it('pops pages, and leaves the app at the root', async () => {
    // Every route resolves to a page that draws nothing, as only the stack matters here.
    configureNavigator({ resolve: () => () => Promise.resolve({ default: () => null }), unknownRoute: () => null });
    const phone = lifecycleDouble();
    appLifecycle.use(phone);
    const stop = listenBackButton();
    void navigateTo('/a');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/a']));
    void navigateTo('/b');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/a', '/b']));
    // With two pages the press pops `/b` and the app stays open; the next press finds only `/a`,
    // the root, and leaves the app.
    phone.pressBack();
    expect(routeStack()).toEqual(['/a']);
    expect(phone.methods()).not.toContain('exitApp');
    phone.pressBack();
    expect(phone.methods()).toContain('exitApp');
    stop();
  });
});
