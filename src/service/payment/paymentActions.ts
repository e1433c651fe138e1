import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { PayChannelBody } from './paymentEndpoints';
import {
  readChannelReply,
  readFlightPayCheck,
  readPollReply,
  readServiceSettlementType,
  type ChannelReading,
  type FlightPayCheck,
  type PollReading,
} from './paymentRecords';

/** The channels, the trade number and the amounts of the orders paid together. */
export async function loadPayChannels(body: PayChannelBody): Promise<ChannelReading> {
  return readChannelReply(await settle(() => veltoraApi.consumerPaymentGetPayChannelV2(body)));
}

/** The payment request itself; it goes through the money-write helper, which reads its outcome. */
export function payRequest(outTradeNo: string, channels: readonly unknown[]): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerPaymentPayV2({
    outTradeNo,
    paymentChannelVOV2s: channels.map((paymentChannel) => ({ paymentChannel })),
  });
}

/** One result request for the trade. */
export async function askPayState(outTradeNo: string): Promise<PollReading> {
  return readPollReply(await settle(() => veltoraApi.consumerPaymentNotifyPollV2({ outTradeNo })));
}

export async function checkFlightPayment(orderNos: string[]): Promise<FlightPayCheck> {
  return readFlightPayCheck(await settle(() => veltoraApi.consumerAdminFlightCheckFlightPay({ orderNo: orderNos })));
}

/** How the service fee is settled for these orders (1: not in the amount); null when not known. */
export async function serviceSettlementTypeOf(orderNos: string[]): Promise<number | null> {
  return readServiceSettlementType(await settle(() => veltoraApi.consumerJourneyOrderTotal({ orderNos })));
}
