import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { asJsonMap, numberOf } from '@/util/jsonReader';
import { RequestSequencer } from '@/util/requestSequencer';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';
import type { ApprovalPage } from '@/service/office/officeEndpoints';
import {
  beginLoad,
  failLoad,
  initialModel,
  landPage,
  pageToAsk,
  setFilter,
  showTab,
  tapTab,
  typeKeyword,
  type ListModel,
  type LoadKind,
} from './approvalListModel';

export const PAGE_SIZE = 20;

/** What a list page tells the box about itself. */
export interface ListConfig<F> {
  tabCount: number;
  /** The body of one page of tab `t`, from the model as it stands. */
  body(m: ListModel<ApprovalListItem, F>, t: number, page: number): object;
  /** Sends the body to the endpoint of the mode read now. */
  send(body: object, t: number): Promise<ApiResponse<ApprovalPage>>;
  /** Display keys added to each row before it is drawn. */
  prepare?(row: ApprovalListItem): ApprovalListItem;
  /** A refused page of this tab passes in silence. */
  silentRefusal?(t: number): boolean;
  /** The filter a tab-label tap leaves, and when two filters are the same. */
  resetOnTap(f: F): F;
  sameFilter(a: F, b: F): boolean;
}

/** What the user is told. */
export interface ListUi {
  toast(text: string): void;
}

export type ListBox<F> = Box<ListModel<ApprovalListItem, F>> & { actions: ReturnType<typeof listActions<F>> };

export function createApprovalList<F>(config: ListConfig<F>, ui: ListUi, tab: number, filter: F): ListBox<F> {
  const box = createBox(initialModel<ApprovalListItem, F>(config.tabCount, tab, filter));
  return Object.assign(box, { actions: listActions(box, config, ui) });
}

function listActions<F>(box: Box<ListModel<ApprovalListItem, F>>, config: ListConfig<F>, ui: ListUi) {
  // one ticket line per tab: a newer load of a tab makes that tab's older replies stale
  const tickets = Array.from({ length: config.tabCount }, () => new RequestSequencer());
  const model = () => box.store.getState();

  /** Loads one page of tab `t`; answers whether it landed (false also when a newer load took over). */
  async function load(t: number, kind: LoadKind, clear = false): Promise<boolean> {
    if (!box.open()) return false;
    const page = pageToAsk(model(), t, kind);
    if (page === null) return false;
    const current = tickets[t].begin();
    box.commit((m) => beginLoad(m, t, kind, clear));
    const body = config.body(model(), t, page);
    let reply: ApiResponse<ApprovalPage>;
    try {
      reply = await config.send(body, t);
    } catch {
      if (box.commit((m) => failLoad(m, t, kind), current)) ui.toast(NETWORK_ERROR_TEXT);
      return false;
    }
    if (!isSuccess(reply)) {
      if (box.commit((m) => failLoad(m, t, kind), current) && !config.silentRefusal?.(t)) ui.toast(replyMessage(reply));
      return false;
    }
    const datas = asJsonMap(reply.datas);
    const list = (Array.isArray(datas.list) ? (datas.list as ApprovalListItem[]) : []).filter(
      (r) => r !== null && typeof r === 'object',
    );
    const rows = config.prepare ? list.map(config.prepare) : list;
    return box.commit((m) => landPage(m, t, kind, page, rows, numberOf(datas.totalCount)), current);
  }

  return {
    load,
    /** The first load of the tab the page opened on. */
    start: () => load(model().tab, 'reload', true),
    /** A swipe onto tab `t`. */
    swipeTo(t: number) {
      if (t === model().tab) return;
      box.commit((m) => showTab(m, t));
      void load(t, 'visit');
    },
    /** A tap on the label of tab `t`, the shown one too. */
    tapTab(t: number) {
      box.commit((m) => tapTab(m, t, config.resetOnTap, config.sameFilter));
      void load(t, 'reload', true);
    },
    type(text: string) {
      box.commit((m) => typeKeyword(m, text));
    },
    /** "搜索": the shown tab from page 1 with its keyword; `clear` empties it first. */
    search(clear: boolean) {
      return load(model().tab, 'reload', clear);
    },
    /** A confirmed filter: the shown tab reloads, the others start afresh when shown. */
    filter(f: F) {
      box.commit((m) => setFilter(m, f));
      return load(model().tab, 'reload');
    },
    refresh: (t: number) => load(t, 'reload'),
    loadMore: async (t: number) => {
      await load(t, 'next');
    },
    close: () => {
      tickets.forEach((s) => s.stop());
      box.close();
    },
  };
}
