import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './headers.module.css';

export interface MyHeaderProps {
  title: ReactNode;
  actions?: ReactNode[];
  onBack?: () => void;
  /** "orange": orange bar with white arrow and title; anything else: the white bar. */
  style?: string;
}

/** Top bar of a page. */
export function MyHeader({ title, actions = [], onBack, style = 'white' }: MyHeaderProps) {
  const orange = style === 'orange';
  return (
    <header className={`${styles.bar} ${styles.page} ${orange ? styles.orange : styles.white}`} data-testid="my-header">
      <button type="button" className={styles.leadingBox} aria-label="返回" onClick={onBack}>
        <LeftOutline className={styles.backIcon} />
      </button>
      <div className={styles.centerTitle}>{title}</div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** Top bar of a sheet: title at the left, one close button at the right. */
export function DialogHeader({ title, onClose }: { title: ReactNode; onClose?: () => void }) {
  return (
    <header className={`${styles.bar} ${styles.transparent} ${styles.dialogHeader}`}>
      <div className={styles.leftTitle}>{title}</div>
      <button type="button" className={styles.closeButton} aria-label="关闭" onClick={onClose}>
        <CloseOutline className={styles.closeIconWeak} />
      </button>
    </header>
  );
}

/** Top bar of a sheet: close at the left, title centred, actions at the right. */
export function DialogHeader2({
  title,
  actions = [],
  onClose,
}: {
  title: ReactNode;
  actions?: ReactNode[];
  onClose?: () => void;
}) {
  return (
    <header className={`${styles.bar} ${styles.transparent}`}>
      <button type="button" className={`${styles.leadingBox} ${styles.leadingGap}`} aria-label="关闭" onClick={onClose}>
        <CloseOutline className={styles.closeIconWeak} />
      </button>
      <div className={styles.centerTitle}>{title}</div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** Top bar of a popup, 56 high: close at the left, bold title centred. */
export function PopupHeader({ title, onClose }: { title: ReactNode; onClose?: () => void }) {
  return (
    <header className={`${styles.bar} ${styles.transparent} ${styles.popupHeader}`}>
      <button type="button" className={styles.closeButton} aria-label="关闭" onClick={onClose}>
        <CloseOutline className={styles.closeIconDark} />
      </button>
      <div className={`${styles.centerTitle} ${styles.bold}`}>{title}</div>
      <div className={styles.actions} />
    </header>
  );
}
