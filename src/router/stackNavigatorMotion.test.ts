/*
 * Stacks before and after a change go to `nextMove`, and the move it answers is handed on to
 * `drawnPages` for the drawing order or to `phaseOf` for the part a page plays. These are plain
 * functions, so the slide's rules are checked without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import type { PageEntry } from './navigator';
import { drawnPages, nextMove, phaseOf } from './stackNavigatorMotion';

const page = (key: string): PageEntry => ({ key, route: `/${key}`, params: {}, resolve: () => undefined });
/**
 * `nextMove` compares entries by reference, so the cases share these objects; a second `page('b')`
 * would count as a different page.
 */
const a = page('a');
const b = page('b');
const c = page('c');

describe('page slides', () => {
  it.each([
    ['opening a page', [a], [a, b], true, { kind: 'open', top: 'b', from: 'a', ghost: null }],
    ['closing the top page', [a, b], [a], true, { kind: 'close', top: 'a', from: 'b', ghost: b }],
    ['replacing the top page', [a, b], [a, c], true, { kind: 'open', top: 'c', from: 'b', ghost: b }],
    ['popping two pages at once', [a, b, c], [a], true, { kind: 'close', top: 'a', from: 'c', ghost: c }],
    ['the first page', [], [a], true, null],
    ['a cleared stack', [a, b], [c], false, null],
    ['a close the browser already drew', [a, b], [a], false, null],
  ])('%s', (_, prev, next, slide, expected) => {
    expect(nextMove(prev, next, slide, null)).toEqual(expected);
  });

  it('a change below the top page keeps the slide in progress', () => {
    const current = nextMove([a, b], [a, b, c], true, null);
    // Both stacks end in `c`, so `current` comes back untouched. `toBe` asks for the same object,
    // not an equal one.
    expect(nextMove([a, b, c], [b, c], true, current)).toBe(current);
  });

  it('draws a closed page above the stack and a replaced page under its successor', () => {
    expect(drawnPages([a], nextMove([a, b], [a], true, null)).map((e) => e.key)).toEqual(['a', 'b']);
    // The ghost `b` goes in just before the last entry: [a] + b + [c].
    expect(drawnPages([a, c], nextMove([a, b], [a, c], true, null)).map((e) => e.key)).toEqual(['a', 'b', 'c']);
  });

  it('gives each page its part in the slide; the rest are hidden or on top', () => {
    const open = nextMove([a, b], [a, b, c], true, null);
    expect([a, b, c].map((e) => phaseOf(e.key, e === c, open))).toEqual(['hidden', 'cover', 'enter']);
    const close = nextMove([a, b, c], [a, b], true, null);
    expect([a, b, c].map((e) => phaseOf(e.key, e === b, close))).toEqual(['hidden', 'uncover', 'leave']);
    // Without a move only the `isTop` flag decides.
    expect([a, b].map((e) => phaseOf(e.key, e === b, null))).toEqual(['hidden', 'top']);
  });
});
