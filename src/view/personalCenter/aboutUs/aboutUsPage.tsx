/*
 * Renders the constant paragraphs on a card under a white header, holding no state and loading
 * nothing.
 */
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { ABOUT_US } from '../privacyAgreement/privacyText';
import styles from './aboutUsPage.module.css';

/** "关于我们": three fixed paragraphs. */
export default function AboutUs() {
  // Each paragraph's own text serves as its React key, so no two may be equal.
  return (
    <div className={styles.page}>
      <MyHeader title={<b>关于我们</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={styles.area}>
        <div className={styles.card}>
          {ABOUT_US.map((text) => (
            <p key={text} className={styles.text}>
              {text}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}
