import type { Dayjs } from 'dayjs';
import { memo, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { HolidayCalendar } from '@/service/common/holiday';
import { screenPx } from '@/util/screenPx';
import { useStoreController } from '@/util/storeController';
import {
  anchorMonthIndex,
  bandOf,
  dayKey,
  edgeBands,
  isWeekend,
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
  return { enabled, band, numberClass };
}

/**
 * One month: its title and its weeks. The holiday labels come from the store's calendar, so every
 * month on screen shows a reloaded calendar at once.
 */
const MonthItem = memo(function MonthItem(props: MonthProps) {
  const { month, selection, onTap } = props;
  const holiday = useStoreController((s) => s.holiday) as HolidayCalendar;
  const labels = holidayLabels(holiday);
  const rows = useMemo(() => monthRows(month), [month]);
  const range = selection.kind === 'range' ? selection.range : { start: null, end: null };
  return (
    <div className={styles.month} data-month={month.format('YYYY-MM')}>
      <div className={styles.monthTitle}>{month.format('YYYY年M月')}</div>
      <div className={styles.grid}>
        {rows.map((row, r) => {
          const edges = edgeBands(row, range);
          return [
            <span key={`f${r}`} className={edges.front ? styles.edgeBand : undefined} />,
            ...row.map((day, c) => {
              if (!day) return <span key={`${r}-${c}`} />;
              const look = dayLook(day, props);
              const key = dayKey(day);
              return (
                <button
                  key={key}
                  type="button"
                  tabIndex={-1}
                  className={`${styles.day} ${BAND_CLASS[look.band]}`}
                  disabled={!look.enabled}
                  onClick={() => onTap(day)}
                  data-day={key}
                >
                  <span className={styles.label}>{labels.get(key) ?? ''}</span>
                  <span className={`${styles.number} ${look.numberClass}`}>{day.date()}</span>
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
  today: Dayjs;
  isEnabled: (day: Dayjs) => boolean;
  onTap: (day: Dayjs) => void;
}

/** The weekday row over the months of the span; only the months in view are built. */
export function CalendarMonthList({ span, anchor, selection, today, isEnabled, onTap }: MonthListProps) {
  const months = useMemo(() => monthsOf(span), [span]);
  const [initial] = useState(() => anchorMonthIndex(anchor, span));
  const [divider, setDivider] = useState(initial !== 0);
  // a month of five weeks: title 58, rows of 42 every 50, space of 12 below
  const monthHeight = useMemo(() => screenPx(58 + 5 * 42 + 4 * 8 + 12), []);
  return (
    <div className={styles.calendar}>
      <DayHeaders />
      {divider && <div className={styles.weekDivider} />}
      <Virtuoso
        className={styles.months}
        data={months}
        initialTopMostItemIndex={initial}
        defaultItemHeight={monthHeight}
        atTopStateChange={(atTop) => setDivider(!atTop)}
        increaseViewportBy={400}
        computeItemKey={(_, m) => m.format('YYYY-MM')}
        data-testid="calendar-months"
        itemContent={(_, month) => (
          <MonthItem month={month} selection={selection} today={today} isEnabled={isEnabled} onTap={onTap} />
        )}
      />
    </div>
  );
}
