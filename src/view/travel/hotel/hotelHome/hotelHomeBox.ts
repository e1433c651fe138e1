/*
 * Runs the hotel search form around one model, which is replaced through the pure functions of
 * hotelHomeLogic and read back with get(). Start-up takes the route arguments, then the cached
 * user and policy, and then follows openType to a fresh form, a new journey or a restored trip.
 * The trip and traveller boxes are driven through their handles, and their callbacks write the
 * journey and the chosen people back into the model. A search checks the form, saves the trip,
 * opens the list and folds the list's answer into the same model. Since the form may close during
 * a wait, box.open() is tested before work goes on.
 */
import dayjs from 'dayjs';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showHotelCitySelect } from '@/component/citySelectHotel/citySelectHotel';
import { showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import type { KeywordChange } from '@/component/hotel/hotelKeywordSelector';
import { showHotelPolicyNewSheet } from '@/component/hotel/hotelPolicySheet';
import type { ChooseTravelerHandle } from '@/component/traveller/chooseTraveler';
import type { HotelTravelerSelection, TravelerRecord } from '@/component/traveller/travelerRecords';
import type { ReservePopupBoxHandle } from '@/component/tripBinding/reservePopupBox';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import { journeyOf, receivedJourney } from '@/service/trip/tripBoxRecords';
import { createSearchTripSave, type TripSaveEnd } from '@/component/tripBinding/searchTripSave';
import { rowLabel } from '@/component/tripBinding/reservePopupBoxLogic';
import { hotelSettings } from '@/config/envConfig';
import { GetRouter } from '@/router/getRouter';
import type { DecodedArgs } from '@/router/routeContract';
import {
  askAllowChangeCities,
  checkSharedCohabitation,
  cityForbidden,
  findShareJourney,
  loadOrderFree,
  loadTrip,
  loadUserArea,
} from '@/service/hotel/hotelActions';
import {
  hotelJourneyOf,
  searchReturnOf,
  shareJourneyStaffOf,
  searchRecordOf,
  type HotelJourney,
  type HotelTrip,
} from '@/service/hotel/hotelRecords';
import { createBox } from '@/util/boxStore';
import { intOf, textOf } from '@/util/jsonReader';
import { LoadingUtil, type LoadingRelease } from '@/util/loadingUtil';
import { LocationUtil, type LocationFix } from '@/util/location/locationUtil';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  businessCondition,
  cityRefusal,
  dateRefusal,
  historyCity,
  initialHotelHome,
  initialRange,
  locationRefusal,
  personalCondition,
  restoredPassengers,
  roomShareType,
  searchBody,
  searchTripKey,
  selectableDay,
  shareCheckItems,
  splitTravellers,
  submitRefusal,
  switchesOf,
  withArgs,
  withCitySelection,
  withDefaultDates,
  withEditRights,
  withJourney,
  withKeyword,
  withMorning,
  withOwnPosition,
  withPrivateReturn,
  withReturn,
  withReturnDates,
  withReturnStay,
  withStay,
  withTodayMorning,
  type HotelCity,
  type HotelHomeModel,
  type UserId,
} from './hotelHomeLogic';

/** The boxes the form drives, as mounted; null while one is not. */
export interface HotelHomeBoxes {
  /**
   * A getter and not a stored handle, so a call made after a wait sees the box that is mounted
   * then.
   */
  trip(): ReservePopupBoxHandle | null;
  traveller(): ChooseTravelerHandle | null;
}

/**
 * One configured name fills both cityCn and cityName. It serves as the first model's city and as
 * the fallback handed to historyCity.
 */
const defaultCity = (): HotelCity => ({
  cityId: hotelSettings.defaultCityId,
  cityCn: hotelSettings.defaultCityName,
  cityName: hotelSettings.defaultCityName,
});

/** The room-sharing check's answer: whether the search may go on, and the checked travellers. */
interface ShareCheck {
  result: boolean;
  /**
   * Empty when the check was passed over or got no answer. splitTravellers takes this list to
   * decide who may share a room.
   */
  selectStaffList: TravelerRecord[];
}

/**
 * The hotel search form's state and operations. The traveller box's selection is kept here without
 * a redraw of the form; every wait ends with the form still usable, and nothing acts once it closed.
 */
export function createHotelHome(args: DecodedArgs<'/hotelHome'>, boxes: HotelHomeBoxes) {
  const box = createBox<HotelHomeModel>(initialHotelHome(defaultCity()));
  const get = () => box.store.getState();
  const set = (next: (m: HotelHomeModel) => HotelHomeModel) => box.commit(next);
  // Delayed steps still waiting. The function returned by start() cancels them, so the set has to
  // hold a timer from its creation until it runs.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Releases the loading toast now showing, or null for none. There is one slot, so a new toast
  // must release the old one first or its handle would be lost.
  let loading: LoadingRelease | null = null;

  // Runs a step after a delay unless the form has closed by then. The timer leaves the set before
  // the step runs, so the step can schedule another one.
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (box.open()) run();
    }, ms);
    timers.add(t);
  };
  const showLoading = () => {
    loading?.();
    loading = LoadingUtil.showToastLoading();
  };
  // Does nothing when no toast is held, which lets the branches of restore() and bindJourney()
  // call it more than once.
  const closeLoading = () => {
    loading?.();
    loading = null;
  };
  const store = () => storeController();
  const lastCity = () => historyCity(store().hotelHistoryInfo, defaultCity());

  function setHistoryCity() {
    set((m) => ({ ...m, ...lastCity() }));
  }

  // The rights follow from both the journey and the policy, so this has to run again after either
  // of them changes.
  function canChangeFactor() {
    set(withEditRights);
  }

  // ——— applying a journey (the trip box's callback) ———

  function getCurrentEvection(handed: EvectionJourneyRecord) {
    // The record handed over may stand for no journey. It then becomes null, and the steps below
    // treat that as clearing the current one.
    const journey = hotelJourneyOf(receivedJourney(handed));
    const empty = journey === null;
    store().updateHotelShareTips(journey ? journey.sharedForcedMsg : '');
    // The journey goes into the model before the rights are worked out, because withEditRights
    // reads it from there.
    set((m) => withJourney(m, journey, lastCity()));
    canChangeFactor();
    const m = get();
    if (m.policy.changeEvectionCity === 1) {
      askAllowChangeCities(m.journeyId);
    }
    closeLoading();
    // When a trip is being edited the traveller box is left alone here: restore() fills it with
    // the trip's own passengers, and this call would compete with that.
    if (m.openType !== 'edit') boxes.traveller()?.setTravelUser({ currentTrvel: m.travelCurrent?.record ?? {} });
    // An unlimited journey leaves the city to the user, so the city picker opens by itself 200 ms
    // later. If the dates are still empty after the choice, openCity() goes on to the calendar.
    if (!empty && m.policy.unlimitedJourney === 1 && m.openType !== 'edit') later(200, () => void openCity());
    set(withTodayMorning);
    // openType counts for one journey only. Cleared here, after the tests above have used the
    // snapshot m, it lets the next journey the user picks be handled as an ordinary one.
    if (m.openType === 'edit' || m.openType === 'new') set((s) => ({ ...s, openType: '' }));
  }

  function onHotelSelection(sel: HotelTravelerSelection) {
    set((m) => ({
      ...m,
      selectedStaffIdList: sel.selectedStaffIdList,
      otherUserIdList: sel.otherUserIdList,
      shareEvection: sel.shareEvection,
      roomNum: sel.roomNum,
    }));
    // The type is worked out from the model just written, so the selection must be stored first.
    // One traveller and one sharer in one room without a journey give 1.
    store().updateHotelShareType(roomShareType(get()));
  }

  function onShareRoomRequest() {
    const m = get();
    // The dates come from the journey, or are empty without one, while the city is the form's,
    // which the user may have changed since.
    void boxes.traveller()?.setHotelJourneyToShareRoomAndShowPopup({
      departTime: m.travelCurrent?.departTime ?? '',
      returnTime: m.travelCurrent?.returnTime ?? '',
      toCityId: m.cityId,
    });
  }

  // ——— opening by journey and restoring a trip ———

  /** A failed journey list leaves the form usable: the trip box has told the user. */
  async function bindJourney(journeyId: number): Promise<HotelJourney | null> {
    // Without a mounted trip box an empty record is used, so the caller gets its answer in the
    // same way. The toast is closed here on behalf of openNew() and restore().
    const trip = boxes.trip();
    const journey = trip ? await trip.setJourneyId({ journeyId }) : {};
    closeLoading();
    return hotelJourneyOf(receivedJourney(journey));
  }

  function openNew() {
    showLoading();
    // The handles are looked up after the 300 ms and not before, so boxes mounted in the meantime
    // are found. Without a journey the traveller box keeps what it has.
    later(300, () => {
      void (async () => {
        const journey = await bindJourney(get().journeyId);
        if (!box.open() || !journey) return;
        boxes.traveller()?.newInit(journey.record, journey.staff);
      })();
    });
  }

  // Brings back a room shared with someone from another trip. With no such passenger, or no
  // partner trip number in the list's answer, the sharing in the traveller box is emptied instead.
  async function shareRoom(trip: HotelTrip, journey: HotelJourney, answer: ReturnType<typeof searchReturnOf>) {
    const traveller = boxes.traveller();
    const { sharer, sharerIds } = restoredPassengers(trip.passengers, journey);
    if (!sharer || !answer || answer.shareEvectionNo === '') {
      traveller?.setShareRoomUser([], [], [], {});
      return;
    }
    // The partner journey is looked up by the sharer's name within this journey's dates and city.
    // The trip number and journey id from the answer then single out one of the results.
    const found = await findShareJourney(
      { departTime: journey.departTime, returnTime: journey.returnTime, toCityId: get().cityId, userName: sharer.name },
      answer.shareEvectionNo,
      answer.shareJourneyId,
    );
    if (!box.open()) return;
    // If nothing is found, the shareEvection already in the model stays and is used below.
    if (found) set((m) => ({ ...m, shareEvection: found.received }));
    const share = get().shareEvection;
    const staff = shareJourneyStaffOf(share);
    // User ids are compared as text, so 10005 and '10005' count as the same person.
    const ids = sharerIds.map(String);
    boxes.traveller()?.setShareRoomUser(
      staff,
      sharerIds,
      staff.filter((s) => ids.includes(String(s.userId))),
      share,
    );
  }

  // Rebuilds the form from a saved trip: first the list's dates, then the journey if there is one,
  // then the passengers. With journeyId 0 it stops after handing over the passengers, as there is
  // no journey to bind.
  async function restore(answer: ReturnType<typeof searchReturnOf>) {
    showLoading();
    const trip = await loadTrip(get().evectionNo);
    if (!box.open()) return;
    // the list's dates hold from now on, whenever the journey comes
    if (answer) set((m) => withReturnDates(m, answer));
    const m = get();
    const p = m.policy;
    // The company demands a trip but this one has no journey, so the trip box's active row is
    // dropped and the last city comes back. This precedes withReturnStay, so the list's answer has
    // the final word.
    if (m.journeyId === 0 && p.evectionRequired === 1 && p.businessRuleControl === 1) {
      boxes.trip()?.clearActiveItem();
      setHistoryCity();
    }
    if (answer && m.journeyId === 0) set((s) => withReturnStay(s, answer));
    if (p.businessRuleControl === 2 || (m.journeyId === 0 && p.evectionRequired === 0)) closeLoading();
    if (get().evectionType !== 2) {
      closeLoading();
      return;
    }
    // Without a journey the saved passengers go to the traveller box as they are; a trip that
    // could not be loaded gives an empty list.
    if (m.journeyId === 0) {
      closeLoading();
      boxes.traveller()?.setActiveUserList({ travelUserList: (trip?.passengers ?? []).map((p) => p.record) });
      return;
    }
    const journey = await bindJourney(m.journeyId);
    if (!box.open()) return;
    // Applying a journey writes that journey's city and stay, so the list's values are put back
    // after the binding. Without an answer the destination of the journey is used, or an empty
    // city if there is none.
    set((s) => {
      const city = answer
        ? { cityId: answer.cityId, cityCn: answer.cityCn, cityName: answer.cityName }
        : {
            cityId: journey?.toCityId ?? '',
            cityCn: journey?.toCityName ?? '',
            cityName: journey?.toCityName ?? '',
          };
      const next = { ...s, ...city };
      return answer ? withReturnDates(next, answer) : next;
    });
    if (!trip || trip.empty || !journey) return;
    // Not awaited. With nobody to share it empties the sharing at once, before init below;
    // otherwise its result reaches the traveller box after the lookup, when init has already run.
    void shareRoom(trip, journey, answer);
    const { psgList } = restoredPassengers(trip.passengers, journey);
    boxes.traveller()?.init({ currentTravel: journey.record, travelUserList: psgList });
  }

  // Chooses the path by openType and evectionNo. The answer is null at start-up and holds the
  // list's values after a search.
  async function setEvectionInfo(answer: ReturnType<typeof searchReturnOf> = null) {
    const m = get();
    if (m.openType === 'edit' && m.evectionNo !== '') void restore(answer);
    else if (m.openType === 'new') openNew();
    else if (m.openType === 'edit') setHistoryCity();
    else {
      setHistoryCity();
      set((s) => withDefaultDates(s, dayjs()));
      closeLoading();
    }
    // restore() applies the answer itself at the right moments, so this covers the other paths. It
    // stands after them because setHistoryCity and the default dates would otherwise overwrite the
    // answer.
    if (answer && !(m.openType === 'edit' && m.evectionNo !== '')) set((s) => withReturnStay(s, answer));
  }

  // ——— start-up ———

  /** Whether the start may go on: false when the check got no answer or the form has closed. */
  async function checkMeFree(): Promise<boolean> {
    const user = store().userInfo;
    const answer = await loadOrderFree(user.id);
    if (!box.open() || !answer) return false;
    const { orderFree } = answer;
    // An answer without the value lets the start go on with the orderFree already in the model.
    if (orderFree === null) return true;
    set((m) => ({ ...m, orderFree }));
    const m = get();
    const plain = m.openType !== 'new' && m.openType !== 'edit';
    // The trip popup opens by itself only if a trip is required, orderFree is 0, no journey is
    // bound and the form was not opened for a new or edited trip, since those bring their own
    // journey.
    if (m.policy.evectionRequired === 1 && m.orderFree === 0 && plain && !m.travelCurrent) {
      void boxes.trip()?.showEvectionPopup();
    }
    return true;
  }

  async function init() {
    // These two values live in the shared store and outlast the form, so they are reset before
    // anything reads them.
    store().updateHotelShareTips('');
    store().updateHotelShareType(0);
    set((m) => withArgs(m, args, dayjs()));
    setHistoryCity();
    try {
      const cache = new CacheInfo();
      const user = await cache.getCacheUserInfo();
      if (!box.open()) return;
      set((m) => ({ ...m, cachedUserInfo: user }));
      const policy = await cache.getCachePolicy();
      if (!box.open()) return;
      // The switches must be in the model before setEvectionInfo(), because restore() and the
      // journey callback branch on them.
      set((m) => ({ ...m, policy: switchesOf(policy) }));
      await setEvectionInfo();
      canChangeFactor();
      if (!(await checkMeFree())) return;
      set((m) => withMorning(m, dayjs()));
    } catch {
      // a step that fails ends the start, the small-hours rule with it; what was set stays
    }
  }

  // ——— the form's rows ———

  async function checkCity(): Promise<boolean> {
    const m = get();
    if (m.evectionType !== 2) return true;
    // Only a business stay is asked about. A non-null answer is the text to show; openCity() does
    // not wait for it, so the chosen city stays in the form.
    const forbidden = await cityForbidden(m.cityId, m.cachedUserInfo.companyId);
    if (box.open() && forbidden !== null) {
      showToast(forbidden);
      return false;
    }
    return true;
  }

  async function openCity() {
    const refusal = cityRefusal(get());
    if (refusal) {
      showToast(refusal);
      return;
    }
    const sel = await showHotelCitySelect(get().cityId, { turnOnLocation: true });
    if (!sel || !box.open()) return;
    set((m) => withCitySelection(m, sel));
    // Read again after the selection, so that the history keeps the new city and not the one
    // before it.
    const m = get();
    store().updateHotelHistoryInfo({ cityId: m.cityId, cityName: m.cityName, cityCn: m.cityCn });
    void checkCity();
    // An open journey empties the dates as well as the city, so once a city is chosen the calendar
    // follows after 200 ms.
    if (m.cityId !== '' && (m.checkInDate === '' || m.checkOutDate === '')) later(200, () => void openDate());
  }

  async function changeCity() {
    const refusal = locationRefusal(get());
    if (refusal) {
      showToast(refusal);
      return;
    }
    // one fix, by callback; a refused permission or a failed fix ends here without a word of ours
    const loc = await new Promise<LocationFix | null>((resolve) => {
      new LocationUtil().getCurrentLocation(resolve).catch(() => resolve(null));
    });
    if (!loc || !box.open() || loc.errorCode !== undefined) return;
    // The fix supplies a city name, while the form searches by cityId; this lookup turns one into
    // the other.
    const area = await loadUserArea(textOf(loc.city));
    if (!box.open() || !area) return;
    set((m) => withOwnPosition(m, area, loc));
  }

  async function openDate() {
    const refusal = dateRefusal(get());
    if (refusal) {
      showToast(refusal);
      return;
    }
    const now = dayjs();
    const m = get();
    const range = initialRange(m, now);
    const picked = await showDateRangePicker2(false, '离店日期', '入住日期', range, true, {
      currentDate: range.current,
      // Clock and model are read for each day asked about, so the limits stay right while the
      // calendar is open. At 03:00 on 2025-03-10 with isMorning set, 2025-03-09 can still be
      // picked.
      enabledDayPredicate: (day) => selectableDay(day, dayjs(), get().isMorning, get().travelCurrent),
    });
    if (!picked || !box.open()) return;
    set((s) => withStay(s, dayjs(picked.start), dayjs(picked.end)));
  }

  function getKeyword(change: KeywordChange) {
    if (!change) return;
    set((m) => withKeyword(m, change));
    // Type 1 starts the search at once. The keyword is stored first because submit() reads it from
    // the model.
    if ('type' in change && change.type === 1) void submit();
  }

  function changeTab(index: number) {
    // The value 2 is a business stay; the journey, traveller and city checks test for exactly that
    // number.
    set((m) => ({ ...m, evectionType: index }));
  }

  function showPolicy() {
    const m = get();
    void showHotelPolicyNewSheet(
      m.cityId,
      m.cityCn,
      m.selectedStaffIdList,
      m.otherUserIdList,
      intOf(m.travelCurrent?.id),
    );
  }

  // ——— the search ———

  async function checkEvectionShareUser(): Promise<ShareCheck> {
    // Used when there is no journey, no mounted traveller box or no answer: a check that could not
    // be made does not stop the search.
    const pass: ShareCheck = { result: true, selectStaffList: [] };
    if (!get().travelCurrent) return pass;
    const traveller = boxes.traveller();
    if (!traveller) return pass;
    const user = traveller.getUser();
    const chosen = user.selectedStaffList;
    // Exactly one traveller with one sharer from elsewhere needs no request here.
    if (user.selectedStaffIdList.length === 1 && user.selectOtherStaffIdList.length === 1)
      return { result: true, selectStaffList: chosen };
    const staffChecks = shareCheckItems(user.allSelectedStaffList, user.selectedStaffIdList as UserId[]);
    const answer = await checkSharedCohabitation(staffChecks);
    if (!answer) return pass;
    // The hint is awaited, so the search ends after the user has closed it. On a closed form no
    // hint appears, yet the refusal is still returned.
    if (!answer.allowed && box.open()) {
      await showCenterTipsAlter('温馨提示', { message: answer.failHint, submitBtnText: '我知道了' });
    }
    return { result: answer.allowed, selectStaffList: chosen };
  }

  async function toSearchPage(split: ReturnType<typeof splitTravellers>, evectionNo: string) {
    const params = businessCondition(get(), split, evectionNo);
    const result = await GetRouter.navigateTo('/hotelSearch', { params: { ...params } });
    const answer = searchReturnOf(result);
    if (!answer || !box.open()) return;
    // The answer goes into the model first, since setEvectionInfo() picks its path from there. The
    // rights and the small-hours rule come last, as the journey and the clock may have moved on
    // while the list was open.
    set((m) => withReturn(m, answer));
    await setEvectionInfo(answer);
    canChangeFactor();
    set((m) => withMorning(m, dayjs()));
  }

  async function toPersonalSearchPage() {
    const result = await GetRouter.navigateTo('/hotelSearch', { params: { ...personalCondition(get()) } });
    if (!box.open()) return;
    const answer = searchReturnOf(result);
    if (answer) set((m) => withPrivateReturn(m, answer));
    // Applied even without an answer, because time has passed on the list page either way.
    set((m) => withMorning(m, dayjs()));
  }

  let searching = false;
  // who the last trip save was for: a save without an answer the trip read again holds searches with them
  let sentSplit: ReturnType<typeof splitTravellers> | null = null;

  const tripSave = createSearchTripSave({
    form: 'hotel',
    open: () => box.open(),
    travellers: () => boxes.traveller(),
    progress: () => LoadingUtil.showToastLoading(),
  });

  /** The checks and the trip save of a search; null when the search stays on the form. */
  async function saveSearch(): Promise<{ end: TripSaveEnd; split: ReturnType<typeof splitTravellers> } | null> {
    const traveller = boxes.traveller();
    if (get().evectionType === 2 && traveller) {
      // The traveller box checks its own people first. Code '001' carries a message for the user
      // and ends the search before anything is sent.
      const answer = await traveller.check(get().travelCurrent?.record ?? {});
      if (answer.type === '001') {
        showToast(textOf(answer.msg));
        return null;
      }
    }
    const check = await checkEvectionShareUser();
    if (!check.result || !box.open()) return null;
    const m = get();
    const split = splitTravellers(m, check.selectStaffList);
    // Kept before the save begins, so that a save left without an answer can still be continued
    // with the same people on the next tap.
    sentSplit = split;
    const journey = m.evectionType === 2 && m.travelCurrent ? rowLabel(journeyOf(m.travelCurrent.record)) : '';
    return { end: await tripSave.save(searchBody(m, split), journey), split };
  }

  async function submit() {
    if (searching) {
      // a save still out: once its long wait has passed, the tap brings its notice back
      tripSave.tapWhileSaving();
      return;
    }
    const refusal = submitRefusal(get(), store().netType);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // held from the tap on: a second tap while the travellers are checked would save a second record
    searching = true;
    try {
      // a save of this trip left without an answer: nothing is checked or sent, the trip is read again
      const locked = tripSave.locked(searchTripKey(get()));
      const split = sentSplit;
      // Three cases: an unanswered save with known travellers waits for its outcome, one without
      // them ends here, and with no such save the full checks and a new save run.
      const saved = locked && split ? { end: await locked, split } : locked ? null : await saveSearch();
      if (!saved || !box.open()) return;
      const { end } = saved;
      if (end.kind === 'stopped') return;
      if (get().evectionType === 2) {
        // A held save already knows its trip number, so there is no reply to read.
        if (end.kind === 'held') {
          // Released before leaving: toSearchPage() ends only after the list has returned and its
          // answer is applied, and taps would be swallowed until then.
          searching = false;
          await toSearchPage(saved.split, end.evectionNo);
          return;
        }
        const record = searchRecordOf(end.reply);
        // a refused record has no trip number to search under: the form stays
        if (record.kind === 'refused') {
          showToast(record.msg || '操作失败');
          return;
        }
        searching = false;
        await toSearchPage(saved.split, record.evectionNo);
      } else {
        searching = false;
        await toPersonalSearchPage();
      }
    } finally {
      // Covers the early returns and thrown errors, after which the button would otherwise stay
      // dead.
      searching = false;
    }
  }

  const actions = {
    start() {
      void init();
      // The form's closing step. After box.close() the waits still running find box.open() false
      // and stop; the timers and the toast have to be ended by hand.
      return () => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        closeLoading();
        box.close();
      };
    },
    changeTab,
    showPolicy,
    openCity: () => void openCity(),
    changeCity: () => void changeCity(),
    openDate: () => void openDate(),
    getKeyword,
    submit: () => void submit(),
    goOrderList: () => void GetRouter.navigateTo('/hotelOrderList'),
    getCurrentEvection,
    onHotelSelection,
    onShareRoomRequest,
  };
  return { ...box, actions };
}

export type HotelHome = ReturnType<typeof createHotelHome>;
