import { PickerView, Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { holdOpeningTap, singleTap } from '@/util/repeatTap';
import { showOverlay } from './overlayHost';
import styles from './pickerPopup.module.css';

/** A wheel row: "text" is shown, "value" is compared with the current value. */
export interface PickerItem {
  text: string;
  value: unknown;
  [key: string]: unknown;
}

/** The options of a chooser opened by a tap on a field: it rises under that finger. */
export const FROM_FIELD = { holdsOpeningTap: true } as const;

/** Where the wheel starts: the first item whose value is the current one, else the first item. */
export function initialPickerIndex(currentValue: unknown, items: readonly PickerItem[]): number {
  if (currentValue === null || currentValue === undefined || currentValue === '') return 0;
  const i = items.findIndex((item) => item.value === currentValue);
  return i < 0 ? 0 : i;
}

interface ContProps {
  title: string;
  items: readonly PickerItem[];
  currentValue: unknown;
  close: (index?: number) => void;
  /** Hears every turn of the wheel, confirmed or not. */
  onIndexChange?: (index: number) => void;
  /** A text in place of the close cross (the booking forms' "取消"). */
  cancelText?: string;
  /** The wheel rises under the field that opened it: the second half of that double tap turns and takes nothing. */
  holdsOpeningTap?: boolean;
}

/** The body of the wheel picker. */
export function PickerPopupCont({
  title,
  items,
  currentValue,
  close,
  onIndexChange,
  cancelText,
  holdsOpeningTap = false,
}: ContProps) {
  const [selected, setSelected] = useState(() => initialPickerIndex(currentValue, items));
  const [openedAt] = useState(Date.now);
  // wheel values are row indexes, so that two items with one value stay apart
  const column = items.map((item, i) => ({ label: item.text, value: i }));
  return (
    <div
      className={styles.panel}
      data-testid="picker-popup"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <div className={styles.header}>
        {cancelText === undefined ? (
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <CloseOutline />
          </button>
        ) : (
          <button type="button" className={styles.cancel} onClick={() => close()}>
            {cancelText}
          </button>
        )}
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.confirm} onClick={() => close(selected)}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={[column]}
        value={[selected]}
        onChange={(v) => {
          const i = typeof v[0] === 'number' ? v[0] : 0;
          setSelected(i);
          onIndexChange?.(i);
        }}
        style={{ '--height': '100%', '--item-height': '0.4rem', '--item-font-size': '0.18rem' } as CSSProperties}
      />
    </div>
  );
}

/**
 * Wheel picker sliding up from the bottom; answers the index of the chosen item in `items`, or
 * undefined when closed without a choice. With no items "确定" answers undefined.
 */
export function showPickerPopup(
  currentValue: unknown,
  items: readonly PickerItem[],
  title: string,
  options: { onIndexChange?: (index: number) => void; cancelText?: string; holdsOpeningTap?: boolean } = {},
): Promise<number | undefined> {
  return showOverlay<number>(
    ({ visible, close }) => (
      <Popup
        visible={visible}
        position="bottom"
        onMaskClick={singleTap(() => close())}
        bodyClassName={styles.body}
        style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
      >
        <PickerPopupCont
          title={title}
          items={items}
          currentValue={currentValue}
          onIndexChange={options.onIndexChange}
          cancelText={options.cancelText}
          holdsOpeningTap={options.holdsOpeningTap}
          close={(i) => close(i !== undefined && i < items.length ? i : undefined)}
        />
      </Popup>
    ),
    { name: 'pickerPopup' },
  );
}
