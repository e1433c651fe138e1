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
            <span className={styles.date}>{dayLabel(d.date, inputs)}</span>
            <span className={styles.week}>{d.week}</span>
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
          <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden>
            <rect x="2" y="4" width="16" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.5" />
            <path d="M2 8h16M6 2v4M14 2v4" stroke="currentColor" strokeWidth="1.5" />
          </svg>
          <svg viewBox="0 0 10 6" width="8" height="5" aria-hidden>
            <path d="M1 1l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.2" />
          </svg>
        </button>
      </div>
    );
  },
);
