import type { ComponentType } from 'react';
import { create } from 'zustand';
import { bindOverlayHostToNavigator, closeOverlaysOf, closeTopOverlayOnBack } from '@/component/common/overlayHost';
import type { RouteParams, RouteResult } from './routeContract';
import { notifyRouteObservers } from './routeEvents';
import { logError } from '@/util/logSafe';
import { NoAnswerInTimeError, within } from '@/util/timeLimit';

export type { RouteParams, RouteResult } from './routeContract';
export type PageComponent = ComponentType;
export type PageLoader = () => Promise<{ default: PageComponent }>;

export interface PageEntry {
  key: string;
  route: string;
  params: RouteParams;
  /** Answers the opener's wait; called once. */
  resolve: (result: RouteResult) => void;
}

interface NavState {
  stack: PageEntry[];
  /** Whether the last change of the top page slides (opening and closing pages) or swaps at once. */
  slide: boolean;
}

export const useNavStore = create<NavState>(() => ({ stack: [], slide: false }));

/** Set while a move must not slide: the browser already drew its own back motion. */
let instant = false;

let resolveRoute: (route: string) => PageLoader | undefined = () => undefined;
let unknownRoutePage: PageComponent | null = null;
const loaded = new Map<string, PageComponent>();
let nextKey = 1;
let started = false;

/** Back handlers of pages: a handler answering true keeps the page open. */
const backGuards = new Map<string, () => boolean>();

/** What runs once a page has closed (popped, replaced or cleared), by page key. */
const closeWatchers = new Map<string, Set<() => void>>();

function top(): PageEntry | undefined {
  const { stack } = useNavStore.getState();
  return stack[stack.length - 1];
}

bindOverlayHostToNavigator(
  () => top()?.key ?? null,
  () => top()?.route ?? null,
);

export function configureNavigator(options: {
  resolve: (route: string) => PageLoader | undefined;
  unknownRoute: PageComponent;
}): void {
  resolveRoute = options.resolve;
  unknownRoutePage = options.unknownRoute;
  started = true;
}

export function isNavigatorReady(): boolean {
  return started;
}

/** Loads a route's chunk; the page switches only once its code is here, so no fallback flashes. */
export async function loadPage(route: string): Promise<PageComponent> {
  const cached = loaded.get(route);
  if (cached) return cached;
  const loader = resolveRoute(route);
  if (!loader) return unknownRoutePage!;
  const mod = await loader();
  loaded.set(route, mod.default);
  return mod.default;
}

export function loadedPage(route: string): PageComponent {
  return loaded.get(route) ?? unknownRoutePage!;
}

function makeEntry(route: string, params: RouteParams, resolve: (r: RouteResult) => void): PageEntry {
  return { key: `p${nextKey++}`, route, params, resolve };
}

function settle(entry: PageEntry, result: RouteResult): void {
  backGuards.delete(entry.key);
  openedByMove.delete(entry.key);
  closeOverlaysOf(entry.key);
  const watchers = closeWatchers.get(entry.key);
  closeWatchers.delete(entry.key);
  for (const w of watchers ?? []) {
    try {
      w();
    } catch (e) {
      logError('page close watcher failed', e);
    }
  }
  entry.resolve(result);
}

/** The key of the page on top, the one a tap came from; null before the first page opens. */
export function topPageKey(): string | null {
  return top()?.key ?? null;
}

/** Runs `watcher` once the page of `key` closes; answers a cancel. A page no longer open runs it at once. */
export function whenPageCloses(key: string, watcher: () => void): () => void {
  if (!useNavStore.getState().stack.some((e) => e.key === key)) {
    watcher();
    return () => undefined;
  }
  let watchers = closeWatchers.get(key);
  if (!watchers) closeWatchers.set(key, (watchers = new Set()));
  watchers.add(watcher);
  return () => void closeWatchers.get(key)?.delete(watcher);
}

function set(stack: PageEntry[], slide = !instant): void {
  useNavStore.setState({ stack, slide });
}

export interface NavigateOptions {
  clearStack?: boolean;
  params?: RouteParams;
  replace?: boolean;
  /** Runs once the page is on the stack; not when nothing opened. */
  onOpen?: () => void;
  /** A page whose code has not come by then opens nothing, then or later: the move answers null at once. */
  openWithinMs?: number;
}

let nextMove = 1;
/** The moves asked in the running turn of the event loop: a chain asked in one go lands whole. */
let turnMoves: Set<number> | null = null;
/** Which move put each page on the stack, by page key. */
const openedByMove = new Map<string, number>();

function movesOfThisTurn(): Set<number> {
  if (turnMoves) return turnMoves;
  const moves = new Set<number>();
  turnMoves = moves;
  queueMicrotask(() => {
    if (turnMoves === moves) turnMoves = null;
  });
  return moves;
}

/** Whether the page that asked for a move is still where the user is, or only moves asked with it came above. */
function openerStillOnTop(opener: PageEntry, chainedWith: ReadonlySet<number>): boolean {
  const now = top();
  if (!now || now.key === opener.key) return true;
  const by = openedByMove.get(now.key);
  return by !== undefined && chainedWith.has(by);
}

/** Opens a route; answers the page's result when it closes (null without one, or when nothing opened). */
export async function navigateTo(route: string, options: NavigateOptions = {}): Promise<RouteResult> {
  if (!started) return null;
  const { clearStack = false, params = {}, replace = false, onOpen, openWithinMs } = options;
  const before = top();
  if (!clearStack && before?.route === route) return null;
  const move = nextMove++;
  const turn = movesOfThisTurn();
  const chainedWith = new Set(turn);
  turn.add(move);
  try {
    const code = loadPage(route);
    await (openWithinMs === undefined ? code : within(openWithinMs, code));
  } catch (e) {
    // a page given up at its limit is no failure: its code may still come and is kept for the next move
    if (!(e instanceof NoAnswerInTimeError)) logError('page chunk failed to load: ' + route, e);
    return null;
  }
  // another move may have put this route on top while its chunk loaded
  if (!clearStack && top()?.route === route) return null;
  // a page whose code came late opens nothing once the user left its opener; clearing the stack still goes
  if (!clearStack && before && !openerStillOnTop(before, chainedWith)) return null;
  return new Promise<RouteResult>((resolve) => {
    const entry = makeEntry(route, params, resolve);
    openedByMove.set(entry.key, move);
    const { stack } = useNavStore.getState();
    const previous = stack[stack.length - 1]?.route ?? null;
    if (clearStack) {
      set([entry], false);
      for (const old of stack.slice().reverse()) {
        settle(old, null);
        notifyRouteObservers({ type: 'remove', kind: 'page', route: old.route, previous, current: route });
      }
      notifyRouteObservers({ type: 'push', kind: 'page', route, previous, current: route });
    } else if (replace && stack.length > 0) {
      const old = stack[stack.length - 1];
      set([...stack.slice(0, -1), entry]);
      settle(old, null);
      notifyRouteObservers({ type: 'replace', kind: 'page', route, previous, current: route });
    } else {
      if (stack.length) closeOverlaysOf(stack[stack.length - 1].key);
      set([...stack, entry]);
      notifyRouteObservers({ type: 'push', kind: 'page', route, previous, current: route });
    }
    onOpen?.();
  });
}

/** Closes the top page, handing `result` to its opener. The last page never closes this way. */
export function back(result: RouteResult = null): boolean {
  const { stack } = useNavStore.getState();
  if (stack.length < 2) return false;
  const old = stack[stack.length - 1];
  set(stack.slice(0, -1));
  settle(old, result);
  notifyRouteObservers({
    type: 'pop',
    kind: 'page',
    route: old.route,
    previous: old.route,
    current: stack[stack.length - 2].route,
  });
  return true;
}

/** Closes the page of `from` when it is the top page; a late answer from a page beneath closes nothing. */
export function backFrom(from: string, result: RouteResult = null): boolean {
  if (top()?.route !== from) return false;
  return back(result);
}

/** Closes the page of `key` when it is the top page: a page beneath, even of the same route, closes nothing. */
export function backFromPage(key: string, result: RouteResult = null): boolean {
  if (top()?.key !== key) return false;
  return back(result);
}

/** Pops `n` pages (fewer when the stack is shorter; the root page stays). */
export function popN(n: number): void {
  for (let i = 0; i < n && back(null); i++);
}

/** Removes every page above the topmost page of `route`. */
export function popUntil(route: string, result: RouteResult = null): void {
  const { stack } = useNavStore.getState();
  const idx = stack.map((e) => e.route).lastIndexOf(route);
  if (idx < 0) return;
  while (useNavStore.getState().stack.length - 1 > idx)
    back(useNavStore.getState().stack.length - 2 === idx ? result : null);
}

/** Removes one page anywhere in the stack without touching the pages above it. */
export function removePage(key: string): void {
  const { stack } = useNavStore.getState();
  const idx = stack.findIndex((e) => e.key === key);
  if (idx < 0 || stack.length < 2) return;
  const old = stack[idx];
  set(stack.filter((e) => e.key !== key));
  settle(old, null);
  const current = useNavStore.getState().stack.at(-1)?.route ?? null;
  notifyRouteObservers({ type: 'remove', kind: 'page', route: old.route, previous: old.route, current });
}

export function setBackGuard(pageKey: string, guard: (() => boolean) | null): void {
  if (guard) backGuards.set(pageKey, guard);
  else backGuards.delete(pageKey);
}

/**
 * The back button (browser or Android): the top overlay first, then the top page's own handler,
 * then the page closes. Answers false when nothing took it (the root page with no handler).
 */
export function handleBack(): boolean {
  if (closeTopOverlayOnBack()) return true;
  const entry = top();
  if (!entry) return false;
  const guard = backGuards.get(entry.key);
  if (guard && guard()) return true;
  return back(null);
}

let rootBackHandler: (() => void) | null = null;

/** What the back button does when nothing on the stack takes it (the home shell decides). */
export function setRootBackHandler(handler: (() => void) | null): void {
  rootBackHandler = handler;
}

/**
 * The phone's back button and the browser's: the stack first, then the root's handler.
 * `drawn`: the browser's back gesture has already moved the page away, so it closes without sliding again.
 */
export function handleBackButton(drawn = false): void {
  instant = drawn;
  try {
    if (!handleBack()) rootBackHandler?.();
  } finally {
    instant = false;
  }
}

/** The top page, the one a tap came from; null before the first page opens. */
export function topPage(): { key: string; route: string } | null {
  const entry = top();
  return entry ? { key: entry.key, route: entry.route } : null;
}

export function currentRoute(): string | null {
  return top()?.route ?? null;
}

export function routeStack(): string[] {
  return useNavStore.getState().stack.map((e) => e.route);
}

/** Tests only: forget everything. */
export function resetNavigatorForTests(): void {
  for (const e of useNavStore.getState().stack) backGuards.delete(e.key);
  closeWatchers.clear();
  openedByMove.clear();
  set([], false);
  rootBackHandler = null;
}
