import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import styles from './decisionFooter.module.css';

/** "审批拒绝" and "审批通过" at the foot of an approval detail; the pass looks busy while its decision is held. */
export function DecisionFooter({
  busy,
  onReject,
  onPass,
}: {
  busy: boolean;
  onReject: () => void;
  onPass: () => void;
}) {
  return (
    <footer className={styles.foot} data-testid="decision-footer">
      <button type="button" className={styles.reject} onClick={onReject}>
        审批拒绝
      </button>
      <GradientTextButton
        gradient={Gradients.brand}
        text="审批通过"
        height={40}
        radius={4}
        className={busy ? `${styles.pass} ${styles.busy}` : styles.pass}
        onTap={onPass}
      />
    </footer>
  );
}
