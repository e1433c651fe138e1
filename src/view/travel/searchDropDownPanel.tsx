import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import styles from './searchDropDownPanel.module.css';

/** A panel's draft, with a ref that reads the latest one from a picker's answer. */
export function useDraft<T>(init: () => T) {
  const [draft, setDraft] = useState<T>(init);
  const latest = useRef(draft);
  latest.current = draft;
  return { draft, setDraft, latest };
}

export interface SearchDropDownPanelProps {
  testId: string;
  onClose: () => void;
  onSearch: () => void;
  children: ReactNode;
}

/** "重新查询" dropped over a result list: the bar with its close mark, the search's rows and "搜索". */
export function SearchDropDownPanel({ testId, onClose, onSearch, children }: SearchDropDownPanelProps) {
  return (
    <div className={styles.panel} data-testid={testId} onClick={(e) => e.stopPropagation()}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
        <div className={styles.title}>重新查询</div>
      </div>
      {children}
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={onSearch}
        text="搜索"
        height={44}
        radius={22}
        className={styles.search}
      />
    </div>
  );
}
