import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statusBarDouble } from '@/platform/doubles';
import { statusBar } from '@/platform/statusBar';
import { resetNavigatorForTests, routeStack, useNavStore } from '@/router/navigator';
import { eventBus } from '@/util/eventBus';
import { SpUtils } from '@/util/spUtils';
import * as store from '@/util/storeController';
import { showToast } from '@/util/toast';
import { controls } from '@mock/controls';
import { App } from './App';

vi.mock('@/util/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
// the start page starts the customer-service client through lazy imports that end seconds later, after
// the tests, and then draw the floating button in a root of its own: on a loaded machine while the
// document is torn down
vi.mock('@/service/common/wangyiqiyuStart', () => ({ startCustomerService: vi.fn() }));

afterEach(async () => {
  cleanup();
  act(() => resetNavigatorForTests());
  statusBar.reset();
  vi.restoreAllMocks();
  // a reply that came outside act may have left React work queued on its scheduler (a passive-effect flush
  // reads `window`): an idle task runs after every task queued before it, so the queue is empty then, while
  // the document still exists
  await new Promise<void>((r) => unstable_scheduleCallback(unstable_IdlePriority, () => r()));
  await new Promise((r) => setImmediate(r));
});

describe('root application', () => {
  it('opens on "/" and stores the status-bar height as "paddingTop"', async () => {
    statusBar.use(statusBarDouble(28));
    // the start page may hand over to "/login" at once: what counts is the page it opened on
    const stacks: string[][] = [];
    const stop = useNavStore.subscribe((s) => stacks.push(s.stack.map((e) => e.route)));
    render(<App />);
    await vi.waitFor(() => expect(stacks[0]).toEqual(['/']), { timeout: 10_000 });
    stop();
    await expect(SpUtils.get('paddingTop')).resolves.toBe(28);
  });

  it('opens on the first route it is given, once, under StrictMode too, and says so once the page is there', async () => {
    const stacksWhenTold: string[][] = [];
    render(
      <StrictMode>
        <App firstRoute="/login" onFirstPage={() => stacksWhenTold.push(routeStack())} />
      </StrictMode>,
    );
    await vi.waitFor(() => expect(routeStack()).toEqual(['/login']));
    await new Promise((r) => setTimeout(r, 50));
    expect(routeStack()).toEqual(['/login']);
    expect(stacksWhenTold.length).toBeGreaterThan(0);
    expect(stacksWhenTold.every((stack) => stack.join() === '/login')).toBe(true);
  });

  it('on "getBaseInfo" starts the company configuration, menu and trip-city fetches, in that order', () => {
    const state = store.storeController();
    const order: string[] = [];
    const record = (name: string) => order.push(name);
    vi.spyOn(store, 'storeController').mockReturnValue({
      ...state,
      getCompanyInfo: () => (record('getCompanyInfo'), Promise.resolve()),
      setMenuGetUserMenu: () => (record('setMenuGetUserMenu'), Promise.resolve({})),
      getAddEvectionCityChoose: () => (record('getAddEvectionCityChoose'), Promise.resolve()),
    });
    const { unmount } = render(<App />);
    eventBus().commit('getBaseInfo');
    expect(order).toEqual(['getCompanyInfo', 'setMenuGetUserMenu', 'getAddEvectionCityChoose']);
    unmount();
    eventBus().commit('getBaseInfo');
    expect(order).toHaveLength(3);
  });

  it('tells the user once when the "getBaseInfo" loads meet no reply, without an unhandled failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(showToast).mockClear();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    controls.setFault('/consumer/menu/getUserMenu', { kind: 'network', times: 1 });
    controls.setFault('/consumer/repeatFillCity', { kind: 'nonJson', times: 1 });
    const { unmount } = render(<App />);
    try {
      eventBus().commit('getBaseInfo');
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试'), { timeout: 10_000 });
      expect(controls.requests('/consumer/menu/getUserMenu')).toHaveLength(1);
      await new Promise((r) => setTimeout(r, 20));
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      unmount();
    }
  });
});
