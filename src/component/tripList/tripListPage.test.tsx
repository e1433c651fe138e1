/*
 * Renders the trip list and reads the drawn cards back out of the DOM. One suite redraws a mounted
 * list with changed journeys of a single order, so a card that React matches wrongly shows up as a
 * wrong train order. The other loads journeys through the service under a demo token and checks
 * the "+1" mark against the dates the card itself shows.
 */
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { loadTravelJourneys } from '@/service/office/tripApplicationActions';
import { SpUtils } from '@/util/spUtils';
import type { MyJourneyRecord } from './journeyRecords';
import { TripListPage } from './tripListPage';

const train = (orderNo: string, trainNo: string, startTime: string, extra: MyJourneyRecord = {}): MyJourneyRecord => ({
  businessType: 2,
  bizType: 1,
  orderNo,
  travelDate: '2026-06-03',
  orderStatusText: '已出票',
  trainJourney: { trainNo, startTime, arriveTime: '23:00', startStation: '上海虹桥', arriveStation: '杭州东' },
  ...extra,
});

const trains = () => screen.getAllByTestId('journey-card').map((c) => c.textContent?.match(/[GDZ]\d+/)?.[0]);

describe('the trip list of one day', () => {
  // one order's two legs on one day, and a refund of one of its tickets under the same order number
  const there = train('TO1', 'G7011', '09:00');
  const back = train('TO1', 'G7016', '18:00');
  const refunded = train('TO1', 'G7013', '13:00', { bizType: 3, refundNo: 'TR1', orderStatusText: '已退票' });

  it.each([
    ['a journey added before them', [there, back], [train('TO2', 'D3101', '07:00'), there, back]],
    ['their order turned', [there, back], [back, there]],
    ['a leg gone', [there, back, refunded], [back, refunded]],
    ['a refund added between them', [there, back], [there, refunded, back]],
  ])('draws the cards of one order as sent after %s', (_l, before, after) => {
    const props = { isLoading: false, showUseCar: false, onBackRefresh: () => {} };
    const { rerender } = render(<TripListPage {...props} journeyItems={before} />);
    expect(trains()).toEqual(before.map((j) => j.trainJourney?.trainNo));
    // rerender keeps the mounted list, so React pairs old and new cards by key; a fresh render
    // would have no old cards to mix up.
    rerender(<TripListPage {...props} journeyItems={after} />);
    expect(trains()).toEqual(after.map((j) => j.trainJourney?.trainNo));
  });
});

describe("the demo's flight cards", () => {
  // the shown times carry their dates: "+1" must stand where the arrival is on the day after the departure
  it('put "+1" after an arrival exactly where it falls on the next day', async () => {
    await SpUtils.set('token', 'demo-unit');
    const reading = await loadTravelJourneys();
    // Stops with the kind as the message, and narrows the type so that `journeys` can be read
    // below.
    if (reading.kind !== 'list') throw new Error(reading.kind);
    const flights = reading.journeys.filter((j) => j.businessType === 1);
    render(<TripListPage isLoading={false} showUseCar={false} onBackRefresh={() => {}} journeyItems={flights} />);
    const seen = screen.getAllByTestId('journey-card').map((c) => {
      // The first two date-times in the card's text count as departure and arrival. "2026-06-03
      // 23:10" followed by "2026-06-04 01:20+1" gives nextDay true and plusOne true.
      const [dep, arr] = [...c.textContent!.matchAll(/(\d{4}-\d\d-\d\d) \d\d:\d\d(\+1)?/g)];
      return {
        flight: c.textContent!.match(/[A-Z\d]{2}\d{3,4}/)?.[0],
        nextDay: dayjs(arr[1]).diff(dayjs(dep[1]), 'day') === 1,
        plusOne: arr[2] === '+1',
      };
    });
    expect(seen.map((s) => s.flight)).toEqual(expect.arrayContaining(['MU5201', 'MU5202', 'MU5203']));
    // Catches both a missing mark and a needless one.
    expect(seen.filter((s) => s.nextDay !== s.plusOne)).toEqual([]);
    // both kinds are drawn
    expect(new Set(seen.map((s) => s.plusOne))).toEqual(new Set([true, false]));
  });
});
