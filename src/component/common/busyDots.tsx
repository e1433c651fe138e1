import { DotLoading } from 'antd-mobile';
import styles from './busyDots.module.css';

/** The loading dots in front of a busy button's label, in the label's colour. */
export function BusyDots({ busy }: { busy: boolean }) {
  return busy ? <DotLoading color="currentColor" className={styles.dots} /> : null;
}
