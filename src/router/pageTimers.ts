import { use, useContext, useEffect } from 'react';
import { useLatest } from '@/util/componentLife';
import { PageCloseContext } from '@/util/pageClose';
import { PageContext, PageTopContext, PageTopSignalContext } from './pageContext';

export interface PageTimerOptions {
  /**
   * "run" (the default): a covered page keeps counting, as on the phone; "pause": nothing runs while
   * another page covers it, and it starts again when it is on top.
   */
  whenCovered?: 'run' | 'pause';
}

/**
 * Runs `start` while `ms` is set and, with "pause", while the page is on top; stops it with what
 * `start` answered, and starts it afresh when `ms` changes. A page covered or shown again is followed
 * without re-rendering the caller: a timer at a page's root would otherwise render the whole page in
 * the first frame of each slide.
 */
function useWhileShown(ms: number | null, whenCovered: 'run' | 'pause', start: (ms: number) => () => void): void {
  const signal = useContext(PageTopSignalContext);
  // outside the navigator (a page drawn on its own) only the flag the page was handed tells
  const given = signal ? true : (use(PageContext)?.isTop ?? use(PageTopContext) ?? true);
  const latest = useLatest(start);
  const whenPageCloses = useContext(PageCloseContext);
  useEffect(() => {
    if (ms === null) return;
    let stop: (() => void) | null = null;
    // a closed page is still drawn while it slides out: nothing of it runs then
    let closed = false;
    const follow = () => {
      const run = !closed && (whenCovered === 'run' || (signal ? signal.isTop : given));
      if (run && !stop) stop = latest.current(ms);
      else if (!run && stop) {
        stop();
        stop = null;
      }
    };
    const cancelClose = whenPageCloses?.(() => {
      closed = true;
      follow();
    });
    follow();
    const unsubscribe = signal?.subscribe(follow);
    return () => {
      cancelClose?.();
      unsubscribe?.();
      stop?.();
    };
  }, [ms, whenCovered, signal, given, latest, whenPageCloses]);
}

/**
 * Calls `tick` every `ms` while the page is open (`ms` null: not now). The timer ends when the page is
 * popped; a paused one starts a whole interval again when the page is back on top.
 */
export function usePageTimer(tick: () => void, ms: number | null, { whenCovered = 'run' }: PageTimerOptions = {}) {
  const latest = useLatest(tick);
  useWhileShown(ms, whenCovered, (every) => {
    const id = setInterval(() => latest.current(), every);
    return () => clearInterval(id);
  });
}

export interface PollOptions {
  /** "pause" (the default): no round while another page covers this one; "run": it polls on. */
  whenCovered?: 'run' | 'pause';
}

/**
 * Runs `task` at once and then `ms` after each round has settled (`ms` null: not now), so rounds never
 * overlap. Polling ends when the page is popped; a paused poll runs a round as soon as the page is
 * back on top. A failed round is the task's to tell; the poll goes on.
 */
export function usePoll(task: () => unknown, ms: number | null, { whenCovered = 'pause' }: PollOptions = {}) {
  const latest = useLatest(task);
  useWhileShown(ms, whenCovered, (every) => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const round = async () => {
      try {
        await latest.current();
      } catch {
        // the task tells its own failures
      }
      if (live) timer = setTimeout(() => void round(), every);
    };
    // a turn later: a development remount cancels this one before it runs
    timer = setTimeout(() => void round(), 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  });
}
