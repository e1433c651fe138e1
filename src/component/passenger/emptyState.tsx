import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import styles from './emptyState.module.css';

/** The picture with its grey line under it, centred. */
export function EmptyState({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <PolicyBlkPicture />
      <div className={styles.text}>{text}</div>
    </div>
  );
}
