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
import { lookUpTripSave, saveSearchTrip } from '@/service/trip/tripActions';
import { receivedJourney, receivedStaff, type TripSaveLook } from '@/service/trip/tripBoxRecords';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { rowLabel } from '@/component/tripBinding/reservePopupBoxLogic';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';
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
  tripSaveAction,
  tripSaveNumbered,
  tripUpdateBody,
  unknownTripSaveText,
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

/** A tap on a trip save still unsettled: the write the lock keeps reads the trip again. */
const LOCKED_TAP: MoneyWrite = { subject: 'trip' };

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
  // the trip save under way, by its action
  let saving: string | null = null;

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

  // the latest read of a trip save left without an answer: whoever started it goes on with what it finds
  let lastRead: { body: TripUpdateBody; look: Promise<TripSaveLook> } | null = null;

  /** Who a save names, as the traveller box shows them. */
  function sentTravellers(body: TripUpdateBody): string[] {
    const chosen = boxes.travellers()?.getUser().selectedStaffList ?? [];
    const sent = new Set(body.travellerList.map((id) => textOf(id)));
    return chosen
      .filter((p) => sent.has(textOf(p.userId)))
      .map((p) => textOf(p.name) || textOf(p.staffName))
      .filter((n) => n !== '');
  }

  /** What a read of the trip tells: saved, the search goes on with that trip; not saved, the user is told. */
  async function told(read: { body: TripUpdateBody; look: Promise<TripSaveLook> }): Promise<string | null> {
    const look = await read.look;
    if (look === 'saved') return textOf(read.body.evectionNo);
    if (look === 'unsaved' && box.open()) showToast('网络异常');
    return null;
  }

  /**
   * Saves the search's trip: answers its number, or null when the search stays on the form. A save
   * without an answer keeps its trip locked until the trip has been read again; a trip still to be
   * numbered cannot be, and stays locked while the form is open.
   */
  async function saveTrip(body: TripUpdateBody): Promise<string | null> {
    const numbered = tripSaveNumbered(body);
    const journey = journeyBound(get()) ? rowLabel(get().travelCurrent) : '';
    const unknownText = unknownTripSaveText(sentTravellers(body), journey, numbered);
    const write: MoneyWrite = {
      subject: 'trip',
      // the first read is told below, once it is in
      quietUnknown: true,
      texts: { unknown: unknownText },
      onLongWait: () => {
        // the notice that it is still out must take taps
        release();
        cancel(overlay);
        endLoading();
      },
      reread: numbered
        ? async () => {
            const read = { body, look: lookUpTripSave(body) };
            lastRead = read;
            first.look ??= read.look;
            return (await read.look) !== null;
          }
        : undefined,
    };
    // locked from the tap on; the overlay shows once the save has not answered in a moment
    let release = holdTaps();
    const overlay = after(SAVE_OVERLAY_MS, showLoading);
    const first: { look: Promise<TripSaveLook> | null } = { look: null };
    let outcome: MoneyWriteOutcome<unknown>;
    let firstLook: TripSaveLook = null;
    saving = tripSaveAction(body);
    try {
      outcome = await submitMoneyWrite(saving, () => saveSearchTrip(body), write);
      saving = null;
      // the first read follows at once, under the same lock
      if (outcome.kind === 'unknown' && first.look) firstLook = await first.look;
    } finally {
      saving = null;
      release();
      release = () => undefined;
      cancel(overlay);
      endLoading();
    }
    if (!box.open()) return null;
    switch (outcome.kind) {
      case 'success':
        return searchTripNoOf(outcome.reply);
      case 'refused':
        // a refused update binds nothing: the user reads why and stays on the form
        void showCenterTipsAlter('温馨提示', { message: textOf(outcome.reply.msg) || '出差单保存失败' });
        return null;
      case 'busy':
        return null;
      case 'unknown':
        if (firstLook === 'saved') return textOf(body.evectionNo);
        if (firstLook === 'unsaved') showToast('网络异常');
        else await tellMoneyWrite(unknownText, UNDERSTOOD_TEXT, null);
        return null;
    }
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
        if (saving) tapWhileLocked(saving, LOCKED_TAP);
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
          const before = lastRead;
          if (tapWhileLocked(tripSaveAction(tripUpdateBody(s)), LOCKED_TAP)) {
            // a read already under way, or none to make: the lock tells
            if (lastRead === before || !lastRead) return;
            const evectionNo = await told(lastRead);
            if (evectionNo === null || !box.open()) return;
            params = searchArgs(get(), evectionNo);
          } else {
            const answer = await (boxes.travellers()?.check(receivedJourney(s.travelCurrent)) ??
              Promise.resolve({ type: '000' as const }));
            if (answer.type === '001') return showToast(answer.msg ?? '');
            const evectionNo = await saveTrip(tripUpdateBody(get()));
            if (evectionNo === null || !box.open()) return;
            params = searchArgs(get(), evectionNo);
          }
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
