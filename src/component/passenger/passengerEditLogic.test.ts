/*
 * Tests the passenger popup's pure functions without rendering anything, following one record from
 * its defaults through loading, type change and checks to the save body and the record handed
 * back. The functions return new records, so a test passes each result on to the next call. Date
 * checks get a fixed moment, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCardChoice,
  cardTypeItems,
  checkPassengerForm,
  fillData,
  kindWord,
  memberSignUpUrl,
  newEditedPassenger,
  passengerRows,
  passengerSaveBody,
  rulesCertificates,
  savedPassenger,
  withPassengerNumbers,
} from './passengerEditLogic';
import type { FrequentPassengerRecord } from './passengerRecords';

// 2024-06-15 10:00 local
const NOW = new Date(2024, 5, 15, 10, 0, 0);

describe('rulesCertificates (passenger edit popup)', () => {
  // For the first number the weighted sum is 226, and 226 % 11 = 6 picks "6" from the check
  // characters, matching its last digit. The rows for provinces 10 and 91, month 13, day 32 and
  // February 30 also carry a matching check character, so it is the named rule that refuses them.
  // February 30 passes the pattern but rolls over to March 2, and the changed month gives it away.
  it.each([
    ['a valid number', '110105199003074536', true],
    ['a valid number ending in "X"', '44030619850612299X', true],
    ['the same with a lower-case "x"', '44030619850612299x', true],
    ['17 characters', '11010519900307453', false],
    ['19 characters', '1101051990030745361', false],
    ['province code 10', '100105199003074534', false],
    ['province code 91 (not among the 34)', '910105199003074535', false],
    ['first digit 0', '010105199003074536', false],
    ['a birth year 17xx', '110105179003074538', false],
    ['month 13', '11010519901307453X', false],
    ['day 32', '110105199003324531', false],
    ['February 30', '110105199002304539', false],
    ['February 29 of a leap year, check character right', '110105200002294532', true],
    ['a wrong check character', '110105199003074535', false],
    ['letters inside', '11010519900307A536', false],
  ])('%s', (_label, number, ok) => {
    expect(rulesCertificates(number, NOW)).toBe(ok);
  });

  // The birth date is compared as local midnight: June 15 at 00:00 is before 10:00 that day and
  // passes, June 16 at 00:00 is not.
  it('accepts a birth date of today and refuses tomorrow', () => {
    // born 2024-06-15 and 2024-06-16, check characters computed for each
    expect(rulesCertificates('110105202406150016', NOW)).toBe(true);
    expect(rulesCertificates('110105202406160011', NOW)).toBe(false);
  });
});

describe('passenger form rows', () => {
  // The comparison includes the order, which is the order on screen. Type 9 is in neither name
  // list, so it gets only the rows that do not depend on those lists.
  it.each([
    [1, ['familyName', 'givenName', 'certificateType', 'certificateValue', 'phone']],
    [
      2,
      [
        'surnames',
        'name',
        'birthday',
        'country',
        'familyName',
        'givenName',
        'certificateType',
        'certificateValue',
        'issCountry',
        'cardExpireDate',
        'phone',
      ],
    ],
    [
      4,
      [
        'surnames',
        'name',
        'birthday',
        'familyName',
        'givenName',
        'certificateType',
        'certificateValue',
        'issCountry',
        'cardExpireDate',
        'phone',
      ],
    ],
    [6, ['familyName', 'givenName', 'certificateType', 'certificateValue', 'issCountry', 'cardExpireDate', 'phone']],
    [9, ['certificateType', 'certificateValue', 'issCountry', 'cardExpireDate', 'phone']],
  ])('type %i', (type, rows) => {
    expect(passengerRows(type, 0)).toEqual(rows);
  });

  it('adds the membership number and banner with showVipAd 1 only', () => {
    expect(passengerRows(1, 1).slice(-2)).toEqual(['airVipNo', 'banner']);
    expect(passengerRows(1, 2)).not.toContain('airVipNo');
  });

  it('puts the kind word in the hints', () => {
    // The kind is an index into the word list, so 7 falls outside it and gives the empty text.
    expect([0, 1, 2, 3, 7].map(kindWord)).toEqual(['旅客', '乘机人', '乘车人', '入住人', '']);
  });
});

describe('checkPassengerForm', () => {
  // A function rather than a shared object, because the tests change the record they get. The
  // certificate type stays at its default of 1, so the number goes through the resident-ID test.
  const base = () => {
    const r = newEditedPassenger();
    r.familyName = '李';
    r.givenName = '华';
    r.phone = '13912345678';
    r.certificates.certificateValue = '110105199003074536';
    return r;
  };

  it('passes a complete resident-ID passenger and leaves the membership number optional', () => {
    expect(checkPassengerForm(base(), passengerRows(1, 1), NOW)).toEqual({});
  });

  it('names every failing row with its message', () => {
    const r = base();
    r.familyName = '';
    // Only the last digit differs from the valid number: the sum still calls for 6, so 5 is
    // refused.
    r.certificates.certificateValue = '110105199003074535';
    r.phone = '12912345678';
    expect(checkPassengerForm(r, passengerRows(1, 0), NOW)).toEqual({
      familyName: '不能为空',
      certificateValue: '所持证件号码不正确',
      phone: '请输入正确内容',
    });
    // Ten digits fail the pattern, which wants a 1, a digit from 3 to 9 and nine more. The empty
    // check comes first, so an empty phone gets the other message.
    r.phone = '1391234567';
    expect(checkPassengerForm(r, passengerRows(1, 0), NOW).phone).toBe('请输入正确内容');
    r.phone = '';
    expect(checkPassengerForm(r, passengerRows(1, 0), NOW).phone).toBe('不能为空');
  });

  it('takes any non-empty passport number, and checks hidden rows never', () => {
    const r = base();
    r.certificates = { ...r.certificates, certificateType: 2, certificateTypeText: '护照', certificateValue: 'x1' };
    const errors = checkPassengerForm(r, passengerRows(2, 0), NOW);
    expect(errors.certificateValue).toBeUndefined();
    // Country and issuing country raise no error because a new record already holds 中国 for both.
    expect(Object.keys(errors).sort()).toEqual(['birthday', 'cardExpireDate', 'name', 'surnames']);
  });
});

/**
 * Has no nationality and no `surnames` or `name`, so loading it also exercises the fallbacks: 中国
 * and CN for the country, the empty text for the rest.
 */
const entry: FrequentPassengerRecord = {
  frequentUserId: 70002,
  familyName: '李',
  givenName: '华',
  frequentPassengerName: '李华',
  phone: '13912345678',
  birthday: '1985-06-12',
  airVipNo: 'CZ123',
  certificateType: 1,
  certificates: [
    { certificateType: 1, certificateTypeText: '身份证', certificateValue: '44030619850612299X' },
    {
      certificateType: 2,
      certificateTypeText: '护照',
      certificateValue: 'E98765432',
      issCountryCode: 'HK',
      issCountryName: '中国香港',
      cardExpireDate: '2030-08-31',
    },
  ],
};

describe('type change in the popup', () => {
  it('fills the passenger’s own certificate of a held type, with the person as loaded', () => {
    const typed = { ...fillData(newEditedPassenger(), entry, 0), familyName: '改' };
    const items = withPassengerNumbers(cardTypeItems(), entry.certificates as never);
    expect(items.find((i) => i.certificateType === 2)!.certificateTypeBox).toBe('E98765432');
    const r = applyCardChoice(
      typed,
      items.find((i) => i.certificateType === 2)!,
      '001',
      entry,
    );
    // The typed 改 is gone because the person is filled again from the loaded entry, not from the
    // form.
    expect(r.familyName).toBe('李');
    expect(r.certificates).toMatchObject({
      certificateType: 2,
      certificateValue: 'E98765432',
      issCountryCode: 'HK',
      cardExpireDate: '2030-08-31',
    });
  });

  it('empties the person and the number for a type not held, keeping the identifier', () => {
    const loaded = fillData(newEditedPassenger(), entry, 0);
    // No certificate of type 5 is held, so its box stays empty, and that is what sends the choice
    // to the emptied form.
    const items = withPassengerNumbers(cardTypeItems(), entry.certificates as never);
    const r = applyCardChoice(
      loaded,
      items.find((i) => i.certificateType === 5)!,
      '001',
      entry,
    );
    // `frequentId` must survive the reset: the save in edit mode sends it to say which passenger
    // is changed.
    expect(r).toMatchObject({ familyName: '', phone: '', countryCode: '', frequentId: 70002 });
    expect(r.certificates).toMatchObject({ certificateType: 5, certificateTypeText: '台胞证', certificateValue: '' });
  });

  it('in add mode always empties, even over a typed number', () => {
    const r = newEditedPassenger();
    r.familyName = '张';
    r.certificates.certificateValue = '110105199003074536';
    // Item 1 is the passport. With nothing loaded there is no certificate to fill in, so the
    // person and the number are cleared while the issuing country keeps its default.
    const out = applyCardChoice(r, cardTypeItems()[1], '000', null);
    expect(out.familyName).toBe('');
    expect(out.certificates.certificateValue).toBe('');
    expect(out.certificates.issCountryCode).toBe('CN');
  });
});

describe('save body and result', () => {
  it('sends the keys in order, without countryCode when there is none and with an empty id when adding', () => {
    const r = newEditedPassenger();
    Object.assign(r, { familyName: '周', givenName: '杰', phone: '13600001111', countryCode: '', countryName: '' });
    r.certificates.certificateValue = '110105199003074536';
    const body = passengerSaveBody(r, '000');
    // `Object.keys` gives these keys in insertion order, so this fixes the order as well as the
    // set; `countryCode` is left out entirely, not sent empty.
    expect(Object.keys(body)).toEqual([
      'airVipNo',
      'familyName',
      'givenName',
      'birthday',
      'certificateType',
      'certificateValue',
      'name',
      'frequentPassengerName',
      'phone',
      'surnames',
      'issCountryName',
      'issCountryCode',
      'cardExpireDate',
      'frequentUserId',
    ]);
    expect(body).toMatchObject({ frequentPassengerName: '周杰', frequentUserId: '' });
  });

  it('sends the identifier unchanged when editing and hands back the new name and the masked number', () => {
    const r = fillData(newEditedPassenger(), entry, 0);
    r.givenName = '小华';
    const body = passengerSaveBody(r, '001');
    expect(body.frequentUserId).toBe(70002);
    // The entry has no nationality, so CN here comes from the fallback applied while loading.
    expect(body.countryCode).toBe('CN');
    const out = savedPassenger(r, body, 70002);
    // The full name is rebuilt from 李 and 小华 for the save body, replacing the loaded 李华.
    expect(out.frequentPassengerName).toBe('李小华');
    expect(out.certificates.unSensitiveCertificateValue).toBe('4403***********99X');
  });
});

describe('memberSignUpUrl', () => {
  // The host's trailing slash is dropped so that it does not double with the path's leading one.
  // The path is used as it stands, so the query follows its `#/`, while `+`, `/`, `=`, `&` and the
  // space inside the values are escaped.
  it('encodes every query value on its own', () => {
    expect(
      memberSignUpUrl({
        host: 'https://m.example-air.com/',
        path: '/tcsH5/#/',
        shareCode: 'Ab+c/d==',
        channel: 'TCS H5&x',
      }),
    ).toBe('https://m.example-air.com/tcsH5/#/?shareCode=Ab%2Bc%2Fd%3D%3D&entrance_channel=TCS%20H5%26x');
  });
});
