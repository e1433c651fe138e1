import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { useEffect } from 'react';
import { OverlayHost } from '@/component/common/overlayHost';
import { statusBar } from '@/platform/statusBar';
import type { FirstRoute } from '@/router/firstRoute';
import { GetRouter } from '@/router/getRouter';
import { useNavStore } from '@/router/navigator';
import { configureRoutes } from '@/router/routes';
import { StackNavigator } from '@/router/stackNavigator';
import { installMyRouteObserver } from '@/service/common/wangyiqiyuRoutes';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { eventBus } from '@/util/eventBus';
import { warnFailure } from '@/util/logSafe';
import { SpUtils } from '@/util/spUtils';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';

dayjs.locale('zh-cn');
configureRoutes();

/** The bottom sheets keep clear of the status bar by this height. */
function storePaddingTop(): void {
  void SpUtils.set('paddingTop', statusBar().topInset());
}

/** The home tab fires "getBaseInfo" once it has loaded: the company's configuration, menu and trip switch follow. */
function listenBaseInfo(): () => void {
  const listener = () => {
    const loads = [
      storeController().getCompanyInfo(),
      storeController().setMenuGetUserMenu(),
      storeController().getAddEvectionCityChoose(),
    ];
    // the three run at once; however many fail, the user is told once
    void Promise.allSettled(loads).then((results) => {
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (!failed) return;
      warnFailure('base information not loaded', failed.reason);
      showToast(NETWORK_ERROR_TEXT);
    });
  };
  eventBus().addListener('getBaseInfo', listener);
  return () => eventBus().removeIfSame('getBaseInfo', listener);
}

/**
 * `firstRoute`: the page to open on, decided before the first render (the start page by default);
 * `onFirstPage`: told once a page is on screen, for what the first paint does not need.
 */
export function App({ firstRoute = '/', onFirstPage }: { firstRoute?: FirstRoute; onFirstPage?: () => void }) {
  const hasPage = useNavStore((s) => s.stack.length > 0);
  useEffect(() => {
    if (hasPage) onFirstPage?.();
  }, [hasPage, onFirstPage]);
  useEffect(() => {
    storePaddingTop();
    window.addEventListener('resize', storePaddingTop);
    const stopBaseInfo = listenBaseInfo();
    installMyRouteObserver();
    return () => {
      window.removeEventListener('resize', storePaddingTop);
      stopBaseInfo();
    };
  }, []);
  useEffect(() => {
    void GetRouter.navigateTo(firstRoute);
  }, [firstRoute]);
  return (
    <ConfigProvider locale={zhCN}>
      <StackNavigator />
      <OverlayHost />
    </ConfigProvider>
  );
}
