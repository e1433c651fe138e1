import styles from './badgePill.module.css';

/** The red count pill of the badges (approvals, unread messages); its place is the caller's. */
export function BadgePill({ text, className, testId }: { text: string; className?: string; testId?: string }) {
  return (
    <span className={`${styles.pill} ${className ?? ''}`} data-testid={testId}>
      {text}
    </span>
  );
}
