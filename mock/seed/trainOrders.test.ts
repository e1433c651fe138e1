import { describe, expect, it } from 'vitest';
import { seedTrainOrders } from './trainOrders';
import { rideSpanText } from './trains';

// a change taking a seat or being made holds its passenger's ticket: it cannot also read as issued and free
const UNDER_WAY = new Set([0, 2]);

describe('seeded train orders', () => {
  it('no passenger with a change under way still holds an issued ticket', () => {
    const clashes = seedTrainOrders().flatMap((order) =>
      (order.subOrders ?? [])
        .filter((s) => s.kind === 1 && UNDER_WAY.has(s.orderStatus))
        .flatMap((s) =>
          s.passengerNames
            .split(/[,，、]/)
            .filter((name) =>
              order.legs.some((l) => l.tickets.some((t) => t.name === name && t.ticketStatusText === '已出票')),
            )
            .map((name) => `${order.orderNo} ${s.businessOrderNo} ${name}`),
        ),
    );
    expect(clashes).toEqual([]);
  });
});

describe('seeded running times', () => {
  it('are each ride’s arrival less its departure, written as the train search writes them', () => {
    const rides = seedTrainOrders().flatMap((o) => [
      ...o.legs.map((l) => ({ no: `${o.orderNo} ${l.trainNo}`, ...l })),
      ...(o.subOrders ?? []).flatMap((s) => (s.newTrain ? [{ no: s.businessOrderNo, ...s.newTrain }] : [])),
    ]);
    const wrong = rides
      .map((r) => ({
        no: r.no,
        shown: r.duration,
        ride: rideSpanText(`${r.startDate} ${r.startTime}`, `${r.arriveDate} ${r.arriveTime}`),
      }))
      .filter((r) => r.shown !== r.ride);
    expect(rides.length).toBeGreaterThan(20);
    expect(wrong).toEqual([]);
  });
});
