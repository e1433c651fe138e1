/*
 * Holds the reply readers to a grid: each reader is run over the same list of values, and its
 * answers are compared by position with its row in `expected`. Separate cases cover default empty
 * values, whole numbers in text, maps and lists, the types `asJsonMap` infers, and records read
 * from a field table.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  asJsonMap,
  fieldsReader,
  givenText,
  idOf,
  intOf,
  isBlank,
  jsonMapsOf,
  listOf,
  numberOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonMap,
} from './jsonReader';

// One row per value a reply may hold in place of the one it should.
const map = { a: 1 };
const list = [1, 'b'];
/**
 * The order matters: the nth entry here belongs to the nth answer in each row of `expected`, so a
 * value added or moved here needs the same change in every row.
 */
const values: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['empty text', ''],
  ['text', 'abc'],
  ['number text', '12'],
  ['integer', 12],
  ['fraction', 12.5],
  ['zero', 0],
  ['NaN', Number.NaN],
  ['infinity', Number.POSITIVE_INFINITY],
  ['true', true],
  ['false', false],
  ['map', map],
  ['list', list],
];

const u = undefined;

// Expected per reader, in the order of `values`.
const expected: Record<string, unknown[]> = {
  textOf: [':', ':', '', 'abc', '12', ':', ':', ':', ':', ':', ':', ':', ':', ':'],
  shownText: [':', ':', '', 'abc', '12', '12', '12.5', '0', 'NaN', 'Infinity', 'true', 'false', '{"a":1}', '[1,"b"]'],
  givenText: [u, u, '', 'abc', '12', '12', '12.5', '0', u, u, u, u, u, u],
  numberOf: [-1, -1, -1, -1, -1, 12, 12.5, 0, -1, -1, -1, -1, -1, -1],
  intOf: [-1, -1, -1, -1, -1, 12, -1, 0, -1, -1, -1, -1, -1, -1],
  wholeNumberOf: [null, null, null, null, 12, 12, null, 0, null, null, null, null, null, null],
  idOf: [null, null, null, 'abc', '12', 12, 12.5, 0, null, null, null, null, null, null],
  isBlank: [true, true, true, false, false, false, false, false, false, false, false, false, false, false],
};

// The readers with an empty value are asked with a marked one, so a row shows which value came back.
const readers: Record<string, (v: unknown) => unknown> = {
  // With ':' as the empty value, an empty text that was read ('') differs from the fallback; the
  // default '' would hide that.
  textOf: (v) => textOf(v, ':'),
  shownText: (v) => shownText(v, ':'),
  givenText,
  // -1 plays the same part for numbers, since 0 is itself one of the values.
  numberOf: (v) => numberOf(v, -1),
  intOf: (v) => intOf(v, -1),
  wholeNumberOf,
  idOf,
  isBlank,
};

describe.each(Object.keys(readers))('%s', (name) => {
  // Pairs each value with its answer by index; the label serves only as the case's name.
  it.each(values.map(([label, value], i) => [label, value, expected[name][i]] as const))(
    'reads %s',
    (_, value, want) => {
      expect(readers[name](value)).toStrictEqual(want);
    },
  );
});

describe('default empty values', () => {
  it('answers the empty text and zero without a chosen one', () => {
    expect([textOf(12), shownText(null), numberOf('3'), intOf(1.5)]).toStrictEqual(['', '', 0, 0]);
  });
});

describe('whole numbers written as text', () => {
  it.each([
    [' 7 ', 7],
    ['-3', -3],
    ['3.0', null],
    ['1e3', null],
    ['', null],
  ])('reads %j as %j', (text, want) => {
    // The text is trimmed and must then be digits with an optional minus. `Number('1e3')` would
    // give 1000, but the pattern turns it away first, as it does '3.0'.
    expect(wholeNumberOf(text)).toBe(want);
  });
});

describe('maps and lists', () => {
  it('keeps a map, a list and the maps of a list as given', () => {
    // `toBe` checks identity: the reader hands back the same object, not a copy.
    expect(asJsonMap(map)).toBe(map);
    expect(listOf(list)).toBe(list);
    const rows = [{ id: 1 }, null, 'x', [2], { id: 2 }];
    expect(jsonMapsOf(rows)).toStrictEqual([{ id: 1 }, { id: 2 }]);
  });

  // The outer brackets are the row, so `[[1]]` passes the list `[1]`, which is an object but not a
  // map.
  it.each([[undefined], [null], ['text'], [3], [[1]]])('reads %j as an empty map', (value) => {
    expect(asJsonMap(value)).toStrictEqual({});
  });

  // The last row looks like an array, with an index and a length, but `Array.isArray` refuses it.
  it.each([[undefined], [null], ['a,b'], [3], [{ 0: 'a', length: 1 }]])('reads %j as an empty list', (value) => {
    expect(listOf(value)).toStrictEqual([]);
    expect(jsonMapsOf(value)).toStrictEqual([]);
  });
});

describe('the keys a map read declares', () => {
  interface Company {
    companyName?: string;
    /**
     * Without this index signature the interface would not be assignable to `JsonMap`, and
     * `MapPartOf` would fall back to the untyped map.
     */
    [key: string]: unknown;
  }
  const typed = (v: unknown) => v as Company | null | undefined;

  it('takes them from a typed value, from the named type, else none', () => {
    // `expectTypeOf` compares types at compile time only; a type checker has to run over this test
    // for a mismatch to show.
    expectTypeOf(asJsonMap(typed({ companyName: 'x' }))).toEqualTypeOf<Company>();
    expectTypeOf(asJsonMap<Company>(JSON.parse('{}'))).toEqualTypeOf<Company>();
    expectTypeOf(asJsonMap(JSON.parse('{}') as unknown)).toEqualTypeOf<JsonMap>();
    // The value's type is a company or a list of numbers; `MapPartOf` drops the list part and
    // leaves `Company`.
    expectTypeOf(asJsonMap(typed(null) ?? [1])).toEqualTypeOf<Company>();
    // the type is only a promise: what is no map still reads as an empty one
    expect(asJsonMap(typed(null))).toStrictEqual({});
    expect(asJsonMap(typed({ companyName: 'x' })).companyName).toBe('x');
  });
});

describe('a record read from the table of its fields', () => {
  const read = fieldsReader({ no: 'text', status: 'whole' });

  it.each([
    [
      { no: 'TC1', status: 3 },
      { no: 'TC1', status: 3 },
    ],
    [
      { no: 20260601, status: ' 7 ' },
      { no: '20260601', status: 7 },
    ],
    [
      { no: null, status: 2.5, other: 'x' },
      { no: '', status: null },
    ],
    [{}, { no: '', status: null }],
    [null, { no: '', status: null }],
    [['TC1'], { no: '', status: null }],
  ])('reads %j as %j, and no other key', (value, want) => {
    // Strict equality also refuses extra keys, so `other` must be gone from the result. 2.5 is no
    // whole number and reads as null, while the numeric `no` becomes text.
    expect(read(value)).toStrictEqual(want);
  });

  it('types each field by its kind', () => {
    expectTypeOf(read({})).toEqualTypeOf<{ no: string; status: number | null }>();
  });
});
