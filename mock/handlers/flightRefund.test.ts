/*
 * Runs the app's refund, order and approval services against the demo backend and checks what the
 * refund list, the refund detail, the order detail and the approver's lists then show. A test
 * usually picks or books an order, sends a refund for it, moves the faked clock or lets an
 * approver decide, and reads the pages again. The helpers pass refund and order numbers along,
 * while the orders, refunds, users and delays sit in shared demo tables that some tests change
 * directly. Who is signed in is shared state too, so a test that switches user must switch back
 * before it acts for the traveller again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { RequestUtil } from '@/util/requestUtil';
import { SpUtils } from '@/util/spUtils';
import { demoBudgetOrder, demoBudgetSegment } from '@/test/flightBooking';
import {
  loadChangeDetail,
  loadRefundAmount,
  loadRefundDetail,
  loadRefundOrder,
  saveRefundOrder,
} from '@/service/flight/flightRefundActions';
import { loadFlightOrderDetail, loadFlightOrderPage } from '@/service/order/orderActions';
import { loadClassicDetail, loadStartNodes, repealApply } from '@/service/office/officeActions';
import { classicWaiting, decideRefund, engineDecide, engineWaiting, signInAs } from './approvalRoads';
import { approvalMode, users } from './core';
import { privateCreation } from './flightBooking.fixture';
import { flightOrders } from './flightOrders';
import { twoPassengerOrder } from './flightOrders.fixture';
import { flightRefundDemo } from './flightRefund';
import { voluntaryRefund } from './flightRefund.fixture';

type Row = Record<string, unknown>;

const asUser = signInAs;

/** An issued business order of the demo user alone, flown by him on one segment. */
function plainOrder() {
  // One segment and one passenger let the helpers take the first ticket of the first passenger
  // without searching. A passenger with a scene is left out because a scene can replace the
  // segment number and the ticket's status.
  const o = flightOrders().orders.find(
    (x) =>
      x.orderStatusDigital === 22 &&
      x.evectionType === 2 &&
      x.initialUserId === 10001 &&
      x.segments.length === 1 &&
      x.passengers.length === 1 &&
      !x.passengers[0].scene,
  );
  if (!o) throw new Error('no plain order');
  return o;
}

/** Sends the voluntary refund of the order's one ticket, as the refund page does; answers the estimate shown. */
async function sendRefund(orderNo: string): Promise<string> {
  // The demo backend looks the order up by its number and the signed-in user, so the applicant
  // must be signed in before this is called.
  const detail = await loadRefundDetail({ orderNo, orderStatus: 1, segmentNo: [] });
  if (detail.kind !== 'detail') throw new Error('no refund detail');
  const [p] = detail.detail.passengers;
  const [t] = p.tickets;
  // The backend finds the ticket by its flight number and gives back three quarters of its fare
  // for reason 1, the same rule saveRefund applies when the refund is stored.
  const estimate = await loadRefundAmount({
    cabinCode: t.cabin,
    flightNo: t.flightNo,
    orderNo,
    dateTime: `${t.depDate} ${t.depTime}`,
    psgNos: [p.psgNo],
    refReason: 1,
  });
  const reply = await saveRefundOrder(
    voluntaryRefund({ orderNo, evectionNo: detail.detail.evectionNo, evectionType: 2 }, p.psgNo, t),
  );
  expect(reply.code).toBe('000000');
  // A refused estimate is null and is answered as '', which Number turns into 0, so the comparison
  // with a positive refund amount fails instead of going unnoticed.
  return estimate ?? '';
}

/** The newest refund of the refund tab: its number, state and amount. */
async function newestRefund() {
  // Taking the first row works because saveRefund puts a new refund at the front of the store.
  // Call this before anything else files a refund, or the row belongs to that one.
  const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 20, mixture: '', type: '1' });
  if (page.kind !== 'page') throw new Error(page.message);
  const row = page.rows[0] as unknown as Row;
  return { refundNo: String(row.orderNo), state: String(row.orderStatus), amount: Number(row.totalPay) };
}

/** The refund as its two pages show it: the list's state and the detail's state and amount. */
async function seen(refundNo: string) {
  // The list is read before the detail because reading the detail settles refunds that have come
  // due. In this order the list has to show the right state by itself.
  const listed = await newestRefund();
  const d = await loadRefundOrder(refundNo);
  if (d.kind !== 'order') throw new Error('no refund order');
  // The list's state is taken from the newest row, so this helper suits the newest refund alone.
  // For an older one it fails here rather than mixing two refunds.
  expect(listed.refundNo).toBe(refundNo);
  return [listed.state, d.record.refStatusText, d.record.refAmount];
}

/** The refunded ticket's state as the order detail names it. */
async function ticketSeen(orderNo: string): Promise<string> {
  const d = await loadFlightOrderDetail(orderNo);
  if (d.kind !== 'order') throw new Error(`no order detail: ${d.kind}`);
  return d.record.passengers[0].ticketNumberList[0].ticketStatusText;
}

/** Whether the order still offers its ticket for a refund. */
async function refundable(orderNo: string): Promise<boolean> {
  // A stored refund takes its ticket out of this answer unless it was cancelled or failed. The
  // passenger stays listed with an empty ticket list, so the length can be read in both cases.
  const detail = await loadRefundDetail({ orderNo, orderStatus: 1, segmentNo: [] });
  if (detail.kind !== 'detail') throw new Error('no refund detail');
  return detail.detail.passengers[0].tickets.length > 0;
}

/** The refund detail as `userId` is answered it: the order it refunds, or the refusal. */
async function shownTo(refundNo: string, userId: number): Promise<[string, string]> {
  // The user signed in here stays signed in afterwards. A caller that goes on as somebody else has
  // to call asUser again.
  await asUser(userId);
  const d = await loadRefundOrder(refundNo);
  return d.kind === 'order' ? [d.kind, d.record.orderNo] : [d.kind, d.kind === 'refused' ? d.msg : ''];
}

/** What `userId` is told of the order a refund was made of: its number, or the refusal's text. */
async function orderShownTo(orderNo: string, userId: number): Promise<string> {
  await asUser(userId);
  const d = await loadFlightOrderDetail(orderNo);
  return d.kind === 'order' ? d.record.orderNo : d.kind === 'refused' ? d.msg : d.kind;
}

beforeEach(async () => {
  await asUser(10001);
  // Only Date is faked, so the requests' own timers and promises still run. The clock stands still
  // until a test sets it, which lets the waits below land exactly on a boundary.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('a flight refund without approval', () => {
  it('is taken by the airline, then refunded, for the amount estimated; the order then names its ticket refunded', async () => {
    // Both delays are set here so that the waits below do not hang on the table's defaults: the
    // airline takes the refund 10 seconds after it is sent and pays it 50 seconds later, at 60.
    Object.assign(flightRefundDemo(), { acceptMs: 10_000, refundMs: 50_000 });
    const o = plainOrder();
    const perHead = await sendRefund(o.orderNo);
    const { refundNo, amount } = await newestRefund();
    // the amount refunded is the estimate shown for the one ticket
    expect(amount).toBe(Number(perHead));
    const shown = String(amount);
    // the wait, the refund's state, and its ticket's on the order
    const steps: [number, string, string][] = [
      [0, '申请中', '已出票'],
      [9_000, '申请中', '已出票'],
      [1_000, '处理中', '已出票'],
      [49_000, '处理中', '已出票'],
      [1_000, '退票成功', '退票成功'],
    ];
    // The waits add up to 0, 9, 10, 59 and 60 seconds after sending. Each change of state is thus
    // checked one second before it is due and at the moment it is due.
    const states: string[][] = [];
    for (const [wait] of steps) {
      vi.setSystemTime(Date.now() + wait);
      // the order is read first: it alone tells that the airline refunded the ticket meanwhile
      const ticket = await ticketSeen(o.orderNo);
      // Each entry holds the list's state, the detail's state, the amount and the ticket's state,
      // which is why the expected rows name the refund's state twice.
      states.push([...(await seen(refundNo)).map(String), ticket]);
    }
    expect(states).toEqual(steps.map(([, state, ticket]) => [state, state, shown, ticket]));
    const d = await loadRefundOrder(refundNo);
    if (d.kind !== 'order') throw new Error('no refund order');
    // it went to no approval
    expect([d.record.approval, d.record.approvalReason]).toEqual([null, '']);
    // A refund that went through keeps its ticket for good, as refundedTickets lets go of
    // cancelled and failed refunds alone.
    expect(await refundable(o.orderNo)).toBe(false);
  });
});

describe('the seeded refunds', () => {
  it('leave refunded on its order only a ticket whose refund went through', async () => {
    const seen: string[] = [];
    for (const r of flightOrders().refunds) {
      const o = flightOrders().orders.find((x) => x.orderNo === r.ticketOrderNo)!;
      const d = await loadFlightOrderDetail(o.orderNo);
      if (d.kind !== 'order') throw new Error(`no order detail of ${o.orderNo}`);
      // psgNos and segmentNos are parallel lists, so entry i of both names one ticket. The joined
      // key has the same form as the one refundedTickets builds.
      const taken = new Set(r.psgNos.map((psgNo, i) => `${psgNo}|${r.segmentNos[i]}`));
      d.record.passengers.forEach((p, k) =>
        p.ticketNumberList.forEach((t, i) => {
          const psg = o.passengers[k];
          // A scene's segment number goes before the order's own, as in legsOf. Without this
          // fallback a refunded ticket of such a passenger would be taken for an untouched one.
          const mine = taken.has(`${psg.psgNo}|${psg.scene?.segmentNo ?? o.segments[i].segmentNo}`);
          if (mine) seen.push(`${r.orderStatus}: ${t.ticketStatusText}`);
          else expect(t.ticketStatusText).toBe(psg.ticketStatusText);
        }),
      );
    }
    // a refund under way, failed or cancelled leaves its ticket as it was issued
    const statuses = seen.map((x) => x.split(': ')[0]);
    // A refund under way must read "申请中: 已出票", and one that went through "退票成功: 退票成功".
    expect(seen).toEqual(statuses.map((st) => `${st}: ${st === '退票成功' ? '退票成功' : '已出票'}`));
    // Requires each of the five states among the seeded refunds. Without it the comparison above
    // would also pass on an empty list.
    expect(new Set(statuses)).toEqual(new Set(['申请中', '处理中', '退票成功', '退票失败', '已取消']));
  });
});

describe('an order of another traveller', () => {
  it('shows no tickets, prices none and takes no application', async () => {
    const o = plainOrder();
    const body = { orderNo: o.orderNo, orderStatus: 1, segmentNo: [] };
    // The owner reads the order first to get a real passenger and ticket, so the refusals below
    // come from who is asking and not from wrong numbers.
    const mine = await loadRefundDetail(body);
    if (mine.kind !== 'detail') throw new Error('no refund detail');
    const [p] = mine.detail.passengers;
    const [t] = p.tickets;
    await asUser(10003);
    expect((await loadRefundDetail(body)).kind).toBe('refused');
    const fee = { cabinCode: t.cabin, flightNo: t.flightNo, orderNo: o.orderNo, dateTime: '', psgNos: [p.psgNo] };
    expect(await loadRefundAmount({ ...fee, refReason: 1 })).toBeNull();
    const reply = await saveRefundOrder(
      voluntaryRefund({ orderNo: o.orderNo, evectionNo: mine.detail.evectionNo, evectionType: 2 }, p.psgNo, t),
    );
    expect(reply.code).not.toBe('000000');
    await asUser(10001);
    // Back as the owner, the ticket is still offered, which shows that the refused application
    // stored no refund.
    expect(await refundable(o.orderNo)).toBe(true);
  });
});

describe('a round trip whose two flights were priced apart', () => {
  /** A private round trip of the demo user, booked at 560.00 out and 640.50 back, its tickets issued. */
  async function issuedRoundTrip() {
    const budget = await demoBudgetOrder([demoBudgetSegment(1), demoBudgetSegment(2)]);
    await veltoraApi.consumerJourneyPlaneTicketcalculatePrice({
      orderNo: budget,
      headCounts: 1,
      packageCodes: [],
      productIds: [],
    });
    const made = await veltoraApi.consumerJourneyPersonalCreateOrder(privateCreation(budget));
    const [{ orderNo }] = (made.datas as { orderResultList: { orderNo: string }[] }).orderResultList;
    // This is the stored order itself, not a copy, so the assignments below change what the
    // backend answers next.
    const o = flightOrders().orders.find((x) => x.orderNo === orderNo)!;
    // the airline has issued its tickets
    Object.assign(o, { orderStatus: '已出票', orderStatusDigital: 22 });
    // A ticket is offered when the order's status is 22 or 24 and its passenger has a ticket
    // number or a changed flight. This booking has no change, so it needs both the status and the
    // number.
    Object.assign(o.passengers[0], { ticketNumber: '781-2499999990', ticketStatus: 22, ticketStatusText: '已出票' });
    return o;
  }

  // each flight's refund is of that flight's own fare, not of the two fares' mean (600.25)
  it.each([
    // flight, the estimates as shown (no reason yet, voluntary, involuntary), the refund and the fee kept
    ['outbound', 0, ['420.0', '420.0', '560.0'], '420', '140'],
    ['return', 1, ['480.38', '480.38', '640.5'], '480.38', '160.12'],
  ])('refunding the %s flight: estimates and refunds its own fare', async (_, leg, estimates, refunded, fee) => {
    const o = await issuedRoundTrip();
    const detail = await loadRefundDetail({ orderNo: o.orderNo, orderStatus: 1, segmentNo: [] });
    if (detail.kind !== 'detail') throw new Error('no refund detail');
    const [p] = detail.detail.passengers;
    const t = p.tickets[leg];
    // An empty reason stands for a page on which none is chosen yet. The backend prices it like a
    // voluntary refund, hence the equal first two estimates.
    const estimate = (refReason: number | '') =>
      loadRefundAmount({
        cabinCode: t.cabin,
        flightNo: t.flightNo,
        orderNo: o.orderNo,
        dateTime: `${t.depDate} ${t.depTime}`,
        psgNos: [p.psgNo],
        refReason,
      });
    // For the return flight, 640.50 × 75 is 48037.5, rounded to 48038 fen, or 480.38; involuntary
    // gives back the whole 640.50. Estimates are compared as text, with at least one decimal, so
    // 420 reads "420.0" here but "420" on the refund detail.
    expect([await estimate(''), await estimate(1), await estimate(2)]).toEqual(estimates);
    const sent = await saveRefundOrder(voluntaryRefund(o, p.psgNo, t));
    expect(sent.code).toBe('000000');
    const { refundNo, amount } = await newestRefund();
    const shown = await loadRefundOrder(refundNo);
    if (shown.kind !== 'order') throw new Error('no refund order');
    const { flights, refAmount, coverCharge } = shown.record;
    // The fee is the fare less the refund: 560 − 420 = 140 out and 640.50 − 480.38 = 160.12 back.
    // The flight list must hold the refunded leg alone, though the order has two.
    expect([flights.map((f) => f.flightNo), amount, refAmount, coverCharge]).toEqual([
      [t.flightNo],
      Number(refunded),
      refunded,
      fee,
    ]);
  });

  // what the refund page never sends together, the backend refuses alike: nothing is filed, nothing is taken
  it.each([
    ['both flights in one application', [0, 1], '去程和回程不能同时选择'],
    ['the same ticket twice', [0, 0], '同一张机票不能重复申请退票'],
  ])('refuses %s', async (_, legs, msg) => {
    const o = await issuedRoundTrip();
    const detail = await loadRefundDetail({ orderNo: o.orderNo, orderStatus: 1, segmentNo: [] });
    if (detail.kind !== 'detail') throw new Error('no refund detail');
    const [p] = detail.detail.passengers;
    // Legs 0 and 1 give two different tickets that are both found, and fail because they belong to
    // different flights of the order. Legs 0 and 0 give the same passenger and segment pair twice,
    // which is refused earlier, before any ticket is looked up.
    const tickets = legs.map((i) => p.tickets[i]);
    const filed = flightOrders().refunds.length;
    // The three lists are parallel and must be replaced together: a passenger list and a segment
    // list of different lengths would be refused with another message.
    const reply = await saveRefundOrder({
      ...voluntaryRefund(o, p.psgNo, tickets[0]),
      psgNo: tickets.map(() => p.psgNo),
      flightNo: tickets.map((t) => t.flightNo),
      segmentNo: tickets.map((t) => t.segmentNo),
    });
    expect([reply.code === '000000', reply.msg]).toEqual([false, msg]);
    expect(flightOrders().refunds.length).toBe(filed);
    const after = await loadRefundDetail({ orderNo: o.orderNo, orderStatus: 1, segmentNo: [] });
    if (after.kind !== 'detail') throw new Error('no refund detail');
    expect(after.detail.passengers[0].tickets).toHaveLength(2);
  });

  it('refuses a ticket already refunded, told another way, and keeps the one refund', async () => {
    const o = await issuedRoundTrip();
    const detail = await loadRefundDetail({ orderNo: o.orderNo, orderStatus: 1, segmentNo: [] });
    if (detail.kind !== 'detail') throw new Error('no refund detail');
    const [p] = detail.detail.passengers;
    const first = voluntaryRefund(o, p.psgNo, p.tickets[0]);
    expect((await saveRefundOrder(first)).code).toBe('000000');
    const filed = flightOrders().refunds.length;
    // The endpoint applies an application once by its applet, so a changed explanation makes this
    // a different application. It then reaches the ticket check, which finds the ticket taken. The
    // text itself is not checked for a voluntary refund.
    const again = await saveRefundOrder({ ...first, explainMsg: '再退一次' });
    expect([again.code === '000000', again.msg]).toEqual([false, '所选机票已退票或不可退']);
    expect(flightOrders().refunds.length).toBe(filed);
  });
});

describe('a one-way order', () => {
  // a one-way order's changed ticket goes in an application of its own, also when the page still knew its old segment
  it.each([
    ['a changed ticket with another passenger’s', false],
    ['two tickets of one segment after one of them was changed elsewhere', true],
  ])('refuses %s on a one-way order', async (_, elsewhere) => {
    const o = twoPassengerOrder();
    const detail = await loadRefundDetail({ orderNo: o.orderNo, orderStatus: 1, segmentNo: [] });
    if (detail.kind !== 'detail') throw new Error('no refund detail');
    const [first, second] = detail.detail.passengers;
    // Stores a change that went through for the first passenger, whose ticket from then on flies
    // under a new segment number. The second passenger keeps the order's own.
    await RequestUtil.instance().request('/__demo/flightRefund', {
      changedElsewhere: { orderNo: o.orderNo, psgNos: [first.psgNo] },
    });
    // the page as it stood, or read again after the change
    const seen = elsewhere ? detail : await loadRefundDetail({ orderNo: o.orderNo, orderStatus: 1, segmentNo: [] });
    if (seen.kind !== 'detail') throw new Error('no refund detail');
    const tickets = [seen.detail.passengers[0].tickets[0], seen.detail.passengers[1].tickets[0]];
    // The page as it stood names one segment for both tickets, and the page read again names two.
    // The backend therefore compares both the numbers sent and the numbers flown now; the first
    // check alone would miss the old page.
    expect(new Set(tickets.map((t) => t.segmentNo)).size).toBe(elsewhere ? 1 : 2);
    const filed = flightOrders().refunds.length;
    const reply = await saveRefundOrder({
      ...voluntaryRefund(o, first.psgNo, tickets[0]),
      psgNo: [first.psgNo, second.psgNo],
      flightNo: tickets.map((t) => t.flightNo),
      segmentNo: tickets.map((t) => t.segmentNo),
    });
    expect([reply.code === '000000', reply.msg]).toEqual([false, '乘客发生过改签，请单独提交退票申请']);
    expect(flightOrders().refunds.length).toBe(filed);
  });
});

describe('a flight refund the company approves', () => {
  // Runs after the outer beforeEach. acceptMs is left alone because a refund that goes to approval
  // gets its times only when it is passed: taken at once, refunded refundMs later.
  beforeEach(() => Object.assign(flightRefundDemo(), { approval: true, refundMs: 50_000 }));

  it.each([
    ['passed, the airline takes it and it is refunded', true, ['处理中', '退票成功'], '', false],
    [
      'refused, it fails with the approver’s reason and the ticket may be refunded again',
      false,
      ['退票失败', '退票失败'],
      '行程未取消',
      true,
    ],
  ] as const)('waits for its approver, then, %s', async (_case, passed, after, reason, again) => {
    const o = plainOrder();
    await sendRefund(o.orderNo);
    const { refundNo, amount } = await newestRefund();
    // An hour is far beyond the 60 seconds a refund without approval takes. The state must not
    // move, since a filed refund has no settling times before the decision.
    vi.setSystemTime(Date.now() + 3_600_000);
    expect((await seen(refundNo)).slice(0, 2)).toEqual(['申请中', '申请中']);
    const mine = await loadRefundOrder(refundNo);
    if (mine.kind !== 'order') throw new Error('no refund order');
    expect(mine.record.approval?.approveType).toBe(9);
    // The applicant must not find the refund in the list of items waiting for a decision of their
    // own.
    expect(await classicWaiting()).not.toContainEqual(
      expect.objectContaining({ applyNo: mine.record.approval?.applyNo }),
    );

    await asUser(10002);
    const [row] = await classicWaiting();
    expect(row).toMatchObject({ applyNo: mine.record.approval?.applyNo, approveType: 9, applyName: '张晓明' });
    // the approver opens the refund the item names; a colleague on no step of it is told it does not exist
    expect(await shownTo(refundNo, 10002)).toEqual(['order', o.orderNo]);
    expect(await shownTo(refundNo, 10003)).toEqual(['refused', '退票单不存在']);
    // and the order refunded, which the refund's detail links to
    expect([await orderShownTo(o.orderNo, 10002), await orderShownTo(o.orderNo, 10003)]).toEqual([
      o.orderNo,
      '订单不存在',
    ]);
    // The check above left 10003 signed in, so the approver has to sign in again before opening
    // the item.
    await asUser(10002);
    expect(String(row.id)).toBe(mine.record.approval?.applicationid);
    const detail = (await loadClassicDetail('consumerJourneyGetApplyRefund', String(row.id))).datas as Row;
    const result = (detail.refundOrdersDetailRespone as { result: Row }).result;
    const flights = (result.theFlightList as Row[]).map((f) => f.flightNo);
    const passengers = (result.voyageMessageList as { airplanePassengerList: Row[] }[])[0].airplanePassengerList;
    expect([
      detail.isnotApproved,
      detail.refOrderNo,
      result.refOrderNo,
      flights,
      passengers.map((p) => p.psgName),
      Number(detail.refundAmount),
      (detail.reasonRefund as Row).userRemark,
    ]).toEqual([true, refundNo, refundNo, [o.segments[0].flightNo], ['张晓明'], amount, '行程取消']);
    expect((await decideRefund(String(row.applyNo), passed)).code).toBe('000000');
    // Expecting an empty list relies on this refund being the only classic item waiting for the
    // approver. Another one seeded for 10002 would break this line.
    expect(await classicWaiting()).toEqual([]);
    // decided, it is still hers to read
    expect(await shownTo(refundNo, 10002)).toEqual(['order', o.orderNo]);

    await asUser(10001);
    const first = (await seen(refundNo))[0];
    vi.setSystemTime(Date.now() + 50_000);
    const done = await loadRefundOrder(refundNo);
    if (done.kind !== 'order') throw new Error('no refund order');
    // A passed refund is under way at once and refunded 50 seconds later, while a refused one
    // stays failed however long one waits. The approver's own words must appear, not the default
    // text the detail gives a failed refund without a reason.
    expect([first, done.record.refStatusText, done.record.approvalReason]).toEqual([...after, reason]);
    expect(await refundable(o.orderNo)).toBe(again);
  });

  it('withdrawn by its applicant, is cancelled and leaves the approver’s list', async () => {
    const o = plainOrder();
    await sendRefund(o.orderNo);
    const { refundNo } = await newestRefund();
    const mine = await loadRefundOrder(refundNo);
    if (mine.kind !== 'order') throw new Error('no refund order');
    expect((await repealApply(mine.record.approval?.applyNo ?? '')).code).toBe('000000');
    // The clock has not moved, so the cancellation must show at once in both the list and the
    // detail.
    expect((await seen(refundNo)).slice(0, 2)).toEqual(['已取消', '已取消']);
    expect(await refundable(o.orderNo)).toBe(true);
    await asUser(10002);
    expect(await classicWaiting()).toEqual([]);
  });

  it('on the workflow engine, is its approver’s task there; agreed, it is refunded', async () => {
    // Switched on before the refund is sent, because the approval is filed while saveRefund runs.
    approvalMode().workflow = true;
    const o = plainOrder();
    await sendRefund(o.orderNo);
    const { refundNo } = await newestRefund();
    const mine = await loadRefundOrder(refundNo);
    if (mine.kind !== 'order') throw new Error('no refund order');
    const applyNo = mine.record.approval?.applyNo ?? '';
    expect((await engineWaiting()).map((r) => r.applyNo)).not.toContain(applyNo);

    expect(await shownTo(refundNo, 10002)).toEqual(['order', o.orderNo]);
    expect(await shownTo(refundNo, 10003)).toEqual(['refused', '退票单不存在']);
    expect([await orderShownTo(o.orderNo, 10002), await orderShownTo(o.orderNo, 10003)]).toEqual([
      o.orderNo,
      '订单不存在',
    ]);
    await asUser(10002);
    const task = (await engineWaiting()).find((r) => r.applyNo === applyNo);
    expect(task).toMatchObject({ approveType: 9, staffNames: '张晓明' });
    const detail = (await veltoraApi.consumerJourneyApplyRefundDetails({ applyNo, approveType: 9, status: 1 }))
      .datas as Row;
    const [flight] = detail.flightExcessItineraryList as Row[];
    // The itinerary row carries the refund's number under orderNo, not the number of the order it
    // was made of.
    expect([detail.passengerName, detail.changeReason, flight.orderNo, flight.flightNo]).toEqual([
      '张晓明',
      '行程取消',
      refundNo,
      o.segments[0].flightNo,
    ]);
    const nodes = await loadStartNodes({ deptId: '', processInstanceId: applyNo, userId: 10002, budgetAmount: '' });
    expect(nodes.map((n) => [n.name, n.status, n.userVoList.map((u) => u.staffName)])).toEqual([
      ['发起申请', 5, ['张晓明']],
      ['部门审批', 1, ['李娜']],
    ]);
    // The match above already fails when no task was found, so the empty object merely satisfies
    // the type.
    const agreed = await engineDecide('agree', task ?? {}, 10002, '同意');
    expect(agreed.code).toBe('000000');
    expect((await engineWaiting()).map((r) => r.applyNo)).not.toContain(applyNo);

    await asUser(10001);
    expect((await seen(refundNo))[1]).toBe('处理中');
    // The 50 seconds count from the approver's agreement. The clock has stood still since then, so
    // this lands exactly on the time of the refund.
    vi.setSystemTime(Date.now() + 50_000);
    expect((await seen(refundNo))[1]).toBe('退票成功');
  });

  it('in a company with nobody to approve it, goes on without approval', async () => {
    // Moves the applicant's colleagues to another company and leaves the applicant alone in 5001.
    // With no approval filed, saveRefund gives the refund its settling times as if approval were
    // switched off.
    for (const u of users()) if (u.companyId === 5001 && u.id !== 10001) u.companyId = 5999;
    // With no delay the airline has the refund at the first read, while its payment is still to
    // come, so the state is 处理中.
    Object.assign(flightRefundDemo(), { acceptMs: 0 });
    await sendRefund(plainOrder().orderNo);
    const { refundNo } = await newestRefund();
    const d = await loadRefundOrder(refundNo);
    if (d.kind !== 'order') throw new Error('no refund order');
    expect([d.record.refStatusText, d.record.approval]).toEqual(['处理中', null]);
  });
});

describe('the seeded refunds', () => {
  /** Every refund of the refund tab as its list row, its detail and its order's detail show it. */
  async function shownRefunds() {
    // Reads one page of 20 rows. Refunds seeded beyond that would go unchecked by the tests below.
    const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 20, mixture: '', type: '1' });
    if (page.kind !== 'page') throw new Error(page.message);
    return Promise.all(
      (page.rows as unknown as Row[]).map(async (row) => {
        const refund = await loadRefundOrder(String(row.orderNo));
        if (refund.kind !== 'order') throw new Error(`refund ${String(row.orderNo)}: ${refund.kind}`);
        // orderNo is the refund's own number on the list row, but the number of the refunded order
        // on the detail, and the latter leads to the order.
        const order = await loadFlightOrderDetail(refund.record.orderNo);
        if (order.kind !== 'order') throw new Error(`order ${refund.record.orderNo}: ${order.kind}`);
        return { row, refund: refund.record, order: order.record };
      }),
    );
  }

  it('name tickets of their orders: passenger, flight and ticket number as the order detail shows them', async () => {
    const shown = await shownRefunds();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(shown.length).toBeGreaterThan(4);
    for (const { row, refund, order } of shown) {
      const [flight] = refund.flights;
      const leg = order.segments.findIndex((s) => s.flightNo === flight.flightNo);
      const tickets = refund.passengers.map((p) => {
        const held = order.passengers.find((x) => x.psgName === p.psgName);
        return [p.psgName, p.chaTicketNumber, held?.ticketNumberList[leg]?.ticketNumber];
      });
      // The refund's number stands on both sides so that a failure tells which refund it is about.
      // A flight not on the order gives leg −1 and fails here.
      expect([row.orderNo, row.psgName, leg >= 0]).toEqual([row.orderNo, tickets.map((t) => t[0]).join('、'), true]);
      for (const [name, number, issued] of tickets) {
        expect([row.orderNo, name, number]).toEqual([row.orderNo, name, issued]);
        expect(number).toMatch(/^781-\d+$/);
      }
    }
  });

  it('refund what the demo refunds of the ticket’s fare, and hold the ticket while they are open', async () => {
    for (const { row, refund, order } of await shownRefunds()) {
      // Spreads the order's total evenly over its flights: 1000 over two flights is 500 each, so a
      // voluntary refund gives back 375 and keeps 125. A seeded refund of several tickets, or of
      // legs priced apart, would need another sum.
      const fare = Number(order.totalPrice) / order.segments.length;
      const [amount, fee] = [Number(refund.refAmount), Number(refund.coverCharge)];
      // voluntary: a quarter kept; involuntary: all of it back; refused: nothing
      const expected =
        refund.refStatusText === '退票失败' ? [0, 0] : refund.refReason === 1 ? [fare * 0.75, fare * 0.25] : [fare, 0];
      expect([row.orderNo, amount, fee]).toEqual([row.orderNo, ...expected]);
      const open = ['申请中', '处理中', '退票成功'].includes(refund.refStatusText);
      const request = await loadRefundDetail({ orderNo: order.orderNo, orderStatus: 1, segmentNo: [] });
      // Narrowed to the refund's own passengers, because a fellow traveller may still hold a
      // ticket for the same flight. A refused request counts as nothing offered.
      const offered =
        request.kind === 'detail'
          ? request.detail.passengers
              .filter((p) => refund.passengers.some((x) => x.psgName === p.psgName))
              .flatMap((p) => p.tickets.map((t) => t.flightNo))
          : [];
      expect([row.orderNo, offered.includes(refund.flights[0].flightNo)]).toEqual([row.orderNo, !open]);
    }
  });
});

describe('who reads a refund or a change of an order', () => {
  /** The first row of the user's refund (type 1) or change (type 2) tab: its own number. */
  async function firstOf(type: '1' | '2'): Promise<string> {
    const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 1, mixture: '', type });
    if (page.kind !== 'page' || page.rows.length === 0) throw new Error('none listed');
    const row = page.rows[0] as unknown as Row;
    // A refund row has its own number in orderNo, while a change row has it in changeOrderNo.
    return String(type === '1' ? row.orderNo : row.changeOrderNo);
  }
  const readers = {
    refund: async (no: string) => {
      const d = await loadRefundOrder(no);
      return d.kind === 'refused' ? d.msg : d.kind;
    },
    change: async (no: string) => {
      // An empty passenger list asks for all passengers of the change.
      const d = await loadChangeDetail({ chaOrderNo: no, psgNoList: [] });
      return d.kind === 'refused' ? d.msg : d.kind;
    },
  };

  it.each([
    ['refund', '1', '退票单不存在'],
    ['change', '2', '改签单不存在'],
  ] as const)(
    'a %s: its traveller reads it; a colleague, another company or no one signed in does not',
    async (kind, type, refusal) => {
      // The number is taken while the traveller is still signed in, before the loop below switches
      // users.
      const no = await firstOf(type);
      const read = readers[kind];
      const answers: string[] = [await read(no)];
      for (const id of [10003, 20001]) {
        await asUser(id);
        answers.push(await read(no));
      }
      await SpUtils.remove();
      answers.push(await read(no));
      // Both refused readers get the same words as for a number that does not exist. Without a
      // sign-in the answer is the sign-in message instead, as that check comes before the record
      // is looked up.
      expect(answers).toEqual(['order', refusal, refusal, '您的账号尚未登录或登录失效，请重新登录']);
    },
  );
});
