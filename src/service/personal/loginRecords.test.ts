import { describe, expect, it } from 'vitest';
import { readCaptcha, readLogin } from './loginRecords';

describe('the login replies', () => {
  it.each([
    [
      'a picture and its device',
      { validateCode: 'data:image/png;base64,iVBO', deviceId: 'D-17' },
      { validateCode: 'data:image/png;base64,iVBO', deviceId: 'D-17' },
    ],
    [
      'a device given as a number is none',
      { validateCode: 'iVBO', deviceId: 17 },
      { validateCode: 'iVBO', deviceId: '' },
    ],
    [
      'a picture that is no text is none',
      { validateCode: ['iVBO'], deviceId: 'D-17' },
      { validateCode: '', deviceId: 'D-17' },
    ],
    ['no datas', undefined, { validateCode: '', deviceId: '' }],
    ['datas of null', null, { validateCode: '', deviceId: '' }],
  ])('the captcha: %s', (_label, datas, captcha) => {
    expect(readCaptcha({ code: '000000', datas: datas as never })).toEqual(captcha);
  });

  it.each([
    ['a plain login', { access_token: 't' }, { passwordExpired: false, userId: '', phone: '' }],
    [
      'an expired password with its user',
      { passwordExpired: true, user_detail: { id: 8, phone: '13800000000' } },
      { passwordExpired: true, userId: 8, phone: '13800000000' },
    ],
    [
      'only true expires',
      { passwordExpired: 'true', user_detail: { id: 8 } },
      { passwordExpired: false, userId: 8, phone: '' },
    ],
    [
      'a phone that is no text and a user of null',
      { passwordExpired: true, user_detail: null },
      { passwordExpired: true, userId: '', phone: '' },
    ],
    [
      'a number for a phone is none',
      { user_detail: { id: 'U1', phone: 138 } },
      { passwordExpired: false, userId: 'U1', phone: '' },
    ],
    ['no datas', undefined, { passwordExpired: false, userId: '', phone: '' }],
  ])('a login: %s', (_label, datas, login) => {
    expect(readLogin({ code: '000000', datas: datas as never })).toEqual(login);
  });
});
