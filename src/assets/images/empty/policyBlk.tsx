/*
 * Draws a static sheet of paper with a magnifying glass over its lower right edge, as inline SVG
 * coloured through the app's CSS variables.
 */
import styles from './policyBlk.module.css';

/** The empty-list picture: a blank sheet of paper on a soft shadow. */
export function PolicyBlkPicture() {
  // The sheet spans x 78 to 162 and the lens x 154 to 186, so they overlap and the lens must be
  // painted after the sheet. The handle starts at (181,116), about 16 units from the lens centre
  // (170,104), which puts it on the rim; move both together.
  return (
    <svg className={styles.picture} viewBox="0 0 240 156" role="img" aria-hidden="true">
      <ellipse cx="120" cy="140" rx="78" ry="10" fill="var(--app-grey-secondary)" />
      <rect
        x="78"
        y="22"
        width="84"
        height="108"
        rx="8"
        fill="var(--app-white)"
        stroke="var(--app-grey-line)"
        strokeWidth="2"
      />
      <path d="M140 22v20a6 6 0 0 0 6 6h16" fill="none" stroke="var(--app-grey-line)" strokeWidth="2" />
      <rect x="92" y="62" width="56" height="6" rx="3" fill="var(--app-grey-disabled)" />
      <rect x="92" y="78" width="44" height="6" rx="3" fill="var(--app-grey-disabled)" />
      <rect x="92" y="94" width="50" height="6" rx="3" fill="var(--app-grey-disabled)" />
      <circle
        cx="170"
        cy="104"
        r="16"
        fill="var(--app-white)"
        stroke="var(--app-primary)"
        strokeWidth="3"
        opacity="0.6"
      />
      <path d="M181 116l12 12" stroke="var(--app-primary)" strokeWidth="4" strokeLinecap="round" opacity="0.6" />
    </svg>
  );
}
