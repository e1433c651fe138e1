import { Skeleton } from 'antd-mobile';
import styles from './flightList.module.css';

// one shimmer moves over all the bars on the compositor: bars that shimmer each on their own are
// painted again every frame, which the list's first answer then waits behind
/** The grey rows a flight list shows while its search runs. */
export function Skeletons() {
  return (
    <div className={styles.skeleton} data-testid="flight-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <div className={styles.skeletonLeft}>
            <Skeleton.Paragraph lineCount={2} />
          </div>
          <div className={styles.skeletonRight}>
            <Skeleton.Paragraph lineCount={2} />
          </div>
        </div>
      ))}
    </div>
  );
}
