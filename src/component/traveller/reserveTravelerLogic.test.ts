/*
 * Checks the rules behind the passenger and contact parts of the booking forms: fare limits by
 * document and age, completeness of a staff record's certificate, masking of the contact's phone,
 * and the rows of the private form. Most cases feed plain records to pure functions and compare
 * the results, so no component is rendered. Shared rule constants and two sample records, one for
 * staff and one for private passengers, are varied per case by spreading a patch over them.
 */
import { describe, expect, it } from 'vitest';
import { residentId } from '@mock/handlers/addressBook';
import {
  applyEditedUser,
  privateEntries,
  rowFromChoice,
  rowFromDefault,
  vipFlag,
} from './travelerListForPrivateReserveLogic';
import {
  ageOf,
  cleanLinkman,
  contactFromPick,
  contactFromSnapshot,
  linkmanPhoneOf,
  prepareStaff,
  reserveEntries,
  setUserError,
  type PassengerRule,
} from './reserveTravelerLogic';

/**
 * The scope "0,100" skips the age check altogether, so this rule and the next one test the
 * document type alone.
 */
const NI_ANY: PassengerRule = { cardType: 'NI', ageScope: '0,100' };
const PP_ANY: PassengerRule = { cardType: 'PP', ageScope: '0,100' };
/**
 * Both bounds are allowed ages: 18 and 65 pass, 70 fails.
 */
const NI_ADULT: PassengerRule = { cardType: 'NI', ageScope: '18,65' };
const AGE = '仅限年龄在18岁至65岁之间';

describe('passenger rules', () => {
  // Type 3 breaks both document rules: cardErrTips keeps only the last message, while showTips
  // strings them together without a separator. The ", " appears only when an age failure follows a
  // document failure, as for the passport holder aged 70.
  it.each([
    ['no rules', 2, 30, [], { cardErrShow: false, ageErrShow: false, showTips: '', cardErrTips: '', ageErrTips: '' }],
    ['passes every rule', 1, 30, [NI_ADULT], { cardErrShow: false, ageErrShow: false, showTips: '该产品' }],
    [
      'passport under NI',
      2,
      30,
      [NI_ANY],
      { cardErrShow: true, cardErrTips: '仅限身份证预订', showTips: '该产品仅限身份证预订' },
    ],
    [
      'NI then PP run together',
      3,
      30,
      [NI_ANY, PP_ANY],
      { cardErrTips: '仅限护照预订', showTips: '该产品仅限身份证预订仅限护照预订' },
    ],
    [
      'ID holder aged 70',
      1,
      70,
      [NI_ADULT],
      { cardErrShow: false, ageErrShow: true, ageErrTips: AGE, showTips: '该产品' + AGE },
    ],
    [
      'passport holder aged 70',
      2,
      70,
      [NI_ADULT],
      { cardErrShow: true, ageErrShow: true, showTips: `该产品仅限身份证预订, ${AGE}` },
    ],
    ['the lower bound passes', 1, 18, [NI_ADULT], { ageErrShow: false }],
    ['the upper bound passes', 1, 65, [NI_ADULT], { ageErrShow: false }],
    ['an unknown age is not judged', 1, undefined, [NI_ADULT], { ageErrShow: false, showTips: '该产品' }],
    ['a range that is no range is not judged', 1, 70, [{ ageScope: 'adult' }], { ageErrShow: false }],
  ] as const)('%s', (_, type, age, rules, expected) => {
    // Only the keys listed in a case are compared, so the short cases say nothing about the tips
    // they leave out.
    expect(setUserError(type, age, rules)).toMatchObject(expected);
  });
});

describe('preparing a staff record', () => {
  // Complete as it stands, so each case below can break one thing at a time. The second
  // certificate has no certificateValue, which here holds the document type, and is there to be
  // dropped.
  const passport = {
    userId: 1,
    name: '陈静',
    certificateType: 2,
    certificateValue: 'E70012388',
    staffSex: 2,
    birthDay: '1990-01-01',
    englishSurnames: 'CHEN',
    englishName: 'JING',
    certificates: [
      {
        certificateValue: 2,
        certificate: 'E70012388',
        countryCode: 'CN',
        issCountryCode: 'CN',
        passengerExpireDate: '2030-01-01',
      },
      { certificate: 'no type' },
    ],
  };

  it('keeps typed certificates, marks the first and reckons the age at the departure day', () => {
    const p = prepareStaff(passport, '2025-06-01', [], true);
    expect(p.certificates!.map((c) => c.isSelected)).toEqual([true]);
    expect([p.age, p.certificateErrShow, p.showCertificateTips]).toEqual([35, false, '']);
    // The source record must keep both certificates: prepareStaff filters into a copy.
    expect(passport.certificates).toHaveLength(2);
  });

  it.each([
    ['a passport without expiry', { certificates: [{ ...passport.certificates[0], passengerExpireDate: '' }] }, true],
    ['sex 0', { staffSex: 0 }, true],
    ['no English name', { englishName: '' }, true],
    ['no certificate number', { certificateValue: '' }, true],
    ['an ID card (type 1) whatever else', { certificateType: 1, staffSex: 0, englishName: '', birthDay: '' }, false],
    ['a type 9 document with a number', { certificateType: 9, certificates: [] }, false],
  ])('%s: incomplete %s', (_, patch, incomplete) => {
    // The empty start time means the age is reckoned at today, which does not affect the
    // completeness checked here.
    const p = prepareStaff({ ...passport, ...patch }, '', [], true);
    expect([p.certificateErrShow, p.showCertificateTips]).toEqual([incomplete, incomplete ? '请完善证件信息' : '']);
  });

  it('takes the birthday from a resident card, gives children their age, and the older box skips completeness', () => {
    // A record without birthDay takes it from its certificate of type 1. Born 2016-06-01 and
    // departing 2025-06-01, the child is 9: the birthday itself already counts.
    const card = { certificateValue: 1, certificate: residentId('110105', '2016-06-01', 102) };
    const child = prepareStaff(
      { userId: 2, certificateType: 1, certificateValue: 'x', certificates: [card] },
      '2025-06-01',
      [],
      false,
    );
    // With completeness off the key is absent, not false, hence the test with "in".
    expect([child.birthDay, child.age, 'certificateErrShow' in child]).toEqual(['2016-06-01', 9, false]);
    const bornThisYear = prepareStaff({ userId: 3, birthDay: '2025-01-09' }, '2025-06-01', [], true);
    const bornLater = prepareStaff({ userId: 3, birthDay: '2026-01-09' }, '2025-06-01', [], true);
    // Zero is a real age and must survive as such; a birth after the departure day gives -1, which
    // still counts as a child.
    expect([bornThisYear.age, bornLater.age]).toEqual([0, -1]);
    expect(ageOf('not a day', '')).toBeUndefined();
  });

  it('hands the order the five keys alone, a missing certificate type or age as null', () => {
    // The passport breaks the NI rule, yet the entries below carry none of the error fields.
    const p = prepareStaff({ ...passport, operator: 0 }, '2025-06-01', [NI_ANY], true);
    expect(p.cardErrShow).toBe(true);
    const entries = reserveEntries([p, { userId: 9, name: 'x', operator: 1 }]);
    expect(entries).toEqual([
      { userId: 1, userName: '陈静', operator: 0, certificateType: 2, age: 35 },
      { userId: 9, userName: 'x', operator: 1, certificateType: null, age: null },
    ]);
    // as the order request carries them: the keys stay, with null
    expect(JSON.parse(JSON.stringify(entries[1]))).toEqual({
      userId: 9,
      userName: 'x',
      operator: 1,
      certificateType: null,
      age: null,
    });
  });
});

describe('contact', () => {
  it('defaults to the stored user with the phone masked; a missing snapshot gives none', () => {
    const c = contactFromSnapshot(JSON.stringify({ realName: '张晓明', phone: '13800138000' }), '(本人)')!;
    expect(c).toEqual({ linkman: '张晓明(本人)', linkmanPhone: '13800138000', unSensitiveLinkmanPhone: '138****8000' });
    // Absent and unparsable snapshots both end as null, which withDefaultContact takes as no
    // default to apply.
    expect([contactFromSnapshot(null), contactFromSnapshot('{oops')]).toEqual([null, null]);
    expect(cleanLinkman(' 张晓明(本人) ')).toBe('张晓明');
  });

  it.each([
    ['untouched masked field', '138****8000', '13800138000'],
    ['a typed number', '13912345678', '13912345678'],
    ['a cleared field', '', ''],
  ])('%s hands over %s as %s', (_, shown, sent) => {
    // An asterisk in the shown text is what selects the stored number. A cleared field has none,
    // so it sends an empty phone and does not fall back to the stored one.
    expect(linkmanPhoneOf({ linkman: 'a', linkmanPhone: '13800138000', unSensitiveLinkmanPhone: shown })).toBe(sent);
  });

  it('takes the first person of the address book, none without one', () => {
    expect(contactFromPick([{ userId: 1, name: '李娜', phone: '13912345678' }])).toEqual({
      linkman: '李娜',
      linkmanPhone: '13912345678',
      unSensitiveLinkmanPhone: '139****5678',
    });
    expect(contactFromPick([])).toBeNull();
  });
});

describe('private passenger rows', () => {
  // January 1 twelve years back has had its birthday on any day of this year, so the age is 12
  // whenever the tests run.
  const year = new Date().getFullYear();
  const record = {
    frequentUserId: 70002,
    frequentPassengerName: '李华',
    birthday: `${year - 12}-01-01`,
    operator: 0,
    airVipNo: '',
    certificateType: 2,
    certificateTypeText: '护照',
    certificateValue: 'E98765432',
    unSensitiveCertificateValue: 'E9*****32',
  };

  it('builds rows from the default list and from the choice sheet, checking the rules', () => {
    const row = rowFromDefault(record, [NI_ANY]);
    expect(row).toMatchObject({
      userId: 70002,
      userName: '李华',
      certificateName: '护照',
      age: 12,
      airVipNo: '',
      cardErrShow: true,
    });
    // The nested certificate wins over the record's own type 2, so the same person now passes the
    // NI rule.
    const chosen = rowFromChoice(
      {
        ...record,
        certificates: { certificateType: 1, certificateTypeText: '身份证', certificateValue: '44030619850612299X' },
      },
      [NI_ANY],
    );
    expect(chosen).toMatchObject({ certificateType: 1, certificateName: '身份证', cardErrShow: false });
    // The key must be missing, not empty: vipFlag answers differently for undefined and ''.
    expect('airVipNo' in chosen).toBe(false);
  });

  it('an edit updates its rows by id and checks every row again', () => {
    // Built without rules, so neither row starts with an error; the one expected below comes from
    // the check made by the edit.
    const rows = [rowFromDefault(record, []), rowFromDefault({ ...record, frequentUserId: 70003 }, [])];
    const edited = applyEditedUser(
      rows,
      {
        frequentId: 70002,
        frequentPassengerName: '李华华',
        airVipNo: 'CZ1',
        certificates: { certificateType: 1, certificateTypeText: '身份证', certificateValue: '44030619850612299X' },
      },
      [PP_ANY],
    );
    // The edited row now holds an identity card and fails the PP rule, while the untouched
    // passport row passes. The number is masked to its first four and last three characters, and
    // the age stays 12 although the new card carries a 1985 birth date.
    expect(
      edited.map((r) => [r.userName, r.certificateType, r.unSensitiveCertificateValue, r.cardErrShow, r.age]),
    ).toEqual([
      ['李华华', 1, '4403***********99X', true, 12],
      ['李华', 2, 'E9*****32', false, 12],
    ]);
    expect(privateEntries(edited)[0]).toEqual({
      userId: 70002,
      userName: '李华华',
      operator: 0,
      certificateType: 1,
      age: 12,
    });
  });

  // An empty membership number asks for the field whatever showVipAd says, an undefined one only
  // when showVipAd is 1, and a filled one not even then.
  it.each([
    [0, '', 1],
    [1, undefined, 1],
    [1, 'CZ1', 0],
    [0, undefined, 0],
  ])('membership field for showVipAd %i and airVipNo %o: %i', (show, no, flag) => {
    expect(vipFlag(show, no)).toBe(flag);
  });
});
