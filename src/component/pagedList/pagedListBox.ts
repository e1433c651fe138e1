import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { RequestSequencer } from '@/util/requestSequencer';
import {
  beginLoad,
  failLoad,
  initialModel,
  landPage,
  pageToAsk,
  removeKeyed,
  replaceKeyed,
  replaceRow,
  setFilter,
  showTab,
  tapTab,
  typeKeyword,
  uniqueRows,
  withTab,
  type ListModel,
  type LoadKind,
  type RowKey,
} from './pagedListModel';

/** One page of rows as the domain's reader made it, or why there is none. */
export type PageReading<R> =
  | { kind: 'page'; rows: R[]; totalCount: number }
  /** `noReply`: no answer came at all, as opposed to a refusal. */
  | { kind: 'failed'; message: string; noReply?: boolean };

/** What a list page tells the box about itself. */
export interface PagedListConfig<R, F = null, B = object> {
  tabCount: number;
  pageSize: number;
  rowKey: RowKey<R>;
  /** The body of page `page` of tab `t` at `size` rows, from the model as it stands. */
  body(m: ListModel<R, F>, t: number, page: number, size: number): B;
  /** Sends the body and reads the reply (a throw counts as no reply). */
  send(body: B, t: number): Promise<PageReading<R>>;
  /** The send of a confirmed filter's reload, for a list whose filter asks another endpoint. */
  sendFilter?(body: B, t: number): Promise<PageReading<R>>;
  /** A failed load: what the user is told besides the tab's own view (a toast), if anything. */
  onFailure?(failed: Extract<PageReading<R>, { kind: 'failed' }>, t: number, kind: LoadKind): void;
  /** A failed load drops the pages the tab held, so that it shows its failure (only the failures it names, given a test). */
  dropOnFailure?: boolean | ((failed: Extract<PageReading<R>, { kind: 'failed' }>) => boolean);
  /** Whether a tab left without rows shows this failure rather than its empty view (all, unless told). */
  showsFailure?(failed: Extract<PageReading<R>, { kind: 'failed' }>): boolean;
  /** Every answer holds the rows from the first on (a list grown by its page size): each replaces the rows. */
  wholePages?: boolean;
  /**
   * The rows of a tab as a landed page leaves them, every one worked out again: what depends on the
   * moment (a day that has ended) holds for the cards loaded before as well.
   */
  relanded?(rows: R[]): R[];
  /** The filter a tab-label tap leaves, and when two filters are the same (lists with a filter). */
  resetOnTap?(f: F): F;
  sameFilter?(a: F, b: F): boolean;
}

export type PagedListBox<R, F = null, B = object> = Box<ListModel<R, F>> & {
  actions: ReturnType<typeof pagedListActions<R, F, B>>;
};

/** The box of one tabbed paged list, made once per page instance; `close` it when the page goes. */
export function createPagedList<R, F = null, B = object>(
  config: PagedListConfig<R, F, B>,
  tab = 0,
  filter: F = null as F,
): PagedListBox<R, F, B> {
  const box = createBox(initialModel<R, F>(config.tabCount, tab, filter));
  return Object.assign(box, { actions: pagedListActions(box, config) });
}

const noReply = { kind: 'failed', message: NETWORK_ERROR_TEXT, noReply: true } as const;

function pagedListActions<R, F, B>(box: Box<ListModel<R, F>>, config: PagedListConfig<R, F, B>) {
  // one ticket line per tab: a newer load of a tab makes that tab's older replies stale
  const tickets = Array.from({ length: config.tabCount }, () => new RequestSequencer());
  const model = () => box.store.getState();
  const send = (body: B, t: number, filtered = false) =>
    (filtered && config.sendFilter ? config.sendFilter : config.send)(body, t).catch((): PageReading<R> => noReply);

  /** Loads one page of tab `t`; answers whether it landed (false also when a newer load took over). */
  async function load(t: number, kind: LoadKind, clear = false, filtered = false): Promise<boolean> {
    if (!box.open()) return false;
    const page = pageToAsk(model(), t, kind);
    if (page === null) return false;
    const current = tickets[t].begin();
    box.commit((m) => beginLoad(m, t, kind, clear));
    const reading = await send(config.body(model(), t, page, config.pageSize), t, filtered);
    if (reading.kind === 'failed') {
      const drop = typeof config.dropOnFailure === 'function' ? config.dropOnFailure(reading) : config.dropOnFailure;
      const message = config.showsFailure?.(reading) === false ? null : reading.message;
      const failed = box.commit((m) => failLoad(m, t, kind, message, drop), current);
      if (failed) config.onFailure?.(reading, t, kind);
      return false;
    }
    const landing = config.wholePages === true && kind !== 'reload' ? 'reload' : kind;
    const relanded = config.relanded;
    return box.commit((m) => {
      const landed = landPage(m, t, landing, page, reading.rows, reading.totalCount, config.rowKey, kind);
      return relanded ? withTab(landed, t, (s) => ({ ...s, rows: relanded(s.rows) })) : landed;
    }, current);
  }

  const reset = (f: F) => config.resetOnTap?.(f) ?? f;
  const same = (a: F, b: F) => config.sameFilter?.(a, b) ?? true;

  return {
    load,
    /** The first load of the tab the page opened on. */
    start: () => load(model().tab, 'reload', true),
    /** A swipe onto tab `t`: its rows stay, its last page is asked again. */
    swipeTo(t: number) {
      if (t === model().tab) return;
      box.commit((m) => showTab(m, t));
      void load(t, 'visit');
    },
    /** A tap on the label of tab `t`, the shown one too: keywords and the filter start over. */
    tapTab(t: number) {
      box.commit((m) => tapTab(m, t, reset, same));
      void load(t, 'reload', true);
    },
    /** Tab `t` shown and loaded from its first page; `field` is what the search field shows then. */
    openTab(t: number, field?: string) {
      box.commit((m) => showTab(m, t, field));
      return load(t, 'reload', true);
    },
    /** Typed text: the shown tab's keyword; nothing is sent. */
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
      return load(model().tab, 'reload', false, true);
    },
    refresh: (t: number, clear = false) => load(t, 'reload', clear),
    loadMore: async (t: number) => {
      await load(t, 'next');
    },
    /**
     * The rows tab `t` shows, read again in one request of their count; a failure keeps them. A later
     * load of the tab makes this read stale. Answers whether the rows were read.
     */
    async reread(t: number): Promise<boolean> {
      if (!box.open()) return false;
      const current = tickets[t].begin();
      const size = Math.max(1, model().tabs[t].rows.length);
      const reading = await send(config.body(model(), t, 1, size), t);
      if (reading.kind === 'failed') return false;
      const k = (r: R) => config.rowKey(r, t);
      box.commit((m) => withTab(m, t, (s) => ({ ...s, rows: uniqueRows(reading.rows, k) })), current);
      return true;
    },
    /**
     * The rows of tab `t` replaced by what `send` reads (a list that asks its reload its own way); a
     * failure keeps them, and a later load of the tab makes this read stale. Answers whether it landed.
     */
    async rereadWith(t: number, read: () => Promise<PageReading<R>>): Promise<boolean> {
      if (!box.open()) return false;
      const current = tickets[t].begin();
      const reading = await read().catch((): PageReading<R> => noReply);
      if (reading.kind === 'failed') return false;
      const k = (r: R) => config.rowKey(r, t);
      return box.commit((m) => withTab(m, t, (s) => ({ ...s, rows: uniqueRows(reading.rows, k) })), current);
    },
    /** One row replaced where it stands, if the tab still holds it there. */
    replaceRow: (t: number, index: number, row: R) => box.commit((m) => replaceRow(m, t, index, row, config.rowKey)),
    /** The row of key `k` replaced wherever it stands now. */
    replaceKeyed: (t: number, k: string, row: R) => box.commit((m) => replaceKeyed(m, t, k, row, config.rowKey)),
    /** The row of key `k` taken out of the tab (a deleted order). */
    remove: (t: number, k: string) => box.commit((m) => removeKeyed(m, t, k, config.rowKey)),
    close: () => {
      tickets.forEach((s) => s.stop());
      box.close();
    },
  };
}
