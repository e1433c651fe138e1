import { FileOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import styles from './transferHeaderActions.module.css';

export interface TransferHeaderActionsProps {
  /** "差标" only for a business trip. */
  business: boolean;
  onStandard: () => void;
  onNotice: () => void;
}

/** The custom transfer pages' header: "差标" for a business trip, and "说明" always. */
export function TransferHeaderActions({ business, onStandard, onNotice }: TransferHeaderActionsProps) {
  return (
    <span className={styles.actions}>
      {business && (
        <button type="button" className={styles.action} onClick={onStandard}>
          <FileOutline />
          <span>差标</span>
        </button>
      )}
      <button type="button" className={styles.action} onClick={onNotice}>
        <QuestionCircleOutline />
        <span>说明</span>
      </button>
    </span>
  );
}
