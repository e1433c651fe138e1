import { isBlank } from '@/util/jsonReader';
import { IDCardUtil } from '@/util/idCardUtil';
import { sexText } from './certificateRecords';

export type ResidentNumberCheck =
  | { ok: false; message: string }
  | { ok: true; /** Absent for the untouched masked display. */ birthday?: string; sex?: number };

/**
 * The own-certificate editors' test of a resident-ID number: required, then the masked display
 * passes untouched, then the national check; an accepted number carries its birthday and sex.
 */
export function checkResidentNumber(text: string, requiredMessage: string): ResidentNumberCheck {
  if (text === '') return { ok: false, message: requiredMessage };
  if (text.includes('*')) return { ok: true };
  if (!IDCardUtil.verifyCardId(text)) return { ok: false, message: '请输入正确的证件号' };
  return { ok: true, birthday: IDCardUtil.getBirthdayFromCardId(text), sex: IDCardUtil.getSexFromCardId(text) };
}

export interface BirthdayAndSex {
  birthday?: unknown;
  staffSex?: unknown;
  staffSexText?: unknown;
}

/** Writes what an accepted number carries into the holder, but only where the holder has nothing yet. */
export function fillBirthdayAndSex<T extends BirthdayAndSex>(holder: T, check: ResidentNumberCheck): T {
  if (!check.ok) return holder;
  const birthday = check.birthday && isBlank(holder.birthday) ? { birthday: check.birthday } : {};
  const sex = check.sex && isBlank(holder.staffSex) ? { staffSex: check.sex, staffSexText: sexText(check.sex) } : {};
  // the same record when nothing was empty, so callers can tell
  return Object.keys(birthday).length || Object.keys(sex).length ? { ...holder, ...birthday, ...sex } : holder;
}
