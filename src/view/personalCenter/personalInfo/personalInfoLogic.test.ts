/*
 * Runs the pure helpers behind the profile card on plain user records, with no page rendered. The
 * cases cover the rows built from a full and a sparse record, then the arguments handed to the
 * phone and e-mail change pages.
 */
import { describe, expect, it } from 'vitest';
import { emailChangeArgs, infoRows, phoneChangeArgs } from './personalInfoLogic';

describe('the profile rows', () => {
  it('shows each value and an edit mark where something is bound', () => {
    const rows = infoRows({
      realName: '张晓明',
      username: 'zhangxm',
      phone: '13800138000',
      email: 'a@b.cn',
      tusCompany: { companyName: '澜拓科技有限公司' },
      tusDept: { name: '研发中心' },
    });
    // An absent `bind` becomes null, which keeps rows without a change page apart from false, a
    // value already bound.
    expect(rows.map((r) => [r.label, r.value, r.bind ?? null])).toEqual([
      ['姓名', '张晓明', null],
      ['账号', 'zhangxm', null],
      ['手机号码', '13800138000', false],
      ['所属公司', '澜拓科技有限公司', null],
      ['所属部门', '研发中心', null],
      ['邮箱', 'a@b.cn', false],
    ]);
  });

  it('offers to bind a missing phone or e-mail and shows absent names empty', () => {
    const rows = infoRows({ realName: '赵一鸣', phone: '', tusCompany: null, tusDept: {} });
    const by = Object.fromEntries(rows.map((r) => [r.key, r]));
    expect(by.phone.bind).toBe(true);
    expect(by.email.bind).toBe(true);
    expect(by.companyName.value).toBe('');
    expect(by.deptName.value).toBe('');
    expect(by.username.value).toBe('');
  });

  it('hands the change pages the present values', () => {
    expect(phoneChangeArgs({ phone: '13800138000' })).toEqual({ oldPhone: '13800138000' });
    // An empty phone drops the key altogether, while a missing e-mail still yields `oldEmail` as
    // an empty string.
    expect(phoneChangeArgs({ phone: '' })).toEqual({});
    expect(phoneChangeArgs({})).toEqual({});
    expect(emailChangeArgs({ email: 'a@b.cn' })).toEqual({ oldEmail: 'a@b.cn' });
    expect(emailChangeArgs({})).toEqual({ oldEmail: '' });
  });
});
