/*
 * Times the steps between a search answer and the list on screen, on a fixed day of at most 500
 * flights. The answer is read once at load, and the benches share the resulting flights, so each
 * measures its own step and not the reading.
 */
import { bench, describe } from 'vitest';
import { demoFlights } from '../../../../mock/seed/flights';
import {
  EMPTY_SELECTION,
  filterFlights,
  nestShares,
  nextSort,
  planeTypesOf,
  prepareAnswer,
  shownFlights,
  sortFlights,
  TIME_FIRST,
  withPlaneNames,
  type FlightFilterSelection,
} from './flightResults';

// 500 flights of one day, as a long list of the demo backend gives them
const airports = (code: string, city: string) => [
  { code, name: `${city}一号机场`, cityCode: city, cityName: city },
  { code: code + 'X', name: `${city}二号机场`, cityCode: city, cityName: city },
];
/**
 * The count covers operating flights only; code-shares come on top of the 340, and the slice caps
 * the total at 500.
 */
const raw = demoFlights({
  depAirports: airports('AAA', '甲'),
  arrAirports: airports('BBB', '乙'),
  date: '2027-03-02',
  count: 340,
  logoBase: 'http://127.0.0.1/demo-web/airlines',
}).slice(0, 500);
const { flights } = prepareAnswer(raw);
const chosen: FlightFilterSelection = {
  ...EMPTY_SELECTION,
  setTakeOffTimeParams: ['06:00-11:59', '18:00-23:59'],
  setAirlinesParams: ['CA', 'MU', 'CZ'],
};
const byPrice = nextSort(TIME_FIRST, 'price');
const names = new Map(planeTypesOf(flights).map((t) => [t, `机型${t}`]));

describe(`${flights.length} flights`, () => {
  bench('read the answer once', () => {
    prepareAnswer(raw);
  });
  bench('the plane names given to every flight', () => {
    withPlaneNames(flights, names);
  });
  bench('filter, sort by price, nest code-shares', () => {
    nestShares(sortFlights(filterFlights(flights, chosen), byPrice));
  });
  bench('sort by time and nest, no filter', () => {
    nestShares(sortFlights(filterFlights(flights, EMPTY_SELECTION), TIME_FIRST));
  });
  // what a tap on the sort buttons costs: the answer is filtered and nested once
  bench('the list shown, sort after sort (price, time)', () => {
    // Both calls pass the same array and the same selection object on every run, so work kept from
    // an earlier sort can be reused. Passing copies would measure a new answer instead.
    shownFlights(flights, EMPTY_SELECTION, byPrice, true);
    shownFlights(flights, EMPTY_SELECTION, TIME_FIRST, true);
  });
  bench('the same two sorts, filtered and nested each time', () => {
    nestShares(sortFlights(filterFlights(flights, EMPTY_SELECTION), byPrice));
    nestShares(sortFlights(filterFlights(flights, EMPTY_SELECTION), TIME_FIRST));
  });
});
