import type { Endpoint } from '@/service/common/endpointTypes';

export interface TrainOrderNoBody {
  orderNo: string;
}

export interface TrainOrderDeleteBody {
  businessType: 1;
  orderNo: string;
}

export interface TrainCancelChangeBody {
  /** The change sub-order's `businessOrderNo`. */
  changeNo: string;
}

export interface PayCenterDetailsBody {
  evectionNo: string;
}

/** The requests of the train order list and detail and their actions. */
export interface TrainOrderEndpoints {
  consumerTrainsOrderNewTrainsOrderDetail: Endpoint<TrainOrderNoBody, unknown>;
  /** A grab order's own detail, which replaces the normal one whole. */
  consumerTrainsOrderQpOrderDetail: Endpoint<TrainOrderNoBody, unknown>;
  consumerTrainsOrderDeleteTrainsOrder: Endpoint<TrainOrderDeleteBody, unknown>;
  consumerTrainsOrderCancelChangeOrder: Endpoint<TrainCancelChangeBody, unknown>;
  /** Prepares the pay centre for a change; only its arrival counts. */
  consumerJourneyPayCenterDetails: Endpoint<PayCenterDetailsBody, unknown>;
}

/** The list's query is declared with the booking steps, which re-read the list after a creation. */
export type { TrainOrderListBody } from '@/service/booking/bookingEndpoints';
