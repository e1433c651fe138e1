import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    rerender(<TripListPage {...props} journeyItems={after} />);
    expect(trains()).toEqual(after.map((j) => j.trainJourney?.trainNo));
  });
});
