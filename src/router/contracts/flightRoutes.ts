/** The routes of flights: search, result lists, cabins, booking forms, orders, change and refund. */

import { idListOf, intOf, listOf, shownText, textOf, wholeNumberOf, type JsonId } from '../../util/jsonReader';
import { type ReloadAnswer, type RouteDef, type RouteParams, isMap, orderNoArg, route, texts } from './routeKit';

/** What the search form and the cabin list pass to a flight result list; absent keys take the page's default. */
export interface FlightSearchArgs {
  evectionNo?: string;
  evectionType?: number;
  depFlightId?: string;
  depFlightName?: string;
  depFlightCityName?: string;
  arrFlightId?: string;
  arrFlightName?: string;
  arrFlightCityName?: string;
  flightDate?: string;
  flightEndDate?: string;
  workTravelType?: number;
  startRangeDate?: string;
  endRangeDate?: string;
  journeyType?: number;
  journeyId?: number;
  flightType?: number;
  flightIndex?: number;
}

export type FlightSearchDecoded = Required<FlightSearchArgs>;

/** What a flight result list hands back to the search form when it closes. */
export interface FlightSearchBack {
  evectionNo: string;
  journeyId: number;
  startDate: string;
  type: 'edit';
}

/** The search form: opened plain (no arguments) or for one journey of a trip ("new"). */
export interface FlightHomeArgs {
  evectionNo?: string;
  journeyId?: number;
  type?: string;
  startDate?: string;
}

/** What the outbound list hands the cabin list of the chosen flight. */
export interface FlightCabinArgs {
  flightKey: string;
  flightNo: string;
  evectionType: number;
  flightType: number;
  journeyId: number;
  accord: number;
  startDate: string;
  endDate: string;
  workTravelType?: number;
  startRangeDate?: string;
  endRangeDate?: string;
  journeyType?: number;
  minPrice: number;
  evectionNo: string;
}

/** The two cabin pages differ only in the default journey type. */
function cabinArgs(flightType: number) {
  return (p: RouteParams): Required<FlightCabinArgs> => ({
    evectionNo: textOf(p.evectionNo),
    flightKey: textOf(p.flightKey),
    flightNo: textOf(p.flightNo),
    evectionType: intOf(p.evectionType, 2),
    flightType: intOf(p.flightType, flightType),
    journeyId: intOf(p.journeyId, 0),
    accord: intOf(p.accord, 1),
    startDate: textOf(p.startDate),
    endDate: textOf(p.endDate),
    workTravelType: intOf(p.workTravelType, 1),
    startRangeDate: textOf(p.startRangeDate),
    endRangeDate: textOf(p.endRangeDate),
    journeyType: intOf(p.journeyType, 1),
    minPrice: typeof p.minPrice === 'number' && Number.isFinite(p.minPrice) ? p.minPrice : 0,
  });
}

/** A new search the return pages leave for the outbound list when the user changed places, dates or trip there. */
export interface FlightNewSearch {
  evectionNo: string;
  evectionType: number;
  depFlightId: string;
  depFlightName: string;
  arrFlightId: string;
  arrFlightName: string;
  flightDate: string;
  flightEndDate: string;
  flightType: number;
  flightIndex: 1;
}

/**
 * How a cabin page closed: "defaultType" back or after its long stay, "errType" booking failed,
 * "changeType" the trip was rebound there (status 2 travellers, 3 another journey with its search keys).
 * `newSearch` is set when a return page above changed the search.
 */
export interface FlightCabinReturn {
  type: 'defaultType' | 'errType' | 'changeType';
  status?: number;
  evectionNo?: string;
  evectionType?: number;
  depFlightId?: string;
  depFlightName?: string;
  arrFlightId?: string;
  arrFlightName?: string;
  flightDate?: string;
  flightEndDate?: string;
  flightType?: number;
  workTravelType?: number;
  startRangeDate?: string;
  endRangeDate?: string;
  journeyType?: number;
  journeyId?: number;
  newSearch?: FlightNewSearch;
  [key: string]: unknown;
}

/** The two lists differ only in the defaults of the journey type and the leg. */
function flightSearchArgs(flightType: number, flightIndex: number) {
  return (p: RouteParams): FlightSearchDecoded => ({
    evectionNo: textOf(p.evectionNo),
    evectionType: intOf(p.evectionType, 2),
    depFlightId: textOf(p.depFlightId),
    depFlightName: textOf(p.depFlightName),
    depFlightCityName: textOf(p.depFlightCityName),
    arrFlightId: textOf(p.arrFlightId),
    arrFlightName: textOf(p.arrFlightName),
    arrFlightCityName: textOf(p.arrFlightCityName),
    flightDate: textOf(p.flightDate),
    flightEndDate: textOf(p.flightEndDate),
    workTravelType: intOf(p.workTravelType, 0),
    startRangeDate: textOf(p.startRangeDate),
    endRangeDate: textOf(p.endRangeDate),
    journeyType: intOf(p.journeyType, 1),
    journeyId: intOf(p.journeyId, 0),
    flightType: intOf(p.flightType, flightType),
    flightIndex: intOf(p.flightIndex, flightIndex),
  });
}

/** The company booking form: the budget order the cabin page made, its trip and its ticketing time. */
export interface FlightReserveArgs {
  orderNo: string;
  evectionNo: string;
  /** 1 private trip, 2 business trip. */
  evectionType: number;
  /** 1 bound to a trip application, 2 not. */
  workTravelType: number;
  ticketLimitTime: number;
}
export type FlightReserveOpen = Partial<FlightReserveArgs> & { orderNo: string };

export interface FlightOrderDetailArgs {
  orderNo?: string;
  /** Read by nobody here; callers pass it along. */
  evectionType?: number;
  /** Handed on to the refund page. */
  segmentNo?: string[];
}

export interface FlightInsuranceInfoArgs {
  flightInsuranceInfo?: Record<string, unknown>[];
  /** 1 flight (the default), 2 train. */
  businessType?: number;
}

/** The private flight form: the budget order and its ticketing time. */
export interface FlightPersonalReserveArgs {
  orderNo?: unknown;
  ticketLimitTime?: unknown;
  evectionType?: unknown;
}

/** The airline member page: both numbers as digit texts. */
export interface AirlineMemberArgs {
  userId?: string;
  userType?: string;
}

/** The change request: the issued order; its trip number is read from the load. */
export interface FlightChangeArgs {
  orderNo?: string;
  evectionNo?: string;
}

/** The change flight search of one ticket group. */
export interface FlightChangeListArgs {
  depFlightId?: string;
  depFlightName?: string;
  arrFlightId?: string;
  arrFlightName?: string;
  flightDate?: string;
  orderNo?: string;
  segmentNo?: string;
  /** The passenger number of every ticket of the group. */
  segNos?: unknown[];
  realReason?: number;
  /** The ticket's cabin class, which may be null; an empty map sends none. */
  cabinRankBox?: { cabinRank?: unknown };
  flightNo?: string;
  startRangeDate?: string;
  endRangeDate?: string;
  evectionNo?: string;
  cabinRank?: unknown;
  airlineName?: string;
  airLineCode?: string;
  segmentTypeText?: string;
}

export interface FlightChangeListDecoded {
  depFlightId: string;
  depFlightName: string;
  arrFlightId: string;
  arrFlightName: string;
  flightDate: string;
  orderNo: string;
  segmentNo: string;
  segNos: unknown[];
  realReason: number;
  /** Whether the box held a cabin class at all, and which. */
  cabinRankBox: { given: boolean; cabinRank: unknown };
  flightNo: string;
  startRangeDate: string;
  endRangeDate: string;
}

/** The fare chosen in the change flight search: the request data with its one segment, and the flight. */
export interface FlightChangeChoice {
  params: {
    rqData: {
      evectionNo: '';
      journeyNo: '';
      cabinRank: unknown;
      directFlight: 0;
      flightType: number;
      psgType: number;
      segmentList: Record<string, unknown>[];
    };
  };
  violationResults: [];
  flightItem: Record<string, unknown>;
  pIndex: number;
}

function changeListArgs(p: RouteParams): FlightChangeListDecoded {
  const box = isMap(p.cabinRankBox) ? p.cabinRankBox : {};
  return {
    ...texts(p, [
      'depFlightId',
      'depFlightName',
      'arrFlightId',
      'arrFlightName',
      'flightDate',
      'orderNo',
      'segmentNo',
      'flightNo',
      'startRangeDate',
      'endRangeDate',
    ]),
    segNos: listOf(p.segNos),
    realReason: intOf(p.realReason),
    cabinRankBox: { given: Object.keys(box).length > 0, cabinRank: box.cabinRank ?? null },
  };
}

/** The refund request: the order, its state (callers pass 1) and its segment numbers. */
export interface FlightRefundArgs {
  orderNo?: string;
  orderStatus?: number;
  segmentNo?: string[];
}

/** The refund-order detail; callers that pass `evectionType` pass it for nothing. */
export interface FlightRefundOrderDetailArgs {
  orderNo?: string;
  evectionType?: number;
}

/** The change-order detail: the change order's number, its passengers (a list or one text joined by ","). */
export interface FlightChangeOrderDetailArgs {
  orderNo?: string;
  oriOrderNo?: string;
  psgNoList?: JsonId[] | JsonId;
  /** Handed on to the refund request. */
  segmentNo?: string[];
  evectionType?: number;
}

const textsOf = (v: unknown): string[] => listOf(v).filter((s): s is string => typeof s === 'string');

/** A list as given (its numbers), a text split at ",", one number alone; anything else none. */
function psgNoListOf(v: unknown): JsonId[] {
  if (Array.isArray(v)) return idListOf(v);
  if (typeof v === 'number') return idListOf([v]);
  return typeof v === 'string' && v !== '' ? v.split(',') : [];
}

export const FLIGHT_ROUTES = {
  // Flight search and result lists
  '/flightHome': route<FlightHomeArgs>()('FlightHomePage', (p) => ({
    evectionNo: textOf(p.evectionNo),
    journeyId: intOf(p.journeyId, 0),
    type: textOf(p.type),
    startDate: textOf(p.startDate),
  })),
  '/flightSearch': route<FlightSearchArgs, FlightSearchBack>()('FlightSearchPage', flightSearchArgs(1, 0)),
  '/flightReturnSearch': route<FlightSearchArgs, FlightSearchBack>()('FlightReturnSearchPage', flightSearchArgs(2, 1)),
  // Flight cabins and fare rules
  '/flightCabinList': route<FlightCabinArgs, FlightCabinReturn>()('FlightCabinListPage', cabinArgs(1)),
  '/flightReturnCabinList': route<FlightCabinArgs, FlightCabinReturn>()('FlightReturnCabinListPage', cabinArgs(2)),
  // Flight booking forms and order creation
  '/southernAirlinesMember': route<AirlineMemberArgs, { userId: string }>()('SouthernAirlinesMemberPage', (p) => ({
    userId: typeof p.userId === 'string' ? p.userId : '',
    userType: typeof p.userType === 'string' ? p.userType : '',
  })),
  '/flightReserve': route<FlightReserveOpen, { returnType: 'reloadType' }>()(
    'FlightReservePage',
    (p): FlightReserveArgs => ({
      orderNo: shownText(p.orderNo),
      evectionNo: shownText(p.evectionNo),
      evectionType: wholeNumberOf(p.evectionType) ?? 2,
      workTravelType: wholeNumberOf(p.workTravelType) ?? 1,
      ticketLimitTime: wholeNumberOf(p.ticketLimitTime) ?? 0,
    }),
  ),
  // the cabin pages also pass `evectionType`, which the private form does not read
  '/flightPersonalReserve': route<FlightPersonalReserveArgs, ReloadAnswer>()('FlightPersonalReservePage', (p) => ({
    orderNo: textOf(p.orderNo),
    ticketLimitTime: intOf(p.ticketLimitTime),
  })),
  '/flightReserveResult': route<{ orderNo?: string }>()('FlightReserveResultPage', orderNoArg),
  // Flight orders
  '/flightSubmitOrder': route<{ orderNo?: string }>()('FlightSubmitOrderPage', (p) => texts(p, ['orderNo'])),
  '/flightOrderList': route<{ type?: string }>()('FlightOrderListPage', (p) => ({ type: textOf(p.type, '0') })),
  '/flightOrderDetail': route<FlightOrderDetailArgs, { orderNo: string }>()('FlightOrderDetailPage', (p) => ({
    orderNo: textOf(p.orderNo),
    segmentNo: listOf(p.segmentNo).filter((s): s is string => typeof s === 'string'),
  })),
  '/flightInsuranceInfo': route<FlightInsuranceInfoArgs>()('FlightInsuranceInfoPage', (p) => ({
    flightInsuranceInfo: listOf(p.flightInsuranceInfo).filter(isMap),
    businessType: typeof p.businessType === 'number' ? p.businessType : 1,
  })),
  // Flight change and refund
  '/flightChange': route<FlightChangeArgs>()('FlightChangePage', (p) => ({ orderNo: textOf(p.orderNo) })),

  '/flightChangeList': route<FlightChangeListArgs, FlightChangeChoice>()('FlightChangeListPage', changeListArgs),

  '/flightChangeOrderDetail': route<FlightChangeOrderDetailArgs>()('FlightChangeOrderDetailPage', (p) => ({
    orderNo: textOf(p.orderNo),
    psgNoList: psgNoListOf(p.psgNoList),
    segmentNo: textsOf(p.segmentNo),
  })),

  // Flight refund
  '/flightRefund': route<FlightRefundArgs>()('FlightRefundPage', (p) => ({
    orderNo: textOf(p.orderNo),
    orderStatus: intOf(p.orderStatus, 0),
    segmentNo: textsOf(p.segmentNo),
  })),

  '/flightRefundOrderDetail': route<FlightRefundOrderDetailArgs>()('FlightRefundOrderDetailPage', (p) => ({
    orderNo: textOf(p.orderNo),
  })),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
