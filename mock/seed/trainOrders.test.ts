/*
 * Checks that the seeded train orders agree with themselves: ticket states with changes and
 * refunds, order kind with legs, refund fees with the time of applying, durations with timetables,
 * and creation times with the clock. Most tests seed afresh, flatten orders into rows, keep the
 * faulty ones and expect none, so a failure lists order numbers. The fee cases build a refund on a
 * seeded order instead, and the last group seeds under a fake clock that has to be restored
 * afterwards.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoRefundSubOrderOf, seedTrainOrders, ticketOfSn } from './trainOrders';
import { rideSpanText } from './trains';

// a change taking a seat or being made holds its passenger's ticket: it cannot also read as issued and free
const UNDER_WAY = new Set([0, 2]);

describe('seeded train orders', () => {
  it('no passenger with a change under way still holds an issued ticket', () => {
    // Passengers are matched by name over all legs of the order, so on a transfer an issued ticket
    // on either train counts as a clash.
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

  it('are of the kind their legs tell: a transfer books two trains; a change’s new train is no second one', () => {
    const wrong = seedTrainOrders()
      .map((o) => {
        const booked = o.legs.filter((l) => l.trainType !== 2).length;
        // Grab is tested first, so a grab order stays one however many trains it books; otherwise
        // exactly two booked legs make a transfer.
        const kind = o.grab ? 'grab' : booked === 2 ? 'transfer' : 'normal';
        return kind === o.kind ? '' : `${o.orderNo}: ${o.kind}, its legs tell ${kind}`;
      })
      .filter(Boolean);
    expect(wrong).toEqual([]);
  });
});

// what still holds its tickets: a change held, under way or in approval, a refund under way or in approval
const OPEN: Record<number, readonly number[]> = { 1: [0, 1, 2, 6, 7], 2: [1, 2, 6] };

describe('seeded changes and refunds', () => {
  it('leave each ticket at most one change or refund open, and each order at most one change', () => {
    const open = seedTrainOrders().flatMap((order) =>
      (order.subOrders ?? [])
        .filter((s) => OPEN[s.kind]?.includes(s.orderStatus))
        .map((s) => ({ order: order.orderNo, kind: s.kind, sns: (s.tickets ?? []).map((t) => t.sn) })),
    );
    // The key joins order and sn, since an sn is looked up within its order. Changes and refunds
    // share this list, so a ticket in one open change and one open refund is a clash too.
    const perTicket = open.flatMap((s) => s.sns.map((sn) => `${s.order} #${sn}`));
    const perOrder = open.filter((s) => s.kind === 1).map((s) => s.order);
    // Keeps the second and later sightings of a key: a ticket listed twice is reported once, and
    // one listed once not at all.
    expect(perTicket.filter((k, i) => perTicket.indexOf(k) !== i)).toEqual([]);
    expect(perOrder.filter((k, i) => perOrder.indexOf(k) !== i)).toEqual([]);
  });

  it('stand as a change made here leaves them: the old ticket changed away, the new one on the new train', () => {
    const CHANGED_AWAY = 13;
    const NEW_TICKET = [11, 7];
    const wrong = seedTrainOrders().flatMap((order) => {
      const done = (order.subOrders ?? []).filter((s) => s.kind === 1 && s.orderStatus === 3);
      const faults = done.flatMap((s) =>
        (s.tickets ?? []).flatMap((t) => {
          // A ticket that cannot be found leaves old undefined and is reported like one in the
          // wrong state.
          const old = ticketOfSn(order, t.sn)?.ticket;
          // The new ticket must sit on a change leg of the same segment, the first if the change
          // names none, with the same train number and user.
          const onNew = order.legs.some(
            (l) =>
              l.trainType === 2 &&
              l.segIndex === (s.segIndex ?? 1) &&
              l.trainNo === s.newTrain?.trainNo &&
              l.tickets.some((n) => n.userId === t.userId && NEW_TICKET.includes(n.ticketStatus)),
          );
          return [
            ...(old?.ticketStatus === CHANGED_AWAY
              ? []
              : [`${s.businessOrderNo} #${t.sn} old ticket not changed away`]),
            ...(onNew ? [] : [`${s.businessOrderNo} #${t.sn} no new ticket on ${s.newTrain?.trainNo ?? '?'}`]),
          ];
        }),
      );
      // a ticket issued by a change stands on a new train, never on the journey as booked
      const misplaced = order.legs
        .filter((l) => l.trainType !== 2)
        .flatMap((l) => l.tickets.filter((t) => t.ticketStatus === 11).map((t) => `${l.trainNo} ${t.name}`));
      return [...faults, ...misplaced].map((f) => `${order.orderNo} ${f}`);
    });
    expect(wrong).toEqual([]);
  });

  // The fees agree with 0, 5, 10 and 20 percent of the fare, rounded to the nearest half yuan:
  // 27.675 gives 27.50, 55.35 gives 55.50 and 110.70 gives 110.50.
  it.each([
    // hours before the 07:00 departure the refund was applied for, the fee on a 553.5 fare
    [24 * 10, '0.00'],
    [24 * 3, '27.50'],
    [30, '55.50'],
    [5, '110.50'],
  ])('charge the railway fee for when they were applied for (%i hours ahead: %s)', (hours, fee) => {
    const order = seedTrainOrders().find((o) => o.orderNo.endsWith('0017'))!;
    const leg = order.legs[0];
    // Counted back from the leg's own departure, so the hours ahead hold on whatever day the seed
    // puts the train.
    const applyTime = dayjs(`${leg.startDate} ${leg.startTime}`).subtract(hours, 'hour').format('YYYY-MM-DD HH:mm:ss');
    const refund = demoRefundSubOrderOf(order, { refundNo: 'TR-FEE', sns: ['2'], applyTime });
    // Fare, fee and the rest paid back: at 72 hours, 553.50 less 27.50 leaves 526.00.
    expect([refund.refundTicketFee, refund.refundFee, refund.refundAmount]).toEqual([
      '553.50',
      fee,
      (553.5 - Number(fee)).toFixed(2),
    ]);
  });
});

describe('seeded running times', () => {
  it('are each ride’s arrival less its departure, written as the train search writes them', () => {
    const rides = seedTrainOrders().flatMap((o) => [
      ...o.legs.map((l) => ({ no: `${o.orderNo} ${l.trainNo}`, ...l })),
      ...(o.subOrders ?? []).flatMap((s) => (s.newTrain ? [{ no: s.businessOrderNo, ...s.newTrain }] : [])),
    ]);
    // The span is worked out from full dates and times, so a ride past midnight is measured
    // correctly.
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

describe('seeded order times', () => {
  afterEach(() => void vi.useRealTimers());

  /** Every time an order or one of its changes and refunds says it was made, with what it names. */
  const madeTimes = (orders: ReturnType<typeof seedTrainOrders>) =>
    orders.flatMap((o) => [
      { what: o.orderNo, at: o.createTime },
      ...(o.subOrders ?? []).map((s) => ({ what: s.businessOrderNo, at: s.applyTime ?? '' })),
    ]);

  it.each(['2026-06-01T05:30:00+08:00', '2026-06-01T00:10:00+08:00', '2026-06-01T15:00:00+08:00'])(
    'read at %s, none was made later than the moment it is read, and the list keeps its order',
    (now) => {
      vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
      const orders = seedTrainOrders();
      // Times written year first and zero-padded sort as text in time order; a missing applyTime
      // becomes '' and is never later.
      const later = madeTimes(orders).filter((m) => m.at > dayjs().format('YYYY-MM-DD HH:mm:ss'));
      expect(later).toEqual([]);
      // Sorts a copy, because sort would reorder the caller's array in place.
      const newestFirst = (list: typeof orders) =>
        [...list].sort((a, b) => b.createTime.localeCompare(a.createTime)).map((o) => o.orderNo);
      // The orders above keep the times they were seeded with; only the second seeding reads this
      // new clock, so the two sequences show whether the hour of reading changes the order.
      vi.setSystemTime(new Date('2026-06-01T10:30:00+08:00'));
      expect(newestFirst(orders)).toEqual(newestFirst(seedTrainOrders()));
    },
  );
});
