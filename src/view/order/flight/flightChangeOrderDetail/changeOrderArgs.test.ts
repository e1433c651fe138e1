/*
 * Pins how `decodeRouteArgs` turns loosely typed parameters into the fixed shapes the change and
 * refund pages read.
 */
import { describe, expect, it } from 'vitest';
import { decodeRouteArgs } from '@/router/routeContract';

describe('what the detail and refund pages read of their arguments', () => {
  it.each([
    ['a list, as given', ['P1', 'P2'], ['P1', 'P2']],
    ['one text joined by ","', 'P1,P2', ['P1', 'P2']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
    ['a map', { a: 1 }, []],
    ['one passenger number alone', 10001, [10001]],
  ])('change-order passengers: %s', (_n, psgNoList, sent) => {
    // A lone number is wrapped into a list but stays a number, while a map or a missing value
    // becomes an empty list.
    expect(decodeRouteArgs('/flightChangeOrderDetail', { orderNo: 'FC1', psgNoList }).psgNoList).toEqual(sent);
  });

  it('a caller that passes no segments hands an empty list on; the refund defaults what is missing', () => {
    expect(decodeRouteArgs('/flightChangeOrderDetail', {}).segmentNo).toEqual([]);
    expect(decodeRouteArgs('/flightRefund', {})).toEqual({ orderNo: '', orderStatus: 0, segmentNo: [] });
    // The number 2 is dropped from the segments, since only text entries survive here.
    expect(decodeRouteArgs('/flightRefund', { orderNo: 'FO1', orderStatus: 1, segmentNo: ['S1', 2] })).toEqual({
      orderNo: 'FO1',
      orderStatus: 1,
      segmentNo: ['S1'],
    });
    // Parameters outside the route's shape do not come through.
    expect(decodeRouteArgs('/flightRefundOrderDetail', { evectionType: 2 })).toEqual({ orderNo: '' });
  });
});
