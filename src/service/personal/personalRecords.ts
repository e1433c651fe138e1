import type {
  CertificateRecord,
  CertificateTypeOption,
  CountryRecord,
  PickableCountry,
} from '@/component/passenger/certificateRecords';
import type { FrequentCertificate, FrequentPassengerRecord } from '@/component/passenger/passengerRecords';
import dayjs from 'dayjs';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { toDayText } from '@/util/commonUtil';
import { replyMessage } from '@/util/errorText';
import { asJsonMap, isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { idOf, type JsonId } from '@/util/jsonReader';

/**
 * The readers of the personal centre's replies: each reads its reply once and answers a typed
 * record or reading; the pages read only these.
 */

/** The user's menus as the store keeps their reply; only `hasExternalCustomerRight` opens it. */
export interface UserMenuReply {
  readonly code?: unknown;
  readonly msg?: unknown;
  readonly datas?: unknown;
}

/** Only a menu "外部客户" inside the group "公司管理" grants the entry; names match whole. */
export function hasExternalCustomerRight(menuReply: UserMenuReply): boolean {
  return jsonMapsOf<MenuRecord>(menuReply.datas).some(
    (g) => g.name === '公司管理' && jsonMapsOf<MenuRecord>(g.menus).some((menu) => menu.name === '外部客户'),
  );
}

/** A menu group of the user's menus, or one of its menus. */
interface MenuRecord {
  name?: unknown;
  menus?: unknown;
  [key: string]: unknown;
}

/** A frequent passenger's certificates, or null when the reply holds no list of them. */
export function readFrequentCertificates(datas: unknown): FrequentCertificate[] | null {
  const list = isJsonMap(datas) ? datas.certificates : undefined;
  return Array.isArray(list) ? jsonMapsOf<FrequentCertificate>(list) : null;
}

/** The id a saved frequent passenger got, as the save answers it: a number or a non-empty text, else null. */
export function savedFrequentIdOf(datas: unknown): JsonId | null {
  return isJsonMap(datas) ? idOf(datas.frequentUserId) : null;
}

/**
 * The certificate a passenger popup chose or saved for an entry (`certificates` holds one map then):
 * that map, or none while the entry holds the loaded list or nothing readable.
 */
export function chosenCertificateOf(entry: { certificates?: unknown }): FrequentCertificate {
  return asJsonMap<FrequentCertificate>(entry.certificates);
}

/** The certificates of a frequent passenger's certificate reply (see `readFrequentCertificates`). */
export const readCertificatesReply = (reply: ApiResponse): FrequentCertificate[] | null =>
  readFrequentCertificates(reply.datas);

/** The id of a save's reply (see `savedFrequentIdOf`). */
export const readSavedFrequentId = (reply: ApiResponse): JsonId | null => savedFrequentIdOf(reply.datas);

/** The `frequents` of a frequent-passenger list reply, or null when the reply holds no list. */
export function frequentsOf(datas: unknown): FrequentPassengerRecord[] | null {
  if (!isJsonMap(datas)) return null;
  const page: { frequents?: unknown } = datas;
  return Array.isArray(page.frequents) ? (page.frequents.filter(isJsonMap) as FrequentPassengerRecord[]) : null;
}

/** The frequent passengers of a list reply; null without a reply or without a list in it. The code is not tested. */
export function readFrequents(reply: ApiResponse | null): FrequentPassengerRecord[] | null {
  return reply ? frequentsOf(reply.datas) : null;
}

function isTypeOption(value: unknown): value is CertificateTypeOption {
  if (!isJsonMap(value)) return false;
  const option: { code?: unknown } = value;
  return option.code !== undefined && option.code !== null;
}

/** The certificate types of their reply, the code a number and the name a text; null when it holds no list. */
export function readCertificateTypes(reply: ApiResponse): CertificateTypeOption[] | null {
  if (!Array.isArray(reply.datas)) return null;
  return reply.datas.filter(isTypeOption).map((t) => ({ ...t, code: Number(t.code), msg: shownText(t.msg) }));
}

/** The countries of their reply as the backend gave them; null when it holds no list. */
export function readCountries(reply: ApiResponse): CountryRecord[] | null {
  return Array.isArray(reply.datas) ? (reply.datas.filter(isJsonMap) as CountryRecord[]) : null;
}

/** The signed-in user's profile as the sign-user reply gives it. */
export interface SignUserRecord {
  userId?: unknown;
  realName?: unknown;
  englishSurnames?: unknown;
  englishName?: unknown;
  staffSex?: unknown;
  birthday?: unknown;
  countryCode?: unknown;
  countryName?: unknown;
  /** The entries that are maps, in their order; none when the profile holds no list. */
  certificates?: CertificateRecord[];
  [key: string]: unknown;
}

/** The profile of a sign-user reply; null without a reply or without a profile in it. */
export function readSignedUser(reply: ApiResponse | null): SignUserRecord | null {
  if (!reply || !isJsonMap(reply.datas)) return null;
  return { ...reply.datas, certificates: jsonMapsOf<CertificateRecord>(reply.datas.certificates) };
}

/** The country list prepared for the pickers: the maps, each code and name read as text. */
export function toPickableCountries(list: unknown): PickableCountry[] {
  return jsonMapsOf<{ code?: unknown; cnName?: unknown }>(list).map((c) => {
    const code = shownText(c.code);
    return { ...c, code, cnName: shownText(c.cnName), value: code, text: shownText(c.cnName) + code };
  });
}

/** How a send reply reads: the code is out, a refusal with its text, or as good as no reply. */
export type SendOutcome = { kind: 'sent' } | { kind: 'refused'; text: string } | { kind: 'failed'; text: string };

/** Step 1 reads the SMS service's own answer in `datas`, or the shared words for none; the envelope code is not tested. */
export function oldPhoneSendOutcome(reply: ApiResponse): SendOutcome {
  if (reply.datas === undefined || reply.datas === null) return { kind: 'failed', text: textOf(reply.msg) };
  const d = asJsonMap(reply.datas);
  // the SMS service's refusal is told even when it gives no words
  return d.code === 'OK' ? { kind: 'sent' } : { kind: 'refused', text: replyMessage({ msg: d.message }) };
}

/** Step 2 needs the success code as well; its refusal shows the envelope's `msg`, or the shared words for none. */
export function newPhoneSendOutcome(reply: ApiResponse): SendOutcome {
  const noDatas = reply.datas === undefined || reply.datas === null;
  if (isSuccess(reply) && noDatas) return { kind: 'failed', text: textOf(reply.msg) };
  if (isSuccess(reply) && asJsonMap(reply.datas).code === 'OK') return { kind: 'sent' };
  // a refusal is told even when its reply gives no words
  return { kind: 'refused', text: replyMessage(reply) };
}

/** The backend's proof of the present number that step 1 answers, handed whole to step 2. */
export const phoneStepProof = (reply: ApiResponse): unknown => reply.datas;

/** A phone verify or change passes with a payload that is not false, and only with the success code. */
export function phoneStepPassed(reply: ApiResponse): boolean {
  return isSuccess(reply) && reply.datas !== undefined && reply.datas !== null && reply.datas !== false;
}

export type LoginCodeOutcome =
  { kind: 'sent'; text: string } | { kind: 'throttled'; text: string } | { kind: 'refused'; text: string };

/** The login code's send: the SMS service answers "OK" in `datas.code` when the message went out. */
export function loginCodeOutcome(reply: ApiResponse<{ code?: unknown } | null>): LoginCodeOutcome {
  if (!isSuccess(reply)) return { kind: 'refused', text: replyMessage(reply) };
  if (reply.datas?.code === 'OK') return { kind: 'sent', text: '验证码已发送成功，请查收' };
  return { kind: 'throttled', text: '验证码发送频繁，请稍后再试' };
}

/** One certificate entry of an external customer; `def` is a flag on the page, 1/0 in the body. */
export interface CustomerCertificate extends CertificateRecord {
  certificateType: number;
  def: boolean;
}

/** A certificate as the save sends it: the default as 1/0. */
export interface SavedCustomerCertificate extends CertificateRecord {
  certificateType: number;
  def: 0 | 1;
}

/** One external customer of the company, kept whole from the detail to the save. */
export interface ExternalCustomerRecord extends ExternalCustomerFields {
  certificates: CustomerCertificate[];
}

/** The save's body: the customer as the page holds it, each certificate's default as 1/0. */
export interface ExternalCustomerSaveBody extends ExternalCustomerFields {
  certificates: SavedCustomerCertificate[];
}

/** What the page and the save share of a customer, with whatever else the detail gave. */
interface ExternalCustomerFields extends JsonMap {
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
  id: unknown;
  nationality: string;
  countryName: string;
  remark: string;
}

export const MAX_CERTIFICATES = 3;
const CN = { issCountryCode: 'CN', issCountryName: '中国CN' };

export function newCertificate(type: { code: number; msg: string }, def: boolean): CustomerCertificate {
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
  datas: unknown,
  types: readonly CertificateTypeOption[],
  countries: readonly PickableCountry[],
): ExternalCustomerRecord {
  const base = blankCustomer();
  const detail = asJsonMap(datas);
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

/** The detail reply as the edit form, or null when it holds no customer. */
export function readCustomerDetail(
  reply: ApiResponse,
  types: readonly CertificateTypeOption[],
  countries: readonly PickableCountry[],
): ExternalCustomerRecord | null {
  return isJsonMap(reply.datas) ? customerFromDetail(reply.datas, types, countries) : null;
}

/** The shown nationality: the country list's text for the code, "中国CN" until the list is there. */
export function countryText(code: string, countries: readonly PickableCountry[]): string {
  return countries.find((c) => c.value === code)?.text ?? (code === 'CN' ? '中国CN' : code);
}

/** One row of the external-customer list. */
export interface CustomerRow {
  /** The keys the edit page and the delete take, as received. */
  id: number | string | null;
  userId: number | string | null;
  customerName: string;
  phone: string;
  /** The resident ID, as the list sent it (masked there). */
  idCard: string;
}

export type ListReading =
  { kind: 'page'; list: CustomerRow[]; totalCount: number } | { kind: 'refused' } | { kind: 'unreadable' };

const keyOf = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null);

/** The resident ID as the list sent it: the backend masks it there. */
function listedIdCard(certificates: unknown): string {
  const card = jsonMapsOf(certificates).find((c) => Number(c.certificateType) === 1);
  return shownText(card?.certificateValue);
}

export function customerRowOf(c: JsonMap): CustomerRow {
  return {
    id: keyOf(c.id),
    userId: keyOf(c.userId),
    customerName: shownText(c.customerName),
    phone: shownText(c.phone),
    idCard: listedIdCard(c.certificates),
  };
}

/** A list reply: its customers and the count of all that match, a refusal, or a body that can't be read. */
export function readCustomerPage(reply: ApiResponse): ListReading {
  if (!isSuccess(reply)) return { kind: 'refused' };
  const d = asJsonMap(reply.datas);
  if (!Array.isArray(d.list) || !Number.isInteger(d.totalCount)) return { kind: 'unreadable' };
  return { kind: 'page', list: jsonMapsOf(d.list).map(customerRowOf), totalCount: d.totalCount as number };
}

/** The app version the backend announced last. */
export interface LastAppRecord {
  appVersion: string;
  appName: string;
  content: string;
  /** As received, made a text ("1" a compulsory update). */
  forceUpdate: string;
}

const presentText = (v: unknown): string | null => (v === undefined || v === null ? null : shownText(v));

/** The announcement in `datas`, or null when it lacks its version, name or text. */
export function readLastApp(datas: unknown): LastAppRecord | null {
  if (!isJsonMap(datas)) return null;
  const appVersion = presentText(datas.appVersion);
  const appName = presentText(datas.appName);
  const content = presentText(datas.content);
  if (appVersion === null || appName === null || content === null) return null;
  return { appVersion, appName, content, forceUpdate: String(datas.forceUpdate) };
}

export interface SystemNoticeRecord extends JsonMap {
  id?: number;
  informTitle?: string;
  informContent?: string;
  informStatus?: number;
  gmtCreate?: string;
}

const FORMS = [/^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{2}(:\d{2})?)?$/, /^\d{4}\/\d{1,2}\/\d{1,2}$/, /^\d{4}-\d{2}-\d{2}T/];

/** Reads the app's date-time forms; an unreadable text throws, as the page treats it as a failed load. */
export function readDate(text: unknown): dayjs.Dayjs {
  if (typeof text !== 'string' || !FORMS.some((f) => f.test(text))) throw new Error('not a date: ' + String(text));
  const d = dayjs(text.replace(/\//g, '-'));
  if (!d.isValid()) throw new Error('not a date: ' + text);
  return d;
}

export interface NoticePage {
  hasNext: boolean;
  items: SystemNoticeRecord[];
}

/** One list reply: its notices with "MM-dd" dates; a reply without `pageResult.hasNext` throws. */
export function readNoticePage(reply: JsonMap): NoticePage {
  const result = reply.pageResult;
  if (!isJsonMap(result) || typeof result.hasNext !== 'boolean') throw new Error('no page result');
  const items = jsonMapsOf<SystemNoticeRecord>(result.pageData).map((n) => ({
    ...n,
    gmtCreate: readDate(n.gmtCreate).format('MM-DD'),
  }));
  return { hasNext: result.hasNext, items };
}

/** The detail reply's notice with its "yyyy-MM-dd" date, or an empty map. */
export function readNoticeDetail(reply: JsonMap): SystemNoticeRecord {
  const notice = asJsonMap(reply.systemInform) as SystemNoticeRecord;
  if (Object.keys(notice).length === 0) return {};
  return { ...notice, gmtCreate: readDate(notice.gmtCreate).format('YYYY-MM-DD') };
}
