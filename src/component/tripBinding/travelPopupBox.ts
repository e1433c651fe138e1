import { intOf, textOf } from '@/util/jsonReader';
import type { ChooseTravelerHandle } from '@/component/traveller/chooseTravelerBox';
import type { HotelTravelerSelection } from '@/component/traveller/travelerRecords';
import { isSuccess } from '@/service/common/apiResponse';
import { loadApplyRight } from '@/service/office/tripApplicationActions';
import { judgeOrderFree as sendJudgeOrderFree, loadBindingTrip, saveSearchTrip } from '@/service/trip/tripActions';
import { createBox } from '@/util/boxStore';
import { LoadingUtil } from '@/util/loadingUtil';
import type { UserInfoRecord } from '@/util/records';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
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
import { failureText, sendBlocking } from './tripRequests';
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
        const reply = await sendBlocking(() => saveSearchTrip(body));
        if (!box.open()) return;
        if (!isSuccess(reply)) {
          // the entries stay for another try
          showToast(failureText(reply));
          return;
        }
        const done = state();
        close(
          popupResult({
            answeredNo: savedTripNo(reply!),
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
      } finally {
        patch({ saving: false });
      }
    },
  };
}
