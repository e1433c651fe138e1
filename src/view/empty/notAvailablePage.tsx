import { GetRouter } from '@/router/getRouter';
import { ROUTES } from '@/router/routes';
import { useRouteName } from '@/router/pageContext';
import styles from './notAvailablePage.module.css';

/** Stands in for a route whose page this version does not have yet. */
export default function NotAvailablePage() {
  const route = useRouteName();
  return (
    // the stand-in's page name is for tests and support, not for the user
    <div className={styles.page} data-page={ROUTES[route]?.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => GetRouter.back()}>
          ‹
        </button>
        <span className={styles.title} />
      </div>
      <div className={styles.body}>该功能暂未开放，敬请期待</div>
    </div>
  );
}
