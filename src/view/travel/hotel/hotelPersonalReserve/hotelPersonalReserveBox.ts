import { stayCardOf, stayRulesOf, type StayCard, type StayRules } from '@/service/hotel/hotelBookingRecords';
import dayjs from 'dayjs';
import { OPENING_TEXT } from '@/component/booking/orderMadeLock';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { leaveForm } from '@/component/booking/leaveForm';
import { NO_PRICE_TEXT, stayTick, tellOrderUnknown } from '@/component/hotel/reserveStay';
import { GetRouter, linkTo, type PageRef } from '@/router/getRouter';
import { isSuccess } from '@/service/common/apiResponse';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { loadPersonalStay, pricePersonalStay, touchFrequents } from '@/service/booking/bookingActions';
import { hotelOrderListed } from '@/service/hotel/hotelActions';
import { moneyWriteLock } from '@/util/moneyWrite';
import { openBooking, PERSONAL_HOTEL_ORDER, runBooking } from '@/service/booking/bookingChain';
import {
  ownCertificatesOf,
  readPersonalStay,
  readStayPrice,
  userSnapshot,
  type PersonalStay,
  type StayPrice,
} from '@/service/booking/bookingRecords';
import type { UserInfoRecord } from '@/util/records';
import { SpUtils } from '@/util/spUtils';
import {
  arrivalTimes,
  certificateDefaults,
  createBody,
  firstRoom,
  formProblem,
  lastNightClosed,
  NO_CERTIFICATES,
  roomsFor,
  roomsForStay,
  type CertificateDefaults,
  type Occupant,
  type Room,
} from './hotelPersonalReserveLogic';

export interface PersonalReserveState {
  orderNo: string;
  user: UserInfoRecord;
  /** The stay being booked; null until its detail is read. */
  detail: PersonalStay | null;
  /** The hotel card of the stay, read with the detail; null while there is nothing to show. */
  card: { card: StayCard; rules: StayRules } | null;
  defaults: CertificateDefaults;
  rooms: Room[];
  arrivalTime: string;
  arrivalList: string[];
  arrivalIndex: number;
  earlyMorningStay: boolean;
  linkman: string;
  linkmanPhone: string;
  sms: boolean;
  price: StayPrice | null;
  priceOpen: boolean;
  /** The order was created: the form only leads to the pay centre again. */
  created: boolean;
  /** A creation got no readable answer: before another goes out, the orders are asked for this one. */
  unsettled: boolean;
  staySeconds: number;
}

/** The money-write action of the creation, per interim order. */
export const CREATE_ACTION = 'hotelPersonal:';

const tips = (message: string, submitBtnText = '确定') => showCenterTipsAlter('温馨提示', { message, submitBtnText });

export function createPersonalReserve(
  orderNo: string,
  page: PageRef<'/hotelPersonalReserve'>,
  now: () => dayjs.Dayjs = () => dayjs(),
) {
  const box: Box<PersonalReserveState> = createBox<PersonalReserveState>({
    orderNo,
    user: {},
    detail: null,
    card: null,
    defaults: NO_CERTIFICATES,
    rooms: [firstRoom('', NO_CERTIFICATES)],
    arrivalTime: '13:00',
    arrivalList: [],
    arrivalIndex: 0,
    earlyMorningStay: false,
    linkman: '',
    linkmanPhone: '',
    sms: true,
    price: null,
    priceOpen: false,
    created: false,
    unsettled: false,
    staySeconds: 0,
  });
  const get = () => box.store.getState();
  const set = (next: (s: PersonalReserveState) => PersonalReserveState, current?: () => boolean) =>
    box.commit(next, current);
  /** The price asked last; a reply for an earlier room count is dropped. */
  let pricing: Promise<void> = Promise.resolve();

  function price(): Promise<void> {
    const ticket = box.requests.begin();
    const rooms = get().rooms.length;
    pricing = pricePersonalStay(orderNo, rooms).then((reply) => {
      if (!reply) showToast(NETWORK_ERROR_TEXT);
      else set((s) => ({ ...s, price: readStayPrice(reply, rooms) }), ticket);
    });
    return pricing;
  }

  /** Waits for the price of the room count shown, asking it once more when the last ask got none. */
  async function currentPrice(): Promise<boolean> {
    const release = LoadingUtil.showToastLoading();
    try {
      await pricing;
      // a reply without a total prices nothing: it is asked again
      const priced = () => get().price?.rooms === get().rooms.length && get().price?.sum !== undefined;
      if (!priced()) await price();
      return priced();
    } finally {
      release();
    }
  }

  /** Whether the stay's detail got an answer: without one the form books nothing. */
  let detailAnswered = false;

  async function loadDetail(user: UserInfoRecord): Promise<void> {
    const reply = await loadPersonalStay(orderNo);
    if (!reply) {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    detailAnswered = true;
    const detail = isSuccess(reply) ? readPersonalStay(reply) : null;
    if (!detail) return;
    const defaults = certificateDefaults(ownCertificatesOf(user), detail);
    // what was typed before the stay could be read stays
    const or = (typed: string, a: string, b: unknown) => (typed !== '' ? typed : a !== '' ? a : textOf(b));
    const shown = Object.keys(detail.card).length > 0;
    set((s) => ({
      ...s,
      detail,
      card: shown ? { card: stayCardOf(detail.card), rules: stayRulesOf(detail.card) } : null,
      defaults,
      rooms: roomsForStay(s.rooms, textOf(user.realName), defaults),
      linkman: or(s.linkman, detail.linkman, user.realName),
      linkmanPhone: or(s.linkmanPhone, detail.linkmanPhone, user.phone),
    }));
  }

  /** The traveller took an arrival hour on the wheel. */
  let arrivalChosen = false;

  /** The arrival hours of the stay as read, from now. */
  function arrivals(): void {
    const times = arrivalTimes(now(), get().detail?.checkInDate ?? '');
    set((s) => {
      // the hour taken before the stay was read, and the wheel's place, stay while the stay offers them
      const kept = arrivalChosen && times.list.includes(s.arrivalTime);
      const place = times.list.indexOf(s.arrivalList[s.arrivalIndex] ?? '');
      return {
        ...s,
        arrivalTime: kept ? s.arrivalTime : times.arrivalTime,
        arrivalIndex: Math.max(place, 0),
        arrivalList: times.list,
        earlyMorningStay: times.earlyMorningStay,
      };
    });
  }

  /** Each step goes on without the one before: what is missing shows as missing. */
  async function openingSteps(): Promise<void> {
    // the whole record stays in memory (it holds certificate numbers); the preference gets who and how to reach
    const user: UserInfoRecord = await new CacheInfo().getCacheUserInfo().catch(() => ({}));
    set((s) => ({ ...s, user }));
    if (Object.keys(user).length > 0) await SpUtils.set('userInfo', userSnapshot(user));
    await touchFrequents();
    await loadDetail(user);
    await price();
    arrivals();
  }

  /** An opening (the first, or the stay read again) is under way: a tap reads nothing beside it. */
  let openings = 0;

  async function whileOpening(run: () => Promise<unknown>): Promise<void> {
    openings += 1;
    try {
      await run();
    } finally {
      openings -= 1;
    }
  }

  /** The stay's detail asked again, as "创建订单" does while it has had no answer; nothing is booked meanwhile. */
  async function readStayAgain(): Promise<void> {
    await whileOpening(() =>
      openBooking({
        steps: async () => {
          await loadDetail(get().user);
          if (detailAnswered) arrivals();
        },
        open: box.open,
      }),
    );
  }

  const actions = {
    async start(): Promise<void> {
      await whileOpening(() =>
        openBooking({
          steps: openingSteps,
          open: box.open,
          // asked as every form asks it; the private form shows nothing of it
          payReminder: () => undefined,
        }),
      );
    },
    stop(): void {
      box.close();
    },
    setRoomCount(count: number): void {
      set((s) => ({ ...s, rooms: roomsFor(count, s.rooms, s.defaults) }));
      void price();
    },
    setOccupant(index: number, patch: Partial<Occupant>): void {
      set((s) => ({ ...s, rooms: s.rooms.map((r, i) => (i === index ? { ...r, user: { ...r.user, ...patch } } : r)) }));
    },
    /** The arrival wheel turned: where it opens next time; "确定" applies it. */
    turnArrival(index: number): void {
      set((s) => (s.arrivalList[index] === undefined ? s : { ...s, arrivalIndex: index }));
    },
    setArrival(index: number): void {
      arrivalChosen ||= get().arrivalList[index] !== undefined;
      set((s) => ({ ...s, arrivalIndex: index, arrivalTime: s.arrivalList[index] ?? s.arrivalTime }));
    },
    setContact(patch: Partial<Pick<PersonalReserveState, 'linkman' | 'linkmanPhone' | 'sms'>>): void {
      set((s) => ({ ...s, ...patch }));
    },
    togglePrice(): void {
      set((s) => ({ ...s, priceOpen: !s.priceOpen }));
    },
    /** One second on the form (not while another page covers it); at 30 minutes the form closes. */
    tick(): void {
      const seconds = stayTick(get().staySeconds, page, box.open);
      set((s) => ({ ...s, staySeconds: seconds }));
    },
    goBack: (): Promise<void> => leaveForm(CREATE_ACTION + orderNo, box.open),
    async create(): Promise<void> {
      if (openings > 0) return showToast(OPENING_TEXT);
      // the stay never read (no hotel, dates, documents or arrival hours of its own): it is read first
      if (!detailAnswered) return readStayAgain();
      // a creation whose answer was lost may have made the order: it is looked up before another is sent
      if (get().unsettled && !get().created && !moneyWriteLock.isHeld(CREATE_ACTION + orderNo)) {
        const release = LoadingUtil.showToastLoading();
        const listed = await hotelOrderListed(orderNo).finally(release);
        if (!box.open()) return;
        if (listed === null) return tellOrderUnknown();
        set((s) => ({ ...s, unsettled: false, created: listed }));
      }
      const outcome = await runBooking({
        creation: PERSONAL_HOTEL_ORDER,
        action: CREATE_ACTION + orderNo,
        // the order exists: it is paid, never created a second time
        made: get().created ? true : null,
        check: checks,
        body: () => {
          const now = get();
          return createBody({
            orderNo,
            linkman: now.linkman,
            linkmanPhone: now.linkmanPhone,
            sms: now.sms,
            rooms: now.rooms,
            arrivalTime: now.arrivalTime,
            orderAmount: now.price?.sum,
            user: now.user,
          });
        },
        created: async () => void set((st) => ({ ...st, created: true })),
        next: () => linkTo('/travelPayment', { orderNo, evectionNo: '', orderType: '3', businessType: 3 }),
        open: box.open,
      });
      if (outcome.kind === 'unknown') set((s) => ({ ...s, unsettled: true }));
      if (outcome.kind === 'notCreated' || outcome.kind === 'refused') void tips('创建订单失败，请重新选择', '知道了');
    },
  };

  /** The form's checks; true once the price of the room count shown is in. */
  async function checks(): Promise<true | null> {
    if (lastNightClosed(get().earlyMorningStay, now())) {
      await tips('此房型暂无法预订，请更换房型预订', '更换房型');
      // a form already closed (by its time limit) took the popup with it: the page below stays
      if (box.open()) GetRouter.back(page, null);
      return null;
    }
    const s = get();
    const problem = formProblem({
      arrivalTime: s.arrivalTime,
      rooms: s.rooms,
      needCertificate: s.detail?.needCertificate === 0,
      linkman: s.linkman,
      linkmanPhone: s.linkmanPhone,
    });
    if (problem) {
      void tips(problem);
      return null;
    }
    // the amount sent is the price of the room count on the form: without it nothing goes out
    if (!(await currentPrice())) {
      showToast(NO_PRICE_TEXT);
      return null;
    }
    return true;
  }

  return { box, actions };
}

export type PersonalReserve = ReturnType<typeof createPersonalReserve>;
