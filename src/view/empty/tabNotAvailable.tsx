import styles from './tabNotAvailable.module.css';

/** Stands in for a tab of the home shell whose page this version does not have yet. */
export function TabNotAvailable({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>{title}</div>
      <div className={styles.body}>该功能暂未开放，敬请期待</div>
    </div>
  );
}
