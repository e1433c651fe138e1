/*
 * Checks the hotel order detail's logic from raw replies to the texts, buttons, price rows and
 * links the page uses. Most cases build a reply, read it with the real record reader and hand the
 * result to a logic function, so reader and logic are tested as a pair. A fixed `now` takes the
 * place of the clock wherever a date decides the result. Overrides in each case replace the
 * defaults of one shared reply.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { hotelOrderDetailOf, readHotelOrderDetail, sharedRoomOrder } from '@/service/order/hotelOrderRecords';
import type { JsonMap } from '@/util/jsonReader';
import { isBeforeCheckInOnDetail } from '../hotelOrderList/hotelOrderListLogic';
import {
  approvalLink,
  countdownText,
  evectionLink,
  footButtons,
  isBookerOf,
  isSharerOf,
  plainDecimal,
  priceRows,
  refundReloadsDetail,
  showsApprovalProcess,
  splitsRefunds,
} from './hotelOrderDetailLogic';

/**
 * Two days before the default check-in of 2025-05-12, so cases are ahead of check-in unless they
 * set another date.
 */
const now = dayjs('2025-05-10T15:30:00');
/**
 * `order` is spread over the inner order and `extra` over the reply itself; a field placed in the
 * wrong argument would simply not be read.
 */
const reply = (order: JsonMap = {}, extra: JsonMap = {}): JsonMap => ({
  code: '000000',
  orderInterimResult: { orderNo: 'HO1', checkInDate: '2025-05-12', gmtCreate: 1746860400000, ...order },
  ...extra,
});
/** The order as the page holds it, read from the reply. */
const prepared = (order: JsonMap = {}, extra: JsonMap = {}) => {
  // The reader gives no detail for a reply without a usable order; throwing here keeps that from
  // surfacing as a confusing failure later.
  const detail = hotelOrderDetailOf(reply(order, extra));
  if (!detail) throw new Error('no order read');
  return detail;
};

describe('amount and countdown texts', () => {
  it.each([
    [1234.5, '1,234.5'],
    [300, '300'],
    [1234567.125, '1,234,567.125'],
    ['0.1000', '0.1'],
    [0, '0'],
    [null, ''],
  ])('%j reads %s', (amount, text) => {
    // Thousands are grouped, trailing zeros dropped and decimals not rounded: 1234567.125 keeps
    // all three. A null amount ends as empty text, while 0 stays "0".
    expect(plainDecimal(prepared({ actualPayment: amount }).order.actualPayment)).toBe(text);
  });

  it.each([
    [3725, '1:02:05'],
    [1799, '0:29:59'],
    [3, '0:00:03'],
    [0, '0:00:00'],
    [40 * 3600, '40:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    // 3725 is 1 hour, 2 minutes and 5 seconds. Hours are neither padded nor wrapped into days, so
    // 40 hours read "40:00:00".
    expect(countdownText(seconds)).toBe(text);
  });

  it.each([
    [{ milliseconds: 3 }, 3],
    [{ milliseconds: null }, 0],
    [{}, 0],
    [{ milliseconds: -5 }, 0],
    [{ milliseconds: '30' }, 0],
  ])('seconds left of %j: %i', (extra, seconds) => {
    // The value is used as seconds despite its key. Negative numbers and text become 0, so a
    // countdown never starts below zero.
    expect(prepared({}, extra).secondsLeft).toBe(seconds);
  });
});

describe('preparing a loaded order', () => {
  it('reads the order beside its costs, trip, guests and approval records', () => {
    const r = prepared(
      { status: 11, orderNo: 4401, actualPayment: 358 },
      {
        showOrNot: true,
        tusEvection: { evectionNo: 'EV1', temporaryEvectionStatus: 0, evectionType: 2 },
        hotelOrderPersonList: null,
        hotelCostInfoResponse: {
          serviceFee: 30,
          creditAmount: 100,
          oneselfAmount: 20,
          roomViewList: [{ date: 'd1', roomPriceList: [{}, {}] }],
        },
        recordList: [{ approveStatus: 5 }, 'no record', { approveStatus: 1 }],
        travelFeeAffiliationMsgList: [],
      },
    );
    // `toMatchObject` ignores fields not named here. Numeric order numbers and amounts become
    // text, the string among the approval records is dropped, and `rooms` is the length of
    // `roomPriceList`.
    expect(r).toMatchObject({
      isExceed: true,
      noExceed: false,
      trip: { evectionNo: 'EV1', temporaryEvectionStatus: 0, evectionType: 2 },
      guests: [],
      creditAmount: '100',
      oneselfAmount: '20',
      tips: [],
      recordList: [{ approveStatus: 5 }, { approveStatus: 1 }],
      nights: [{ date: 'd1', platformPrice: '', rooms: 2 }],
      order: { status: 11, orderNo: '4401', actualPayment: '358', checkInDate: '2025-05-12' },
    });
    // The sample instant is 07:00 UTC. The hour is left open in the pattern because local time
    // differs by zone.
    expect(r.order.gmtCreate).toMatch(/^2025-05-10 \d\d:00:00$/);
    expect(isBeforeCheckInOnDetail(r.order.checkInDate, now)).toBe(true);
  });

  it.each([
    ['a time as text', '2025-05-10 08:00:00', '2025-05-10 08:00:00'],
    ['no time', null, ''],
    ['a time that is no number of milliseconds', 1.5, ''],
  ])('the order time, %s, reads %j', (_n, gmtCreate, text) => {
    // Text passes through unchanged; a number that can't be a millisecond count, such as 1.5,
    // gives empty text instead of a wrong date.
    expect(prepared({ gmtCreate }).order.gmtCreate).toBe(text);
  });

  it.each([
    ['true', true, true, false],
    ['false', false, false, true],
    ['missing', undefined, false, true],
    ['null', null, false, true],
    // neither over the standard nor cleared to pay
    ['1', 1, false, false],
  ])('showOrNot %s: over the standard %s, nothing holds the payment %s', (_n, showOrNot, exceed, noExceed) => {
    // The two flags are not opposites: only `true` means exceeding, only false, null or missing
    // means not exceeding, and 1 is neither. Deriving one flag by negating the other would break
    // that row.
    const r = prepared({}, { showOrNot });
    expect([r.isExceed, r.noExceed]).toEqual([exceed, noExceed]);
  });

  it.each([
    ['no reply', null, { kind: 'noReply' }],
    ['a refusal says its message', { code: '100', msg: '订单不存在' }, { kind: 'refused', msg: '订单不存在' }],
    ['a success without an order', { code: '000000' }, { kind: 'refused', msg: '' }],
    ['an order that is a list', { code: '000000', orderInterimResult: [] }, { kind: 'refused', msg: '' }],
  ])('a reply: %s', (_n, r, reading) => {
    // The raw reply is read directly here, since `prepared` would throw. A success code alone is
    // not enough: without an order object it counts as refused, with an empty message.
    expect(readHotelOrderDetail(r)).toEqual(reading);
  });

  it('the booker by the order, the sharer by the partners listed', () => {
    const r = prepared({ initialUserId: 7 }, { travelFeeAffiliationMsgList: [{ userId: 9, remark: '会议' }] });
    // An undefined user id must match nobody, so a user not yet known gets neither role.
    expect([isBookerOf(r, 7), isBookerOf(r, 9), isBookerOf(r, undefined)]).toEqual([true, false, false]);
    expect([isSharerOf(r, 9), isSharerOf(r, 7), isSharerOf(r, undefined)]).toEqual([true, false, false]);
    // an id written as text is no booker
    expect(isBookerOf(prepared({ initialUserId: '7' }), 7)).toBe(false);
  });

  const guest = (name: string, shareWith: number) => ({ name, shareWith });
  const guestNames = (extra: JsonMap) => prepared({}, extra).guests.map((p) => p.name);
  // The guest whose `shareWith` is 2 goes first, followed by the first of the others: A(1), B(2),
  // C(1) gives B, A and drops C. With nobody marked 2 the given order stands.
  it.each([
    ['partner first', [guest('A', 1), guest('B', 2)], ['B', 'A']],
    ['guest first', [guest('B', 2), guest('A', 1)], ['B', 'A']],
    ['three, the guest second', [guest('A', 1), guest('B', 2), guest('C', 1)], ['B', 'A']],
    ['no guest marked 2', [guest('A', 1), guest('C', 1)], ['A', 'C']],
  ])('a shared room, %s, lists %j', (_name, persons, names) => {
    expect(sharedRoomOrder(persons).map((p) => p.name)).toEqual(names);
    // The same lists go through the reader, showing that `sharedStatus` 1 is what applies this
    // order.
    expect(guestNames({ sharedStatus: 1, hotelOrderPersonList: persons })).toEqual(names);
  });

  it('an unshared room keeps its order', () => {
    const persons = [guest('A', 1), guest('B', 2)];
    expect(guestNames({ sharedStatus: 0, hotelOrderPersonList: persons })).toEqual(['A', 'B']);
  });
});

describe('the foot bar', () => {
  // The default -1 for `refundOutsideRules` comes before the spread, so a row can replace it, as
  // the one with 1 does.
  const at = (order: JsonMap, extra: JsonMap = {}) => prepared({ refundOutsideRules: -1, ...order }, extra);
  // Null and an empty list differ: null means no bar at all, an empty list a bar without buttons.
  // Status 11 shows it: another booker gets null, while the booker whose refund goes through
  // service gets an empty list.
  it.each([
    ['unpaid, another booker', { status: 0 }, {}, false, ['cancel', 'pay']],
    ['unpaid over-standard', { status: 0 }, { showOrNot: true }, true, ['cancel']],
    ['waiting for approval', { status: 18 }, {}, false, ['cancel']],
    ['approved', { status: 20 }, {}, true, ['cancel']],
    ['a help order', { status: 0, helpOrder: 1 }, {}, true, null],
    ['waiting for the hotel, the booker', { status: 2 }, {}, true, []],
    ['waiting for the hotel, another', { status: 2 }, {}, false, null],
    ['confirmed, the booker', { status: 11 }, {}, true, ['refund']],
    ['confirmed, another booker', { status: 11 }, {}, false, null],
    ['confirmed, refunds through service', { status: 11, refundOutsideRules: 1 }, {}, true, []],
    ['confirmed, check-in today', { status: 11, checkInDate: '2025-05-10' }, {}, true, []],
    ['cancelled, check-in today', { status: 6, checkInDate: '2025-05-10' }, {}, false, []],
    ['cancelled', { status: 6 }, {}, true, null],
  ])('%s: %j', (_name, order, extra, booker, buttons) => {
    const record = at(order, extra);
    const beforeCheckIn = isBeforeCheckInOnDetail(record.order.checkInDate, now);
    // The check-in flag is worked out as the page would have it at load, while `now` is handed
    // over separately.
    expect(footButtons(record, { booker, beforeCheckIn }, now)).toEqual(buttons);
  });

  it('no record, no bar', () => {
    expect(footButtons(null, { booker: true, beforeCheckIn: true }, now)).toBeNull();
  });

  it('a refund needs check-in ahead at the time of the load', () => {
    const record = at({ status: 11 });
    // Check-in is still two days ahead of `now`, so only the false flag can remove the refund
    // button. The stored answer and the current date must both allow it.
    expect(footButtons(record, { booker: true, beforeCheckIn: false }, now)).toEqual([]);
  });
});

describe('the price sheet', () => {
  // Two nights with two rooms each: 2 x 580 + 2 x 600.5 = 2361, the `orderAmount` below. Adding
  // fees of 20 and 19.5 gives 2400.5, which equals the 2000 and 400.5 paid by company and
  // traveller.
  const nights = [
    { date: '2025-05-12', platformPrice: 580, roomPriceList: [{}, {}] },
    { date: '2025-05-13', platformPrice: 600.5, roomPriceList: [{}, {}] },
  ];
  // Flattens each row to "label|count amount after", so that one string comparison covers the text
  // parts as well as the order.
  const rows = (order: JsonMap) =>
    priceRows(
      prepared(order, {
        hotelCostInfoResponse: { creditAmount: 2000, oneselfAmount: 400.5, roomViewList: nights },
      }),
    ).map((r) => `${r.label}|${r.count ?? ''}${r.amount}${r.after ?? ''}`);

  it('lists the totals, the room price per night and no fees without a settlement', () => {
    expect(rows({ actualPayment: 2400.5, orderAmount: 2361, serviceSettlementType: '' })).toEqual([
      '总金额|¥ 2,400.5',
      '公司支付|¥ 2,000',
      '个人支付|¥ 400.5',
      '房费|2间2夜共 ¥ 2,361',
      '2025-05-12|¥ 580 x 2间',
      '2025-05-13|¥ 600.5 x 2间',
    ]);
  });

  // Both fees need `serviceSettlementType` 1; the tax row needs `evectionType` 2 as well.
  it.each([
    [{ serviceSettlementType: 1, evectionType: 2 }, ['服务费|2间2夜共 ¥ 20', '税费|2间2夜共 ¥ 19.5']],
    [{ serviceSettlementType: 1, evectionType: 1 }, ['服务费|2间2夜共 ¥ 20']],
    [{ serviceSettlementType: 0, evectionType: 2 }, []],
    [{ serviceSettlementType: null, evectionType: 2 }, []],
  ])('fees for %j', (order, fees) => {
    // Skips the three totals, the room row and the two nights, leaving only fee rows. Another
    // night in the sample would shift this index.
    expect(rows({ serviceFee: 20, taxFee: 19.5, ...order }).slice(6)).toEqual(fees);
  });
});

describe('links of the detail', () => {
  // `extra` comes last so each row can choose its approval type; the numeric `applicationid` has
  // to reach the links as text.
  const record = (extra: JsonMap) =>
    prepared({}, { approveType: 2, applyNo: 'SQ1', applicationid: 3301, evectionNo: 'EV1', ...extra });

  // Mode '1' uses one route for both approval types but names the id `applyId` for type 2 and `id`
  // for type 1, and a null status becomes 5. In mode '2' the type picks the route and is passed as
  // text.
  it.each([
    [
      '1',
      { approveType: 2, approveStatus: null },
      '/approveDetailForWorkflow',
      {
        approveType: 1,
        applyType: 2,
        applyNo: 'SQ1',
        applyId: '3301',
        appType: 1,
        evectionNo: 'EV1',
        type: 'applyDetail',
        approveStatus: 5,
        selectType: 1,
      },
    ],
    [
      '1',
      { approveType: 1, approveStatus: 2 },
      '/approveDetailForWorkflow',
      {
        approveType: 1,
        applyType: 1,
        applyNo: 'SQ1',
        id: '3301',
        appType: 1,
        evectionNo: 'EV1',
        type: 'applyDetail',
        approveStatus: 2,
        selectType: 1,
      },
    ],
    [
      '2',
      { approveType: 2 },
      '/exceedingDetail',
      { id: '3301', approveType: '2', evectionNo: 'EV1', type: 'approveDetail' },
    ],
    ['2', { approveType: 1 }, '/approveDetail', { id: '3301', approveType: '1', evectionNo: 'EV1' }],
  ])('mode %s with %j opens %s', (workflow, extra, route, params) => {
    expect(approvalLink(record(extra), workflow, false)).toEqual({ route, params });
    // The same record gives no link once the last argument is true, whatever the mode or type.
    expect(approvalLink(record(extra), workflow, true)).toBeNull();
  });

  // A trip link needs a trip, a `temporaryEvectionStatus` of 0 and a user who is not the sharer;
  // failing one of these gives null.
  it.each([
    [{ temporaryEvectionStatus: 0, evectionNo: 'EV9' }, false, { id: 'EV9' }],
    [{ temporaryEvectionStatus: 1, evectionNo: 'EV9' }, false, null],
    [{ temporaryEvectionStatus: 0, evectionNo: 'EV9' }, true, null],
    [null, false, null],
  ])('the trip %j (sharer %s) opens %j', (info, sharer, link) => {
    expect(evectionLink(prepared({}, { tusEvection: info }), sharer)).toEqual(link);
  });
});

describe('what the sections test', () => {
  // `reservation` must be exactly false: a missing value hides the timeline just as true does.
  it.each([
    [{ showOrNot: true, reservation: false }, '2', true],
    [{ showOrNot: true, reservation: false }, '1', false],
    [{ showOrNot: true, reservation: true }, '2', false],
    [{ showOrNot: true }, '2', false],
    [{ showOrNot: false, reservation: false }, '2', false],
  ])('the approval timeline for %j in mode %s: %s', (extra, workflow, shown) => {
    expect(showsApprovalProcess(prepared({}, extra), workflow)).toBe(shown);
  });

  // Finding rule 11 somewhere in the list is not enough: after an item with rule 1 it doesn't
  // split. Null behaves like an empty list.
  it.each([
    [[{ controlRule: 11 }], true],
    [[{ controlRule: 1 }, { controlRule: 11 }], false],
    [[], false],
    [null, false],
  ])('over-standard items %j split the refunds: %s', (tips, split) => {
    expect(splitsRefunds(prepared({}, { hoteltrainsOrderTipsResponses: tips }))).toBe(split);
  });

  // `as const` keeps the codes as literal types instead of widening them to string. Of the endings
  // listed, only 500000 leaves the shown detail as it is.
  it.each([
    ['000000', true],
    ['100000', true],
    ['300000', true],
    ['600000', true],
    ['500000', false],
  ] as const)('a refund ending %s reloads the detail: %s', (code, reloads) => {
    expect(refundReloadsDetail({ code, msg: '' })).toBe(reloads);
  });
});
