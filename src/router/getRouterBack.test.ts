/*
 * Runs GetRouter.back against the real navigator, with a loader that gives the same empty page for
 * each route. The tests build a stack, keep the promises navigateTo returned, then close pages by
 * route name or by the page object from topPage. Two things are checked together: what is left on
 * the stack, and which opener's promise settles. A page that is covered or gone must close
 * nothing, so that an answer arriving late cannot shut the page above it. The last suite checks
 * the same rule through leaveForm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveForm } from '@/component/booking/leaveForm';
import { GetRouter, type OwnPage, type RouteResult } from './getRouter';
import { configureNavigator, resetNavigatorForTests, routeStack } from './navigator';

const Page = () => null;

beforeEach(() => configureNavigator({ resolve: () => () => Promise.resolve({ default: Page }), unknownRoute: Page }));
afterEach(() => resetNavigatorForTests());

/** Whether a wait has settled once pending work ran, and with what. */
async function settled(p: Promise<RouteResult>): Promise<{ done: boolean; value?: RouteResult }> {
  let state: { done: boolean; value?: RouteResult } = { done: false };
  // Awaiting p itself would hang when its page stays open, so the value is noted on the side. The
  // zero timer runs after the queued microtasks, which gives an already resolved promise time to
  // report.
  void p.then((value) => (state = { done: true, value }));
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

/**
 * Builds home, certificate edit and map, and hands back the waits of the upper two. They travel
 * inside an object because a promise returned directly from an async function would be awaited
 * until its page closed.
 */
async function openThree() {
  void GetRouter.navigateTo('/home');
  // The promise of navigateTo settles when the page closes, not when it opens, so the stack is
  // polled to learn that the page has arrived.
  await vi.waitFor(() => expect(routeStack()).toEqual(['/home']));
  const toEdit = GetRouter.navigateTo('/editCertificate');
  await vi.waitFor(() => expect(routeStack().at(-1)).toBe('/editCertificate'));
  const toMap = GetRouter.navigateTo('/hotelMap');
  await vi.waitFor(() => expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap']));
  return { toEdit, toMap };
}

describe('GetRouter.back from a named page', () => {
  it('closes that page when it is on top and hands its opener the answer', async () => {
    const { toEdit, toMap } = await openThree();
    expect(GetRouter.back('/hotelMap', {})).toBe(true);
    expect(routeStack()).toEqual(['/home', '/editCertificate']);
    await expect(toMap).resolves.toEqual({});
    // The edit page beneath was not closed, so its opener must go on waiting.
    expect(await settled(toEdit)).toEqual({ done: false });
  });

  // Each row holds a function rather than a result, so that the back call runs after the stack has
  // been built.
  it.each([
    ['a page beneath the top one (a late answer)', () => GetRouter.back('/editCertificate', { result: true })],
    ['a page no longer open', () => GetRouter.back('/certificate', null)],
  ])('from %s closes nothing and answers no opener', async (_case, lateBack) => {
    const { toEdit, toMap } = await openThree();
    expect(lateBack()).toBe(false);
    expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap']);
    expect(await settled(toEdit)).toEqual({ done: false });
    expect(await settled(toMap)).toEqual({ done: false });
  });

  it('without a name still closes the top page', async () => {
    const { toMap } = await openThree();
    expect(GetRouter.back()).toBe(true);
    expect(routeStack()).toEqual(['/home', '/editCertificate']);
    await expect(toMap).resolves.toBeNull();
  });

  it('from a page uncovered again closes it once more', async () => {
    const { toEdit, toMap } = await openThree();
    // The refused call must leave no trace: once the map is closed, the same call works and the
    // opener hears {result: true}, not the null given here.
    expect(GetRouter.back('/editCertificate', null)).toBe(false);
    expect(GetRouter.back('/hotelMap', null)).toBe(true);
    await expect(toMap).resolves.toBeNull();
    expect(GetRouter.back('/editCertificate', { result: true })).toBe(true);
    expect(routeStack()).toEqual(['/home']);
    await expect(toEdit).resolves.toEqual({ result: true });
  });
});

// With one route open twice, a name cannot tell the two pages apart; the key in the page object
// can. These tests hold both page objects and close through them.
describe('GetRouter.back from its own page when its route is open twice', () => {
  /** home, a certificate edit, the map, and a certificate edit again: each edit page as it names itself. */
  async function openTwice() {
    void GetRouter.navigateTo('/home');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/home']));
    const toLower = GetRouter.navigateTo('/editCertificate');
    await vi.waitFor(() => expect(routeStack().at(-1)).toBe('/editCertificate'));
    // Taken while this page is still on top; after the next move topPage would name the map
    // instead.
    const lower = GetRouter.topPage() as OwnPage<'/editCertificate'>;
    void GetRouter.navigateTo('/hotelMap');
    await vi.waitFor(() => expect(routeStack().at(-1)).toBe('/hotelMap'));
    const toUpper = GetRouter.navigateTo('/editCertificate');
    await vi.waitFor(() =>
      expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap', '/editCertificate']),
    );
    const upper = GetRouter.topPage() as OwnPage<'/editCertificate'>;
    return { toLower, lower, toUpper, upper };
  }

  it('the lower page closes nothing, the upper one closes only itself', async () => {
    const { toLower, lower, toUpper, upper } = await openTwice();
    // Both pages have the same route, so the refusals below rest on their keys being different.
    expect(upper.key).not.toBe(lower.key);
    // a late answer of the lower page
    expect(GetRouter.back(lower, { result: true })).toBe(false);
    expect(GetRouter.isOnTop(lower)).toBe(false);
    expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap', '/editCertificate']);
    expect(await settled(toUpper)).toEqual({ done: false });
    expect(GetRouter.back(upper, { result: true })).toBe(true);
    await expect(toUpper).resolves.toEqual({ result: true });
    expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap']);
    // The upper page's answer went to its own opener alone, although the lower page has the same
    // route.
    expect(await settled(toLower)).toEqual({ done: false });
    // once closed, the upper page's answer closes nothing more
    expect(GetRouter.back(upper, null)).toBe(false);
    expect(routeStack()).toEqual(['/home', '/editCertificate', '/hotelMap']);
  });

  it('the lower page uncovered again closes itself', async () => {
    const { toLower, lower } = await openTwice();
    // Drops the upper edit page, and the plain back after it drops the map, which leaves the lower
    // edit page on top of home.
    GetRouter.popUntil('/hotelMap');
    GetRouter.back();
    expect(GetRouter.isOnTop(lower)).toBe(true);
    expect(GetRouter.back(lower, { result: true })).toBe(true);
    expect(routeStack()).toEqual(['/home']);
    await expect(toLower).resolves.toEqual({ result: true });
  });

  it('a page named by its route alone still closes the top page of that route', async () => {
    const { toUpper } = await openTwice();
    // A string is matched against the route on top, so the upper edit page closes; the lower one
    // has the same name but is not considered.
    expect(GetRouter.back('/editCertificate', null)).toBe(true);
    await expect(toUpper).resolves.toBeNull();
  });

  // The point here is the compile-time check. At run time the call is refused anyway, because the
  // lower page is covered.
  it("an answer of another route's shape does not type check", async () => {
    const { lower } = await openTwice();
    // @ts-expect-error the edit page hands back {result}, not a map page's answer
    expect(GetRouter.back(lower, { lng: 1 })).toBe(false);
  });
});

describe('leaving a form after its question', () => {
  // Each row lists the pages opened while the question is pending and the stack expected after a
  // yes. In the last row the top page has the form's own route, so a check by route name would
  // close the wrong page.
  it.each<[string, ('/hotelMap' | '/editCertificate')[], string[]]>([
    ['the form is still on top', [], ['/home']],
    ['another page came over it while it asked', ['/hotelMap'], ['/home', '/editCertificate', '/hotelMap']],
    [
      'a form of its own route came over it while it asked',
      ['/hotelMap', '/editCertificate'],
      ['/home', '/editCertificate', '/hotelMap', '/editCertificate'],
    ],
  ])('when %s', async (_case, covering, after) => {
    void GetRouter.navigateTo('/home');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/home']));
    void GetRouter.navigateTo('/editCertificate');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/home', '/editCertificate']));
    // Assigned inside the promise below, once leaveForm asks its question; holding the resolver
    // keeps the question open while other pages are pushed.
    let answer!: (leave: boolean) => void;
    const leaving = leaveForm(
      'leave-test',
      () => true,
      () => new Promise<boolean>((r) => (answer = r)),
    );
    for (const route of covering) {
      void GetRouter.navigateTo(route);
      await vi.waitFor(() => expect(routeStack().at(-1)).toBe(route));
    }
    // In the row without covering pages nothing is awaited between leaveForm and this call, so
    // leaveForm has to ask its question synchronously, or answer would still be undefined here.
    answer(true);
    await leaving;
    expect(routeStack()).toEqual(after);
  });
});
