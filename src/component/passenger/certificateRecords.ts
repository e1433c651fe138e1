import { requestCertificateTypes, requestCountries } from '@/service/personal/personalActions';
import { readCertificateTypes, readCountries, toPickableCountries } from '@/service/personal/personalRecords';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { SessionLoad } from '@/service/personal/sessionRecords';
import { shownText } from '@/util/jsonReader';
import { RegExpUitl } from '@/util/regExpUitl';
import { RequestTimeoutError } from '@/util/requestUtil';

/** One item of the backend's certificate-type list. */
export interface CertificateTypeOption {
  code: number;
  msg: string;
  /** Set by an editor before the type sheet opens: the holder already has a record of this type. */
  isSelected?: boolean;
  [key: string]: unknown;
}

/** One country or region as the backend gives it. */
export interface CountryRecord {
  code: string;
  cnName: string;
  [key: string]: unknown;
}

/** A country prepared for the wheel pickers: `value` the code, `text` the name directly followed by it. */
export interface PickableCountry extends CountryRecord {
  value: string;
  text: string;
}

/** One identity document of the user's own profile. */
export interface CertificateRecord {
  certificateType?: number;
  certificateName?: string;
  certificateValue?: string;
  certificateHideValue?: string;
  issCountryCode?: string;
  issCountryName?: string;
  passengerExpireDate?: string;
  /** 1/0 on the wire; a flag while the page holds it. */
  def?: number | boolean;
  countryCode?: string;
  countryName?: string;
  [key: string]: unknown;
}

/** Types whose numbers are resident-ID numbers (they fill birthday and sex). */
export const RESIDENT_ID_TYPES: readonly number[] = [1, 9, 12];

export function isResidentIdType(type: unknown): boolean {
  return RESIDENT_ID_TYPES.includes(Number(type));
}

// resident-style numbers of the other types (residence permits) may end in "X" as well
const OTHER_WITH_CHECK_X = /^(\d{2})(\d+)(\d[Xx])$/;

/**
 * The number as displayed: type 1 keeps its first 4 and last 3 digits, every other type its first 2
 * and last 2, and each digit between becomes "*". A final "X" counts as a digit; numbers with
 * letters stay as they are.
 */
export function maskCertificateNumber(type: unknown, value: unknown): string {
  const text = shownText(value);
  if (Number(type) === 1) return RegExpUitl.replaceIdCard(text);
  const m = OTHER_WITH_CHECK_X.exec(text);
  return m ? m[1] + '*'.repeat(m[2].length) + m[3] : RegExpUitl.replaceOhterIdCard(text);
}

/** The passenger screens' masking, the same rule. */
export const UsedPassenger = {
  _getNumHide(certificateType: unknown, number: unknown): string {
    return maskCertificateNumber(certificateType, number);
  },
} as const;

export { toDayText } from '@/util/commonUtil';

export { toPickableCountries };

/** A list read for an editor: a reply without a list is a refusal, none at all is lost (and may be asked again). */
async function listOf<T>(
  send: () => Promise<ApiResponse>,
  read: (reply: ApiResponse) => T[] | null,
): Promise<SessionLoad<T[]>> {
  let reply: ApiResponse;
  try {
    reply = await send();
  } catch (e) {
    return { kind: 'lost', timedOut: e instanceof RequestTimeoutError };
  }
  const list = read(reply);
  return list ? { kind: 'loaded', value: list } : { kind: 'refused' };
}

/** The certificate-type list, telling a refusal from no reply. */
export const readCertificateTypeList = (): Promise<SessionLoad<CertificateTypeOption[]>> =>
  listOf(requestCertificateTypes, readCertificateTypes);

/** The country list prepared for the pickers, telling a refusal from no reply. */
export const readPickableCountryList = (): Promise<SessionLoad<PickableCountry[]>> =>
  listOf(requestCountries, (reply) => {
    const list = readCountries(reply);
    return list && toPickableCountries(list);
  });

/** The certificate-type list, or null when the request failed or answered no list. */
export async function loadCertificateTypes(): Promise<CertificateTypeOption[] | null> {
  const load = await readCertificateTypeList();
  return load.kind === 'loaded' ? load.value : null;
}

/** The country list prepared for the pickers; empty when it cannot be had. */
export async function loadPickableCountries(): Promise<PickableCountry[]> {
  const load = await readPickableCountryList();
  return load.kind === 'loaded' ? load.value : [];
}

/** Position of the first country whose code is `code`, for a picker's start. */
export function countryIndex(list: readonly PickableCountry[], code: unknown): number {
  return list.findIndex((c) => c.value === code);
}

export const SEX_OPTIONS = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
] as const;

export function sexText(sex: unknown): string {
  const n = Number(sex);
  return n === 1 ? '男' : n === 2 ? '女' : '';
}
