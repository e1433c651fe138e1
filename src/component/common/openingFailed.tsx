import styles from './openingFailed.module.css';

/**
 * An opening read failed: nothing half-built to work with; 重新加载 opens it again. It covers the form's
 * frame, or, `inline`, stands above a form whose own locked boxes load again when tapped.
 */
export function OpeningFailed({
  text,
  onRetry,
  inline = false,
}: {
  text: string;
  onRetry: () => void;
  inline?: boolean;
}) {
  return (
    <div className={inline ? styles.inline : styles.failed} data-testid="reserve-failed">
      <div>{text}</div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
