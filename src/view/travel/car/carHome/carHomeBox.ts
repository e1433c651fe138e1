import { showCarApplyReason } from '@/component/carApplyReason/carApplyReason';
import { showCarPolicySheet } from '@/component/carPolicySheet/carPolicySheet';
import { showCarReportConfigurationsSelect } from '@/component/carReportConfigurationsSheet/carReportConfigurationsSheet';
import { showCarSupTypeSelect } from '@/component/carSupTypeChooseSheet/carSupTypeChooseSheet';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import type { ReservePopupBoxHandle } from '@/component/tripBinding/reservePopupBox';
import { rowLabel } from '@/component/tripBinding/reservePopupBoxLogic';
import { createSearchTripSave, type TripSaveEnd } from '@/component/tripBinding/searchTripSave';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import type { CarHomeStart } from '@/router/contracts/carRoutes';
import { GetRouter, type PageRef } from '@/router/getRouter';
import {
  checkCarCredit,
  checkCompanyCar,
  checkDidiUsage,
  loadCarArea,
  loadCarLink,
  loadCarOrderFree,
  loadCarReportFields,
  loadCarScenes,
} from '@/service/car/carActions';
import type { CarLinkRequest } from '@/service/car/carEndpoints';
import {
  carLocationOf,
  journeyFromReason,
  readCarCheck,
  type CarLinkReading,
  type CarSceneRecord,
  type CarSupplierRecord,
} from '@/service/car/carRecords';
import { createBox } from '@/util/boxStore';
import { oneAtATime } from '@/util/oneAtATime';
import { readAgainAtTap } from '@/util/readAgain';
import { BLOCKED_PAGE_TEXT, NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { LocationUtil } from '@/util/location/locationUtil';
import { LoadingUtil, type LoadingRelease } from '@/util/loadingUtil';
import type { CompanyPolicyRecord } from '@/util/records';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  applyScenes,
  bindingBody,
  boundLinkRequest,
  CHOOSE_SCENE_TEXT,
  CHOOSE_TRIP_TEXT,
  chooseJourney,
  freeLinkRequest,
  initialCarHome,
  isGreyed,
  NO_CAR_SERVICE_TEXT,
  NO_NETWORK_TEXT,
  PARTNER_PAGE_TITLE,
  pickSupplier,
  readyToChooseJourney,
  sceneTap,
  type CarHomeState,
} from './carHomeLogic';

/** The wait between looks for the trip box, to choose the journey the route named. */
export const RESERVE_TICK_MS = 500;
const TIPS = '温馨提示';

/** Why the road stopped before the partner's page: told already, or silently. */
class RoadEnd extends Error {}

/** The car home: start-up, the trip binding, a tap on a scene and the road to the partner's page. */
export function createCarHome(args: CarHomeStart, trip: () => ReservePopupBoxHandle | null, page: PageRef<'/carHome'>) {
  const box = createBox(initialCarHome(args));
  const get = () => box.store.getState();
  const set = (next: (s: CarHomeState) => CarHomeState) => box.commit(next);
  let reserveTimer: ReturnType<typeof setInterval> | null = null;
  let loading: LoadingRelease | null = null;
  // one road at a time: a second tap while one runs does nothing
  let running = false;
  // a double tap on "差标" opens one sheet
  const policySheet = oneAtATime();

  const showLoading = () => {
    loading?.();
    loading = LoadingUtil.showToastLoading();
  };
  const endLoading = () => {
    loading?.();
    loading = null;
  };
  const popup = (message: string, submitBtnText = '我知道了') => showCenterTipsAlter(TIPS, { message, submitBtnText });

  /**
   * Ends the road when the reply never came (the overlay goes and the user is told), and silently when
   * the user left the car home meanwhile: nothing more is asked or bound for a ride they walked away from.
   */
  function answered<T extends { kind: string }>(reading: T): Exclude<T, { kind: 'noAnswer' }> {
    if (!box.open()) throw new RoadEnd();
    if (reading.kind === 'noAnswer') {
      endLoading();
      showToast(NETWORK_ERROR_TEXT);
      throw new RoadEnd();
    }
    return reading as Exclude<T, { kind: 'noAnswer' }>;
  }

  async function loadScenes(): Promise<void> {
    set((s) => ({ ...s, sceneLoading: true, sceneFailed: false }));
    const reading = await loadCarScenes();
    if (!box.open()) return;
    const { state, notice } = applyScenes(get(), reading);
    set(() => state);
    if (notice?.kind === 'toast') {
      LoadingUtil.removeToastLoading();
      showToast(notice.text);
    } else if (notice?.kind === 'popup') {
      void popup(notice.message);
    }
  }

  async function loadOrderFree(): Promise<boolean> {
    const free = await loadCarOrderFree(storeController().userInfo.id);
    set((s) => ({ ...s, orderFree: free === true, orderFreeLost: free === null }));
    return free !== null;
  }

  /** The city the user is in, for the car reason application; kept until the app goes to the background. */
  async function findCity(): Promise<void> {
    let stored = storeController().carLocationInfo;
    if (Object.keys(stored).length === 0) {
      const fix = await new LocationUtil().getFutureCurrentLocation().catch(() => ({}));
      if (!box.open()) return;
      stored = { ...fix };
    }
    const known = carLocationOf(stored);
    if (known.area) {
      const { cityName, cityId } = known.area;
      set((s) => ({ ...s, cityNames: [cityName], cityIds: [cityId] }));
      return;
    }
    const area = await loadCarArea(known.city);
    if (!area || !box.open()) return;
    set((s) => ({ ...s, cityNames: [area.cityName], cityIds: [area.cityId] }));
    storeController().updateCarLocationInfo({ ...stored, cityId: area.cityId, cityName: area.cityName });
  }

  async function loadReportConfigurations(): Promise<boolean> {
    const list = await loadCarReportFields();
    set((s) => ({ ...s, reportConfigurations: list ?? s.reportConfigurations, reportFieldsLost: list === null }));
    return list !== null;
  }

  /** Every 500 ms, once the trip rule is known to hold, the trip box chooses the route's journey. */
  function startReserveTimer(): void {
    reserveTimer = setInterval(() => {
      if (!readyToChooseJourney(get())) return;
      const handle = trip();
      if (!handle) return;
      stopReserveTimer();
      void handle.setJourneyId({ journeyId: get().journeyId });
    }, RESERVE_TICK_MS);
  }
  function stopReserveTimer(): void {
    if (reserveTimer !== null) clearInterval(reserveTimer);
    reserveTimer = null;
  }

  async function init(): Promise<void> {
    const policy: CompanyPolicyRecord = await new CacheInfo().getCachePolicy().catch(() => ({}));
    if (!box.open()) return;
    const rule = (policy as { carControlRule?: unknown }).carControlRule;
    if (typeof rule === 'number' && Number.isInteger(rule)) set((s) => ({ ...s, carControlRule: rule }));
    void loadScenes();
    void loadOrderFree();
    if (!box.open()) return;
    void findCity();
    if (get().type === 'new') startReserveTimer();
    void loadReportConfigurations();
  }

  // ---- the road ----

  /** Report fields, the company's car service and the partner; the overlay stays up for the caller. */
  async function checkUserCar(carPolicyType: number): Promise<CarSupplierRecord> {
    if (get().reportFieldsLost && !(await readAgainAtTap(loadReportConfigurations, box.open))) throw new RoadEnd();
    const configurations = get().reportConfigurations;
    if (configurations.length > 0) {
      const filled = await showCarReportConfigurationsSelect(configurations);
      if (!filled || !filled.checkForm || !box.open()) throw new RoadEnd();
      set((s) => ({ ...s, filledReportConfigurations: filled.list }));
    }
    showLoading();
    const company = answered(await checkCompanyCar());
    // a refused check ends the ride without a word; only a missing answer is told
    if (company.kind === 'refused') {
      endLoading();
      throw new RoadEnd();
    }
    if (company.useCar !== 1) {
      endLoading();
      await popup(NO_CAR_SERVICE_TEXT);
      if (box.open()) GetRouter.back(page, null);
      throw new RoadEnd();
    }
    const pick = pickSupplier(company.supTypes, carPolicyType);
    let sup: CarSupplierRecord;
    if (pick.kind === 'ask') {
      endLoading();
      const chosen = await showCarSupTypeSelect(company.supTypes);
      if (!chosen || !box.open()) throw new RoadEnd();
      showLoading();
      sup = chosen;
    } else if (pick.kind === 'take') {
      sup = pick.sup;
    } else {
      // a company with the car service but no partner: nothing to ride with
      endLoading();
      await popup(NO_CAR_SERVICE_TEXT);
      throw new RoadEnd();
    }
    if (sup.supType === 2) {
      const usage = answered(await checkDidiUsage());
      if (usage.kind === 'refused') {
        endLoading();
        showToast(replyMessage(usage));
        throw new RoadEnd();
      }
    }
    return sup;
  }

  async function creditAllows(policyId: string): Promise<boolean> {
    if (policyId === '') return true;
    const credit = answered(await checkCarCredit(policyId));
    if (credit.kind === 'enough') return true;
    if (credit.kind === 'short') {
      endLoading();
      await showCenterTipsAlter(TIPS, { message: credit.msg, submitBtnText: '确定' });
    }
    return false;
  }

  const openPartner = (url: string) =>
    GetRouter.navigateTo('/web', { params: { title: PARTNER_PAGE_TITLE, backUrl: url, closeOnly: true } });

  async function link(request: CarLinkRequest): Promise<void> {
    const reading: CarLinkReading = answered(await loadCarLink(request));
    endLoading();
    if (!box.open()) return;
    switch (reading.kind) {
      case 'link':
        await openPartner(reading.url);
        return;
      case 'refusedWithUrl': {
        const answer = await showCenterTipsAlter(TIPS, {
          message: reading.msg,
          showConfirm: true,
          cancelBtnText: '取消用车',
          submitBtnText: '去用车',
        });
        if (answer?.type === 'submit' && box.open()) await openPartner(reading.url);
        return;
      }
      case 'refused':
        await popup(reading.msg);
        return;
      case 'unsafe':
        // the reply came: it is the address that may not be opened, not the network
        showToast(BLOCKED_PAGE_TEXT);
        return;
    }
  }

  async function toOrder(scene: CarSceneRecord): Promise<void> {
    const sup = await checkUserCar(scene.carPolicyType);
    const request = freeLinkRequest(get(), scene, sup);
    if (!(await creditAllows(scene.policyId))) {
      endLoading();
      return;
    }
    await link(request);
  }

  // the trip binding: one with no answer locks the ride until the trip has been read again
  const tripSave = createSearchTripSave({
    form: 'car',
    open: () => box.open(),
    travellers: () => get().currentJourney.staffList ?? [],
    next: '用车',
    progress: () => {
      showLoading();
      return endLoading;
    },
  });

  /** Whether the ride goes on once the binding has ended; a refused binding ends it silently. */
  function bound(end: TripSaveEnd): boolean {
    if (!box.open()) throw new RoadEnd();
    if (end.kind === 'held') return true;
    if (end.kind === 'stopped' || answered(readCarCheck(end.reply)).kind === 'refused') {
      endLoading();
      return false;
    }
    return true;
  }

  async function createOrder(carPolicyType: number): Promise<void> {
    // a binding still unsettled: nothing leads up to it again, the trip is read first
    const locked = tripSave.locked(bindingBody(get().currentJourney));
    if (locked && !bound(await locked)) return;
    const sup = await checkUserCar(carPolicyType);
    if (!locked) {
      const journey = get().currentJourney;
      if (!bound(await tripSave.save(bindingBody(journey), rowLabel(journey)))) return;
      showLoading();
    }
    await link(boundLinkRequest(get(), carPolicyType, sup));
  }

  /** Runs one road; whatever ends it, the overlay goes. */
  async function road(run: () => Promise<void>): Promise<void> {
    // a binding still out: once its long wait has passed, the tap brings its notice back
    if (running) return tripSave.tapWhileSaving();
    running = true;
    try {
      await run();
    } catch (e) {
      endLoading();
      if (!(e instanceof RoadEnd)) showToast(NETWORK_ERROR_TEXT);
    } finally {
      running = false;
    }
  }

  /** Binds a chosen (or cleared) journey and tells what it needs; answers the scene to ride in at once, if any. */
  function takeJourney(journey: EvectionJourneyRecord): number | null {
    const { state, step } = chooseJourney(get(), journey);
    set(() => state);
    switch (step.kind) {
      case 'tip':
        void showCenterTipsAlter(TIPS, { message: step.text, submitBtnText: '确定' });
        return null;
      case 'createOrder':
        return step.carPolicyType;
      case 'chooseScene':
        showToast(CHOOSE_SCENE_TEXT);
        return null;
      case 'none':
        return null;
    }
  }

  /** The trip box's callback: a journey chosen or cleared; a usable fixed journey goes straight on. */
  function getCurrentEvection(journey: EvectionJourneyRecord): void {
    const rideIn = takeJourney(journey);
    if (rideIn !== null) void road(() => createOrder(rideIn));
  }

  async function chooseReason(scene: CarSceneRecord): Promise<void> {
    const s = get();
    const choice = await showCarApplyReason({
      cityNames: s.cityNames.join(','),
      cityIds: s.cityIds.join(','),
      carPolicyTypeText: scene.carPolicyTypeText,
      carPolicyType: String(scene.carPolicyType),
    });
    if (!choice || !box.open()) return;
    // the chosen reason rides within this road
    const rideIn = takeJourney(journeyFromReason(choice));
    if (rideIn !== null) await createOrder(rideIn);
  }

  /** Under the trip rule without a journey, once the exemption that got no answer has been asked again. */
  async function rideIfFree(scene: CarSceneRecord): Promise<void> {
    if (!(await readAgainAtTap(loadOrderFree, box.open))) return;
    if (get().orderFree) await toOrder(scene);
    else showToast(CHOOSE_TRIP_TEXT);
  }

  const actions = {
    start(): () => void {
      const t = setTimeout(() => void init(), 0);
      return () => {
        clearTimeout(t);
        stopReserveTimer();
        endLoading();
        box.close();
      };
    },
    getCurrentEvection,
    /** "重新加载" after scenes that got no answer; a second tap while they load asks nothing more. */
    reloadScenes(): void {
      if (get().sceneLoading) return;
      void loadScenes();
    },
    /** A tap on a scene cell. */
    beforeToOrder(scene: CarSceneRecord): void {
      if (storeController().netType === 'none') return showToast(NO_NETWORK_TEXT);
      const s = get();
      if (isGreyed(s, scene)) return;
      switch (sceneTap(s)) {
        case 'reason':
          void road(() => chooseReason(scene));
          return;
        case 'toOrder':
          void road(() => toOrder(scene));
          return;
        case 'createOrder':
          void road(() => createOrder(scene.carPolicyType));
          return;
        case 'chooseTrip':
          if (s.orderFreeLost) void road(() => rideIfFree(scene));
          else showToast(CHOOSE_TRIP_TEXT);
          return;
      }
    },
    showCarPolicy(): void {
      void policySheet(() => showCarPolicySheet());
    },
    goOrderList(): void {
      void GetRouter.navigateTo('/carOrderList', { params: {} });
    },
    back(): void {
      GetRouter.back();
    },
  };

  return { box, actions };
}

export type CarHome = ReturnType<typeof createCarHome>;
