import { describe, expect, it } from 'vitest';
import { proofRefusal } from './proofLogic';

describe('a picked proof picture', () => {
  it.each([
    [0, 0, 1000, null],
    [2, 0, 5_242_880, null],
    [2, 0, 5_242_881, '文件大小不能超过5MB'],
    [3, 0, 10, '只能上传3个附件'],
    // uploads still under way count: a fourth quick pick is refused before any has answered
    [0, 3, 10, '只能上传3个附件'],
    [1, 1, 10, null],
    [2, 1, 5_242_881, '只能上传3个附件'],
  ])('with %s finished and %s under way, %s bytes: %s', (finished, underWay, bytes, refusal) => {
    expect(proofRefusal(finished, underWay, bytes)).toBe(refusal);
  });
});
