import { webPicture } from '@/platform/linkSchemes';
import { isLogoutCode, isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import {
  idOf,
  isJsonMap,
  jsonMapsOf,
  numberOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';
import { replyMessage } from '@/util/errorText';
import { moneyOf, parseMoney, type Money } from '@/util/money';

/** One order paid in a payment. */
export interface OrderForPayVo {
  orderNo: string;
  businessContent: string;
}

/** A channel of the pay list, its texts as received. */
export interface PayChannel {
  /** As received (the backend writes it as a number or a text); it goes back as it came. */
  code: JsonId | null;
  text: string;
  pic: string;
  /** The list's order; 0 when not a number. */
  paymentLevel: number;
  /** What this channel takes, printed as received. */
  payAmount: string;
  picType: 'svg' | 'pic';
}

/** The channel reply's `datas`: the trade, the amounts and the channels. */
export interface PayChannelInfo {
  outTradeNo: string;
  /** Seconds before the orders' pay deadline, whatever the key says; null when not a whole number. */
  deadlineSeconds: number | null;
  /** The total as received. */
  payAmount: string;
  /** In the reply's order. */
  channels: PayChannel[];
}

/** The channels of a list, icon kinds marked; entries that are no map are left out. */
export function readPayChannels(value: unknown): PayChannel[] {
  return jsonMapsOf(value).map((c) => {
    const pic = webPicture(c.pic);
    return {
      code: idOf(c.code),
      text: textOf(c.text),
      pic,
      paymentLevel: numberOf(c.paymentLevel),
      payAmount: shownText(c.payAmount),
      picType: pic.split('.').pop() === 'svg' ? 'svg' : 'pic',
    };
  });
}

export function readPayChannelInfo(datas: JsonMap): PayChannelInfo {
  return {
    outTradeNo: shownText(datas.outTradeNo),
    deadlineSeconds: wholeNumberOf(datas.milliseconds),
    payAmount: shownText(datas.payAmount),
    channels: readPayChannels(datas.paymentChannels),
  };
}

/** The company accounts; the backend writes their codes as numbers or as texts. */
export function isCompanyChannel(code: unknown): boolean {
  return code === 23 || code === 24 || code === '23' || code === '24';
}

/** A channel reply: refused with "300052" (nothing to pay, its message shown), read, or unreadable. */
export type ChannelReading =
  | { kind: 'nothingToPay'; msg: string }
  | { kind: 'channels'; info: PayChannelInfo; outTradeNo: string }
  /** `msg`: the backend's refusal (never blank), "" when no reply came or it could not be read. */
  | { kind: 'failed'; msg: string };

export function readChannelReply(reply: { code?: unknown; msg?: unknown; datas?: unknown } | null): ChannelReading {
  if (reply?.code === '300052') return { kind: 'nothingToPay', msg: textOf(reply.msg) };
  if (!reply || !isJsonMap(reply.datas))
    return { kind: 'failed', msg: reply && !isSuccess(reply) ? replyMessage(reply) : '' };
  const info = readPayChannelInfo(reply.datas);
  return { kind: 'channels', info, outTradeNo: info.outTradeNo };
}

/** The trade state a result reply reports. */
export type PollReading =
  | { kind: 'success' }
  | { kind: 'fail' }
  | { kind: 'pending' }
  | { kind: 'refused'; code: string; msg: string }
  | { kind: 'noReply' };

export function readPollReply(reply: { code?: unknown; msg?: unknown; datas?: unknown } | null): PollReading {
  if (!reply) return { kind: 'noReply' };
  if (reply.code !== '000000') return { kind: 'refused', code: shownText(reply.code), msg: textOf(reply.msg) };
  const state = isJsonMap(reply.datas) ? reply.datas.payState : undefined;
  if (state === 'SUCCESS') return { kind: 'success' };
  if (state === 'FAIL') return { kind: 'fail' };
  return { kind: 'pending' };
}

/** The Alipay order string of a pay reply; empty when there is none. */
export function alipayOrderOf(datas: unknown): string {
  return isJsonMap(datas) ? textOf(datas.htmlStr) : '';
}

/** The Alipay order string of a pay reply (see `alipayOrderOf`). */
export const readAlipayOrder = (reply: ApiResponse): string => alipayOrderOf(reply.datas);

/** The check before a flight order is paid. */
export type FlightPayCheck =
  | { kind: 'go' }
  /** The login lapsed: the request client ends it, nothing is shown. */
  | { kind: 'loggedOut' }
  /** "200029": the order can no longer be paid; the page closes once the message is read. */
  | { kind: 'closed'; msg: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'noReply' };

export function readFlightPayCheck(reply: { code?: unknown; msg?: unknown } | null): FlightPayCheck {
  if (!reply) return { kind: 'noReply' };
  if (reply.code === '000000') return { kind: 'go' };
  if (isLogoutCode(reply.code)) return { kind: 'loggedOut' };
  const msg = textOf(reply.msg);
  return reply.code === '200029' ? { kind: 'closed', msg } : { kind: 'refused', msg };
}

/**
 * With a company account among the channels, the personal excess is the amount of the last channel
 * (in the reply's order) that is not company channel 24; without one it stays as it was.
 */
export function excessAmountOf(datas: PayChannelInfo, before: Money): Money {
  const channels = datas.channels;
  const company = channels.some((c) => c.code === 23 || c.code === 24);
  if (!company) return before;
  let excess = before;
  for (const c of channels) if (c.code !== 24) excess = moneyOf(c.payAmount);
  return excess;
}

/** The total to pay from the channel reply (0 when it is no amount). */
export function totalOf(datas: PayChannelInfo): Money {
  return parseMoney(datas.payAmount) ?? moneyOf(0);
}

/** How the service fee of the orders is settled (1: not in the amount); null when not a number or no reply. */
export function readServiceSettlementType(reply: { code?: unknown; datas?: unknown } | null): number | null {
  const type = isJsonMap(reply?.datas) ? reply.datas.serviceSettlementType : undefined;
  return typeof type === 'number' ? type : null;
}
