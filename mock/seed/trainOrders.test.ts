import { describe, expect, it } from 'vitest';
import { seedTrainOrders } from './trainOrders';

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
