/*
 * Drives a `RequestSequencer` by hand, with no request sent: tickets taken from `begin` and
 * `follow` are asked again after later calls, since their answer depends on the sequencer's state
 * at that moment.
 */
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

  it('a stop drops every ticket so far, and a later begin starts afresh', () => {
    const seq = new RequestSequencer();
    const current = seq.begin();
    const more = seq.follow();
    seq.stop();
    // `seq.follow()()` takes a ticket while stopped and asks it at once: false, though no later
    // request has superseded it.
    expect([current(), more(), seq.follow()()]).toEqual([false, false, false]);
    // a development remount stops the box and starts it again at once
    const again = seq.begin();
    const againMore = seq.follow();
    expect([again(), againMore(), current()]).toEqual([true, true, false]);
  });
});
