import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { leaveForm } from '@/component/booking/leaveForm';
import type { TravelerListForReserveHandle } from '@/component/traveller/travelerListForReserve';
import type { EvectionReserveInfoHandle } from '@/component/tripInfo/evectionReserveInfoInputCont';
import type { ReportOutputRecord } from '@/component/tripInfo/tripInfoRecords';
import type { RouteLink } from '@/router/getRouter';
import { runBooking, type OpeningSteps } from '@/service/booking/bookingChain';
import type { OrderMsgBody } from '@/service/booking/bookingEndpoints';
import { reloadTrainOrders } from '@/service/train/trainOrderActions';
import type { TrainOrderV3Body } from '@/service/train/trainReserveEndpoints';
import {
  loadTrainFreeApproval,
  loadTrainOrderPolicy,
  loadTrainsControlRules,
  TRAIN_ORDER,
} from '@/service/train/trainReserveActions';
import type { TrainOrderMade, TrainReserveTrip, TrainTripInfo } from '@/service/train/trainReserveRecords';
import type { Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { intOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { evectionDetailType } from '../../hotel/hotelReserve/hotelReserveLogic';
import {
  INITIAL_TRAIN_FORM,
  keepContactDefault,
  releaseWhenWaitPageOpens,
  totalIn,
  type TrainFormActions,
  type TrainFormState,
} from './trainFormCore';
import { companyCheck, tripInfoForSave, type CompanyWaitInput } from './trainReserveLogic';

/**
 * What the company train forms share beyond the passengers and the price: the company's policy and
 * approval, the trip information, the contact, "创建订单" through the booking chain with the order made
 * kept, and the leave question. The one-train form and the transfer form differ in their trip and
 * in what they save and hand the wait page.
 */
export interface CompanyFormState extends TrainFormState {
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

export const initialCompanyForm = (
  evectionType: number,
  workTravelType: number,
  orderNo: string,
): CompanyFormState => ({
  ...INITIAL_TRAIN_FORM,
  // without an order number no insurance is offered
  insuranceIn: orderNo === '',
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

/** The boxes of the form, reached through their handles. */
export interface CompanyFormBoxes {
  contact: () => TravelerListForReserveHandle | null;
  tripInfo: () => EvectionReserveInfoHandle | null;
}

/** What the checks hand on: the trip information to save and the report rows to send. */
export interface CompanyFormInput {
  tripInfo: TrainTripInfo;
  reportConfiguration: ReportOutputRecord[];
}

/** How one company form books: what it saves, and the wait page of the order made. */
export interface CompanyBooking {
  orderNo: string;
  /** The money-write action of its creation. */
  action: string;
  orderMsg: (input: CompanyFormInput) => OrderMsgBody;
  waitPage: (made: TrainOrderMade, reportConfiguration: readonly object[]) => RouteLink;
}

/** The form's own part of what its wait page is handed, with the order made. */
export const companyWaitInput = (
  s: CompanyFormState,
  made: TrainOrderMade,
  reportConfiguration: readonly object[],
): CompanyWaitInput => ({
  passengers: s.selected,
  reportConfiguration,
  businessRuleControl: s.businessRuleControl,
  isHaveOverproof: s.isHaveOverproof,
  isFreeApprove: s.isFreeApprove,
  trainsControlRules: s.trainsControlRules,
  allowCreate: s.allowCreate,
  packageCodes: s.packageCodes,
  resV3: made,
});

/** "因公出行订单费用将由企业账户支付": only "继续预定" goes on. */
async function companyPays(paymentPage: number): Promise<boolean> {
  if (paymentPage !== 1) return true;
  const answer = await showCenterTipsAlter('温馨提示', {
    message: '因公出行订单费用将由企业账户支付',
    showConfirm: true,
    submitBtnText: '继续预定',
    cancelBtnText: '取消预定',
  });
  return answer?.type === 'submit';
}

export function companyFormActions<S extends CompanyFormState>(
  box: Box<S>,
  form: TrainFormActions,
  boxes: CompanyFormBoxes,
  booking: CompanyBooking,
) {
  const get = () => box.store.getState();
  const set = (next: (s: S) => S) => box.commit(next);

  /**
   * The opening once the trip is in: the order's policy and the traveller's rules beside, then the
   * company's policy, the free approval, the passengers, the contact and the trip information.
   */
  async function openWith(
    trip: TrainReserveTrip,
    { fail }: OpeningSteps,
    tripBox: { oaNo: string; startDate: string },
    /** The form's own loads once the trip is in (its timetables). */
    beside: () => void,
  ): Promise<void> {
    // a form left while its trip was on the way asks nothing more
    if (!box.open()) return;
    const { evectionType, workTravelType } = get();
    form.tripLoaded(trip);
    set((s) => ({ ...s, tripInfo: trip.tripInfo }));
    beside();
    // the trip-info box lists these items: it is handed this read rather than asking again
    const policyItems = loadTrainOrderPolicy(booking.orderNo);
    void policyItems.then((items) => {
      if (items) set((s) => ({ ...s, isHaveOverproof: items.length > 0 }));
    });
    void loadTrainsControlRules().then((rules) => {
      if (rules !== null) set((s) => ({ ...s, trainsControlRules: rules }));
    });
    const p = await new CacheInfo().readCachePolicy().catch(() => null);
    if (!p) return fail(NETWORK_ERROR_TEXT);
    if (!box.open()) return;
    const businessRuleControl = intOf(p.businessRuleControl, 0);
    set((s) => ({
      ...s,
      trainInvoiceType: intOf(p.trainInvoiceType, 0),
      businessRuleControl,
      isFreeApprove: intOf(p.isFreeApprove, 0),
    }));
    void loadTrainFreeApproval(booking.orderNo).then((free) => {
      if (free !== null) set((s) => ({ ...s, orderFreeApprove: free }));
    });
    void form.loadPassengers(trip.tripInfo.evectionNo);
    await keepContactDefault();
    if (!box.open()) return;
    void boxes.contact()?.init({ situation: '100', businessType: 1, userIdList: [] });
    void boxes.tripInfo()?.init(
      businessRuleControl,
      2,
      evectionDetailType(evectionType, workTravelType),
      { ...trip.tripInfo },
      {
        oaNo: tripBox.oaNo,
        orderNo: booking.orderNo,
        startDate: tripBox.startDate,
        userId: trip.travellerUserIds,
        tips: policyItems,
      },
    );
  }

  async function check(): Promise<CompanyFormInput | null> {
    if (!(await companyPays(get().paymentPage)) || !box.open()) return null;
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

  async function orderBody(input: CompanyFormInput): Promise<TrainOrderV3Body | null> {
    // the amount sent is the price shown for the passengers and insurance on the form
    const price = await form.currentPrice();
    if (!price) {
      showToast(form.noPriceText());
      return null;
    }
    return {
      orderNo: booking.orderNo,
      passengers: get().selected.map((p) => ({ userId: p.userId })),
      reportConfiguration: input.reportConfiguration,
      orderAmount: price.trainOrderAmount,
      // the price was asked for these: the order books the insurance it was priced with
      packageCodes: [...get().packageCodes],
    };
  }

  let sentReport: readonly object[] = [];

  /**
   * After a creation without answer the order is looked up by its number, known before it is made:
   * listed, it was made, so the next tap opens the wait page on it (which only polls) and sends
   * nothing again; not listed, the next tap may create it. True once the list could tell.
   */
  async function lookUpOrder(): Promise<boolean> {
    const page = await reloadTrainOrders(10, booking.orderNo);
    if (page.kind !== 'page') return false;
    if (page.rows.some((r) => r.orderNo === booking.orderNo))
      set((s) => ({ ...s, made: s.made ?? {}, allowCreate: false }));
    return true;
  }

  async function submit(): Promise<void> {
    if (!(await form.readyToBook()) || !totalIn(get())) return;
    let opening = false;
    // the order exists: the wait page opens on it again, under the overlay so that it opens once
    if (get().made) cover();
    try {
      const outcome = await runBooking({
        creation: TRAIN_ORDER,
        action: booking.action,
        reread: lookUpOrder,
        made: get().made,
        check,
        sending: cover,
        orderMsg: (input) => {
          sentReport = input.reportConfiguration;
          return booking.orderMsg(input);
        },
        body: orderBody,
        created: async (made) => {
          set((s) => ({ ...s, made }));
        },
        next: (made) => booking.waitPage(made, sentReport),
        back: form.backFromWaitPage,
        open: box.open,
      });
      opening = outcome.kind === 'created' || outcome.kind === 'again';
      switch (outcome.kind) {
        case 'notSaved':
          if (box.open()) showToast(outcome.message);
          return;
        case 'refused':
          if (box.open()) showToast(replyMessage(outcome.reply));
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

  return {
    openWith,
    /** Opens the form under the booking chain's overlay; `steps` loads the trip and calls `openWith`. */
    async start(steps: (s: OpeningSteps) => Promise<void>): Promise<void> {
      await form.openForm({ steps, payReminder: (paymentPage) => set((s) => ({ ...s, paymentPage })) });
    },
    setSms(smsSwitch: boolean): void {
      set((s) => ({ ...s, smsSwitch }));
    },
    setApprovalFlow(hasApprovalFlow: boolean): void {
      set((s) => ({ ...s, hasApprovalFlow }));
    },
    toCreateOrder: submit,
    goBack: (): Promise<void> => leaveForm(booking.action, box.open),
  };
}

type CompanyActions = ReturnType<typeof companyFormActions>;

/** What a company form's page calls of the company's part, its opening given. */
export const companyPageActions = (company: CompanyActions, opening: (steps: OpeningSteps) => Promise<void>) => ({
  start: () => company.start(opening),
  setSms: company.setSms,
  setApprovalFlow: company.setApprovalFlow,
  toCreateOrder: company.toCreateOrder,
  goBack: company.goBack,
});
