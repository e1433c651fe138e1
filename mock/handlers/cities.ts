import { holidayUrl, HOLIDAY_PATH } from '@/service/dateService/other/otherApiService';
import { holidayDocument } from '../seed/holidayCalendar';
import { endpoint, ok, staticFile, type Body, type Json, type Reply } from '../http';
import { signedIn } from './core';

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

/** A hotel city of the seed by its id, as the city lists name it. */
export async function hotelCityOf(cityId: string): Promise<HotelCity | undefined> {
  return (await hotelCities()).find((c) => c.cityId === cityId);
}

const BRANDS = ['全季', '亚朵', '汉庭', '希尔顿欢朋', '万豪', '洲际', '锦江之星', '如家精选'];

/** A stable point near the middle of China for a place id: latitude, a comma and a blank, longitude. */
function pointOf(id: string): string {
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) % 100000;
  return `${(24 + (h % 1500) / 100).toFixed(4)}, ${(104 + (h % 1600) / 100).toFixed(4)}`;
}

/** Places of one city made from the typed text, one of each kind the suggestions know (3 to 8). */
const PLACE_KINDS: [string, string, string][] = [
  ['3', '商圈', '商圈'],
  ['5', '站', '车站/机场'],
  ['6', '公园', '景点'],
  ['7', '大学', '大学'],
  ['8', '医院', '医院'],
];

/** The suggestions of the hotel keyword dialog: the city, its districts, places, brands and hotels. */
async function cityThink(cityId: string, search: string, size: number): Promise<Row[]> {
  const cities = await hotelCities();
  const city = cities.find((c) => c.cityId === cityId);
  if (!city) return [];
  const districts = (await hotelDistricts()).filter((d) => d.cityId === cityId);
  const rows: Row[] = [];
  const place = (name: string, type: string, typeText: string, id: string, filterType: number, address = '') => ({
    specSearch_DomSearchName: name,
    ...(address ? { spec_address: address } : {}),
    spec_DomtypeText: typeText,
    spec_Domtype: type,
    spec_cityId: cityId,
    spec_DomDBId: id,
    location: pointOf(id),
    filterType,
  });
  if (city.cityCn.includes(search)) rows.push(place(city.cityCn, '1', '城市', city.cityId, 1));
  for (const d of districts) {
    if (d.name.includes(search)) rows.push(place(d.name, '2', '行政区', d.id, 1, city.cityCn));
  }
  PLACE_KINDS.forEach(([type, suffix, text], i) =>
    rows.push(
      place(`${search}${suffix}`, type, text, `${cityId}-${type}-${search}`, 1, `${city.cityCn}${search}${i + 1}号`),
    ),
  );
  for (const brand of BRANDS) {
    if (brand.includes(search)) rows.push(place(brand, '4', '品牌', `${cityId}-B-${brand}`, 0));
  }
  BRANDS.slice(0, 3).forEach((brand, i) =>
    rows.push(
      place(
        `${brand}酒店(${city.cityCn}${search}店)`,
        '9',
        '酒店',
        `H${cityId}${i}`,
        0,
        `${city.cityCn}${search}路${(i + 1) * 18}号`,
      ),
    ),
  );
  return rows.slice(0, size);
}

/** The pinyin initials of each city ("bj" for 北京), as its whole-city station entry spells them. */
const cityInitials = (() => {
  let made: Promise<Map<string, string>> | undefined;
  return () =>
    (made ??= trainStations().then(
      (stations) =>
        new Map(
          stations
            .filter((s) => s.stationLevel === 1 && typeof s.jianpin === 'string')
            .map((s) => [s.stationName as string, s.jianpin as string]),
        ),
    ));
})();

/** Keyword suggestions: in one city when one is named, else matching cities, their districts and hotels. */
async function searchThink(body: Body): Promise<Row[]> {
  const search = typeof body.search === 'string' ? body.search.trim() : '';
  const size = Math.max(1, Math.min(50, Number(body.pageSize) || 20));
  if (!search) return [];
  if (typeof body.cityId === 'string' && body.cityId !== '') return cityThink(body.cityId, search, size);
  const lower = search.toLowerCase();
  const cities = await hotelCities();
  const districts = await hotelDistricts();
  const rows: Row[] = [];
  const initials = await cityInitials();
  // the picker's hint names all three: 北京, beijing, bj
  const matched = cities.filter(
    (c) =>
      c.cityCn.includes(search) || c.cityPinyin.startsWith(lower) || (initials.get(c.cityCn) ?? '').startsWith(lower),
  );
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

/** The backend's city of a located city name; without a name the user's own area (杭州). */
async function area(body: Body): Promise<Reply> {
  const name = typeof body.cityName === 'string' ? body.cityName.replace(/市$/, '') : '';
  const cities = await hotelCities();
  const city = cities.find((c) => c.cityCn === (name || '杭州'));
  if (!city) return ok(null);
  return ok({ cityId: city.cityId, cityName: city.cityCn, cityCn: city.cityCn, provinceCn: name ? '' : '浙江' });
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
  // the user's own city: a signed-in user's alone
  endpoint('consumerUserGetArea', signedIn(area)),
  staticFile(holidayUrl(), HOLIDAY_PATH, () => holidayDocument() as Json),
];
