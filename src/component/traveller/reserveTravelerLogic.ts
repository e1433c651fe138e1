import { textOf } from '@/util/jsonReader';
import { CommonUtil } from '@/util/commonUtil';
import { IDCardUtil } from '@/util/idCardUtil';
import { RegExpUitl } from '@/util/regExpUitl';
import { readStoredUser } from '@/service/personal/sessionRecords';
import {
  type ReserveTravelerEntry,
  type ReserveTravelerInfo,
  type StaffCertificateRecord,
  type StaffRecord,
  type TravelerRecord,
  type UserId,
} from './travelerRecords';

/** One passenger rule of the booked fare. */
export interface PassengerRule {
  /** "NI" resident identity card only, "PP" passport only, anything else no limit. */
  cardType?: string;
  /** "lower,upper" in whole years, both allowed; "0,100" no limit. */
  ageScope?: string;
  passengerNum?: string;
  [key: string]: unknown;
}

export interface RuleOutcome {
  cardErrShow: boolean;
  cardErrTips: string;
  ageErrShow: boolean;
  ageErrTips: string;
  showTips: string;
}

/** Younger than this and the booking forms refuse the traveller. */
export const CHILD_AGE = 13;
export const CHILD_TEXT = '暂不支持在线预订儿童票，请联系澜拓商旅客服预订';

const util = new CommonUtil();

function ageBounds(scope: string): [number, number] | null {
  const parts = scope.split(',');
  if (parts.length !== 2 || !parts.every((p) => /^\s*-?\d+\s*$/.test(p))) return null;
  return [Number(parts[0]), Number(parts[1])];
}

/**
 * The fare's passenger rules for one traveller. An age rule cannot judge a traveller whose age is
 * unknown, nor a range that is not two whole numbers: such a rule passes.
 */
export function setUserError(
  certificateType: unknown,
  age: number | undefined,
  rules: readonly PassengerRule[],
): RuleOutcome {
  const outcome: RuleOutcome = { cardErrShow: false, cardErrTips: '', ageErrShow: false, ageErrTips: '', showTips: '' };
  if (rules.length === 0) return outcome;
  let summary = '该产品';
  let cardFailures = 0;
  const type = Number(certificateType);
  for (const rule of rules) {
    if (rule.cardType === 'NI' && type !== 1) {
      summary += '仅限身份证预订';
      cardFailures += 1;
      outcome.cardErrTips = '仅限身份证预订';
      outcome.cardErrShow = true;
    }
    if (rule.cardType === 'PP' && type !== 2) {
      summary += '仅限护照预订';
      cardFailures += 1;
      outcome.cardErrTips = '仅限护照预订';
      outcome.cardErrShow = true;
    }
    const scope = textOf(rule.ageScope);
    if (scope === '0,100') continue;
    const bounds = ageBounds(scope);
    if (!bounds || age === undefined) continue;
    if (age < bounds[0] || age > bounds[1]) {
      if (cardFailures > 0) summary += ', ';
      const [low, high] = scope.split(',');
      outcome.ageErrTips = `仅限年龄在${low}岁至${high}岁之间`;
      summary += outcome.ageErrTips;
      outcome.ageErrShow = true;
    }
  }
  outcome.showTips = summary;
  return outcome;
}

/** Whole years at `at` ("" today); undefined for a birthday that is not a "yyyy-MM-dd" day. */
export function ageOf(birthday: unknown, at: string): number | undefined {
  if (typeof birthday !== 'string' || birthday === '') return undefined;
  try {
    return CommonUtil.getCurrentAgeByBirthDate(birthday.slice(0, 10), at);
  } catch {
    return undefined;
  }
}

const present = (v: unknown) => v !== undefined && v !== null;
const empty = (v: unknown) => util.isNullOrEmpty(v);

/** A staff record with its certificates kept, its age and the problems found with it. */
export interface PreparedTraveller extends TravelerRecord {
  certificates?: StaffCertificateRecord[];
  age?: number;
  cardErrShow?: boolean;
  cardErrTips?: string;
  ageErrShow?: boolean;
  ageErrTips?: string;
  showTips?: string;
  certificateErrShow?: boolean;
  showCertificateTips?: string;
}

/** Whether the certificate used for the booking lacks what an order needs. */
export function certificateIncomplete(record: PreparedTraveller): boolean {
  if (empty(record.certificateValue)) return true;
  const type = Number(record.certificateType);
  if ([1, 9, 12].includes(type)) return false;
  const used = (record.certificates ?? []).find((c) => Number(c.certificateValue) === type) ?? {};
  return (
    ![1, 2].includes(Number(record.staffSex)) ||
    empty(record.englishSurnames) ||
    empty(record.englishName) ||
    empty(record.birthDay) ||
    empty(used.countryCode) ||
    empty(used.passengerExpireDate) ||
    empty(used.issCountryCode)
  );
}

/** Prepares one staff record of the load; the older box leaves the completeness rule out. */
export function prepareStaff(
  record: StaffRecord | PreparedTraveller,
  startTime: string,
  rules: readonly PassengerRule[],
  completeness: boolean,
): PreparedTraveller {
  const certificates = (record.certificates ?? []).filter((c) => present(c.certificateValue));
  const prepared: PreparedTraveller = { ...record, certificates };
  if (!present(prepared.birthDay)) {
    for (const c of certificates) {
      if (Number(c.certificateValue) === 1) {
        prepared.birthDay = IDCardUtil.getBirthdayFromCardId(textOf(c.certificate));
      }
    }
  }
  const age = ageOf(prepared.birthDay, startTime);
  if (age !== undefined) prepared.age = age;
  prepared.certificates = certificates.map((c, i) => ({ ...c, isSelected: i === 0 }));
  Object.assign(prepared, setUserError(prepared.certificateType, prepared.age, rules));
  if (completeness) {
    const incomplete = certificateIncomplete(prepared);
    prepared.certificateErrShow = incomplete;
    prepared.showCertificateTips = incomplete ? '请完善证件信息' : '';
  }
  return prepared;
}

export function isChild(age: unknown): boolean {
  return typeof age === 'number' && age < CHILD_AGE;
}

// ---- the contact -----------------------------------------------------------------------------

export interface ContactState {
  linkman: string;
  linkmanPhone: string;
  /** What the phone field shows: the masked number until the user types over it. */
  unSensitiveLinkmanPhone: string;
}

export const NO_CONTACT: ContactState = { linkman: '', linkmanPhone: '', unSensitiveLinkmanPhone: '' };

/** The signed-in user from the stored snapshot; null when it is missing or unreadable. */
export function contactFromSnapshot(snapshot: unknown, selfMark = ''): ContactState | null {
  const me = readStoredUser(snapshot);
  if (!me) return null;
  const { realName, phone } = me;
  return {
    linkman: realName + selfMark,
    linkmanPhone: phone,
    unSensitiveLinkmanPhone: RegExpUitl.replacePhoneMiddle(phone),
  };
}

/** The first person chosen in the address book; null when none was. */
export function contactFromPick(people: readonly TravelerRecord[] | undefined): ContactState | null {
  const person = people?.[0];
  if (!person) return null;
  const phone = textOf(person.phone);
  return {
    linkman: textOf(person.name),
    linkmanPhone: phone,
    unSensitiveLinkmanPhone: RegExpUitl.replacePhoneMiddle(phone),
  };
}

/** A field still showing the masked number stands for the full one; a typed number is as typed. */
export function linkmanPhoneOf(contact: ContactState): string {
  return contact.unSensitiveLinkmanPhone.includes('*') ? contact.linkmanPhone : contact.unSensitiveLinkmanPhone;
}

/** The contact name without the "(本人)" mark of the default, trimmed. */
export function cleanLinkman(linkman: string): string {
  return linkman.replaceAll('(本人)', '').trim();
}

// ---- the record for order creation -----------------------------------------------------------

/**
 * The business box's entries, the five keys the order takes: a certificate type or age the record
 * lacks goes as null (the form refuses a booking without a certificate by it).
 */
export function reserveEntries(list: readonly PreparedTraveller[]): ReserveTravelerEntry[] {
  return list.map((r) => ({
    userId: r.userId,
    userName: r.name,
    operator: r.operator,
    certificateType: r.certificateType ?? null,
    age: r.age ?? null,
  }));
}

export function reserveInfo(
  userList: ReserveTravelerInfo['userList'],
  userIdList: UserId[],
  linkman: string,
  contact: ContactState,
  smsType: number,
  linkmanSms: number,
): ReserveTravelerInfo {
  return { userList, userIdList, linkman, linkmanPhone: linkmanPhoneOf(contact), smsType, linkmanSms };
}
