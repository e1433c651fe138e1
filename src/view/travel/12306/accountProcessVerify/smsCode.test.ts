/*
 * Checks that length alone decides whether a code is sent, and that the message text is
 * percent-encoded in the link.
 */
import { describe, expect, it } from 'vitest';
import { isSixCharacterCode, smsLink } from './smsCode';

describe('the SMS code', () => {
  const codes: { code: string; sent: boolean }[] = [
    { code: '', sent: false },
    { code: '12345', sent: false },
    { code: '123456', sent: true },
    { code: '1234567', sent: false },
    // only the length is tested
    { code: 'ab cd!', sent: true },
    { code: '验证码六位数', sent: true },
    { code: '      ', sent: true },
  ];
  it.each(codes)('"$code" is sent: $sent', ({ code, sent }) => {
    expect(isSixCharacterCode(code)).toBe(sent);
  });

  // The blank in "6 6" shows the encoding: it becomes %20, while plain digits pass unchanged.
  it.each([
    ['666', 'sms:12306?body=666'],
    ['999', 'sms:12306?body=999'],
    ['6 6', 'sms:12306?body=6%206'],
  ])('the message "%s" goes to 12306 as %s', (text, link) => {
    expect(smsLink(text)).toBe(link);
  });
});
