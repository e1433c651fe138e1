import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonId } from '@/util/jsonReader';

/** Change reasons are asked with 2, refund reasons with 3. */
export interface RefChaReasonBody {
  bizType: 2 | 3;
}

/** The refundable tickets of an order: the keys in the order the backend reads them. */
export interface RefundOrderBody {
  orderNo: string;
  orderStatus: number;
  segmentNo: string[];
}

/** The live status of one passenger's ticket for a segment. */
export interface TicketStatusBody {
  segmentNo: string;
  orderNo: string;
  psgNo: string;
}

/** The refund estimate of the checked tickets under the chosen reason ("" while none is chosen). */
export interface RefundFeeBody {
  cabinCode: string;
  flightNo: string;
  orderNo: string;
  dateTime: string;
  psgNos: string[];
  refReason: number | '';
}

/** The refund application, its keys in the order the backend lists them. */
export interface FlightRefundApplet {
  code: number;
  refReason: number;
  refReasonText: string;
  explainMsg: string;
  remarkText1: string;
  remarkText: string;
  otherRefundReason: string;
  otherRefundReasonText: string;
  url: string;
  psgNo: string[];
  flightNo: string[];
  segmentNo: string[];
  orderNo: string;
  evectionNo: string;
  evectionType: 1 | 2;
}

export interface ChangeDetailBody {
  chaOrderNo: string;
  psgNoList: JsonId[];
}

/** The requests of the flight refund request, the reason sheet and the refund-order detail. */
export interface FlightRefundEndpoints {
  consumerAirTicketRefChaReasonEnum: Endpoint<RefChaReasonBody, unknown>;
  /** The payload comes in `orderRefund` beside `code` and `msg`. */
  consumerAirTicketRefundOrder: Endpoint<RefundOrderBody, unknown>;
  consumerFlightSearchQueryTicketStatus: Endpoint<TicketStatusBody, unknown>;
  consumerAirTicketGetFlightRulesList: Endpoint<RefundFeeBody, { refundAmount?: unknown }>;
  consumerAirTicketSaveRefundOrder: Endpoint<{ applet: FlightRefundApplet }, unknown>;
  consumerAirTicketRefundParticulars: Endpoint<{ refOrderNo: string }, unknown>;
  consumerFlightOrderChangeDetail: Endpoint<ChangeDetailBody, unknown>;
}
