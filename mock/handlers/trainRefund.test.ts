/*
 * Runs train refunds through the app's own service functions against the demo backend and checks
 * that every place a refund shows up agrees: the refund order, the ticket list, the order detail
 * and the approval lists. A case usually reads the tickets, applies with an order number and a
 * ticket's `sn`, then reads again under the refund number it got back. Reads are part of the flow,
 * since by default a refund settles on the next one, so adding or moving a read can change what a
 * case sees. Cases reuse the same seeded orders and expect them unrefunded, so the demo tables
 * must start fresh for each test.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadTrainTicketList } from '@/service/train/trainChangeActions';
import { loadTrainOrderDetail } from '@/service/train/trainOrderActions';
import { applyTrainRefund, loadTrainRefundOrder } from '@/service/train/trainRefundActions';
import { readRefundNo } from '@/service/train/trainRefundRecords';
import { loadClassicDetail, loadClassicPage, repealApply } from '@/service/office/officeActions';
import { SpUtils } from '@/util/spUtils';
import { policy } from './core';
import { classicWaiting, decideRefund, signInAs } from './approvalRoads';
import { trainRefundDemo } from './trainRefund';
import { issuedDemoTrainOrder } from './trainChangeBooking';

/**
 * Pads the number to four digits, so `no(8)` is `TO202606010008`.
 */
const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');

/**
 * Throws the reading's own message when no list came back, so a failed read is reported as such
 * and the callers get a narrowed type.
 */
async function ticketList(orderNo: string) {
  const reading = await loadTrainTicketList(orderNo, 2);
  if (reading.kind !== 'list') throw new Error(reading.message);
  return reading.record;
}

/**
 * By default this read also settles a refund under way, so the number and position of its calls
 * matter.
 */
async function refundOrder(refundNo: string) {
  const reading = await loadTrainRefundOrder(refundNo);
  if (reading.kind !== 'order') throw new Error(reading.message);
  return reading.record;
}

/** Every ticket of the order as the refund page lists it: journey, train, passenger, number, state. */
async function tickets(orderNo: string) {
  // Gives one flat row per ticket across the journeys; callers rely on the column order, such as
  // `t[4]` for the state.
  return (await ticketList(orderNo)).journeyList.flatMap((j) =>
    j.passengerList.map((p) => [j.segIndex, j.trainNo, p.psgName, p.sn, p.ticketStatusText]),
  );
}

/**
 * Asserts that the application was accepted before it returns the refund number. Cases that expect
 * a refusal must therefore call `applyTrainRefund` themselves.
 */
async function refund(orderNo: string, sn: string): Promise<string> {
  const reply = await applyTrainRefund({ orderNo, passengerSn: sn, reason: '出差行程变化' });
  expect([reply.code, reply.msg]).toEqual(['000000', '退票申请已提交']);
  return readRefundNo(reply);
}

// Puts every test back on user 10001, whoever the previous one ended as.
beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));
// Without this a frozen `Date` would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('a transfer order’s refund', () => {
  // `sn` runs on across the legs, two passengers on two legs giving 1 to 4. A refund names just
  // the order and the `sn`, so numbering each leg from 1 would leave the ticket ambiguous.
  it('numbers each leg’s tickets apart in the ticket list', async () => {
    expect(await tickets(no(8))).toEqual([
      [1, 'G11', '张晓明', '1', '已出票'],
      [1, 'G11', '王强', '2', '已出票'],
      [2, 'G7375', '张晓明', '3', '已出票'],
      [2, 'G7375', '王强', '4', '已出票'],
    ]);
  });

  // `j` and `p` are zero-based places in the list: 1 and 0 pick 张晓明 on G7375, whose `sn` is 3.
  it.each([
    ['the first passenger of the first leg', 0, 0],
    ['the second passenger of the first leg', 0, 1],
    ['the first passenger of the second leg', 1, 0],
    ['the second passenger of the second leg', 1, 1],
  ])('takes the ticket chosen: %s', async (_case, j, p) => {
    // The expected train, stations and name are taken from the list before the refund changes it.
    const before = await ticketList(no(8));
    const journey = before.journeyList[j];
    const chosen = journey.passengerList[p];
    const refundNo = await refund(no(8), chosen.sn);

    // This read settles the refund, which is why the ticket list below already shows 已退票 and not
    // 退票中.
    const order = await refundOrder(refundNo);
    expect(order.trainInfo?.trainNo).toBe(journey.trainNo);
    expect(order.passengers?.map((x) => x.passengerName)).toEqual([chosen.psgName]);
    // that ticket alone is refunded; the passenger's other leg still travels
    const after = await tickets(no(8));
    expect(after.filter((t) => t[4] !== '已出票')).toEqual([
      [journey.segIndex, journey.trainNo, chosen.psgName, chosen.sn, '已退票'],
    ]);
    // the order detail's refund row names that journey
    const detail = await loadTrainOrderDetail(no(8));
    if (detail.kind !== 'order') throw new Error('no order');
    expect(detail.record.changeTicketList.map((r) => [r.fromStationName, r.toStationName, r.passengerNames])).toEqual([
      [journey.fromStationName, journey.toStationName, chosen.psgName],
    ]);
    // A second application for the same ticket has to be refused.
    const again = await applyTrainRefund({ orderNo: no(8), passengerSn: chosen.sn, reason: '天气原因' });
    expect([again.code, again.msg]).toEqual(['300102', '该车票当前不可退票']);
  });

  it('refunds the whole order once every ticket of both legs is refunded', async () => {
    // The order mixes the legs: 4 and 3 finish the second leg while ticket 2 of the first is still
    // valid. The check before each refund thus proves that even a fully refunded leg leaves the
    // order at 已出票.
    for (const sn of ['4', '1', '3', '2']) {
      const detail = await loadTrainOrderDetail(no(8));
      if (detail.kind !== 'order') throw new Error('no order');
      expect(detail.record.orderStatusText).toBe('已出票');
      await refund(no(8), sn);
    }
    // No refund order is read in this case, so the detail read itself has to settle the last
    // refund.
    const detail = await loadTrainOrderDetail(no(8));
    if (detail.kind !== 'order') throw new Error('no order');
    expect(detail.record.orderStatusText).toBe('已退票');
  });
});

describe('a refund without approval', () => {
  it.each([
    ['settles on the next read by default', null, 0],
    ['stays 退票中 for the reads it is switched to', { reads: 2 }, 2],
  ])('%s', async (_case, settle, underWay) => {
    // A null `settle` leaves the default in place.
    if (settle) trainRefundDemo().settle = settle;
    const refundNo = await refund(no(4), '1');
    const seen: string[] = [];
    // Makes one read more than the refund stays under way: with 2, the reads at 0 and 1 show 退票中
    // and the one at 2 shows 已退票.
    for (let i = 0; i <= underWay; i += 1) {
      const order = await refundOrder(refundNo);
      seen.push(`${order.refundStatusText} ${order.passengers?.map((p) => p.ticketStatusText).join()}`);
    }
    expect(seen).toEqual([...Array<string>(underWay).fill('退票中 退票中'), '已退票 已退票']);
    // the order's own ticket and state follow the refund
    expect(await tickets(no(4))).toEqual([[1, 'G6011', '张晓明', '1', '已退票']]);
    const detail = await loadTrainOrderDetail(no(4));
    if (detail.kind !== 'order') throw new Error('no order');
    expect(detail.record.orderStatusText).toBe('已退票');
  });

  it('switched to a set time, stays 退票中 on every read until then, in the order and its lists alike', async () => {
    // Fakes `Date` alone, so real timers keep running and awaited requests that depend on them can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    trainRefundDemo().settle = { afterMs: 60_000 };
    const refundNo = await refund(no(4), '1');
    // The waits add up to 0, 30 and 59 seconds after the application, all short of the 60 set.
    for (const wait of [0, 30_000, 29_000]) {
      vi.setSystemTime(Date.now() + wait);
      expect((await refundOrder(refundNo)).refundStatusText).toBe('退票中');
      expect(await tickets(no(4))).toEqual([[1, 'G6011', '张晓明', '1', '退票中']]);
      const detail = await loadTrainOrderDetail(no(4));
      if (detail.kind !== 'order') throw new Error('no order');
      // The order keeps its issued state while the ticket and the refund's own row are already
      // under way.
      expect(detail.record.orderStatusText).toBe('已出票');
      expect(detail.record.changeTicketList.map((s) => [s.businessOrderNo, s.orderStatus])).toEqual([[refundNo, 2]]);
    }
    // Brings the clock to exactly 60 seconds, so the limit itself counts as settled.
    vi.setSystemTime(Date.now() + 1_000);
    expect((await refundOrder(refundNo)).refundStatusText).toBe('已退票');
    expect(await tickets(no(4))).toEqual([[1, 'G6011', '张晓明', '1', '已退票']]);
  });
});

describe('a refund sent for approval', () => {
  type Row = Record<string, unknown>;
  /** The refund as its order shows it: the refund order's state, the sub-order's line, the ticket, the order. */
  const seen = async (refundNo: string) => {
    const refund = await refundOrder(refundNo);
    const detail = await loadTrainOrderDetail(no(4));
    if (detail.kind !== 'order') throw new Error('no order');
    // Looks the row up by refund number, because an order can be refunded again after a
    // withdrawal.
    const sub = detail.record.changeTicketList.find((s) => s.businessOrderNo === refundNo);
    // Takes the state column of the first row, which is enough because order 4 has a single
    // ticket.
    const [[, , , , ticket]] = await tickets(no(4));
    return [refund.refundStatusText, sub?.orderStatus, ticket, detail.record.orderStatusText];
  };

  beforeEach(() => {
    // With this policy value a new refund starts at 审批中 instead of going straight to the railway.
    Object.assign(policy(), { refundPolicyTypeTrain: 2 });
    // the railway answers a minute after it took the refund
    vi.useFakeTimers({ toFake: ['Date'] });
    trainRefundDemo().settle = { afterMs: 60_000 };
  });

  // `after` holds two snapshots of `seen`: one right after the decision, one 61 seconds later.
  it.each([
    [
      'passed, the railway takes it and it is refunded',
      true,
      [
        ['退票中', 2, '退票中', '已出票'],
        ['已退票', 3, '已退票', '已退票'],
      ],
    ],
    [
      'refused, it fails and the ticket travels again',
      false,
      [
        ['退票失败', 5, '已出票', '已出票'],
        ['退票失败', 5, '已出票', '已出票'],
      ],
    ],
  ] as const)('waits for its approver, then, %s', async (_case, passed, after) => {
    const refundNo = await refund(no(4), '1');
    // The ticket is already held at 退票中 while the approver has yet to decide.
    expect(await seen(refundNo)).toEqual(['审批中', 6, '退票中', '已出票']);
    // the applicant is no approver of his own refund
    expect(await classicWaiting()).not.toContainEqual(expect.objectContaining({ applyName: '张晓明' }));

    await signInAs(10002);
    const [row] = await classicWaiting();
    expect(row).toMatchObject({ approveType: 9, applyName: '张晓明', reason: '广州南-深圳北车票退票' });
    const detail = (await loadClassicDetail('consumerJourneyGetApplyRefund', String(row.id))).datas as Row;
    const asked = detail.trainsOrderReturnDetailResponse as Row;
    expect([detail.isnotApproved, asked.refundNo, asked.trainNo, (detail.reasonRefund as Row).userRemark]).toEqual([
      true,
      refundNo,
      'G6011',
      '出差行程变化',
    ]);
    await signInAs(10001);
    // Compared after switching back to the applicant, so the amount the approver saw is checked
    // against the applicant's own reading.
    expect(String(detail.refundAmount)).toBe((await refundOrder(refundNo)).refundAmount);
    // only the approver decides
    expect((await decideRefund(String(row.applyNo), passed)).msg).toBe('该审批单已处理或不在您的审批节点');
    // The refused attempt must leave the refund waiting.
    expect((await seen(refundNo))[0]).toBe('审批中');

    await signInAs(10002);
    expect((await decideRefund(String(row.applyNo), passed)).code).toBe('000000');
    expect(await classicWaiting()).toEqual([]);
    await signInAs(10001);
    // Has to be taken before the clock moves, or the state between approval and settlement would
    // be missed.
    const first = await seen(refundNo);
    vi.setSystemTime(Date.now() + 61_000);
    expect([first, await seen(refundNo)]).toEqual(after);
    const done = await refundOrder(refundNo);
    // A refused refund shows its passenger as 退票失败, while the same ticket in the order is back at
    // 已出票.
    expect([done.approvalReason, done.passengers?.map((p) => p.ticketStatusText)]).toEqual(
      passed ? ['', ['已退票']] : ['行程未取消', ['退票失败']],
    );
  });

  it('withdrawn by its applicant, ends and leaves the approver’s list; the ticket travels again', async () => {
    const refundNo = await refund(no(4), '1');
    const body = {
      approveStatus: '' as const,
      approveType: '',
      currentPage: 1,
      searchValue: '',
      selectType: 1,
      pageSize: 20,
    };
    const mine = (await loadClassicPage('consumerApplyMyApplyList', body)).datas as { list: Row[] };
    // Withdrawing takes the `applyNo` of the filed application, not the refund number, so the row
    // is first found in the applicant's own list.
    const [filed] = mine.list.filter((r) => r.approveType === 9 && r.applyName === '张晓明');
    expect((await repealApply(String(filed.applyNo))).code).toBe('000000');
    // A withdrawn refund shares sub-order state 5 with a refused one; the text 已撤销 tells them
    // apart.
    expect(await seen(refundNo)).toEqual(['已撤销', 5, '已出票', '已出票']);
    await signInAs(10002);
    expect(await classicWaiting()).toEqual([]);
    // nothing is left to decide
    expect((await decideRefund(String(filed.applyNo), true)).msg).toBe('该审批单已处理或不在您的审批节点');
    await signInAs(10001);
    // The late approval must not revive the withdrawn refund.
    expect(await seen(refundNo)).toEqual(['已撤销', 5, '已出票', '已出票']);
    // the same application once more is a new refund, not the one withdrawn
    const again = await refund(no(4), '1');
    expect(again).not.toBe(refundNo);
    expect(await seen(again)).toEqual(['审批中', 6, '退票中', '已出票']);
  });
});

describe('a ticket on a train that left', () => {
  it('is neither offered, priced nor refunded, and stays as it was', async () => {
    const orderNo = 'TRF-GONE';
    const order = issuedDemoTrainOrder({
      orderNo,
      userId: 10001,
      business: false,
      passengers: [{ userId: 10001, name: '张晓明' }],
      train: { startDate: dayjs().subtract(1, 'day').format('YYYY-MM-DD') },
    });
    const [journey] = (await ticketList(orderNo)).journeyList;
    // `isRefundChange` is 2 here, while a ticket that can still be refunded shows 1.
    expect(journey.passengerList.map((p) => [p.sn, p.isRefundChange])).toEqual([['1', 2]]);
    const estimate = await veltoraApi.consumerTrainsOrderGetRefundTicketAmountDetail({ orderNo, sn: '1' });
    const applied = await applyTrainRefund({ orderNo, passengerSn: '1', reason: '出差行程变化' });
    expect([estimate.code, applied.code, applied.msg]).toEqual(['300102', '300102', '该车票当前不可退票']);
    // Looks at the order object itself; a missing and an empty `subOrders` both count as no refund
    // filed.
    expect([order.subOrders ?? [], order.legs[0].tickets.map((t) => t.ticketStatusText)]).toEqual([[], ['已出票']]);
  });
});

describe('the refund of a changed ticket on a business order', () => {
  it('shows the whole charge taken, so the fare less the charge is the refund its order then holds', async () => {
    // order 21 carries a 5 yuan service fee; its passenger 3 holds the new ticket of a finished change
    const detail = await veltoraApi.consumerTrainsOrderApplyRefundTicketDeatil({ orderNo: no(21), sn: '3' });
    const [p] = (detail.datas as { passengers: Record<string, number>[] }).passengers;
    // Keeps the subtraction below from passing on zeros.
    expect(Number(p.ticketPrice)).toBeGreaterThan(0);
    expect(Number(p.ticketPrice) - Number(p.refundCharge)).toBeCloseTo(Number(p.refundAmount), 2);
    expect(Number(p.refundCharge)).toBeGreaterThanOrEqual(5);

    const order = await refundOrder(await refund(no(21), '3'));
    expect(Number(order.refundAmount)).toBeCloseTo(Number(p.refundAmount), 2);
    // The page shows one charge where the refund order splits it: a charge of 15 and a fee of 5
    // would appear as 20.
    expect(Number(order.refundCharge) + Number(order.serviceFee)).toBeCloseTo(Number(p.refundCharge), 2);
  });

  it('still lists the ticket once refunded, as refunded, with the new train and the charge its refund took', async () => {
    const read = async () =>
      (await veltoraApi.consumerTrainsOrderApplyRefundTicketDeatil({ orderNo: no(21), sn: '3' })).datas as {
        journeyList: Record<string, unknown>[];
        passengers: Record<string, unknown>[];
      };
    const before = await read();
    const refundNo = await refund(no(21), '3');
    const order = await refundOrder(refundNo);
    const shown = async () =>
      (await read()).passengers.map((p) => [p.passengerName, p.ticketStatus, Number(p.refundCharge)]);
    // The expected charge is built from the refund order, with the service fee added back as the
    // page includes it.
    const refunded = [[before.passengers[0].passengerName, 7, Number(order.refundCharge) + Number(order.serviceFee)]];
    // under way, and once it settled on its order's next read
    expect(await shown()).toEqual(refunded);
    await loadTrainOrderDetail(no(21));
    expect(await shown()).toEqual(refunded);
    // The refunded ticket must stay on the new train and not fall back to the one it replaced.
    expect((await read()).journeyList.map((j) => j.trainNo)).toEqual(before.journeyList.map((j) => j.trainNo));
  });
});

describe('a seeded order whose change went through', () => {
  // The replaced and the new ticket both have `sn` 1, so the number alone does not tell them
  // apart; estimate and refund must pick the one on G666.
  it('offers the new train’s ticket, not the one it replaced, and its refund takes that ticket', async () => {
    const list = await ticketList(no(20));
    expect(
      list.journeyList.flatMap((j) => j.passengerList.map((p) => [j.trainNo, p.ticketStatusText, p.isRefundChange])),
    ).toEqual([
      ['G1918', '已改签', 2],
      ['G666', '改签票已出票', 1],
    ]);
    const estimate = await veltoraApi.consumerTrainsOrderGetRefundTicketAmountDetail({ orderNo: no(20), sn: '1' });
    expect(estimate.code).toBe('000000');
    const order = await refundOrder(await refund(no(20), '1'));
    expect(order.trainInfo?.trainNo).toBe('G666');
    // The replaced ticket's row stays at 已改签; the refund changes the new ticket's row alone.
    expect(await tickets(no(20))).toEqual([
      [1, 'G1918', '张晓明', '1', '已改签'],
      [1, 'G666', '张晓明', '1', '已退票'],
    ]);
  });
});
