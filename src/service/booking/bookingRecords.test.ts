/*
 * Runs the booking readers on small hand-made replies and compares the plain records they return,
 * with no network call or shared state between cases. The inputs deliberately mix right and wrong
 * types, since a reader never throws on these but falls back to a neutral value or leaves the key
 * out. Amounts must come through exactly as written, while codes count only as numbers and a
 * list's non-record entries disappear. The trip information goes the other way, from a form's map
 * to the body that is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  companyStayPriceOf,
  flightFreeApproveOf,
  insurancePackagesOf,
  orderMsgOf,
  ownCertificatesOf,
  personalStayOf,
  readFreeProduct,
  stayPriceOf,
  userSnapshot,
} from './bookingRecords';

describe('the private stay as received', () => {
  it.each([
    ['a whole record', { checkInDate: '2026-09-25', needCertificate: 0, linkman: '张晓明', linkmanPhone: '138', certificateResults: [{ certificateType: 1, certificateTypeText: '身份证' }], nightRateCostResults: [{ date: '2026-09-25', platformPrice: '420.00' }] }, { checkInDate: '2026-09-25', needCertificate: 0, linkman: '张晓明', linkmanPhone: '138', accepted: [{ certificateType: 1, certificateTypeText: '身份证' }], nights: [{ date: '2026-09-25', price: '420.00' }] }],
    // a price written as a number keeps its written form; a code as text is no code
    ['numbers and texts swapped', { checkInDate: 20260925, needCertificate: '0', linkman: null, certificateResults: [{ certificateType: '1', certificateTypeText: 2 }, 'x'], nightRateCostResults: [{ date: '2026-09-25', platformPrice: 420.5 }] }, { checkInDate: '', needCertificate: -1, linkman: '', linkmanPhone: '', accepted: [{ certificateType: 0, certificateTypeText: '2' }], nights: [{ date: '2026-09-25', price: '420.5' }] }],
    ['nothing said', {}, { checkInDate: '', needCertificate: -1, linkman: '', linkmanPhone: '', accepted: [], nights: [] }],
  ])('%s', (_name, datas, expected) => {
    // The card is the whole reply record passed through, so the rows leave it out of their
    // expectation and it is added here from the input.
    expect(personalStayOf(datas)).toEqual({ ...expected, card: datas });
  }); // prettier-ignore

  it('is no stay without a record', () => {
    // A list is no record either, so it gives null like a text does, not a stay with empty fields.
    expect([null, [], 'x'].map(personalStayOf)).toEqual([null, null, null]);
  });

  it('keeps a price as received, text or number, and nothing else', () => {
    // The room count comes from the argument, not from the reply, so a price stays tied to the
    // count it was asked for.
    expect(stayPriceOf({ hotelSum: '840.00', sum: 840 }, 2)).toEqual({ rooms: 2, hotelSum: '840.00', sum: 840 });
    expect(stayPriceOf({ hotelSum: null, sum: { v: 1 } }, 1)).toEqual({
      rooms: 1,
      hotelSum: undefined,
      sum: undefined,
    });
    // Without a record the count still survives; only the totals become undefined.
    expect(stayPriceOf(null, 3)).toEqual({ rooms: 3, hotelSum: undefined, sum: undefined });
  });
});

describe('the business stay price as received', () => {
  it('keeps the amounts as written, reads the fee switch as a code and the priced rules', () => {
    // Only the first interim order is taken as the priced one, so the empty second entry below
    // must not show up. The traveller's amount of 0 is kept as a real amount, not treated as
    // missing.
    const rules = { orderNo: 'HI1', refundRule: '不可取消' };
    expect(
      companyStayPriceOf({ hotelSum: '840.00', sum: 858.5, creditAmount: '840', oneselfAmount: 0, showServiceFee: 1, hotelServiceFee: '18.50', todHotelOrderInterims: [rules, {}] }),
    ).toEqual({ hotelSum: '840.00', sum: 858.5, creditAmount: '840', oneselfAmount: 0, showServiceFee: 1, hotelServiceFee: '18.50', hotelTaxFee: undefined, pricedInterim: rules, given: true }); // prettier-ignore
    expect(companyStayPriceOf({ showServiceFee: '1', sum: true, todHotelOrderInterims: {} })).toMatchObject({
      showServiceFee: 0,
      sum: undefined,
      pricedInterim: undefined,
      given: true,
    });
    // The flag `given` depends on the record having at least one key, not on a usable amount: the
    // case above has no valid sum and is still given.
    expect(companyStayPriceOf(null)).toMatchObject({ sum: undefined, given: false });
  });
});

describe('the user record', () => {
  it('gives its documents and keeps only who the user is', () => {
    const user = {
      id: 10001,
      realName: '张晓明',
      phone: '13800138000',
      certificates: [{ certificateType: 1, certificateValue: '110105199003074536' }, { certificateType: '2' }, 7],
    };
    // Three entries become two: the bare 7 is dropped, while the record with code "2" stays with
    // type 0 and an empty number.
    expect(ownCertificatesOf(user)).toEqual([
      { certificateType: 1, certificateValue: '110105199003074536' },
      { certificateType: 0, certificateValue: '' },
    ]);
    expect(ownCertificatesOf({})).toEqual([]);
    // Parsing first keeps the key order out of the comparison, and a leaked `certificates` key
    // would fail it.
    expect(JSON.parse(userSnapshot(user))).toEqual({ id: 10001, realName: '张晓明', phone: '13800138000' });
  });
});

describe('the trip information sent', () => {
  it('takes the keys the backend reads as the form holds them, and the trip', () => {
    // "OLD" loses to the argument because the trip number is not among the copied keys, and
    // `loading` is dropped for the same reason. An empty reason is still sent, as only undefined
    // is skipped.
    const body = orderMsgOf(
      { evectionNo: 'OLD', reason: '', feeAffiliationId: '12', explainDesc: undefined, userList: [{ userId: 1 }], loading: true },
      'E1',
    ); // prettier-ignore
    expect(body).toEqual({ evectionNo: 'E1', reason: '', feeAffiliationId: '12', userList: [{ userId: 1 }] });
    // `toEqual` treats an undefined key as absent, so only this check proves the key was never
    // set.
    expect('explainDesc' in body).toBe(false);
  });
});

describe('the insurance packages as received', () => {
  it('reads codes as text, keeps prices and clauses as written, and the sheet sections of each', () => {
    const [a, b] = insurancePackagesOf([
      {
        packageCode: 'PK1',
        packageName: '航空意外保障',
        packageType: 1,
        autoBuy: '1',
        price: '30.00',
        insuranceClauses: ['航空意外身故', 200, null, { x: 1 }],
        packageContent: {
          generalDescription: {
            text: '说明',
            policies: [{ policyName: '条款', policyUrl: ' https://x.example/a ' }, 'x'],
          },
          disclaimer: 'none',
          additionalClause: { policies: [{ policyName: 3 }] },
        },
      },
      { packageCode: 7 },
      'x',
    ]);
    // Among the clauses null counts as a received value and stays, while the map is dropped. A
    // disclaimer that is a text has no policies, and the link loses its surrounding spaces.
    expect(a).toEqual({
      packageCode: 'PK1',
      packageName: '航空意外保障',
      packageType: 1,
      autoBuy: '1',
      price: '30.00',
      insuranceClauses: ['航空意外身故', 200, null],
      packageContent: {
        generalText: '说明',
        generalPolicies: [{ policyName: '条款', policyUrl: 'https://x.example/a' }],
        disclaimerPolicies: [],
        additionalPolicies: [{ policyName: '3', policyUrl: '' }],
      },
    });
    // a code that is no text matches no choice
    expect(b).toEqual({
      packageCode: '',
      insuranceClauses: [],
      packageContent: { generalText: '', generalPolicies: [], disclaimerPolicies: [], additionalPolicies: [] },
    });
    expect(insurancePackagesOf(null)).toEqual([]);
  });
});

describe('whether a flight order goes to approval', () => {
  it.each([
    ['said true', { orderFreeApprove: true }, true],
    ['said false', { orderFreeApprove: false }, false],
    // the flight form takes only a true: a text or number is no answer, nor is a missing key
    ['a text', { orderFreeApprove: 'true' }, false],
    ['a number', { orderFreeApprove: 1 }, false],
    ['not said', {}, false],
    ['no record', null, false],
  ])('%s', (_name, datas, expected) => {
    // The comparison is strict, so truthy values such as 1 or "true" must not send an order to
    // approval.
    expect(flightFreeApproveOf(datas)).toBe(expected);
  });
});

describe('the free product of its reply', () => {
  it.each([
    ['answered true', true, true],
    ['answered false', false, false],
    ['a flag written as text is no', 'true', false],
    ['answered 1 is no', 1, false],
    ['no datas', undefined, false],
  ])('%s', (_label, datas, offered) => {
    // Here `datas` is itself the flag, not a record holding one, and the reader does not look at
    // the reply's code.
    expect(readFreeProduct({ code: '000000', datas })).toBe(offered);
  });
});
