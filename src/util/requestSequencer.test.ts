import { describe, expect, it } from 'vitest';
import { RequestSequencer } from './requestSequencer';

describe('RequestSequencer', () => {
  it('keeps only the latest request and its follow-ups current', () => {
    const seq = new RequestSequencer();
    const first = seq.begin();
    const firstMore = seq.follow();
    expect([first(), firstMore()]).toEqual([true, true]);
    const second = seq.begin();
    expect([first(), firstMore(), second()]).toEqual([false, false, true]);
    const secondMore = seq.follow();
    expect(secondMore()).toBe(true);
  });

  it('drops everything once stopped', () => {
    const seq = new RequestSequencer();
    const current = seq.begin();
    seq.stop();
    expect([current(), seq.begin()(), seq.follow()()]).toEqual([false, false, false]);
  });
});
