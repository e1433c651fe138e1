import type { TrainChangeBookingParams } from '@/router/contracts/trainRoutes';
import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonId, JsonMap } from '@/util/jsonReader';

/** A request that names one change order. */
export interface TrainChangeNoBody {
  changeNo: string;
}

/**
 * The pre-booking of a change: the new train and seat class of the order's tickets. A business trip's
 * confirm page adds the user, the company, the policy check's outcome and the journey.
 */
export type TrainAdvanceRebookingBody = Pick<
  TrainChangeBookingParams,
  | 'changeArriveDate'
  | 'changeArriveTime'
  | 'changeFromStationCode'
  | 'changeFromStationName'
  | 'changeNo'
  | 'changeSeatCode'
  | 'changeSeatName'
  | 'changeSeatPrice'
  | 'changeStartDate'
  | 'changeStartTime'
  | 'changeToStationCode'
  | 'changeToStationName'
  | 'changeTrainCode'
  | 'gmtChangeArrive'
  | 'gmtChangeStart'
  | 'orderNo'
> & {
  companyId?: JsonId;
  controlRules?: unknown;
  overproofApplyList?: JsonMap[];
  segIndex?: unknown;
  userId?: JsonId;
};

/** The change booking of the pre-booked change: who changes, and why. */
export interface TrainChangeOrderBookingBody {
  changeAdultCounts: number;
  changeChildrenCounts: number;
  changeHeadCounts: number;
  changeNo: string;
  orderNo: string;
  otherReason: string;
  overproofApplyList: JsonMap[];
  passengerSns: string[];
  reason: string;
  /** 1 private, 2 business. */
  scheduledWay: number;
  segIndex?: unknown;
}

/** The requests of the change confirmation, the change booking and its polling, the change result. */
export interface TrainChangeBookingEndpoints {
  consumerTrainsOrderAdvanceRebooking: Endpoint<TrainAdvanceRebookingBody, { changeNo?: unknown } | null>;
  consumerTrainsOrderChangeOrderBooking: Endpoint<TrainChangeOrderBookingBody, unknown>;
  /** `status` 1 still holding, 3 held, 4 not held. */
  consumerTOdTrainsOrderChangeChangePolling: Endpoint<
    TrainChangeNoBody,
    { status?: unknown; statusText?: unknown } | null
  >;
  /** What the change costs: `paymentFlag` 1 pay the new fare, 2 a difference refunded, else the same fare. */
  consumerTOdTrainsOrderChangeChangePayCost: Endpoint<TrainChangeNoBody, unknown>;
  /** Confirms a held change that needs no payment; success only on "000000". */
  consumerTOdTrainsOrderChangeChangeConfirm: Endpoint<TrainChangeNoBody, unknown>;
}
