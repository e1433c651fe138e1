/*
 * Exercises how flight tickets are changed, refunded and shown afterwards, calling the app's
 * service functions and API against the mock order store. Most cases follow one path: pick an
 * order, search the flights of a day, build a change form from the first fare, send it, then read
 * the result from the store or from a page loader. The tests share the records behind
 * flightOrders(), read the newest change or refund at index 0, and sometimes set a record's status
 * directly to reach a later stage. The clock matters throughout, because departures and surcharge
 * deadlines are judged against a faked date that tests move with at(), and the signed-in user
 * decides whose tickets can be touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadChangeableOrder, searchChangeFlights, sendFlightChange } from '@/service/flight/flightChangeActions';
import { loadChangeDetail, saveRefundOrder } from '@/service/flight/flightRefundActions';
import { decodeRouteArgs } from '@/router/routeContract';
import { detailMoveOf } from '@/view/order/flight/flightOrderList/flightOrderListLogic';
import type { FlightChangeForm } from '@/service/flight/flightChangeEndpoints';
import type { DemoFlightOrder, DemoPassenger } from '../seed/flightOrders';
import { loadFlightOrderDetail, loadFlightOrderPage } from '@/service/order/orderActions';
import { SpUtils } from '@/util/spUtils';
import { signInAs } from './approvalRoads';
import { flightChangePayable, flightOrders } from './flightOrders';
import { twoPassengerOrder } from './flightOrders.fixture';
import { changedTicketNumber } from './flightRefund';
import { voluntaryRefund } from './flightRefund.fixture';

/**
 * Each clock setting and searched date is relative to this day, so dayAfter(2) is 2027-01-08 and
 * dayAfter(3) is 2027-01-09.
 */
const DAY = '2027-01-06';
/**
 * The string has no zone suffix, so it is read as local time. That matches dayAfter, which also
 * works with local date parts.
 */
const at = (time: string) => vi.setSystemTime(new Date(`${DAY}T${time}:00`));
/**
 * Starts from noon so that a daylight-saving shift of an hour cannot push the result onto a
 * neighbouring date. setDate carries over month ends, and the parts are read locally because
 * toISOString would give the UTC date.
 */
const dayAfter = (n: number) => {
  const d = new Date(`${DAY}T12:00:00`);
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The one-way order of one passenger whose ticket the change request may choose at once. */
function plainOrder() {
  // The owner is 10001, the user signed in before each test. A passenger without a scene has no
  // segment number of its own there, so changeTo falls back to the segment the order booked. The
  // match is looked up afresh on each call and does not depend on who is signed in at that moment.
  const o = flightOrders().orders.find(
    (x) =>
      x.orderStatusDigital === 22 &&
      x.initialUserId === 10001 &&
      x.segments.length === 1 &&
      x.passengers.length === 1 &&
      x.passengers[0].ticketNumber !== '' &&
      !x.passengers[0].scene,
  );
  // A seed without such an order stops the test here with a clear message instead of failing later
  // on undefined.
  if (!o) throw new Error('no plain order');
  return o;
}

/**
 * Searches for one ticket, named by its segment and passenger. Callers treat null as a possible
 * answer, and one test below expects exactly null for a segment the ticket has left.
 */
const search = (orderNo: string, segmentNo: string, psgNo: string, queryDate: string) =>
  searchChangeFlights({ queryDate, orderNo, segmentNos: [segmentNo], segNos: [psgNo], reasonCode: 11, cabinRank: 1 });

/** A passenger's ticket on leg `leg`; `segmentNo` when it is not the one the order booked (a changed ticket). */
type Ticket = { o: DemoFlightOrder; p: DemoPassenger; leg: number; segmentNo?: string };

/** The voluntary change ("行程变更") of the passengers' tickets on one segment to a flight's first fare, as the change page sends it. */
function voluntaryChange(
  o: DemoFlightOrder,
  segmentNo: string,
  flight: { flightKey: string; depDate: string; cabins: { cabinCode: string; price: unknown }[] },
  passengers: DemoPassenger[],
): FlightChangeForm {
  // The same fare supplies the cabin code, price and changePrice, so the form quotes exactly what
  // the search returned.
  const fare = flight.cabins[0];
  // Ticket numbers are sent with a trailing 0, the form in which the order detail shows the
  // unchanged ticket of a one-way order further down. They go out both as a list and joined by
  // commas, in the same order as passengerNoList.
  const numbers = passengers.map((p) => `${p.ticketNumber}0`);
  return {
    code: 11,
    chaReason: 1,
    chaReasonText: '自愿改签',
    changeType: 1,
    changeTypeText: '',
    realReason: 11,
    realReasonText1: '行程变更（自愿改签）',
    realReasonText: '行程变更',
    segmentList: [
      {
        flightKey: flight.flightKey,
        depDate: flight.depDate,
        cabinCode: fare.cabinCode,
        price: fare.price,
        changePrice: fare.price,
        segmentNo,
      },
    ],
    url: '',
    remark: '',
    manualStatus: 0,
    ruleDetail: '',
    ticketNumberList: numbers,
    adultTicketNo: numbers.join(','),
    passengerNoList: passengers.map((p) => p.psgNo),
    orderNo: o.orderNo,
    evectionNo: o.evectionNo,
  };
}

/**
 * Sends the voluntary change of a ticket (the plain order's unless given) to the day's flight leaving
 * at `dep`, at its first fare.
 */
async function changeTo(
  dep: string,
  queryDate: string,
  pickedAt: string,
  sentAt: string,
  ticket?: Ticket,
  sentBy?: () => unknown,
) {
  // With no ticket given, the plain order and its first passenger are used, which is why a setup
  // step returning undefined still works.
  const o = ticket?.o ?? plainOrder();
  const p = ticket?.p ?? o.passengers[0];
  // The most specific segment wins: one passed explicitly, then the one in the passenger's scene,
  // then the order's leg. So `leg` only counts when neither of the others is present.
  const segmentNo = ticket?.segmentNo ?? p.scene?.segmentNo ?? o.segments[ticket?.leg ?? 0].segmentNo;
  // Two times are set in one call: the search runs at pickedAt and the send at sentAt. This lets a
  // flight be listed while it can still be taken and be sent after it has left.
  at(pickedAt);
  const flights = (await search(o.orderNo, segmentNo, p.psgNo, queryDate)) ?? [];
  const flight = flights.find((f) => f.depTime === dep);
  // A flight missing from the list throws, so a refusal checked by a caller comes from the send
  // itself and not from an empty search.
  if (!flight) throw new Error(`no flight at ${dep}`);
  const form = voluntaryChange(o, segmentNo, flight, [p]);
  at(sentAt);
  // Runs after the search and the form are done, so a test can switch or drop the session and have
  // only the send made under it.
  await sentBy?.();
  return sendFlightChange(form);
}

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so awaited calls that rely on them still finish,
  // while the time of day stands still until the next at().
  vi.useFakeTimers({ toFake: ['Date'] });
  at('10:00');
  await signInAs(10001);
});
// Puts the real clock back so the fixed date does not leak into later tests.
afterEach(() => vi.useRealTimers());

// A flight is offered only while its departure is still ahead. At 10:00 the 07:05 is gone and the
// 10:15 stays; at exactly 21:40 the 21:40 is gone too, so the comparison is strict. For another
// day the current time does not matter.
describe('the change flights of a day', () => {
  it.each([
    ['today at 06:00: all five', 0, '06:00', ['07:05', '10:15', '14:30', '18:20', '21:40']],
    ['today at 10:00: those still to leave', 0, '10:00', ['10:15', '14:30', '18:20', '21:40']],
    ['today at 21:40: none', 0, '21:40', []],
    ['tomorrow at 22:00: all five', 1, '22:00', ['07:05', '10:15', '14:30', '18:20', '21:40']],
  ])('%s', async (_name, days, now, times) => {
    at(now);
    const o = plainOrder();
    const flights = await search(o.orderNo, o.segments[0].segmentNo, o.passengers[0].psgNo, dayAfter(days));
    // The times are zero-padded HH:MM strings, so a plain string sort is also chronological and
    // the order of the reply does not affect the check.
    expect((flights ?? []).map((f) => f.depTime).sort()).toEqual(times);
  });

  // The 07:05 is listed at 06:00 and sent at 07:10, five minutes after it left. Departure must
  // therefore be checked again on sending, not just when listing.
  it('a change to a flight that left after it was listed is refused and makes no change order', async () => {
    const before = flightOrders().changes.length;
    const reply = await changeTo('07:05', DAY, '06:00', '07:10');
    expect(reply.code).not.toBe('000000');
    expect(flightOrders().changes).toHaveLength(before);
  });
});

describe('the change tab', () => {
  const changeRows = async () => {
    const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 50, mixture: '', type: '2' });
    // Throwing here surfaces the loader's own message and narrows the result to the page shape
    // that carries rows.
    if (page.kind !== 'page') throw new Error(page.message);
    return page.rows;
  };

  it('marks the next day only on a change whose flight lands after midnight', async () => {
    const shown = async () =>
      (await changeRows()).map((r) => [r.segmentInfoList[0].depTime, r.segmentInfoList[0].arrTime, r.daysBetween]);
    const seeded = await shown();
    // the seeded changes: CA5112 lands the same day, MU5202 after midnight
    expect(seeded).toContainEqual(['11:05', '13:20', 0]);
    expect(seeded).toContainEqual(['21:50', '00:15', 1]);
    // Covers the seeded rows as a whole: when the arrival time is later in the day than the
    // departure, daysBetween must be 0. A row such as 11:05 to 13:20 marked 1 would land in the
    // filtered list and fail the test.
    expect(seeded.filter(([dep, arr, days]) => String(dep) < String(arr) && days !== 0)).toEqual([]);
    // Two changes of the same plain ticket are made in turn, the night flight first and the
    // afternoon flight second, so the later one ends up on top of the tab.
    for (const [dep, day] of [
      ['21:40', dayAfter(2)],
      ['14:30', dayAfter(3)],
    ]) {
      expect((await changeTo(dep, day, '10:00', '10:01')).code).toBe('000000');
      // the same ticket changes again once its change awaiting the surcharge is cancelled
      const [made] = flightOrders().changes;
      // Without this cancellation the second change would be refused, because a change waiting for
      // its surcharge still holds the ticket.
      if (made.orderStatus === '需补款')
        expect((await veltoraApi.consumerAirTicketCancelChangePay({ changeNo: made.changeOrderNo })).code).toBe(
          '000000',
        );
    }
    // The newest change comes first and a cancelled one keeps its row, so the afternoon flight
    // precedes the late one. The 21:40 lands at 00:35 and counts one day; the 14:30 lands at 16:45
    // and counts none.
    const [afternoon, late] = (await shown()).slice(0, 2);
    expect(late).toEqual(['21:40', '00:35', 1]);
    expect(afternoon).toEqual(['14:30', '16:45', 0]);
  });
});

describe('a ticket whose change is under way', () => {
  // Code and message are compared together, so a refusal for some other reason does not pass as
  // this one.
  const UNDER_WAY = ['999999', '该机票正在改签中，请等待改签完成后再申请'];
  // Seeded orders are addressed by position, so inserting or reordering seed entries changes which
  // order these cases use.
  const orderOf = (i: number) => flightOrders().orders[i];
  /** The plain order's ticket, changed once to the 21:40 (its surcharge then due), and that change as left. */
  async function changedOnce(then: 'left' | 'cancelled'): Promise<undefined> {
    // The change is sent at 10:01 and must be waiting for its surcharge, otherwise neither the
    // left nor the cancelled case would test what it names.
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [made] = flightOrders().changes;
    expect(made.orderStatus).toBe('需补款');
    if (then === 'cancelled')
      expect((await veltoraApi.consumerAirTicketCancelChangePay({ changeNo: made.changeOrderNo })).code).toBe('000000');
  }
  // Returns a function so the order is looked up when the case runs, not when the table is built.
  // The indexes name the order, the passenger within it and the leg.
  const seeded = (i: number, k: number, leg: number) => async () => ({
    o: orderOf(i),
    p: orderOf(i).passengers[k],
    leg,
  });

  // The cases show that the block belongs to a single ticket: another passenger of the same order,
  // or the other leg of the same trip, can still be changed. Cancelling the first change frees its
  // ticket again.
  it.each([
    ['the plain ticket, its first change awaiting the surcharge', () => changedOnce('left'), UNDER_WAY],
    ['the plain ticket, its first change cancelled', () => changedOnce('cancelled'), ['000000', '提交成功']],
    ['刘洋’s ticket on the order of two, its change in progress', seeded(6, 1, 0), UNDER_WAY],
    ['张晓明’s ticket on that order', seeded(6, 0, 0), ['000000', '提交成功']],
    ['the round trip’s outbound ticket, its change awaiting the surcharge', seeded(4, 0, 0), UNDER_WAY],
    ['the round trip’s return ticket', seeded(4, 0, 1), ['000000', '提交成功']],
  ] as const)('%s', async (_case, made, answer) => {
    const ticket = await made();
    // Counted after the setup step, because that step may itself have added a change. An accepted
    // request then adds exactly one and a refused one adds none.
    const before = flightOrders().changes.length;
    const reply = await changeTo('14:30', dayAfter(3), '10:00', '10:02', ticket);
    expect([reply.code, reply.msg]).toEqual(answer);
    expect(flightOrders().changes).toHaveLength(answer[0] === '000000' ? before + 1 : before);
  });
});

describe('a change that has ended', () => {
  // Reads the status through the change tab, filtered by the change number, so it reflects what
  // the traveller sees. It gives undefined when no row matches and null when the page fails to
  // load.
  const stateOf = async (changeNo: string) => {
    const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 1, mixture: changeNo, type: '2' });
    return page.kind === 'page' ? page.rows[0]?.orderStatus : null;
  };

  // Three ways for a change to end: cancelled through the API, run past its deadline, or marked
  // failed in the store. Each step receives the change number, and the third column is a time no
  // earlier than the ending.
  it.each([
    [
      'cancelled by the traveller',
      async (changeNo: string) =>
        expect((await veltoraApi.consumerAirTicketCancelChangePay({ changeNo })).code).toBe('000000'),
      '10:02',
    ],
    // no one cancelled it: the surcharge was due by 10:31
    ['its surcharge not paid in time', async () => at('10:32'), '10:33'],
    [
      'failed at the airline',
      async (changeNo: string) => {
        // The found object is the stored record itself, so assigning its status here is what the
        // next read of the tab sees.
        flightOrders().changes.find((c) => c.changeOrderNo === changeNo)!.orderStatus = '改签失败';
      },
      '10:02',
    ],
  ] as const)('%s: the same change sent again makes a new change order', async (_case, end, later) => {
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [first] = flightOrders().changes;
    expect(first.orderStatus).toBe('需补款');
    await end(first.changeOrderNo);
    // The three endings lead to different statuses, so the check is only that the change no longer
    // waits for payment. Its payable must be gone as well, or an ended change could still be paid.
    expect(await stateOf(first.changeOrderNo)).not.toBe('需补款');
    expect(flightChangePayable.find(first.changeOrderNo)).toBeUndefined();
    // Search and send both happen at `later`; for the unpaid case that is 10:33, after the clock
    // was moved to 10:32. Going back to an earlier time would put the first change within its
    // deadline again.
    const again = await changeTo('21:40', dayAfter(2), later, later);
    expect(again.code).toBe('000000');
    const [made] = flightOrders().changes;
    expect(made.changeOrderNo).not.toBe(first.changeOrderNo);
    expect(await stateOf(made.changeOrderNo)).toBe('需补款');
    // The same flight and fare give the same surcharge, so the new payable must ask for what the
    // first change cost.
    expect(flightChangePayable.find(made.changeOrderNo)?.personalPay).toBe(first.totalPay);
  });

  // The counterpart of the unpaid case above: sent at 10:01 and due by 10:31, the change is still
  // open at 10:30 and closed when looked at from 10:32.
  it('is not closed while its surcharge may still be paid', async () => {
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [made] = flightOrders().changes;
    at('10:30');
    expect(await stateOf(made.changeOrderNo)).toBe('需补款');
    expect(flightChangePayable.find(made.changeOrderNo)).toBeDefined();
  });
});

describe('a refund of a ticket whose change is under way', () => {
  // Refunds the passenger on the order's first segment, which suits the one-way plain order used
  // with it.
  const refundOf = (o: DemoFlightOrder, p: DemoPassenger) =>
    saveRefundOrder(voluntaryRefund(o, p.psgNo, o.segments[0]));

  it('takes the ticket and cancels a change still waiting for its surcharge, which is then not paid', async () => {
    const o = plainOrder();
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [made] = flightOrders().changes;
    expect(flightChangePayable.find(made.changeOrderNo)).toBeDefined();
    expect((await refundOf(o, o.passengers[0])).code).toBe('000000');
    // `made` was taken before the refund and is not read again, so this also relies on the refund
    // updating the stored record in place.
    expect(made.orderStatus).toBe('已取消');
    expect(flightChangePayable.find(made.changeOrderNo)).toBeUndefined();
  });

  describe('of two passengers waiting for its surcharge', () => {
    /** A one-way order of two passengers, both changed in one change order that waits for its surcharge. */
    async function changedTogether() {
      // Both passengers go into a single form, which yields one change order covering two tickets.
      // That shared order is what makes refunding only one of them a conflict.
      const o = twoPassengerOrder();
      const [segment] = o.segments;
      const flights = (await search(o.orderNo, segment.segmentNo, o.passengers[0].psgNo, dayAfter(2))) ?? [];
      const flight = flights.find((f) => f.depTime === '21:40')!;
      expect((await sendFlightChange(voluntaryChange(o, segment.segmentNo, flight, o.passengers))).code).toBe('000000');
      const [made] = flightOrders().changes;
      expect(made.orderStatus).toBe('需补款');
      return { o, made };
    }
    // Starts from the first passenger's form and widens three lists together. psgNo, flightNo and
    // segmentNo are parallel, so each must hold one entry per refunded passenger, with the flight
    // and segment repeated.
    const refund = (o: DemoFlightOrder, passengers: DemoPassenger[]) => {
      const form = voluntaryRefund(o, passengers[0].psgNo, o.segments[0]);
      return saveRefundOrder({
        ...form,
        psgNo: passengers.map((p) => p.psgNo),
        flightNo: passengers.map(() => o.segments[0].flightNo),
        segmentNo: passengers.map(() => o.segments[0].segmentNo),
      });
    };

    // Cancelling the shared change for one passenger would also drop the other's, so the refund is
    // turned down as a whole: no refund is added, and the change stays open and payable.
    it('refunding one of them is refused: the other’s change stays, still to be paid', async () => {
      const { o, made } = await changedTogether();
      const refunds = flightOrders().refunds.length;
      const reply = await refund(o, [o.passengers[0]]);
      expect([reply.code, reply.msg]).toEqual(['999999', '该机票的改签待补款，请先支付或取消改签后再申请退票']);
      expect(flightOrders().refunds).toHaveLength(refunds);
      expect(made.orderStatus).toBe('需补款');
      expect(flightChangePayable.find(made.changeOrderNo)).toBeDefined();
    });

    // With every passenger of the change included, nobody is left who still needs it, so it is
    // cancelled as in the single-passenger case.
    it('refunding both takes the tickets and cancels the change', async () => {
      const { o, made } = await changedTogether();
      expect((await refund(o, o.passengers)).code).toBe('000000');
      expect(made.orderStatus).toBe('已取消');
      expect(flightChangePayable.find(made.changeOrderNo)).toBeUndefined();
    });
  });

  it('is refused while the airline makes the change, and leaves it be', async () => {
    const o = flightOrders().orders[6];
    // Picks the change the airline is working on, unlike the cases above where the surcharge was
    // still due. The passenger is then taken from this change, since the order's other traveller
    // has no such block.
    const made = flightOrders().changes.find((c) => c.orderNo === o.orderNo && c.orderStatus === '处理中')!;
    const p = o.passengers.find((x) => x.psgNo === made.psgNo)!;
    const refunds = flightOrders().refunds.length;
    // The segment number comes from the passenger's scene when there is one, because the ticket
    // may be known by a number other than the booked segment's. The remaining flight data stays
    // that of the booked segment.
    const reply = await saveRefundOrder(
      voluntaryRefund(o, p.psgNo, { ...o.segments[0], segmentNo: p.scene?.segmentNo ?? o.segments[0].segmentNo }),
    );
    expect([reply.code, reply.msg]).toEqual(['999999', '该机票正在改签中，请等待改签完成后再申请退票']);
    expect(flightOrders().refunds).toHaveLength(refunds);
    expect(made.orderStatus).toBe('处理中');
  });
});

// The owner searches and builds the form, and the session changes only just before sending. An
// empty token is answered with the login code 100002, while a signed-in colleague gets the same
// reply as for an order that does not exist.
describe('someone else’s ticket', () => {
  // 李娜 is neither the plain order's booker nor its traveller
  const OTHER = ['999999', '订单不存在或不可改签'];
  it.each([
    ['sent by a colleague', () => signInAs(10002), OTHER],
    ['sent by no one signed in', () => SpUtils.set('token', ''), ['100002', '您的账号尚未登录或登录失效，请重新登录']],
  ])('its change %s is refused and makes no change order', async (_case, sentBy, answer) => {
    const before = flightOrders().changes.length;
    // The undefined keeps the plain order's ticket while still reaching the sentBy parameter.
    const reply = await changeTo('14:30', dayAfter(3), '10:00', '10:01', undefined, sentBy);
    expect([reply.code, reply.msg]).toEqual(answer);
    expect(flightOrders().changes).toHaveLength(before);
  });

  // Ownership is checked on listing and on cancelling too. The colleague is told the change does
  // not exist, and the owner's change must still be waiting for its surcharge afterwards.
  it('is not listed to a colleague for a change, nor is its surcharge cancelled by them', async () => {
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [made] = flightOrders().changes;
    await signInAs(10002);
    const listed = await veltoraApi.consumerFlightOrderOrderChange({ orderNo: plainOrder().orderNo });
    expect([listed.code, listed.msg]).toEqual(['999999', '该订单当前不可改签']);
    const cancelled = await veltoraApi.consumerAirTicketCancelChangePay({ changeNo: made.changeOrderNo });
    expect([cancelled.code, cancelled.msg]).toEqual(['999999', '改签单不存在']);
    expect(made.orderStatus).toBe('需补款');
  });
});

describe('a ticket a refund has taken', () => {
  /** The voluntary refund of the plain order's one ticket, as the refund page sends it. */
  async function refundIt() {
    const o = plainOrder();
    const [p] = o.passengers;
    const s = o.segments[0];
    const reply = await saveRefundOrder(voluntaryRefund(o, p.psgNo, s));
    expect(reply.code).toBe('000000');
  }

  it('is no longer offered for a change, nor taken by one', async () => {
    const orderNo = plainOrder().orderNo;
    const before = await loadChangeableOrder(orderNo);
    // If the result is not an order, the expression is false and the comparison fails, so this
    // proves the ticket was on offer before the refund.
    expect(before.kind === 'order' && before.order.passengers.map((p) => p.tickets.length)).toEqual([1]);
    await refundIt();
    const after = await loadChangeableOrder(orderNo);
    // the change request then says "该订单无可改签航班"
    expect(after.kind === 'none' || (after.kind === 'order' && after.order.passengers.length === 0)).toBe(true);
    const made = flightOrders().changes.length;
    // changeTo throws when the flight is not listed, so reaching a reply shows that the search
    // still answers for this ticket and that the refusal comes from sending.
    const reply = await changeTo('14:30', dayAfter(2), '10:00', '10:01');
    expect([reply.code, reply.msg]).toEqual(['999999', '所选机票已退票或不可改签']);
    expect(flightOrders().changes).toHaveLength(made);
  });
});

describe('a ticket’s number', () => {
  type Rec = Record<string, unknown>;
  const datas = (reply: { datas?: unknown }) => reply.datas as Rec;
  // This seeded order has two segments, outbound at index 0 and return at index 1. Its outbound
  // ticket already has a change waiting for its surcharge.
  const roundTrip = () => flightOrders().orders[4];

  /** The numbers the order detail gives the first passenger's tickets, flight by flight. */
  async function orderTickets(orderNo: string): Promise<string[]> {
    // Only the first passenger's numbers are returned. They follow the order of the flights, so
    // index 0 is the outbound ticket and index 1 the return ticket.
    const d = datas(await veltoraApi.consumerAirTicketOrderDetail({ orderNo }));
    const [p] = d.airplanePassenger as { ticketNumberList: { ticketNumber: string }[] }[];
    return p.ticketNumberList.map((t) => t.ticketNumber);
  }
  // Reduces a refund's detail to its first flight and first passenger, which is enough for the
  // single-ticket refunds made here.
  const refundShown = async (refOrderNo: string) => {
    const d = datas(await veltoraApi.consumerAirTicketRefundParticulars({ refOrderNo }));
    const [f] = d.refFlightList as Rec[];
    const [p] = d.refPsgList as Rec[];
    return { from: f.depCityName, flightNo: f.flightNo, ticket: p.chaTicketNumber };
  };

  it('is the one the order detail gives, on its change and on its refund', async () => {
    const o = roundTrip();
    const [outbound] = await orderTickets(o.orderNo);
    const change = flightOrders().changes.find((c) => c.orderNo === o.orderNo)!;
    const d = datas(
      await veltoraApi.consumerFlightOrderChangeDetail({ chaOrderNo: change.changeOrderNo, psgNoList: [] }),
    );
    const [p] = (d.changeDetail as { passengerList: { segmentResultList: Rec[] }[] }).passengerList;
    // The change must name the ticket it replaces by the number the order detail gives. The refund
    // sent next is then compared with that same number.
    expect(p.segmentResultList[0].oldTicketNumber).toBe(outbound);
    expect((await saveRefundOrder(voluntaryRefund(o, o.passengers[0].psgNo, o.segments[0]))).code).toBe('000000');
    expect((await refundShown(flightOrders().refunds[0].orderNo)).ticket).toBe(outbound);
  });

  // Guards against a refund that falls back to the first leg: departure city, flight number and
  // ticket must all be those of the segment at index 1.
  it('of a return leg refunded: its refund shows the return flight and its ticket', async () => {
    const o = roundTrip();
    const [p] = o.passengers;
    const back = o.segments[1];
    const [, returnTicket] = await orderTickets(o.orderNo);
    const reply = await saveRefundOrder(voluntaryRefund(o, p.psgNo, back));
    expect(reply.code).toBe('000000');
    const made = flightOrders().refunds[0];
    expect(await refundShown(made.orderNo)).toEqual({
      from: back.depCityName,
      flightNo: back.flightNo,
      ticket: returnTicket,
    });
  });
});

// Once a change is through, the ticket lives on its new segment. The change list and the refund
// list must agree on that, so both are reduced to the same "segment flight date" text per
// passenger.
describe('a ticket whose change went through', () => {
  type Shown = [psgNo: string, flights: string[]];
  // A result other than an order becomes an empty list, so a missing order fails the comparison
  // instead of throwing.
  const changeable = async (orderNo: string): Promise<Shown[]> => {
    const r = await loadChangeableOrder(orderNo);
    return r.kind === 'order'
      ? r.order.passengers.map((p) => [p.psgNo, p.tickets.map((t) => `${t.segmentNo} ${t.flightNo} ${t.beginDate}`)])
      : [];
  };
  // The reply is read by its orderRefund shape, and the date here is called depDate where the
  // change list says beginDate.
  const refundable = async (orderNo: string): Promise<Shown[]> => {
    const r = (await veltoraApi.consumerAirTicketRefundOrder({
      orderNo,
      orderStatus: 1,
      segmentNo: [],
    })) as unknown as {
      orderRefund: { airplanePassengerList: { psgNo: string; theFlightList: Record<string, string>[] }[] };
    };
    return r.orderRefund.airplanePassengerList.map((p) => [
      p.psgNo,
      p.theFlightList.map((t) => `${t.segmentNo} ${t.flightNo} ${t.depDate}`),
    ]);
  };

  it('is offered on its new flight for a further change, which is made from there', async () => {
    const o = plainOrder();
    const [p] = o.passengers;
    const [booked] = o.segments;
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [made] = flightOrders().changes;
    // Sets the final status directly, skipping payment and waiting; the test after this one goes
    // through those steps.
    made.orderStatus = '改签成功';
    const [moved] = made.segments;
    const now = `${moved.segmentNo} ${moved.flightNo} ${moved.depDate}`;
    expect(await changeable(o.orderNo)).toEqual([[p.psgNo, [now]]]);
    expect(await refundable(o.orderNo)).toEqual([[p.psgNo, [now]]]);

    // the ticket as booked is gone: no flights are offered for it; the new flight changes again
    expect(await search(o.orderNo, booked.segmentNo, p.psgNo, dayAfter(3))).toBeNull();
    const before = flightOrders().changes.length;
    // The new segment number has to be passed explicitly. Otherwise changeTo would fall back to
    // the booked segment, for which the search just returned null.
    const again = await changeTo('14:30', dayAfter(3), '10:00', '10:02', { o, p, leg: 0, segmentNo: moved.segmentNo });
    expect(again.code).toBe('000000');
    expect(flightOrders().changes).toHaveLength(before + 1);
    // The second change is the newest, so it sits at index 0 and its flight is the 14:30 on
    // 2027-01-09.
    expect(flightOrders().changes[0].segments[0]).toMatchObject({ depDate: dayAfter(3), depTime: '14:30' });
  });

  it('goes through a minute after its surcharge is paid, its ticket then on the new flight', async () => {
    const o = plainOrder();
    const [p] = o.passengers;
    // the change tab's row, as the traveller sees it
    const stateOf = async (changeNo: string) => {
      const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 1, mixture: changeNo, type: '2' });
      return page.kind === 'page' ? page.rows[0]?.orderStatus : null;
    };
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [paid] = flightOrders().changes;
    // Settling the payable stands for paying the surcharge, at 10:01 on the faked clock.
    flightChangePayable.find(paid.changeOrderNo)!.settle();
    at('10:01');
    // At the minute of payment the change only counts as paid; at 10:02 the same read reports it
    // as gone through, without any further call in between.
    expect(await stateOf(paid.changeOrderNo)).toBe('已补款');
    at('10:02');
    expect(await stateOf(paid.changeOrderNo)).toBe('改签成功');
    const [moved] = paid.segments;
    expect(await changeable(o.orderNo)).toEqual([[p.psgNo, [`${moved.segmentNo} ${moved.flightNo} ${moved.depDate}`]]]);
  });

  it('of one leg of a round trip leaves the other leg as booked, for a change and for a refund', async () => {
    const o = flightOrders().orders[4];
    const [p] = o.passengers;
    const made = flightOrders().changes.find((c) => c.orderNo === o.orderNo && c.orderStatus === '需补款')!;
    // Paid is already enough here: the changed leg is listed on its new flight before the status
    // reaches 改签成功.
    made.orderStatus = '已补款';
    const [moved] = made.segments;
    const back = o.segments[1];
    // The changed outbound leg comes first and the untouched return leg second, and the comparison
    // depends on that order.
    const legs = [
      `${moved.segmentNo} ${moved.flightNo} ${moved.depDate}`,
      `${back.segmentNo} ${back.flightNo} ${back.depDate}`,
    ];
    expect(await changeable(o.orderNo)).toEqual([[p.psgNo, legs]]);
    expect(await refundable(o.orderNo)).toEqual([[p.psgNo, legs]]);
  });
});

describe('the ticket order’s own detail after a change went through', () => {
  /** What the order page shows: each flight, and each passenger's ticket numbers. */
  const detailShown = async (orderNo: string) => {
    const read = await loadFlightOrderDetail(orderNo);
    if (read.kind !== 'order') throw new Error('no order detail');
    return {
      flights: read.record.segments.map((f) => `${f.segmentTypeText} ${f.flightNo} ${f.depDate} ${f.depTime}`),
      tickets: read.record.passengers.map((p) => [p.psgName, p.ticketNumberList.map((t) => t.ticketNumber)]),
    };
  };
  const flight = (text: string, f: { flightNo: string; depDate: string; depTime: string }) =>
    `${text} ${f.flightNo} ${f.depDate} ${f.depTime}`;

  it('lists the new flight and its ticket once the surcharge is paid, the booked one until then', async () => {
    const o = plainOrder();
    const [p] = o.passengers;
    const [booked] = o.segments;
    // Kept as the baseline: while the surcharge is unpaid, the page must equal this exactly, in
    // flights and in ticket numbers.
    const asBooked = await detailShown(o.orderNo);
    expect(asBooked.flights).toEqual([flight('去程', booked)]);
    expect((await changeTo('21:40', dayAfter(2), '10:00', '10:01')).code).toBe('000000');
    const [made] = flightOrders().changes;
    // asked, its surcharge not paid: still the booked flight
    expect(await detailShown(o.orderNo)).toEqual(asBooked);
    flightChangePayable.find(made.changeOrderNo)!.settle();
    const [moved] = made.segments;
    // No clock step follows the payment, so the new flight appears at once. Date and time are
    // written out as 2027-01-08 and 21:40, so a change recorded with other values would not match
    // itself.
    expect(await detailShown(o.orderNo)).toEqual({
      flights: [flight('去程', { ...moved, depDate: dayAfter(2), depTime: '21:40' })],
      tickets: [[p.psgName, [changedTicketNumber(p, 0)]]],
    });
  });

  it('of one leg of a round trip keeps the other leg as booked', async () => {
    const o = flightOrders().orders[4];
    const made = flightOrders().changes.find((c) => c.orderNo === o.orderNo && c.orderStatus === '需补款')!;
    made.orderStatus = '改签成功';
    const [moved] = made.segments;
    const shown = await detailShown(o.orderNo);
    // Only the outbound line is replaced. The return line must still be built from the booked
    // segment, and the labels 去程 and 返程 keep their places.
    expect(shown.flights).toEqual([flight('去程', moved), flight('返程', o.segments[1])]);
  });

  it('of one passenger of two keeps the flight the other still flies, with the changed ticket for the one', async () => {
    const o = twoPassengerOrder();
    const [first, second] = o.passengers;
    at('06:00');
    const flights = (await search(o.orderNo, o.segments[0].segmentNo, first.psgNo, dayAfter(1))) ?? [];
    const to = flights.find((f) => f.depTime === '07:05')!;
    expect((await sendFlightChange(voluntaryChange(o, o.segments[0].segmentNo, to, [first]))).code).toBe('000000');
    flightOrders().changes[0].orderStatus = '改签成功';
    const shown = await detailShown(o.orderNo);
    // One traveller still flies the booked segment, so the flight list stays as it was even though
    // the other has moved to the 07:05. The difference shows only in the ticket numbers.
    expect(shown.flights).toEqual([flight('去程', o.segments[0])]);
    expect(shown.tickets).toEqual([
      [first.psgName, [changedTicketNumber(first, 0)]],
      [second.psgName, [`${second.ticketNumber}0`]],
    ]);
  });
});

describe('a change of two passengers', () => {
  it('opened from the change tab, shows both passengers and their new flight', async () => {
    const o = twoPassengerOrder();
    const both = o.passengers;
    at('06:00');
    const flights = (await search(o.orderNo, o.segments[0].segmentNo, both[0].psgNo, dayAfter(1))) ?? [];
    const flight = flights.find((f) => f.depTime === '07:05')!;
    const reply = await sendFlightChange(voluntaryChange(o, o.segments[0].segmentNo, flight, both));
    expect(reply.code).toBe('000000');
    // The tab is filtered by the order number here rather than by the change number, and the
    // single row returned is the change just sent.
    const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 1, mixture: o.orderNo, type: '2' });
    if (page.kind !== 'page') throw new Error('no change tab');
    // Follows the real path from row to page: the row yields a route with its parameters, these
    // are decoded by the route's contract, and the decoded values load the detail. If a passenger
    // were lost on the way, the comparison with both names would fail.
    const move = detailMoveOf(page.rows[0], 2);
    if (move.route !== '/flightChangeOrderDetail') throw new Error('not the change detail');
    const args = decodeRouteArgs('/flightChangeOrderDetail', move.params);
    const detail = await loadChangeDetail({ chaOrderNo: args.orderNo, psgNoList: args.psgNoList });
    if (detail.kind !== 'order') throw new Error('no change detail');
    expect(detail.record.passengers.map((p) => [p.psgName, p.segments.map((s) => s.flightNo)])).toEqual(
      both.map((p) => [p.psgName, [flight.flightNo]]),
    );
  });
});
