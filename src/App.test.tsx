import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statusBarDouble } from '@/platform/doubles';
import { statusBar } from '@/platform/statusBar';
import { resetNavigatorForTests, routeStack } from '@/router/navigator';
import * as seams from '@/util/coreSeams';
import { eventBus } from '@/util/eventBus';
import { SpUtils } from '@/util/spUtils';
import { App } from './App';

afterEach(() => {
  act(() => resetNavigatorForTests());
  statusBar.reset();
  vi.restoreAllMocks();
});

describe('root application', () => {
  it('opens on "/" and stores the status-bar height as "paddingTop"', async () => {
    statusBar.use(statusBarDouble(28));
    render(<App />);
    await vi.waitFor(() => expect(routeStack()).toEqual(['/']));
    await expect(SpUtils.get('paddingTop')).resolves.toBe(28);
  });

  it('on "getBaseInfo" starts the company configuration, menu and trip-city fetches, in that order', () => {
    const store = seams.storeController();
    const order: string[] = [];
    const fetcher = (name: string) => () => (order.push(name), Promise.resolve(undefined));
    vi.spyOn(seams, 'storeController').mockReturnValue({
      ...store,
      getCompanyInfo: fetcher('getCompanyInfo'),
      setMenuGetUserMenu: fetcher('setMenuGetUserMenu'),
      getAddEvectionCityChoose: fetcher('getAddEvectionCityChoose'),
    });
    const { unmount } = render(<App />);
    eventBus().commit('getBaseInfo');
    expect(order).toEqual(['getCompanyInfo', 'setMenuGetUserMenu', 'getAddEvectionCityChoose']);
    unmount();
    eventBus().commit('getBaseInfo');
    expect(order).toHaveLength(3);
  });
});
