/*
 * Checks when `usePollUntilFinal` asks for another round, when it ends, and when it tells that its
 * limit was reached. Rounds are held open until a test answers them, and fake time moves by hand,
 * so a late answer can be placed exactly. `pollPage` mounts a page with the poll and can cover,
 * uncover or pop it through `PageTopContext`. Its `told` list holds the moment of each limit call,
 * in milliseconds since the page was made.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTopContext } from '@/router/pageContext';
import { usePollUntilFinal, type PollRound, type PollUntilFinal, type PollUntilFinalOptions } from './pollUntilFinal';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Time passes in steps, so that what React draws between two timers is drawn (and its timers armed). */
const advance = async (ms: number) => {
  // The loop ends with a step at or below zero, clamped to 0, so timers armed by the last draw and
  // already due still run. `advance(0)` therefore makes one such step.
  for (let left = ms; ; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.max(0, Math.min(50, left)));
    });
    if (left <= 0) break;
  }
};

/** A backend whose rounds answer only when the test says so; records what each round saw. */
function heldRounds() {
  const rounds: { answer: (a: PollRound) => void; owns: () => boolean }[] = [];
  const round = (owns: () => boolean) =>
    new Promise<PollRound>((answer) => {
      // `owns` is kept with the round, so a test can ask later whether that round still speaks for
      // the running poll.
      rounds.push({ answer, owns });
    });
  return { rounds, round };
}

/** A page running the poll; answers its handle, what it told and how to cover or pop it. */
function pollPage(round: (owns: () => boolean) => Promise<PollRound>, options: Omit<PollUntilFinalOptions, 'onLimit'>) {
  const told: number[] = [];
  const handle: { poll?: PollUntilFinal } = {};
  const t0 = Date.now();
  function Page() {
    // The fake clock drives `Date.now()` too, so these are exact figures. The handle is replaced
    // on every draw, which keeps `running` current.
    handle.poll = usePollUntilFinal(round, { ...options, onLimit: () => told.push(Date.now() - t0) });
    return null;
  }
  const at = (top: boolean) => (
    <PageTopContext.Provider value={top}>
      <Page />
    </PageTopContext.Provider>
  );
  const view = render(at(true));
  return {
    told,
    // Read through a function because a handle stored by a test would keep the `running` of an
    // older draw.
    poll: () => handle.poll!,
    cover: () => view.rerender(at(false)),
    uncover: () => view.rerender(at(true)),
    pop: () => view.unmount(),
  };
}

describe('usePollUntilFinal', () => {
  it('ends at its limit while a round hangs; the late answer neither acts nor stops a new start', async () => {
    const backend = heldRounds();
    const page = pollPage(backend.round, { everyMs: 100, limitMs: 2000 });
    act(() => page.poll().start());
    await advance(1999);
    // Although `everyMs` is 100, a hanging round holds back the next one: after 1999 ms there is
    // still a single round.
    expect([backend.rounds.length, page.told]).toEqual([1, []]);
    await advance(1);
    // told at the limit itself, not when the request gives up
    expect(page.told).toEqual([2000]);
    expect(page.poll().isRunning()).toBe(false);
    expect(page.poll().running).toBe(false);
    expect(backend.rounds[0].owns()).toBe(false);

    act(() => page.poll().start());
    await advance(0);
    expect(backend.rounds).toHaveLength(2);
    // The first round belongs to the ended poll, so even its 'final' must leave the new start
    // running.
    await act(async () => backend.rounds[0].answer('final'));
    expect(page.poll().isRunning()).toBe(true);
    expect(page.poll().running).toBe(true);
    expect(backend.rounds[1].owns()).toBe(true);
    // 'again' asks for another round 100 ms later, which makes the third. That one hangs, so the
    // second start meets its own limit at 2000 + 2000 = 4000.
    await act(async () => backend.rounds[1].answer('again'));
    await advance(100);
    expect([backend.rounds.length, page.told]).toEqual([3, [2000]]);
    await advance(10_000);
    // the new start had its own limit, told once
    expect(page.told).toEqual([2000, 4000]);
  });

  it.each([
    ['pause', 'when the page is back on top', [], [3000]],
    ['run', 'at the limit, over the other page', [2000], [2000]],
  ] as const)('covered past the limit with "%s", it tells %s', async (whenCovered, _when, toldCovered, told) => {
    const backend = heldRounds();
    const page = pollPage(backend.round, { everyMs: 100, limitMs: 2000, whenCovered });
    act(() => page.poll().start());
    await advance(500);
    page.cover();
    await advance(2500);
    // Copied, because `told` goes on growing once the page is uncovered.
    const whileCovered = [...page.told];
    page.uncover();
    await advance(100);
    // The page is covered from 500 to 3000 ms, across the limit at 2000. With 'pause' the limit is
    // told on the return at 3000, with 'run' at 2000 while still covered.
    expect([whileCovered, page.told]).toEqual([toldCovered, told]);
    // the hanging round of before the limit still speaks for nothing
    await act(async () => backend.rounds[0].answer('final'));
    await advance(5000);
    expect(page.told).toEqual(told);
  });

  it.each([
    ['popped', (page: ReturnType<typeof pollPage>) => page.pop()],
    [
      'stopped, then back on top',
      (page: ReturnType<typeof pollPage>) => {
        act(() => page.poll().stop());
        page.uncover();
      },
    ],
  ])('a covered poll %s past its limit never tells', async (_name, leave) => {
    const backend = heldRounds();
    // No `whenCovered` is given, and nothing is told while covered, as with 'pause'. The limit is
    // thus still untold when the page is popped or the poll stopped, and must stay so.
    const page = pollPage(backend.round, { everyMs: 100, limitMs: 2000 });
    act(() => page.poll().start());
    await advance(100);
    page.cover();
    await advance(3000);
    leave(page);
    await advance(5000);
    expect(page.told).toEqual([]);
  });

  it('a final answer within the limit ends the poll without a word', async () => {
    const backend = heldRounds();
    const page = pollPage(backend.round, { everyMs: 100, limitMs: 2000 });
    act(() => page.poll().start());
    await advance(100);
    await act(async () => backend.rounds[0].answer('again'));
    await advance(100);
    await act(async () => backend.rounds[1].answer('final'));
    expect(page.poll().isRunning()).toBe(false);
    expect(page.poll().running).toBe(false);
    await advance(5000);
    // Two rounds, at 0 and 200 ms, and no more: 'final' ends the asking and also drops the limit
    // that would have come at 2000.
    expect([backend.rounds.length, page.told]).toEqual([2, []]);
  });
});
