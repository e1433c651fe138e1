/*
 * Exercises the personal flight reservation form built by createPersonalFlight, from loading
 * through pricing, order creation and the handover to payment, plus the stay limit. The real form
 * logic and store run against the mock backend behind controls, while router, toast, alert and
 * loading dialog are replaced by spies shared by the tests. A test opens a form on a freshly made
 * demo order, drives it through form.actions, then reads the store, the spies and the recorded
 * requests. Faults are set just before the action whose request they should hit, since each is
 * used up after one request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import type * as RouterModule from '@/router/getRouter';
import type { PrivateLoadReport } from '@/component/traveller/travelerListForPrivateReserve';
import type { ReserveTravelerInfo } from '@/component/traveller/travelerRecords';
import { SpUtils } from '@/util/spUtils';
import { demoBudgetOrder, demoBudgetSegment } from '@/test/flightBooking';
import { createPersonalFlight, type PersonalFlightBoxes } from './flightPersonalReserveBox';
import { STAY_LIMIT_TEXT } from './flightPersonalReserveLogic';

/**
 * The vi.mock calls are moved above the imports, so the spies their factories use must be created
 * through vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => {
  const navigateTo = vi.fn(async (_route: string, _options: object) => null);
  // a link opens as the router opens it: its route with its arguments
  const open = (link: { route: string; args: object }) => navigateTo(link.route, { params: { ...link.args } });
  // open passes through navigateTo, so assertions on navigateTo see a page change whichever of the
  // two the code under test calls.
  return { navigateTo, open, back: vi.fn(), popUntil: vi.fn() };
});
// Only GetRouter is replaced; the module's other exports stay real.
vi.mock('@/router/getRouter', async (real) => ({ ...(await real<typeof RouterModule>()), GetRouter: nav }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/util/toast', () => ({ showToast: toast }));
/**
 * Resolves at once as if the submit button had been pressed, so code awaiting the alert goes on
 * without a user.
 */
const alert = vi.hoisted(() => vi.fn(async () => ({ type: 'submit' as const })));
vi.mock('@/component/common/centerTipsAlter', () => ({ showCenterTipsAlter: alert }));
const dialog = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn(), success: vi.fn() }));
vi.mock('@/component/flightReserve/flightLoadingDialog', () => ({ FlightLoadingDialog: dialog }));

const PRICE = '/consumer/journey/planeTicketcalculatePrice';
const CREATE = '/consumer/journey/personalCreateOrder';

const passenger = { userId: 70001, userName: '张晓明', operator: 1, certificateType: 1, age: 36 };
const info: ReserveTravelerInfo = {
  userList: [passenger],
  userIdList: [70001],
  linkman: '张晓明',
  linkmanPhone: '13800138000',
  smsType: 1,
  linkmanSms: 1,
};
const report: PrivateLoadReport = { userList: [passenger as never], userIdList: [70001] };

function boxes(
  submit: () => Promise<never> | Promise<{ code: string; msg?: string }>,
  travellerInfo: () => ReserveTravelerInfo = () => info,
): PersonalFlightBoxes {
  // Each entry is a function returning a handle to a part of the page. The tips check answers
  // true, so it does not stop a creation, and submit is left to the test because its outcome is
  // what varies.
  return {
    traveller: () => ({ init: async () => undefined, getTravelerInfo: travellerInfo }),
    insure: () => ({ submit: submit as never }),
    equity: () => ({ init: async () => undefined }),
    tips: () => ({ init: async () => undefined, check: async () => true }),
  };
}

async function openForm(submit = async () => ({ code: '000000' }), travellerInfo?: () => ReserveTravelerInfo) {
  const orderNo = await demoBudgetOrder([demoBudgetSegment(1)]);
  const form = createPersonalFlight(
    { orderNo, ticketLimitTime: 0 },
    boxes(submit, travellerInfo),
    '/flightPersonalReserve',
  );
  form.actions.start();
  // Actions begin only once loading has finished, so a test does not race the start of the form.
  await vi.waitFor(() => expect(form.box.store.getState().phase).toBe('ready'));
  return { form, orderNo };
}

beforeEach(async () => {
  await SpUtils.set('token', 'demo-unit-token');
  // Forgets earlier calls but keeps the implementations, so call counts cover one test and the
  // alert still answers submit.
  vi.clearAllMocks();
});
// Runs even when an assertion throws, so faked timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the private form', () => {
  it('keeps the price asked last when an earlier reply comes later', async () => {
    const { form } = await openForm();
    // Delays only the next price request, the one for two travellers; the one for a single
    // traveller then overtakes it.
    controls.setFault(PRICE, { kind: 'delay', ms: 300, times: 1 });
    form.actions.travellers({ ...report, userIdList: [1, 2] });
    form.actions.travellers(report);
    await vi.waitFor(() => expect(controls.requests(PRICE)).toHaveLength(3));
    // Outlasts the 300 ms delay. Without this wait the sum would be read before the late reply had
    // any chance to overwrite it.
    await new Promise((r) => setTimeout(r, 500));
    // The 0 is the price asked while the form opened, before any traveller was reported.
    expect(controls.requests(PRICE).map((r) => (r.body as { headCounts: number }).headCounts)).toEqual([0, 2, 1]);
    expect(form.box.store.getState().priceInfo.sum).toBe('700.00');
  });

  // told is the one toast expected, or null for none. A refusal shows its own msg; a rejected call
  // or a refusal without msg falls back to the general text.
  it.each([
    { name: 'saved', submit: async () => ({ code: '000000' }), told: null },
    {
      name: 'no answer',
      submit: () => Promise.reject(new Error('offline')),
      told: '保险信息保存失败，请在订单详情中核对',
    },
    {
      name: 'a refusal',
      submit: async () => ({ code: '100001', msg: '保险产品已下架' }),
      told: '保险产品已下架',
    },
    {
      name: 'a refusal without a message',
      submit: async () => ({ code: '100001' }),
      told: '保险信息保存失败，请在订单详情中核对',
    },
  ])(
    'the insurance saved after the creation ($name): a failure is told, and payment follows once',
    async ({ submit, told }) => {
      const { form } = await openForm(submit);
      form.actions.travellers(report);
      // Only setTimeout is faked: promises still settle, so create can be awaited, while the
      // delayed step to payment waits for the clock to be advanced.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await form.actions.create();
      expect(toast.mock.calls).toEqual(told === null ? [] : [[told]]);
      expect(dialog.success).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      const [[route, { params }]] = nav.navigateTo.mock.calls as unknown as [
        string,
        { params: Record<string, unknown> },
      ][];
      expect(route).toBe('/travelPayment');
      expect(params).toMatchObject({ orderType: '5', businessType: 1 });
      expect(params.orderNo).toBe(params.flightOrderList);
      // back from the pay centre: a press pays the same order and creates nothing
      await form.actions.create();
      expect(controls.requests(CREATE)).toHaveLength(1);
      expect(nav.navigateTo).toHaveBeenLastCalledWith('/travelPayment', { params });
    },
  );

  it('creates once the price asked last has answered: the total shown is the one of the order made', async () => {
    const { form } = await openForm();
    form.actions.travellers(report);
    await vi.waitFor(() => expect(form.box.store.getState().priceInfo.sum).toBe('700.00'));
    // what the foot bar shows when the creation reaches the backend
    const shownAtCreation: unknown[] = [];
    // Bound before the spy is installed, so the replacement can pass entries on without calling
    // itself.
    const record = controls.record.bind(controls);
    vi.spyOn(controls, 'record').mockImplementation((entry) => {
      if (entry.path === CREATE) shownAtCreation.push(form.box.store.getState().priceInfo.sum);
      record(entry);
    });
    // Keeps the new price pending when create is pressed. A creation that did not wait would be
    // recorded with 700.00 still shown.
    controls.setFault(PRICE, { kind: 'delay', ms: 300, times: 1 });
    const second = { ...passenger, userId: 70002, userName: '李娜' };
    form.actions.travellers({ userList: [passenger as never, second as never], userIdList: [70001, 70002] });
    await form.actions.create();
    expect(shownAtCreation).toEqual(['1400.00']);
    // The traveller box still returns one passenger, so the second entry can only come from the
    // last report.
    expect((controls.requests(CREATE)[0].body as { frequentList: unknown[] }).frequentList).toHaveLength(2);
  });

  // a passenger added while the price could not be asked leaves the foot bar on the old total
  it.each([
    { name: 'answers', again: undefined, told: [], sent: 1, shown: '1400.00' },
    { name: 'gets no answer either', again: { kind: 'network' as const }, told: ['网络异常，请稍后再试'], sent: 0 },
    {
      name: 'is refused',
      again: { kind: 'code' as const, code: '500001', msg: '价格已变化' },
      told: ['价格已变化'],
      sent: 0,
    },
  ])('"创建订单" after a price without an answer asks it again first; the price again $name', async (c) => {
    const second = { ...passenger, userId: 70002, userName: '李娜' };
    const both = { ...info, userList: [passenger, second], userIdList: [70001, 70002] };
    const { form } = await openForm(undefined, () => both);
    form.actions.travellers(report);
    await vi.waitFor(() => expect(form.box.store.getState().priceInfo.sum).toBe('700.00'));
    controls.setFault(PRICE, { kind: 'network', times: 1 });
    form.actions.travellers({ userList: both.userList as never[], userIdList: both.userIdList });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    expect(form.box.store.getState().priceInfo.sum).toBe('700.00');
    // Drops the toast of the failed price, leaving only what the creation itself tells.
    toast.mockClear();
    // Hits the price asked again by create; the row without a fault lets it through.
    if (c.again) controls.setFault(PRICE, { ...c.again, times: 1 });
    const shownAtCreation: unknown[] = [];
    const record = controls.record.bind(controls);
    vi.spyOn(controls, 'record').mockImplementation((entry) => {
      if (entry.path === CREATE) shownAtCreation.push(form.box.store.getState().priceInfo.sum);
      record(entry);
    });
    // Marks where the earlier price requests end, so the slice below holds just those caused by
    // create: exactly one, for two travellers.
    const asked = controls.requests(PRICE).length;
    await form.actions.create();
    expect(
      controls
        .requests(PRICE)
        .slice(asked)
        .map((r) => (r.body as { headCounts: number }).headCounts),
    ).toEqual([2]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(c.told);
    expect(controls.requests(CREATE)).toHaveLength(c.sent);
    expect(dialog.show).toHaveBeenCalledTimes(c.sent);
    expect(shownAtCreation).toEqual(c.shown ? [c.shown] : []);
    // Must be released on failure too, or the next press could not get through.
    expect(form.box.store.getState().creating).toBe(false);
    if (c.sent === 0) {
      // nothing is held: the next press asks once more and creates at the total it shows
      await form.actions.create();
      expect(controls.requests(CREATE)).toHaveLength(1);
      expect(shownAtCreation).toEqual(['1400.00']);
    }
  });

  it('a creation without a reply offers the order list and never sends again', async () => {
    const { form } = await openForm();
    form.actions.travellers(report);
    controls.setFault(CREATE, { kind: 'network', times: 1 });
    await form.actions.create();
    expect(dialog.hide).toHaveBeenCalled();
    expect(alert).toHaveBeenLastCalledWith('温馨提示', expect.objectContaining({ submitBtnText: '查看订单' }));
    await form.actions.create();
    // The fault is used up by now, so a second send would have succeeded and made this 2.
    expect(controls.requests(CREATE)).toHaveLength(1);
    expect(form.box.store.getState().creating).toBe(false);
  });

  it('closes itself after 30 minutes on the form, counting on after a pause', async () => {
    const { form } = await openForm();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // 1700 ticks stay below the limit; the 100 after them reach 1800, which is 30 minutes at one
    // tick per second.
    for (let i = 0; i < 1700; i++) form.actions.tick();
    expect(toast).not.toHaveBeenCalled();
    for (let i = 0; i < 100; i++) form.actions.tick();
    expect(toast).toHaveBeenCalledWith(STAY_LIMIT_TEXT);
    // The toast comes first and leaving waits on a timer, so the user can read the text before the
    // page closes.
    expect(nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(nav.back).toHaveBeenCalledWith('/flightPersonalReserve', { returnType: 'reloadType' });
    expect(form.box.store.getState().stayTicks).toBe(0);
  });
});
