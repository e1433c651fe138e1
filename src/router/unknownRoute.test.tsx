/*
 * Renders the navigator and goes from `/err` to a path the route table lacks, which must get a
 * stack entry of its own that the error screen's button takes off again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { configureRoutes } from './routes';
import { navigateTo, resetNavigatorForTests, routeStack } from './navigator';
import { StackNavigator } from './stackNavigator';

afterEach(() => act(() => resetNavigatorForTests()));

it('a route the table does not know shows the error page, whose 返回 leads back', { timeout: 30_000 }, async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  configureRoutes();
  render(<StackNavigator />);
  void navigateTo('/err');
  await screen.findByText('系统繁忙，请稍后再试', undefined, { timeout: 10_000 });
  void navigateTo('/noSuchPage');
  await waitFor(() => expect(routeStack()).toEqual(['/err', '/noSuchPage']), { timeout: 10_000 });
  // Both pages show the same error text, so the checks are confined to the element of the unknown
  // route.
  const top = document.querySelector<HTMLElement>('[data-route="/noSuchPage"]')!;
  expect(top).toHaveTextContent('系统繁忙，请稍后再试');
  // the error screen's own button, under the header's back arrow
  fireEvent.click(within(top).getAllByRole('button', { name: '返回' }).at(-1)!);
  await waitFor(() => expect(routeStack()).toEqual(['/err']), { timeout: 10_000 });
});
