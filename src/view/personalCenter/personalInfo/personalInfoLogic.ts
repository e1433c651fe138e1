import { textOf } from '@/util/jsonReader';
import type { UserInfoRecord } from '@/util/records';

export type InfoRowKey = 'realName' | 'username' | 'phone' | 'companyName' | 'deptName' | 'email';

export interface InfoRow {
  key: InfoRowKey;
  label: string;
  value: string;
  /** The change page the row opens; absent for a row that can't be changed here. */
  change?: 'phone' | 'email';
  /** "+绑定" in place of the edit mark: nothing is bound yet. */
  bind?: boolean;
}

/** The six rows of the profile card, in order; an absent value shows empty. */
export function infoRows(user: UserInfoRecord): InfoRow[] {
  const phone = textOf(user.phone);
  const email = textOf(user.email);
  return [
    { key: 'realName', label: '姓名', value: textOf(user.realName) },
    { key: 'username', label: '账号', value: textOf(user.username) },
    { key: 'phone', label: '手机号码', value: phone, change: 'phone', bind: phone === '' },
    { key: 'companyName', label: '所属公司', value: textOf(user.tusCompany?.companyName) },
    { key: 'deptName', label: '所属部门', value: textOf(user.tusDept?.name) },
    { key: 'email', label: '邮箱', value: email, change: 'email', bind: email === '' },
  ];
}

/** "/verifyOldPhone" gets the present number only when there is one. */
export function phoneChangeArgs(user: UserInfoRecord): { oldPhone?: string } {
  const phone = textOf(user.phone);
  return phone === '' ? {} : { oldPhone: phone };
}

export function emailChangeArgs(user: UserInfoRecord): { oldEmail: string } {
  return { oldEmail: textOf(user.email) };
}
