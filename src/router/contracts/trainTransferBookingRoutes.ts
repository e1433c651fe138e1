/** The routes of a transfer booking: the two-leg seat choice's answer and the transfer booking form. */

import { shownText } from '../../util/jsonReader';
import { type RouteParams, wholeArg } from './routeKit';
import type { TrainDetailsJourneyChanged, TrainDetailsTravellersChanged } from './trainRoutes';

/**
 * What the seat choice hands back after a change of travellers: the result page reads `RefreshType`,
 * the custom transfer list the picker's own keys (`activeUserIdList`, `evectionNo`).
 */
export interface TransferTravellersChanged extends TrainDetailsTravellersChanged {
  evectionNo?: string;
}

/**
 * What the seat choice hands back after another journey was bound: the result page reads the search
 * keys (`RefreshType` 2, stations, `trainDate`, `journeyId`), the custom list the journey's own keys
 * (`id`, `tripDate`, `startDate`, `endDate`, `evectionNo`, `journeyType`); both describe one journey.
 */
export interface TransferJourneyChanged extends TrainDetailsJourneyChanged {
  id: number;
  tripDate: string;
  startDate: string;
  endDate: string;
}

/** The seat choice's answer (nothing after back). */
export type TrainNumberDetailsTransferReturn = TransferTravellersChanged | TransferJourneyChanged;

/** "/trainReserveTransfer", opened by the seat choice once the two-leg booking was recorded. */
export interface TrainReserveTransferArgs {
  /** The recorded booking; every load of the form names it. */
  orderNo: string;
  /** "1" bound to a trip application, "2" not bound. */
  workTravelType: string;
  /** The trip the recording answered (it may differ from the one searched). */
  evectionNo: string;
  /** "1" private, "2" business. */
  evectionType: string;
  /** First departure and last arrival of the whole journey, handed on to the wait page. */
  fromStationName: string;
  toStationName: string;
  startDate?: string;
}

/** The form's arguments as it holds them. */
export interface TrainReserveTransferParams {
  orderNo: string;
  evectionNo: string;
  /** 1 private, 2 business; 2 when absent. */
  evectionType: number;
  /** 1 bound, 2 not; 1 when absent. */
  workTravelType: number;
  fromStationName: string;
  toStationName: string;
  startDate: string;
}

export const readTrainReserveTransferArgs = (p: RouteParams): TrainReserveTransferParams => ({
  orderNo: shownText(p['orderNo']),
  evectionNo: shownText(p['evectionNo']),
  evectionType: wholeArg(p['evectionType'], 2),
  workTravelType: wholeArg(p['workTravelType'], 1),
  fromStationName: shownText(p['fromStationName']),
  toStationName: shownText(p['toStationName']),
  startDate: shownText(p['startDate']),
});
