/*
 * Checks that the gate from `useOneAtATime` drops a call made while another run is open, and opens
 * again whether that run resolves or rejects.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneAtATime } from './oneAtATime';

function pending() {
  let settle!: (ok: boolean) => void;
  const done = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('x')))));
  return { done, settle };
}

describe('one picker at a time from a component', () => {
  it.each([
    { first: 'answers', ok: true },
    { first: 'fails', ok: false },
  ])('a tap while the first is open runs nothing; once the first $first, the next runs', async ({ ok }) => {
    const { result } = renderHook(() => useOneAtATime());
    const runs: string[] = [];
    const first = pending();
    // Not awaited, since it stays open until `first` is settled. The gate closes and 'first' is
    // pushed synchronously, before the second call is made.
    const one = result.current(async () => {
      runs.push('first');
      await first.done;
    });
    await act(() =>
      result.current(async () => {
        runs.push('second');
      }),
    );
    expect(runs).toEqual(['first']);
    first.settle(ok);
    await act(async () => {
      // A failing run rejects through the gate to its caller, so the rejection is swallowed here;
      // by then the gate is open again.
      await one.catch(() => undefined);
    });
    await act(() =>
      result.current(async () => {
        runs.push('third');
      }),
    );
    expect(runs).toEqual(['first', 'third']);
  });
});
