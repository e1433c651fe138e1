/*
 * Checks the password form's input rules, its request body and the way captcha data becomes an
 * image address.
 */
import { describe, expect, it } from 'vitest';
import { captchaBase64, captchaImageSrc, loginButtonActive, missingInput, verifyBody } from './loginForPassword';

const form = (account: string, password: string, captcha: string) => ({ account, password, captcha });

describe('password login rules', () => {
  // The second row shows that the account is tested first, and the fourth that three captcha
  // characters are one too few.
  it.each([
    [form('', '', ''), '请输入账号'],
    [form('', 'pw', 'abcd'), '请输入账号'],
    [form('13800138000', '', 'abcd'), '请输入密码'],
    [form('13800138000', 'pw', 'abc'), '请输入验证码'],
    [form('13800138000', 'pw', 'abcd'), null],
  ])('%j → %s', (f, message) => {
    expect(missingInput(f)).toBe(message);
    // Ties the two rules together: with consent, the button is active exactly when no input is
    // missing.
    expect(loginButtonActive(true, f)).toBe(message === null);
    expect(loginButtonActive(false, f)).toBe(false);
  });

  it('sends the four texts of the check', () => {
    expect(verifyBody(form('a', 'b', 'c1d2'), 'dev-1')).toEqual({
      username: 'a',
      password: 'b',
      validCode: 'c1d2',
      deviceId: 'dev-1',
    });
  });

  it('draws the bytes after the comma by their own kind, and nothing for bytes that are no picture', () => {
    const png = btoa('\x89PNG\r\n\x1a\n0000');
    const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
    expect(captchaBase64('data:image/png;base64,' + png)).toBe(png);
    expect(captchaBase64(undefined)).toBe('');
    expect(captchaImageSrc(png)).toBe('data:image/png;base64,' + png);
    expect(captchaImageSrc(svg)).toBe('data:image/svg+xml;base64,' + svg);
    // This is valid base64, but its bytes begin like none of the known image kinds.
    expect(captchaImageSrc(btoa('hello world'))).toBeNull();
    // All three characters are filtered out before decoding, so nothing is left to recognise.
    expect(captchaImageSrc('***')).toBeNull();
  });
});
