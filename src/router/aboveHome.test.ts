/*
 * Runs `openOnHome` against the real navigator with page loading under the test's control, and
 * compares the resulting route stack. One case starts with the home shell on the stack, the others
 * without it, releasing the held page code in either order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const Page = () => null;

/**
 * Fresh router modules whose page code comes only when the test releases it, in the order asked
 * (a chunk once loaded stays cached, so each case starts anew).
 */
async function heldRouter() {
  // The three imports must follow the reset, so that they share one new navigator instance.
  vi.resetModules();
  const nav = await import('./navigator');
  const { GetRouter } = await import('./getRouter');
  const { openOnHome } = await import('./aboveHome');
  const asked: { route: string; release: () => void }[] = [];
  // Pages load at once until `hold()` is called; from then on each load waits in `asked` for its
  // release.
  let holding = false;
  nav.configureNavigator({
    resolve: (route) => () =>
      holding
        ? new Promise((resolve) => asked.push({ route, release: () => resolve({ default: Page }) }))
        : Promise.resolve({ default: Page }),
    unknownRoute: Page,
  });
  const openAll = async (...routes: Parameters<typeof GetRouter.navigateTo>[0][]) => {
    for (const r of routes) {
      void GetRouter.navigateTo(r);
      // Waits for the route to reach the top before the next is opened, so the starting stack has
      // the order given.
      await vi.waitFor(() => expect(nav.routeStack().at(-1)).toBe(r), { interval: 1 });
    }
  };
  return { nav, openOnHome, openAll, asked, hold: () => void (holding = true) };
}

let reset: (() => void) | null = null;
afterEach(() => reset?.());

describe('openOnHome', () => {
  it('closes the pages above the home shell and opens the route over it', async () => {
    const { nav, openOnHome, openAll } = await heldRouter();
    reset = nav.resetNavigatorForTests;
    await openAll('/home', '/myApproveList', '/approveDetail');
    openOnHome('/myApproveListOld', { type: '1' });
    await vi.waitFor(() => expect(nav.routeStack()).toEqual(['/home', '/myApproveListOld']), { interval: 1 });
  });

  it.each([
    ['the code asked first comes first', 'first'],
    ['the code asked last comes first', 'last'],
  ] as const)('without the home shell, opens the route over a fresh home: %s', async (_n, which) => {
    const { nav, openOnHome, openAll, asked, hold } = await heldRouter();
    reset = nav.resetNavigatorForTests;
    await openAll('/myApproveList', '/approveDetail');
    hold();
    openOnHome('/myApproveListOld', { type: '1' });
    const released: string[] = [];
    // The second page may be asked for only after the first is released, so each turn waits for an
    // entry. Were both waiting together, `shift` and `pop` would release them in opposite orders.
    while (released.length < 2) {
      await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0), { interval: 1 });
      const next = which === 'first' ? asked.shift()! : asked.pop()!;
      released.push(next.route);
      next.release();
    }
    await vi.waitFor(() => expect(nav.routeStack()).toEqual(['/home', '/myApproveListOld']), { interval: 1 });
  });
});
