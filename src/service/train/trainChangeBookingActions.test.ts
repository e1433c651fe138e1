import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import { currentUser } from '@mock/handlers/core';
import { demoTrainChangeDetail, issuedDemoTrainOrder } from '@mock/handlers/trainChangeBooking';
import { demoTrainOrder, demoTrainSubOrder } from '@mock/seed/trainOrders';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { SpUtils } from '@/util/spUtils';
import type { TrainAdvanceRebookingBody, TrainChangeOrderBookingBody } from './trainChangeBookingEndpoints';
import {
  bookedChangeOf,
  bookTrainChange,
  loadTrainChangePayCost,
  pollTrainChange,
  submitTrainChangeConfirm,
} from './trainChangeBookingActions';
import { loadTrainOrderDetail } from './trainOrderActions';

const TOKEN = 'demo-unit-token';
const PRE = '/consumer/trains/order/advanceRebooking';
const BOOK = '/consumer/trains/order/changeOrderBooking';
const FREE = '/consumer/journey/orderFreeApprove';
const CONFIRM = '/consumer/t-od-trains-order-change/changeConfirm';

/** An issued order of two passengers at 553 yuan each. */
const issuedOrder = (orderNo: string) =>
  issuedDemoTrainOrder({
    orderNo,
    userId: currentUser(TOKEN)?.id ?? 0,
    business: true,
    passengers: [
      { userId: 'p1', name: '张晓明' },
      { userId: 'p2', name: '李婉清' },
    ],
  });

function preBody(orderNo: string, seatPrice: string): TrainAdvanceRebookingBody {
  return {
    changeArriveDate: '2026-12-31',
    changeArriveTime: '13:20',
    changeFromStationCode: 'VNP',
    changeFromStationName: '北京南',
    changeNo: '',
    changeSeatCode: 'M',
    changeSeatName: '一等座',
    changeSeatPrice: seatPrice,
    changeStartDate: '2026-12-31',
    changeStartTime: '08:00',
    changeToStationCode: 'AOH',
    changeToStationName: '上海虹桥',
    changeTrainCode: 'G5',
    gmtChangeArrive: '2026-12-31 13:20:00',
    gmtChangeStart: '2026-12-31 08:00:00',
    orderNo,
  };
}

const bookingBody =
  (orderNo: string, sns: string[]) =>
  (changeNo: string): TrainChangeOrderBookingBody => ({
    changeAdultCounts: sns.length,
    changeChildrenCounts: 0,
    changeHeadCounts: sns.length,
    changeNo,
    orderNo,
    otherReason: '',
    overproofApplyList: [],
    passengerSns: sns,
    reason: '天气原因',
    scheduledWay: 2,
  });

/** The change road's demo switch. */
const demo = (path: string, body: unknown) =>
  fetch('http://localhost/demo-api' + path, { method: 'POST', body: JSON.stringify(body) });

const paths = () => controls.requests().map((r) => r.path);

describe('booking a ticket change', () => {
  beforeEach(async () => {
    await mountOverlays();
    await SpUtils.set('token', TOKEN);
  });
  afterEach(clearOverlays);

  it('pre-books, books the number it was given, asks the free approval, and the order shows the change', async () => {
    issuedOrder('TB1');
    const outcome = await bookTrainChange(preBody('TB1', '600'), bookingBody('TB1', ['2']), {}, true);
    expect(outcome.kind).toBe('success');
    if (outcome.kind !== 'success') return;
    const changeNo = outcome.reply.datas?.changeNo ?? '';
    expect(changeNo).toMatch(/^TC\d{12}$/);
    expect(outcome.reply.datas?.res002.code).toBe('000000');
    expect(paths().filter((p) => [PRE, BOOK, FREE].includes(p))).toEqual([PRE, BOOK, FREE]);
    expect(controls.requests(BOOK)[0].body).toMatchObject({ changeNo, passengerSns: ['2'], reason: '天气原因' });
    expect(controls.requests(FREE)[0].body).toEqual({ businessType: 2, orderNo: 'TB1' });
    expect(demoTrainSubOrder(changeNo)?.sub).toMatchObject({ kind: 1, orderStatus: 0, passengerNames: '李婉清' });
    expect(demoTrainOrder('TB1')?.legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['已出票', '改签中']);
  });

  it.each([
    {
      name: 'a refused pre-booking books nothing',
      demo: { preBookingRefusal: '车次已停售' },
      msg: '车次已停售',
      sent: [PRE],
    },
    { name: 'a pre-booking without a change number books nothing', demo: { noChangeNo: true }, msg: '', sent: [PRE] },
    {
      name: 'a refused booking asks no free approval',
      demo: { bookingRefusal: '余票不足' },
      msg: '余票不足',
      sent: [PRE, BOOK],
    },
  ])('$name', async ({ demo: scenario, msg, sent }) => {
    issuedOrder('TB2');
    await demo('/__demo/trainChangeBooking', scenario);
    const outcome = await bookTrainChange(preBody('TB2', '600'), bookingBody('TB2', ['1']), {}, true);
    expect(outcome.kind).toBe('refused');
    if (outcome.kind === 'refused') expect(outcome.reply.msg ?? '').toBe(msg);
    expect(paths().filter((p) => [PRE, BOOK, FREE].includes(p))).toEqual(sent);
    expect(demoTrainOrder('TB2')?.subOrders ?? []).toEqual([]);
  });

  it('without an answer to the booking the change stays locked: a second tap sends nothing', async () => {
    issuedOrder('TB3');
    controls.setFault(BOOK, { kind: 'network' });
    const write = { reread: () => Promise.resolve(false) };
    expect((await bookTrainChange(preBody('TB3', '600'), bookingBody('TB3', ['1']), write, true)).kind).toBe('unknown');
    expect((await bookTrainChange(preBody('TB3', '600'), bookingBody('TB3', ['1']), write, true)).kind).toBe('busy');
    expect(controls.requests(PRE)).toHaveLength(1);
    expect(controls.requests(BOOK)).toHaveLength(1);
  });
});

describe('a held change: its cost, its confirmation and its payment state', () => {
  beforeEach(async () => {
    await mountOverlays();
    await SpUtils.set('token', TOKEN);
  });
  afterEach(clearOverlays);

  async function heldChange(orderNo: string, seatPrice: string, sns: string[]): Promise<string> {
    issuedOrder(orderNo);
    await demo('/__demo/trainChangeBooking', { hold: { polls: 1, result: 3 } });
    const outcome = await bookTrainChange(preBody(orderNo, seatPrice), bookingBody(orderNo, sns), {}, false);
    const changeNo = outcome.kind === 'success' ? (outcome.reply.datas?.changeNo ?? '') : '';
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      const r = await pollTrainChange(changeNo);
      statuses.push(r.kind === 'ok' ? r.value.status : null);
    }
    expect(statuses).toEqual([1, 3, 3]);
    return changeNo;
  }

  it.each([
    { name: 'a dearer seat is paid, the old fare refunded', price: '600', sns: ['1', '2'], flag: 1, diff: '94' },
    { name: 'a cheaper seat refunds the difference', price: '500.5', sns: ['1'], flag: 2, diff: '52.5' },
    { name: 'the same fare needs no payment', price: '553', sns: ['1'], flag: 0, diff: '0' },
  ])('$name', async ({ price, sns, flag, diff }) => {
    const changeNo = await heldChange('TH1', price, sns);
    const cost = await loadTrainChangePayCost(changeNo);
    expect(cost.kind).toBe('ok');
    if (cost.kind !== 'ok') return;
    expect(cost.value.paymentFlag).toBe(flag);
    expect(cost.value.differenceAmount).toBe(diff);
    expect(cost.value.oldTicketPrice).toBe(String(553 * sns.length));
    expect(demoTrainSubOrder(changeNo)?.sub.orderStatus).toBe(flag === 1 ? 1 : 7);
  });

  it('a confirmation moves the tickets to the new train; a change with a fare to pay is refused', async () => {
    const same = await heldChange('TH2', '553', ['1']);
    const confirmed = await submitTrainChangeConfirm(same, {});
    expect(confirmed.kind).toBe('success');
    const legs = demoTrainOrder('TH2')?.legs ?? [];
    expect(legs.map((l) => [l.trainNo, l.trainType])).toEqual([
      ['G101', 1],
      ['G5', 2],
    ]);
    expect(legs[0].tickets.map((t) => t.ticketStatusText)).toEqual(['已改签', '已出票']);
    expect(legs[1].tickets.map((t) => [t.name, t.seatName, t.ticketStatusText])).toEqual([
      ['张晓明', '一等座', '改签票已出票'],
    ]);
    expect(demoTrainChangeDetail(same)).toMatchObject({ changeOrderInfo: { changeOrderStatusText: '改签成功' } });
    // the order's price sheet stays what was booked: the new ticket is priced on its change
    const detail = await loadTrainOrderDetail('TH2');
    const lines = detail.kind === 'order' ? detail.record.orderAmountDetailList : [];
    expect(lines.map((l) => [l.segIndex, l.ticketPrice])).toEqual([[1, '553']]);

    const dearer = await heldChange('TH3', '700', ['1']);
    const refused = await submitTrainChangeConfirm(dearer, {});
    expect(refused).toMatchObject({ kind: 'refused', reply: { msg: '该改签单需支付票款' } });
    expect(controls.requests(CONFIRM).map((r) => r.body)).toEqual([{ changeNo: same }, { changeNo: dearer }]);
    expect(demoTrainOrder('TH3')?.legs).toHaveLength(1);
  });
});

describe('the change a booking answers', () => {
  const res002 = { code: '000000', msg: '成功' };
  it.each([
    ['the booking and its number', { res002, changeNo: 'GQ01' }, { res002, changeNo: 'GQ01' }],
    ['no datas', undefined, null],
  ])('%s', (_label, datas, booked) => {
    expect(bookedChangeOf({ code: '000000', datas })).toEqual(booked);
  });
});
