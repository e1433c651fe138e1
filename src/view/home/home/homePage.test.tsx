/*
 * Mounts the home shell on the mock handlers and a customer service double, then drives it with
 * tab taps and event bus commits. Before each test the store goes back to its initial state, the
 * chat service is reset and a token is stored, so that the mounted home tab can run its start.
 * Messages are read from the mocked toast's calls, tab changes from the body's data-tab, and the
 * floating button from the document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { approvals } from '@mock/handlers/core';
import { installCustomerServiceDouble } from '@/platform/customerServiceDouble';
import { GetRouter } from '@/router/getRouter';
import { resetWangyiqiyuForTests, Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { demoAtRest } from '@/test/demoAtRest';
import { eventBus } from '@/util/eventBus';
import { SpUtils } from '@/util/spUtils';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import HomePage from './homePage';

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

const initial = useStoreController.getInitialState();
/**
 * Looked up in the whole document, so the check still works after the shell is unmounted; null
 * means no button is shown.
 */
const floating = () => document.querySelector('[data-testid="floating-customer-service"]');

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The second argument replaces the whole state instead of merging, so no field set by an earlier
  // test survives.
  useStoreController.setState(initial, true);
  resetWangyiqiyuForTests();
  installCustomerServiceDouble();
  await SpUtils.set('token', 'demo-unit');
});

describe('HomePage', () => {
  it('answers several logout codes with one toast and one return to /login', async () => {
    // The stub only records the call, so the shell stays mounted for the second count below.
    const navigate = vi.spyOn(GetRouter, 'navigateTo').mockResolvedValue(null);
    render(<HomePage />);
    // The shell's handler removes the Logout listener before it toasts, so the second commit
    // reaches no handler and both counts stay at 1.
    act(() => {
      eventBus().commit('Logout');
      eventBus().commit('Logout');
    });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('您的账号尚未登录或登录失效，请重新登录');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/login', { clearStack: true });
    // the home start runs on to its last load, the hotel cities, and tells nothing more
    await vi.waitFor(() => expect(useStoreController.getState().hotelCityList).not.toHaveLength(0));
    await demoAtRest();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('switches back to 首页 on changeBottomNavBar and hides the floating button', async () => {
    render(<HomePage />);
    await act(() => Wangyiqiyu.init());
    fireEvent.click(screen.getByRole('tab', { name: '行程' }));
    await waitFor(() => expect(screen.getByTestId('home-tab')).toHaveAttribute('data-tab', '1'));
    expect(floating()).not.toBeNull();
    // HomePage itself does not listen for this event. Index 0 has to end in its tab switch, which
    // commits backHome, and that closes the button because 0 is neither 1 nor 2.
    act(() => eventBus().commit('changeBottomNavBar', { params: { index: 0 } }));
    await waitFor(() => expect(screen.getByTestId('home-tab')).toHaveAttribute('data-tab', '0'));
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(floating()).toBeNull();
  });

  it('leaves no return-home listener once closed: a later return does not bring the button back', async () => {
    const { unmount } = render(<HomePage />);
    await act(() => Wangyiqiyu.init());
    fireEvent.click(screen.getByRole('tab', { name: /^办公/ }));
    await waitFor(() => expect(floating()).not.toBeNull());
    unmount();
    // Clears the button the 办公 tab left behind. Without this, the last check could not tell a
    // leaked listener opening it from a button that had never gone.
    act(() => Wangyiqiyu.close());
    expect(floating()).toBeNull();
    act(() => eventBus().commit('backHome'));
    expect(floating()).toBeNull();
  });

  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('shows %i approvals as %s on 办公', async (n, text) => {
    // Set before the render, because the home tab's start asks for the approval count soon after
    // mounting.
    approvals().approvedNumber = n;
    render(<HomePage />);
    if (text) expect(await screen.findByTestId('bar-approval-badge')).toHaveTextContent(text);
    else {
      await waitFor(() => expect(useStoreController.getState().applyListNum).toBe(''));
      expect(screen.queryByTestId('bar-approval-badge')).toBeNull();
    }
  });
});
