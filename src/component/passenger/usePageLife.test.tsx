/*
 * Runs the real stack navigator with two routes and checks that a page's life marks turn false as
 * soon as back is called, although its element is still in the document. The page component puts
 * its marks into a module variable when it renders, and the test calls them from outside, as a
 * late reply would. Every test starts with a fresh navigator render and ends by resetting the
 * shared route stack.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { back, configureNavigator, navigateTo, resetNavigatorForTests, routeStack } from '@/router/navigator';
import { StackNavigator } from '@/router/stackNavigator';
import { usePageLife } from './usePageLife';

/** The life marks of the page on trial, as a reply that lands now would read them. */
let marks = { mounted: () => true, shown: () => true };

function LifePage() {
  const life = usePageLife();
  // Both marks are functions that read refs when called, so they give the state of that moment
  // even if the page has not rendered again.
  marks = { mounted: () => life.mounted.current, shown: life.shown };
  return <div>page life</div>;
}

const PlainPage = () => <div>page</div>;

beforeAll(() => {
  configureNavigator({
    resolve: (route) => () => Promise.resolve({ default: route === '/life' ? LifePage : PlainPage }),
    unknownRoute: PlainPage,
  });
});

beforeEach(() => {
  render(<StackNavigator />);
});

afterEach(() => {
  act(() => resetNavigatorForTests());
});

async function open(route: string): Promise<void> {
  await act(async () => void navigateTo(route));
  await waitFor(() => expect(routeStack().at(-1)).toBe(route));
}

const host = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);

describe('usePageLife', () => {
  it('reads the page as gone from the back on, while it still slides out', async () => {
    await open('/a');
    await open('/life');
    // No CSS animation plays in the test DOM, so the end of the slide in is dispatched by hand.
    fireEvent.animationEnd(host('/life')!);
    expect([marks.mounted(), marks.shown()]).toEqual([true, true]);
    await act(async () => void back(null));
    await waitFor(() => expect(routeStack()).toEqual(['/a']));
    // No animation end is fired for the way out, so the element must still be there; otherwise the
    // false marks below could come from a plain unmount.
    expect(host('/life')).not.toBeNull();
    expect([marks.mounted(), marks.shown()]).toEqual([false, false]);
  });
});
