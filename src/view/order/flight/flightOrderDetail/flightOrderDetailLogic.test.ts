import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/jsonReader';
import {
  applyNoLinkOf,
  bookingRowsOf,
  filterWeek,
  footButtonsOf,
  insuranceSummaryOf,
  InvalidOrderData,
  orderPriceRowsOf,
  policyLinkOf,
  productInfoOf,
  showsApprovalProcess,
  promotionFlagsOf,
  ruleSegmentNos,
  segmentBadge,
  airportLine,
  tipCardsOf,
} from './flightOrderDetailLogic';

describe('foot bar', () => {
  it.each([
    [11, false, ['取消订单', '去支付']],
    [13, false, ['取消订单']],
    [20, false, ['取消订单']],
    [22, true, ['申请改签', '申请退票']],
    [24, true, ['申请改签', '申请退票']],
    [22, false, []],
    [90, true, []],
    [30, true, []],
  ] as const)('state %i (booker %s) offers %j', (state, booker, buttons) => {
    expect(footButtonsOf({ orderStatusDigital: state }, booker)).toEqual(buttons);
  });

  it('a help order and an empty detail offer nothing', () => {
    expect(footButtonsOf({ orderStatusDigital: 11, helpOrder: 1 }, true)).toEqual([]);
    expect(footButtonsOf({}, true)).toEqual([]);
  });
});

describe('promotion banners', () => {
  const order = (segment: JsonMap, extra: JsonMap = {}) => ({
    orderStatusDigital: 22,
    totalRebatePrice: '500',
    theFlightInformationList: [segment],
    ...extra,
  });
  const cz = { airlineCode: 'CZ', depAirportCode: 'PKX', arrAirportCode: 'CAN', depDate: '2024-12-20' };

  it.each([
    ['CZ from PKX to CAN before the end of 2024', order(cz), { pkx: true, gd: true }],
    ['499.99 in fares', order(cz, { totalRebatePrice: '499.99' }), { pkx: false, gd: false }],
    ['state 24', order(cz, { orderStatusDigital: 24 }), { pkx: false, gd: false }],
    ['departing in 2025', order({ ...cz, depDate: '2025-01-01' }), { pkx: false, gd: false }],
    [
      'a code-share of OQ',
      order({ ...cz, airlineCode: 'MU', shareAirlineCode: 'OQ', arrAirportCode: 'PEK' }),
      { pkx: true, gd: false },
    ],
    [
      'no departure date counts as early',
      order({ airlineCode: 'CZ', depAirportCode: 'SZX' }),
      { pkx: false, gd: true },
    ],
    ['no fare', order(cz, { totalRebatePrice: undefined }), { pkx: false, gd: false }],
  ])('%s', (_n, detail, flags) => expect(promotionFlagsOf(detail)).toEqual(flags));

  it('a fare or a date that cannot be read fails the load', () => {
    expect(() => promotionFlagsOf(order(cz, { totalRebatePrice: 'abc' }))).toThrow(InvalidOrderData);
    expect(() => promotionFlagsOf(order({ ...cz, depDate: '20/12/2024' }))).toThrow(InvalidOrderData);
  });
});

describe('detail boxes', () => {
  it('decodes the product description and fails on text that is no JSON', () => {
    expect(
      productInfoOf({ productInfo: { productName: 'A', productEquityDescribeDetail: '[{"title":"T"}]' } }),
    ).toEqual({
      productName: 'A',
      productEquityDescribeDetail: [{ title: 'T' }],
    });
    expect(productInfoOf({})).toEqual({});
    expect(() => productInfoOf({ productInfo: { productEquityDescribeDetail: '{' } })).toThrow();
  });

  it('one booking tip per segment of product tag 5 with a tag text', () => {
    expect(
      tipCardsOf({
        theFlightInformationList: [
          { productTag: 5, tagProperty: '需提供行程单', timeLimitQueue: '2小时' },
          { productTag: 5, tagProperty: '' },
          { productTag: 1, tagProperty: 'x' },
        ],
      }),
    ).toEqual(['最晚于起飞前2小时出票，需提供行程单']);
  });

  it('names weekdays, badges one-way and return segments and asks the rules of both legs of a return trip', () => {
    expect([filterWeek('2024-05-01'), filterWeek('2024-05-05'), filterWeek(''), filterWeek(undefined)]).toEqual([
      '周三',
      '周日',
      '',
      '',
    ]);
    const segs = [{ segmentNo: 'S1', segmentTypeText: '去程' }, { segmentNo: 'S2' }];
    expect(segs.map((s) => segmentBadge({ flightType: '2' }, s))).toEqual(['去程', '--']);
    expect(segmentBadge({ flightType: '1' }, segs[0])).toBe('单程');
    expect(ruleSegmentNos({ flightType: '2', theFlightInformationList: segs })).toBe('S1,S2');
    expect(ruleSegmentNos({ flightType: '1', theFlightInformationList: segs })).toBe('S1');
    expect(airportLine({ depAirportCode: 'SHA', depCityName: '上海', depAirportName: '虹桥' }, 'dep')).toBe(
      'SHA 上海 虹桥 ',
    );
  });

  it('a private order shows kind, time and the company fields only', () => {
    const rows = bookingRowsOf({
      evectionType: 1,
      evectionTypeText: '因私出行',
      orderTime: '2024-05-01 10:00:00',
      reason: 'x',
      reportConfigurations: [{ parameterText: '成本中心', parameterValue: 12 }],
    });
    expect(rows.map((r) => r.label + r.value)).toEqual([
      '预订类型：因私出行',
      '下单时间：2024-05-01 10:00:00',
      '成本中心：12',
    ]);
  });

  it('a business order adds its trip facts, links the trip only while it may be opened', () => {
    const base = { evectionType: 2, evectionNo: 'E1', reason: '会议', feeAffiliation: '研发中心', applyNo: 'A1' };
    const rows = bookingRowsOf({ ...base, temporaryEvectionStatus: 0, belongCodeProject: 'P' });
    expect(rows.map((r) => [r.label, r.value, r.link])).toEqual([
      ['预订类型：', '', undefined],
      ['下单时间：', '', undefined],
      ['出差事由：', '会议', undefined],
      ['出差单号：', 'E1', 'evection'],
      ['归属项目：', 'P', undefined],
      ['费用归属：', '研发中心', undefined],
      ['审批单号：', 'A1', 'applyNo'],
    ]);
    expect(bookingRowsOf({ ...base, temporaryEvectionStatus: 1, applyNo: '' }).map((r) => r.link)).not.toContain(
      'applyNo',
    );
    expect(
      bookingRowsOf({ ...base, temporaryEvectionStatus: 1 }).find((r) => r.label === '出差单号：')?.link,
    ).toBeUndefined();
  });

  it.each([
    ['1', 7, '/approveDetailForWorkflow', { approveType: 1, applyType: 7, applyNo: 'A1' }],
    ['2', 7, '/approveDetail', { id: '88', approveType: '7', evectionNo: 'E1' }],
    ['2', 2, '/exceedingDetail', { id: '88', approveType: '2', evectionNo: 'E1', type: 'approveDetail' }],
  ])('approval mode %s, kind %i opens %s', (workflow, approveType, route, params) => {
    const detail = { applyNo: 'A1', applicationid: '88', approveType, evectionNo: 'E1' };
    expect(applyNoLinkOf(detail, workflow)).toEqual({ route, params });
  });

  it('the over-standard number opens the workflow item or the read-only classic detail', () => {
    const detail = { applyNo: 'A1', applicationid: '88', approveType: 7, evectionNo: 'E1' };
    expect(policyLinkOf(detail, '1').route).toBe('/approveDetailForWorkflow');
    expect(policyLinkOf(detail, '2')).toEqual({
      route: '/exceedingDetail',
      params: { id: '88', approveType: '2', evectionNo: 'E1', type: 'approveDetail' },
    });
  });

  it('counts policies, not persons', () => {
    expect(insuranceSummaryOf({ insuranceProductName: '航意险', insuranceInfo: [{}, {}, {}, {}] })).toBe(
      '航意险 共4份',
    );
    expect(insuranceSummaryOf({ insuranceProductName: '航意险', insuranceInfo: [] })).toBe('航意险 共0份');
  });
});

describe('order price sheet', () => {
  const detail = {
    airplanePassenger: [{}, {}],
    totalPrice: '1000.00',
    totalAirportTax: '50.00',
    totalFuelTax: '20.00',
    serviceSettlementType: 1,
    singleServiceFee: '20.00',
    totalInsurancePrice: '30',
    totalGiveInsurancePrice: '0',
    insuredPeopleNum: 3,
    totalPay: '2230',
  };

  it('shows one passenger amount times the count, the adult fare with the product, never a sum of its own', () => {
    const product = { productName: '优享值机', markupPrice: '30.00', payType: 2 };
    const { adult, rows, total } = orderPriceRowsOf(detail, product);
    expect(adult).toBe('￥1100 x 2人');
    expect(rows.map((r) => [r.label, r.amount, r.personal ?? false])).toEqual([
      ['机票', '￥1000.00 x 2人', false],
      ['机建', '￥50.00 x 2人', false],
      ['燃油', '￥20.00 x 2人', false],
      ['优享值机', '￥30.00 x 2人', true],
      ['服务费', '￥20.00 x 2人', false],
      ['商旅基础保障包', '￥30 x 3人', false],
    ]);
    expect(total).toBe('￥2230');
  });

  it('without a product, a service fee or insurance those rows stay away', () => {
    const { adult, rows } = orderPriceRowsOf(
      {
        ...detail,
        totalPrice: '999.50',
        totalAirportTax: '50',
        totalFuelTax: undefined,
        serviceSettlementType: 2,
        totalInsurancePrice: '0',
      },
      {},
    );
    expect(adult).toBe('￥1049.5 x 2人');
    expect(rows.map((r) => r.label)).toEqual(['机票', '机建', '燃油']);
  });
});

describe('the approval progress on the detail', () => {
  const records = [{ deptName: '研发中心', approverUserName: '周敏', approveStatus: 1 }];
  it.each([
    [{ reservation: true, recordList: records }, '2', true],
    [{ recordList: records }, '2', true],
    [{ reservation: false, recordList: records }, '2', false],
    [{ reservation: true, recordList: [] }, '2', false],
    [{ reservation: true }, '2', false],
    // the workflow engine's pages have their own progress
    [{ reservation: true, recordList: records }, '1', false],
  ])('%j in approval mode %s shows: %s', (detail, workflow, shown) => {
    expect(showsApprovalProcess(detail, workflow)).toBe(shown);
  });
});
