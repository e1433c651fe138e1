/*
 * Draws a fare's product tag in one of three forms chosen by the tag number: a drawn badge for 5,
 * a wide label for 4, and a coloured label for the rest.
 */
import '@/styles/cabinTheme.css';
import styles from './policyTypeLabel.module.css';

/**
 * A number missing here, such as 0, falls back to green where the class is chosen.
 */
const LOOK: Record<number, string> = { 1: styles.blue, 2: styles.magenta, 3: styles.red };

/** The product tag of a fare: its look follows `productTag`, its text is `productTypeTxt`. */
export function PolicyTypeLabel({ productTypeTxt, productTag }: { productTypeTxt: string; productTag: number }) {
  // The badge has its own fixed wording and ignores `productTypeTxt`; the drawing is hidden from
  // screen readers, so the label on the span speaks for it.
  if (productTag === 5)
    return (
      <span className={styles.lowPrice} data-testid="product-tag" aria-label="低价">
        <svg viewBox="0 0 60 20" width="100%" height="100%" aria-hidden>
          <rect x="0.5" y="0.5" width="59" height="19" rx="4" fill="#fff4f2" stroke="#ff422e" />
          <text x="30" y="14" textAnchor="middle" fontSize="11" fill="#ff422e">
            特价
          </text>
        </svg>
      </span>
    );
  if (productTag === 4)
    return (
      <span className={styles.wide} data-testid="product-tag">
        {productTypeTxt}
      </span>
    );
  return (
    <span className={`${styles.tag} ${LOOK[productTag] ?? styles.green}`} data-testid="product-tag">
      {productTypeTxt}
    </span>
  );
}
