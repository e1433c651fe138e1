/*
 * Checks that a box commits only with its newest ticket and while it is open, and that a refused
 * commit leaves the state alone.
 */
import { describe, expect, it } from 'vitest';
import { createBox } from './boxStore';

describe('createBox', () => {
  it('commits only while the ticket is current and the box is open', () => {
    const box = createBox({ n: 0, label: 'start' });
    const first = box.requests.begin();
    const second = box.requests.begin();
    expect(box.commit((s) => ({ ...s, n: 1 }), first)).toBe(false);
    expect(box.commit((s) => ({ ...s, n: 2 }), second)).toBe(true);
    expect(box.store.getState()).toEqual({ n: 2, label: 'start' });
    box.close();
    // The last commit passes no ticket, so the closed box alone refuses it.
    expect([box.open(), second(), box.commit((s) => ({ ...s, n: 3 }))]).toEqual([false, false, false]);
    expect(box.store.getState().n).toBe(2);
  });
});
