/*
 * Follows raw reply values to what is paid with and shown. The channel cases chain the reader into
 * the grouping and then into the list a payment goes through, while the remaining cases hand
 * literal input to one helper and compare its result. Cases share no changing state: the empty
 * starting groups are copied by the grouping, not written to, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { moneyOf } from '@/util/money';
import { isCompanyChannel, readPayChannels, readPollReply } from '@/service/payment/paymentRecords';
import {
  groupChannels,
  miniProgramPath,
  miniProgramTypeOf,
  NO_CHANNELS,
  payChannelsOf,
} from './paymentMethodSelectorLogic';
import { groupedAmountText, hmsText, plainDecimalText } from './payTexts';

describe('channel groups', () => {
  it('sorts by level, splits company from personal and preselects the first of each', () => {
    const { list, groups } = groupChannels(
      readPayChannels([
        { code: 24, paymentLevel: 2, pic: 'https://img.example.com/a.svg' },
        { code: 23, paymentLevel: 1, pic: 'https://img.example.com/b.png' },
        { code: 30, paymentLevel: 3, pic: 'https://img.example.com/c.SVG' },
        { code: 25, paymentLevel: 3, pic: '' },
      ]),
      NO_CHANNELS,
    );
    // Levels 1, 2, 3, 3: the sort is stable, so 30 stays ahead of 25 as received. The ending is
    // matched by case, so ".SVG" reads as pic, as does an empty address.
    expect(list.map((c) => [c.code, c.picType])).toEqual([
      [23, 'pic'],
      [24, 'svg'],
      [30, 'pic'],
      [25, 'pic'],
    ]);
    expect(groups.company.map((c) => c.code)).toEqual([23, 24]);
    expect(groups.personal.map((c) => c.code)).toEqual([30, 25]);
    expect(payChannelsOf(groups)).toEqual([23, 30]);
  });

  it('keeps a selection over a reload and treats the text "24" as a company channel', () => {
    // 25 was chosen before the reload. A selection that is not empty is left alone, so 30 does not
    // displace it although its level sorts first; the empty company selection takes '24'.
    const before = { ...NO_CHANNELS, personalSelection: [25] };
    const { groups } = groupChannels(
      readPayChannels([
        { code: '24', paymentLevel: 1 },
        { code: 30, paymentLevel: 1 },
        { code: 25, paymentLevel: 2 },
      ]),
      before,
    );
    expect(groups.company.map((c) => c.code)).toEqual(['24']);
    expect(payChannelsOf(groups)).toEqual(['24', 25]);
    expect([23, '23', 24, '24', 25, '30', 30, null].map(isCompanyChannel)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('reads each channel as received: the code as it came, texts and amounts as printed, entries that are no map left out', () => {
    // A value of the wrong type falls back instead of dropping the channel: text 7 becomes '' and
    // level '2' becomes 0, which would sort it first. An empty map still counts as a channel, with
    // code null.
    expect(
      readPayChannels([
        { code: 30, text: '微信支付', pic: 'https://img.example.com/wx.svg', paymentLevel: 1, payAmount: 128.5 },
        'no channel',
        { code: '24', text: 7, paymentLevel: '2', payAmount: '0.00' },
        {},
      ]),
    ).toEqual([
      {
        code: 30,
        text: '微信支付',
        pic: 'https://img.example.com/wx.svg',
        paymentLevel: 1,
        payAmount: '128.5',
        picType: 'svg',
      },
      { code: '24', text: '', pic: '', paymentLevel: 0, payAmount: '0.00', picType: 'pic' },
      { code: null, text: '', pic: '', paymentLevel: 0, payAmount: '', picType: 'pic' },
    ]);
    expect(readPayChannels({ code: 30 })).toEqual([]);
  });

  it('only personal channels select no company channel', () => {
    const { groups } = groupChannels(
      readPayChannels([
        { code: 30, paymentLevel: 2 },
        { code: 99, paymentLevel: 1 },
      ]),
      NO_CHANNELS,
    );
    // 99 has the lower level and so leads its group; the empty company selection adds nothing to
    // the list.
    expect(payChannelsOf(groups)).toEqual([99]);
  });
});

describe('mini-program launch', () => {
  it('sends the path as it stands: the channel list as JSON text, nothing encoded', () => {
    expect(miniProgramPath('PT1', [23, 30], 'tok-1')).toBe(
      'pages/pay/pay-server/index?outTradeNo=PT1&paymentChannelVOV2s=[{"paymentChannel":23},{"paymentChannel":30}]&token=tok-1',
    );
  });

  // A name that matches no branch falls through to the release build.
  it.each([
    ['local', 'test'],
    ['alpha', 'test'],
    ['beta', 'preview'],
    ['omega', 'preview'],
    ['release', 'release'],
    ['anything', 'release'],
  ])('environment %s opens the %s build', (env, type) => expect(miniProgramTypeOf(env)).toBe(type));
});

describe('result replies', () => {
  // Only SUCCESS and FAIL end the polling. A good code with null datas stays pending, so the trade
  // is asked for again.
  it.each([
    [{ code: '000000', datas: { payState: 'SUCCESS' } }, { kind: 'success' }],
    [{ code: '000000', datas: { payState: 'FAIL' } }, { kind: 'fail' }],
    [{ code: '000000', datas: { payState: 'PAYING' } }, { kind: 'pending' }],
    [{ code: '000000', datas: null }, { kind: 'pending' }],
    [
      { code: '500001', msg: '系统繁忙' },
      { kind: 'refused', code: '500001', msg: '系统繁忙' },
    ],
    [null, { kind: 'noReply' }],
  ])('%j reads %j', (reply, reading) => expect(readPollReply(reply)).toEqual(reading));
});

describe('pay texts', () => {
  // Hours are neither padded nor wrapped at a day: 90000 / 3600 gives 25.
  it.each([
    [0, '0:00:00'],
    [65, '0:01:05'],
    [1799, '0:29:59'],
    [1800, '0:30:00'],
    [90000, '25:00:00'],
  ])('%i seconds read %s', (s, text) => expect(hmsText(s)).toBe(text));

  it('writes totals with separators and at most three decimals, excesses with a decimal part', () => {
    // The third decimal is rounded, .8915 to .892, and whole amounts get no decimal part.
    expect(['1234.5', '1200', '0', '1234567.8915', '0.1'].map((v) => groupedAmountText(moneyOf(v)))).toEqual([
      '1,234.5',
      '1,200',
      '0',
      '1,234,567.892',
      '0.1',
    ]);
    // Here one decimal is kept even when it is zero, so 300.00 shortens to 300.0.
    expect(['120', '120.5', '300.00'].map((v) => plainDecimalText(moneyOf(v)))).toEqual(['120.0', '120.5', '300.0']);
  });
});
