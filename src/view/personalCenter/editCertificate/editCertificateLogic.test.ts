/*
 * Tests the certificate fix form from filling to reading back. One sample traveller with three
 * certificates feeds `buildFixForm`, and the forms it gives then go through the field texts, the
 * row counts, the field checks and the comparison with a traveller read again. The cases change
 * the sample by spreading it into new objects, so it stays the same for every test.
 */
import { describe, expect, it } from 'vitest';
import { decodeRouteArgs } from '@/router/routeContract';
import {
  argumentType,
  buildFixForm,
  checkFixField,
  fieldTexts,
  fixRows,
  preFillForm,
  travellerHolds,
  withTypedNumber,
  type FixForm,
  type TravelerRecord,
} from './editCertificateLogic';

/**
 * Code 2 appears twice on purpose: the form takes the last entry's name, so '因私护照' must win over
 * '护照'.
 */
const TYPES = [
  { code: 1, msg: '身份证' },
  { code: 2, msg: '护照' },
  { code: 2, msg: '因私护照' },
];

/**
 * In a certificate, `certificateValue` is the type and `certificate` the number. Two entries have
 * type 2, to show that the later one is taken; that one has both expiry keys with different dates,
 * to show that `passengerExpireDate` goes before `cardExpireDate`.
 */
const traveller: TravelerRecord = {
  userId: 20031,
  name: '孙丽',
  phone: '13700001234',
  unSensitivePhone: '137****1234',
  staffSex: 2,
  birthDay: '1991-04-02',
  englishName: 'LI',
  englishSurnames: 'SUN',
  certificateType: 1,
  certificates: [
    { certificateValue: 1, certificate: '110105199003074536', unSensitiveCertificateValue: '1101***********536' },
    {
      certificateValue: 2,
      certificate: 'E0000001',
      unSensitiveCertificateValue: 'E0000001',
      cardExpireDate: '2028-01-01',
    },
    {
      certificateValue: 2,
      certificate: 'E7654321',
      unSensitiveCertificateValue: 'E7654321',
      countryCode: 'CN',
      countryName: '中国',
      issCountryCode: 'HK',
      issCountryName: '中国香港',
      passengerExpireDate: '2030-02-03',
      cardExpireDate: '2001-01-01',
    },
  ],
};

describe('filling the fix form', () => {
  it('takes the last certificate of the type, the last type name, and keys in the backend order', () => {
    const form = buildFixForm(traveller, 2, TYPES);
    expect(form).toEqual({
      birthday: '1991-04-02',
      certificateType: 2,
      certificateTypeName: '因私护照',
      certificateValue: 'E7654321',
      unSensitiveCertificateValue: 'E7654321',
      countryCode: 'CN',
      countryName: '中国',
      englishName: 'LI',
      englishSurnames: 'SUN',
      issCountryCode: 'HK',
      issCountryName: '中国香港',
      passengerExpireDate: '2030-02-03',
      staffSex: 2,
      staffSexText: '女',
      userId: 20031,
    });
    // `toEqual` does not look at key order, so the order is compared separately as one joined
    // string.
    expect(Object.keys(form).join()).toBe(
      'birthday,certificateType,certificateTypeName,certificateValue,unSensitiveCertificateValue,countryCode,' +
        'countryName,englishName,englishSurnames,issCountryCode,issCountryName,passengerExpireDate,staffSex,staffSexText,userId',
    );
    // Country texts are name and code joined, as in '中国' + 'CN'. Name and phone come from the
    // traveller, since the form has no keys for them.
    expect(fieldTexts(form, traveller)).toMatchObject({
      name: '孙丽',
      country: '中国CN',
      issCountry: '中国香港HK',
      number: 'E7654321',
      phone: '137****1234',
    });
  });

  it('defaults every value for a type the traveller lacks, and type 1 for an argument without one', () => {
    const bare: TravelerRecord = { name: '周', certificates: [] };
    expect(argumentType(bare)).toBe(1);
    // No certificate matches type 4 and no entry of TYPES has that code, so both lookups fall
    // back: the values to their defaults, the type name to ''.
    const form = buildFixForm(bare, 4, TYPES);
    expect(form).toMatchObject({
      certificateTypeName: '',
      certificateValue: '',
      countryCode: 'CN',
      countryName: '中国',
      issCountryCode: 'CN',
      issCountryName: '中国',
      staffSex: '',
      staffSexText: '',
      userId: null,
    });
    expect(fieldTexts(form, bare)).toMatchObject({ country: '中国CN', issCountry: '中国CN', number: '', phone: '' });
  });

  it.each<[string, unknown, string, string]>([
    ['its certificates', traveller.certificates, 'E7654321', '中国香港'],
    ['entries that are no map among them', ['E1', null, traveller.certificates![2], 7], 'E7654321', '中国香港'],
    ['certificates that are no list', { certificateValue: 2, certificate: 'E7654321' }, '', '中国'],
    ['no certificates', undefined, '', '中国'],
  ])('fills the form from a traveller handed over with %s', (_l, certificates, number, issCountry) => {
    // The arguments pass through the route decoder first, as damaged entries must not reach the
    // form. A `certificates` value that is no list ends like a missing one: empty number, '中国' as
    // issuing country.
    const handed = decodeRouteArgs('/editCertificate', { ...traveller, certificates });
    expect(handed.name).toBe('孙丽');
    const form = buildFixForm(handed, 2, TYPES);
    expect([form.certificateValue, form.issCountryName, fieldTexts(form, handed).number]).toEqual([
      number,
      issCountry,
      number,
    ]);
  });

  it('shows all eleven rows and "中国CN" before it is filled', () => {
    const pre = preFillForm();
    expect('certificateTypeName' in pre).toBe(false);
    // Type 0 is not a resident ID type, so the blocks hold 3 + 3 + 5 = 11 rows.
    const rows = fixRows(pre.certificateType);
    expect([...rows.base, ...rows.base2, ...rows.certificate]).toHaveLength(11);
    expect(fieldTexts(pre, {}).country).toBe('中国CN');
  });

  // Types 1, 9 and 12 count as resident IDs and show 1 + 0 + 3 = 4 rows.
  it.each([
    [1, 4],
    [9, 4],
    [12, 4],
    [2, 11],
    [7, 11],
  ])('type %i shows %i rows', (type, count) => {
    const rows = fixRows(type);
    expect(rows.base.length + rows.base2.length + rows.certificate.length).toBe(count);
  });
});

describe('checks of the fix form', () => {
  const form = () => buildFixForm(traveller, 2, TYPES);

  // The letter check refuses a space but lets an underscore through. 'X1' passes because the form
  // has type 2, where a number just has to be non-empty.
  it.each([
    ['englishName', 'MING HUA', '请输入英文名'],
    ['englishName', 'MINGHUA', undefined],
    ['englishName', 'MING_HUA', undefined],
    ['englishSurnames', '', '请输入英文姓'],
    ['name', '', '请填写中文名'],
    ['number', '', '请填写证件号码'],
    ['number', 'X1', undefined],
    ['phone', '', '请填写手机号'],
    ['issCountry', '', '请选择发证国家'],
    ['expiry', '', '请选择证件有效期'],
  ] as const)('%s "%s" → %s', (field, text, message) => {
    expect(checkFixField(field, text, form()).message).toBe(message);
  });

  it('checks a type-1 number as a resident ID and fills only the empty birthday and sex', () => {
    // Without sex and birthday in the traveller, both start as '' and are free to be filled.
    const empty = { ...buildFixForm({ ...traveller, staffSex: undefined, birthDay: undefined }, 1, TYPES) };
    // The last digit is wrong: the first seventeen give a weighted sum of 226, which leaves 6
    // modulo 11 and calls for a final 6, not 5.
    expect(checkFixField('number', '110105199003074535', empty).message).toBe('请输入正确的证件号');
    // The masked text is what the field shows before any typing, so it must pass, and it fills
    // nothing.
    expect(checkFixField('number', '1101***********536', empty)).toEqual({ form: empty, message: undefined });
    // Digits 7 to 14 read 19921120, hence the birthday; the 17th digit is 2, an even one, hence
    // sex 2.
    const filled = checkFixField('number', '310104199211200024', empty).form;
    expect([filled.birthday, filled.staffSex, filled.staffSexText]).toEqual(['1992-11-20', 2, '女']);
    // This form already has a birthday, so 1991-04-02 stays although the number says 1992-11-20.
    const kept = checkFixField('number', '310104199211200024', buildFixForm(traveller, 1, TYPES)).form;
    expect([kept.birthday, kept.staffSex]).toEqual(['1991-04-02', 2]);
  });

  it('ignores a typed number that still holds "*", and takes any other into both keys', () => {
    const f = buildFixForm(traveller, 1, TYPES);
    // `toBe` asks for the same object, not an equal one. The final digit differs from the stored
    // mask, so an edited mask is ignored as well.
    expect(withTypedNumber(f, '1101***********530')).toBe(f);
    expect(withTypedNumber(f, '310104199211200024')).toMatchObject({
      certificateValue: '310104199211200024',
      unSensitiveCertificateValue: '310104199211200024',
    });
  });
});

describe('a certificate fix read back', () => {
  // Each form differs from the sample in one value, the English name here and the number below, so
  // the unchanged sample stands for a fix that has not arrived.
  const passport = { ...buildFixForm(traveller, 2, TYPES), englishName: 'LILI' };
  const identity = { ...buildFixForm(traveller, 1, TYPES), certificateValue: '110101198001010010' };
  // Index 2 is the type 2 certificate the form was built from; the patch must land there, as the
  // other one has a different number.
  const withPassport = (patch: Record<string, unknown>) => ({
    ...traveller,
    englishName: 'LILI',
    certificates: (traveller.certificates ?? []).map((c, i) => (i === 2 ? { ...c, ...patch } : c)),
  });
  // With an empty patch the passport matches in every compared value; each later passport case
  // breaks a single one. For a resident ID the number decides alone, so a record without any other
  // certificate still holds the fix.
  it.each([
    ['a passport held as sent', withPassport({}), passport, true],
    ['the English name not yet changed', traveller, passport, false],
    ['another expiry', withPassport({ passengerExpireDate: '2030-02-04' }), passport, false],
    ['another issuing country', withPassport({ issCountryCode: 'CN' }), passport, false],
    [
      'a resident ID held by its number alone',
      { ...traveller, certificates: [{ certificateValue: 1, certificate: '110101198001010010' }] },
      identity,
      true,
    ],
    ['a resident ID still holding the old number', traveller, identity, false],
  ] as [string, TravelerRecord, FixForm, boolean][])('%s', (_case, read, form, holds) => {
    expect(travellerHolds(read, form)).toBe(holds);
  });
});
