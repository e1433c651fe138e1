import { asJsonMap, listOf, textOf } from '@/util/jsonReader';
import { demoFlights, demoStops, PLANE_NAMES, type DemoAirport } from '../seed/flights';
import { demoControl, endpoint, ok, type Reply } from '../http';

/**
 * The flight search of the demo backend: flights made up for any route and day (see the seed),
 * the plane names of their types and the stop points of a flight.
 */

type CityRow = { code?: unknown; name?: unknown; cityCode?: unknown; cityName?: unknown; airports?: unknown };

let cityRows: Promise<CityRow[]> | undefined;
const loadCities = () =>
  (cityRows ??= import('../seed/cities/flightCities.json').then((m) => m.default as unknown as CityRow[]));

/** Operating flights per search while a test asks for a long list; null for the usual dozen or two. */
let forcedCount: number | null = null;

/** The airports of a city code, or the one airport of an airport code; an unknown code is one airport. */
async function airportsOf(code: string): Promise<DemoAirport[]> {
  const rows = await loadCities();
  const read = (r: CityRow): DemoAirport => ({
    code: textOf(r.code),
    name: textOf(r.name),
    cityCode: textOf(r.cityCode),
    cityName: textOf(r.cityName),
  });
  const ofCity = rows.filter((r) => r.airports === true && r.cityCode === code).map(read);
  if (ofCity.length > 0) return ofCity;
  const airport = rows.find((r) => r.airports === true && r.code === code);
  if (airport) return rows.filter((r) => r.airports === true && r.cityCode === airport.cityCode).map(read);
  return code ? [{ code, name: `${code}机场`, cityCode: code, cityName: code }] : [];
}

const logoBase = () => `${typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin}/demo-web/airlines`;

export const flightHandlers = [
  endpoint('consumerFlightSearchFlightInfo', async (body): Promise<Reply> => {
    const rq = asJsonMap(body.rqData);
    const date = textOf(rq.depDate);
    const rsData = demoFlights({
      depAirports: await airportsOf(textOf(rq.depCityPortCode)),
      arrAirports: await airportsOf(textOf(rq.arrCityPortCode)),
      date,
      count: forcedCount ?? undefined,
      logoBase: logoBase(),
    });
    return { code: '000000', msg: '成功', rsData };
  }),
  endpoint('consumerFlightSearchQueryPlaneNameByCodes', (body) => {
    const types = listOf(body as unknown).map((t) => textOf(t));
    return ok(types.filter((t) => t in PLANE_NAMES).map((t) => ({ planeType: t, planeName: PLANE_NAMES[t] })));
  }),
  endpoint('consumerFlightOrderFlightsStop', async (body) => {
    const rq = asJsonMap(body.rqData);
    const [dep] = await airportsOf(textOf(rq.depAirCode));
    const [arr] = await airportsOf(textOf(rq.arrAirCode));
    return ok({
      stopInfos: demoStops(dep?.cityName ?? '', arr?.cityName ?? '', textOf(rq.deptTime), textOf(rq.arrTime)),
    });
  }),
  demoControl('/__demo/flightCount', (body) => {
    const n = Number(body.count);
    forcedCount = Number.isInteger(n) && n > 0 ? n : null;
    return ok(forcedCount);
  }),
];
