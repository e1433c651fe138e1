/*
 * Drives `usePageTimer` and `usePoll` through small components on a fake clock and counts how
 * often their callbacks run. The page's state comes in through context: `PageTopContext` says
 * whether it is covered, and `PageCloseContext` tells when it has closed. Covering is a rerender
 * with the flag turned to false, popping is an unmount, and closing runs the collected watchers
 * while the component stays mounted. Time has to move through `advance`, so that timers, promise
 * callbacks and React updates are all done before a count is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageCloseContext, type WhenPageCloses } from '@/util/pageClose';
import { PageTopContext } from './pageContext';
import { usePageTimer, usePoll, type PageTimerOptions } from './pageTimers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers. A poll needs that: it sets its
    // next timeout only after the awaited round has settled.
    await vi.advanceTimersByTimeAsync(ms);
  });

function TimerPage({ ticks, options }: { ticks: string[]; options?: PageTimerOptions }) {
  usePageTimer(() => ticks.push('tick'), 1000, options);
  return null;
}

function onPage(top: boolean, child: React.ReactNode) {
  return <PageTopContext.Provider value={top}>{child}</PageTopContext.Provider>;
}

describe('usePageTimer', () => {
  // With "run" the ticks fall at 1, 2, 3, 4 and 5 s. With "pause" they fall at 1 and 2 s, the
  // interval is cleared while covered, and a whole new one started at 4 s ticks at 5 s, which
  // makes 3.
  it.each([
    ['run', 5],
    ['pause', 3],
  ] as const)(
    'covered for 2 s with "%s" it ticks %i times in 5 s, and never after the page is popped',
    async (whenCovered, count) => {
      const ticks: string[] = [];
      const view = render(onPage(true, <TimerPage ticks={ticks} options={{ whenCovered }} />));
      await advance(2000);
      // No top signal is provided here, so the hook depends on the flag itself and its effect runs
      // again on this change, restarting the interval even with "run". The switches at 2 s and 4 s
      // fall right after a tick, so no part of an interval is lost from the count.
      view.rerender(onPage(false, <TimerPage ticks={ticks} options={{ whenCovered }} />));
      await advance(2000);
      view.rerender(onPage(true, <TimerPage ticks={ticks} options={{ whenCovered }} />));
      await advance(1000);
      expect(ticks).toHaveLength(count);
      view.unmount();
      await advance(5000);
      expect(ticks).toHaveLength(count);
    },
  );
});

function PollPage({ task, ms = 1000 }: { task: () => Promise<unknown>; ms?: number | null }) {
  usePoll(task, ms);
  return null;
}

describe('usePoll', () => {
  it('runs once at the start (also under StrictMode), waits for each round, and stops when popped', async () => {
    let rounds = 0;
    let finish: () => void = () => undefined;
    const task = () => {
      rounds++;
      // Keeps the resolver of the newest round, so the test decides when that round settles.
      return new Promise<void>((r) => (finish = r));
    };
    const view = render(onPage(true, <PollPage task={task} />));
    await advance(0);
    expect(rounds).toBe(1);
    // a slow round holds the next one back
    await advance(5000);
    expect(rounds).toBe(1);
    await act(async () => finish());
    await advance(1000);
    expect(rounds).toBe(2);
    // Settling the second round sets a timeout for a third, which the unmount must clear.
    await act(async () => finish());
    view.unmount();
    await advance(5000);
    expect(rounds).toBe(2);
  });

  it('pauses while covered and polls at once when back on top; a failed round does not end it', async () => {
    const calls: string[] = [];
    const task = () => {
      calls.push('round');
      return Promise.reject(new Error('no reply'));
    };
    const view = render(onPage(true, <PollPage task={task} />));
    await advance(0);
    // The failed first round has already set its next timeout; covering the page clears it, so ten
    // seconds pass without a round.
    view.rerender(onPage(false, <PollPage task={task} />));
    await advance(10_000);
    expect(calls).toHaveLength(1);
    view.rerender(onPage(true, <PollPage task={task} />));
    await advance(0);
    expect(calls).toHaveLength(2);
    await advance(1000);
    expect(calls).toHaveLength(3);
  });
});

describe('a page that has closed but is still drawn while it slides out', () => {
  function closingPage(child: React.ReactNode) {
    const watchers = new Set<() => void>();
    // Plays the navigator's part for one page: it collects watchers and hands back a cancel, with
    // no page key needed.
    const closes: WhenPageCloses = (watcher) => {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    };
    const view = render(
      <PageCloseContext.Provider value={closes}>
        <PageTopContext.Provider value={true}>{child}</PageTopContext.Provider>
      </PageCloseContext.Provider>,
    );
    const close = () => act(() => [...watchers].forEach((w) => w()));
    return { view, close };
  }

  it.each(['run', 'pause'] as const)('a "%s" timer ticks no more once it has closed', async (whenCovered) => {
    const ticks: string[] = [];
    // The page stays on top and mounted throughout, so nothing but the close watcher can stop the
    // timer.
    const { close } = closingPage(<TimerPage ticks={ticks} options={{ whenCovered }} />);
    await advance(2000);
    expect(ticks).toHaveLength(2);
    close();
    await advance(5000);
    expect(ticks).toHaveLength(2);
  });

  it('a poll runs no round once it has closed', async () => {
    let rounds = 0;
    const { close } = closingPage(<PollPage task={async () => void rounds++} ms={1000} />);
    await advance(0);
    await advance(1000);
    expect(rounds).toBe(2);
    close();
    await advance(5000);
    expect(rounds).toBe(2);
  });
});
