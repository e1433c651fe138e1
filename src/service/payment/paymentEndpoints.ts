import type { Endpoint } from '@/service/common/endpointTypes';
import type { OrderForPayVo } from './paymentRecords';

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

/** The channel reply's `datas` as it comes; `readPayChannelInfo` reads it. */
export interface PayChannelDatas {
  outTradeNo?: unknown;
  /** Seconds before the orders' pay deadline, whatever the key says. */
  milliseconds?: unknown;
  payAmount?: unknown;
  paymentChannels?: unknown;
}

export interface PaymentEndpoints {
  consumerPaymentGetPayChannelV2: Endpoint<PayChannelBody, PayChannelDatas>;
  consumerPaymentPayV2: Endpoint<PayBody, { htmlStr?: unknown }>;
  consumerPaymentNotifyPollV2: Endpoint<{ outTradeNo: string }, { payState?: unknown }>;
  /** A flight order is checked before it is paid: a list of the order numbers paid together. */
  consumerAdminFlightCheckFlightPay: Endpoint<{ orderNo: string[] }, unknown>;
  consumerJourneyOrderTotal: Endpoint<{ orderNos: string[] }, { serviceSettlementType?: unknown }>;
}
