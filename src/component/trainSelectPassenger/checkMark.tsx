import { CheckOutline } from 'antd-mobile-icons';
import styles from './checkMark.module.css';

/** The round tick of the train passenger rows: greyed for who cannot be chosen, orange when chosen. */
export function CheckMark({ on, disabled = false }: { on: boolean; disabled?: boolean }) {
  // chosen before it became disabled: it still shows as chosen, so that it can be taken back
  const look = disabled ? (on ? styles.disabledOn : styles.disabled) : on ? styles.on : styles.off;
  return <span className={`${styles.mark} ${look}`}>{(on || disabled) && <CheckOutline />}</span>;
}
