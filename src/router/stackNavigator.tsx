import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type SyntheticEvent,
} from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useLatest } from '@/util/componentLife';
import { PageCloseContext, type WhenPageCloses } from '@/util/pageClose';
import { whenIdle } from '@/util/whenIdle';
import {
  back,
  handleBackButton,
  loadedPage,
  navigateTo,
  useNavStore,
  whenPageCloses,
  type PageEntry,
} from './navigator';
import { PageContext, PageTopContext, PageTopSignalContext, createPageTopSignal } from './pageContext';
import { PageErrorBoundary } from './pageErrorBoundary';
import { loadRouteContracts } from './routeContractLoad';
import styles from './stackNavigator.module.css';
import { PAGE_SLIDE_MS, drawnPages, nextMove, phaseOf, type PageMove, type PagePhase } from './stackNavigatorMotion';

/** "返回" of the error screen pops the top page; the last page is opened afresh from the start. */
function leaveFailedPage(): void {
  if (!back(null)) void navigateTo('/', { clearStack: true });
}

const phaseClass: Record<PagePhase, string> = {
  top: styles.page,
  under: `${styles.page} ${styles.covered}`,
  hidden: `${styles.page} ${styles.covered} ${styles.hidden}`,
  enter: `${styles.page} ${styles.enter}`,
  cover: `${styles.page} ${styles.cover}`,
  uncover: `${styles.page} ${styles.uncover}`,
  leave: `${styles.page} ${styles.leave}`,
};

/** Taps and keys that reach a page while it slides away end there. */
function swallow(e: SyntheticEvent): void {
  e.preventDefault();
  e.stopPropagation();
}
const swallowInput = {
  onClickCapture: swallow,
  onPointerDownCapture: swallow,
  onMouseDownCapture: swallow,
  onTouchStartCapture: swallow,
  onKeyDownCapture: swallow,
};

/**
 * Runs `work` in a task after the next frame is drawn (run inside the frame's callbacks, it would hold up
 * that frame's paint); answers its cancel.
 */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const PageHost = memo(function PageHost({
  entry,
  phase,
  onSlideEnd,
}: {
  entry: PageEntry;
  phase: PagePhase;
  onSlideEnd: (e: AnimationEvent<HTMLDivElement>) => void;
}) {
  const Page = loadedPage(entry.route);
  const isTop = phase === 'top' || phase === 'enter' || phase === 'uncover';
  const [topSignal] = useState(() => createPageTopSignal(isTop));
  useEffect(() => topSignal.set(isTop), [topSignal, isTop]);
  const closes = useMemo((): WhenPageCloses => (watcher) => whenPageCloses(entry.key, watcher), [entry.key]);
  // the same element on every render: covering or uncovering the page re-renders only its readers of isTop
  const page = useMemo(
    () => (
      <PageContext.Provider value={{ entry }}>
        <PageCloseContext.Provider value={closes}>
          <PageTopSignalContext.Provider value={topSignal}>
            <PageErrorBoundary onBack={leaveFailedPage}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </PageErrorBoundary>
          </PageTopSignalContext.Provider>
        </PageCloseContext.Provider>
      </PageContext.Provider>
    ),
    [entry, Page, topSignal, closes],
  );
  useEffect(() => {
    // the start page hands over at once: the table loads after the page it hands to is drawn, not before
    if (entry.route === '/') return;
    return afterNextFrame(() => void loadRouteContracts().catch(() => undefined));
  }, [entry.route]);
  // covered pages stay mounted with their effects running; they are only covered or hidden, and inert.
  // A page that slides away takes no taps, but turns inert only once its slide has ended: inert restyles
  // the whole page, which would fall in the slide's first frame
  const away = phase === 'cover' || phase === 'leave';
  const still = phase === 'top' || phase === 'under' || phase === 'hidden';
  // a page a pop uncovers takes taps once the slide's first frame is drawn: lifting inert restyles the
  // whole page, which would fall in that frame
  const [released, setReleased] = useState(false);
  if (released && phase !== 'uncover') setReleased(false);
  const waiting = phase === 'uncover' && !released;
  useEffect(() => (waiting ? afterNextFrame(() => setReleased(true)) : undefined), [waiting]);
  return (
    <div
      className={phaseClass[phase]}
      data-route={entry.route}
      data-top={isTop || undefined}
      data-phase={still ? undefined : phase}
      inert={waiting || (!isTop && !away)}
      aria-hidden={!isTop}
      onAnimationEnd={still ? undefined : onSlideEnd}
      {...(away ? swallowInput : undefined)}
    >
      <div className={styles.scroller}>
        <PageTopContext.Provider value={isTop}>{page}</PageTopContext.Provider>
      </div>
    </div>
  );
});

/**
 * The browser's back drives the same stack as the phone's: one guard entry sits on the history,
 * and each back press is taken by the stack and the guard put back.
 */
function useBrowserBack(): void {
  useEffect(() => {
    const url = () => location.pathname + location.search + '#' + (useNavStore.getState().stack.at(-1)?.route ?? '/');
    // the guard goes on once the first page is drawn: two history writes would cost its frame a few milliseconds
    // known here rather than read from history.state, which is deserialised on every read
    let guarded = false;
    const stopGuarding = afterNextFrame(() => {
      history.replaceState({ lt: 'base' }, '', url());
      history.pushState({ lt: 'guard' }, '', url());
      guarded = true;
    });
    const onPop = (e: PopStateEvent) => {
      // a swipe-back the browser animated itself has already moved the page: close it without a second slide
      handleBackButton((e as PopStateEvent & { hasUAVisualTransition?: boolean }).hasUAVisualTransition === true);
      history.pushState({ lt: 'guard' }, '', url());
    };
    window.addEventListener('popstate', onPop);
    // the address follows the top page once the move's first frame is drawn, when the page has nothing
    // else to do: a history write costs a few milliseconds, and in the task right after that frame it
    // holds up whatever the page shown has to do next
    let frame = 0;
    let later: (() => void) | undefined;
    const follow = () => {
      frame = 0;
      later = undefined;
      if (useNavStore.getState().stack.length && guarded) history.replaceState({ lt: 'guard' }, '', url());
    };
    const unsubscribe = useNavStore.subscribe(() => {
      if (frame || later) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        later = whenIdle(follow);
      });
    });
    return () => {
      stopGuarding();
      window.removeEventListener('popstate', onPop);
      unsubscribe();
      cancelAnimationFrame(frame);
      later?.();
    };
  }, []);
}

/** Follows the stack's top page and keeps the slide in progress (with the page that leaves) until it ends. */
function usePageMove(stack: PageEntry[], slide: boolean): [PageMove | null, () => void] {
  const [seen, setSeen] = useState(stack);
  const [move, setMove] = useState<PageMove | null>(null);
  let current = move;
  if (seen !== stack) {
    // decided while rendering, so the new page's first frame already shows it at the start of its slide
    current = nextMove(seen, stack, slide, move);
    setSeen(stack);
    setMove(current);
  }
  useEffect(() => {
    if (!current) return;
    // a page that never paints (hidden tab, no animation support) still ends its slide
    const timer = setTimeout(() => setMove((m) => (m === current ? null : m)), PAGE_SLIDE_MS + 150);
    return () => clearTimeout(timer);
  }, [current]);
  return [current, () => setMove((m) => (m === current ? null : m))];
}

/** Editable text a caret may stand in for: a field being typed in, or content the page lets the user edit. */
const EDITABLE = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * Drops a caret that is out of sight: what a closed page left on the stack itself, or a caret in a page
 * another one covers. A tap on a page's text puts a caret there; the browser places it again after every
 * layout of each later slide, walking the hidden pages to do so, and it marks nothing on the screen. A
 * selection the user made keeps to its page, and so does a caret in something being edited.
 */
function useNoCaretOutOfSight(stackRef: React.RefObject<HTMLDivElement | null>, keys: string[], top?: string): void {
  const before = useRef({ keys, top });
  const pending = useRef(false);
  useLayoutEffect(() => {
    const moved = before.current.top !== top || !before.current.keys.every((k) => keys.includes(k));
    before.current = { keys, top };
    const stackEl = stackRef.current;
    if (!moved || !stackEl) return;
    watchSelection();
    // any look at the selection lays the page out first: at once only when the document said it changed
    // since it was last found empty, so that the page that came is not laid out before its content
    if (selectionMaybe) {
      selectionMaybe = false;
      dropCaretOutOfSight(stackEl);
      return;
    }
    // a caret the tap of this very move left is told of after it: looked for once the first frame is painted
    if (pending.current) return;
    pending.current = true;
    const look = () => {
      pending.current = false;
      if (stackRef.current) dropCaretOutOfSight(stackRef.current);
    };
    // the task after the frame's paint (without frames, a frame's length)
    const later = () => setTimeout(look, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else setTimeout(later, 16);
  });
}

/** False once the selection was looked at, until the document says it changed. */
let selectionMaybe = true;
let watching = false;

function watchSelection(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('selectionchange', () => {
    selectionMaybe = true;
    // a selection no script has read is answered from scratch by the next look, which then places the
    // caret over the pages a move has just drawn: read now, while the page is as the tap left it, the
    // browser keeps it as a range and the look answers from that
    const active = document.activeElement;
    if (!active?.matches(EDITABLE)) void document.getSelection()?.anchorNode;
  });
}

function dropCaretOutOfSight(stackEl: HTMLElement): void {
  const selection = document.getSelection();
  if (!selection?.rangeCount) return;
  const at = selection.anchorNode!;
  if (at === stackEl || selection.focusNode === stackEl) {
    selection.removeAllRanges();
    return;
  }
  let host: Node | null = at;
  while (host && host.parentNode !== stackEl) host = host.parentNode;
  if (!(host instanceof HTMLElement) || host.hasAttribute('data-top') || !selection.isCollapsed) return;
  const el = at instanceof Element ? at : at.parentElement;
  const active = document.activeElement;
  if (el?.closest(EDITABLE) || (active && host.contains(active) && active.matches(EDITABLE))) return;
  selection.removeAllRanges();
}

export function StackNavigator() {
  const { stack, slide } = useNavStore(useShallow((s) => ({ stack: s.stack, slide: s.slide })));
  const [move, endMove] = usePageMove(stack, slide);
  useBrowserBack();
  const endRef = useLatest(endMove);
  // one handler for every page, so a slide's end does not re-render the pages that do not move
  const onSlideEnd = useCallback(
    (e: AnimationEvent<HTMLDivElement>) => {
      // animations inside the page bubble up here too
      if (e.target === e.currentTarget) endRef.current();
    },
    [endRef],
  );
  const top = stack.at(-1);
  const under = stack.at(-2);
  const drawn = drawnPages(stack, move);
  const stackRef = useRef<HTMLDivElement>(null);
  useNoCaretOutOfSight(
    stackRef,
    drawn.map((e) => e.key),
    top?.key,
  );
  return (
    <div className={styles.stack} ref={stackRef}>
      {drawn.map((entry) => (
        <PageHost
          key={entry.key}
          entry={entry}
          phase={phaseOf(entry.key, entry === top, entry === under, move)}
          onSlideEnd={onSlideEnd}
        />
      ))}
    </div>
  );
}
