import dayjs from 'dayjs';
import { personalConfig } from '@/config/personalConfig';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { CheckTravel } from '@/component/tripBinding/checkTravel';
import { CheckTravelReserve } from '@/component/tripBinding/checkTravelReserve';
import { GetRouter, type PageRef } from '@/router/getRouter';
import type { HotelDetailDecoded } from '@/router/routeContract';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import {
  checkRepeatOrder,
  loadHotelInfo,
  loadRoomPackage,
  loadTripStay,
  readTrip,
  saveBusinessStay,
  savePersonalStay,
} from '@/service/hotel/hotelActions';
import type { HotelBusinessStayBody, HotelStayForm } from '@/service/hotel/hotelEndpoints';
import {
  rebindPickCount,
  rebindTripOf,
  takeRoomPackage,
  type HotelRatePlanRecord,
  type HotelRoomTypeRecord,
} from '@/service/hotel/hotelRecords';
import { intOf } from '@/util/jsonReader';
import type { UserInfoRecord } from '@/util/records';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo } from '@/util/storeController';
import { sessionMarks } from '@/util/sessionMarks';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import {
  businessSaveBody,
  clearChips,
  fillReserveForm,
  filterRooms,
  goBackReturn,
  hotelHomeArgs,
  hotelReserveArgs,
  initialDetailState,
  lastNightRefused,
  planNights,
  rebindReturn,
  repeatOrderBody,
  reserveFormTemplate,
  roomPackageBody,
  sameStay,
  scrollFlags,
  showRoomOf,
  splitTravellers,
  withStayDates,
  toggleChip,
  toggleRoomMore,
  toggleRoomShown,
  tripHolds,
  UNANSWERED_EARLIER_TEXT,
  unansweredSaveText,
  type HotelDetailState,
} from './hotelDetailLogic';

const NOT_BOOKABLE = '此房型暂无法预订，请更换房型预订';
/** A load without rooms leaves none of an earlier stay's offers to book at the new dates. */
const NO_ROOMS = { roomList: [], roomListAll: [], recommendRoomList: [], recommendRoomListAll: [], columnKeys: [] };

/** The hotel detail's one state holder: its loads, the chips and rooms, the stay and the booking road. */
export function createHotelDetail(
  args: HotelDetailDecoded,
  page: PageRef<'/hotelDetail'>,
  now: () => dayjs.Dayjs = () => dayjs(),
) {
  const box: Box<HotelDetailState> = createBox(initialDetailState(args, now()));
  const get = () => box.store.getState();
  const set = (next: (s: HotelDetailState) => HotelDetailState, current?: () => boolean) => box.commit(next, current);
  /** The interim order of the last attempt, kept for the page's life. */
  let reserveForm: HotelStayForm = reserveFormTemplate();
  let loads = 0;
  const bookLock = new SubmitLock();
  /** The trip's travellers got no answer at the opening: a booking reads them first. */
  let travellersUnread = false;
  /** A business save that got no answer: what it sent, until the trip has been read again. */
  let unansweredSave: HotelBusinessStayBody | null = null;
  /** The same, for the trip: the page opened anew reads the trip before its first save. */
  const unansweredMarks = sessionMarks('hotelStayUnknown');

  async function userInfo(): Promise<void> {
    const user: UserInfoRecord = await new CacheInfo().getCacheUserInfo().catch(() => ({}));
    const companyId = intOf(user.companyId);
    const hidden = personalConfig().hidePolicyMarkCompanyIds.includes(companyId);
    set((s) => ({ ...s, companyId, showPolicyMarks: !hidden }));
  }

  async function tripDetail(): Promise<void> {
    if (get().evectionType !== 2) return;
    const read = await readTrip(get().evectionNo);
    travellersUnread = read.kind === 'noAnswer';
    // an unreadable trip does not hold up the hotel and its rooms
    if (read.kind === 'noAnswer' || !read.trip) return;
    const psgList = read.trip.passengers;
    set((s) => ({
      ...s,
      evectionTravelers: psgList,
      ...(psgList.length > 0 ? splitTravellers(psgList) : {}),
    }));
  }

  async function hotelInfo(): Promise<void> {
    set((s) => ({ ...s, infoStatus: 'loading' }));
    const outcome = await loadHotelInfo(get().hotelId);
    if (!box.open()) return;
    if (outcome.kind === 'info') {
      set((s) => ({ ...s, hotelInfo: outcome.info, infoStatus: 'loaded' }));
      return;
    }
    set((s) => ({ ...s, infoStatus: 'failed' }));
    // the block says what failed; a refusal's own words or the lost connection come as a toast too
    if (outcome.kind === 'noAnswer') showToast(NETWORK_ERROR_TEXT);
    else if (outcome.kind === 'refused') showToast(outcome.msg);
  }

  /** One room-package load for the stay as it stands; a later load makes this one's reply stale. */
  async function loadRooms(): Promise<void> {
    const ticket = box.requests.begin();
    set((s) => ({ ...s, isLoading: true, roomsStatus: 'loading' }));
    const outcome = await loadRoomPackage(roomPackageBody(get()));
    if (!box.open() || !ticket()) return;
    if (outcome.kind === 'noAnswer') {
      set((s) => ({ ...s, ...NO_ROOMS, isLoading: false, roomsStatus: 'failed' }), ticket);
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (outcome.refusal !== null) showToast(outcome.refusal);
    if (outcome.kind === 'none') {
      const roomsStatus = outcome.refusal === null ? 'none' : 'failed';
      set((s) => ({ ...s, ...NO_ROOMS, isLoading: false, roomsStatus }), ticket);
      return;
    }
    const taken = takeRoomPackage(outcome.rooms, ++loads);
    set((s) => {
      const next = { ...s, ...taken };
      // the chips still selected filter the new stay's rooms too
      const shown = next.roomFilterChips.some((c) => c.isSelected) ? filterRooms(next) : {};
      return { ...next, ...shown, isLoading: false, roomsStatus: taken.roomListAll.length > 0 ? 'list' : 'none' };
    }, ticket);
  }

  async function checkRepetitiveOrder(): Promise<boolean> {
    const release = LoadingUtil.showToastLoading();
    const outcome = await checkRepeatOrder(repeatOrderBody(get()));
    release();
    // a page left meanwhile asks nothing over the page below
    if (!box.open()) return false;
    // a check that never answered stops the booking, and the user reads why
    if (outcome.kind === 'noAnswer') {
      showToast(NETWORK_ERROR_TEXT);
      return false;
    }
    if (!outcome.check) return false;
    const { canRepeat, detail } = outcome.check;
    if (detail === '') return canRepeat;
    LoadingUtil.hideToastLoading();
    const answer = await showCenterTipsAlter('温馨提示', {
      message: detail,
      textAlign: 'left',
      ...(canRepeat
        ? { showConfirm: true, cancelBtnText: '取消预订', submitBtnText: '继续预订' }
        : { submitBtnText: '我知道了' }),
    });
    return answer?.type === 'submit' && canRepeat;
  }

  const tellUnanswered = (sent: HotelStayForm) => void tellMoneyWrite(unansweredSaveText(sent), UNDERSTOOD_TEXT, null);

  /**
   * After a save without an answer the trip is read before anything is sent again: holding what was
   * sent, the save went through, and the same plan goes on to the form; a trip that cannot be read
   * sends nothing. Answers whether the road goes on.
   */
  async function settleUnansweredSave(): Promise<boolean> {
    const evectionNo = get().evectionNo;
    const sent = unansweredSave;
    if (!sent && !unansweredMarks.held(evectionNo)) return true;
    const release = LoadingUtil.showToastLoading();
    const read = await loadTripStay(evectionNo);
    release();
    if (!box.open()) return false;
    if (read.kind === 'unread') {
      void tellMoneyWrite(sent ? unansweredSaveText(sent) : UNANSWERED_EARLIER_TEXT, UNDERSTOOD_TEXT, null);
      return false;
    }
    unansweredSave = null;
    unansweredMarks.settle(evectionNo);
    // opened anew, the page knows only the plan tapped now: the trip holding it is as good as saved
    if (tripHolds(read.stay, sent ?? reserveForm) && sameStay(sent ?? reserveForm, reserveForm)) {
      void GetRouter.navigateTo('/hotelReserve', { params: hotelReserveArgs(get()) });
      return false;
    }
    return true;
  }

  /** The repeat check asks for the trip's travellers: without them it would check nobody. */
  async function travellersRead(): Promise<boolean> {
    if (!travellersUnread) return true;
    const release = LoadingUtil.showToastLoading();
    await tripDetail();
    release();
    if (travellersUnread && box.open()) showToast(NETWORK_ERROR_TEXT);
    return !travellersUnread && box.open();
  }

  async function businessRoad(): Promise<void> {
    if (!(await settleUnansweredSave())) return;
    if (!(await travellersRead())) return;
    if (!(await checkRepetitiveOrder())) {
      LoadingUtil.hideToastLoading();
      return;
    }
    if (!box.open()) return;
    const s = get();
    const check = await new CheckTravel().check(
      { cityId: s.cityId, evectionNo: s.evectionNo, price: reserveForm.price },
      3,
    );
    if (!check || !check.pass || !box.open()) return;
    const body = businessSaveBody(reserveForm, s.journeyId, check.policies, s.hotelInfo);
    const release = LoadingUtil.showToastLoading();
    const outcome = await saveBusinessStay(body);
    release();
    // a late answer after the user went back must not open the form over the page below
    if (!box.open()) return;
    if (outcome.kind === 'noAnswer') {
      unansweredSave = body;
      unansweredMarks.mark(body.evectionNo);
      tellUnanswered(body);
      return;
    }
    if (outcome.kind === 'refused') {
      showToast(outcome.msg);
      return;
    }
    void GetRouter.navigateTo('/hotelReserve', { params: hotelReserveArgs(get()) });
  }

  async function privateRoad(): Promise<void> {
    const release = LoadingUtil.showToastLoading();
    const outcome = await savePersonalStay({ ...reserveForm });
    release();
    if (!box.open()) return;
    if (outcome.kind === 'noAnswer') {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (outcome.kind === 'refused') {
      showToast(outcome.msg);
      return;
    }
    void GetRouter.navigateTo('/hotelPersonalReserve', { params: { orderNo: outcome.orderNo } });
  }

  async function rebind(isReserve: unknown): Promise<void> {
    const s = get();
    const result = await new CheckTravelReserve().toUpdateTravel(3, s.evectionNo, intOf(isReserve));
    if (!result.success || !box.open()) return;
    if (result.status === 2) {
      if (rebindPickCount(result) === 0) return;
      GetRouter.back(page, rebindReturn(result, get()));
      return;
    }
    if (result.status === 3) {
      GetRouter.popUntil('/home');
      void GetRouter.navigateTo('/hotelHome', { params: hotelHomeArgs(rebindTripOf(result), get()) });
    }
  }

  async function submit(record: HotelRatePlanRecord | HotelRoomTypeRecord, plan: HotelRatePlanRecord): Promise<void> {
    const s = get();
    if (lastNightRefused(s, now())) {
      await showCenterTipsAlter('温馨提示', { message: NOT_BOOKABLE, submitBtnText: '更换房型' });
      actions.goBack();
      return;
    }
    if (s.evectionType === 2 && plan.isReserve !== 1) {
      await rebind(plan.isReserve);
      return;
    }
    const nights = planNights(plan);
    // a plan without nights has no nightly price to book at
    if (nights === 0) {
      showToast(NOT_BOOKABLE);
      return;
    }
    reserveForm = fillReserveForm(reserveForm, record, plan, s, nights);
    if (s.evectionType === 1) await privateRoad();
    else if (s.evectionType === 2) await businessRoad();
  }

  const actions = {
    start(): () => void {
      void userInfo();
      void tripDetail().then(() => {
        if (!box.open()) return;
        void hotelInfo();
        void loadRooms();
      });
      return () => box.close();
    },
    loadRooms,
    loadHotelInfo: hotelInfo,
    /** A book button: one attempt at a time. */
    book(record: HotelRatePlanRecord | HotelRoomTypeRecord, plan: HotelRatePlanRecord): void {
      void bookLock.run('book', () => submit(record, plan));
    },
    goBack(): void {
      GetRouter.back(page, goBackReturn(get()));
    },
    chip(position: number): void {
      set((s) => toggleChip(s, position));
    },
    clearChips(): void {
      set(clearChips);
    },
    /** Answers whether the room type is open now. */
    toggleRoom(index: number): boolean {
      set((s) => ({ ...s, roomList: toggleRoomShown(s.roomList, index) }));
      return get().roomList[index]?.isShow === true;
    },
    toggleMore(index: number): void {
      set((s) => ({ ...s, roomList: toggleRoomMore(s.roomList, index) }));
    },
    showRoom(room: HotelRoomTypeRecord): void {
      set((s) => ({ ...s, roomList: showRoomOf(s.roomList, room) }));
    },
    /** Redraws only when the offset crosses one of the thresholds. */
    scrolled(offset: number): void {
      const flags = scrollFlags(offset);
      const s = get();
      if (flags.isHeaderExpanded === s.isHeaderExpanded && flags.isDateBarPinned === s.isDateBarPinned) return;
      set((st) => ({ ...st, ...flags }));
    },
    imageFailed(): void {
      if (!get().imageLoadFailed) set((s) => ({ ...s, imageLoadFailed: true }));
    },
    changeDates(checkInDate: string, checkOutDate: string): void {
      set((s) => withStayDates(s, checkInDate, checkOutDate));
      void loadRooms();
    },
  };
  return { box, actions };
}

export type HotelDetail = ReturnType<typeof createHotelDetail>;
