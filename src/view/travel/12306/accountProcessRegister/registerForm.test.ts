/*
 * Checks the two tests behind the registration form: the resident ID check by itself, then the
 * refusal toast for the whole form. Both are given the fixed NOW, so rows about birth dates near
 * today do not change with the day they run. Helpers append a right or a wrong check character to
 * a 17-digit stem, which lets a row fail for the reason it names.
 */
import { describe, expect, it } from 'vitest';
import { isChineseIDCardNumber, registerRefusal } from './registerForm';

// 10:00 on 20 May 2026, local time
const NOW = new Date(2026, 4, 20, 10, 0, 0);
/**
 * Stated again because the form's module does not export its table. For 11010119900307451 the
 * weighted sum is 206, 206 % 11 is 8, and the character at index 8 is 4.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The first 17 digits with the check character they call for. */
const withCheck = (first17: string) =>
  first17 + '10X98765432'[WEIGHTS.reduce((t, w, i) => t + Number(first17[i]) * w, 0) % 11];
/**
 * Ends the stem in 0, or in 1 where 0 would be right. The stem above calls for 4, so it gets 0 and
 * must be refused.
 */
const wrongCheck = (first17: string) => {
  const right = withCheck(first17).slice(-1);
  return first17 + (right === '0' ? '1' : '0');
};

describe('the resident ID check of the registration', () => {
  // "born today" passes because the birth counts from midnight and NOW is 10:00. Day 40 of May
  // 2026 rolls over to 9 June, which is still ahead, so that row fails.
  const cases: { name: string; number: string; passes: boolean }[] = [
    { name: 'a valid number', number: '110101199003074514', passes: true },
    { name: 'the check character X', number: '11010519491231002X', passes: true },
    { name: 'the check character typed as x', number: '11010519491231002x', passes: true },
    { name: 'a wrong check character', number: wrongCheck('11010119900307451'), passes: false },
    { name: 'an X where a digit is due', number: '11010119900307451X', passes: false },
    { name: '17 digits', number: '11010119900307451', passes: false },
    { name: '19 characters', number: '1101011990030745140', passes: false },
    { name: 'a letter among the first 17', number: '1101011990030A4514', passes: false },
    { name: 'a first digit 0', number: withCheck('01010119900307451'), passes: false },
    // with a valid check character each, so the region alone decides
    { name: 'region 16', number: withCheck('16010119900307451'), passes: false },
    { name: 'region 39', number: withCheck('39010119900307451'), passes: false },
    { name: 'region 83', number: withCheck('83010119900307451'), passes: false },
    { name: 'region 71', number: withCheck('71010119900307451'), passes: true },
    { name: 'region 82', number: withCheck('82010119900307451'), passes: true },
    { name: 'born today', number: withCheck('44030620260520002'), passes: true },
    { name: 'born tomorrow', number: withCheck('44030620260521002'), passes: false },
    { name: 'born next year', number: withCheck('44030620270101002'), passes: false },
    // read leniently: month 13 of 1990 is January 1991, month 00 the December before, 31 February early March
    { name: 'month 13', number: withCheck('44030619901301002'), passes: true },
    { name: 'month 00', number: withCheck('44030619900001002'), passes: true },
    { name: '31 February', number: withCheck('44030619900231002'), passes: true },
    // month 13 of 2025 is January 2026: still before now; of 2026 it is next January
    { name: 'month 13 of last year', number: withCheck('44030620251301002'), passes: true },
    { name: 'month 13 of this year', number: withCheck('44030620261301002'), passes: false },
    { name: 'day 40 of this month', number: withCheck('44030620260540002'), passes: false },
  ];
  it.each(cases)('$name ($number): $passes', ({ number, passes }) => {
    expect(isChineseIDCardNumber(number, NOW)).toBe(passes);
  });
});

describe('the registration form', () => {
  // A form that passes as it stands; rows spread it and spoil the fields they are about.
  const ok = { name: '张晓明', idNo: '110101199003074514', phoneNo: '13800138000' };
  // Rows with two faults fix the order: name, ID, phone. The phone may carry a two-character
  // prefix, + or 0 followed by 9, before its eleven digits. So +86 fails on the 8, and twelve
  // digits fit neither form.
  const cases: { name: string; form: typeof ok; toast: string | null }[] = [
    {
      name: 'all empty: only the name is asked for',
      form: { name: '', idNo: '', phoneNo: '' },
      toast: '请输入真实姓名',
    },
    { name: 'a name of blanks counts', form: { ...ok, name: '   ' }, toast: null },
    { name: 'no ID number', form: { ...ok, idNo: '', phoneNo: '' }, toast: '请输入身份证号码' },
    {
      name: 'a wrong ID before an empty phone',
      form: { ...ok, idNo: '110101199003074515', phoneNo: '' },
      toast: '请输入正确身份证号码',
    },
    { name: 'no phone', form: { ...ok, phoneNo: '' }, toast: '请输入手机号码' },
    { name: 'eleven digits', form: ok, toast: null },
    { name: 'plus and 9 before them', form: { ...ok, phoneNo: '+913800138000' }, toast: null },
    { name: '0 and 9 before them', form: { ...ok, phoneNo: '0913800138000' }, toast: null },
    { name: 'the prefix +86', form: { ...ok, phoneNo: '+8613800138000' }, toast: '请输入正确手机号码' },
    { name: 'ten digits', form: { ...ok, phoneNo: '1380013800' }, toast: '请输入正确手机号码' },
    { name: 'twelve digits', form: { ...ok, phoneNo: '138001380000' }, toast: '请输入正确手机号码' },
  ];
  it.each(cases)('$name', ({ form, toast }) => {
    expect(registerRefusal(form, NOW)).toBe(toast);
  });
});
