/*
 * Exercises the paged approval list without a screen or a real backend. A harness records each
 * request the list sends and lets the test decide when and how it is answered, so late, refused
 * and missing replies can be staged in any order. The cases drive the list's actions and then read
 * its store, the recorded requests and the collected toasts. They cover paging per tab, superseded
 * loads, failures, filters shared by the tabs, and the merging of rows.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';
import type { ApprovalPage } from '@/service/office/officeEndpoints';
import { approvalRowKey, createApprovalList, type ListConfig } from './approvalListBox';
import { mergeRows, paneView, uniqueRows } from '@/component/pagedList/pagedListModel';

interface Filter {
  kind: string;
}

/**
 * One recorded request with the handle that settles it; 'none' rejects it, as when no reply
 * arrives.
 */
interface Sent {
  body: { tab: number; page: number; keyword: string; kind: string };
  answer: (reply: ApiResponse<ApprovalPage> | 'none') => Promise<void>;
}

/**
 * Row numbers carry tab and position, so rows(0, 20, 20) gives T0-20 to T0-39 and overlaps between
 * pages can be planned exactly.
 */
const rows = (tab: number, from: number, n: number): ApprovalListItem[] =>
  Array.from({ length: n }, (_, i) => ({ applyNo: `T${tab}-${from + i}` }));

/** A list of three tabs whose backend answers only when the test says so. */
function harness(tab = 0) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const config: ListConfig<Filter> = {
    tabCount: 3,
    // Keyword is read from the asked tab but the kind from the whole model, which is why a filter
    // reaches the other tabs.
    body: (m, t, page) => ({ tab: t, page, keyword: m.tabs[t].keyword, kind: m.filter.kind }),
    send: (body) =>
      new Promise((resolve, reject) => {
        sent.push({
          body: body as Sent['body'],
          answer: async (reply) => {
            if (reply === 'none') reject(new Error('no reply'));
            else resolve(reply);
            // A zero timeout lets the waiting promise callbacks run first, so the store has taken
            // in the reply when the test goes on.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
    // Only the middle tab stays silent when the backend refuses a load.
    silentRefusal: (t) => t === 1,
    resetOnTap: () => ({ kind: '' }),
    sameFilter: (a, b) => a.kind === b.kind,
  };
  const list = createApprovalList(config, { toast: (t) => toasts.push(t) }, tab, { kind: '' });
  const state = () => list.store.getState();
  // Looked up at each call, so it moves on with every new request; a test that needs an older one
  // must store it first.
  const last = () => sent[sent.length - 1];
  const ok = (list: ApprovalListItem[], totalCount: number): ApiResponse<ApprovalPage> => ({
    code: '000000',
    msg: '',
    datas: { list, totalCount },
  });
  return { list, state, sent, last, toasts, ok };
}

describe('an approval list page', () => {
  it('pages each tab on its own: a swipe after page 3 asks the other tab for its own first page', async () => {
    const h = harness();
    // Not awaited, because the reply is given on the next line. The request must already be
    // recorded when the action returns.
    void h.list.actions.start();
    await h.last().answer(h.ok(rows(0, 0, 20), 45));
    // 20 of 45 rows are in, so the footer is ready for another pull.
    expect(h.state().tabs[0].footer).toBe('idle');
    void h.list.actions.loadMore(0);
    await h.last().answer(h.ok(rows(0, 20, 20), 45));
    void h.list.actions.loadMore(0);
    await h.last().answer(h.ok(rows(0, 40, 5), 45));
    expect(h.sent.map((s) => s.body.page)).toEqual([1, 2, 3]);
    // 20 + 20 + 5 reaches the total of 45, which ends the paging at page 3.
    expect(h.state().tabs[0]).toMatchObject({ page: 3, noMore: true, footer: 'noMore' });
    expect(h.state().tabs[0].rows).toHaveLength(45);

    // past the end a pull-up asks for nothing
    await h.list.actions.loadMore(0);
    expect(h.sent).toHaveLength(3);

    h.list.actions.swipeTo(2);
    expect(h.last().body).toMatchObject({ tab: 2, page: 1 });
    await h.last().answer(h.ok(rows(2, 0, 3), 3));
    h.list.actions.swipeTo(0);
    // back on the first tab: its own last page, merged without doubling a row
    expect(h.last().body).toMatchObject({ tab: 0, page: 3 });
    // The same five rows arrive again; matched by application number they replace the old ones, so
    // the count stays 45.
    await h.last().answer(h.ok(rows(0, 40, 5), 45));
    expect(h.state().tabs[0].rows).toHaveLength(45);
  });

  it('lets only the latest load of a tab land, and every reload replaces the rows', async () => {
    const h = harness();
    void h.list.actions.start();
    // Kept aside because the search below becomes the last request, while this one is still
    // unanswered.
    const first = h.last();
    h.list.actions.type('王');
    void h.list.actions.search(true);
    const search = h.last();
    expect(search.body).toMatchObject({ page: 1, keyword: '王' });
    await search.answer(h.ok(rows(0, 100, 2), 2));
    // the first load answers late: it changes nothing
    await first.answer(h.ok(rows(0, 0, 20), 45));
    expect(h.state().tabs[0].rows.map((r) => r.applyNo)).toEqual(['T0-100', 'T0-101']);

    // the only waiting item was acted on: the reload brings none and the tab empties
    void h.list.actions.refresh(0);
    await h.last().answer(h.ok([], 0));
    // An empty answer must clear the old rows on a reload, otherwise an item already handled would
    // stay on show.
    expect(h.state().tabs[0].rows).toEqual([]);
    expect(paneView(h.state().tabs[0])).toBe('empty');
  });

  it('a refused next page keeps the rows and asks the same page again; the approved tab is told nothing', async () => {
    const h = harness(1);
    void h.list.actions.start();
    await h.last().answer(h.ok(rows(1, 0, 20), 45));
    void h.list.actions.loadMore(1);
    await h.last().answer({ code: '999999', msg: '系统繁忙', datas: {} });
    expect(h.state().tabs[1]).toMatchObject({ page: 1, footer: 'failed', inFlight: null });
    expect(h.state().tabs[1].rows).toHaveLength(20);
    expect(h.toasts).toEqual([]);
    void h.list.actions.loadMore(1);
    // The page stayed at 1 after the refusal, so the retry asks for 1 + 1 = 2 again and skips
    // nothing.
    expect(h.last().body.page).toBe(2);
  });

  it('no reply clears the flags, keeps the page and tells the user', async () => {
    const h = harness();
    void h.list.actions.start();
    await h.last().answer(h.ok(rows(0, 0, 20), 45));
    void h.list.actions.loadMore(0);
    // The flag is set while the page is on its way and must be null again after the failure, or
    // the tab would look busy for good.
    expect(h.state().tabs[0].inFlight).toBe('next');
    await h.last().answer('none');
    expect(h.state().tabs[0]).toMatchObject({ page: 1, inFlight: null, footer: 'failed' });
    expect(h.toasts).toEqual(['网络异常，请稍后再试']);
    const refreshed = h.list.actions.refresh(0);
    await h.last().answer('none');
    // A failed refresh resolves to false instead of rejecting, and the 20 rows already loaded
    // stay.
    expect(await refreshed).toBe(false);
    expect(h.state().tabs[0].rows).toHaveLength(20);
  });

  it('a filter holds for all tabs: the shown tab reloads, the others load afresh when shown; a tab tap clears it', async () => {
    const h = harness();
    void h.list.actions.start();
    await h.last().answer(h.ok(rows(0, 0, 20), 45));
    h.list.actions.swipeTo(1);
    await h.last().answer(h.ok(rows(1, 0, 20), 30));
    void h.list.actions.filter({ kind: '2' });
    expect(h.last().body).toMatchObject({ tab: 1, page: 1, kind: '2' });
    await h.last().answer(h.ok(rows(1, 50, 4), 4));
    expect(h.state().tabs[1].rows).toHaveLength(4);
    // The hidden tab loses its rows as soon as the filter changes, since they were fetched for the
    // old kind.
    expect(h.state().tabs[0].rows).toEqual([]);
    h.list.actions.swipeTo(0);
    // Emptied by the filter, this tab starts again at page 1, unlike the plain swipe back above,
    // which asked for its last page.
    expect(h.last().body).toMatchObject({ tab: 0, page: 1, kind: '2' });
    await h.last().answer(h.ok(rows(0, 60, 1), 1));

    h.list.actions.type('李');
    // Tapping the tab already shown still counts: it clears the typed keyword and the filter and
    // loads page 1.
    h.list.actions.tapTab(0);
    expect(h.state()).toMatchObject({ field: '', filter: { kind: '' } });
    expect(h.last().body).toMatchObject({ tab: 0, page: 1, keyword: '', kind: '' });
    expect(h.state().tabs[1].rows).toEqual([]);
  });

  it('keeps one row per application number and merges a page brought again', () => {
    const a = { applyNo: 'A', v: 1 };
    const b = { applyNo: 'B', v: 1 };
    // Within one list the first row of a number wins, so A keeps v 1.
    expect(uniqueRows([a, b, { applyNo: 'A', v: 2 }], approvalRowKey)).toEqual([a, b]);
    // When merging, the newer row wins but keeps the old place: B becomes v 2 in second position,
    // and the unknown C goes to the end.
    expect(
      mergeRows(
        [a, b],
        [
          { applyNo: 'B', v: 2 },
          { applyNo: 'C', v: 1 },
        ],
        approvalRowKey,
      ),
    ).toEqual([a, { applyNo: 'B', v: 2 }, { applyNo: 'C', v: 1 }]);
  });
});
