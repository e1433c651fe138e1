import type { PullUpRest } from '@/component/common/pullUpLoadLogic';
import { shownText } from '@/util/jsonReader';

/** How a load of a tab came about. */
export type LoadKind =
  /** Page 1 again, the rows replaced when it lands (pull-down, search, tab tap, filter, an acted-on item). */
  | 'reload'
  /** The page after the last one landed (pull-up). */
  | 'next'
  /** A swipe onto the tab: its last page again (page 1 for a tab not loaded yet), merged into its rows. */
  | 'visit';

/** One tab of a list page: its own rows, page, keyword and indicators. */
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
}

export interface ListModel<R, F> {
  tab: number;
  /** The search field's text, shared by the tabs. */
  field: string;
  filter: F;
  tabs: TabState<R>[];
}

const freshTab = <R>(): TabState<R> => ({
  rows: [],
  page: 0,
  inFlight: null,
  noMore: false,
  footer: 'idle',
  keyword: '',
});

export function initialModel<R, F>(tabCount: number, tab: number, filter: F): ListModel<R, F> {
  return { tab, field: '', filter, tabs: Array.from({ length: tabCount }, () => freshTab<R>()) };
}

const keyOf = (row: unknown) => shownText((row as { applyNo?: unknown } | null)?.applyNo);

/** Rows by application number, the first of each kept: a page never doubles a row. */
export function uniqueRows<R>(rows: R[]): R[] {
  const seen = new Set<string>();
  return rows.filter((r) => {
    const k = keyOf(r);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** A page merged into held rows: a row it brings again takes its old place with its new values. */
export function mergeRows<R>(held: R[], page: R[]): R[] {
  const fresh = new Map(uniqueRows(page).map((r) => [keyOf(r), r]));
  const kept = held.map((r) => fresh.get(keyOf(r)) ?? r);
  const known = new Set(held.map(keyOf));
  return [...kept, ...[...fresh.values()].filter((r) => !known.has(keyOf(r)))];
}

function withTab<R, F>(m: ListModel<R, F>, t: number, change: (s: TabState<R>) => TabState<R>): ListModel<R, F> {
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
      return s.inFlight === 'reload' || s.noMore ? null : s.page + 1;
  }
}

/** A load starts; `clear` empties the tab first, so it shows its loading view. */
export function beginLoad<R, F>(m: ListModel<R, F>, t: number, kind: LoadKind, clear = false): ListModel<R, F> {
  return withTab(m, t, (s) => ({
    ...s,
    inFlight: kind,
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
): ListModel<R, F> {
  return withTab(m, t, (s) => {
    const rows = kind === 'reload' ? uniqueRows(list) : mergeRows(s.rows, list);
    const noMore = rows.length >= totalCount;
    return {
      ...s,
      rows,
      page: kind === 'visit' ? Math.max(s.page, page) : page,
      inFlight: null,
      noMore,
      footer: noMore ? 'noMore' : kind === 'next' ? 'success' : 'idle',
    };
  });
}

/** A load failed: the rows and the end flag stay, and the next pull-up asks the same page again. */
export function failLoad<R, F>(m: ListModel<R, F>, t: number, kind: LoadKind): ListModel<R, F> {
  return withTab(m, t, (s) => ({
    ...s,
    inFlight: null,
    footer: kind === 'next' ? 'failed' : s.noMore ? 'noMore' : 'idle',
  }));
}

/** Text typed into the search field becomes the shown tab's keyword; nothing is sent. */
export function typeKeyword<R, F>(m: ListModel<R, F>, text: string): ListModel<R, F> {
  return withTab({ ...m, field: text }, m.tab, (s) => ({ ...s, keyword: text }));
}

/** A swipe shows another tab; its keyword and rows stay, the field keeps its text. */
export function showTab<R, F>(m: ListModel<R, F>, t: number): ListModel<R, F> {
  return { ...m, tab: t };
}

/** Empties every tab but `keep`, so that each loads afresh under a new filter when it is shown. */
function resetOthers<R, F>(m: ListModel<R, F>, keep: number): ListModel<R, F> {
  return { ...m, tabs: m.tabs.map((s, i) => (i === keep ? s : { ...freshTab<R>(), keyword: s.keyword })) };
}

/**
 * A tap on a tab label: that tab, no keywords, the field empty, the filter as `reset` leaves it;
 * the other tabs start afresh when the filter changed.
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

/** One row replaced where it stands, if the tab still holds that item at that place. */
export function replaceRow<R, F>(m: ListModel<R, F>, t: number, index: number, row: R): ListModel<R, F> {
  const held = m.tabs[t].rows[index];
  if (held === undefined || keyOf(held) !== keyOf(row)) return m;
  return withTab(m, t, (s) => ({ ...s, rows: s.rows.map((r, i) => (i === index ? row : r)) }));
}

/** What a tab pane shows. */
export type PaneView = 'loading' | 'list' | 'empty';

export function paneView<R>(s: TabState<R>): PaneView {
  if (s.rows.length > 0) return 'list';
  return s.inFlight !== null ? 'loading' : 'empty';
}
