import styles from './loadingPicture.module.css';

/** The app's loading picture: an orange arc turning, drawn at the size its box gives it. */
export function LoadingPicture({ className }: { className?: string }) {
  return (
    <svg className={`${styles.picture} ${className ?? ''}`} viewBox="0 0 60 60" aria-label="加载中" role="img">
      <circle cx="30" cy="30" r="22" fill="none" stroke="var(--app-grey-bg)" strokeWidth="5" />
      <path
        className={styles.arc}
        d="M30 8 a22 22 0 0 1 22 22"
        fill="none"
        stroke="var(--app-primary)"
        strokeWidth="5"
        strokeLinecap="round"
      />
    </svg>
  );
}
