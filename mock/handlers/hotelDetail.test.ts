/*
 * Drives the demo backend's hotel endpoints through `veltoraApi` and checks that interim orders
 * hold the backend's own plan and hotel data, whatever the client sent beside the keys. Stays are
 * built from `demoRatePlan`, the same seed the handlers price from, so a save gets past the price
 * check and the test can look at what was stored. A private save answers with its order number in
 * `msg`, which later calls pass on; a business save answers with no number and is read back from
 * its trip. The session token decides who is acting, so it must be set before the call it is meant
 * for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { asJsonMap, jsonMapsOf, textOf } from '@/util/jsonReader';
import { SpUtils } from '@/util/spUtils';
import { demoRatePlan } from '../seed/hotelDetail';
import { users } from './core';
import { hotelOrders } from './hotelOrders';
import { listedPricing } from './hotelList';
import { hotelCeiling } from './hotelPolicy.fixture';

const ZHANG_ID = '110105199003074536';
/**
 * Two nights, since the day of check-out is not a night. `stayNights` must equal the length of the
 * plan's nightly list or the save is refused, so these dates fix the two entries that a `split`
 * needs.
 */
const STAY = { hotelId: 1001, checkInDate: '2026-09-25', checkOutDate: '2026-09-27', keyId: '1001-1-1' };

/** The plan's own interim order, its two nights split as `split` (same total) when given. */
function interim(split?: number[]) {
  // No pricing argument is given here, while the handler passes its own. The saves below work only
  // while both yield the same `platformPrice`, because an average more than 0.001 away is refused
  // as a changed price.
  const plan = demoRatePlan(STAY.hotelId, STAY.checkInDate, STAY.checkOutDate, STAY.keyId)!;
  const nights = jsonMapsOf(plan.nightlyRateList);
  // Only the nightly prices change. `price` below still comes from the plan's total, so a split
  // body passes the price check: the handler compares the average and does not look at the nights
  // that were sent.
  const nightlyRateList = split ? nights.map((n, i) => ({ ...n, price: split[i] })) : nights;
  return {
    plan,
    body: {
      ...STAY,
      evectionNo: 'TE202405200021',
      hotelName: '澜庭酒店（1001店）',
      hotelRoomTypeName: plan.name,
      stayNights: nights.length,
      price: Number(plan.platformPrice) / nights.length,
      nightlyRateList,
    },
  };
}

describe('the interim order keeps the nightly prices of the plan it priced', () => {
  // The arrow returns the result of `SpUtils.set`, so vitest waits for it before the test makes
  // its first call. With braces and no return, a call could go out before the token is stored.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    ['the plan’s own nights', undefined],
    ['another split of the same total', [100, 740]],
  ])('a private save with %s', async (_case, split) => {
    const { plan, body } = interim(split);
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson(body as never);
    expect(saved.code).toBe('000000');
    // The private save puts the new interim order's number in `msg` and leaves `datas` null, so
    // `saved.msg` is the key for reading it back.
    const detail = await veltoraApi.consumerTOdHotelOrderInterimHotelOrderBookingDetail({
      orderNo: saved.msg,
    } as never);
    // The booking detail renames each night's `price` to `platformPrice`, so the plan's nights are
    // mapped to that shape first. For the split case 100 and 740 were sent, and the plan's own two
    // prices must still come back.
    const planNights = jsonMapsOf(plan.nightlyRateList).map((n) => ({ date: n.date, platformPrice: n.price }));
    expect(asJsonMap(detail.datas).nightRateCostResults).toEqual(planNights);
  });

  it.each([
    ['the plan’s own nights', undefined],
    ['another split of the same total', [100, 740]],
  ])('a business save with %s', async (_case, split) => {
    const { plan, body } = interim(split);
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness(body as never);
    expect(saved.code).toBe('000000');
    const trip = await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'TE202405200021' });
    // A business save replaces the trip's whole interim list with a single entry, so the first
    // element is the order just saved.
    const [stored] = jsonMapsOf(asJsonMap(trip.datas).todHotelOrderInterimList);
    expect(stored.nightlyRateList).toEqual(plan.nightlyRateList);
    expect(stored.platformPrice).toBe(plan.platformPrice);
  });
});

describe('the interim order keeps the room of the plan it priced', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // what the client may write of the room beside the plan's key: the backend keeps its own
  const sent: Record<string, unknown> = {
    hotelRoomTypeName: '总统套房（含三早）',
    hotelRoomTypeId: '99',
    breakfast: 3,
    breakfastName: '三早',
    windowName: '落地窗',
    confirmType: 2,
    refundRuleType: 3,
    refundRule: '免费取消',
  };
  // Maps a field of the stored interim order to the plan field it is copied from. Only the name
  // and the type id differ between the two sides. A key added to `sent` needs its partner here to
  // be compared.
  const PLAN_KEYS: Record<string, string> = {
    hotelRoomTypeName: 'name',
    hotelRoomTypeId: 'roomTypeId',
    breakfast: 'breakfast',
    breakfastName: 'breakfastName',
    windowName: 'windowName',
    confirmType: 'confirmType',
    refundRuleType: 'refundRuleType',
    refundRule: 'refundRule',
  };

  /** The business interim as the trip answers it; the private one as its booking detail does. */
  async function businessInterim(body: Record<string, unknown>) {
    // `sent` is spread last so that it also overrides the right room name already in `body`. The
    // save must still succeed, since these fields play no part in finding or pricing the plan.
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness({ ...body, ...sent } as never);
    expect(saved.code).toBe('000000');
    const trip = await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'TE202405200021' });
    return jsonMapsOf(asJsonMap(trip.datas).todHotelOrderInterimList)[0];
  }
  async function privateInterim(body: Record<string, unknown>) {
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson({ ...body, ...sent } as never);
    expect(saved.code).toBe('000000');
    const detail = await veltoraApi.consumerTOdHotelOrderInterimHotelOrderBookingDetail({
      orderNo: saved.msg,
    } as never);
    return asJsonMap(detail.datas);
  }

  // The private case checks four keys because the booking detail answers only those of the eight
  // in `sent`; the trip hands back the stored order with all of them.
  it.each([
    ['a business save', businessInterim, Object.keys(PLAN_KEYS)],
    ['a private save', privateInterim, ['hotelRoomTypeName', 'breakfastName', 'confirmType', 'refundRule']],
  ])('%s names the plan’s room and rules, not what was sent beside them', async (_case, read, keys) => {
    const { plan, body } = interim();
    const shown = await read(body);
    const own = Object.fromEntries(keys.map((k) => [k, plan[PLAN_KEYS[k]]]));
    // Guards the comparison below: if a plan value happened to equal the sent one, a handler that
    // kept the client's value would pass unnoticed.
    expect(keys.every((k) => own[k] !== sent[k])).toBe(true);
    expect(Object.fromEntries(keys.map((k) => [k, shown[k]]))).toEqual(own);
  });
});

describe('a private interim order is its maker’s', () => {
  /** 张晓明's private stay of one room, saved as the detail saves it; its number and one room's price. */
  async function savedStay() {
    // Sets the maker's token itself, so a test that acts as someone else must switch the token
    // after calling this, not before. The interim order is stored with the id of whoever is signed
    // in at the save.
    await SpUtils.set('token', 'demo-10001-unit');
    const { plan, body } = interim();
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson({ ...body, evectionNo: '' } as never);
    expect(saved.code).toBe('000000');
    return { orderNo: textOf(saved.msg), sum: Number(plan.platformPrice) };
  }

  // Both endpoints look the order up by number and maker together, so another user's order gets
  // the same answer as one that does not exist.
  const reads = {
    'its booking detail': (orderNo: string) =>
      veltoraApi.consumerTOdHotelOrderInterimHotelOrderBookingDetail({ orderNo } as never),
    'its price': (orderNo: string) =>
      veltoraApi.consumerTOdHotelOrderInterimCalculateHotelPersonPrice({ orderNo, roomNum: 1 } as never),
  };

  it.each([
    ['张晓明, who saved it', 'demo-10001-unit', ['000000']],
    ['李娜, another user', 'demo-10002-unit', ['999999', '订单不存在或已失效']],
  ] as const)('%s reads it', async (_who, token, answer) => {
    const { orderNo } = await savedStay();
    await SpUtils.set('token', token);
    for (const read of Object.values(reads)) {
      const reply = await read(orderNo);
      // Only as many parts of the reply are compared as the case lists: one entry checks the code
      // alone, two check the code and the message. The two-entry case is the refusal, which must
      // also carry no data.
      expect([reply.code, reply.msg].slice(0, answer.length)).toEqual(answer);
      if (answer.length === 2) expect(reply.datas).toBeNull();
    }
  });

  it.each([
    ['李娜, another user', 'demo-10002-unit', ['999999', '订单不存在或已失效'], null],
    ['张晓明, who saved it', 'demo-10001-unit', ['000000', '成功'], '张晓明'],
  ] as const)('%s books it', async (_who, token, answer, booker) => {
    // `sum` is the plan's total for all nights of one room. The handler adds the nightly prices in
    // fen, multiplies by the room count and refuses any other amount, so with one room `sum` is
    // sent as it is.
    const { orderNo, sum } = await savedStay();
    await SpUtils.set('token', token);
    const reply = await veltoraApi.consumerTOdHotelOrderInterimCreateOrderOnPerson({
      orderNo,
      roomNum: 1,
      orderAmount: sum,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      personResults: [{ personName: '张晓明', userId: 10001, certificateType: 1, certificateValue: ZHANG_ID }],
    } as never);
    expect([reply.code, reply.msg]).toEqual(answer);
    // The finished order takes over the interim order's number, so the same number finds it here.
    // In the refused case nothing is found and `made` stays undefined, which gives the expected
    // null.
    const made = hotelOrders().find((o) => o.orderNo === orderNo);
    expect(made ? users().find((u) => u.id === made.initialUserId)?.realName : null).toBe(booker);
  });

  const guest = (personName: string, certificateValue: string) => ({
    personName,
    certificateType: 1,
    certificateValue,
  });

  // The cases follow the handler's order of checks: names, then missing numbers, then repeated
  // numbers. The first case lacks both name and number for its second guest and gets the message
  // about the name. All have two guests for two rooms, so the count check passes, and hotel 1001
  // is one that asks for documents.
  it.each([
    ['a room without a guest', [guest('张晓明', ZHANG_ID), guest('', '')], '请先添加入住人'],
    ['a guest without a number', [guest('张晓明', ZHANG_ID), guest('李娜', '')], '请先完善入住人证件信息'],
    ['two guests on one number', [guest('张晓明', ZHANG_ID), guest('李娜', ZHANG_ID)], '入住人不可选择同一人'],
  ])('two rooms with %s are refused, and nothing is made', async (_case, personResults, message) => {
    const { orderNo, sum } = await savedStay();
    const reply = await veltoraApi.consumerTOdHotelOrderInterimCreateOrderOnPerson({
      orderNo,
      roomNum: 2,
      orderAmount: sum * 2,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      personResults,
    } as never);
    expect([reply.code, reply.msg]).toEqual(['999999', message]);
    expect(hotelOrders().find((o) => o.orderNo === orderNo)).toBeUndefined();
  });
});

describe('an interim order names its hotel as the demo knows it', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // what a form may write of the hotel beside its id: the backend keeps its own record's
  const typed = { hotelName: '别家大酒店', hotelAddr: '别处路1号', cityId: '4401', cityCn: '广州' };

  /** The stay of `hotelId`'s first plan, with the typed hotel facts. */
  function stayAt(hotelId: number) {
    const keyId = `${hotelId}-1-1`;
    // `listedPricing` is passed so that a hotel of a result list gets the price the handler works
    // out for it. The plan may be missing for an unknown hotel, hence no `!` and a price of 0; the
    // handler refuses such a hotel before it looks at the price.
    const plan = demoRatePlan(hotelId, STAY.checkInDate, STAY.checkOutDate, keyId, listedPricing(hotelId));
    const nights = jsonMapsOf(plan?.nightlyRateList);
    return {
      ...STAY,
      ...typed,
      hotelId,
      keyId,
      evectionNo: 'TE202405200021',
      stayNights: nights.length,
      price: plan ? Number(plan.platformPrice) / nights.length : 0,
    };
  }

  /** The hotel as its detail page shows it: the name and address the interim order must keep. */
  async function shownHotel(hotelId: number) {
    const info = asJsonMap((await veltoraApi.consumerHotelSearchHotelInfo({ hotelId } as never)).datas);
    return { hotelName: info.name, hotelAddr: info.address };
  }

  // 上海's list is asked first, so that its hotels are named as the list names them
  const SHANGHAI_ROW = 310103;

  it.each([
    ['澜庭’s own branch', 1001, '上海'],
    ['a hotel of 上海’s list', SHANGHAI_ROW, '上海'],
    ['a hotel of 北京’s list', 110107, '北京'],
  ])('a business save for %s', async (_case, hotelId, city) => {
    await veltoraApi.consumerHotelSearchHotelListV2({ params: { cityId: '3101', cityName: '上海' } } as never);
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness(stayAt(hotelId) as never);
    expect([saved.code, saved.msg]).toEqual(['000000', '成功']);
    const trip = await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'TE202405200021' });
    const [stored] = jsonMapsOf(asJsonMap(trip.datas).todHotelOrderInterimList);
    const shown = await shownHotel(hotelId);
    // Makes sure the typed name differs from the real one; otherwise the next check could not tell
    // which of them was stored.
    expect(shown.hotelName).not.toBe(typed.hotelName);
    expect([stored.hotelName, stored.hotelAddr, stored.cityCn]).toEqual([shown.hotelName, shown.hotelAddr, city]);
  });

  it.each([
    ['澜庭’s own branch', 1001],
    ['a hotel of 上海’s list', SHANGHAI_ROW],
  ])('the details page of %s tells the telephone its detail does', async (_case, hotelId) => {
    await veltoraApi.consumerHotelSearchHotelListV2({ params: { cityId: '3101', cityName: '上海' } } as never);
    const info = asJsonMap((await veltoraApi.consumerHotelSearchHotelInfo({ hotelId } as never)).datas);
    const details = asJsonMap((await veltoraApi.consumerHotelSearchHotelDetails({ hotelId } as never)).datas);
    // Without this, two missing telephone numbers would also count as equal in the next check.
    expect(textOf(info.contactNumber)).not.toBe('');
    expect(details.contactNumber).toBe(info.contactNumber);
  });

  it('a private save, its booking detail and the order made from it', async () => {
    // Hotel 1003 is the one whose guests need no documents, so the order is created without the
    // certificate checks that the other hotels make.
    const body = stayAt(1003);
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson({ ...body, evectionNo: '' } as never);
    expect(saved.code).toBe('000000');
    const detail = asJsonMap(
      (await veltoraApi.consumerTOdHotelOrderInterimHotelOrderBookingDetail({ orderNo: saved.msg } as never)).datas,
    );
    expect([detail.hotelName, detail.hotelAddr]).toEqual(['澜庭快捷酒店', '上海市浦东新区世纪大道1188号']);
    const created = await veltoraApi.consumerTOdHotelOrderInterimCreateOrderOnPerson({
      orderNo: saved.msg,
      roomNum: 1,
      orderAmount: body.price * body.stayNights,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      personResults: [{ personName: '张晓明', userId: 10001, certificateType: 1, certificateValue: '' }],
    } as never);
    expect(created.code).toBe('000000');
    // The create call sends no hotel facts at all, so the name, address and city here can only
    // come from the interim order.
    const order = hotelOrders().find((o) => o.orderNo === saved.msg)!;
    expect([order.hotelName, order.hotelAddr, order.cityName]).toEqual([
      '澜庭快捷酒店',
      '上海市浦东新区世纪大道1188号',
      '上海',
    ]);
  });

  // In both cases no city is found for the hotel, and the handler stops there, before pricing the
  // plan. That is why the message is about the hotel and not about the room or its price.
  it.each([
    ['a number the demo has no hotel for', 9001],
    ['a list number of no city', 100005],
  ])('%s is refused, business and private alike', async (_case, hotelId) => {
    const business = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness(stayAt(hotelId) as never);
    const personal = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson(stayAt(hotelId) as never);
    for (const reply of [business, personal]) {
      expect([reply.code, reply.msg]).toEqual(['999999', '酒店不存在或已下线，请重新选择酒店']);
    }
    const trip = await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'TE202405200021' });
    // Holds only if the trip starts without an interim order, so what the earlier cases saved to
    // this same trip must not carry over.
    expect(jsonMapsOf(asJsonMap(trip.datas).todHotelOrderInterimList)).toEqual([]);
  });
});

describe('the demo’s own hotels mark their plans against 上海’s standard', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([1001, 1003])(
    'hotel %i: a plan is over the standard exactly when it costs more than the check allows',
    async (hotelId) => {
      const stay = { hotelId, cityId: '310100', checkInDate: STAY.checkInDate, checkOutDate: STAY.checkOutDate };
      const ceiling = await hotelCeiling('310100', '上海');
      const rooms = await veltoraApi.consumerHotelSearchGetRoomPackageInfo({
        params: { applyId: '', evectionNo: 'TE202405270061', ...stay },
      });
      // Plans without a positive price or with `accord` 2 are left out, since the comparison below
      // knows only the marks 0 and 1.
      const plans = jsonMapsOf(asJsonMap(rooms.datas).roomViewList)
        .flatMap((r) => jsonMapsOf(r.ratePlanViewList))
        .filter((p) => Number(p.averagePrice) > 0 && p.accord !== 2);
      const marked = plans.map((p) => [p.name, p.accord]);
      // The comparison is strict: a plan that costs exactly the ceiling is marked 0, and only one
      // above it is marked 1.
      expect(marked).toEqual(plans.map((p) => [p.name, Number(p.averagePrice) > ceiling ? 1 : 0]));
      // both kinds are there, and the check agrees with each mark
      expect(new Set(marked.map(([, accord]) => accord))).toEqual(new Set([0, 1]));
      for (const p of plans) {
        const check = await veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy({
          cityId: '310100',
          evectionNo: 'TE202405270061',
          price: p.averagePrice,
        } as never);
        // The name stands on both sides so that a failure shows which plan disagrees; the real
        // comparison is whether the check lists any item against the plan's mark.
        expect([p.name, jsonMapsOf(asJsonMap(check.datas).policyInfos).length > 0 ? 1 : 0]).toEqual([p.name, p.accord]);
      }
    },
  );
});

describe('a business stay over the standard is saved only with a reason for each traveller it puts over', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // 豪华双床房 of the demo's own hotel, above 上海's ceiling for a traveller alone in a room
  const overStay = (evectionNo: string) => {
    const keyId = '1001-2-1';
    const plan = demoRatePlan(STAY.hotelId, STAY.checkInDate, STAY.checkOutDate, keyId)!;
    const nights = jsonMapsOf(plan.nightlyRateList).length;
    return {
      ...STAY,
      keyId,
      cityId: '3101',
      evectionNo,
      hotelName: '澜庭酒店（1001店）',
      stayNights: nights,
      price: Number(plan.platformPrice) / nights,
    };
  };
  /** The check's over-standard items for the stay, as the sheet hands them on with `reason`. */
  async function accepted(stay: Record<string, unknown>, reason: string) {
    const check = await veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy({
      cityId: stay.cityId,
      evectionNo: stay.evectionNo,
      price: stay.price,
    } as never);
    const items = jsonMapsOf(asJsonMap(check.datas).policyInfos);
    // Each item keeps what the check returned, including the `userId` by which the save matches a
    // reason to a traveller. Of the added fields, the save itself tests only `reason`.
    return items.map((item) => ({ ...item, reason, businessType: 3, overproofType: 1, reserveContent: reason }));
  }
  // Compared by identity further down, so the refused cases must use this constant; an equal array
  // written out in a case would be taken for a successful answer.
  const REFUSED = ['999999', '所选房型超出差旅标准，请填写超标原因'];
  const storedOf = async (evectionNo: string) =>
    jsonMapsOf(
      asJsonMap((await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo })).datas).todHotelOrderInterimList,
    );

  // The save wants a reason for each traveller over the standard. A null list counts as empty, a
  // reason of one space is trimmed to nothing, and one item for three travellers leaves two
  // uncovered, so all of these are refused.
  it.each([
    ['no items', 'TE202405270061', async () => null, REFUSED],
    ['an empty list', 'TE202405270061', async () => [], REFUSED],
    ['items without a reason', 'TE202405270061', (s: Record<string, unknown>) => accepted(s, ' '), REFUSED],
    [
      'a reason for one of three travellers only',
      'TE202405260051',
      async (s: Record<string, unknown>) => (await accepted(s, '协议酒店已满房')).slice(0, 1),
      REFUSED,
    ],
    [
      'the items with their reason',
      'TE202405270061',
      (s: Record<string, unknown>) => accepted(s, '协议酒店已满房'),
      ['000000', '成功'],
    ],
    [
      'every traveller’s item with its reason',
      'TE202405260051',
      (s: Record<string, unknown>) => accepted(s, '协议酒店已满房'),
      ['000000', '成功'],
    ],
  ] as const)('%s', async (_case, evectionNo, items, answer) => {
    const stay = overStay(evectionNo);
    // Read before the save, so that a refusal can be shown to have left the trip's interim order
    // as it was.
    const before = await storedOf(evectionNo);
    const overproofApplyList = await items(stay);
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness({
      ...stay,
      overproofApplyList,
    } as never);
    expect([saved.code, saved.msg]).toEqual(answer);
    const stored = await storedOf(evectionNo);
    if (answer === REFUSED) expect(stored).toEqual(before);
    else expect(stored).toEqual([expect.objectContaining({ keyId: '1001-2-1', overproofApplyList })]);
  });

  it('the saved reasons are the interim order’s tips, for its booker alone', async () => {
    const stay = overStay('TE202405270061');
    const overproofApplyList = await accepted(stay, '协议酒店已满房');
    await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness({ ...stay, overproofApplyList } as never);
    // The business save does not answer with the order number, so it is taken from the trip, and
    // while the booker is still signed in, as `tipsAs` changes the token.
    const [{ orderNo }] = await storedOf('TE202405270061');
    const tipsAs = async (token: string) => {
      await SpUtils.set('token', token);
      const reply = await veltoraApi.consumerTOdHotelOrderInterimHotelOrderPolicyTips({ orderNo } as never);
      return jsonMapsOf(reply.datas).map((t) => t.reason);
    };
    expect(await tipsAs('demo-10001-unit')).toEqual(['协议酒店已满房']);
    // a colleague of the same company who neither booked nor stays
    expect(await tipsAs('demo-10003-unit')).toEqual([]);
  });

  it('a stay within the standard needs no reason', async () => {
    // With nobody over the standard there is no traveller to find a reason for, so the null list
    // is accepted.
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness({
      ...interim().body,
      cityId: '3101',
      evectionNo: 'TE202405270061',
      overproofApplyList: null,
    } as never);
    expect(saved.code).toBe('000000');
  });
});
