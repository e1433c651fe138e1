/** The routes of trains. */

import { shownText, textOf, wholeNumberOf, type JsonId } from '../../util/jsonReader';
import { none, route, type RouteDef, type RouteParams, standIn, standInFor } from './routeKit';

/**
 * The arguments of "/trainSearch", as the home form's search step builds them and as the detail
 * page rebuilds them for the booking road (carried there as JSON text under `jsonParams`).
 * Every value is text except the traveller ids and the two station-choice kinds.
 */
export interface TrainSearchArgs {
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** The travel date; the home form's first value may lack leading zeros. */
  trainDate: string;
  evectionNo: string;
  /** "1" private, "2" business. */
  evectionType: string;
  /** "1" bound to an approved trip application, "2" not bound. */
  workTravelType: string;
  applyId: string;
  /** A whole number as text; "0" without a journey. */
  journeyId: string;
  /** The journey's kind as text ("0" fixed, "1" open); empty without one. */
  journeyType: string;
  /** "yyyy-MM-dd", or empty without a bound window. */
  minDateText: string;
  maxDateText: string;
  /** "true" for high-speed and multiple-unit trains only. */
  checked: string;
  redirectType: string;
  travellerList: JsonId[];
  /** 1 a whole station city, 2 one station, 0 from history, defaults or a journey; absent when rebuilt by the detail page. */
  fromStationCity?: number;
  toStationCity?: number;
}

/** What the result page hands back to the home form, which rebinds the trip with it. */
export interface TrainSearchReturn {
  journeyId: string;
  evectionNo: string;
}

const textOr = (value: unknown, absent: string): string => {
  const text = shownText(value);
  return text === '' ? absent : text;
};

/** The search arguments as the result page reads them: absent keys get the defaults of a plain private search. */
export function readTrainSearchArgs(p: RouteParams): TrainSearchArgs {
  const travellers = Array.isArray(p['travellerList']) ? p['travellerList'] : [];
  const args: TrainSearchArgs = {
    fromStationCode: shownText(p['fromStationCode']),
    fromStationName: textOf(p['fromStationName']),
    toStationCode: shownText(p['toStationCode']),
    toStationName: textOf(p['toStationName']),
    trainDate: shownText(p['trainDate']),
    evectionNo: shownText(p['evectionNo']),
    evectionType: textOr(p['evectionType'], '1'),
    workTravelType: textOr(p['workTravelType'], '2'),
    applyId: shownText(p['applyId']),
    journeyId: textOr(p['journeyId'], '0'),
    journeyType: shownText(p['journeyType']),
    minDateText: shownText(p['minDateText']),
    maxDateText: shownText(p['maxDateText']),
    checked: shownText(p['checked']),
    redirectType: shownText(p['redirectType']),
    travellerList: travellers.filter(
      (id): id is JsonId => typeof id === 'number' || (typeof id === 'string' && id !== ''),
    ),
  };
  const fromCity = wholeNumberOf(p['fromStationCity']);
  const toCity = wholeNumberOf(p['toStationCity']);
  if (fromCity !== null) args.fromStationCity = fromCity;
  if (toCity !== null) args.toStationCity = toCity;
  return args;
}

// One route a line apart: each page's owner replaces its stand-in without touching its neighbours.
export const TRAIN_ROUTES = {
  // Train search and result list
  '/trainHome': standIn('TrainHomePage'),

  '/trainSearch': standInFor<TrainSearchArgs, TrainSearchReturn>()('TrainSearchPage', readTrainSearchArgs, {
    journeyId: '0',
    evectionNo: '',
  }),

  // Train detail, booking notice and 12306 account
  '/trainBookingNotice': route<{ active?: string }, null>()('TrainBookingNotice', (p) => ({
    active: textOr(p['active'], '0'),
  })),

  '/trainNumberDetails': standIn('TrainNumberDetails'),

  '/accountProcessVerify': route()('AccountProcessVerify', none),

  '/accountProcessLogOn': route()('AccountProcessLogOn', none),

  '/accountProcessRegister': route()('AccountProcessRegister', none),

  '/accountProcessCode': route()('AccountProcessCode', none),

  '/trainAccount': route()('TrainAccountPage', none),

  // Train reservation forms
  '/trainReserve': standIn('TrainReserve'),

  '/trainReservePrivate': standIn('TrainReservePrivate'),

  // Train seat-occupying road
  '/trainReserveLoading': standIn('TrainReserveLoading'),
  '/trainLoadingFailure': standIn('TrainLoadingFailure'),
  '/trainLoadingSuccess': standIn('TrainLoadingSuccess'),
  '/trainReserveResultPage': standIn('TrainReserveResultPage'),
  // Train order creation, list and detail
  '/trainOrderList': standIn('TrainOrderListPage'),
  '/trainOrderDetail': standIn('TrainOrderDetailPage'),
  '/trainSubmitOrder': standIn('TrainSubmitOrderPage'),
  // Train transfer journeys
  '/trainNumberDetailsTransfer': standIn('TrainNumberDetailsTransfer'),

  '/trainReserveTransfer': standIn('TrainReserveTransfer'),

  '/TrainCustomizedTransferSearch': standIn('TrainCustomizedTransferSearchPage'),

  '/trainCustomizedTransferList': standIn('TrainCustomizedTransferListPage'),

  // Train ticket grabbing
  '/trainGradding': standIn('TrainGradding'),

  // Train change
  '/trainChangeOrderDetail': standIn('TrainChangeOrderDetailPage'),
  '/trainChange': standIn('TrainChangePage'),
  '/trainChangePeople': standIn('TrainChangePeoplePage'),
  '/trainSearchChange': standIn('TrainSearchChangePage'),
  '/trainNumberDetailsChange': standIn('TrainNumberDetailsChange'),
  '/trainReserveChange': standIn('TrainReserveChange'),
  '/trainChangeResult': standIn('TrainChangeResult'),
  // Train refund
  '/trainRefundOrderDetail': standIn('TrainRefundOrderDetailPage'),
  '/trainRefundPeople': standIn('TrainRefundPeoplePage'),
  '/trainRefundChange': standIn('TrainRefundChangePage'),
  '/trainRefund': standIn('TrainRefund'),
  '/trainChangeAndRefundList': standIn('TrainChangeAndRefundListPage'),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
