import { intOf, textOf } from '@/util/jsonReader';
import type { ChooseTravelerHandle } from '@/component/traveller/chooseTravelerBox';
import type { HotelTravelerSelection } from '@/component/traveller/travelerRecords';
import { loadApplyRight } from '@/service/office/tripApplicationActions';
import {
  judgeOrderFree as sendJudgeOrderFree,
  loadBindingTrip,
  lookUpTripSave,
  saveSearchTrip,
} from '@/service/trip/tripActions';
import type { TripSaveLook } from '@/service/trip/tripBoxRecords';
import type { TripUpdateBody } from '@/service/trip/tripEndpoints';
import { MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { createBox } from '@/util/boxStore';
import { LoadingUtil } from '@/util/loadingUtil';
import type { UserInfoRecord } from '@/util/records';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { FROM_FIELD } from '@/component/common/pickerPopup';
import { showCostAttributionList } from './costAttributionList';
import type { ReservePopupBoxHandle } from './reservePopupBox';
import {
  applyJourney,
  bindsThroughRow,
  idsOf,
  popupPolicy,
  popupResult,
  saveBody,
  splitPassengers,
  tripDataFromDetail,
  type PassengerEntry,
  type PopupPolicy,
  type PopupSearch,
  type TripData,
  type UserId,
} from './travelPopupLogic';
import { failureText } from './tripRequests';
import { tripSaveNumbered, UNREAD_TRIP_SAVE_TEXT } from './searchTripSave';
import { isEmptyMap, type EvectionJourneyRecord, type TravelPopupResult } from './tripRecords';
import { receivedJourney, savedTripNo } from '@/service/trip/tripBoxRecords';

/** What the popup learns at start; the store is read once both first requests have answered. */
export interface Started {
  policy: PopupPolicy;
  user: UserInfoRecord;
  jurisdiction: boolean;
  audit: boolean;
}

export interface TravelPopupState {
  started: Started | null;
  /** The free-approval answer; 1 before any. */
  orderFree: number;
  /** What is saved; the fields below show what the user sees and types. */
  data: TripData;
  tripTravellers: UserId[];
  boxTravellers: PassengerEntry[];
  travelCurrent: EvectionJourneyRecord;
  share: { evectionNo: string; journeyId: number };
  costText: string;
  tripNoText: string;
  reasonText: string;
  /** "确定" waits for the whole start: before it the binding is not the trip's yet. */
  ready: boolean;
  saving: boolean;
}

export interface TravelPopupArgs {
  search: PopupSearch;
  evectionNo: string;
  journeyId: number;
  close: (result?: TravelPopupResult) => void;
  row: () => ReservePopupBoxHandle | null;
  travellers: () => ChooseTravelerHandle | null;
}

/** A tap on a save still unsettled: its own write re-reads the trip. */
const LOCKED_TAP: MoneyWrite = { subject: 'trip' };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The "因公出差" popup's store and actions. */
export function createTravelPopup({ search, evectionNo, journeyId, close, row, travellers }: TravelPopupArgs) {
  const box = createBox<TravelPopupState>({
    started: null,
    orderFree: 1,
    data: tripDataFromDetail({}, journeyId),
    tripTravellers: [],
    boxTravellers: [],
    travelCurrent: {},
    share: { evectionNo: '', journeyId: 0 },
    costText: '',
    tripNoText: '',
    reasonText: '',
    ready: false,
    saving: false,
  });
  const state = () => box.store.getState();
  const patch = (p: Partial<TravelPopupState>) => box.commit((s) => ({ ...s, ...p }));
  const patchData = (p: Partial<TripData>) => box.commit((s) => ({ ...s, data: { ...s.data, ...p } }));

  const judgeOrderFree = async () => {
    const { travelUserList, sharedList } = state().data;
    const orderFree = await sendJudgeOrderFree([...travelUserList, ...sharedList]);
    // a failure keeps the previous answer and says nothing
    if (orderFree !== null) box.commit((s) => ({ ...s, orderFree }));
  };

  /** The popup cannot work without its start: the user is told and nothing changes. */
  const giveUp = (text: string) => {
    showToast(text);
    if (box.open()) close();
  };

  const start = async () => {
    const store = storeController();
    void store.getUserInfo();
    void store.getPolicy();
    const [apply, detail] = await Promise.all([loadApplyRight(), loadBindingTrip(evectionNo)]);
    if (!box.open()) return;
    // without the trip there is nothing to bind; a refused or lost apply right is no right
    if (detail.kind === 'failed') return giveUp(detail.message);
    // what the store holds now; when it holds nothing yet, it is fetched rather than read as empty
    const cache = new CacheInfo();
    const [user, policy] = await Promise.all([cache.getCacheUserInfo(), cache.getCachePolicy()]);
    const started: Started = {
      policy: popupPolicy(policy),
      user,
      jurisdiction: apply === true,
      audit: user.audit === true,
    };
    const detailMap = detail.trip;
    const { travellers: tripPeople } = splitPassengers(detailMap.psgList);
    const data = tripDataFromDetail(detailMap, journeyId);
    const filled = patch({
      started,
      tripTravellers: idsOf(tripPeople),
      boxTravellers: tripPeople,
      data,
      tripNoText: textOf(data.partnerEctionId),
    });
    if (!filled) return;
    await judgeOrderFree();
    const withRow = bindsThroughRow(started.policy, state().orderFree, journeyId);
    await wait(500);
    const rowHandle = row();
    if (!box.open()) return;
    if (withRow && rowHandle) {
      // a list that could not be had binds nothing (the row has told why): the trip's travellers stay
      const journey = await rowHandle.setJourneyId({ journeyId });
      if (!box.open()) return;
      if (isEmptyMap(journey)) travellers()?.init({ currentTravel: {}, travelUserList: tripPeople });
      else travellers()?.init({ currentTravel: receivedJourney(journey), travelUserList: detailMap.psgList });
    } else {
      travellers()?.init({ currentTravel: {}, travelUserList: tripPeople });
    }
    patch({ ready: true });
  };

  /** The trip as saved goes back to the search, numbered as the backend answered. */
  const finish = (answeredNo: string) => {
    const done = state();
    close(
      popupResult({
        answeredNo,
        popupNo: evectionNo,
        data: done.data,
        givenJourneyId: journeyId,
        travelCurrent: done.travelCurrent,
        search,
        tripTravellers: done.tripTravellers,
        shareEvectionNo: done.share.evectionNo,
        shareJourneyId: done.share.journeyId,
      }),
    );
  };
  /** A save without an answer, read again: saved, it ends as after its answer; not, the entries stay. */
  const settled = (look: 'saved' | 'unsaved', body: TripUpdateBody) =>
    look === 'saved' ? finish(textOf(body.evectionNo)) : showToast(NETWORK_ERROR_TEXT);
  /** One save of this trip at a time, across the popup opened again on the same page. */
  const saveAction = `tripSave:${evectionNo}`;

  return {
    ...box,
    /** The start under an overlay of its own; answers its stop. */
    startOnOpen() {
      const release = LoadingUtil.showToastLoading();
      void start().finally(release);
      return () => {
        box.close();
        release();
      };
    },
    /** The row's change callback: the journey bound or dropped. */
    onJourney(journey: EvectionJourneyRecord) {
      const s = state();
      if (!s.started) return;
      const change = applyJourney(s.data, journey, s.boxTravellers, s.started.policy, s.started.user);
      patch({
        data: change.data,
        boxTravellers: change.travelUserList,
        travelCurrent: journey,
        costText: change.costText,
        reasonText: change.reasonText,
      });
      travellers()?.setActiveUserList({
        travelUserList: change.travelUserList,
        travelCurrent: receivedJourney(journey),
      });
    },
    /** The traveller box's report. */
    onSelection(selection: HotelTravelerSelection) {
      const shared = selection.shareEvection;
      box.commit((s) => ({
        ...s,
        data: { ...s.data, travelUserList: selection.selectedStaffIdList, sharedList: selection.otherUserIdList },
        share: { evectionNo: textOf(shared.evectionNo), journeyId: intOf(shared.id) },
      }));
    },
    async chooseCost() {
      const { feeAffiliationId, feeAffiliationType } = state().data;
      const choice = await showCostAttributionList(
        typeof feeAffiliationId === 'number' ? feeAffiliationId : -1,
        feeAffiliationType,
        true,
        FROM_FIELD,
      );
      if (!choice) return;
      box.commit((s) => ({
        ...s,
        costText: choice.currentFeeName,
        data: {
          ...s.data,
          feeAffiliationType: choice.currentFeeType,
          feeAffiliationName: choice.currentFeeName,
          feeAffiliationId: choice.currentFeeId,
        },
      }));
    },
    typeTripNo(text: string) {
      patch({ tripNoText: text });
      patchData({ partnerEctionId: text });
    },
    typeReason(text: string) {
      patch({ reasonText: text });
      patchData({ reason: text });
    },
    async submit() {
      const s0 = state();
      if (s0.saving || !s0.ready) return;
      // a save whose outcome is unknown: the trip is read again, nothing is sent
      if (tapWhileLocked(saveAction, LOCKED_TAP)) return;
      patch({ saving: true });
      try {
        await judgeOrderFree();
        const check = (await travellers()?.check(receivedJourney(state().travelCurrent))) ?? { type: '000' };
        if (check.type === '001') {
          showToast(check.msg ?? '未选择出行人');
          return;
        }
        const s = state();
        const body = saveBody(s.data, s.travelCurrent, evectionNo, journeyId);
        // a save for a trip still to be numbered cannot be looked up: it stays locked while the page is open
        const numbered = tripSaveNumbered(body);
        const notice = new AbortController();
        const looks: { first: Promise<TripSaveLook> | null } = { first: null };
        const write: MoneyWrite = {
          subject: 'trip',
          quietUnknown: true,
          texts: numbered ? undefined : { unknown: UNREAD_TRIP_SAVE_TEXT },
          reread: numbered
            ? async () => {
                const read = lookUpTripSave(body);
                const first = looks.first === null;
                if (first) looks.first = read;
                const look = await read;
                if (look === null) return false;
                notice.abort();
                // the first read is told by the tap that sent, once its overlay is gone
                if (!first && box.open()) settled(look, body);
                return true;
              }
            : undefined,
        };
        const release = LoadingUtil.showToastLoading();
        const outcome = await submitMoneyWrite(saveAction, () => saveSearchTrip(body), write).finally(release);
        if (!box.open()) return;
        if (outcome.kind === 'success') return finish(savedTripNo(outcome.reply));
        // the entries stay for another try
        if (outcome.kind === 'refused') return showToast(failureText(outcome.reply));
        if (outcome.kind !== 'unknown') return;
        if (!numbered) return void (await tellMoneyWrite(UNREAD_TRIP_SAVE_TEXT, UNDERSTOOD_TEXT, null));
        const look = await looks.first;
        if (!box.open()) return;
        if (look) return settled(look, body);
        if (!notice.signal.aborted)
          await tellMoneyWrite(MONEY_WRITE_TEXTS.trip.unknown, UNDERSTOOD_TEXT, null, notice.signal);
      } finally {
        patch({ saving: false });
      }
    },
  };
}
