import { forwardRef, memo, useCallback, useImperativeHandle, useState } from 'react';
import { useLatest } from '@/util/componentLife';
import {
  dayLabel,
  inRange,
  selectableRange,
  stripDays,
  tapOutcome,
  type StripDay,
  type StripInputs,
} from './flightCalendarLogic';
import styles from './flightCalendar.module.css';

export interface FlightCalendarHandle {
  /** Re-centres the strip on the day and selects it. */
  init(date: string): void;
}

export interface FlightCalendarProps extends StripInputs {
  /** The day the strip first stands on: its days come with the page's first commit, with no `init` after it. */
  initialDate?: string;
  loading: boolean;
  onDateChange: (day: string) => void;
  onCalendarTap?: () => void;
  onShowReturnCalendar?: () => void;
}

/**
 * The seven day buttons. A search starting or ending changes only what the calendar button does, and
 * the days, whose labels and looks take a dozen date reads each, are not drawn again for it.
 */
const StripDays = memo(function StripDays({
  days,
  onTap,
  minDate,
  maxDate,
  businessType,
  flightIndex,
  flightDate,
  flightEndDate,
}: StripInputs & { days: StripDay[]; onTap: (day: string) => void }) {
  const inputs = { minDate, maxDate, businessType, flightIndex, flightDate, flightEndDate };
  const range = selectableRange(inputs);
  return (
    <div className={styles.days}>
      {days.map((d) => {
        const look = d.status ? styles.selected : inRange(d.date, range) ? styles.open : styles.closed;
        return (
          <button
            key={d.date}
            type="button"
            className={`${styles.day} ${look}`}
            aria-pressed={d.status}
            data-date={d.date}
            onClick={() => onTap(d.date)}
          >
            {/* the date over the weekday, one text of two lines: two elements more per day for each page drawing the strip */}
            {dayLabel(d.date, inputs) + '\n' + d.week}
          </button>
        );
      })}
    </div>
  );
});

/** Seven days that scroll sideways and a calendar button at the end. */
export const FlightCalendarCont = forwardRef<FlightCalendarHandle, FlightCalendarProps>(
  function FlightCalendarCont(props, ref) {
    const [date, setDate] = useState(props.initialDate ?? '');
    const [days, setDays] = useState<StripDay[]>(() => (props.initialDate ? stripDays(props.initialDate) : []));

    useImperativeHandle(ref, () => ({
      init(day: string) {
        setDate(day);
        setDays(stripDays(day));
      },
    }));

    // a tap reads the props and the day of the strip's last commit
    const latest = useLatest({ props, date });
    const tap = useCallback(
      (day: string) => {
        const { props: now, date: selected } = latest.current;
        const outcome = tapOutcome(day, selected, now);
        if (outcome.kind === 'ignore') return;
        if (outcome.kind === 'returnCalendar') {
          now.onShowReturnCalendar?.();
          return;
        }
        setDays((list) => list.map((d) => ({ ...d, status: d.date === day })));
        setDate(day);
        // the second click of a double tap, in the same task, finds the day chosen and searches nothing again
        latest.current = { props: now, date: day };
        if (outcome.changed) now.onDateChange(day);
      },
      [latest],
    );

    return (
      <div className={styles.bar} data-testid="flight-calendar">
        <StripDays
          days={days}
          onTap={tap}
          minDate={props.minDate}
          maxDate={props.maxDate}
          businessType={props.businessType}
          flightIndex={props.flightIndex}
          flightDate={props.flightDate}
          flightEndDate={props.flightEndDate}
        />
        <button
          type="button"
          className={styles.calendar}
          aria-label="日历"
          onClick={() => !props.loading && props.onCalendarTap?.()}
        >
          {/* the calendar over its chevron, one drawing: two were six elements to build */}
          <svg viewBox="0 0 18 25" width="18" height="25" fill="none" stroke="currentColor" aria-hidden>
            <rect transform="scale(0.9)" x="2" y="4" width="16" height="14" rx="2" strokeWidth="1.5" />
            <path transform="scale(0.9)" d="M2 8h16M6 2v4M14 2v4" strokeWidth="1.5" />
            <path transform="translate(5 20.1) scale(0.8)" d="M1 1l4 4 4-4" strokeWidth="1.2" />
          </svg>
        </button>
      </div>
    );
  },
);
