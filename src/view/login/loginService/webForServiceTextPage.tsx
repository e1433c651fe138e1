/*
 * Turns the route's title, backUrl and redirectType into a page. The title labels both the bar and
 * the frame, while the other two go through serviceTextUrl to become the address that the
 * sandboxed frame loads.
 */
import { MyHeader } from '@/component/common/headers';
import { FRAME_SANDBOX } from '@/platform/webBridge';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { serviceTextUrl } from './loginService';
import styles from './webForServiceTextPage.module.css';

/** An agreement document of the app's web site under a title bar. */
export default function WebForServiceTextPage() {
  const { title, backUrl, redirectType } = useRouteParams('/loginService');
  return (
    <div className={styles.page}>
      <MyHeader title={title} onBack={() => GetRouter.back()} />
      <iframe
        className={styles.frame}
        title={title}
        src={serviceTextUrl(backUrl, redirectType)}
        sandbox={FRAME_SANDBOX}
      />
    </div>
  );
}
