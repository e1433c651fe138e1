/*
 * Shows a month calendar in a sheet and returns the days the user toggled as texts. The component
 * holds two pieces of state, the chosen days and the month on view, and paging changes just the
 * month, so choices survive it. The rules for reading, toggling and laying out days come from
 * multipleDates; this code adds paging, looks and the message for a refused tap. The choice leaves
 * the sheet through close, on 确定.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import dayjs, { type Dayjs } from 'dayjs';
import { useMemo, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { dayKey } from '@/util/calendarDay';
import { showToast } from '@/util/toast';
import { useSideSwipe } from '@/util/useSideSwipe';
import { FIRST_DAY, initialDays, isChosen, LAST_DAY, monthWeeks, toggleDay, TOO_MANY } from './multipleDates';
import styles from './multipleDateBottomSheet.module.css';

/**
 * Starts with Sunday because monthWeeks begins its weeks there; changing one without the other
 * puts days under the wrong heading.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface CalendarContProps {
  title: string;
  focusedDay: Dayjs;
  /**
   * Read once for the first state, so a later change of this prop does not alter the choice.
   */
  days: readonly string[];
  /**
   * Asked in addition to the calendar's own limits, so it can narrow them but not widen them.
   */
  enabledDayPredicate: (day: Dayjs) => boolean;
  close: PopupClose<string[]>;
}

/** A month calendar on which up to five single days are toggled. */
export function CalendarCont({ title, focusedDay, days, enabledDayPredicate, close }: CalendarContProps) {
  const [chosen, setChosen] = useState<Dayjs[]>(() => initialDays(days));
  // Held at the 1st because dayjs shortens a date that the next month lacks, as from 31 January to
  // the end of February.
  const [month, setMonth] = useState(() => focusedDay.startOf('month'));
  const weeks = useMemo(() => monthWeeks(month), [month]);
  // Compares whole months: January 2055 can be opened, though its first day is the last one
  // enabled.
  const canPage = (m: Dayjs) => !m.isBefore(FIRST_DAY, 'month') && !m.isAfter(LAST_DAY, 'month');
  const page = (step: number) => {
    const next = month.add(step, 'month');
    if (canPage(next)) setMonth(next);
  };
  // The sign is flipped, so a swipe reported as -1 pages forward like the right arrow.
  const swipe = useSideSwipe((direction) => page(-direction), 50);
  const tap = (day: Dayjs) => {
    // With five days chosen, a tap on a sixth shows the message and leaves the state alone, while
    // a tap on one of the five removes it.
    const { days: next, refused } = toggleDay(chosen, day);
    if (refused) showToast(TOO_MANY);
    else setChosen(next);
  };

  return (
    <div className={styles.sheet} data-testid="multi-date-sheet">
      <PopupHeader title={title} onClose={() => close()} />
      <div className={styles.monthBar}>
        <button type="button" className={styles.arrow} aria-label="上个月" onClick={() => page(-1)}>
          <LeftOutline />
        </button>
        <span className={styles.monthTitle} data-testid="multi-month">
          {month.format('YYYY年M月')}
        </span>
        <button type="button" className={styles.arrow} aria-label="下个月" onClick={() => page(1)}>
          <RightOutline />
        </button>
      </div>
      <div className={styles.weekdays}>
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.grid} {...swipe}>
        {weeks.flat().map((day) => {
          // Days of the neighbouring months pass the same test, so they can be tapped too; the
          // month on view stays.
          const enabled = !day.isBefore(FIRST_DAY, 'day') && !day.isAfter(LAST_DAY, 'day') && enabledDayPredicate(day);
          const selected = isChosen(chosen, day);
          const outside = day.month() !== month.month();
          // The first match wins: a chosen day looks chosen even when it is disabled or outside
          // the month.
          const look = selected ? styles.selected : !enabled ? styles.disabled : outside ? styles.outside : '';
          return (
            <button
              key={dayKey(day)}
              type="button"
              className={`${styles.day} ${look}`}
              disabled={!enabled}
              onClick={() => tap(day)}
              data-day={dayKey(day)}
            >
              {day.date()}
            </button>
          );
        })}
      </div>
      <div className={styles.footer}>
        <GradientTextButton
          className={styles.wideButton}
          gradient={Gradients.brand}
          text="确定"
          height={42}
          radius={21}
          onTap={() => close(chosen.map(dayKey))}
        />
      </div>
    </div>
  );
}

/**
 * Up to five days as "yyyy-MM-dd" texts in the order chosen; null when the sheet is closed
 * without "确定".
 */
export async function showMultipleDateBottomSheet(
  days: readonly string[],
  focusedDay: Dayjs | Date = dayjs(),
  enabledDayPredicate: (day: Dayjs) => boolean = () => true,
): Promise<string[] | null> {
  const picked = await showSheet<string[]>(
    (close) => (
      <CalendarCont
        title="选择日期"
        focusedDay={dayjs(focusedDay)}
        days={days}
        enabledDayPredicate={enabledDayPredicate}
        close={close}
      />
    ),
    { scrollControlled: true },
  );
  // An empty array is a real answer, 确定 with nothing chosen; null means the sheet was closed
  // without it.
  return picked ?? null;
}
