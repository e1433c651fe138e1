import { isBlank, shownText } from '@/util/jsonReader';
import { isResidentIdType, sexText, type CertificateTypeOption } from '@/component/passenger/certificateRecords';
import { checkResidentNumber, fillBirthdayAndSex } from '@/component/passenger/residentId';
import type { CertificateTraveller as TravelerRecord, TravelerCertificate } from '@/router/routeContract';
import { holdsAsSent } from '@/component/passenger/readBack';
import { RegExpUitl } from '@/util/regExpUitl';

export type { CertificateTraveller as TravelerRecord, TravelerCertificate } from '@/router/routeContract';

/** The record the page edits and sends whole. */
export interface FixForm {
  birthday: unknown;
  certificateType: number;
  certificateTypeName?: string;
  certificateValue: string;
  unSensitiveCertificateValue: string;
  countryCode: string;
  countryName: string;
  englishName: string;
  englishSurnames: string;
  issCountryCode: string;
  issCountryName: string;
  passengerExpireDate: string;
  staffSex: unknown;
  staffSexText: string;
  userId: unknown;
  [key: string]: unknown;
}

/** What the page shows before the form is first filled. */
export function preFillForm(): FixForm {
  return {
    birthday: '',
    certificateType: 0,
    certificateValue: '',
    unSensitiveCertificateValue: '',
    countryCode: 'CN',
    countryName: '中国',
    englishName: '',
    englishSurnames: '',
    issCountryCode: '',
    issCountryName: '',
    passengerExpireDate: '',
    staffSex: 0,
    staffSexText: '',
    userId: 0,
  };
}

/** The traveller's last certificate of `type`, or an empty one. */
export function chosenCertificate(traveller: TravelerRecord, type: number): TravelerCertificate {
  const list = traveller.certificates ?? [];
  for (let i = list.length - 1; i >= 0; i--) if (Number(list[i].certificateValue) === type) return list[i];
  return {};
}

/** The form for a type, filled from the route arguments alone. */
export function buildFixForm(
  traveller: TravelerRecord,
  type: number,
  types: readonly CertificateTypeOption[],
): FixForm {
  const c = chosenCertificate(traveller, type);
  const typeName = [...types].reverse().find((t) => t.code === type)?.msg ?? '';
  const expiry = isBlank(c.passengerExpireDate) ? c.cardExpireDate : c.passengerExpireDate;
  return {
    birthday: shownText(traveller.birthDay, ''),
    certificateType: type,
    certificateTypeName: typeName,
    certificateValue: shownText(c.certificate, ''),
    unSensitiveCertificateValue: shownText(c.unSensitiveCertificateValue, ''),
    countryCode: shownText(c.countryCode, 'CN'),
    countryName: shownText(c.countryName, '中国'),
    englishName: shownText(traveller.englishName, ''),
    englishSurnames: shownText(traveller.englishSurnames, ''),
    issCountryCode: shownText(c.issCountryCode, 'CN'),
    issCountryName: shownText(c.issCountryName, '中国'),
    passengerExpireDate: shownText(expiry, ''),
    staffSex: traveller.staffSex ?? '',
    staffSexText: sexText(traveller.staffSex),
    userId: traveller.userId ?? null,
  };
}

export function argumentType(traveller: TravelerRecord): number {
  return isBlank(traveller.certificateType) ? 1 : Number(traveller.certificateType);
}

export type FixField =
  | 'name'
  | 'englishSurnames'
  | 'englishName'
  | 'sex'
  | 'birthday'
  | 'country'
  | 'certificateType'
  | 'number'
  | 'expiry'
  | 'issCountry'
  | 'phone';

/** The rows of a type, in the three blocks of the screen. */
export function fixRows(type: number): { base: FixField[]; base2: FixField[]; certificate: FixField[] } {
  if (isResidentIdType(type)) return { base: ['name'], base2: [], certificate: ['certificateType', 'number', 'phone'] };
  return {
    base: ['name', 'englishSurnames', 'englishName'],
    base2: ['sex', 'birthday', 'country'],
    certificate: ['certificateType', 'number', 'expiry', 'issCountry', 'phone'],
  };
}

/** The field texts when the form has just been filled. */
export function fieldTexts(form: FixForm, traveller: TravelerRecord): Record<FixField, string> {
  return {
    name: shownText(traveller.name, ''),
    englishSurnames: form.englishSurnames,
    englishName: form.englishName,
    sex: form.staffSexText,
    birthday: shownText(form.birthday),
    country: form.countryName + form.countryCode,
    certificateType: shownText(form.certificateTypeName),
    number: form.unSensitiveCertificateValue,
    expiry: form.passengerExpireDate,
    issCountry: form.issCountryName + form.issCountryCode,
    phone: shownText(traveller.unSensitivePhone, ''),
  };
}

const REQUIRED: Partial<Record<FixField, string>> = {
  name: '请填写中文名',
  sex: '请选择性别',
  birthday: '请选择出生日期',
  country: '请选择国籍/地区',
  number: '请填写证件号码',
  expiry: '请选择证件有效期',
  issCountry: '请选择发证国家',
  phone: '请填写手机号',
};

/**
 * One field's check on its text; a resident-ID number that passes fills the form's empty birthday
 * and sex (these types show no such rows).
 */
export function checkFixField(field: FixField, text: string, form: FixForm): { message?: string; form: FixForm } {
  if (field === 'englishSurnames' || field === 'englishName') {
    const ok = text !== '' && RegExpUitl.isLetter(text);
    return { form, message: ok ? undefined : field === 'englishSurnames' ? '请输入英文姓' : '请输入英文名' };
  }
  if (field === 'number' && isResidentIdType(form.certificateType)) {
    const check = checkResidentNumber(text, REQUIRED.number!);
    return { form: fillBirthdayAndSex(form, check), message: check.ok ? undefined : check.message };
  }
  return { form, message: text === '' ? REQUIRED[field] : undefined };
}

/** A typed number is written to both number keys, unless it still holds the masked display. */
export function withTypedNumber(form: FixForm, text: string): FixForm {
  if (text.includes('*')) return form;
  return { ...form, certificateValue: text, unSensitiveCertificateValue: text };
}

/**
 * Whether a traveller read back holds the fix `form`: the number of its type, and for the types
 * that show them the names, sex, birthday, nationality, issuing country and expiry as sent.
 */
export function travellerHolds(traveller: TravelerRecord, form: FixForm): boolean {
  const type = Number(form.certificateType);
  const held = (traveller.certificates ?? []).find(
    (c) => Number(c.certificateValue) === type && shownText(c.certificate) === form.certificateValue,
  );
  if (!held) return false;
  if (isResidentIdType(type)) return true;
  const certificate = { ...held, passengerExpireDate: held.passengerExpireDate || held.cardExpireDate };
  return (
    holdsAsSent(traveller, form, ['englishSurnames', 'englishName', ['birthday', 'birthDay'], 'staffSex']) &&
    holdsAsSent(certificate, form, ['countryCode', 'issCountryCode', 'passengerExpireDate'])
  );
}
