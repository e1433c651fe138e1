import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import {
  messageLines,
  readAccount12306,
  readAccountCheck,
  readLogOn,
  readRegister,
  readSmsCheck,
} from './train12306Records';

const reply = (datas: unknown, code = '000000', msg = ''): ApiResponse => ({ code, msg, datas });

describe('the 12306 readers', () => {
  const verdicts: { name: string; reply: ApiResponse | null; verdict: number | null }[] = [
    { name: 'a number', reply: reply({ checkedConsequence: 2 }), verdict: 2 },
    { name: 'a number written as text', reply: reply({ checkedConsequence: '3' }), verdict: 3 },
    { name: 'no verdict', reply: reply({}), verdict: null },
    { name: 'a refusal without datas', reply: reply(null, '999999', '系统繁忙'), verdict: null },
    { name: 'no reply', reply: null, verdict: null },
    { name: 'a fraction', reply: reply({ checkedConsequence: 1.5 }), verdict: null },
  ];
  it.each(verdicts)('the gate reads $name as $verdict', ({ reply: r, verdict }) => {
    expect(readAccountCheck(r)).toEqual({ checkedConsequence: verdict });
  });

  it('reads the account record with empty texts for what is missing, and null without datas', () => {
    expect(readAccount12306(reply({ account: 'zhang', accountStatus: 2, accountStatusText: '待核验' }))).toEqual({
      account: 'zhang',
      accountStatus: 2,
      accountStatusText: '待核验',
    });
    expect(readAccount12306(reply({ accountStatus: '4' }))).toEqual({
      account: '',
      accountStatus: 4,
      accountStatusText: '',
    });
    expect(readAccount12306(reply(null))).toBeNull();
    expect(readAccount12306(reply('text'))).toBeNull();
  });

  const logOns: { name: string; reply: ApiResponse; statusText: string; usable: boolean }[] = [
    { name: 'usable', reply: reply({ accountStatus: 1, accountStatusText: '正常' }), statusText: '正常', usable: true },
    {
      name: 'to verify',
      reply: reply({ accountStatus: 2, accountStatusText: '待核验' }),
      statusText: '待核验',
      usable: false,
    },
    {
      name: 'a refusal that says state 1',
      reply: reply({ accountStatus: 1, accountStatusText: '密码错误' }, '999999'),
      statusText: '密码错误',
      usable: false,
    },
    { name: 'a refusal without datas', reply: reply(null, '999999', '失败'), statusText: '', usable: false },
  ];
  it.each(logOns)('the log-on answer $name', ({ reply: r, statusText, usable }) => {
    expect(readLogOn(r)).toEqual({ statusText, usable });
  });

  it('reads the SMS check from datas only', () => {
    expect(readSmsCheck(reply({ checkCode: '000000', checkMsg: 'ok' }, '999999'))).toEqual({
      accepted: true,
      message: 'ok',
    });
    expect(readSmsCheck(reply({ checkCode: '100001', checkMsg: '验证码错误' }))).toEqual({
      accepted: false,
      message: '验证码错误',
    });
    expect(readSmsCheck(reply(null))).toBeNull();
  });

  const registrations: { name: string; reply: ApiResponse; reading: ReturnType<typeof readRegister> }[] = [
    { name: 'accepted', reply: reply(null), reading: { kind: 'accepted' } },
    { name: 'logged out', reply: reply(null, '100003', '请重新登录'), reading: { kind: 'loggedOut' } },
    {
      name: 'refused with written line breaks',
      reply: reply(null, '999999', '第一行\\n第二行\\n<b>第三行</b>'),
      reading: { kind: 'refused', lines: ['第一行', '第二行', '<b>第三行</b>'] },
    },
  ];
  it.each(registrations)('the registration answer $name', ({ reply: r, reading }) => {
    expect(readRegister(r)).toEqual(reading);
  });

  it.each([
    ['one line', ['one line']],
    ['a\\nb', ['a', 'b']],
    ['a\nb', ['a', 'b']],
    ['a\\\\nb', ['a\\', 'b']],
  ])('"%s" is the lines %j', (text, lines) => {
    expect(messageLines(text)).toEqual(lines);
  });
});
