/*
 * Checks that a whole number written with a point or an exponent is still told apart after
 * parsing, while the parsed values equal those of JSON.parse. One reply, parsed once, serves the
 * lookups by holder and key.
 */
import { describe, expect, it } from 'vitest';
import { isWrittenAsDecimal, parseKeepingDecimals, receivedText } from './receivedNumbers';

describe('amounts as the reply wrote them', () => {
  const reply = parseKeepingDecimals(
    '{"a":1200.00,"b":1200,"c":12.50,"d":"1200.00","e":-3.0,"f":1E3,"g":[5.0,5],' +
      '"h":{"x":0.0},"s":"a \\"1.0\\" b 2.0","n":null,"t":true,"big":1e21,"tiny":1e-7}',
  ) as Record<string, unknown>;

  // 1E3 is marked and shows as 1000.0. 1e21 is marked too, but its text "1e+21" is not digits
  // only, so it gets no ".0".
  it.each([
    ['a', '1200.0'],
    ['b', '1200'],
    ['c', '12.5'],
    ['d', '1200.00'],
    ['e', '-3.0'],
    ['f', '1000.0'],
    ['s', 'a "1.0" b 2.0'],
    ['n', ''],
    ['missing', ''],
    ['t', 'true'],
    ['big', '1e+21'],
    ['tiny', '1e-7'],
  ])('%s shows %s', (key, shown) => {
    expect(receivedText(reply, key)).toBe(shown);
  });

  it('keeps the values JSON.parse gives, in lists and nested maps too', () => {
    expect(reply.a).toBe(1200);
    expect(reply.g).toEqual([5, 5]);
    expect(receivedText(reply.g, 0)).toBe('5.0');
    expect(receivedText(reply.g, 1)).toBe('5');
    expect(receivedText(reply.h, 'x')).toBe('0.0');
    expect(isWrittenAsDecimal(reply, 'b')).toBe(false);
  });

  // The text under k begins with the same control character as a mark; the random nonce that
  // follows it in a real mark keeps the two apart.
  it('reads every JSON text as JSON.parse does and refuses what it refuses', () => {
    for (const text of ['[]', '{"a":[1,2.5,{"b":-0.0}]}', '"x"', '3.0', '{"k":"\\u0000d:1","m":1.0}']) {
      expect(parseKeepingDecimals(text)).toEqual(JSON.parse(text));
    }
    expect(() => parseKeepingDecimals('{"a":1.0')).toThrow();
  });
});
