import dayjs from 'dayjs';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import type { EvectionReserveInfoHandle } from '@/component/tripInfo/evectionReserveInfoInputCont';
import type { OrderPolicyTip, ReserveEvectionInfo, TripInfoMap } from '@/component/tripInfo/tripInfoRecords';
import { leaveForm } from '@/component/booking/leaveForm';
import { NO_PRICE_TEXT, stayTick, tellOrderUnknown } from '@/component/hotel/reserveStay';
import { moneyWriteLock } from '@/util/moneyWrite';
import { GetRouter, linkTo, type RouteLink, type PageRef } from '@/router/getRouter';
import type { HotelReserveArgs } from '@/router/routeContract';
import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT, REFUSED_TEXT, replyMessage } from '@/util/errorText';
import { intOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo, storeController } from '@/util/storeController';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { OPENING_TEXT } from '@/component/booking/orderMadeLock';
import {
  checkRepeatStay,
  loadFreeApproval,
  loadPolicyTips,
  loadTripDetail,
  loadTripStaff,
  priceCompanyStay,
} from '@/service/booking/bookingActions';
import {
  HOTEL_ORDER,
  openBooking,
  runBooking,
  type BookingOutcome,
  type OpeningSteps,
} from '@/service/booking/bookingChain';
import type { CreatedReply, HotelCreateBody, OrderMsgBody } from '@/service/booking/bookingEndpoints';
import { readCompanyStayPrice, orderMsgOf, type CompanyStayPrice } from '@/service/booking/bookingRecords';
import {
  readCompanyStayTrip,
  readOrderFreeApprove,
  readRepeatAnswer,
  readStayPolicyTips,
  stayRulesOf,
  readStayStaffList,
  type CompanyStayTrip,
  type CreatedStay,
  type StayRules,
} from '@/service/hotel/hotelBookingRecords';
import type { UserInfoRecord } from '@/util/records';
import { arrivalTimes, lastNightClosed } from '../hotelPersonalReserve/hotelPersonalReserveLogic';
import {
  arrivalPassed,
  certificateProblem,
  createBody,
  emptyFieldText,
  evectionDetailType,
  formProblem,
  nextPage,
  paymentSplit,
  roomsOf,
  saveBody,
  staffListOf,
  type Room,
} from './hotelReserveLogic';

export type { HotelReserveArgs };

/** A price record and the room count it was asked for. */
export interface PriceState {
  rooms: number;
  record: CompanyStayPrice;
  /** The priced plan's rules under the hotel card. */
  rules: StayRules;
}

export interface HotelReserveState {
  orderNo: string;
  businessRuleControl: number;
  /** The trip detail as read; null until it has loaded. */
  trip: CompanyStayTrip | null;
  /** The trip information as last saved (the trip's own until then). */
  tripMap: TripInfoMap;
  linkman: string;
  linkmanPhone: string;
  roomAmount: number;
  rooms: Room[];
  orderFreeApprove: boolean;
  price: PriceState | null;
  arrivalTime: string;
  arrivalList: string[];
  arrivalIndex: number;
  earlyMorningStay: boolean;
  today: string;
  paymentPage: number;
  staySeconds: number;
  priceOpen: boolean;
  smsTravellers: boolean;
  smsContact: boolean;
  approvalFound: boolean;
  /** A creation was tried: this form never sends another one. */
  attempted: boolean;
  /** The creation tried got no readable answer: a tap tells so again. */
  unsettled: boolean;
  /** The order this form made: "创建订单" opens its page again, and what it was made of no longer changes. */
  created: CreatedStay | null;
  /** The opening runs: its last step starts the boxes, which may be after the loading overlay has gone. */
  opening: boolean;
  /**
   * Every step of the opening has answered and the boxes were started with the trip: until then they
   * take nothing, since a later go starts them again over what they took.
   */
  stands: boolean;
}

const tips = (message: string) => showCenterTipsAlter('温馨提示', { message });

/** The lock of "创建订单": the save, the repeat check and the creation run one at a time. */
export const SUBMIT = 'submit';
/** The money-write action of the creation, per trip. */
const CREATE_ACTION = 'hotelReserve:';

export function createHotelReserve(
  args: Required<HotelReserveArgs>,
  tripBox: () => EvectionReserveInfoHandle | null,
  page: PageRef<'/hotelReserve'>,
  now: () => dayjs.Dayjs = () => dayjs(),
) {
  const box: Box<HotelReserveState> = createBox<HotelReserveState>({
    orderNo: args.orderNo,
    businessRuleControl: 1,
    trip: null,
    tripMap: {},
    linkman: '',
    linkmanPhone: '',
    roomAmount: 0,
    rooms: [{ roomId: 1, user: {} }],
    orderFreeApprove: false,
    price: null,
    arrivalTime: '13:00',
    arrivalList: [],
    arrivalIndex: 0,
    earlyMorningStay: false,
    today: '',
    paymentPage: 0,
    staySeconds: 0,
    priceOpen: false,
    smsTravellers: true,
    smsContact: true,
    approvalFound: false,
    attempted: false,
    unsettled: false,
    created: null,
    opening: true,
    stands: false,
  });
  const get = () => box.store.getState();
  const set = (next: (s: HotelReserveState) => HotelReserveState, current?: () => boolean) => box.commit(next, current);
  const lock = new SubmitLock();
  const evectionNo = args.evectionNo;
  let pricing: Promise<boolean> = Promise.resolve(true);
  let priceTimer: ReturnType<typeof setInterval> | undefined;

  /** A reply, or null after telling the user that none came. */
  async function ask<T>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
    const reply = await settle(send);
    if (!reply && box.open()) showToast(NETWORK_ERROR_TEXT);
    return reply;
  }

  /**
   * The trip with its interim order: true once read; false when the backend refused it (its words
   * told when `tell`); null without a reply.
   */
  async function loadTrip(user: UserInfoRecord, tell: boolean): Promise<boolean | null> {
    const reply = await ask(() => loadTripDetail({ evectionNo, pageType: 1, personType: 2 }));
    if (!reply) return null;
    const trip = isSuccess(reply) ? readCompanyStayTrip(reply, user, evectionNo, args.evectionType) : null;
    if (!trip) {
      if (tell && box.open()) showToast(isSuccess(reply) ? REFUSED_TEXT : replyMessage(reply));
      return false;
    }
    set((s) => ({
      ...s,
      trip,
      tripMap: trip.tripInfo,
      // the contact box takes nothing until the form stands, which is after the trip
      linkman: trip.linkman,
      linkmanPhone: trip.linkmanPhone,
      today: now().format('YYYY-MM-DD'),
      orderNo: trip.interim.orderNo,
    }));
    return true;
  }

  async function loadStaff(): Promise<boolean> {
    const ticket = box.requests.begin();
    const reply = await ask(() => loadTripStaff(evectionNo));
    if (!reply) return false;
    const { roomNum: roomAmount, staff: list } = readStayStaffList(reply);
    const share = get().trip?.sharing === true;
    const staff = staffListOf(list, share);
    return set((s) => ({ ...s, roomAmount, rooms: roomsOf(roomAmount, staff, share) }), ticket);
  }

  function price(): Promise<boolean> {
    const rooms = get().roomAmount;
    pricing = ask(() => priceCompanyStay(evectionNo, rooms)).then((reply) => {
      if (!reply) return false;
      const record = readCompanyStayPrice(reply);
      // a price asked for another room count is no longer the form's
      const rules = stayRulesOf(record.pricedInterim);
      return set((s) => (s.roomAmount === rooms ? { ...s, price: { rooms, record, rules } } : s));
    });
    return pricing;
  }

  /** The price of the rooms now on the form, waiting for one under way. */
  async function currentPrice(): Promise<CompanyStayPrice | null> {
    await pricing;
    // a reply without a total prices nothing: it is asked again
    const priced = () => get().price?.rooms === get().roomAmount && get().price?.record.sum !== undefined;
    if (!priced()) await price();
    return priced() ? (get().price?.record ?? null) : null;
  }

  /** The trip information the order is made of, kept as the form's own from now on. */
  function orderMsg(info: Pick<ReserveEvectionInfo, 'evectionParams'>): OrderMsgBody {
    const s = get();
    const body = saveBody({
      map: s.tripMap,
      evectionParams: info.evectionParams,
      evectionNo,
      linkman: s.linkman,
      linkmanPhone: s.linkmanPhone,
      rooms: s.rooms,
      smsTravellers: s.smsTravellers,
      smsContact: s.smsContact,
    });
    set((st) => ({ ...st, tripMap: body }));
    return orderMsgOf(body, evectionNo);
  }

  /** The blocking overlay of a submission; a popup of the submission is shown without it. */
  let overlay: (() => void) | null = null;
  const cover = () => (overlay ??= LoadingUtil.showToastLoading());
  const uncover = () => {
    overlay?.();
    overlay = null;
  };

  async function repeatCheck(): Promise<boolean> {
    const repeat = get().trip?.repeat;
    if (!repeat) return false;
    const reply = await ask(() => checkRepeatStay(repeat));
    const answer = reply && readRepeatAnswer(reply);
    // a form left meanwhile asks nothing over the page below
    if (!answer || !box.open()) return false;
    if (answer.detail === '') return answer.canRepeat;
    uncover();
    const choice = await showCenterTipsAlter('温馨提示', {
      message: answer.detail,
      textAlign: 'left',
      ...(answer.canRepeat
        ? { showConfirm: true, cancelBtnText: '取消预订', submitBtnText: '继续预订' }
        : { submitBtnText: '我知道了' }),
    });
    const goOn = choice?.type === 'submit' && answer.canRepeat;
    if (goOn) cover();
    return goOn;
  }

  /** After "340001": three seconds, then one more, then the leave question. */
  function afterPriceChange(): void {
    let ticks = 0;
    clearInterval(priceTimer);
    priceTimer = setInterval(() => {
      if (++ticks < 3) return;
      clearInterval(priceTimer);
      setTimeout(() => {
        if (box.open()) void actions.goBack();
      }, 1000);
    }, 1000);
  }

  /** The order's body for the rooms on the form, at their price; null without one. */
  async function orderBody(list: readonly object[]): Promise<HotelCreateBody | null> {
    // the amount sent is the price of the rooms on the form
    const record = await currentPrice();
    if (!record) return null;
    const s = get();
    return createBody({ evectionNo, roomAmount: s.roomAmount, arrivalTime: s.arrivalTime, sum: record.sum, list });
  }

  function nextLink(made: CreatedStay): RouteLink {
    const s = get();
    const next = nextPage(s.businessRuleControl, s.orderFreeApprove, made, evectionNo);
    return next.route === '/hotelReserveResult' ? linkTo(next.route, next.params) : linkTo(next.route, next.params);
  }

  /** What the form checks before anything is sent; answers the trip-info box's reading. */
  async function checks(): Promise<ReserveEvectionInfo | null> {
    const s = get();
    const at = now();
    if (lastNightClosed(s.earlyMorningStay, at)) {
      await tips('此房型暂无法预订，请更换房型预订');
      if (box.open()) GetRouter.back(page, null);
      return null;
    }
    const checkIn = s.trip?.interim.checkInDate;
    if (arrivalPassed(s.today, checkIn, s.arrivalTime, at.hour())) {
      showToast('请重新选择预计到店时间');
      return null;
    }
    const documents = certificateProblem(s.rooms);
    if (documents) {
      void tips(documents);
      return null;
    }
    const problem = formProblem(s);
    if (problem) {
      if (problem.kind === 'toast') showToast(problem.text);
      else if (problem.kind === 'ask') {
        void showCenterTipsAlter('温馨提示', { message: problem.text, showConfirm: true });
      } else void tips(problem.text);
      return null;
    }
    if (s.paymentPage === 1) {
      const answer = await showCenterTipsAlter('温馨提示', {
        message: '因公出行订单费用将由企业账户支付',
        showConfirm: true,
        submitBtnText: '继续预定',
        cancelBtnText: '取消预定',
      });
      if (answer?.type !== 'submit') return null;
    }
    const st = get();
    if (
      st.businessRuleControl === 2 &&
      st.orderFreeApprove &&
      storeController().workflow === '2' &&
      !st.approvalFound
    ) {
      showToast('当前没有审批流，请联系管理员');
      return null;
    }
    const info = tripBox()?.getInfo();
    if (!info) return null;
    if (info.valid !== true) {
      const text = emptyFieldText(info.list);
      if (text) showToast(text);
      return null;
    }
    // the amount sent is the price of the rooms on the form: without one nothing goes out
    if (!(await currentPrice())) {
      if (box.open()) showToast(NO_PRICE_TEXT);
      return null;
    }
    // one submission at a time, and none after a creation was tried
    if (get().attempted || lock.isHeld(SUBMIT)) return null;
    return info;
  }

  async function submit(): Promise<void> {
    // the order may have been made: "创建订单" only says where to look (a held creation re-reads first)
    if (get().unsettled && !moneyWriteLock.isHeld(CREATE_ACTION + evectionNo)) return tellOrderUnknown();
    // an opening under way books nothing and starts no second one
    if (get().opening) return showToast(OPENING_TEXT);
    // a form whose opening stopped short (no approval rule, price or trip information yet) books nothing: the tap reads on
    if (!answered.all) return actions.start();
    let outcome: BookingOutcome<CreatedReply | null, CreatedStay>;
    try {
      outcome = await runBooking({
        creation: HOTEL_ORDER,
        action: CREATE_ACTION + evectionNo,
        made: get().created,
        check: checks,
        sending: () => {
          lock.keep(SUBMIT);
          cover();
        },
        orderMsg,
        confirm: repeatCheck,
        body: (info) => orderBody(info.list),
        created: async (made) => {
          set((st) => ({ ...st, orderNo: made.orderNo ?? st.orderNo, created: made }));
        },
        next: nextLink,
        open: box.open,
      });
    } finally {
      uncover();
      lock.free(SUBMIT);
    }
    switch (outcome.kind) {
      case 'held':
      case 'stopped':
      case 'busy':
      case 'again':
        return;
      case 'notSaved':
        if (box.open()) showToast(outcome.message);
        return;
      case 'unknown':
        set((st) => ({ ...st, attempted: true, unsettled: true }));
        return;
      case 'created':
        set((st) => ({ ...st, attempted: true }));
        return;
      case 'notCreated':
        set((st) => ({ ...st, attempted: true }));
        showToast('创建订单失败，请重新选择');
        return;
      case 'refused':
        set((st) => ({ ...st, attempted: true }));
        showToast('创建订单失败，请重新选择');
        if (outcome.code === '340001') {
          afterPriceChange();
          return;
        }
        await tips(replyMessage(outcome.reply));
        if (box.open()) GetRouter.back(page, null);
    }
  }

  /** The opening's steps answered so far: an opening that stopped goes on from the step without an answer. */
  const answered = { trip: false, tips: false, staff: false, free: false, all: false };
  /** How often the opening ran: a trip refused at a later go (a tap) is told. */
  let goes = 0;
  /** The interim order's policy tips as read here: the trip-info box shows them without asking again. */
  let policyTips: OrderPolicyTip[] = [];

  /** One step after the other: the trip names the interim order the rest asks about. */
  async function opening({ fail }: OpeningSteps): Promise<void> {
    goes++;
    const policy = await new CacheInfo().readCachePolicy().catch(() => null);
    if (!policy) return fail(NETWORK_ERROR_TEXT);
    const rule = intOf(policy.businessRuleControl, 1);
    set((s) => ({ ...s, businessRuleControl: rule }));
    // the user record stays in memory: it holds phone numbers
    const user: UserInfoRecord | null = await new CacheInfo().getCacheUserInfo().catch(() => null);
    if (!user) return fail(NETWORK_ERROR_TEXT);
    // a trip the backend refused books nothing: the other steps still run, and the tap asks it again
    const trip = answered.trip || (await loadTrip(user, goes > 1));
    if (trip === null) return fail('');
    answered.trip = trip;
    // a step answered at an earlier go is not asked again, unless it was asked without the trip's interim order
    const step = async (key: 'tips' | 'staff' | 'free', run: () => Promise<boolean>) => {
      if (answered[key]) return true;
      const ok = await run();
      answered[key] = ok && answered.trip;
      return ok;
    };
    const orderNo = get().orderNo;
    const readTips = async () => {
      const reply = await ask(() => loadPolicyTips({ product: 'hotel', orderNo }));
      if (reply) policyTips = readStayPolicyTips(reply);
      return reply !== null;
    };
    if (!(await step('tips', readTips))) return fail('');
    if (!(await step('staff', loadStaff))) return fail('');
    const free = await step('free', async () => {
      const reply = await ask(() => loadFreeApproval(3, orderNo));
      if (reply) set((s) => ({ ...s, orderFreeApprove: readOrderFreeApprove(reply) }));
      return reply !== null;
    });
    if (!free) return fail('');
    if (get().price?.rooms !== get().roomAmount && !(await price())) return fail('');
    const s = get();
    const checkInDate = s.trip?.interim.checkInDate ?? '';
    const times = arrivalTimes(now(), checkInDate);
    set((st) => ({
      ...st,
      arrivalTime: times.arrivalTime,
      arrivalList: times.list,
      earlyMorningStay: times.earlyMorningStay,
      today: now().format('YYYY-MM-DD'),
    }));
    void tripBox()?.init(rule, 3, evectionDetailType(args.evectionType, args.workTravelType), s.tripMap, {
      orderNo,
      oaNo: s.trip?.partnerEctionId ?? '',
      startDate: checkInDate,
      userId: s.trip?.travellerIds ?? [],
      tips: policyTips,
    });
    answered.all = answered.trip;
    set((st) => ({ ...st, stands: answered.all }));
  }

  const actions = {
    async start(): Promise<void> {
      set((s) => ({ ...s, opening: true }));
      // each step that went unanswered has told the user already
      const opened = await openBooking({
        steps: opening,
        open: box.open,
        payReminder: (paymentPage) => set((s) => ({ ...s, paymentPage })),
      }).finally(() => set((s) => ({ ...s, opening: false })));
      if (opened.kind === 'failed' && opened.message !== '') showToast(opened.message);
    },
    stop(): void {
      clearInterval(priceTimer);
      box.close();
    },
    /** The certificate editor saved: the rooms are loaded again, and priced again when their count moved. */
    async reloadStaff(): Promise<void> {
      const rooms = get().roomAmount;
      if ((await loadStaff()) && get().roomAmount !== rooms) void price();
    },
    setContact(patch: Partial<Pick<HotelReserveState, 'linkman' | 'linkmanPhone'>>): void {
      set((s) => ({ ...s, ...patch }));
    },
    setSms(patch: Partial<Pick<HotelReserveState, 'smsTravellers' | 'smsContact'>>): void {
      set((s) => ({ ...s, ...patch }));
    },
    /** The arrival wheel turned: where it opens next time; "确定" applies it. */
    turnArrival(index: number): void {
      set((s) => (s.arrivalList[index] === undefined ? s : { ...s, arrivalIndex: index }));
    },
    setArrival(index: number): void {
      set((s) =>
        s.arrivalList[index] === undefined ? s : { ...s, arrivalIndex: index, arrivalTime: s.arrivalList[index] },
      );
    },
    setApprovalFound(found: boolean): void {
      set((s) => ({ ...s, approvalFound: found }));
    },
    togglePrice(): void {
      set((s) => ({ ...s, priceOpen: !s.priceOpen }));
    },
    /** One second on the form (not while another page covers it); at 30 minutes the form closes. */
    tick(): void {
      const seconds = stayTick(get().staySeconds, page, box.open);
      set((s) => ({ ...s, staySeconds: seconds }));
    },
    goBack: (): Promise<void> => leaveForm(CREATE_ACTION + evectionNo, box.open),
    /** "创建订单": the checks on the screen, then the approval set-up, the trip information and the requests. */
    toCreateOrder: submit,
    busy: () => lock.isHeld(SUBMIT),
    lock,
    split: () => {
      const p = get().price?.record;
      return paymentSplit(p?.creditAmount, p?.oneselfAmount);
    },
  };
  return { box, actions, createAction: CREATE_ACTION + evectionNo };
}

export type HotelReserve = ReturnType<typeof createHotelReserve>;
