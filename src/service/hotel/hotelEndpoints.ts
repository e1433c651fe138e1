import type { OverproofApplyRecord } from '@/component/tripBinding/checkTravelLogic';
import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonId, JsonMap } from '@/util/jsonReader';

/** The map the keyword dialog closes with, saved as it is in the history. */
export interface HotelKeywordChoice {
  /** The kind: a suggestion's or record's kind code as a number; 0 for typed text. */
  type: number;
  /** 1 a place, whose position is in `location`. */
  filterType: number;
  keyword: string;
  location: string;
  businessType: number;
  [key: string]: unknown;
}

export interface HotelPolicyBody {
  cityId: string;
  cityCn: string;
  userIds: unknown[];
  userIdsWhetherShared: unknown[];
  /** The journey's id, or an empty text without one. */
  applyJourneyId: number | '';
  shareWithType: number;
}

/** The list's search conditions; the recommendations send the same. */
export interface HotelListParams {
  currentPage: number;
  pageSize: number;
  keyword: string;
  cityId: string;
  checkInDate: string;
  checkOutDate: string;
  starTypes: number[];
  positionCoordinate: string;
  distance: string;
  sort: number;
  minPrice: number | '';
  maxPrice: number | '';
  isBreakfast: number;
  isNegotiated: number;
  isDifference: number;
  filterItem: Record<string, unknown>;
  applyJourneyId: number;
  evectionNo: string;
  evectionType: number;
  cityName: string;
  lacationName: string;
}

export interface HotelMinPriceParams {
  evectionNo: string;
  checkInDate: string;
  checkOutDate: string;
  cityId: string;
  hotelIds: unknown[];
  /** The journey's id, or an empty text without one. */
  applyJourneyId: number | '';
}

/** The room package of one stay: the six keys under `params`. */
export interface RoomPackageBody {
  params: {
    applyId: string;
    evectionNo: string;
    hotelId: number;
    cityId: string;
    checkInDate: string;
    checkOutDate: string;
  };
}

export interface RepeatOrderBody {
  checkInTime: string;
  checkOutTime: string;
  evectionNo: string;
  hotelName: string;
  userIds: unknown[];
}

type CityBody = { cityId: string };

/**
 * The interim order the detail saves before the booking form opens: the template's 34 keys in their
 * order, then what the pressed rate plan adds. The plan's keys travel as received.
 */
export interface HotelStayForm {
  cityCn: string;
  checkInDate: string;
  checkOutDate: string;
  cityId: string;
  evectionNo: string;
  hotelAddr?: string | null;
  hotelId?: JsonId | '' | null;
  hotelName: string;
  hotelRoomTypeId?: JsonId | '' | null;
  hotelRoomTypeName?: string | null;
  keyId?: string | null;
  latestArrivalTime: string;
  hotelPicUrl: string;
  orderNo: string;
  /** The average nightly price to the fen; empty before a plan was pressed. */
  price: number | null | '';
  coseList?: string | null;
  stayNights: number | '';
  nightlyRateList?: JsonMap[] | null;
  thirdpartyHotelId?: string | null;
  breakfast?: number | '' | null;
  journeyId: number;
  countryName: string;
  stateName?: number | string | null;
  areaName?: number | string | null;
  windowName?: string | null;
  breakfastName?: string | null;
  overproofApplyList: OverproofApplyRecord[] | null;
  groupName?: string | null;
  negotiatedPriceText?: string | null;
  comfirmType: number;
  bookingRule?: string | null;
  refundRule?: string | null;
  invoiceMode?: number | null;
  invoiceModeText?: string | null;
  hotelPhone?: string;
  additionalPrice?: number | null;
  ifInvoice?: number | null;
  hotelFrom?: number | null;
  orderFromType?: number | null;
  confirmType?: number | null;
  refundRuleType?: number | null;
  rateTypeId?: string | null;
}

/** The business save: the interim order with the journey, the over-standard items and the hotel's position. */
export interface HotelBusinessStayBody extends HotelStayForm {
  longitude?: number | string | null;
  latitude?: number | string | null;
}

export interface ShareJourneyBody {
  departTime: unknown;
  returnTime: unknown;
  toCityId: string;
  userName: unknown;
}

/** The keyword suggestions: the form's sheet names its city and page, the city picker neither. */
export interface HotelThinkBody {
  cityId?: string;
  currentPage?: number;
  pageSize: number;
  search: string;
}

/**
 * Every request of the hotel search road: the form's keyword history and suggestions, the forbidden
 * city, the policy sheet, the result list with its prices and the city's area, brand and filter data,
 * and the detail's loads with its saves of the interim order. The list, its prices and the area
 * lists answer beside `datas` (`pageResult`, `minPriceResults`, `businessList`...): those replies are
 * read from the envelope by the list's readers.
 */
export interface HotelEndpoints {
  consumerSearchHistoryGetList: Endpoint<{ searchHistory: { businessType: number } }, { records?: unknown }>;
  consumerSearchHistoryAddOrUpdate: Endpoint<{ searchHistory: HotelKeywordChoice }, unknown>;
  consumerSearchHistoryDel: Endpoint<(JsonId | null)[], unknown>;
  consumerHotelSearchSearchThink: Endpoint<HotelThinkBody, unknown>;
  consumerTOdHotelOrderInterimHotelCityForbid: Endpoint<
    { cityId: string; companyId: unknown },
    { isForbid?: unknown; forbidMsg?: unknown }
  >;
  consumerWebPolicyConfigHotelTravelPolicy: Endpoint<HotelPolicyBody, unknown>;
  /** The trips of a colleague to share a room with, found by name around a journey's dates and city. */
  consumerApplyApplyHotelJourney: Endpoint<ShareJourneyBody, unknown>;
  consumerApplyCheckSharedForcedCohabitation: Endpoint<
    { staffChecks: Record<string, unknown>[] },
    { isSharedForcedCohabitation?: unknown; failHint?: unknown }
  >;

  consumerHotelSearchHotelListV2: Endpoint<{ params: HotelListParams }, unknown>;
  consumerHotelSearchHotelListRecommendV3: Endpoint<{ params: HotelListParams }, unknown>;
  consumerHotelSearchGetHotelMinPrice: Endpoint<{ params: HotelMinPriceParams }, unknown>;
  consumerHotelCommonZoneList: Endpoint<CityBody, unknown>;
  consumerHotelSearchGetCitySubwayList: Endpoint<CityBody, unknown>;
  consumerHotelSearchGetStationAirportList: Endpoint<CityBody, unknown>;
  consumerHotelCommonCityBrand: Endpoint<CityBody, unknown>;
  consumerHotelSearchFilterItem: Endpoint<CityBody, unknown>;

  consumerHotelSearchGetRoomPackageInfo: Endpoint<
    RoomPackageBody,
    { roomViewList?: unknown; roomViewListRecommend?: unknown }
  >;
  consumerHotelSearchHotelInfo: Endpoint<{ hotelId: number }, JsonMap>;
  consumerHotelSearchHotelDetails: Endpoint<{ hotelId: number }, JsonMap>;
  consumerHotelSearchHotelImg: Endpoint<{ hotelId: number }, unknown>;
  consumerAdminHotelOrderRepeatOrder: Endpoint<RepeatOrderBody, { canRepeat?: unknown; detail?: unknown }>;
  consumerTOdHotelOrderInterimAddOrUpdByOnBusiness: Endpoint<HotelBusinessStayBody, unknown>;
  consumerTOdHotelOrderInterimAddOrUpdByOnPerson: Endpoint<HotelStayForm, unknown>;
}
