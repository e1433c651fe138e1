import { delay } from 'msw';
import { listOf, shownText, textOf } from '@/util/jsonReader';
import { BROKEN_PICTURE, demoRowPicture, type ListedPricing } from '../seed/hotelDetail';
import { demoControl, endpoint, ok, type Body, type Reply } from '../http';
import { cityCentre, hotelTelephone, metres, positionAt } from '../seed/hotelPlaces';
import { stayCeilingOf } from './trips';

/**
 * The hotels of any city: 40 made up from the city's id, with their groups, classes, scores,
 * pictures (some none, one broken), distances and nightly prices. 乌鲁木齐 ("6501") has none; the
 * keyword "澜庭" finds one hotel; hotel 1 of a city is sold out and hotel 3 answers its price late.
 * With a position the distances are measured from it. Beside them the city's area data (three
 * shapes: 三亚 "4602" has districts only, 西安 "6101" railway stations only), its brand groups
 * (two for odd city ids, three for even) and its filter categories.
 */
type Rec = Record<string, unknown>;

const ALL_GROUPS: [string, [string, string][]][] = [
  [
    '华住集团',
    [
      ['10101', '全季'],
      ['10102', '汉庭'],
      ['10103', '桔子'],
    ],
  ],
  [
    '亚朵集团',
    [
      ['10201', '亚朵'],
      ['10202', '轻居'],
    ],
  ],
  [
    '锦江集团',
    [
      ['10301', '锦江之星'],
      ['10302', '麗枫'],
    ],
  ],
];

const groupsOf = (cityId: string) => ALL_GROUPS.slice(0, cityNumber(cityId) % 2 === 0 ? 3 : 2);

/** The demo's own count of hotels per city, for the long-list figures; null: 40. */
let forcedCount: number | null = null;

function positionOf(text: unknown): [number, number] | null {
  const m = /^\s*(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)\s*$/.exec(textOf(text));
  return m ? [Number(m[1]), Number(m[2])] : null;
}

const FACILITIES = ['wifi', 'parking', 'gym', 'pool'];
const STAR_TEXT = ['经济型', '舒适型', '高档型', '豪华型'];
/** How far each hotel stands from the city's centre, in metres; the list names no distance for the first of eight. */
const DISTANCES = [620, 99, 345, 1234, 15000, 820, 2600, 4100];
const STREETS = ['人民路', '中山路', '解放大道', '建设路', '滨江路'];

function cityNumber(cityId: string): number {
  const n = Number(cityId);
  return Number.isInteger(n) && n > 0 ? n : 9999;
}

function priceOf(index: number): number {
  return 180 + ((index * 337) % 980);
}

/** The hotel id of the demo's `index`-th hotel of a city, and back. */
export const hotelIdOf = (cityId: string, index: number) => cityNumber(cityId) * 100 + index;
export const hotelPlaceOf = (hotelId: number) => ({ cityId: String(Math.floor(hotelId / 100)), index: hotelId % 100 });

/** The brand of a hotel: the demo's own 澜庭 stands alone, the others belong to the city's groups in turn. */
function brandOf(cityId: string, i: number): { groupName?: string; brandId: string; brand: string } {
  if (i === 0) return { brandId: 'lanting', brand: '澜庭' };
  const groups = groupsOf(cityId);
  const [groupName, brands] = groups[i % groups.length];
  const [brandId, brand] = brands[Math.floor(i / groups.length) % brands.length];
  // every fourth hotel of a brand is franchised: no group named
  return { ...(i % 4 === 3 ? {} : { groupName }), brandId, brand };
}

/** The hotels made last, by city, name and count: every page of a search asks for the same ones. */
const made = new Map<string, Rec[]>();

/** A city's hotels, made once per city, name and count (callers take them as they are, never change them). */
export function cityHotels(cityId: string, cityName: string, count = forcedCount ?? 40): Rec[] {
  const key = `${cityId}|${cityName}|${count}`;
  let hotels = made.get(key);
  if (!hotels) {
    // a handful of searches is all a session makes: the oldest goes first
    if (made.size >= 8) made.delete(made.keys().next().value as string);
    hotels = makeCityHotels(cityId, cityName, count);
    made.set(key, hotels);
  }
  return hotels;
}

function makeCityHotels(cityId: string, cityName: string, count: number): Rec[] {
  if (cityId === '6501' || cityId === '') return [];
  const centre = cityCentre(cityId);
  return Array.from({ length: count }, (_, i) => {
    const { groupName, brandId, brand } = brandOf(cityId, i);
    const hotelId = hotelIdOf(cityId, i);
    const starType = i === 7 ? 5 : i % 4;
    const picture = i % 9 === 2 ? undefined : i === 10 ? BROKEN_PICTURE : demoRowPicture(i);
    const street = STREETS[i % STREETS.length];
    const [latitude, longitude] = positionAt(centre, DISTANCES[i % 8] + Math.floor(i / 8) * 137, (i * 47) % 360);
    return {
      hotelId,
      name: i === 0 ? `澜庭酒店(${cityName}中心店)` : `${brand}酒店(${cityName}${street}店)`,
      ...(picture ? { mainSmallImage: picture } : {}),
      starType,
      starTypeText: STAR_TEXT[starType] ?? '公寓',
      hotelScore_f: i % 6 === 2 ? '' : (4 + (i % 10) / 10).toFixed(1),
      address: `${cityName}${street}${(i + 1) * 11}号`,
      ...(groupName ? { groupName } : {}),
      isNegotiated: i % 3 === 0 ? 1 : 0,
      hasBreakfast: i % 2 === 1,
      contactNumber: hotelTelephone(cityId, hotelId),
      // measured from the centre: what the list shows without a position of the user's
      ...(i % 8 === 0 ? {} : { linearDistance: String(metres(centre, [latitude, longitude])) }),
      latitude,
      longitude,
      price: priceOf(i),
      index: i,
      brandId,
      facilities: FACILITIES.filter((_, k) => [i % 4 !== 3, i % 3 !== 1, i % 3 === 0, i % 5 === 0][k]),
    };
  });
}

/** The search's conditions, read once: a page tests every hotel of the city against them. */
function conditionsOf(p: Rec): (h: Rec) => boolean {
  const keyword = textOf(p.keyword);
  const stars = listOf(p.starTypes).map(Number);
  const min = p.minPrice !== '' && p.minPrice !== undefined ? Number(p.minPrice) : null;
  const max = p.maxPrice !== '' && p.maxPrice !== undefined ? Number(p.maxPrice) : null;
  const negotiated = Number(p.isNegotiated) === 1;
  const breakfast = Number(p.isBreakfast) === 1;
  const within = shownText(p.distance) === '' ? null : Number(shownText(p.distance)) * 1000;
  const item = (p.filterItem ?? {}) as Rec;
  const brands = listOf(item.jiudianpinpai).map((v) => shownText(v));
  const byBrand = brands.some((b) => b.length > 2);
  const score = shownText(item.pingfen);
  const wanted = listOf(item.sheshi).map((v) => shownText(v));
  const kinds = listOf(item.leixing).map((v) => shownText(v));
  return (h) => {
    if (keyword !== '' && !textOf(h.name).includes(keyword)) return false;
    if (stars.length > 0 && !stars.includes(Number(h.starType))) return false;
    const price = Number(h.price);
    if (min !== null && price < min) return false;
    if (max !== null && price > max) return false;
    if (negotiated && h.isNegotiated !== 1) return false;
    if (breakfast && h.hasBreakfast !== true) return false;
    if (within !== null && (h.linearDistance === undefined || Number(h.linearDistance) > within)) return false;
    if (byBrand && !brands.includes(textOf(h.brandId))) return false;
    if (score !== '' && !(Number(h.hotelScore_f) >= Number(score))) return false;
    // an apartment is one of its own; every other class stays for business
    if (kinds.length > 0 && !kinds.includes(h.starType === 5 ? 'apartment' : 'business')) return false;
    if (wanted.length > 0) {
      const has = listOf(h.facilities);
      if (wanted.some((f) => !has.includes(f))) return false;
    }
    return true;
  };
}

/** The hotels with their distances from the searched position, when there is one. */
function measured(hotels: Rec[], position: unknown): Rec[] {
  const from = positionOf(position);
  if (!from) return hotels;
  return hotels.map((h) =>
    h.linearDistance === undefined
      ? h
      : { ...h, linearDistance: String(metres(from, [Number(h.latitude), Number(h.longitude)])) },
  );
}

const distanceOf = (h: Rec) => (h.linearDistance === undefined ? Infinity : Number(h.linearDistance));

function sorted(list: Rec[], sort: number): Rec[] {
  const copy = [...list];
  if (sort === 2) copy.sort((a, b) => Number(a.price) - Number(b.price));
  if (sort === 3) copy.sort((a, b) => Number(b.price) - Number(a.price));
  if (sort === 1) copy.sort((a, b) => distanceOf(a) - distanceOf(b));
  return copy;
}

/** The row as the list gets it: no price, which comes per hotel. */
function rowOf(h: Rec): Rec {
  const { price: _p, index: _i, hasBreakfast: _b, brandId: _id, facilities: _f, ...row } = h;
  return row;
}

/** The names the list was asked under, so that a hotel's detail names its city as its row did. */
const cityNames = new Map<string, string>();

/** A hotel of the list by its id, as its row was made; null for the detail's own demo hotels. */
export function listedHotel(hotelId: number): Rec | null {
  if (!Number.isInteger(hotelId) || hotelId < 110000) return null;
  const { cityId, index } = hotelPlaceOf(hotelId);
  return cityHotels(cityId, cityNames.get(cityId) ?? '', Math.max(forcedCount ?? 40, index + 1))[index] ?? null;
}

function hotelList(body: Body): Reply {
  const p = (body.params ?? {}) as Rec;
  if (textOf(p.cityName) !== '') cityNames.set(shownText(p.cityId), textOf(p.cityName));
  const all = sorted(
    measured(cityHotels(shownText(p.cityId), textOf(p.cityName)), p.positionCoordinate).filter(conditionsOf(p)),
    Number(p.sort) || 0,
  );
  const current = Math.max(1, Number(p.currentPage) || 1);
  const size = Math.max(1, Number(p.pageSize) || 10);
  const pageData = all.slice((current - 1) * size, current * size).map(rowOf);
  return { code: '000000', msg: '成功', pageResult: { pageData, totalCount: all.length } };
}

function recommend(body: Body): Reply {
  const p = (body.params ?? {}) as Rec;
  const others = cityHotels(shownText(p.cityId), textOf(p.cityName)).slice(1, 6);
  return { code: '000000', msg: '成功', pageResult: { pageData: others.map(rowOf) } };
}

/**
 * What a hotel of the list is priced from on its detail: the lowest price its row answers, marked
 * against the ceiling the trip's booking check applies.
 */
export function listedPricing(hotelId: number, evectionNo: unknown = ''): ListedPricing | null {
  const listed = listedHotel(hotelId);
  if (!listed) return null;
  return { lowest: Number(listed.price), standard: stayCeilingOf(hotelPlaceOf(hotelId).cityId, evectionNo) };
}

async function minPrice(body: Body): Promise<Reply> {
  const p = (body.params ?? {}) as Rec;
  const hotelId = Number(listOf(p.hotelIds)[0]);
  const cityId = shownText(p.cityId);
  const index = hotelId - hotelIdOf(cityId, 0);
  if (!Number.isInteger(index) || index < 0 || index >= (forcedCount ?? 40))
    return { code: '000000', msg: '成功', minPriceResults: [] };
  if (index === 3) await delay(1500);
  const price = index === 1 ? 0 : priceOf(index);
  return {
    code: '000000',
    msg: '成功',
    minPriceResults: [{ hotelId, minPrice: price, accord: price > stayCeilingOf(cityId, p.evectionNo) ? 1 : 0 }],
  };
}

/** Area data of a city in one of three shapes. */
function areaShapeOf(cityId: string): 'full' | 'districts' | 'stations' {
  if (cityId === '4602') return 'districts';
  if (cityId === '6101') return 'stations';
  return 'full';
}

const near = (cityId: string, i: number) => {
  const [lat, lng] = cityCentre(cityId);
  return { latitude: Number((lat + (i - 2) * 0.01).toFixed(6)), longitude: Number((lng + (2 - i) * 0.008).toFixed(6)) };
};

function zoneList(body: Body): Reply {
  const cityId = shownText(body.cityId);
  const shape = areaShapeOf(cityId);
  const n = cityNumber(cityId);
  const businessList =
    shape === 'full'
      ? ['中心商圈', '火车站商圈', '大学城', '滨江新区'].map((name, i) => ({
          businessId: `${n}B${i}`,
          businessName: name,
          ...near(cityId, i),
        }))
      : [];
  const districtList =
    shape === 'stations'
      ? []
      : ['东城区', '西城区', '南湖区'].map((name, i) => ({
          districtId: `${n}D${i}`,
          districtName: name,
          ...near(cityId, i + 1),
        }));
  const landmarkList = ['人民广场', '博物馆'].map((name, i) => ({
    businessId: `${n}L${i}`,
    businessName: name,
    ...near(cityId, i + 3),
  }));
  return { code: '000000', msg: '成功', businessList, districtList, landmarkList };
}

function subwayList(body: Body): Reply {
  const cityId = shownText(body.cityId);
  if (areaShapeOf(cityId) !== 'full') return ok({ lines: [] });
  const lines = [
    ['L1', '1号线', ['人民广场站', '中山公园站', '火车站']],
    ['L2', '2号线', ['世纪大道站', '科技馆站']],
  ].map(([lineCode, lineName, stations], l) => ({
    lineCode,
    lineName,
    stations: (stations as string[]).map((stationName, i) => ({
      stationCode: `${lineCode}-${i}`,
      stationName,
      ...near(cityId, l + i),
    })),
  }));
  return ok({ lines });
}

function stationAirportList(body: Body): Reply {
  const cityId = shownText(body.cityId);
  const shape = areaShapeOf(cityId);
  const airportResults = shape === 'full' ? [{ name: '国际机场', ...near(cityId, 5) }] : [];
  const stationResults =
    shape === 'districts'
      ? []
      : [
          { name: '火车站', ...near(cityId, 0) },
          { name: '东站', ...near(cityId, 4) },
        ];
  return ok({ airportResults, stationResults });
}

function cityBrand(body: Body): Reply {
  return ok(
    groupsOf(shownText(body.cityId)).map(([label, brands]) => ({
      label,
      list: brands.map(([id, brandName]) => ({ id, brandName })),
    })),
  );
}

/** A single choice, a multiple one, the brands and another category with a "全部" link. */
function filterItems(body: Body): Reply {
  const brands = groupsOf(shownText(body.cityId)).flatMap(([, list]) => list);
  return ok([
    {
      key: 'pingfen',
      label: '评分',
      radio: true,
      more: false,
      list: [
        { key: '4.5', label: '4.5分以上' },
        { key: '4.0', label: '4.0分以上' },
      ],
    },
    {
      key: 'sheshi',
      label: '设施服务',
      radio: false,
      more: false,
      list: [
        { key: 'wifi', label: '免费WiFi' },
        { key: 'parking', label: '停车场' },
        { key: 'gym', label: '健身房' },
        { key: 'pool', label: '游泳池' },
      ],
    },
    {
      key: 'jiudianpinpai',
      label: '品牌',
      radio: false,
      more: true,
      list: brands.slice(0, 4).map(([key, label]) => ({ key, label })),
    },
    {
      key: 'leixing',
      label: '酒店类型',
      radio: false,
      more: true,
      list: [
        { key: 'business', label: '商务出行' },
        { key: 'apartment', label: '公寓' },
      ],
    },
  ]);
}

export const hotelListHandlers = [
  endpoint('consumerHotelCommonZoneList', zoneList),
  endpoint('consumerHotelSearchGetCitySubwayList', subwayList),
  endpoint('consumerHotelSearchGetStationAirportList', stationAirportList),
  endpoint('consumerHotelCommonCityBrand', cityBrand),
  endpoint('consumerHotelSearchFilterItem', filterItems),
  demoControl('/__demo/hotelCount', (b) => {
    const n = Number(b.count);
    forcedCount = Number.isInteger(n) && n > 0 ? n : null;
    return ok(forcedCount);
  }),
  endpoint('consumerHotelSearchHotelListV2', hotelList),
  endpoint('consumerHotelSearchHotelListRecommendV3', recommend),
  endpoint('consumerHotelSearchGetHotelMinPrice', minPrice),
];
