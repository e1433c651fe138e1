/*
 * Drives the demo's flight search, cabin and budget-order answers through the app's own service
 * calls and checks what comes back. The search tests compare repeated answers for one day, count
 * how many flights are turned into text again, and move a faked clock past a take-off. The order
 * tests take a segment the demo offered, change one part of it, send it back and expect either an
 * order number or a refusal with its message. Dates are reckoned from today, so the expectations
 * compare answers with each other more than with fixed flights.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCabinDetails, searchFlights } from '@/service/flight/flightActions';
import { budgetSegment, readBudgetOrderReply } from '@/service/flight/flightRecords';
import { flightSearchBody } from '@/view/travel/flight/flightSearchRequest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { demoBudgetReply, demoBudgetSegment, searchedSegment } from '@/test/flightBooking';
import { budgetOrders, FARE_PRICE_CHANGED } from './flights';
import { isEmptyFlightDay } from '../seed/flights';

/** `n` days after `from` (today), or the day after that when it falls on the 13th, which the demo sells nothing on. */
const saleDay = (n: number, from = dayjs()) => {
  const d = from.add(n, 'day');
  // Two neighbouring values of `n` can give the same day: when day 20 is a 13th, both 20 and 21
  // land on the 14th. A test that needs a different second day therefore counts on from the first
  // result with `from`.
  return (isEmptyFlightDay(d.format('YYYY-MM-DD')) ? d.add(1, 'day') : d).format('YYYY-MM-DD');
};

/** A one-way search from Beijing to Shanghai on `date`. */
const searchBody = (date: string) =>
  flightSearchBody(
    {
      evectionNo: '',
      evectionType: 1,
      flightType: 1,
      depFlightId: 'BJS',
      arrFlightId: 'SHA',
      flightDate: date,
      flightEndDate: '',
    },
    'outbound',
  );

const search = (date: string) => searchFlights(searchBody(date));

/** What the app read of a search: the flights by number and time, in the answer's order. */
async function shown(date: string): Promise<string[]> {
  const outcome = await search(date);
  // The throw narrows the outcome's type for the next line and names the kind that came instead,
  // so an empty or failed search cannot pass as an empty list.
  if (outcome.kind !== 'flights') throw new Error('no flights: ' + outcome.kind);
  return outcome.answer.flights.map((f) => `${f.flightNo} ${f.depTime}`);
}

describe('the demo flight search asked again', () => {
  afterEach(() => {
    // The spy sits on the global `JSON.stringify` and the clock is global too, so both go back
    // after each test, even a failed one.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** How many flights the demo wrote out as text, alone or in a whole list. */
  function countWrites(): () => number {
    // The spy still calls the real `stringify`; it only records the arguments. A value with a text
    // `flightKey` counts as one flight, one with an `rsData` array as the array's length, anything
    // else as none.
    const stringify = vi.spyOn(JSON, 'stringify');
    const flightsIn = (v: { flightKey?: unknown; rsData?: unknown } | null) =>
      typeof v?.flightKey === 'string' ? 1 : Array.isArray(v?.rsData) ? v.rsData.length : 0;
    // The sum is taken anew at each call over everything recorded since the spy was set, so later
    // readings include earlier ones.
    return () => stringify.mock.calls.reduce((n, [v]) => n + flightsIn(v as Parameters<typeof flightsIn>[0]), 0);
  }

  /** The flights of the reply as the backend sent them. */
  async function sentFlights(date: string): Promise<Record<string, unknown>[]> {
    // Skips the app's reading of the answer, so tests can compare the raw fields, nulls included.
    const reply = await veltoraApi.consumerFlightSearchFlightInfo(searchBody(date));
    return reply.rsData as Record<string, unknown>[];
  }

  it('writes each flight of a day once and sends the same flights again', async () => {
    const day = saleDay(20);
    // Must come before the day's first search, or that search's writes would be missed and the
    // count below would fall short.
    const writes = countWrites();
    const first = await shown(day);
    expect(first.length).toBeGreaterThan(10);
    expect(await shown(day)).toEqual(first);
    expect(await shown(day)).toEqual(first);
    expect(writes()).toBe(first.length);
    // another day is written on its own
    const next = saleDay(1, dayjs(day));
    const other = await shown(next);
    expect(other).not.toEqual(first);
    // The count still holds the first day's writes, hence the sum of both lists.
    expect(writes()).toBe(first.length + other.length);
  });

  it.each([
    ['half an hour before the first take-off', -30],
    ['a minute after the first take-off', 1],
  ])('today, asked again %s: what has left is not sold, and no flight is written anew', async (_c, by) => {
    // Only `Date` is faked; real timers keep running, so awaited calls that use them still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const today = saleDay(40);
    vi.setSystemTime(new Date(`${today}T05:00:00`));
    const all = await sentFlights(today);
    // Times are `HH:mm` text, so sorting them as text puts the earliest first.
    const first = all.map((f) => String(f.depTime)).sort()[0];
    // With a first take-off at 06:40, the two cases set the clock to 06:10:30 and 06:41:30. The
    // second reads 06:41 as text, which 06:40 is not later than, so that flight drops out.
    const clock = dayjs(`${today}T${first}:30`).add(by, 'minute');
    vi.setSystemTime(clock.toDate());
    // Set after the early search, so that search's own writes stay out of the count.
    const writes = countWrites();
    // every field of a flight still on sale comes as before
    const sold = all.filter((f) => String(f.depTime) > clock.format('HH:mm'));
    // Checks the expected list itself: nothing may be missing before the first take-off, and at
    // least one flight must be gone after it.
    if (by < 0) expect(sold).toEqual(all);
    else expect(sold.length).toBeLessThan(all.length);
    expect(await sentFlights(today)).toEqual(sold);
    expect(await shown(today)).toEqual(sold.map((f) => `${String(f.flightNo)} ${String(f.depTime)}`));
    expect(writes()).toBe(0);
  });
});

describe('the demo flight search answer', () => {
  it('writes every flight with the same keys in one order, a value it lacks as null, which the app reads as none', async () => {
    const day = saleDay(25);
    const reply = await veltoraApi.consumerFlightSearchFlightInfo(searchBody(day));
    const sent = reply.rsData as Record<string, unknown>[];
    // The keys are joined in their own order, so a single distinct text means the same keys in the
    // same order.
    expect(new Set(sent.map((f) => Object.keys(f).join())).size).toBe(1);
    const outcome = await search(day);
    if (outcome.kind !== 'flights') throw new Error('no flights: ' + outcome.kind);
    const read = new Map(outcome.answer.flights.map((f) => [f.flightKey, f]));
    // If no flight of the day has null under the key, reading `flightKey` from the result throws,
    // so the test cannot pass without having checked such a flight.
    const lacking = (key: string) => sent.find((f) => f[key] === null)!;
    // a flight of each kind the day holds: no departure terminal, no arrival terminal, no code-share carrier
    for (const [key, field] of [
      ['depTerminal', 'depTerminal'],
      ['arrTerminal', 'arrTerminal'],
      ['sharedAirCompanyName', 'sharedAirCompanyName'],
    ] as const) {
      const f = read.get(String(lacking(key).flightKey))!;
      expect(f[field] ?? '').toBe('');
    }
  });
});

describe('a budget order', () => {
  type Segment = Record<string, unknown>;
  /** Sends the segments as a private budget order; answers the reply and the price of the order made, if one was. */
  async function order(segmentList: Segment[]) {
    const reply = await demoBudgetReply(segmentList);
    // A refused reply has no order number, so no price is asked for and `sum` stays null.
    const orderNo = (reply.datas as { rsData?: { orderNo?: string } } | null)?.rsData?.orderNo;
    const priced = orderNo
      ? await veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
          orderNo,
          headCounts: 1,
          packageCodes: [],
          productIds: [],
        })
      : null;
    return {
      code: reply.code,
      msg: reply.msg,
      sum: (priced?.datas as { sum?: string } | undefined)?.sum ?? null,
      made: budgetOrders().orders.length,
    };
  }

  // A function, so the segment is fetched when a case runs and not while the table of cases is
  // built.
  const out = () => searchedSegment(demoBudgetSegment(1));
  const back = () => searchedSegment(demoBudgetSegment(2));

  // 560 and 640.50 a fare, 130 its taxes, 10 the service fee
  it.each([
    ['as the cabin page sent it', async () => [await out()], ['000000', '700.00', 1]],
    ['of a round trip', async () => [await out(), await back()], ['000000', '1470.50', 1]],
    ['at a lower price', async () => [{ ...(await out()), price: 1 }], ['200028', FARE_PRICE_CHANGED, 0]],
    [
      'as a text of another price',
      async () => [{ ...(await out()), price: '500.00' }],
      ['200028', FARE_PRICE_CHANGED, 0],
    ],
    ['without a price', async () => [{ ...(await out()), price: null }], ['200028', FARE_PRICE_CHANGED, 0]],
    ['with lower taxes', async () => [{ ...(await out()), fuelTax: 0 }], ['200028', FARE_PRICE_CHANGED, 0]],
    [
      'whose return leg names another price',
      async () => [await out(), { ...(await back()), price: 560 }],
      ['200028', FARE_PRICE_CHANGED, 0],
    ],
    [
      'of a fare the flight does not have',
      async () => [{ ...(await out()), policyId: 'P-none' }],
      ['200028', '所选舱位已售完，请重新选择', 0],
    ],
    [
      'of a flight the demo never listed',
      async () => [{ ...(await out()), flightKey: 'K1' }],
      ['200028', '航班信息已失效，请重新查询', 0],
    ],
  ] as const)('%s', async (_case, segments, [code, shown, made]) => {
    const outcome = await order(await segments());
    // An order made is judged by its sum, a refusal by its message. The round trip's 1470.50 is
    // 560 + 130 plus 640.50 + 130, with the fee of 10 added once.
    expect([outcome.code, code === '000000' ? outcome.sum : outcome.msg, outcome.made]).toEqual([code, shown, made]);
  });

  it('keeps the fare the demo priced, whatever else the segment says of it', async () => {
    const offered = await out();
    // Price, taxes and keys stay as offered, so the order is accepted and the changed descriptions
    // are all that differ.
    const sent: Segment = { ...offered, cabinName: '头等舱', cabinCode: 'F', discount: 1 };
    await order([sent]);
    const [kept] = (budgetOrders().orders[0].rqData as { segmentList: Segment[] }).segmentList;
    expect([kept.cabinName, kept.cabinCode, kept.discount, kept.price]).toEqual(['经济舱', 'Y', offered.discount, 560]);
  });
});

type Segment = Record<string, unknown>;

describe('the demo budget order reserves a fare at the amounts it offered', () => {
  /** The first economy fare of the first flight of a day, as a budget segment. */
  async function offeredSegment(): Promise<Segment> {
    const outcome = await search(saleDay(12));
    if (outcome.kind !== 'flights') throw new Error('no flights');
    const [f] = outcome.answer.flights;
    const cabins = await loadCabinDetails('outbound', {
      flightKey: f.flightKey,
      flightNo: f.flightNo,
      evectionNo: '',
      accord: 1,
      switches: false,
    });
    if (cabins.kind !== 'outbound') throw new Error('no fares');
    return budgetSegment(cabins.fares.cabinList[0], cabins.flight, 1, f.flightKey);
  }

  // `Number` keeps a price given as text from being joined to `by` instead of added.
  const moved = (s: Segment, by: number) => Number(s.price) + by;

  // Each row builds its segments from the offered one, as the fare is known only at run time; a
  // null refusal means an order is expected. Amounts count by value, so text forms pass, while a
  // settlement above the offer is refused just as a price below it is.
  it.each<[string, (s: Segment) => Segment[], string | null]>([
    ['the fare as offered', (s) => [s], null],
    [
      'its amounts written as texts',
      (s) => [{ ...s, price: `${String(s.price)}.00`, airportTax: String(s.airportTax) }],
      null,
    ],
    ['a price one yuan below the offer', (s) => [{ ...s, price: moved(s, -1) }], '舱位价格已变动，请重新选择'],
    ['a settlement above it', (s) => [{ ...s, settlement: Number(s.settlement) + 100 }], '舱位价格已变动，请重新选择'],
    ['a tax left out', (s) => [{ ...s, fuelTax: null }], '舱位价格已变动，请重新选择'],
    ['a total with taxes of another amount', (s) => [{ ...s, priceTaxes: 1 }], '舱位价格已变动，请重新选择'],
    ['a fare the flight does not have', (s) => [{ ...s, policyId: 'P-none' }], '所选舱位已售完，请重新选择'],
    [
      'a round trip whose second fare is cheaper than offered',
      (s) => [s, { ...s, segmentType: 2, price: moved(s, -50) }],
      '舱位价格已变动，请重新选择',
    ],
  ])('%s', async (_case, segments, refusal) => {
    const sent = segments(await offeredSegment());
    const reply = await demoBudgetReply(sent);
    if (refusal === null) {
      expect(reply.code).toBe('000000');
      expect(readBudgetOrderReply(reply).orderNo).toMatch(/^FO\d+$/);
    } else {
      // `datas` must be null as well, so a refusal carries no order number.
      expect(reply).toMatchObject({ code: '200028', msg: refusal, datas: null });
    }
  });
});
