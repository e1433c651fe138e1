/*
 * Checks which message a submit of the e-mail form gets before any request: the empty-field
 * wording, the format refusal, or an empty string for an acceptable address.
 */
import { describe, expect, it } from 'vitest';
import { emailMessage, emptyMessage } from './changeEmailLogic';

describe('the new e-mail address', () => {
  it('asks for an address in the words of binding or of replacing', () => {
    expect(emptyMessage('')).toBe('请输入需绑定的邮箱');
    expect(emptyMessage('a@b.cn')).toBe('请输入新邮箱');
    expect(emailMessage('', '')).toBe('请输入需绑定的邮箱');
    expect(emailMessage('', 'a@b.cn')).toBe('请输入新邮箱');
  });

  it.each(['zhang.xm@mail.lantuo-demo.com.cn', 'Zhang-XM.2024@Lantuo.CN', 'a_b@my-host.io', 'x@y.info'])(
    'accepts %s',
    (email) => {
      expect(emailMessage(email, '')).toBe('');
    },
  );

  // Input is matched untrimmed, so a single space at either end refuses it; the last label needs
  // two to four characters.
  it.each(['a@b.c', 'a@b.abcde', 'a@bcn', 'a b@c.cn', 'a@b.cn ', ' a@b.cn', 'a+b@c.cn', '@b.cn'])(
    'refuses %j with the format message',
    (email) => {
      expect(emailMessage(email, 'old@b.cn')).toBe('新邮箱格式不正确');
    },
  );
});
