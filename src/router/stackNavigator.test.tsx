import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, openOverlayCount, showOverlay } from '@/component/common/overlayHost';
import { ErrorScreen } from './errorScreen';
import { configureNavigator, navigateTo, resetNavigatorForTests, routeStack } from './navigator';
import { useRouteName } from './pageContext';
import { setErrorView } from './pageErrorBoundary';
import { StackNavigator } from './stackNavigator';

const failing = new Set<string>();

function TablePage() {
  const route = useRouteName();
  if (failing.has(route)) throw new Error(`${route} failed to build`);
  return <div>page {route}</div>;
}

function Broken(): never {
  throw new Error('sheet failed to build');
}

beforeAll(() => {
  setErrorView(ErrorScreen);
  configureNavigator({ resolve: () => () => Promise.resolve({ default: TablePage }), unknownRoute: TablePage });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <StackNavigator />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  act(() => resetNavigatorForTests());
  failing.clear();
});

async function open(route: string): Promise<void> {
  await act(async () => void navigateTo(route));
  await waitFor(() => expect(routeStack().at(-1)).toBe(route));
}

describe('error screen', () => {
  it('replaces a page that fails to build; "返回" pops it and the page below is as it was', async () => {
    await open('/a');
    failing.add('/b');
    await open('/b');
    expect(screen.getByText('出错了')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeStack()).toEqual(['/a']);
    expect(screen.getByText('page /a')).toBeVisible();
  });

  it('on the only page, "返回" opens the start page afresh', async () => {
    failing.add('/home');
    await open('/home');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeStack()).toEqual(['/']));
    expect(screen.getByText('page /')).toBeVisible();
  });

  it('covers the screen for a sheet that fails to build; "返回" closes the sheet', async () => {
    await open('/a');
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showOverlay(() => <Broken />, { name: 'sheet' });
    });
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(sheet).resolves.toBeUndefined();
    expect(openOverlayCount()).toBe(0);
    expect(routeStack()).toEqual(['/a']);
  });
});
