/*
 * Walks demo hotel orders through listing, cancelling, deleting, refunding and approval, and
 * checks that the list, the details and the trip home agree on an order's state. Requests go out
 * as the user named in the stored token, and some cases read hotelOrders() directly to pick an
 * order or its trip number. The tests change orders, and HO2025880008 and HO2025880009 are
 * refunded in more than one of them, so each test needs the orders back in their starting state.
 * The approval mode and the faked clock are put back after the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { loadClassicDetail } from '@/service/office/officeActions';
import { approvalMode } from './core';
import { hotelOrders } from './hotelOrders';

type Row = Record<string, unknown>;

/**
 * Names just the fields read here; listPage casts the reply to it through unknown.
 */
type Page = { pageResult: { pageData: { orderNo: string; status: number; person: string }[]; totalCount: number } };
const listPage = async (body: { currentPage: number; pageSize: number; searchValue: string }) =>
  (await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderListV2(body)) as unknown as Page;
/**
 * Asks for up to 100 orders at once, so that pageData is the full list and its length can be set
 * against totalCount. With more than 100 orders visible to a user that would no longer hold.
 */
const all = async (searchValue = '') => (await listPage({ currentPage: 1, pageSize: 100, searchValue })).pageResult;
/**
 * The user id sits in the token, so storing another token switches users; await it before the next
 * request goes out.
 */
const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);

describe('demo hotel orders', () => {
  beforeEach(() => asUser(10001));

  it('lists the orders the user booked, stays in or shares, and finds them by number, guest and city', async () => {
    const { totalCount, pageData } = await all();
    expect(totalCount).toBeGreaterThanOrEqual(23);
    // Equal sets mean that each of the seven states occurs at least once and no other does, so a
    // new state among this user's orders has to be added here.
    expect(new Set(pageData.map((o) => o.status))).toEqual(new Set([0, 2, 6, 11, 14, 18, 20]));
    const [first] = pageData;
    expect((await all(first.orderNo)).pageData.map((o) => o.orderNo)).toEqual([first.orderNo]);
    // every() is also true for an empty result; the count of 1 on the next line rules that out.
    expect((await all('周启航')).pageData.every((o) => o.person.includes('周启航'))).toBe(true);
    expect((await all('周启航')).totalCount).toBe(1);
    expect((await all('杭州')).totalCount).toBeGreaterThan(0);
    expect((await all('杭州')).totalCount).toBeLessThan(totalCount);
  });

  it('refuses cancel, refund and delete by anyone but the booker', async () => {
    await asUser(10002);
    // Both users' lists are needed, because the order must be visible to 10001 and yet booked by
    // 10002. The refusal and the later success then show which of the two is the booker.
    const theirs = (await all()).pageData;
    await asUser(10001);
    const mine = (await all()).pageData.map((o) => o.orderNo);
    // an order the colleague booked for the demo user, still unpaid
    const unpaid = theirs.find((o) => o.status === 0 && mine.includes(o.orderNo))!;
    // The ! after find only quiets the type checker, so a missing order is caught here before its
    // number is read.
    expect(unpaid).toBeDefined();
    const body = { orderNo: unpaid.orderNo };
    expect(await veltoraApi.consumerTOdHotelOrderInterimCancelOrder(body)).toMatchObject({
      code: '999999',
      msg: '仅预订人可操作该订单',
    });
    // The same request from the other user succeeds, so the refusal came from who asked and had
    // left the order open to cancelling.
    await asUser(10002);
    expect((await veltoraApi.consumerTOdHotelOrderInterimCancelOrder(body)).code).toBe('000000');
    expect((await all(unpaid.orderNo)).pageData[0].status).toBe(6);
  });

  it('deletes only a cancelled order', async () => {
    const orders = (await all()).pageData;
    const open = orders.find((o) => o.status === 11)!;
    expect(
      (await veltoraApi.consumerTOdHotelOrderInterimDeleteHotelOrder({ businessType: 3, orderNo: open.orderNo })).code,
    ).not.toBe('000000');
    const cancelled = orders.find((o) => o.status === 6)!;
    expect(
      (await veltoraApi.consumerTOdHotelOrderInterimDeleteHotelOrder({ businessType: 3, orderNo: cancelled.orderNo }))
        .code,
    ).toBe('000000');
    // orders was read before both requests, so exactly one fewer shows that the refused delete
    // removed nothing.
    expect((await all()).totalCount).toBe(orders.length - 1);
  });

  it('a refund answers as scripted: not final for n polls, then its outcome; a second request is refused', async () => {
    const body = { orderNo: 'HO2025880008', evectionNo: 'EV2025001008', cancelRemark: '' as const };
    expect((await veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(body)).code).toBe('000000');
    // the same request again (a re-sent one) gets its first answer; another one is refused
    expect((await veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(body)).code).toBe('000000');
    // (a remark the app never sends: any other request on the order)
    const again = { ...body, cancelRemark: '行程变更' } as unknown as typeof body;
    expect((await veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(again)).code).not.toBe('000000');
    const statuses = [];
    // Two polls are pending and the third is final, so n is 2 for this order. The poll's final
    // value is 16 while the listed order ends as 14; the two numberings mustn't be mixed up.
    for (let i = 0; i < 3; i++) {
      const reply = await veltoraApi.consumerTOdHotelOrderInterimGetRefundResult(body);
      statuses.push((reply.datas as { status: number }).status);
    }
    expect(statuses).toEqual([0, 0, 16]);
    expect((await all(body.orderNo)).pageData[0].status).toBe(14);
  });
});

describe('a hotel order waiting for its booking approval', () => {
  beforeEach(() => asUser(10001));
  // Resets the shared mode even when an expectation fails halfway, so the tests that follow start
  // in classic mode.
  afterEach(() => {
    approvalMode().workflow = false;
  });

  it('links an approval its booker opens, in both modes, showing the order’s stay and its approver', async () => {
    // Picked by its state instead of a fixed number: status 18, approve type 7 and booked by the
    // signed-in user all have to hold.
    const o = hotelOrders().find(
      (h) => h.status === 18 && h.overStandard?.approveType === 7 && h.initialUserId === 10001,
    )!;
    expect(o).toBeDefined();
    const shown = (await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({
      orderNo: o.orderNo,
    })) as unknown as Row;
    // approveStatus 1 marks the record still waiting; its approver is the one the approval item
    // has to name.
    const waitingOn = (shown.recordList as Row[]).find((r) => r.approveStatus === 1);

    // The classic detail is found by applicationid and the workflow one further down by applyNo.
    // Both values come from the same order details, which ties the order to one approval.
    const reply = await loadClassicDetail('consumerApplyDetail', String(shown.applicationid));
    expect(reply.code).toBe('000000');
    const item = reply.datas as Row;
    const stay = item.hotelDetail as Row;
    expect([(item.approveApply as Row).applyNo, item.orderNo, stay.hotelName, stay.checkInDate]).toEqual([
      shown.applyNo,
      o.orderNo,
      o.hotelName,
      o.checkInDate,
    ]);
    // the item waits on the approver the order names, not on its booker
    expect(item.isnotApproved).toBe(false);
    // The whole list is compared, so an extra record fails as well as a wrong name.
    expect((item.recordList as Row[]).map((r) => [r.approverUserName, r.approveStatus])).toEqual([
      [waitingOn?.approverUserName, 1],
    ]);

    approvalMode().workflow = true;
    const firstGen = await veltoraApi.consumerApplyWorkflowDetail({
      applyNo: String(shown.applyNo),
      appType: 1,
      approveStatus: 1,
    });
    expect(firstGen).toMatchObject({ code: '000000', datas: { orderNo: o.orderNo } });
  });
});

describe('a hotel refund the dialog stopped following', () => {
  beforeEach(() => asUser(10001));
  afterEach(() => vi.useRealTimers());

  // Reads the state from the list and from the details, so a refund settled in one view but not in
  // the other is noticed.
  const shown = async (orderNo: string) => {
    const listed = (await all(orderNo)).pageData[0].status;
    const detail = (await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo })) as unknown as {
      orderInterimResult: { status: number; statusText: string };
    };
    return [listed, detail.orderInterimResult.status, detail.orderInterimResult.statusText];
  };

  // The last column is what shown() gives after 30 seconds: list status, details status and text.
  // From 12, the refund under way, an order goes to 14, back to 11, or stays.
  it.each([
    ['is refunded by the hotel on its own', 'HO2025880008', [14, 14, '已退订']],
    ['fails on its own, and the stay is booked again', 'HO2025880009', [11, 11, '已预订']],
    ['scripted to stay pending, stays so', 'HO2025880010', [12, 12, '退订中']],
  ] as const)('%s once its time has come', async (_case, orderNo, after) => {
    // Only Date is faked; timers stay real so the requests can still finish. The faked clock
    // stands still between calls, which makes 29 000 + 1 000 exactly 30 000 milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    const evectionNo = hotelOrders().find((o) => o.orderNo === orderNo)?.evectionNo ?? '';
    const body = { orderNo, evectionNo, cancelRemark: '' as const };
    expect((await veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(body)).code).toBe('000000');
    // the dialog's polls never came (its request for them failed)
    vi.setSystemTime(Date.now() + 29_000);
    // One second short of the time, nothing may have moved yet, not even for the refund that will
    // fail.
    expect(await shown(orderNo)).toEqual([12, 12, '退订中']);
    vi.setSystemTime(Date.now() + 1_000);
    expect(await shown(orderNo)).toEqual(after);
  });

  it('once refused, the same refund asked again is a new one, not the refused one’s answer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const orderNo = 'HO2025880009';
    const evectionNo = hotelOrders().find((o) => o.orderNo === orderNo)?.evectionNo ?? '';
    const body = { orderNo, evectionNo, cancelRemark: '' as const };
    expect((await veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(body)).code).toBe('000000');
    vi.setSystemTime(Date.now() + 30_000);
    expect(await shown(orderNo)).toEqual([11, 11, '已预订']);
    // In an earlier test the same body sent twice got its first answer again. Here the first
    // refund has failed, and since the code would look the same either way, the return to 12 on
    // the next line is what tells a new refund from a repeated answer.
    expect((await veltoraApi.consumerTOdHotelOrderInterimApplyCancelOrder(body)).code).toBe('000000');
    expect(await shown(orderNo)).toEqual([12, 12, '退订中']);
  });
});

describe('the trip home’s hotel cards', () => {
  beforeEach(() => asUser(10001));

  type Interim = Record<string, unknown>;
  const detailOf = async (orderNo: string) =>
    (await veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo })) as unknown as {
      code: string;
      msg: string;
      orderInterimResult?: Interim;
    };

  it('each opens an order the store holds, with the card’s hotel, room, stay and state', async () => {
    const reply = await veltoraApi.consumerJourneyTravelJourneyList({});
    const list = (reply.datas as { journeyList: Record<string, unknown>[] }).journeyList;
    const cards = list.filter((j) => j.businessType === 3);
    // the home tab's private stay and the trip home's help order
    expect(cards.map((c) => [c.evectionType, c.helpOrder])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // The pairs expected above also fix the number of cards at two, so this loop can't pass by
    // running over an empty list.
    for (const card of cards) {
      const hotel = card.hotelJourney as Record<string, unknown>;
      const detail = await detailOf(String(card.orderNo));
      // Checked first, so an order that can't be found fails on its message and not on undefined
      // fields.
      expect(detail.msg).toBe('成功');
      const o = detail.orderInterimResult as Interim;
      // Card and details name some fields differently, such as hotelAddress and hotelAddr, so
      // values are paired by position. A field added to one array needs its partner at the same
      // place in the other.
      expect([
        hotel.hotelName,
        hotel.roomTypeName,
        hotel.roomNum,
        hotel.checkInDate,
        hotel.checkOutDate,
        hotel.stayNights,
        hotel.hotelAddress,
        card.orderStatusText,
        card.evectionType,
        card.helpOrder,
        card.travelDate,
      ]).toEqual([
        o.hotelName,
        o.hotelRoomTypeName,
        o.roomNum,
        o.checkInDate,
        o.checkOutDate,
        o.stayNights,
        o.hotelAddr,
        o.statusText,
        o.evectionType,
        o.helpOrder,
        o.checkInDate,
      ]);
      // a stay still to come
      expect(String(hotel.checkInDate) > dayjs().format('YYYY-MM-DD')).toBe(true);
    }
  });
});
