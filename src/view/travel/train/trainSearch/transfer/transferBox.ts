import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { gate12306, type GateVerdict } from '@/component/train12306/judge12306';
import {
  checkedOf,
  NO_TRANSFER_FILTER,
  transferFilterParams,
  type FilterItem,
  type TransferFilterParams,
} from '@/service/train/trainFilter';
import { loadTransferPage, transitTrainBody, type TransferSearch } from '@/service/train/trainTransferActions';
import type { TransferPageReading, TransferPlanRecord } from '@/service/train/trainTransferRecords';
import { createBox, useBox, type Box, type StoreApi } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';

export type { TransferSearch };

/** The 中转 tab's list and its query state. */
export interface TransferListState {
  /** The plans shown, sorted by the page; later pages are appended unsorted. */
  plans: TransferPlanRecord[];
  /** The cursor the next page sends. */
  resultIndex: number;
  /** "Y" while the backend has a further page. */
  canQuery: string;
  /** A first page is on its way (the page shows its placeholder and hides the bottom bar). */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** The last query or its gate failed: the plans go, the busy view with "重试". */
  queryFailed: boolean;
  /** What the transfer filter in force sends with every transfer query. */
  params: TransferFilterParams;
}

export const INITIAL_TRANSFER_LIST: TransferListState = {
  plans: [],
  resultIndex: 0,
  canQuery: 'Y',
  isLoading: false,
  isLoadingMore: false,
  queryFailed: false,
  params: NO_TRANSFER_FILTER,
};

export const BUSY_TEXT = '系统繁忙，请稍后再试';

/** How a transfer step ended; `stale` when a later step took over or the page has gone. */
export type TransferOutcome = 'loaded' | 'empty' | 'failed' | 'gateRefused' | 'stale';

export interface TransferDeps {
  /** The 12306 account gate: 'passed' when the account can be used now. */
  gate: () => Promise<GateVerdict>;
  load?: (body: ReturnType<typeof transitTrainBody>) => Promise<TransferPageReading>;
}

export interface TransferBox {
  store: StoreApi<TransferListState>;
  actions: ReturnType<typeof transferActions>;
  close(): void;
}

// ---- pure transitions ------------------------------------------------------------------------

const failed = (s: TransferListState): TransferListState => ({
  ...s,
  plans: [],
  isLoading: false,
  isLoadingMore: false,
  queryFailed: true,
});

/** A first page taken over: the plans replace the list; an empty or missing one shows the empty view. */
export function firstPageTaken(s: TransferListState, reading: TransferPageReading): TransferListState {
  if (reading.kind !== 'page') return failed(s);
  const base = { ...s, isLoading: false, isLoadingMore: false, queryFailed: false };
  if (reading.plans.length === 0) return { ...base, plans: [] };
  return { ...base, plans: reading.plans, resultIndex: reading.resultIndex, canQuery: reading.canQuery };
}

/**
 * A next page taken over: its plans follow the ones shown. A failure empties the list for the busy
 * view; an empty page ends the paging but keeps the plans, which are still there to book.
 */
export function nextPageTaken(s: TransferListState, reading: TransferPageReading): TransferListState {
  if (reading.kind !== 'page') return failed(s);
  const base = { ...s, isLoadingMore: false };
  if (reading.plans.length === 0) return { ...base, canQuery: 'N' };
  return {
    ...base,
    plans: [...s.plans, ...reading.plans],
    resultIndex: reading.resultIndex,
    canQuery: reading.canQuery,
  };
}

const outcomeOf = (reading: TransferPageReading): TransferOutcome =>
  reading.kind !== 'page' ? 'failed' : reading.plans.length ? 'loaded' : 'empty';

// ---- actions ---------------------------------------------------------------------------------

function transferActions(box: Box<TransferListState>, deps: TransferDeps) {
  const load = deps.load ?? loadTransferPage;
  const state = () => box.store.getState();

  const tellRefusal = (reading: TransferPageReading) => {
    if (reading.kind === 'refused' && !reading.busy && reading.message && box.open()) {
      void showCenterTipsAlter('温馨提示', { message: reading.message, submitBtnText: '我知道了' });
    }
  };

  /** A first page of the search with the filter in force; the gate first unless the caller passed it. */
  async function firstPage(search: TransferSearch, opts: { gated?: boolean } = {}): Promise<TransferOutcome> {
    const current = box.requests.begin();
    box.commit((s) => ({
      ...s,
      resultIndex: 0,
      isLoading: true,
      isLoadingMore: false,
      queryFailed: false,
    }));
    if (!opts.gated) {
      const verdict = await deps.gate();
      if (!current()) return 'stale';
      if (verdict !== 'passed') {
        box.commit(failed, current);
        return 'gateRefused';
      }
    }
    const reading = await load(transitTrainBody(search, state().params, 0));
    if (!box.commit((s) => firstPageTaken(s, reading), current)) return 'stale';
    tellRefusal(reading);
    return outcomeOf(reading);
  }

  return {
    /** The 12306 gate alone (the tab tap passes it before the tab changes). */
    passGate: async () => (await deps.gate()) === 'passed',

    firstPage,

    /** "点击加载更多": the gate, then the next page after the cursor. */
    async nextPage(search: TransferSearch): Promise<TransferOutcome> {
      const s = state();
      if (s.isLoadingMore || s.isLoading || s.canQuery !== 'Y' || s.plans.length === 0) return 'stale';
      const current = box.requests.follow();
      box.commit((m) => ({ ...m, isLoadingMore: true }), current);
      const verdict = await deps.gate();
      if (!current()) return 'stale';
      if (verdict !== 'passed') {
        box.commit(failed, current);
        return 'gateRefused';
      }
      const reading = await load(transitTrainBody(search, state().params, state().resultIndex));
      if (!box.commit((m) => nextPageTaken(m, reading), current)) return 'stale';
      tellRefusal(reading);
      return outcomeOf(reading);
    },

    /**
     * "查看结果" of the transfer sheet: the items become the parameters of this and every later
     * transfer query. Answers the high-speed flag they leave for the page's direct query too.
     */
    async applyFilter(
      items: readonly FilterItem[],
      search: TransferSearch,
    ): Promise<{ outcome: TransferOutcome; checked: 'true' | 'false' }> {
      box.commit((s) => ({ ...s, params: transferFilterParams(items), plans: [] }));
      return { outcome: await firstPage(search), checked: checkedOf(items) };
    },

    /** "重试": the filter's parameters are dropped, then a first page. */
    retry(search: TransferSearch): Promise<TransferOutcome> {
      box.commit((s) => ({ ...s, params: NO_TRANSFER_FILTER }));
      return firstPage(search);
    },

    /** "重新搜索": a first page with the filter kept. */
    research: (search: TransferSearch) => firstPage(search),

    /** The page's sort over the plans shown. */
    reorder(sort: (plans: readonly TransferPlanRecord[]) => TransferPlanRecord[]): void {
      box.commit((s) => ({ ...s, plans: sort(s.plans) }));
    },
  };
}

/** The 中转 tab's box: one per result page, closed with it. */
export function createTransferBox(deps: TransferDeps): TransferBox {
  const box = createBox<TransferListState>(INITIAL_TRANSFER_LIST);
  return { store: box.store, actions: transferActions(box, deps), close: () => box.close() };
}

/** The result page's 中转 box, behind the 12306 gate; its late answers change nothing once the page has gone. */
export function useTransferBox(): TransferBox {
  const box = useBox(() => createTransferBox({ gate: gate12306 }));
  useOnOpen(() => () => box.close());
  return box;
}
