import { describe, expect, it } from 'vitest';
import { readFrequentCertificates, savedFrequentIdOf } from './personalRecords';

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
