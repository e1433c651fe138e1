// the grey bars are antd-mobile's skeleton lines, written as plain nodes: the list mounts and drops
// ten rows of them on its way to the first answer, and the components add nothing to the nodes
import 'antd-mobile/es/components/skeleton/skeleton.css';
import styles from './flightList.module.css';

const LINES = (
  <div className="adm-skeleton-paragraph">
    <div className="adm-skeleton adm-skeleton-paragraph-line" />
    <div className="adm-skeleton adm-skeleton-paragraph-line" />
  </div>
);

// one shimmer moves over all the bars on the compositor: bars that shimmer each on their own are
// painted again every frame, which the list's first answer then waits behind
/** The grey rows a flight list shows while its search runs. */
export function Skeletons() {
  return (
    <div className={styles.skeleton} data-testid="flight-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <div className={styles.skeletonLeft}>{LINES}</div>
          <div className={styles.skeletonRight}>{LINES}</div>
        </div>
      ))}
    </div>
  );
}
