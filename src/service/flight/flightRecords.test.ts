/*
 * Table tests for three reply readers, each row pairing a raw value with the reading expected of
 * it, with missing and mistyped input beside the normal case.
 */
import { describe, expect, it } from 'vitest';
import { cabinReturnOf, readBudgetOrderReply, searchTripNoOf } from './flightRecords';

/**
 * The readers given this reply look only at `datas`; the code is there to complete its shape.
 */
const ok = (datas: unknown) => ({ code: '000000', datas });

describe('the flight search and cabin replies', () => {
  it.each([
    ['the number', ok('EV2026122801'), 'EV2026122801'],
    ['a number as written', ok(2026122801), '2026122801'],
    ['no datas', { code: '000000' }, ''],
  ])('the saved search trip: %s', (_label, reply, no) => {
    // `toBe` is strict, so 2026122801 must come back as text, not as a number.
    expect(searchTripNoOf(reply)).toBe(no);
  });

  // A missing level reads as empty: texts become '' and the minutes 0, without a throw.
  it.each([
    [
      'the order made',
      ok({ rsData: { orderNo: 'FO1', evectionNo: 'EV1', ticketLimitTime: 30 } }),
      { orderNo: 'FO1', evectionNo: 'EV1', ticketLimitTime: 30 },
    ],
    [
      'a number for the order and minutes written as text',
      ok({ rsData: { orderNo: 77, ticketLimitTime: '30' } }),
      { orderNo: '77', evectionNo: '', ticketLimitTime: 30 },
    ],
    ['no rsData', ok({}), { orderNo: '', evectionNo: '', ticketLimitTime: 0 }],
    ['no datas', { code: '000000' }, { orderNo: '', evectionNo: '', ticketLimitTime: 0 }],
  ])('the budget order: %s', (_label, reply, made) => {
    expect(readBudgetOrderReply(reply)).toEqual(made);
  });

  // An empty map still counts as an answer; only a non-map gives null.
  it.each([
    ['a change of travellers', { type: 'changeType', status: 2 }, { type: 'changeType', status: 2 }],
    ['a map with no type', {}, {}],
    ['no answer', null, null],
    ['a list', [{ type: 'errType' }], null],
    ['a text', 'errType', null],
  ])('how a cabin page closed: %s', (_label, answer, read) => {
    expect(cabinReturnOf(answer)).toEqual(read);
  });
});
