/*
 * Runs the train order actions against the mock backend's seeded orders, so each check covers the
 * send, the mock's answer and the reader together. The token set before each test decides whose
 * orders are seen, and `rows` and `detailOf` unwrap the readings or throw. Some tests change the
 * seeded data by deleting an order, cancelling a change or ageing a hold, then read again to see
 * the effect.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { demoTrainOrder } from '@mock/seed/trainOrders';
import { SpUtils } from '@/util/spUtils';
import {
  cancelTrainChange,
  deleteTrainOrder,
  loadTrainGrabDetail,
  loadTrainOrderDetail,
  loadTrainOrderPage,
  reloadTrainOrderRow,
  reloadTrainOrders,
} from './trainOrderActions';

/**
 * Pads to four digits: no(3) is "TO202606010003".
 */
const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');
const LIST = '/consumer/trains/order/getTrainsOrderList';

/**
 * Throws the reader's own message on a failed page, so callers get the narrowed page and a failure
 * shows its cause.
 */
async function rows(keyword = '', pageSize = 100) {
  const page = await loadTrainOrderPage({ currentPage: 1, keyword, pageSize });
  if (page.kind !== 'page') throw new Error(page.message);
  return page;
}

async function detailOf(n: number) {
  const reading = await loadTrainOrderDetail(no(n));
  if (reading.kind !== 'order') throw new Error('no order');
  return reading.record;
}

describe('the demo train orders as the list and detail read them', () => {
  // Set before every test, which also undoes the switch to another user made below. The arrow
  // returns the result of `set`, so Vitest waits if it is a promise.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('lists the user’s orders newest first, page 1 of the size asked, found by number, traveller and city', async () => {
    const all = await rows();
    expect(all.totalCount).toBeGreaterThanOrEqual(30);
    expect(all.rows[0].orderNo).toBe(no(1));
    const first = await rows('', 20);
    // The shorter page must be the start of the longer one, while `totalCount` stays the number of
    // matches, not of rows returned.
    expect(first.rows.map((r) => r.orderNo)).toEqual(all.rows.slice(0, 20).map((r) => r.orderNo));
    expect(first.totalCount).toBe(all.totalCount);
    expect((await rows(no(21))).rows.map((r) => r.orderNo)).toEqual([no(21)]);
    expect((await rows('陈思远')).rows.map((r) => r.orderNo)).toEqual([no(21)]);
    const xian = await rows('西安');
    // Checked first because `every` is true for an empty list. One matching leg is enough, at
    // either of its ends.
    expect(xian.rows.length).toBeGreaterThan(0);
    expect(xian.rows.every((r) => r.journeyList.some((j) => /西安/.test(j.fromStationName + j.toStationName)))).toBe(
      true,
    );
    // every state the list's colours and buttons branch on
    expect(new Set(all.rows.map((r) => r.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
  });

  it('another user sees none of them', async () => {
    await SpUtils.set('token', 'demo-10002-unit');
    expect((await rows()).rows.map((r) => r.orderNo)).not.toContain(no(1));
  });

  it('reads a row again by its number and the shown ones by their count, as the list asks them', async () => {
    // Empties the request log so that the comparison below sees just this test's three list calls,
    // in order.
    controls.clearLog();
    expect((await reloadTrainOrderRow(no(3)))?.orderNo).toBe(no(3));
    expect(await reloadTrainOrderRow('TO-NONE')).toBeNull();
    const page = await reloadTrainOrders(5, '');
    // A failed page makes the left side false, which fails against 5.
    expect(page.kind === 'page' && page.rows.length).toBe(5);
    expect(controls.requests(LIST).map((r) => r.body)).toEqual([
      { currentPage: 1, pageSize: 1, keyword: no(3), type: '0' },
      { currentPage: 1, pageSize: 1, keyword: 'TO-NONE', type: '0' },
      { currentPage: 1, pageSize: 5, keyword: '', type: '0' },
    ]);
  });

  it('deletes only a cancelled order, and says why it refuses', async () => {
    expect(await deleteTrainOrder(no(3))).toEqual({ kind: 'refused', msg: '该订单当前状态不可删除' });
    expect(await deleteTrainOrder(no(33))).toEqual({ kind: 'done' });
    expect((await rows()).rows.map((r) => r.orderNo)).not.toContain(no(33));
  });

  it('details: the amounts, legs, passengers, sub-orders and the derived refund flag', async () => {
    const transfer = await detailOf(8);
    expect(transfer).toMatchObject({
      orderStatus: 4,
      trainTransfer: 2,
      scheduledWay: 2,
      orderAmount: '1222',
      orderPersonCount: 2,
      serviceSettlementType: 1,
      insurancePersonPrice: '20',
    });
    expect(transfer.insuranceInfo).toHaveLength(4);
    expect(transfer.journeyList.map((j) => j.segIndex)).toEqual([1, 2]);
    // `isAllRefund` is not sent: the reader derives it, true when every passenger's `ticketStatus`
    // is 7.
    const refunded = await detailOf(7);
    expect(refunded.journeyList[0].isAllRefund).toBe(true);
    const subs = (await detailOf(17)).changeTicketList;
    // Pairs of kind and state: 1 is a change and 2 a refund, so order 17 has three changes and two
    // refunds.
    expect(subs.map((s) => [s.trainTransfer, s.orderStatus])).toEqual([
      [1, 5],
      [1, 5],
      [1, 6],
      [2, 2],
      [2, 6],
    ]);
    const unpaid = await detailOf(2);
    // The field holds seconds despite its name, so this means at most ten minutes left. A range is
    // used because the remaining time runs down.
    expect(unpaid.milliseconds).toBeGreaterThan(500);
    expect(unpaid.milliseconds).toBeLessThanOrEqual(600);
  });

  it('a grab order has its own detail with its window; a normal order has none', async () => {
    const grab = await loadTrainGrabDetail(no(10));
    expect(grab.kind === 'order' && grab.record).toMatchObject({
      orderTypeText: '抢票',
      feeDetail: { totalAmount: '1107' },
      acceptTrainCodes: 'G101,G105,G111',
      passengers: [{ psgName: '张晓明' }, { psgName: '李娜' }],
    });
    // The detail reader ignores the reply code; this is a refusal because `datas` holds no map.
    expect(await loadTrainGrabDetail(no(3))).toEqual({ kind: 'refused', msg: '该订单不是抢票订单' });
  });

  it('cancels a change waiting for approval or holding a seat, not one already carried out', async () => {
    // `cancelTrainChange` hands back the raw reply, not a reading, hence the comparison of codes.
    expect((await cancelTrainChange('TC2026060020A')).code).toBe('300003');
    expect((await cancelTrainChange('TC2026060017C')).code).toBe('000000');
    // Reads the parent order again, since the cancel's reply alone does not show the sub-order's
    // new state.
    const after = (await detailOf(17)).changeTicketList.find((s) => s.businessOrderNo === 'TC2026060017C');
    expect(after?.orderStatus).toBe(5);
  });

  it('an unpaid order past its time is cancelled as it is read', async () => {
    const order = demoTrainOrder(no(2))!;
    // Moves the hold's start 31 minutes back in the seeded order itself, so the expiry is met
    // without waiting or faking the clock.
    order.heldAt = dayjs().subtract(31, 'minute').valueOf();
    const record = await detailOf(2);
    expect(record).toMatchObject({ orderStatus: 6, orderStatusText: '已取消', milliseconds: 0 });
  });
});
