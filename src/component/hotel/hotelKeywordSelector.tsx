import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { saveKeywordChoice } from '@/service/hotel/hotelActions';
import type { HotelKeywordChoice } from '@/service/hotel/hotelEndpoints';
import { HotelKeywordDialog, KEYWORD_PLACEHOLDER } from './hotelKeywordDialog';
import styles from './hotelKeywordSelector.module.css';

/** What the field hands its form: a choice, the clear icon's empty keyword, or null for a closed dialog. */
export type KeywordChange = HotelKeywordChoice | { keyword: '' } | null;

export interface HotelKeywordSelectorProps {
  cityId: string;
  keyword: string;
  onChange: (change: KeywordChange) => void;
}

/**
 * The keyword field of the hotel search form. It keeps the city and keyword it shows itself, and
 * takes the form's again whenever the form passes others; every choice is saved in the history.
 */
export function HotelKeywordSelectorNew({ cityId, keyword, onChange }: HotelKeywordSelectorProps) {
  const [given, setGiven] = useState({ cityId, keyword });
  const [shown, setShown] = useState({ cityId, keyword });
  if (given.cityId !== cityId || given.keyword !== keyword) {
    setGiven({ cityId, keyword });
    setShown({ cityId, keyword });
  }

  const open = async () => {
    const choice = await HotelKeywordDialog.showDialog(shown.cityId, shown.keyword);
    if (choice) {
      setShown((s) => ({ ...s, keyword: choice.keyword }));
      choice.businessType = 2;
      saveKeywordChoice(choice);
    }
    onChange(choice);
  };

  const clear = () => {
    setShown((s) => ({ ...s, keyword: '' }));
    onChange({ keyword: '' });
  };

  return (
    <div className={styles.field}>
      <button type="button" className={styles.tap} onClick={() => void open()} data-testid="keyword-field">
        <SearchOutline className={styles.icon} />
        {shown.keyword === '' ? (
          <span className={styles.placeholder}>{KEYWORD_PLACEHOLDER}</span>
        ) : (
          <span className={styles.keyword}>{shown.keyword}</span>
        )}
      </button>
      {shown.keyword !== '' && (
        <button type="button" className={styles.clear} aria-label="清除关键词" onClick={clear}>
          <CloseCircleFill />
        </button>
      )}
    </div>
  );
}
