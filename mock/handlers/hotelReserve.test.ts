/*
 * Drives a business hotel booking through the API service and checks both the replies and the
 * order table behind them. `pricedStay` puts a stay on the trip and asks its price, and `bookStay`
 * adds the guests and asks for the order at that price. The cases then vary the guests, the repeat
 * question, or the price overrides in `hotelReserveDemo`. All of them share one trip and the same
 * tables, so order counts are compared with the count taken just before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { asJsonMap, jsonMapsOf, textOf } from '@/util/jsonReader';
import { SpUtils } from '@/util/spUtils';
import { demoRatePlan } from '../seed/hotelDetail';
import { hotelOrderPayable, hotelOrders } from './hotelOrders';
import { hotelReserveDemo } from './hotelReserve';

type Rec = Record<string, unknown>;
/**
 * Calls go by endpoint name with plain records, so the compiler checks neither the bodies nor the
 * reply keys.
 */
const api = veltoraApi as unknown as Record<string, (body: Rec) => Promise<Rec>>;
// 张晓明's trip, its room shared with 刘洋 (10005)
const TRIP = 'TE202405200021';
const STAY = { hotelId: 1001, checkInDate: '2026-09-25', checkOutDate: '2026-09-27', keyId: '1001-1-1' };

/** The trip's stay saved as the hotel detail saves it, and its price as the form asks it. */
async function pricedStay(): Promise<string> {
  const plan = demoRatePlan(STAY.hotelId, STAY.checkInDate, STAY.checkOutDate, STAY.keyId)!;
  const nights = jsonMapsOf(plan.nightlyRateList);
  const saved = await api.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness({
    ...STAY,
    evectionNo: TRIP,
    hotelName: '澜庭酒店（1001店）',
    stayNights: nights.length,
    price: Number(plan.platformPrice) / nights.length,
  });
  expect(saved.code).toBe('000000');
  // One room, because a shared trip counts as one and the creation refuses any other number. The
  // sum already carries the `hotelReserveDemo().price` overrides.
  const price = await api.consumerAdminJourneyCalculateHotelPrice({ evectionNo: TRIP, roomNum: 1 });
  return textOf(asJsonMap(price.datas).sum);
}

/** The trip's stay saved with `guests` as its occupants, then its order asked for at its price. */
async function bookStay(guests: readonly number[]): Promise<Rec> {
  // The stay has to be on the trip first: pricing and creation both read it from there and fail
  // without it.
  const sum = await pricedStay();
  // Saving stores the guest list unchecked, so even an empty or repeated list answers 000000; the
  // creation is what refuses it.
  const saved = await api.consumerJourneySaveOrderMsg({
    evectionNo: TRIP,
    linkman: '张晓明',
    linkmanPhone: '13800138000',
    userList: guests.map((userId) => ({ userId, certificateType: 1 })),
  });
  expect(saved.code).toBe('000000');
  return api.consumerTOdHotelOrderInterimCreateOrderByOnBusiness({
    evectionNo: TRIP,
    roomNum: 1,
    latestArrivalTime: '18:00',
    hotelRemark: '',
    orderAmount: sum,
    reportConfiguration: [],
  });
}

describe('a business hotel order books the trip’s travellers', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // The creation checks for an empty list, then strangers to the trip, then repeats, then the head
  // count. `[10001, 10001]` has the two guests a shared room needs, so only the repeat check stops
  // it; `[10001]` passes the first three and fails as 1 against 2.
  it.each([
    ['the trip’s two travellers', [10001, 10005], ['000000', '成功'], ['张晓明', '刘洋']],
    ['one of them and a colleague not on the trip', [10001, 10002], ['999999', '入住人不在本次出差的出行人中'], null],
    ['no guest at all', [], ['999999', '请先填写入住人信息'], null],
    ['the traveller twice', [10001, 10001], ['999999', '入住人不可选择同一人'], null],
    ['the traveller alone in the shared room', [10001], ['999999', '入住人数与房间数不符'], null],
  ] as const)('the saved guests: %s', async (_case, guests, answer, booked) => {
    const before = hotelOrders().length;
    const created = await bookStay(guests);
    expect([created.code, created.msg]).toEqual(answer);
    if (booked === null) {
      expect(hotelOrders()).toHaveLength(before);
      return;
    }
    const { orderNo } = created.datas as { orderNo: string };
    const detail = await api.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo });
    expect(jsonMapsOf(detail.orderPersonList).map((g) => g.name)).toEqual(booked);
  });
});

describe('the repeat check answers from the orders made', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  const ask = async (changes: Rec) => {
    const reply = await api.consumerAdminHotelOrderRepeatOrder({
      checkInTime: STAY.checkInDate,
      checkOutTime: STAY.checkOutDate,
      evectionNo: TRIP,
      hotelName: '澜庭酒店（1001店）',
      userIds: [10001, 10005],
      ...changes,
    });
    return asJsonMap(reply.datas);
  };

  // The first answer holds only while no live order covers this stay, so one left by an earlier
  // test would break it.
  it('a stay booked for one of the travellers is asked about until its order is cancelled', async () => {
    // nothing booked yet: no question
    expect(await ask({})).toEqual({ canRepeat: true, detail: '' });
    const created = await bookStay([10001, 10005]);
    expect(created.code).toBe('000000');
    // the question names the stay already booked
    const booked = '您在2026-09-25至2026-09-27已预订澜庭酒店（1001店），请确认是否重复预订。';
    // The stay covers the nights of the 25th and 26th. Checking in on the 27th, its check-out day,
    // overlaps nothing, while the 26th alone does. `canRepeat` stays true throughout; only
    // `detail` carries the question.
    const cases: [string, Rec, string][] = [
      ['the same stay', {}, booked],
      ['one night of it, for the partner alone', { checkInTime: '2026-09-26', userIds: [10005] }, booked],
      ['the night after it', { checkInTime: '2026-09-27', checkOutTime: '2026-09-28' }, ''],
      ['another hotel', { hotelName: '澜庭酒店（国贸店）' }, ''],
      ['someone else', { userIds: [10002] }, ''],
    ];
    for (const [label, changes, detail] of cases) {
      expect([label, await ask(changes)]).toEqual([label, { canRepeat: true, detail }]);
    }
    const { orderNo } = created.datas as { orderNo: string };
    // 6 is the status `cancelOrder` sets; written straight to the table, it leaves the status text
    // and pay deadline as they were.
    hotelOrders().find((o) => o.orderNo === orderNo)!.status = 6;
    expect(await ask({})).toEqual({ canRepeat: true, detail: '' });
  });
});

describe('the order booked is the amount the form sent', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // The last case adds up as 840 + 20 + 8.50 = 868.50, split into 800 and 68.50.
  it.each([
    ['the room alone', {}, 840, 0],
    [
      'with a service fee and tax',
      { showServiceFee: 1, hotelServiceFee: '20.00', hotelTaxFee: '8.00', sum: '868.00', creditAmount: '868.00' },
      868,
      0,
    ],
    [
      'partly paid by the traveller',
      {
        showServiceFee: 1,
        hotelServiceFee: '20.00',
        hotelTaxFee: '8.50',
        sum: '868.50',
        creditAmount: '800.00',
        oneselfAmount: '68.50',
      },
      800,
      68.5,
    ],
  ] as const)('%s', async (_case, quote, companyPay, personalPay) => {
    // Set before booking, since the price reply and the creation both lay these keys over the
    // computed record.
    hotelReserveDemo().price = { ...quote };
    const created = await bookStay([10001, 10005]);
    expect(created.code).toBe('000000');
    const { orderNo } = created.datas as { orderNo: string };
    const sent = Number(
      textOf(
        asJsonMap((await api.consumerAdminJourneyCalculateHotelPrice({ evectionNo: TRIP, roomNum: 1 })).datas).sum,
      ),
    );
    // `find` returns only orders in status 0, so this also shows that the order awaits payment
    // rather than approval.
    expect(hotelOrderPayable.find(orderNo)).toMatchObject({ companyPay, personalPay });
    expect(companyPay + personalPay).toBe(sent);
    const detail = await api.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo });
    // The detail recomputes this from the stored nightly prices and fees, not from the amount
    // sent.
    expect(asJsonMap(detail.orderInterimResult).actualPayment).toBe(sent);
  });
});

describe('a price whose parts do not make its total books nothing', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // the 840 room, priced with fees of 20 and 8 where they appear
  const fees = { showServiceFee: 1, hotelServiceFee: '20.00', hotelTaxFee: '8.00' };
  // The amount sent always equals the overridden sum, so the refusal comes from the later check of
  // parts against total. For example, 300 + 88 = 388 falls short of 868, and 840 + 840 = 1680
  // exceeds 840.
  it.each([
    ['a total above the room and its fees', { ...fees, sum: '1288.00', creditAmount: '1288.00' }],
    ['a total without its fees', { ...fees, sum: '840.00', creditAmount: '840.00' }],
    ['a split short of the total', { ...fees, sum: '868.00', creditAmount: '300', oneselfAmount: '88' }],
    ['a split beyond the total', { sum: '840.00', creditAmount: '840.00', oneselfAmount: '840.00' }],
  ])('%s', async (_case, quote) => {
    hotelReserveDemo().price = { ...quote };
    const before = hotelOrders().length;
    const created = await bookStay([10001, 10005]);
    expect([created.code, created.msg]).toEqual(['340001', '订单价格已变动']);
    expect(hotelOrders()).toHaveLength(before);
  });
});
