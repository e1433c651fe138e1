import type { Endpoint } from '@/service/common/endpointTypes';

/** A request that names one train order. */
export interface TrainOrderNoBody {
  orderNo: string;
}

/** The requests of the seat-holding road: polling, the end pages, the private pay page. */
export interface TrainOrderRoadEndpoints {
  /** Cancels an order whose seat is held and not yet paid; success only on "000000". */
  consumerTrainsOrderApplyForCancel: Endpoint<TrainOrderNoBody, unknown>;
}
