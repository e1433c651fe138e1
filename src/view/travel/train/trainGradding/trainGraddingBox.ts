import { leaveForm } from '@/component/booking/leaveForm';
import dayjs from 'dayjs';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showMultipleDateBottomSheet } from '@/component/multipleDateBottomSheet/multipleDateBottomSheet';
import type { TravelerListForReserveHandle } from '@/component/traveller/travelerListForReserve';
import type { OrderPolicyTip } from '@/component/tripInfo/tripInfoRecords';
import { openAboveHome } from '@/router/aboveHome';
import { reserveKindsOf, type TrainGraddingArgs } from '@/router/contracts/trainRoutes';
import { GetRouter } from '@/router/getRouter';
import type { OpeningSteps } from '@/service/booking/bookingChain';
import {
  grabOrderAction,
  loadGrabPolicyTips,
  saveGrabOrderMsg,
  submitGrabOrder,
} from '@/service/train/trainGrabActions';
import type { AlternativeSeatRecord } from '@/service/train/trainGrabRecords';
import { checkTrainPayCenter } from '@/service/train/trainOrderRoadActions';
import type { TrainRecord } from '@/service/train/trainRecords';
import {
  loadTrainFreeApproval,
  loadTrainReserveTrip,
  loadTrainsControlRules,
} from '@/service/train/trainReserveActions';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT, REFUSED_TEXT } from '@/util/errorText';
import { intOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { SpUtils } from '@/util/spUtils';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { appWebRedirectUrl } from '@/util/webRedirect';
import { textOf } from '@/util/jsonReader';
import {
  INITIAL_TRAIN_FORM,
  keepContactDefault,
  trainFormActions,
  type TrainFormSends,
  type TrainFormState,
} from '../trainReserve/trainFormCore';
import { grabProblem, grabRequest, grabSaveBody, selectableDay, trainHomeAfterRefusal } from './trainGraddingLogic';
import { isLogoutCode } from '@/service/common/apiResponse';

export interface TrainGraddingState extends TrainFormState {
  evectionType: number;
  workTravelType: number;
  orderFreeApprove: boolean;
  policyTips: OrderPolicyTip[];
  /** The seat price of the first calculation at opening; null until then (and for good without travellers). */
  majorSeatPrice: string | null;
  alternativeDates: string[];
  alternativeTrainCodes: string[];
  alternativeTrains: TrainRecord[];
  alternativeSeats: AlternativeSeatRecord[];
  /** Minutes before departure the grabbing may go on. */
  finalTime: number;
  /** The backend took the grab order: a later "提交订单" only checks the pay centre again. */
  accepted: boolean;
}

export interface TrainGraddingBoxes {
  contact: () => TravelerListForReserveHandle | null;
}

/** The explanation page: the app's own web page through its redirect, with the login token it reads. */
export async function showIllustrate(): Promise<void> {
  const token = textOf(await SpUtils.get('token'));
  const backUrl = appWebRedirectUrl([
    ['redirecttype', '100'],
    ['token', token],
    ['backurl', 'train-gradding-illustrate'],
  ]);
  await GetRouter.navigateTo('/web', { params: { title: '抢票说明', backUrl, showHeader: true } });
  void storeController().updateNoticeNum();
}

export function createTrainGradding(args: TrainGraddingArgs, boxes: TrainGraddingBoxes, sends: TrainFormSends) {
  const box = createBox<TrainGraddingState>({
    ...INITIAL_TRAIN_FORM,
    // before the first calculation the grab's price detail reads its seat at 0.0
    price: { ...INITIAL_TRAIN_FORM.price, seatPrice: '0.0' },
    ...reserveKindsOf(args),
    orderFreeApprove: false,
    policyTips: [],
    majorSeatPrice: null,
    alternativeDates: [],
    alternativeTrainCodes: [],
    alternativeTrains: [],
    alternativeSeats: [],
    finalTime: 30,
    accepted: false,
  });
  const get = () => box.store.getState();
  const set = (next: (s: TrainGraddingState) => TrainGraddingState) => box.commit(next);
  // the requested seat's own price, from a price asked before any seat class was saved: once one is,
  // the backend prices the dearer of the two
  let ownSeatPrice: string | null = null;
  let seatsSaved = false;
  const form = trainFormActions(box, args.evectionNo, {
    ...sends,
    price: async (body) => {
      const unsaved = !seatsSaved;
      const reading = await sends.price(body);
      if (unsaved && ownSeatPrice === null && reading !== null && reading !== 'noAnswer')
        ownSeatPrice = reading.seatPrice;
      return reading;
    },
  });

  /** The trip, its timetable, its over-standard items and the user's rules, one after the other. */
  async function opening({ fail }: OpeningSteps): Promise<void> {
    const trip = await loadTrainReserveTrip({
      orderNo: args.orderNo,
      evectionNo: args.evectionNo,
      pageType: 1,
      personType: 2,
    });
    if (trip === 'noAnswer') return fail(NETWORK_ERROR_TEXT);
    if (!trip) return fail('');
    form.tripLoaded(trip);
    await form.loadTimetable();
    const tips = await loadGrabPolicyTips(args.orderNo);
    if (tips) set((s) => ({ ...s, policyTips: tips }));
    void loadTrainsControlRules();
    const user = await new CacheInfo().getCacheUserInfo().catch(() => null);
    if (!user) return fail(NETWORK_ERROR_TEXT);
    set((s) => ({ ...s, businessRuleControl: intOf(user.businessRuleControl, 0) }));
  }

  /** The account's passengers with the trip's travellers chosen; the first price gives the booked seat's price. */
  async function loadPassengers(): Promise<void> {
    // a list that did not come leaves the form as it was: nobody to price
    if (!(await form.loadPassengers(args.evectionNo))) return;
    if ((get().trip?.travellers.length ?? 0) === 0 || get().majorSeatPrice !== null) return;
    const first = await form.currentPrice();
    if (first && box.open()) set((s) => (s.majorSeatPrice === null ? { ...s, majorSeatPrice: first.seatPrice } : s));
  }

  let overlay: (() => void) | null = null;
  const cover = () => {
    overlay ??= LoadingUtil.showToastLoading();
  };
  const uncover = () => {
    overlay?.();
    overlay = null;
  };

  /**
   * Saves the order message for `seats`: the highest of them and the requested seat is charged in
   * advance. The requested seat's own price is the first calculation's; the current one already
   * carries the seats saved before, so a seat class unmarked later would still be charged. While the
   * requested seat's price is unknown (no price asked before a save) only the seats' is sent; the
   * price asked after the save is the backend's.
   */
  async function save(seats: readonly AlternativeSeatRecord[]) {
    const s = get();
    seatsSaved = true;
    return saveGrabOrderMsg(
      grabSaveBody({
        args,
        evectionType: s.evectionType,
        trip: s.trip!,
        seats,
        seatPrice: s.majorSeatPrice ?? ownSeatPrice ?? '0',
        userIdList: s.selected.map((p) => p.userId),
      }),
    );
  }

  /** The seats chosen: saved and priced again; a save or price that fails puts the earlier seats back. */
  async function seatsConfirmed(choice: AlternativeSeatRecord[]): Promise<void> {
    const earlier = get().alternativeSeats;
    if (!get().trip) return;
    set((s) => ({ ...s, alternativeSeats: choice }));
    cover();
    try {
      const saved = await save(choice);
      if (!box.open()) return;
      if (saved.kind !== 'saved') {
        set((s) => ({ ...s, alternativeSeats: earlier }));
        showToast(saved.kind === 'refused' ? saved.msg || REFUSED_TEXT : NETWORK_ERROR_TEXT);
        return;
      }
      if (await form.price()) return;
      if (!box.open()) return;
      set((s) => ({ ...s, alternativeSeats: earlier }));
      // the backend charges what it saved last: the earlier seats go back there too
      void save(earlier);
      showToast('价格计算失败，已恢复原坐席');
    } finally {
      uncover();
    }
  }

  /** The grab order is taken and its pay centre is being asked for: the back keeps the form until it opens. */
  let toPayCentre = false;

  async function payCentre(): Promise<void> {
    toPayCentre = true;
    const checked = await checkTrainPayCenter(args.evectionNo).finally(() => (toPayCentre = false));
    if (!box.open()) return;
    switch (checked.kind) {
      case 'ok':
        uncover();
        void GetRouter.navigateTo('/travelPayment', {
          params: { orderNo: args.orderNo, evectionNo: args.evectionNo, orderType: '6', businessType: 2 },
        });
        return;
      case 'noReply':
        uncover();
        showToast(NETWORK_ERROR_TEXT);
        return;
      case 'refused':
        uncover();
        // the client ends the login itself
        if (isLogoutCode(checked.code)) return;
        await showCenterTipsAlter('温馨提示', { message: checked.msg || ' 发生错误' });
        void openAboveHome('/trainHome', trainHomeAfterRefusal(args));
        return;
    }
  }

  let submitting = false;

  async function submit(): Promise<void> {
    if (submitting) return;
    submitting = true;
    try {
      if (!(await form.readyToBook())) return;
      // the keyboard goes: a field being typed in gives up its text first
      (document.activeElement as HTMLElement | null)?.blur?.();
      if (get().accepted) {
        cover();
        return await payCentre();
      }
      const s = get();
      const contact = boxes.contact()?.getTravelerInfo() ?? null;
      const problem = grabProblem({ count: s.selected.length, contact, dates: s.alternativeDates });
      if (problem !== null || !contact) {
        if (problem) showToast(problem);
        return;
      }
      cover();
      // the amount sent is the price shown for the passengers on the form
      const price = await form.currentPrice();
      if (!box.open()) return;
      if (!price) {
        // a backend that refused the price is not a lost network
        showToast(form.noPriceText());
        return;
      }
      const now = get();
      const outcome = await submitGrabOrder(
        grabRequest({
          args,
          price,
          selected: now.selected,
          contact,
          alternativeDates: now.alternativeDates,
          alternativeTrains: now.alternativeTrains,
          alternativeSeats: now.alternativeSeats,
          majorSeatPrice: now.majorSeatPrice,
          finalTime: now.finalTime,
        }),
        // the lost answer was a yes: the next tap goes on to the pay centre
        () => {
          if (box.open()) set((st) => ({ ...st, accepted: true }));
        },
      );
      if (!box.open()) return;
      if (outcome.kind === 'accepted') {
        set((st) => ({ ...st, accepted: true }));
        return await payCentre();
      }
      // a backend that refused without a word is still no lost network
      if (outcome.kind === 'refused') showToast(outcome.msg || REFUSED_TEXT);
    } finally {
      submitting = false;
      uncover();
    }
  }

  const actions = {
    ...form,
    /** The back closes the form at once, but not while the grab order is under way or its pay centre opening. */
    goBack: (): Promise<void> =>
      leaveForm(grabOrderAction(args.orderNo), box.open, () => Promise.resolve(!toPayCentre)),
    async start(): Promise<void> {
      const opened = await form.openForm({ steps: opening, payReminder: () => undefined });
      if (opened.kind !== 'ready') return;
      void loadTrainFreeApproval(args.orderNo).then((free) => {
        if (free !== null) set((s) => ({ ...s, orderFreeApprove: free }));
      });
      void loadPassengers();
      await keepContactDefault();
      void boxes.contact()?.init({ situation: '100', businessType: 1, userIdList: [] });
    },
    /** Reloads the passengers (the popup's reload): the trip's travellers are chosen again and priced. */
    async reloadFromPopup() {
      await loadPassengers();
      return get().passengerList;
    },
    async openDates(): Promise<void> {
      const dates = get().alternativeDates;
      const today = dayjs();
      const picked = await showMultipleDateBottomSheet(dates, dates[0] ? dayjs(dates[0]) : today, (day) =>
        selectableDay(day, today),
      );
      if (picked && box.open()) set((s) => ({ ...s, alternativeDates: picked }));
    },
    trainsChosen(codes: string[], trains: TrainRecord[]): void {
      set((s) => {
        // a code the list did not bring this time (it failed or had not come) keeps its record from
        // before: the row still names the train, so the seats and the grab order must too
        const kept = s.alternativeTrains.filter(
          (t) => codes.includes(t.trainCode) && !trains.some((n) => n.trainCode === t.trainCode),
        );
        return { ...s, alternativeTrainCodes: codes, alternativeTrains: [...trains, ...kept] };
      });
    },
    seatsConfirmed,
    setFinalTime(finalTime: number): void {
      set((s) => ({ ...s, finalTime }));
    },
    toCreateOrder: submit,
  };
  return { box, actions };
}

export type TrainGradding = ReturnType<typeof createTrainGradding>;
