/*
 * Checks how flight confirmation replies are read and then turned into the texts of the pay page.
 * Raw objects go through `readFlightPayOrder` or `readConfirmationDetails` first, and the logic
 * functions receive that result, so a change in either layer can break these expectations. No
 * rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { readConfirmationDetails, readFlightPayOrder } from '@/service/order/flightOrderRecords';
import type { JsonMap } from '@/util/jsonReader';
import { costRowsOf, placeText, segmentTag } from './flightSubmitOrderLogic';

/** The cost rows of an `orderAmount` as the confirmation reply gives it. */
const costRows = (orderAmount: JsonMap) => {
  const amount = readFlightPayOrder({ orderAmount }).amount;
  // Fails loudly on a null amount and narrows the type for `costRowsOf`.
  if (!amount) throw new Error('no amount read');
  return costRowsOf(amount).map((r) => [r.label, r.amount]);
};

describe('flight pay page', () => {
  it('shows each charge as received: 机建+燃油 from totalAirportTax, 服务费 from totalFuelTax, never serviceFee', () => {
    // The null product must be skipped, and `serviceFee` is a decoy: 99.00 may not appear in any
    // row.
    const amount = readFlightPayOrder({
      orderAmount: {
        ticketPrice: '1200.00',
        passengersNum: 2,
        totalAirportTax: '110.50',
        totalFuelTax: '20.00',
        serviceFee: '99.00',
        insurancePrice: '40.00',
        bookingEquityProductInfos: [null, { productName: '优享值机', markupPrice: '30.00' }],
      },
    }).amount;
    const rows = amount ? costRowsOf(amount) : [];
    // Row order counts here. The passenger count is only printed after the price, so 1200.00 for 2
    // stays "¥1200.00 x 2人" and is not multiplied to 2400.
    expect(rows.map((r) => [r.label, r.amount])).toEqual([
      ['机票', '¥1200.00 x 2人'],
      ['机建+燃油', '¥110.50 x 2人'],
      ['服务费', '¥20.00 x 2人'],
      ['优享值机', '¥30.00 x 2人'],
      ['保险费', '¥40.00 x 2人'],
    ]);
    expect(rows.filter((r) => r.product).map((r) => r.label)).toEqual(['优享值机']);
  });

  // The three fixed rows appear even with no amounts. Insurance depends on presence, not
  // truthiness: null drops the row, while 0 keeps it as "¥0 x 1人".
  it.each([
    ['no products nor insurance; a missing amount leaves "¥" alone', { passengersNum: 1 }, []],
    ['a null insurance is none', { passengersNum: 1, insurancePrice: null }, []],
    ['an insurance of 0 as a number is printed', { passengersNum: 1, insurancePrice: 0 }, [['保险费', '¥0 x 1人']]],
    ['a products key that is no list adds nothing', { passengersNum: 1, bookingEquityProductInfos: {} }, []],
  ])('%s', (_name, orderAmount, extra) => {
    expect(costRows(orderAmount)).toEqual([
      ['机票', '¥ x 1人'],
      ['机建+燃油', '¥ x 1人'],
      ['服务费', '¥ x 1人'],
      ...extra,
    ]);
  });

  // The `milliseconds` field is taken as seconds without dividing: 1800.7 gives 1800. Text is not
  // parsed, so '1800' gives 0.
  it.each([
    ['the first segment counts', [{ milliseconds: 1800.7 }, { milliseconds: 5 }], 1800],
    ['no count', [{}], 0],
    ['a count as text', [{ milliseconds: '1800' }], 0],
    ['no segments', undefined, 0],
  ])('seconds left: %s', (_name, confirmationDetails, seconds) => {
    expect(readFlightPayOrder({ confirmationDetails }).secondsLeft).toBe(seconds);
  });

  it('reads segments as printed, a number as its text, and names them', () => {
    const order = readFlightPayOrder({
      confirmationDetails: [
        { depCityName: '上海', depAirportName: '虹桥国际机场', flightNo: 5101, daysBetween: 1, arrTerminal: null },
        'not a segment',
        { depCityName: '北京', daysBetween: '1' },
      ],
    });
    // The string entry is dropped, so 北京 moves up to index 1. Its `daysBetween` of '1' is text and
    // reads 0, whereas the number 1 is kept.
    expect(order.segments.map((s) => [placeText(s, 'dep'), placeText(s, 'arr'), s.flightNo, s.daysBetween])).toEqual([
      ['上海虹桥国际机场', '', '5101', 1],
      ['北京', '', '', 0],
    ]);
    // Without an `orderAmount` key the amount is null, not an object of empty texts.
    expect(order.amount).toBeNull();
    expect([0, 1, 2].map(segmentTag)).toEqual(['去程', '返程', '返程']);
  });

  it.each([
    ['no reply', null, { kind: 'noReply' }],
    [
      'a reply without datas says its message',
      { code: '1', msg: '订单不存在' },
      { kind: 'refused', msg: '订单不存在' },
    ],
    ['datas that is a list', { code: '000000', datas: [] }, { kind: 'refused', msg: '' }],
  ])('the confirmation reply: %s', (_name, reply, reading) => {
    expect(readConfirmationDetails(reply)).toEqual(reading);
  });

  it('a refused code with datas still shows the order (the page reads no code)', () => {
    const reading = readConfirmationDetails({
      code: '500',
      datas: { confirmationDetails: [{ travellerName: '周敏' }] },
    });
    // The `kind` test narrows the union; any other kind yields null and fails the comparison.
    expect(reading.kind === 'order' ? reading.record.segments[0].travellerName : null).toBe('周敏');
  });
});
