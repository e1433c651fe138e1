import { Dialog } from 'antd-mobile';
import { useLayoutEffect, useRef, useState } from 'react';
import { GetRouter } from '@/router/getRouter';
import { usePageKey, useRouteName, useRouteParams } from '@/router/pageContext';
import type { DevRoute } from '@/router/routeContract';
import styles from './galleryPage.module.css';

declare global {
  interface Window {
    /** Renders of each test page, by page key. */
    __renders?: Record<string, number>;
  }
}

const NEXT: Record<string, DevRoute> = {
  '/__test/first': '/__test/second',
  '/__test/second': '/__test/third',
  '/__test/third': '/__test/first',
};

function Thrower(): never {
  throw new Error('test page failed to build');
}

/** A page that counts its renders and marks when it reaches the screen. */
function MeasuredPage() {
  const key = usePageKey();
  const route = useRouteName() as DevRoute;
  const params = useRouteParams(route);
  const [taps, setTaps] = useState(0);
  const renders = useRef(0);
  renders.current += 1;
  window.__renders = { ...window.__renders, [key]: renders.current };
  useLayoutEffect(() => {
    performance.mark(`page-commit:${key}`);
  }, [key]);
  const next = (to: DevRoute) => {
    performance.mark('tap');
    requestAnimationFrame(() => performance.mark('next-frame'));
    void GetRouter.navigateTo(to, { params: { from: route } });
  };
  return (
    <div className={styles.page} data-page-key={key}>
      <h2 className={styles.title}>{route}</h2>
      <pre className={styles.answer} data-testid="route-params">
        {JSON.stringify(params)}
      </pre>
      <button type="button" className={styles.item} onClick={() => setTaps((n) => n + 1)}>
        点了 {taps} 次
      </button>
      <button type="button" className={styles.item} onClick={() => next(NEXT[route] ?? '/__test/first')}>
        打开下一页
      </button>
      <button type="button" className={styles.item} onClick={() => next(route)}>
        再开本页
      </button>
      <button
        type="button"
        className={styles.item}
        onClick={() => GetRouter.back(route, { picked: params.offer ?? 'A' })}
      >
        带结果返回
      </button>
      <button type="button" className={styles.item} onClick={() => GetRouter.back()}>
        不带结果返回
      </button>
    </div>
  );
}

/** A page that calls antd-mobile's imperative dialog itself, as no page of the app does before it. */
function DialogPage() {
  const [answer, setAnswer] = useState('未确认');
  return (
    <div className={styles.page}>
      <button
        type="button"
        className={styles.item}
        onClick={() =>
          void Dialog.alert({ content: '来自页面的提示', confirmText: '知道了' }).then(() => setAnswer('已确认'))
        }
      >
        打开提示
      </button>
      <p className={styles.answer}>{answer}</p>
    </div>
  );
}

/**
 * Pages the navigation roads are walked on: "/__test/throwing" fails to build, "/__test/dialog"
 * opens an imperative dialog, the rest measure.
 */
export default function TestPage() {
  const route = useRouteName();
  if (route === '/__test/throwing') return <Thrower />;
  return route === '/__test/dialog' ? <DialogPage /> : <MeasuredPage />;
}
