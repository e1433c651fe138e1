/*
 * Renders what lowPriceTips derives from the fare rules and the form, one card per group of
 * labelled lines, and adds no wrapper element, so no groups means nothing on the page.
 */
import type { FareRule } from '@/service/booking/flightBookingRecords';
import { lowPriceTips, type ReserveForm } from './reserveDisplay';
import styles from './flightReserveBoxes.module.css';

/** The fare's booking restrictions, one white card per restricting fare-rule entry. */
export function LowPriceTipsBox({ rsData, form }: { rsData: readonly FareRule[]; form: ReserveForm }) {
  // Lines are keyed by their label, so a label may occur once within a card; the cards themselves
  // are keyed by position.
  return (
    <>
      {lowPriceTips(rsData, form).map((lines, i) => (
        <div key={i} className={styles.tipCard} data-testid="low-price-tip">
          <i className={styles.point} />
          <div className={styles.tipLines}>
            {lines.map((l) => (
              <div key={l.label} className={styles.tipLine}>
                <span className={styles.tipLabel}>{l.label}</span> {l.text}
              </div>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}
