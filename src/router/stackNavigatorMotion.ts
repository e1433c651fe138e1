import type { PageEntry } from './navigator';

/** The phone's page slide: the new page comes in from the right while the page below drifts a third left. */
export const PAGE_SLIDE_MS = 400;

export type PagePhase = 'top' | 'hidden' | 'enter' | 'cover' | 'uncover' | 'leave';

/** One slide in progress: which page moves in or out, and the closed page still drawn while it leaves. */
export interface PageMove {
  kind: 'open' | 'close';
  /** The page that becomes the top one. */
  top: string;
  /** The page that was on top before. */
  from: string;
  /** The page that left the stack but is drawn until the slide ends (a closed or replaced page). */
  ghost: PageEntry | null;
}

/**
 * What a change of the stack draws. A change that keeps the top page keeps the slide in progress;
 * the first page and a cleared stack show at once.
 */
export function nextMove(
  prev: PageEntry[],
  next: PageEntry[],
  slide: boolean,
  current: PageMove | null,
): PageMove | null {
  const before = prev.at(-1);
  const after = next.at(-1);
  if (before === after) return current;
  if (!slide || !before || !after) return null;
  const stays = next.includes(before);
  const ghost = stays ? null : before;
  if (!prev.includes(after)) return { kind: 'open', top: after.key, from: before.key, ghost };
  return { kind: 'close', top: after.key, from: before.key, ghost };
}

/** The pages to draw, bottom first: a replaced page stays under the new one, a closed page above. */
export function drawnPages(stack: PageEntry[], move: PageMove | null): PageEntry[] {
  if (!move?.ghost) return stack;
  if (move.kind === 'close') return [...stack, move.ghost];
  return [...stack.slice(0, -1), move.ghost, ...stack.slice(-1)];
}

export function phaseOf(key: string, isTop: boolean, move: PageMove | null): PagePhase {
  if (move) {
    if (key === move.top) return move.kind === 'open' ? 'enter' : 'uncover';
    if (key === move.from) return move.kind === 'open' ? 'cover' : 'leave';
  }
  return isTop ? 'top' : 'hidden';
}
