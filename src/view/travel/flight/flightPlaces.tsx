/*
 * Draws two place buttons with an exchange button between them. It holds no state: the caller
 * supplies the texts and must swap or change the places itself in the callbacks.
 */
import styles from './flightPlaces.module.css';

export interface FlightPlacesProps {
  /**
   * An empty string means that no place is chosen yet.
   */
  left: string;
  right: string;
  leftHint: string;
  rightHint: string;
  /**
   * The only name the exchange button has for screen readers, since its icon is hidden from them.
   */
  swapLabel: string;
  onLeft: () => void;
  onSwap: () => void;
  onRight: () => void;
  /**
   * Left button first, then right.
   */
  testIds: readonly [string, string];
}

/** The departure and arrival row of the search form and the list's drop-down, with the orange exchange mark. */
export function FlightPlaces(p: FlightPlacesProps) {
  // `||` matters here: with `left` as '' the button shows `leftHint` in the hint style, where `??`
  // would leave it blank.
  return (
    <div className={styles.places}>
      <button
        type="button"
        className={`${styles.place} ${p.left ? '' : styles.hint}`}
        onClick={p.onLeft}
        data-testid={p.testIds[0]}
      >
        {p.left || p.leftHint}
      </button>
      <button type="button" className={styles.swap} aria-label={p.swapLabel} onClick={p.onSwap}>
        <svg viewBox="0 0 20 20" width="1em" height="1em" aria-hidden>
          <path
            d="M3 7h13l-3.5-3.5M17 13H4l3.5 3.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <button
        type="button"
        className={`${styles.place} ${styles.right} ${p.right ? '' : styles.hint}`}
        onClick={p.onRight}
        data-testid={p.testIds[1]}
      >
        {p.right || p.rightHint}
      </button>
    </div>
  );
}
