import type { Dayjs } from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { HolidayCalendar } from '@/service/common/holiday';
import { screenPx } from '@/util/screenPx';
import { useStoreController } from '@/util/storeController';
import {
  anchorMonthIndex,
  bandOf,
  dayKey,
  edgeBands,
  inSpan,
  isWeekend,
  keyMove,
  monthRows,
  monthsOf,
  type Band,
  type DayRange,
  type DaySpan,
} from './calendarDays';
import { holidayLabels } from './holidayLabels';
import styles from './dateRangePickerDialog.module.css';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The weekday row: Sunday first, Sunday and Saturday in red. */
export function DayHeaders() {
  return (
    <div className={styles.weekHeader}>
      <span />
      {WEEKDAYS.map((w, i) => (
        <span key={w} className={i === 0 || i === 6 ? styles.weekendHead : undefined}>
          {w}
        </span>
      ))}
      <span />
    </div>
  );
}

/** What the month list shows as chosen: one day, or a range. */
export type Selection = { kind: 'single'; day: Dayjs | null } | { kind: 'range'; range: DayRange };

interface MonthProps {
  month: Dayjs;
  selection: Selection;
  today: Dayjs;
  isEnabled: (day: Dayjs) => boolean;
  onTap: (day: Dayjs) => void;
  /** The keyboard's day when it lies in this month, so other months do not redraw on a move. */
  focused: Dayjs | null;
  /** How the focused cell is scrolled into view after the last key. */
  reveal: ScrollLogicalPosition;
  onDayFocus: (day: Dayjs) => void;
}

const BAND_CLASS: Record<Band, string> = {
  none: '',
  all: styles.bandAll,
  leading: styles.bandLeading,
  trailing: styles.bandTrailing,
};

function dayLook(day: Dayjs, { selection, today, isEnabled }: MonthProps) {
  const enabled = isEnabled(day);
  let chosen = false;
  let band: Band = 'none';
  if (selection.kind === 'single') chosen = !!selection.day && selection.day.isSame(day, 'day');
  else {
    const { start, end } = selection.range;
    chosen = (!!start && start.isSame(day, 'day')) || (!!end && end.isSame(day, 'day'));
    band = bandOf(day, selection.range);
  }
  let numberClass = isWeekend(day) ? styles.weekend : '';
  if (chosen) numberClass = styles.chosen;
  else if (band === 'all') numberClass = isWeekend(day) ? styles.weekend : '';
  else if (!enabled) numberClass = `${numberClass} ${styles.disabled}`;
  else if (day.isSame(today, 'day')) numberClass = styles.today;
  return { enabled, band, numberClass, chosen, today: day.isSame(today, 'day') };
}

/**
 * One month: its title and its weeks. The holiday labels come from the store's calendar, so every
 * month on screen shows a reloaded calendar at once.
 */
const MonthItem = memo(function MonthItem(props: MonthProps) {
  const { month, selection, onTap, focused, reveal, onDayFocus } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const focusedKey = focused ? dayKey(focused) : null;
  // the block holding the keyboard's day gives it the focus, also when it is built after a scroll
  useEffect(() => {
    if (!focusedKey) return;
    const cell = gridRef.current?.querySelector<HTMLElement>(`[data-day="${focusedKey}"]`);
    if (!cell) return;
    // the list keeps a month hidden while it settles a jump; try again on the next frames
    let frame = 0;
    let tries = 0;
    const take = () => {
      if (document.activeElement !== cell) cell.focus({ preventScroll: true });
      if (document.activeElement === cell) cell.scrollIntoView({ block: reveal, inline: 'nearest' });
      else if (tries++ < 30) frame = requestAnimationFrame(take);
    };
    take();
    return () => cancelAnimationFrame(frame);
  }, [focusedKey, reveal]);
  const holiday = useStoreController((s) => s.holiday) as HolidayCalendar;
  const labels = holidayLabels(holiday);
  const rows = useMemo(() => monthRows(month), [month]);
  const range = selection.kind === 'range' ? selection.range : { start: null, end: null };
  return (
    <div className={styles.month} data-month={month.format('YYYY-MM')}>
      <div className={styles.monthTitle}>{month.format('YYYY年M月')}</div>
      <div className={styles.grid} ref={gridRef}>
        {rows.map((row, r) => {
          const edges = edgeBands(row, range);
          return [
            <span key={`f${r}`} className={edges.front ? styles.edgeBand : undefined} />,
            ...row.map((day, c) => {
              if (!day) return <span key={`${r}-${c}`} />;
              const look = dayLook(day, props);
              const key = dayKey(day);
              const label = labels.get(key) ?? '';
              return (
                <button
                  key={key}
                  type="button"
                  tabIndex={-1}
                  className={`${styles.day} ${BAND_CLASS[look.band]}`}
                  // aria-disabled rather than disabled: the keyboard may rest on a day it cannot choose
                  aria-disabled={!look.enabled || undefined}
                  aria-current={look.today ? 'date' : undefined}
                  onClick={() => {
                    if (look.enabled) onTap(day);
                  }}
                  onFocus={() => onDayFocus(day)}
                  data-day={key}
                >
                  {/* a chosen day's circle would cover its label: the label goes inside, over the number */}
                  <span className={styles.label}>{look.chosen ? '' : label}</span>
                  <span className={`${styles.number} ${look.numberClass}`}>
                    {look.chosen && label !== '' && <span className={styles.chosenLabel}>{label}</span>}
                    {day.date()}
                  </span>
                </button>
              );
            }),
            row.length === 7 ? <span key={`b${r}`} className={edges.back ? styles.edgeBand : undefined} /> : null,
          ];
        })}
      </div>
    </div>
  );
});

export interface MonthListProps {
  span: DaySpan;
  /** The day whose month opens at the top. */
  anchor: Dayjs | null;
  selection: Selection;
  /** The day drawn with the today ring: the phone's today. */
  today: Dayjs;
  /** Where the keyboard starts when nothing is chosen; today unless the caller names another day. */
  current?: Dayjs;
  isEnabled: (day: Dayjs) => boolean;
  onTap: (day: Dayjs) => void;
}

/** The controls Tab stops at, in page order; the day cells are not among them. */
function tabStops(): HTMLElement[] {
  const all = document.querySelectorAll<HTMLElement>(
    'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]',
  );
  return Array.from(all).filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0);
}

/** Where a keyboard user starts: the chosen day or the range's start, else the current day. */
function keyboardStart(selection: Selection, current: Dayjs): Dayjs {
  const chosen = selection.kind === 'single' ? selection.day : selection.range.start;
  return chosen ?? current;
}

/**
 * The weekday row over the months of the span; only the months in view are built. With a keyboard
 * the list takes the focus as one stop ("Day Grid"), the arrows move a day or a week within the span
 * and Tab leaves it for the next or previous control.
 */
export function CalendarMonthList({
  span,
  anchor,
  selection,
  today,
  current = today,
  isEnabled,
  onTap,
}: MonthListProps) {
  const months = useMemo(() => monthsOf(span), [span]);
  const [initial] = useState(() => anchorMonthIndex(anchor, span));
  const gridRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<VirtuosoHandle>(null);
  const [focused, setFocused] = useState<Dayjs | null>(null);
  const [reveal, setReveal] = useState<ScrollLogicalPosition>('nearest');
  // a tap focuses the cell too, but only keys move and scroll the keyboard's day
  const pointer = useRef(false);
  const onDayFocus = useCallback((day: Dayjs) => {
    if (pointer.current) return;
    setFocused((f) => (f && f.isSame(day, 'day') ? f : day));
  }, []);
  const onGridFocus = () => {
    if (focused || document.activeElement !== gridRef.current) return;
    const start = keyboardStart(selection, current);
    const day = inSpan(start, span) ? start : span.first;
    setReveal('nearest');
    setFocused(day);
    if (!gridRef.current?.querySelector(`[data-day="${dayKey(day)}"]`)) {
      listRef.current?.scrollToIndex({ index: anchorMonthIndex(day, span), align: 'start' });
    }
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Tab') {
      const stops = tabStops();
      const grid = gridRef.current;
      const at = grid ? stops.indexOf(grid) : -1;
      if (at < 0) return;
      e.preventDefault();
      const next = stops[at + (e.shiftKey ? -1 : 1)];
      if (next) next.focus();
      else grid?.focus();
      return;
    }
    const from = focused ?? keyboardStart(selection, current);
    const move = keyMove(from, e.key, span);
    if (move === undefined) return;
    e.preventDefault();
    pointer.current = false;
    if (!move) return;
    const { to, forward } = move;
    const index = anchorMonthIndex(to, span);
    setReveal(forward ? 'end' : 'start');
    setFocused(to);
    // a month not built yet is brought in; its block then focuses the day
    if (!gridRef.current?.querySelector(`[data-day="${dayKey(to)}"]`)) {
      listRef.current?.scrollToIndex({ index, align: forward ? 'end' : 'start' });
    }
  };
  // the day the keyboard rests on is forgotten once the focus leaves the list
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!gridRef.current?.contains(e.relatedTarget as Node | null)) setFocused(null);
  };
  const [divider, setDivider] = useState(initial !== 0);
  // until the user moves the list, the month it opened on stays at its top: on a slow opening the
  // list measures the month above after placing it, and that month's sixth week pushed it down
  const scroller = useRef<HTMLElement | null>(null);
  const held = useRef(true);
  const frame = useRef(0);
  const anchorKey = months[initial]?.format('YYYY-MM');
  const holdAnchor = useCallback(() => {
    if (!held.current) return;
    cancelAnimationFrame(frame.current);
    // read once the list has laid out what it reports
    frame.current = requestAnimationFrame(() => {
      const el = scroller.current;
      const month = el?.querySelector<HTMLElement>(`[data-month="${anchorKey}"]`);
      if (!held.current || !el || !month) return;
      const off = month.getBoundingClientRect().top - el.getBoundingClientRect().top;
      if (Math.abs(off) >= 1) el.scrollTop += off;
    });
  }, [anchorKey]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const release = () => {
    held.current = false;
  };
  // a month of five weeks: title 58, rows of 42 every 50, space of 12 below
  const monthHeight = useMemo(() => screenPx(58 + 5 * 42 + 4 * 8 + 12), []);
  return (
    <div className={styles.calendar}>
      <DayHeaders />
      {divider && <div className={styles.weekDivider} />}
      <div
        ref={gridRef}
        className={styles.months}
        tabIndex={0}
        aria-label="Day Grid"
        onFocus={() => {
          release();
          onGridFocus();
        }}
        onBlur={onBlur}
        onKeyDown={(e) => {
          release();
          onKeyDown(e);
        }}
        onPointerDown={() => {
          release();
          pointer.current = true;
        }}
        onWheel={release}
        onTouchStart={release}
        data-testid="day-grid"
      >
        <Virtuoso
          ref={listRef}
          className={styles.monthScroller}
          // the grid around it is the one keyboard stop
          tabIndex={-1}
          data={months}
          initialTopMostItemIndex={initial}
          defaultItemHeight={monthHeight}
          scrollerRef={setScroller}
          itemsRendered={holdAnchor}
          totalListHeightChanged={holdAnchor}
          atTopStateChange={(atTop) => setDivider(!atTop)}
          increaseViewportBy={400}
          computeItemKey={(_, m) => m.format('YYYY-MM')}
          data-testid="calendar-months"
          itemContent={(_, month) => (
            <MonthItem
              month={month}
              selection={selection}
              today={today}
              isEnabled={isEnabled}
              onTap={onTap}
              focused={focused && focused.isSame(month, 'month') ? focused : null}
              reveal={reveal}
              onDayFocus={onDayFocus}
            />
          )}
        />
      </div>
    </div>
  );
}
