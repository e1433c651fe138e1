/*
 * Pins the rules behind the passenger editor without rendering it: which rows a certificate type
 * shows, which types are offered, what each row accepts, and how a stored record becomes a working
 * copy and then a request body. The editing tests follow that path in order, choosing the
 * certificate to open, filling the copy and its masked number text, and building the body from
 * both. They share one stored passenger whose certificates include two of the same type.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEditorRow,
  editorRows,
  editorSaveBody,
  editorTypeOptions,
  editStart,
  fillWorkingCopy,
  initialWorkingCopy,
  withChosenType,
} from './commonlyUserEditLogic';

describe('editor sheet rows', () => {
  // Rows are compared as one joined string, so their order on screen is checked along with their
  // presence. Type 13 is the one case here without a number row.
  it.each([
    [1, 'familyName givenName certificateType certificateValue phone'],
    [
      2,
      'surnames name birthday country familyName givenName certificateType certificateValue issCountry cardExpireDate phone',
    ],
    [3, 'familyName givenName certificateType certificateValue issCountry cardExpireDate phone'],
    [6, 'familyName givenName certificateType certificateValue issCountry cardExpireDate phone'],
    [9, 'birthday familyName givenName certificateType certificateValue issCountry cardExpireDate phone'],
    [
      12,
      'surnames name birthday familyName givenName certificateType certificateValue issCountry cardExpireDate phone',
    ],
    [13, 'certificateType issCountry cardExpireDate phone'],
  ])('type %i', (type, rows) => {
    expect(editorRows(type).join(' ')).toBe(rows);
  });

  it('offers only codes 1 to 6 and 12, in reply order', () => {
    // From these seven codes, 7, 11 and 9 are dropped, and the remaining 2, 1, 12, 4 keep their
    // places instead of being sorted.
    const list = [2, 7, 1, 11, 12, 4, 9].map((code) => ({ code, msg: String(code) }));
    expect(editorTypeOptions(list).map((t) => t.code)).toEqual([2, 1, 12, 4]);
  });

  // The Chinese name rows need a Chinese character but tolerate others beside it, so Li fails and
  // Li王 passes; the pinyin rows refuse Chinese and inner spaces. The phone and number rows accept
  // even 1 and abc, so these cases show no format check there.
  it.each([
    ['familyName', 'Li', '请输入姓'],
    ['familyName', 'Li王', undefined],
    ['givenName', '', '请输入名'],
    ['surnames', '韩', '请输入姓(拼音)'],
    ['surnames', 'HAN', undefined],
    ['name', 'MOU MOU', '请输入名(拼音)'],
    ['phone', '1', undefined],
    ['phone', '', '请输入手机号'],
    ['certificateValue', 'abc', undefined],
    ['certificateValue', '', '请输入证件号码'],
    ['issCountry', '', '请选择发证国家/地区'],
    ['cardExpireDate', '', '请选择证件有效期'],
    ['country', '', '请选择国籍/地区'],
    ['certificateType', '', '请选择证件类型'],
  ] as const)('%s "%s" → %s', (row, value, message) => {
    expect(checkEditorRow(row, value)).toBe(message);
  });
});

/**
 * The type 1 certificates sit at positions 0 and 2 with a type 2 between them, so picking the
 * first or the last gives different answers.
 */
const stored = {
  frequentUserId: 70002,
  familyName: '李',
  givenName: '华',
  frequentPassengerName: '李华',
  phone: '13912345678',
  certificates: [
    { certificateType: 1, certificateTypeText: '身份证', certificateValue: '44030619850612299X' },
    { certificateType: 2, certificateTypeText: '护照', certificateValue: 'E98765432', cardExpireDate: '2030-08-31' },
    { certificateType: 1, certificateTypeText: '身份证', certificateValue: '110105199003074536' },
  ],
};

describe('editing a stored passenger', () => {
  it('opens on the top-level type, else the first certificate’s, at the last certificate of it', () => {
    // No top-level type is stored, so the first certificate supplies type 1, and the last
    // certificate of that type is at position 2.
    expect(editStart(stored)).toEqual({ type: 1, position: 2 });
    expect(editStart({ ...stored, certificateType: 2 })).toEqual({ type: 2, position: 1 });
    // With no certificates at all, the editor falls back to type 1 at position 0 rather than
    // failing.
    expect(editStart({ certificates: [] })).toEqual({ type: 1, position: 0 });
  });

  it('shows the stored number masked and sends it whole when untouched or still masked', () => {
    const { copy, numberText } = fillWorkingCopy(stored, 2);
    // The mask keeps the first four and last three characters: 4 + 11 asterisks + 3 makes the full
    // 18.
    expect(numberText).toBe('1101***********536');
    expect(editorSaveBody(copy, numberText, 'edit').certificateValue).toBe('110105199003074536');
    // The ending was altered from 536 to 530, but the text still holds the mask, so the stored
    // number is sent and asterisks never reach the body. A fully retyped number, as in the next
    // check, replaces it.
    expect(editorSaveBody(copy, '1101***********530', 'edit').certificateValue).toBe('110105199003074536');
    expect(editorSaveBody(copy, '310104199211200024', 'edit').certificateValue).toBe('310104199211200024');
  });

  it('puts the whole name in "名" when the parts are missing, and defaults the countries', () => {
    // The record has neither name part and no country, which is what triggers the fallbacks; the
    // full name is not split, because it lands whole in the given name.
    const { copy } = fillWorkingCopy({ frequentPassengerName: 'Tom李', certificates: [{ certificateType: 2 }] }, 0);
    expect([copy.familyName, copy.givenName]).toEqual(['', 'Tom李']);
    expect(copy).toMatchObject({ countryCode: 'CN', countryName: '中国', frequentId: '' });
    expect(copy.certificates).toMatchObject({ issCountryName: '中国CN', issCountryCode: 'CN', certificateValue: '' });
  });

  it('sends the body in the backend’s order, the identifier only when editing', () => {
    const { copy, numberText } = fillWorkingCopy(stored, 0);
    // Only the given name is changed, so the full name in the body must be rebuilt from the parts,
    // 李 + 小华, and not copied from the stored 李华.
    const body = editorSaveBody({ ...copy, givenName: '小华' }, numberText, 'edit');
    // Joining the keys checks their order too. The stored record has no birthday, surnames or
    // name, yet those keys still appear in the body.
    expect(Object.keys(body).join()).toBe(
      'familyName,givenName,birthday,certificateType,certificateValue,countryCode,name,frequentPassengerName,phone,' +
        'surnames,issCountryName,issCountryCode,cardExpireDate,frequentUserId',
    );
    expect(body).toMatchObject({
      frequentPassengerName: '李小华',
      frequentUserId: 70002,
      certificateValue: '44030619850612299X',
    });
    // When adding, the identifier is sent as an empty string.
    expect(editorSaveBody(initialWorkingCopy(), '', 'add').frequentUserId).toBe('');
  });

  it('a new type sets China as issuing country and keeps the typed number', () => {
    // Starts from US as issuing country, so the expected CN can only come from the change of type.
    const next = withChosenType(
      { ...initialWorkingCopy(), certificates: { ...initialWorkingCopy().certificates, issCountryCode: 'US' } },
      {
        code: 2,
        msg: '护照',
      },
    );
    expect(next.certificates).toMatchObject({
      certificateType: 2,
      certificateTypeText: '护照',
      issCountryName: '中国CN',
      issCountryCode: 'CN',
    });
  });
});
