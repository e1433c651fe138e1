import { CloseCircleFill } from 'antd-mobile-icons';
import styles from './fieldRow.module.css';

export interface FieldRowProps {
  label: string;
  required: boolean;
  value: string;
  placeholder: string;
  /** Read-only fields answer a tap; editable ones take typing. */
  readOnly: boolean;
  onTap?: () => void;
  onChange?: (text: string) => void;
  /** A clear icon empties the field. */
  onClear?: () => void;
  error?: string | null;
}

/** One labelled one-line field of the trip information, with its check message under it. */
export function FieldRow({
  label,
  required,
  value,
  placeholder,
  readOnly,
  onTap,
  onChange,
  onClear,
  error,
}: FieldRowProps) {
  return (
    <div className={styles.row} data-testid="field-row" data-label={label}>
      <div className={styles.line}>
        <span className={styles.label}>
          {label}
          {required && <span className={styles.star}>*</span>}
        </span>
        <input
          className={styles.input}
          value={value}
          placeholder={placeholder}
          readOnly={readOnly}
          aria-label={label}
          onClick={readOnly ? onTap : undefined}
          onChange={readOnly ? undefined : (e) => onChange?.(e.target.value)}
        />
        {onClear && value !== '' && (
          <button type="button" className={styles.clear} aria-label={'清空' + label} onClick={onClear}>
            <CloseCircleFill />
          </button>
        )}
      </div>
      {error && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
