/*
 * Exercises the footer's status rules as plain functions, with no component or touch events. A
 * drag case passes one status and distance through `pullUpWhileDragging`, then hands the result to
 * `pullUpText`, so it pins both the transition and the words shown.
 */
import { describe, expect, it } from 'vitest';
import { PULL_UP_ARM, pullUpOnRelease, pullUpText, pullUpWhileDragging, type PullUpStatus } from './pullUpLoadLogic';

describe('pull-up footer', () => {
  // The first two rows straddle the mark: with `PULL_UP_ARM` at 50, a distance of 49 is still
  // pulling and 50 arms.
  it.each<[string, PullUpStatus, number, PullUpStatus, string]>([
    ['a short pull', 'idle', PULL_UP_ARM - 1, 'pulling', '上拉加载'],
    ['a pull far enough', 'pulling', PULL_UP_ARM, 'armed', '释放以加载更多'],
    ['pulling back under the mark', 'armed', 10, 'pulling', '上拉加载'],
    ['back to the start', 'armed', 0, 'idle', '上拉加载'],
    ['a pull after a load keeps its outcome until it moves', 'noMore', 0, 'noMore', '没有更多了'],
    ['a pull while loading', 'loading', 80, 'loading', '加载中...'],
  ])('%s', (_, from, distance, to, text) => {
    const status = pullUpWhileDragging(from, distance);
    expect(status).toBe(to);
    expect(pullUpText(status)).toBe(text);
  });

  // `before` comes back only from "pulling"; the last row was never pulled, so its "success" is
  // ignored.
  it.each<[PullUpStatus, PullUpStatus, PullUpStatus]>([
    ['armed', 'idle', 'loading'],
    ['pulling', 'noMore', 'noMore'],
    ['pulling', 'idle', 'idle'],
    ['noMore', 'success', 'noMore'],
  ])('letting go of %s (before: %s) gives %s', (status, before, next) => {
    expect(pullUpOnRelease(status, before)).toBe(next);
  });

  it('names every outcome of a load', () => {
    expect(['success', 'noMore', 'failed'].map((s) => pullUpText(s as PullUpStatus))).toEqual([
      '加载成功',
      '没有更多了',
      '加载失败',
    ]);
  });
});
