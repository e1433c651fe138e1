/*
 * Checks how little the result list draws and how little it asks for. Mocks count the draws of the
 * virtual list and log the picture of each row drawn: a test mounts the list, clears the counters,
 * commits a change to the box and reads what that change drew. The later groups run searches
 * against the mock service with a stubbed IntersectionObserver or with animation frames held back,
 * so the test decides when the foot is seen or a frame comes. Those stubs are global, and each of
 * these tests removes them at its end.
 */
import { act, render, screen } from '@testing-library/react';
import type * as VirtuosoModule from 'react-virtuoso';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { listPageOf, withPrices, type HotelMinPrice } from '@/service/hotel/hotelRecords';
import { holdAnswers } from '@/test/heldAnswer';
import { createHotelSearch } from './hotelSearchBox';
import { SEARCH_CONDITION } from './hotelSearchFixture';
import type * as SearchLogic from './hotelSearchLogic';
import { Header, ResultArea } from './hotelSearchPage';

// what is drawn: the virtual list itself (times), and each row by its picture (which rows; a
// development render draws twice)
const drawn = vi.hoisted(() => ({ list: 0, rows: [] as string[] }));

// The real component still does the drawing; the wrapper runs when its parent draws it, so the
// count tells whether the list as a whole was drawn again.
vi.mock('react-virtuoso', async (importOriginal) => {
  const real = await importOriginal<typeof VirtuosoModule>();
  function Virtuoso(props: Parameters<typeof real.Virtuoso>[0]) {
    drawn.list++;
    return <real.Virtuoso {...props} />;
  }
  return { ...real, Virtuoso };
});

// the bar's dates, formatted: counted
const formatted = vi.hoisted(() => ({ dates: [] as string[] }));
// Only shortDate is wrapped: it logs its input and still returns the real text, so the bar looks
// as usual.
vi.mock('./hotelSearchLogic', async (importOriginal) => {
  const real = await importOriginal<typeof SearchLogic>();
  return {
    ...real,
    shortDate: (text: string) => {
      formatted.dates.push(text);
      return real.shortDate(text);
    },
  };
});

// Loads nothing and logs its address on each draw, so the log names the rows that were drawn.
vi.mock('./hotelRowPicture', () => ({
  RowPicture: ({ src }: { src?: string }) => {
    drawn.rows.push(src ?? '');
    return <div />;
  },
}));

/**
 * The picture's number equals the hotel's id, so the log can be read as a list of hotels:
 * hotels(21, 10) gives ids and pictures 21 to 30.
 */
const hotels = (from: number, n: number) =>
  listPageOf(
    {
      pageResult: {
        totalCount: 40,
        pageData: Array.from({ length: n }, (_, i) => ({
          hotelId: from + i,
          name: `酒店${from + i}`,
          address: `路${from + i}号`,
          mainSmallImage: `https://img.example.com/pic-${from + i}.jpg`,
        })),
      },
    },
    '',
  ).rows;

const price = (minPrice: number): HotelMinPrice => ({ minPrice, accord: 0 });

/**
 * Commits twenty unpriced rows straight into the box. As no search was begun, nextPage has no
 * ticket and asks for nothing. At 150 px a row, 600 px has room for four, so hotels 1 and 3 are in
 * view while 15 and 16 are not.
 */
function mountList() {
  const box = createHotelSearch(SEARCH_CONDITION);
  box.commit((s) => ({ ...s, status: 'list', isLoading: false, hotelList: hotels(1, 20) }));
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 150 }}>
      <Header list={box} />
      <ResultArea list={box} />
    </VirtuosoMockContext.Provider>,
  );
  return box;
}

describe('the result list draws again only what changed', () => {
  it.each([
    {
      what: 'prices of two rows in view',
      change: [1, 3],
      list: 0,
      rows: ['https://img.example.com/pic-1.jpg', 'https://img.example.com/pic-3.jpg'],
      shown: ['￥301起', '￥303起'],
    },
    { what: 'prices of rows out of view', change: [15, 16], list: 0, rows: [], shown: [] },
  ])('$what: the list $list times, the rows $rows', async ({ change, list, rows, shown }) => {
    const box = mountList();
    await screen.findByText('酒店1');
    expect(screen.getAllByTestId('price-loading').length).toBeGreaterThan(0);
    // Cleared after the first draw, so whatever is counted from here on belongs to the commit
    // below.
    drawn.list = 0;
    drawn.rows = [];
    act(() => {
      box.commit((s) => ({
        ...s,
        hotelList: withPrices(s.hotelList, new Map(change.map((id) => [id, price(300 + id)]))),
      }));
    });
    // The closing 起 is dropped and a partial match used, so '￥301起' is looked for as '￥301',
    // whichever element holds the suffix.
    for (const text of shown) expect(screen.getByText(text.replace('起', ''), { exact: false })).toBeVisible();
    expect(drawn.list).toBe(list);
    // The set drops repeated draws of one row, and the sort makes the order of drawing irrelevant.
    expect([...new Set(drawn.rows)].sort()).toEqual(rows);
  });

  it.each([
    { what: 'the next page asked', change: { isLoading: true }, toTop: 0 },
    { what: 'the list scrolled past its first screen', change: { showToTop: true }, toTop: 1 },
    { what: 'scrolled away while the next page loads', change: { showToTop: true, isLoading: true }, toTop: 0 },
  ])('$what: neither the list nor a row is drawn, "回到顶部" shown $toTop', async ({ change, toTop }) => {
    const box = mountList();
    await screen.findByText('酒店1');
    drawn.list = 0;
    drawn.rows = [];
    act(() => {
      box.commit((s) => ({ ...s, ...change }));
    });
    expect(screen.queryAllByRole('button', { name: '回到顶部' })).toHaveLength(toTop);
    expect(drawn.list).toBe(0);
    expect(drawn.rows).toEqual([]);
  });

  it('"回到顶部" once shown is out of reach while the next page loads, and back once it has come', async () => {
    const box = mountList();
    await screen.findByText('酒店1');
    const toTop = () => screen.queryAllByRole('button', { name: '回到顶部' });
    act(() => {
      box.commit((s) => ({ ...s, showToTop: true }));
    });
    expect(toTop()).toHaveLength(1);
    act(() => {
      box.commit((s) => ({ ...s, isLoading: true }));
    });
    expect(toTop()).toHaveLength(0);
    act(() => {
      box.commit((s) => ({ ...s, isLoading: false }));
    });
    expect(toTop()).toHaveLength(1);
  });

  it('a next page draws the list again, and none of the rows it had', async () => {
    const box = mountList();
    await screen.findByText('酒店1');
    drawn.list = 0;
    drawn.rows = [];
    act(() => {
      // The twenty old row objects are kept as they are and must not be drawn again; ids 21 to 30
      // land out of view, so the log stays empty.
      box.commit((s) => ({ ...s, hotelList: [...s.hotelList, ...hotels(21, 10)] }));
    });
    expect(drawn.list).toBeGreaterThan(0);
    expect(drawn.rows).toEqual([]);
  });

  it('the bar formats its dates when they change, not on every commit of the list', async () => {
    const box = mountList();
    await screen.findByText('酒店1');
    expect(screen.getByTestId('list-dates')).toHaveTextContent('05-2005-22');
    // The next two commits touch the loading flag and a price but no date, so the log must still
    // be empty after both.
    formatted.dates = [];
    act(() => {
      box.commit((s) => ({ ...s, isLoading: true }));
    });
    act(() => {
      box.commit((s) => ({ ...s, isLoading: false, hotelList: withPrices(s.hotelList, new Map([[2, price(302)]])) }));
    });
    expect(formatted.dates).toEqual([]);
    act(() => {
      box.commit((s) => ({ ...s, checkInDate: '2026-05-21' }));
    });
    expect(screen.getByTestId('list-dates')).toHaveTextContent('05-2105-22');
    // The check-out date did not change, so it must not appear in the log.
    expect(new Set(formatted.dates)).toEqual(new Set(['2026-05-21']));
  });
});

/** An observer the test reports for: the foot in view or not, as the browser would after a frame. */
class ReportedObserver {
  static all: ReportedObserver[] = [];
  observed = 0;
  private target: Element | null = null;
  constructor(private readonly report: IntersectionObserverCallback) {
    // The component creates its observer itself; gathering the instances gives the test a handle
    // on the latest one.
    ReportedObserver.all.push(this);
  }
  observe(el: Element) {
    this.target = el;
    this.observed++;
  }
  unobserve() {}
  disconnect() {
    this.target = null;
  }
  tell(isIntersecting: boolean) {
    // After disconnect there is no target and the report is dropped, as a real observer would stay
    // silent too.
    if (this.target) this.report([{ isIntersecting } as IntersectionObserverEntry], this as never);
  }
}

describe("the list's foot asks for the next page as it comes into view", () => {
  const LIST = '/consumer/hotel/search/hotelListV2';
  // At 150 px a row, 2400 px has room for sixteen rows and so for the whole first page of ten,
  // while 600 px holds four and leaves the rest undrawn.
  it.each([
    { what: 'every row drawn and the foot in view, with no scroll', viewport: 2400, inView: true, pages: [1, 2] },
    { what: 'the list still drawing its first rows', viewport: 600, inView: true, pages: [1] },
    { what: 'the foot out of view', viewport: 2400, inView: false, pages: [1] },
  ])('$what: pages asked $pages', async ({ viewport, inView, pages }) => {
    ReportedObserver.all = [];
    vi.stubGlobal('IntersectionObserver', ReportedObserver);
    const box = createHotelSearch(SEARCH_CONDITION);
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: viewport, itemHeight: 150 }}>
        <ResultArea list={box} />
      </VirtuosoMockContext.Provider>,
    );
    box.actions.search();
    await screen.findAllByText(/中山路店/);
    await screen.findAllByTestId('list-loading');
    const observer = ReportedObserver.all.at(-1)!;
    const observedBefore = observer.observed;
    act(() => observer.tell(inView));
    // the ring turns only while it is in view
    expect(screen.getByTestId('list-loading').parentElement!.hasAttribute('data-shown')).toBe(inView);
    if (pages.length > 1) await vi.waitFor(() => expect(controls.requests(LIST)).toHaveLength(2));
    else {
      // An absent request cannot be awaited, so a short pause gives a wrong one time to show up.
      await new Promise((r) => setTimeout(r, 100));
      // a foot reported in view while the rows before it are not all drawn is looked at again a frame later
      if (inView) expect(observer.observed).toBeGreaterThan(observedBefore);
    }
    expect(
      controls.requests(LIST).map((r) => (r.body as { params: { currentPage: number } }).params.currentPage),
    ).toEqual(pages);
    // the rows' prices are in before the list goes
    await vi.waitFor(() => expect(screen.queryAllByTestId('price-loading')).toHaveLength(0));
    vi.unstubAllGlobals();
  });
});

describe("a page's rows and their prices", () => {
  const PRICE = '/consumer/hotel/search/getHotelMinPrice';
  /** Frames that come only when the test says. */
  function heldFrames() {
    const due = new Map<number, FrameRequestCallback>();
    let next = 0;
    // Ids start at 1, so none is falsy; cancelling deletes the entry and its callback is not run.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => (due.set(++next, run), next));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => due.delete(id));
    return () =>
      act(() => {
        // Copied and cleared before running, so a frame asked for by one of these callbacks waits
        // for the next call, as in a browser.
        const runs = [...due.values()];
        due.clear();
        runs.forEach((run) => run(performance.now()));
      });
  }
  function mountSearch() {
    const box = createHotelSearch(SEARCH_CONDITION);
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2400, itemHeight: 150 }}>
        <ResultArea list={box} />
      </VirtuosoMockContext.Provider>,
    );
    return box;
  }
  // Pages hold ten rows: indexes 10 to 19 give 1 after the division and so belong to page 2.
  const rowsOfPage = (page: number) =>
    [...document.querySelectorAll<HTMLElement>('[data-index]')].filter(
      (el) => Math.floor(Number(el.dataset.index) / 10) === page - 1,
    );

  it('answered before the next frame: the rows come priced, no ring drawn for them', async () => {
    const frame = heldFrames();
    const box = mountSearch();
    box.actions.search();
    // Runs the frames due so far. The search has not answered yet, so the frame that would show
    // its rows is not among them.
    frame();
    await screen.findAllByText(/中山路店/);
    // the first page's hotel 4 answers its price late
    await vi.waitFor(() => expect(screen.queryAllByTestId('price-loading')).toHaveLength(0), { timeout: 4000 });
    // every ring drawn from here on
    const rings: Element[] = [];
    // Watches insertions and not the final page, because a ring drawn and soon replaced would be
    // missed by a query at the end.
    const watch = new MutationObserver((changes) =>
      changes.forEach((c) =>
        c.addedNodes.forEach(
          (n) => n instanceof Element && rings.push(...n.querySelectorAll('[data-testid="price-loading"]')),
        ),
      ),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    box.actions.nextPage();
    // no frame comes: the rows are shown as their prices have all answered
    await vi.waitFor(() => expect(rowsOfPage(2).length).toBeGreaterThan(0));
    watch.disconnect();
    // One request a row for two pages of ten: 20 in all, so no row asked twice.
    expect(controls.requests(PRICE)).toHaveLength(20);
    for (const row of rowsOfPage(2)) expect(row).toHaveTextContent(/￥\d+起|满房/);
    expect(rings).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('prices that keep them waiting: the rows come at the next frame, each still asking', async () => {
    // With every price answer held back, only a frame can bring the rows.
    const prices = holdAnswers(PRICE, Infinity);
    const frame = heldFrames();
    const box = mountSearch();
    box.actions.search();
    frame();
    // Ten waiting requests mean the page has answered and its fallback frame is queued, yet no row
    // may be there before that frame runs.
    await vi.waitFor(() => expect(prices.count()).toBe(10));
    expect(rowsOfPage(1)).toHaveLength(0);
    frame();
    await screen.findAllByText(/中山路店/);
    expect(rowsOfPage(1)).toHaveLength(10);
    expect(screen.getAllByTestId('price-loading')).toHaveLength(10);
    // the prices, once let go, take the places of the rings
    prices.letGo();
    await vi.waitFor(() => expect(screen.queryAllByTestId('price-loading')).toHaveLength(0));
    expect(controls.requests(PRICE)).toHaveLength(10);
    vi.unstubAllGlobals();
  });
});
