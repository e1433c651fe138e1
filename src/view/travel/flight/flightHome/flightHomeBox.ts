import dayjs from 'dayjs';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showCitySelect } from '@/component/citySelect/citySelect';
import { showDatePicker2, showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showFlightPolicyNewSheet } from '@/component/flightPolicy/flightPolicyCont';
import type { ChooseTravelerHandle } from '@/component/traveller/chooseTraveler';
import type { ReservePopupBoxHandle } from '@/component/tripBinding/reservePopupBox';
import { showChangeEvectionCitySheet } from '@/component/tripBinding/changeCityCont';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import { onEvent } from '@/platform/crashMonitor';
import { GetRouter } from '@/router/getRouter';
import type { FlightSearchArgs, FlightSearchBack } from '@/router/routeContract';
import { allowedCities, orderFree, tripPassengers } from '@/service/flight/flightActions';
import { receivedJourney, receivedStaff } from '@/service/trip/tripBoxRecords';
import { isSuccess } from '@/service/common/apiResponse';
import { createSearchTripSave, type TripSaveEnd } from '@/component/tripBinding/searchTripSave';
import { rowLabel } from '@/component/tripBinding/reservePopupBoxLogic';
import { createBox } from '@/util/boxStore';
import { createSearchFormSteps } from '../../searchFormSteps';
import { textOf } from '@/util/jsonReader';
import { searchTripNoOf } from '@/service/flight/flightRecords';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import type { CompanyPolicyRecord } from '@/util/records';
import {
  afterList,
  applyAllowedCities,
  applyPolicy,
  bindJourney,
  choosePlace,
  cityChoice,
  clearJourney,
  dateLock,
  dayIsSelectable,
  dayText,
  initialFlightHome,
  journeyBound,
  nextInChain,
  oneWayInitial,
  permission,
  rangeInitial,
  searchArgs,
  setHistory,
  setRange,
  showsTripBox,
  submitCheck,
  swapPlaces,
  switchTab,
  tripUpdateBody,
  type FlightHomeArgs,
  type FlightHomeState,
  type PlaceMap,
  type Side,
  type TabType,
} from './flightHomeLogic';

/** The two boxes of the form, null while not on screen. */
export interface FlightHomeBoxes {
  trip: () => ReservePopupBoxHandle | null;
  travellers: () => ChooseTravelerHandle | null;
}

const CHAIN_MS = 200;
const NEW_ENTRY_MS = 300;
/** How long the trip save may take before its blocking overlay shows; it mostly answers well within it. */
export const SAVE_OVERLAY_MS = 300;

/**
 * Swallows every tap on the page until released: the form is locked at once without putting an
 * overlay in, which would cost a frame of its own before a save that answers at once.
 */
function holdTaps(): () => void {
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  document.addEventListener('click', swallow, true);
  return () => document.removeEventListener('click', swallow, true);
}

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The flight search form: its state, the start sequence, the trip binding and every control's action. */
export function createFlightHome(args: FlightHomeArgs, boxes: FlightHomeBoxes) {
  const box = createBox(initialFlightHome(args, dayjs()));
  const get = () => box.store.getState();
  const set = (next: (s: FlightHomeState) => FlightHomeState) => box.commit(next);
  const history = () => {
    const store = storeController();
    return [store.flightStartHistoryInfo, store.flightArriveHistoryInfo] as const;
  };
  const { after, cancel, showLoading, endLoading, oneAtATime, stop } = createSearchFormSteps(() => box.open());
  // the allowed cities of the journey bound last; an answer for an earlier one is dropped
  let citiesAsked = 0;
  let submitting = false;

  const applyHistory = () => {
    const [start, arrive] = history();
    set((s) => setHistory(s, start, arrive, dayjs()));
  };

  async function loadAllowedCities(journeyId: unknown): Promise<void> {
    const asked = ++citiesAsked;
    const cities = await allowedCities(journeyId);
    if (asked !== citiesAsked) return;
    set((s) => applyAllowedCities(s, cities));
  }

  /** The trip box's change callback. */
  function getCurrentEvection(journey: EvectionJourneyRecord): void {
    const before = get();
    if (Object.keys(journey).length === 0) {
      const [start, arrive] = history();
      set((s) => clearJourney(s, start, arrive, dayjs()));
      citiesAsked++;
      if (before.entryType === '') boxes.travellers()?.setTravelUser({ currentTrvel: {} });
    } else {
      set((s) => bindJourney(s, journey));
      // the cities allowed for the journey just chosen, whichever way it was bound
      if (get().changeEvectionCity === 1) void loadAllowedCities(journey.id);
      if (before.entryType === '') {
        const travellers = boxes.travellers();
        travellers?.setTravelUser({ currentTrvel: receivedJourney(journey) });
        // the box shows the journey's bookable staff as chosen: the search sends those
        if (travellers) set((s) => ({ ...s, selectedStaffIdList: [...travellers.getUser().selectedStaffIdList] }));
      }
    }
    endLoading();
    if (journey.journeyType === 1) {
      if (before.entryType !== 'edit') after(CHAIN_MS, () => void actions.openStartCitySelect());
      else applyHistory();
    }
    if (before.entryType === 'edit' || before.entryType === 'new') set((s) => ({ ...s, entryType: '' }));
  }

  async function loadPolicy(): Promise<void> {
    const policy: CompanyPolicyRecord = await new CacheInfo().getCachePolicy().catch(() => ({}));
    set((s) => applyPolicy(s, policy));
    // the boxes the policy shows are on screen a turn later
    await later(0);
  }

  async function setEvectionInfo(): Promise<void> {
    const s = get();
    if (s.entryType === 'edit' && s.evectionNo !== '') {
      showLoading();
      const psgList = await tripPassengers(s.evectionNo);
      if (!box.open()) return endLoading();
      const st = get();
      if (st.journeyId === 0 && st.evectionRequired === 1 && st.businessRuleControl === 1) {
        boxes.trip()?.clearActiveItem();
        applyHistory();
      }
      // no journey to bind, or the rule has no trip box: nothing else ends the overlay
      if (st.businessRuleControl !== 1 || (st.journeyId === 0 && st.evectionRequired === 0) || !boxes.trip())
        endLoading();
      if (get().travelTabType !== 1) return endLoading();
      if (st.journeyId !== 0) {
        const trip = boxes.trip();
        const journey = trip ? await trip.setJourneyId({ journeyId: st.journeyId }) : {};
        endLoading();
        boxes.travellers()?.init({
          currentTravel: receivedJourney(journey),
          travelUserList: psgList.filter((p) => p.userId !== undefined && p.userId !== null),
        });
      } else {
        endLoading();
        boxes.travellers()?.setActiveUserList({ travelUserList: psgList });
      }
      return;
    }
    if (s.entryType === 'edit') {
      applyHistory();
      return;
    }
    if (s.entryType === 'new') {
      showLoading();
      await later(NEW_ENTRY_MS);
      const trip = boxes.trip();
      if (!trip) return endLoading();
      const journey = await trip.setJourneyId({ journeyId: s.journeyId });
      endLoading();
      boxes.travellers()?.newInit(receivedJourney(journey), receivedStaff(journey));
      return;
    }
    applyHistory();
  }

  async function checkMeFree(): Promise<void> {
    const user = storeController().userInfo;
    const free = await orderFree([user.id]);
    // without an answer the start ends here, as the permissions stand
    if (free === null) throw new Error('order-free test');
    set((s) => ({ ...s, orderFree: free }));
    const s = get();
    if (s.evectionRequired === 1 && free === 0 && showsTripBox(s)) await boxes.trip()?.showEvectionPopup();
  }

  /** The start sequence; `val` is what the result list handed back. */
  async function init(val?: FlightSearchBack): Promise<void> {
    // the order-free test belongs to the plain start; "new" binds its journey and is plain only afterwards
    const plain = !val && get().entryType === '';
    if (val) set((s) => afterList(s, val));
    applyHistory();
    // a given start date (from the arguments or the list) stays; otherwise today
    set((s) => ({
      ...s,
      oneWayDate: s.oneWayDate && !dayjs(s.oneWayDate).isBefore(dayjs(), 'day') ? s.oneWayDate : dayText(dayjs()),
    }));
    await loadPolicy();
    if (!box.open()) return;
    await setEvectionInfo();
    if (!box.open()) return;
    if (plain) {
      try {
        await checkMeFree();
      } catch {
        return;
      }
    }
    set(permission);
  }

  async function openCity(side: Side): Promise<void> {
    const choice = cityChoice(get(), side);
    const take = (place: PlaceMap, toHistory: boolean) => {
      if (toHistory) {
        if (side === 'from') storeController().updateFlightStartHistoryInfo(place);
        else storeController().updateFlightArriveHistoryInfo(place);
      }
      set((s) => choosePlace(s, side, place));
    };
    switch (choice.kind) {
      case 'toast':
        showToast(choice.text);
        return;
      case 'restricted': {
        const city = await showChangeEvectionCitySheet(() => undefined, choice.current, choice.cities, choice.title);
        if (city && city.code !== undefined) take(city, false);
        return;
      }
      case 'sameCity': {
        const city = await showCitySelect(choice.current, {
          cityName: choice.cityName,
          selectType: '001',
          turnOnLocation: true,
          title: choice.title,
        });
        if (city) take(city, true);
        return;
      }
      case 'picker': {
        const city = await showCitySelect(choice.current, { turnOnLocation: true });
        if (!city) return;
        take(city, true);
        const next = nextInChain(get(), side);
        if (next === 'to') after(CHAIN_MS, () => void actions.openEndCitySelect());
        else if (next === 'date') after(CHAIN_MS, () => void actions.openDatePicker());
        return;
      }
    }
  }

  const tripSave = createSearchTripSave({
    form: 'flight',
    open: () => box.open(),
    travellers: () => boxes.travellers(),
    progress: () => {
      // locked from the tap on; the overlay shows once the save has not answered in a moment
      const release = holdTaps();
      const overlay = after(SAVE_OVERLAY_MS, showLoading);
      return () => {
        release();
        cancel(overlay);
        endLoading();
      };
    },
  });

  /** The number of the trip a save ended with, or null when the search stays on the form. */
  async function tripNumber(end: Promise<TripSaveEnd>): Promise<string | null> {
    const ended = await end;
    if (!box.open()) return null;
    if (ended.kind === 'held') return ended.evectionNo;
    if (ended.kind === 'stopped') return null;
    if (isSuccess(ended.reply)) return searchTripNoOf(ended.reply);
    // a refused update binds nothing: the user reads why and stays on the form
    void showCenterTipsAlter('温馨提示', { message: textOf(ended.reply.msg) || '出差单保存失败' });
    return null;
  }

  const actions = {
    start(): () => void {
      after(0, () => void init());
      return () => {
        stop();
        box.close();
      };
    },
    init,
    changeTravelTabType(index: TabType): void {
      set((s) => switchTab(s, index));
    },
    getCurrentEvection,
    getSelectedStaffIdList(ids: readonly unknown[]): void {
      set((s) => ({ ...s, selectedStaffIdList: [...ids] }));
    },
    openStartCitySelect: () => oneAtATime(() => openCity('from')),
    openEndCitySelect: () => oneAtATime(() => openCity('to')),
    changeCity(): void {
      set(swapPlaces);
    },
    openDatePicker: () =>
      oneAtATime(async () => {
        const lock = dateLock(get());
        if (lock) return showToast(lock);
        const today = dayjs();
        const day = await showDatePicker2((d) => dayIsSelectable(get(), d, today), oneWayInitial(get(), today));
        if (day) set((s) => ({ ...s, oneWayDate: dayText(day) }));
      }),
    openDateRangePicker: () =>
      oneAtATime(async () => {
        const lock = dateLock(get());
        if (lock) return showToast(lock);
        const today = dayjs();
        const range = await showDateRangePicker2(false, '返程日期', '去程日期', rangeInitial(get(), today), true, {
          enabledDayPredicate: (d) => dayIsSelectable(get(), d, today),
        });
        if (range) set((s) => setRange(s, range.start, range.end));
      }),
    showFlightPolicyPopup(): void {
      const s = get();
      const id = s.travelCurrent.id;
      void showFlightPolicyNewSheet(typeof id === 'number' ? id : 0, textOf(s.travelCurrent.evectionNo), [
        ...s.selectedStaffIdList,
      ]);
    },
    goOrderList(): void {
      void GetRouter.navigateTo('/flightOrderList');
    },
    async submit(): Promise<void> {
      if (submitting) {
        // a save still out: once its long wait has passed, the tap brings its notice back
        tripSave.tapWhileSaving();
        return;
      }
      onEvent('F0001');
      const s = get();
      const problem = submitCheck(s, storeController().netType);
      if (problem) return showToast(problem);
      submitting = true;
      try {
        let params: FlightSearchArgs;
        if (s.travelTabType === 1) {
          // a save of this trip left without an answer: nothing is checked or sent, the trip is read again
          let end = tripSave.locked(tripUpdateBody(s));
          if (!end) {
            const answer = await (boxes.travellers()?.check(receivedJourney(s.travelCurrent)) ??
              Promise.resolve({ type: '000' as const }));
            if (answer.type === '001') return showToast(answer.msg ?? '');
            const journey = journeyBound(get()) ? rowLabel(get().travelCurrent) : '';
            end = tripSave.save(tripUpdateBody(get()), journey);
          }
          const evectionNo = await tripNumber(end);
          if (evectionNo === null || !box.open()) return;
          params = searchArgs(get(), evectionNo);
        } else {
          params = searchArgs(get(), null);
        }
        const opened = GetRouter.navigateTo('/flightSearch', { params });
        submitting = false;
        const val = await opened;
        if (!box.open() || !val) return;
        set((st) => ({ ...st, entryType: textOf(val.type) }));
        after(0, () => void init(val));
      } finally {
        submitting = false;
      }
    },
  };

  return { box, actions, bound: () => journeyBound(get()) };
}

export type FlightHome = ReturnType<typeof createFlightHome>;
