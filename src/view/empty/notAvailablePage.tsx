import { GetRouter } from '@/router/getRouter';
import { useRouteName } from '@/router/pageContext';
import { ROUTE_CONTRACT, isRouteName } from '@/router/routeContract';
import styles from './notAvailablePage.module.css';

/** Stands in for a route whose page this version does not have yet. */
export default function NotAvailablePage() {
  const route = useRouteName();
  return (
    // the stand-in's page name is for tests and support, not for the user
    <div className={styles.page} data-page={isRouteName(route) ? ROUTE_CONTRACT[route].page : undefined}>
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
