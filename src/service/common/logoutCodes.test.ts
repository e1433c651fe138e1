/*
 * Holds the login-ending codes to one meaning across the shared check and the payment, train and
 * flight readers. Each code must give a logout result that carries no message, while an ordinary
 * refusal must still bring its text to the user.
 */
import { describe, expect, it } from 'vitest';
import { isLogoutCode } from './apiResponse';
import { readFlightPayCheck } from '@/service/payment/paymentRecords';
import { readRegister } from '@/service/train/train12306Records';
import { loadFailure } from '@/service/flight/flightRecords';

const LOGOUTS = ['100003', '100002', '002008'];

describe('every login-ending code reads the same', () => {
  // The match is exact: the number 100003 and a code with a leading space do not count, although
  // their digits are on the list.
  it.each<[unknown, boolean]>([
    ...LOGOUTS.map((code): [unknown, boolean] => [code, true]),
    ['000000', false],
    ['100001', false],
    ['200029', false],
    [100003, false],
    [' 100002', false],
    [undefined, false],
  ])('%j ends the login: %s', (code, ends) => {
    expect(isLogoutCode(code)).toBe(ends);
  });

  // each reading that leaves a lapsed login to the request client, against a plain refusal next to it
  describe.each(LOGOUTS)('code %s', (code) => {
    it('stops the flight pay check without a message', () => {
      expect(readFlightPayCheck({ code, msg: '登录失效' })).toEqual({ kind: 'loggedOut' });
    });

    it('ends the 12306 registration without a message', () => {
      expect(readRegister({ code, msg: '登录失效', datas: null })).toEqual({ kind: 'loggedOut' });
    });

    it('leaves a failed cabin load silent, as the reply code or the inner one', () => {
      expect(loadFailure({ code, msg: '登录失效' })).toEqual({ kind: 'logout' });
      // The outer code alone would be a plain failure, so the logout can only come from `rsCode`.
      expect(loadFailure({ code: '999999', rsCode: code, rsMessage: '登录失效' })).toEqual({ kind: 'logout' });
    });
  });

  // Guards the other direction: a reader that treated every failure as a logout would pass the
  // cases above but swallow these messages.
  it('still tells a refusal that is no logout', () => {
    expect(readFlightPayCheck({ code: '100001', msg: '余额不足' })).toEqual({ kind: 'refused', msg: '余额不足' });
    expect(readRegister({ code: '100001', msg: '已注册', datas: null })).toEqual({
      kind: 'refused',
      lines: ['已注册'],
    });
    expect(loadFailure({ code: '100001', msg: '查询失败' })).toEqual({ kind: 'plain', msg: '查询失败' });
  });
});
