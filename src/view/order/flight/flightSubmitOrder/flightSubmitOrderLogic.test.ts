import { describe, expect, it } from 'vitest';
import { costRowsOf, placeText, secondsLeftOf, segmentTag } from './flightSubmitOrderLogic';

describe('flight pay page', () => {
  it('shows each charge as received: 机建+燃油 from totalAirportTax, 服务费 from totalFuelTax, never serviceFee', () => {
    const rows = costRowsOf({
      ticketPrice: '1200.00',
      passengersNum: 2,
      totalAirportTax: '110.50',
      totalFuelTax: '20.00',
      serviceFee: '99.00',
      insurancePrice: '40.00',
      bookingEquityProductInfos: [null, { productName: '优享值机', markupPrice: '30.00' }],
    });
    expect(rows.map((r) => [r.label, r.amount])).toEqual([
      ['机票', '¥1200.00 x 2人'],
      ['机建+燃油', '¥110.50 x 2人'],
      ['服务费', '¥20.00 x 2人'],
      ['优享值机', '¥30.00 x 2人'],
      ['保险费', '¥40.00 x 2人'],
    ]);
    expect(rows.filter((r) => r.product).map((r) => r.label)).toEqual(['优享值机']);
  });

  it('leaves out the products and insurance the order does not have; a missing amount leaves "¥" alone', () => {
    expect(costRowsOf({ passengersNum: 1 }).map((r) => [r.label, r.amount])).toEqual([
      ['机票', '¥ x 1人'],
      ['机建+燃油', '¥ x 1人'],
      ['服务费', '¥ x 1人'],
    ]);
  });

  it('reads the seconds left from the first segment and names the segments', () => {
    expect(secondsLeftOf({ confirmationDetails: [{ milliseconds: 1800 }, { milliseconds: 5 }] })).toBe(1800);
    expect(secondsLeftOf({ confirmationDetails: [{}] })).toBe(0);
    expect(secondsLeftOf({})).toBe(0);
    expect([0, 1, 2].map(segmentTag)).toEqual(['去程', '返程', '返程']);
    expect(placeText({ depCityName: '上海', depAirportName: '虹桥国际机场' }, 'dep')).toBe('上海虹桥国际机场');
  });
});
