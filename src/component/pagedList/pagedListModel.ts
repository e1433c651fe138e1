import type { PullUpRest } from '@/component/common/pullUpLoadLogic';

/** How a load of a tab came about. */
export type LoadKind =
  /** Page 1 again, the rows replaced when it lands (pull-down, search, tab tap, filter, an acted-on row). */
  | 'reload'
  /** The page after the last one landed (pull-up). */
  | 'next'
  /** A swipe onto the tab: its last page again (page 1 for a tab not loaded yet), merged into its rows. */
  | 'visit';

/** One tab of a paged list: its own rows, page, keyword and indicators. */
export interface TabState<R> {
  rows: R[];
  /** The last page that landed; 0 before the first. */
  page: number;
  /** The load under way, or null. */
  inFlight: LoadKind | null;
  /** The tab holds every row the backend counts. */
  noMore: boolean;
  footer: PullUpRest;
  keyword: string;
  /** A load failed with nothing left to show: what the tab says instead of its rows. */
  failure: string | null;
}

export interface ListModel<R, F> {
  tab: number;
  /** The search field's text, shared by the tabs. */
  field: string;
  filter: F;
  tabs: TabState<R>[];
}

/** A row's identity within tab `t` (an application number, an order number). */
export type RowKey<R> = (row: R, t: number) => string;

const freshTab = <R>(): TabState<R> => ({
  rows: [],
  page: 0,
  inFlight: null,
  noMore: false,
  footer: 'idle',
  keyword: '',
  failure: null,
});

export function initialModel<R, F>(tabCount: number, tab: number, filter: F): ListModel<R, F> {
  return { tab, field: '', filter, tabs: Array.from({ length: tabCount }, () => freshTab<R>()) };
}

/** Rows by key, the first of each kept: a page never doubles a row. */
export function uniqueRows<R>(rows: R[], key: (row: R) => string): R[] {
  const seen = new Set<string>();
  return rows.filter((r) => {
    const k = key(r);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** A page merged into held rows: a row it brings again takes its old place with its new values. */
export function mergeRows<R>(held: R[], page: R[], key: (row: R) => string): R[] {
  const fresh = new Map(uniqueRows(page, key).map((r) => [key(r), r]));
  const kept = held.map((r) => fresh.get(key(r)) ?? r);
  const known = new Set(held.map(key));
  return [...kept, ...[...fresh.values()].filter((r) => !known.has(key(r)))];
}

export function withTab<R, F>(m: ListModel<R, F>, t: number, change: (s: TabState<R>) => TabState<R>): ListModel<R, F> {
  return { ...m, tabs: m.tabs.map((s, i) => (i === t ? change(s) : s)) };
}

/** The page a load asks for, or null when it should not run (a pull-up beside a reload, past the end). */
export function pageToAsk<R, F>(m: ListModel<R, F>, t: number, kind: LoadKind): number | null {
  const s = m.tabs[t];
  switch (kind) {
    case 'reload':
      return 1;
    case 'visit':
      return Math.max(1, s.page);
    case 'next':
      return s.inFlight === 'reload' || s.noMore || s.failure !== null ? null : s.page + 1;
  }
}

/** A load starts; `clear` empties the tab first, so it shows its loading view. */
export function beginLoad<R, F>(m: ListModel<R, F>, t: number, kind: LoadKind, clear = false): ListModel<R, F> {
  return withTab(m, t, (s) => ({
    ...s,
    inFlight: kind,
    failure: null,
    ...(clear ? { rows: [], page: 0, noMore: false } : {}),
  }));
}

/** A page landed: a reload replaces the rows, the others merge. */
export function landPage<R, F>(
  m: ListModel<R, F>,
  t: number,
  kind: LoadKind,
  page: number,
  list: R[],
  totalCount: number,
  key: RowKey<R>,
  /** How the load came about, when its rows land as another kind (a whole list that grew: 'next'). */
  asked: LoadKind = kind,
): ListModel<R, F> {
  const k = (r: R) => key(r, t);
  return withTab(m, t, (s) => {
    const rows = kind === 'reload' ? uniqueRows(list, k) : mergeRows(s.rows, list, k);
    const noMore = rows.length >= totalCount;
    return {
      ...s,
      rows,
      page: asked === 'visit' ? Math.max(s.page, page) : page,
      inFlight: null,
      noMore,
      failure: null,
      footer: noMore ? 'noMore' : asked === 'next' ? 'success' : 'idle',
    };
  });
}

/**
 * A load failed. Unless `drop`, the rows and the end flag stay and the next pull-up asks the same page
 * again; with `drop` the tab lets go of every page it held. A tab left without rows shows `message`
 * (its empty view when null).
 */
export function failLoad<R, F>(
  m: ListModel<R, F>,
  t: number,
  kind: LoadKind,
  message: string | null,
  drop = false,
): ListModel<R, F> {
  return withTab(m, t, (s) => {
    if (drop) return { ...s, rows: [], page: 0, noMore: false, inFlight: null, footer: 'idle', failure: message };
    return {
      ...s,
      inFlight: null,
      failure: s.rows.length === 0 ? message : null,
      footer: kind === 'next' ? 'failed' : s.noMore ? 'noMore' : 'idle',
    };
  });
}

/** Text typed into the search field becomes the shown tab's keyword; nothing is sent. */
export function typeKeyword<R, F>(m: ListModel<R, F>, text: string): ListModel<R, F> {
  return withTab({ ...m, field: text }, m.tab, (s) => ({ ...s, keyword: text }));
}

/** Another tab shown; its keyword and rows stay, the field keeps its text unless one is given. */
export function showTab<R, F>(m: ListModel<R, F>, t: number, field = m.field): ListModel<R, F> {
  return { ...m, tab: t, field };
}

/** Empties every tab but `keep`, so that each loads afresh under a new filter when it is shown. */
function resetOthers<R, F>(m: ListModel<R, F>, keep: number): ListModel<R, F> {
  return { ...m, tabs: m.tabs.map((s, i) => (i === keep ? s : { ...freshTab<R>(), keyword: s.keyword })) };
}

/**
 * A tap on a tab label that starts the tab over: that tab, no keywords, the field empty, the filter as
 * `reset` leaves it; the other tabs start afresh when the filter changed.
 */
export function tapTab<R, F>(m: ListModel<R, F>, t: number, reset: (f: F) => F, same: (a: F, b: F) => boolean) {
  const filter = reset(m.filter);
  const cleared: ListModel<R, F> = {
    ...m,
    tab: t,
    field: '',
    filter,
    tabs: m.tabs.map((s) => ({ ...s, keyword: '' })),
  };
  return same(filter, m.filter) ? cleared : resetOthers(cleared, t);
}

/** A new filter holds for every tab: the shown one reloads, the others start afresh when shown. */
export function setFilter<R, F>(m: ListModel<R, F>, filter: F): ListModel<R, F> {
  return resetOthers({ ...m, filter }, m.tab);
}

/** One row replaced where it stands, if the tab still holds that row at that place. */
export function replaceRow<R, F>(m: ListModel<R, F>, t: number, index: number, row: R, key: RowKey<R>) {
  const held = m.tabs[t].rows[index];
  if (held === undefined || key(held, t) !== key(row, t)) return m;
  return withTab(m, t, (s) => ({ ...s, rows: s.rows.map((r, i) => (i === index ? row : r)) }));
}

/** The row of key `k` replaced wherever it stands now; nothing when the tab no longer holds it. */
export function replaceKeyed<R, F>(m: ListModel<R, F>, t: number, k: string, row: R, key: RowKey<R>) {
  const index = m.tabs[t].rows.findIndex((r) => key(r, t) === k);
  return index < 0 ? m : replaceRow(m, t, index, row, key);
}

/** The row of key `k` taken out of tab `t`. */
export function removeKeyed<R, F>(m: ListModel<R, F>, t: number, k: string, key: RowKey<R>): ListModel<R, F> {
  if (!m.tabs[t].rows.some((r) => key(r, t) === k)) return m;
  return withTab(m, t, (s) => ({ ...s, rows: s.rows.filter((r) => key(r, t) !== k) }));
}

/** What a tab pane shows. */
export type PaneView = 'loading' | 'list' | 'empty' | 'failure';

export function paneView<R>(s: TabState<R>): PaneView {
  if (s.failure !== null) return 'failure';
  if (s.rows.length > 0) return 'list';
  return s.inFlight !== null ? 'loading' : 'empty';
}
