/** The routes of the train refund, the refund of a changed ticket and the refund-order detail. */

import { wholeArg, type RouteParams } from './routeKit';
import { decodedNumber } from './trainRoutes';

/** "/trainRefundPeople": the order whose ticket is refunded, plain or JSON-encoded. */
export interface TrainRefundPeopleArgs {
  orderNo: string;
}

export const readTrainRefundPeopleArgs = (p: RouteParams): TrainRefundPeopleArgs => ({
  orderNo: decodedNumber(p['orderNo']),
});

/** "/trainRefund": one passenger's ticket obtained by a change, on the journey of `segIndex`. */
export interface TrainRefundArgs {
  orderNo: string;
  /** The passenger's serial number in the order. */
  passengerSn: string;
  segIndex?: number | string;
}

export interface TrainRefundParams {
  orderNo: string;
  passengerSn: string;
  /** 1 when missing or not a whole number. */
  segIndex: number;
}

export const readTrainRefundArgs = (p: RouteParams): TrainRefundParams => ({
  orderNo: decodedNumber(p['orderNo']),
  passengerSn: decodedNumber(p['passengerSn']),
  segIndex: wholeArg(p['segIndex'], 1),
});

/** "/trainRefundOrderDetail": the refund order; `evectionType` comes along and is not read. */
export interface TrainRefundOrderDetailArgs {
  refundNo: string;
  evectionType?: string | number;
}

export const readTrainRefundOrderDetailArgs = (p: RouteParams): { refundNo: string } => ({
  refundNo: decodedNumber(p['refundNo']),
});
