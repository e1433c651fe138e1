/*
 * Checks that the flight, train and hotel seeds and two API answers name people consistently, on
 * document numbers of their own. One collector flattens the seeds into rows of place, user id,
 * name and number, which the first and third tests read; the other two tests store a token and
 * then call the API. The first three gather their mismatches and expect an empty list, so a
 * failure shows the offending rows, while the last compares with fixed rows.
 */
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { people } from '../handlers/addressBook';
import { seedFlightOrders } from './flightOrders';
import { seedHotelOrders } from './hotelOrders';
import { seedTrainOrders } from './trainOrders';

/** One person as a seed names them: where, the id, the name and the document number (whole or masked). */
interface Named {
  where: string;
  userId: number;
  name: string;
  number: string;
}

function seededPeople(): Named[] {
  const { orders, changes, refunds } = seedFlightOrders();
  const flights = orders.flatMap((o) =>
    o.passengers.map((p) => ({ where: o.orderNo, userId: p.userId, name: p.psgName, number: p.cardNo })),
  );
  // a change or refund names its passengers as the order it came from does, the first one's ticket first
  const byPsgNo = new Map(orders.flatMap((o) => o.passengers.map((p) => [`${o.orderNo} ${p.psgNo}`, p] as const)));
  const flightSubs = [
    ...changes.map((c) => ({ orderNo: c.orderNo, psgNo: c.psgNo, names: c.psgName })),
    ...refunds.map((r) => ({ orderNo: r.ticketOrderNo, psgNo: r.psgNos[0], names: r.psgName })),
  ].flatMap(({ orderNo, psgNo, names }) => {
    const p = byPsgNo.get(`${orderNo} ${psgNo}`);
    const [first] = names.split('、');
    // The name comes from the change or refund, the id and number from the passenger of the order,
    // so a wrong first name surfaces as a mismatch in the address book test. A pair of order and
    // psgNo that no passenger has yields no row.
    return p ? [{ where: `${orderNo} ${psgNo}`, userId: p.userId, name: first, number: p.cardNo }] : [];
  });
  const trains = seedTrainOrders().flatMap((o) => [
    ...o.legs.flatMap((l) => l.tickets),
    ...(o.subOrders ?? []).flatMap((s) => s.tickets ?? []),
  ]);
  // Number turns an empty id into 0, which the address book test then leaves out by its userId >
  // 0.
  const trainPeople = trains.map((t) => ({ where: 'train', userId: Number(t.userId), name: t.name, number: t.cardNo }));
  const hotels = seedHotelOrders().flatMap((o) =>
    o.guests.map((g) => ({ where: o.orderNo, userId: g.userId, name: g.name, number: g.certificatesNumber })),
  );
  return [...flights, ...flightSubs, ...trainPeople, ...hotels];
}

/** Whether a number as shown (whole, or its head and tail around stars) is one of the person's documents. */
const holds = (numbers: string[], shown: string): boolean =>
  numbers.some((n) => {
    // A masked number must keep its full length: 1101***********536 fits only a document just as
    // long that starts with 1101 and ends with 536. Without stars there is no match here and the
    // two must be equal.
    const m = /^([^*]*)\*+([^*]*)$/.exec(shown);
    return m ? n.length === shown.length && n.startsWith(m[1]) && n.endsWith(m[2]) : n === shown;
  });

describe('the people of the seeds', () => {
  const book = new Map(people().map((p) => [p.userId, p]));

  it('are the address book’s: each id of an order names its person, on one of their own documents', () => {
    const seeded = seededPeople().filter((s) => s.userId > 0);
    // Without this floor an empty or unlinked seed would pass, as it has no strangers to report.
    expect(seeded.length).toBeGreaterThan(50);
    const strangers = seeded.filter((s) => {
      const p = book.get(s.userId);
      return (
        !p ||
        p.name !== s.name ||
        !holds(
          p.certificates.map((c) => c.certificate),
          s.number,
        )
      );
    });
    expect(strangers.map((s) => `${s.where}: ${s.userId} ${s.name} ${s.number}`)).toEqual([]);
  });

  it('of the 12306 account are the address book’s, on one of their own documents', async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    const reply = await veltoraApi.consumerTrainsPassengerPassengerList({});
    // Entries with an empty userId are left out, since Number('') is 0 and would be looked up as
    // an id.
    const listed = (reply.datas as { userId: string; name: string; cardId: string }[]).filter((p) => p.userId !== '');
    expect(listed.length).toBeGreaterThan(3);
    const strangers = listed.filter((s) => {
      const p = book.get(Number(s.userId));
      return (
        !p ||
        p.name !== s.name ||
        !holds(
          p.certificates.map((c) => c.certificate),
          s.cardId,
        )
      );
    });
    expect(strangers.map((s) => `${s.userId} ${s.name} ${s.cardId}`)).toEqual([]);
  });

  it('have one number each: no two seeds give one name different documents', () => {
    const numbersOf = new Map<string, Set<string>>();
    // Masked numbers are skipped because a mask and its whole number would count as two documents.
    // Rows without a usable id do take part here, as the key is the name alone.
    for (const s of seededPeople().filter((x) => !x.number.includes('*')))
      numbersOf.set(s.name, (numbersOf.get(s.name) ?? new Set()).add(s.number));
    const twice = [...numbersOf].filter(([, numbers]) => numbers.size > 1).map(([name, n]) => `${name} ${[...n]}`);
    expect(twice).toEqual([]);
  });

  it('of the booking record are shown on their own numbers, masked as the order answers are', async () => {
    await SpUtils.set('token', 'demo-10001-unit');
    const reply = await veltoraApi.consumerEvectionEvectionDC({ evectionNo: 'BK2025000001' });
    const record = reply.datas as Record<string, Record<string, { psgName: string; cardNo: string }[]>>;
    const lists = [record.flightDetail.flightPassengerList, record.trainDetail.trainPassengerList];
    // Both lists must hold the same two passengers in the same order, so the one expected list is
    // filled in twice.
    expect(lists.map((list) => list.map((p) => [p.psgName, p.cardNo]))).toEqual(
      Array(2).fill([
        ['张晓明', '1101***********536'],
        ['李娜', '1101***********029'],
      ]),
    );
  });
});
