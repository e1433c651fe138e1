import { useEffect, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { envConfig } from '@/config/envConfig';
import { launchUrl } from '@/platform/urlLauncher';
import {
  connectWebBridge,
  decideNavigation,
  FRAME_SANDBOX,
  frameAllowAttribute,
  markInApp,
  originOf,
} from '@/platform/webBridge';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { BLOCKED_PAGE_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { backHandler, partnerBackHandler, type BackHandlerCall } from './backHandler';
import styles from './webPage.module.css';

/** A page that never finishes loading has its overlay removed after this. */
const LOAD_OVERLAY_MS = 15_000;

/** An outside web page inside the app, with the script handler "backHandler". */
export default function WebPage() {
  const own = useOwnPage('/web');
  const { title, backUrl, showHeader, closeOnly } = useRouteParams('/web');
  const [load, setLoad] = useState<{ url: string; n: number } | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const loadedOrigin = useRef<string | null>(null);
  const [allow] = useState(() => frameAllowAttribute(envConfig().appWebBaseUrl));
  // an address the gate drops is never loaded: the page says so instead of standing empty
  const blocked = decideNavigation(backUrl).action === 'drop';

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const startLoad = (url: string) => {
      loadedOrigin.current = originOf(url);
      LoadingUtil.showWhiteBgToastLoading();
      timers.push(setTimeout(() => LoadingUtil.removeToastLoading(), LOAD_OVERLAY_MS));
      setLoad((l) => ({ url, n: (l?.n ?? 0) + 1 }));
    };
    const follow = (url: string) => {
      const decision = decideNavigation(url);
      // a partner's page moves within the frame and hands nothing to the phone
      if (closeOnly && decision.action === 'launch') return;
      // a browser frame cannot send a Referer of another site: the partner's page loads as it is
      if (decision.action === 'load' || decision.action === 'loadWithReferer') startLoad(decision.url);
      else if (decision.action === 'launch') launchUrl(decision.url);
    };
    const disconnect = connectWebBridge({
      frame: () => frame.current,
      origin: () => loadedOrigin.current,
      handlers: {
        backHandler: (args) =>
          closeOnly
            ? partnerBackHandler(args as BackHandlerCall, () => GetRouter.back(own, null))
            : backHandler(args as BackHandlerCall, {
                close: () => GetRouter.back(own, null),
                // from beneath another page the replacement would take that page's place
                toErr: () => {
                  if (GetRouter.isOnTop(own)) void GetRouter.navigateTo('/err', { replace: true });
                },
              }),
      },
      onNavigate: follow,
    });
    follow(backUrl);
    return () => {
      disconnect();
      timers.forEach(clearTimeout);
    };
  }, [backUrl, closeOnly, own]);

  const onLoad = () => {
    LoadingUtil.removeToastLoading();
    if (frame.current) markInApp(frame.current, loadedOrigin.current);
  };

  return (
    <div className={showHeader ? styles.page : `${styles.page} ${styles.bare}`}>
      {showHeader && <MyHeader title={title} onBack={() => GetRouter.back()} />}
      {blocked && (
        <div className={styles.blocked} role="status">
          {BLOCKED_PAGE_TEXT}
        </div>
      )}
      {load && (
        <iframe
          key={load.n}
          ref={frame}
          className={styles.frame}
          title={title || 'web'}
          src={load.url}
          sandbox={FRAME_SANDBOX}
          allow={allow}
          onLoad={onLoad}
        />
      )}
    </div>
  );
}
