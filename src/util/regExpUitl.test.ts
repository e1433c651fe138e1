/*
 * Pins the masks and the character tests of RegExpUitl with tables of input and expected result.
 * The mask rows sit on both sides of each length limit and include texts with other characters,
 * which must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RegExpUitl } from './regExpUitl';

describe('RegExpUitl masks', () => {
  // The phone mask has a fixed four stars, so the 12 digits of 861381234567 come out as 11
  // characters. The other two keep the length: 18 characters less 4 and 3 leave 11 stars, and 9
  // digits less 2 and 2 leave 5.
  const cases: [keyof typeof RegExpUitl, string, string][] = [
    ['replacePhoneMiddle', '13812345678', '138****5678'],
    ['replacePhoneMiddle', '1234567', '123****4567'],
    ['replacePhoneMiddle', '861381234567', '861****4567'],
    ['replacePhoneMiddle', '123456', '123456'],
    ['replacePhoneMiddle', '+8613812345678', '+8613812345678'],
    ['replacePhoneMiddle', '138 1234 5678', '138 1234 5678'],
    ['replacePhoneMiddle', '', ''],
    ['replaceIdCard', '440304199003071248', '4403***********248'],
    ['replaceIdCard', '11010519491231002X', '1101***********02X'],
    ['replaceIdCard', '11010519491231002x', '1101***********02x'],
    ['replaceIdCard', '110105490101881', '1101********881'],
    ['replaceIdCard', '12345678', '1234*678'],
    ['replaceIdCard', '1234567', '1234567'],
    ['replaceIdCard', 'X1234567', 'X1234567'],
    ['replaceIdCard', '1101X5199003071248', '1101X5199003071248'],
    ['replaceOhterIdCard', '12345', '12*45'],
    ['replaceOhterIdCard', 'E12345678', 'E12345678'],
    ['replaceOhterIdCard', '860123456', '86*****56'],
    ['replaceOhterIdCard', '1234', '1234'],
    ['replaceOhterIdCard', 'H-1234567', 'H-1234567'],
    ['replaceOhterIdCard', '', ''],
  ];
  it.each(cases)('%s(%s) → %s', (fn, input, masked) => {
    // The key type also admits the boolean tests, hence the cast; the rows name only masks.
    expect((RegExpUitl[fn] as (s: string) => string)(input)).toBe(masked);
  });
});

describe('RegExpUitl character tests', () => {
  const cases: [string, boolean, boolean][] = [
    // text, isLetter, isChinese
    ['abc', true, false],
    ['Zhang_San', true, false],
    ['ab1', false, false],
    ['ab c', false, false],
    ['', false, false],
    ['张三', false, true],
    ['Li张', false, true],
    ['龥', false, true],
    ['\u9fa6', false, false],
    ['〇', false, false],
  ];
  it.each(cases)('%s', (text, letter, chinese) => {
    expect(RegExpUitl.isLetter(text)).toBe(letter);
    expect(RegExpUitl.isChinese(text)).toBe(chinese);
  });
});
