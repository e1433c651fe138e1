/*
 * Pins the exact texts that the two booking forms show for segments, prices and fare restrictions.
 * Raw maps pass through the record readers, then through reserveSegmentOf or straight into the
 * price and rule functions, and the resulting strings are compared. Nothing is rendered or
 * fetched. The cases share two base segments, which they spread into new objects rather than
 * change.
 */
import { describe, expect, it } from 'vitest';
import {
  companySegmentsOf,
  departureText,
  discountText,
  fliterDateChinese,
  itineraryPriceLines,
  lowPriceTips,
  matchFlightPrice,
  planeText,
  priceDetailBlocks,
  reserveSegmentOf,
  routeDots,
  ruleParamsOf,
  stopLines,
} from './reserveDisplay';
import {
  bookingSegmentOf,
  fareRulesOf,
  flightPriceOf,
  type FlightPrice,
  type JourneyPrice,
} from '@/service/booking/flightBookingRecords';
import type { JsonMap } from '@/util/jsonReader';

// the boxes draw what the readers make of a reply, so every fixture goes through them
const seg = (m: JsonMap, form: 'company' | 'private') => reserveSegmentOf(bookingSegmentOf(m), form);
const price = (m: JsonMap): FlightPrice => flightPriceOf(m);
/**
 * matchFlightPrice takes a single journey, so the map is wrapped in a one-entry flightCalculates,
 * read as a whole price, and taken back out.
 */
const journey = (m: JsonMap): JourneyPrice => {
  const [j] = flightPriceOf({ flightCalculates: [m] }).flightCalculates ?? [];
  return j;
};

/**
 * It carries no productTag, so its rule parameters fall back to tag 0 unless a case adds one.
 */
const companySeg = {
  segmentType: 1,
  depCityName: '北京',
  arrCityName: '上海',
  depDate: '2024-03-05',
  depTime: '08:00',
  arrTime: '10:15',
  cabinCode: 'Y',
  flightKey: 'K1',
  flightNo: 'MU5101',
  policyId: 'P1',
  depCityPortCode: 'PEK',
  airCompanyName: '东方航空',
  cabinName: '经济舱',
  isHasMeal: 1,
  stopNum: 0,
};

/**
 * Cabin, port code, airline name, cabin label and meal flag sit under other keys than in
 * companySeg, which is why reserveSegmentOf picks keys by form.
 */
const privateSeg = {
  segmentTypeText: '第一程',
  depCityName: '北京',
  arrCityName: '上海',
  depDate: '2024-03-05',
  depTime: '08:00',
  cabin: 'F',
  flightKey: 'K2',
  flightNo: 'CA1501',
  policyId: 'P2',
  depAirportCode: 'PEK',
  airlineName: '国际航空',
  cabinRankText: '头等舱',
  hasMeals: 0,
};

describe('segments of either form', () => {
  it('reads each form by its own keys', () => {
    const c = seg(companySeg, 'company');
    const p = seg(privateSeg, 'private');
    expect([c.badge, c.depPortCode, c.airlineName, c.cabinText, c.hasMeal]).toEqual([
      '去程',
      'PEK',
      '东方航空',
      '经济舱',
      true,
    ]);
    expect([p.badge, p.depPortCode, p.airlineName, p.cabinText, p.hasMeal]).toEqual([
      '第一程',
      'PEK',
      '国际航空',
      '头等舱',
      false,
    ]);
    expect(p.ruleParams).toEqual({
      cabinCode: 'F',
      flightKey: 'K2',
      flightNo: 'CA1501',
      policyId: 'P2',
      productTag: 0,
    });
  });

  // The badge depends on a comparison with the number 1; every other value, an absent one
  // included, gets the return badge.
  it.each([
    [1, '去程'],
    [2, '返程'],
    [3, '返程'],
    [undefined, '返程'],
  ])('company segmentType %s shows %s', (segmentType, badge) => {
    expect(seg({ ...companySeg, segmentType }, 'company').badge).toBe(badge);
  });

  it('walks every segment of every order and hands the fare-rule sheet one map per segment', () => {
    const orders = [
      { segmentList: [companySeg] },
      { segmentList: [{ ...companySeg, segmentType: 2, flightNo: 'MU5102', productTag: 5 }] },
    ];
    const segments = companySegmentsOf(orders.map((o) => ({ segmentList: o.segmentList.map(bookingSegmentOf) }))).map(
      (s) => reserveSegmentOf(s, 'company'),
    );
    expect(segments.map((s) => s.badge)).toEqual(['去程', '返程']);
    expect(ruleParamsOf(segments)).toEqual([
      { cabinCode: 'Y', flightKey: 'K1', flightNo: 'MU5101', policyId: 'P1', productTag: 0 },
      { cabinCode: 'Y', flightKey: 'K1', flightNo: 'MU5102', policyId: 'P1', productTag: 5 },
    ]);
  });

  // The date, weekday and time are joined with single blanks, so an empty date leaves two blanks
  // before the time. 30 February is no real day and counts as unreadable, so it reads like an
  // absent date.
  it.each([
    ['2024-03-05', '08:00', '03-05 周二 08:00'],
    ['', '08:00', '  08:00'],
    [undefined, '09:10', '  09:10'],
    ['2024-02-30', '08:00', '  08:00'],
  ])('departure of %s %s reads "%s"', (depDate, depTime, text) => {
    expect(departureText(seg({ ...companySeg, depDate, depTime }, 'company'))).toBe(text);
  });

  it('writes the detail title date', () => {
    expect(fliterDateChinese('2024-03-05')).toBe('03月05日');
    expect(fliterDateChinese('')).toBe('');
  });
});

describe('itinerary price lines', () => {
  // The price text rule depends on how the decimal is written: "1200.00" loses its zeros, while
  // "1200" gains them. Taxes are summed and fixed to two decimals first, so 50 + 20.5 gives 70.50
  // and a zero sum gives plain 0. An absent fare enters as "0" and therefore shows 0.00.
  it.each([
    [{ rebatePrice: '1200.00', airportTax: '50.00', fuelTax: '0' }, '成人价￥1200', '机建+燃油￥50'],
    [{ rebatePrice: '1200.5', airportTax: '50', fuelTax: '20.5' }, '成人价￥1200.50', '机建+燃油￥70.50'],
    [{ rebatePrice: '1200' }, '成人价￥1200.00', '机建+燃油￥0'],
    [{}, '成人价￥0.00', '机建+燃油￥0'],
  ])('%j gives %s %s', (j, adult, tax) => {
    expect(itineraryPriceLines(price({ flightCalculates: [j] }))).toEqual([{ adult, tax }]);
  });

  it('has no lines without flightCalculates', () => {
    expect(itineraryPriceLines(price({ sum: '100' }))).toEqual([]);
  });
});

describe('flight detail card', () => {
  // stopNum alone sets the number of dots and lines; stopData only fills them in. With two stops
  // and one entry there are 2 + 2 = 4 dots, and the second line keeps blanks for city and minutes.
  it.each([
    [{ stopNum: 0 }, 2, []],
    [{ stopNum: 1, stopData: [{ cityName: '武汉', time: 45 }] }, 3, ['经停 武汉 45m']],
    [{ stopNum: 1 }, 3, ['经停  m']],
    [{ stopNum: 2, stopData: [{ cityName: '武汉', time: 45 }] }, 4, ['经停 武汉 45m', '经停  m']],
  ])('stops %j: %i dots, lines %j', (extra, dots, lines) => {
    const s = seg({ ...companySeg, ...extra }, 'company');
    expect(routeDots(s)).toBe(dots);
    expect(stopLines(s)).toEqual(lines);
  });

  it.each([
    [7.5, '7.5折'],
    ['7.5', '7.5折'],
    [10, '全价'],
    [12, '全价'],
    [undefined, ''],
  ])('discount %s shows "%s"', (discount, text) => {
    expect(discountText(seg({ ...companySeg, discount }, 'company').discount)).toBe(text);
  });

  // Null means the plane part is not drawn, while an empty string means it is drawn without text.
  // The private form never gives null, even when the plane name is absent.
  it.each([
    ['company', {}, null],
    ['company', { planeName: '空客320' }, '空客320'],
    ['company', { planeName: '空客320', planeSize: '中' }, '空客320(中)'],
    ['private', {}, ''],
    ['private', { planeSize: '大' }, '(大)'],
  ] as const)('%s form with %j shows plane %j', (form, extra, text) => {
    // Both base segments are merged so that either form finds its own keys; extra comes last to
    // override them.
    expect(planeText(seg({ ...companySeg, ...privateSeg, ...extra }, form))).toBe(text);
  });
});

describe('restriction cards', () => {
  const low = { productTag: 5, timeLimitQueue: '2', tagProperty: '行程单' };
  // On the company form, tag 5 matters only for opening a card through timeLimitQueue. Once
  // another limit opens the card, the booking line appears even with tag 0. An empty text counts
  // as no limit there, but the private form draws a line for any value that is not null or
  // undefined, and it does not read timeLimitQueue.
  it.each([
    ['company', [low], [[['[预订提示]', '最晚于起飞前2出票，行程单']]]],
    ['company', [{ ...low, productTag: 0 }], []],
    [
      'company',
      [{ ...low, productTag: 0, certificateLimit: '仅限身份证' }],
      [
        [
          ['[预订提示]', '最晚于起飞前2出票，行程单'],
          ['[证件提示]', '仅限身份证'],
        ],
      ],
    ],
    ['company', [{ certificateLimit: '' }], []],
    ['private', [{ certificateLimit: '' }], [[['[证件提示]', '']]]],
    ['private', [low], []],
    ['company', [{ ageLimit: '18-60' }, { numberLimit: 9 }], [[['[年龄限制]', '18-60']], [['[人数限制]', '9']]]],
  ] as const)('%s form, %j', (form, rsData, cards) => {
    expect(lowPriceTips(fareRulesOf({ rsData }), form).map((c) => c.map((l) => [l.label, l.text]))).toEqual(cards);
  });
});

describe('price detail sheet', () => {
  // The first case adds 1000 + 50 + 20 + 30 = 1100. The last needs exact decimal sums, since
  // binary floating point would give 0.30000000000000004 for 0.1 + 0.2. Absent products add
  // nothing.
  it.each([
    [{ rebatePrice: '1000.00', airportTax: '50.00', fuelTax: '20.00' }, [{ markupPrice: '30.00' }], '1100'],
    [{ rebatePrice: '999.50', airportTax: '50', fuelTax: '0' }, undefined, '1049.5'],
    [{ rebatePrice: '0.1', airportTax: '0.2', fuelTax: '0' }, undefined, '0.3'],
  ])('adult fare of %j with products %j is %s', (j, products, fare) => {
    expect(matchFlightPrice(journey(j), price({ bookingEquityProductInfos: products }))).toBe(fare);
  });

  it.each([
    ['1200.00', '¥1200 x 2'],
    ['1200.5', '¥1200.50 x 2'],
    ['1200', '¥1200.00 x 2'],
  ])('ticket %s shows %s', (rebatePrice, text) => {
    const [b] = priceDetailBlocks(price({ flightCalculates: [{ rebatePrice }] }), 2, 'company');
    expect(b.ticket).toBe(text);
  });

  it('repeats the order rows in every journey and counts every product into each adult fare', () => {
    const priceInfo = {
      flightCalculates: [
        { rebatePrice: '1000.00', airportTax: '50.00', fuelTax: '0' },
        { rebatePrice: '800.00', airportTax: '50.5', fuelTax: '20' },
      ],
      bookingEquityProductInfos: [{ productName: '升舱包', payType: 2, markupPrice: '30' }],
      geflightServiceFee: '20',
      bookingInsuranceInfos: [{ packageName: '航意险', premium: '30.00' }],
      sum: '2100.00',
    };
    const blocks = priceDetailBlocks(price(priceInfo), 2, 'company');
    // The product's 30 goes into both fares: 1000 + 50 + 0 + 30 = 1080 and 800 + 50.5 + 20 + 30 =
    // 900.5. The service fee and insurance stay out of the adult fare and have their own rows.
    expect(blocks.map((b) => [b.title, b.adult, b.tax])).toEqual([
      ['行程1 机票', '¥1080 x 2', '¥50 x 2'],
      ['行程2 机票', '¥900.5 x 2', '¥70.50 x 2'],
    ]);
    // The product price goes through the price text rule, while the insurance premium is shown as
    // written, hence ¥30 beside ¥30.00. The total comes from sum and is not recomputed from the
    // rows.
    for (const b of blocks) {
      expect(b.products).toEqual([{ name: '升舱包', amount: '¥30 x 2', product: true, personal: true }]);
      expect(b.serviceFee).toBe('¥20 x 2');
      expect(b.insurances).toEqual([{ name: '航意险', amount: '¥30.00 x 2' }]);
      expect(b.total).toBe('¥2100');
    }
  });

  // A zero or absent fee drops the row on the company form, but the private form still draws it as
  // ¥0.
  it.each([
    ['company', '0', null],
    ['company', undefined, null],
    ['private', '0', '¥0 x 3'],
    ['private', undefined, '¥0 x 3'],
    ['company', '15.5', '¥15.5 x 3'],
  ] as const)('%s form, service fee %s gives %s', (form, geflightServiceFee, row) => {
    const [b] = priceDetailBlocks(price({ flightCalculates: [{}], geflightServiceFee }), 3, form);
    expect(b.serviceFee).toBe(row);
  });

  it('leaves out what the price map lacks', () => {
    expect(priceDetailBlocks(price({ sum: '10' }), 1, 'company')).toEqual([]);
    // An empty product list stays an empty list instead of becoming null, because the sheet still
    // draws a divider for it. Missing insurance gives null.
    const [b] = priceDetailBlocks(price({ flightCalculates: [{}], bookingEquityProductInfos: [] }), 1, 'company');
    expect([b.products, b.insurances, b.total]).toEqual([[], null, '¥0.00']);
    const [c] = priceDetailBlocks(
      price({ flightCalculates: [{}], bookingEquityProductInfos: [{ payType: 1 }] }),
      1,
      'company',
    );
    expect(c.products?.[0].personal).toBe(false);
  });
});
