import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { confirmLeave } from '@/component/hotel/reserveStay';
import type { TravelerListForReserveHandle } from '@/component/traveller/travelerListForReserve';
import type { EvectionReserveInfoHandle } from '@/component/tripInfo/evectionReserveInfoInputCont';
import type { TrainReserveArgs } from '@/router/contracts/trainRoutes';
import { GetRouter, linkTo } from '@/router/getRouter';
import { runBooking, openBooking, type OpeningSteps } from '@/service/booking/bookingChain';
import type { TrainOrderV3Body } from '@/service/train/trainReserveEndpoints';
import {
  loadTrainFreeApproval,
  loadTrainOrderPolicy,
  loadTrainReserveTrip,
  loadTrainsControlRules,
  TRAIN_ORDER,
} from '@/service/train/trainReserveActions';
import type { TrainOrderMade, TrainTripInfo } from '@/service/train/trainReserveRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { intOf } from '@/util/jsonReader';
import type { ReportOutputRecord } from '@/component/tripInfo/tripInfoRecords';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { evectionDetailType } from '../../hotel/hotelReserve/hotelReserveLogic';
import {
  INITIAL_TRAIN_FORM,
  keepContactDefault,
  releaseWhenWaitPageOpens,
  trainFormActions,
  type TrainFormSends,
  type TrainFormState,
} from './trainFormCore';
import { companyCheck, companyLoadingArgs, companySaveBody, tripInfoForSave } from './trainReserveLogic';

export interface TrainReserveState extends TrainFormState {
  evectionType: number;
  workTravelType: number;
  tripInfo: TrainTripInfo | null;
  trainInvoiceType: number;
  isFreeApprove: number;
  orderFreeApprove: boolean;
  isHaveOverproof: boolean;
  hasApprovalFlow: boolean;
  paymentPage: number;
  smsSwitch: boolean;
  /** The company order made by this form: the wait page opens on it again, nothing is created twice. */
  made: TrainOrderMade | null;
}

/** The boxes of the form, reached through their handles. */
export interface TrainReserveBoxes {
  contact: () => TravelerListForReserveHandle | null;
  tripInfo: () => EvectionReserveInfoHandle | null;
}

/** The money-write action of the company order, per recorded journey. */
export const CREATE_ACTION = 'trainReserve:';

export function createTrainReserve(args: TrainReserveArgs, boxes: TrainReserveBoxes, sends: TrainFormSends) {
  const evectionType = Number.parseInt(args.evectionType, 10) || 0;
  const workTravelType = Number.parseInt(args.workTravelType, 10) || 0;
  const box = createBox<TrainReserveState>({
    ...INITIAL_TRAIN_FORM,
    evectionType,
    workTravelType,
    tripInfo: null,
    trainInvoiceType: 0,
    isFreeApprove: 0,
    orderFreeApprove: false,
    isHaveOverproof: false,
    hasApprovalFlow: false,
    paymentPage: 0,
    smsSwitch: true,
    made: null,
  });
  const get = () => box.store.getState();
  const set = (next: (s: TrainReserveState) => TrainReserveState) => box.commit(next);
  const form = trainFormActions(box, args.evectionNo, sends);

  /** The trip, then the company policy; the rest is asked beside them and stored as it comes. */
  async function opening({ fail }: OpeningSteps): Promise<void> {
    const reading = await loadTrainReserveTrip({
      orderNo: args.orderNo,
      evectionNo: args.evectionNo,
      pageType: 1,
      personType: 2,
    });
    if (reading === 'noAnswer') return fail(NETWORK_ERROR_TEXT);
    if (!reading) return fail('');
    form.tripLoaded(reading);
    set((s) => ({ ...s, tripInfo: reading.tripInfo }));
    void form.loadTimetable();
    void loadTrainOrderPolicy(args.orderNo).then((items) => {
      if (items) set((s) => ({ ...s, isHaveOverproof: items.length > 0 }));
    });
    void loadTrainsControlRules().then((rules) => {
      if (rules !== null) set((s) => ({ ...s, trainsControlRules: rules }));
    });
    const p = await new CacheInfo().getCachePolicy().catch(() => null);
    if (!p) return fail(NETWORK_ERROR_TEXT);
    const businessRuleControl = intOf(p.businessRuleControl, 0);
    set((s) => ({
      ...s,
      trainInvoiceType: intOf(p.trainInvoiceType, 0),
      businessRuleControl,
      isFreeApprove: intOf(p.isFreeApprove, 0),
    }));
    void loadTrainFreeApproval(args.orderNo).then((free) => {
      if (free !== null) set((s) => ({ ...s, orderFreeApprove: free }));
    });
    void form.loadPassengers(args.evectionNo);
    await keepContactDefault();
    void boxes.contact()?.init({ situation: '100', businessType: 1, userIdList: [] });
    void boxes.tripInfo()?.init(
      businessRuleControl,
      2,
      evectionDetailType(evectionType, workTravelType),
      { ...reading.tripInfo },
      {
        oaNo: reading.partnerEctionId,
        orderNo: args.orderNo,
        startDate: args.startDate,
        userId: reading.travellerUserIds,
      },
    );
  }

  /** "因公出行订单费用将由企业账户支付": only "继续预定" goes on. */
  async function companyPays(): Promise<boolean> {
    if (get().paymentPage !== 1) return true;
    const answer = await showCenterTipsAlter('温馨提示', {
      message: '因公出行订单费用将由企业账户支付',
      showConfirm: true,
      submitBtnText: '继续预定',
      cancelBtnText: '取消预定',
    });
    return answer?.type === 'submit';
  }

  type Input = { tripInfo: TrainTripInfo; reportConfiguration: ReportOutputRecord[] };

  async function check(): Promise<Input | null> {
    if (!(await companyPays()) || !box.open()) return null;
    // the keyboard goes: a field being typed in gives up its text first
    (document.activeElement as HTMLElement | null)?.blur?.();
    const s = get();
    const outcome = companyCheck({
      noApprovalFlow:
        s.businessRuleControl === 2 && s.orderFreeApprove && !s.hasApprovalFlow && storeController().workflow === '2',
      tripInfo: () => boxes.tripInfo()?.getInfo() ?? null,
      count: s.selected.length,
      contact: () => boxes.contact()?.getTravelerInfo() ?? null,
    });
    if (outcome.kind === 'problem') {
      if (outcome.problem.text) showToast(outcome.problem.text);
      return null;
    }
    const { trip, contact } = outcome.value;
    const full = boxes.contact()?.getTravelerInfo();
    const tripInfo = tripInfoForSave(
      s.tripInfo ?? { ...(s.trip?.tripInfo as TrainTripInfo) },
      trip.evectionParams,
      { ...contact, linkmanSms: full?.linkmanSms ?? 0 },
      s.smsSwitch,
    );
    set((st) => ({ ...st, tripInfo }));
    return { tripInfo, reportConfiguration: trip.list };
  }

  let overlay: (() => void) | null = null;
  const cover = () => {
    overlay ??= LoadingUtil.showToastLoading();
  };
  const uncover = () => {
    overlay?.();
    overlay = null;
  };

  async function orderBody(input: Input): Promise<TrainOrderV3Body | null> {
    // the amount sent is the price shown for the passengers and insurance on the form
    const price = await form.currentPrice();
    if (!price) {
      showToast(NETWORK_ERROR_TEXT);
      return null;
    }
    return {
      orderNo: args.orderNo,
      passengers: get().selected.map((p) => ({ userId: p.userId })),
      reportConfiguration: input.reportConfiguration,
      orderAmount: price.trainOrderAmount,
    };
  }

  function waitPage(made: TrainOrderMade, reportConfiguration: readonly object[]) {
    const s = get();
    return linkTo(
      '/trainReserveLoading',
      companyLoadingArgs({
        args,
        evectionType,
        workTravelType,
        passengers: s.selected,
        reportConfiguration,
        businessRuleControl: s.businessRuleControl,
        isHaveOverproof: s.isHaveOverproof,
        isFreeApprove: s.isFreeApprove,
        trainsControlRules: s.trainsControlRules,
        allowCreate: s.allowCreate,
        chosenSeats: s.chosenSeats,
        journeyId: s.trip?.journeyId ?? '',
        packageCodes: s.packageCodes,
        resV3: made,
      }),
    );
  }

  let sentReport: readonly object[] = [];

  async function submit(): Promise<void> {
    let opening = false;
    // the order exists: the wait page opens on it again, under the overlay so that it opens once
    if (get().made) cover();
    try {
      const outcome = await runBooking({
        creation: TRAIN_ORDER,
        action: CREATE_ACTION + args.orderNo,
        made: get().made,
        check,
        sending: cover,
        orderMsg: (input) => {
          const s = get();
          sentReport = input.reportConfiguration;
          return companySaveBody({
            args,
            evectionType,
            trip: s.trip!,
            tripInfo: input.tripInfo,
            chosenSeats: s.chosenSeats,
            passengerIds: s.selected.map((p) => p.userId),
          });
        },
        body: orderBody,
        created: async (made) => {
          set((s) => ({ ...s, made }));
        },
        next: (made) => waitPage(made, sentReport),
        back: form.backFromWaitPage,
        open: box.open,
      });
      opening = outcome.kind === 'created' || outcome.kind === 'again';
      switch (outcome.kind) {
        case 'notSaved':
          if (box.open()) showToast(outcome.message);
          return;
        case 'refused':
          if (box.open()) showToast(outcome.message || NETWORK_ERROR_TEXT);
          return;
        case 'notCreated':
          if (box.open()) showToast('创建订单失败，请稍后再试');
          return;
        default:
          return;
      }
    } finally {
      if (opening && overlay) releaseWhenWaitPageOpens(uncover);
      else uncover();
    }
  }

  const actions = {
    ...form,
    async start(): Promise<void> {
      const opened = await openBooking({
        steps: opening,
        open: box.open,
        payReminder: (paymentPage) => set((s) => ({ ...s, paymentPage })),
      });
      if (opened.kind === 'failed' && opened.message !== '') showToast(opened.message);
    },
    setSms(smsSwitch: boolean): void {
      set((s) => ({ ...s, smsSwitch }));
    },
    setApprovalFlow(hasApprovalFlow: boolean): void {
      set((s) => ({ ...s, hasApprovalFlow }));
    },
    toCreateOrder: submit,
    async goBack(): Promise<void> {
      if ((await confirmLeave()) && box.open()) GetRouter.back();
    },
  };
  return { box, actions, createAction: CREATE_ACTION + args.orderNo };
}

export type TrainReserve = ReturnType<typeof createTrainReserve>;
