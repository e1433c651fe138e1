/*
 * Runs its cases against the one shared bus: each adds listeners under a single event name,
 * commits it, and compares a log of the calls with the expected one. The listeners only write to
 * that log, so its order and length tell who was called, and with what. Since the bus outlives a
 * case, its name has to be emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, type AppEvent } from './eventBus';

const NAME: AppEvent = 'updateNetType';

// `eventBus()` answers the same instance each time, so a listener left here would be called in the
// next case too.
afterEach(() => eventBus().remove(NAME));

/** A screen's listener that notes what it heard under its own name. */
const screen = (heard: unknown[], who: string) => (params?: unknown) =>
  void heard.push(params === undefined ? who : [who, params]);

describe('EventBus', () => {
  it('calls every listener of the name at once, in the order added, and ignores unknown names', () => {
    const heard: unknown[] = [];
    eventBus().addListener(NAME, screen(heard, 'flights'));
    eventBus().addListener(NAME, screen(heard, 'hotels'));
    eventBus().commit(NAME, { params: { index: 0 } });
    expect(heard).toEqual([
      ['flights', { index: 0 }],
      ['hotels', { index: 0 }],
    ]);
    // No callback is stored under this name, so `commit` returns before calling anything.
    eventBus().commit('noSuchEvent');
    expect(heard).toHaveLength(2);
  });

  it('calls without an argument when params is missing or null', () => {
    const args: unknown[][] = [];
    // Rest parameters tell a call without an argument, logged as [], from one that passes
    // undefined, logged as [undefined].
    eventBus().addListener(NAME, (...a: unknown[]) => void args.push(a));
    eventBus().commit(NAME);
    eventBus().commit(NAME, { params: null });
    expect(args).toEqual([[], []]);
  });

  // Each row's change gets the very functions that were added, because `removeIfSame` compares by
  // identity; a fresh arrow function equals no stored callback.
  it.each<[string, (a: () => void, b: () => void) => void, string[]]>([
    ['the screen on top closes: the one beneath still hears', (_a, b) => eventBus().removeIfSame(NAME, b), ['a']],
    ['the screen beneath closes: the one on top still hears', (a) => eventBus().removeIfSame(NAME, a), ['b']],
    ['a listener never added removes nothing', () => eventBus().removeIfSame(NAME, () => undefined), ['a', 'b']],
    ['both close: nobody hears', (a, b) => [a, b].forEach((cb) => eventBus().removeIfSame(NAME, cb)), []],
    ['remove drops every listener of the name', () => eventBus().remove(NAME), []],
  ])('%s', (_name, change, expected) => {
    const heard: unknown[] = [];
    const a = screen(heard, 'a');
    const b = screen(heard, 'b');
    eventBus().addListener(NAME, a);
    eventBus().addListener(NAME, b);
    change(a, b);
    eventBus().commit(NAME);
    expect(heard).toEqual(expected);
  });

  it('a listener added twice, or added again after an effect’s remount, is called once', () => {
    const heard: unknown[] = [];
    const first = screen(heard, 'first');
    eventBus().addListener(NAME, first);
    // The same function under the same name leaves one entry in the map, so the commit calls it
    // once.
    eventBus().addListener(NAME, first);
    eventBus().commit(NAME);
    expect(heard).toEqual(['first']);
    // a remounted effect removes its first callback and adds a new one
    eventBus().removeIfSame(NAME, first);
    // `screen` builds a new function on each call, so this one is not identical to `first`.
    eventBus().addListener(NAME, screen(heard, 'second'));
    eventBus().commit(NAME);
    expect(heard).toEqual(['first', 'second']);
  });

  it('a listener removed by an earlier one during the same commit is not called', () => {
    const heard: unknown[] = [];
    // the first to handle a logout drops the others, so the user is told once
    eventBus().addListener(NAME, () => {
      heard.push('first');
      eventBus().remove(NAME);
    });
    eventBus().addListener(NAME, screen(heard, 'second'));
    eventBus().commit(NAME);
    expect(heard).toEqual(['first']);
  });

  it('a listener that throws keeps no other from hearing, and its error reaches the caller', () => {
    const heard: unknown[] = [];
    eventBus().addListener(NAME, () => {
      throw new Error('broken listener');
    });
    eventBus().addListener(NAME, screen(heard, 'after'));
    expect(() => eventBus().commit(NAME)).toThrow('broken listener');
    expect(heard).toEqual(['after']);
  });
});
