import { act, fireEvent, render } from '@testing-library/react';
import { Profiler, createRef } from 'react';
import type * as VirtuosoModule from 'react-virtuoso';
import type * as SkeletonsModule from './flightSkeletons';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { ROUTE_CONTRACT } from '@/router/routeContract';
import { afterPaint } from '@/util/afterPaint';
import { useStoreController } from '@/util/storeController';
import { createFlightList, type FlightList } from './flightListBox';
import { ONE_WAY } from './flightListBoxFixture';
import { BottomBar, firstOutboundRows, ResultArea, searchingAreaHeight, Strip } from './flightListScreen';
import { wholeYuan } from './flightRowText';

// how often the virtual list itself, and the skeleton, are drawn
const drawn = vi.hoisted(() => ({ list: 0, skeleton: 0, scrollTop: [] as (number | undefined)[] }));
vi.mock('react-virtuoso', async (importOriginal) => {
  const real = await importOriginal<typeof VirtuosoModule>();
  function Virtuoso(props: Parameters<typeof real.Virtuoso>[0]) {
    drawn.list++;
    drawn.scrollTop.push(props.initialScrollTop);
    return <real.Virtuoso {...props} />;
  }
  return { ...real, Virtuoso };
});
vi.mock('./flightSkeletons', async (importOriginal) => {
  const real = await importOriginal<typeof SkeletonsModule>();
  function SkeletonArea(props: Parameters<typeof real.SkeletonArea>[0]) {
    drawn.skeleton++;
    return <real.SkeletonArea {...props} />;
  }
  return { ...real, SkeletonArea };
});

const oneWay = ONE_WAY;
const returnLeg = { ...oneWay, flightEndDate: '2027-03-05', flightType: 2, flightIndex: 2 };

afterEach(() => useStoreController.setState({ flightFirstJourney: {} }));

describe("the outbound list's first commit", () => {
  it.each([
    // the area while the search ran, the root font size; the bar of 45 design px comes below the rows of 97
    ['the 375 × 812 phone: 665 px under the bar, the seventh row in view', 710, 100, 7],
    ['320 × 568', 481, 85.3333, 6],
    ['414 × 896', 784, 110.4, 7],
    ['exactly five rows of 96 under the bar', 45 + 5 * 96, 100, 5],
    ['a sliver more', 45 + 5 * 96 + 1, 100, 6],
    ['a tall tablet', 1300, 128, 11],
    ['an area not laid out: about a screen', 0, 100, 8],
  ])('%s', (_c, area, root, rows) => {
    expect(firstOutboundRows(area, root)).toBe(rows);
  });
});

describe("the searching area's height", () => {
  /** An area whose height reads `height` and counts the reads: each one lays the page out. */
  function area(height: number) {
    const el = document.createElement('div');
    const read = vi.fn(() => height);
    Object.defineProperty(el, 'clientHeight', { get: read });
    return { el, read };
  }

  it('is read once until the window resizes or the root font size changes', () => {
    window.dispatchEvent(new Event('resize'));
    const first = area(710);
    expect(searchingAreaHeight(first.el, 50)).toBe(710);
    // the next list's area, in the same window: not laid out for its height
    const next = area(700);
    expect(searchingAreaHeight(next.el, 50)).toBe(710);
    expect(next.read).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('resize'));
    expect(searchingAreaHeight(next.el, 50)).toBe(700);
    const larger = area(820);
    expect(searchingAreaHeight(larger.el, 60)).toBe(820);
    window.dispatchEvent(new Event('resize'));
    const after = area(600);
    expect(searchingAreaHeight(after.el, 60)).toBe(600);
    expect([first, next, larger, after].map((a) => a.read.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('keeps nothing of an area not laid out', () => {
    window.dispatchEvent(new Event('resize'));
    expect(searchingAreaHeight(area(0).el, 55)).toBe(0);
    const shown = area(790);
    expect(searchingAreaHeight(shown.el, 55)).toBe(790);
    expect(shown.read).toHaveBeenCalledTimes(1);
  });
});

async function mounted(leg: 'outbound' | 'return') {
  if (leg === 'return')
    useStoreController.setState({ flightFirstJourney: { depDate: '2027-03-02', depTime: '08:30' } });
  const route = leg === 'outbound' ? '/flightSearch' : '/flightReturnSearch';
  const list = createFlightList(leg, ROUTE_CONTRACT[route].decode(leg === 'outbound' ? oneWay : returnLeg));
  await list.actions.start();
  await vi.waitFor(() => expect(list.box.store.getState().status).toBe('list'));
  // the plane names come after the first rows: wait until they are in, so that only the step counts
  await vi.waitFor(() => expect(list.box.store.getState().shown.every((f) => f.planeName !== undefined)).toBe(true));
  let commits = 0;
  const view = render(
    <Profiler id="list" onRender={() => commits++}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 100 }}>
        <ResultArea list={list} leg={leg} />
      </VirtuosoMockContext.Provider>
    </Profiler>,
  );
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="flight-row"]')];
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(3));
  // the outbound list's first screen stands until its frame is painted: the steps below act on the virtual list
  await vi.waitFor(() => expect(view.container.querySelector('[data-virtuoso-scroller]')).not.toBeNull());
  // the outbound list makes the first screens of the bar's orders in idle time
  if (leg === 'outbound')
    await vi.waitFor(() =>
      expect(view.container.querySelectorAll('[data-testid="flight-list-ahead"]')).toHaveLength(2),
    );
  // its rows' effects (their store subscriptions) run before the step
  await act(async () => undefined);
  const step = (run: (l: FlightList) => void) => {
    commits = 0;
    drawn.list = 0;
    act(() => run(list));
    return { commits, listDrawn: drawn.list };
  };
  // the rows of the screen made ahead that stands over the list, if one does
  const standing = () => [
    ...view.container.querySelectorAll<HTMLElement>('[data-testid="flight-list-ahead"][data-standing] [class*="card"]'),
  ];
  const focusableAhead = () =>
    [
      ...view.container.querySelectorAll<HTMLElement>(
        '[data-testid="flight-list-ahead"] :is(button, [tabindex]):not([hidden]):not([tabindex="-1"])',
      ),
    ].map((e) => e.textContent);
  return { list, rows, standing, step, focusableAhead, state: () => list.box.store.getState() };
}

/** The rows the user sees, as flight number and price text, against the first entries the list holds. */
function expectRowsOf(rows: HTMLElement[], shown: { flightNo: string; basePrice: number | null }[]) {
  expect(rows.map((r) => r.dataset.flight)).toEqual(shown.slice(0, rows.length).map((f) => f.flightNo));
  expectTextsOf(rows, shown);
}

/** Each row's text names its flight and its price. */
function expectTextsOf(rows: HTMLElement[], shown: { flightNo: string; basePrice: number | null }[]) {
  const texts = rows.map((r) => r.textContent ?? '');
  shown.slice(0, rows.length).forEach((f, i) => {
    expect(texts[i]).toContain(` ${f.flightNo}`);
    if (f.basePrice !== null) expect(texts[i]).toMatch(new RegExp(`[¥￥]${wholeYuan(f.basePrice)}起`));
  });
}

const byPrice = (l: FlightList) => l.actions.sortBy('price');

describe.each(['outbound', 'return'] as const)('the %s list', (leg) => {
  it.each([
    // the steps, each in its own commit; whether the outbound list shows a screen made ahead for the last
    ['by price', [byPrice], 'price', true],
    ['by price, then the other way in the same commit', [(l: FlightList) => (byPrice(l), byPrice(l))], 'price', false],
    ['by price, then the other way while the first screen stands', [byPrice, byPrice], 'price', false],
    ['by time, latest first', [(l: FlightList) => l.actions.sortBy('time')], 'time', true],
  ] as const)(
    'sorted %s: the rows in view take the new order in one commit, the virtual list not drawn',
    async (_case, sorts, key, stands) => {
      const { rows, standing, step, state, focusableAhead } = await mounted(leg);
      // the screens made ahead are hidden from assistive tech, so they offer nothing to keyboard focus either
      expect(focusableAhead()).toEqual([]);
      const before = rows().map((r) => r.dataset.flight);
      let done = { commits: 0, listDrawn: 0 };
      for (const sort of sorts) done = step(sort);

      const shown = state().shown;
      if (leg === 'outbound' && stands) {
        // the first screen of the new order, made ahead, stands over the list's rows, which keep their texts
        expect(standing().length).toBeGreaterThan(3);
        expectTextsOf(standing(), shown);
        expect(rows().map((r) => r.dataset.flight)).toEqual(before);
        // after its frame the list takes the new order, and the screen goes
        await vi.waitFor(() => expect(standing()).toHaveLength(0));
      } else expect(standing()).toHaveLength(0);
      expectRowsOf(rows(), shown);
      expect(rows().map((r) => r.dataset.flight)).not.toEqual(before);
      // what the user sees is in the order asked for
      const values = shown
        .slice(0, rows().length)
        .map((f) => (key === 'price' ? (f.basePrice ?? Infinity) : f.depMinute));
      const order = state().sort.sortField === 'price' ? state().sort.priceSortOrder : state().sort.timeSortOrder;
      const sorted = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a));
      expect(values).toEqual(sorted);
      expect(done).toEqual({ commits: 1, listDrawn: 0 });
    },
  );

  it('filtered to fewer flights: the list is drawn with them and no row stands empty', async () => {
    const { list, rows, step, state } = await mounted(leg);
    const airline = state().rsData[0].airCompanyCode;
    const done = step((l) =>
      l.actions.applySelection({ ...l.box.store.getState().selection, setAirlinesParams: [airline] }),
    );
    const shown = state().shown;
    expect(shown.length).toBeLessThan(list.box.store.getState().rsData.length);
    expect(shown.every((f) => f.airCompanyCode === airline)).toBe(true);
    expectRowsOf(rows(), shown);
    expect(rows().length).toBe(Math.min(shown.length, rows().length));
    expect(rows().every((r) => r.textContent !== '')).toBe(true);
    // the count changed: the list itself is drawn for it
    expect(done.listDrawn).toBeGreaterThan(0);
  });
});

describe("a sort's screen made ahead, pressed while it stands over the list", () => {
  it('stands until the press ends, and the tap chooses the flight it shows', async () => {
    const { list, rows, standing, step, state } = await mounted('outbound');
    const chosen = vi.spyOn(list.actions, 'choose').mockResolvedValue(undefined);
    step(byPrice);
    const row = standing()[1];
    fireEvent.pointerDown(row, { pointerId: 1 });
    // the two frames, each with the idle time after it, that end a screen pass under the finger: each wait
    // is asked after the screen's own step, so it ends after that step has run
    await act(() => afterPaint());
    await act(() => afterPaint());
    expect(standing()[1]).toBe(row);
    fireEvent.pointerUp(window, { pointerId: 1 });
    fireEvent.click(row);
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(state().shown[1]);
    await vi.waitFor(() => expect(standing()).toHaveLength(0));
    expectRowsOf(rows(), state().shown);
  });
});

describe('the outbound list unfolding a code-share box', () => {
  it('shows the chips of that row only, in one commit, the virtual list not drawn', async () => {
    const { rows, step, state } = await mounted('outbound');
    const at = state().shown.findIndex((f, i) => i < rows().length && (f.shareList?.length ?? 0) > 0);
    expect(at).toBeGreaterThanOrEqual(0);
    const host = state().shown[at];
    const chipsBefore = rows().map((r) => r.querySelectorAll('button').length);
    const done = step((l) => l.actions.unfold(host.flightKey));
    const chipsAfter = rows().map((r) => r.querySelectorAll('button').length);
    // the folded box is one button; unfolded, one chip per code-share
    expect(chipsAfter[at]).toBe(host.shareList!.length);
    expect(chipsAfter.filter((_n, i) => i !== at)).toEqual(chipsBefore.filter((_n, i) => i !== at));
    expect(rows()[at].textContent).toContain(host.shareList![0].airCompanyName);
    expect(done).toEqual({ commits: 1, listDrawn: 0 });
  });
});

describe('opening a list', () => {
  it.each([
    ['outbound, between two cities', 'outbound', oneWay],
    ['outbound, from an airport', 'outbound', { ...oneWay, depFlightId: 'PEK', depFlightName: '首都国际机场' }],
    ['return', 'return', returnLeg],
  ] as const)('%s: the start draws nothing again before the first frame', async (_case, leg, args) => {
    if (leg === 'return')
      useStoreController.setState({ flightFirstJourney: { depDate: '2027-03-02', depTime: '08:30' } });
    const route = leg === 'outbound' ? '/flightSearch' : '/flightReturnSearch';
    const list = createFlightList(leg, ROUTE_CONTRACT[route].decode(args));
    let commits = 0;
    const view = render(
      <Profiler id="page" onRender={() => commits++}>
        <Strip list={list} stripRef={createRef()} />
        <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 100 }}>
          <ResultArea list={list} leg={leg} />
        </VirtuosoMockContext.Provider>
        <BottomBar list={list} />
      </Profiler>,
    );
    commits = 0;
    let started: Promise<() => void> | undefined;
    // the page starts its list in the task of its first commit, before that commit's frame
    act(() => void (started = list.actions.start()));
    expect(commits).toBe(0);
    // the skeleton waits for the frame that would show it (see below)
    expect(view.queryByTestId('flight-skeleton')).toBeNull();
    expect(view.queryByTestId('flight-bottom-bar')).toBeNull();
    await act(async () => void (await started));
    // then the answer's rows, by departure, and the bar
    await vi.waitFor(() =>
      expect(view.container.querySelectorAll('[data-testid="flight-row"]').length).toBeGreaterThan(3),
    );
    const rows = [...view.container.querySelectorAll<HTMLElement>('[data-testid="flight-row"]')];
    const shown = list.box.store.getState().shown;
    expectRowsOf(rows, shown);
    const minutes = shown.slice(0, rows.length).map((f) => f.depMinute);
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    expect(view.getByTestId('flight-bottom-bar').textContent).toContain('出发 早-晚');
  });
});

/** The frames of a describe's tests, run when a test says: answers what runs the frames asked for so far. */
function testFrames(): () => void {
  let frames = new Map<number, FrameRequestCallback>();
  let next = 0;
  beforeEach(() => {
    frames = new Map();
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => (frames.set(++next, run), next));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());
  return () =>
    act(() => {
      const due = [...frames.values()];
      frames = new Map();
      for (const run of due) run(performance.now());
    });
}

describe("a search's skeleton", () => {
  const runFrames = testFrames();

  it.each([
    ['still out at the first frame: the skeleton is drawn in that frame, then the rows take its place', true],
    ['answered before the first frame: the rows come with no skeleton built', false],
  ])('%s', async (_case, slow) => {
    if (slow) controls.setFault('/consumer/flight/search/flightInfo', { kind: 'delay', ms: 300, times: 1 });
    const list = createFlightList('outbound', ROUTE_CONTRACT['/flightSearch'].decode(oneWay));
    drawn.skeleton = 0;
    const view = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 100 }}>
        <ResultArea list={list} leg="outbound" />
      </VirtuosoMockContext.Provider>,
    );
    act(() => void list.actions.start());
    if (slow) {
      runFrames();
      expect(view.getByTestId('flight-skeleton').children.length).toBeGreaterThan(0);
    } else await vi.waitFor(() => expect(list.box.store.getState().status).toBe('list'));
    await vi.waitFor(() => {
      runFrames();
      expect(view.container.querySelectorAll('[data-testid="flight-row"]').length).toBeGreaterThan(3);
    });
    expect(view.queryByTestId('flight-skeleton')).toBeNull();
    // built only for a frame that showed it
    expect(drawn.skeleton > 0).toBe(slow);
  });
});

describe("the return list's outbound box while a search is out", () => {
  const runFrames = testFrames();

  it('stands above the skeleton while the list holds no flights, and leaves it alone while it holds some', async () => {
    useStoreController.setState({ flightFirstJourney: { depDate: '2027-03-02', depTime: '08:30' } });
    const slowSearch = () =>
      controls.setFault('/consumer/flight/search/flightInfo', { kind: 'delay', ms: 300, times: 1 });
    const list = createFlightList('return', ROUTE_CONTRACT['/flightReturnSearch'].decode(returnLeg));
    const view = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 100 }}>
        <ResultArea list={list} leg="return" />
      </VirtuosoMockContext.Provider>,
    );
    const boxes = () => view.queryAllByTestId('first-journey');
    const rows = () => view.container.querySelectorAll('[data-testid="flight-row"]');
    slowSearch();
    act(() => void list.actions.start());
    runFrames();
    expect(view.getByTestId('flight-skeleton').children.length).toBeGreaterThan(0);
    expect(boxes()).toHaveLength(1);
    await vi.waitFor(() => {
      runFrames();
      expect(rows().length).toBeGreaterThan(3);
    });
    // another day: the flights of the day before are held while it searches
    slowSearch();
    act(() => list.actions.changeDay('2027-03-06'));
    runFrames();
    expect(list.box.store.getState().shown.length).toBeGreaterThan(0);
    expect(view.getByTestId('flight-skeleton').children.length).toBeGreaterThan(0);
    expect(boxes()).toHaveLength(0);
    // the day's flights: the box heads the list again
    await vi.waitFor(() => {
      runFrames();
      expect(view.queryByTestId('flight-skeleton')).toBeNull();
      expect(rows().length).toBeGreaterThan(3);
    });
    expect(boxes()).toHaveLength(1);
  });
});

describe("a list's first frame", () => {
  const runFrames = testFrames();

  /** A list of `leg` drawn in the area, not started yet. */
  function drawnList(leg: 'outbound' | 'return') {
    if (leg === 'return')
      useStoreController.setState({ flightFirstJourney: { depDate: '2027-03-02', depTime: '08:30' } });
    const route = leg === 'outbound' ? '/flightSearch' : '/flightReturnSearch';
    const list = createFlightList(leg, ROUTE_CONTRACT[route].decode(leg === 'outbound' ? oneWay : returnLeg));
    const view = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 100 }}>
        <ResultArea list={list} leg={leg} />
      </VirtuosoMockContext.Provider>,
    );
    const rows = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="flight-row"]')];
    const made = () => view.container.querySelector('[data-virtuoso-scroller]') !== null;
    return { list, view, rows, made };
  }

  it.each(['outbound', 'return'] as const)(
    '%s: the first screen of rows comes without the virtual list, which takes its place after the frame',
    async (leg) => {
      drawn.list = 0;
      const { list, view, rows, made } = drawnList(leg);
      act(() => void list.actions.start());
      await vi.waitFor(() => expect(rows().length).toBeGreaterThan(3));
      const first = rows().map((r) => r.dataset.flight);
      expectRowsOf(rows(), list.box.store.getState().shown);
      expect(view.getByTestId('flight-list')).toBeTruthy();
      // the return list's outbound box stands above its rows from the first screen on
      expect(view.queryAllByTestId('first-journey')).toHaveLength(leg === 'return' ? 1 : 0);
      expect(made()).toBe(false);
      expect(drawn.list).toBe(0);
      // the frame, then the task after it
      runFrames();
      await vi.waitFor(() => expect(made()).toBe(true));
      // the same rows first (the list may draw more below them once it has measured)
      expect(
        rows()
          .map((r) => r.dataset.flight)
          .slice(0, first.length),
      ).toEqual(first);
      expect(view.getAllByTestId('flight-list')).toHaveLength(1);
      expect(view.queryAllByTestId('first-journey')).toHaveLength(leg === 'return' ? 1 : 0);
    },
  );

  it.each([
    ['outbound', 'a scroll on the first screen before the switch: the list opens where it was', 300],
    ['outbound', 'no scroll: the list opens at the top', 0],
    ['return', 'a scroll on the first screen before the switch: the list opens where it was', 300],
    ['return', 'no scroll: the list opens at the top', 0],
  ] as const)('%s, %s', async (leg, _case, scrolled) => {
    drawn.scrollTop = [];
    const { list, view, rows, made } = drawnList(leg);
    act(() => void list.actions.start());
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(3));
    expect(made()).toBe(false);
    // the user scrolls in the task between the painted frame and the switch (jsdom keeps no scroll place)
    let top = 0;
    Object.defineProperty(view.getByTestId('flight-list'), 'scrollTop', { get: () => top, configurable: true });
    runFrames();
    top = scrolled;
    await vi.waitFor(() => expect(made()).toBe(true));
    expect(drawn.scrollTop.at(0)).toBe(scrolled || undefined);
  });

  it.each([
    ['outbound', 'pointerup'],
    ['return', 'pointerup'],
    ['return', 'pointercancel'],
  ] as const)('%s: a press on the first screen keeps it, the element pressed, until its %s', async (leg, end) => {
    const { list, rows, made } = drawnList(leg);
    act(() => void list.actions.start());
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(3));
    const pressed = rows()[1];
    const chosen = vi.spyOn(list.actions, 'choose').mockResolvedValue();
    // jsdom's events carry no pointer id
    const pointer = (type: string, pointerId: number) =>
      Object.assign(new Event(type, { bubbles: true }), { pointerId });
    fireEvent(pressed, pointer('pointerdown', 1));
    // a second finger lifted first does not end the press
    fireEvent(rows()[2], pointer('pointerdown', 2));
    runFrames();
    fireEvent(window, pointer('pointerup', 2));
    await new Promise((r) => setTimeout(r, 20));
    expect(made()).toBe(false);
    expect(pressed.isConnected).toBe(true);
    fireEvent(window, pointer(end, 1));
    fireEvent.click(pressed);
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0][0].flightNo).toBe(pressed.dataset.flight);
    await vi.waitFor(() => expect(made()).toBe(true));
  });

  it('a list gone before its frame is not made; the next list shows its first screen again', async () => {
    const list = createFlightList('outbound', ROUTE_CONTRACT['/flightSearch'].decode(oneWay));
    drawn.list = 0;
    const view = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 100 }}>
        <ResultArea list={list} leg="outbound" />
      </VirtuosoMockContext.Provider>,
    );
    const rows = () => view.container.querySelectorAll('[data-testid="flight-row"]').length;
    act(() => void list.actions.start());
    await vi.waitFor(() => expect(rows()).toBeGreaterThan(3));
    // another day asked for before the frame: the rows go while the search runs
    controls.setFault('/consumer/flight/search/flightInfo', { kind: 'delay', ms: 200, times: 1 });
    act(() => list.actions.changeDay('2027-03-03'));
    expect(rows()).toBe(0);
    runFrames();
    await new Promise((r) => setTimeout(r, 20));
    expect(drawn.list).toBe(0);
    await vi.waitFor(() => expect(rows()).toBeGreaterThan(3));
    expect(view.container.querySelector('[data-virtuoso-scroller]')).toBeNull();
    await vi.waitFor(() => {
      runFrames();
      expect(view.container.querySelector('[data-virtuoso-scroller]')).not.toBeNull();
    });
    expect(list.box.store.getState().inputs.flightDate).toBe('2027-03-03');
  });
});
