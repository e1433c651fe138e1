/*
 * Draws the header band and the entry icons of the office tab as inline SVG. Each entry icon
 * passes its background colour and shapes to Icon, which supplies the shared frame, while the band
 * stands alone. Colours come from the app's CSS variables, so a change of those reaches the
 * pictures without edits here. All are hidden from assistive technology, so a button's name must
 * come from the text next to its icon.
 */
import styles from './officeHomePage.module.css';

/** The 办公 tab's pictures, our own drawings: the header band and the four entry icons (40 × 40). */

export function MaskGroup() {
  // "slice" fills the whole box and crops what overflows, so shapes near the edges can be cut off
  // at proportions other than 375 × 140. The gradient is found by its id, which must stay unique
  // in the document.
  return (
    <svg className={styles.mask} viewBox="0 0 375 140" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id="officeMask" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="var(--app-gradient-start)" />
          <stop offset="1" stopColor="var(--app-gradient-end)" />
        </linearGradient>
      </defs>
      <rect width="375" height="140" fill="url(#officeMask)" />
      <circle cx="330" cy="20" r="70" fill="var(--app-white)" opacity="0.12" />
      <circle cx="40" cy="150" r="60" fill="var(--app-white)" opacity="0.1" />
      <rect x="238" y="48" width="86" height="62" rx="8" fill="var(--app-white)" opacity="0.9" />
      <rect x="250" y="62" width="40" height="6" rx="3" fill="var(--app-primary)" opacity="0.6" />
      <rect x="250" y="76" width="60" height="5" rx="2.5" fill="var(--app-grey-disabled)" />
      <rect x="250" y="88" width="50" height="5" rx="2.5" fill="var(--app-grey-disabled)" />
      <text x="24" y="62" fill="var(--app-white)" fontSize="20" fontWeight="600">
        高效审批 轻松出行
      </text>
      <text x="24" y="88" fill="var(--app-white)" fontSize="13" opacity="0.85">
        申请、审批，一处办理
      </text>
    </svg>
  );
}

/**
 * SVG paints in source order: the ground comes first and the children cover it. They draw in the
 * 40 × 40 units of the viewBox, whatever size the CSS gives.
 */
function Icon({ children, ground }: { children: React.ReactNode; ground: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 40 40" aria-hidden="true">
      <rect width="40" height="40" rx="10" fill={ground} />
      {children}
    </svg>
  );
}

/**
 * The text lines repeat the ground's colour, so they look cut out of the white sheet; change both
 * together.
 */
export function TravelApplication() {
  return (
    <Icon ground="var(--app-blue)">
      <rect x="11" y="9" width="18" height="22" rx="2.5" fill="var(--app-white)" />
      <path d="M15 16h10M15 21h10M15 26h6" stroke="var(--app-blue)" strokeWidth="2" strokeLinecap="round" />
    </Icon>
  );
}

/**
 * The stroke in the ground's colour draws the fold across the white shape.
 */
export function InitiatedIt() {
  return (
    <Icon ground="var(--app-primary)">
      <path d="M10 20l19-9-6 19-3.5-7.5z" fill="var(--app-white)" />
      <path d="M19.5 22.5L29 11" stroke="var(--app-primary)" strokeWidth="1.6" />
    </Icon>
  );
}

/**
 * The hands run from (20, 14) down to (20, 20.5) and on to (24, 23); without fill="none" the bend
 * would be filled in black.
 */
export function PendingMyApproval() {
  return (
    <Icon ground="var(--app-hotel-round)">
      <circle cx="20" cy="20" r="10" fill="var(--app-white)" />
      <path d="M20 14v6.5l4 2.5" stroke="var(--app-hotel-round)" strokeWidth="2" strokeLinecap="round" fill="none" />
    </Icon>
  );
}

/**
 * The tick goes from (15.5, 20.5) down to (18.7, 23.7) and up to (24.7, 17.3), inside the circle.
 */
export function HaveApproved() {
  return (
    <Icon ground="var(--app-train-round)">
      <circle cx="20" cy="20" r="10" fill="var(--app-white)" />
      <path
        d="M15.5 20.5l3.2 3.2 6-6.4"
        stroke="var(--app-train-round)"
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
    </Icon>
  );
}
