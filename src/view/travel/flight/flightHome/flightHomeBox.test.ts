import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { GetRouter } from '@/router/getRouter';
import { holdAnswers } from '@/test/heldAnswer';
import { LoadingUtil } from '@/util/loadingUtil';
import { SpUtils } from '@/util/spUtils';
import { useStoreController } from '@/util/storeController';
import type * as TripActions from '@/service/trip/tripActions';
import { createFlightHome, SAVE_OVERLAY_MS } from './flightHomeBox';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
// what the user does while the trip save is out
const during = vi.hoisted(() => ({ save: (): unknown => undefined }));
vi.mock('@/service/trip/tripActions', async (load) => {
  const actual = await load<typeof TripActions>();
  return {
    ...actual,
    saveSearchTrip: (body: Parameters<typeof actual.saveSearchTrip>[0]) => {
      const reply = actual.saveSearchTrip(body);
      during.save();
      return reply;
    },
  };
});

const TRIP_UPDATE = '/consumer/evection/addOrUpdate';

/** A business search ready to go: places and a day chosen, no trip bound, nobody to check. */
function readyForm() {
  const home = createFlightHome(
    { evectionNo: '', journeyId: 0, type: '', startDate: '' },
    { trip: () => null, travellers: () => null },
  );
  home.box.commit((s) => ({
    ...s,
    travelTabType: 1,
    fromPlaceCode: 'BJS',
    fromPlace: { code: 'BJS', name: '北京' },
    toPlaceCode: 'SHA',
    toPlace: { code: 'SHA', name: '上海' },
    oneWayDate: '2027-03-02',
  }));
  return home;
}

beforeEach(async () => {
  await SpUtils.set('token', 'demo-unit');
  useStoreController.setState({ netType: 'wifi', userInfo: {} });
  vi.spyOn(GetRouter, 'navigateTo').mockResolvedValue(undefined as never);
  vi.spyOn(LoadingUtil, 'showToastLoading');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  LoadingUtil.hideToastLoading();
});

describe('"搜索" on the business tab', () => {
  it.each([
    ['answers at once', 0, 0],
    ['takes a while', SAVE_OVERLAY_MS * 4, 1],
  ])(
    'a trip save that %s: the form takes no tap meanwhile, the overlay shows only on a wait',
    async (_case, ms, overlays) => {
      if (ms) controls.setFault(TRIP_UPDATE, { kind: 'delay', ms, times: 1 });
      const home = readyForm();
      const elsewhere = vi.fn();
      const button = document.body.appendChild(document.createElement('button'));
      button.addEventListener('click', elsewhere);
      // a tap on anything else of the page while the save is out goes nowhere
      during.save = () => button.click();
      await home.actions.submit();
      during.save = () => undefined;
      expect(controls.requests(TRIP_UPDATE)).toHaveLength(1);
      expect(elsewhere).not.toHaveBeenCalled();
      expect(vi.mocked(LoadingUtil.showToastLoading).mock.calls).toHaveLength(overlays);
      // the list opened with the save's answer; the overlay is gone and taps work again
      expect(vi.mocked(GetRouter.navigateTo).mock.calls.map((c) => c[0])).toEqual(['/flightSearch']);
      expect(LoadingUtil.shownCount()).toBe(0);
      button.click();
      expect(elsewhere).toHaveBeenCalledTimes(1);
      button.remove();
    },
  );

  it('a save that hangs shows the blocking overlay after the moment and keeps it while it waits', async () => {
    const save = holdAnswers(TRIP_UPDATE);
    const home = readyForm();
    const first = home.actions.submit();
    await vi.waitFor(() => expect(save.count()).toBe(1));
    expect(LoadingUtil.shownCount()).toBe(0);
    await vi.waitFor(() => expect(LoadingUtil.shownCount()).toBe(1), { timeout: SAVE_OVERLAY_MS * 5 });
    // a second "搜索" sends nothing
    await home.actions.submit();
    expect(save.count()).toBe(1);
    expect(GetRouter.navigateTo).not.toHaveBeenCalled();
    // the one save, once answered, ends the overlay and opens the list once
    save.letGo();
    await first;
    expect(vi.mocked(GetRouter.navigateTo).mock.calls.map((c) => c[0])).toEqual(['/flightSearch']);
    expect(LoadingUtil.shownCount()).toBe(0);
    expect(controls.requests(TRIP_UPDATE)).toHaveLength(1);
  });
});
