/*
 * Checks the state and requests that trainFormActions produces over a real box: passengers, seats,
 * price, timetable, opening and the gate before booking. Toasts and the timetable request are
 * module mocks, while the passenger list and the price are passed in by setUp. Price answers stay
 * pending until a test releases them by index, which lets it put answers out of order or look at
 * the form between request and answer. Tests without openForm stay in the initial opening state,
 * so they read the price itself and not the shown total.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { askTrainTimetable } from '@/service/train/trainDetailActions';
import type { TimetableStop } from '@/service/train/trainDetailRecords';
import type { TrainPriceBody } from '@/service/train/trainReserveEndpoints';
import { NO_TRAIN_PRICE, type TrainPrice, type TrainReserveTrip } from '@/service/train/trainReserveRecords';
import { createBox } from '@/util/boxStore';
import { showToast } from '@/util/toast';
import { OPENING_TEXT } from '@/component/booking/orderMadeLock';
import { INITIAL_TRAIN_FORM, shownTotal, trainFormActions, type TrainFormState } from './trainFormCore';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import type { TrainPassengerRecord } from './trainReserveLogic';

// Vitest hoists these mocks above the imports, so trainFormCore receives the same mock functions.
// Their calls pile up across tests, hence the mockClear wherever a test counts or compares toasts.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/service/train/trainDetailActions', () => ({ askTrainTimetable: vi.fn() }));

const passenger = (userId: string): TrainPassengerRecord =>
  readTrainPassenger({ name: `乘客${userId}`, userId, userTypeText: '成人', optional: true });

/**
 * Holds just the fields these tests need, hence the cast. The ids are numbers while the passengers
 * carry strings, so choosing travellers has to match across the two types.
 */
const TRIP = {
  travellers: [{ userId: 1 }, { userId: 2 }, { userId: 3 }],
  travellerUserIds: [1, 2, 3],
  booking: {
    canChooseSeat: 1,
    numberOfSeats: 5,
    seatName: '二等座',
    fromStationCode: 'BXA',
    toStationCode: 'SXK',
    trainNo: 'G101',
    startDate: '2026-05-23',
  },
} as unknown as TrainReserveTrip;

/** A backend whose price answers wait until the test lets each one go. */
type ListReading = TrainPassengerRecord[] | null | 'failed';

/** A backend whose price answers wait until the test lets each one go; `list` answers each list request. */
function setUp(
  list: ListReading | (() => ListReading) = [passenger('2'), passenger('9'), passenger('1')],
  withTrip = true,
) {
  const asked: TrainPriceBody[] = [];
  // Resolvers are pushed together with their bodies, so answers[i] settles the request recorded in
  // asked[i].
  const answers: ((p: TrainPrice | 'noAnswer' | null) => void)[] = [];
  const box = createBox<TrainFormState>({ ...INITIAL_TRAIN_FORM });
  const form = trainFormActions(box, 'EV1', {
    loadPassengers: () => Promise.resolve(typeof list === 'function' ? list() : list),
    price: (body) => {
      asked.push(body);
      return new Promise((resolve) => answers.push(resolve));
    },
  });
  // Loading the trip asks for no price, so asked is still empty after setUp.
  if (withTrip) form.tripLoaded(TRIP);
  /** `null`: the backend refused the price. */
  const answer = async (i: number, total: string | 'noAnswer' | null) => {
    answers[i](total === 'noAnswer' || total === null ? total : { ...NO_TRAIN_PRICE, trainOrderAmount: total });
    // The first turn runs the handler inside price(); the second lets code awaiting that promise,
    // such as currentPrice, go on before the test looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { box, form, asked, answer, state: () => box.store.getState() };
}

describe('the passengers, seats and price both forms share', () => {
  it('preselects the trip travellers found, counts their seats and prices them', async () => {
    const t = setUp();
    // Until the list arrives the quantity is the trip's own traveller count, 3.
    expect(t.state().seatData).toEqual({ canChooseSeat: 1, numberOfSeats: 5, quantity: 3 });
    await t.form.loadPassengers('EV1');
    // The order is the account list's, not the trip's: from 2, 9, 1 the stranger 9 drops out, and
    // traveller 3 is not in the account.
    expect(t.state().selected.map((p) => p.userId)).toEqual(['2', '1']);
    expect(t.state().passengersLoading).toBe(false);
    // a traveller the account lacks gets no seat
    expect(t.state().seatData.quantity).toBe(2);
    expect(t.asked).toEqual([{ evectionNo: 'EV1', headCounts: 2, packageCodes: [] }]);
  });

  it('a passenger list that never comes: told, the spinner ends, and the popup first asks the list again', async () => {
    // One reading per request, in order: no answer, a refusal, then a list.
    const lists: ListReading[] = ['failed', null, [passenger('2'), passenger('1')]];
    const t = setUp(() => lists.shift() ?? null);
    vi.mocked(showToast).mockClear();
    // Nothing has failed yet, so this answers true without taking a reading from lists.
    expect(await t.form.passengersReady()).toBe(true);
    await t.form.loadPassengers('EV1');
    expect(t.state().passengersLoading).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('网络异常，请稍后再试');
    // A failed list chooses nobody, so no price request goes out.
    expect(t.asked).toEqual([]);
    // asked again and refused this time: told so, nothing to open
    expect(await t.form.passengersReady()).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('操作失败，请稍后再试');
    expect(t.state().passengersLoading).toBe(false);
    // answered at last: the trip's travellers are chosen and priced, as if it had come at once
    const ready = t.form.passengersReady();
    expect(t.state().passengersLoading).toBe(true);
    expect(await ready).toBe(true);
    expect(t.state().selected.map((p) => p.userId)).toEqual(['2', '1']);
    expect(t.asked).toEqual([{ evectionNo: 'EV1', headCounts: 2, packageCodes: [] }]);
    // The list that came cleared the remembered failure. A further request would find lists empty,
    // read as a refusal and answer false.
    expect(await t.form.passengersReady()).toBe(true);
    expect(lists).toEqual([]);
  });

  it('every change of passengers or insurance asks again; a slower earlier answer never replaces a later one', async () => {
    const t = setUp();
    t.form.choose([passenger('1'), passenger('2'), passenger('3')]);
    expect(t.state().seatData.quantity).toBe(3);
    t.form.remove(0);
    expect(t.state().selected.map((p) => p.userId)).toEqual(['2', '3']);
    expect(t.state().seatData.quantity).toBe(2);
    t.form.insuranceChosen(['TP002']);
    expect(t.asked.map((b) => [b.headCounts, b.packageCodes])).toEqual([
      [3, []],
      [2, []],
      [2, ['TP002']],
    ]);
    // The last request is answered first. The late 1650 for three heads then meets an outdated
    // ticket and is dropped, leaving 1130; request 1 is never answered.
    await t.answer(2, '1130');
    await t.answer(0, '1650');
    expect(t.state().price.trainOrderAmount).toBe('1130');
    expect(t.state().pricedFor).toEqual({ heads: 2, codes: 'TP002' });
  });

  it('the amount sent is the price of what the form holds, asked again when the last answer was for less', async () => {
    const t = setUp();
    t.form.choose([passenger('1')]);
    await t.answer(0, '560');
    t.form.choose([passenger('1'), passenger('2')]);
    // Waits for request 1, already on its way. Its answer is for two heads, as the form now holds,
    // so no further request is made.
    const current = t.form.currentPrice();
    await t.answer(1, '1120');
    await expect(current).resolves.toMatchObject({ trainOrderAmount: '1120' });
    t.form.insuranceChosen(['TP001']);
    await t.answer(2, 'noAnswer');
    expect(showToast).toHaveBeenLastCalledWith('网络异常，请稍后再试');
    // The price kept is still the one for two heads without insurance, while the form now holds
    // TP001, so currentPrice has to ask a fourth time.
    const again = t.form.currentPrice();
    // Gives currentPrice the turn it needs to send that request; without it answers[3] would not
    // exist yet.
    await Promise.resolve();
    await t.answer(3, 'noAnswer');
    await expect(again).resolves.toBeNull();
    expect(t.asked).toHaveLength(4);
  });
});

const stop = (stationName: string, highlight = false): TimetableStop => ({
  stationName,
  stationNo: 0,
  arriveTime: '',
  startTime: '',
  stopTime: '0',
  highlight,
});
const STOPS = [stop('北京南'), stop('天津南'), stop('济南西', true), stop('南京南', true), stop('上海虹桥')];

describe("the booked train's timetable", () => {
  beforeEach(() => {
    // A reset, not just a clear, so that one-time answers left queued by an earlier case cannot
    // leak into the next.
    vi.mocked(askTrainTimetable).mockReset();
    vi.mocked(showToast).mockClear();
  });

  // lost is how many requests in a row go unanswered. A loss at the opening stays silent; a toast
  // comes only when the tap fails too.
  it.each([
    { name: 'came at the opening: the tap asks nothing more', lost: 0, asks: 1, ready: true, told: [] },
    { name: 'lost at the opening: the tap asks again and keeps them', lost: 1, asks: 2, ready: true, told: [] },
    {
      name: 'lost at the opening and at the tap: it says so, nothing to open',
      lost: 2,
      asks: 2,
      ready: false,
      told: [['网络异常，请稍后再试']],
    },
  ])('$name', async ({ lost, asks, ready, told }) => {
    const timetable = vi.mocked(askTrainTimetable);
    // One-time answers are used up before the standing one set below, so with lost at 1 the
    // opening fails and the tap succeeds.
    for (let i = 0; i < lost; i++) timetable.mockResolvedValueOnce('noAnswer');
    timetable.mockResolvedValue(STOPS);
    const t = setUp();
    await t.form.loadTimetable();
    expect(await t.form.timetableReady()).toBe(ready);
    const body = { fromStationCode: 'BXA', toStationCode: 'SXK', trainCode: 'G101', trainDate: '2026-05-23' };
    expect(timetable.mock.calls).toEqual(Array.from({ length: asks }, () => [body]));
    // the stops before the boarding station are counted for the sheet
    expect(t.state().timetable).toEqual(ready ? STOPS : []);
    // The first highlighted stop is at index 2, so two stops come before it.
    expect(t.state().precedingStopCount).toBe(ready ? 2 : 0);
    expect(vi.mocked(showToast).mock.calls).toEqual(told);
  });

  it('before the trip there is no train to ask for: nothing is sent, nothing opens, nobody is told', async () => {
    // Passing undefined keeps the default passenger list; only the trip is left out.
    const t = setUp(undefined, false);
    await t.form.loadTimetable();
    expect(await t.form.timetableReady()).toBe(false);
    expect(askTrainTimetable).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a timetable without a highlighted stop counts all its stops as before the section', async () => {
    const none = STOPS.map((s) => ({ ...s, highlight: false }));
    vi.mocked(askTrainTimetable).mockResolvedValue(none);
    const t = setUp();
    await t.form.loadTimetable();
    expect(t.state().precedingStopCount).toBe(none.length);
  });
});

describe('the opening of a train form', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  // The columns are the case name, the message given to fail, the text in the failure view and the
  // toasts seen.
  it.each([
    ['without an answer', '网络异常，请稍后再试', '网络异常，请稍后再试', ['网络异常，请稍后再试']],
    ['refused, told by its step', '', '订单信息加载失败', []],
  ])(
    'a trip read %s: the spinner ends, the failure view says so; opened again it clears',
    async (_, message, shown, told) => {
      const t = setUp(undefined, false);
      let fails = true;
      const steps = async ({ fail }: { fail: (m: string) => never }) => {
        // fail never returns, so a failing run does not reach tripLoaded and the trip stays null.
        if (fails) fail(message);
        t.form.tripLoaded(TRIP);
      };
      const opened = await t.form.openForm({ steps });
      expect(opened).toEqual({ kind: 'failed', message });
      expect(t.state()).toMatchObject({ openFailed: shown, passengersLoading: false, trip: null });
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(told);

      fails = false;
      // Left unawaited to see the state openForm sets at once, before the steps finish.
      const again = t.form.openForm({ steps });
      // the card spins again while the form opens once more
      expect(t.state()).toMatchObject({ openFailed: null, passengersLoading: true });
      expect(await again).toEqual({ kind: 'ready', value: undefined });
      expect(t.state()).toMatchObject({ openFailed: null, trip: TRIP });
    },
  );
});

describe('what "创建订单" may book', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  /** A form whose opening runs until `end` is called, with the trip in and two passengers chosen meanwhile. */
  async function opening() {
    const t = setUp(undefined, false);
    let end!: () => void;
    const opened = t.form.openForm({
      steps: () =>
        new Promise<void>((resolve) => {
          // Trip and passengers go in while the steps are pending, so price request 0 is sent
          // during the opening.
          t.form.tripLoaded(TRIP);
          t.form.choose([passenger('1'), passenger('2')]);
          end = resolve;
        }),
    });
    await Promise.resolve();
    // end also hands back the openForm promise, so awaiting it waits until the opening flag is
    // cleared.
    return { ...t, end: () => (end(), opened) };
  }

  it('while the opening runs (its overlay may have ended itself) no total shows, and the tap goes no further', async () => {
    const t = await opening();
    await t.answer(0, '1120');
    expect(t.state().price.trainOrderAmount).toBe('1120');
    expect(shownTotal(t.state())).toBeUndefined();
    // The detail opens only with a shown total, so this toggle leaves the state as it was.
    t.form.togglePrice();
    expect(t.state().priceOpen).toBe(false);
    expect(await t.form.readyToBook()).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith(OPENING_TEXT);
    expect(t.asked).toHaveLength(1);
    await t.end();
    // The price that came during the opening becomes the total as soon as the opening ends,
    // without a new request.
    expect(shownTotal(t.state())).toBe('1120');
    expect(await t.form.readyToBook()).toBe(true);
  });

  it.each([
    ['never answered', 'noAnswer' as const, '网络异常，请稍后再试'],
    ['refused', null, '操作失败，请稍后再试'],
  ])(
    'a first price %s: no total shows; the tap asks it again, tells a failure once and goes no further',
    async (_, first, told) => {
      const t = await opening();
      await t.end();
      await t.answer(0, first);
      // the zero of a form never priced is no order's total
      expect(t.state().price.trainOrderAmount).toBe('0');
      expect(shownTotal(t.state())).toBeUndefined();
      // Drops any toast from the first failure, so that only the tap's own is counted below.
      vi.mocked(showToast).mockClear();
      const failing = t.form.readyToBook();
      await Promise.resolve();
      await t.answer(1, first);
      expect(await failing).toBe(false);
      // price() tells a missing answer and readyToBook tells a refusal, so each failure gives one
      // toast and not two.
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([told]);
      const priced = t.form.readyToBook();
      await Promise.resolve();
      await t.answer(2, '1120');
      // the total is shown now: the next tap books it
      expect(await priced).toBe(false);
      expect(shownTotal(t.state())).toBe('1120');
      expect(await t.form.readyToBook()).toBe(true);
      // The first price, the failed retry and the good retry make three requests; the tap that may
      // book adds none.
      expect(t.asked.map((b) => b.headCounts)).toEqual([2, 2, 2]);
    },
  );

  it("with nobody chosen there is nothing to price: the form's own checks say so", async () => {
    const t = setUp();
    // The opening has to finish first, or readyToBook would stop at the opening flag before
    // looking at the passengers.
    await t.form.openForm({ steps: () => Promise.resolve() });
    expect(await t.form.readyToBook()).toBe(true);
    expect(t.asked).toEqual([]);
  });
});
