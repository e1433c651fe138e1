import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import styles from './formFoot.module.css';

/** The bottom bar of a form with its full-width orange button. */
export function FormFoot({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.foot}>
      <GradientTextButton gradient={Gradients.brand} text={text} height={44} radius={22} onTap={onTap} />
    </div>
  );
}
