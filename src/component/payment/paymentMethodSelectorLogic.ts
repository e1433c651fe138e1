import type { EnvName } from '@/config/envConfig';
import type { MiniProgramType } from '@/platform/wechatPay';
import { isCompanyChannel, type PayChannel } from '@/service/payment/paymentRecords';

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
 * A channel list read anew: sorted by level (equal levels keep the reply's order), split into company
 * and personal channels; an empty selection takes its group's first channel.
 */
export function groupChannels(
  channels: readonly PayChannel[],
  before: ChannelGroups,
): { list: PayChannel[]; groups: ChannelGroups } {
  const list = [...channels].sort((a, b) => a.paymentLevel - b.paymentLevel);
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
 * The page of the payment mini program for a trade. The values go as they are: the program reads the
 * channel list as JSON text and decodes nothing.
 */
export function miniProgramPath(outTradeNo: string, channels: unknown[], token: string): string {
  return (
    'pages/pay/pay-server/index?outTradeNo=' +
    outTradeNo +
    '&paymentChannelVOV2s=' +
    JSON.stringify(payChannelBody(channels)) +
    '&token=' +
    token
  );
}
