/*
 * Seeds the demo data, then compares each refund's filing time with that of the ticket order it
 * names.
 */
import { describe, expect, it } from 'vitest';
import { seedFlightOrders } from './flightOrders';

describe('seeded flight orders', () => {
  it('no refund is filed before the order it refunds was made', () => {
    const { orders, refunds } = seedFlightOrders(new Date('2026-06-10T09:00:00+08:00').getTime());
    // Both times are zero-padded "YYYY-MM-DD HH:mm:ss" text, so string order is time order.
    const early = refunds
      .map((r) => ({
        refund: r.orderNo,
        applied: r.applyTime ?? '',
        ordered: orders.find((o) => o.orderNo === r.ticketOrderNo)?.orderTime ?? '',
      }))
      .filter(({ applied, ordered }) => applied < ordered);
    expect(early).toEqual([]);
  });
});
