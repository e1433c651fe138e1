import { describe, expect, it } from 'vitest';
import type { PageEntry } from './navigator';
import { drawnPages, nextMove, phaseOf } from './stackNavigatorMotion';

const page = (key: string): PageEntry => ({ key, route: `/${key}`, params: {}, resolve: () => undefined });
const a = page('a');
const b = page('b');
const c = page('c');

describe('page slides', () => {
  it.each([
    ['opening a page', [a], [a, b], true, { kind: 'open', top: 'b', from: 'a', ghost: null, under: null }],
    ['opening a third page', [a, b], [a, b, c], true, { kind: 'open', top: 'c', from: 'b', ghost: null, under: null }],
    ['closing the top page', [a, b], [a], true, { kind: 'close', top: 'a', from: 'b', ghost: b, under: null }],
    ['closing the third page', [a, b, c], [a, b], true, { kind: 'close', top: 'b', from: 'c', ghost: c, under: null }],
    ['replacing the top page', [a, b], [a, c], true, { kind: 'open', top: 'c', from: 'b', ghost: b, under: 'a' }],
    ['popping two pages at once', [a, b, c], [a], true, { kind: 'close', top: 'a', from: 'c', ghost: c, under: null }],
    ['the first page', [], [a], true, null],
    ['a cleared stack', [a, b], [c], false, null],
    ['a close the browser already drew', [a, b], [a], false, null],
  ])('%s', (_, prev, next, slide, expected) => {
    expect(nextMove(prev, next, slide, null)).toEqual(expected);
  });

  it('a change below the top page keeps the slide in progress', () => {
    const current = nextMove([a, b], [a, b, c], true, null);
    expect(nextMove([a, b, c], [b, c], true, current)).toBe(current);
  });

  it('draws a closed page above the stack and a replaced page under its successor', () => {
    expect(drawnPages([a], nextMove([a, b], [a], true, null)).map((e) => e.key)).toEqual(['a', 'b']);
    expect(drawnPages([a, c], nextMove([a, b], [a, c], true, null)).map((e) => e.key)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    // the page under the top leaves drawing as a push starts; the page a pop brings under the top waits for its end
    ['a push', [a, b], [a, b, c], ['hidden', 'cover', 'enter']],
    ['a pop', [a, b, c], [a, b], ['hidden', 'uncover', 'leave']],
    // the page under a replaced page is under its successor too: it stays drawn
    ['a replace', [a, b], [a, c], ['under', 'cover', 'enter']],
    ['no move', [a, b, c], [a, b, c], ['hidden', 'under', 'top']],
  ])(
    'gives each page its part in %s: the two that slide, the page under the top, the rest hidden',
    (_, prev, next, phases) => {
      const move = nextMove(prev, next, true, null);
      const drawn = drawnPages(next, move);
      expect(drawn.map((e) => phaseOf(e.key, e === next.at(-1), e === next.at(-2), move))).toEqual(phases);
    },
  );
});
