import dayjs from 'dayjs';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showStandardTrainSheet } from '@/component/standardTrainSheet/standardTrainSheet';
import { showTransferPlanTip } from '@/component/trainTransferPlanCard/transferPlanCard';
import {
  readSeatChoiceRebinding,
  type TrainCustomizedTransferListArgs,
} from '@/router/contracts/trainCustomTransferRoutes';
import { GetRouter } from '@/router/getRouter';
import { customTransitBody, loadCustomTransferPage } from '@/service/train/trainCustomTransferActions';
import { daySelectable } from '@/service/train/trainCustomTransferDays';
import type { CustomTransferPageReading, TransferPlanRecord } from '@/service/train/trainTransferRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { wholeNumberOf } from '@/util/jsonReader';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  answerTaken,
  initialCustomList,
  listReturn,
  queryOf,
  refreshed,
  seatChoiceArgs,
  sortTapped,
  withSeatChoiceAnswer,
  type CustomListState,
  type SortKey,
} from './customTransferListLogic';

export interface CustomListDeps {
  load?: typeof loadCustomTransferPage;
}

/**
 * The custom transfer list's state and queries. A first page takes a fresh ticket, a next page
 * follows the current one: a later first page (another day, the seat choice's return) makes an
 * earlier answer stale, so a slow answer never replaces the one asked for last.
 */
export function createCustomTransferList(args: TrainCustomizedTransferListArgs, deps: CustomListDeps = {}) {
  const load = deps.load ?? loadCustomTransferPage;
  const box = createBox<CustomListState>(initialCustomList(args));
  const get = () => box.store.getState();
  let recentre: (day: string) => void = () => undefined;

  const tell = (reading: CustomTransferPageReading) => {
    if (!box.open()) return;
    if (reading.kind === 'noAnswer') showToast(NETWORK_ERROR_TEXT);
    else if (reading.kind === 'refused' && !reading.busy && reading.message)
      void showCenterTipsAlter('温馨提示', { message: reading.message, submitBtnText: '我知道了' });
  };

  async function query(first: boolean): Promise<void> {
    const current = first ? box.requests.begin() : box.requests.follow();
    if (first) box.commit(refreshed, current);
    else box.commit((s) => ({ ...s, busy: true }), current);
    const cursor = first ? '0' : get().resultIndex;
    const reading = await load(customTransitBody(queryOf(get()), cursor));
    // whatever asked it, an answer at cursor "0" is a first page
    if (box.commit((s) => answerTaken(s, cursor === '0', reading), current)) tell(reading);
  }

  const actions = {
    /** After the first frame: the strip, the user's company, the policy, then the first page. */
    start() {
      const t = setTimeout(() => {
        recentre(get().trainDate);
        const companyId = wholeNumberOf(storeController().userInfo.companyId) ?? 0;
        box.commit((s) => ({ ...s, companyId }));
        void new CacheInfo()
          .getCachePolicy()
          .then((policy) => {
            const allow = wholeNumberOf(policy.allowChangeJourneyTime) ?? 0;
            box.commit((s) => ({ ...s, allowChangeJourneyTime: allow }));
            return query(true);
          })
          .catch(() => undefined);
      }, 0);
      return () => {
        clearTimeout(t);
        box.close();
      };
    },
    setRecentre(fn: (day: string) => void) {
      recentre = fn;
    },
    /** "重新搜索", and every new condition: the first page again. */
    refresh: () => query(true),
    /** "点击加载更多". */
    more(): Promise<void> {
      const s = get();
      if (s.busy || s.canQuery !== 'Y') return Promise.resolve();
      return query(false);
    },
    /** A day of the strip. */
    setTime(day: string) {
      if (get().busy) return;
      box.commit((s) => ({ ...s, trainDate: day }));
      void query(true);
    },
    async calendar(): Promise<void> {
      const s = get();
      if (s.busy) return;
      const day = await showDatePicker2((d) => daySelectable(get(), d), dayjs(s.trainDate));
      if (!day || !box.open()) return;
      const trainDate = day.format('YYYY-MM-DD');
      box.commit((m) => ({ ...m, trainDate }));
      recentre(trainDate);
      void query(true);
    },
    sort(key: SortKey) {
      box.commit((s) => sortTapped(s, key));
    },
    /** A card: the tip, then the seat choice; a new binding handed back asks for a first page. */
    async openPlan(plan: TransferPlanRecord): Promise<void> {
      if (!(await showTransferPlanTip(plan)) || !box.open()) return;
      const back = await GetRouter.navigateTo('/trainNumberDetailsTransfer', { params: seatChoiceArgs(get(), plan) });
      if (!back || !box.open()) return;
      const { state, movedTo } = withSeatChoiceAnswer(get(), readSeatChoiceRebinding({ ...back }));
      box.commit(() => state);
      if (movedTo) recentre(movedTo);
      void query(true);
    },
    standard() {
      const s = get();
      void showStandardTrainSheet(s.journeyId, s.evectionNo, s.travellerList);
    },
    notice() {
      void GetRouter.navigateTo('/trainBookingNotice');
    },
    /** The phone's back action hands the binding back; the header's arrow nothing. */
    backWithResult() {
      GetRouter.back('/trainCustomizedTransferList', listReturn(get()));
    },
    back() {
      GetRouter.back();
    },
  };
  return { box, actions };
}

export type CustomTransferList = ReturnType<typeof createCustomTransferList>;
