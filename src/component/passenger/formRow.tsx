import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './formRow.module.css';

export interface FormRowProps {
  label: string;
  /** Shows the "*" before the label. */
  required?: boolean;
  value: string;
  placeholder?: string;
  /** The message under the row. */
  error?: string;
  /** A typed row. */
  onChange?: (text: string) => void;
  /** A picker row: read-only, with the forward arrow. */
  onTap?: () => void;
  /** After the field, e.g. the eye icon. */
  suffix?: ReactNode;
  /** Before the field, e.g. a fixed "+86". */
  prefix?: ReactNode;
  maxLength?: number;
  /** Row key for tests. */
  name?: string;
}

/** One labelled row of the certificate and passenger forms. */
export function FormRow({
  label,
  required,
  value,
  placeholder,
  error,
  onChange,
  onTap,
  suffix,
  prefix,
  maxLength,
  name,
}: FormRowProps) {
  let field: ReactNode;
  if (onChange) {
    field = (
      <input
        className={styles.input}
        aria-label={label}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
        autoComplete="off"
      />
    );
  } else {
    field = (
      <div className={value ? styles.value : styles.placeholder} aria-label={label}>
        {value || placeholder}
      </div>
    );
  }
  return (
    <div className={styles.row} data-row={name} data-error={error ? '' : undefined}>
      <div className={styles.line} onClick={onTap} role={onTap ? 'button' : undefined}>
        <div className={styles.label}>
          {required && <span className={styles.mark}>*</span>}
          {label}
        </div>
        {prefix}
        {field}
        {suffix}
        {onTap && <RightOutline className={styles.arrow} />}
      </div>
      {error && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
