import { describe, expect, it } from 'vitest';
import flightCities from './cities/flightCities.json';
import { seedClassicApprovals } from './classicApprovals';

type Rec = Record<string, unknown>;

const cityOfAirport = new Map(flightCities.filter((c) => c.airports).map((c) => [c.name, c.cityName]));

// the keys a flight segment of an approval names its two ends by
const ENDS = [
  ['depCityName', 'depAirportName'],
  ['arrCityName', 'arrAirportName'],
  ['scityName', 'sairportName'],
  ['ecityName', 'eairportName'],
] as const;

/** Every end of every flight segment the items hold: "city airport" as the card writes it. */
function flightEnds(value: unknown, into: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => flightEnds(v, into));
  else if (value !== null && typeof value === 'object') {
    const rec = value as Rec;
    for (const [city, airport] of ENDS) {
      if (typeof rec[city] === 'string' && typeof rec[airport] === 'string') into.push(`${rec[city]} ${rec[airport]}`);
    }
    Object.values(rec).forEach((v) => flightEnds(v, into));
  }
  return into;
}

describe('the classic approvals of the demo', () => {
  it('fly every segment from and to an airport of the city it names', () => {
    const ends = flightEnds(seedClassicApprovals().map((i) => i.detail));
    expect(ends.length).toBeGreaterThan(10);
    const wrong = ends.filter((e) => {
      const [city, airport] = e.split(' ');
      return cityOfAirport.get(airport) !== city;
    });
    expect(wrong).toEqual([]);
  });
});
