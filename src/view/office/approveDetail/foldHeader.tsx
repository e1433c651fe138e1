/*
 * Draws a card's title line with its switch; it keeps no state, so the caller owns `open` and must
 * flip it in `onToggle` for the caption, icon and style to change.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import styles from './approveDetail.module.css';

/** A folding card's title line with its "收起" / "展开" switch. */
export function FoldHeader({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <div className={open ? styles.foldHeader : styles.foldHeaderClosed}>
      <span>{title}</span>
      <button type="button" className={styles.toggle} onClick={onToggle}>
        {open ? '收起' : '展开'}
        {open ? <UpOutline /> : <DownOutline />}
      </button>
    </div>
  );
}
