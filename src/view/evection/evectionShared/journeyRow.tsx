/*
 * Draws one journey row from lines worked out beforehand, so the card and the detail can share it
 * although they word their rows differently. The icon follows the product type, the first line is
 * built as a route or a plain text, and the button exists only when a booking handler is passed.
 */
import type { ReactNode } from 'react';
import flightIcon from '@/assets/images/home/home-flight-icon.svg';
import hotelIcon from '@/assets/images/home/home-hotel-icon.svg';
import trainIcon from '@/assets/images/home/home-train-icon.svg';
import { carSceneGlyph, type EvectionJourneyRow, type JourneyLines } from './evectionBooking';
import { TripGlyph } from './tripGlyphs';
import scenes from '@/styles/carScenes.module.css';
import styles from './journeyRow.module.css';

/**
 * Keyed by businessType; cars are absent because their icon depends on the scene.
 */
const PRODUCT_ICON: Record<number, string> = { 1: flightIcon, 2: trainIcon, 3: hotelIcon };

function JourneyIcon({ journey }: { journey: EvectionJourneyRow }) {
  // A missing type becomes 0, which has no icon and is not 4, so it ends in the empty span that
  // carries the same icon class.
  const kind = journey.businessType ?? 0;
  if (PRODUCT_ICON[kind]) return <img src={PRODUCT_ICON[kind]} alt="" className={styles.icon} />;
  if (kind !== 4) return <span className={styles.icon} />;
  const scene = carSceneGlyph(journey.carPolicyType);
  return (
    <span className={`${styles.icon} ${scenes[scene.tone]}`} data-scene={scene.glyph}>
      <TripGlyph name="car" className={styles.carGlyph} />
    </span>
  );
}

/** One planned journey of a trip: icon, two lines, and the booking button when it is offered. */
export function JourneyRow({
  journey,
  lines,
  onBook,
}: {
  journey: EvectionJourneyRow;
  lines: JourneyLines;
  /** Present when "立即预订" is offered. */
  onBook?: () => void;
}) {
  let first: ReactNode = lines.from;
  // Tests for null, not emptiness: a train to '' still draws its connector after the departure.
  if (lines.to !== null) {
    first = (
      <>
        {lines.from}
        {lines.connector !== 'none' && <TripGlyph name={lines.connector} className={styles.connector} />}
        {lines.to}
      </>
    );
  }
  return (
    <div className={styles.row} data-testid="journey-row">
      <JourneyIcon journey={journey} />
      <div className={styles.texts}>
        <div className={styles.first}>{first}</div>
        <div className={styles.second}>{lines.second}</div>
      </div>
      {onBook && (
        <button
          type="button"
          className={styles.book}
          onClick={(e) => {
            // the card around the row opens the detail on its own taps only
            e.stopPropagation();
            // Called without the click event, so handlers receive no arguments.
            onBook();
          }}
        >
          立即预订
        </button>
      )}
    </div>
  );
}
