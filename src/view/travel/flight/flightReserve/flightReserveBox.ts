import { leaveForm } from '@/component/booking/leaveForm';
import { OPENING_TEXT } from '@/component/booking/orderMadeLock';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import type { FlightReserveTipsHandle } from '@/component/flightReserve/flightReserveTipsCont';
import type { FlightUpLevelPackageHandle } from '@/component/flightReserve/flightUpLevelPackageCont';
import type { InsureChoiceHandle } from '@/component/flightReserve/insureChoice';
import type { EvectionReserveInfoHandle } from '@/component/tripInfo/evectionReserveInfoInputCont';
import type { OrderPolicyTip, ReserveEvectionInfo, TripInfoMap } from '@/component/tripInfo/tripInfoRecords';
import type { TravelerListForReserveHandle } from '@/component/traveller/travelerListForReserve';
import { onEvent } from '@/platform/crashMonitor';
import type { FlightReserveArgs } from '@/router/routeContract';
import { GetRouter, linkTo, type PageRef } from '@/router/getRouter';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { EvectionService } from '@/service/common/getEvectionLogicJudgeOption';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { shownText, textOf } from '@/util/jsonReader';
import type { UserInfoRecord } from '@/util/records';
import { RequestSequencer } from '@/util/requestSequencer';
import { SpUtils } from '@/util/spUtils';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  checkFreeProduct,
  judgeOrderFree,
  loadFreeApproval,
  loadPolicyTips,
  loadTripDetail,
  loadVipAd,
  lookUpFareRules,
  lookUpMeals,
  lookUpPlaneNames,
  lookUpFlightOrder,
  lookUpStops,
  priceFlight,
} from '@/service/booking/bookingActions';
import { FLIGHT_ORDER, openBooking, runBooking, type OpeningSteps } from '@/service/booking/bookingChain';
import {
  orderMsgOf,
  readFlightFreeApprove,
  readFreeProduct,
  tripChoicesOf,
  userSnapshot,
} from '@/service/booking/bookingRecords';
import {
  readFlightPrice,
  readFlightOrderTips,
  readPolicyTipGroups,
  readFlightOrderFree,
  readVipAd,
  readFlightTripDetail,
  NO_FLIGHT_PRICE,
  travellerNameOf,
  type BookingFlightOrder,
  type BookingSegment,
  type EquityProduct,
  type FareRule,
  type FlightPrice,
  type FlightOrderMade,
  type FlightTripDetail,
  type PassengerRule,
  type PolicyTip,
} from '@/service/booking/flightBookingRecords';
import type { PreparedTraveller } from '@/component/traveller/reserveTravelerLogic';
import {
  BOOKING_FAILED_TEXT,
  buildOrderMsg,
  COMPANY_PAY_TEXT,
  controlRuleOf,
  createBody,
  CUSTOM_SERVICE_TEXT,
  headCountsOf,
  lowPriceNotice,
  NO_FLOW_TEXT,
  needsApproval,
  payKindOf,
  rulesOf,
  STAY_LIMIT_TEXT,
  STAY_LIMIT_TICKS,
  TIME_LIMIT_TEXT,
  travellerProblem,
  uniqueCodes,
  walkSegments,
  withMeals,
  withPlaneNames,
  withStops,
  type FlightOrderMsg,
  type TravellerEntry,
} from './flightReserveLogic';

export interface FlightReserveState {
  /** "failed": a loading step got no usable answer; the form says so and offers to load again. */
  phase: 'loading' | 'failed' | 'ready';
  failText: string;
  evectionDetailType: string;
  orderFreeApprove: boolean;
  businessRuleControl: number;
  userInfo: UserInfoRecord;
  evectionDetail: FlightTripDetail | null;
  orderMsg: FlightOrderMsg | null;
  orderList: BookingFlightOrder[];
  flightType: number;
  agreementFare: boolean;
  flightTmcSnailValuations: PassengerRule[];
  /** The travellers may book over the standard without approval. */
  orderFree: boolean;
  rsData: FareRule[];
  packageCodes: string[];
  equityProduct: EquityProduct | null;
  priceInfo: FlightPrice;
  payKind: 0 | 1 | 2;
  policyTipGroups: PolicyTip[][];
  showVipAd: number;
  hasFreeProduct: boolean;
  paymentPage: number;
  approvalFlow: boolean;
  priceOpen: boolean;
  stayTicks: number;
  /** The stay ticker runs: stopped while an order is being created and after the limit. */
  tickerOn: boolean;
  /** The order made by this form, where it was sent; the form never creates it again. */
  created: FlightOrderMade | null;
  /** The insurance box has its packages, or knows it has none: its automatic choice is priced or asked. */
  insuranceIn: boolean;
}

/**
 * The total counts all its parts: the opening is done and the insurance a business trip buys by
 * default has been chosen, so the total shown, its detail and "创建订单" are the order's.
 */
export const totalIn = (s: FlightReserveState): boolean => s.phase === 'ready' && s.insuranceIn;

/** The boxes of the form the steps reach through the page's refs. */
export interface ReserveHandles {
  traveller: () => TravelerListForReserveHandle | null;
  tripInfo: () => EvectionReserveInfoHandle | null;
  tips: () => FlightReserveTipsHandle | null;
  equity: () => FlightUpLevelPackageHandle | null;
  insure: () => InsureChoiceHandle | null;
  progress: ReserveProgress;
}

/** The order-creation progress shown while the order is saved and created. */
export interface ReserveProgress {
  show(travellers: readonly string[], segments: readonly BookingSegment[]): void;
  hide(): void;
  /** Shows completion; it closes itself a second later. */
  success(): void;
}

const tips = (message: string, o: { cancel?: string; submit?: string; lines?: boolean } = {}) =>
  showCenterTipsAlter('温馨提示', {
    message,
    showConfirm: o.cancel !== undefined,
    cancelBtnText: o.cancel,
    submitBtnText: o.submit ?? '确定',
    // a list of conditions reads from the left, as on the private form
    textAlign: o.lines ? 'left' : undefined,
  });

const asked = async (message: string, cancel: string, submit: string, lines = false) =>
  (await tips(message, { cancel, submit, lines }))?.type === 'submit';

export function createFlightReserve(args: FlightReserveArgs, page: PageRef<'/flightReserve'>) {
  const { orderNo, evectionNo, evectionType, workTravelType, ticketLimitTime } = args;
  const box: Box<FlightReserveState> = createBox<FlightReserveState>({
    phase: 'loading',
    failText: '',
    evectionDetailType: '001',
    orderFreeApprove: false,
    businessRuleControl: 1,
    userInfo: {},
    evectionDetail: null,
    orderMsg: null,
    orderList: [],
    flightType: 1,
    agreementFare: false,
    flightTmcSnailValuations: [],
    orderFree: false,
    rsData: [],
    packageCodes: [],
    equityProduct: null,
    priceInfo: NO_FLIGHT_PRICE,
    payKind: 0,
    policyTipGroups: [],
    showVipAd: 0,
    hasFreeProduct: false,
    paymentPage: 0,
    approvalFlow: false,
    priceOpen: false,
    stayTicks: 0,
    tickerOn: false,
    created: null,
    // without an order number no insurance is offered
    insuranceIn: orderNo === '',
  });
  const get = () => box.store.getState();
  const set = (next: (s: FlightReserveState) => FlightReserveState, current?: () => boolean) =>
    box.commit(next, current);
  const patch = (p: Partial<FlightReserveState>) => set((s) => ({ ...s, ...p }));
  const prices = new RequestSequencer();
  /** The price asked last; creation waits for it. */
  let pricing: Promise<boolean> = Promise.resolve(true);

  /** `tell`: a price the creation waits for says why it did not come. */
  function getAllPrice(tell = false): Promise<boolean> {
    const s = get();
    const current = prices.begin();
    const productIds = s.equityProduct ? [s.equityProduct.productId] : [];
    pricing = settle(() =>
      priceFlight({
        evectionNo,
        orderNo,
        headCounts: headCountsOf(s.orderMsg, evectionType),
        packageCodes: uniqueCodes(s.packageCodes),
        productIds,
      }),
    ).then((reply) => {
      // a failed recalculation keeps the prices shown; an earlier request's late reply is dropped
      const priceInfo = reply && isSuccess(reply) ? readFlightPrice(reply) : null;
      if (!priceInfo) {
        if (tell && current() && box.open()) showToast(reply ? replyMessage(reply) : NETWORK_ERROR_TEXT);
        return false;
      }
      return set((st) => ({ ...st, priceInfo, payKind: payKindOf(priceInfo) }), current);
    });
    return pricing;
  }

  /** The trip detail with its order list; the segment look-ups start beside the rest of the opening. */
  function takeEvectionDetail(datas: FlightTripDetail, user: UserInfoRecord): void {
    const orderMsg = buildOrderMsg(datas, evectionNo, evectionType, user);
    const orderList = datas.orderList;
    const walk = walkSegments(orderList);
    patch({
      evectionDetail: datas,
      orderMsg,
      orderList,
      flightType: walk.flightType,
      agreementFare: walk.agreementFare,
      flightTmcSnailValuations: walk.valuations,
    });
    void lookUps(walk);
  }

  /** The segment look-ups beside the opening; each merges once when its answers are in. */
  async function lookUps(walk: ReturnType<typeof walkSegments>): Promise<void> {
    const merge = (f: (list: BookingFlightOrder[]) => BookingFlightOrder[]) =>
      set((s) => ({ ...s, orderList: f(s.orderList) }));
    await Promise.all([
      lookUpPlaneNames(walk.planeTypes).then((names) => {
        if (names) merge((l) => withPlaneNames(l, names));
      }),
      Promise.all(walk.meals.map(lookUpMeals)).then((meals) => merge((l) => withMeals(l, meals))),
      walk.stops.length === 0
        ? Promise.resolve()
        : Promise.all(walk.stops.map(lookUpStops)).then((stops) => merge((l) => withStops(l, stops))),
      lookUpFareRules({ rqData: walk.rules }).then((r) => {
        if (r) set((s) => ({ ...s, rsData: rulesOf(s.orderList, r.rules) }));
      }),
    ]);
  }

  /** The order's policy tips as the opening read them: the trip-info box lists them without asking again. */
  let orderTips: OrderPolicyTip[] | undefined;

  /** One request at a time, each after the answer before it, in the order the form reads them. */
  async function opening({ need, fail }: OpeningSteps, h: ReserveHandles): Promise<void> {
    const free = await need(() => loadFreeApproval(1, orderNo));
    const policy = await new CacheInfo().readCachePolicy().catch(() => null);
    const user = await new CacheInfo().getCacheUserInfo().catch(() => null);
    if (!policy || !user) return fail(NETWORK_ERROR_TEXT);
    const userInfo = user;
    patch({
      orderFreeApprove: readFlightFreeApprove(free),
      businessRuleControl: typeof policy.businessRuleControl === 'number' ? policy.businessRuleControl : 1,
      userInfo,
    });
    // the contact boxes read the user from here: nothing of the record beyond who and how to reach
    await SpUtils.set('userInfo', userSnapshot(userInfo));
    const detailReply = await need(() => loadTripDetail({ evectionNo, orderNo, pageType: 1, personType: 2 }));
    const detail = isSuccess(detailReply) ? readFlightTripDetail(detailReply) : null;
    if (!detail) return fail(textOf(detailReply.msg) || '订单信息加载失败，请重试');
    takeEvectionDetail(detail, userInfo);
    const ids = detail.travellers.map((t) => t.userId);
    const orderFree = await need(() => judgeOrderFree(ids));
    patch({ orderFree: readFlightOrderFree(orderFree) });
    const priced = await getAllPrice();
    if (!priced && !get().priceInfo.given) return fail('价格计算失败，请重试');
    const tipsReply = await need(() => loadPolicyTips({ product: 'flight', evectionNo, orderNo }));
    patch({ policyTipGroups: readPolicyTipGroups(tipsReply) });
    orderTips = readFlightOrderTips(tipsReply);
    const airlines = get().orderList.flatMap((o) => o.segmentList.map((s) => s.airCompanyName));
    const ad = airlines.includes('南方航空') ? await need(loadVipAd) : null;
    const showVipAd = ad ? readVipAd(ad)?.showVipAd : undefined;
    if (ad) patch({ showVipAd: typeof showVipAd === 'number' ? showVipAd : 0 });
    if (!box.open()) return;
    await startBoxes(h);
  }

  async function startBoxes(h: ReserveHandles): Promise<void> {
    const s = get();
    const ids = (s.evectionDetail?.travellers ?? []).flatMap((t) =>
      typeof t.userId === 'number' || typeof t.userId === 'string' ? [t.userId] : [],
    );
    const first = s.orderList[0]?.segmentList[0];
    const startDate = textOf(first?.depDate);
    void h.tips()?.init(orderNo);
    void h.traveller()?.init({
      situation: '100',
      businessType: 1,
      userIdList: ids,
      showVipAd: s.showVipAd,
      startTime: startDate,
      flightTmcSnailValuations: s.flightTmcSnailValuations,
    });
    // the trip-info box starts from the trip information as the form holds it, values as received
    const tripMap: TripInfoMap = s.orderMsg ?? {};
    void h.tripInfo()?.init(s.businessRuleControl, 1, s.evectionDetailType, tripMap, {
      oaNo: textOf(s.evectionDetail?.partnerEctionId),
      startDate,
      userId: ids,
      orderNo,
      // the box asks by the map's trip: the tips read for another trip are not its own
      tips: textOf(tripMap.evectionNo) === evectionNo ? orderTips : undefined,
    });
    void h.equity()?.init({ orderNo });
  }

  /** Saves the chosen insurance once the order exists; a failure is told, and payment still follows. */
  async function saveInsurance(h: ReserveHandles): Promise<void> {
    const insure = h.insure();
    if (!insure) return;
    const reply = await insure.submit().catch(() => null);
    if (!reply || !isSuccess(reply)) showToast((reply && textOf(reply.msg)) || '保险信息保存失败，请稍后在订单中查看');
  }

  const actions = {
    /** The opening chain; a step without an answer ends it with a message and a way to load again. */
    async start(h: ReserveHandles): Promise<void> {
      const { evectionDetailType } = new EvectionService().getEvectionAllType(evectionType, workTravelType);
      patch({ phase: 'loading', failText: '', evectionDetailType, insuranceIn: orderNo === '' });
      const opened = await openBooking({
        steps: (step) => opening(step, h),
        open: box.open,
        payReminder: (paymentPage) => patch({ paymentPage }),
      });
      if (opened.kind === 'failed') patch({ phase: 'failed', failText: opened.message });
      if (opened.kind !== 'ready') return;
      patch({ phase: 'ready', tickerOn: true });
      void settle(checkFreeProduct).then((r) => {
        if (r) patch({ hasFreeProduct: readFreeProduct(r) });
      });
    },
    stop(): void {
      prices.stop();
      box.close();
    },
    /** The traveller box reported its travellers. */
    travellers(userList: readonly PreparedTraveller[]): void {
      set((s) => ({ ...s, orderMsg: s.orderMsg && { ...s.orderMsg, userList } }));
      void getAllPrice();
    },
    insurance(codes: readonly string[]): void {
      patch({ packageCodes: uniqueCodes(codes) });
      void getAllPrice();
    },
    equity(product: EquityProduct | null): void {
      patch({ equityProduct: product });
      void getAllPrice();
    },
    approvalFlow(found: boolean): void {
      patch({ approvalFlow: found });
    },
    /** The insurance box's first choice is in (or it has none). */
    insuranceSettled(): void {
      patch({ insuranceIn: true });
    },
    togglePrice(): void {
      // a detail of a total still without its parts would show another sum than the one made
      set((s) => (s.priceOpen || totalIn(s) ? { ...s, priceOpen: !s.priceOpen } : s));
    },
    /** One second shown; at 30 minutes the form closes for a new search. */
    tick(): void {
      const s = get();
      if (!s.tickerOn || !box.open()) return;
      const ticks = s.stayTicks + 1;
      if (ticks < STAY_LIMIT_TICKS) {
        patch({ stayTicks: ticks });
        return;
      }
      patch({ stayTicks: 0, tickerOn: false });
      showToast(STAY_LIMIT_TEXT);
      setTimeout(() => {
        if (box.open()) GetRouter.back(page, { returnType: 'reloadType' });
      }, 1000);
    },
    goBack: (): Promise<void> => leaveForm(action, box.open),
    /**
     * One pass at a time: a tap while the questions of a pass are open starts nothing. Before the form
     * stands there is nothing to book: after a failed opening the tap loads it again, as 重新加载 does.
     */
    async create(h: ReserveHandles): Promise<void> {
      const { phase } = get();
      if (phase === 'failed') return actions.start(h);
      if (phase === 'loading') return showToast(OPENING_TEXT);
      if (passing) return;
      passing = true;
      try {
        await createPass(h);
      } finally {
        passing = false;
      }
    },
  };

  let passing = false;
  const action = 'flightReserve:' + orderNo;

  /** The form's checks and questions before anything is sent; answers the trip-info box's reading. */
  async function checks(h: ReserveHandles): Promise<ReserveEvectionInfo | null> {
    const s0 = get();
    if (s0.businessRuleControl === 2 && s0.orderFreeApprove && storeController().workflow === '2' && !s0.approvalFlow) {
      showToast(NO_FLOW_TEXT);
      return null;
    }
    const notes = h.tips();
    if (notes && !(await notes.check())) return null;
    if (ticketLimitTime >= 20 && !(await asked(TIME_LIMIT_TEXT, '取消', '继续预订'))) return null;
    const info = h.tripInfo()?.getInfo();
    if (!info) return null;
    if (!info.valid) {
      const empty = info.list.find((r) => r.parameterValue === '');
      if (empty) showToast('请填写' + shownText(empty.parameterText));
      return null;
    }
    const fromTrip = tripChoicesOf(info.evectionParams);
    const traveller = h.traveller()?.getTravelerInfo();
    if (!traveller) return null;
    const contact = {
      linkman: traveller.linkman,
      linkmanPhone: traveller.linkmanPhone,
      smsType: traveller.smsType,
      linkmanSms: traveller.linkmanSms,
      userList: traveller.userList,
    };
    set((s) => ({ ...s, orderMsg: s.orderMsg && { ...s.orderMsg, ...fromTrip, ...contact } }));
    const s = get();
    const problem = travellerProblem(
      traveller.userList as TravellerEntry[],
      s.agreementFare,
      contact.linkman,
      contact.linkmanPhone,
    );
    if (problem?.kind === 'toast') {
      showToast(problem.text);
      return null;
    }
    if (problem?.kind === 'agreement') {
      const answer = await tips(problem.text, { submit: '知道了' });
      if (answer?.type === 'submit' && box.open()) GetRouter.back(page, null);
      return null;
    }
    const notice = lowPriceNotice(s.orderList, s.rsData);
    if (notice !== null && !(await asked(notice, '重新选择价格', '继续预定', true))) return null;
    if (s.equityProduct !== null && s.payKind === 0 && !(await asked(CUSTOM_SERVICE_TEXT, '取消预定', '继续预定')))
      return null;
    if (s.paymentPage === 1 && !(await asked(COMPANY_PAY_TEXT, '取消预定', '继续预定'))) return null;
    // the total shown is the one of the order made: a price asked last without an answer is asked again first
    if (!(await pricing) && !(await getAllPrice(true))) return null;
    return info;
  }

  /** Whether the order made goes to approval rather than to payment. */
  const approvalOf = (made: FlightOrderMade) => {
    const s = get();
    return needsApproval({
      isHaveOverproof: made.overStandard,
      controlRule: controlRuleOf(s.policyTipGroups),
      travellersFree: s.orderFree,
      businessRuleControl: s.businessRuleControl,
      orderFreeApprove: s.orderFreeApprove,
    });
  };

  /**
   * The page after the order made: approval or payment, as the creation's answer and the form's state
   * decide. An order found in the list after a creation without answer goes by its status there; one
   * neither waiting for approval nor for payment opens its detail.
   */
  const nextPageOf = (made: FlightOrderMade) => {
    const listed = made.listedStatus;
    if (listed === undefined ? approvalOf(made) : listed.includes('审批'))
      return linkTo('/flightReserveResult', { orderNo: made.orderNo });
    if (listed !== undefined && listed !== '待支付') return linkTo('/flightOrderDetail', { orderNo: made.orderNo });
    return linkTo('/travelPayment', {
      orderNo: made.orderNo,
      evectionNo,
      flightOrderList: made.orderNo,
      orderType: '5',
      businessType: 1,
    });
  };

  async function createPass(h: ReserveHandles): Promise<void> {
    if (!totalIn(get())) return;
    const restart = () => patch({ tickerOn: true });
    const outcome = await runBooking({
      creation: FLIGHT_ORDER,
      action,
      made: get().created,
      check: () => checks(h),
      sending: () => {
        const s = get();
        h.progress.show((s.evectionDetail?.travellers ?? []).map(travellerNameOf), s.orderList[0]?.segmentList ?? []);
        patch({ tickerOn: false });
      },
      orderMsg: () => orderMsgOf(get().orderMsg ?? {}, evectionNo),
      body: async (info) => {
        // the price on the foot bar is the one of the order sent
        await pricing;
        return createBody({ evectionNo, orderNo, reportConfiguration: info.list, equityProduct: get().equityProduct });
      },
      // after the long wait the progress gives way to the notice: back works and the order list is offered
      longWait: () => h.progress.hide(),
      created: async (made) => {
        patch({ created: made });
        await saveInsurance(h);
        if (made.paymentPage > 0 && !made.desc.includes('机票预订成功')) {
          h.progress.hide();
          await tips(made.desc);
        } else {
          h.progress.success();
        }
        onEvent('F0004');
      },
      next: nextPageOf,
      openAfterMs: 1000,
      back: restart,
      open: box.open,
      // the order keeps the budget order's number: the list tells whether a creation without answer made it
      reread: async () => {
        const listed = await lookUpFlightOrder(orderNo);
        if (listed === null) return false;
        if (listed !== 'none') {
          // made after all: the next tap opens its page; the insurance chosen goes with it, as after an answer
          patch({
            created: { orderNo, desc: '', paymentPage: 0, overStandard: false, listedStatus: listed.orderStatus },
          });
          void saveInsurance(h);
        }
        return true;
      },
    });
    // a form closed meanwhile leaves no progress behind
    if (!box.open()) return h.progress.hide();
    switch (outcome.kind) {
      case 'again':
      case 'held':
      case 'stopped':
      case 'created':
        return;
      case 'notSaved':
        h.progress.hide();
        restart();
        // the user is told why nothing happened (the overlay never closes silently)
        showToast(outcome.message);
        return;
      case 'busy':
      case 'unknown':
        // no answer: the form keeps what was typed and "创建订单" stays locked until the orders are re-read
        h.progress.hide();
        restart();
        return;
      case 'refused':
        restart();
        h.progress.hide();
        // a refusal without words of its own still says that nothing was booked
        await tips(replyMessage(outcome.reply), { submit: '我知道了' });
        if (box.open()) GetRouter.popUntil('/flightSearch');
        return;
      case 'notCreated':
        h.progress.hide();
        restart();
        showToast(BOOKING_FAILED_TEXT);
    }
  }

  return { box, actions, orderNo };
}

export type FlightReserve = ReturnType<typeof createFlightReserve>;
