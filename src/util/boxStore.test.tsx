/*
 * Covers three layers: a box refusing stale or late commits, the comparison that decides whether
 * two views are the same, and the hook that relies on this comparison to spare a component a draw.
 * The hook part renders a real component and counts how often its function runs.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createBox, sameView, useBoxView } from './boxStore';

describe('createBox', () => {
  it('commits only while the ticket is current and the box is open', () => {
    const box = createBox({ n: 0, label: 'start' });
    const first = box.requests.begin();
    const second = box.requests.begin();
    // Starting the second ticket made the first stale, so this commit changes nothing and n is
    // still 0.
    expect(box.commit((s) => ({ ...s, n: 1 }), first)).toBe(false);
    expect(box.commit((s) => ({ ...s, n: 2 }), second)).toBe(true);
    expect(box.store.getState()).toEqual({ n: 2, label: 'start' });
    box.close();
    expect([box.open(), second(), box.commit((s) => ({ ...s, n: 3 }))]).toEqual([false, false, false]);
    expect(box.store.getState().n).toBe(2);
  });
});

describe('sameView', () => {
  const list = [1, 2];
  it.each([
    { case: 'the same values', a: { n: 1, s: 'a', l: list }, b: { n: 1, s: 'a', l: list }, same: true },
    { case: 'a value changed', a: { n: 1, s: 'a' }, b: { n: 1, s: 'b' }, same: false },
    { case: 'an equal list that is another list', a: { l: list }, b: { l: [1, 2] }, same: false },
    { case: 'a key more', a: { n: 1 }, b: { n: 1, m: 2 }, same: false },
    { case: 'a key fewer', a: { n: 1, m: 2 }, b: { n: 1 }, same: false },
    {
      case: 'a key undefined against a key missing',
      a: { n: 1, m: undefined },
      b: { n: 1, k: undefined },
      same: false,
    },
    { case: 'NaN on both sides', a: { n: NaN }, b: { n: NaN }, same: true },
    { case: 'zero against minus zero', a: { n: 0 }, b: { n: -0 }, same: false },
    { case: 'lists compared item by item', a: [1, 'a'], b: [1, 'a'], same: true },
    { case: 'lists of other items', a: [1, 'a'], b: [1, 'b'], same: false },
    { case: 'maps compared entry by entry', a: new Map([['k', 1]]), b: new Map([['k', 2]]), same: false },
  ])('$case: $same', ({ a, b, same }) => {
    // Asked in both orders because the comparison walks one side's keys and only counts the
    // other's. With m on one side and k on the other the counts match, so only the check for the
    // key itself gives false.
    expect([sameView(a, b), sameView(b, a)]).toEqual([same, same]);
  });
});

describe('useBoxView', () => {
  it('draws again only when a value of its view changes', () => {
    const box = createBox({ shown: 'one', other: 0 });
    let draws = 0;
    function Shown() {
      draws++;
      const v = useBoxView(box.store, (s) => ({ text: s.shown }));
      return <span>{v.text}</span>;
    }
    render(<Shown />);
    expect(screen.getByText('one')).toBeTruthy();
    const before = draws;
    // The selector builds a new map for this state too, but its text is still 'one', so the hook
    // hands back the previous map and nothing is drawn.
    act(() => void box.commit((s) => ({ ...s, other: 1 })));
    expect(draws).toBe(before);
    act(() => void box.commit((s) => ({ ...s, shown: 'two' })));
    expect(screen.getByText('two')).toBeTruthy();
    expect(draws).toBeGreaterThan(before);
  });
});
