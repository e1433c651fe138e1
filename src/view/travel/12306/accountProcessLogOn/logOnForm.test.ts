/*
 * Checks which toast refuses the log-on, and that null lets it go. Rows with several faults fix
 * the order of the tests: an all-empty, unticked form hears of the account alone.
 */
import { describe, expect, it } from 'vitest';
import { logOnRefusal } from './logOnForm';

describe('the log-on form', () => {
  const cases: { name: string; account: string; password: string; agreed: boolean; toast: string | null }[] = [
    {
      name: 'all empty: only the account is asked for',
      account: '',
      password: '',
      agreed: false,
      toast: '请输入12306用户名',
    },
    { name: 'no password', account: 'me', password: '', agreed: false, toast: '请输入12306密码' },
    { name: 'not agreed', account: 'me', password: 'pw', agreed: false, toast: '请勾选账号授权协议' },
    { name: 'blanks count as typed', account: ' ', password: ' ', agreed: true, toast: null },
    { name: 'all given', account: 'me', password: 'pw', agreed: true, toast: null },
  ];
  it.each(cases)('$name', ({ account, password, agreed, toast }) => {
    // toBe compares exactly, so a reworded toast fails here, and so does an empty string where
    // null is due.
    expect(logOnRefusal({ account, password, agreed })).toBe(toast);
  });
});
