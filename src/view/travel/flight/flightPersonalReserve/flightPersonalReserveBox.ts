import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { OPENING_TEXT } from '@/component/booking/orderMadeLock';
import { FlightLoadingDialog } from '@/component/flightReserve/flightLoadingDialog';
import type { FlightReserveTipsHandle } from '@/component/flightReserve/flightReserveTipsCont';
import type { FlightUpLevelPackageHandle } from '@/component/flightReserve/flightUpLevelPackageCont';
import type { InsureChoiceHandle } from '@/component/flightReserve/insureChoice';
import type { InsuranceSelection } from '@/component/flightReserve/insureChoiceLogic';
import type {
  PrivateLoadReport,
  TravelerListForPrivateReserveHandle,
} from '@/component/traveller/travelerListForPrivateReserve';
import { onEvent } from '@/platform/crashMonitor';
import { GetRouter, linkTo, type PageRef } from '@/router/getRouter';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { createBox, type Box } from '@/util/boxStore';
import { moneyWriteLock, tellUnknownOutcome } from '@/util/moneyWrite';
import { sessionMarks } from '@/util/sessionMarks';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import type { UserInfoRecord } from '@/util/records';
import { RequestSequencer } from '@/util/requestSequencer';
import { SpUtils } from '@/util/spUtils';
import { CacheInfo } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  loadPrivateFlight,
  loadVipAd,
  lookUpFareRules,
  lookUpMeals,
  lookUpPlaneNames,
  lookUpStops,
  orderWrite,
  priceFlight,
} from '@/service/booking/bookingActions';
import { openBooking, PERSONAL_FLIGHT_ORDER, runBooking, type OpeningSteps } from '@/service/booking/bookingChain';
import { userSnapshot } from '@/service/booking/bookingRecords';
import {
  readBookingSegments,
  readFlightPrice,
  NO_FLIGHT_PRICE,
  travellerNameOf,
  readVipAd,
  type BookingSegment,
  type EquityProduct,
  type FareRule,
  type FlightOrderMade,
  type FlightPrice,
  type PassengerRule,
} from '@/service/booking/flightBookingRecords';
import {
  BACK_TO_SEARCH_CODES,
  createProblem,
  initialOrderParams,
  lowPriceMessage,
  needsVipAd,
  priceBody,
  STAY_LIMIT_SECONDS,
  STAY_LIMIT_TEXT,
  walkSegments,
  withEquity,
  withMeals,
  withPlaneNames,
  withRuleCities,
  withStops,
  withTraveller,
  type OrderParams,
} from './flightPersonalReserveLogic';

export interface PersonalFlightState {
  orderNo: string;
  ticketLimitTime: number;
  /** The opening chain: the form is usable only once it is 'ready'. */
  phase: 'loading' | 'ready' | 'failed';
  userInfo: UserInfoRecord;
  segmentList: BookingSegment[];
  flightType: 1 | 2;
  agreementFare: boolean;
  flightTmcSnailValuations: PassengerRule[];
  rsData: FareRule[];
  showVipAd: number;
  priceInfo: FlightPrice;
  packageCodes: string[];
  equityProduct: EquityProduct | null;
  orderParams: OrderParams;
  /** The chosen passengers' names, as the creation progress lists them. */
  passengerNames: string[];
  priceDetailOpen: boolean;
  /** A creation (its confirmations included) is under way. */
  creating: boolean;
  /** The creation request is out: the stay count waits. */
  sending: boolean;
  errorMsg: string;
  stayTicks: number;
  /** The order this form created: a later press pays it, never creates it again. */
  created: FlightOrderMade | null;
  /** A creation of this budget order got no readable answer: it is never sent again. */
  unanswered: boolean;
}

/** The boxes of the form, reached through their handles. */
export interface PersonalFlightBoxes {
  traveller(): TravelerListForPrivateReserveHandle | null;
  insure(): InsureChoiceHandle | null;
  equity(): FlightUpLevelPackageHandle | null;
  tips(): FlightReserveTipsHandle | null;
}

const tips = (message: string, submitBtnText = '确定') => showCenterTipsAlter('温馨提示', { message, submitBtnText });
/** The order was made but the insurance chosen did not go with it. */
export const INSURANCE_NOT_SAVED = '保险信息保存失败，请在订单详情中核对';
/** The money-write action of the creation, per budget order. */
export const CREATE_ACTION = 'flightPersonal:';

/**
 * Budget orders whose creation got no readable answer. The ticket order it may have made has a
 * number of its own that no answer gave, and nothing the app reads names the budget order it came
 * from, so the form never sends that creation again in the login session: it points to the orders.
 */
const unansweredCreations = sessionMarks('flightOrderUnknown');

export function createPersonalFlight(
  args: { orderNo: string; ticketLimitTime: number },
  boxes: PersonalFlightBoxes,
  page: PageRef<'/flightPersonalReserve'>,
) {
  const box: Box<PersonalFlightState> = createBox<PersonalFlightState>({
    orderNo: args.orderNo,
    ticketLimitTime: args.ticketLimitTime,
    phase: 'loading',
    userInfo: {},
    segmentList: [],
    flightType: 1,
    agreementFare: false,
    flightTmcSnailValuations: [],
    rsData: [],
    showVipAd: 0,
    priceInfo: NO_FLIGHT_PRICE,
    packageCodes: [],
    equityProduct: null,
    orderParams: initialOrderParams(args.orderNo),
    passengerNames: [],
    priceDetailOpen: false,
    creating: false,
    sending: false,
    errorMsg: '',
    stayTicks: 0,
    created: null,
    unanswered: unansweredCreations.held(args.orderNo),
  });
  const get = () => box.store.getState();
  const set = (next: (s: PersonalFlightState) => PersonalFlightState, current?: () => boolean) =>
    box.commit(next, current);
  const { orderNo } = args;
  /** Price replies: only the one asked last counts. */
  const prices = new RequestSequencer();
  /** The opening: a retry makes the answers of the one before it stale. */
  const openings = new RequestSequencer();
  /** The price asked last after a change on the form; the creation waits for it. */
  let pricing: Promise<boolean> = Promise.resolve(true);

  /**
   * The total on the foot bar is the one of the order about to be made: a price asked last that got
   * no usable answer is asked again first, and without one nothing is sent.
   */
  async function pricedNow(): Promise<boolean> {
    if (await pricing) return true;
    pricing = price(true, true);
    return pricing;
  }

  /** Asks the price of what the form holds now; answers whether a price map came back. */
  async function price(tellFailure = true, tellRefusal = false): Promise<boolean> {
    const ticket = prices.begin();
    const s = get();
    const body = priceBody({
      orderNo,
      passengers: s.orderParams.frequentIds.length,
      packageCodes: s.packageCodes,
      equityProduct: s.equityProduct,
    });
    const reply = await settle(() => priceFlight(body));
    // a recalculation that never answered keeps the last price and says why it did not change
    if (!reply && tellFailure && ticket() && box.open()) showToast(NETWORK_ERROR_TEXT);
    const priceInfo = reply && readFlightPrice(reply);
    if (!priceInfo) {
      if (reply && tellRefusal && ticket() && box.open()) showToast(replyMessage(reply));
      return false;
    }
    set((st) => ({ ...st, priceInfo }), ticket);
    return true;
  }

  function lookUps(segments: BookingSegment[], current: () => boolean): void {
    const walk = walkSegments(segments);
    const onSegments = (change: (list: BookingSegment[]) => BookingSegment[]) =>
      set((s) => ({ ...s, segmentList: change(s.segmentList) }), current);
    void lookUpPlaneNames(walk.planeTypes).then((names) => {
      if (names) onSegments((list) => withPlaneNames(list, names));
    });
    void Promise.all(walk.mealRequests.map(lookUpMeals)).then((meals) => onSegments((list) => withMeals(list, meals)));
    if (walk.stopRequests.length > 0)
      void Promise.all(walk.stopRequests.map(lookUpStops)).then((stops) =>
        onSegments((list) => withStops(list, stops)),
      );
    void lookUpFareRules(walk.ruleRequest).then((r) => {
      if (r?.given) set((s) => ({ ...s, rsData: withRuleCities(r.rules, s.segmentList) }), current);
    });
  }

  /** The opening chain, one step after the other; a step that fails ends it and says so. */
  async function open(): Promise<void> {
    const ticket = openings.begin();
    const current = () => ticket() && box.open();
    set((s) => ({ ...s, phase: 'loading' }));
    const opened = await openBooking({ steps: (step) => opening(step, current), open: current });
    if (opened.kind === 'gone') return;
    if (opened.kind === 'failed') {
      if (set((s) => ({ ...s, phase: 'failed' }), current)) showToast(NETWORK_ERROR_TEXT);
      return;
    }
    set((s) => ({ ...s, phase: 'ready' }), current);
  }

  async function opening({ need, fail }: OpeningSteps, current: () => boolean): Promise<void> {
    const userInfo: UserInfoRecord | null = await new CacheInfo().getCacheUserInfo().catch(() => null);
    if (!userInfo) return fail(NETWORK_ERROR_TEXT);
    if (!current()) return fail('');
    // the traveller box takes its contact default from here; the rest of the record stays in memory
    await SpUtils.set('userInfo', userSnapshot(userInfo));
    const detail = await settle(() => loadPrivateFlight(orderNo));
    if (!current()) return fail('');
    const segmentList = detail && readBookingSegments(detail);
    if (!segmentList) return fail(NETWORK_ERROR_TEXT);
    const walk = walkSegments(segmentList);
    set((s) => ({
      ...s,
      userInfo,
      segmentList,
      flightType: walk.flightType,
      agreementFare: walk.agreementFare,
      flightTmcSnailValuations: walk.flightTmcSnailValuations,
    }));
    lookUps(segmentList, current);
    if (!(await price(false))) return fail(NETWORK_ERROR_TEXT);
    let showVipAd = 0;
    if (needsVipAd(segmentList)) {
      const ad = await need(loadVipAd);
      if (!current()) return fail('');
      const offer = readVipAd(ad);
      if (!offer) return fail(NETWORK_ERROR_TEXT);
      showVipAd = Number(offer.showVipAd) === 1 ? 1 : 0;
    }
    set((s) => ({ ...s, showVipAd }));
    void boxes.tips()?.init(orderNo);
    void boxes.traveller()?.init(walk.flightTmcSnailValuations, showVipAd);
    void boxes.equity()?.init({ orderNo });
  }

  /** The ticketing-time and low-price confirmations; true to go on. */
  async function confirmations(): Promise<boolean> {
    const s = get();
    if (s.ticketLimitTime >= 20) {
      const r = await showCenterTipsAlter('温馨提示', {
        message: '该订单支付后预计30分钟内出票，是否继续预订？',
        showConfirm: true,
        cancelBtnText: '取消',
        submitBtnText: '继续预订',
      });
      if (r?.type !== 'submit') return false;
    }
    const low = lowPriceMessage(get().segmentList, get().rsData);
    if (low !== null) {
      const r = await showCenterTipsAlter('温馨提示', {
        message: low,
        showConfirm: true,
        cancelBtnText: '重新选择价格',
        submitBtnText: '继续预定',
        textAlign: 'left',
      });
      if (r?.type !== 'submit') return false;
    }
    return true;
  }

  async function failedCreation(msg: string, code: string): Promise<void> {
    set((s) => ({ ...s, errorMsg: msg }));
    if (!box.open()) return;
    if (BACK_TO_SEARCH_CODES.includes(code)) {
      const r = await tips(msg, '我知道了');
      if (r?.type === 'submit' && box.open()) GetRouter.popUntil('/flightSearch');
      return;
    }
    void tips(msg);
  }

  const actions = {
    start(): void {
      void open();
    },
    retry(): void {
      if (get().phase === 'failed') void open();
    },
    stop(): void {
      prices.stop();
      openings.stop();
      box.close();
    },
    /** The traveller box's report: the passengers, then the price for their number. */
    travellers(report: PrivateLoadReport): void {
      set((s) => ({
        ...s,
        orderParams: { ...s.orderParams, frequentIds: [...report.userIdList], frequentList: [...report.userList] },
        passengerNames: report.userList.map(travellerNameOf),
      }));
      pricing = price();
    },
    insurance(selection: InsuranceSelection): void {
      set((s) => ({ ...s, packageCodes: [...selection.id_list] }));
      pricing = price();
    },
    equity(product: EquityProduct | null): void {
      set((s) => ({ ...s, equityProduct: product }));
      pricing = price();
    },
    togglePriceDetail(): void {
      // the detail of a form that does not stand would show another sum than the one made
      set((s) => (s.priceDetailOpen || s.phase === 'ready' ? { ...s, priceDetailOpen: !s.priceDetailOpen } : s));
    },
    /** One second on the form while it is shown and idle; at 30 minutes it closes. */
    tick(): void {
      const ticks = get().stayTicks + 1;
      const reached = ticks >= STAY_LIMIT_SECONDS;
      set((s) => ({ ...s, stayTicks: reached ? 0 : ticks }));
      if (!reached) return;
      showToast(STAY_LIMIT_TEXT);
      setTimeout(() => {
        if (box.open()) GetRouter.back(page, { returnType: 'reloadType' });
      }, 1000);
    },
    /** "创建订单"; before the form stands there is nothing to book: after a failed opening it loads again. */
    async create(): Promise<void> {
      const first = get();
      if (first.phase === 'failed') return open();
      if (first.phase === 'loading') return showToast(OPENING_TEXT);
      if (first.creating) return;
      if (first.unanswered && !moneyWriteLock.isHeld(CREATE_ACTION + orderNo))
        return void tellUnknownOutcome(orderWrite('flight'));
      /** This pass holds "creating": a pass that finds another under way leaves it alone. */
      let claimed = false;
      const outcome = await runBooking({
        creation: PERSONAL_FLIGHT_ORDER,
        action: CREATE_ACTION + orderNo,
        made: first.created,
        check: () => checks(() => (claimed = true)),
        sending: () => {
          set((st) => ({ ...st, sending: true }));
          FlightLoadingDialog.show(get().passengerNames, get().segmentList);
        },
        body: async () => {
          // the total on the foot bar is the one of the order made: a change still being priced is waited for
          await pricing;
          return get().orderParams;
        },
        // after the long wait the progress gives way to the notice: back works and the order list is offered
        longWait: () => FlightLoadingDialog.hide(),
        created: async (made) => {
          set((st) => ({ ...st, created: made }));
          const insure = boxes.insure();
          const saved = insure && (await insure.submit().catch(() => null));
          // the order stands: the traveller pays it and is told the insurance did not go with it
          if (insure && (!saved || !isSuccess(saved))) showToast(replyMessage(saved, INSURANCE_NOT_SAVED));
          FlightLoadingDialog.success();
          onEvent('F0004');
        },
        next: (made) =>
          linkTo('/travelPayment', {
            orderNo: made.orderNo,
            flightOrderList: made.orderNo,
            orderType: '5',
            businessType: 1,
          }),
        openAfterMs: 1000,
        open: box.open,
        // no read tells whether the order was made: the creation stays locked while the form is open
        reread: () => Promise.resolve(false),
      });
      if (claimed) set((st) => ({ ...st, creating: false, sending: false }));
      switch (outcome.kind) {
        case 'again':
        case 'held':
        case 'stopped':
        case 'notSaved':
          return;
        case 'created':
          // a form closed meanwhile leaves no progress behind
          if (!box.open()) FlightLoadingDialog.hide();
          return;
        case 'unknown':
          unansweredCreations.mark(orderNo);
          set((st) => ({ ...st, unanswered: true }));
          // the form keeps what was typed; "创建订单" only points to the orders from now on
          FlightLoadingDialog.hide();
          return;
        case 'busy':
          FlightLoadingDialog.hide();
          return;
        case 'refused':
          FlightLoadingDialog.hide();
          // a refusal without words of its own still says that nothing was booked
          await failedCreation(replyMessage(outcome.reply), outcome.code);
          return;
        case 'notCreated':
          FlightLoadingDialog.hide();
          showToast('订票失败，请重新选择行程');
      }
    },
  };

  /** The form's checks and confirmations; true to send. */
  async function checks(claim: () => void): Promise<true | null> {
    const agreed = (await boxes.tips()?.check()) ?? true;
    if (!agreed || !box.open()) return null;
    const traveller = boxes.traveller();
    if (!traveller) return null;
    const info = traveller.getTravelerInfo();
    set((s) => ({ ...s, orderParams: withTraveller(s.orderParams, info) }));
    const s = get();
    const problem = createProblem(s.orderParams, info.userList, s.agreementFare, s.flightTmcSnailValuations);
    if (problem?.kind === 'toast') {
      showToast(problem.text);
      return null;
    }
    if (problem?.kind === 'agreementAges') {
      const r = await showCenterTipsAlter('温馨提示', { message: problem.message, submitBtnText: '知道了' });
      if (r?.type === 'submit' && box.open()) GetRouter.back(page, null);
      return null;
    }
    if (get().creating) return null;
    claim();
    set((st) => ({ ...st, creating: true }));
    if (!(await confirmations()) || !box.open()) return null;
    if (!(await pricedNow()) || !box.open()) return null;
    set((st) => ({ ...st, orderParams: withEquity(st.orderParams, st.equityProduct) }));
    return true;
  }

  return { box, actions };
}

export type PersonalFlight = ReturnType<typeof createPersonalFlight>;
