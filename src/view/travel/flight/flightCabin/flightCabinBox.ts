import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showNoticePopup } from '@/component/flightNotice/noticePopup';
import { CheckTravel } from '@/component/tripBinding/checkTravel';
import { CheckTravelReserve } from '@/component/tripBinding/checkTravelReserve';
import { showTravelPopup } from '@/component/tripBinding/travelPopup';
import { personalConfig } from '@/config/personalConfig';
import { GetRouter, type PageRef } from '@/router/getRouter';
import type { FlightCabinReturn } from '@/router/routeContract';
import { isLogoutCode, type ApiResponse } from '@/service/common/apiResponse';
import type { CabinDetailsBody } from '@/service/flight/flightEndpoints';
import {
  flightMeals,
  loadCabinDetails,
  flightStops,
  planeNames,
  sendBudgetOrder,
  tripTravellerIds,
} from '@/service/flight/flightActions';
import {
  cabinFlightOf,
  cabinSummaryOf,
  readBudgetOrderReply,
  type CabinDetailsReading,
  type CabinFlightMap,
} from '@/service/flight/flightRecords';
import { createBox } from '@/util/boxStore';
import { intOf } from '@/util/jsonReader';
import { replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { CacheInfo, storeController } from '@/util/storeController';
import type { UserInfoRecord } from '@/util/records';
import type { ReasonForm } from '@/component/tripBinding/checkTravelLogic';
import {
  budgetOrderTexts,
  budgetRequest,
  canBook,
  changeTypeResult,
  checkBody,
  fareReasonKey,
  firstJourney,
  REREAD_FARES_TEXT,
  returnBudgetRequest,
  returnNewSearch,
  returnPopupSearch,
  returnSearchArgs,
  withOverproof,
  type BudgetRequest,
  type CabinLeg,
  type CabinPageArgs,
  type CabinTab,
  type FareRecord,
  type StopEntry,
} from './flightCabinLogic';

export interface FlightCabinState {
  leg: CabinLeg;
  args: CabinPageArgs;
  loading: boolean;
  /** The fares did not come and no popup said why: the page says so and offers the way back. */
  loadFailed: boolean;
  flight: CabinFlightMap;
  tabList: CabinTab[];
  tabIndex: number;
  /** Outbound page: flat lists; return page: the economy and first/business groups. */
  cabinList: FareRecord[];
  upCabinList: FareRecord[];
  vipCabinList: FareRecord[];
  cabinGroups: FareRecord[][];
  vipGroups: FareRecord[][];
  showMore: number;
  upShowMore: number;
  vipShowMore: number;
  lowestPrice: number;
  stopData: StopEntry[];
  companyId: number;
  marksHidden: boolean;
  psgUserIds: unknown[];
  /** A stay popup is open: the timer waits. */
  stayHold: boolean;
}

const STAY_MESSAGE = '您的停留时间过长，航班及价格信息可能发生变动，正在为您查询最新价格';

type CabinFares = Extract<CabinDetailsReading, { kind: 'outbound' | 'return' }>;

/**
 * The over-standard reasons given for fares whose order came to no known outcome, by fare, trip and
 * travellers: booking the same fare again offers the reason ticked, also once its page was left and
 * opened again, so the retry keeps what was typed.
 */
const keptReasons = new Map<string, ReasonForm>();

/** The lock of a flight's budget order; its button shows it busy. */
export const budgetOrderAction = (flightKey: string): string => 'budgetOrder:' + flightKey;

function initial(leg: CabinLeg, args: CabinPageArgs): FlightCabinState {
  return {
    leg,
    args,
    loading: true,
    loadFailed: false,
    flight: {},
    tabList: [],
    tabIndex: 1,
    cabinList: [],
    upCabinList: [],
    vipCabinList: [],
    cabinGroups: [],
    vipGroups: [],
    showMore: 1,
    upShowMore: 1,
    vipShowMore: 1,
    lowestPrice: 0,
    stopData: [],
    companyId: 0,
    marksHidden: false,
    psgUserIds: [],
    stayHold: false,
  };
}

/** One cabin page: the flight and its fares, the lookups, the stay limit and the booking of a fare. */
export function createFlightCabin(
  leg: CabinLeg,
  args: CabinPageArgs,
  page: PageRef<'/flightCabinList'> | PageRef<'/flightReturnCabinList'>,
) {
  const box = createBox(initial(leg, args));
  const get = () => box.store.getState();
  const set = (next: (s: FlightCabinState) => FlightCabinState) => box.commit(next);
  // a second tap while a fare is being booked (its check, its sheet, its order) or a sheet is open does nothing
  const booking = oneAtATime();
  const sheet = oneAtATime();

  /** Closes the page; on the return page a failure goes back to the outbound list. */
  function back(type: FlightCabinReturn['type']): void {
    if (!box.open()) return;
    if (leg === 'return' && type === 'errType') GetRouter.popUntil('/flightSearch');
    else GetRouter.back(page, { type });
  }

  async function planeAndMeals(): Promise<boolean> {
    const f = get().flight;
    if (Object.keys(f).length === 0) return false;
    const { planeType } = cabinFlightOf(f);
    const names = await planeNames([planeType], { anyCode: true });
    if (!names) return false;
    const planeName = names.get(planeType);
    if (planeName !== undefined) set((s) => ({ ...s, flight: { ...s.flight, planeName } }));
    const meals = await flightMeals(f);
    if (!meals) return false;
    if (Object.keys(meals).length > 0) set((s) => ({ ...s, flight: { ...s.flight, ...meals } }));
    return true;
  }

  async function stops(): Promise<void> {
    set((s) => ({ ...s, stopData: [] }));
    const f = cabinFlightOf(get().flight);
    if (!(f.stopNum > 0)) return;
    const stopData = await flightStops({
      rqData: {
        date: f.depDate,
        flightNo: f.flightNo,
        depCityCode: f.depCityCode,
        arrCityCode: f.arrCityCode,
        arrTime: f.arrTime,
        deptTime: f.depTime,
        depAirCode: f.depAirportCode,
        arrAirCode: f.arrAirportCode,
      },
    });
    if (stopData) set((s) => ({ ...s, stopData }));
  }

  const detailsBody = (): CabinDetailsBody => {
    const a = get().args;
    return {
      flightKey: a.flightKey,
      flightNo: a.flightNo,
      evectionNo: a.evectionNo,
      accord: a.accord,
      switches: false,
    };
  };

  function withFares(s: FlightCabinState, r: CabinFares, flight: CabinFlightMap): FlightCabinState {
    const shown = { ...s, lowestPrice: r.fares.lowestPrice ?? s.lowestPrice, showMore: 1, vipShowMore: 1, flight };
    if (r.kind === 'return') return { ...shown, cabinGroups: r.fares.cabinList, vipGroups: r.fares.vipCabinList };
    const { cabinList, upCabinList, vipCabinList, tabList } = r.fares;
    return { ...shown, cabinList, upCabinList, vipCabinList, tabList, upShowMore: 1 };
  }

  /**
   * After a budget order of unknown outcome: the fares read again, the flight keeping the plane and
   * meals already looked up. True once they came.
   */
  async function rereadFares(): Promise<boolean> {
    const r = await loadCabinDetails(leg, detailsBody());
    if (r.kind !== 'outbound' && r.kind !== 'return') return false;
    set((s) => withFares(s, r, { ...s.flight, ...r.flight }));
    return true;
  }

  async function load(): Promise<void> {
    const r = await loadCabinDetails(leg, detailsBody());
    if (!box.open()) return;
    if (r.kind === 'outbound' || r.kind === 'return') {
      set((s) => withFares(s, r, r.flight));
    } else if (r.kind === 'lost') {
      set((s) => ({ ...s, loadFailed: true }));
    } else {
      const { failure } = r;
      // a logout is the request client's to tell; any other silent failure is told on the page
      if (failure.kind === 'silent') set((s) => ({ ...s, loadFailed: true }));
      if (failure.kind === 'countdown') {
        void showCenterTipsAlter('温馨提示', { message: failure.msg, periodicType: true, duration: 5 }).then((r) => {
          if (r?.type === 'submit') back('errType');
        });
      } else if (failure.kind === 'plain') {
        void showCenterTipsAlter('温馨提示', { message: failure.msg }).then(() => back('errType'));
      }
    }
    set((s) => ({ ...s, loading: false }));
    if (leg === 'outbound') {
      if (await planeAndMeals()) await stops();
      else if (Object.keys(get().flight).length === 0) await stops();
    } else {
      void planeAndMeals();
      await stops();
    }
  }

  async function tripDetail(): Promise<void> {
    if (get().args.evectionType !== 2) return;
    const psgUserIds = await tripTravellerIds(get().args.evectionNo);
    set((s) => ({ ...s, psgUserIds }));
  }

  /** The failure popup of a budget order: "200028" counts down three seconds. */
  function orderFailed(reply: ApiResponse<unknown>): void {
    // a refusal without words still says the booking failed: no blank popup before the page goes back
    const msg = replyMessage(reply);
    if (reply.code === '200028') {
      void showCenterTipsAlter('温馨提示', { message: msg, periodicType: true, duration: 3 }).then((r) => {
        if (r?.type === 'submit') back('errType');
      });
      return;
    }
    void showCenterTipsAlter('温馨提示', { message: msg }).then(() => back('errType'));
  }

  const budgetWrite: MoneyWrite = { subject: 'order', reread: rereadFares };
  const budgetWriteOf = (request: BudgetRequest): MoneyWrite => ({
    ...budgetWrite,
    texts: budgetOrderTexts(request),
    rereadText: REREAD_FARES_TEXT,
  });

  /**
   * The budget order: one at a time per flight. Without a readable reply the order may have been made:
   * the helper says so, and "预订" sends nothing more until the fares have been read again.
   */
  async function order(request: BudgetRequest, reason?: { key: string; form: ReasonForm }): Promise<void> {
    const a = get().args;
    const business = a.evectionType === 2;
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(
      budgetOrderAction(a.flightKey),
      () => sendBudgetOrder(request, business),
      budgetWriteOf(request),
    );
    release();
    if (reason && outcome.kind === 'unknown') keptReasons.set(reason.key, reason.form);
    else if (reason && outcome.kind !== 'busy') keptReasons.delete(reason.key);
    if (!box.open()) return;
    switch (outcome.kind) {
      case 'busy':
      case 'unknown':
        return;
      case 'refused':
        if (!isLogoutCode(outcome.reply.code)) orderFailed(outcome.reply);
        return;
      case 'success': {
        const made = readBudgetOrderReply(outcome.reply);
        if (business)
          void GetRouter.navigateTo('/flightReserve', {
            params: {
              orderNo: made.orderNo,
              evectionNo: made.evectionNo,
              evectionType: a.evectionType,
              workTravelType: a.journeyId === 0 ? 2 : 1,
              ticketLimitTime: made.ticketLimitTime,
            },
          });
        else
          void GetRouter.navigateTo('/flightPersonalReserve', {
            params: { orderNo: made.orderNo, evectionType: a.evectionType, ticketLimitTime: made.ticketLimitTime },
          });
      }
    }
  }

  /** The policy check of a fare; answers its result and the reason the traveller went on with, if any. */
  async function check(f: FareRecord) {
    const s = get();
    const key = fareReasonKey(s.args, f, s.psgUserIds);
    let given: { key: string; form: ReasonForm } | undefined;
    const result = await new CheckTravel().check(checkBody(leg, s.args, s.flight, f), 1, {
      flightType: s.args.flightType,
      depFlightCity: cabinSummaryOf(s.flight)?.depCityName ?? '',
      arrFlightCity: cabinSummaryOf(s.flight)?.arrCityName ?? '',
      reason: keptReasons.get(key),
      onReason: (form) => (given = { key, form }),
    });
    return { result, reason: given };
  }

  async function rebind(bookStatus: number): Promise<void> {
    const answer = await new CheckTravelReserve().toUpdateTravel(1, get().args.evectionNo, bookStatus);
    const result = changeTypeResult(answer);
    if (result && box.open()) GetRouter.back(page, result);
  }

  const actions = {
    start(): () => void {
      const timer = setTimeout(() => {
        void new CacheInfo()
          .getCacheUserInfo()
          .then((user: UserInfoRecord) => {
            const companyId = intOf(user.companyId);
            set((s) => ({
              ...s,
              companyId,
              marksHidden: personalConfig().hidePolicyMarkCompanyIds.includes(companyId),
            }));
          })
          .catch(() => undefined);
        void load();
        void tripDetail();
        if (leg === 'outbound' && storeController().firstSwitch) {
          void showNoticePopup({ '': ['部分充电宝携带提醒'] });
          storeController().updateFirstSwitch(false);
        }
      }, 0);
      return () => {
        clearTimeout(timer);
        box.close();
      };
    },
    back,
    /**
     * "重新查询" of the page whose fares never came: back to the list it was opened from, which searches
     * again. The return page's own failures go back to the outbound list, which would search nothing and
     * drop the outbound flight chosen.
     */
    searchAgain(): void {
      if (leg === 'outbound') back('errType');
      else if (box.open()) GetRouter.back(page, { type: 'errType' });
    },
    changeTab(index: number): void {
      set((s) => ({ ...s, tabIndex: index }));
    },
    /** A tab's "查看更多" (and on the return page "收起"). */
    showMore(which: 'showMore' | 'upShowMore' | 'vipShowMore', length: number): void {
      set((s) => ({ ...s, [which]: s[which] !== length && length > 0 ? s[which] + 1 : 1 }));
    },
    /** The stay limit: one popup, then back to the list, which searches again. */
    async stayTimeUp(): Promise<void> {
      if (get().stayHold || !box.open()) return;
      set((s) => ({ ...s, stayHold: true }));
      await showCenterTipsAlter('', { message: STAY_MESSAGE, submitBtnText: '我知道了', showTitle: leg === 'return' });
      set((s) => ({ ...s, stayHold: false }));
      back('defaultType');
    },
    /** "预订" of a fare. */
    async submit(f: FareRecord): Promise<void> {
      if (!canBook(f)) return;
      // an order of this flight under way or of unknown outcome: no policy check either; the helper tells
      // the wait again or reads the fares
      if (rebindStatus(f) === null && tapWhileLocked(budgetOrderAction(get().args.flightKey), budgetWrite)) return;
      await booking(() => submitFare(f));
    },
    /** Opens a sheet or popup of the page unless one it opened is still showing. */
    openSheet(show: () => Promise<unknown>): void {
      void sheet(show);
    },
    /** The return page's "出差单": a change of the search goes back to the outbound list with it. */
    travelPopup(): Promise<void> {
      return sheet(travelChange).then(() => undefined);
    },
  };

  /** The outbound page books a fare that needs travellers (2) or a trip (3) by choosing them first. */
  const rebindStatus = (f: FareRecord): number | null =>
    leg === 'outbound' && f.bookStatus !== null && f.bookStatus !== 1 ? f.bookStatus : null;

  async function submitFare(f: FareRecord): Promise<void> {
    const s = get();
    const a = s.args;
    const status = rebindStatus(f);
    if (status !== null) {
      await rebind(status);
      return;
    }
    if (leg === 'return') {
      let request = returnBudgetRequest(storeController().flightReturnJourneyInfo, f, s.flight, a.flightKey);
      let reason: { key: string; form: ReasonForm } | undefined;
      if (a.evectionType === 2) {
        const checked = await check(f);
        if (!checked.result || !checked.result.pass || !box.open()) return;
        request = withOverproof(request, checked.result.policies, 2);
        reason = checked.reason;
      }
      await order(request, reason);
      return;
    }
    let request = budgetRequest(a, f, s.flight);
    let reason: { key: string; form: ReasonForm } | undefined;
    if (a.evectionType === 2) {
      const checked = await check(f);
      if (!checked.result || !checked.result.pass || !box.open()) return;
      request = withOverproof(request, checked.result.policies, 1);
      reason = checked.reason;
    }
    if (a.flightType === 2) {
      storeController().updateFlightFirstJourney(firstJourney(get().flight, f, get().stopData));
      storeController().updateFlightReturnJourneyInfo(request);
      void GetRouter.navigateTo('/flightReturnSearch', { params: returnSearchArgs(a, cabinFlightOf(get().flight)) });
      return;
    }
    await order(request, reason);
  }

  async function travelChange(): Promise<void> {
    const s = get();
    const r = await showTravelPopup(
      returnPopupSearch(s.args, cabinFlightOf(s.flight)),
      s.args.evectionNo,
      s.args.journeyId,
    );
    if (!r || !box.open()) return;
    // "000" means the popup saved the same travellers, so the trip's travellers held for "差标" still hold
    set((st) => ({ ...st, args: { ...st.args, evectionNo: r.evectionNo, journeyId: r.journeyId } }));
    if (r.difference === '000') return;
    const newSearch = returnNewSearch(get().args, cabinFlightOf(get().flight), r.evectionNo, r.travelCurrent);
    GetRouter.popUntil('/flightSearch', { type: 'defaultType', newSearch });
  }
  return { box, actions };
}

export type FlightCabin = ReturnType<typeof createFlightCabin>;
