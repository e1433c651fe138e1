/*
 * Draws the small vector pictures the approval cards place beside journey titles and between city
 * names. The three product pictures hand a disc colour and their own shapes to one shared round
 * frame, while the arrows are standalone drawings with their own boxes. Colours come from CSS
 * variables and sizes from the card stylesheet, so nothing here holds state or takes data from a
 * row.
 */
import styles from './approvalCard.module.css';

/** The round product pictures and the arrows of the approval cards, drawn in a 24 × 24 box. */

function Round({ fill, children }: { fill: string; children: React.ReactNode }) {
  // The disc comes before the children because SVG paints in document order; placed after them it
  // would cover the drawing. The picture is hidden from screen readers, as it carries no text of
  // its own.
  return (
    <svg className={styles.round} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill={fill} />
      {children}
    </svg>
  );
}

export function FlightRound() {
  return (
    <Round fill="var(--app-flight-round)">
      <path
        d="M12 5.5c.6 0 1 .5 1 1.1v3.6l4.5 2.6v1.4L13 12.9v2.8l1.4 1.1v1.1L12 17.3l-2.4.6v-1.1l1.4-1.1v-2.8l-4.5 1.3v-1.4l4.5-2.6V6.6c0-.6.4-1.1 1-1.1z"
        fill="var(--app-white)"
      />
    </Round>
  );
}

/**
 * The window and lamps use the disc's own colour, so they look like holes in the white body.
 * Change that colour in all four places together.
 */
export function TrainRound() {
  return (
    <Round fill="var(--app-train-round)">
      <rect x="7.5" y="5.5" width="9" height="10" rx="2" fill="var(--app-white)" />
      <rect x="9" y="7.5" width="6" height="3" rx="0.6" fill="var(--app-train-round)" />
      <circle cx="9.8" cy="13" r="0.9" fill="var(--app-train-round)" />
      <circle cx="14.2" cy="13" r="0.9" fill="var(--app-train-round)" />
      <path d="M9 16l-1.5 2.5M15 16l1.5 2.5" stroke="var(--app-white)" strokeWidth="1.2" strokeLinecap="round" />
    </Round>
  );
}

export function HotelRound() {
  // The white outline steps from a low wing (top at 9.5) to a tower (top at 6.5). The door starts
  // at 14.5 and is 3 high, so it ends at 17.5, exactly on the building's base.
  return (
    <Round fill="var(--app-hotel-round)">
      <path d="M6.5 17.5v-8h4v-3h6v11z" fill="var(--app-white)" />
      <rect x="12" y="8.5" width="1.4" height="1.4" fill="var(--app-hotel-round)" />
      <rect x="14.6" y="8.5" width="1.4" height="1.4" fill="var(--app-hotel-round)" />
      <rect x="12" y="11.3" width="1.4" height="1.4" fill="var(--app-hotel-round)" />
      <rect x="14.6" y="11.3" width="1.4" height="1.4" fill="var(--app-hotel-round)" />
      <rect x="8" y="11.3" width="1.4" height="1.4" fill="var(--app-hotel-round)" />
      <rect x="12.8" y="14.5" width="2.4" height="3" fill="var(--app-hotel-round)" />
    </Round>
  );
}

/** The black arrow between two cities of a classic booking. */
export function BlackArrow() {
  // The label makes a screen reader say "至" between the two cities. The stroke runs to x 26 and
  // turns back up to (21, 2), which gives a one-sided head.
  return (
    <svg className={styles.arrow} viewBox="0 0 28 8" aria-label="至" role="img">
      <path d="M0 6h26l-5-4" fill="none" stroke="var(--app-text)" strokeWidth="1.2" />
    </svg>
  );
}

/** The arrows of the workflow card's city line: a plane for flights, a plain arrow for the rest. */
export function FlightArrow() {
  return (
    <svg className={styles.inlineArrow} viewBox="0 0 32 10" aria-label="至" role="img" data-arrow="flight">
      <path d="M0 7h30l-5-4" fill="none" stroke="var(--app-text-weak)" strokeWidth="1" />
      <path d="M13 1.5l3 2.6 3-.6.8.8-2.8 1.5-.2 2-1-.1-.4-2-2.6-.4z" fill="var(--app-text-weak)" />
    </svg>
  );
}

export function TrainArrow() {
  return (
    <svg className={styles.inlineArrow} viewBox="0 0 32 10" aria-label="至" role="img" data-arrow="train">
      <path d="M0 7h30l-5-4" fill="none" stroke="var(--app-text-weak)" strokeWidth="1" />
    </svg>
  );
}
