/*
 * Keeps the values and rules of the frequent passenger editor as plain functions, with no screen
 * or network code. An edit begins with `editStart`, whose position `fillWorkingCopy` turns into a
 * working copy plus the masked number text; `initialWorkingCopy` gives the blank values. The
 * number on screen travels apart from the copy as `numberText`, so the copy keeps the stored
 * number until `editorSaveBody` decides which of the two to send. `editorRows`, `rowValue` and
 * `checkEditorRow` share one set of row names.
 */
import { shownText } from '@/util/jsonReader';
import type { FrequentSaveBody } from '@/service/personal/passengerEndpoints';
import { UsedPassenger, type CertificateTypeOption } from '@/component/passenger/certificateRecords';
import {
  certificateListOf,
  currentTypeOf,
  lastIndexOfType,
  type FrequentPassengerRecord,
  type PassengerFormRow,
} from '@/component/passenger/passengerRecords';
import { newEditedCertificate, type EditedCertificate } from '@/component/passenger/passengerEditLogic';
import { RegExpUitl } from '@/util/regExpUitl';

export type EditMode = 'add' | 'edit';

/** The certificate the editor sheet works on (one, not a list). */
export type WorkingCertificate = EditedCertificate;

/** The values the sheet's form edits. */
export interface WorkingCopy {
  countryName: string;
  countryCode: string;
  familyName: string;
  givenName: string;
  /**
   * Checked as letters, like `name`; `familyName` and `givenName` are checked as Chinese, so the
   * two pairs cannot stand in for each other.
   */
  surnames: string;
  name: string;
  birthday: string;
  /**
   * Filled from the record but not sent back: the save body builds this name anew from
   * `familyName` and `givenName`.
   */
  frequentPassengerName: string;
  /** The passenger's `frequentUserId`, as it came. */
  frequentId: string | number;
  phone: string;
  certificates: WorkingCertificate;
}

export function initialWorkingCopy(): WorkingCopy {
  return {
    countryName: '中国',
    countryCode: 'CN',
    familyName: '',
    givenName: '',
    surnames: '',
    name: '',
    birthday: '',
    frequentPassengerName: '',
    frequentId: '',
    phone: '',
    certificates: newEditedCertificate(),
  };
}

/** The types this editor offers, in reply order. */
export function editorTypeOptions(list: readonly CertificateTypeOption[]): CertificateTypeOption[] {
  // Codes 7 to 11 are dropped here although the row table below knows them, so a stored
  // certificate may have a type that cannot be picked again.
  return list.filter((t) => [1, 2, 3, 4, 5, 6, 12].includes(t.code));
}

/** Where an edit opens: the record's type, and its last certificate of that type (position 0 when none). */
export function editStart(record: FrequentPassengerRecord): { type: number; position: number } {
  const type = currentTypeOf(record);
  return { type, position: lastIndexOfType(certificateListOf(record), type, 0) };
}

/** The working copy from a stored passenger and its certificate at `position`; the number shows masked. */
export function fillWorkingCopy(
  record: FrequentPassengerRecord,
  position: number,
): { copy: WorkingCopy; numberText: string } {
  const familyName = shownText(record.familyName);
  // With both parts blank the whole name goes into `givenName`; saving joins '' and that name, so
  // the stored name comes out unchanged.
  let givenName = shownText(record.givenName);
  // an entry saved with its whole name only
  if (familyName === '' && givenName === '') givenName = shownText(record.frequentPassengerName);
  // Position 0 of an empty list gives undefined; the empty object then leads to type 0, an empty
  // number and China as issuing country.
  const c = certificateListOf(record)[position] ?? {};
  const copy: WorkingCopy = {
    familyName,
    givenName,
    surnames: shownText(record.surnames),
    name: shownText(record.name),
    birthday: shownText(record.birthday),
    frequentPassengerName: shownText(record.frequentPassengerName),
    phone: shownText(record.phone),
    countryName: shownText(record.countryName, '中国'),
    countryCode: shownText(record.countryCode, 'CN'),
    frequentId: record.frequentUserId ?? '',
    certificates: {
      certificateTypeText: shownText(c.certificateTypeText),
      certificateType: Number(c.certificateType ?? 0),
      certificateValue: shownText(c.certificateValue),
      cardExpireDate: shownText(c.cardExpireDate),
      issCountryName: shownText(c.issCountryName, '中国CN'),
      issCountryCode: shownText(c.issCountryCode, 'CN'),
    },
  };
  return {
    copy,
    numberText: UsedPassenger._getNumHide(copy.certificates.certificateType, copy.certificates.certificateValue),
  };
}

/** A type chosen in the sheet: the new type with China as issuing country; the number stays. */
export function withChosenType(copy: WorkingCopy, option: CertificateTypeOption): WorkingCopy {
  // Returns a new copy and leaves the old one as it was. The expiry date stays along with the
  // number.
  return {
    ...copy,
    certificates: {
      ...copy.certificates,
      certificateType: option.code,
      certificateTypeText: option.msg,
      issCountryName: '中国CN',
      issCountryCode: 'CN',
    },
  };
}

export type EditorRow = PassengerFormRow;

const ALL_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
/**
 * The key order is the row order on screen. The `Record` type makes the compiler ask for a rule
 * whenever a row name is added.
 */
const ROW_TYPES: Record<EditorRow, (type: number) => boolean> = {
  surnames: (t) => [2, 4, 5, 7, 11, 12].includes(t),
  name: (t) => [2, 4, 5, 7, 11, 12].includes(t),
  birthday: (t) => [2, 4, 5, 7, 8, 9, 10, 11, 12].includes(t),
  country: (t) => t === 2,
  familyName: (t) => ALL_TYPES.includes(t),
  givenName: (t) => ALL_TYPES.includes(t),
  certificateType: () => true,
  certificateValue: (t) => ALL_TYPES.includes(t),
  // Tests for "not 1" rather than a list, so type 0 shows this row too: its rows are
  // certificateType, issCountry, cardExpireDate and phone.
  issCountry: (t) => t !== 1,
  cardExpireDate: (t) => t !== 1,
  phone: () => true,
};

export const EDITOR_ROWS = Object.keys(ROW_TYPES) as EditorRow[];

export function editorRows(type: number): EditorRow[] {
  // Type 1 gives five rows (familyName, givenName, certificateType, certificateValue, phone), type
  // 3 adds issCountry and cardExpireDate for seven, and type 2 gives all eleven.
  return EDITOR_ROWS.filter((row) => ROW_TYPES[row](type));
}

/** The value a row shows and checks. */
export function rowValue(copy: WorkingCopy, numberText: string, row: EditorRow): string {
  switch (row) {
    case 'country':
      return copy.countryName;
    case 'certificateType':
      return copy.certificates.certificateTypeText;
    case 'certificateValue':
      // The text on screen, not `certificateValue`: the check must see what was typed, and an
      // emptied field must count as empty.
      return numberText;
    case 'issCountry':
      return copy.certificates.issCountryName;
    case 'cardExpireDate':
      return copy.certificates.cardExpireDate;
    default:
      // The rows left here have the same names as string fields of the copy; a new row without
      // such a field needs its own case.
      return copy[row];
  }
}

const REQUIRED: Record<EditorRow, string> = {
  surnames: '请输入姓(拼音)',
  name: '请输入名(拼音)',
  birthday: '请选择出生日期',
  country: '请选择国籍/地区',
  familyName: '请输入姓',
  givenName: '请输入名',
  certificateType: '请选择证件类型',
  certificateValue: '请输入证件号码',
  issCountry: '请选择发证国家/地区',
  cardExpireDate: '请选择证件有效期',
  phone: '请输入手机号',
};

/** One row's message, or undefined when it passes. */
export function checkEditorRow(row: EditorRow, value: string): string | undefined {
  // Wrong characters and a missing value share one message, since the table has a single text per
  // row.
  if (row === 'surnames' || row === 'name') return RegExpUitl.isLetter(value) ? undefined : REQUIRED[row];
  if (row === 'familyName' || row === 'givenName') return RegExpUitl.isChinese(value) ? undefined : REQUIRED[row];
  return value === '' ? REQUIRED[row] : undefined;
}

/** The save request; an untouched (or still masked) number sends the stored one. */
export function editorSaveBody(copy: WorkingCopy, numberText: string, mode: EditMode): FrequentSaveBody {
  const c = copy.certificates;
  // The mask depends on the type, so after `withChosenType` a newly computed mask may differ from
  // the one still on screen; the test for "*" covers that case. A half-edited mask also sends the
  // stored number.
  const untouched =
    numberText === UsedPassenger._getNumHide(c.certificateType, c.certificateValue) || numberText.includes('*');
  return {
    familyName: copy.familyName,
    givenName: copy.givenName,
    birthday: copy.birthday,
    certificateType: c.certificateType,
    certificateValue: untouched ? c.certificateValue : numberText,
    countryCode: copy.countryCode,
    name: copy.name,
    frequentPassengerName: copy.familyName + copy.givenName,
    phone: copy.phone,
    surnames: copy.surnames,
    issCountryName: c.issCountryName,
    issCountryCode: c.issCountryCode,
    cardExpireDate: c.cardExpireDate,
    frequentUserId: mode === 'edit' ? copy.frequentId : '',
  };
}
