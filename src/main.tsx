// antd-mobile's own defaults first: the app's theme and global rules below override them
import 'antd-mobile/es/global';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/theme.css';
import '@/styles/global.css';
import { App } from './App';
import { prepareFirstRoute } from '@/router/firstRoute';
import { GetRouter } from '@/router/getRouter';
import { startCustomerService } from '@/service/common/wangyiqiyuStart';
import { loadToastView } from '@/util/toast';
import { main } from './appStartup';

// decided and loaded while the rest starts, so the first render already holds the first page
const firstRoute = prepareFirstRoute();

/** Runs what the first page does not need once that page is painted, once. */
let started = false;
function afterFirstPage(route: string): void {
  if (started) return;
  started = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      // the start page, when it shows, starts the customer-service client itself
      if (route !== '/') startCustomerService();
      // ready before anything can ask for a toast
      loadToastView().catch(() => undefined);
      // the browser tests' hooks come in a chunk of their own, after the first page
      if (__USE_MOCK__) void import('@/dev/testHooks').then((m) => m.exposeTestHooks());
    }, 0),
  );
}

function renderRoot(): void {
  void firstRoute.then((route) => {
    // on the stack before React's first render, which is a task away: the first frame holds the page
    void GetRouter.navigateTo(route);
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <App firstRoute={route} onFirstPage={() => afterFirstPage(route)} />
      </StrictMode>,
    );
  });
}

main(renderRoot);
