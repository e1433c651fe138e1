/** The routes of hotels: search, result list, detail, booking forms and orders. */

import { webPicture } from '../../platform/linkSchemes';
import { intOf, numberOf, shownText, textOf, wholeNumberOf } from '../../util/jsonReader';
import { type RouteDef, type RouteParams, none, orderNoArg, route, wholeArg, wholeOr } from './routeKit';

/** What the hotel order detail hands back from its back arrow: whether its opener should load again. */
export interface HotelOrderDetailBack {
  reload: boolean;
}

/**
 * How the hotel search form is opened: from a trip page with a journey to book ("new"), from the
 * hotel detail after its trip was changed ("edit", with the whole search), or plainly. The form
 * takes its city from its history or the journey, never from here.
 */
export interface HotelHomeArgs {
  type?: string;
  evectionNo?: string;
  /** A whole number, as text or number. */
  journeyId?: string | number;
  keyword?: string;
  /** "yyyy-MM-dd"; today and tomorrow when absent. */
  checkInDate?: string;
  checkOutDate?: string;
  /** 2 business (the default), 1 private; as text or number. */
  evectionType?: string | number;
  cityId?: string;
  cityCn?: string;
  cityName?: string;
  pt?: string;
  ptUser?: string;
  filterType?: string | number;
  isPOIName?: string | boolean;
  shareEvectionNo?: string;
  shareJourneyId?: string | number;
}

/** The business hotel form: the trip it books for and how that trip is bound. */
export interface HotelReserveArgs {
  orderNo?: string;
  evectionNo: string;
  evectionType: number;
  workTravelType: number;
}

/**
 * The conditions of a hotel search as the result list (and, with the hotel's keys, the detail)
 * reads them: texts, except `shareJourneyId`. A private search leaves out the two share keys.
 */
export interface HotelSearchCondition {
  applyId: string;
  evectionNo: string;
  /** "2" business, "1" private. */
  evectionType: string;
  evectionRequired: string;
  /** "1" bound to a journey, "2" business without one, "-1" private. */
  workTravelType: string;
  allowChangeJourneyTime: string;
  cityId: string;
  cityName: string;
  cityCn: string;
  /** "true" or "false". */
  isPOIName: string;
  checkInDate: string;
  checkOutDate: string;
  evectionStartDate: string;
  evectionEndDate: string;
  journeyType: string;
  journeyId: string;
  keyword: string;
  keywordStr: string;
  pt: string;
  ptUser: string;
  /** "1" around a place or the user's position, else "0". */
  filterType: string;
  shareEvectionNo?: string;
  shareJourneyId?: number;
}

/**
 * What the hotel result list hands the hotel detail: the search's keys and the hotel's own, as texts
 * (numbers too, as their decimal text); `shareJourneyId` is a number. `hotelId` must be a whole number.
 */
export interface HotelDetailArgs {
  applyId?: string;
  evectionNo?: string;
  /** 1 private, 2 business (the default) */
  evectionType?: string;
  evectionRequired?: string;
  /** 1 bound to a trip journey (the default), 2 not bound */
  workTravelType?: string;
  allowChangeJourneyTime?: string;
  checkInDate?: string;
  checkOutDate?: string;
  evectionStartDate?: string;
  evectionEndDate?: string;
  journeyType?: string;
  journeyId?: string;
  cityId?: string;
  cityCn?: string;
  cityName?: string;
  hotelId: string;
  hotelName?: string;
  hotelAddr?: string;
  phone?: string;
  imageUrl?: string;
  shareEvectionNo?: string;
  shareJourneyId?: number;
}

/** What the hotel result list answers when it is left: the search as it stands there. */
export interface HotelSearchReturn {
  type: string;
  evectionNo: string;
  journeyId: number;
  cityId: string;
  cityCn: string;
  cityName: string;
  checkInDate: string;
  checkOutDate: string;
  keyword: string;
  pt: string;
  ptUser: string;
  filterType: number;
  isPOIName: boolean;
  shareEvectionNo: string;
  shareJourneyId: number;
}

/**
 * What the hotel detail answers its opener when it closes itself: "defaultType" or "changeDateType"
 * with the stay as it stands on leaving; after the trip's travellers were chosen again, "changeType"
 * with `status` 2 over the traveller choice and the search's keys. The system back answers nothing.
 */
export interface HotelDetailReturn {
  type: 'defaultType' | 'changeDateType' | 'changeType';
  checkInDate: string;
  checkOutDate: string;
  status?: number;
  [key: string]: unknown;
}

/** What the hotel detail reads; `hotelId` is null when it is absent or not a whole number. */
export interface HotelDetailDecoded {
  applyId: string;
  evectionNo: string;
  evectionType: number;
  evectionRequired: number;
  workTravelType: number;
  allowChangeJourneyTime: number;
  checkInDate: string;
  checkOutDate: string;
  evectionStartDate: string;
  evectionEndDate: string;
  journeyType: number;
  journeyId: number;
  cityId: string;
  cityCn: string;
  cityName: string;
  hotelId: number | null;
  hotelName: string;
  hotelAddr: string;
  phone: string;
  imageUrl: string;
  shareEvectionNo: string;
  shareJourneyId: number;
}

export function hotelDetailArgs(p: RouteParams): HotelDetailDecoded {
  return {
    applyId: shownText(p.applyId),
    evectionNo: shownText(p.evectionNo),
    evectionType: wholeOr(p.evectionType, 2),
    evectionRequired: wholeOr(p.evectionRequired, 0),
    workTravelType: wholeOr(p.workTravelType, 1),
    allowChangeJourneyTime: wholeOr(p.allowChangeJourneyTime, 0),
    checkInDate: textOf(p.checkInDate),
    checkOutDate: textOf(p.checkOutDate),
    evectionStartDate: textOf(p.evectionStartDate),
    evectionEndDate: textOf(p.evectionEndDate),
    journeyType: wholeOr(p.journeyType, 0),
    journeyId: wholeOr(p.journeyId, 0),
    cityId: shownText(p.cityId),
    cityCn: textOf(p.cityCn),
    cityName: textOf(p.cityName),
    hotelId: wholeNumberOf(p.hotelId),
    hotelName: textOf(p.hotelName),
    hotelAddr: textOf(p.hotelAddr),
    phone: shownText(p.phone),
    // a deep link may name any address: the header shows web pictures only
    imageUrl: webPicture(textOf(p.imageUrl)),
    shareEvectionNo: shownText(p.shareEvectionNo),
    shareJourneyId: wholeOr(p.shareJourneyId, 0),
  };
}

/** The hotel on the map page; absent coordinates stand at 0. */
export interface HotelMapArgs {
  hotelName?: string;
  longitude?: number;
  latitude?: number;
}

/** The text keys of a hotel search's conditions; `shareJourneyId` is the one number. */
const HOTEL_CONDITION_TEXTS = [
  'applyId',
  'evectionNo',
  'evectionType',
  'evectionRequired',
  'workTravelType',
  'allowChangeJourneyTime',
  'cityId',
  'cityName',
  'cityCn',
  'isPOIName',
  'checkInDate',
  'checkOutDate',
  'evectionStartDate',
  'evectionEndDate',
  'journeyType',
  'journeyId',
  'keyword',
  'keywordStr',
  'pt',
  'ptUser',
  'filterType',
  'shareEvectionNo',
] as const;

/** The conditions as the result list reads them: texts (absent ones empty), `shareJourneyId` a number. */
function hotelSearchCondition(p: RouteParams): HotelSearchCondition {
  const texts = Object.fromEntries(HOTEL_CONDITION_TEXTS.map((k) => [k, shownText(p[k])]));
  return {
    ...(texts as Record<(typeof HOTEL_CONDITION_TEXTS)[number], string>),
    shareJourneyId: intOf(p.shareJourneyId),
  };
}

export const HOTEL_ROUTES = {
  // Hotel search and result list
  '/hotelHome': route<HotelHomeArgs>()('HotelHomePage', (p) => ({
    type: textOf(p.type),
    evectionNo: textOf(p.evectionNo),
    journeyId: wholeArg(p.journeyId, 0),
    keyword: textOf(p.keyword),
    checkInDate: textOf(p.checkInDate),
    checkOutDate: textOf(p.checkOutDate),
    evectionType: wholeArg(p.evectionType, 2),
  })),
  '/hotelSearch': route<HotelSearchCondition, HotelSearchReturn>()('HotelSearchPage', hotelSearchCondition),
  // Hotel detail, rooms and rate plans
  '/hotelDetail': route<HotelDetailArgs, HotelDetailReturn>()('HotelDetailPage', hotelDetailArgs),
  // the map page answers an empty map from its back icon
  '/hotelMap': route<HotelMapArgs, Record<string, never>>()('HotelMapPage', (p) => ({
    hotelName: textOf(p.hotelName),
    longitude: numberOf(p.longitude, 0),
    latitude: numberOf(p.latitude, 0),
  })),
  // Hotel booking forms and order creation
  '/hotelReserve': route<HotelReserveArgs, { returnType: 'reloadType' }>()('HotelReservePage', (p) => ({
    orderNo: shownText(p.orderNo),
    evectionNo: shownText(p.evectionNo),
    evectionType: wholeArg(p.evectionType, 2),
    workTravelType: wholeArg(p.workTravelType, 1),
  })),
  '/hotelPersonalReserve': route<{ orderNo: string }, { returnType: 'reloadType' }>()(
    'HotelPersonalReservePage',
    (p) => ({
      orderNo: shownText(p.orderNo),
    }),
  ),
  '/hotelReserveResult': route<{ orderNo?: string; needPay?: boolean }>()('HotelReserveResultPage', (p) => ({
    orderNo: shownText(p.orderNo),
    needPay: p.needPay === true,
  })),
  '/hotelSubmitOrder': route<{ orderNo?: string }>()('HotelSubmitOrderPage', orderNoArg),
  // Hotel orders and refund
  '/hotelOrderList': route()('HotelOrderListPage', none),
  // the pay page adds `evectionType`, which the detail does not read
  '/hotelOrderDetail': route<{ orderNo?: string; evectionType?: number }, HotelOrderDetailBack>()(
    'HotelOrderDetailPage',
    orderNoArg,
  ),
  '/hotelOrderRefund': route<{ orderNo?: string }>()('HotelOrderRefundPage', orderNoArg),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
