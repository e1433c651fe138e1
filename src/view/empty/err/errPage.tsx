import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import errPicture from '@/assets/images/empty/err.svg';
import styles from './errPage.module.css';

/** "The system is busy", reached from the in-app web page. */
export default function ErrPage() {
  return (
    <div className={styles.page}>
      <MyHeader title="" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        <div className={styles.middle}>
          <img className={styles.picture} src={errPicture} alt="" />
          <div className={styles.text}>系统繁忙，请稍后再试</div>
        </div>
        <GradientTextButton
          className={styles.button}
          gradient={Gradients.brand}
          height={38}
          radius={4}
          text="返回"
          onTap={() => GetRouter.back()}
        />
      </div>
    </div>
  );
}
