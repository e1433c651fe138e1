/*
 * Tests the tabbed paged list through its actions and its store, with a backend played by hand.
 * The harness records each request instead of answering it, so a test decides when, in what order
 * and how a reply comes. That makes races testable: a late reply must not overwrite what a newer
 * load brought. The remaining tests cover failures, filters, rereads and the row helpers of the
 * model.
 */
import { describe, expect, it } from 'vitest';
import { createPagedList, type PageReading, type PagedListConfig } from './pagedListBox';
import { mergeRows, paneView, uniqueRows } from './pagedListModel';

interface Row {
  no: string;
  /**
   * Tells a fresh copy of a row from an old one with the same key.
   */
  v?: number;
}
interface Filter {
  kind: string;
}
/**
 * What the config builds for one request; the tests read it back to see which tab, page and
 * keyword were asked for.
 */
interface Body {
  tab: number;
  page: number;
  size: number;
  keyword: string;
  kind: string;
}
/**
 * One request held open: its body, and the means to settle it later.
 */
interface Sent {
  body: Body;
  answer: (reading: PageReading<Row> | 'throw') => Promise<void>;
}

/**
 * rows(0, 20, 3) gives T0-20, T0-21 and T0-22. The tab is part of the key, so a row that lands in
 * the wrong tab shows up.
 */
const rows = (tab: number, from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ no: `T${tab}-${from + i}` }));
const ok = (list: Row[], totalCount: number): PageReading<Row> => ({ kind: 'page', rows: list, totalCount });
/**
 * A reply that says no. It carries no noReply mark, which sets it apart from a request that was
 * never answered.
 */
const refused = (message: string): PageReading<Row> => ({ kind: 'failed', message });

/** A list of three tabs whose backend answers only when the test says so. */
function harness(
  options: {
    tab?: number;
    dropOnFailure?: PagedListConfig<Row, Filter, Body>['dropOnFailure'];
    showsFailure?: PagedListConfig<Row, Filter, Body>['showsFailure'];
    wholePages?: boolean;
  } = {},
) {
  const sent: Sent[] = [];
  const told: string[] = [];
  const config: PagedListConfig<Row, Filter, Body> = {
    tabCount: 3,
    pageSize: 20,
    rowKey: (r) => r.no,
    body: (m, t, page, size) => ({ tab: t, page, size, keyword: m.tabs[t].keyword, kind: m.filter.kind }),
    send: (body) =>
      new Promise((resolve, reject) => {
        // Parks the promise's resolve and reject in the list, so replies can be given in another
        // order than the requests were made.
        sent.push({
          body,
          answer: async (reading) => {
            if (reading === 'throw') reject(new Error('no reply'));
            else resolve(reading);
            // A zero timeout lets the promise callbacks set off by the reply run first, so the
            // test sees the settled state.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
    onFailure: (failed, t) => {
      // Tab 1 is the quiet tab: a refusal there is not told, while a missing reply is told on
      // every tab.
      if (failed.noReply || t !== 1) told.push(failed.message);
    },
    dropOnFailure: options.dropOnFailure,
    showsFailure: options.showsFailure,
    wholePages: options.wholePages,
    // The filter that a tap on a tab puts back.
    resetOnTap: () => ({ kind: '' }),
    sameFilter: (a, b) => a.kind === b.kind,
  };
  const list = createPagedList(config, options.tab ?? 0, { kind: '' });
  // Read anew on each call, because a state object kept from earlier would not show later changes.
  const state = () => list.store.getState();
  const last = () => sent[sent.length - 1];
  const nos = (t: number) => state().tabs[t].rows.map((r) => r.no);
  return { list, a: list.actions, state, sent, last, told, nos };
}

describe('a tabbed paged list', () => {
  it('pages each tab on its own: a swipe after page 3 asks the other tab for its own first page', async () => {
    const h = harness();
    // Not awaited: the reply this load waits for is given by the next line.
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 20), 45));
    // The footer tells the cases apart: idle after a first page with more to come, success after a
    // further page, noMore once 45 of 45 rows are there.
    expect(h.state().tabs[0].footer).toBe('idle');
    void h.a.loadMore(0);
    await h.last().answer(ok(rows(0, 20, 20), 45));
    expect(h.state().tabs[0].footer).toBe('success');
    void h.a.loadMore(0);
    await h.last().answer(ok(rows(0, 40, 5), 45));
    expect(h.sent.map((s) => [s.body.page, s.body.size])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(h.state().tabs[0]).toMatchObject({ page: 3, noMore: true, footer: 'noMore' });
    expect(h.nos(0)).toHaveLength(45);

    // past the end a pull-up asks for nothing
    await h.a.loadMore(0);
    expect(h.sent).toHaveLength(3);

    h.a.swipeTo(2);
    expect(h.last().body).toMatchObject({ tab: 2, page: 1 });
    await h.last().answer(ok(rows(2, 0, 3), 3));
    h.a.swipeTo(0);
    // back on the first tab: its own last page, merged without doubling a row
    expect(h.last().body).toMatchObject({ tab: 0, page: 3 });
    // Rows 40 to 44 are already in the tab; merging them by key keeps the count at 45 instead of
    // 50.
    await h.last().answer(ok(rows(0, 40, 5), 45));
    expect(h.nos(0)).toHaveLength(45);
  });

  it('lets only the latest load of a tab land: a late page of an old query changes nothing', async () => {
    const h = harness();
    void h.a.start();
    // Kept aside, since last() moves on to the search request as soon as that is sent.
    const first = h.last();
    // Typing sets the text but sends nothing; the search below sends it.
    h.a.type('王');
    void h.a.search(true);
    const search = h.last();
    expect(search.body).toMatchObject({ page: 1, keyword: '王' });
    // The newer request is answered first, so the old page arrives when the tab already shows the
    // search result.
    await search.answer(ok(rows(0, 100, 2), 2));
    await first.answer(ok(rows(0, 0, 20), 45));
    expect(h.nos(0)).toEqual(['T0-100', 'T0-101']);

    // a pull-up whose page comes after a reload began is dropped too
    void h.a.refresh(0);
    const reload = h.last();
    // This can be awaited without an answer because it sends nothing: the three requests are the
    // start, the search and the reload.
    await h.a.loadMore(0);
    expect(h.sent).toHaveLength(3);
    await reload.answer(ok([], 0));
    expect(h.nos(0)).toEqual([]);
    // An answered page without rows counts as empty, not as a failure.
    expect(paneView(h.state().tabs[0])).toBe('empty');
  });

  it('keeps each tab its keyword; a tab opened afresh shows the field it is given and loads from page 1', async () => {
    const h = harness();
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 20), 45));
    h.a.type('广州');
    // Tab 1 gets its own keyword, still empty, so the field goes blank while 广州 stays with tab 0
    // for the return.
    void h.a.openTab(1, h.state().tabs[1].keyword);
    expect(h.state()).toMatchObject({ tab: 1, field: '' });
    expect(h.last().body).toMatchObject({ tab: 1, page: 1, keyword: '' });
    expect(paneView(h.state().tabs[1])).toBe('loading');
    await h.last().answer(ok(rows(1, 0, 5), 5));
    void h.a.openTab(0, h.state().tabs[0].keyword);
    expect(h.state().field).toBe('广州');
    expect(h.last().body).toMatchObject({ tab: 0, page: 1, keyword: '广州' });
    // the late answer of tab 1 would not touch tab 0
    expect(h.nos(1)).toHaveLength(5);
  });

  it('a failed next page keeps the rows and asks the same page again; a quiet tab is told nothing', async () => {
    const h = harness({ tab: 1 });
    void h.a.start();
    await h.last().answer(ok(rows(1, 0, 20), 45));
    void h.a.loadMore(1);
    await h.last().answer(refused('系统繁忙'));
    // The page number stays at 1, so the next pull-up asks for page 2 again. The failure text
    // stays null because the rows are still on show and the footer alone reports the trouble.
    expect(h.state().tabs[1]).toMatchObject({ page: 1, footer: 'failed', inFlight: null, failure: null });
    expect(h.nos(1)).toHaveLength(20);
    expect(h.told).toEqual([]);
    void h.a.loadMore(1);
    expect(h.last().body.page).toBe(2);
    // no reply at all is told even there
    await h.last().answer('throw');
    // The rejected promise does not escape to the caller; it becomes a failure with noReply set,
    // which the quiet tab lets through.
    expect(h.told).toEqual(['网络异常，请稍后再试']);
    expect(h.nos(1)).toHaveLength(20);
  });

  it('a failed first page shows why instead of the rows; a pull-down after it tries page 1 again', async () => {
    const h = harness();
    void h.a.start();
    await h.last().answer(refused('系统繁忙，稍后再试'));
    expect(paneView(h.state().tabs[0])).toBe('failure');
    expect(h.state().tabs[0].failure).toBe('系统繁忙，稍后再试');
    expect(h.told).toEqual(['系统繁忙，稍后再试']);
    // nothing to pull up from a failure
    await h.a.loadMore(0);
    expect(h.sent).toHaveLength(1);
    // Called with true, the refresh replaces the old failure by the loading view at once.
    void h.a.refresh(0, true);
    expect(paneView(h.state().tabs[0])).toBe('loading');
    await h.last().answer(ok(rows(0, 0, 3), 3));
    expect([paneView(h.state().tabs[0]), h.state().tabs[0].footer]).toEqual(['list', 'noMore']);
  });

  it('a list that drops on failure lets go of every page, a further one too', async () => {
    const h = harness({ dropOnFailure: true });
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 20), 45));
    void h.a.loadMore(0);
    await h.last().answer(refused('系统繁忙，稍后再试'));
    // The refused page was the second, yet the twenty rows of the first go as well and the page
    // falls back to 0.
    expect(h.state().tabs[0]).toMatchObject({ rows: [], page: 0, failure: '系统繁忙，稍后再试' });
    expect(paneView(h.state().tabs[0])).toBe('failure');
  });

  it.each([
    // what the first page met, what the tab shows, the user is told
    ['a refusal', refused('系统繁忙，稍后再试'), 'empty', ['系统繁忙，稍后再试']],
    ['no reply', 'throw' as const, 'failure', ['网络异常，请稍后再试']],
  ])('a list that shows only unanswered loads as failures: %s', async (_what, reading, view, told) => {
    // Only a missing reply is shown as a failure here. A refusal leaves the tab looking empty,
    // though the user is still told its message.
    const h = harness({ showsFailure: (f) => f.noReply === true });
    void h.a.start();
    await h.last().answer(reading);
    expect(paneView(h.state().tabs[0])).toBe(view);
    // Whichever way the load failed, it must count as finished.
    expect(h.state().tabs[0].inFlight).toBeNull();
    expect(h.told).toEqual(told);
    // either way a pull-down asks page 1 again
    void h.a.refresh(0);
    expect(h.last().body.page).toBe(1);
    expect(h.sent).toHaveLength(2);
  });

  it.each([
    // what the further page met, the first and last rows the tab keeps, its failure, what the user is told
    ['a refusal', refused('系统繁忙，稍后再试'), [], '系统繁忙，稍后再试', ['系统繁忙，稍后再试']],
    ['no reply', 'throw' as const, ['T0-0', 'T0-19'], null, ['网络异常，请稍后再试']],
  ])('a list that drops on refusals only: %s', async (_what, reading, kept, failure, told) => {
    // The reverse choice: a refusal drops the rows, a missing reply keeps all twenty and sets no
    // failure text.
    const h = harness({ dropOnFailure: (f) => f.noReply !== true });
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 20), 45));
    void h.a.loadMore(0);
    await h.last().answer(reading);
    const nos = h.nos(0);
    // Both slices of an empty list are empty, giving []; twenty rows give T0-0 and T0-19.
    expect([nos.slice(0, 1), nos.slice(-1)].flat()).toEqual(kept);
    expect(h.state().tabs[0].failure).toBe(failure);
    expect(h.told).toEqual(told);
  });

  it('reads the shown rows again in one request of their count; a later load wins, a failure keeps them', async () => {
    const h = harness();
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 20), 45));
    void h.a.loadMore(0);
    await h.last().answer(ok(rows(0, 20, 3), 45));

    const read = h.a.reread(0);
    // The 20 and 3 rows on show become one request for 23 from page 1.
    expect(h.last().body).toMatchObject({ page: 1, size: 23 });
    // The changed v proves that the row was replaced and not merely kept.
    await h.last().answer(ok([{ no: 'T0-0', v: 2 }, ...rows(0, 1, 22)], 45));
    expect(await read).toBe(true);
    expect(h.state().tabs[0].rows[0]).toEqual({ no: 'T0-0', v: 2 });
    // Rereading leaves the page at 2, so paging can go on from where it stood.
    expect(h.state().tabs[0].page).toBe(2);

    const failed = h.a.reread(0);
    await h.last().answer('throw');
    // A lost reply resolves to false instead of rejecting, so a caller needs no catch for it.
    expect(await failed).toBe(false);
    expect(h.nos(0)).toHaveLength(23);

    const stale = h.a.reread(0);
    // The reread is asked before the refresh but answered after it; its rows from T0-500 on must
    // not land.
    const late = h.last();
    void h.a.refresh(0);
    await h.last().answer(ok(rows(0, 0, 20), 45));
    await late.answer(ok(rows(0, 500, 23), 45));
    await stale;
    expect(h.nos(0)[0]).toBe('T0-0');
    expect(h.nos(0)).toHaveLength(20);
  });

  it('a filter holds for all tabs: the shown tab reloads, the others load afresh when shown; a tab tap clears it', async () => {
    const h = harness();
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 20), 45));
    h.a.swipeTo(1);
    await h.last().answer(ok(rows(1, 0, 20), 30));
    void h.a.filter({ kind: '2' });
    expect(h.last().body).toMatchObject({ tab: 1, page: 1, kind: '2' });
    await h.last().answer(ok(rows(1, 50, 4), 4));
    expect(h.nos(1)).toHaveLength(4);
    // The new filter empties the hidden tab at once, since its rows were loaded under the old one.
    // That is why the swipe back asks for page 1 and not for the tab's last page.
    expect(h.nos(0)).toEqual([]);
    h.a.swipeTo(0);
    expect(h.last().body).toMatchObject({ tab: 0, page: 1, kind: '2' });
    await h.last().answer(ok(rows(0, 60, 1), 1));

    h.a.type('李');
    // Tab 0 is already on show, yet the tap still clears the field, puts the filter back, reloads
    // and empties the other tab.
    h.a.tapTab(0);
    expect(h.state()).toMatchObject({ field: '', filter: { kind: '' } });
    expect(h.last().body).toMatchObject({ tab: 0, page: 1, keyword: '', kind: '' });
    expect(h.nos(1)).toEqual([]);
  });

  it('replaces and removes a row by its key wherever it stands, never one that has gone', async () => {
    const h = harness();
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 3), 3));
    h.a.replaceKeyed(0, 'T0-2', { no: 'T0-2', v: 9 });
    expect(h.state().tabs[0].rows[2]).toEqual({ no: 'T0-2', v: 9 });
    h.a.remove(0, 'T0-1');
    expect(h.nos(0)).toEqual(['T0-0', 'T0-2']);
    // Kept for an identity check: a key that is not in the list must leave the very same state
    // object, not an equal copy.
    const before = h.state();
    h.a.replaceKeyed(0, 'T0-1', { no: 'T0-1', v: 1 });
    h.a.remove(0, 'T0-7');
    expect(h.state()).toBe(before);
  });

  it('a closed list sends nothing and lands nothing', async () => {
    const h = harness();
    void h.a.start();
    const first = h.last();
    // Closed while the first request is still open, so its reply has to be ignored on arrival.
    h.a.close();
    await first.answer(ok(rows(0, 0, 3), 3));
    expect(h.nos(0)).toEqual([]);
    // After closing, a refresh answers false and sends no request; the count stays at the one from
    // the start.
    expect(await h.a.refresh(0)).toBe(false);
    expect(h.sent).toHaveLength(1);
  });

  it('a list whose answers hold every row from the first: a pull-up replaces the rows, its footer still a pull-up’s', async () => {
    const h = harness({ wholePages: true });
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 3), 10));
    void h.a.loadMore(0);
    // the backend no longer lists T0-1: it is gone from the list, not kept
    await h.last().answer(ok([...rows(0, 0, 1), ...rows(0, 2, 4)], 10));
    // T0-1 is missing from the second answer and so leaves the list; merging by key would have
    // kept it.
    expect(h.nos(0)).toEqual(['T0-0', 'T0-2', 'T0-3', 'T0-4', 'T0-5']);
    // Five of ten rows are there, so the footer is that of a successful further page and not the
    // end of the list.
    expect(h.state().tabs[0].footer).toBe('success');
    expect(h.state().tabs[0].page).toBe(2);
  });

  it('rows read again the page’s own way land unless a later load began; a failure keeps them', async () => {
    const h = harness();
    void h.a.start();
    await h.last().answer(ok(rows(0, 0, 3), 3));
    // The page supplies its own reader here, so nothing passes through the config's send; the
    // reading is judged like any other.
    expect(await h.a.rereadWith(0, () => Promise.resolve(ok(rows(0, 1, 2), 2)))).toBe(true);
    expect(h.nos(0)).toEqual(['T0-1', 'T0-2']);
    expect(await h.a.rereadWith(0, () => Promise.resolve(refused('忙')))).toBe(false);
    // A refusal and a rejected reader both answer false and leave the two rows alone.
    expect(await h.a.rereadWith(0, () => Promise.reject(new Error('no reply')))).toBe(false);
    expect(h.nos(0)).toEqual(['T0-1', 'T0-2']);
    // Starts as a function that does nothing, so the variable is assigned from the start; the
    // promise below puts its resolver here.
    let answer: (r: PageReading<Row>) => void = () => undefined;
    const slow = h.a.rereadWith(0, () => new Promise((resolve) => (answer = resolve)));
    void h.a.refresh(0);
    await h.last().answer(ok(rows(0, 7, 1), 1));
    // The slow reading succeeds but began before the refresh, so it answers false and T0-7 stays.
    answer(ok(rows(0, 0, 3), 3));
    expect(await slow).toBe(false);
    expect(h.nos(0)).toEqual(['T0-7']);
  });

  it('keeps one row per key and merges a page brought again', () => {
    const key = (r: Row) => r.no;
    const a = { no: 'A', v: 1 };
    const b = { no: 'B', v: 1 };
    // Within one list the first row of a key wins: A keeps v 1.
    expect(uniqueRows([a, b, { no: 'A', v: 2 }], key)).toEqual([a, b]);
    // When merging, the incoming row wins but takes the old one's place: B becomes v 2 in second
    // position and C joins at the end.
    expect(
      mergeRows(
        [a, b],
        [
          { no: 'B', v: 2 },
          { no: 'C', v: 1 },
        ],
        key,
      ),
    ).toEqual([a, { no: 'B', v: 2 }, { no: 'C', v: 1 }]);
  });
});
