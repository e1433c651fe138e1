import type { Endpoint } from '@/service/common/endpointTypes';

/** One passenger's ticket of an order: `sn` is the passenger's serial number in the order. */
export interface TrainRefundTicketBody {
  orderNo: string;
  sn: string;
}

/** A refund application: one passenger's ticket on one journey, with the reason as text. */
export interface TrainRefundApplyBody {
  orderNo: string;
  passengerSn: string;
  reason: string;
}

export interface TrainRefundOrderBody {
  refundNo: string;
}

/** The requests of the refund, the refund of a changed ticket and the refund-order detail. */
export interface TrainRefundEndpoints {
  /** What the refund of one ticket would bring back. */
  consumerTrainsOrderGetRefundTicketAmountDetail: Endpoint<TrainRefundTicketBody, unknown>;
  consumerTrainsOrderApplyForRefund: Endpoint<TrainRefundApplyBody, unknown>;
  /** The ticket obtained by a change, with its refund fees (the path is spelt so). */
  consumerTrainsOrderApplyRefundTicketDeatil: Endpoint<TrainRefundTicketBody, unknown>;
  consumerTOdTrainsOrderRefundGetTrainsReturnOrderDetailV2: Endpoint<TrainRefundOrderBody, unknown>;
}
