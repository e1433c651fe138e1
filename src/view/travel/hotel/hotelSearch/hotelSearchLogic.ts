import type { HotelExceedParams } from '@/service/trip/tripEndpoints';
import type { HotelDetailArgs, HotelSearchCondition, HotelSearchReturn } from '@/router/routeContract';
import type { HotelKeywordChoice, HotelListParams, HotelMinPriceParams } from '@/service/hotel/hotelEndpoints';
import type { CompanyPolicyRecord } from '@/util/records';
import type { DetailRebind, HotelBrandGroup, HotelFilterCategory, HotelListItem } from '@/service/hotel/hotelRecords';
import { EvectionService } from '@/service/common/getEvectionLogicJudgeOption';
import { getJourneyOptionsCanBeModified } from '@/service/common/getJourneyOptionsCanBeModified';
import { backendDate } from '@/util/commonUtil';
import { intOf, shownText, textOf, wholeNumberOf } from '@/util/jsonReader';
import { clearedArea, initialArea, withoutDistance, type AreaState } from './hotelAreaLogic';
import { nightsBetween, type ConditionState } from './hotelConditionLogic';
import { clearedSelection, copySelection, selectionCount, type FilterSelection } from './hotelFilterLogic';

/** What the result list shows: waiting for a search, rows, or what a search ended with. */
export type ListStatus = 'loading' | 'list' | 'empty';

export interface HotelSearchState extends AreaState, ConditionState {
  evectionType: number;
  applyJourneyId: number;
  journeyType: number;
  applyId: string;
  evectionNo: string;
  shareEvectionNo: string;
  shareJourneyId: number;
  evectionRequired: number;
  allowChangeJourneyTime: number;
  companyId: number;
  soloTravelerIds: unknown[];
  shareTravelerIds: unknown[];
  sortCode: number;
  minPrice: number;
  maxPrice: number;
  starTypes: number[];
  priceStarFilterActive: boolean;
  filterList: HotelFilterCategory[];
  /** The applied choice of the "筛选" sheet, sent as "filterItem". */
  filterItem: FilterSelection;
  /** The "筛选" and brand sheets' working copy while they are open. */
  filterItemTemp: FilterSelection;
  moreFilterActive: boolean;
  moreFilterCount: number;
  filterIndex: number;
  brandList: HotelBrandGroup[];
  brandIndex: number;
  isNegotiated: number;
  isBreakfast: number;
  isDifference: number;
  /** The rows of this page; every page starts with none. */
  hotelList: HotelListItem[];
  recommendHotelList: HotelListItem[];
  status: ListStatus;
  currentPage: number;
  isLoading: boolean;
  isFinished: boolean;
  /** A further page failed: the rows stay and the foot offers to try again. */
  moreFailed: boolean;
  isRecommendLoading: boolean;
  showToTop: boolean;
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

const whole = (value: unknown, empty: number): number => wholeNumberOf(value) ?? empty;

export function initialSearch(c: HotelSearchCondition): HotelSearchState {
  const evectionType = whole(c.evectionType, 2);
  const workTravelType = whole(c.workTravelType, 1);
  const filterType = whole(c.filterType, 0);
  return {
    ...initialArea(),
    evectionType,
    workTravelType,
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
    nightCount: nightsBetween(c.checkInDate, c.checkOutDate),
    evectionStartDate: c.evectionStartDate,
    evectionEndDate: c.evectionEndDate,
    evectionDetailType: new EvectionService().getEvectionAllType(evectionType, workTravelType).evectionDetailType,
    evectionRequired: whole(c.evectionRequired, 0),
    allowChangeJourneyTime: whole(c.allowChangeJourneyTime, 0),
    unlimitedJourney: 1,
    cityCanEdit: true,
    timeCanEdit: true,
    keyword: c.keyword,
    keywordStr: c.keywordStr,
    filterType,
    isPOIName: c.isPOIName === 'true',
    positionCoordinate: c.pt,
    ptUser: c.ptUser,
    positionName: filterType === 1 ? c.keyword : '',
    showCityDatePopup: false,
    tempCityId: '',
    tempCityCn: '',
    tempCityName: '',
    tempPtUser: '',
    tempCheckInDate: '',
    tempCheckOutDate: '',
    pickedCitySelection: {},
    companyId: 0,
    soloTravelerIds: [],
    shareTravelerIds: [],
    sortCode: 0,
    minPrice: 0,
    maxPrice: NO_UPPER_PRICE,
    starTypes: [],
    priceStarFilterActive: false,
    filterList: [],
    filterItem: {},
    filterItemTemp: {},
    moreFilterActive: false,
    moreFilterCount: 0,
    filterIndex: 0,
    brandList: [],
    brandIndex: 0,
    isNegotiated: 0,
    isBreakfast: 0,
    isDifference: 0,
    hotelList: [],
    recommendHotelList: [],
    status: 'loading',
    currentPage: 1,
    isLoading: false,
    isFinished: false,
    moreFailed: false,
    isRecommendLoading: false,
    showToTop: false,
  };
}

/** The trip's edit rights and kind, from the company policy and the binding. */
export function withEditRights(s: HotelSearchState, policy: CompanyPolicyRecord): HotelSearchState {
  const next = {
    ...s,
    evectionRequired: intOf(policy.evectionRequired),
    unlimitedJourney: intOf(policy.unlimitedJourney),
    allowChangeJourneyTime: intOf(policy.allowChangeJourneyTime),
  };
  return withRights(next);
}

function withRights(s: HotelSearchState): HotelSearchState {
  const rule = getJourneyOptionsCanBeModified('000', s.allowChangeJourneyTime, s.evectionType, s.unlimitedJourney, {
    workTravelType: s.workTravelType,
    journeyType: s.journeyType,
  });
  return {
    ...s,
    ...rule,
    evectionDetailType: new EvectionService().getEvectionAllType(s.evectionType, s.workTravelType).evectionDetailType,
  };
}

/**
 * After the detail rebound the booking: its trip keys and dates (a missing trip number keeps the
 * list's own), the edit rights they give, and keyword, place and distance dropped.
 */
export function withRebinding(s: HotelSearchState, answer: DetailRebind): HotelSearchState {
  const next: HotelSearchState = {
    ...withoutDistance(s),
    evectionNo: answer.evectionNo !== '' ? answer.evectionNo : s.evectionNo,
    applyId: answer.applyId ?? s.applyId,
    workTravelType: answer.workTravelType ?? s.workTravelType,
    journeyType: answer.journeyType ?? s.journeyType,
    applyJourneyId: answer.journeyId ?? s.applyJourneyId,
    evectionStartDate: answer.evectionStartDate ?? s.evectionStartDate,
    evectionEndDate: answer.evectionEndDate ?? s.evectionEndDate,
    shareEvectionNo: answer.shareEvectionNo ?? s.shareEvectionNo,
    shareJourneyId: answer.shareJourneyId ?? s.shareJourneyId,
    checkInDate: answer.checkInDate || s.checkInDate,
    checkOutDate: answer.checkOutDate || s.checkOutDate,
    positionCoordinate: '',
    positionName: '',
    keyword: '',
    keywordStr: '',
    filterType: 0,
  };
  return withRights({ ...next, nightCount: nightsBetween(next.checkInDate, next.checkOutDate) });
}

/** The list request's body; the recommendations send the same. */
export function listBody(s: HotelSearchState): { params: HotelListParams } {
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
      distance: s.distanceValue,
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

export function minPriceBody(s: HotelSearchState, hotelId: unknown): { params: HotelMinPriceParams } {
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

/** What a distance is measured from, for the rows of this search. */
export function distancePrefix(s: Pick<HotelSearchState, 'positionCoordinate' | 'ptUser' | 'positionName'>): string {
  if (s.positionCoordinate !== '') return `距${s.positionName}直线距离`;
  if (s.ptUser !== '') return '距您当前位置直线距离';
  return '';
}

/** How many filters narrow the search (an area, a distance or a keyword does not count). */
export function filterCountOf(s: HotelSearchState): number {
  let n = 0;
  if (s.starTypes.length > 0) n++;
  if (s.minPrice !== 0) n++;
  if (s.maxPrice !== NO_UPPER_PRICE) n++;
  if (s.isBreakfast !== 0) n++;
  if (s.isNegotiated !== 0) n++;
  return n + Math.max(0, s.moreFilterCount);
}

/**
 * The empty state's button: every filter cleared, and with them the keyword, the place, the
 * distance and the area, so that the bar shows what is sent.
 */
export function cleared(s: HotelSearchState): HotelSearchState {
  return clearedArea(
    withoutDistance({
      ...s,
      keyword: '',
      keywordStr: '',
      moreFilterCount: 0,
      moreFilterActive: false,
      starTypes: [],
      minPrice: 0,
      maxPrice: NO_UPPER_PRICE,
      isBreakfast: 0,
      isNegotiated: 0,
      isDifference: 0,
      priceStarFilterActive: false,
      filterItem: clearedSelection(s.filterItem),
      areaFilterActive: false,
      positionCoordinate: '',
      positionName: '',
      filterType: 0,
    }),
  );
}

/** A keyword chosen in the list's header. */
export function withKeywordChoice(
  s: HotelSearchState,
  choice: Partial<Pick<HotelKeywordChoice, 'filterType' | 'keyword' | 'location'>>,
): HotelSearchState {
  const filterType = intOf(choice.filterType);
  const keyword = textOf(choice.keyword);
  if (filterType === 1) {
    return clearedArea({
      ...s,
      filterType,
      positionCoordinate: textOf(choice.location),
      positionName: keyword,
      keyword,
      keywordStr: '',
      areaFilterActive: s.distanceValue === '' ? false : s.areaFilterActive,
    });
  }
  const areaApplied = Object.keys(s.appliedAreaItem).length > 0;
  const base = areaApplied
    ? s
    : { ...withoutDistance(s), positionCoordinate: '', positionName: '', areaFilterActive: false };
  return { ...base, filterType, keyword, keywordStr: keyword };
}

export function withoutKeyword(s: HotelSearchState): HotelSearchState {
  return {
    ...s,
    keyword: '',
    keywordStr: '',
    filterType: 0,
    positionCoordinate: s.filterType === 1 ? '' : s.positionCoordinate,
  };
}

/** The price and star sheet's draft applied: its bounds, its classes and the bar's mark. */
export function withPriceStar(s: HotelSearchState, minPrice: number, maxPrice: number, stars: number[]) {
  const priceStarFilterActive = minPrice !== 0 || maxPrice !== NO_UPPER_PRICE || stars.length > 0;
  return { ...s, minPrice, maxPrice, starTypes: [...stars].sort((a, b) => a - b), priceStarFilterActive };
}

/** The "筛选" sheet confirmed: its working copy applied, with the tab's mark and badge. */
export function withFilterApplied(s: HotelSearchState): HotelSearchState {
  const filterItem = copySelection(s.filterItemTemp);
  const moreFilterCount = selectionCount(filterItem);
  return { ...s, filterItem, moreFilterCount, moreFilterActive: moreFilterCount > 0 };
}

/** One end of the price range under the slider: the upper one beyond 1000 reads "￥1000以上". */
export function priceBoundText(price: number, upper: boolean): string {
  return upper && price > 1000 ? '￥1000以上' : `￥${price}`;
}

/** "MM-dd" of a stay date. */
export function shortDate(text: string): string {
  const d = backendDate(text);
  return d ? d.format('MM-DD') : '';
}

/** The hotel detail's arguments for a row. */
export function detailArgs(s: HotelSearchState, row: HotelListItem): HotelDetailArgs {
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
    hotelName: row.name,
    hotelAddr: row.address,
    phone: row.contactNumber,
    imageUrl: row.image,
    shareEvectionNo: s.shareEvectionNo,
    shareJourneyId: s.shareJourneyId,
  };
}

/** The over-standard tag's parameters for a row. */
export function exceedParams(
  s: Pick<HotelSearchState, 'evectionNo' | 'cityId' | 'applyJourneyId'>,
  row: HotelListItem,
): HotelExceedParams {
  return {
    evectionNo: s.evectionNo,
    cityId: s.cityId,
    applyJourneyId: s.applyJourneyId === 0 ? '' : s.applyJourneyId,
    // a row without its price still names the key
    price: row.minPrice ?? null,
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
