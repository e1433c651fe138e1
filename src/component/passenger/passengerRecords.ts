export { frequentsOf } from '@/service/personal/personalRecords';

/** One certificate of a frequent passenger. */
export interface FrequentCertificate {
  /** The passenger the certificate belongs to, as the list rows carry it. */
  frequentUserId?: string | number;
  certificateType?: number;
  certificateTypeText?: string;
  certificateValue?: string;
  unSensitiveCertificateValue?: string;
  issCountryCode?: string;
  issCountryName?: string;
  cardExpireDate?: string;
  [key: string]: unknown;
}

/** A frequent passenger as the frequent-passenger endpoints give and take it, kept whole. */
export interface FrequentPassengerRecord {
  frequentUserId?: string | number;
  frequentPassengerName?: string;
  familyName?: string;
  givenName?: string;
  surnames?: string;
  name?: string;
  birthday?: string;
  countryCode?: string;
  countryName?: string;
  phone?: string;
  /** 1: the logged-in user's own entry. */
  operator?: number;
  airVipNo?: string;
  certificateType?: number;
  /** A list as loaded; one map once a popup has chosen the entry. */
  certificates?: FrequentCertificate[] | FrequentCertificate;
  unSensitiveCertificateValue?: string;
  [key: string]: unknown;
}

export function certificateListOf(record: FrequentPassengerRecord): FrequentCertificate[] {
  return Array.isArray(record.certificates) ? record.certificates : [];
}

/** The passenger's type: the top-level one, else that of the first certificate. */
export function currentTypeOf(record: FrequentPassengerRecord): number {
  if (record.certificateType !== undefined && record.certificateType !== null) return Number(record.certificateType);
  return Number(certificateListOf(record)[0]?.certificateType ?? 1);
}

/** Position of the last certificate of `type`; `fallback` when none is of that type. */
export function lastIndexOfType(list: readonly FrequentCertificate[], type: number, fallback = 0): number {
  for (let i = list.length - 1; i >= 0; i--) if (Number(list[i].certificateType) === type) return i;
  return fallback;
}

const TOP_LEVEL_CERTIFICATE_KEYS = [
  'certificateType',
  'certificateTypeText',
  'certificateValue',
  'issCountryName',
  'issCountryCode',
  'cardExpireDate',
] as const;

/** The login-user list carries each entry's current certificate at the top level; this makes it the entry's only one. */
export function reshapeLoginUserFrequents(list: readonly FrequentPassengerRecord[]): FrequentPassengerRecord[] {
  return list.map((entry) => {
    const certificate: FrequentCertificate = {};
    for (const key of TOP_LEVEL_CERTIFICATE_KEYS) certificate[key] = entry[key] as never;
    return { ...entry, certificates: [certificate] };
  });
}

/** The rows of the passenger forms, in screen order. */
export type PassengerFormRow =
  | 'surnames'
  | 'name'
  | 'birthday'
  | 'country'
  | 'familyName'
  | 'givenName'
  | 'certificateType'
  | 'certificateValue'
  | 'issCountry'
  | 'cardExpireDate'
  | 'phone';

export const PASSENGER_ROW_LABELS: Record<PassengerFormRow, string> = {
  surnames: '姓(拼音)',
  name: '名(拼音)',
  birthday: '出生日期',
  country: '国籍/地区',
  familyName: '姓',
  givenName: '名',
  certificateType: '证件类型',
  certificateValue: '证件号码',
  issCountry: '发证国家/地区',
  cardExpireDate: '证件有效期',
  phone: '手机号',
};
