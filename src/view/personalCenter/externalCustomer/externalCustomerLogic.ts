import {
  toDayText,
  type CertificateRecord,
  type CertificateTypeOption,
  type PickableCountry,
} from '@/component/passenger/certificateRecords';
import { IDCardUtil } from '@/util/idCardUtil';
import { isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { RegExpUitl } from '@/util/regExpUitl';

/** One certificate entry of an external customer; `def` is a flag on the page, 1/0 in the body. */
export interface CustomerCertificate extends CertificateRecord {
  certificateType: number;
  def: boolean;
}

/** One external customer of the company, kept whole from the detail to the save. */
export interface ExternalCustomerRecord extends JsonMap {
  customerName: string;
  familyName: string;
  givenName: string;
  englishName: string;
  englishSurnames: string;
  birthDate: string;
  email: string;
  phone: string;
  customerSex: number | '';
  customerSexText: string;
  customerType: string;
  certificates: CustomerCertificate[];
  id: unknown;
  nationality: string;
  countryName: string;
  remark: string;
}

export const MAX_CERTIFICATES = 3;
const CN = { issCountryCode: 'CN', issCountryName: '中国CN' };

function newCertificate(type: { code: number; msg: string }, def: boolean): CustomerCertificate {
  return {
    certificateType: type.code,
    certificateName: type.msg,
    certificateValue: '',
    ...CN,
    passengerExpireDate: '',
    def,
  };
}

/** A new customer: empty, Chinese nationality, one default resident ID card. */
export function blankCustomer(): ExternalCustomerRecord {
  return {
    customerName: '',
    familyName: '',
    givenName: '',
    englishName: '',
    englishSurnames: '',
    birthDate: '',
    email: '',
    phone: '',
    customerSex: '',
    customerSexText: '',
    customerType: '',
    certificates: [newCertificate({ code: 1, msg: '身份证' }, true)],
    id: '',
    nationality: 'CN',
    countryName: '中国CN',
    remark: '',
  };
}

/** The detail's certificates as the page holds them: flags, type names, plain dates, one default. */
export function prepareCertificates(list: unknown, types: readonly CertificateTypeOption[]): CustomerCertificate[] {
  const entries = jsonMapsOf(list).map((c): CustomerCertificate => {
    const type = Number(c.certificateType);
    return {
      ...c,
      certificateType: type,
      def: c.def === 1 || c.def === true,
      issCountryCode: textOf(c.issCountryCode) || 'CN',
      certificateName: types.find((t) => t.code === type)?.msg ?? textOf(c.certificateName),
      passengerExpireDate: toDayText(c.passengerExpireDate),
    };
  });
  if (entries.length > 0 && !entries.some((c) => c.def)) entries[0] = { ...entries[0], def: true };
  return entries;
}

const sexTextOf = (sex: unknown) => (Number(sex) === 1 ? '男' : Number(sex) === 2 ? '女' : '');

/** The form of an edit, from the detail: names split back when only the full name came. */
export function customerFromDetail(
  detail: JsonMap,
  types: readonly CertificateTypeOption[],
  countries: readonly PickableCountry[],
): ExternalCustomerRecord {
  const base = blankCustomer();
  const familyName = textOf(detail.familyName);
  let givenName = textOf(detail.givenName);
  const customerName = shownText(detail.customerName);
  if (familyName === '' && givenName === '' && customerName !== '') givenName = customerName;
  const sex = detail.customerSex === 1 || detail.customerSex === 2 ? detail.customerSex : '';
  const nationality = textOf(detail.nationality) || 'CN';
  return {
    ...base,
    customerName,
    familyName,
    givenName,
    englishName: textOf(detail.englishName),
    englishSurnames: textOf(detail.englishSurnames),
    birthDate: toDayText(detail.birthDate),
    email: textOf(detail.email),
    phone: shownText(detail.phone),
    customerSex: sex,
    customerSexText: sexTextOf(sex),
    certificates: prepareCertificates(detail.certificates, types),
    id: detail.id,
    nationality,
    countryName: countryText(nationality, countries),
    remark: textOf(detail.remark),
  };
}

/** The shown nationality: the country list's text for the code, "中国CN" until the list is there. */
export function countryText(code: string, countries: readonly PickableCountry[]): string {
  return countries.find((c) => c.value === code)?.text ?? (code === 'CN' ? '中国CN' : code);
}

/** Types already held are greyed in the type sheet. */
export function markHeldTypes(
  types: readonly CertificateTypeOption[],
  list: readonly CustomerCertificate[],
): CertificateTypeOption[] {
  return types.map((t) => ({ ...t, isSelected: list.some((c) => c.certificateType === t.code) }));
}

export function addCertificate(
  list: readonly CustomerCertificate[],
  type: CertificateTypeOption,
): CustomerCertificate[] {
  return [...list, newCertificate(type, list.length === 0)];
}

/** Without confirmation; the first remaining entry becomes the default when the default went. */
export function deleteCertificate(list: readonly CustomerCertificate[], index: number): CustomerCertificate[] {
  const rest = list.filter((_, i) => i !== index).map((c) => ({ ...c }));
  if (rest.length > 0 && !rest.some((c) => c.def)) rest[0].def = true;
  return rest;
}

export function setDefaultCertificate(list: readonly CustomerCertificate[], index: number): CustomerCertificate[] {
  return list.map((c, i) => ({ ...c, def: i === index }));
}

/** An issuing-country pick writes the four keys the backend reads. */
export function withIssCountry(entry: CustomerCertificate, country: PickableCountry): CustomerCertificate {
  return {
    ...entry,
    issCountryCode: country.value,
    countryCode: country.value,
    issCountryName: country.text,
    'countryName:': country.text,
  };
}

/** Types whose issuing country is fixed. */
export const fixedIssCountry = (type: number) => type === 1 || type === 12;

export type BaseField =
  | 'phone'
  | 'familyName'
  | 'givenName'
  | 'englishSurnames'
  | 'englishName'
  | 'customerSexText'
  | 'birthDate'
  | 'countryName';

/** The message under a base row; empty when the value passes. */
export function baseMessage(field: BaseField, value: string): string {
  switch (field) {
    case 'phone':
      return value === '' ? '请填写手机号' : '';
    case 'familyName':
      return value === '' || !RegExpUitl.isChinese(value) ? '请输入中文姓' : '';
    case 'givenName':
      return value === '' || !RegExpUitl.isChinese(value) ? '请输入中文名' : '';
    case 'englishSurnames':
      return value !== '' && !RegExpUitl.isLetter(value) ? '请输入英文姓' : '';
    case 'englishName':
      return value !== '' && !RegExpUitl.isLetter(value) ? '请输入英文名' : '';
    case 'customerSexText':
      return value === '' ? '请选择性别' : '';
    case 'birthDate':
      return value === '' ? '请选择出生日期' : '';
    case 'countryName':
      return value === '' ? '请选择国籍' : '';
  }
}

export type CertificateField = 'certificateValue' | 'issCountryName' | 'passengerExpireDate';

/** The message under a certificate field; the resident ID alone is checked beyond being filled. */
export function certificateMessage(entry: CustomerCertificate, field: CertificateField): string {
  const value = textOf(entry[field]);
  if (field === 'certificateValue') {
    if (value === '') return '请保持与证件一致';
    return entry.certificateType === 1 && !IDCardUtil.verifyCardId(value) ? '请输入正确的证件号' : '';
  }
  if (entry.certificateType === 1) return '';
  return value === '' ? '请保持与证件一致' : '';
}

export const BASE_FIELDS: readonly BaseField[] = [
  'phone',
  'familyName',
  'givenName',
  'englishSurnames',
  'englishName',
  'customerSexText',
  'birthDate',
  'countryName',
];

/** Every message of the form, by field key ("c0.certificateValue" for certificate fields). */
export function formMessages(form: ExternalCustomerRecord): Record<string, string> {
  const found: Record<string, string> = {};
  for (const f of BASE_FIELDS) {
    const m = baseMessage(f, textOf(form[f]));
    if (m) found[f] = m;
  }
  form.certificates.forEach((c, i) => {
    for (const f of ['certificateValue', 'issCountryName', 'passengerExpireDate'] as const) {
      const m = certificateMessage(c, f);
      if (m) found[`c${i}.${f}`] = m;
    }
  });
  return found;
}

/** The save body: a deep copy with the full name joined and the defaults as 1/0. */
export function saveBody(form: ExternalCustomerRecord): JsonMap {
  const copy = structuredClone(form) as JsonMap;
  copy.customerName = form.familyName + form.givenName;
  copy.certificates = form.certificates.map((c) => ({ ...structuredClone(c), def: c.def ? 1 : 0 }));
  return copy;
}

export const isRecord = isJsonMap;
