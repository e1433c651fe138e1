/*
 * Checks the rules of the certificate form as plain functions, with no page rendered and no
 * request sent. The groups follow a profile's path: loaded records are prepared, edited as items,
 * checked together, turned into the save body and compared with what is read back. Fixtures are
 * built by the tested functions themselves where possible, so a change to prepareCertificates or
 * itemsOf can show up in several groups at once.
 */
import { describe, expect, it } from 'vitest';
import type { CertificateTypeOption } from '@/component/passenger/certificateRecords';
import {
  checkAll,
  checkProfileField,
  emptyProfile,
  itemsOf,
  markHeldTypes,
  newCertificate,
  prepareCertificates,
  profileFromReply,
  profileHolds,
  updateUserBody,
  withTypedNumber,
} from './certificateLogic';

/**
 * The three codes take different paths: 1 gets the resident-number check and no extra rows, 2 only
 * needs a non-empty number plus the extras, and 12 gets both the resident-number check and the
 * extras.
 */
const TYPES: CertificateTypeOption[] = [
  { code: 1, msg: '身份证' },
  { code: 2, msg: '护照' },
  { code: 12, msg: '外国人永久居留身份证' },
];

describe('loading the profile', () => {
  // None of the three flags equals 1 (0, 0 and a missing one, which turns into NaN), so the
  // fallback makes the first record the default. Code 99 is not in TYPES and therefore keeps the
  // name it came with.
  it('flags the default, names the type, masks, normalises the expiry and keeps other keys', () => {
    const list = prepareCertificates(
      [
        { certificateType: 1, certificateValue: '110105199003074536', def: 0, id: 7 },
        { certificateType: 2, certificateValue: 'E123', passengerExpireDate: '2031-05-20 08:00:00', def: 0 },
        { certificateType: 99, certificateValue: '12345', certificateName: '其他' },
      ],
      TYPES,
    );
    // The first record is compared in full, which proves that the unknown key id survives the
    // copy. The mask keeps four leading and three trailing characters of the long number, but two
    // and two of the five-character one.
    expect(list).toEqual([
      {
        certificateType: 1,
        certificateValue: '110105199003074536',
        def: true,
        id: 7,
        issCountryCode: 'CN',
        certificateName: '身份证',
        certificateHideValue: '1101***********536',
        passengerExpireDate: '',
      },
      expect.objectContaining({ def: false, certificateName: '护照', passengerExpireDate: '2031-05-20' }),
      expect.objectContaining({ def: false, certificateName: '其他', certificateHideValue: '12*45' }),
    ]);
  });

  it('keeps several marked defaults and has none in an empty list', () => {
    // The fallback runs only when no record is marked, so it neither adds a default here nor
    // reduces two to one.
    const two = prepareCertificates([{ def: 1 }, { def: 0 }, { def: 1 }], TYPES);
    expect(two.map((r) => r.def)).toEqual([true, false, true]);
    // Without the length guard the fallback would try to set def on a first record that does not
    // exist.
    expect(prepareCertificates([], TYPES)).toEqual([]);
  });

  it('keeps the nationality the backend holds, from the profile or from what the last save wrote', () => {
    // The profile's own countryCode is looked at first; certificates count only when it is blank.
    const fromProfile = profileFromReply({ realName: '甲', countryCode: 'HK', countryName: '中国香港HK' }, TYPES)!;
    expect([fromProfile.countryCode, fromProfile.countryName]).toEqual(['HK', '中国香港HK']);
    const fromRecords = profileFromReply(
      { certificates: [{ certificateType: 2, countryCode: 'US', countryName: '美国US', def: 1 }] },
      TYPES,
    )!;
    expect([fromRecords.countryCode, fromRecords.countryName]).toEqual(['US', '美国US']);
    // With neither source the fixed pair applies. Its name has no code suffix, unlike the picked
    // names above.
    const none = profileFromReply({ certificates: [] }, TYPES)!;
    expect([none.countryCode, none.countryName]).toEqual(['CN', '中国']);
    expect(profileFromReply(null, TYPES)).toBeNull();
  });

  it('copies sex and birthday as they are and leaves them out when missing', () => {
    const p = profileFromReply({ staffSex: 2, birthday: '1992-11-20' }, TYPES)!;
    expect([p.staffSex, p.staffSexText, p.birthday]).toEqual([2, '女', '1992-11-20']);
    const q = profileFromReply({ realName: '乙' }, TYPES)!;
    // The test is for the absence of the keys, not for undefined values: emptyProfile seeds both
    // with an empty string, so profileFromReply has to delete them.
    expect('staffSex' in q || 'birthday' in q).toBe(false);
    expect(q.staffSexText).toBe('');
  });
});

describe('editing', () => {
  it('takes a typed number only when it holds no "*"', () => {
    const [item] = itemsOf(
      prepareCertificates([{ certificateType: 1, certificateValue: '110105199003074536' }], TYPES),
      0,
    );
    expect(item.numberText).toBe('1101***********536');
    // One digit is changed inside the masked text. The field shows the edit, but the record keeps
    // the full number, so asterisks never overwrite the stored value.
    const partly = withTypedNumber(item, '1101***********537');
    expect(partly.record.certificateValue).toBe('110105199003074536');
    expect(withTypedNumber(partly, '310104199211200024').record.certificateValue).toBe('310104199211200024');
  });

  it('offers each type once and makes a new record the default only in an empty list', () => {
    const records = prepareCertificates([{ certificateType: 2 }], TYPES);
    // The marks follow the order of TYPES, not that of the held records. Only code 2 is held,
    // hence the middle one.
    expect(markHeldTypes(TYPES, records).map((t) => t.isSelected)).toEqual([false, true, false]);
    expect(newCertificate(TYPES[0], records.length === 0)).toEqual({
      certificateType: 1,
      certificateName: '身份证',
      certificateValue: '',
      passengerExpireDate: '',
      issCountryCode: 'CN',
      issCountryName: '中国CN',
      def: false,
    });
    expect(newCertificate(TYPES[0], true).def).toBe(true);
  });

  // An undefined message means the value passes. Both English fields may be empty and accept an
  // underscore but not a space; the other rows are only checked for being non-empty.
  it.each([
    ['realName', '', '请填写中文名'],
    ['englishSurnames', '', undefined],
    ['englishSurnames', 'ZHANG', undefined],
    ['englishSurnames', 'VAN DER', '请输入英文姓'],
    ['englishName', 'XIAO_MING', undefined],
    ['englishName', '小明', '请输入英文名'],
    ['staffSexText', '', '请选择性别'],
    ['birthday', '', '请选择出生日期'],
    ['countryName', '', '请选择国籍/地区'],
  ] as const)('%s "%s" → %s', (field, value, message) => {
    expect(checkProfileField(field, value)).toBe(message);
  });
});

describe('checking all and the save body', () => {
  // A factory, so each test gets its own object. Sex and birthday start empty, which lets the ID
  // number fill them.
  const profile = () => ({ ...emptyProfile(), userId: 10001, realName: '张晓明', staffSex: '', staffSexText: '' });

  it('fills empty birthday and sex from a typed ID before checking them', () => {
    // Digits 7 to 14 of the number read 19921120, the birthday, and the 17th digit is 2; an even
    // digit there means female, stored as 2.
    const items = itemsOf([newCertificate(TYPES[0], true)], 0).map((i) => withTypedNumber(i, '310104199211200024'));
    const result = checkAll(profile(), items);
    // This passes only because checkAll goes through the certificates before the profile rows; in
    // the reverse order the empty birthday and sex would be reported.
    expect(result.ok).toBe(true);
    expect(result.profile).toMatchObject({ birthday: '1992-11-20', staffSex: 2, staffSexText: '女' });
  });

  it('reports each failing block by key; type 1 asks for no issuing country or expiry, type 12 for both', () => {
    // Keys start at 5, so the expected errors are under 5, 6 and 7 and cannot be mistaken for list
    // positions.
    const items = itemsOf(
      [
        { ...newCertificate(TYPES[0], true), issCountryName: '' },
        { ...newCertificate(TYPES[1], false), issCountryName: '' },
        newCertificate(TYPES[2], false),
      ],
      5,
    );
    items[2] = withTypedNumber(items[2], '123');
    const { errors, ok } = checkAll({ ...profile(), birthday: '1990-01-01', staffSex: 1, staffSexText: '男' }, items);
    expect(ok).toBe(false);
    // toEqual ignores undefined members, so a part that passed may be present without a message.
    // Type 12 lacks only the expiry here because newCertificate already filled in its issuing
    // country.
    expect(errors.certificates).toEqual({
      5: { number: '请保持与证件一致' },
      6: { number: '请保持与证件一致', issCountryName: '请保持与证件一致', passengerExpireDate: '请保持与证件一致' },
      7: { number: '请输入正确的证件号', passengerExpireDate: '请保持与证件一致' },
    });
    expect(errors.fields).toEqual({});
  });

  it('writes the nationality into every record and the flags as 1 or 0, leaving the page records as they are', () => {
    const records = prepareCertificates(
      [
        { certificateType: 1, certificateValue: '110105199003074536', def: 1 },
        { certificateType: 2, certificateValue: 'E1', def: 0 },
      ],
      TYPES,
    );
    const items = itemsOf(records, 0);
    const p = { ...profile(), countryCode: 'HK', countryName: '中国香港HK' };
    // Building the body twice from the same input must give equal results, which would fail if the
    // first call changed the page's records.
    const body = updateUserBody(p, items);
    const again = updateUserBody(p, items);
    expect(body).toEqual(again);
    // Pins the exact keys and their order, so a new key in the profile has to be added here on
    // purpose.
    expect(Object.keys(body)).toEqual([
      'userId',
      'realName',
      'englishSurnames',
      'englishName',
      'staffSex',
      'staffSexText',
      'birthday',
      'countryCode',
      'countryName',
      'certificates',
    ]);
    expect(body.certificates).toEqual([
      expect.objectContaining({
        def: 1,
        countryCode: 'HK',
        countryName: '中国香港HK',
        certificateHideValue: '1101***********536',
      }),
      expect.objectContaining({ def: 0, countryCode: 'HK', certificateValue: 'E1' }),
    ]);
    // The body holds 1, while the record on the page still holds true.
    expect(items[0].record.def).toBe(true);
  });
});

describe('a profile save read back', () => {
  const sent = {
    ...emptyProfile(),
    realName: '张晓明',
    englishSurnames: 'ZHANG',
    englishName: 'XIAOMING',
    birthday: '1990-03-07',
    staffSex: 1,
    certificates: [
      { certificateType: 1, certificateValue: '110105199003074536', issCountryCode: 'CN', passengerExpireDate: '' },
      { certificateType: 2, certificateValue: 'E12345678', issCountryCode: 'CN', passengerExpireDate: '2031-05-20' },
    ],
  };
  // Adds a key that was not sent, to show that extra keys do not matter. The patch is spread last,
  // so a certificates patch replaces the whole list.
  const read = (patch: Record<string, unknown> = {}) => ({
    ...sent,
    certificates: sent.certificates.map((c) => ({ ...c, certificateHideValue: 'x' })),
    ...patch,
  });
  // The date-time row must still match, as only the day counts. The extra certificate is caught by
  // comparing list lengths, since each one sent is still found.
  it.each([
    ['held as sent', read(), true],
    [
      'held with the expiry as a date-time',
      read({
        certificates: [sent.certificates[0], { ...sent.certificates[1], passengerExpireDate: '2031-05-20 00:00:00' }],
      }),
      true,
    ],
    ['another English name', read({ englishName: 'XM' }), false],
    ['another nationality', read({ countryCode: 'US' }), false],
    [
      'a certificate removed in the save still held',
      read({ certificates: [...sent.certificates, { certificateType: 5, certificateValue: '12345678' }] }),
      false,
    ],
    ['a certificate of the save missing', read({ certificates: [sent.certificates[0]] }), false],
    [
      'the old passport number',
      read({ certificates: [sent.certificates[0], { ...sent.certificates[1], certificateValue: 'E00000000' }] }),
      false,
    ],
  ] as const)('%s', (_case, profile, holds) => {
    expect(profileHolds(profile, sent)).toBe(holds);
  });
});
