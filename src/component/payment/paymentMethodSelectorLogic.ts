import type { EnvName } from '@/config/envConfig';
import type { MiniProgramType } from '@/platform/wechatPay';
import { isJsonMap, jsonMapsOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** One order paid in a payment. */
export interface OrderForPayVo {
  orderNo: string;
  businessContent: string;
}

/** A channel as the backend lists it, with `picType` added when the list is read. */
export interface PayChannel extends JsonMap {
  code?: unknown;
  text?: unknown;
  pic?: unknown;
  paymentLevel?: unknown;
  payAmount?: unknown;
  picType?: 'svg' | 'pic';
}

/** What the channel reply's `datas` holds for the host. */
export interface PayChannelInfo extends JsonMap {
  outTradeNo?: unknown;
  milliseconds?: unknown;
  payAmount?: unknown;
  paymentChannels?: unknown;
}

/** The company accounts; the backend writes their codes as numbers or as texts. */
export function isCompanyChannel(code: unknown): boolean {
  return code === 23 || code === 24 || code === '23' || code === '24';
}

export const WECHAT_MINI_PROGRAM = 30;
export const ALIPAY = 25;

export interface ChannelGroups {
  company: PayChannel[];
  personal: PayChannel[];
  /** At most one code each; a selection survives a reload. */
  companySelection: unknown[];
  personalSelection: unknown[];
}

export const NO_CHANNELS: ChannelGroups = { company: [], personal: [], companySelection: [], personalSelection: [] };

/**
 * A channel list read anew: icon kinds marked, sorted by level (equal levels keep the reply's order),
 * split into company and personal channels; an empty selection takes its group's first channel.
 */
export function groupChannels(
  channelsValue: unknown,
  before: ChannelGroups,
): { list: PayChannel[]; groups: ChannelGroups } {
  const list: PayChannel[] = jsonMapsOf<PayChannel>(channelsValue).map((c) => ({
    ...c,
    picType: textOf(c.pic).split('.').pop() === 'svg' ? 'svg' : 'pic',
  }));
  list.sort((a, b) => numberOf(a.paymentLevel) - numberOf(b.paymentLevel));
  const groups: ChannelGroups = {
    company: [],
    personal: [],
    companySelection: [...before.companySelection],
    personalSelection: [...before.personalSelection],
  };
  for (const c of list) {
    if (isCompanyChannel(c.code)) {
      groups.company.push(c);
      if (groups.companySelection.length === 0) groups.companySelection = [c.code];
    } else {
      groups.personal.push(c);
      if (groups.personalSelection.length === 0) groups.personalSelection = [c.code];
    }
  }
  return { list, groups };
}

/** The channels a payment goes through: the company choice first, then the personal one. */
export function payChannelsOf(groups: ChannelGroups): unknown[] {
  return [...groups.companySelection, ...groups.personalSelection];
}

export function payChannelBody(channels: unknown[]): { paymentChannel: unknown }[] {
  return channels.map((paymentChannel) => ({ paymentChannel }));
}

/** Test builds of the environment open the test or preview build of the mini program. */
export function miniProgramTypeOf(envName: EnvName | string): MiniProgramType {
  if (envName === 'local' || envName === 'alpha') return 'test';
  if (envName === 'beta' || envName === 'omega') return 'preview';
  return 'release';
}

/**
 * The page of the payment mini program for a trade. Every value is URL-encoded: the channel list is
 * JSON (its braces and quotes) and a token may hold "&" or "=", which would cut the query short.
 */
export function miniProgramPath(outTradeNo: string, channels: unknown[], token: string): string {
  const enc = encodeURIComponent;
  return (
    'pages/pay/pay-server/index?outTradeNo=' +
    enc(outTradeNo) +
    '&paymentChannelVOV2s=' +
    enc(JSON.stringify(payChannelBody(channels))) +
    '&token=' +
    enc(token)
  );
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
