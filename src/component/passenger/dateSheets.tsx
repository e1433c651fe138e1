import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState, type CSSProperties } from 'react';
import { DialogHeader2 } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { backendDate } from '@/util/commonUtil';
import { holdOpeningTap } from '@/util/repeatTap';
import styles from './dateSheets.module.css';

// "no bounds": the wheel still needs ends, far enough to reach any birthday or expiry
const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2100, 11, 31);

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

/** A given date text ("yyyy-MM-dd" or a date-time) as a day; `fallback` when empty or no date. */
export function startDay(text: string | null | undefined, fallback: Date): Date {
  return (backendDate(text) ?? dayjs(fallback)).startOf('day').toDate();
}

interface WheelProps {
  title: string;
  initial: Date;
  min?: Date;
  close: PopupClose<string>;
  /** The wheel rises under the field that opened it: the second half of that double tap turns and takes nothing. */
  holdsOpeningTap?: boolean;
}

/** Header with close, title and "确定", over a year-month-day wheel; "确定" answers "yyyy-MM-dd". */
export function DateWheelCont({ title, initial, min, close, holdsOpeningTap = false }: WheelProps) {
  const [openedAt] = useState(Date.now);
  const lowest = min ?? EARLIEST;
  const [current, setCurrent] = useState(() => (initial < lowest ? lowest : initial > LATEST ? LATEST : initial));
  return (
    <div
      className={styles.sheet}
      data-testid="date-wheel"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <DialogHeader2
        title={<span className={styles.title}>{title}</span>}
        onClose={() => close()}
        actions={[
          <button
            key="ok"
            type="button"
            className={styles.confirm}
            onClick={() => close(dayjs(current).format('YYYY-MM-DD'))}
          >
            确定
          </button>,
        ]}
      />
      <DatePickerView
        className={styles.wheel}
        precision="day"
        min={lowest}
        max={LATEST}
        value={current}
        onChange={(v) => setCurrent(v)}
        renderLabel={(type, value) => `${value}${UNITS[type] ?? ''}`}
        style={{ '--height': '100%', '--item-height': '0.4rem', '--item-font-size': '0.17rem' } as CSSProperties}
      />
    </div>
  );
}

/**
 * The certificate editors' date sheet: starts on the given date (today when empty), offers no day
 * before `minimumDate` when one is given; answers "yyyy-MM-dd" or nothing.
 */
export function showBirthdayChooseSheet(
  initialDate: string,
  title: string,
  { minimumDate, holdsOpeningTap }: { minimumDate?: Date; holdsOpeningTap?: boolean } = {},
): Promise<string | undefined> {
  const min = minimumDate ? dayjs(minimumDate).startOf('day').toDate() : undefined;
  const initial = startDay(initialDate, new Date());
  return showSheet<string>(
    (close) => (
      <DateWheelCont title={title} initial={initial} min={min} holdsOpeningTap={holdsOpeningTap} close={close} />
    ),
    { scrollControlled: true },
  );
}

/** The passenger popup's day picker: no title and no bounds; answers "yyyy-MM-dd" or nothing. */
export function showDayPicker(
  dateText: string,
  { holdsOpeningTap }: { holdsOpeningTap?: boolean } = {},
): Promise<string | undefined> {
  const initial = startDay(dateText, new Date());
  return showSheet<string>((close) => (
    <DateWheelCont title="" initial={initial} holdsOpeningTap={holdsOpeningTap} close={close} />
  ));
}
