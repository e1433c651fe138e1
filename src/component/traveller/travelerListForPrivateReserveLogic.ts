import { chosenCertificateOf } from '@/service/personal/personalRecords';
import { textOf } from '@/util/jsonReader';
import type { FrequentCertificate, FrequentPassengerRecord } from '@/component/passenger/passengerRecords';
import { RegExpUitl } from '@/util/regExpUitl';
import { ageOf, setUserError, type PassengerRule, type RuleOutcome } from './reserveTravelerLogic';
import type { UserId } from './travelerRecords';

interface RowBase {
  userId: UserId;
  userName: string;
  operator: unknown;
  certificateName: unknown;
  certificateValue: unknown;
  certificateType: unknown;
  unSensitiveCertificateValue: unknown;
  age?: number;
  airVipNo?: unknown;
}

/** One passenger of the private booking, as the box shows it and hands it to the form. */
export type PassengerRow = RowBase & RuleOutcome;

function withRules(row: RowBase, rules: readonly PassengerRule[]): PassengerRow {
  return { ...row, ...setUserError(row.certificateType, row.age, rules) };
}

function base(record: FrequentPassengerRecord, certificate: FrequentCertificate): RowBase {
  const row: RowBase = {
    userId: record.frequentUserId as UserId,
    userName: textOf(record.frequentPassengerName),
    operator: record.operator,
    certificateName: certificate.certificateTypeText,
    certificateValue: certificate.certificateValue,
    certificateType: certificate.certificateType,
    unSensitiveCertificateValue: record.unSensitiveCertificateValue,
  };
  const age = ageOf(record.birthday, '');
  if (age !== undefined) row.age = age;
  return row;
}

/** A default passenger: its certificate stands at the top level of the record. */
export function rowFromDefault(
  record: FrequentPassengerRecord & FrequentCertificate,
  rules: readonly PassengerRule[],
): PassengerRow {
  return withRules({ ...base(record, record), airVipNo: record.airVipNo }, rules);
}

/** A passenger from the choice sheet: its chosen certificate is the `certificates` map. */
export function rowFromChoice(record: FrequentPassengerRecord, rules: readonly PassengerRule[]): PassengerRow {
  return withRules(base(record, chosenCertificateOf(record)), rules);
}

/** The rows as the frequent passengers now read: a passenger saved meanwhile shows what was saved. */
export function refreshedRows(
  rows: readonly PassengerRow[],
  list: readonly FrequentPassengerRecord[],
  rules: readonly PassengerRule[],
): PassengerRow[] {
  return rows.map((row) => {
    const entry = list.find((e) => e.frequentUserId === row.userId);
    // the list carries each passenger's certificate at the top, as the default passengers do
    return entry ? rowFromDefault(entry as FrequentPassengerRecord & FrequentCertificate, rules) : row;
  });
}

/** The keys of the passenger editor's answer that update a row. */
interface EditedUser {
  frequentId?: unknown;
  frequentPassengerName?: unknown;
  airVipNo?: unknown;
  certificates?: unknown;
  [key: string]: unknown;
}

/** The editor answers the full number only: the row shows it masked as the lists do. */
function maskedNumber(type: unknown, value: unknown): string {
  const number = textOf(value);
  return Number(type) === 1 ? RegExpUitl.replaceIdCard(number) : RegExpUitl.replaceOhterIdCard(number);
}

/** The editor's saved passenger updates its rows; every row is checked again. */
export function applyEditedUser(rows: readonly PassengerRow[], user: EditedUser, rules: readonly PassengerRule[]) {
  const certificate = chosenCertificateOf(user);
  return rows.map((row) => {
    const edited =
      row.userId === user.frequentId
        ? {
            ...row,
            airVipNo: user.airVipNo,
            userId: user.frequentId as UserId,
            userName: textOf(user.frequentPassengerName),
            certificateName: certificate.certificateTypeText,
            certificateValue: certificate.certificateValue,
            certificateType: certificate.certificateType,
            unSensitiveCertificateValue: maskedNumber(certificate.certificateType, certificate.certificateValue),
          }
        : row;
    return { ...edited, ...setUserError(edited.certificateType, edited.age, rules) };
  });
}

/** Whether the editor offers the airline membership number. */
export function vipFlag(showVipAd: number, airVipNo: unknown): number {
  if (airVipNo === '') return 1;
  return showVipAd === 1 && (airVipNo === undefined || airVipNo === null) ? 1 : 0;
}

/** The entries the order takes; the rule flags stay on the rows the load report hands the form. */
export function privateEntries(rows: readonly PassengerRow[]) {
  return rows.map((r) => ({
    userId: r.userId,
    userName: r.userName,
    operator: r.operator,
    certificateType: r.certificateType,
    age: r.age ?? null,
  }));
}
