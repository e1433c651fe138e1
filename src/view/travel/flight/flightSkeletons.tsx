// each grey row is a card and its four bars (the stylesheet's `.skeletonRow`), the look of antd-mobile's
// two-line paragraphs side by side without their wrappers: the list makes and drops these rows on its
// way to the first answer, before which every node counts
import { useEffect, useState, type ReactNode } from 'react';
import styles from './flightList.module.css';

/** The rows the skeleton holds once all are built. */
export const SKELETON_ROWS = 10;

/** One row and the gap above it: 8 + 12 + (12 + 18 + 12 + 18 + 12) + 12, all fixed in the stylesheet. */
export const SKELETON_ROW_PX = 104;

const BARS = (
  <>
    <i />
    <i />
    <i />
    <i />
  </>
);

/** The rows a window of this height can show: the area below the page's header is never taller. */
export function skeletonRowsFor(windowHeight: number): number {
  return Math.max(1, Math.min(SKELETON_ROWS, Math.ceil(windowHeight / SKELETON_ROW_PX)));
}

// the window's height is read once, not as each search's area first shows: reading it makes the
// browser lay out what changed, which in the wait for an answer is the page the search just drew
let windowRows: number | undefined;
function rowsInView(): number {
  if (windowRows === undefined) {
    windowRows = skeletonRowsFor(window.innerHeight);
    window.addEventListener('resize', () => (windowRows = undefined), { once: true, passive: true });
  }
  return windowRows;
}

function SkeletonRows({ rows }: { rows: number }) {
  return (
    <div className={styles.skeleton} data-testid="flight-skeleton">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          {BARS}
        </div>
      ))}
    </div>
  );
}

// one shimmer moves over all the bars on the compositor: bars that shimmer each on their own are
// painted again every frame, which the list's first answer then waits behind
/** The grey rows a flight list shows while its search runs. */
export function Skeletons() {
  return <SkeletonRows rows={SKELETON_ROWS} />;
}

/**
 * The grey rows of the result list under what stands above them, built as they come into view:
 * those a screen holds at once, the rest when the area scrolls or the window grows, so the page's
 * first frame makes and lays out no row nobody sees.
 */
export function SkeletonArea({ children }: { children?: ReactNode }) {
  const [all, setAll] = useState(false);
  const [fit] = useState(rowsInView);
  useEffect(() => {
    if (all) return;
    const grown = () => setAll(true);
    window.addEventListener('resize', grown);
    return () => window.removeEventListener('resize', grown);
  }, [all]);
  return (
    <div className={styles.scroll} onScroll={all ? undefined : () => setAll(true)}>
      {children}
      <SkeletonRows rows={all ? SKELETON_ROWS : fit} />
    </div>
  );
}
