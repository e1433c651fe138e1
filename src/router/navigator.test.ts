/*
 * Tests the navigator's stack, its late-loading pages, its route events and the order in which
 * back is handled. A scripted loader is installed before each test: routes resolve at once, reject
 * when listed as broken, or wait for release when they start with /late. Tests push routes, keep
 * the promises navigateTo returns, and compare both the stack and what each opener hears. Stack
 * entries are also compared by key, because two pages of one route look alike by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, showOverlay } from '@/component/common/overlayHost';
import {
  back,
  configureNavigator,
  handleBack,
  handleBackButton,
  navigateTo,
  popN,
  popUntil,
  removePage,
  resetNavigatorForTests,
  routeStack,
  setBackGuard,
  setRootBackHandler,
  useNavStore,
  type RouteResult,
} from './navigator';
import { addRouteObserver, type RouteEvent } from './routeEvents';

const Page = () => null;
/**
 * Looked up when a route is resolved, so a test may add a route here after the navigator was
 * configured.
 */
const brokenRoutes = new Set<string>();
/** Routes whose code comes only when the test releases it. */
const heldRoutes = new Map<string, () => void>();

beforeEach(() => {
  configureNavigator({
    resolve: (route) =>
      brokenRoutes.has(route)
        ? () => Promise.reject(new Error('chunk missing'))
        : route.startsWith('/late')
          ? () => new Promise((resolve) => heldRoutes.set(route, () => resolve({ default: Page })))
          : () => Promise.resolve({ default: Page }),
    unknownRoute: Page,
  });
});

afterEach(() => {
  // Some cases leave a dialog open, such as the one that refuses back; left in place it would take
  // the back of the next case.
  closeAllOverlays();
  resetNavigatorForTests();
  brokenRoutes.clear();
  heldRoutes.clear();
});

/**
 * Finds the lowest page of that route and throws when there is none, so it suits stacks where the
 * route occurs once.
 */
const keyOf = (route: string) => useNavStore.getState().stack.find((e) => e.route === route)!.key;
const topKey = () => useNavStore.getState().stack.at(-1)!.key;

/** Opens routes one after the other; answers their result waits. */
async function open(...routes: string[]): Promise<Promise<RouteResult>[]> {
  const waits: Promise<RouteResult>[] = [];
  for (const r of routes) {
    waits.push(navigateTo(r));
    // Each route must be on top before the next is asked for, since a push is dropped when its
    // opener is no longer on top by the time the code arrives.
    await vi.waitFor(() => expect(routeStack().at(-1)).toBe(r), { interval: 1 });
  }
  // An array of promises is not unwrapped by await, so callers get the waits themselves and do not
  // block until the pages close.
  return waits;
}

/** Whether a promise has settled once pending microtasks ran. */
async function settledNow<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void p.then((value) => (state = { done: true, value }));
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

describe('navigateTo', () => {
  it('pushes and answers the result the page closes with', async () => {
    const [, toB] = await open('/a', '/b');
    expect(routeStack()).toEqual(['/a', '/b']);
    expect(back({ picked: 'B' })).toBe(true);
    await expect(toB).resolves.toEqual({ picked: 'B' });
    expect(routeStack()).toEqual(['/a']);
  });

  it('answers null when the page closes without a result', async () => {
    const [, toB] = await open('/a', '/b');
    back();
    await expect(toB).resolves.toBeNull();
  });

  it.each([
    ['push', {}],
    ['replace', { replace: true }],
  ])('a %s of the route on top opens nothing and answers null at once', async (_name, options) => {
    void (await open('/a', '/b'));
    // The key is compared as well as the stack, because a replace by a new /b would leave the same
    // route names.
    const before = topKey();
    const again = await settledNow(navigateTo('/b', options));
    expect(again).toEqual({ done: true, value: null });
    expect(routeStack()).toEqual(['/a', '/b']);
    expect(topKey()).toBe(before);
  });

  // Both calls start with /a on top. The first to land covers it, so the second opens nothing and
  // answers null, while the first still gets the page's result.
  it('opens one page when the same route is asked for twice while its chunk loads', async () => {
    void (await open('/a'));
    const first = navigateTo('/b');
    const second = navigateTo('/b');
    await expect(second).resolves.toBeNull();
    expect(routeStack()).toEqual(['/a', '/b']);
    back({ ok: 1 });
    await expect(first).resolves.toEqual({ ok: 1 });
  });

  it('replaces the top page, whose opener hears null', async () => {
    const [, toB] = await open('/a', '/b');
    void navigateTo('/c', { replace: true });
    await vi.waitFor(() => expect(routeStack()).toEqual(['/a', '/c']), { interval: 1 });
    await expect(toB).resolves.toBeNull();
  });

  // With both options set, clearStack decides: /a goes as well, where a replace alone would leave
  // [/a, /c].
  it.each([
    ['clearStack', { clearStack: true }],
    ['clearStack with replace', { clearStack: true, replace: true }],
  ])('%s leaves the new page alone and answers every removed opener null', async (_name, options) => {
    const [toA, toB] = await open('/a', '/b');
    void navigateTo('/c', options);
    await vi.waitFor(() => expect(routeStack()).toEqual(['/c']), { interval: 1 });
    await expect(toA).resolves.toBeNull();
    await expect(toB).resolves.toBeNull();
  });

  it('clearStack opens the route on top afresh', async () => {
    void (await open('/a'));
    // The stack reads [/a] before and after, so a changed key is the only sign that a new page was
    // opened.
    const before = topKey();
    void navigateTo('/a', { clearStack: true });
    await vi.waitFor(() => expect(topKey()).not.toBe(before), { interval: 1 });
    expect(routeStack()).toEqual(['/a']);
  });

  it('opens nothing when the page code cannot be loaded', async () => {
    void (await open('/a'));
    brokenRoutes.add('/broken');
    // Keeps any error report of the failed load out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(navigateTo('/broken')).resolves.toBeNull();
    expect(routeStack()).toEqual(['/a']);
  });
  // The last column is the stack expected inside onOpen, or null where nothing may open.
  it.each([
    ['a push', '/b', {}, ['/a', '/b']],
    ['a replace', '/b', { replace: true }, ['/b']],
    ['a cleared stack', '/a', { clearStack: true }, ['/a']],
    ['the route already on top', '/a', {}, null],
    ['a page whose code cannot be loaded', '/broken', {}, null],
  ])('onOpen runs once the page is on the stack, never when nothing opened: %s', async (_n, route, options, stack) => {
    void (await open('/a'));
    brokenRoutes.add('/broken');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened: string[][] = [];
    // The callback records the stack as it is at that moment, so it shows both that the page was
    // already there and how many times it ran.
    const move = navigateTo(route, { ...options, onOpen: () => opened.push(routeStack()) });
    // An opened page's promise stays pending until the page closes, so success is read from the
    // callback; a move that opened nothing answers null and can be awaited.
    if (stack) await vi.waitFor(() => expect(opened).toEqual([stack]), { interval: 1 });
    else await expect(move).resolves.toBeNull();
    expect(opened).toEqual(stack ? [stack] : []);
  });
});

// Covers what may happen between asking for a page and its code arriving. A push or replace lands
// only if the very page that asked is still on top and its time limit has not passed; a move with
// clearStack lands regardless.
describe('a page whose code comes late', () => {
  // a chunk once loaded stays cached: each case asks for a route of its own
  let lateCount = 0;
  // The /late prefix makes the loader hold the chunk; the counter yields /late1, /late2 and so on.
  const lateRoute = () => `/late${++lateCount}`;
  const LIMIT = 20;
  const release = async (route: string) => {
    // The resolver exists only after the loader has run for this route, so releasing earlier would
    // find nothing to call.
    await vi.waitFor(() => expect(heldRoutes.has(route)).toBe(true), { interval: 1 });
    heldRoutes.get(route)!();
  };

  // Each row gives the options, what happens while the code is on its way, and the final stack.
  // LATE stands for the generated route name, and null means the late code must change nothing.
  it.each<
    [
      string,
      { replace?: boolean; clearStack?: boolean; openWithinMs?: number },
      'nothing' | 'back' | 'push' | 'reopen' | 'dialog' | 'limit',
      string[] | null,
    ]
  >([
    ['opens when its opener is still on top', {}, 'nothing', ['/a', '/b', 'LATE']],
    ['opens when its code comes within its limit', { openWithinMs: LIMIT }, 'nothing', ['/a', '/b', 'LATE']],
    // its opener still on top, but the caller has given the move up
    ['opens nothing once its limit has passed', { openWithinMs: LIMIT }, 'limit', null],
    ['replaces nothing once its limit has passed', { replace: true, openWithinMs: LIMIT }, 'limit', null],
    ['opens when only a dialog rose over its opener', {}, 'dialog', ['/a', '/b', 'LATE']],
    ['opens nothing once its opener was left by back', {}, 'back', null],
    ['opens nothing once another page was opened', {}, 'push', null],
    ['opens nothing over a fresh page of the same route', {}, 'reopen', null],
    ['replaces its opener when still on top', { replace: true }, 'nothing', ['/a', 'LATE']],
    ['replaces nothing once its opener was left by back', { replace: true }, 'back', null],
    ['replaces nothing once another page was opened', { replace: true }, 'push', null],
    // clearing moves lead home or to login whatever the user did meanwhile
    ['clears the stack even after back', { clearStack: true }, 'back', ['LATE']],
  ])('%s', async (_name, options, meanwhile, expected) => {
    void (await open('/a', '/b'));
    const route = lateRoute();
    const opened: string[][] = [];
    const move = navigateTo(route, { ...options, onOpen: () => opened.push(routeStack()) });
    if (meanwhile === 'back') back();
    if (meanwhile === 'push') void (await open('/c'));
    // Ends with /a, /b by name as before, but the upper page has a new key; a check by route alone
    // would take it for the opener.
    if (meanwhile === 'reopen') {
      back();
      void (await open('/b'));
    }
    if (meanwhile === 'dialog') void showOverlay(() => null);
    if (meanwhile === 'limit') {
      // Waits 30 ms against a limit of 20, so the limit has passed while the chunk is still held.
      await new Promise((r) => setTimeout(r, LIMIT + 10));
      // answered at the limit, before the code comes
      expect(await settledNow(move)).toEqual({ done: true, value: null });
    }
    // Taken after the step in between, so the comparison below shows the effect of the late code
    // alone, not of the back or push before it.
    const stackBefore = routeStack();
    const topBefore = topKey();
    await release(route);
    if (expected) {
      const stack = expected.map((r) => (r === 'LATE' ? route : r));
      await vi.waitFor(() => expect(routeStack()).toEqual(stack), { interval: 1 });
      expect(opened).toEqual([stack]);
    } else {
      await expect(move).resolves.toBeNull();
      expect(routeStack()).toEqual(stackBefore);
      // The names may match even if the top page was swapped for another of its route; the key
      // would not.
      expect(topKey()).toBe(topBefore);
      expect(opened).toEqual([]);
    }
  });

  // The second move is asked while /b is still on top, and by the time it lands the cleared stack
  // holds only the first page. It must not be dropped as if its opener had been left.
  it('a chain of moves asked in one go lands whole: the stack cleared, then a page above', async () => {
    void (await open('/a', '/b'));
    const first = lateRoute();
    const second = lateRoute();
    void navigateTo(first, { clearStack: true });
    void navigateTo(second);
    await release(first);
    await release(second);
    await vi.waitFor(() => expect(routeStack()).toEqual([first, second]), { interval: 1 });
  });

  it('of two taps, the page that came first stays on top and the later one opens nothing', async () => {
    void (await open('/a'));
    const slow = lateRoute();
    const quick = lateRoute();
    const toSlow = navigateTo(slow);
    // Makes sure the slow chunk is already on its way before the second tap, so the order of
    // arrival is set by the releases alone.
    await vi.waitFor(() => expect(heldRoutes.has(slow)).toBe(true), { interval: 1 });
    void navigateTo(quick);
    await release(quick);
    await vi.waitFor(() => expect(routeStack()).toEqual(['/a', quick]), { interval: 1 });
    await release(slow);
    // The quick page has covered /a, the slow move's opener, so the slow code arrives to no
    // effect.
    await expect(toSlow).resolves.toBeNull();
    expect(routeStack()).toEqual(['/a', quick]);
  });
});

describe('closing pages', () => {
  it('never closes the last page', async () => {
    void (await open('/a'));
    expect(back()).toBe(false);
    expect(routeStack()).toEqual(['/a']);
  });

  // The result goes to the wait started from /a, which is that of /b. The wait for /c belonged to
  // a page that was closed too, so it hears null.
  it('popUntil closes every page above the named one and hands it the result', async () => {
    const [, toB, toC] = await open('/a', '/b', '/c');
    popUntil('/a', { done: true });
    expect(routeStack()).toEqual(['/a']);
    await expect(toB).resolves.toEqual({ done: true });
    await expect(toC).resolves.toBeNull();
  });

  // Closing pages until a match turned up would empty the stack down to its root here.
  it('popUntil of a route not on the stack changes nothing', async () => {
    void (await open('/a', '/b'));
    popUntil('/x');
    expect(routeStack()).toEqual(['/a', '/b']);
  });

  // With four pages open, popN(2) leaves two, and popN(9) stops at /a instead of running past the
  // root.
  it.each([
    [1, ['/a', '/b', '/c']],
    [2, ['/a', '/b']],
    [9, ['/a']],
  ])('popN(%i) pops that many pages and keeps the root', async (n, left) => {
    void (await open('/a', '/b', '/c', '/d'));
    popN(n);
    expect(routeStack()).toEqual(left);
  });

  it('removes a page from the middle without touching the top', async () => {
    const [, toB] = await open('/a', '/b', '/c');
    const top = topKey();
    // Removal goes by key, so it can reach a page beneath the top one; its opener is still
    // answered, with null.
    removePage(keyOf('/b'));
    expect(routeStack()).toEqual(['/a', '/c']);
    expect(topKey()).toBe(top);
    await expect(toB).resolves.toBeNull();
  });
});

describe('route observers', () => {
  // Runs each kind of change once and compares the whole log, so a missing, doubled or misplaced
  // event fails the test.
  it('hear every push, pop, replace and remove, dialogs included', async () => {
    const heard: RouteEvent[] = [];
    const stop = addRouteObserver((e) => heard.push(e));
    void (await open('/a', '/b'));
    void navigateTo('/c', { replace: true });
    await vi.waitFor(() => expect(routeStack()).toEqual(['/a', '/c']), { interval: 1 });
    const dialog = showOverlay<string>(() => null, { name: 'dialog' });
    closeAllOverlays();
    await dialog;
    back();
    void navigateTo('/d');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/a', '/d']), { interval: 1 });
    removePage(keyOf('/a'));
    stop();
    const summary = heard.map((e) => [e.type, e.kind, e.route, e.previous, e.current]);
    // Columns are type, kind, route, previous and current. For a push or replace, previous is what
    // was on top before; for a pop or remove it is the entry that went away. So removing /a from
    // beneath /d reports /a as previous and /d as current.
    expect(summary).toEqual([
      ['push', 'page', '/a', null, '/a'],
      ['push', 'page', '/b', '/a', '/b'],
      ['replace', 'page', '/c', '/b', '/c'],
      ['push', 'overlay', 'dialog', '/c', 'dialog'],
      ['pop', 'overlay', 'dialog', 'dialog', '/c'],
      ['pop', 'page', '/c', '/c', '/a'],
      ['push', 'page', '/d', '/a', '/d'],
      ['remove', 'page', '/a', '/a', '/d'],
    ]);
  });

  it('hear a remove for each page a cleared stack drops', async () => {
    void (await open('/a', '/b'));
    const heard: string[] = [];
    const stop = addRouteObserver((e) => heard.push(`${e.type} ${e.route}`));
    void navigateTo('/c', { clearStack: true });
    await vi.waitFor(() => expect(routeStack()).toEqual(['/c']), { interval: 1 });
    stop();
    // Pages are dropped from the top down, and the push is heard after the stack has been cleared.
    expect(heard).toEqual(['remove /b', 'remove /a', 'push /c']);
  });

  it('keep hearing when one observer throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    // The throwing observer is registered first, so the second is reached only if the error is
    // caught for each observer separately.
    const stops = [
      addRouteObserver(() => {
        throw new Error('observer bug');
      }),
      addRouteObserver((e) => heard.push(e.route)),
    ];
    void (await open('/a'));
    stops.forEach((s) => s());
    expect(heard).toEqual(['/a']);
  });
});

// Back is offered to the top dialog first, then to the page's guard, then it closes the page; the
// root handler gets it when none of these took it.
describe('back button', () => {
  it('closes the top dialog before the page', async () => {
    void (await open('/a', '/b'));
    const dialog = showOverlay(() => null, { name: 'dialog' });
    expect(handleBack()).toBe(true);
    // A dialog closed by back answers undefined, unlike a page, which answers null.
    await expect(dialog).resolves.toBeUndefined();
    expect(routeStack()).toEqual(['/a', '/b']);
    expect(handleBack()).toBe(true);
    expect(routeStack()).toEqual(['/a']);
  });

  it('a dialog that refuses back keeps both itself and the page', async () => {
    void (await open('/a', '/b'));
    void showOverlay(() => null, { name: 'dialog', backDismiss: false });
    // The answer is true although nothing closed: the dialog has used up the back, so it must not
    // go on to the page.
    expect(handleBack()).toBe(true);
    expect(routeStack()).toEqual(['/a', '/b']);
  });

  it('a page guard that takes the back keeps the page; one that passes lets it close', async () => {
    void (await open('/a', '/b'));
    let keep = true;
    // A guard that returns true has taken the back. handleBack answers true in both cases, so the
    // stack is what tells them apart.
    const guard = vi.fn(() => keep);
    setBackGuard(topKey(), guard);
    expect(handleBack()).toBe(true);
    expect(routeStack()).toEqual(['/a', '/b']);
    keep = false;
    expect(handleBack()).toBe(true);
    expect(routeStack()).toEqual(['/a']);
    expect(guard).toHaveBeenCalledTimes(2);
  });

  it('at the root goes to the root handler only when nothing takes it', async () => {
    void (await open('/a', '/b'));
    const root = vi.fn();
    setRootBackHandler(root);
    // Two pages are open, so this press closes /b and never reaches the root handler.
    handleBackButton();
    expect(root).not.toHaveBeenCalled();
    // Only /a is left and has no guard, so handleBack reports that nothing took the back;
    // handleBackButton turns that same answer into a call of the root handler.
    expect(handleBack()).toBe(false);
    handleBackButton();
    expect(root).toHaveBeenCalledTimes(1);
    // A guard on the root page comes before the root handler, so the count stays at 1 after the
    // next press.
    setBackGuard(topKey(), () => true);
    handleBackButton();
    expect(root).toHaveBeenCalledTimes(1);
  });
});

describe('before the navigator exists', () => {
  it('navigateTo does nothing', async () => {
    // The copy imported above was configured by beforeEach. Clearing the module cache gives a new
    // copy with state of its own, on which configureNavigator was never called.
    vi.resetModules();
    const fresh = await import('./navigator');
    await expect(fresh.navigateTo('/a')).resolves.toBeNull();
    expect(fresh.routeStack()).toEqual([]);
  });
});
