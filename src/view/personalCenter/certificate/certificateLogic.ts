import { isBlank, shownText } from '@/util/jsonReader';
import {
  isResidentIdType,
  maskCertificateNumber,
  sexText,
  toDayText,
  type CertificateRecord,
  type CertificateTypeOption,
} from '@/component/passenger/certificateRecords';
import { checkResidentNumber, fillBirthdayAndSex, type ResidentNumberCheck } from '@/component/passenger/residentId';
import { holdsAsSent } from '@/component/passenger/readBack';
import { RegExpUitl } from '@/util/regExpUitl';
import type { SignUserRecord } from '@/service/personal/personalRecords';

/** The profile the page edits; it is also the body of the save. */
export interface ProfileMap {
  userId: unknown;
  realName: string;
  englishSurnames: string;
  englishName: string;
  staffSex?: unknown;
  staffSexText: string;
  birthday?: unknown;
  countryCode: string;
  countryName: string;
  certificates: CertificateRecord[];
  [key: string]: unknown;
}

/** A certificate with the text of its number field, which holds the masked display until edited. */
export interface CertificateItem {
  key: number;
  record: CertificateRecord;
  numberText: string;
}

export function emptyProfile(): ProfileMap {
  return {
    userId: '',
    realName: '',
    englishSurnames: '',
    englishName: '',
    staffSex: '',
    staffSexText: '',
    birthday: '',
    countryCode: 'CN',
    countryName: '中国',
    certificates: [],
  };
}

function typeNameOf(types: readonly CertificateTypeOption[], code: unknown): string | undefined {
  return types.find((t) => t.code === Number(code))?.msg;
}

/** Loaded records made ready for display: default flag, issuing country, type name, mask, expiry day. */
export function prepareCertificates(
  list: readonly CertificateRecord[],
  types: readonly CertificateTypeOption[],
): CertificateRecord[] {
  const records = list.map((raw) => {
    const r: CertificateRecord = { ...raw };
    r.def = Number(raw.def) === 1;
    if (isBlank(r.issCountryCode)) r.issCountryCode = 'CN';
    const name = typeNameOf(types, r.certificateType);
    if (name !== undefined) r.certificateName = name;
    r.certificateHideValue = maskCertificateNumber(r.certificateType, r.certificateValue);
    r.passengerExpireDate = toDayText(r.passengerExpireDate);
    return r;
  });
  if (records.length > 0 && !records.some((r) => r.def === true)) records[0].def = true;
  return records;
}

/**
 * The holder's nationality as the backend keeps it: the profile's own keys, else those the last
 * save wrote into the default certificate, else China.
 */
function nationalityOf(datas: SignUserRecord, records: readonly CertificateRecord[]) {
  if (!isBlank(datas.countryCode)) {
    return { countryCode: shownText(datas.countryCode), countryName: shownText(datas.countryName) };
  }
  const source =
    records.find((r) => r.def === true && !isBlank(r.countryCode)) ?? records.find((r) => !isBlank(r.countryCode));
  if (source) return { countryCode: shownText(source.countryCode), countryName: shownText(source.countryName) };
  return { countryCode: 'CN', countryName: '中国' };
}

/** The user's own profile as the sign-user reply gives it. */
/** The profile the page edits, from the signed-in user's record. */
export function profileFromReply(
  user: SignUserRecord | null,
  types: readonly CertificateTypeOption[],
): ProfileMap | null {
  if (user === null) return null;
  const datas: SignUserRecord = user;
  const certificates = prepareCertificates(datas.certificates ?? [], types);
  const profile: ProfileMap = {
    ...emptyProfile(),
    userId: datas.userId ?? '',
    realName: shownText(datas.realName),
    englishSurnames: shownText(datas.englishSurnames),
    englishName: shownText(datas.englishName),
    staffSexText: sexText(datas.staffSex),
    ...nationalityOf(datas, certificates),
    certificates,
  };
  // both stay missing when the backend has none
  if ('birthday' in datas) profile.birthday = datas.birthday;
  else delete profile.birthday;
  if ('staffSex' in datas) profile.staffSex = datas.staffSex;
  else delete profile.staffSex;
  return profile;
}

export function itemsOf(records: readonly CertificateRecord[], firstKey: number): CertificateItem[] {
  return records.map((record, i) => ({
    key: firstKey + i,
    record,
    numberText: shownText(record.certificateHideValue),
  }));
}

/** The type offers with the types already held marked, so that each type is held once. */
export function markHeldTypes(
  types: readonly CertificateTypeOption[],
  records: readonly CertificateRecord[],
): CertificateTypeOption[] {
  const held = new Set(records.map((r) => Number(r.certificateType)));
  return types.map((t) => ({ ...t, isSelected: held.has(t.code) }));
}

/** A record for a newly chosen type; it is the default only in an empty list. */
export function newCertificate(option: CertificateTypeOption, listWasEmpty: boolean): CertificateRecord {
  return {
    certificateType: option.code,
    certificateName: option.msg,
    certificateValue: '',
    passengerExpireDate: '',
    issCountryCode: 'CN',
    issCountryName: '中国CN',
    def: listWasEmpty,
  };
}

/** A typed number is taken unless it still holds the masked display. */
export function withTypedNumber(item: CertificateItem, text: string): CertificateItem {
  if (text.includes('*')) return { ...item, numberText: text };
  return { ...item, numberText: text, record: { ...item.record, certificateValue: text } };
}

export type ProfileField = 'realName' | 'englishSurnames' | 'englishName' | 'staffSexText' | 'birthday' | 'countryName';

const REQUIRED: Partial<Record<ProfileField, string>> = {
  realName: '请填写中文名',
  staffSexText: '请选择性别',
  birthday: '请选择出生日期',
  countryName: '请选择国籍/地区',
};

/** One profile row's message, or undefined when it passes. The English names may stay empty. */
export function checkProfileField(field: ProfileField, value: unknown): string | undefined {
  const text = shownText(value);
  if (field === 'englishSurnames' || field === 'englishName') {
    if (text !== '' && !RegExpUitl.isLetter(text)) return field === 'englishSurnames' ? '请输入英文姓' : '请输入英文名';
    return undefined;
  }
  return text === '' ? REQUIRED[field] : undefined;
}

const KEEP_AS_ON_CARD = '请保持与证件一致';

/** The number field's check; a resident-ID number that passes also carries birthday and sex. */
export function checkCertificateNumber(item: CertificateItem): ResidentNumberCheck {
  if (isResidentIdType(item.record.certificateType)) return checkResidentNumber(item.numberText, KEEP_AS_ON_CARD);
  return item.numberText === '' ? { ok: false, message: KEEP_AS_ON_CARD } : { ok: true };
}

/** Issuing country and expiry of a block, where shown (every type but 1). */
export function checkCertificateExtra(item: CertificateItem, field: 'issCountryName' | 'passengerExpireDate') {
  if (Number(item.record.certificateType) === 1) return undefined;
  return shownText(item.record[field]) === '' ? KEEP_AS_ON_CARD : undefined;
}

export interface ProfileErrors {
  fields: Partial<Record<ProfileField, string>>;
  /** By certificate key. */
  certificates: Record<number, { number?: string; issCountryName?: string; passengerExpireDate?: string }>;
}

const PROFILE_FIELDS: readonly ProfileField[] = [
  'realName',
  'englishSurnames',
  'englishName',
  'staffSexText',
  'birthday',
  'countryName',
];

/**
 * Every check of the form at once, in screen order; resident-ID numbers that pass fill the
 * birthday and sex where they are empty (before those rows are checked).
 */
export function checkAll(profile: ProfileMap, items: readonly CertificateItem[]) {
  let filled = profile;
  const certificates: ProfileErrors['certificates'] = {};
  for (const item of items) {
    const check = checkCertificateNumber(item);
    filled = fillBirthdayAndSex(filled, check);
    const e = {
      number: check.ok ? undefined : check.message,
      issCountryName: checkCertificateExtra(item, 'issCountryName'),
      passengerExpireDate: checkCertificateExtra(item, 'passengerExpireDate'),
    };
    if (e.number || e.issCountryName || e.passengerExpireDate) certificates[item.key] = e;
  }
  const fields: ProfileErrors['fields'] = {};
  for (const f of PROFILE_FIELDS) {
    const m = checkProfileField(f, filled[f]);
    if (m) fields[f] = m;
  }
  const ok = Object.keys(fields).length === 0 && Object.keys(certificates).length === 0;
  return { profile: filled, errors: { fields, certificates } as ProfileErrors, ok };
}

/** The save body: every record takes the profile's nationality and its flag as 1 or 0. */
export function updateUserBody(profile: ProfileMap, items: readonly CertificateItem[]): ProfileMap {
  return {
    ...profile,
    certificates: items.map(({ record }) => ({
      ...record,
      countryCode: profile.countryCode,
      countryName: profile.countryName,
      def: record.def === true || record.def === 1 ? 1 : 0,
    })),
  };
}

const PROFILE_KEYS = ['realName', 'englishSurnames', 'englishName', 'birthday', 'staffSex', 'countryCode'] as const;
const CERTIFICATE_KEYS = ['certificateType', 'certificateValue', 'issCountryCode', 'passengerExpireDate'] as const;

/** Whether the profile read back holds the save `body`: the person and exactly the certificates sent. */
export function profileHolds(read: SignUserRecord, body: ProfileMap): boolean {
  const sent = body.certificates;
  const held = read.certificates ?? [];
  return (
    holdsAsSent(read, body, PROFILE_KEYS) &&
    held.length === sent.length &&
    sent.every((c) => held.some((h) => holdsAsSent(h, c, CERTIFICATE_KEYS)))
  );
}
