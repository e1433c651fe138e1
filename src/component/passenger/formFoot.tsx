import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import styles from './formFoot.module.css';

/** The bottom bar of a form with its full-width orange button. */
export function FormFoot({ text, onTap, busy = false }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <div className={styles.foot}>
      <GradientTextButton gradient={Gradients.brand} text={text} height={44} radius={22} busy={busy} onTap={onTap} />
    </div>
  );
}
