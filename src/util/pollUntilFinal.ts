import { useRef, useState } from 'react';
import { usePoll, type PollOptions } from '@/router/pageTimers';
import { useLatest } from './componentLife';

/** What one round learnt: the state is final (the poll ends) or it is asked again. */
export type PollRound = 'final' | 'again';

export interface PollUntilFinalOptions extends PollOptions {
  /** The pause between two rounds. */
  everyMs: number;
  /** The first round waits a pause too, instead of running at once. */
  pauseFirst?: boolean;
  /** After this long without a final state the poll ends and `onLimit` tells the user. */
  limitMs?: number;
  onLimit?: () => void;
}

export interface PollUntilFinal {
  /** Starts anew (a running poll starts its clock again). */
  start(): void;
  stop(): void;
  /** Whether it runs now, for code that runs between renders. */
  isRunning(): boolean;
}

/**
 * Asks `round` again and again until it answers 'final', the page is popped or the limit is reached.
 * Rounds never overlap and pause while the page is covered (`usePoll`).
 */
export function usePollUntilFinal(round: () => Promise<PollRound>, options: PollUntilFinalOptions): PollUntilFinal {
  const { everyMs, pauseFirst = false, limitMs, whenCovered } = options;
  const [run, setRun] = useState(0);
  const runRef = useRef(0);
  const startedAt = useRef(0);
  const skipNext = useRef(false);
  const latest = useLatest({ round, onLimit: options.onLimit });

  const stop = () => {
    runRef.current = 0;
    setRun(0);
  };
  const start = () => {
    startedAt.current = Date.now();
    skipNext.current = pauseFirst;
    runRef.current += 1;
    setRun(runRef.current);
  };

  usePoll(
    async () => {
      const mine = runRef.current;
      if (mine === 0) return;
      if (skipNext.current) {
        skipNext.current = false;
        return;
      }
      if (limitMs !== undefined && Date.now() - startedAt.current >= limitMs) {
        stop();
        latest.current.onLimit?.();
        return;
      }
      const answer = await latest.current.round();
      // a stop or a new start meanwhile owns the poll now
      if (answer === 'final' && runRef.current === mine) stop();
    },
    run > 0 ? everyMs : null,
    { whenCovered },
  );

  return { start, stop, isRunning: () => runRef.current > 0 };
}
