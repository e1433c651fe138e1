import { SearchOutline } from 'antd-mobile-icons';
import styles from './searchBox.module.css';

export interface SearchBoxProps {
  placeholder: string;
  /** Given: a controlled field. */
  value?: string;
  /** Every change of the text. */
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit?: (text: string) => void;
  testId?: string;
}

/** The one-line search field of sheets: a pale rounded box with a glass at its left. */
export function SearchBox({ placeholder, value, onChange, onSubmit, testId }: SearchBoxProps) {
  return (
    <label className={styles.box}>
      <SearchOutline className={styles.icon} />
      <input
        className={styles.input}
        placeholder={placeholder}
        enterKeyHint="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.(e.currentTarget.value);
        }}
        data-testid={testId}
      />
    </label>
  );
}
