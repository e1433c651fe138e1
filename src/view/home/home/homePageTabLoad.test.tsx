import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { demoLoaded } from '@mock/node';
import { installCustomerServiceDouble } from '@/platform/customerServiceDouble';
import { resetWangyiqiyuForTests } from '@/service/common/wangyiqiyu';
import { demoAtRest } from '@/test/demoAtRest';
import { SpUtils } from '@/util/spUtils';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import HomePage from './homePage';

// the home tab asks the demo at once: its handlers load before the test, not while it runs
beforeAll(() => demoLoaded(), 60_000);

// the 行程 tab's lists watch their scroller's size, which jsdom does not measure
beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
// the 办公 tab's code cannot be fetched (a dropped connection while its chunk loads)
vi.mock('@/view/office/officeHome/officeHomePage', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  useStoreController.setState(useStoreController.getInitialState(), true);
  resetWangyiqiyuForTests();
  installCustomerServiceDouble();
  await SpUtils.set('token', 'demo-unit');
});

it('a tab whose code fails to load leaves the bar on the tab still shown, and says so', async () => {
  render(<HomePage />);
  // the 首页's start runs to its end: none of its answers may come after the test
  expect(await screen.findByText(/您好~$/)).toBeVisible();
  await demoAtRest();
  fireEvent.click(screen.getByRole('tab', { name: /^办公/ }));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试'));
  expect(screen.getByTestId('home-tab')).toHaveAttribute('data-tab', '0');
  expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByRole('tab', { name: /^办公/ })).toHaveAttribute('aria-selected', 'false');
  // a tab that loads still moves bar and body together
  fireEvent.click(screen.getByRole('tab', { name: '行程' }));
  await waitFor(() => expect(screen.getByTestId('home-tab')).toHaveAttribute('data-tab', '1'));
  expect(screen.getByRole('tab', { name: '行程' })).toHaveAttribute('aria-selected', 'true');
  // its trips listed, and nothing left asking
  await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveAttribute('data-status', 'noMore'));
  await demoAtRest();
});
