/*
 * Table tests for the list's pure helpers and for decodedNumber, which reads order numbers handed
 * over between routes. Rows are built by the real record reader, so its defaults and conversions
 * are exercised together with the card logic.
 */
import { describe, expect, it } from 'vitest';
import { decodedNumber } from '@/router/contracts/trainRoutes';
import { readTrainOrderRow } from '@/service/train/trainOrderRecords';
import { cardButtons, FIRST_SIZE, kindTag, RESTART_SIZE, sizeFor, statusTone, timeLine } from './trainOrderListLogic';

/**
 * Lets a case name just the fields it cares about; the reader supplies the rest.
 */
const row = (datas: Record<string, unknown>) => readTrainOrderRow(datas);

describe('the train order card', () => {
  it.each([
    [2, 0, ['cancel', 'pay']],
    [7, 0, ['cancel']],
    [6, 0, ['delete']],
    [4, 0, []],
    [1, 0, []],
    [2, 1, []],
    [6, 1, []],
    [7, 1, []],
  ])('state %d, helpOrder %d: %j', (orderStatus, helpOrder, buttons) => {
    // Order matters, as toEqual compares the arrays position by position. State 4 passes
    // showOpaWrapper yet ends in the default branch with no buttons.
    expect(cardButtons(row({ orderStatus, helpOrder }))).toEqual(buttons);
  });

  it.each([
    [1, 'orange'],
    [2, 'orange'],
    [3, 'orange'],
    [4, 'green'],
    [5, 'red'],
    [6, 'grey'],
    [7, 'blue'],
    [null, 'blue'],
  ])('state %s is %s', (orderStatus, tone) => {
    // Null and 7 both reach the default branch.
    expect(statusTone(orderStatus)).toBe(tone);
  });

  it.each([
    [1, '2026-06-04  21:00 至 06:10 +1'],
    [0, '2026-06-04  21:00 至 06:10 '],
    [null, '2026-06-04  21:00 至 06:10 '],
  ])('daysBetween %s: %s', (daysBetween, text) => {
    const j = row({ journeyList: [{ startDate: '2026-06-04', startTime: '21:00', arriveTime: '06:10', daysBetween }] })
      .journeyList[0];
    // The trailing space stays even without a day suffix.
    expect(timeLine(j)).toBe(text);
  });

  it.each([
    ['抢票', '抢票'],
    ['--', null],
    ['', null],
  ])('kind %j is tagged %j', (text, tag) => {
    expect(kindTag(text)).toBe(tag);
  });

  it('keeps an absent total apart from zero', () => {
    expect(row({ buyerPaymentTotalAmount: null }).buyerPaymentTotalAmount).toBeNull();
    // The reader turns the number 0 into the string '0', while null stays null.
    expect(row({ buyerPaymentTotalAmount: 0 }).buyerPaymentTotalAmount).toBe('0');
  });
});

describe('the size the list asks for', () => {
  it.each([
    ['the first page', FIRST_SIZE, 1, 20],
    ['a pull-up after it', FIRST_SIZE, 2, 30],
    ['a refresh or a search', RESTART_SIZE, 1, 10],
    ['a pull-up after that', RESTART_SIZE, 2, 20],
  ])('%s asks %d', (_name, base, page, size) => {
    // For example, 20 + (2 - 1) * 10 = 30.
    expect(sizeFor(base, page)).toBe(size);
  });
});

describe('order numbers handed over', () => {
  it.each([
    ['"TO2026060001"', 'TO2026060001'],
    ['TO2026060001', 'TO2026060001'],
    ['20260601', '20260601'],
    [20260601, '20260601'],
    ['{"orderNo":"x"}', '{"orderNo":"x"}'],
    [undefined, ''],
  ])('%j reads %j', (value, no) => {
    // Only a quoted string is unwrapped; JSON object text stays as it came.
    expect(decodedNumber(value)).toBe(no);
  });
});
