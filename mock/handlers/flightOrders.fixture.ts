import { flightOrders } from './flightOrders';

/**
 * The demo user's issued one-way order of two passengers whose tickets may both be changed or refunded
 * at once: both ticketed, neither in a special state, and no change made on it yet.
 */
export function twoPassengerOrder() {
  const o = flightOrders().orders.find(
    (x) =>
      x.orderStatusDigital === 22 &&
      x.initialUserId === 10001 &&
      x.segments.length === 1 &&
      x.passengers.length === 2 &&
      x.passengers.every((p) => !p.scene && p.ticketNumber !== '') &&
      !flightOrders().changes.some((c) => c.orderNo === x.orderNo),
  );
  if (!o) throw new Error('no order of two passengers');
  return o;
}
