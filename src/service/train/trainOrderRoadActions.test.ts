/*
 * Checks cancelling a train order and reading its detail, both against orders placed in the mock
 * backend in a chosen state. Cancel tests compare the outcome kind with the requests sent and with
 * the order as the backend holds it afterwards. The detail test changes a stored ticket first and
 * then checks the shape the reader returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { currentUser } from '@mock/handlers/core';
import { bookedTrainOf, newDemoTrainOrder } from '@mock/handlers/trainOrderRoad';
import { demoTrainOrder, TRAIN_ORDER_STATES } from '@mock/seed/trainOrders';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { SpUtils } from '@/util/spUtils';
import { loadTrainOrderDetail, submitTrainCancel } from './trainOrderRoadActions';

const CANCEL = '/consumer/trains/order/applyForCancel';
const TOKEN = 'demo-unit-token';

function putOrder(orderNo: string, state: keyof typeof TRAIN_ORDER_STATES) {
  const order = newDemoTrainOrder({
    orderNo,
    evectionNo: 'EV1',
    userId: currentUser(TOKEN)?.id ?? 0,
    business: true,
    train: bookedTrainOf({ trainCode: 'G101', startDate: '2026-12-30', seatName: '二等座', seatPrice: '553.0' }),
    passengers: [{ userId: 'p1', name: '张晓明' }],
    linkman: { name: '张晓明', phone: '13800001111' },
    packageCodes: [],
    body: {},
  });
  // The state's fields are laid over the new order last, so they win over whatever the builder
  // set.
  Object.assign(order, TRAIN_ORDER_STATES[state]);
}

describe('cancelling a train order', () => {
  beforeEach(mountOverlays);
  afterEach(clearOverlays);

  it.each([
    { name: 'a held order awaiting payment is cancelled', state: 'awaitingPay', kind: 'success', after: '已取消' },
    { name: 'an order awaiting approval is cancelled', state: 'awaitingApproval', kind: 'success', after: '已取消' },
    { name: 'an issued order is refused with its reason', state: 'issued', kind: 'refused', after: '已出票' },
  ] as const)('$name', async ({ state, kind, after }) => {
    putOrder('T1', state);
    const outcome = await submitTrainCancel('T1', {});
    expect(outcome.kind).toBe(kind);
    // The reason exists only on a refused outcome, so the check is guarded by its kind; the line
    // above already fails if the kind is wrong.
    if (outcome.kind === 'refused') expect(outcome.reply.msg).toBe('订单当前状态不可取消');
    expect(controls.requests(CANCEL).map((r) => r.body)).toEqual([{ orderNo: 'T1' }]);
    expect(demoTrainOrder('T1')?.orderStatusText).toBe(after);
  });

  it('another user cannot cancel the order', async () => {
    putOrder('T2', 'awaitingPay');
    const order = demoTrainOrder('T2');
    // This relies on demoTrainOrder handing out the stored order itself, so the change of owner
    // reaches the backend. An order of someone else is answered as not existing, and its status
    // must stay 待支付.
    if (order) order.userId = -1;
    const outcome = await submitTrainCancel('T2', {});
    expect(outcome).toMatchObject({ kind: 'refused', reply: { msg: '订单不存在' } });
    expect(order?.orderStatusText).toBe('待支付');
  });

  it('without an answer the cancel stays locked: a second tap sends nothing and re-reads instead', async () => {
    putOrder('T3', 'awaitingPay');
    controls.setFault(CANCEL, { kind: 'network' });
    let rereads = 0;
    // Each call raises the counter before comparing: the first gives 1 > 1, false, and later ones
    // give true. The order therefore looks unsettled at first and settled on the next reading.
    const write = { reread: () => Promise.resolve((rereads += 1) > 1) };
    expect((await submitTrainCancel('T3', write)).kind).toBe('unknown');
    // The first attempt has no known outcome, so this one is turned away as busy; the single
    // logged request below proves it was not sent again.
    expect((await submitTrainCancel('T3', write)).kind).toBe('busy');
    expect(controls.requests(CANCEL)).toHaveLength(1);
    expect(rereads).toBeGreaterThanOrEqual(2);
  });
});

describe('the end pages read the order', () => {
  beforeEach(() => SpUtils.set('token', TOKEN));

  it('reads its journeys, passengers with their seats, and amounts as the backend sent them', async () => {
    putOrder('T9', 'awaitingPay');
    const order = demoTrainOrder('T9');
    // The backend joins coach and seat with a comma, and the reader is expected to drop it:
    // '05车,12A号' becomes '05车12A号'.
    if (order) order.legs[0].tickets[0].seatInfos = '05车,12A号';
    const reading = await loadTrainOrderDetail('T9');
    expect(reading.kind).toBe('ok');
    // Narrows the type so that `value` can be read below; the expectation above has already failed
    // the test for any other kind.
    if (reading.kind !== 'ok') return;
    expect(reading.value).toMatchObject({ orderNo: 'T9', passengerCount: 1, serviceSettlementType: 1 });
    expect(reading.value.journeys[0]).toMatchObject({ trainNo: 'G101', whatDay: '周三', startDate: '2026-12-30' });
    expect(reading.value.journeys[0].passengers[0]).toMatchObject({
      name: '张晓明',
      seat: '05车12A号',
      seatName: '二等座',
    });
  });
});
