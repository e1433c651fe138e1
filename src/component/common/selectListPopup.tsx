import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { holdOpeningTap } from '@/util/repeatTap';
import { showSheet } from './sheet';
import styles from './selectListPopup.module.css';

/** A list row: "value" is shown, "code" is compared with the current code; the whole map is the answer. */
export interface SelectListItem {
  value: string;
  code: unknown;
  [key: string]: unknown;
}

interface ContProps<T extends SelectListItem> {
  items: readonly T[];
  currentCode: unknown;
  title: string;
  close: (item?: T) => void;
  /** The list rises under the field that opened it: the second half of that double tap takes no row. */
  holdsOpeningTap?: boolean;
}

/** The body of the list choice. */
export function SelectListPopupCont<T extends SelectListItem>({
  items,
  currentCode,
  title,
  close,
  holdsOpeningTap = false,
}: ContProps<T>) {
  const [selectedCode] = useState(currentCode);
  const [openedAt] = useState(Date.now);
  return (
    <div
      className={styles.page}
      data-testid="select-list-popup"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.list}>
        {items.map((item, i) => (
          <button key={i} type="button" className={styles.row} onClick={() => close(item)}>
            <span className={styles.label}>{item.value}</span>
            {item.code === selectedCode && <CheckOutline className={styles.check} aria-label="已选" />}
          </button>
        ))}
      </div>
    </div>
  );
}

/** List choice in a bottom sheet; answers the tapped item, or undefined when closed without a choice. */
export function showSelectListPopup<T extends SelectListItem>(
  currentCode: unknown,
  items: readonly T[],
  title: string,
  { holdsOpeningTap }: { holdsOpeningTap?: boolean } = {},
): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <SelectListPopupCont
        items={items}
        currentCode={currentCode}
        title={title}
        holdsOpeningTap={holdsOpeningTap}
        close={close}
      />
    ),
    { scrollControlled: true },
  );
}
