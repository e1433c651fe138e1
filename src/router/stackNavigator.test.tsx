import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, openOverlayCount, showOverlay } from '@/component/common/overlayHost';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { afterPaint } from '@/util/afterPaint';
import { ErrorScreen } from './errorScreen';
import {
  back,
  configureNavigator,
  handleBackButton,
  navigateTo,
  resetNavigatorForTests,
  routeStack,
} from './navigator';
import { useRouteName } from './pageContext';
import { setErrorView } from './pageErrorBoundary';
import { usePageTimer, usePoll } from './pageTimers';
import { StackNavigator } from './stackNavigator';

const failing = new Set<string>();
const taps = vi.fn();

function TablePage() {
  const route = useRouteName();
  if (failing.has(route)) throw new Error(`${route} failed to build`);
  return (
    <div>
      page {route}
      <button type="button" onClick={() => taps(route)}>
        tap {route}
      </button>
    </div>
  );
}

function Broken(): never {
  throw new Error('sheet failed to build');
}

/** What the timed pages did: their renders, and each tick or round of their timer. */
const timed = { renders: 0, runs: 0 };

/** A page whose root holds a timer that pauses while the page is covered. */
function TickingPage() {
  timed.renders++;
  usePageTimer(() => timed.runs++, 1000, { whenCovered: 'pause' });
  return <div>page ticking</div>;
}

function PollingPage() {
  timed.renders++;
  usePoll(() => timed.runs++, 60_000);
  return <div>page polling</div>;
}

/** What the start of the living page was handed, how often its stop ran, and its own alive mark. */
const life = { open: () => true, stops: 0, alive: () => true };

function LivingPage() {
  const alive = useAlive();
  life.alive = () => alive.current;
  useOnOpen((open) => {
    life.open = open;
    return () => void life.stops++;
  });
  return <div>page living</div>;
}

const pages: Record<string, () => React.ReactNode> = {
  '/ticking': TickingPage,
  '/polling': PollingPage,
  '/living': LivingPage,
};

beforeAll(() => {
  setErrorView(ErrorScreen);
  configureNavigator({
    resolve: (route) => () => Promise.resolve({ default: pages[route] ?? TablePage }),
    unknownRoute: TablePage,
  });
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

describe('page slides', () => {
  const host = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);
  const phases = () =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
      (el) =>
        `${el.dataset.route}:${el.dataset.phase ?? (el.dataset.top ? 'top' : el.classList.contains('hidden') ? 'hidden' : 'under')}`,
    );
  const covered = (route: string) => ({
    inert: host(route)!.hasAttribute('inert'),
    ariaHidden: host(route)!.getAttribute('aria-hidden'),
  });

  it('a page opens over the one below, which stays drawn, takes no taps, and is inert once the slide ends', async () => {
    taps.mockClear();
    await open('/a');
    expect(phases()).toEqual(['/a:top']);
    await open('/b');
    // the new page is there at once, usable, its slide starting
    expect(screen.getByText('page /b')).toBeInTheDocument();
    expect(phases()).toEqual(['/a:cover', '/b:enter']);
    expect(host('/b')!.hasAttribute('inert')).toBe(false);
    expect(host('/a')!.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByText('tap /a'));
    fireEvent.keyDown(screen.getByText('tap /a'), { key: 'Enter' });
    fireEvent.click(screen.getByText('tap /b'));
    expect(taps.mock.calls).toEqual([['/b']]);
    // an animation inside the page does not end the slide
    fireEvent.animationEnd(screen.getByText('page /b'));
    expect(phases()).toEqual(['/a:cover', '/b:enter']);
    fireEvent.animationEnd(host('/b')!);
    expect(phases()).toEqual(['/a:under', '/b:top']);
    expect(covered('/a')).toEqual({ inert: true, ariaHidden: 'true' });
  });

  it('only the page under the top stays drawn: a push hides the one it takes from there, a pop draws the next once it ends', async () => {
    await open('/a');
    await open('/b');
    fireEvent.animationEnd(host('/b')!);
    await open('/c');
    // from the push's first frame only the two pages that slide are drawn
    expect(phases()).toEqual(['/a:hidden', '/b:cover', '/c:enter']);
    fireEvent.animationEnd(host('/c')!);
    expect(phases()).toEqual(['/a:hidden', '/b:under', '/c:top']);
    expect([covered('/a'), covered('/b')]).toEqual([
      { inert: true, ariaHidden: 'true' },
      { inert: true, ariaHidden: 'true' },
    ]);
    act(() => void back(null));
    expect(phases()).toEqual(['/a:hidden', '/b:uncover', '/c:leave']);
    // the page uncovered takes taps once the slide's first frame is drawn
    expect(covered('/b')).toEqual({ inert: true, ariaHidden: 'false' });
    await waitFor(() => expect(covered('/b')).toEqual({ inert: false, ariaHidden: 'false' }));
    fireEvent.animationEnd(host('/c')!);
    expect(phases()).toEqual(['/a:under', '/b:top']);
    expect(covered('/a')).toEqual({ inert: true, ariaHidden: 'true' });
    // a replaced page's successor has the same page under it, drawn all along
    await act(async () => void navigateTo('/d', { replace: true }));
    await waitFor(() => expect(routeStack()).toEqual(['/a', '/d']));
    expect(phases()).toEqual(['/a:under', '/b:cover', '/d:enter']);
    fireEvent.animationEnd(host('/d')!);
    expect(phases()).toEqual(['/a:under', '/d:top']);
  });

  it('a closed page is drawn leaving until its slide ends; the page below is usable from the first frame of its slide', async () => {
    await open('/a');
    await open('/b');
    fireEvent.animationEnd(host('/b')!);
    act(() => void back(null));
    expect(routeStack()).toEqual(['/a']);
    expect(phases()).toEqual(['/a:uncover', '/b:leave']);
    // lifting inert restyles the whole page: it waits until the frame that starts the slide is drawn
    expect(host('/a')!.hasAttribute('inert')).toBe(true);
    await waitFor(() => expect(host('/a')!.hasAttribute('inert')).toBe(false));
    expect(phases()).toEqual(['/a:uncover', '/b:leave']);
    expect(host('/b')!.getAttribute('aria-hidden')).toBe('true');
    taps.mockClear();
    fireEvent.click(screen.getByText('tap /b'));
    fireEvent.click(screen.getByText('tap /a'));
    expect(taps.mock.calls).toEqual([['/a']]);
    fireEvent.animationEnd(host('/b')!);
    expect(phases()).toEqual(['/a:top']);
  });

  it('a slide whose end never comes is ended anyway', async () => {
    await open('/a');
    await open('/b');
    act(() => void back(null));
    await waitFor(() => expect(phases()).toEqual(['/a:top']));
  });

  it('a cleared stack and a back the browser has drawn itself swap at once', async () => {
    await open('/a');
    await act(async () => void navigateTo('/home', { clearStack: true }));
    await waitFor(() => expect(routeStack()).toEqual(['/home']));
    expect(phases()).toEqual(['/home:top']);
    await open('/b');
    fireEvent.animationEnd(host('/b')!);
    act(() => handleBackButton(true));
    expect(phases()).toEqual(['/home:top']);
    await open('/c');
    expect(phases()).toEqual(['/home:cover', '/c:enter']);
  });
});

describe('a page that closes', () => {
  const host = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);

  it.each([
    ['closed', () => void back(null), '/a'],
    ['replaced', () => void navigateTo('/next', { replace: true }), '/next'],
  ])('%s, it stops as it leaves the stack, though still drawn while it slides out', async (_how, close, after) => {
    life.stops = 0;
    await open('/a');
    await open('/living');
    fireEvent.animationEnd(host('/living')!);
    expect([life.open(), life.alive(), life.stops]).toEqual([true, true, 0]);
    await act(async () => close());
    await waitFor(() => expect(routeStack().at(-1)).toBe(after));
    // an answer that lands during the slide finds the page closed
    expect(host('/living')).not.toBeNull();
    expect([life.open(), life.alive(), life.stops]).toEqual([false, false, 1]);
    await waitFor(() => expect(host('/living')).toBeNull());
    expect([life.open(), life.alive(), life.stops]).toEqual([false, false, 1]);
  });
});

describe('a caret in a page', () => {
  const textOf = (route: string) => screen.getByText(`page ${route}`).firstChild!;
  const where = () => {
    const s = document.getSelection()!;
    if (!s.rangeCount) return 'none';
    const at = s.anchorNode as Node;
    const host = (at instanceof Element ? at : at.parentElement)?.closest<HTMLElement>('[data-route]');
    const kind = s.isCollapsed ? 'caret' : 'selection';
    return host ? `${kind} in ${host.dataset.route}` : `${kind} on ${(at as Element).className || at.nodeName}`;
  };
  // what a tap or a long press on the page leaves: a caret in its text, a selection of its text, or the
  // caret of a field (the browser tells the field's parent, the field holding the focus)
  const leave = {
    caret: (route: string) => document.getSelection()!.collapse(textOf(route), 2),
    selection: (route: string) => document.getSelection()!.setBaseAndExtent(textOf(route), 0, textOf(route), 4),
    field: (route: string) => {
      const field = document.createElement('input');
      const host = document.querySelector(`[data-route="${route}"] div`)!;
      host.append(field);
      field.focus();
      document.getSelection()!.collapse(host, host.childNodes.length - 1);
    },
  };

  it.each([
    // a closed page takes its caret or selection with it, the page shown again keeps its own
    { left: 'caret', inPage: '/b', move: 'back', after: 'none' },
    { left: 'selection', inPage: '/b', move: 'back', after: 'none' },
    { left: 'caret', inPage: '/b', move: 'clear', after: 'none' },
    { left: 'caret', inPage: '/a', move: 'back', after: 'caret in /a' },
    // a covered page's caret goes; what the user selected or types in waits for them there
    { left: 'caret', inPage: '/b', move: 'open', after: 'none' },
    { left: 'selection', inPage: '/b', move: 'open', after: 'selection in /b' },
    { left: 'field', inPage: '/b', move: 'open', after: 'caret in /b' },
  ] as const)('$left in $inPage, after a $move: $after', async ({ left, inPage, move, after }) => {
    await open('/a');
    await open('/b');
    fireEvent.animationEnd(document.querySelector('[data-route="/b"]')!);
    act(() => leave[left](inPage));
    expect(where()).toBe(`${left === 'selection' ? 'selection' : 'caret'} in ${inPage}`);
    if (move === 'back') {
      act(() => void back(null));
      fireEvent.animationEnd(document.querySelector('[data-route="/b"]')!);
    } else if (move === 'clear') {
      await act(async () => void navigateTo('/a', { clearStack: true }));
    } else {
      await open('/c');
    }
    await waitFor(() => expect(document.querySelectorAll('[data-phase]')).toHaveLength(move === 'open' ? 2 : 0));
    // the caret is looked at once the move's first frame is painted
    await act(() => afterPaint());
    expect(where()).toBe(after);
  });
});

describe('a move and what it leaves for later', () => {
  const host = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    // page, what it has run before it is covered, after 2 s covered, 1 s after it shows again
    ['/ticking', 1, 1, 2],
    ['/polling', 1, 1, 2],
  ])(
    'a timer of %s pauses under a covering page and goes on once it shows, without rendering the page',
    async (route, before, covered, after) => {
      // the ticks come from an interval, the rounds of a poll from timeouts, run as they come
      const ticking = route === '/ticking';
      if (ticking) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const wait = (ms: number) =>
        ticking ? act(() => void vi.advanceTimersByTime(ms)) : act(() => new Promise((r) => setTimeout(r, ms / 100)));
      timed.renders = 0;
      timed.runs = 0;
      await open(route);
      await wait(1000);
      await waitFor(() => expect(timed.runs).toBe(before));
      const renders = timed.renders;
      await open('/b');
      fireEvent.animationEnd(host('/b')!);
      await wait(2000);
      expect(timed.runs).toBe(covered);
      act(() => void back(null));
      fireEvent.animationEnd(host('/b')!);
      await wait(1000);
      await waitFor(() => expect(timed.runs).toBe(after));
      expect(screen.getByText(ticking ? 'page ticking' : 'page polling')).toBeVisible();
      // covering and showing the page again went by without a render of it
      expect(timed.renders).toBe(renders);
    },
  );

  it('the address follows the top page once the move has been drawn, not within the move', async () => {
    await open('/a');
    await open('/b');
    fireEvent.animationEnd(host('/b')!);
    // the back guard of the first frame is on by now: it was asked for a frame before this
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await waitFor(() => expect(location.hash).toBe('#/b'));
    const writes = vi.spyOn(history, 'replaceState');
    act(() => void back(null));
    expect(routeStack()).toEqual(['/a']);
    expect(writes).not.toHaveBeenCalled();
    await waitFor(() => expect(location.hash).toBe('#/a'));
    expect(writes.mock.calls).toEqual([[{ lt: 'guard' }, '', expect.stringMatching(/#\/a$/)]]);
  });

  it('the address is written when the page is idle after the move, from what the stack knows', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      await open('/a');
      await open('/b');
      fireEvent.animationEnd(host('/b')!);
      const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await drawn();
      idle.splice(0).forEach((work) => work());
      expect(location.hash).toBe('#/b');
      const writes = vi.spyOn(history, 'replaceState');
      // each read of the entry's state deserialises it
      const reads = vi.spyOn(History.prototype, 'state', 'get');
      act(() => void back(null));
      // the move's first frame and the task after it: the address waits for the idle time
      await drawn();
      expect(writes).not.toHaveBeenCalled();
      expect(idle).toHaveLength(1);
      idle.splice(0).forEach((work) => work());
      expect(location.hash).toBe('#/a');
      expect({ writes: writes.mock.calls, reads: reads.mock.calls.length }).toEqual({
        writes: [[{ lt: 'guard' }, '', expect.stringMatching(/#\/a$/)]],
        reads: 0,
      });
      writes.mockRestore();
      reads.mockRestore();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
