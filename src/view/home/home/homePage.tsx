import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useBackHandler } from '@/router/pageContext';
import { GetRouter } from '@/router/getRouter';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { eventBus } from '@/util/eventBus';
import { warnFailure } from '@/util/logSafe';
import { showToast } from '@/util/toast';
import HomeMainPage from '../homeMain/homeMainPage';
import { closesApp } from './backPress';
import { BottomBar } from './bottomNavigationBarClass';
import styles from './homePage.module.css';

type TabPage = ComponentType;

/** The tab pages in bar order; 首页 comes with the shell, the others load as their own chunks when first tapped. */
const TAB_LOADERS: (() => Promise<TabPage>)[] = [
  async () => HomeMainPage,
  async () => {
    const { default: EvectionHomePage } = await import('@/view/evection/evectionHome/evectionHomePage');
    return function EvectionTab() {
      return <EvectionHomePage type="1" />;
    };
  },
  async () => (await import('@/view/office/officeHome/officeHomePage')).default,
  async () => (await import('@/view/personalCenter/personalCenterHome/personalCenterHomePage')).default,
];

const loadedTabs = new Map<number, TabPage>([[0, HomeMainPage]]);

async function loadTab(index: number): Promise<TabPage> {
  const done = loadedTabs.get(index);
  if (done) return done;
  const page = await TAB_LOADERS[index]();
  loadedTabs.set(index, page);
  return page;
}

/** "/home": one tab page above the bottom bar; the login's end and the double back press live here. */
export default function HomePage() {
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  // the last tab tapped: only its code landing may show it
  const tapped = useRef(0);
  const lastBack = useRef<number | null>(null);

  useEffect(() => {
    const onLogout = () => {
      // one toast and one return however many replies carry the code
      eventBus().remove('Logout');
      showToast('您的账号尚未登录或登录失效，请重新登录');
      void GetRouter.navigateTo('/login', { clearStack: true });
    };
    const onBackHome = () => {
      if (current.current === 1 || current.current === 2) Wangyiqiyu.open();
      else Wangyiqiyu.close();
    };
    eventBus().addListener('Logout', onLogout);
    eventBus().addListener('backHome', onBackHome);
    // a closed shell must not steer the button for the next one
    return () => {
      eventBus().removeIfSame('Logout', onLogout);
      eventBus().removeIfSame('backHome', onBackHome);
    };
  }, []);

  const clickSwitchReturn = (next: number) => {
    tapped.current = next;
    void loadTab(next).then(
      () => {
        // a tab whose code came after a later tap was tapped away from already
        if (tapped.current !== next) return;
        current.current = next;
        setIndex(next);
        eventBus().commit('backHome');
      },
      (e: unknown) => {
        // the bar stays on the tab still shown; a later tap loads the code again
        warnFailure('tab failed to load: ' + next, e);
        if (tapped.current === next) showToast(NETWORK_ERROR_TEXT);
      },
    );
  };

  useBackHandler(() => {
    const now = Date.now();
    const close = closesApp(lastBack.current, now);
    lastBack.current = now;
    if (close) return false;
    showToast('再按一次退出', { position: 'bottom' });
    return true;
  });

  const Tab = loadedTabs.get(index) ?? HomeMainPage;
  return (
    <div className={styles.shell}>
      <div className={styles.body} data-testid="home-tab" data-tab={index}>
        <Tab key={index} />
      </div>
      <div className={styles.barBand}>
        <BottomBar current={index} onTap={clickSwitchReturn} />
      </div>
    </div>
  );
}
