/*
 * Checks what an amount field keeps after one edit, by handing a formatter the value before and
 * after it. Cases that hold for both formatters run once per formatter; the last block covers
 * where they part, which is a lone zero. A refused edit gives back the old value, an accepted one
 * the new value, and a corrected one a newly built text.
 */
import { describe, expect, it } from 'vitest';
import {
  OnlyInputNumberMoreThenZeroWithDecimalPointFormatter as moreThanZero,
  OnlyInputNumberWithDecimalPointFormatter as plain,
  type TextEditingValue,
  type TextInputFormatter,
} from './numberFormatter';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

/** One edit: the field held `before`, the edit made it `after`; answers what the field keeps. */
function edit(f: TextInputFormatter, before: string, after: string, cursor?: number): TextEditingValue {
  // The old cursor always stands at the end; `cursor` places just the one of the edited text.
  return f.formatEditUpdate(at(before), at(after, cursor));
}

const both: [string, TextInputFormatter][] = [
  ['plain', plain],
  ['more than zero', moreThanZero],
];

describe.each(both)('amount formatter (%s)', (_, f) => {
  it.each([
    ['12', '12.', '12.'],
    ['12.', '12.5', '12.5'],
    ['12.5', '12.56', '12.56'],
    ['12.56', '12.567', '12.56'],
    ['12.5', '12.', '12'],
    ['12.56', '12.5', '12.5'],
    ['12.5', '12.5.', '12.5'],
    ['0', '05', '5'],
    ['0', '00', '0'],
    ['0', '0.', '0.'],
    ['12', '12a', '12'],
    ['12', '', ''],
  ])('%s edited to %s keeps %s', (before, after, kept) => {
    // Deleting the 5 of '12.5' leaves '12.', and the point goes too, giving '12'. '05' passes the
    // amount pattern, but after a lone '0' its leading zero is cut, giving '5'.
    expect(edit(f, before, after).text).toBe(kept);
  });

  it.each([
    ['12', '12.345'],
    ['1', '1.2.3'],
    ['', 'abc.'],
    ['', '.'],
    ['12', '.12.'],
  ])('a paste of %s -> %s that is no amount is refused', (before, pasted) => {
    expect(edit(f, before, pasted).text).toBe(before);
  });

  it('puts the cursor at the end of a text it builds, and keeps the selection of a value it takes or keeps', () => {
    expect(edit(f, '12.5', '12.', 2)).toEqual(at('12'));
    expect(edit(f, '0', '05', 1)).toEqual(at('5'));
    expect(edit(f, '125', '1255', 3).selection).toEqual({ start: 3, end: 3 });
    const old = { text: '12.56', selection: { start: 1, end: 1 } };
    // `toBe` asks for the same object, so a refused edit also brings back the old cursor at 1, not
    // the edit's 2.
    expect(f.formatEditUpdate(old, at('1x2.56', 2))).toBe(old);
  });
});

describe('the two amount formatters apart', () => {
  it.each([
    [plain, '', '0', '0'],
    [moreThanZero, '', '0', ''],
    [moreThanZero, '10', '0', '10'],
    [moreThanZero, '10.5', '0.5', '0.5'],
    [plain, '10', '0', '0'],
  ])('%# %s -> %s keeps %s', (f, before, after, kept) => {
    // Refusal needs the text to be exactly '0', so '10.5' cut to '0.5' passes, while '10' cut to
    // '0' goes back to '10'.
    expect(edit(f, before, after).text).toBe(kept);
  });
});
