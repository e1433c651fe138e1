import { describe, expect, it } from 'vitest';
import {
  readCertificateTypes,
  readCountries,
  readFrequentCertificates,
  readFrequents,
  readSignedUser,
  savedFrequentIdOf,
  chosenCertificateOf,
} from './personalRecords';

describe('readFrequentCertificates', () => {
  const passport = { certificateType: 2, certificateValue: 'E12345678', frequentUserId: 31 };
  it.each([
    ['the list', { certificates: [passport] }, [passport]],
    ['entries that are no certificate left out', { certificates: [passport, null, 7] }, [passport]],
    ['an empty list as a list', { certificates: [] }, []],
    ['no list', {}, null],
    ['a map in place of the list', { certificates: { 0: passport } }, null],
    ['no datas', null, null],
  ])('reads %s', (_label, datas, certificates) => {
    expect(readFrequentCertificates(datas)).toEqual(certificates);
  });
});

describe('savedFrequentIdOf', () => {
  it.each([
    ['a number', { frequentUserId: 70002 }, 70002],
    ['a text', { frequentUserId: 'F7' }, 'F7'],
    ['an empty text is none', { frequentUserId: '' }, null],
    ['a map is none', { frequentUserId: { id: 1 } }, null],
    ['no key', {}, null],
    ['no datas', null, null],
  ])('reads %s', (_label, datas, id) => {
    expect(savedFrequentIdOf(datas)).toBe(id);
  });
});

describe('the passenger lists read from their replies', () => {
  const own = { frequentUserId: 31, frequentPassengerName: '张三', operator: 1 };
  it.each([
    ['the list', { code: '000000', datas: { frequents: [own] } }, [own]],
    ['entries that are no passenger left out', { code: '000000', datas: { frequents: [own, 'x', null] } }, [own]],
    ['a refusal holding a list, as the list (the caller tests the code)', { code: '1', datas: { frequents: [] } }, []],
    ['no list', { code: '000000', datas: {} }, null],
    ['a map in place of the list', { code: '000000', datas: { frequents: { 0: own } } }, null],
    ['a list in place of the page', { code: '000000', datas: [own] }, null],
    ['no datas', { code: '000000' }, null],
    ['no reply', null, null],
  ])('frequent passengers: %s', (_label, reply, frequents) => {
    expect(readFrequents(reply)).toEqual(frequents);
  });

  it.each([
    [
      'the types, codes as numbers and names as texts',
      [{ code: '2', msg: '护照' }, { code: 1, msg: 7 }, { msg: '无代码' }, 'x'],
      [
        { code: 2, msg: '护照' },
        { code: 1, msg: '7' },
      ],
    ],
    ['an empty list', [], []],
    ['a map', { code: 1 }, null],
    ['nothing', undefined, null],
  ])('certificate types: %s', (_label, datas, types) => {
    expect(readCertificateTypes({ code: '000000', datas })).toEqual(types);
  });

  it.each([
    [
      'the countries as given',
      [{ code: 'CN', cnName: '中国' }, 3, { code: 7 }],
      [{ code: 'CN', cnName: '中国' }, { code: 7 }],
    ],
    ['an empty list', [], []],
    ['a text', 'CN', null],
    ['nothing', null, null],
  ])('countries: %s', (_label, datas, countries) => {
    expect(readCountries({ code: '000000', datas })).toEqual(countries);
  });

  it.each([
    [
      'the profile',
      { code: '000000', datas: { realName: '李四', certificates: [] } },
      { realName: '李四', certificates: [] },
    ],
    [
      'certificates that are partly no map',
      { code: '000000', datas: { realName: '李四', certificates: [{ certificateType: 2 }, 'E1', null] } },
      { realName: '李四', certificates: [{ certificateType: 2 }] },
    ],
    [
      'certificates missing or no list',
      { code: '000000', datas: { realName: '李四', certificates: { certificateType: 2 } } },
      { realName: '李四', certificates: [] },
    ],
    ['a list in place of the profile', { code: '000000', datas: [{ realName: '李四' }] }, null],
    ['no datas', { code: '000000' }, null],
    ['no reply', null, null],
  ])('the signed-in user: %s', (_label, reply, user) => {
    expect(readSignedUser(reply)).toEqual(user);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the chosen certificate',
      { certificateType: 2, certificateValue: 'E1' },
      { certificateType: 2, certificateValue: 'E1' },
    ],
    ['the loaded list, none chosen yet', [{ certificateType: 2 }], {}],
    ['a text', 'E1', {}],
    ['nothing', undefined, {}],
  ])('the certificate a passenger popup chose: %s', (_label, certificates, certificate) => {
    expect(chosenCertificateOf({ certificates })).toEqual(certificate);
  });
});
