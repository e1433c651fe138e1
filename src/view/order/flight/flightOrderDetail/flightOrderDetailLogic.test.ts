/*
 * Specifies what the flight order detail page derives from a server reply: buttons, banners,
 * booking rows, approval links, prices and approval progress. Nearly all cases start from a raw
 * map passed through `flightOrderDetailOf`, so they cover the reading and the derivation together.
 * Many inputs have the wrong type on purpose, because a number in place of text, a null and a
 * missing field often lead to different results.
 */
import { describe, expect, it } from 'vitest';
import { flightOrderDetailOf, readFlightOrderDetail } from '@/service/order/flightOrderRecords';
import type { JsonMap } from '@/util/jsonReader';
import {
  applyNoLinkOf,
  bookingRowsOf,
  filterWeek,
  monthDay,
  footButtonsOf,
  insuranceSummaryOf,
  InvalidOrderData,
  orderPriceRowsOf,
  policyLinkOf,
  showsApprovalProcess,
  promotionFlagsOf,
  ruleSegmentNos,
  segmentBadge,
  airportLine,
  tipCardsOf,
} from './flightOrderDetailLogic';

/** The detail as the page holds it, read from `datas` as the reply gives it. */
const d = (datas: JsonMap) => flightOrderDetailOf(datas);
/** The segments of a journey as read. */
const segmentsOf = (list: JsonMap[]) => d({ theFlightInformationList: list }).segments;

describe('foot bar', () => {
  // States 11, 13 and 20 give their buttons even when the booker flag is false. States 22 and 24
  // offer change and refund to the booker, and 22 shows nothing to others. For 30 and 90 even the
  // booker gets an empty bar.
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
    expect(footButtonsOf(d({ orderStatusDigital: state }), booker)).toEqual(buttons);
  });

  it('a help order and an empty detail offer nothing', () => {
    // State 11 would normally offer cancel and pay, so the empty result comes from the help-order
    // mark.
    expect(footButtonsOf(d({ orderStatusDigital: 11, helpOrder: 1 }), true)).toEqual([]);
    expect(footButtonsOf(d({}), true)).toEqual([]);
    // a state written as text is no state
    expect(footButtonsOf(d({ orderStatusDigital: '11' }), true)).toEqual([]);
  });
});

describe('promotion banners', () => {
  // `extra` is spread last and so replaces the defaults. The default fare of 500 is the lowest
  // amount tried that still earns a banner; 499.99 does not.
  const order = (segment: JsonMap, extra: JsonMap = {}) => ({
    orderStatusDigital: 22,
    totalRebatePrice: '500',
    theFlightInformationList: [segment],
    ...extra,
  });
  // Sets both flags at once: the departure PKX accounts for `pkx` and the arrival CAN for `gd`.
  // The cases below change one fact at a time to switch them off.
  const cz = { airlineCode: 'CZ', depAirportCode: 'PKX', arrAirportCode: 'CAN', depDate: '2024-12-20' };

  // The carrier may match through the share code alone, as in the MU flight shared with OQ. A
  // missing date passes as early, while a missing or null fare fails the amount test without an
  // error.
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
    ['a null fare', order(cz, { totalRebatePrice: null }), { pkx: false, gd: false }],
    ['a fare as a number', order(cz, { totalRebatePrice: 500 }), { pkx: true, gd: true }],
  ])('%s', (_n, detail, flags) => expect(promotionFlagsOf(d(detail))).toEqual(flags));

  // Missing values only decide the flags, but values that are present and unreadable throw. A new
  // input form must therefore be handled in the reader, or the whole detail stops loading.
  it.each([
    ['a fare that is no amount', order(cz, { totalRebatePrice: 'abc' })],
    ['a date in another form', order({ ...cz, depDate: '20/12/2024' })],
    ['a date that is no text', order({ ...cz, depDate: 20241220 })],
  ])('%s fails the load', (_n, detail) => {
    expect(() => promotionFlagsOf(d(detail))).toThrow(InvalidOrderData);
  });
});

describe('detail boxes', () => {
  it('decodes the product description for its sheet; text that is no JSON fails the load', () => {
    // The detail list arrives as JSON text inside the reply and is parsed while the order is read.
    const product = d({
      productInfo: { productName: 'A', markupPrice: 30, productEquityDescribeDetail: '[{"title":"T"}]' },
    }).product;
    // The sheet keeps the price as the number 30, while the product's own field below holds the
    // text '30'. Lists that were not sent become empty ones, down to `describes` within an entry.
    expect(product?.sheet).toEqual({
      productName: 'A',
      markupPrice: 30,
      productEquityDescribeList: [],
      productEquityDescribeDetail: [{ title: 'T', describes: [] }],
    });
    expect([product?.productName, product?.markupPrice]).toEqual(['A', '30']);
    // No product, an empty map and a plain text all read as null, so the page needs just one test
    // for an absent product.
    expect([d({}).product, d({ productInfo: {} }).product, d({ productInfo: 'A' }).product]).toEqual([
      null,
      null,
      null,
    ]);
    const datas = { orderNo: 'F1', productInfo: { productEquityDescribeDetail: '{' } };
    // The reply code reports success, yet the broken JSON turns the whole reading into a refusal
    // with an empty message.
    expect(readFlightOrderDetail({ code: '000000', datas })).toEqual({ kind: 'refused', msg: '' });
  });

  it('one booking tip per segment of product tag 5 with a tag text', () => {
    // Two of the five segments qualify. The others drop out for an empty text, for tag 1, and for
    // a tag written as the text '5'. The time limit is inserted as given, so the number 2 appears
    // without a unit.
    expect(
      tipCardsOf(
        d({
          theFlightInformationList: [
            { productTag: 5, tagProperty: '需提供行程单', timeLimitQueue: '2小时' },
            { productTag: 5, tagProperty: '' },
            { productTag: 1, tagProperty: 'x' },
            { productTag: '5', tagProperty: 'y' },
            { productTag: 5, tagProperty: '限本人', timeLimitQueue: 2 },
          ],
        }),
      ),
    ).toEqual(['最晚于起飞前2小时出票，需提供行程单', '最晚于起飞前2出票，限本人']);
  });

  it('names weekdays, badges one-way and return segments and asks the rules of both legs of a return trip', () => {
    // The last three entries are an empty, a missing and a numeric date; each gives an empty
    // weekday and an empty day text instead of an error.
    const dates = segmentsOf([
      { depDate: '2024-05-01' },
      { depDate: '2024-05-05' },
      { depDate: '' },
      {},
      { depDate: 1 },
    ]);
    expect(dates.map((s) => filterWeek(s.depDate))).toEqual(['周三', '周日', '', '', '']);
    expect(dates.map((s) => monthDay(s.depDate))).toEqual(['05月01日', '05月05日', '', '', '']);
    const segs = [
      { segmentNo: 'S1', segmentTypeText: '去程' },
      { segmentNo: 'S2' },
      { segmentNo: 3, segmentTypeText: '' },
    ];
    const back = d({ flightType: '2', theFlightInformationList: segs });
    // On a return trip the badge is the segment's own type text. A missing text shows '--',
    // whereas one sent as an empty string stays empty.
    expect(back.segments.map((s) => segmentBadge(back, s))).toEqual(['去程', '--', '']);
    // a journey kind written as a number is no return trip
    const kinds = [
      d({ flightType: '1', theFlightInformationList: segs }),
      d({ flightType: 2, theFlightInformationList: segs }),
    ];
    expect(kinds.map((k) => segmentBadge(k, k.segments[0]))).toEqual(['单程', '单程']);
    // The return trip joins the numbers of its two legs with a comma. The one-way readings of the
    // same segments use only the first, and an order without segments gives an empty text.
    expect(ruleSegmentNos(back)).toBe('S1,S2');
    expect(kinds.map(ruleSegmentNos)).toEqual(['S1', 'S1']);
    expect(ruleSegmentNos(d({}))).toBe('');
    const [line] = segmentsOf([{ depAirportCode: 'SHA', depCityName: '上海', depAirportName: '虹桥', arrTerminal: 2 }]);
    // Code, city, airport and terminal are joined by single spaces, and a missing part keeps its
    // space. The departure therefore ends in a blank, and the arrival has three blanks before its
    // terminal 2.
    expect([airportLine(line, 'dep'), airportLine(line, 'arr')]).toEqual(['SHA 上海 虹桥 ', '   2']);
  });

  it('a private order shows kind, time and the company fields only', () => {
    // The reason is present in the data but gets no row for type 1. Configured company fields are
    // still appended, with the colon added to their label and the number 12 printed as text.
    const rows = bookingRowsOf(
      d({
        evectionType: 1,
        evectionTypeText: '因私出行',
        orderTime: '2024-05-01 10:00:00',
        reason: 'x',
        reportConfigurations: [{ parameterText: '成本中心', parameterValue: 12 }],
      }),
    );
    expect(rows.map((r) => r.label + r.value)).toEqual([
      '预订类型：因私出行',
      '下单时间：2024-05-01 10:00:00',
      '成本中心：12',
    ]);
  });

  it('a business order adds its trip facts, links the trip only while it may be opened', () => {
    // Shared by the variants below, each of which overrides one or two fields to show what a row
    // or its link depends on.
    const base = { evectionType: 2, evectionNo: 'E1', reason: '会议', feeAffiliation: '研发中心', applyNo: 'A1' };
    const rows = bookingRowsOf(d({ ...base, temporaryEvectionStatus: 0, belongCodeProject: 'P' }));
    // An undefined link means a row of plain text. The first two rows are present even with empty
    // values, and the trip number opens only because the temporary status is 0.
    expect(rows.map((r) => [r.label, r.value, r.link])).toEqual([
      ['预订类型：', '', undefined],
      ['下单时间：', '', undefined],
      ['出差事由：', '会议', undefined],
      ['出差单号：', 'E1', 'evection'],
      ['归属项目：', 'P', undefined],
      ['费用归属：', '研发中心', undefined],
      ['审批单号：', 'A1', 'applyNo'],
    ]);
    // An empty approval number yields no link to the approval.
    expect(bookingRowsOf(d({ ...base, temporaryEvectionStatus: 1, applyNo: '' })).map((r) => r.link)).not.toContain(
      'applyNo',
    );
    // Status 1 takes the link away from the trip number.
    expect(
      bookingRowsOf(d({ ...base, temporaryEvectionStatus: 1 })).find((r) => r.label === '出差单号：')?.link,
    ).toBeUndefined();
    // no trip number: no trip row; a number printed as its text
    expect(bookingRowsOf(d({ ...base, evectionNo: null })).map((r) => r.label)).not.toContain('出差单号：');
    expect(bookingRowsOf(d({ ...base, evectionNo: 9 })).find((r) => r.label === '出差单号：')?.value).toBe('9');
  });

  // In mode '1' the order's approval kind travels as `applyType`, while `approveType` is fixed at
  // 1 and the item is found by `applyNo`. In mode '2' the id comes from `applicationid` and the
  // kind is sent as text; kind 2 goes to the over-standard page with an extra `type`.
  it.each([
    ['1', 7, '/approveDetailForWorkflow', { approveType: 1, applyType: 7, applyNo: 'A1' }],
    ['2', 7, '/approveDetail', { id: '88', approveType: '7', evectionNo: 'E1' }],
    ['2', 2, '/exceedingDetail', { id: '88', approveType: '2', evectionNo: 'E1', type: 'approveDetail' }],
  ])('approval mode %s, kind %i opens %s', (workflow, approveType, route, params) => {
    const detail = { applyNo: 'A1', applicationid: '88', approveType, evectionNo: 'E1' };
    expect(applyNoLinkOf(d(detail), workflow)).toEqual({ route, params });
  });

  it('the over-standard number opens the workflow item or the read-only classic detail', () => {
    const detail = { applyNo: 'A1', applicationid: '88', approveType: 7, evectionNo: 'E1' };
    expect(policyLinkOf(d(detail), '1').route).toBe('/approveDetailForWorkflow');
    // The order's own kind is 7, yet the link carries '2': the over-standard number leads to that
    // page whatever kind the order has. Mode '1' gives the workflow route instead.
    expect(policyLinkOf(d(detail), '2')).toEqual({
      route: '/exceedingDetail',
      params: { id: '88', approveType: '2', evectionNo: 'E1', type: 'approveDetail' },
    });
  });

  it('counts policies, not persons', () => {
    // Four empty records still count as four, since only the length of the list matters.
    expect(insuranceSummaryOf(d({ insuranceProductName: '航意险', insuranceInfo: [{}, {}, {}, {}] }))).toBe(
      '航意险 共4份',
    );
    expect(insuranceSummaryOf(d({ insuranceProductName: '航意险', insuranceInfo: [] }))).toBe('航意险 共0份');
    // the insurance box shows for any given list, none for a missing one
    expect([d({ insuranceInfo: [] }).insuranceInfo, d({ insuranceInfo: null }).insuranceInfo]).toEqual([[], undefined]);
  });
});

describe('order price sheet', () => {
  // The ticket, tax and fee amounts are for one passenger, with two passengers listed.
  // `insuredPeopleNum` is 3 on purpose, to show that the insurance row takes its count from there.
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
    const productInfo = { productName: '优享值机', markupPrice: '30.00', payType: 2 };
    const { adult, rows, total } = orderPriceRowsOf(d({ ...detail, productInfo }));
    // 1000 + 50 + 20 + 30 for the product makes 1100; the service fee and the insurance stay out
    // of the adult fare.
    expect(adult).toBe('￥1100 x 2人');
    // Amounts keep their text form, so 1000.00 retains its decimals. `personal` is left undefined
    // on ordinary rows, hence the fallback to false.
    expect(rows.map((r) => [r.label, r.amount, r.personal ?? false])).toEqual([
      ['机票', '￥1000.00 x 2人', false],
      ['机建', '￥50.00 x 2人', false],
      ['燃油', '￥20.00 x 2人', false],
      ['优享值机', '￥30.00 x 2人', true],
      ['服务费', '￥20.00 x 2人', false],
      ['商旅基础保障包', '￥30 x 3人', false],
    ]);
    // Adding up the rows would give 2330, so this proves that the total is `totalPay` as sent.
    expect(total).toBe('￥2230');
  });

  it('without a product, a service fee or insurance those rows stay away', () => {
    const { adult, rows } = orderPriceRowsOf(
      d({
        ...detail,
        totalPrice: '999.50',
        totalAirportTax: '50',
        totalFuelTax: undefined,
        serviceSettlementType: 2,
        totalInsurancePrice: '0',
        productInfo: {},
      }),
    );
    // 999.50 + 50 makes 1049.5, with the missing fuel tax adding nothing. The fare is a computed
    // number, so it loses the trailing zero that a text amount would keep.
    expect(adult).toBe('￥1049.5 x 2人');
    // The fuel row remains although its amount is missing. The service fee goes with settlement
    // type 2, the insurance with the text '0', and the product with its empty map.
    expect(rows.map((r) => r.label)).toEqual(['机票', '机建', '燃油']);
  });

  it('amounts as numbers print as written; an insurance of 0 as a number still shows, null does not', () => {
    const { adult, rows, total } = orderPriceRowsOf(
      d({
        ...detail,
        airplanePassenger: [{}],
        totalPrice: 1000.5,
        totalAirportTax: 50,
        totalFuelTax: null,
        totalInsurancePrice: 0,
        totalGiveInsurancePrice: null,
        totalPay: 1070.5,
      }),
    );
    expect(adult).toBe('￥1050.5 x 1人');
    // A null fuel tax leaves the amount blank but keeps the row. The number 0 still produces an
    // insurance row, unlike the text '0' in the case above, and the null given-insurance price
    // adds none.
    expect(rows.map((r) => [r.label, r.amount])).toEqual([
      ['机票', '￥1000.5 x 1人'],
      ['机建', '￥50 x 1人'],
      ['燃油', '￥ x 1人'],
      ['服务费', '￥20.00 x 1人'],
      ['商旅基础保障包', '￥0 x 3人'],
    ]);
    expect(total).toBe('￥1070.5');
  });
});

describe('the approval progress on the detail', () => {
  const records = [{ deptName: '研发中心', approverUserName: '周敏', approveStatus: 1 }];
  // Three things must hold together: mode '2', at least one record, and a reservation flag that is
  // not false. A missing flag counts as allowed, as the second case shows.
  it.each([
    [{ reservation: true, recordList: records }, '2', true],
    [{ recordList: records }, '2', true],
    [{ reservation: false, recordList: records }, '2', false],
    [{ reservation: true, recordList: [] }, '2', false],
    [{ reservation: true }, '2', false],
    // the workflow engine's pages have their own progress
    [{ reservation: true, recordList: records }, '1', false],
  ])('%j in approval mode %s shows: %s', (detail, workflow, shown) => {
    expect(showsApprovalProcess(d(detail), workflow)).toBe(shown);
  });
});

describe('the detail reply as read', () => {
  // No reply is kept apart from a refusal, so the caller can tell a failed request from an answer.
  // A success code is not enough: without a map in `datas` the result is a refusal with no
  // message.
  it.each([
    ['no reply', null, { kind: 'noReply' }],
    ['a refusal says its message', { code: '100', msg: '订单不存在' }, { kind: 'refused', msg: '订单不存在' }],
    ['a success without datas is no order', { code: '000000' }, { kind: 'refused', msg: '' }],
    ['datas that is a list is no order', { code: '000000', datas: [] }, { kind: 'refused', msg: '' }],
  ])('%s', (_n, reply, reading) => expect(readFlightOrderDetail(reply)).toEqual(reading));

  it.each([
    [65.9, 65],
    [-3, 0],
    ['60', 0],
    [undefined, 0],
  ])('seconds to pay from milliseconds %j: %i', (milliseconds, seconds) => {
    // Despite the field's name the number is taken as seconds, with no division: 65.9 is cut to
    // 65. A negative number, a text or a missing value gives 0.
    expect(d({ milliseconds }).secondsLeft).toBe(seconds);
  });

  it('prints numbers as their text, keeps the booker id as given, and reads tickets of each passenger', () => {
    const detail = d({
      orderNo: 20240501,
      initialUserId: 7,
      helpOrder: 1,
      timeoutApproval: null,
      airplanePassenger: [
        {
          psgName: '周敏',
          cardNo: 3101,
          ticketNumberList: [
            { ticketNumber: 7841, segmentTypeText: '去程' },
            { ticketStatus: 23, ticketStatusText: '已退票' },
          ],
        },
        'no passenger',
      ],
    });
    // The booker id stays the number 7 while the order number becomes text, so a comparison with
    // the id must expect its original type. Null reads as undefined.
    expect([detail.orderNo, detail.initialUserId, detail.helpOrder, detail.timeoutApproval]).toEqual([
      '20240501',
      7,
      1,
      undefined,
    ]);
    // The text entry among the passengers is dropped here, though it still counts in
    // `passengerCount` below. A ticket without a number gets an empty text, but one without a
    // status keeps undefined, so that no state is made up.
    expect(detail.passengers.map((p) => [p.psgName, p.cardNo, p.ticketNumberList])).toEqual([
      [
        '周敏',
        '3101',
        [
          { ticketNumber: '7841', segmentTypeText: '去程', ticketStatus: undefined, ticketStatusText: '' },
          { ticketNumber: '', segmentTypeText: '', ticketStatus: 23, ticketStatusText: '已退票' },
        ],
      ],
    ]);
    // the price sheet counts every listed passenger, as the order does
    expect(detail.passengerCount).toBe(2);
  });
});
