import type { Endpoint } from '@/service/common/endpointTypes';
import type { ReportOutputRecord } from '@/component/tripInfo/tripInfoRecords';

/** The price of a train booking: the trip, the passengers counted and the insurance chosen. */
export interface TrainPriceBody {
  evectionNo: string;
  headCounts: number;
  packageCodes: string[];
}

/** One passenger of the company order, by the user they belong to. */
export interface TrainOrderPassenger {
  userId: string;
}

/**
 * The company order of the recorded journey: its passengers, the trip-info box's report rows and
 * the total the form shows, which the backend checks against its own price.
 */
export interface TrainOrderV3Body {
  orderNo: string;
  passengers: TrainOrderPassenger[];
  reportConfiguration: ReportOutputRecord[];
  orderAmount: string;
  /** The insurance the amount was priced with: what the order books. */
  packageCodes: string[];
}

/** The requests of the company and private train booking forms: loading, pricing, order creation. */
export interface TrainReserveEndpoints {
  consumerJourneyTrainTicketcalculatePrice: Endpoint<TrainPriceBody, unknown>;
  consumerJourneyCalculatePrice: Endpoint<TrainPriceBody, unknown>;
  consumerTrainsOrderCreateTrainOrderV3: Endpoint<TrainOrderV3Body, unknown>;
}
