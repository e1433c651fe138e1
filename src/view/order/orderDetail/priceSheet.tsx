import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './priceSheet.module.css';

/** One line of "订单明细": what is paid for, its amount and how many ("x 2张"). */
export interface PriceLine {
  label: string;
  amount: string;
  count: string;
}

export interface PriceSheetProps {
  onClose: () => void;
  /** The panel's test id. */
  testId?: string;
  /** The dim's test id; null where the page draws its own dim. */
  dimTestId?: string | null;
  /** The flight pages' sheet: a wider inset, a lighter title and a smaller close. */
  look?: 'standard' | 'wide';
  children: ReactNode;
}

/** "订单明细" at the foot of the dimmed page; a tap on the dim or the close icon hides it. */
export function PriceSheet({
  onClose,
  testId = 'price-panel',
  dimTestId = 'price-dim',
  look = 'standard',
  children,
}: PriceSheetProps) {
  const wide = look === 'wide';
  return (
    <>
      {dimTestId !== null ? <div className={styles.dim} onClick={onClose} data-testid={dimTestId} /> : null}
      <div className={`${styles.sheet} ${wide ? styles.sheetWide : styles.sheetStandard}`} data-testid={testId}>
        <div className={wide ? styles.headWide : styles.head}>
          <button
            type="button"
            className={`${styles.close} ${wide ? styles.closeWide : styles.closeStandard}`}
            aria-label="关闭"
            onClick={onClose}
          >
            <CloseOutline />
          </button>
          <span>订单明细</span>
        </div>
        {children}
      </div>
    </>
  );
}

export interface PriceLinesProps {
  lines: readonly PriceLine[];
  /** Each line's test id. */
  testId?: string;
  /** The label's own look, where a page sets one. */
  labelClassName?: string;
  /** The last line without its rule below. */
  lastBare?: boolean;
}

/** The priced lines of a sheet: the label at the left, the amount and its count at the right. */
export function PriceLines({ lines, testId = 'price-row', labelClassName, lastBare = false }: PriceLinesProps) {
  return lines.map((line, i) => (
    <div
      key={i}
      className={lastBare && i === lines.length - 1 ? `${styles.line} ${styles.lineBare}` : styles.line}
      data-testid={testId}
    >
      <span className={labelClassName}>{line.label}</span>
      <span>
        <span className={styles.amount}>{line.amount}</span>
        <span className={styles.count}>{line.count}</span>
      </span>
    </div>
  ));
}
