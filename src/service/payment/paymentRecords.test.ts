/*
 * Checks that `readAlipayOrder` returns the order text unchanged, percent escapes included, and an
 * empty string for malformed or missing data.
 */
import { describe, expect, it } from 'vitest';
import { readAlipayOrder } from './paymentRecords';

describe('the Alipay order of a pay reply', () => {
  it.each([
    [
      'the order string',
      { htmlStr: 'app_id=2021&biz_content=%7B%7D&sign=abc' },
      'app_id=2021&biz_content=%7B%7D&sign=abc',
    ],
    ['an order that is no text is none', { htmlStr: 42 }, ''],
    ['no order', { payState: 'WAIT' }, ''],
    ['a list in place of the map', [{ htmlStr: 'x' }], ''],
    ['no datas', undefined, ''],
  ])('%s', (_label, datas, order) => {
    // The code is fixed because the reader looks at `datas` alone.
    expect(readAlipayOrder({ code: '000000', datas })).toBe(order);
  });
});
