import { useState } from 'react';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import '@/styles/trainFilterTokens.css';
import {
  isChosen,
  NO_CHOICE,
  slotIsPast,
  TIME_SLOTS,
  toggled,
  WAIT_RANGES,
  type SheetChoice,
  type SheetItem,
} from './transferSheetsLogic';
import styles from './transferSheets.module.css';

export type { SheetItem } from './transferSheetsLogic';

interface GridProps {
  title: string;
  group: string;
  items: readonly SheetItem[];
  columns: 'two' | 'three';
  initial: SheetChoice;
  past: (item: SheetItem) => boolean;
  close: PopupClose<SheetItem[]>;
  testId: string;
}

/** One sheet of buttons, at most one chosen; "确认" answers the chosen items, the header's close nothing. */
function ChoiceGrid({ title, group, items, columns, initial, past, close, testId }: GridProps) {
  const [choice, setChoice] = useState<SheetChoice>(initial);
  return (
    <div className={styles.sheet} data-testid={testId}>
      <PopupHeader title={title} onClose={() => close()} />
      <div className={styles.group}>{group}</div>
      <div className={`${styles.grid} ${styles[columns]}`}>
        {items.map((item) => {
          const gone = past(item);
          const chosen = isChosen(choice, item);
          return (
            <button
              key={item.type}
              type="button"
              className={`${styles.item} ${chosen ? styles.chosen : ''} ${gone ? styles.past : ''}`}
              aria-pressed={chosen}
              aria-disabled={gone}
              onClick={() => setChoice((c) => toggled(c, item, gone))}
            >
              {item.name}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.confirm} onClick={() => close([...choice.items])}>
        确认
      </button>
    </div>
  );
}

/**
 * The departure slot of the first train, opened with the travel day and the current choice; answers
 * the chosen items (none or one), or undefined when closed without "确认".
 */
export function showTrainTimeSlotSheet(
  trainDate: string,
  values: readonly string[],
  items: readonly SheetItem[],
): Promise<SheetItem[] | undefined> {
  return showSheet<SheetItem[]>((close) => (
    <ChoiceGrid
      title="出发时段"
      group="出发时间"
      items={TIME_SLOTS}
      columns="two"
      initial={{ values: [...values], items: [...items] }}
      past={(item) => slotIsPast(item, trainDate)}
      close={close}
      testId="time-slot-sheet"
    />
  ));
}

/** The wait at the transfer station; it always opens with nothing chosen. */
export function showTrainDurationSheet(): Promise<SheetItem[] | undefined> {
  return showSheet<SheetItem[]>((close) => (
    <ChoiceGrid
      title="换乘时长"
      group="换乘时长"
      items={WAIT_RANGES}
      columns="three"
      initial={NO_CHOICE}
      past={() => false}
      close={close}
      testId="wait-time-sheet"
    />
  ));
}
