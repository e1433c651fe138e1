import { holidayUrl, HOLIDAY_PATH } from '@/service/dateService/other/otherApiService';
import { holidayDocument } from '../seed/holidayCalendar';
import { endpoint, ok, staticFile, type Body, type Json, type Reply } from '../http';

/** The lists are read-only: each is loaded once, on its first request, from the prebuilt seed files. */
function lazy<T>(load: () => Promise<{ default: unknown }>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= load().then((m) => m.default as T));
}

type Row = Record<string, unknown>;

interface HotelCity extends Row {
  cityId: string;
  cityCn: string;
  cityPinyin: string;
  provinceCode: string;
}

interface District extends Row {
  id: string;
  name: string;
  cityId: string;
  spell: string;
}

const flightCities = lazy<Row[]>(() => import('../seed/cities/flightCities.json'));
const foreignFlightCities = lazy<Row[]>(() => import('../seed/cities/foreignFlightCities.json'));
const hotelCities = lazy<HotelCity[]>(() => import('../seed/cities/hotelCities.json'));
const hotelDistricts = lazy<District[]>(() => import('../seed/cities/hotelDistricts.json'));
const trainStations = lazy<Row[]>(() => import('../seed/cities/trainStations.json'));
const tripCities = lazy<Row[]>(() => import('../seed/cities/tripCities.json'));

const BRANDS = ['全季', '亚朵', '汉庭', '希尔顿欢朋', '万豪', '洲际', '锦江之星', '如家精选'];

/** A stable point near the middle of China for a place id, so suggestions carry believable coordinates. */
function pointOf(id: string): string {
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) % 100000;
  return `${(104 + (h % 1600) / 100).toFixed(4)},${(24 + (h % 1500) / 100).toFixed(4)}`;
}

/** Keyword suggestions: matching cities, their districts and a few hotels of each city. */
async function searchThink(body: Body): Promise<Row[]> {
  const search = typeof body.search === 'string' ? body.search.trim() : '';
  const size = Math.max(1, Math.min(50, Number(body.pageSize) || 20));
  if (!search) return [];
  const lower = search.toLowerCase();
  const cities = await hotelCities();
  const districts = await hotelDistricts();
  const rows: Row[] = [];
  const matched = cities.filter((c) => c.cityCn.includes(search) || c.cityPinyin.startsWith(lower));
  for (const c of matched.slice(0, 3)) {
    rows.push({
      specSearch_DomSearchName: c.cityCn,
      spec_DomtypeText: '城市',
      spec_Domtype: '1',
      spec_cityId: c.cityId,
      spec_DomDBId: c.cityId,
      location: pointOf(c.cityId),
      filterType: 1,
    });
  }
  const cityName = new Map(cities.map((c) => [c.cityId, c.cityCn]));
  for (const d of districts) {
    if (rows.length >= size) break;
    if (!d.name.includes(search) && !d.spell.startsWith(lower)) continue;
    rows.push({
      specSearch_DomSearchName: d.name,
      spec_address: cityName.get(d.cityId) ?? '',
      spec_DomtypeText: '行政区',
      spec_Domtype: '2',
      spec_cityId: d.cityId,
      spec_DomDBId: d.id,
      location: pointOf(d.id),
      filterType: 2,
    });
  }
  for (const c of matched.slice(0, 2)) {
    const own = districts.filter((d) => d.cityId === c.cityId);
    BRANDS.forEach((brand, i) => {
      if (rows.length >= size || own.length === 0) return;
      const district = own[i % own.length];
      rows.push({
        specSearch_DomSearchName: `${brand}酒店(${c.cityCn}${district.name}店)`,
        spec_address: `${c.cityCn}${district.name}中心大道${(i + 1) * 18}号`,
        spec_DomtypeText: '酒店',
        spec_Domtype: '9',
        spec_cityId: c.cityId,
        spec_DomDBId: `H${c.cityId}${String(i + 1).padStart(2, '0')}`,
        location: pointOf(c.cityId + brand),
        filterType: 3,
      });
    });
  }
  return rows.slice(0, size);
}

/**
 * The flight cities and the stations carry the id of their trip city (the trip application's
 * destination list), so that a journey's cities join the trip's cities as the same city.
 */
const withTripCityIds = (() => {
  const made = new Map<string, Row[]>();
  return async (key: string, rows: Row[], nameKey: string): Promise<Row[]> => {
    const known = made.get(key);
    if (known) return known;
    const ids = new Map((await tripCities()).map((c) => [c.name, c.id]));
    const list = rows.map((r) => {
      const id = ids.get(r[nameKey] as string);
      return id === undefined || r.cityId !== undefined ? r : { ...r, cityId: id };
    });
    made.set(key, list);
    return list;
  };
})();

/** City lists answer with their own top-level key beside the code. */
const listReply = (key: string, list: unknown): Reply => ({ code: '000000', msg: '成功', [key]: list });

export const cityHandlers = [
  endpoint('consumerFlightSearchCitys', async () =>
    listReply('citys', await withTripCityIds('flight', await flightCities(), 'cityName')),
  ),
  endpoint('consumerFlightSearchForeignCitys', async () =>
    listReply('citys', await withTripCityIds('foreign', await foreignFlightCities(), 'cityName')),
  ),
  endpoint('consumerHotelCommonCityList', async () => listReply('citys', await hotelCities())),
  endpoint('consumerTrainsCommonQueryTheCitySite', async () =>
    listReply('citySiteResults', await withTripCityIds('train', await trainStations(), 'stationCityName')),
  ),
  endpoint('consumerWebCityAreaLinkage', async () => ok(await tripCities())),
  endpoint('consumerHotelSearchSearchThink', async (body) => listReply('searchThinkResults', await searchThink(body))),
  endpoint('consumerUserGetArea', () => ok({ cityCn: '杭州', provinceCn: '浙江' })),
  staticFile(holidayUrl(), HOLIDAY_PATH, () => holidayDocument() as Json),
];
