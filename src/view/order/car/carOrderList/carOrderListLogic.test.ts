/*
 * Pins the pure rules of the ride list with tables of input and result: the tab a route type
 * opens, the look a status gives a card, and the card's title.
 */
import { describe, expect, it } from 'vitest';
import type { CarOrderRow } from '@/service/car/carOrderRecords';
import { cardLook, cardTitle, tabOfType } from './carOrderListLogic';

describe('the car order list', () => {
  // Types count from 1 and tabs from 0, so "5" opens tab 4; "12" must fail as a whole, not pass on
  // its first digit.
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['4', 3],
    ['5', 4],
    ['', null],
    ['9', null],
    ['0', null],
    ['12', null],
  ])('type %j opens tab %s', (type, tab) => {
    expect(tabOfType(type)).toBe(tab);
  });

  it.each([
    [0, 'orange', false, '查看行程'],
    [1, 'green', false, '去支付'],
    [2, 'orange', false, '去支付'],
    [3, 'grey', true, '查看行程'],
    [4, 'green', false, '查看行程'],
    [5, 'blue', false, '查看行程'],
    [7, 'blue', false, '查看行程'],
    [12, 'blue', false, '查看行程'],
    [null, 'blue', false, '查看行程'],
  ])('status %s is %s, greyed %s, with %s', (status, tone, grey, button) => {
    expect(cardLook(status)).toEqual({ tone, grey, button });
  });

  it('names a card without a scene "--"', () => {
    // The cast lets the row carry just the field `cardTitle` reads.
    const row = { carPolicyTypeText: null } as CarOrderRow;
    expect(cardTitle(row)).toBe('--');
    expect(cardTitle({ ...row, carPolicyTypeText: '加班用车' })).toBe('加班用车');
  });
});
