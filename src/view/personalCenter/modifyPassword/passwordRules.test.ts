/*
 * Checks `passwordMessage` through its returned text alone: `RULE_TEXT`, `MISMATCH_TEXT` or the
 * empty string for no message. The first block feeds single passwords through the new-password
 * field with an empty confirmation, so only the rule can speak. The second block covers the silent
 * cases and the order of the checks, where the rule is judged before the comparison of the two
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { MISMATCH_TEXT, passwordMessage, RULE_TEXT, type PasswordForm } from './passwordRules';

/**
 * The confirmation defaults to empty because an empty other field skips the comparison; a filled
 * one could bring the mismatch text into the rule cases.
 */
const form = (newPassword: string, confirmPassword = ''): PasswordForm => ({
  oldPassword: '',
  newPassword,
  confirmPassword,
});

describe('the password rule', () => {
  // The length cases sit just outside the limits at 7 and 21 characters. The last two hold a
  // capital, lower-case letters and a digit, so only the characters outside ASCII refuse them.
  it.each([
    ['abcdefgh1', 'lower-case letters and a digit'],
    ['abcdefg!', 'lower-case letters and signs'],
    ['ABCDEFG1', 'capitals and a digit'],
    ['ABCDefgh', 'letters of both cases'],
    ['Ab1!xyz', 'seven characters'],
    ['Abcdefghij1234567890!', 'twenty-one characters'],
    ['Abcdefg1中', 'a Chinese character'],
    ['Abcdefg1é', 'a character outside ASCII'],
  ])('refuses %j (%s)', (pw) => {
    expect(passwordMessage('newPassword', form(pw), false)).toBe(RULE_TEXT);
  });

  // Digits with a sign pass without letters. In "Abc defgh" the space is the non-letter that joins
  // the two cases, and the last entry sits on the upper limit of 20.
  it.each([
    ['Abcdefg1', 'a capital, lower-case letters and a digit'],
    ['1234567!', 'digits with one "!"'],
    ['1234567_', 'digits with one "_"'],
    ['abcdef1_', 'lower-case letters, a digit and "_"'],
    ['Abc defgh', 'a capital and lower-case letters with a space'],
    ['Abcdefghij123456789!', 'twenty characters'],
  ])('accepts %j (%s)', (pw) => {
    expect(passwordMessage('newPassword', form(pw), false)).toBe('');
  });
});

describe('the field messages', () => {
  it('says nothing while the field holds the cursor, is empty, or is the present password', () => {
    expect(passwordMessage('newPassword', form('abc'), true)).toBe('');
    expect(passwordMessage('newPassword', form(''), false)).toBe('');
    expect(passwordMessage('oldPassword', { ...form(''), oldPassword: 'x' }, false)).toBe('');
  });

  it('tells a mismatch under each field once both follow the rule', () => {
    // Both values follow the rule and differ only in the last character, so the check gets as far
    // as the comparison.
    const f = form('Abcdefg1', 'Abcdefg2');
    expect(passwordMessage('newPassword', f, false)).toBe(MISMATCH_TEXT);
    expect(passwordMessage('confirmPassword', f, false)).toBe(MISMATCH_TEXT);
    // the rule comes first
    expect(passwordMessage('confirmPassword', form('Abcdefg1', 'abc'), false)).toBe(RULE_TEXT);
    // an empty other field is no mismatch yet
    expect(passwordMessage('newPassword', form('Abcdefg1', ''), false)).toBe('');
    expect(passwordMessage('confirmPassword', form('Abcdefg1', 'Abcdefg1'), false)).toBe('');
  });
});
