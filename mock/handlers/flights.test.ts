import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { searchFlights } from '@/service/flight/flightActions';
import { flightSearchBody } from '@/view/travel/flight/flightSearchRequest';

const search = (date: string) =>
  searchFlights(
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
    ),
  );

/** What the app read of a search: the flights by number and time, in the answer's order. */
async function shown(date: string): Promise<string[]> {
  const outcome = await search(date);
  if (outcome.kind !== 'flights') throw new Error('no flights: ' + outcome.kind);
  return outcome.answer.flights.map((f) => `${f.flightNo} ${f.depTime}`);
}

describe('the demo flight search asked again', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** How often the demo wrote a reply holding a list of flights. */
  function countWrites(): () => number {
    const stringify = vi.spyOn(JSON, 'stringify');
    return () => stringify.mock.calls.filter(([v]) => Array.isArray((v as { rsData?: unknown })?.rsData)).length;
  }

  it('writes the answer of a day once and sends the same flights again', async () => {
    const day = dayjs().add(20, 'day').format('YYYY-MM-DD');
    const writes = countWrites();
    const first = await shown(day);
    expect(first.length).toBeGreaterThan(10);
    expect(await shown(day)).toEqual(first);
    expect(await shown(day)).toEqual(first);
    expect(writes()).toBe(1);
    // another day is written on its own
    const next = dayjs(day).add(1, 'day').format('YYYY-MM-DD');
    expect(await shown(next)).not.toEqual(first);
    expect(writes()).toBe(2);
  });

  it.each([
    ['half an hour before the first take-off', -30, 0],
    ['a minute after the first take-off', 1, 1],
  ])(
    'today, asked again %s: what has left is not sold, and the text is written anew only then',
    async (_c, by, written) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const today = dayjs().add(40, 'day').format('YYYY-MM-DD');
      vi.setSystemTime(new Date(`${today}T05:00:00`));
      const all = await shown(today);
      const depTime = (f: string) => f.split(' ')[1];
      const first = all.map(depTime).sort()[0];
      const clock = dayjs(`${today}T${first}:30`).add(by, 'minute');
      vi.setSystemTime(clock.toDate());
      const writes = countWrites();
      const sold = all.filter((f) => depTime(f) > clock.format('HH:mm'));
      if (by < 0) expect(sold).toEqual(all);
      else expect(sold.length).toBeLessThan(all.length);
      expect(await shown(today)).toEqual(sold);
      expect(await shown(today)).toEqual(sold);
      expect(writes()).toBe(written);
    },
  );
});
