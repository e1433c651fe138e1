import { LoadingUtil, type LoadingRelease } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';

type Timer = ReturnType<typeof setTimeout>;

/**
 * What a booking search form starts beside its requests: one-shot timers that run only while the
 * form is open, the blocking overlay it owns, and one picker at a time. `stop` ends all of it.
 */
export function createSearchFormSteps(open: () => boolean) {
  const timers = new Set<Timer>();
  let loading: LoadingRelease | null = null;
  // one choice sheet at a time: a second tap while one opens or is open does nothing
  const choosing = oneAtATime();

  const steps = {
    /** Runs `run` after `ms`, unless the form has closed by then; answers the timer for `cancel`. */
    after(ms: number, run: () => void): Timer {
      const t = setTimeout(() => {
        timers.delete(t);
        if (open()) run();
      }, ms);
      timers.add(t);
      return t;
    },
    cancel(t: Timer): void {
      clearTimeout(t);
      timers.delete(t);
    },
    showLoading(): void {
      loading?.();
      loading = LoadingUtil.showToastLoading();
    },
    endLoading(): void {
      loading?.();
      loading = null;
    },
    async oneAtATime(choose: () => Promise<void>): Promise<void> {
      await choosing(choose);
    },
    stop(): void {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      steps.endLoading();
    },
  };
  return steps;
}
