import { CheckOutline, CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import type { TextInputFormatter } from '@/util/numberFormatter';
import { holdOpeningPress, holdOpeningTap } from '@/util/repeatTap';
import { useInputFormatter } from '@/util/useInputFormatter';
import styles from './journeySheet.module.css';

/** The frame of a journey sheet: close mark, bold title, the rows, and "确定" when given. */
export function JourneySheetFrame({
  title,
  onClose,
  onConfirm,
  children,
}: {
  title: string;
  onClose: () => void;
  onConfirm?: () => void;
  children: ReactNode;
}) {
  const [openedAt] = useState(Date.now);
  return (
    // the sheet rises over its opener: the second half of that double tap reaches no row
    <div
      className={styles.sheet}
      data-testid="journey-sheet"
      onClickCapture={holdOpeningTap(openedAt)}
      // an amount box takes its focus on the press, before any click
      onMouseDownCapture={holdOpeningPress(openedAt)}
      // a tap outside a field closes the keyboard
      onClick={(e) => {
        const el = e.target as HTMLElement;
        if (el.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.body}>{children}</div>
      {onConfirm && (
        <div className={styles.foot}>
          <GradientTextButton gradient={Gradients.brand} text="确定" height={44} radius={22} onTap={onConfirm} />
        </div>
      )}
    </div>
  );
}

/** Raises a journey sheet: answers what it was closed with, or null when closed without confirming. */
export async function showJourneySheet<T>(content: (close: PopupClose<T>) => ReactNode): Promise<T | null> {
  const answer = await showSheet<T>(content, { scrollControlled: true });
  return answer ?? null;
}

/** A read-only picker row: label left, value right, arrow. */
export function PickRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} role="button" data-row={label} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={value ? styles.value : styles.placeholder}>{value || placeholder}</span>
      <RightOutline className={styles.arrow} />
    </div>
  );
}

/** An amount row in yuan, kept to an amount by its formatter; the message shows under it. */
export function AmountRow({
  label,
  value,
  placeholder,
  formatter,
  onChange,
  disabled = false,
  error,
}: {
  label: string;
  value: string;
  placeholder?: string;
  formatter: TextInputFormatter;
  onChange: (text: string) => void;
  disabled?: boolean;
  error?: string;
}) {
  const field = useInputFormatter(formatter, value, onChange);
  return (
    <div className={styles.amountBlock} data-row={label}>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <span className={styles.yuan}>¥</span>
        <input
          ref={field.bind}
          className={styles.input}
          aria-label={label}
          inputMode="decimal"
          value={field.value}
          placeholder={placeholder}
          disabled={disabled}
          onChange={(e) => field.onChange(e.target.value)}
          autoComplete="off"
        />
      </div>
      {error && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** A read-only amount row (the fee). */
export function ShownAmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.yuan}>¥</span>
      <input className={styles.input} aria-label={label} value={value} readOnly />
    </div>
  );
}

export function SheetHeading({ text }: { text: string }) {
  return <div className={styles.heading}>{text}</div>;
}

export function SheetTips({ text }: { text: string }) {
  return text ? <div className={styles.tips}>补助标准：{text}</div> : null;
}

export function SubtotalRow({ total }: { total: string }) {
  return (
    <div className={`${styles.row} ${styles.total}`} data-row="小计">
      <span className={styles.label}>小计</span>
      <span className={styles.totalValue}>¥{total}</span>
    </div>
  );
}

/** One car scene with its description; ticked scenes show in orange with a check. */
export function SceneRow({
  name,
  describe,
  on,
  onTap,
}: {
  name: string;
  describe: string;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.sceneRow} ${on ? styles.sceneOn : ''}`}
      aria-pressed={on}
      data-scene={name}
      onClick={onTap}
    >
      <span className={styles.sceneText}>
        <div className={styles.sceneName}>{name}</div>
        <div className={styles.sceneDescribe}>{describe}</div>
      </span>
      {on && <CheckOutline className={styles.tick} />}
    </button>
  );
}

export { styles as journeySheetStyles };
