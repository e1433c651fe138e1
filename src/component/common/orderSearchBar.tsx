import { SearchOutline } from 'antd-mobile-icons';
import styles from './orderSearchBar.module.css';

export interface OrderSearchBarProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** "搜索" or the keyboard's search key. */
  onSubmit: () => void;
}

/** The search bar of the order lists: glass, field and, after a thin divider, "搜索". */
export function OrderSearchBar({ placeholder, value, onChange, onSubmit }: OrderSearchBarProps) {
  return (
    <form
      className={styles.search}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <div className={styles.searchBox}>
        <SearchOutline className={styles.searchIcon} />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          aria-label="搜索订单"
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <span className={styles.searchDivider} />
        <button type="submit" className={styles.searchButton}>
          搜索
        </button>
      </div>
    </form>
  );
}
