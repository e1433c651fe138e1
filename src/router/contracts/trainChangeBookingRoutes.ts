/** The routes of the change confirmation, the change result and the submitted page of changes and refunds. */

import { intOf, isJsonMap, jsonMapsOf, shownText, wholeNumberOf, type JsonMap } from '../../util/jsonReader';
import type { RouteParams } from './routeKit';

/**
 * "/trainReserveChange": the new train, the seat class chosen on the change train detail and the
 * passengers chosen on the first page of the change, as the train detail hands them over.
 */
export interface TrainReserveChangeArgs {
  orderNo: string;
  /** "HH:mm". */
  fromTime: string;
  toTime: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  arriveDate: string;
  trainCode: string;
  spanTime: string;
  /** The day the new train was searched for, "yyyy-MM-dd". */
  trainDate: string;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  seatCode: string;
  seatName: string;
  /** Yuan, as text. */
  seatPrice: string;
  /** Days from departure to arrival, as text. */
  daysTrip?: string;
  /** The changing passengers' user ids joined with ",". */
  userList: string;
  /** The policy check's over-standard items (may be empty). */
  overproofApplyList: JsonMap[];
  /** 1 when the seat class is over the travel standard. */
  accord?: number | string;
  /** Passed on to the backend as handed over. */
  controlRules?: unknown;
  segIndex?: number | string;
  /** The passengers' serial numbers in the order, joined with ",". */
  passengerSns: string;
}

const RESERVE_CHANGE_TEXTS = [
  'orderNo',
  'fromTime',
  'toTime',
  'startDate',
  'arriveDate',
  'trainCode',
  'spanTime',
  'trainDate',
  'fromStationCode',
  'fromStationName',
  'toStationCode',
  'toStationName',
  'seatCode',
  'seatName',
  'seatPrice',
] as const;

/** The confirm page's arguments as it holds them. */
export interface TrainReserveChangeParams extends Pick<TrainReserveChangeArgs, (typeof RESERVE_CHANGE_TEXTS)[number]> {
  daysTrip: number;
  /** Split at ","; empty pieces dropped. */
  userIds: string[];
  overproofApplyList: JsonMap[];
  accord: number;
  controlRules: unknown;
  segIndex: unknown;
  passengerSns: string[];
}

const piecesOf = (value: unknown): string[] =>
  shownText(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

export function readTrainReserveChangeArgs(p: RouteParams): TrainReserveChangeParams {
  const texts = Object.fromEntries(RESERVE_CHANGE_TEXTS.map((k) => [k, shownText(p[k])])) as Pick<
    TrainReserveChangeArgs,
    (typeof RESERVE_CHANGE_TEXTS)[number]
  >;
  return {
    ...texts,
    daysTrip: wholeNumberOf(p['daysTrip']) ?? 0,
    userIds: piecesOf(p['userList']),
    overproofApplyList: jsonMapsOf(p['overproofApplyList']),
    accord: wholeNumberOf(p['accord']) ?? 0,
    controlRules: p['controlRules'],
    segIndex: p['segIndex'],
    passengerSns: piecesOf(p['passengerSns']),
  };
}

/**
 * "/trainRefundChange": a change (`type` 0) or refund (1) submitted. `accord` counts only as the
 * number 1; `policyTypeTrain` is the company's change or refund policy type, unchanged.
 */
export interface TrainRefundChangeArgs {
  type: number;
  policyTypeTrain?: number;
  orderNo: string;
  businessOrderNo?: string;
  accord?: unknown;
}

export interface TrainRefundChangeParams {
  type: number;
  policyTypeTrain: number;
  /** True only for the number 1. */
  overStandard: boolean;
  orderNo: string;
  /** Undefined when not handed over. */
  businessOrderNo: string | undefined;
}

export function readTrainRefundChangeArgs(p: RouteParams): TrainRefundChangeParams {
  const business = p['businessOrderNo'];
  return {
    type: intOf(p['type']),
    policyTypeTrain: intOf(p['policyTypeTrain']),
    overStandard: p['accord'] === 1,
    orderNo: shownText(p['orderNo']),
    businessOrderNo: business === undefined || business === null ? undefined : shownText(business),
  };
}

/** "/trainChangeResult": the change order; the change road also names its train order. */
export interface TrainChangeResultArgs {
  changeNo: string;
  orderNo?: string;
}

/**
 * The change booked by the confirm page of a business trip, handed to the change road through the wait
 * page (`resChange`): the change booking's whole answer, the change number and the over-standard mark.
 */
export interface TrainChangeBookingResult {
  res002: JsonMap;
  changeNo: string;
  accord: number;
}

/** Reads `resChange`; null when it is empty (the change road then books the change itself). */
export function trainChangeBookingResultOf(resChange: JsonMap): TrainChangeBookingResult | null {
  if (Object.keys(resChange).length === 0) return null;
  return {
    res002: isJsonMap(resChange['res002']) ? resChange['res002'] : {},
    changeNo: shownText(resChange['changeNo']),
    accord: wholeNumberOf(resChange['accord']) ?? 0,
  };
}
