/*
 * Checks the read-back comparison on plain tables of values, with no screen or network. The first
 * table gives holdsAsSent a record, what was sent and the keys to compare. The second starts from
 * a save body and a list entry that agree, and patches one or both, so a row shows only what it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import type { FrequentSaveBody } from '@/service/personal/passengerEndpoints';
import { holdsSave } from './frequentAdd';
import type { FrequentPassengerRecord } from './passengerRecords';
import { holdsAsSent } from './readBack';

describe('holdsAsSent', () => {
  // Both sides go through the same conversion to text before they are compared: "2031-05-20
  // 00:00:00" is cut to its first ten characters and equals "2031-05-20", while "2031-05-21
  // 00:00:00" still differs. In a key pair the sent spelling comes first.
  it.each([
    ['the same texts', { a: 'x', b: 2 }, { a: 'x', b: 2 }, ['a', 'b'], true],
    ['a number read back as text', { b: '2' }, { b: 2 }, ['b'], true],
    ['a day read back with its time', { d: '2031-05-20 00:00:00' }, { d: '2031-05-20' }, ['d'], true],
    ['missing on both sides', {}, { a: '' }, ['a'], true],
    ['one key differs', { a: 'x', b: 3 }, { a: 'x', b: 2 }, ['a', 'b'], false],
    ['another day', { d: '2031-05-21 00:00:00' }, { d: '2031-05-20' }, ['d'], false],
    ['a key spelt otherwise', { birthDay: '1990-03-07' }, { birthday: '1990-03-07' }, [['birthday', 'birthDay']], true],
    [
      'a key spelt otherwise, other value',
      { birthDay: '1990-03-08' },
      { birthday: '1990-03-07' },
      [['birthday', 'birthDay']],
      false,
    ],
  ] as const)('%s', (_case, read, sent, keys, holds) => {
    expect(holdsAsSent(read, sent, keys)).toBe(holds);
  });
});

const body = (patch: Partial<FrequentSaveBody> = {}): FrequentSaveBody => ({
  familyName: '李',
  givenName: '小华',
  birthday: '1985-06-12',
  certificateType: 1,
  certificateValue: '44030619850612299X',
  name: '',
  frequentPassengerName: '李小华',
  phone: '13912345678',
  surnames: '',
  issCountryName: '中国',
  issCountryCode: 'CN',
  cardExpireDate: '',
  frequentUserId: 70002,
  ...patch,
});

/**
 * Two certificates of different types, so a save has to be compared with the one it touched: type
 * 2 sent with expiry 2030-08-31 holds, with 2031-01-01 it does not.
 */
const entry = (patch: Partial<FrequentPassengerRecord> = {}): FrequentPassengerRecord => ({
  frequentUserId: 70002,
  familyName: '李',
  givenName: '小华',
  surnames: '',
  name: '',
  birthday: '1985-06-12',
  phone: '13912345678',
  certificates: [
    { certificateType: 1, certificateValue: '44030619850612299X', issCountryCode: 'CN', cardExpireDate: '' },
    { certificateType: 2, certificateValue: 'E98765432', issCountryCode: 'CN', cardExpireDate: '2030-08-31' },
  ],
  ...patch,
});

describe('a frequent-passenger save read back', () => {
  // An edit must match the entry's id, so 70003 fails against 70002. An add is sent with an empty
  // id, so entry 71000 is recognised by its certificate instead.
  it.each([
    ['an edit held as sent', entry(), body(), true],
    ['an edit whose name the list does not hold yet', entry({ givenName: '华' }), body(), false],
    ['an edit of another passenger', entry({ frequentUserId: 70003 }), body(), false],
    [
      'an edit whose certificate expiry differs',
      entry(),
      body({ certificateType: 2, certificateValue: 'E98765432', cardExpireDate: '2031-01-01' }),
      false,
    ],
    [
      'an edit of the second certificate held as sent',
      entry(),
      body({ certificateType: 2, certificateValue: 'E98765432', cardExpireDate: '2030-08-31' }),
      true,
    ],
    ['an add found by its certificate', entry({ frequentUserId: 71000 }), body({ frequentUserId: '' }), true],
    [
      'an add whose certificate no one holds',
      entry(),
      body({ frequentUserId: '', certificateValue: '110101198001010010' }),
      false,
    ],
  ] as const)('%s', (_case, read, sent, holds) => {
    expect(holdsSave(read, sent)).toBe(holds);
  });
});
