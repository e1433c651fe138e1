/*
 * Tables of inputs and expected texts for reading, adding, multiplying and writing amounts, then
 * one check of the lazy loader. Amounts are compared through their shortest text, because a
 * `Money` is an object and the text shows its exact digits.
 */
import { describe, expect, it } from 'vitest';
import {
  fixed2,
  formatPriceText,
  moneyOf,
  moneySum,
  moneyTimes,
  parseMoney,
  shortestMoneyText,
  yuan,
  yuanPerPerson,
  yuanTimes,
} from './money';
import { loadMoney } from './moneyLoader';

describe('reading amounts', () => {
  // A number goes through `String`, and 1e21 becomes "1e+21" there; it is accepted because the
  // digit pattern guards only texts, and it is written back without an exponent.
  it.each([
    ['560.00', '560'],
    [' 12.5 ', '12.5'],
    ['.5', '0.5'],
    ['-30', '-30'],
    [0.1, '0.1'],
    [1200, '1200'],
    [1e21, '1000000000000000000000'],
  ])('%j reads as %s', (value, text) => {
    expect(shortestMoneyText(parseMoney(value)!)).toBe(text);
  });

  // "12,5" and "1e3" fail the digit pattern, " " is empty once trimmed, and true, {} and [] are
  // neither text nor number.
  it.each([undefined, null, '', ' ', 'abc', '12,5', '1e3', NaN, Infinity, true, {}, []])(
    '%j is no amount, and counts 0 where a missing amount does',
    (value) => {
      expect(parseMoney(value)).toBeNull();
      expect(shortestMoneyText(moneyOf(value))).toBe('0');
    },
  );
});

describe('arithmetic is exact', () => {
  it.each([
    // the fare of a journey: price, airport tax, fuel tax and an equity product
    [['560.00', 50, 80, '30'], '720'],
    [['1000', '49.50', null], '1049.5'],
    [[0.1, 0.2], '0.3'],
    [['0.07', 0.01, '0.02'], '0.1'],
    [['-100', '99.99'], '-0.01'],
    [[], '0'],
  ])('the sum of %j is %s', (values, text) => {
    expect(shortestMoneyText(moneySum(values))).toBe(text);
  });

  it('multiplies a fare by a head count', () => {
    expect(shortestMoneyText(moneyTimes('19.9', 3))).toBe('59.7');
    expect(shortestMoneyText(moneyTimes(0.1, '3'))).toBe('0.3');
    // A missing count is 0, not 1, so the product is 0.
    expect(shortestMoneyText(moneyTimes('88', undefined))).toBe('0');
  });
});

describe('money texts', () => {
  // Read from text, 1.005 is an exact tie and goes up. -0.001 rounds to "-0.00", whose sign is
  // dropped.
  it.each([
    ['130', '130.00'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['0.004', '0.00'],
    ['-0.001', '0.00'],
    ['1049.5', '1049.50'],
  ])('two decimals of %s are %s, rounded half up', (value, text) => {
    expect(fixed2(moneyOf(value))).toBe(text);
  });

  // The test is for ".00" anywhere in the text, so "99.005" takes the whole-number path and shows
  // 99.
  it.each([
    ['1200.00', '1200'],
    ['1200.5', '1200.50'],
    ['1200', '1200.00'],
    ['1200.50', '1200.50'],
    ['0.00', '0'],
    ['99.005', '99'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('the price text of %j is %s', (text, shown) => {
    expect(formatPriceText(text)).toBe(shown);
  });

  it('the tax row: taxes added, written with two decimals, then the price text rule', () => {
    // 50 + 80 is written "130.00", which holds ".00" and so shows as 130; "50.50" below does not
    // and keeps its decimals.
    expect(yuanTimes(formatPriceText(fixed2(moneySum(['50', 80]))), 2)).toBe('¥130 x 2');
    expect(yuanTimes(formatPriceText(fixed2(moneySum(['50.5', undefined]))), 1)).toBe('¥50.50 x 1');
  });

  it('writes the yuan forms', () => {
    expect(yuan(shortestMoneyText(moneySum(['560.00', 50, 80, '30'])))).toBe('¥720');
    expect(yuanPerPerson(shortestMoneyText(moneyOf('35.0')))).toBe('¥35/人');
  });
});

describe('loadMoney', () => {
  it('loads the module once and hands out the same functions', async () => {
    const first = await loadMoney();
    const second = await loadMoney();
    // Both calls await the same stored promise, so they get the very same module object.
    expect(second).toBe(first);
    expect(first.formatPriceText('8.00')).toBe('8');
  });
});
