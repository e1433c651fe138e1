/*
 * Holds tables of inputs and expected results for the checks, the copy and the formatters; the
 * permission question at the end is answered by a mocked plugin. Rows with a zone in the text or
 * with epoch milliseconds expect local times of UTC+8, so they hold only when the tests run in
 * such a zone.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil, parseDateText } from './commonUtil';

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to come from
 * vi.hoisted to exist by then.
 */
const fs = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs }));

const util = new CommonUtil();

describe('emptiness', () => {
  const cases: [string, unknown, boolean, boolean][] = [
    // label, value, isNullOrEmpty, isNotNullAndEmpty
    ['null', null, true, false],
    ['undefined', undefined, true, false],
    ['empty text', '', true, false],
    ['blank text', ' ', false, true],
    ['zero', 0, false, true],
    ['a real', 1.5, false, true],
    ['empty list', [], true, false],
    ['list', [0], false, true],
    ['empty map', {}, true, false],
    ['map', { a: 1 }, false, true],
    ['false', false, false, true],
  ];
  it.each(cases)('%s', (_label, value, nullOrEmpty, notNullAndEmpty) => {
    expect(util.isNullOrEmpty(value)).toBe(nullOrEmpty);
    expect(util.isNotNullAndEmpty(value)).toBe(notNullAndEmpty);
  });
});

describe('copyWithList', () => {
  it('copies the list, its maps one level deep and its lists recursively', () => {
    const inner = { deep: true };
    const nested = [{ x: 1 }];
    const original = [{ a: 1, inner }, nested, 'text', 7];
    const copy = util.copyWithList(original);
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
    expect(copy[0]).not.toBe(original[0]);
    // A map is spread one level deep, so the object inside it is still shared with the original.
    expect((copy[0] as { inner: object }).inner).toBe(inner);
    expect(copy[1]).not.toBe(nested);
    // The nested list goes through the same copy again, so its maps are new objects too.
    expect((copy[1] as object[])[0]).not.toBe(nested[0]);
    (copy[0] as { a: number }).a = 2;
    expect(original[0]).toEqual({ a: 1, inner });
  });
});

describe('getCurrentAgeByBirthDate', () => {
  // On 14 June the day is short of 15, so 2020 - 1990 - 1 = 29; in May the month is short and the
  // day is not looked at. A birth in the reference year gives 0 and one in a later year -1, before
  // months are compared.
  const cases: [string, string, number][] = [
    ['1990-06-15', '2020-06-14', 29],
    ['1990-06-15', '2020-06-15', 30],
    ['1990-06-15', '2020-05-31 23:59:59', 29],
    ['1990-06-15', '2020-07-01', 30],
    ['2020-03-01', '2020-12-31', 0],
    ['2021-01-01', '2020-12-31', -1],
  ];
  it.each(cases)('born %s, at %s → %i', (birth, at, age) => {
    expect(CommonUtil.getCurrentAgeByBirthDate(birth, at)).toBe(age);
  });

  it('reckons from today for an empty reference and fails on a malformed birth', () => {
    // One day past the thirtieth birthday gives 30 whatever day the test runs.
    const birth = dayjs().subtract(30, 'year').subtract(1, 'day').format('YYYY-MM-DD');
    expect(CommonUtil.getCurrentAgeByBirthDate(birth, '')).toBe(30);
    for (const bad of ['1990/06/15', '1990-06', 'x-y-z']) {
      expect(() => CommonUtil.getCurrentAgeByBirthDate(bad, '2020-01-01')).toThrow();
    }
  });
});

describe('dates', () => {
  const cases: [string, string, string, string][] = [
    // input, weekday, day, time
    ['2024-05-01', '周三', '2024-05-01', '2024-05-01 00:00'],
    ['2024-05-05 08:30:45', '周日', '2024-05-05', '2024-05-05 08:30'],
    ['2024-05-04T23:10:00', '周六', '2024-05-04', '2024-05-04 23:10'],
    // a zone in the text is honoured: the result is local (UTC+8)
    ['2024-05-04T20:00:00Z', '周日', '2024-05-05', '2024-05-05 04:00'],
    ['2024-02-29', '周四', '2024-02-29', '2024-02-29 00:00'],
  ];
  it.each(cases)('%s', (input, week, day, time) => {
    expect(CommonUtil.setWeek(input)).toBe(week);
    expect(util.filterWeek(input)).toBe(week);
    expect(CommonUtil.setDay(input)).toBe(day);
    expect(CommonUtil.setTime(input)).toBe(time);
  });

  it('gives the empty text for no date and fails on a text that is not a date', () => {
    expect([CommonUtil.setWeek(null), CommonUtil.setWeek(''), CommonUtil.setDay(''), CommonUtil.setTime('')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The impossible days and '24:00' match the date pattern and are refused by the range checks;
    // 'tomorrow' and the slashes fail the pattern itself.
    for (const bad of ['tomorrow', '2024-02-30', '2023-02-29', '2024-13-01', '2024-05-01 24:00', '2024/05/01']) {
      expect(() => CommonUtil.setDay(bad), bad).toThrow(RangeError);
      expect(() => CommonUtil.setWeek(bad), bad).toThrow(RangeError);
    }
  });

  it('formatterTime takes date texts and epoch milliseconds', () => {
    // Midnight at +09:00 is 15:00 UTC the day before, which is 23:00 in UTC+8. Null marks the
    // kinds that are not formatted, a fraction such as 1.5 among them.
    const cases: [unknown, string | null][] = [
      [null, ''],
      [undefined, ''],
      ['', ''],
      ['2024-05-01', '2024-05-01 00:00:00'],
      ['2024-05-01 08:30:05.250', '2024-05-01 08:30:05'],
      ['2024-05-01T00:00:00+09:00', '2024-04-30 23:00:00'],
      [0, '1970-01-01 08:00:00'],
      [Date.UTC(2024, 4, 1, 16, 0, 0), '2024-05-02 00:00:00'],
      [1.5, null],
      [true, null],
      [{}, null],
    ];
    for (const [value, text] of cases) expect(util.formatterTime(value), String(value)).toBe(text);
    expect(() => util.formatterTime('not a date')).toThrow(RangeError);
  });

  it('parseDateText reads a day as local midnight', () => {
    const d = parseDateText('2024-05-01');
    expect([d.year(), d.month(), d.date(), d.hour(), d.minute()]).toEqual([2024, 4, 1, 0, 0]);
  });
});

describe('durationToMinutes', () => {
  // The pattern needs a figure before 时, so '45分' gives 0. In '1天2时5分' the days are passed over: 2
  // × 60 + 5 = 125. A second hours figure is ignored because only the first match is read.
  const cases: [string, number][] = [
    ['2时30分', 150],
    ['2时', 120],
    ['45分', 0],
    ['1天2时5分', 125],
    ['2时30分3时', 150],
    ['', 0],
    ['10时05分', 605],
  ];
  it.each(cases)('%s → %i', (text, minutes) => expect(util.durationToMinutes(text)).toBe(minutes));
});

describe('formatNumber', () => {
  // Ten decimals are written first and trailing zeros cut after: 1e-11 becomes '0.0000000000',
  // then '0.', then '0'. For 1200 the cut stops at the point, so the number's own zeros stay.
  const cases: [number, string][] = [
    [12.5, '12.5'],
    [3.0, '3'],
    [100.0, '100'],
    [0.0, '0'],
    [0.1 + 0.2, '0.3'],
    [1 / 3, '0.3333333333'],
    [-2.5, '-2.5'],
    [1200, '1200'],
    [1e-11, '0'],
  ];
  it.each(cases)('%d → %s', (x, text) => expect(util.formatNumber(x)).toBe(text));
});

describe('checkPermission', () => {
  beforeEach(() => {
    // Calls left over from the previous row would otherwise spoil the count of prompts.
    fs.checkPermissions.mockReset();
    fs.requestPermissions.mockReset();
  });

  // Any state but 'granted' leads to a prompt, so a found 'denied' is asked about once more.
  const cases: [string, string | null, boolean][] = [
    // state found, answer to the prompt (null: not asked), result
    ['granted', null, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', 'denied', false],
  ];
  it.each(cases)('%s, prompt answered %s → %s', async (found, answered, result) => {
    fs.checkPermissions.mockResolvedValue({ publicStorage: found });
    fs.requestPermissions.mockResolvedValue({ publicStorage: answered });
    expect(await CommonUtil.checkPermission()).toBe(result);
    expect(fs.requestPermissions).toHaveBeenCalledTimes(answered === null ? 0 : 1);
  });
});
