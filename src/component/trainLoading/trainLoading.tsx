import '@/styles/trainSeatHoldTokens.css';
import styles from './trainLoading.module.css';

/**
 * The bar of a wait without a known end: a light band sweeps across the orange bar once every two
 * seconds, for as long as the bar is on screen. It shows no progress and takes nothing.
 */
export function TrainLoading() {
  return <div className={styles.bar} role="progressbar" aria-label="加载中" data-testid="train-loading" />;
}
