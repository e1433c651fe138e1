import {
  ClockCircleOutline as ClockCircleOutlineSet,
  DownFill as DownFillSet,
  FileOutline as FileOutlineSet,
  FilterOutline as FilterOutlineSet,
  TravelOutline as TravelOutlineSet,
} from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { createStore } from 'zustand/vanilla';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MyHeader } from '@/component/common/headers';
import { leanIcon } from '@/component/common/leanIcon';
import { showSheet } from '@/component/common/sheet';
import { FlightCalendarCont, type FlightCalendarHandle } from '@/component/flightCalendar/flightCalendar';
import { FlightFilterSheet } from '@/component/flightFilterSheet/flightFilterSheet';
import { showFlightStopDataPopup } from '@/component/flightStopDataPopup/flightStopDataPopup';
import { showFlightPolicyNewSheet } from '@/component/flightPolicy/flightPolicyCont';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { useBox, useBoxState, useBoxView, type StoreApi } from '@/util/boxStore';
import { oneAtATime, useOneAtATime } from '@/util/oneAtATime';
import { onNextFrame } from '@/util/afterPaint';
import { whenIdle } from '@/util/whenIdle';
import { useOnOpenBeforePaint } from '@/util/componentLife';
import { screenPx } from '@/util/screenPx';
import { useStoreController } from '@/util/storeController';
import { createFlightList, type FlightList, type FlightListState } from './flightListBox';
import { draftChanged, placeLabel, singleDaySelectable, STAY_MS } from './flightListHeaderLogic';
import { showFlightSearchDropDown } from './flightSearchDropDown';
import {
  filterCount,
  nextSort,
  priceButtonLabel,
  shownFlights,
  timeButtonLabel,
  type FlightRecord,
  type ShownFlight,
} from './flightResults';
import type { FlightLeg } from './flightSearchRequest';
import { OutboundRow, preparePictures, ReturnRow, type RowContext } from './flightRow';
import { FirstJourneyBox, ReturnTips } from './firstJourneyBox';
import { SkeletonArea } from './flightSkeletons';
import styles from './flightList.module.css';

/** About a screen of rows, where the area's height is not known. */
const FIRST_ROWS = 8;

/** The shortest outbound row with the gap above it (97 design px), a hair less so that no row in view is left out. */
const ROW_PITCH = 96;
/** The bottom bar with its border: hidden while the search runs, it takes its place below the list with the rows. */
const BAR_HEIGHT = 45;

/**
 * The outbound rows the list's first commit draws: as many as the result area (`areaPx` high while the
 * search ran, screen px) shows once the bar below has come, at `rootPx` to the rem. A row more would be
 * made, laid out and painted only to be dropped once the list has measured its rows.
 */
export function firstOutboundRows(areaPx: number, rootPx: number): number {
  if (!(areaPx > 0) || !(rootPx > 0)) return FIRST_ROWS;
  const px = (designPx: number) => (designPx * rootPx) / 100;
  return Math.max(1, Math.ceil((areaPx - px(BAR_HEIGHT)) / px(ROW_PITCH)));
}

/** The result area's height while a search ran, at the root font size it was read at; dropped when the window resizes. */
let searchingArea: { rootPx: number; height: number } | null = null;

/**
 * The area's height while the search runs (the bar below hidden). Reading it lays out the page with its
 * skeleton, which the rows coming in the same task lay out again; the area is as high whenever the window
 * is as large, so it is read once per window size. (The window's own size is no key: on a phone's
 * viewport reading it lays the page out as well.)
 */
export function searchingAreaHeight(area: HTMLElement, rootPx: number): number {
  if (searchingArea?.rootPx === rootPx) return searchingArea.height;
  const height = area.clientHeight;
  // an area not laid out yet (a hidden page) tells nothing of the next one
  if (height > 0 && searchingArea === null) window.addEventListener('resize', forgetSearchingArea, { once: true });
  searchingArea = height > 0 ? { rootPx, height } : null;
  return height;
}

function forgetSearchingArea(): void {
  searchingArea = null;
}

const FOOTER = '—————— 没有更多了 ——————';

const DownFill = leanIcon(DownFillSet);
const FileOutline = leanIcon(FileOutlineSet);
const TravelOutline = leanIcon(TravelOutlineSet);
const ClockCircleOutline = leanIcon(ClockCircleOutlineSet);
const FilterOutline = leanIcon(FilterOutlineSet);

function choose(list: FlightList, f: FlightRecord): void {
  void list.actions.choose(f);
}

/** The title's drop-down; the strip's order break asks for its range choice at once. */
async function openDropDown(list: FlightList, openRange = false): Promise<void> {
  const s = list.box.store.getState();
  if (s.isSearching) return;
  const draft = await showFlightSearchDropDown(s, openRange);
  if (!draft) return;
  if (s.leg === 'outbound' && !draftChanged(list.box.store.getState(), draft)) return;
  list.actions.applyDraft(draft);
}

/** The strip's calendar button: one day by the single-day rule. */
async function openCalendar(list: FlightList): Promise<void> {
  const s = list.box.store.getState();
  const today = dayjs();
  const current = s.leg === 'outbound' ? s.inputs.flightDate : s.inputs.flightEndDate;
  const day = await showDatePicker2(
    (d) => singleDaySelectable(list.box.store.getState(), d, today),
    current ? dayjs(current) : today,
  );
  if (day) list.actions.calendarDay(day.format('YYYY-MM-DD'));
}

function Empty({ list, leg }: { list: FlightList; leg: FlightLeg }) {
  const filtered = useBoxState(list.box.store, (s) => filterCount(s.selection) > 0);
  const offerSearch = leg === 'return' || !filtered;
  return (
    <div className={styles.empty} data-testid="flight-empty">
      <span data-testid="empty-drawing">
        <PolicyBlkPicture />
      </span>
      <div className={styles.emptyText}>
        {leg === 'outbound' && filtered ? '筛选不到航班，请更换筛选条件' : '暂无航班，请重新搜索'}
      </div>
      {offerSearch && (
        <button type="button" className={styles.again} onClick={() => void list.actions.search()}>
          重新搜索
        </button>
      )}
    </div>
  );
}

function NoNetwork() {
  return (
    <div className={styles.empty} data-testid="flight-offline">
      <svg className={styles.emptyPicture} viewBox="0 0 120 90" aria-hidden>
        <path
          d="M30 45a42 42 0 0 1 60 0M40 55a28 28 0 0 1 40 0M50 65a14 14 0 0 1 20 0"
          fill="none"
          stroke="#d1d5db"
          strokeWidth="4"
        />
        <path d="M30 20l60 55" stroke="#f87171" strokeWidth="4" />
      </svg>
      <div className={styles.emptyText}>网络未连接，请检查网络设置</div>
    </div>
  );
}

const listView = (s: FlightListState) => ({
  status: s.status,
  count: s.shown.length,
  evectionType: s.inputs.evectionType,
  flightType: s.inputs.flightType,
  marksHidden: s.marksHidden,
  firstJourneyExpanded: s.firstJourneyExpanded,
});

// the second click of a double tap on a row's "经停" or "共享" opens nothing under the first one's
const stopsShown = oneAtATime();
const shareShown = oneAtATime();

function showStops(f: FlightRecord): void {
  void stopsShown(() =>
    showFlightStopDataPopup({
      depDate: f.depDate,
      flightNo: f.hasShare ? f.sharedFlightNo : f.flightNo,
      depCityCode: f.depCityCode,
      arrCityCode: f.arrCityCode,
      depTime: f.depTime,
      arrTime: f.arrTime,
      depAirportCode: f.depAirportCode,
      arrAirportCode: f.arrAirportCode,
    }),
  );
}

function showShare(f: FlightRecord): void {
  void shareShown(() =>
    showCenterTipsAlter(`实际承运-${f.sharedAirCompanyName}${f.sharedFlightNo}`, {
      message: '请您前往实际承运的航司值机柜台办理登记手续',
    }),
  );
}

// Each row reads its own place of the shown flights: a sort or an unfold draws the rows again in the
// commit that changed them, and the virtual list, whose props stay the same, is not drawn at all (new
// props would draw it, and its rows only in a second commit before the frame). When the list measures
// its rows after the frame it hands them the same props, and nothing is drawn for it.
const OutboundAt = memo(function OutboundAt({
  list,
  rows,
  at,
  ctx,
}: {
  list: FlightList;
  rows: DrawnRows;
  at: number;
  ctx: RowContext;
}) {
  const f = useBoxState(rows.store, (s) => s.shown.at(at));
  const unfolded = useBoxState(rows.store, (s) => f !== undefined && s.unfolded.has(f.flightKey));
  return f ? <OutboundRow f={f} unfolded={unfolded} onUnfold={list.actions.unfold} ctx={ctx} /> : null;
});

const ReturnAt = memo(function ReturnAt({ list, at, ctx }: { list: FlightList; at: number; ctx: RowContext }) {
  const f = useBoxState(list.box.store, (s) => s.shown.at(at));
  return f ? <ReturnRow f={f} ctx={ctx} onStops={showStops} onShare={showShare} /> : null;
});

/**
 * Whether the skeleton stands while the list waits: from the first frame of the wait on, built in that
 * frame before it is drawn. An answer at hand, which comes in the tasks before that frame, then draws its
 * rows without a skeleton built and dropped unseen first.
 */
function useSkeletonShown(waiting: boolean): boolean {
  const [framed, setFramed] = useState(false);
  if (framed && !waiting) setFramed(false);
  useLayoutEffect(() => {
    if (!waiting || framed) return;
    return onNextFrame(() => flushSync(() => setFramed(true)));
  }, [waiting, framed]);
  return waiting && framed;
}

/** The virtual list's own boxes, as it styles them: the first screen in the same boxes stands where its rows will. */
const LIST_SCROLLER: React.CSSProperties = { height: '100%', outline: 'none', overflowY: 'auto', position: 'relative' };
const LIST_VIEWPORT: React.CSSProperties = { height: '100%', position: 'absolute', top: 0, width: '100%' };
const LIST_ITEM: React.CSSProperties = { overflowAnchor: 'none' };

/**
 * The rows of a list's first frame (the return list's with its outbound box above them), in boxes laid
 * out as the virtual list lays out its own. Making the virtual list (a few hundred parts of state) and
 * its read of the area's size, which lays the page out inside the answer's task, would hold that frame
 * back: the list takes the rows' place once the frame is painted, the same rows in the same places.
 */
function FirstScreen({
  count,
  shown,
  itemKey,
  item,
  scrollerRef,
  ahead = false,
}: {
  count: number;
  shown: number;
  itemKey: (i: number) => React.Key;
  item: (i: number) => React.ReactNode;
  scrollerRef?: React.Ref<HTMLDivElement>;
  /** A screen made ahead: none of the list's own marks, which tests and the list's hand-over look for. */
  ahead?: boolean;
}) {
  // what the list pads below for the rows it has not drawn (a return row is as high as an outbound one):
  // the same scroll height, so the same scroll bar
  const rest = { boxSizing: 'border-box', paddingBottom: `${((count + 1 - shown) * ROW_PITCH) / 100}rem` } as const;
  return (
    <div
      ref={scrollerRef}
      className={styles.scroll}
      data-testid={ahead ? undefined : 'flight-list'}
      tabIndex={ahead ? undefined : 0}
      style={LIST_SCROLLER}
    >
      <div style={LIST_VIEWPORT}>
        <div style={rest}>
          {Array.from({ length: shown }, (_, i) => (
            <div
              key={itemKey(i)}
              data-index={ahead ? undefined : i}
              data-item-index={ahead ? undefined : i}
              style={LIST_ITEM}
            >
              {item(i)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Null from a list's coming until its first frame has been painted, then where the first screen had been
 * scrolled to by then; null again once the list goes. A press on the first screen holds it until the
 * press ends: a click goes to the element pressed, and one swapped away under the finger is lost.
 */
function useFirstFrame(coming: boolean, scroller: React.RefObject<HTMLElement | null>): number | null {
  const [paintedAt, setPaintedAt] = useState<number | null>(null);
  if (paintedAt !== null && !coming) setPaintedAt(null);
  useEffect(() => {
    if (!coming || paintedAt !== null) return;
    const area = scroller.current;
    const pressed = new Set<number>();
    let held = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // read and switched in one task: a scroll cannot come between the place read and the list taking it
    const switchOver = () => {
      held = pressed.size > 0;
      if (!held) flushSync(() => setPaintedAt(scroller.current?.scrollTop ?? 0));
    };
    const press = (e: PointerEvent) => pressed.add(e.pointerId);
    // in a task after the release's, which a mouse's click comes in
    const release = (e: PointerEvent) => {
      if (pressed.delete(e.pointerId) && held && pressed.size === 0) timer = setTimeout(switchOver, 0);
    };
    area?.addEventListener('pointerdown', press, true);
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    const cancel = onNextFrame(() => (timer = setTimeout(switchOver, 0)));
    return () => {
      cancel();
      clearTimeout(timer);
      area?.removeEventListener('pointerdown', press, true);
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
    };
  }, [coming, paintedAt, scroller]);
  return coming ? paintedAt : null;
}

/**
 * The pictures of the rows a sort or a scroll may bring, made ready in idle time after each change of the
 * list, from the virtual list's taking over on: not while the first screen's rows hand over to it.
 */
function usePicturesAhead(list: FlightList, on: boolean) {
  useEffect(() => {
    if (!on) return;
    let cancel: (() => void) | null = null;
    const ahead = () => {
      cancel?.();
      cancel = whenIdle(() => {
        cancel = null;
        preparePictures(list.box.store.getState().shown);
      });
    };
    ahead();
    const unsubscribe = list.box.store.subscribe((s, before) => {
      if (s.shown !== before.shown) ahead();
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [list, on]);
}

type RowsDrawn = Pick<FlightListState, 'shown' | 'unfolded'>;

const rowsOf = (s: FlightListState): RowsDrawn => ({ shown: s.shown, unfolded: s.unfolded });

/**
 * What the outbound rows draw: the box's shown flights, but for the frames in which a screen made
 * ahead stands in for a sort (`stand` answers true for the change it takes), until `catchUp`.
 */
interface DrawnRows {
  store: StoreApi<RowsDrawn>;
  stand: ((s: FlightListState) => boolean) | null;
  catchUp(): void;
}

function useDrawnRows(list: FlightList): DrawnRows {
  const [rows] = useState<DrawnRows>(() => {
    const store = createStore<RowsDrawn>(() => rowsOf(list.box.store.getState()));
    return {
      store,
      stand: null,
      catchUp() {
        const s = list.box.store.getState();
        const drawn = store.getState();
        if (drawn.shown !== s.shown || drawn.unfolded !== s.unfolded) store.setState(rowsOf(s), true);
      },
    };
  });
  useLayoutEffect(() => {
    rows.catchUp();
    return list.box.store.subscribe((s, before) => {
      if (s.shown === before.shown && s.unfolded === before.unfolded) return;
      if (!rows.stand?.(s)) rows.catchUp();
    });
  }, [list, rows]);
  return rows;
}

const BUTTONS = ['time', 'price'] as const;
/** How long a busy page may keep a sort's screen standing over the list before the list takes over. */
const HAND_OVER_MS = 100;
type Button = (typeof BUTTONS)[number];
type Ahead = Readonly<Record<Button, readonly ShownFlight[] | null>>;
const NOTHING_AHEAD: Ahead = { time: null, price: null };

/** The first screens the bar's two buttons lead to, when they are the list's first rows with none left out. */
function screensAhead(s: FlightListState, rows: number): Ahead {
  if (s.leg !== 'outbound' || s.status !== 'list' || s.isSearching || s.shown.length < rows) return NOTHING_AHEAD;
  const next = (button: Button) => shownFlights(s.rsData, s.selection, nextSort(s.sort, button), true);
  return { time: next('time'), price: next('price') };
}

/**
 * The first screen of each order the bar leads to, made in idle time and laid out, not drawn, beside the
 * list. A sort at the top of the list moves its screen over the list in the tap's frame, in place of
 * giving the rows in view new texts and heights; in the idle time after that frame the list takes the
 * new order beneath it, and once that is drawn the screen moves away. A press on the screen holds it
 * until the press ends; any other change while it stands ends it at once.
 */
function SortAhead({
  list,
  rows,
  ctx,
  count,
  shown,
  scroller,
}: {
  list: FlightList;
  rows: DrawnRows;
  ctx: RowContext;
  count: number;
  /** Rows a screen holds: the list's first ones. */
  shown: number;
  scroller: React.RefObject<HTMLElement | null>;
}) {
  const [ahead, setAhead] = useState<Ahead>(NOTHING_AHEAD);
  const [standing, setStanding] = useState<Button | null>(null);
  const aheadNow = useRef(ahead);
  const standingNow = useRef<Button | null>(null);
  const screens = useRef<Partial<Record<Button, HTMLDivElement | null>>>({});
  const [pressed] = useState(() => new Set<number>());
  useLayoutEffect(() => {
    aheadNow.current = ahead;
  }, [ahead]);

  useEffect(() => {
    if (standing) return;
    let cancel: (() => void) | null = null;
    const make = () => {
      cancel?.();
      cancel = whenIdle(() => {
        cancel = null;
        const next = screensAhead(list.box.store.getState(), shown);
        setAhead((was) => (was.time === next.time && was.price === next.price ? was : next));
      });
    };
    make();
    const unsubscribe = list.box.store.subscribe((s, before) => {
      if (s.shown !== before.shown || s.status !== before.status) make();
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [list, standing, shown]);

  useLayoutEffect(() => {
    let alive = true;
    let cancelStep: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting: (() => void) | null = null;
    const whenFree = (step: () => void) => {
      cancelStep = null;
      if (!alive) return;
      if (pressed.size > 0) waiting = step;
      else step();
    };
    // a step in the idle time after the next frame is painted: behind every task that frame queued
    const afterFrame = (step: () => void) => {
      cancelStep = onNextFrame(() => {
        cancelStep = whenIdle(() => whenFree(step), HAND_OVER_MS);
      });
    };
    // in a task after the release's, which a mouse's click comes in
    const release = (e: PointerEvent) => {
      if (!pressed.delete(e.pointerId) || pressed.size > 0 || !waiting) return;
      const step = waiting;
      waiting = null;
      timer = setTimeout(() => whenFree(step), 0);
    };
    const hide = () => {
      const button = standingNow.current;
      const top = button ? (screens.current[button]?.scrollTop ?? 0) : 0;
      standingNow.current = null;
      flushSync(() => setStanding(null));
      rows.catchUp();
      // a scroll made on the screen goes on in the list
      if (top > 0 && scroller.current) scroller.current.scrollTop = top;
    };
    rows.stand = (s) => {
      if (standingNow.current) {
        // another change while a screen stands (a second sort, an unfold on it): the list draws it at
        // once, and the screen goes in the same commit
        cancelStep?.();
        waiting = null;
        standingNow.current = null;
        setStanding(null);
        return false;
      }
      const button = BUTTONS.find((b) => aheadNow.current[b] === s.shown);
      if (!button || s.unfolded.size > 0 || scroller.current?.scrollTop !== 0) return false;
      standingNow.current = button;
      setStanding(button);
      afterFrame(() => {
        rows.catchUp();
        afterFrame(hide);
      });
      return true;
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    return () => {
      alive = false;
      rows.stand = null;
      cancelStep?.();
      clearTimeout(timer);
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      standingNow.current = null;
      pressed.clear();
      rows.catchUp();
    };
  }, [rows, scroller, pressed]);

  const aheadCtx = useMemo(() => ({ ...ctx, ahead: true }), [ctx]);
  const onUnfold = list.actions.unfold;
  const press = useCallback((e: React.PointerEvent) => pressed.add(e.pointerId), [pressed]);
  if (!ahead.time && !ahead.price) return null;
  const screen = (button: Button) => {
    const flights = ahead[button];
    if (!flights) return null;
    return (
      <div
        key={button}
        className={styles.ahead}
        data-testid="flight-list-ahead"
        data-standing={standing === button ? '' : undefined}
        aria-hidden={standing === button ? undefined : true}
        onPointerDown={press}
      >
        <FirstScreen
          count={count}
          shown={shown}
          itemKey={aheadKey}
          item={(i) => <OutboundRow f={flights[i]} unfolded={false} onUnfold={onUnfold} ctx={aheadCtx} />}
          scrollerRef={(el) => void (screens.current[button] = el)}
          ahead
        />
      </div>
    );
  };
  return <div className={styles.aheadBox}>{BUTTONS.map(screen)}</div>;
}

const aheadKey = (i: number) => i;

/** The result area: the only part that follows the flights, so a new day redraws nothing else. */
export function ResultArea({
  list,
  leg,
  areaRef,
}: {
  list: FlightList;
  leg: FlightLeg;
  /** The area the result fills, measured as the list comes. */
  areaRef?: React.RefObject<HTMLElement | null>;
}) {
  const v = useBoxView(list.box.store, listView);
  const netType = useStoreController((s) => s.netType);
  const skeleton = useSkeletonShown(v.status === 'waiting');
  const ctxRef = useRef<RowContext>({ evectionType: 0, marksHidden: false, choose: (f) => choose(list, f) });
  if (ctxRef.current.evectionType !== v.evectionType || ctxRef.current.marksHidden !== v.marksHidden)
    ctxRef.current = { ...ctxRef.current, evectionType: v.evectionType, marksHidden: v.marksHidden };
  const ctx = ctxRef.current;
  const rows = useDrawnRows(list);
  const listScroller = useRef<HTMLElement | null>(null);
  const onListScroller = useCallback((el: HTMLElement | Window | null) => {
    listScroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const { flightType, firstJourneyExpanded, count } = v;
  const returnBox = useMemo(
    () =>
      leg === 'return' ? (
        <FirstJourneyBox
          flightType={flightType}
          open={firstJourneyExpanded}
          onToggle={list.actions.toggleFirstJourney}
        />
      ) : null,
    [leg, flightType, firstJourneyExpanded, list],
  );
  // rows keep their place's element: after a sort or a filter the rows in view take new texts
  // instead of new elements, so the frame restyles and lays out only what changed
  const itemKey = useCallback(
    (i: number) => (leg === 'return' ? (i === 0 ? 'first' : i) : i === count ? 'footer' : i),
    [leg, count],
  );
  const item = useCallback(
    (i: number) => {
      if (leg === 'return') return i === 0 ? returnBox : <ReturnAt list={list} at={i - 1} ctx={ctx} />;
      if (i === count) return <div className={styles.footer}>{FOOTER}</div>;
      return <OutboundAt list={list} rows={rows} at={i} ctx={ctx} />;
    },
    [leg, count, returnBox, list, rows, ctx],
  );

  const listed = v.status === 'list' && count > 0 && !(leg === 'outbound' && netType === 'none');
  // worked out once each time the list comes, in the task of its answer, from the area as the skeleton left it
  const firstRows = useMemo(() => {
    const area = listed && leg === 'outbound' ? areaRef?.current : null;
    if (!area) return FIRST_ROWS;
    const rootPx = screenPx(100);
    return firstOutboundRows(searchingAreaHeight(area, rootPx), rootPx);
  }, [listed, leg, areaRef]);

  const firstScroller = useRef<HTMLDivElement>(null);
  const paintedAt = useFirstFrame(listed, firstScroller);
  usePicturesAhead(list, paintedAt !== null);

  // outside the list, the return list's outbound box stands above the area only while it holds no flights
  const aboveArea = count === 0 ? returnBox : null;
  if (v.status === 'waiting')
    return skeleton ? <SkeletonArea>{aboveArea}</SkeletonArea> : <div className={styles.scroll}>{aboveArea}</div>;
  if (leg === 'outbound' && netType === 'none') return <NoNetwork />;
  if (v.status === 'none' || count === 0)
    return (
      <div className={styles.scroll}>
        {aboveArea}
        <Empty list={list} leg={leg} />
      </div>
    );
  const initialItemCount = Math.min(count + 1, firstRows);
  if (listed && paintedAt === null)
    return (
      <FirstScreen count={count} shown={initialItemCount} itemKey={itemKey} item={item} scrollerRef={firstScroller} />
    );
  return (
    <>
      <Virtuoso
        className={styles.scroll}
        data-testid="flight-list"
        totalCount={count + 1}
        // the first rows are drawn in the list's first commit, not a frame later once it has measured
        initialItemCount={initialItemCount}
        // a scroll made on the first screen before the list took its place stays where it was
        initialScrollTop={paintedAt || undefined}
        computeItemKey={itemKey}
        itemContent={item}
        scrollerRef={onListScroller}
      />
      {leg === 'outbound' && (
        <SortAhead list={list} rows={rows} ctx={ctx} count={count} shown={initialItemCount} scroller={listScroller} />
      )}
    </>
  );
}

const barView = (s: FlightListState) => ({
  hidden: s.isSearching || (s.shown.length === 0 && filterCount(s.selection) === 0),
  timeOrder: s.sort.timeSortOrder,
  priceOrder: s.sort.priceSortOrder,
  count: filterCount(s.selection),
});

export function BottomBar({ list }: { list: FlightList }) {
  const v = useBoxView(list.box.store, barView);
  // the second click of a double tap on "筛选" opens no second sheet
  const oneSheet = useOneAtATime();
  if (v.hidden) return null;
  const openFilter = async () => {
    const s = list.box.store.getState();
    if (s.isSearching) return;
    const result = await oneSheet(() =>
      showSheet<FlightListState['selection']>(
        (close) => (
          <FlightFilterSheet
            searchDate={s.leg === 'return' ? s.inputs.flightEndDate : s.inputs.flightDate}
            selection={s.selection}
            options={s.options}
            close={(r) => close(r)}
          />
        ),
        { scrollControlled: true },
      ),
    );
    if (result) list.actions.applySelection(result);
  };
  return (
    <nav className={styles.bar} data-testid="flight-bottom-bar">
      <button type="button" className={v.timeOrder ? styles.active : ''} onClick={() => list.actions.sortBy('time')}>
        <span aria-hidden>
          <ClockCircleOutline />
        </span>{' '}
        {timeButtonLabel(v.timeOrder)}
      </button>
      <button type="button" className={v.priceOrder ? styles.active : ''} onClick={() => list.actions.sortBy('price')}>
        <span aria-hidden>¥</span> {priceButtonLabel(v.priceOrder)}
      </button>
      <button type="button" className={v.count > 0 ? styles.active : ''} onClick={() => void openFilter()}>
        <span className={styles.filterIcon} aria-hidden>
          <FilterOutline />
          {v.count > 0 && (
            <em className={styles.badge} data-testid="filter-badge">
              {v.count}
            </em>
          )}
        </span>{' '}
        筛选
      </button>
    </nav>
  );
}

const stripView = (s: FlightListState) => ({
  isSearching: s.isSearching,
  minDate: s.startRangeDate,
  maxDate: s.endRangeDate,
  flightIndex: s.flightIndex,
  flightDate: s.inputs.flightDate,
  flightEndDate: s.inputs.flightEndDate,
});

export function Strip({
  list,
  stripRef,
}: {
  list: FlightList;
  stripRef: React.RefObject<FlightCalendarHandle | null>;
}) {
  const v = useBoxView(list.box.store, stripView);
  const leg = list.box.store.getState().leg;
  // the calendar and the drop-down open once for a double tap
  const oneSheet = useOneAtATime();
  return (
    <FlightCalendarCont
      ref={stripRef}
      initialDate={leg === 'outbound' ? v.flightDate : v.flightEndDate}
      minDate={v.minDate}
      maxDate={v.maxDate}
      loading={v.isSearching}
      businessType={1}
      flightIndex={v.flightIndex}
      flightDate={v.flightDate}
      flightEndDate={v.flightEndDate}
      onDateChange={list.actions.changeDay}
      onCalendarTap={() => void oneSheet(() => openCalendar(list))}
      onShowReturnCalendar={() => void oneSheet(() => openDropDown(list, true))}
    />
  );
}

const titleView = (s: FlightListState) => {
  // the return leg flies the trip's places backwards
  const first = s.leg === 'return' ? s.arrPlace : s.depPlace;
  const second = s.leg === 'return' ? s.depPlace : s.arrPlace;
  const shown = (p: typeof first, empty: string) => (p.id || p.name ? placeLabel(p, s.leg) || empty : empty);
  return {
    prefix: s.inputs.flightType === 2 ? (s.leg === 'return' ? '返程：' : '去程：') : '',
    dep: shown(first, '出发站'),
    arr: shown(second, '到达站'),
  };
};

/**
 * The title's arrow, drawn in the page: a picture of a drawing is a document of its own, which every
 * list page would make again before its first frame.
 */
function TitleArrow({ leg }: { leg: FlightLeg }) {
  const [w, path, colour] = leg === 'return' ? [20, 'M0 6.5h18L13 1.5', '#333'] : [40, 'M0 6.5h38L32 1', '#999'];
  return (
    <svg className={styles.titleArrow} viewBox={`0 0 ${w} 8`} aria-hidden>
      <path d={path} fill="none" stroke={colour} strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Title({ list }: { list: FlightList }) {
  const v = useBoxView(list.box.store, titleView);
  const leg = list.box.store.getState().leg;
  const oneSheet = useOneAtATime();
  return (
    <button
      type="button"
      className={styles.title}
      onClick={() => void oneSheet(() => openDropDown(list))}
      data-testid="flight-title"
    >
      {v.prefix}
      <span className={styles.titlePlace}>{v.dep}</span>
      <TitleArrow leg={leg} />
      <span className={styles.titlePlace}>{v.arr}</span>
      <DownFill className={styles.titleChevron} />
    </button>
  );
}

const actionsView = (s: FlightListState) => ({
  evectionType: s.inputs.evectionType,
  bound: s.trip.workTravelType === 1,
});

/** "差标" on business travel, and on the return list "出差单", orange while the search is bound to a trip. */
function HeaderActions({ list, leg }: { list: FlightList; leg: FlightLeg }) {
  const v = useBoxView(list.box.store, actionsView);
  if (v.evectionType === 1) return <span className={styles.actionSpace} />;
  if (v.evectionType !== 2) return null;
  const policy = () => {
    const s = list.box.store.getState();
    void showFlightPolicyNewSheet(s.trip.journeyId, s.inputs.evectionNo, [...s.trip.tripUserIds]);
  };
  // the header's action box lays the buttons out 8 px apart: no box of their own
  return (
    <>
      <button type="button" className={styles.action} onClick={policy}>
        {/* the word under the icon is a flex line of its own as a bare text */}
        <FileOutline />
        差标
      </button>
      {leg === 'return' && (
        <button
          type="button"
          className={`${styles.action} ${v.bound ? styles.actionOn : ''}`}
          onClick={() => void list.actions.travelPopup()}
        >
          <TravelOutline />
          出差单
        </button>
      )}
    </>
  );
}

/** The 900-second stay limit: it waits while a cabin page is on top and while its own popup is out. */
function StayTimer({ list }: { list: FlightList }) {
  const waiting = useBoxState(list.box.store, (s) => s.away || s.stayHold);
  usePageTimer(() => void list.actions.stayTimeUp(), waiting ? null : STAY_MS);
  return null;
}

/** The flight result list of one leg. */
export function FlightListScreen({ leg }: { leg: FlightLeg }) {
  const args = useRouteParams(leg === 'outbound' ? '/flightSearch' : '/flightReturnSearch');
  const list = useBox(() => createFlightList(leg, args));
  const stripRef = useRef<FlightCalendarHandle>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  // the strip starts on the list's day (its first commit holds the days); later moves re-centre it
  useEffect(() => list.actions.setRecentre((day) => stripRef.current?.init(day)), [list]);
  // the system back ends where the back arrow does: the form gets the trip and the day back
  useBackHandler(() => {
    list.actions.back();
    return true;
  });
  // the trip detail, then the search: the first request goes out before the skeleton's frame
  useOnOpenBeforePaint(() => {
    const stop = list.actions.start();
    return () => {
      // at once: a start still reading what it needs must see the page has gone
      list.box.close();
      void stop.then((f) => f());
    };
  });
  return (
    <div className={styles.page} data-testid={leg === 'outbound' ? 'flight-search-page' : 'flight-return-page'}>
      <MyHeader
        title={<Title list={list} />}
        onBack={() => list.actions.back()}
        actions={[<HeaderActions key="actions" list={list} leg={leg} />]}
      />
      <StayTimer list={list} />
      <Strip list={list} stripRef={stripRef} />
      {leg === 'return' && <ReturnTips />}
      <div className={styles.area} ref={areaRef}>
        <ResultArea list={list} leg={leg} areaRef={areaRef} />
      </div>
      <BottomBar list={list} />
    </div>
  );
}
