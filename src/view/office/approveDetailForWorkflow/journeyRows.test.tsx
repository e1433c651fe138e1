/*
 * Renders the journey box from raw reply maps and checks the order header text of the first
 * matching row. The maps go through readWorkflowDetail, so the reading of order number and amount
 * is tested together with the rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readWorkflowDetail } from '@/service/office/workflowRecords';
import type { JsonMap } from '@/util/jsonReader';
import { JourneyListBox, type ListKind } from './journeyRows';

/** The order header of the first row of `testId` in the journey box of `datas`. */
function headerOf(datas: JsonMap, kind: ListKind, testId: string): string {
  render(<JourneyListBox detail={readWorkflowDetail(datas)} kind={kind} />);
  const row = screen.getAllByTestId(testId)[0];
  // The header is the row's first child, and its first span holds label, number and amount; the
  // button's text lies outside that span.
  return (row.firstElementChild?.querySelector('span')?.textContent ?? '').trim();
}

describe('the order header of a journey row', () => {
  // The kind decides whether flights and trains show an amount, but not hotels: the hotel with
  // kind 3 still expects ￥399, the refunded flight expects none.
  it.each([
    [
      'a booked flight with its amount',
      1,
      'flight-row',
      { flightExcessItineraryList: [{ orderNo: 'F1', orderAmount: '860.00' }] },
      '订单号：F1/￥860.00',
    ],
    [
      'a booked flight without an amount',
      1,
      'flight-row',
      { flightExcessItineraryList: [{ orderNo: 'F1' }] },
      '订单号：F1/￥--',
    ],
    [
      'a refunded flight shows no amount',
      3,
      'flight-row',
      { flightExcessItineraryList: [{ orderNo: 'R1', orderAmount: 5 }] },
      '退票订单号：R1',
    ],
    [
      'a booked train without an amount',
      1,
      'train-row',
      { travelExcessItineraryList: [{ orderNo: 'T1' }] },
      '订单号：T1/￥--',
    ],
    [
      'a hotel with its amount',
      3,
      'hotel-row',
      { hotelExcessItineraryList: [{ orderNo: 'H1', orderAmount: 399 }] },
      '订单号：H1/￥399',
    ],
    ['a hotel without an amount', 1, 'hotel-row', { hotelExcessItineraryList: [{ orderNo: 'H1' }] }, '订单号：H1/￥--'],
  ] as const)('%s', (_case, kind, testId, datas, shown) => {
    expect(headerOf({ applyNo: 'WF1', ...datas }, kind, testId)).toBe(shown);
  });
});
