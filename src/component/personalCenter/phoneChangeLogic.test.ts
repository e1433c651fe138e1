/*
 * Runs the phone-change rules on literal values, with nothing rendered or sent. The two input
 * checks answer an empty string for a good value and the message to show otherwise, while the
 * reply readers turn a server answer into an outcome or a plain yes or no. Steps 1 and 2 judge the
 * same reply shape by different rules, so each has its own cases.
 */
import { describe, expect, it } from 'vitest';
import { checkCode, checkPhone, newPhoneSendOutcome, oldPhoneSendOutcome, phoneStepPassed } from './phoneChangeLogic';

describe('the new number and the code', () => {
  // The pattern wants a 1, a digit from 3 to 9 and nine more digits. The last two rows are eleven
  // characters long, so the space and the plus sign fail them, not the length.
  it.each([
    ['', '请输入新手机号码'],
    ['13912345678', ''],
    ['19912345678', ''],
    ['10912345678', '请输入正确的新手机号码'],
    ['12912345678', '请输入正确的新手机号码'],
    ['1391234567', '请输入正确的新手机号码'],
    ['139123456789', '请输入正确的新手机号码'],
    ['139 1234567', '请输入正确的新手机号码'],
    ['+8613912345', '请输入正确的新手机号码'],
  ])('number %j → %j', (phone, message) => {
    expect(checkPhone(phone)).toBe(message);
  });

  // Only emptiness and length are judged here; the check itself would let six letters pass.
  it.each([
    ['', '请输入验证码'],
    ['12345', '验证码格式不正确'],
    ['1234567', '验证码格式不正确'],
    ['123456', ''],
  ])('code %j → %j', (code, message) => {
    expect(checkCode(code)).toBe(message);
  });
});

describe('send replies', () => {
  it('step 1 reads the SMS answer whatever the envelope says', () => {
    expect(oldPhoneSendOutcome({ code: '999999', datas: { code: 'OK' } })).toEqual({ kind: 'sent' });
    expect(oldPhoneSendOutcome({ code: '000000', datas: { code: 'isv.LIMIT', message: '触发流控' } })).toEqual({
      kind: 'refused',
      text: '触发流控',
    });
    expect(oldPhoneSendOutcome({ code: '999999', msg: '格式不正确', datas: null })).toEqual({
      kind: 'failed',
      text: '格式不正确',
    });
  });

  // A message that is blank, missing or not a string gives way to the general text.
  it.each([
    [{ code: 'isv.LIMIT', message: '' }, '操作失败，请稍后再试'],
    [{ code: 'isv.LIMIT', message: '  ' }, '操作失败，请稍后再试'],
    [{ code: 'isv.LIMIT' }, '操作失败，请稍后再试'],
    [{ code: 'isv.LIMIT', message: 7 }, '操作失败，请稍后再试'],
    [{ code: 'isv.LIMIT', message: '触发天级流控' }, '触发天级流控'],
  ])('step 1 refused by the SMS service as %j tells %j under the field', (datas, text) => {
    expect(oldPhoneSendOutcome({ code: '000000', msg: '成功', datas })).toEqual({ kind: 'refused', text });
  });

  it('step 2 needs the success code too and shows the envelope message', () => {
    expect(newPhoneSendOutcome({ code: '000000', datas: { code: 'OK' } })).toEqual({ kind: 'sent' });
    // An OK from the SMS service is not enough here, whereas step 1 takes it as sent.
    expect(newPhoneSendOutcome({ code: '999999', msg: '已被绑定', datas: { code: 'OK' } })).toEqual({
      kind: 'refused',
      text: '已被绑定',
    });
    expect(newPhoneSendOutcome({ code: '999999', msg: '已被绑定', datas: null })).toEqual({
      kind: 'refused',
      text: '已被绑定',
    });
    // A success code without an SMS answer counts as neither sent nor refused.
    expect(newPhoneSendOutcome({ code: '000000', msg: '成功', datas: null }).kind).toBe('failed');
  });
});

describe('a verify or change step', () => {
  it.each([
    [{ code: '000000', datas: 'pv-1' }, true],
    [{ code: '000000', datas: true }, true],
    [{ code: '000000', datas: false }, false],
    [{ code: '000000', datas: null }, false],
    // a refusal that carries a payload is still a refusal
    [{ code: '999999', datas: { phone: '13912345678' } }, false],
  ])('%j passes: %s', (reply, passed) => {
    expect(phoneStepPassed(reply)).toBe(passed);
  });
});
