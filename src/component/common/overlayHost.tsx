import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLatest } from '@/util/componentLife';
import { create } from 'zustand';
import { PageErrorBoundary } from '@/router/pageErrorBoundary';
import { notifyRouteObservers } from '@/router/routeEvents';
import { holdFocusInDialogs, markFramesLeaving } from '@/util/focusHold';
import { watchTaps } from '@/util/repeatTap';

export interface OverlayControls<T> {
  /** False once closing has started: hand it to antd-mobile's `visible` so the exit animation plays. */
  visible: boolean;
  /** Closes the overlay and answers its opener; later calls do nothing. */
  close: (value?: T) => void;
}

export interface OverlayOptions {
  /** Name observers hear ("sheet", "dialog", "cityPicker"...). */
  name?: string;
  /** Whether the back button closes it (default true). */
  backDismiss?: boolean;
  /** Page that owns it; it closes when that page is covered or closed. Default: the page on top now. */
  ownerKey?: string | null;
  /** Kept out of route observers (the loading overlay itself). */
  silent?: boolean;
  /** The back button goes past it to what lies below (the loading overlay). */
  passBack?: boolean;
  /** Closes it from outside, with no value, when aborted (no handle to keep). */
  signal?: AbortSignal;
  /** Its exit starts in the first frame drawn after the close (a sheet), and it stays as long from there. */
  exitsAfterFrame?: boolean;
}

interface OverlayEntry {
  id: number;
  name: string;
  visible: boolean;
  ownerKey: string | null;
  backDismiss: boolean;
  silent: boolean;
  passBack: boolean;
  render: (controls: OverlayControls<never>) => ReactNode;
  finish: (value: unknown) => void;
}

const EXIT_MS = 300;
let nextId = 1;
let currentPageKey: () => string | null = () => null;
let currentRoute: () => string | null = () => null;

const useOverlays = create<{ list: OverlayEntry[] }>(() => ({ list: [] }));

/** Back handlers that overlay contents registered, by overlay id. */
const backHandlers = new Map<number, () => boolean>();
const OverlayIdContext = createContext<number | null>(null);

/**
 * Lets an overlay's content take the back button (and a sheet's outside tap): the handler answers
 * true when it dealt with it, so the overlay is not dismissed. The latest handler is used.
 */
export function useOverlayBackHandler(handler: () => boolean): void {
  const id = useContext(OverlayIdContext);
  const ref = useLatest(handler);
  useEffect(() => {
    if (id === null) return;
    backHandlers.set(id, () => ref.current());
    return () => {
      backHandlers.delete(id);
    };
  }, [id, ref]);
}

/** The back action of the overlay this is rendered in: true when its content took it. */
export function useOverlayContentBack(): () => boolean {
  const id = useContext(OverlayIdContext);
  return () => (id === null ? false : (backHandlers.get(id)?.() ?? false));
}

/** The navigator tells the host which page is on top. */
export function bindOverlayHostToNavigator(pageKey: () => string | null, route: () => string | null): void {
  currentPageKey = pageKey;
  currentRoute = route;
}

/**
 * Runs `run` once the browser has drawn a frame after the call. It goes by the page's rendering alone:
 * an intersection observer's first report comes after a frame is drawn, where a frame callback waits on
 * the page's timers (a stopped clock holds it for good). Without observers, or in a hidden document, at once.
 */
export function afterFrameDrawn(run: () => void): () => void {
  // a hidden tab draws no frame until it is shown: nothing waits for one there
  if (typeof IntersectionObserver !== 'function' || document.visibilityState === 'hidden') {
    run();
    return () => undefined;
  }
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('visibilitychange', hidden);
  };
  const now = () => {
    stop();
    run();
  };
  const hidden = () => {
    if (document.visibilityState === 'hidden') now();
  };
  const observer = new IntersectionObserver(now);
  observer.observe(document.documentElement);
  document.addEventListener('visibilitychange', hidden);
  return stop;
}

/** Opens an overlay above every page; answers what `close` is given (undefined when dismissed). */
export function showOverlay<T>(
  render: (controls: OverlayControls<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const name = options.name ?? 'overlay';
    const silent = options.silent ?? false;
    let done = false;
    const entry: OverlayEntry = {
      id,
      name,
      visible: true,
      ownerKey: options.ownerKey === undefined ? currentPageKey() : options.ownerKey,
      backDismiss: options.backDismiss ?? true,
      silent,
      passBack: options.passBack ?? false,
      render: render as OverlayEntry['render'],
      finish: (value) => {
        if (done) return;
        done = true;
        useOverlays.setState((s) => ({ list: s.list.map((e) => (e.id === id ? { ...e, visible: false } : e)) }));
        const leave = () =>
          setTimeout(() => {
            useOverlays.setState((s) => ({ list: s.list.filter((e) => e.id !== id) }));
          }, EXIT_MS);
        if (options.exitsAfterFrame) afterFrameDrawn(leave);
        else leave();
        resolve(value as T | undefined);
        if (!silent) {
          const route = currentRoute();
          notifyRouteObservers({ type: 'pop', kind: 'overlay', route: name, previous: name, current: route });
        }
      },
    };
    const previous = topOverlayName() ?? currentRoute();
    useOverlays.setState((s) => ({ list: [...s.list, entry] }));
    if (!silent) notifyRouteObservers({ type: 'push', kind: 'overlay', route: name, previous, current: name });
    const { signal } = options;
    if (signal?.aborted) entry.finish(undefined);
    else signal?.addEventListener('abort', () => entry.finish(undefined), { once: true });
  });
}

function topOverlayName(): string | null {
  const open = useOverlays.getState().list.filter((e) => e.visible && !e.silent);
  return open.length ? open[open.length - 1].name : null;
}

/** Back button: closes the top overlay that allows it. True when one was closed (or one refuses back). */
export function closeTopOverlayOnBack(): boolean {
  const open = useOverlays.getState().list.filter((e) => e.visible && !e.passBack);
  const top = open[open.length - 1];
  if (!top) return false;
  if (backHandlers.get(top.id)?.()) return true;
  if (top.backDismiss) top.finish(undefined);
  return true;
}

/** Closes every overlay owned by a page (it was covered or closed). */
export function closeOverlaysOf(pageKey: string): void {
  for (const e of useOverlays.getState().list) if (e.visible && e.ownerKey === pageKey) e.finish(undefined);
}

export function closeAllOverlays(): void {
  for (const e of useOverlays.getState().list) if (e.visible) e.finish(undefined);
}

export function openOverlayCount(): number {
  return useOverlays.getState().list.filter((e) => e.visible).length;
}

const OverlayItem = memo(function OverlayItem({
  entry,
  onDrawn,
}: {
  entry: OverlayEntry;
  onDrawn: (id: number) => void;
}) {
  // antd-mobile portals a dialog or sheet to the body: the body's children that came with this
  // overlay's first drawing are its frames
  const [before] = useState(() => new Set(document.body.children));
  const frames = useRef<Element[]>([]);
  useLayoutEffect(() => {
    frames.current = Array.from(document.body.children).filter((el) => !before.has(el));
    onDrawn(entry.id);
  }, [entry.id, before, onDrawn]);
  // closed, it fades out for a moment: the keyboard is the page's again at once
  useLayoutEffect(() => {
    if (!entry.visible) markFramesLeaving(frames.current);
  }, [entry.visible]);
  // a dialog or sheet that fails to build shows the error screen; "返回" closes it
  return (
    <PageErrorBoundary onBack={() => entry.finish(undefined)} cover>
      <OverlayIdContext.Provider value={entry.id}>
        {entry.render({ visible: entry.visible, close: entry.finish as (v?: never) => void })}
      </OverlayIdContext.Provider>
    </PageErrorBoundary>
  );
});

export function OverlayHost() {
  // antd-mobile portals to document.body; this host only keeps the overlays mounted, in order
  const list = useOverlays((s) => s.list);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const onDrawn = useCallback(
    (id: number) =>
      setDrawn((d) => {
        if (d.has(id)) return d;
        const open = new Set(useOverlays.getState().list.map((e) => e.id));
        return new Set([...d, id].filter((i) => open.has(i)));
      }),
    [],
  );
  // one new overlay per drawing, so that two opened at once do not take each other's frames; the next
  // one follows before the screen is painted
  const shown: OverlayEntry[] = [];
  for (const e of list) {
    shown.push(e);
    if (!drawn.has(e.id)) break;
  }
  useEffect(() => holdFocusInDialogs(), []);
  // every shade tells the second tap of a double tap from its own
  useEffect(() => watchTaps(), []);
  return (
    <>
      {shown.map((e) => (
        <OverlayItem key={e.id} entry={e} onDrawn={onDrawn} />
      ))}
    </>
  );
}
