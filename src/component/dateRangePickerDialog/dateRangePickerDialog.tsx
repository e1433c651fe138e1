import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { showOverlay } from '@/component/common/overlayHost';
import { Holiday } from '@/service/common/holiday';
import { eventBus } from '@/util/eventBus';
import { holdOpeningTap, singleTap } from '@/util/repeatTap';
import { CalendarMonthList } from './calendarMonthList';
import { dayOnly, getNight, pickerSpan, updateRange, type DayRange, type DaySpan } from './calendarDays';
import styles from './dateRangePickerDialog.module.css';

export type DayPredicate = (day: Dayjs) => boolean;

/** A confirmed range: both days set, the end not before the start. */
export interface ChosenRange {
  start: Dayjs;
  end: Dayjs;
}

/** The dialogs bring the holiday calendar up to date as they open; the day cells follow the store. */
function useHolidayReload(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      Holiday.getAllHoliday().then(
        () => eventBus().commit('UpdateHoliday'),
        () => undefined,
      );
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}

function FullScreen({ visible, close, children }: { visible: boolean; close: () => void; children: ReactNode }) {
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={singleTap(close)}
      bodyStyle={{ height: '100dvh' }}
      style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
    >
      {children}
    </Popup>
  );
}

/** A modal dialog over the whole screen; the back button closes it without an answer. */
function showFullScreen<T>(content: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return showOverlay<T>(
    ({ visible, close }) => (
      <FullScreen visible={visible} close={() => close()}>
        {content(close)}
      </FullScreen>
    ),
    { name: 'dialog' },
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.barButton} aria-label="关闭" onClick={onClose} data-testid="date-close">
      <CloseOutline />
    </button>
  );
}

export interface DatePickerDialogProps {
  initialDate: Dayjs;
  span: DaySpan;
  currentDate: Dayjs;
  selectableDayPredicate: DayPredicate;
  close: (day?: Dayjs) => void;
}

/** One day: a tap on a day that may be chosen closes the dialog with it. */
export function DatePickerDialog({
  initialDate,
  span,
  currentDate,
  selectableDayPredicate,
  close,
}: DatePickerDialogProps) {
  useHolidayReload();
  const selection = useMemo(() => ({ kind: 'single', day: initialDate }) as const, [initialDate]);
  const onTap = useCallback((day: Dayjs) => close(day), [close]);
  const [openedAt] = useState(Date.now);
  return (
    // the dialog covers the whole screen: the second half of the double tap that opened it lands on a day
    <div className={styles.dialog} data-testid="date-dialog" onClickCapture={holdOpeningTap(openedAt)}>
      <div className={styles.appBar}>
        <CloseButton onClose={() => close()} />
      </div>
      <CalendarMonthList
        span={span}
        anchor={initialDate}
        selection={selection}
        today={currentDate}
        isEnabled={selectableDayPredicate}
        onTap={onTap}
      />
    </div>
  );
}

export interface DateRangePickerDialogProps {
  initialDateRange: ChosenRange;
  span: DaySpan;
  /** The phone's today, which the ring marks. */
  today: Dayjs;
  /** The caller's day the month list opens on when no range is chosen. */
  currentDate: Dayjs;
  startLabel: string;
  endLabel: string;
  canChooseSameDay: boolean;
  showNights: boolean;
  enabledDayPredicate?: DayPredicate;
  close: (range?: ChosenRange) => void;
}

const everyDay: DayPredicate = () => true;

function SummaryDay({ day, placeholder }: { day: Dayjs | null; placeholder: string }) {
  return day ? (
    <span className={styles.summaryDay}>{day.format('YYYY年M月D日')}</span>
  ) : (
    <span className={`${styles.summaryDay} ${styles.placeholder}`}>{placeholder}</span>
  );
}

/** A first and a last day, confirmed by either "确定". */
export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  const { initialDateRange, span, today, currentDate, startLabel, endLabel, canChooseSameDay, showNights, close } =
    props;
  useHolidayReload();
  const [range, setRange] = useState<DayRange>(initialDateRange);
  const selection = useMemo(() => ({ kind: 'range', range }) as const, [range]);
  const onTap = useCallback((day: Dayjs) => setRange((r) => updateRange(r, day, canChooseSameDay)), [canChooseSameDay]);
  const complete = !!range.start && !!range.end;
  const ok = () => {
    if (range.start && range.end) close({ start: range.start, end: range.end });
  };
  const [openedAt] = useState(Date.now);
  return (
    <div className={styles.dialog} data-testid="date-range-dialog" onClickCapture={holdOpeningTap(openedAt)}>
      <div className={styles.appBar}>
        <CloseButton onClose={() => close()} />
        <button type="button" className={styles.barButton} disabled={!complete} onClick={ok}>
          确定
        </button>
      </div>
      <CalendarMonthList
        span={span}
        anchor={initialDateRange.start ?? currentDate}
        selection={selection}
        today={today}
        current={currentDate}
        isEnabled={props.enabledDayPredicate ?? everyDay}
        onTap={onTap}
      />
      <div className={styles.summary} data-testid="range-summary">
        <div className={styles.summaryColumn}>
          <span className={styles.summaryLabel}>{startLabel}</span>
          <SummaryDay day={range.start} placeholder="开始日期" />
        </div>
        <div className={styles.summaryEnd}>
          <span className={styles.summaryLabel}>{endLabel}</span>
          <SummaryDay day={range.end} placeholder="结束日期" />
        </div>
      </div>
      <button type="button" className={styles.confirm} disabled={!complete} onClick={ok} data-testid="range-confirm">
        确定{getNight(showNights, range.start, range.end)}
      </button>
    </div>
  );
}

/** One day within last year to next year; null when the dialog is closed without a tap. */
export async function showDatePicker2(
  selectableDayPredicate: DayPredicate,
  initialDate: Dayjs | Date,
): Promise<Dayjs | null> {
  const today = dayOnly(dayjs());
  const span = pickerSpan(today);
  const initial = dayOnly(initialDate);
  const day = await showFullScreen<Dayjs>((close) => (
    <DatePickerDialog
      initialDate={initial}
      span={span}
      currentDate={today}
      selectableDayPredicate={selectableDayPredicate}
      close={close}
    />
  ));
  return day ?? null;
}

/**
 * A range within last year to next year; null when the dialog is closed. `showNights` counts the
 * nights on the confirm button.
 */
export async function showDateRangePicker2(
  canChooseSameDay: boolean,
  endLabel: string,
  startLabel: string,
  initialDateRange: { start: Dayjs | Date; end: Dayjs | Date },
  showNights: boolean,
  options: { currentDate?: Dayjs | Date; enabledDayPredicate?: DayPredicate } = {},
): Promise<ChosenRange | null> {
  const today = dayOnly(dayjs());
  const span = pickerSpan(today);
  const range = { start: dayOnly(initialDateRange.start), end: dayOnly(initialDateRange.end) };
  const current = dayOnly(options.currentDate ?? today);
  const picked = await showFullScreen<ChosenRange>((close) => (
    <DateRangePickerDialog
      initialDateRange={range}
      span={span}
      today={today}
      currentDate={current}
      startLabel={startLabel}
      endLabel={endLabel}
      canChooseSameDay={canChooseSameDay}
      showNights={showNights}
      enabledDayPredicate={options.enabledDayPredicate}
      close={close}
    />
  ));
  return picked ?? null;
}
