/*
 * Runs the booking chain and the opening of a booking form against the mock backend, with the
 * router's opening, the notice dialog and the loading overlay replaced by spies. `aRun` makes a
 * fresh budget order and a run whose callbacks a test can override; `controls` then sets faults
 * and shows which requests went out. The tests compare the outcome with those requests, because a
 * stopped chain must also have sent nothing further. They also follow the money-write lock, which
 * outlives a run when the creation got no reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, type Fault } from '@mock/controls';
import { linkTo, type RouteLink } from '@/router/getRouter';
import type * as RouterModule from '@/router/getRouter';
import { demoBudgetOrder } from '@/test/flightBooking';
import { NETWORK_ERROR_TEXT, REFUSED_TEXT } from '@/util/errorText';
import { moneyWriteLock } from '@/util/moneyWrite';
import { SpUtils } from '@/util/spUtils';
import { openBooking, PERSONAL_FLIGHT_ORDER, runBooking, type BookingRun, type OpeningSteps } from './bookingChain';
import { loadFreeApproval } from './bookingActions';
import type { PersonalFlightCreateBody } from './bookingEndpoints';
import type { FlightOrderMade } from './flightBookingRecords';

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use have to be hoisted as
 * well. `open` resolves at once, which lets the chain's `back` callback follow without a page
 * being closed.
 */
const nav = vi.hoisted(() => ({ open: vi.fn(async () => null) }));
// Only `GetRouter` is replaced; `linkTo` stays real, so expected links are built the same way as
// those the chain opens.
vi.mock('@/router/getRouter', async (real) => ({
  ...(await real<typeof RouterModule>()),
  GetRouter: nav,
}));
/**
 * The notice is answered with 'cancel', so a test never waits for a tap.
 */
const alert = vi.hoisted(() => vi.fn(async () => ({ type: 'cancel' as const })));
vi.mock('@/component/common/centerTipsAlter', () => ({ showCenterTipsAlter: alert }));

/**
 * Showing and releasing are counted apart, so a test can tell that an overlay shown was also
 * ended.
 */
const overlay = vi.hoisted(() => ({ release: vi.fn(), show: vi.fn() }));
vi.mock('@/util/loadingUtil', () => ({
  LoadingUtil: {
    showToastLoading: () => {
      overlay.show();
      return overlay.release;
    },
  },
}));

const SAVE = '/consumer/journey/saveOrderMsg';
const FREE = '/consumer/journey/orderFreeApprove';
const REMINDER = '/consumer/payment/payReminder';
const CREATE = '/consumer/journey/personalCreateOrder';
const ORDERS = '/consumer/air/ticket/orderList';
// a trip the demo holds: its trip information may be saved
const EVECTION = 'EV202405180001';

const passenger = { userId: 70001, userName: '张晓明', operator: 1, certificateType: 1, age: 36 };

function createBody(orderNo: string): PersonalFlightCreateBody {
  return {
    orderNo,
    linkman: '张晓明',
    linkmanPhone: '13800138000',
    linkmanSms: 1,
    frequentIds: [70001],
    bookingSms: 1,
    frequentList: [passenger],
  };
}

const payCentre = (made: FlightOrderMade): RouteLink =>
  linkTo('/travelPayment', { orderNo: made.orderNo, orderType: '5', businessType: 1 });

/** A run of the chain on a fresh budget order: the trip information saved, then the private creation. */
async function aRun(
  over: Partial<BookingRun<{ reason: string }, PersonalFlightCreateBody, unknown, FlightOrderMade>> = {},
) {
  const orderNo = await demoBudgetOrder();
  // the log starts with what the chain sends
  controls.clearLog();
  // The action carries the order number, so a lock held for one order does not hold back a run on
  // another.
  const run: BookingRun<{ reason: string }, PersonalFlightCreateBody, unknown, FlightOrderMade> = {
    creation: PERSONAL_FLIGHT_ORDER,
    action: 'chain:' + orderNo,
    check: async () => ({ reason: '客户拜访' }),
    orderMsg: (input) => ({ evectionNo: EVECTION, reason: input.reason }),
    body: () => createBody(orderNo),
    next: payCentre,
    open: () => true,
    ...over,
  };
  return { orderNo, run };
}

const bodiesOf = (path: string) => controls.requests(path).map((r) => r.body);

// Clearing the mocks drops their recorded calls but keeps their implementations, so call counts
// start from zero in each test.
beforeEach(async () => {
  await SpUtils.set('token', 'demo-unit-token');
  vi.clearAllMocks();
});

describe('the booking chain', () => {
  const refusedSave: Fault = { kind: 'code', code: '300001', msg: '出差单已失效', times: 1 };
  const wordlessSave: Fault = { kind: 'code', code: '300001', msg: '', times: 1 };
  const lostSave: Fault = { kind: 'network', times: 1 };
  const refusedCreate: Fault = { kind: 'code', code: '200029', msg: '预订信息已失效，请重新查询航班', times: 1 };
  // The success code without an order in the reply: the send counts as a success, then `read`
  // answers null, which gives 'notCreated' instead of 'refused'.
  const emptyYes: Fault = { kind: 'code', code: '000000', msg: '', times: 1 };
  it.each([
    { step: 'every step answers', faults: {}, outcome: { kind: 'created' }, saved: 1, created: 1, opened: true },
    {
      step: 'a refused save stops with its message',
      faults: { [SAVE]: refusedSave },
      outcome: { kind: 'notSaved', message: '出差单已失效' },
      saved: 1,
      created: 0,
      opened: false,
    },
    {
      step: 'a save refused without words stops with the refusal text, not the network one',
      faults: { [SAVE]: wordlessSave },
      outcome: { kind: 'notSaved', message: REFUSED_TEXT },
      saved: 1,
      created: 0,
      opened: false,
    },
    {
      step: 'a save without a reply stops with the network text',
      faults: { [SAVE]: lostSave },
      outcome: { kind: 'notSaved', message: NETWORK_ERROR_TEXT },
      saved: 1,
      created: 0,
      opened: false,
    },
    {
      step: 'a refused creation answers its code and message',
      faults: { [CREATE]: refusedCreate },
      outcome: { kind: 'refused', code: '200029', message: '预订信息已失效，请重新查询航班' },
      saved: 1,
      created: 1,
      opened: false,
    },
    {
      step: 'a yes without an order made is no order',
      faults: { [CREATE]: emptyYes },
      outcome: { kind: 'notCreated' },
      saved: 1,
      created: 1,
      opened: false,
    },
  ])('$step', async ({ faults, outcome, saved, created, opened }) => {
    const { orderNo, run } = await aRun();
    for (const [path, fault] of Object.entries(faults)) controls.setFault(path, fault);
    const answer = await runBooking(run);
    // A partial match, since outcomes such as 'refused' and 'created' also carry the reply or the
    // order made.
    expect(answer).toMatchObject(outcome);
    // what the chain sent, in order: nothing after a save that did not go through
    expect(bodiesOf(SAVE)).toEqual(saved ? [{ evectionNo: EVECTION, reason: '客户拜访' }] : []);
    expect(bodiesOf(CREATE)).toEqual(created ? [createBody(orderNo)] : []);
    if (opened) {
      const made = answer.kind === 'created' ? answer.made : null;
      expect(made?.orderNo).toMatch(/\S/);
      expect(nav.open).toHaveBeenCalledWith(
        linkTo('/travelPayment', { orderNo: made!.orderNo, orderType: '5', businessType: 1 }),
      );
    } else expect(nav.open).not.toHaveBeenCalled();
    // A refusal or an empty yes is still a readable answer, so the action is free again; only an
    // unknown outcome keeps it locked.
    expect(moneyWriteLock.isHeld(run.action)).toBe(false);
  });

  // `saved` follows the order of the chain: `check` runs before the trip information is saved,
  // while `confirm` and `body` run after it. A no from either of those two therefore leaves one
  // save behind and still no creation.
  it.each([
    { step: 'the checks say no', over: { check: async () => null }, saved: 0 },
    { step: 'the step before the creation says no', over: { confirm: async () => false }, saved: 1 },
    { step: 'there is no amount to send', over: { body: () => null }, saved: 1 },
  ])('stops without a creation when $step', async ({ over, saved }) => {
    const sending = vi.fn();
    const { run } = await aRun({ ...over, sending });
    expect(await runBooking(run)).toEqual({ kind: 'stopped' });
    expect(bodiesOf(SAVE)).toHaveLength(saved);
    expect(bodiesOf(CREATE)).toEqual([]);
    // `sending` is called once the checks have passed and just before the save, so here its count
    // equals the number of saves.
    expect(sending).toHaveBeenCalledTimes(saved);
    expect(nav.open).not.toHaveBeenCalled();
  });

  it('an unknown creation keeps the form, locks the action and sends nothing more until the orders are re-read', async () => {
    const check = vi.fn(async () => ({ reason: '客户拜访' }));
    const { orderNo, run } = await aRun({ check });
    controls.setFault(CREATE, { kind: 'network', times: 1 });
    // the order list answers slowly: the re-read is still out when the user taps again
    controls.setFault(ORDERS, { kind: 'delay', ms: 300, times: 1 });
    // The run answers without waiting for the re-read, which the delay holds back for 300 ms; the
    // lock can be seen in between.
    expect(await runBooking(run)).toEqual({ kind: 'unknown' });
    expect(alert).toHaveBeenLastCalledWith(
      '温馨提示',
      expect.objectContaining({ message: '网络异常，提交结果未知，请先在订单中查看结果', submitBtnText: '查看订单' }),
    );
    expect(moneyWriteLock.isHeld(run.action)).toBe(true);
    // a second tap: no check, no save, no creation
    expect(await runBooking(run)).toEqual({ kind: 'held' });
    // `heldBack` comes before `check` in the chain, so the second tap adds to none of these three
    // counts.
    expect(check).toHaveBeenCalledTimes(1);
    expect(bodiesOf(SAVE)).toHaveLength(1);
    expect(bodiesOf(CREATE)).toHaveLength(1);
    // once the order list was read the action is free: the next tap goes through the chain again
    await vi.waitFor(() => expect(moneyWriteLock.isHeld(run.action)).toBe(false));
    expect(bodiesOf(ORDERS).length).toBeGreaterThan(0);
    expect(await runBooking(run)).toMatchObject({ kind: 'created' });
    // The network fault applied once. The log holds the unanswered creation and the one after the
    // re-read, both with the same body.
    expect(bodiesOf(CREATE)).toEqual([createBody(orderNo), createBody(orderNo)]);
  });

  it('an order made already opens its page again and sends nothing', async () => {
    const made: FlightOrderMade = { orderNo: 'FO-MADE', desc: '', paymentPage: 0, overStandard: false };
    const back = vi.fn();
    // `made` is looked at before the lock and the checks, so the run only opens the page. `back`
    // follows when the promise of `open` resolves, after `runBooking` has returned, hence the wait
    // below.
    const { run } = await aRun({ made, back });
    expect(await runBooking(run)).toEqual({ kind: 'again', made });
    expect(nav.open).toHaveBeenCalledWith(payCentre(made));
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // `aRun` emptied the log after making the budget order, so an empty list covers the whole run.
    expect(controls.requests()).toEqual([]);
  });

  it('after the creation the form finishes first, then the next page opens when the form is still there', async () => {
    // Only `setTimeout` is faked: the delayed opening waits for the clock to be advanced, while
    // the promises the chain awaits still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const order: string[] = [];
      let open = true;
      const { run } = await aRun({
        created: async (made) => void order.push('created ' + made.orderNo),
        openAfterMs: 1000,
        // The callback reads the variable at each call, so changing `open` later closes the form
        // in the middle of a run.
        open: () => open,
      });
      const answer = await runBooking(run);
      expect(answer.kind).toBe('created');
      const no = answer.kind === 'created' ? answer.made.orderNo : '';
      expect(order).toEqual(['created ' + no]);
      // The outcome is returned before the delay ends: `created` has finished, but the page opens
      // only at 1000 ms.
      expect(nav.open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(nav.open).toHaveBeenCalledTimes(1);
      // a second run whose form closes before the page opens opens nothing
      const second = await aRun({ openAfterMs: 1000, open: () => open });
      await runBooking(second.run);
      // The form was open when the timer was set and is closed when it fires. The chain asks
      // `open` again inside the timer, so the count stays at 1.
      open = false;
      vi.advanceTimersByTime(1000);
      expect(nav.open).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe('the opening of a booking form', () => {
  // `need` throws when no reply came, and `openBooking` turns that into the 'failed' outcome with
  // the network text.
  const free = ({ need }: OpeningSteps) => need(() => loadFreeApproval(3, 'HO-CHAIN'));
  it.each([
    { step: 'every step answers', steps: free, fault: null, open: true, outcome: { kind: 'ready' }, reminded: 1 },
    {
      step: 'a step it needs without a reply',
      steps: free,
      fault: { kind: 'network' } as Fault,
      open: true,
      outcome: { kind: 'failed', message: NETWORK_ERROR_TEXT },
      reminded: 0,
    },
    {
      step: 'a step that ends it with its own words',
      // `fail` throws too, so its message reaches the outcome word for word and no value is
      // returned.
      steps: ({ fail }: OpeningSteps) => fail('订单信息加载失败，请重试'),
      fault: null,
      open: true,
      outcome: { kind: 'failed', message: '订单信息加载失败，请重试' },
      reminded: 0,
    },
    {
      step: 'a form closed meanwhile',
      steps: free,
      fault: null,
      open: false,
      outcome: { kind: 'gone' },
      reminded: 0,
    },
  ])('$step', async ({ steps, fault, open, outcome, reminded }) => {
    if (fault) controls.setFault(FREE, fault);
    const payReminder = vi.fn();
    // In the closed-form case the step does get its answer; `open` is asked afterwards and turns
    // the result into 'gone'.
    expect(await openBooking({ steps, open: () => open, payReminder })).toMatchObject(outcome);
    // the overlay ends whatever became of the opening
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.release).toHaveBeenCalledTimes(1);
    // The reminder is sent without being awaited, so it may go out after `openBooking` has
    // answered. It is asked only after a 'ready' opening, hence 0 in the other cases.
    await vi.waitFor(() => expect(controls.requests(REMINDER)).toHaveLength(reminded));
    // the demo's company pays up front: the form is told
    if (reminded) await vi.waitFor(() => expect(payReminder).toHaveBeenCalledWith(1));
    else expect(payReminder).not.toHaveBeenCalled();
  });
});
