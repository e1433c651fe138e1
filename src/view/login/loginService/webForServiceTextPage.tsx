import { textOf } from '@/util/jsonReader';
import { MyHeader } from '@/component/common/headers';
import { FRAME_SANDBOX } from '@/platform/webBridge';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { serviceTextUrl } from './loginService';
import styles from './webForServiceTextPage.module.css';

/** An agreement document of the app's web site under a title bar. */
export default function WebForServiceTextPage() {
  const params = useRouteParams();
  const title = textOf(params.title);
  return (
    <div className={styles.page}>
      <MyHeader title={title} onBack={() => GetRouter.back()} />
      <iframe
        className={styles.frame}
        title={title}
        src={serviceTextUrl(textOf(params.backUrl), textOf(params.redirectType))}
        sandbox={FRAME_SANDBOX}
      />
    </div>
  );
}
