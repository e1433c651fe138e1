import type { Endpoint } from '@/service/common/endpointTypes';
import type { OrderForPayVo, PayChannelInfo, PayStateInfo } from './paymentRecords';

export interface PayChannelBody {
  orderForPayVos: OrderForPayVo[];
  /** 1 an order, 2 a change order. */
  payType: number;
  channelType: 2;
}

export interface PayBody {
  outTradeNo: string;
  /** The company channel first, then the personal one. */
  paymentChannelVOV2s: { paymentChannel: unknown }[];
}

export interface PaymentEndpoints {
  consumerPaymentGetPayChannelV2: Endpoint<PayChannelBody, PayChannelInfo>;
  consumerPaymentPayV2: Endpoint<PayBody, { htmlStr?: unknown }>;
  consumerPaymentNotifyPollV2: Endpoint<{ outTradeNo: string }, PayStateInfo>;
  /** A flight order is checked before it is paid: a list of the order numbers paid together. */
  consumerAdminFlightCheckFlightPay: Endpoint<{ orderNo: string[] }, unknown>;
  consumerJourneyOrderTotal: Endpoint<{ orderNos: string[] }, { serviceSettlementType?: unknown }>;
}
