import type { Endpoint } from '@/service/common/endpointTypes';

/** Change reasons are asked with 2, refund reasons with 3. */
export interface RefChaReasonBody {
  bizType: 2 | 3;
}

/** The requests of the flight refund request, the reason sheet and the refund-order detail. */
export interface FlightRefundEndpoints {
  consumerAirTicketRefChaReasonEnum: Endpoint<RefChaReasonBody, unknown>;
}
