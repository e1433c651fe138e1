import type { HotelDetailArgs, HotelSearchCondition, HotelSearchReturn } from '@/router/routeContract';
import { backendDate } from '@/util/commonUtil';
import { intOf, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** One hotel row: the server's keys and what the list adds. */
export interface HotelListItem extends JsonMap {
  hotelId?: unknown;
  distanceText: string;
  isShowPrice: boolean;
  minPrice?: number;
  accord?: number;
}

/** What the result list shows: waiting for a search, rows, or what a search ended with. */
export type ListStatus = 'loading' | 'list' | 'empty';

export interface HotelSearchState {
  evectionType: number;
  workTravelType: number;
  applyJourneyId: number;
  journeyType: number;
  applyId: string;
  evectionNo: string;
  shareEvectionNo: string;
  shareJourneyId: number;
  cityId: string;
  cityCn: string;
  cityName: string;
  checkInDate: string;
  checkOutDate: string;
  evectionStartDate: string;
  evectionEndDate: string;
  evectionRequired: number;
  allowChangeJourneyTime: number;
  keyword: string;
  keywordStr: string;
  filterType: number;
  isPOIName: boolean;
  positionCoordinate: string;
  ptUser: string;
  positionName: string;
  companyId: number;
  travelerUserIds: unknown[];
  shareUserIds: unknown[];
  sortCode: number;
  minPrice: number;
  maxPrice: number;
  starTypes: number[];
  distance: string;
  filterItem: JsonMap;
  isNegotiated: number;
  isBreakfast: number;
  isDifference: number;
  isPriceStarActive: boolean;
  /** The rows of this page; every page starts with none. */
  hotelList: HotelListItem[];
  recommendList: HotelListItem[];
  status: ListStatus;
  currentPage: number;
  isLoading: boolean;
  isAllLoaded: boolean;
  /** A further page failed: the rows stay and the foot offers to try again. */
  moreFailed: boolean;
  isRecommendLoading: boolean;
}

export const NO_UPPER_PRICE = 1050;

export const SORT_OPTIONS = [
  { code: 0, label: '智能排序' },
  { code: 2, label: '价格 低-高' },
  { code: 3, label: '价格 高-低' },
  { code: 1, label: '直线距离 近-远' },
] as const;

export const STAR_OPTIONS = [
  { code: 0, msg: '≤2', name: '经济' },
  { code: 1, msg: '3', name: '舒适' },
  { code: 2, msg: '4', name: '高档' },
  { code: 3, msg: '5', name: '豪华' },
] as const;

const whole = (value: unknown, empty: number): number => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : empty;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : empty;
};

export function initialSearch(c: HotelSearchCondition): HotelSearchState {
  return {
    evectionType: whole(c.evectionType, 2),
    workTravelType: whole(c.workTravelType, 1),
    applyJourneyId: whole(c.journeyId, 0),
    journeyType: whole(c.journeyType, 1),
    applyId: c.applyId,
    evectionNo: c.evectionNo,
    shareEvectionNo: c.shareEvectionNo ?? '',
    shareJourneyId: c.shareJourneyId ?? 0,
    cityId: c.cityId,
    cityCn: c.cityCn,
    cityName: c.cityName,
    checkInDate: c.checkInDate,
    checkOutDate: c.checkOutDate,
    evectionStartDate: c.evectionStartDate,
    evectionEndDate: c.evectionEndDate,
    evectionRequired: whole(c.evectionRequired, 0),
    allowChangeJourneyTime: whole(c.allowChangeJourneyTime, 0),
    keyword: c.keyword,
    keywordStr: c.keywordStr,
    filterType: whole(c.filterType, 0),
    isPOIName: c.isPOIName === 'true',
    positionCoordinate: c.pt,
    ptUser: c.ptUser,
    positionName: whole(c.filterType, 0) === 1 ? c.keyword : '',
    companyId: 0,
    travelerUserIds: [],
    shareUserIds: [],
    sortCode: 0,
    minPrice: 0,
    maxPrice: NO_UPPER_PRICE,
    starTypes: [],
    distance: '',
    filterItem: {},
    isNegotiated: 0,
    isBreakfast: 0,
    isDifference: 0,
    isPriceStarActive: false,
    hotelList: [],
    recommendList: [],
    status: 'loading',
    currentPage: 1,
    isLoading: false,
    isAllLoaded: false,
    moreFailed: false,
    isRecommendLoading: false,
  };
}

/** The list request's body; the recommendations send the same. */
export function listBody(s: HotelSearchState): { params: JsonMap } {
  return {
    params: {
      currentPage: s.currentPage,
      pageSize: 10,
      keyword: s.filterType === 1 ? '' : s.keywordStr,
      cityId: s.cityId,
      checkInDate: s.checkInDate,
      checkOutDate: s.checkOutDate,
      starTypes: s.starTypes,
      positionCoordinate: s.positionCoordinate !== '' ? s.positionCoordinate : s.ptUser,
      distance: s.distance,
      sort: s.sortCode,
      minPrice: s.minPrice === 0 ? '' : s.minPrice,
      maxPrice: s.maxPrice === NO_UPPER_PRICE ? '' : s.maxPrice,
      isBreakfast: s.isBreakfast,
      isNegotiated: s.isNegotiated,
      isDifference: s.isDifference,
      filterItem: s.filterItem,
      applyJourneyId: s.applyJourneyId,
      evectionNo: s.evectionNo,
      evectionType: s.evectionType,
      cityName: s.cityName,
      lacationName: s.cityName,
    },
  };
}

export function minPriceBody(s: HotelSearchState, hotelId: unknown): { params: JsonMap } {
  return {
    params: {
      evectionNo: s.evectionNo,
      checkInDate: s.checkInDate,
      checkOutDate: s.checkOutDate,
      cityId: s.cityId,
      hotelIds: [hotelId],
      applyJourneyId: s.applyJourneyId === 0 ? '' : s.applyJourneyId,
    },
  };
}

/**
 * A straight-line distance in whole metres as the rows say it; null when it is not a whole number
 * (the row then shows no distance rather than a wrong one).
 */
export function distanceWords(linearDistance: unknown): string | null {
  const text = shownText(linearDistance).trim();
  if (!/^\d+$/.test(text)) return null;
  const d = Number(text);
  if (d < 100) return '不足100米';
  if (d < 1000) return `${Math.floor(d / 100) * 100}米`;
  return `${(d / 1000).toFixed(1)}公里`;
}

/** What a distance is measured from, for the rows of this search. */
export function distancePrefix(s: Pick<HotelSearchState, 'positionCoordinate' | 'ptUser' | 'positionName'>): string {
  if (s.positionCoordinate !== '') return `距${s.positionName}直线距离`;
  if (s.ptUser !== '') return '距您当前位置直线距离';
  return '';
}

/** The rows of a reply, each with its distance line and no price yet. */
export function rowsOf(pageData: unknown, prefix: string): HotelListItem[] {
  return jsonMapsOf(pageData).map((row) => {
    const words =
      row.linearDistance === undefined || row.linearDistance === '' ? null : distanceWords(row.linearDistance);
    return { ...row, distanceText: words === null ? '' : prefix + words, isShowPrice: false };
  });
}

/** How many filters narrow the search (an area, a distance or a keyword does not count). */
export function filterCountOf(s: HotelSearchState, filterCount = 0): number {
  let n = 0;
  if (s.starTypes.length > 0) n++;
  if (s.minPrice !== 0) n++;
  if (s.maxPrice !== NO_UPPER_PRICE) n++;
  if (s.isBreakfast !== 0) n++;
  if (s.isNegotiated !== 0) n++;
  return n + Math.max(0, filterCount);
}

/** The empty state's button: every filter cleared, the keyword, place and distance too. */
export function cleared(s: HotelSearchState): HotelSearchState {
  const filterItem: JsonMap = {};
  for (const [k, v] of Object.entries(s.filterItem)) filterItem[k] = Array.isArray(v) ? [] : '';
  return {
    ...s,
    keyword: '',
    keywordStr: '',
    starTypes: [],
    minPrice: 0,
    maxPrice: NO_UPPER_PRICE,
    isBreakfast: 0,
    isNegotiated: 0,
    isDifference: 0,
    isPriceStarActive: false,
    filterItem,
    distance: '',
    positionCoordinate: s.filterType === 1 ? '' : s.positionCoordinate,
    positionName: s.filterType === 1 ? '' : s.positionName,
    filterType: 0,
  };
}

/** A keyword chosen in the list's header. */
export function withKeywordChoice(s: HotelSearchState, choice: JsonMap): HotelSearchState {
  const filterType = intOf(choice.filterType);
  const keyword = textOf(choice.keyword);
  if (filterType === 1) {
    return {
      ...s,
      filterType,
      positionCoordinate: textOf(choice.location),
      positionName: keyword,
      keyword,
      keywordStr: '',
    };
  }
  return {
    ...s,
    filterType,
    positionCoordinate: '',
    positionName: '',
    distance: '',
    keyword,
    keywordStr: keyword,
  };
}

export function withoutKeyword(s: HotelSearchState): HotelSearchState {
  const place = s.filterType === 1;
  return {
    ...s,
    keyword: '',
    keywordStr: '',
    filterType: 0,
    positionCoordinate: place ? '' : s.positionCoordinate,
    positionName: place ? '' : s.positionName,
  };
}

/** The price and star sheet's draft applied: its bounds, its classes and the bar's mark. */
export function withPriceStar(s: HotelSearchState, minPrice: number, maxPrice: number, stars: number[]) {
  const isPriceStarActive = minPrice !== 0 || maxPrice !== NO_UPPER_PRICE || stars.length > 0;
  return { ...s, minPrice, maxPrice, starTypes: [...stars].sort((a, b) => a - b), isPriceStarActive };
}

/** "￥lo-hi" of the price range; "￥1000以上" once the upper end is none. */
export function priceRangeText(minPrice: number, maxPrice: number): string {
  if (maxPrice >= NO_UPPER_PRICE) return minPrice >= 1000 ? '￥1000以上' : `￥${minPrice}以上`;
  return `￥${minPrice}-${maxPrice}`;
}

/** "MM-dd" of a stay date. */
export function shortDate(text: string): string {
  const d = backendDate(text);
  return d ? d.format('MM-DD') : '';
}

/** The hotel detail's arguments for a row. */
export function detailArgs(s: HotelSearchState, row: HotelListItem): HotelDetailArgs {
  const image = row.mainSmallImage ?? row.mainImage;
  return {
    applyId: s.applyId,
    evectionNo: s.evectionNo,
    evectionType: String(s.evectionType),
    evectionRequired: String(s.evectionRequired),
    workTravelType: String(s.workTravelType),
    allowChangeJourneyTime: String(s.allowChangeJourneyTime),
    checkInDate: s.checkInDate,
    checkOutDate: s.checkOutDate,
    evectionStartDate: s.evectionStartDate,
    evectionEndDate: s.evectionEndDate,
    journeyType: String(s.journeyType),
    journeyId: String(s.applyJourneyId),
    cityId: s.cityId,
    cityCn: s.cityCn,
    cityName: s.cityName,
    hotelId: shownText(row.hotelId),
    hotelName: textOf(row.name),
    hotelAddr: textOf(row.address),
    phone: textOf(row.contactNumber),
    imageUrl: textOf(image),
    shareEvectionNo: s.shareEvectionNo,
    shareJourneyId: s.shareJourneyId,
  };
}

/** The over-standard tag's parameters for a row. */
export function exceedParams(s: HotelSearchState, row: HotelListItem) {
  return {
    evectionNo: s.evectionNo,
    cityId: s.cityId,
    applyJourneyId: s.applyJourneyId === 0 ? '' : s.applyJourneyId,
    price: row.minPrice,
  };
}

/** What the list hands back to the search form. */
export function searchReturn(s: HotelSearchState): HotelSearchReturn {
  return {
    type: 'edit',
    evectionNo: s.evectionNo,
    journeyId: s.applyJourneyId,
    cityId: s.cityId,
    cityCn: s.cityCn,
    cityName: s.cityName,
    checkInDate: s.checkInDate,
    checkOutDate: s.checkOutDate,
    keyword: s.keyword,
    pt: s.keyword !== '' ? s.positionCoordinate : '',
    ptUser: s.ptUser,
    filterType: s.filterType,
    isPOIName: s.isPOIName,
    shareEvectionNo: s.shareEvectionNo,
    shareJourneyId: s.shareJourneyId,
  };
}

/** The colour of a star-class tag. */
export function starColor(starType: unknown): string {
  switch (starType) {
    case 0:
      return '#0ba55d';
    case 1:
      return '#f74c13';
    case 2:
      return '#1573fe';
    case 3:
      return '#8b36e5';
    default:
      return '#333333';
  }
}
