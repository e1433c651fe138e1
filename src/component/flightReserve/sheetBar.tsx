import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './sheetBar.module.css';

/** A booking sheet's bar; `className` composes `.bar` of sheetBar.module.css where the title wants more. */
export function SheetBar({
  onClose,
  className,
  children,
}: {
  onClose: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <header className={className ?? styles.bar}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      {children}
    </header>
  );
}
