/*
 * Pins down the demo flight generator through its results. Most cases build the full list of a
 * fixed route and day without a `now`, then compare it with a second call that changes one thing,
 * such as the clock, the date or the count. Stop points are checked through `stopsOf`, which turns
 * them into waiting times. The last group covers reuse: equal requests share flight objects but
 * get separate lists, so an answer cut by the clock or changed by its caller must not affect later
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopsOf } from '@/service/flight/flightRecords';
import { demoFlights, demoStops, isEmptyFlightDay } from './flights';

/**
 * Two airports for one city, so a list can prove that it draws departures from both.
 */
const pek = [
  { code: 'PEK', name: '首都国际机场', cityCode: 'BJS', cityName: '北京' },
  { code: 'PKX', name: '大兴国际机场', cityCode: 'BJS', cityName: '北京' },
];
const sha = [{ code: 'SHA', name: '虹桥国际机场', cityCode: 'SHA', cityName: '上海' }];
const day = (date: string) => demoFlights({ depAirports: pek, arrAirports: sha, date, logoBase: 'http://x' });

describe('demo flights', () => {
  it('are the same for the same route and day, and differ by day', () => {
    expect(day('2027-01-10')).toEqual(day('2027-01-10'));
    expect(day('2027-01-11').map((f) => f.flightNo)).not.toEqual(day('2027-01-10').map((f) => f.flightNo));
  });

  it('hold code-shares of listed flights, stop-overs, both policy marks and an empty 13th', () => {
    const list = day('2027-01-10');
    const numbers = new Set(list.map((f) => f.flightNo));
    const shares = list.filter((f) => f.hasShare === true);
    expect(shares.length).toBeGreaterThan(0);
    expect(shares.every((s) => numbers.has(s.sharedFlightNo as string))).toBe(true);
    expect(list.some((f) => f.stopNum === 1)).toBe(true);
    expect(new Set(list.map((f) => f.accord))).toEqual(new Set([0, 1]));
    expect(new Set(list.map((f) => f.depAirportCode))).toEqual(new Set(['PEK', 'PKX']));
    expect(isEmptyFlightDay('2027-01-13')).toBe(true);
    expect(day('2027-01-13')).toEqual([]);
  });

  it.each(['', '2027-1-10', '20270110'])('sell nothing for a day the request does not name (%j)', (date) => {
    expect(day(date)).toEqual([]);
  });

  it('sell no flight of today that has already left, and the rest of the day unchanged', () => {
    const all = day('2027-01-10');
    // Without a zone suffix the string is read as local time, so these cases hold in whatever zone
    // the tests run.
    const at = (time: string) => new Date(`2027-01-10T${time}:00`);
    const later = (time: string) =>
      demoFlights({ depAirports: pek, arrAirports: sha, date: '2027-01-10', logoBase: 'http://x', now: at(time) });
    const noon = later('12:00');
    expect(noon.length).toBeGreaterThan(0);
    expect(noon.length).toBeLessThan(all.length);
    // Zero-padded times sort as text in clock order: '08:55' is below '12:00'. The comparison is
    // strict, so a flight leaving at 12:00 sharp counts as gone, and at 23:59 nothing can remain.
    expect(noon.every((f) => String(f.depTime) > '12:00')).toBe(true);
    expect(noon).toEqual(all.filter((f) => String(f.depTime) > '12:00'));
    expect(later('23:59')).toEqual([]);
    // nor any of a day gone by, early as the clock may be
    expect(
      demoFlights({ depAirports: pek, arrAirports: sha, date: '2027-01-09', logoBase: 'http://x', now: at('00:01') }),
    ).toEqual([]);
    expect(day('2027-01-09').length).toBeGreaterThan(0);
    // another day's flights are all there
    expect(
      demoFlights({ depAirports: pek, arrAirports: sha, date: '2027-01-11', logoBase: 'http://x', now: at('23:00') }),
    ).toEqual(day('2027-01-11'));
  });

  it('make as many operating flights as asked', () => {
    const list = demoFlights({
      depAirports: pek,
      arrAirports: sha,
      date: '2027-01-10',
      count: 400,
      logoBase: 'http://x',
    });
    // `count` covers operating flights only; code-shares come on top of the 400.
    expect(list.filter((f) => f.hasShare === false)).toHaveLength(400);
  });
});

describe('the stop points of a demo flight', () => {
  it.each([
    ['a morning flight', '08:55', '11:45'],
    ['a flight whose stop falls after midnight', '23:30', '03:10'],
  ])('%s stops forty minutes at its one stop-over, arriving before it leaves again', (_case, depTime, arrTime) => {
    const points = demoStops('广州', '北京', depTime, arrTime);
    expect(points.map((p) => p.cityName)).toEqual(['广州', '武汉', '北京']);
    // The wait must stay 40 even when midnight falls inside it: 23:50 to 00:30 subtracted plainly
    // gives 30 - 1430 = -1400 minutes.
    expect(stopsOf(points)).toEqual([expect.objectContaining({ cityName: '武汉', time: 40 })]);
  });
});

describe('a day asked again', () => {
  const input = { depAirports: pek, arrAirports: sha, date: '2027-01-20', count: 300, logoBase: 'http://x' };

  it('is the day made before, in a list of its own, and other days are made apart', () => {
    const first = demoFlights(input);
    // A fresh object with equal fields, so reuse cannot depend on the identity of the input.
    const again = demoFlights({ ...input });
    expect(again).toEqual(first);
    // the flights were made once; each answer is a list of its own, which its caller may change
    expect(again.every((f, i) => f === first[i])).toBe(true);
    expect(again).not.toBe(first);
    // Shortens only this caller's array. The flight objects are shared, so changing a field of one
    // would show in `first` as well.
    again.pop();
    expect(demoFlights(input)).toHaveLength(first.length);
    // Each variant changes one field. `toBe` compares identity, so a field ignored when looking up
    // a kept day would hand back the same first flight and fail here.
    for (const other of [
      { ...input, date: '2027-01-21' },
      { ...input, count: 200 },
      { ...input, arrAirports: [{ ...sha[0], code: 'PVG', name: '浦东国际机场' }] },
      { ...input, logoBase: 'http://y' },
    ])
      expect(demoFlights(other)[0]).not.toBe(first[0]);
  });

  // Runs even after a failed expectation, so the spy on `String.prototype.split` never leaks into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each(['08:00', '12:00', '23:00'])(
    'reads its take-off times once: a look at the clock at %s splits none of them again',
    (time) => {
      // Has to come before the spy, so that the day is already made and its times already split
      // when counting starts.
      const all = demoFlights(input);
      const split = vi.spyOn(String.prototype, 'split');
      const sold = demoFlights({ ...input, now: new Date(`2027-01-20T${time}:00`) });
      expect(sold).toEqual(all.filter((f) => String(f.depTime) > time));
      // Only splits by ':' count; splitting by another separator stays allowed.
      expect(split.mock.calls.filter(([by]) => (by as unknown) === ':')).toEqual([]);
    },
  );

  it('still sells only what has not left yet on the day itself', () => {
    const all = demoFlights(input);
    const noon = demoFlights({ ...input, now: new Date('2027-01-20T12:00:00') });
    expect(noon).toEqual(all.filter((f) => String(f.depTime) > '12:00'));
    // Asks for the whole day after the noon call, which shows that filtering left the kept list
    // intact.
    expect(demoFlights(input)).toEqual(all);
  });
});
