import { shownText, type JsonId } from '@/util/jsonReader';
import type { FrequentSaveBody } from '@/service/personal/passengerEndpoints';
import { UsedPassenger } from './certificateRecords';
import {
  certificateListOf,
  lastIndexOfType,
  type FrequentCertificate,
  type FrequentPassengerRecord,
  type PassengerFormRow,
} from './passengerRecords';

/** The certificate the passenger edit popup works on. */
export interface EditedCertificate {
  certificateType: number;
  certificateTypeText: string;
  certificateValue: string;
  issCountryName: string;
  issCountryCode: string;
  cardExpireDate: string;
  unSensitiveCertificateValue?: string;
  [key: string]: unknown;
}

/** What the passenger edit popup edits, saves and hands back: one person with exactly one certificate. */
export interface EditedPassengerRecord {
  airVipNo: string;
  familyName: string;
  givenName: string;
  surnames: string;
  name: string;
  birthday: string;
  countryName: string;
  countryCode: string;
  frequentPassengerName: string;
  /** The backend's `frequentUserId`, kept as it came. */
  frequentId: string | number;
  phone: string;
  certificates: EditedCertificate;
  [key: string]: unknown;
}

/** "000" adds a passenger, "001" edits one. */
export type PassengerEditMode = '000' | '001';

/** One offer of the certificate card popup. */
export interface CardTypeItem {
  certificateType: number;
  certificateTypeText: string;
  /** The passenger's number of this type, or the empty text. */
  certificateTypeBox: string;
}

export function newEditedCertificate(): EditedCertificate {
  return {
    certificateType: 1,
    certificateTypeText: '身份证',
    issCountryName: '中国',
    issCountryCode: 'CN',
    certificateValue: '',
    cardExpireDate: '',
  };
}

export function newEditedPassenger(): EditedPassengerRecord {
  return {
    airVipNo: '',
    familyName: '',
    givenName: '',
    surnames: '',
    name: '',
    birthday: '',
    countryName: '中国',
    countryCode: 'CN',
    frequentPassengerName: '',
    frequentId: '',
    phone: '',
    certificates: newEditedCertificate(),
  };
}

/** The popup's type offers, in the order the chooser shows them. */
export function cardTypeItems(): CardTypeItem[] {
  return (
    [
      [1, '身份证'],
      [2, '护照'],
      [5, '台胞证'],
      [4, '回乡证'],
      [6, '军官证'],
      [7, '香港身份证'],
      [11, '澳門身份證'],
    ] as const
  ).map(([certificateType, certificateTypeText]) => ({ certificateType, certificateTypeText, certificateTypeBox: '' }));
}

/** Each offer carries the passenger's number of its type (the last one held), or the empty text. */
export function withPassengerNumbers(
  items: readonly CardTypeItem[],
  certificates: readonly FrequentCertificate[],
): CardTypeItem[] {
  const boxes = items.map((i) => ({ ...i, certificateTypeBox: '' }));
  for (const c of certificates) {
    const item = boxes.find((b) => b.certificateType === Number(c.certificateType));
    if (item) item.certificateTypeBox = shownText(c.certificateValue);
  }
  return boxes;
}

export function kindWord(passengerKind: number): string {
  return ['旅客', '乘机人', '乘车人', '入住人'][passengerKind] ?? '';
}

/** The popup's copy of a loaded entry and of its certificate at `index`. */
export function fillData(
  record: EditedPassengerRecord,
  entry: FrequentPassengerRecord,
  index: number,
): EditedPassengerRecord {
  const c: FrequentCertificate = certificateListOf(entry)[index] ?? {};
  return {
    ...record,
    airVipNo: shownText(entry.airVipNo, ''),
    familyName: shownText(entry.familyName, ''),
    givenName: shownText(entry.givenName, ''),
    surnames: shownText(entry.surnames, ''),
    name: shownText(entry.name, ''),
    birthday: shownText(entry.birthday, ''),
    frequentPassengerName: shownText(entry.frequentPassengerName, ''),
    phone: shownText(entry.phone, ''),
    countryName: shownText(entry.countryName, '中国'),
    countryCode: shownText(entry.countryCode, 'CN'),
    frequentId: entry.frequentUserId ?? '',
    certificates: {
      ...record.certificates,
      certificateTypeText: shownText(c.certificateTypeText, ''),
      certificateType: Number(c.certificateType ?? 0),
      certificateValue: shownText(c.certificateValue, ''),
      cardExpireDate: shownText(c.cardExpireDate, ''),
      issCountryName: shownText(c.issCountryName, '中国'),
      issCountryCode: shownText(c.issCountryCode, 'CN'),
    },
  };
}

/** Empties the person's fields; the identifier and the certificate stay. */
export function resetData(record: EditedPassengerRecord): EditedPassengerRecord {
  return {
    ...record,
    airVipNo: '',
    familyName: '',
    givenName: '',
    surnames: '',
    name: '',
    birthday: '',
    countryCode: '',
    countryName: '',
    frequentPassengerName: '',
    phone: '',
  };
}

/** In edit mode, the certificate an entry opens on: the last of its current type, else the first. */
export function startIndex(certificates: readonly FrequentCertificate[], type: number): number {
  return lastIndexOfType(certificates, type, 0);
}

/** After a type change: the record to show (the passenger's own certificate of that type, or an emptied form). */
export function applyCardChoice(
  record: EditedPassengerRecord,
  item: CardTypeItem,
  mode: PassengerEditMode,
  loaded: FrequentPassengerRecord | null,
): EditedPassengerRecord {
  const chosen: EditedPassengerRecord = {
    ...record,
    certificates: {
      ...record.certificates,
      certificateTypeText: item.certificateTypeText,
      certificateType: item.certificateType,
    },
  };
  if (mode === '001' && loaded && item.certificateTypeBox !== '') {
    const list = certificateListOf(loaded);
    return fillData(chosen, loaded, lastIndexOfType(list, item.certificateType, 0));
  }
  return resetData({ ...chosen, certificates: { ...chosen.certificates, certificateValue: '' } });
}

export type PassengerRow = PassengerFormRow | 'airVipNo' | 'banner';

const PINYIN_TYPES = [2, 4, 5, 7, 11];
const CHINESE_NAME_TYPES = [1, 2, 4, 5, 6, 7, 11];

/** The rows the form shows for a type, in their order. */
export function passengerRows(type: number, showVipAd: number): PassengerRow[] {
  const rows: PassengerRow[] = [];
  if (PINYIN_TYPES.includes(type)) rows.push('surnames', 'name', 'birthday');
  if (type === 2) rows.push('country');
  if (CHINESE_NAME_TYPES.includes(type)) rows.push('familyName', 'givenName');
  rows.push('certificateType', 'certificateValue');
  if (type !== 1) rows.push('issCountry', 'cardExpireDate');
  rows.push('phone');
  if (showVipAd === 1) rows.push('airVipNo', 'banner');
  return rows;
}

// the 34 province codes of the national standard
const PROVINCE_CODES = [
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82,
];
const BIRTH_DATE = /^(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)$/;
const WHOLE_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The passenger edit popup's resident-ID test: province, a past birth date that exists, and the check character. */
export function rulesCertificates(number: string, now: Date = new Date()): boolean {
  if (number.length !== 18) return false;
  const province = number.slice(0, 2);
  if (!/^[1-9][0-9]/.test(province) || !PROVINCE_CODES.includes(Number(province))) return false;
  const birth = number.slice(6, 14);
  if (!BIRTH_DATE.test(birth)) return false;
  const y = Number(birth.slice(0, 4));
  const m = Number(birth.slice(4, 6));
  const d = Number(birth.slice(6, 8));
  const midnight = new Date(y, m - 1, d);
  if (midnight.getTime() >= now.getTime()) return false;
  if (midnight.getMonth() + 1 !== m) return false;
  if (!WHOLE_NUMBER.test(number)) return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(number[i]), 0);
  return CHECK_CHARS[sum % 11] === number[17].toUpperCase();
}

export const PHONE_NUMBER = /^1[3456789]\d{9}$/;

/** The save checks of the shown rows: the message under each failing one. */
export function checkPassengerForm(
  record: EditedPassengerRecord,
  rows: readonly PassengerRow[],
  now: Date = new Date(),
): Partial<Record<PassengerRow, string>> {
  const c = record.certificates;
  const values: Partial<Record<PassengerRow, string>> = {
    surnames: record.surnames,
    name: record.name,
    birthday: record.birthday,
    country: record.countryName,
    familyName: record.familyName,
    givenName: record.givenName,
    certificateType: c.certificateTypeText,
    certificateValue: c.certificateValue,
    issCountry: c.issCountryName,
    cardExpireDate: c.cardExpireDate,
    phone: record.phone,
  };
  const errors: Partial<Record<PassengerRow, string>> = {};
  for (const row of rows) {
    if (row === 'airVipNo' || row === 'banner') continue;
    const value = values[row] ?? '';
    if (value === '') errors[row] = '不能为空';
    else if (row === 'certificateValue' && Number(c.certificateType) === 1 && !rulesCertificates(value, now))
      errors[row] = '所持证件号码不正确';
    else if (row === 'phone' && !PHONE_NUMBER.test(value)) errors[row] = '请输入正确内容';
  }
  return errors;
}

/** The save request of the popup, in the backend's key order; no nationality key when there is none. */
export function passengerSaveBody(record: EditedPassengerRecord, mode: PassengerEditMode): FrequentSaveBody {
  const c = record.certificates;
  return {
    airVipNo: record.airVipNo,
    familyName: record.familyName,
    givenName: record.givenName,
    birthday: record.birthday,
    certificateType: c.certificateType,
    certificateValue: c.certificateValue,
    ...(record.countryCode !== '' ? { countryCode: record.countryCode } : {}),
    name: record.name,
    frequentPassengerName: record.familyName + record.givenName,
    phone: record.phone,
    surnames: record.surnames,
    issCountryName: c.issCountryName,
    issCountryCode: c.issCountryCode,
    cardExpireDate: c.cardExpireDate,
    frequentUserId: mode === '001' ? record.frequentId : '',
  };
}

/** The record handed back after a successful save. */
export function savedPassenger(
  record: EditedPassengerRecord,
  body: FrequentSaveBody,
  frequentUserId: JsonId | null,
): EditedPassengerRecord {
  const c = record.certificates;
  return {
    ...record,
    frequentId: frequentUserId ?? '',
    frequentPassengerName: body.frequentPassengerName,
    certificates: {
      ...c,
      unSensitiveCertificateValue: UsedPassenger._getNumHide(c.certificateType, c.certificateValue),
    },
  };
}

export interface MemberSignUpSettings {
  host: string;
  path: string;
  shareCode: string;
  channel: string;
}

/** The airline's member sign-up address; every query value is encoded on its own. */
export function memberSignUpUrl(s: MemberSignUpSettings): string {
  const host = s.host.replace(/\/+$/, '');
  const path = s.path.startsWith('/') ? s.path : '/' + s.path;
  const query = [
    ['shareCode', s.shareCode],
    ['entrance_channel', s.channel],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${host}${path}?${query}`;
}
