import { useState } from 'react';
import { sheetOfOneKind, TrainSheetFrame } from '@/component/screenBottomBulletBoxTrain/trainSheetFrame';
import {
  filterItem,
  HIGH_SPEED_ITEM,
  toggleTransferItem,
  TRANSFER_CLASSES,
  TRANSFER_SLOTS,
  TRANSFER_WAITS,
  type FilterItem,
} from '@/service/train/trainFilter';
import frame from '@/component/screenBottomBulletBoxTrain/trainSheetFrame.module.css';
import styles from './screenBottomBulletBoxTrainTransfer.module.css';

export interface TransferFilterSheetInput {
  /** The page's high-speed flag: "true" shows "高铁/动车" chosen. */
  checked: string;
  /** The items in force; the sheet edits a copy. */
  selection: readonly FilterItem[];
}

interface SheetProps extends TransferFilterSheetInput {
  close: (items?: FilterItem[]) => void;
}

const GROUPS: { group: number; heading?: string; labels: readonly string[]; wide?: boolean }[] = [
  { group: 1, labels: TRANSFER_CLASSES },
  { group: 2, heading: '换乘时长', labels: TRANSFER_WAITS },
  { group: 3, heading: '出发时间', labels: TRANSFER_SLOTS, wide: true },
];

/** The transfer sheet "筛选": classes, one waiting time and one departure slot; nothing is ever grey. */
export function ScreenBottomBullStyle({ checked, selection, close }: SheetProps) {
  const [items, setItems] = useState<FilterItem[]>(() =>
    checked === 'true' && !selection.includes(HIGH_SPEED_ITEM) ? [...selection, HIGH_SPEED_ITEM] : [...selection],
  );
  return (
    <TrainSheetFrame
      testId="train-transfer-filter-sheet"
      onClose={() => close()}
      onClear={() => setItems([])}
      onSubmit={() => close(items)}
    >
      <div className={styles.body}>
        {GROUPS.map(({ group, heading, labels, wide }) => (
          <section key={group} aria-label={heading ?? '车次类型'}>
            {heading && <h3 className={styles.heading}>{heading}</h3>}
            <div className={`${frame.grid} ${wide ? styles.wide : styles.three}`}>
              {labels.map((label) => {
                const on = items.includes(filterItem(group, label));
                return (
                  <button
                    key={label}
                    type="button"
                    aria-pressed={on}
                    className={`${frame.option} ${on ? frame.on : ''}`}
                    onClick={() => setItems((s) => toggleTransferItem(s, group, label))}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
      </div>
    </TrainSheetFrame>
  );
}

const openTransferSheet = sheetOfOneKind();

/**
 * Opens the transfer filter sheet on a copy of the items in force. Answers the chosen items on
 * "查看结果"; nothing when closed by its mark or dismissed, or while such a sheet is open already.
 */
export function showCustomModalBottomSheetTransfer(input: TransferFilterSheetInput): Promise<FilterItem[] | undefined> {
  return openTransferSheet((close) => <ScreenBottomBullStyle {...input} close={close} />);
}
