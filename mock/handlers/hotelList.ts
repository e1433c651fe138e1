import { delay } from 'msw';
import { listOf, shownText, textOf } from '@/util/jsonReader';
import { BROKEN_PICTURE, demoPicture } from '../seed/hotelDetail';
import { endpoint, type Body, type Reply } from '../http';

/**
 * The hotels of any city: 40 made up from the city's id, with their groups, classes, scores,
 * pictures (some none, one broken), distances and nightly prices. 乌鲁木齐 ("6501") has none; the
 * keyword "澜庭" finds one hotel; hotel 1 of a city is sold out and hotel 3 answers its price late.
 */
type Rec = Record<string, unknown>;

const GROUPS: [string, string[]][] = [
  ['华住集团', ['全季', '汉庭', '桔子']],
  ['亚朵集团', ['亚朵', '轻居']],
  ['锦江集团', ['锦江之星', '麗枫']],
];
const STAR_TEXT = ['经济型', '舒适型', '高档型', '豪华型'];
const DISTANCES = [undefined, '99', '345', '1234', '15000', '820', '2600', '4100'];
const STREETS = ['人民路', '中山路', '解放大道', '建设路', '滨江路'];

function cityNumber(cityId: string): number {
  const n = Number(cityId);
  return Number.isInteger(n) && n > 0 ? n : 9999;
}

function priceOf(index: number): number {
  return 180 + ((index * 337) % 980);
}

export function cityHotels(cityId: string, cityName: string): Rec[] {
  if (cityId === '6501' || cityId === '') return [];
  const base = cityNumber(cityId) * 100;
  return Array.from({ length: 40 }, (_, i) => {
    const [groupName, brands] = GROUPS[i % GROUPS.length];
    const brand = brands[i % brands.length];
    const hotelId = base + i;
    const starType = i === 7 ? 5 : i % 4;
    const picture = i % 9 === 2 ? undefined : i === 10 ? BROKEN_PICTURE : demoPicture(brand, i, 240, 320);
    return {
      hotelId,
      name: i === 0 ? `澜庭酒店(${cityName}中心店)` : `${brand}酒店(${cityName}${STREETS[i % STREETS.length]}店)`,
      ...(picture ? { mainSmallImage: picture } : {}),
      starType,
      starTypeText: STAR_TEXT[starType] ?? '公寓',
      hotelScore_f: i % 6 === 2 ? '' : (4 + (i % 10) / 10).toFixed(1),
      address: `${cityName}${STREETS[i % STREETS.length]}${(i + 1) * 11}号`,
      ...(i % 4 === 3 ? {} : { groupName }),
      isNegotiated: i % 3 === 0 ? 1 : 0,
      hasBreakfast: i % 2 === 1,
      contactNumber: `0${String(cityNumber(cityId)).slice(0, 3)}-6${String(hotelId).padStart(7, '0')}`,
      linearDistance: DISTANCES[i % DISTANCES.length],
      price: priceOf(i),
      index: i,
    };
  });
}

function matches(h: Rec, p: Rec): boolean {
  const keyword = textOf(p.keyword);
  if (keyword !== '' && !textOf(h.name).includes(keyword)) return false;
  const stars = listOf(p.starTypes).map(Number);
  if (stars.length > 0 && !stars.includes(Number(h.starType))) return false;
  const price = Number(h.price);
  if (p.minPrice !== '' && p.minPrice !== undefined && price < Number(p.minPrice)) return false;
  if (p.maxPrice !== '' && p.maxPrice !== undefined && price > Number(p.maxPrice)) return false;
  if (Number(p.isNegotiated) === 1 && h.isNegotiated !== 1) return false;
  if (Number(p.isBreakfast) === 1 && h.hasBreakfast !== true) return false;
  const distance = Number(shownText(p.distance));
  if (shownText(p.distance) !== '' && (h.linearDistance === undefined || Number(h.linearDistance) > distance * 1000))
    return false;
  return true;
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
  const { price: _p, index: _i, hasBreakfast: _b, ...row } = h;
  return row;
}

function hotelList(body: Body): Reply {
  const p = (body.params ?? {}) as Rec;
  const all = sorted(
    cityHotels(shownText(p.cityId), textOf(p.cityName)).filter((h) => matches(h, p)),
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

/** The demo's hotel standard of a city, as the over-standard sheet tells it. */
const standardOf = (cityId: string) => (['310100', '3101'].includes(cityId) ? 600 : 450);

async function minPrice(body: Body): Promise<Reply> {
  const p = (body.params ?? {}) as Rec;
  const hotelId = Number(listOf(p.hotelIds)[0]);
  const cityId = shownText(p.cityId);
  const index = hotelId - cityNumber(cityId) * 100;
  if (!Number.isInteger(index) || index < 0 || index >= 40) return { code: '000000', msg: '成功', minPriceResults: [] };
  if (index === 3) await delay(1500);
  const price = index === 1 ? 0 : priceOf(index);
  return {
    code: '000000',
    msg: '成功',
    minPriceResults: [{ hotelId, minPrice: price, accord: price > standardOf(cityId) ? 1 : 0 }],
  };
}

export const hotelListHandlers = [
  endpoint('consumerHotelSearchHotelListV2', hotelList),
  endpoint('consumerHotelSearchHotelListRecommendV3', recommend),
  endpoint('consumerHotelSearchGetHotelMinPrice', minPrice),
];
