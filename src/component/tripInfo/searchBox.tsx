import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import styles from './pickers.module.css';

interface SearchBoxProps {
  value: string;
  placeholder: string;
  /** Each change and each submit of the text. */
  onSearch: (text: string) => void;
  /** A clear button while there is text. */
  clearable?: boolean;
}

/** The rounded grey search field of the pickers. */
export function SearchBox({ value, placeholder, onSearch, clearable = false }: SearchBoxProps) {
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch(value);
      }}
    >
      <SearchOutline className={styles.searchIcon} />
      <input
        className={styles.searchInput}
        type="search"
        placeholder={placeholder}
        value={value}
        enterKeyHint="search"
        onChange={(e) => onSearch(e.target.value)}
      />
      {clearable && value !== '' && (
        <button type="button" className={styles.searchClear} aria-label="清空" onClick={() => onSearch('')}>
          <CloseCircleFill />
        </button>
      )}
    </form>
  );
}
