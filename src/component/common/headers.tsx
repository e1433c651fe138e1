import { CloseOutline, LeftOutline as LeftOutlineSet } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './headers.module.css';
import { leanIcon } from './leanIcon';

// every page's back arrow
const LeftOutline = leanIcon(LeftOutlineSet);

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

/** Top bar of a sheet: close (or, inside a walk, back) at the left, title centred, actions at the right. */
export function DialogHeader2({
  title,
  actions = [],
  onClose,
  leading = 'close',
}: {
  title: ReactNode;
  actions?: ReactNode[];
  onClose?: () => void;
  leading?: 'close' | 'back';
}) {
  return (
    <header className={`${styles.bar} ${styles.transparent}`}>
      <button
        type="button"
        className={`${styles.leadingBox} ${styles.leadingGap}`}
        aria-label={leading === 'back' ? '返回' : '关闭'}
        onClick={onClose}
      >
        {leading === 'back' ? (
          <LeftOutline className={styles.backIcon} />
        ) : (
          <CloseOutline className={styles.closeIconWeak} />
        )}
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

/** An orange text button at the right of a sheet header ("确定"). */
export function HeaderTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.textAction} onClick={onTap}>
      {text}
    </button>
  );
}
