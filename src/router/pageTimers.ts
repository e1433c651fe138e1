import { useEffect } from 'react';
import { useLatest } from '@/util/componentLife';
import { useIsTopPage } from './pageContext';

export interface PageTimerOptions {
  /**
   * "run" (the default): a covered page keeps counting, as on the phone; "pause": nothing runs while
   * another page covers it, and it starts again when it is on top.
   */
  whenCovered?: 'run' | 'pause';
}

/**
 * Calls `tick` every `ms` while the page is open (`ms` null: not now). The timer ends when the page is
 * popped; a paused one starts a whole interval again when the page is back on top.
 */
export function usePageTimer(tick: () => void, ms: number | null, { whenCovered = 'run' }: PageTimerOptions = {}) {
  const top = useIsTopPage();
  const latest = useLatest(tick);
  const running = ms !== null && (whenCovered === 'run' || top);
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => latest.current(), ms);
    return () => clearInterval(id);
  }, [running, ms, latest]);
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
  const top = useIsTopPage();
  const latest = useLatest(task);
  const running = ms !== null && (whenCovered === 'run' || top);
  useEffect(() => {
    if (!running) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const round = async () => {
      try {
        await latest.current();
      } catch {
        // the task tells its own failures
      }
      if (live) timer = setTimeout(() => void round(), ms);
    };
    // a turn later: a development remount cancels this one before it runs
    timer = setTimeout(() => void round(), 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [running, ms, latest]);
}
