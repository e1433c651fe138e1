/*
 * Checks the exit window at its edge: 2000 ms still closes, 2001 does not, nor does a first press.
 */
import { describe, expect, it } from 'vitest';
import { closesApp } from './backPress';

describe('closesApp', () => {
  it.each([
    [null, 1000, false],
    [0, 2000, true],
    [0, 2001, false],
    [0, 2100, false],
    [5000, 5300, true],
  ])('previous %s, now %s → %s', (previous, now, closes) => {
    expect(closesApp(previous, now)).toBe(closes);
  });
});
