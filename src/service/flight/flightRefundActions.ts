import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { DetailReading } from '@/service/order/orderRecords';
import type {
  ChangeDetailBody,
  FlightRefundApplet,
  RefundFeeBody,
  RefundOrderBody,
  TicketStatusBody,
} from './flightRefundEndpoints';
import {
  readChangeDetail,
  readRefChaReasons,
  readRefundAmount,
  readRefundDetail,
  readRefundOrder,
  readTicketStatus,
  type FlightChangeDetail,
  type FlightRefundOrder,
  type RefChaReasonRecord,
  type RefundDetailReading,
} from './flightRefundRecords';

/**
 * The change or refund reasons (2 change, 3 refund). The code is not tested: whatever list comes is
 * shown; null when no answer came.
 */
export async function loadRefChaReasons(bizType: 2 | 3): Promise<RefChaReasonRecord[] | null> {
  const reply = await settle(() => veltoraApi.consumerAirTicketRefChaReasonEnum({ bizType }));
  return reply ? readRefChaReasons(reply) : null;
}

/** The refundable tickets of an order. */
export async function loadRefundDetail(body: RefundOrderBody): Promise<RefundDetailReading> {
  return readRefundDetail(await settle(() => veltoraApi.consumerAirTicketRefundOrder(body)));
}

/** A ticket's live status (see `readTicketStatus`); null without a reply. */
export async function loadTicketStatus(body: TicketStatusBody) {
  return readTicketStatus(await settle(() => veltoraApi.consumerFlightSearchQueryTicketStatus(body)));
}

/** The estimated refund per passenger as shown ("120.0"); null when the reply holds none. */
export async function loadRefundAmount(body: RefundFeeBody): Promise<string | null> {
  return readRefundAmount(await settle(() => veltoraApi.consumerAirTicketGetFlightRulesList(body)));
}

/** The send of a refund application, for `submitMoneyWrite`. */
export function saveRefundOrder(applet: FlightRefundApplet): Promise<ApiResponse> {
  return veltoraApi.consumerAirTicketSaveRefundOrder({ applet });
}

export async function loadRefundOrder(refOrderNo: string): Promise<DetailReading<FlightRefundOrder>> {
  return readRefundOrder(await settle(() => veltoraApi.consumerAirTicketRefundParticulars({ refOrderNo })));
}

export async function loadChangeDetail(body: ChangeDetailBody): Promise<DetailReading<FlightChangeDetail>> {
  return readChangeDetail(await settle(() => veltoraApi.consumerFlightOrderChangeDetail(body)));
}
