import dayjs from 'dayjs';
import { useState } from 'react';
import {
  DIRECT_GROUPS,
  DIRECT_SLOTS,
  DIRECT_TRAIN_TYPES,
  filterItem,
  slotEnded,
  splitItem,
  toggleDirectItem,
  UNLIMITED,
  type FilterItem,
} from '@/service/train/trainFilter';
import { sheetOfOneKind, TrainSheetFrame } from './trainSheetFrame';
import styles from './screenBottomBulletBoxTrain.module.css';
import frame from './trainSheetFrame.module.css';
import { CloseMark } from '@/component/common/marks';

export interface DirectFilterSheetInput {
  /** The items in force; the sheet edits a copy. */
  selection: readonly FilterItem[];
  departureStations: readonly string[];
  arrivalStations: readonly string[];
  /** "yyyy-MM-dd" of the search; empty or absent (the change train list) greys no slot. */
  trainDate?: string;
}

interface SheetProps extends DirectFilterSheetInput {
  close: (items?: FilterItem[]) => void;
}

/** The direct-train sheet "筛选": types, departure and arrival slots and stations, handed back on "查看结果". */
export function ScreenBottomBullStyle({ selection, departureStations, arrivalStations, trainDate, close }: SheetProps) {
  const [items, setItems] = useState<FilterItem[]>(() => [...selection]);
  const [group, setGroup] = useState(0);
  // the moment of opening decides the grey slots, as long as the sheet stays open
  const [now] = useState(() => dayjs());
  const toggle = (g: number, label: string) => setItems((s) => toggleDirectItem(s, g, label));
  const chosen = (g: number, label: string) => items.includes(filterItem(g, label));

  const option = (g: number, label: string, off: boolean) => (
    <button
      key={label}
      type="button"
      disabled={off}
      aria-pressed={chosen(g, label)}
      className={`${frame.option} ${off ? frame.off : chosen(g, label) ? frame.on : ''}`}
      onClick={() => toggle(g, label)}
    >
      {label}
    </button>
  );

  const panel = () => {
    if (group === 0) {
      return DIRECT_TRAIN_TYPES.map((label) => (
        <div key={label} className={styles.typeRow} onClick={() => toggle(0, label)}>
          {label}
          <span
            role="checkbox"
            aria-checked={chosen(0, label)}
            aria-label={label}
            className={`${styles.check} ${chosen(0, label) ? styles.checked : ''}`}
          >
            {chosen(0, label) ? '✓' : ''}
          </span>
        </div>
      ));
    }
    if (group <= 2) {
      return (
        <div className={frame.grid}>
          {DIRECT_SLOTS.map((label) =>
            option(group, label, label !== UNLIMITED && slotEnded(label, trainDate ?? '', now)),
          )}
        </div>
      );
    }
    const stations = group === 3 ? departureStations : arrivalStations;
    return <div className={frame.grid}>{stations.map((name) => option(group, name, false))}</div>;
  };

  return (
    <TrainSheetFrame
      testId="train-filter-sheet"
      onClose={() => close()}
      onClear={() => setItems([])}
      onSubmit={() => close(items)}
    >
      <div className={styles.main}>
        <nav className={styles.groups}>
          {DIRECT_GROUPS.map((name, i) => (
            <button
              key={name}
              type="button"
              aria-current={i === group}
              className={`${styles.group} ${i === group ? styles.current : ''}`}
              onClick={() => setGroup(i)}
            >
              {name}
            </button>
          ))}
        </nav>
        <div className={styles.panel}>{panel()}</div>
      </div>
      {items.length > 0 && (
        <div className={styles.chips} data-testid="train-filter-chips">
          {items.map((item) => {
            const { group: g, label } = splitItem(item);
            return (
              <button key={item} type="button" className={styles.chip} onClick={() => toggle(Number(g), label)}>
                {DIRECT_GROUPS[Number(g)] ?? ''}:{label} <CloseMark />
              </button>
            );
          })}
        </div>
      )}
    </TrainSheetFrame>
  );
}

const openDirectSheet = sheetOfOneKind();

/**
 * Opens the direct-train filter sheet on a copy of the items in force. Answers the chosen items
 * on "查看结果"; nothing when closed by its mark or dismissed, or while such a sheet is open already.
 */
export function showCustomModalBottomSheet(input: DirectFilterSheetInput): Promise<FilterItem[] | undefined> {
  return openDirectSheet((close) => <ScreenBottomBullStyle {...input} close={close} />);
}
