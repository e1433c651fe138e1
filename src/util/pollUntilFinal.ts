import { useEffect, useRef, useState } from 'react';
import { usePoll, type PollOptions } from '@/router/pageTimers';
import { useLatest } from './componentLife';

/** What one round learnt: the state is final (the poll ends) or it is asked again. */
export type PollRound = 'final' | 'again';

/**
 * One round; `owns()` is false once the round no longer speaks for the poll (stopped, started anew or
 * past the limit), so a reply that lands then must not act.
 */
export type PollRoundTask = (owns: () => boolean) => Promise<PollRound>;

export interface PollUntilFinalOptions extends PollOptions {
  /** The pause between two rounds. */
  everyMs: number;
  /** The first round waits a pause too, instead of running at once. */
  pauseFirst?: boolean;
  /**
   * After this long without a final state the poll ends, even while a round is out, and `onLimit`
   * tells the user (a paused poll tells when its page is back on top).
   */
  limitMs?: number;
  onLimit?: () => void;
}

export interface PollUntilFinal {
  /** Starts anew (a running poll starts its clock again). */
  start(): void;
  stop(): void;
  /** Whether it runs now, for code that runs between renders. */
  isRunning(): boolean;
  /** Whether it runs, as of this render (a busy look follows it). */
  running: boolean;
}

/**
 * Asks `round` again and again until it answers 'final', the page is popped or the limit is reached.
 * Rounds never overlap and pause while the page is covered (`usePoll`).
 */
export function usePollUntilFinal(round: PollRoundTask, options: PollUntilFinalOptions): PollUntilFinal {
  const { everyMs, pauseFirst = false, limitMs, whenCovered } = options;
  // each start and stop is a new generation: a round of an older one speaks for nothing
  const generation = useRef(0);
  const live = useRef(0);
  // the generation whose limit has passed and has yet to be told
  const due = useRef(0);
  const [run, setRun] = useState(0);
  const [dueRun, setDueRun] = useState(0);
  const startedAt = useRef(0);
  const skipNext = useRef(false);
  const latest = useLatest({ round, onLimit: options.onLimit });

  const overLimit = () => limitMs !== undefined && Date.now() - startedAt.current >= limitMs;
  const end = () => {
    generation.current += 1;
    live.current = 0;
    due.current = 0;
    setRun(0);
    setDueRun(0);
  };
  const stop = () => end();
  const start = () => {
    end();
    startedAt.current = Date.now();
    skipNext.current = pauseFirst;
    live.current = generation.current;
    setRun(generation.current);
  };
  /** The limit ends the rounds now; the user is told as soon as the page may show it. */
  const reachLimit = (mine: number) => {
    if (live.current !== mine) return;
    end();
    due.current = generation.current;
    setDueRun(due.current);
  };

  useEffect(() => {
    if (run === 0 || limitMs === undefined) return;
    const id = setTimeout(() => reachLimit(run), Math.max(0, startedAt.current + limitMs - Date.now()));
    return () => clearTimeout(id);
    // reachLimit reads refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, limitMs]);

  usePoll(
    async () => {
      const mine = live.current;
      if (mine === 0) return;
      if (skipNext.current) {
        skipNext.current = false;
        return;
      }
      if (overLimit()) {
        reachLimit(mine);
        return;
      }
      const owns = () => live.current === mine && !overLimit();
      const answer = await latest.current.round(owns);
      // a stop, a new start or the limit meanwhile owns the poll now
      if (answer === 'final' && owns()) stop();
    },
    run > 0 ? everyMs : null,
    { whenCovered },
  );

  // runs at once on top, or as soon as a paused page is back on top
  usePoll(
    () => {
      if (due.current === 0) return;
      end();
      latest.current.onLimit?.();
    },
    dueRun > 0 ? everyMs : null,
    { whenCovered },
  );

  return { start, stop, isRunning: () => live.current > 0 || due.current > 0, running: run > 0 || dueRun > 0 };
}
