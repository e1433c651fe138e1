/*
 * Checks the pure rules behind the phone-number page and the SMS-code page by calling them with
 * plain values and comparing the answers, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { codeButtonActive, expiredInfoFrom, isSecondBackPress } from './login';
import { codeDigits, phoneLoginBody, sendOutcome } from '../loginForCode/loginForCode';

describe('login page rules', () => {
  // The failing rows break one condition apiece: a wrong first digit, ten digits, twelve digits, a
  // letter in the eleventh place, and a valid number without consent.
  it.each([
    [true, '13800138000', true],
    [true, '23800138000', false],
    [true, '1380013800', false],
    [true, '138001380001', false],
    [true, '1380013800a', false],
    [false, '13800138000', false],
  ])('consent %s, number %s → active %s', (agreed, phone, active) => {
    expect(codeButtonActive(agreed, phone)).toBe(active);
  });

  it('takes over what the password page hands back, and nothing on a plain back', () => {
    expect(expiredInfoFrom(null)).toBeNull();
    expect(expiredInfoFrom({ isExpired: false, userId: '', phone: '' })).toEqual({
      isExpired: false,
      userId: '',
      phone: '',
    });
    expect(expiredInfoFrom({ isExpired: true, userId: 10002, phone: '13800138001' })).toEqual({
      isExpired: true,
      userId: 10002,
      phone: '13800138001',
    });
  });

  it('leaves the app on a second back press within two seconds only', () => {
    expect(isSecondBackPress(null, 1000)).toBe(false);
    // 3000 - 1000 is exactly 2000 ms and still counts; one millisecond more does not.
    expect(isSecondBackPress(1000, 3000)).toBe(true);
    expect(isSecondBackPress(1000, 3001)).toBe(false);
  });
});

describe('SMS login rules', () => {
  it('sends exactly the three keys on the normal road and five on the expired road', () => {
    expect(phoneLoginBody('13800138000', '123456', { isExpired: false, userId: '', phone: '' })).toEqual({
      phoneNum: '13800138000',
      validCode: '123456',
      clientType: 'APP',
    });
    // The marker goes out as the text 'true', while the user id stays the number it was.
    expect(phoneLoginBody('13800138001', '123456', { isExpired: true, userId: 10002, phone: '13800138001' })).toEqual({
      phoneNum: '13800138001',
      validCode: '123456',
      clientType: 'APP',
      isExpired: 'true',
      userId: 10002,
    });
  });

  // The outer code decides first: the last row is refused although its inner code says OK. A
  // successful reply without datas counts as throttled.
  it.each([
    [{ code: '000000', datas: { code: 'OK' } }, 'sent', '验证码已发送成功，请查收'],
    [{ code: '000000', datas: { code: 'isv.BUSINESS_LIMIT_CONTROL' } }, 'throttled', '验证码发送频繁，请稍后再试'],
    [{ code: '000000', datas: null }, 'throttled', '验证码发送频繁，请稍后再试'],
    [{ code: '999999', msg: '该手机号未在商旅系统注册', datas: { code: 'OK' } }, 'refused', '该手机号未在商旅系统注册'],
  ])('send reply %j → %s', (reply, kind, text) => {
    expect(sendOutcome(reply)).toEqual({ kind, text });
  });

  it('keeps six digits at most', () => {
    // Stripping must come before cutting: the first six characters, '12a3 4', would leave only
    // '1234'.
    expect(codeDigits('12a3 4567')).toBe('123456');
  });
});
