import styles from './changeTip.module.css';

/** "同站换乘：" or, for a change between two stations, "异站换乘：" in red, before the tip's text. */
export function ChangeTip({ same, text }: { same: boolean; text: string }) {
  return (
    <div className={styles.banner} data-testid="change-tip">
      <span className={same ? styles.same : styles.other}>{same ? '同站换乘：' : '异站换乘：'}</span>
      {text}
    </div>
  );
}
