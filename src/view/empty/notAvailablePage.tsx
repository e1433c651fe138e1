import { GetRouter } from '@/router/getRouter';
import { useRouteName, useRouteParams } from '@/router/pageContext';
import { ROUTE_CONTRACT, isRouteName, type RouteName, type RouteResult } from '@/router/routeContract';
import styles from './notAvailablePage.module.css';

/** The answer a demo stand-in may close with: the one its page gives after the user acted there. */
function sampleOf(route: RouteName): RouteResult {
  const def: object = ROUTE_CONTRACT[route];
  return 'sample' in def && def.sample && typeof def.sample === 'object' ? (def.sample as RouteResult) : null;
}

/** Stands in for a route whose page this version does not have yet. */
export default function NotAvailablePage() {
  const route = useRouteName();
  const known = isRouteName(route);
  return (
    // the stand-in's page name is for tests and support, not for the user
    <div className={styles.page} data-page={known ? ROUTE_CONTRACT[route].page : undefined}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => GetRouter.back()}>
          ‹
        </button>
        <span className={styles.title} />
      </div>
      <div className={styles.body}>该功能暂未开放，敬请期待</div>
      {__USE_MOCK__ && known && <DemoArgs route={route} />}
    </div>
  );
}

/** Demo builds only: what the opener handed over, as the page will read it, and its answer. */
function DemoArgs({ route }: { route: RouteName }) {
  const args = useRouteParams(route);
  const sample = sampleOf(route);
  return (
    <div className={styles.demo}>
      <pre className={styles.args} data-testid="stand-in-args">
        {JSON.stringify(args, null, 1)}
      </pre>
      {sample && (
        <button
          type="button"
          className={styles.answer}
          onClick={() => (GetRouter.back as (from: RouteName, result: RouteResult) => boolean)(route, sample)}
        >
          {'关闭并回传 ' + JSON.stringify(sample)}
        </button>
      )}
    </div>
  );
}
