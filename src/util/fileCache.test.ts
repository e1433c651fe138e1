/*
 * Pins the percent's rounding down (33.3 gives 33), its cap at 100, and 0 for an unusable total.
 */
import { describe, expect, it } from 'vitest';
import { downloadPercent } from './fileCache';

describe('download percent', () => {
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [500, 0, 0],
    [500, NaN, 0],
  ])('%d of %d → %d%%', (loaded, total, percent) => {
    expect(downloadPercent(loaded, total)).toBe(percent);
  });
});
