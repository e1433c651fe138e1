import styles from './openingFailed.module.css';

/** An opening read failed: nothing half-built to work with; 重新加载 opens it again. */
export function OpeningFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.failed} data-testid="reserve-failed">
      <div>{text}</div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
