import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showCustomModalBottomSheet } from '@/component/screenBottomBulletBoxTrain/screenBottomBulletBoxTrain';
import { showCustomModalBottomSheetTransfer } from '@/component/screenBottomBulletBoxTrainTransfer/screenBottomBulletBoxTrainTransfer';
import { gate12306, judge12306 } from '@/component/train12306/judge12306';
import { GetRouter } from '@/router/getRouter';
import type { TrainSearchArgs } from '@/router/contracts/trainRoutes';
import type { TrainRecord } from '@/service/train/trainRecords';
import { queryDirectTrains } from '@/service/train/trainSearchActions';
import { readDetailAnswer } from '@/service/train/trainSearchRecords';
import { createBox } from '@/util/boxStore';
import { createTransferBox, type TransferOutcome } from './transfer/transferBox';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo } from '@/util/storeController';
import { SubmitLock } from '@/util/submitLock';
import {
  canOpen,
  customTransferArgs,
  detailArgs,
  directQueryBody,
  freshTransferOrder,
  sortTransferPlans,
  transferBarTap,
  transferPageOf,
  transferSearchOf,
  withSeatChoiceAnswer,
  initialSearch,
  queryFailedState,
  queryStarted,
  searchReturn,
  withDetailAnswer,
  withDirectAnswer,
  withDirectBarTap,
  withDirectFilter,
  withDraft,
  withPolicy,
  withTravelDay,
  type BottomItem,
  type SearchDraft,
  type TrainSearchState,
} from './trainSearchLogic';

/** The page's view of a new answer: the list scrolls back to its top. */
export interface TrainSearchView extends TrainSearchState {
  /** Raised by every answer taken over. */
  answers: number;
}

/**
 * The result page's state and queries. Every query takes a ticket: a later search, day or filter
 * makes an earlier answer stale, so a slow answer never replaces the one asked for last.
 */
export function createTrainSearch(args: TrainSearchArgs) {
  const box = createBox<TrainSearchView>({ ...initialSearch(args), answers: 0 });
  const get = () => box.store.getState();
  const set = (next: (s: TrainSearchView) => TrainSearchView, current?: () => boolean) => box.commit(next, current);
  let recentre: (day: string) => void = () => undefined;
  const transfer = createTransferBox({ gate: () => gate12306(box.open) });
  const plansLoading = () => transfer.store.getState().isLoading;
  // the 中转 tab asks the 12306 gate before it turns: a tap meanwhile asks nothing again
  const tabGate = new SubmitLock();

  /** The plans in the bar's order. */
  function sortPlans(): void {
    const { activeBottomItem, sortOrder } = get();
    transfer.actions.reorder((plans) => sortTransferPlans(plans, activeBottomItem, sortOrder));
  }

  /** After a first page of the tab, the search or the seat choice: shortest first. */
  function freshOrder(outcome: TransferOutcome): void {
    if (outcome === 'stale') return;
    set((s) => ({ ...s, ...freshTransferOrder }));
    sortPlans();
  }

  /** After a first page of a filter or another day: the key and direction in force again. */
  function sameOrder(outcome: TransferOutcome): void {
    if (outcome !== 'stale') sortPlans();
  }

  /** The current tab asked anew behind a passed 12306 gate: the trains, or plans shortest first. */
  async function queryTabGated(): Promise<void> {
    if (get().tabType === 0) return directQuery();
    freshOrder(await transfer.actions.firstPage(transferSearchOf(get()), { gated: true }));
  }

  async function directQuery(): Promise<void> {
    const current = box.requests.begin();
    set((s) => ({ ...queryStarted(s), answers: s.answers }));
    const reading = await queryDirectTrains(directQueryBody(get()));
    if (reading.kind === 'list') {
      set((s) => ({ ...withDirectAnswer(s, reading.trains), answers: s.answers + 1 }), current);
      return;
    }
    if (!set((s) => ({ ...queryFailedState(s), answers: s.answers + 1 }), current)) return;
    // "系统繁忙" and a missing answer show only the busy view
    if (reading.kind === 'refused' && !reading.busy && box.open())
      void showCenterTipsAlter('温馨提示', { message: reading.message });
  }

  async function loadPolicy(): Promise<void> {
    const policy = await new CacheInfo().getCachePolicy().catch(() => ({}));
    set((s) => ({ ...withPolicy(s, policy), answers: s.answers }));
  }

  const actions = {
    /** The first query at once; the strip and the policy a turn later. */
    start() {
      void directQuery();
      const t = setTimeout(() => {
        recentre(get().trainDate);
        void loadPolicy();
      }, 0);
      return () => {
        clearTimeout(t);
        transfer.close();
        box.close();
      };
    },
    setRecentre(fn: (day: string) => void) {
      recentre = fn;
    },
    transfer,
    /** "重试" and "重新搜索" of the direct tab. */
    retry: () => void directQuery(),
    /** A tab: 中转 only behind the 12306 gate, its plans then shortest first; 直达 asks for the trains again. */
    async tapTab(key: 0 | 1): Promise<void> {
      const s = get();
      if (s.isLoading || plansLoading() || key === s.tabType) return;
      if (key === 0) {
        set((m) => ({ ...m, tabType: 0, activeBottomItem: 0 }));
        return directQuery();
      }
      const gate = await tabGate.run('transfer', () => transfer.actions.passGate());
      if (!gate.ran || !gate.value || !box.open()) return;
      set((m) => ({ ...m, tabType: 1 }));
      freshOrder(await transfer.actions.firstPage(transferSearchOf(get()), { gated: true }));
    },
    /** The transfer bar: a new key starts earliest first, the active one turns round; 筛选 opens its sheet. */
    transferBarTap(item: BottomItem) {
      if (plansLoading()) return;
      if (item === 3) return void actions.openTransferFilter();
      set((s) => ({ ...s, ...transferBarTap(s, item) }));
      sortPlans();
    },
    /** The transfer sheet: its items become the next queries' parameters and the high-speed flag. */
    async openTransferFilter() {
      const s = get();
      const items = await showCustomModalBottomSheetTransfer({
        checked: s.checked,
        selection: [...s.transferFilterSelection],
      });
      if (!items || !box.open()) return;
      set((m) => ({ ...m, transferFilterSelection: items }));
      const { outcome, checked } = await transfer.actions.applyFilter(items, transferSearchOf(get()));
      set((m) => ({ ...m, checked }));
      sameOrder(outcome);
    },
    transferPage: () => transferPageOf(get()),
    transferSearch: () => transferSearchOf(get()),
    /** The plan list's own first pages ("重试", "重新搜索", after the seat choice). */
    freshPlans: () => freshOrder('loaded'),
    /** The two-leg seat choice closed: the search it changed, to ask again; null to do nothing. */
    seatChoiceClosed(raw: unknown) {
      // closed without an answer, the plans of the same search are asked again
      if (raw === null || raw === undefined) return transferSearchOf(get());
      const answer = readDetailAnswer(raw);
      const next = withSeatChoiceAnswer(get(), answer);
      if (!next) return null;
      set((s) => ({ ...next, answers: s.answers }));
      if (answer?.RefreshType === 2) recentre(next.trainDate);
      return transferSearchOf(get());
    },
    backToDirect() {
      set((s) => ({ ...s, tabType: 0, activeBottomItem: 0 }));
    },
    /** Back from the seat choice with the 12306 gate refused: 直达, its trains asked anew. */
    directAfterSeatChoice() {
      actions.backToDirect();
      void directQuery();
    },
    filterDropped() {
      set((s) => ({ ...s, transferFilterSelection: [] }));
    },
    barTap(item: BottomItem) {
      if (get().isLoading) return;
      set((s) => ({ ...withDirectBarTap(s, item), answers: s.answers }));
      if (item === 3) void actions.openDirectFilter();
    },
    /** The direct sheet: its choice filters the answer; closed otherwise, nothing changes. */
    async openDirectFilter() {
      const s = get();
      const items = await showCustomModalBottomSheet({
        arrivalStations: s.arrivalStations,
        selection: [...s.directFilterSelection],
        departureStations: s.departureStations,
        trainDate: s.trainDate,
      });
      if (items && box.open()) actions.applyDirectFilter(items);
    },
    applyDirectFilter(items: string[]) {
      set((s) => ({ ...withDirectFilter(s, items), answers: s.answers }));
    },
    /** A day of the strip or the calendar. */
    setTime(day: string) {
      if (get().isLoading || plansLoading()) return;
      set((s) => ({ ...withTravelDay(s, day), answers: s.answers }));
      if (get().tabType === 0) return void directQuery();
      void transfer.actions.firstPage(transferSearchOf(get())).then(sameOrder);
    },
    calendarDay(day: string) {
      actions.setTime(day);
      recentre(day);
    },
    /** "搜索" of the popup: answers whether the popup may close. */
    async popupSearch(draft: SearchDraft): Promise<boolean> {
      set((s) => ({ ...withDraft(s, draft), answers: s.answers }));
      recentre(draft.trainDate);
      if (get().tabType === 0) {
        void directQuery();
        return true;
      }
      const outcome = await transfer.actions.firstPage(transferSearchOf(get()));
      // a refused 12306 gate keeps the popup open over the busy view
      if (outcome === 'gateRefused') return false;
      freshOrder(outcome);
      return true;
    },
    async openTrain(t: TrainRecord): Promise<void> {
      if (!canOpen(t)) return;
      const raw = await GetRouter.navigateTo('/trainNumberDetails', { params: detailArgs(get(), t) });
      if (!box.open()) return;
      const answer = readDetailAnswer(raw);
      const next = withDetailAnswer(get(), answer);
      if (!next) return;
      set((s) => ({ ...next, answers: s.answers }));
      if (answer?.RefreshType === 2) recentre(next.trainDate);
      void directQuery();
    },
    /** "定制中转": behind the 12306 gate; back from it, the gate again before the tab asks anew. */
    async customTransfer(): Promise<void> {
      const release = LoadingUtil.showToastLoading();
      const passed = await judge12306(box.open).finally(release);
      if (!passed || !box.open()) return;
      await GetRouter.navigateTo('/TrainCustomizedTransferSearch', { params: customTransferArgs(get()) });
      if (!box.open()) return;
      if (await judge12306(box.open)) void queryTabGated();
      else actions.backToDirect();
    },
    back() {
      GetRouter.back('/trainSearch', { ...searchReturn(get()) });
    },
  };

  return { box, actions };
}

export type TrainSearch = ReturnType<typeof createTrainSearch>;
