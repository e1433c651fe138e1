import errPicture from '@/assets/images/empty/err.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import styles from './errorScreen.module.css';

/**
 * Shown in place of a page whose building failed; `cover` puts it over the whole screen (a failed
 * dialog). The error page of the web page shows the same body with its own text.
 */
export function ErrorScreen({
  onBack,
  cover,
  text = '出错了',
}: {
  onBack: () => void;
  cover?: boolean;
  text?: string;
}) {
  return (
    <div className={cover ? `${styles.screen} ${styles.cover}` : styles.screen} role="alert">
      <div className={styles.body}>
        <img className={styles.picture} src={errPicture} alt="" width={258} height={152} />
        <div className={styles.text}>{text}</div>
      </div>
      <div className={styles.footer}>
        <GradientTextButton
          gradient={Gradients.brand}
          onTap={onBack}
          text="返回"
          height={38}
          radius={4}
          className={styles.back}
        />
      </div>
    </div>
  );
}
