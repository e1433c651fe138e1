/*
 * Times three keyword searches over 5,000 generated rows and prints the mean and the worst
 * milliseconds per keystroke. One station list is built from the seed and reshaped for the flight
 * and trip searches, so all three work on the same names. A slow run does not fail; only the hits
 * are asserted.
 */
import { describe, expect, it } from 'vitest';
import stationSeed from '@mock/seed/cities/trainStations.json';
import { FlightCitySearch, type FlightCityRecord } from '@/component/citySelect/flightCityData';
import { searchTripCities, type TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import { TrainStationSearch, type TrainStationRecord } from '@/component/citySelectTrain/trainStationData';

const SIZE = 5000;

/** The demo station list stretched to `SIZE` entries with fresh codes. */
function stations(): TrainStationRecord[] {
  const seed = stationSeed as TrainStationRecord[];
  // The seed is repeated by the remainder, so names recur while the codes S0 to S4999 stay unique.
  return Array.from({ length: SIZE }, (_, i) => ({ ...seed[i % seed.length], stationCode: `S${i}` }));
}

function flightRows(list: TrainStationRecord[]): FlightCityRecord[] {
  // A level 1 station becomes a city row carrying its own code; any other becomes an airport row
  // under the code of the row before it, so row 7 gets cityCode C6.
  return list.map((s, i) => ({
    code: `C${i}`,
    name: s.stationName,
    cityCode: s.stationLevel === 1 ? `C${i}` : `C${i - 1}`,
    cityName: s.stationCityName,
    initial: s.firstLetter,
    spell: s.stationPinYin,
    airports: s.stationLevel === 1 ? 0 : 1,
  }));
}

/** Milliseconds per keystroke while a user types each query letter by letter. */
function perKeystroke(
  search: (text: string) => unknown[],
  queries: string[],
): { mean: number; worst: number; hits: number } {
  let worst = 0;
  let total = 0;
  let count = 0;
  let hits = 0;
  for (let round = 0; round < 5; round++) {
    for (const q of queries) {
      // Each query is searched by its growing prefixes, 'hz' as 'h' and then 'hz'. The eight
      // queries below make 32 searches a round, 160 in all.
      for (let n = 1; n <= q.length; n++) {
        const t0 = performance.now();
        hits += search(q.slice(0, n)).length;
        const ms = performance.now() - t0;
        total += ms;
        count += 1;
        // The first round is left out of the worst figure, so costs paid only by the first calls
        // do not set it; they still count in the mean.
        if (round > 0) worst = Math.max(worst, ms);
      }
    }
  }
  return { mean: total / count, worst, hits };
}

describe('keyword search over 5,000 entries', () => {
  const queries = ['beijing', 'shanghai', 'bjn', 'hz', '杭州东', '南', 'xian', 'zzzz'];

  it('answers each keystroke of the three list searches (figures printed)', () => {
    const list = stations();
    // The train and flight searches are constructed before the clock starts, so that work is not
    // in the figures. The trip search takes the plain list on each call.
    const train = new TrainStationSearch(list);
    const flight = new FlightCitySearch(flightRows(list));
    const trip = list.map((s, i): TripCityRecord => ({
      id: i,
      name: s.stationName,
      code: s.stationCode,
      initial: s.firstLetter,
      areaType: 1,
    }));
    const figures = {
      train: perKeystroke((t) => train.search(t), queries),
      flight: perKeystroke((t) => flight.search(t), queries),
      trip: perKeystroke((t) => searchTripCities(trip, t), queries),
    };
    for (const [name, f] of Object.entries(figures)) {
      console.log(
        `search ${name} (${SIZE} entries): mean ${f.mean.toFixed(2)} ms, worst ${f.worst.toFixed(2)} ms per keystroke`,
      );
    }
    // the searches found what a user would expect; timings are reported above, not asserted
    expect(train.search('杭州东').map((g) => g.city.stationName)).toContain('杭州');
    expect(flight.search('beijing').length).toBeGreaterThan(0);
    expect(figures.trip.hits).toBeGreaterThan(0);
  });
});
