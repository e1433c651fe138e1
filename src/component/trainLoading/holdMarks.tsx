/*
 * Draws the small inline SVG marks for the steps and status cards of a seat hold. None holds
 * state; colours come from style variables or the surrounding text colour.
 */
import '@/styles/trainSeatHoldTokens.css';
import styles from './holdMarks.module.css';

/** The turning mark of a step still under way. */
export function HoldSpinner() {
  // The pale circle is the full track; the arc over it covers the quarter from the top (8,2)
  // clockwise to the right (14,8), which makes the turning visible.
  return (
    <svg className={styles.spinner} viewBox="0 0 16 16" aria-label="进行中" data-testid="hold-spinner">
      <circle cx="8" cy="8" r="6" fill="none" stroke="var(--app-hold-bar-light)" strokeWidth="2" />
      <path d="M8 2a6 6 0 0 1 6 6" fill="none" stroke="var(--app-primary)" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The mark of a step done. */
export function HoldCheck() {
  return (
    <svg className={styles.check} viewBox="0 0 16 16" aria-label="已完成" data-testid="hold-check">
      <circle cx="8" cy="8" r="7" fill="var(--app-primary)" />
      <path
        d="M4.5 8.2l2.3 2.3 4.7-4.8"
        fill="none"
        stroke="var(--app-white)"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The train mark of the status cards. */
export function TrainMark({ tone = 'orange' }: { tone?: 'orange' | 'green' }) {
  // The tone only goes out as a data attribute for styles to pick up; the body itself is painted
  // in currentColor.
  return (
    <svg className={styles.train} viewBox="0 0 20 20" aria-hidden data-tone={tone}>
      <rect x="4" y="2" width="12" height="13" rx="3" fill="currentColor" />
      <rect x="6" y="5" width="8" height="4" rx="1" fill="var(--app-white)" />
      <circle cx="7.5" cy="12" r="1" fill="var(--app-white)" />
      <circle cx="12.5" cy="12" r="1" fill="var(--app-white)" />
      <path d="M6 15l-2 3M14 15l2 3" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
