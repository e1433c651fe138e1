import { memo, useEffect, useMemo } from 'react';
import { back, handleBackButton, loadedPage, navigateTo, useNavStore, type PageEntry } from './navigator';
import { PageContext, PageTopContext } from './pageContext';
import { PageErrorBoundary } from './pageErrorBoundary';
import styles from './stackNavigator.module.css';

/** "返回" of the error screen pops the top page; the last page is opened afresh from the start. */
function leaveFailedPage(): void {
  if (!back(null)) void navigateTo('/', { clearStack: true });
}

const PageHost = memo(function PageHost({ entry, isTop }: { entry: PageEntry; isTop: boolean }) {
  const Page = loadedPage(entry.route);
  // the same element on every render: covering or uncovering the page re-renders only its readers of isTop
  const page = useMemo(
    () => (
      <PageContext.Provider value={{ entry }}>
        <PageErrorBoundary onBack={leaveFailedPage}>
          <Page />
        </PageErrorBoundary>
      </PageContext.Provider>
    ),
    [entry, Page],
  );
  // covered pages stay mounted with their effects running; they are only hidden and inert
  return (
    <div
      className={isTop ? styles.page : `${styles.page} ${styles.hidden}`}
      data-route={entry.route}
      data-top={isTop || undefined}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <PageTopContext.Provider value={isTop}>{page}</PageTopContext.Provider>
    </div>
  );
});

/**
 * The browser's back drives the same stack as the phone's: one guard entry sits on the history,
 * and each back press is taken by the stack and the guard put back.
 */
function useBrowserBack(): void {
  useEffect(() => {
    const url = () => location.pathname + location.search + '#' + (useNavStore.getState().stack.at(-1)?.route ?? '/');
    history.replaceState({ lt: 'base' }, '', url());
    history.pushState({ lt: 'guard' }, '', url());
    const onPop = () => {
      handleBackButton();
      history.pushState({ lt: 'guard' }, '', url());
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = useNavStore.subscribe((s) => {
      const route = s.stack.at(-1)?.route;
      if (route && history.state?.lt === 'guard') history.replaceState({ lt: 'guard' }, '', url());
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
  }, []);
}

export function StackNavigator() {
  const stack = useNavStore((s) => s.stack);
  useBrowserBack();
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <PageHost key={entry.key} entry={entry} isTop={i === stack.length - 1} />
      ))}
    </div>
  );
}
