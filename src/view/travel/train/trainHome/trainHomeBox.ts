import dayjs from 'dayjs';
import { showCitySelectTrain } from '@/component/citySelectTrain/citySelectTrain';
import type { TrainStationRecord } from '@/component/citySelectTrain/trainStationData';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showStandardTrainSheet } from '@/component/standardTrainSheet/standardTrainSheet';
import type { ChooseTravelerHandle } from '@/component/traveller/chooseTraveler';
import type { ReservePopupBoxHandle } from '@/component/tripBinding/reservePopupBox';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import { GetRouter } from '@/router/getRouter';
import type { TrainHomeStart, TrainSearchReturn } from '@/router/contracts/trainRoutes';
import { userSnapshot } from '@/service/booking/bookingRecords';
import { receivedJourney } from '@/service/trip/tripBoxRecords';
import { loadOrderFreeFlag, loadTripPassengerList } from '@/service/train/trainHomeActions';
import { readTrainTripRecording } from '@/service/train/trainHomeRecords';
import { createSearchTripSave } from '@/component/tripBinding/searchTripSave';
import { rowLabel } from '@/component/tripBinding/reservePopupBoxLogic';
import { loadAccountStatus } from '@/service/train/train12306Actions';
import { createBox } from '@/util/boxStore';
import { RequestSequencer } from '@/util/requestSequencer';
import { showsTripBox } from '../../flight/flightHome/flightHomeLogic';
import { createSearchFormSteps } from '../../searchFormSteps';
import { shownText, wholeNumberOf, type JsonId } from '@/util/jsonReader';
import type { CompanyPolicyRecord, UserInfoRecord } from '@/util/records';
import { SpUtils } from '@/util/spUtils';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  applyPolicy,
  bindJourney,
  chooseStation,
  dateLock,
  dayIsSelectable,
  dayText,
  dialogInitial,
  initialTrainHome,
  isEmptyJourney,
  readSearchReturn,
  searchArgs,
  searchCheck,
  setHistory,
  stationChoice,
  swapStations,
  switchTab,
  tripRecordingBody,
  withCityFlags,
  type Side,
  type StationMap,
  type TabType,
  type TrainHomeState,
} from './trainHomeLogic';

/** The two boxes of the form, null while not on screen. */
export interface TrainHomeBoxes {
  trip: () => ReservePopupBoxHandle | null;
  travellers: () => ChooseTravelerHandle | null;
}

/** Between the guided pickers of an open journey. */
export const GUIDE_MS = 200;
/** The overlay of a start with a journey ends at the latest after this. */
export const JOURNEY_LOADING_MS = 5000;
export const NO_ANSWER_TEXT = '网络异常';

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function stationOf(picked: TrainStationRecord): StationMap {
  const station: StationMap = {
    stationName: shownText(picked.stationName),
    stationCode: shownText(picked.stationCode),
  };
  if (typeof picked.stationCityName === 'string') station.stationCityName = picked.stationCityName;
  if (typeof picked.siteCityNum === 'number') station.siteCityNum = picked.siteCityNum;
  return station;
}

/** The train search form: its state, the start sequence, the trip binding, every control and the search. */
export function createTrainHome(args: TrainHomeStart, boxes: TrainHomeBoxes) {
  const box = createBox(initialTrainHome(args, dayjs()));
  const get = () => box.store.getState();
  const set = (next: (s: TrainHomeState) => TrainHomeState) => box.commit(next);
  const accountReads = new RequestSequencer();

  const steps = createSearchFormSteps(() => box.open());
  const { after, showLoading, oneAtATime } = steps;
  let loadingTimer: ReturnType<typeof setTimeout> | null = null;
  const endLoading = () => {
    if (loadingTimer !== null) steps.cancel(loadingTimer);
    loadingTimer = null;
    steps.endLoading();
  };
  let searching = false;

  const applyHistory = () => {
    const store = storeController();
    set((s) => setHistory(s, store.trainStartHistoryInfo, store.trainArriveHistoryInfo));
  };

  /** The trip chooser's change callback: a journey binds the form, {} clears the binding. */
  function getCurrentEvection(journey: EvectionJourneyRecord): void {
    endLoading();
    set((s) => bindJourney(s, journey, dayjs()));
    const empty = isEmptyJourney(journey);
    if (!empty && journey.journeyType === 1) after(GUIDE_MS, () => void actions.openStationSelect('from'));
    boxes.travellers()?.setTravelUser({ currentTrvel: empty ? {} : receivedJourney(journey) });
  }

  /** Binds the trip and journey the opener named. */
  /** The overlay stays until a journey binds (`getCurrentEvection`) or its 5-second limit. */
  async function setEvectionInfo(): Promise<void> {
    const { evectionNo } = get();
    if (evectionNo === '') return applyHistory();
    const passengers = await loadTripPassengerList(evectionNo);
    if (!box.open()) return;
    const s = get();
    if (s.journeyId === 0) applyHistory();
    if (s.travelTabType === 1 && s.journeyId !== 0) {
      await boxes.trip()?.setJourneyId({ journeyId: s.journeyId });
    } else {
      boxes.travellers()?.setActiveUserList({ travelUserList: passengers ?? [] });
    }
  }

  async function checkMeFree(user: UserInfoRecord): Promise<void> {
    const free = await loadOrderFreeFlag(user.id ?? storeController().userInfo.id);
    if (!box.open()) return;
    if (free !== null) set((s) => ({ ...s, orderFreeFlag: free }));
    const s = get();
    if (s.evectionRequired === 1 && (free ?? 0) === 0 && s.pageType !== 'new' && showsTripBox(s)) {
      void boxes.trip()?.showEvectionPopup();
    }
  }

  async function init(): Promise<void> {
    applyHistory();
    const cache = new CacheInfo();
    const policy: CompanyPolicyRecord = await cache.getCachePolicy().catch(() => ({}));
    if (!box.open()) return;
    set((s) => applyPolicy(s, policy));
    const user: UserInfoRecord = await cache.getCacheUserInfo().catch(() => ({}));
    // the contact boxes of the booking forms read who the user is; nothing more of the record is kept
    if (Object.keys(user).length > 0) await SpUtils.set('userInfo', userSnapshot(user));
    // the boxes the policy shows are on screen a turn later
    await later(0);
    if (!box.open()) return;
    await checkMeFree(user);
    if (!box.open()) return;
    if (args.journeyGiven) {
      showLoading();
      loadingTimer = after(JOURNEY_LOADING_MS, () => {
        loadingTimer = null;
        endLoading();
      });
      void setEvectionInfo();
    }
    await loadAccount();
  }

  /** The 12306 account state: the banner invites an authorisation while no account is authorised (4). */
  // read at the start and again after the log-on: a slow first answer must not bring the banner back
  async function loadAccount(): Promise<void> {
    const ticket = accountReads.begin();
    const status = await loadAccountStatus();
    // without an answer the banner stays as it was
    if (status === null || !box.open()) return;
    box.commit((s) => ({ ...s, accountStatus: status, showEmpowerBanner: status === 4 }), ticket);
  }

  async function openStation(side: Side): Promise<void> {
    const choice = stationChoice(get(), side);
    if (choice.kind === 'toast') return showToast(choice.text);
    const picked = await showCitySelectTrain(choice.code, {
      trainStation: choice.trainStation,
      turnOnLocation: true,
      unlimitedJourney: choice.unlimitedJourney,
    });
    if (!picked || Object.keys(picked).length === 0 || !box.open()) return;
    const { state, next } = chooseStation(get(), side, stationOf(picked));
    set(() => state);
    if (next === 'to') after(GUIDE_MS, () => void actions.openStationSelect('to'));
    else if (next === 'date') after(GUIDE_MS, () => void actions.openDatePicker());
    const store = storeController();
    if (side === 'from') store.updateTrainStratHistoryInfo({ ...picked });
    else store.updateTrainArriveHistoryInfo({ ...picked });
  }

  /** Back from the result page: the stations as last picked, then the trip it handed back bound again. */
  async function afterSearch(val: TrainSearchReturn | null): Promise<void> {
    applyHistory();
    const back = readSearchReturn(val);
    if (!back) return;
    set((s) => ({ ...s, journeyId: back.journeyId, evectionNo: back.evectionNo }));
    // asked also for no trip number; without a list the travellers stay as chosen
    const passengers = await loadTripPassengerList(back.evectionNo);
    if (!box.open()) return;
    if (passengers) boxes.travellers()?.setActiveUserList({ travelUserList: passengers });
    const trip = boxes.trip();
    if (!trip) return;
    void trip.setJourneyId({ journeyId: back.journeyId });
  }

  const tripSave = createSearchTripSave({
    form: 'train',
    open: () => box.open(),
    travellers: () => boxes.travellers(),
    progress: () => {
      showLoading();
      return endLoading;
    },
  });

  /** The number of the trip a business search runs under, or null when the search stays on the form. */
  async function tripNumber(): Promise<string | null> {
    // a save of this trip left without an answer: nothing is checked or sent, the trip is read again
    let end = tripSave.locked(tripRecordingBody(get(), dayjs()));
    if (!end) {
      // the traveller box tests the choice, and a bound journey's travellers on the booking right
      const s = get();
      const answer = await boxes.travellers()?.check(s.travelBound ? receivedJourney(s.currentTravel) : {});
      if (!box.open()) return null;
      if (answer?.type === '001') {
        showToast(answer.msg ?? '');
        return null;
      }
      const journey = s.travelBound && !isEmptyJourney(s.currentTravel) ? rowLabel(s.currentTravel) : '';
      end = tripSave.save(tripRecordingBody(get(), dayjs()), journey);
    }
    const ended = await end;
    if (!box.open() || ended.kind === 'stopped') return null;
    if (ended.kind === 'held') return ended.evectionNo;
    const recording = readTrainTripRecording(ended.reply);
    if (recording.kind === 'recorded') return recording.evectionNo;
    // no trip number, no result page: the user reads why and stays on the form
    showToast(recording.kind === 'refused' ? recording.message : NO_ANSWER_TEXT);
    return null;
  }

  async function search(): Promise<void> {
    const problem = searchCheck(get(), storeController().netType);
    if (problem) return showToast(problem);
    let evectionNo = get().evectionNo;
    if (get().travelTabType === 1) {
      const recorded = await tripNumber();
      if (recorded === null || !box.open()) return;
      evectionNo = recorded;
    }
    showLoading();
    set((s) => {
      const bound = s.travelBound && !isEmptyJourney(s.currentTravel);
      const journeyId = bound ? (wholeNumberOf(s.currentTravel.id) ?? 0) : 0;
      return withCityFlags({ ...s, evectionNo, journeyId });
    });
    const params = searchArgs(get(), evectionNo);
    endLoading();
    const opened = GetRouter.navigateTo('/trainSearch', { params });
    searching = false;
    const val = await opened;
    if (box.open()) await afterSearch(val);
  }

  const actions = {
    start(): () => void {
      after(0, () => void init());
      return () => {
        loadingTimer = null;
        steps.stop();
        box.close();
      };
    },
    getCurrentEvection,
    getSelectedStaffIdList(ids: readonly JsonId[]): void {
      set((s) => ({ ...s, travellerIdList: [...ids] }));
    },
    changeTravelTabType(index: TabType): void {
      set((s) => switchTab(s, index));
    },
    openStationSelect: (side: Side) => oneAtATime(() => openStation(side)),
    changeCity(): void {
      const swap = swapStations(get());
      if ('toast' in swap) return showToast(swap.toast);
      set(() => swap.state);
    },
    openDatePicker: () =>
      oneAtATime(async () => {
        const lock = dateLock(get());
        if (lock) return showToast(lock);
        const day = await showDatePicker2((d) => dayIsSelectable(get(), d), dialogInitial(get(), dayjs()));
        if (day && box.open()) set((s) => ({ ...s, travelDate: dayText(day) }));
      }),
    toggleHighSpeed(): void {
      set((s) => ({ ...s, onlyHighSpeed: !s.onlyHighSpeed }));
    },
    /** "去授权": the 12306 log-on; whatever it hands back, the notice count and the account state are read again. */
    async empowerClick(): Promise<void> {
      await GetRouter.navigateTo('/accountProcessLogOn');
      if (!box.open()) return;
      void storeController().updateNoticeNum();
      await loadAccount();
    },
    /** "差标": the standard of the bound journey (0 without one), the trip and the travellers. */
    showStandard(): void {
      const s = get();
      const id = s.travelBound ? (wholeNumberOf(s.currentTravel.id) ?? 0) : 0;
      void showStandardTrainSheet(id, s.evectionNo, [...s.travellerIdList]);
    },
    goOrderList(): void {
      void GetRouter.navigateTo('/trainOrderList');
    },
    /** "搜索": one search at a time; any failure on the way ends the overlay and says so. */
    async queryClick(): Promise<void> {
      if (searching) {
        // a save still out: once its long wait has passed, the tap brings its notice back
        tripSave.tapWhileSaving();
        return;
      }
      searching = true;
      try {
        await search();
      } catch {
        endLoading();
        showToast(NO_ANSWER_TEXT);
      } finally {
        searching = false;
      }
    },
  };

  return { box, actions };
}

export type TrainHome = ReturnType<typeof createTrainHome>;
