/*
 * Draws a static slip as inline SVG, with a zigzag lower edge and colours taken from the app's CSS
 * variables. Its size class comes from policyBlk.module.css, so a change to `picture` there alters
 * both empty pictures.
 */
import styles from './policyBlk.module.css';

/** The empty-list picture of the order and approval lists: an order slip with nothing on it. */
export function OrderBlkPicture() {
  // Later shapes paint over earlier ones, so the ellipse must stay first to lie under the slip.
  // The slip's lower edge swings between y 130 and 123.
  return (
    <svg className={styles.picture} viewBox="0 0 240 156" role="img" aria-hidden="true">
      <ellipse cx="120" cy="140" rx="80" ry="10" fill="var(--app-grey-secondary)" />
      <path
        d="M84 20h72a6 6 0 0 1 6 6v104l-10-7-10 7-10-7-10 7-10-7-10 7-10-7-10 7V26a6 6 0 0 1 6-6z"
        fill="var(--app-white)"
        stroke="var(--app-grey-line)"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <rect x="94" y="40" width="30" height="6" rx="3" fill="var(--app-primary)" opacity="0.45" />
      <rect x="94" y="58" width="52" height="5" rx="2.5" fill="var(--app-grey-disabled)" />
      <rect x="94" y="72" width="40" height="5" rx="2.5" fill="var(--app-grey-disabled)" />
      <rect x="94" y="86" width="46" height="5" rx="2.5" fill="var(--app-grey-disabled)" />
      <path d="M94 104h52" stroke="var(--app-grey-line)" strokeWidth="2" strokeDasharray="4 4" />
    </svg>
  );
}
