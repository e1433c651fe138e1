import type { CertificateTypeOption, PickableCountry } from '@/component/passenger/certificateRecords';
import {
  newCertificate,
  type CustomerRow,
  type CustomerCertificate,
  type ExternalCustomerRecord,
  type ExternalCustomerSaveBody,
} from '@/service/personal/personalRecords';
import { IDCardUtil } from '@/util/idCardUtil';
import { textOf } from '@/util/jsonReader';
import { RegExpUitl } from '@/util/regExpUitl';

export {
  MAX_CERTIFICATES,
  blankCustomer,
  countryText,
  customerFromDetail,
  newCertificate,
  prepareCertificates,
  type CustomerCertificate,
  type ExternalCustomerRecord,
  type ExternalCustomerSaveBody,
} from '@/service/personal/personalRecords';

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
export function saveBody(form: ExternalCustomerRecord): ExternalCustomerSaveBody {
  return {
    ...structuredClone(form),
    customerName: form.familyName + form.givenName,
    certificates: form.certificates.map((c) => ({ ...structuredClone(c), def: c.def ? 1 : 0 })),
  };
}

/**
 * An add that got no reply may have made the customer: the backend keeps one customer per phone, so a
 * listed one with the same phone and name is that add, and sending it again would only be refused.
 */
export function isSameCustomerAdd(row: CustomerRow, body: ExternalCustomerSaveBody): boolean {
  const phone = textOf(body.phone).trim();
  return phone !== '' && row.phone === phone && row.customerName === textOf(body.customerName);
}
