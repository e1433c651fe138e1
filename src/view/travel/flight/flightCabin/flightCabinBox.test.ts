/*
 * Drives the cabin page's box without rendering it: a test opens a leg with raw route parameters,
 * starts it, waits for the state to fill and then submits fares or opens the trip popup. Popups,
 * toasts and navigation are replaced, so their calls show what the traveller would be told and
 * where the page would go. Requests are answered by the mock backend, which also records them and
 * can be given a fault for the next call. Loading runs on after start returns, so each test waits
 * for the state it needs before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showTravelPopup } from '@/component/tripBinding/travelPopup';
import { GetRouter } from '@/router/getRouter';
import { ROUTE_CONTRACT } from '@/router/routeContract';
import { demoFlights } from '@/test/flightBooking';
import { textOf } from '@/util/jsonReader';
import { useStoreController } from '@/util/storeController';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import { moneyWriteLock } from '@/util/moneyWrite';
import { budgetOrderAction, createFlightCabin } from './flightCabinBox';
import { priceText } from './flightCabinLogic';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
// By default a popup answers null, as if closed without a choice. A plain failure popup still
// sends the page back then, but a countdown one does so only on "submit".
vi.mock('@/component/common/centerTipsAlter', () => ({ showCenterTipsAlter: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/component/flightNotice/noticePopup', () => ({ showNoticePopup: vi.fn(() => Promise.resolve()) }));
vi.mock('@/component/tripBinding/travelPopup', () => ({ showTravelPopup: vi.fn() }));

const DETAILS = '/consumer/flight/search/cabinDetails';
const ORDER = '/consumer/flight/order/personalBudgetOrder';

/** A flight the demo has searched, so its cabin details exist. */
async function searchedKey(): Promise<{ flightKey: string; flightNo: string }> {
  // One stop is needed because the page asks for stop data only when stopNum is above zero; with a
  // direct flight stopData would stay empty.
  const f = (await demoFlights('BJS', 'SHA', '2027-03-02')).find((x) => x.stopNum === 1)!;
  return { flightKey: textOf(f.flightKey), flightNo: textOf(f.flightNo) };
}

function open(leg: 'outbound' | 'return', raw: Record<string, unknown>) {
  // The route decides both the decoding and the page reference that back() is later expected to
  // receive.
  const route = leg === 'outbound' ? '/flightCabinList' : '/flightReturnCabinList';
  const cabin = createFlightCabin(leg, ROUTE_CONTRACT[route].decode(raw), route);
  // Reads the store afresh at each call: every commit replaces the state object, so one kept from
  // before a wait would be stale.
  const state = () => cabin.box.store.getState();
  return { cabin, state };
}

let popUntil: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // the page books for the signed-in user
  await SpUtils.set('token', 'demo-10001-unit');
  vi.mocked(showToast).mockClear();
  // The reset drops an answer set by an earlier test, so "submit" cannot carry over into the next
  // one.
  vi.mocked(showCenterTipsAlter).mockReset().mockResolvedValue(null);
  popUntil = vi.spyOn(GetRouter, 'popUntil').mockImplementation(() => undefined);
  back = vi.spyOn(GetRouter, 'back').mockReturnValue(true);
  vi.spyOn(GetRouter, 'navigateTo').mockResolvedValue(null);
  // firstSwitch off keeps the outbound page from showing its notice, and the empty journey means a
  // return order has no outbound segment to add.
  useStoreController.setState({ firstSwitch: false, flightReturnJourneyInfo: {} });
});
afterEach(() => vi.restoreAllMocks());

describe('a cabin page', () => {
  it('loads the flight, its fares, the plane, the meals and the stop with its minutes', async () => {
    const key = await searchedKey();
    const { cabin, state } = open('outbound', { ...key, evectionType: 1 });
    cabin.actions.start();
    // On the outbound page the stops are read last, after plane and meals, so waiting for them
    // covers the earlier look-ups too.
    await vi.waitFor(() => expect(state().stopData.length).toBe(1));
    expect(state().loading).toBe(false);
    expect(state().cabinList.length).toBeGreaterThan(5);
    expect(state().tabList[0]).toEqual({ index: 1, name: '经济舱' });
    expect(state().flight.planeName).toEqual(expect.any(String));
    expect(state().stopData[0].time).toBeGreaterThan(0);
    // The parameters held neither evectionNo nor accord; the route's decoding filled in '' and 1,
    // and the body copies them.
    expect(controls.requests(DETAILS).map((r) => r.body)).toEqual([
      { flightKey: key.flightKey, flightNo: key.flightNo, evectionNo: '', accord: 1, switches: false },
    ]);
    // the meal look-up names the flight by its number and its times, as the flight holds them
    const f = state().flight;
    expect(controls.requests('/consumer/flight/search/queryMeals').map((r) => r.body)).toEqual([
      { flightNo: key.flightNo, deptTime: f.depTime, arrTime: f.arrTime },
    ]);
    expect(f.depTime).toMatch(/^\d\d:\d\d$/);
    expect(state().flight.hasMealsText).toMatch(/^(有|无)餐食$/);
  });

  it('a flight no longer offered: the message counts down and the page goes back with "errType"', async () => {
    // A countdown popup closes the page only when it answers "submit"; the default null would
    // leave it open and the wait below would time out.
    vi.mocked(showCenterTipsAlter).mockResolvedValue({ type: 'submit' });
    const { cabin, state } = open('outbound', { flightKey: 'gone', evectionType: 1 });
    cabin.actions.start();
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith('/flightCabinList', { type: 'errType' }));
    expect(showCenterTipsAlter).toHaveBeenCalledWith('温馨提示', {
      message: '航班信息已失效，请重新查询',
      periodicType: true,
      duration: 5,
    });
    expect(state().loading).toBe(false);
  });

  it('the return page goes back to the outbound list on a failed order', async () => {
    const key = await searchedKey();
    const { cabin, state } = open('return', { ...key, evectionType: 1 });
    cabin.actions.start();
    // The return page fills cabinGroups, where the outbound page fills cabinList.
    await vi.waitFor(() => expect(state().cabinGroups.length).toBeGreaterThan(0));
    // "300001" takes the plain popup, which goes back whatever the answer, so the default null is
    // enough here.
    controls.setFault(ORDER, { kind: 'code', code: '300001', msg: '价格已变动', times: 1 });
    await cabin.actions.submit(state().cabinGroups[0][0]);
    // On the return leg "errType" unwinds to the search route instead of calling back() with the
    // page.
    await vi.waitFor(() => expect(popUntil).toHaveBeenCalledWith('/flightSearch'));
    expect(showCenterTipsAlter).toHaveBeenCalledWith('温馨提示', { message: '价格已变动' });
    // the held outbound request was empty: the order carried the return segment only
    expect(
      (controls.requests(ORDER)[0].body as { rqData: { segmentList: unknown[] } }).rqData.segmentList,
    ).toHaveLength(1);
  });

  it.each([
    ['its words', { code: '300001', msg: '价格已变动' }, { message: '价格已变动' }],
    ['that it failed, without words', { code: '300001', msg: '' }, { message: '操作失败，请稍后再试' }],
    [
      'that it failed, counting down, without words',
      { code: '200028', msg: '' },
      { message: '操作失败，请稍后再试', periodicType: true, duration: 3 },
    ],
  ])('a refused budget order tells %s before the page goes back', async (_case, refusal, told) => {
    // Only the "200028" row depends on this answer, as its popup counts down; the other rows go
    // back without it.
    vi.mocked(showCenterTipsAlter).mockResolvedValue({ type: 'submit' });
    const key = await searchedKey();
    const { cabin, state } = open('outbound', { ...key, evectionType: 1 });
    cabin.actions.start();
    await vi.waitFor(() => expect(state().cabinList.length).toBeGreaterThan(0));
    controls.setFault(ORDER, { kind: 'code', ...refusal, times: 1 });
    await cabin.actions.submit(state().cabinList[0]);
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith('/flightCabinList', { type: 'errType' }));
    expect(showCenterTipsAlter).toHaveBeenCalledWith('温馨提示', told);
    // A refusal is a known outcome, so nothing is sent a second time. The count relies on the
    // request log starting empty for each row.
    expect(controls.requests(ORDER)).toHaveLength(1);
  });

  it('a budget order without a reply is told so; "预订" re-reads the fares instead of sending until they came', async () => {
    const key = await searchedKey();
    const { cabin, state } = open('outbound', { ...key, evectionType: 1 });
    cabin.actions.start();
    // The plane name must be in place before the order, since the end of this test checks that it
    // survives the re-read.
    await vi.waitFor(() => expect(state().stopData.length).toBe(1));
    const planeName = state().flight.planeName;
    expect(planeName).toEqual(expect.any(String));
    // The lock is named after the flight, so it blocks every fare of this flight, not just the one
    // tapped.
    const locked = () => moneyWriteLock.isHeld(budgetOrderAction(key.flightKey));
    // No reply makes the outcome unknown rather than refused. Both faults are set before
    // submitting because the re-read follows without another tap.
    controls.setFault(ORDER, { kind: 'network', times: 1 });
    // the re-read right after gets no answer either: the order stays locked
    controls.setFault(DETAILS, { kind: 'network', times: 1 });
    const chosen = state().cabinList[0];
    await cabin.actions.submit(chosen);
    // a budget order is in no order list: the notice names what was sent and offers the fares again
    const sent = `${String(state().flight.flightNo)} ${chosen.cabinName} ¥${priceText(chosen)}`;
    expect(showCenterTipsAlter).toHaveBeenCalledWith(
      '温馨提示',
      expect.objectContaining({
        message: expect.stringContaining(`预订结果未知（已提交：${sent}）`) as unknown,
        showConfirm: true,
        submitBtnText: '查询最新价格',
      }),
    );
    // One request from the first load and one from the failed re-read; the lock is freed only by
    // fares that arrive.
    await vi.waitFor(() => expect(controls.requests(DETAILS)).toHaveLength(2));
    expect(locked()).toBe(true);
    expect(GetRouter.navigateTo).not.toHaveBeenCalled();

    // a tap sends nothing: it reads the fares again, which frees the order
    await cabin.actions.submit(state().cabinList[0]);
    await vi.waitFor(() => expect(locked()).toBe(false));
    expect(controls.requests(DETAILS)).toHaveLength(3);
    // Still one order: the tap on a locked flight ends in the re-read and never reaches the
    // booking step.
    expect(controls.requests(ORDER)).toHaveLength(1);
    // the fares came again and the flight kept the plane it had looked up
    expect(state().cabinList.length).toBeGreaterThan(5);
    // The re-read merges the new flight over the held one, so a field the reply leaves out, such
    // as planeName, is kept.
    expect(state().flight.planeName).toBe(planeName);

    await cabin.actions.submit(state().cabinList[0]);
    expect(controls.requests(ORDER)).toHaveLength(2);
    // evectionType 1 leads to the personal reserve page; a trip booking, type 2, would open
    // "/flightReserve".
    expect(GetRouter.navigateTo).toHaveBeenCalledWith('/flightPersonalReserve', {
      params: expect.objectContaining({ orderNo: expect.stringMatching(/^FO\d+$/) as unknown }) as unknown,
    });
  });

  it("the return page's trip change leaves the new search for the outbound list; a fitting one stays", async () => {
    const key = await searchedKey();
    const { cabin, state } = open('return', {
      ...key,
      evectionType: 2,
      evectionNo: 'TE1',
      startDate: '2027-03-02',
      endDate: '2027-03-05',
    });
    cabin.actions.start();
    // The popup's search is built from the loaded flight, so its cities must be there before the
    // popup opens.
    await vi.waitFor(() => expect(state().loading).toBe(false));
    const popup = vi.mocked(showTravelPopup);
    popup.mockResolvedValueOnce({ evectionNo: 'EV9', journeyId: 5, difference: '000', travelCurrent: {} } as never);
    await cabin.actions.travelPopup();
    // The cities are swapped: this flight is the way back, so its arrival city is where the trip
    // departs.
    expect(popup.mock.calls[0][0]).toEqual({
      deptCityId: state().flight.arrCityCode,
      arrCityId: state().flight.depCityCode,
      deptTime: '2027-03-02',
    });
    // The new trip is taken over even when "000" keeps the page open, so a later booking uses EV9
    // and journey 5.
    expect(state().args).toMatchObject({ evectionNo: 'EV9', journeyId: 5 });
    expect(popUntil).not.toHaveBeenCalled();
    // Any difference other than "000" leaves the page; the new cities and date come from
    // travelCurrent, not from the flight on show.
    popup.mockResolvedValueOnce({
      evectionNo: 'EV9',
      journeyId: 6,
      difference: '001',
      travelCurrent: {
        departCityId: 'CAN',
        departCityName: '广州',
        toCityId: 'SZX',
        toCityName: '深圳',
        tripDate: '2027-03-08',
      },
    } as never);
    await cabin.actions.travelPopup();
    expect(popUntil).toHaveBeenCalledWith('/flightSearch', {
      type: 'defaultType',
      newSearch: expect.objectContaining({
        evectionNo: 'EV9',
        depFlightId: 'CAN',
        arrFlightId: 'SZX',
        flightDate: '2027-03-08',
        flightIndex: 1,
      }) as unknown,
    });
  });
});
