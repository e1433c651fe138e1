import { MyHeader } from '@/component/common/headers';
import { ErrorScreen } from '@/router/errorScreen';
import { GetRouter } from '@/router/getRouter';
import styles from './errPage.module.css';

/** "The system is busy", reached from the in-app web page. */
export default function ErrPage() {
  // alone on the stack (a link to a route that does not exist) it leads to the start instead
  const back = () => {
    if (!GetRouter.back()) void GetRouter.navigateTo('/', { clearStack: true });
  };
  return (
    <div className={styles.page}>
      <MyHeader title="" onBack={back} />
      <div className={styles.body}>
        <ErrorScreen text="系统繁忙，请稍后再试" onBack={back} />
      </div>
    </div>
  );
}
