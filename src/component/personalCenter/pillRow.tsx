import type { ReactNode } from 'react';
import styles from './pillRow.module.css';

export interface PillRowProps {
  icon: ReactNode;
  /** Between the divider and the field ("+86"). */
  prefix?: ReactNode;
  value: string;
  onChange?: (text: string) => void;
  readOnly?: boolean;
  placeholder?: string;
  inputMode?: 'text' | 'numeric' | 'email' | 'tel';
  label: string;
  /** At the row's end (the send-code control). */
  suffix?: ReactNode;
  maxLength?: number;
}

/** A field of the profile change pages: a pill outlined in the brand orange, icon, divider, text. */
export function PillRow({
  icon,
  prefix,
  value,
  onChange,
  readOnly,
  placeholder,
  inputMode = 'text',
  label,
  suffix,
  maxLength,
}: PillRowProps) {
  return (
    <div className={styles.pill}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.divider} />
      {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
      <input
        className={`${styles.input} ${readOnly ? styles.readOnly : ''}`}
        aria-label={label}
        value={value}
        readOnly={readOnly}
        placeholder={placeholder}
        inputMode={inputMode}
        maxLength={maxLength}
        onChange={(e) => onChange?.(e.target.value)}
      />
      {suffix}
    </div>
  );
}

/** The one-line red message under a field; the line keeps its place when `keep` is set. */
export function FieldError({ text, keep = false }: { text: string; keep?: boolean }) {
  if (text === '' && !keep) return null;
  return (
    <div className={styles.error} role={text === '' ? undefined : 'alert'}>
      {text}
    </div>
  );
}

/** Taps outside a field take the focus away, which closes the phone's keyboard. */
export function blurOnOutsideTap(e: { target: EventTarget }): void {
  if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}
