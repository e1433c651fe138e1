/*
 * Checks the car home's readers on literal replies, with no request sent. The quota test parses
 * its reply from JSON text, since the way a number was written matters there; the other tables use
 * plain objects. The address cases come before the link cases because `readCarLink` passes its
 * `url` through `partnerAddress` and then combines the result with the reply code.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingDecimals } from '@/util/receivedNumbers';
import { partnerAddress, readCarCredit, readCarLink, readCarScenes } from './carRecords';

/**
 * An object literal or plain `JSON.parse` would make 0 and 0.00 the same number; this parser keeps
 * them apart.
 */
const reply = (text: string) => parseKeepingDecimals(text) as { code: string };

describe('the car readers', () => {
  it('keeps each quota as the backend wrote it, and no quota line for a scene without one', () => {
    const read = readCarScenes(
      reply(
        '{"code":"000000","datas":{"carSceneResults":[' +
          '{"carPolicyType":1,"carPolicyTypeText":"a","remainingAmount":"0.00","policyId":"P"},' +
          '{"carPolicyType":2,"carPolicyTypeText":"b","remainingAmount":0},' +
          '{"carPolicyType":3,"carPolicyTypeText":"c","remainingAmount":0.00},' +
          '{"carPolicyType":4,"carPolicyTypeText":"d","remainingAmount":12.50,"carReason":1},' +
          '{"carPolicyType":5,"carPolicyTypeText":"e","remainingAmount":null}]}}',
      ),
    );
    // Any other `kind` makes the left side `false`, which fails against the list. The number 0.00
    // reads "0.0" and 12.50 reads "12.5", while the text "0.00" is untouched; only null means no
    // quota.
    expect(read.kind === 'scenes' && read.list.map((s) => [s.remainingAmount, s.policyId, s.carReason])).toEqual([
      ['0.00', 'P', 0],
      ['0', '', 0],
      ['0.0', '', 0],
      ['12.5', '', 1],
      [null, '', 0],
    ]);
  });

  // Plain http passes only when its origin equals the one given below. URL parsers drop leading
  // spaces and inner tabs, so the disguised scheme has to be turned down too.
  it.each([
    ['https anywhere', 'https://partner.example/ride?x=1', 'https://partner.example/ride?x=1'],
    [
      'http of the app itself',
      'http://app.example/demo-web/car-home.html',
      'http://app.example/demo-web/car-home.html',
    ],
    ['http elsewhere', 'http://partner.example/ride', null],
    ['javascript', 'javascript:alert(1)', null],
    ['hidden javascript', ' java\tscript:alert(1)', null],
    ['an app scheme', 'weixin://dl/business', null],
    ['no text', 42, null],
  ])('a partner address: %s', (_n, url, opened) => {
    expect(partnerAddress(url, 'http://app.example')).toBe(opened);
  });

  // A rejected address under a refusal leaves a plain refusal with its message; under a success it
  // gives `unsafe`.
  it.each([
    ['a link', { code: '000000', datas: { url: 'https://p.example/a' } }, { kind: 'link', url: 'https://p.example/a' }],
    ['a success with an unsafe address', { code: '000000', datas: { url: 'javascript:x' } }, { kind: 'unsafe' }],
    [
      'a refusal with an address',
      { code: '999999', msg: '超时段', datas: { url: 'https://p.example/a' } },
      { kind: 'refusedWithUrl', msg: '超时段', url: 'https://p.example/a' },
    ],
    [
      'a refusal with an unsafe address',
      { code: '999999', msg: '否', datas: { url: 'data:x' } },
      { kind: 'refused', msg: '否' },
    ],
    ['a refusal without datas', { code: '999999', msg: '否' }, { kind: 'refused', msg: '否' }],
    ['no answer', null, { kind: 'noAnswer' }],
  ])('the link: %s', (_n, r, reading) => {
    expect(readCarLink(r, 'http://app.example')).toEqual(reading);
  });

  // Only the number 1 means enough: the text "1" reads as short. The rows have no name, so `%#`
  // titles each by its index.
  it.each([
    [{ code: '000000', datas: { enoughAmount: 1 } }, { kind: 'enough' }],
    [
      { code: '000000', msg: '额度不足', datas: { enoughAmount: 0 } },
      { kind: 'short', msg: '额度不足' },
    ],
    [
      { code: '000000', msg: '额度不足', datas: { enoughAmount: '1' } },
      { kind: 'short', msg: '额度不足' },
    ],
    [
      { code: '100001', msg: '否' },
      { kind: 'refused', msg: '否' },
    ],
  ])('the credit %#', (r, reading) => {
    expect(readCarCredit(r)).toEqual(reading);
  });
});
