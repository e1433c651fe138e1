/*
 * Runs the same order numbers through all three refund readers, which share one way of undoing
 * JSON encoding, and then checks the default leg of a changed ticket.
 */
import { describe, expect, it } from 'vitest';
import { readTrainRefundArgs, readTrainRefundOrderDetailArgs, readTrainRefundPeopleArgs } from './trainRefundRoutes';

describe('the refund pages read the numbers handed to them', () => {
  it.each([
    ['a plain number', 'TR2026060117A1', 'TR2026060117A1'],
    ['a JSON string: without its quotes', '"TR2026060117A1"', 'TR2026060117A1'],
    ['digits only: as they came (decoding gives a number, not a text)', '20260601', '20260601'],
    ['a number', 20260601, '20260601'],
    ['missing', undefined, ''],
  ])('%s', (_, given, read) => {
    // `evectionType` is handed in on purpose: the whole-object comparison fails if the reader lets
    // it through.
    expect(readTrainRefundOrderDetailArgs({ refundNo: given, evectionType: '2' })).toEqual({ refundNo: read });
    expect(readTrainRefundPeopleArgs({ orderNo: given })).toEqual({ orderNo: read });
    expect(readTrainRefundArgs({ orderNo: given, passengerSn: '2' }).orderNo).toBe(read);
  });

  it.each([
    ['the leg as a number', { segIndex: 2 }, 2],
    ['… as text', { segIndex: '2' }, 2],
    ['missing: leg 1', {}, 1],
    ['not a whole number: leg 1', { segIndex: 'x' }, 1],
  ])('the changed ticket’s leg: %s', (_, more, segIndex) => {
    // The serial number arrives as a JSON string in each row, so '"1"' must lose its quotes
    // whatever happens to the leg.
    expect(readTrainRefundArgs({ orderNo: 'TO1', passengerSn: '"1"', ...more })).toEqual({
      orderNo: 'TO1',
      passengerSn: '1',
      segIndex,
    });
  });
});
