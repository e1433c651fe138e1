/*
 * Drives createCarHome with its services, toast, popup and router mocked, and checks what the road
 * asks, shows and opens. Each test sets the replies, commits the state a tap needs, calls start
 * and then taps a scene or hands over a journey in the same tick. That order matters: start defers
 * init by a zero timer, so the tap still sees the committed state and not the one init's loads
 * produce. The mocks are shared by the tests, and their calls are cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import type { CarSceneRecord, CompanyCarReading } from '@/service/car/carRecords';
import { createCarHome } from './carHomeBox';
import type { CarHomeState } from './carHomeLogic';

/**
 * vi.mock calls are lifted above the imports, so the functions their factories return must be
 * created in vi.hoisted to exist by then.
 */
const car = vi.hoisted(() => ({
  checkCompanyCar: vi.fn(),
  checkDidiUsage: vi.fn(),
  checkCarCredit: vi.fn(),
  loadCarLink: vi.fn(),
  loadCarScenes: vi.fn(),
  loadCarOrderFree: vi.fn(),
  loadCarArea: vi.fn(),
  loadCarReportFields: vi.fn(),
}));
vi.mock('@/service/car/carActions', () => car);
const saveTrip = vi.hoisted(() => vi.fn());
vi.mock('@/service/trip/tripActions', () => ({ saveSearchTrip: saveTrip, lookUpTripSave: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/util/toast', () => ({ showToast: toast }));
/**
 * Answers at once, so a road that awaits a popup goes on instead of hanging the test.
 */
const alert = vi.hoisted(() => vi.fn(async () => ({ type: 'submit' as const })));
vi.mock('@/component/common/centerTipsAlter', () => ({ showCenterTipsAlter: alert }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => null), back: vi.fn() }));
vi.mock('@/router/getRouter', () => ({ GetRouter: nav }));
vi.mock('@/util/loadingUtil', () => ({
  LoadingUtil: { showToastLoading: vi.fn(() => vi.fn()), removeToastLoading: vi.fn() },
}));
vi.mock('@/util/storeController', () => ({
  // A netType of 'none' would stop beforeToOrder at its network toast before any road began.
  storeController: () => ({ netType: 'wifi', userInfo: { id: 70001 }, carLocationInfo: {} }),
  CacheInfo: class {
    /**
     * Without a carControlRule in the policy, init leaves the rule each test committed as it is.
     */
    getCachePolicy = async () => ({});
  },
}));

vi.mock('@/util/location/locationUtil', () => ({
  LocationUtil: class {
    getFutureCurrentLocation = async () => ({ cityName: '上海', cityId: 321 });
  },
}));

/**
 * The policyId must not be empty: creditAllows answers true for '' without asking checkCarCredit.
 */
const scene: CarSceneRecord = {
  carPolicyType: 1,
  carPolicyTypeText: '出差用车',
  remainingAmount: '200',
  policyId: 'P-1',
  carReason: 0,
};
/**
 * With rule 1 committed, handing this journey to getCurrentEvection leads straight to createOrder,
 * without a tap on a scene.
 */
const fixedJourney: EvectionJourneyRecord = {
  id: 31,
  journeyType: 0,
  carPolicyType: 1,
  carPolicyText: '出差用车',
  applyId: 9,
  evectionNo: 'EV-9',
  staffList: [{ userId: 70001, staffName: '张晓明', bookStatus: 1, sex: 1, sharedForcedCohabitation: null }],
};
/**
 * The supType steers the road: 2 makes checkUserCar ask checkDidiUsage, while 1 goes past it.
 */
const amap = { supName: '高德用车', supType: 1 };
const didi = { supName: '滴滴企业版', supType: 2 };

/** A reply the test hands over when it chooses; until then the road waits for it. */
function held<T>() {
  // The promise runs its callback at once, so answer is set before held returns; the "!" tells the
  // type checker so.
  let answer!: (value: T) => void;
  const reply = new Promise<T>((r) => (answer = r));
  return { reply, answer };
}
/**
 * Waits one timer turn. The timer set by start was queued earlier with the same delay, so init has
 * begun and settled replies have been handled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // the page's own start-up: the scenes as the test set them, no exemption, no report fields
  car.loadCarScenes.mockResolvedValue({ kind: 'scenes', list: [scene] });
  car.loadCarOrderFree.mockResolvedValue(false);
  // With null, findCity ends before updateCarLocationInfo, which the mocked storeController does
  // not have.
  car.loadCarArea.mockResolvedValue(null);
  // An empty list opens no report sheet in checkUserCar; null would count as lost and be asked
  // again at the tap.
  car.loadCarReportFields.mockResolvedValue([]);
});
// Clears the recorded calls, which the toHaveBeenCalledTimes checks count on; replies set with
// mockResolvedValue stay until they are set again.
afterEach(() => vi.clearAllMocks());

describe('leaving the car home while the road waits for a reply', () => {
  // Rule 0 rides through toOrder, which asks company, credit and link; rule 1 rides through
  // createOrder, which asks company, trip binding and link. A supplier of type 2 puts the Didi
  // check after the company check.
  it.each([
    {
      name: 'a ride without a trip, left during the company check',
      rule: 0,
      heldAt: car.checkCompanyCar,
      suppliers: [amap],
    },
    {
      name: 'a ride under a fixed journey, left during the company check',
      rule: 1,
      heldAt: car.checkCompanyCar,
      suppliers: [amap],
    },
    {
      name: 'a ride under a fixed journey, left during the Didi account check',
      rule: 1,
      heldAt: car.checkDidiUsage,
      suppliers: [didi],
    },
    {
      name: 'a ride without a trip, left during the credit check (the credit would be short)',
      rule: 0,
      heldAt: car.checkCarCredit,
      suppliers: [amap],
    },
  ])('$name: nothing more is asked or bound, nothing is shown', async ({ rule, heldAt, suppliers }) => {
    const company: CompanyCarReading = { kind: 'checked', useCar: 1, supTypes: suppliers };
    car.checkCompanyCar.mockResolvedValue(company);
    car.checkDidiUsage.mockResolvedValue({ kind: 'passed' });
    car.checkCarCredit.mockResolvedValue({ kind: 'short', msg: '企业用车额度不足，请联系管理员' });
    saveTrip.mockResolvedValue({ code: '000000', datas: 'EV-9' });
    car.loadCarLink.mockResolvedValue({ kind: 'link', url: 'https://partner.example/ride' });
    const wait = held<unknown>();
    // The held reply is used for one call only and comes before the default set above, so the road
    // stops at exactly this check.
    heldAt.mockReturnValueOnce(wait.reply);

    const { box, actions } = createCarHome(
      { type: '', journeyId: '', evectionNo: '', pk: '' } as never,
      () => null,
      '/carHome',
    );
    box.commit((s): CarHomeState => ({
      ...s,
      carControlRule: rule,
      carReasonMode: 0,
      sceneLoading: false,
      sceneList: [scene],
    }));
    const leave = actions.start();
    if (rule === 1) actions.getCurrentEvection(fixedJourney);
    else actions.beforeToOrder(scene);
    await flush();
    // Proves the road got as far as the held check; without this the "not called" checks below
    // would also pass for a road that never started.
    expect(heldAt).toHaveBeenCalledTimes(1);

    leave();
    // Both answers would let an open car home go on to the next step, so the silence below comes
    // from answered finding the box closed.
    wait.answer(heldAt === car.checkCompanyCar ? company : { kind: 'enough' });
    await flush();
    await flush();

    for (const later of [car.checkDidiUsage, car.checkCarCredit, saveTrip, car.loadCarLink]) {
      // The held check has been called once already, so it is left out.
      if (later !== heldAt) expect(later).not.toHaveBeenCalled();
    }
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('staying on the car home, the same road binds the trip and opens the partner page', async () => {
    car.checkCompanyCar.mockResolvedValue({ kind: 'checked', useCar: 1, supTypes: [amap] });
    saveTrip.mockResolvedValue({ code: '000000', datas: 'EV-9' });
    car.loadCarLink.mockResolvedValue({ kind: 'link', url: 'https://partner.example/ride' });
    const { box, actions } = createCarHome(
      { type: '', journeyId: '', evectionNo: '', pk: '' } as never,
      () => null,
      '/carHome',
    );
    box.commit((s): CarHomeState => ({
      ...s,
      carControlRule: 1,
      carReasonMode: 0,
      sceneLoading: false,
      sceneList: [scene],
    }));
    actions.start();
    actions.getCurrentEvection(fixedJourney);
    // The road passes several awaited replies before it navigates, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledTimes(1));
    expect(saveTrip).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledWith('/web', {
      params: expect.objectContaining({ backUrl: 'https://partner.example/ride' }),
    });
  });
});

describe('a refused Didi account check', () => {
  // replyMessage picks the words: a real message is shown as it came, while '' and two spaces both
  // give the general failure text.
  it.each([
    { name: 'with its own words', msg: '企业未开通滴滴企业版账号', shown: '企业未开通滴滴企业版账号' },
    { name: 'with an empty message', msg: '', shown: '操作失败，请稍后再试' },
    { name: 'with a blank message', msg: '  ', shown: '操作失败，请稍后再试' },
  ])('$name: the toast reads "$shown" and no link is asked', async ({ msg, shown }) => {
    car.checkCompanyCar.mockResolvedValue({ kind: 'checked', useCar: 1, supTypes: [didi] });
    car.checkDidiUsage.mockResolvedValue({ kind: 'refused', msg });
    const { box, actions } = createCarHome(
      { type: '', journeyId: '', evectionNo: '', pk: '' } as never,
      () => null,
      '/carHome',
    );
    box.commit((s): CarHomeState => ({
      ...s,
      carControlRule: 0,
      carReasonMode: 0,
      sceneLoading: false,
      sceneList: [scene],
    }));
    actions.start();
    actions.beforeToOrder(scene);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // One toast in all: the refusal is told before RoadEnd is thrown, and road adds no network
    // text for a RoadEnd.
    expect(toast).toHaveBeenCalledWith(shown);
    expect(car.checkCarCredit).not.toHaveBeenCalled();
    expect(car.loadCarLink).not.toHaveBeenCalled();
  });
});

describe('a link reply whose address the gate refuses', () => {
  it('says the page cannot be opened, not that the network failed, and opens nothing', async () => {
    car.checkCompanyCar.mockResolvedValue({ kind: 'checked', useCar: 1, supTypes: [amap] });
    car.checkCarCredit.mockResolvedValue({ kind: 'enough' });
    // Unlike 'noAnswer', this kind passes through answered and reaches the switch in link, which
    // has its own text for it.
    car.loadCarLink.mockResolvedValue({ kind: 'unsafe' });
    const { box, actions } = createCarHome(
      { type: '', journeyId: '', evectionNo: '', pk: '' } as never,
      () => null,
      '/carHome',
    );
    box.commit((s): CarHomeState => ({
      ...s,
      carControlRule: 0,
      carReasonMode: 0,
      sceneLoading: false,
      sceneList: [scene],
    }));
    actions.start();
    actions.beforeToOrder(scene);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('该页面无法打开');
    // Shows that the toast came from the link step and that the refused address was not asked for
    // again.
    expect(car.loadCarLink).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});
