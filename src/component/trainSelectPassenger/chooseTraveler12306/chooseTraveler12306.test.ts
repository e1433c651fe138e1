/*
 * Checks two pure rules of adding passengers: when the booking policy refuses other travellers,
 * and which ticked frequent passengers are sent for registration.
 */
import { describe, expect, it } from 'vitest';
import { tickedIds } from '../commonPassenger/commonPassengerLogic';
import { onlySelf } from './chooseTraveler12306';

describe('adding trip travellers', () => {
  // Refusal needs both values at once, a bound of 1 and 0 for the approval flag; the second and
  // third rows each change one of them and are let through.
  const cases: { bound: number; free: number; refused: boolean }[] = [
    { bound: 1, free: 0, refused: true },
    { bound: 1, free: 1, refused: false },
    { bound: 2, free: 0, refused: false },
    // the defaults before the policy came
    { bound: 6, free: 0, refused: false },
  ];
  it.each(cases)('bookUpperBound $bound with isFreeApprove $free: refused $refused', ({ bound, free, refused }) => {
    expect(onlySelf(bound, free)).toBe(refused);
  });

  it('registers the ticked frequent passengers in the list order, an empty list too', () => {
    const frequents = [
      { frequentUserId: 70002, staffName: '李华', phone: '' },
      { frequentUserId: null, staffName: '无编号', phone: '' },
      { frequentUserId: 70005, staffName: '赵磊', phone: '' },
    ];
    // All three are ticked, but the one whose id is null is dropped, leaving two ids.
    expect(tickedIds(frequents, [true, true, true])).toEqual([70002, 70005]);
    expect(tickedIds(frequents, [false, false, true])).toEqual([70005]);
    expect(tickedIds(frequents, [false, false, false])).toEqual([]);
  });
});
